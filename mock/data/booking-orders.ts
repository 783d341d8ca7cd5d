/**
 * Travel orders of the backend double, in `db.tables.bookingOrders`.
 *
 * User 1 starts with an order in every state (unpaid, paid in each confirm
 * state, refund under review, refunded, cancelled) and in every deduction
 * mode, on the seeded routes (lid 1001 to 1012); order ids start at 5001.
 * The order endpoints (mock/handlers/booking-orders.ts) change these records
 * as the member pays, cancels, deletes and asks for refunds, and the booking
 * form's order creation appends to the table through `addBookingOrder`.
 */
import type { MockDb } from '../db'
import { seedBookingRoutes } from './booking-routes'

/** one traveller as an order keeps them */
export interface OrderTourist {
  name: string
  /** ID or passport number */
  card_code: string
}

/** the refund of an order, once asked for */
export interface MockRefund {
  /** the reason the member gave */
  reason: string
  creat_time: string
  refund_money: number
  /** the account the money goes back to */
  pay_user: string
  /** progress steps, oldest first */
  arr: Array<{ title: string; time: string }>
}

/** An order record as the app reads it, plus what only the double keeps (`user_id`, `lid`, travellers, refund). */
export interface BookingOrder {
  id: number
  user_id: number
  lid: number
  title: string
  number_code: string
  /** yuan */
  total: number
  contacts_data: string
  contacts_phone: string
  people_num: number
  create_time: string
  go_time: string
  return_time: string
  /** 0 unpaid, 1 paid, 2 refund under review, 3 refunded */
  pay_status: number
  /** 0 awaiting confirmation, 1 confirmed, 2 under way, 3 completed, 4 cancelled */
  confirm_status: number
  remarks: string
  is_profit: number
  rewardMoney: number
  /** 0 pending, 2 not shown in the list, other settled */
  profit_status: number
  adule_num: number
  adule_price: number
  children_num: number
  children_price: number
  oldman_num: number
  bed_num: number
  foreign_count: number
  usebeanfood: number
  dk_jhm_count: number
  dk_coupon_count: number
  /** deduction mode: 0 none, 1 voucher, 2 cash plus points, 3 pure points, 4 activation codes, 5 coupons */
  pay_money_type: number
  other_cost: number
  tourist: { adult: OrderTourist[]; child: OrderTourist[] }
  refund: MockRefund | null
}

/** the first seeded order id */
export const FIRST_ORDER_ID = 5001

const pad = (n: number) => String(n).padStart(2, '0')

