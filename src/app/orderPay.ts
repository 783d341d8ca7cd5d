import type { Ref } from 'vue'
import type { FormFields, ModalOptions, PaymentProvider } from '@/platform'
import { succeeded, type Envelope } from './api'
import { ORDER_LEFT_TEXT, PAID_LEFT_TEXT, type PageScope } from './pageScope'
import { PAY_CANCELLED_TEXT, PAY_FAILED_TEXT } from './payment'
import { useSubmitGuard } from './submit'

/**
 * Ordering and paying, the same way on every page that takes money: the
 * page's endpoint turns the purchase into an order and answers its payment
 * data, which goes unchanged to the phone's payment. One indicator covers
 * both steps, and every page tells the same outcomes the same way: a
 * refused order (the server's reason), a failed or cancelled payment, a
 * member who left on the way, and an order whose reply never came.
 */

/** what a refused order whose reply gives no reason says */
export const ORDER_REFUSED_TEXT = '下单失败'
/** the indicator over the order and the payment */
export const ORDER_PAY_LOADING = '请稍后...'

export interface OrderSteps {
  /** the form's first problem: shown, and nothing is sent */
  check?: () => string | undefined
  /** a dialog the member confirms before the order is sent */
  confirm?: ModalOptions
  /** the endpoint that makes the order and answers its payment data, with its fields */
  order: () => { url: string; data: FormFields }
  provider: () => PaymentProvider
  /** where the member finds the order when its outcome is not known ("订单列表") */
  lookIn: string
  /** reloads what the server says (the order's state, a balance) after an order whose reply never came */
  recheck?: () => unknown
  /** the payment data in the order's reply: its `data` when absent */
  paymentData?: (reply: Envelope) => unknown
  /** told to a member who left before a successful payment ended */
  paidText?: string
  /** the payment went through and the page is on top */
  paid: (reply: Envelope) => void
}

export interface OrderThenPay {
  /** true while an order or its payment is on its way */
  readonly busy: Ref<boolean>
  start(steps: OrderSteps): void
}

/**
 * `movesOn`: a successful payment opens another page, so the button stays
 * busy until it has (one payment per tap).
 */
export function useOrderThenPay(scope: PageScope, options: { movesOn?: boolean } = {}): OrderThenPay {
  const guard = useSubmitGuard({ untilPageLeaves: options.movesOn === true })
  return {
    busy: guard.busy,
    start(steps) {
      guard.submit(async (done) => {
        if (steps.confirm) {
          const { confirm } = await scope.modal(steps.confirm)
          if (!confirm) return done()
        }
        const { url, data } = steps.order()
        const provider = steps.provider()
        let paying = false
        scope.request({
          url,
          data,
          loading: ORDER_PAY_LOADING,
          doneText: ORDER_LEFT_TEXT,
          lookIn: steps.lookIn,
          recheck: steps.recheck,
          success: (reply) => {
            if (!succeeded(reply)) return scope.refusedMsg(reply, ORDER_REFUSED_TEXT)
            paying = true
            scope.showLoading(ORDER_PAY_LOADING)
            const paymentData = steps.paymentData ? steps.paymentData(reply) : reply.data
            void scope.pay(provider, paymentData, steps.paidText ?? PAID_LEFT_TEXT).then((outcome) => {
              scope.hideLoading()
              if (outcome === 'paid') steps.paid(reply)
              else if (outcome === 'failed') scope.failMsg(PAY_FAILED_TEXT)
              else if (outcome === 'cancelled') scope.failMsg(PAY_CANCELLED_TEXT)
              done(outcome === 'paid')
            })
          },
          complete: () => {
            if (!paying) done()
          },
        })
      }, steps.check)
    },
  }
}
