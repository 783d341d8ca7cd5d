/**
 * Payment of travel orders in the backend double: the pay page's summary and
 * the payment data for WeChat Pay ("APP") or Alipay ("aliPay"). The order
 * turns paid when the phone's payment reports success (mock/payments.ts).
 */
import { endpoint, fail, ok, type EndpointDefinition, type Fields } from '../backend'
import { findBookingOrder } from '../data/booking-orders'
import { preparePayment, whenPaid } from '../payments'

function text(fields: Fields, key: string): string {
  const value = fields[key]
  return typeof value === 'string' ? value : ''
}

/** a travel order's payment, once reported, makes the order paid (unless it was cancelled meanwhile) */
whenPaid('travelOrder', (db, id) => {
  const order = findBookingOrder(db, id)
  if (order && order.pay_status === 0 && order.confirm_status !== 4) order.pay_status = 1
})

export const bookingPayEndpoints: EndpointDefinition[] = [
  endpoint('/order/PayPage', 'required', ({ db, user, fields }) => {
    const order = findBookingOrder(db, text(fields, 'id'))
    if (!order || order.user_id !== user!.id) return fail('订单不存在')
    return ok({ total: order.total, title: order.title, go_time: order.go_time, return_time: order.return_time })
  }),

  endpoint('/order/orderPay', 'required', ({ db, user, fields }) => {
    const order = findBookingOrder(db, text(fields, 'id'))
    if (!order || order.user_id !== user!.id) return fail('订单不存在')
    if (order.confirm_status === 4) return fail('订单已取消')
    if (order.pay_status !== 0) return fail('订单已支付')
    const payType = text(fields, 'payType')
    if (payType !== 'APP' && payType !== 'aliPay') return fail('不支持的支付方式')
    return ok(preparePayment(db, payType, { kind: 'travelOrder', subject: order.id, amount: order.total, title: order.title }))
  }),
]