/** "2027-01-05 14:03:09" */
export function dateTimeText(date: Date): string {
  return `${dateText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/** "2027-01-05" */
export function dateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

const DAY_MS = 86400000
const MINUTE_MS = 60000

/** the route title an order of route `lid` carries: the seeded route's name */
export function routeTitle(lid: number): string {
  return seedBookingRoutes().find((route) => route.lid === lid)?.mainname ?? `途岚精选线路${lid}`
}

/** the days of route `lid`, as its name says ("…6天5晚": 6) */
function routeDays(lid: number): number {
  const match = /(\d+)天/.exec(routeTitle(lid))
  return match ? Number(match[1]) : 6
}

/** the order number: "TL", the day the order was made ("20270105") and the order id */
function orderNumber(id: number, created: Date): string {
  return `TL${dateText(created).replace(/-/g, '')}${String(id).padStart(6, '0')}`
}

/** the date of a "2027-01-05 14:03:09" text */
function dateOf(text: string): Date {
  const [y = 0, m = 1, d = 1, hh = 0, mm = 0, ss = 0] = text.split(/[- :]/).map(Number)
  return new Date(y, m - 1, d, hh, mm, ss)
}

const ADULTS: OrderTourist[] = [
  { name: '林小岚', card_code: '310101199001011234' },
  { name: '林大岚', card_code: '310101198805052345' },
  { name: '林老岚', card_code: '310101195503033456' },
  { name: 'Chan Tai Man', card_code: 'K12345678' },
]
const CHILDREN: OrderTourist[] = [
  { name: '林小小', card_code: '310101201806064567' },
  { name: '林豆豆', card_code: '310101202009095678' },
]

/** the fields most seeded orders share; each seed sets what differs */
function baseOrder(id: number, lid: number, now: Date): BookingOrder {
  const created = new Date(now.getTime() - (id - FIRST_ORDER_ID + 2) * DAY_MS)
  const go = new Date(now.getTime() + (id - FIRST_ORDER_ID + 10) * DAY_MS)
  return {
    id,
    user_id: 1,
    lid,
    title: routeTitle(lid),
    number_code: orderNumber(id, created),
    total: 0,
    contacts_data: '林小岚',
    contacts_phone: '13800000001',
    people_num: 0,
    create_time: dateTimeText(created),
    go_time: dateText(go),
    return_time: dateText(new Date(go.getTime() + (routeDays(lid) - 1) * DAY_MS)),
    pay_status: 1,
    confirm_status: 0,
    remarks: '',
    is_profit: 0,
    rewardMoney: 0,
    profit_status: 0,
    adule_num: 0,
    adule_price: 0,
    children_num: 0,
    children_price: 0,
    oldman_num: 0,
    bed_num: 0,
    foreign_count: 0,
    usebeanfood: 0,
    dk_jhm_count: 0,
    dk_coupon_count: 0,
    pay_money_type: 0,
    other_cost: 1,
    tourist: { adult: [], child: [] },
    refund: null,
  }
}

/** adults and children with their prices, and the travellers that go with them */
function party(adults: number, adultPrice: number, children = 0, childPrice = 0): Partial<BookingOrder> {
  return {
    adule_num: adults,
    adule_price: adultPrice,
    children_num: children,
    children_price: childPrice,
    people_num: adults + children,
    tourist: { adult: ADULTS.slice(0, adults), child: CHILDREN.slice(0, children) },
  }
}

function refundOf(order: BookingOrder, reason: string, asked: Date, done: Date | null): MockRefund {
  const arr = [
    { title: '提交退款申请', time: dateTimeText(asked) },
    { title: '平台审核中', time: dateTimeText(new Date(asked.getTime() + 30 * MINUTE_MS)) },
  ]
  if (done) arr.push({ title: '退款成功，款项已原路退回', time: dateTimeText(done) })
  return { reason, creat_time: dateTimeText(asked), refund_money: order.total, pay_user: '138****0001', arr }
}

/** user 1's orders, one or more in every state, newest last */
export function seedBookingOrders(now = new Date()): BookingOrder[] {
  const order = (id: number, lid: number, fields: Partial<BookingOrder>): BookingOrder => {
    const record = { ...baseOrder(id, lid, now), ...fields }
    // an order made at another time than the others carries that day in its number
    return { ...record, number_code: orderNumber(id, dateOf(record.create_time)) }
  }
  const orders: BookingOrder[] = [
    // paid, completed; the commission has been settled
    order(5001, 1001, { ...party(2, 3299), total: 6598, confirm_status: 3, is_profit: 1, rewardMoney: 150, profit_status: 1 }),
    // paid, under way; commission still to settle
    order(5002, 1002, { ...party(2, 2899, 1, 1999), total: 8297, confirm_status: 2, is_profit: 1, rewardMoney: 200, profit_status: 0 }),
    // paid and confirmed: waiting to travel
    order(5003, 1003, { ...party(1, 1899), total: 1899, confirm_status: 1 }),
    // paid, awaiting confirmation, with every surcharge: 2 adults (a senior, a non-mainland traveller), a child with a bed
    order(5004, 1004, {
      ...party(2, 1599, 1, 999),
      tourist: { adult: [ADULTS[2]!, ADULTS[3]!], child: [CHILDREN[0]!] },
      oldman_num: 1,
      bed_num: 1,
      foreign_count: 1,
      total: 6497,
    }),
    // cancelled before it was paid
    order(5005, 1005, { ...party(2, 2599), total: 5198, pay_status: 0, confirm_status: 4 }),
    // refund under review
    order(5006, 1006, { ...party(2, 1799), total: 3598, pay_status: 2, confirm_status: 0 }),
    // refunded, with the service's note
    order(5007, 1007, {
      ...party(1, 4299),
      total: 4299,
      pay_status: 3,
      confirm_status: 0,
      remarks: '您的退款已审核通过，款项已原路退回，请注意查收。',
    }),
    // voucher: one adult, the route price covered, the service fee paid
    order(5008, 1008, { ...party(1, 2000), total: 300, pay_money_type: 1, confirm_status: 1 }),
    // coupons: 3 coupons (one group) off, no fees
    order(5009, 1009, { ...party(1, 1299.5), total: 900.5, pay_money_type: 5, dk_coupon_count: 3, other_cost: 0, confirm_status: 0 }),
    // activation codes: 2 codes off
    order(5010, 1010, { ...party(2, 1699), total: 2600, pay_money_type: 4, dk_jhm_count: 2, other_cost: 0, confirm_status: 1 }),
    // pure points, with the service fee for each traveller
    order(5011, 1011, { ...party(1, 5999, 1, 3999), total: 9498, pay_money_type: 3, usebeanfood: 1600, confirm_status: 0 }),
    // cash plus points, unpaid, with a commission after payment; created 12 minutes ago
    order(5012, 1012, {
      ...party(2, 2199, 1, 1499),
      total: 5697,
      pay_money_type: 2,
      usebeanfood: 200,
      pay_status: 0,
      confirm_status: 0,
      is_profit: 1,
      rewardMoney: 120,
      create_time: dateTimeText(new Date(now.getTime() - 12 * MINUTE_MS)),
    }),
    // unpaid, created 3 minutes ago
    order(5013, 1001, {
      ...party(2, 3299),
      total: 6598,
      pay_status: 0,
      confirm_status: 0,
      create_time: dateTimeText(new Date(now.getTime() - 3 * MINUTE_MS)),
    }),
  ]
  const refunding = orders.find((o) => o.id === 5006)!
  refunding.refund = refundOf(refunding, '行程有变，无法出行', new Date(now.getTime() - DAY_MS), null)
  const refunded = orders.find((o) => o.id === 5007)!
  refunded.refund = refundOf(refunded, '家中有事', new Date(now.getTime() - 3 * DAY_MS), new Date(now.getTime() - 2 * DAY_MS))
  return orders
}

/** the server cancels an unpaid order this long after it was made, as the app's countdown says */
export const UNPAID_KEPT_MS = 30 * MINUTE_MS

/**
 * The order table, seeded on first use. Unpaid orders older than
 * `UNPAID_KEPT_MS` are cancelled as it is read, so the list, the detail and
 * the pay page tell the same, whoever asks first.
 */
export function bookingOrders(db: MockDb): BookingOrder[] {
  const table = ((db.tables.bookingOrders as BookingOrder[] | undefined) ??= seedBookingOrders())
  const now = Date.now()
  for (const order of table) {
    if (order.pay_status === 0 && order.confirm_status !== 4 && dateOf(order.create_time).getTime() + UNPAID_KEPT_MS <= now) order.confirm_status = 4
  }
  return table
}

/** one order of the table, or undefined */
export function findBookingOrder(db: MockDb, id: unknown): BookingOrder | undefined {
  const wanted = Number(id)
  return bookingOrders(db).find((o) => o.id === wanted)
}

/**
 * Appends a new order (unpaid and awaiting confirmation unless `fields` say
 * otherwise) with the next free id and an order number, created now; returns it.
 */
export function addBookingOrder(db: MockDb, fields: Partial<BookingOrder> & Pick<BookingOrder, 'user_id' | 'lid'>): BookingOrder {
  const table = bookingOrders(db)
  const id = Math.max(FIRST_ORDER_ID - 1, ...table.map((o) => o.id)) + 1
  const now = new Date()
  const record: BookingOrder = {
    ...baseOrder(id, fields.lid, now),
    create_time: dateTimeText(now),
    number_code: orderNumber(id, now),
    pay_status: 0,
    confirm_status: 0,
    ...fields,
    id,
  }
  table.push(record)
  return record
}
