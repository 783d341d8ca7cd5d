import { platform, type FormFields, type NoReplyReason } from '@/platform'
import { getCurrentPages, navigateTo, redirectTo } from '@/platform/pages'
import { NETWORK_TIMEOUT_MS, settings } from './config'
import { STORAGE_KEYS } from '@/app/storageKeys'
import * as PAGES from './pagePaths'
import { hideAnyIndicator, hideUnownedIndicator } from './indicator'

/** The body of every backend reply. */
export interface Envelope<T = unknown> {
  /** 1 success; 0 failure, `message` says why; -1 the session has expired */
  status?: number | string
  message?: string
  data?: T
}

export interface RequestOptions<T = unknown> {
  /** endpoint path beginning with "/", appended to `baseUrl` */
  url: string
  /** the fields to send; `token` is written into this very record */
  data?: FormFields
  method?: 'POST'
  /** called with the whole reply body, whatever its status, except on an expired session */
  success?: (reply: Envelope<T>) => void
  /** called when no reply arrived */
  fail?: () => void
  /** called last, after every outcome */
  complete?: () => void
  /**
   * A session token to try instead of the stored one (an incoming link's).
   * The caller then handles every outcome itself: a reply of any status,
   * -1 included, goes to `success` without the expiry dialog, and no reply
   * shows no message.
   */
  candidateToken?: string
}

/** API base address, ending in "/api/v1" */
export const baseUrl = settings.baseUrl
/** the same host without "/api/v1" */
export const baseUrl2 = settings.baseUrl2

/** where a visitor signs in: the page every sign-in starts from */
export const SIGN_IN_ENTRY = PAGES.initialLogin
export const NETWORK_MESSAGE = '未能连接成功，请检查您的网络'

/** storage keys of the session */
export const SESSION_KEY = STORAGE_KEYS.sessionId
export const PAGE_URL_KEY = STORAGE_KEYS.pageUrl
/** the query of the page stored under `pageUrl`, kept beside it so sign-in can reopen that page whole */
export const PAGE_QUERY_KEY = 'pageQuery'

/** Shows a short message that closes by itself; an empty text shows nothing. */
export function failMsg(text: unknown): void {
  if (text === undefined || text === null || text === '') return
  platform.feedback.toast({ title: String(text), icon: 'none', duration: 2000 })
}

/** what a refused submission whose reply gives no reason shows */
export const SUBMIT_FAILED_TEXT = '提交失败，请稍后重试'

/**
 * Why a submission was refused: the reply's `message`, or `fallback` when
 * it has none (empty, blank or missing), so a refusal never passes in
 * silence.
 */
export function refusalText(reply: unknown, fallback: string = SUBMIT_FAILED_TEXT): string {
  const message = reply && typeof reply === 'object' ? (reply as Envelope).message : undefined
  const text = message === undefined || message === null ? '' : String(message)
  return text.trim() === '' ? fallback : text
}

/** Says why a submission was refused (`refusalText`) in a short message. */
export function refusedMsg(reply: unknown, fallback: string = SUBMIT_FAILED_TEXT): void {
  failMsg(refusalText(reply, fallback))
}

/**
 * true for a reply that reports success: `status` 1, as a number or as the
 * text "1". Any other value, the text "0" included, is a failure.
 */
export function succeeded(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object') return false
  const status = (reply as Envelope).status
  return status === 1 || (typeof status === 'string' && status.trim() === '1')
}

/** true for a record (a plain object, not a list): the shape most reply `data` must have before its fields are read */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

function isExpired(body: unknown): body is Envelope {
  if (!body || typeof body !== 'object') return false
  const status = (body as Envelope).status
  return status === -1 || (typeof status === 'string' && status.trim() === '-1')
}

/**
 * The expiry dialog that is up, by the feedback facility that shows it (one
 * per installed platform), with the number of pages open at the latest
 * expired reply.
 */
const openExpiryDialogs = new WeakMap<object, { pagesOpen: number }>()

function onExpired(reply: Envelope): void {
  const feedback = platform.feedback
  hideAnyIndicator()
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  const { token: _token, ...query } = top?.query ?? {}
  platform.storage.set(PAGE_URL_KEY, top?.route ?? '')
  platform.storage.set(PAGE_QUERY_KEY, query)
  // several replies may expire at once: one dialog, one way to sign-in;
  // the later ones only move the stored route
  const open = openExpiryDialogs.get(feedback)
  if (open) {
    open.pagesOpen = pages.length
    return
  }
  const dialog = { pagesOpen: pages.length }
  openExpiryDialogs.set(feedback, dialog)
  void feedback
    .modal({ title: '温馨提示', content: typeof reply.message === 'string' ? reply.message : '', showCancel: false })
    .then(({ confirm }) => {
      openExpiryDialogs.delete(feedback)
      if (!confirm) return
      if (dialog.pagesOpen < 2) return navigateTo(SIGN_IN_ENTRY)
      return redirectTo(SIGN_IN_ENTRY)
    })
}

/**
 * For the one call that does not go through `request` (the multipart
 * upload): true when `body` reports an expired session, whose road (the
 * dialog, then sign-in) has then been started as for every other request.
 */
export function endsExpiredSession(body: unknown): boolean {
  if (!isExpired(body)) return false
  onExpired(body)
  return true
}

/** How one backend call ended. */
export type Answer<T = unknown> =
  /** the reply body, whatever its status (an expired session aside) */
  | { kind: 'reply'; reply: Envelope<T> }
  /** the session has expired: the expiry dialog has been shown, the way to sign-in started */
  | { kind: 'expired' }
  /** no reply: see `NoReplyReason`; only 'offline' is sure not to have reached the server */
  | { kind: 'noReply'; reason: NoReplyReason }

/**
 * Sends one backend call: a form-encoded POST of `data` plus the stored
 * session token as `token`, and answers how it ended. Shows nothing itself
 * but the expiry dialog (and, for a `candidateToken`, not even that: its
 * expired reply is answered as a reply).
 */
/** the session token stored now; '' when signed out */
export function storedSession(): string {
  const stored = platform.storage.get<unknown>(SESSION_KEY)
  return typeof stored === 'string' ? stored : ''
}

export async function send<T = unknown>(options: Pick<RequestOptions<T>, 'url' | 'data' | 'candidateToken'>): Promise<Answer<T>> {
  const candidate = options.candidateToken
  const fields: FormFields = options.data ?? {}
  fields.token = candidate ?? storedSession()
  const outcome = await platform.http.postForm(baseUrl + options.url, fields, { timeoutMs: NETWORK_TIMEOUT_MS })
  if (outcome.kind !== 'reply') return { kind: 'noReply', reason: outcome.reason }
  if (candidate === undefined && isExpired(outcome.body)) {
    onExpired(outcome.body)
    return { kind: 'expired' }
  }
  return { kind: 'reply', reply: (outcome.body ?? {}) as Envelope<T> }
}

/**
 * Sends one backend call for work that belongs to no page (the store, the
 * start); the outcome arrives through the callbacks. No reply takes down an
 * indicator no page owns and says the network failed. Pages send through
 * their page scope instead.
 */
export function request<T = unknown>(options: RequestOptions<T>): void {
  const candidate = options.candidateToken
  void send<T>(options).then((answer) => {
    try {
      if (answer.kind === 'reply') options.success?.(answer.reply)
      else if (answer.kind === 'noReply') {
        options.fail?.()
        if (candidate === undefined) {
          hideUnownedIndicator()
          failMsg(NETWORK_MESSAGE)
        }
      }
    } finally {
      options.complete?.()
    }
  })
}
