import { platform, type PaymentProvider } from '@/platform'
import { isPageOnTop, usePage, usePageNavigation, type PageNavigation } from '@/platform/pages'
import { failMsg, request, succeeded, type RequestOptions } from './api'
import { payWith } from './payment'

/**
 * What a page's own actions go through, so that work a page started acts
 * only while that page is open and on top:
 *
 * - `request`: the reply reaches `success` and `fail` only while the page is
 *   on top. A reply that lands after the member has left (or while another
 *   page covers this one) opens, replaces or closes no page, starts no
 *   payment and shows no dialog; the loading indicator is taken down, and for
 *   a money action the server has carried out (`doneText`) the member is told
 *   in one short message, whatever page shows. `complete` always runs.
 * - `pay`: starts the phone's payment only while the page is on top, and
 *   answers 'left' instead of the outcome when the member has left by the
 *   time it ends (a successful one is then told by `doneText`).
 * - the stack operations of `usePageNavigation`: they act only while the page
 *   is on top, so neither a late reply nor a second tap moves another page.
 *
 * A load that only fills the page's view keeps using `request` (or the
 * paged lists): its reply may fill a page that is hidden.
 */
export interface PageScope extends PageNavigation {
  request<T = unknown>(options: PageRequestOptions<T>): void
  pay(provider: PaymentProvider, paymentData: unknown, doneText?: string): Promise<PayOutcome>
}

export interface PageRequestOptions<T = unknown> extends RequestOptions<T> {
  /**
   * the request carries out a money action (a cash-out, an order, a
   * purchase): what a member who has left the page before its successful
   * reply is told
   */
  doneText?: string
}

/** 'left': the page was no longer on top when the payment would start or when it ended */
export type PayOutcome = 'paid' | 'failed' | 'left'

/** what a member who left before the order's reply is told: the order exists, nothing has been paid */
export const ORDER_LEFT_TEXT = '订单已提交，尚未支付'
/** what a member who left before a successful payment ended is told */
export const PAID_LEFT_TEXT = '支付成功'

export function usePageScope(): PageScope {
  const page = usePage()
  const navigation = usePageNavigation()
  const left = (doneText: string | undefined, done: boolean) => {
    platform.feedback.hideLoading()
    if (done && doneText) failMsg(doneText)
  }
  return {
    ...navigation,
    request<T = unknown>(options: PageRequestOptions<T>): void {
      const { success, fail, doneText, ...rest } = options
      request<T>({
        ...rest,
        success: (reply) => {
          if (isPageOnTop(page)) success?.(reply)
          else left(doneText, succeeded(reply))
        },
        fail: () => {
          if (isPageOnTop(page)) fail?.()
        },
      })
    },
    async pay(provider, paymentData, doneText = PAID_LEFT_TEXT): Promise<PayOutcome> {
      if (!isPageOnTop(page)) return 'left'
      const paid = await payWith(provider, paymentData)
      if (isPageOnTop(page)) return paid ? 'paid' : 'failed'
      left(doneText, paid)
      return 'left'
    },
  }
}
