/**
 * What the booking form needs of each seeded route (lid 1001 to 1012) in the
 * backend double: the route's line type, unit prices, the points
 * allowances and offer flags, the days it runs and its seats. Kept here by
 * lid beside the route cards; the seats left of each departure are kept in
 * `db.tables.bookingSeats`, and the members' coupons ("600抵用券", none seeded) in
 * `db.tables.bookingCoupons`. Vouchers and activation codes are the
 * membership tables' own records (mock/data/membership-coupons.ts).
 */
import type { MockDb } from '../db'
import { bookingRoutes } from './booking-routes'

export interface MockRouteFill {
  lid: number
  /** 1 to 4: no fees, codes and coupons; 6: fees, pure points; others: fees */
  type: number
  /** what an adult and a child pay on a date without a departure; a departure's own prices come first */
  adult_price: number
  child_price: number
  /** days from departure to return, as the route's name says ("…6天5晚": 6) */
  days: number
  /** points per adult of pure points, and of cash plus points */
  lineBeanfood: number
  maxbeanfood: number
  /** 1: no pure points */
  fullbeanfood: number
  /** 0: cash plus points offered */
  cash_beanfood: number
  /** activation codes per adult; 0: codes offered */
  jhm_num: number
  cash_jhm: number
  /** 0: coupons offered */
  cash_dyj: number
  /** 0: the free seats are not enforced */
  shouke: number
  /** seats of each departure */
  seats: number
}

function fill(lid: number, type: number, adult: number, child: number, days: number, more: Partial<MockRouteFill> = {}): MockRouteFill {
  return {
    lid,
    type,
    adult_price: adult,
    child_price: child,
    days,
    lineBeanfood: 0,
    maxbeanfood: 0,
    fullbeanfood: 1,
    cash_beanfood: 1,
    jhm_num: 1,
    cash_jhm: 1,
    cash_dyj: 1,
    shouke: 1,
    seats: 30,
    ...more,
  }
}

/** the booking data of every seeded route */
export const ROUTE_FILLS: Record<number, MockRouteFill> = Object.fromEntries(
  [
    fill(1001, 6, 3299, 1999, 6, { lineBeanfood: 500, maxbeanfood: 200, fullbeanfood: 0, cash_beanfood: 0 }),
    fill(1002, 2, 2899, 1999, 5, { maxbeanfood: 200, cash_beanfood: 0, cash_jhm: 0, cash_dyj: 0 }),
    fill(1003, 1, 1899, 999, 5, { cash_jhm: 0, jhm_num: 2, cash_dyj: 0 }),
    fill(1004, 5, 1599, 999, 7, { maxbeanfood: 100, cash_beanfood: 0, seats: 1 }),
    fill(1005, 6, 2599, 1599, 4, { lineBeanfood: 300, maxbeanfood: 300, cash_beanfood: 0 }),
    fill(1006, 3, 1799, 1199, 4, { cash_jhm: 0, cash_dyj: 0 }),
    fill(1007, 6, 4299, 2999, 6, { lineBeanfood: 800, fullbeanfood: 0 }),
    fill(1008, 4, 2000, 1200, 6, { maxbeanfood: 100, cash_beanfood: 0, cash_dyj: 0 }),
    fill(1009, 2, 1299.5, 799.5, 7, { cash_jhm: 0, cash_dyj: 0, shouke: 0, seats: 0 }),
    fill(1010, 5, 1699, 1099, 8),
    fill(1011, 6, 5999, 3999, 8, { lineBeanfood: 1000, fullbeanfood: 0, maxbeanfood: 500, cash_beanfood: 0, seats: 0 }),
    fill(1012, 1, 2199, 1499, 6, { maxbeanfood: 100, cash_beanfood: 0, cash_jhm: 0 }),
  ].map((f) => [f.lid, f]),
)

/** the route's title: the one its route card shows, as on the detail and date pages */
export function routeTitle(db: MockDb, lid: number): string {
  return bookingRoutes(db).find((route) => route.lid === lid)?.mainname ?? ''
}

/** the departure's line id of route `lid` on `date` ("2027-2-8" and "2027-02-08" name the same day) */
export function lineIdOf(lid: number, date: string): string {
  const [y = '', m = '', d = ''] = date.split('-')
  return `${lid}-${y}${m.padStart(2, '0')}${d.padStart(2, '0')}`
}

/** seats left of a departure, by line id; a departure not yet booked has its route's seats */
export function seatsLeft(db: MockDb): Record<string, number> {
  return (db.tables.bookingSeats ??= {}) as Record<string, number>
}

export function freeSeats(db: MockDb, lineId: string): number | null {
  const lid = Number(lineId.split('-')[0])
  const route = ROUTE_FILLS[lid]
  if (!route) return null
  return seatsLeft(db)[lineId] ?? route.seats
}

/**
 * the member's "600抵用券" coupons, by user id. The seeded member holds none:
 * the form would offer them as "抵用券" beside the vouchers the mine tab
 * counts under that name, and the two counts would disagree.
 */
export function couponsHeld(db: MockDb): Record<number, number> {
  return (db.tables.bookingCoupons ??= {}) as Record<number, number>
}
