/**
 * Travel orders of the backend double: the orders list with its tabs and
 * totals, cancel and delete, the order detail, and the refund application,
 * its withdrawal and its progress. Every endpoint works on the signed-in
 * member's own orders in `db.tables.bookingOrders` (mock/data/booking-orders.ts)
 * and changes them as the member acts.
 */
import { endpoint, fail, ok, type EndpointDefinition, type Fields } from '../backend'
import type { MockDb, MockUser } from '../db'
import { bookingOrders, dateTimeText, type BookingOrder } from '../data/booking-orders'

/** orders per page of `/order/orderList` */
export const ORDER_PAGE_SIZE = 10

function text(fields: Fields, key: string): string {
  const value = fields[key]
  return typeof value === 'string' ? value : ''
}

/** the member's own order of the `id`, or undefined */
function ownOrder(db: MockDb, user: MockUser, id: string): BookingOrder | undefined {
  const wanted = Number(id)
  return bookingOrders(db).find((o) => o.id === wanted && o.user_id === user.id)
}

/** which orders a tab (`type`, `status`) lists */
function inTab(order: BookingOrder, type: string, status: string): boolean {
  switch (type) {
    case '0':
      return order.pay_status === 0 && order.confirm_status !== 4
    case '1':
      return order.pay_status === 1 && order.confirm_status === Number(status || 0)
    case '3':
      return order.pay_status === 2 || order.pay_status === 3
    default:
      return true
  }
}

/** the record as the app receives it: without what only the double keeps */
export function orderRecord(order: BookingOrder): Record<string, unknown> {
  const { user_id: _user, tourist: _tourist, refund: _refund, ...record } = order
  return record
}

/** yuan summed through fen, so the totals carry no floating-point dust */
function sumYuan(amounts: number[]): number {
  return amounts.reduce((fen, yuan) => fen + Math.round(yuan * 100), 0) / 100
}

export const bookingOrdersEndpoints: EndpointDefinition[] = [
  endpoint('/order/orderList', 'required', ({ db, user, fields }) => {
    const page = Math.max(1, Number(text(fields, 'page')) || 1)
    const own = bookingOrders(db)
      .filter((o) => o.user_id === user!.id)
      .sort((a, b) => b.id - a.id)
    const listed = own.filter((o) => inTab(o, text(fields, 'type'), text(fields, 'status')))
    // the amount and travellers of the member's paid orders
    const paid = own.filter((o) => o.pay_status === 1)
    return ok({
      orderList: listed.slice((page - 1) * ORDER_PAGE_SIZE, page * ORDER_PAGE_SIZE).map(orderRecord),
      performance_reward: sumYuan(paid.map((o) => o.total)),
      performance_number: paid.reduce((n, o) => n + o.people_num, 0),
    })
  }),

  endpoint('/order/cancelOrder', 'required', ({ db, user, fields }) => {
    const order = ownOrder(db, user!, text(fields, 'id'))
    if (!order) return fail('订单不存在')
    if (order.confirm_status === 4) return fail('订单已取消')
    if (order.pay_status !== 0) return fail('订单已支付，不能取消')
    order.confirm_status = 4
    return ok(undefined, '取消成功')
  }),

  endpoint('/order/delOrder', 'required', ({ db, user, fields }) => {
    const order = ownOrder(db, user!, text(fields, 'id'))
    if (!order) return fail('订单不存在')
    if (order.confirm_status !== 4 && order.pay_status !== 3) return fail('该订单当前不能删除')
    const table = bookingOrders(db)
    table.splice(table.indexOf(order), 1)
    return ok(undefined, '删除成功')
  }),

  endpoint('/order/orderDetails', 'required', ({ db, user, fields }) => {
    const order = ownOrder(db, user!, text(fields, 'id'))
    if (!order) return fail('订单不存在')
    return ok({
      order: { ...orderRecord(order), service_time: dateTimeText(new Date()) },
      tourist: { adult: order.tourist.adult.map((t) => ({ ...t })), child: order.tourist.child.map((t) => ({ ...t })) },
    })
  }),

  endpoint('/order/refundOrder', 'required', ({ db, user, fields }) => {
    const order = ownOrder(db, user!, text(fields, 'id'))
    if (!order) return fail('订单不存在')
    if (order.pay_status !== 1 || order.confirm_status >= 3) return fail('该订单当前不能申请退款')
    const reason = text(fields, 'remarks')
    if (reason.trim() === '') return fail('请填写退款原因')
    const now = dateTimeText(new Date())
    order.pay_status = 2
    order.refund = {
      reason,
      creat_time: now,
      refund_money: order.total,
      pay_user: user!.phone.replace(/^(\d{3})\d{4}(\d+)$/, '$1****$2'),
      arr: [
        { title: '提交退款申请', time: now },
        { title: '平台审核中', time: '' },
      ],
    }
    return ok(undefined, '申请成功')
  }),

  endpoint('/order/cancelApply', 'required', ({ db, user, fields }) => {
    const code = text(fields, 'number_code')
    const order = bookingOrders(db).find((o) => o.number_code === code && o.user_id === user!.id)
    if (!order) return fail('订单不存在')
    if (order.pay_status !== 2) return fail('该订单没有待审核的退款申请')
    order.pay_status = 1
    order.refund = null
    return ok('退款申请已撤销', '操作成功')
  }),

  endpoint('/order/refundDetail', 'required', ({ db, user, fields }) => {
    const order = ownOrder(db, user!, text(fields, 'id'))
    if (!order?.refund) return fail('暂无退款记录')
    const { refund } = order
    return ok({
      order_code: order.number_code,
      creat_time: refund.creat_time,
      refund_money: refund.refund_money,
      pay_user: refund.pay_user,
      arr: refund.arr.map((step) => ({ ...step })),
    })
  }),
]
