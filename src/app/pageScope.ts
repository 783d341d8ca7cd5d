import {
  platform,
  type ActionSheetOptions,
  type LoadingOptions,
  type ModalOptions,
  type ModalResult,
  type PaymentProvider,
  type ToastOptions,
} from '@/platform'
import {
  isPageOnTop,
  onHide,
  onUnload,
  startPullDownRefresh,
  stopPullDownRefresh,
  usePage,
  usePageNavigation,
  type PageNavigation,
} from '@/platform/pages'
import { failMsg, NETWORK_MESSAGE, refusalText, send, succeeded, type Answer, type Envelope, type RequestOptions } from './api'
import { hideIndicator, showIndicator } from './indicator'
import { payWith, type PaymentEnd } from './payment'

/**
 * The one way a page (and the composables its setup calls) does async work,
 * so that work a page started acts only where it was asked: on that page,
 * while it is open, and for the latest ask of its kind.
 *
 * - `request` (an action: a submission, an order, a request whose reply
 *   opens a page or a dialog): the reply reaches `success` and `fail` only
 *   while the page is on top. `load` (a load that fills the page's view):
 *   the reply reaches them while the page is open, on top or not. Either
 *   way `latest` drops the reply to an older ask of the same key, in
 *   whatever order the replies land; `complete` runs after every reply
 *   that is not dropped. `ask` is `load` as a promise.
 * - the loading indicator (`loading` of a request, or `showLoading`): the
 *   page's own, taken down when the page is hidden or closed; a reply of a
 *   page that is gone takes down no other page's indicator.
 * - toasts, dialogs and sheets: shown only while the page is on top; a
 *   dialog asked for by a page that is not answers "cancel" at once.
 * - `stopPullDownRefresh`: ends this page's spinner only;
 *   `startPullDownRefresh` starts it only while the page is on top.
 * - timers (`later`, `every`): cleared when the page closes.
 * - platform calls (`call`): one at a time per page and key; a throw or a
 *   rejection is that call's failure.
 * - the stack operations of `usePageNavigation`: they act only while the
 *   page is on top.
 *
 * A money action (`doneText`) whose reply does not come, though the request
 * may have reached the server, has an unknown outcome: the member is told
 * where to look (`lookIn`), and `recheck` reloads what the server says
 * before `complete` lets the action be sent again.
 */
export interface PageScope extends PageNavigation {
  request<T = unknown>(options: PageRequestOptions<T>): void
  load<T = unknown>(options: PageRequestOptions<T>): void
  ask<T = unknown>(options: PageAskOptions<T>): Promise<PageAnswer<T>>

  showLoading(options: LoadingOptions | string): void
  hideLoading(): void

  toast(options: ToastOptions | string): void
  /** a short message (an empty text shows nothing) */
  failMsg(text: unknown): void
  /** why a submission was refused: the reply's `message`, or `fallback` when it has none */
  refusedMsg(reply: unknown, fallback?: string): void
  modal(options: ModalOptions): Promise<ModalResult>
  actionSheet(options: ActionSheetOptions): Promise<number | null>

  stopPullDownRefresh(): void
  /** starts this page's pull-down refresh, only while it is on top */
  startPullDownRefresh(): void

  later(ms: number, run: () => void): PageTimer
  every(ms: number, run: () => void): PageTimer
  cancel(timer: PageTimer | undefined): void

  call<T>(run: () => T | Promise<T>, options?: { key?: string }): Promise<CallOutcome<T>>

  /** starts the phone's payment only while the page is on top; 'left' when the member has gone by its end */
  pay(provider: PaymentProvider, paymentData: unknown, doneText?: string): Promise<PayOutcome>
}

export interface PageRequestOptions<T = unknown> extends RequestOptions<T> {
  /** a reply to an older request with the same key is dropped */
  latest?: string
  /** the loading indicator shown while the request is on its way */
  loading?: LoadingOptions | string
  /**
   * the request carries out a money action (a cash-out, an order, a
   * purchase): what a member who has left the page before its successful
   * reply is told
   */
  doneText?: string
  /** for a money action: where its outcome can be seen ("订单列表", "充值记录") */
  lookIn?: string
  /** for a money action with an unknown outcome: reloads what the server says (a balance, an order's state) */
  recheck?: () => unknown
}

export type PageAskOptions<T = unknown> = Omit<PageRequestOptions<T>, 'success' | 'fail' | 'complete'>

/**
 * How an `ask` ended: its reply, or why none is taken ('noReply' after the
 * network message, 'expired' after the expiry dialog, 'dropped' for an ask
 * a later one replaced or whose page has closed)
 */
export type PageAnswer<T = unknown> = { ok: true; reply: Envelope<T> } | { ok: false; why: 'noReply' | 'expired' | 'dropped' }

export type PageTimer = ReturnType<typeof setTimeout>

/** 'busy': another call of the page (with that key) is running; 'left': the page was not on top */
export type CallOutcome<T> = { ok: true; value: T } | { ok: false; why: 'failed' | 'busy' | 'left' }

/** 'left': the page was no longer on top when the payment would start or when it ended */
export type PayOutcome = PaymentEnd | 'left'

/** what a member who left before the order's reply is told: the order exists, nothing has been paid */
export const ORDER_LEFT_TEXT = '订单已提交，尚未支付'
/** what a member who left before a successful payment ended is told */
export const PAID_LEFT_TEXT = '支付成功'

