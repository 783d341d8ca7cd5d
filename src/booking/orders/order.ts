/**
 * The travel order record as the orders list and the order detail read it,
 * and the texts both draw from its states.
 */

/** a field of an order as the server may send it: a number, or a number as text */
export type Numeric = number | string

export interface OrderRecord {
  id: Numeric
  title?: string
  number_code?: string
  /** yuan */
  total?: Numeric
  contacts_data?: string
  contacts_phone?: string
  people_num?: Numeric
  create_time?: string
  /** the server's date and time when it made the reply */
  service_time?: string
  go_time?: string
  return_time?: string
  /** 0 unpaid, 1 paid, 2 refund under review, 3 refunded */
  pay_status?: Numeric
  /** 0 awaiting confirmation, 1 confirmed, 2 under way, 3 completed, 4 cancelled, any other value deleted */
  confirm_status?: Numeric
  remarks?: string
  /** 1: a commission on the order goes to the viewer */
  is_profit?: Numeric
  rewardMoney?: Numeric
  /** 0 pending, 2 not shown in the list, any other value settled */
  profit_status?: Numeric
  adule_num?: Numeric
  adule_price?: Numeric
  children_num?: Numeric
  children_price?: Numeric
  oldman_num?: Numeric
  bed_num?: Numeric
  foreign_count?: Numeric
  usebeanfood?: Numeric
  dk_jhm_count?: Numeric
  dk_coupon_count?: Numeric
  /** deduction mode of the booking: 0 none, 1 voucher, 2 cash plus points, 3 pure points, 4 activation codes, 5 coupons */
  pay_money_type?: Numeric
  /** 1 when service fees apply */
  other_cost?: Numeric
}

/** a state field as a number (NaN when it holds none) */
export function stateOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

export const CANCELLED = 4

const CONFIRM_TEXTS = ['待确认', '已确认', '进行中', '已完成', '已取消']

/** the state of a paid order, by its `confirm_status` */
export function confirmText(order: OrderRecord): string {
  return CONFIRM_TEXTS[stateOf(order.confirm_status)] ?? '已删除'
}

export const isCancelled = (order: OrderRecord) => stateOf(order.confirm_status) === CANCELLED

/** the commission line of an order (the `is_profit` test is the caller's): "支付后佣金：", "待结算佣金：", "已结算佣金：" or none */
export function commissionLabel(payStatus: unknown, profitStatus: unknown): string | null {
  const paid = stateOf(payStatus)
  if (paid === 0) return '支付后佣金：'
  if (paid === 1) return `${stateOf(profitStatus) === 0 ? '待' : '已'}结算佣金：`
  return null
}

/** the state text of the order detail: "已取消", "未支付" (the countdown follows it), the confirm state, "退款中", "已退款" or none */
export function detailStateText(order: OrderRecord): string {
  if (isCancelled(order)) return '已取消'
  switch (stateOf(order.pay_status)) {
    case 0:
      return '未支付'
    case 1:
      return confirmText(order)
    case 2:
      return '退款中'
    case 3:
      return '已退款'
    default:
      return ''
  }
}

const SIGN_OFF = '感恩您的参与，途岚旅行 欢乐同行！'
const SECOND_CONFIRM = '二次确认：此订单需二次确认后，放心期待您的旅行'
const CONFIRM_TIPS = [
  `尊敬的途岚用户您好，请耐心等待出团确认，订单未确认前请不要预定往返大交通以免产生损失，${SIGN_OFF}`,
  `尊敬的途岚用户您好，您的订单已确定出团，请您尽快预定往返大交通，请您保持电话畅通耐心等待客服人员的联系，多谢您的配合，${SIGN_OFF}`,
  `尊敬的途岚用户您好，旅行途中请注意人身及财产安全，多听导游讲解以更深入了解本次旅游地点的知识，遇事切勿急躁，文明出行从你我做起，${SIGN_OFF}`,
  `尊敬的途岚用户您好，本次旅行已成为您最美好的回忆，旅途劳累请您注意休息，欢迎您对行程做出真实评价并提出合理意见和建议，我们将会对线路做更完美的优化，${SIGN_OFF}`,
  '已取消',
]

/** the service tip under the state: by payment first, then by the confirm state */
export function tipText(order: OrderRecord): string {
  const paid = stateOf(order.pay_status)
  if (paid === 0)
    return `尊敬的途岚用户您好，我们将为您保留订单24小时，超时订单将自动取消或位置爆满后将自动取消，请您尽快安排付款确保留位，以免影响您的行程，${SIGN_OFF}`
  if (paid >= 2) {
    if (typeof order.remarks === 'string' && order.remarks !== '') return order.remarks
    if (paid === 2) return `尊敬的途岚用户您好，您的订单取消申请正在审核中，我们将在1-3个工作日内完成审核，请耐心等待，多谢您的理解，${SIGN_OFF}`
    return SECOND_CONFIRM
  }
  return CONFIRM_TIPS[stateOf(order.confirm_status)] ?? SECOND_CONFIRM
}

export type BadgeLook = 'grey' | 'red' | 'plain'

/** the state badge of an order card, by the first test that holds; null for none */
export function listBadge(order: OrderRecord): { text: string; look: BadgeLook } | null {
  if (isCancelled(order)) return { text: '已取消', look: 'grey' }
  switch (stateOf(order.pay_status)) {
    case 0:
      return { text: '未支付', look: 'red' }
    case 2:
      return { text: '退款中', look: 'plain' }
    case 1:
      return { text: confirmText(order), look: 'red' }
    case 3:
      return { text: '已退款', look: 'grey' }
    default:
      return null
  }
}

/** a cancelled or refunded order: its card is greyed */
export function isClosed(order: OrderRecord): boolean {
  return isCancelled(order) || stateOf(order.pay_status) === 3
}

/** the action of an order card: delete a cancelled or refunded order, cancel an unpaid one, or none */
export function cardAction(order: OrderRecord): 'delete' | 'cancel' | null {
  if (isCancelled(order)) return 'delete'
  const paid = stateOf(order.pay_status)
  if (paid === 0) return 'cancel'
  if (paid === 3) return 'delete'
  return null
}

/** the commission line of an order card: only for the viewer's commission above 0, not hidden, on an order not cancelled */
export function cardCommission(order: OrderRecord): string | null {
  const reward = Number(order.rewardMoney)
  if (stateOf(order.is_profit) !== 1 || !(reward > 0) || stateOf(order.profit_status) === 2 || isCancelled(order)) return null
  const label = commissionLabel(order.pay_status, order.profit_status)
  return label && `${label}${order.rewardMoney}`
}
