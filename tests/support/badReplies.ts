import { backend, type ScriptedReply } from '../../mock'
import { startApp, type StartOptions, type StartedApp } from './app'
import { inputByPlaceholder, typeInto } from './forms'
import { LOAD_FAILED_TEXT } from '@/components/paging'

/** a reply body as a broken server may send it (without `status`, say), for `backend.script` */
export function rawReply(body: Record<string, unknown>): ScriptedReply {
  return body as unknown as ScriptedReply
}

/** what the backend says with an expired session; the API client's expiry dialog shows it */
const EXPIRED_MESSAGE = '登录信息已失效，请重新登录'

/** The replies a page's load must survive: each leaves the user with a message or the error placeholder. */
export const BAD_REPLIES = {
  'no status': rawReply({ message: '', data: {} }),
  'data null': { status: 1, message: '', data: null } as ScriptedReply,
  'status 0 without message': { status: 0 } as ScriptedReply,
  'HTTP 500 with an HTML body': {
    httpStatus: 500,
    body: '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>',
  } as ScriptedReply,
  'no reply': { networkError: true } as ScriptedReply,
  'an expired session': { status: -1, message: EXPIRED_MESSAGE } as ScriptedReply,
} satisfies Record<string, ScriptedReply>

export type BadReplyName = keyof typeof BAD_REPLIES

export interface BadRepliesOptions extends Omit<StartOptions, 'collectErrors'> {
  /** the page to open, with its query, e.g. "pagesA/List/beanFood/beanFood" */
  url: string
  /** the endpoint of the load under test, e.g. "/user/beanfoodList" */
  endpoint: string
  /** what the user does after the page opened to start the load (a tab tap...); nothing when absent */
  act?: (app: StartedApp) => Promise<void>
  /**
   * what must also hold after each bad reply (the text the user typed is still
   * there, say); a failed expectation is reported with the case's name
   */
  check?: (app: StartedApp, name: BadReplyName) => void | Promise<void>
  /** cases this page does not meet (say why in the test) */
  skip?: BadReplyName[]
}

/** the error placeholder on the page on top, or the page's own "加载失败，请稍后重试" in the place of what failed */
function showsErrorPlaceholder(app: StartedApp): boolean {
  try {
    const page = app.topPage()
    return !!page.querySelector('[data-test="page-error"]') || (page.textContent ?? '').includes(LOAD_FAILED_TEXT)
  } catch {
    return false
  }
}

/** the API client's expiry dialog, with the backend's message, was shown */
function showsExpiryDialog(app: StartedApp): boolean {
  return app.feedback.dialogHistory.some((dialog) => dialog.title === '温馨提示' && dialog.content === EXPIRED_MESSAGE)
}

/**
 * Opens the page once per bad reply, with `endpoint` answering only that
 * reply, and checks that nothing threw (in the app or in a reply callback)
 * and that the user sees a short message, a dialog or the error placeholder
 * (for an expired session: the API client's expiry dialog).
 *
 *   await expectBadRepliesHandled({ url: PAGES.points, endpoint: '/user/beanfoodList', signedIn: true })
 */
export async function expectBadRepliesHandled(options: BadRepliesOptions): Promise<void> {
  const { endpoint, act, check, skip = [], ...start } = options
  const problems: string[] = []

  for (const [name, reply] of Object.entries(BAD_REPLIES) as Array<[BadReplyName, ScriptedReply]>) {
    if (skip.includes(name)) continue
    const escaped: unknown[] = []
    const onEscape = (error: unknown) => escaped.push(error)
    process.on('unhandledRejection', onEscape)
    process.on('uncaughtException', onEscape)
    let app: StartedApp | undefined
    try {
      backend.reset()
      backend.script(endpoint, reply, { times: Infinity })
      app = await startApp({ ...start, collectErrors: true })
      if (act) await act(app)
      await app.settle()

      const asked = backend.requests(endpoint).length
      const thrown = [...app.errors, ...escaped]
      const told = app.feedback.toasts.length > 0 || app.feedback.dialogHistory.length > 0 || showsErrorPlaceholder(app)
      if (asked === 0) problems.push(`${name}: the page never asked ${endpoint}`)
      else {
        if (thrown.length) problems.push(`${name}: threw ${thrown.map((e) => (e instanceof Error ? (e.stack ?? e.message) : String(e))).join('; ')}`)
        if (name === 'an expired session') {
          if (!showsExpiryDialog(app)) problems.push(`${name}: the expiry dialog never showed`)
        } else if (!told) problems.push(`${name}: the user sees neither a message nor the error placeholder`)
        if (check) {
          try {
            await check(app, name)
          } catch (error) {
            problems.push(`${name}: ${error instanceof Error ? error.message : String(error)}`)
          }
        }
      }
    } finally {
      app?.unmount()
      process.off('unhandledRejection', onEscape)
      process.off('uncaughtException', onEscape)
    }
  }
  if (problems.length) throw new Error(`bad replies of ${endpoint} on ${options.url}:\n- ${problems.join('\n- ')}`)
}

export interface TypedDuringLoadOptions extends Omit<StartOptions, 'collectErrors'> {
  /** the form page to open, with its query */
  url: string
  /** the endpoint of the form's load */
  endpoint: string
  /** what the user types while the load is on its way: placeholder → text */
  typed: Record<string, string>
}

/**
 * Opens the form once per bad reply with its load held, types `typed`, then
 * lets the load answer with that reply, and checks that every typed text is
 * still in its field and that the user was told something.
 */
export async function expectTypedKeptDuringLoad(options: TypedDuringLoadOptions): Promise<void> {
  const { endpoint, typed, ...start } = options
  const problems: string[] = []
  for (const [name, reply] of Object.entries(BAD_REPLIES) as Array<[BadReplyName, ScriptedReply]>) {
    let app: StartedApp | undefined
    try {
      backend.reset()
      const release = backend.hold(endpoint, reply)
      app = await startApp(start)
      for (const [placeholder, text] of Object.entries(typed)) typeInto(app.topPage(), placeholder, text)
      release()
      await app.settle()
      for (const [placeholder, text] of Object.entries(typed)) {
        const now = inputByPlaceholder(app.topPage(), placeholder).value
        if (now !== text) problems.push(`${name}: "${placeholder}" holds "${now}" in place of "${text}"`)
      }
      if (app.feedback.toasts.length + app.feedback.dialogHistory.length === 0) problems.push(`${name}: the user is told nothing`)
    } finally {
      app?.unmount()
    }
  }
  if (problems.length) throw new Error(`typing during the load of ${endpoint} on ${options.url}:\n- ${problems.join('\n- ')}`)
}
