/**
 * Travel orders of the backend double, in `db.tables.bookingOrders`; order
 * ids start at 5001. The booking form's order creation appends to the table
 * through `addBookingOrder`, so the orders pages list what was booked.
 */
import type { MockDb } from '../db'

/** one traveller as an order keeps them */
export interface OrderTourist {
  name: string
  /** ID or passport number */
  card_code: string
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
  refund: unknown
}

/** the first order id */
export const FIRST_ORDER_ID = 5001

const pad = (n: number) => String(n).padStart(2, '0')

/** "2027-01-05" */
export function dateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** "2027-01-05 14:03:09" */
export function dateTimeText(date: Date): string {
  return `${dateText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/** the order table */
export function bookingOrders(db: MockDb): BookingOrder[] {
  return ((db.tables.bookingOrders as BookingOrder[] | undefined) ??= [])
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
    title: '',
    total: 0,
    contacts_data: '',
    contacts_phone: '',
    people_num: 0,
    go_time: '',
    return_time: '',
    remarks: '',
    is_profit: 0,
    rewardMoney: 0,
    profit_status: 2,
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
    create_time: dateTimeText(now),
    number_code: `TL${dateText(now).replace(/-/g, '')}${String(id).padStart(6, '0')}`,
    pay_status: 0,
    confirm_status: 0,
    ...fields,
    id,
  }
  table.push(record)
  return record
}