/** what a money action whose reply did not come says: it may or may not have been carried out */
export function unknownOutcomeText(lookIn = '记录'): string {
  return `网络异常，未能确认操作结果，请到${lookIn}中查看，勿重复操作`
}

export function usePageScope(): PageScope {
  const page = usePage()
  const navigation = usePageNavigation()
  const onTop = () => isPageOnTop(page)
  const open = () => !page.unloaded

  /** the latest ask of each key */
  const latestAsk = new Map<string, number>()
  let asks = 0
  /** requests of this page that hold the indicator up */
  const holding = new Set<number>()
  /** platform calls running, by key */
  const calling = new Set<string>()

  const hideOwn = () => {
    holding.clear()
    hideIndicator(page)
  }
  // the indicator belongs to the page on top: it goes when its page does
  onHide(hideOwn)
  onUnload(hideOwn)

  const release = (id: number) => {
    if (!holding.delete(id)) return
    if (holding.size === 0) hideIndicator(page)
  }

  const scope: PageScope = {
    ...navigation,

    request: (options) => exchange(options, onTop),
    load: (options) => exchange(options, open),
    ask: <T>(options: PageAskOptions<T>) =>
      new Promise<PageAnswer<T>>((resolve) => {
        let settled = false
        const end = (answer: PageAnswer<T>) => {
          if (!settled) resolve(answer)
          settled = true
        }
        exchange<T>(
          {
            ...options,
            success: (reply) => end({ ok: true, reply }),
            fail: () => end({ ok: false, why: 'noReply' }),
            complete: () => end({ ok: false, why: 'dropped' }),
          },
          open,
          (why) => end({ ok: false, why }),
        )
      }),

    showLoading(options) {
      if (!onTop()) return
      showIndicator(page, typeof options === 'string' ? { title: options, mask: true } : options)
    },
    hideLoading: hideOwn,

    toast(options) {
      if (onTop()) platform.feedback.toast(options)
    },
    failMsg(text) {
      if (onTop()) failMsg(text)
    },
    refusedMsg(reply, fallback) {
      scope.failMsg(refusalText(reply, fallback))
    },
    async modal(options) {
      if (!onTop()) return { confirm: false, cancel: true }
      return platform.feedback.modal(options)
    },
    async actionSheet(options) {
      if (!onTop()) return null
      return platform.feedback.actionSheet(options)
    },

    stopPullDownRefresh: () => stopPullDownRefresh(page),
    startPullDownRefresh() {
      if (onTop()) startPullDownRefresh()
    },

    later(ms, run) {
      const timer = setTimeout(() => {
        page.timers.delete(timer)
        if (open()) run()
      }, ms)
      page.timers.add(timer)
      return timer
    },
    every(ms, run) {
      const timer = setInterval(() => {
        if (open()) run()
      }, ms)
      page.timers.add(timer)
      return timer
    },
    cancel(timer) {
      if (timer === undefined) return
      clearTimeout(timer)
      clearInterval(timer)
      page.timers.delete(timer)
    },

    async call(run, options = {}) {
      const key = options.key ?? 'platform'
      if (!onTop()) return { ok: false, why: 'left' }
      if (calling.has(key)) return { ok: false, why: 'busy' }
      calling.add(key)
      try {
        const value = await run()
        return open() ? { ok: true, value } : { ok: false, why: 'left' }
      } catch {
        return { ok: false, why: 'failed' }
      } finally {
        calling.delete(key)
      }
    },

    async pay(provider, paymentData, doneText = PAID_LEFT_TEXT) {
      if (!onTop()) return 'left'
      const end = await payWith(provider, paymentData)
      if (onTop()) return end
      hideOwn()
      if (end === 'paid' && doneText) failMsg(doneText)
      return 'left'
    },
  }

  /** one request of the page; `acts` says whether its reply may still reach the page */
  function exchange<T>(options: PageRequestOptions<T>, acts: () => boolean, otherwise?: (why: 'expired' | 'dropped') => void): void {
    const { success, fail, complete, latest, loading, doneText, lookIn, recheck, ...rest } = options
    const id = ++asks
    if (latest !== undefined) latestAsk.set(latest, id)
    if (loading !== undefined && onTop()) {
      holding.add(id)
      showIndicator(page, typeof loading === 'string' ? { title: loading, mask: true } : loading)
    }
    const money = doneText !== undefined
    void send<T>(rest).then(async (answer: Answer<T>) => {
      release(id)
      if (latest !== undefined && latestAsk.get(latest) !== id) return otherwise?.('dropped')
      try {
        if (!acts()) {
          // the member has gone: a money action the server carried out is still told
          if (money && answer.kind === 'reply' && succeeded(answer.reply)) failMsg(doneText)
          if (money && answer.kind === 'noReply' && answer.reason !== 'offline') failMsg(unknownOutcomeText(lookIn))
          return otherwise?.('dropped')
        }
        if (answer.kind === 'reply') return success?.(answer.reply)
        if (answer.kind === 'expired') return otherwise?.('expired')
        if (money && answer.reason !== 'offline') {
          // it may have been carried out: say so, and read the server's state again before it can be sent again
          void scope.modal({ title: '温馨提示', content: unknownOutcomeText(lookIn), showCancel: false })
          await Promise.resolve(recheck?.()).catch(() => undefined)
          return
        }
        // a candidate token's caller handles its every outcome itself
        if (rest.candidateToken === undefined) scope.failMsg(NETWORK_MESSAGE)
        fail?.()
      } finally {
        complete?.()
      }
    })
  }

  return scope
}
