/**
 * The booking form's endpoints of the backend double: the order-fill record
 * of a route and its counts (`/order/orderFill`), the free seats of a departure and the order creation, which appends
 * to `db.tables.bookingOrders` and spends the member's voucher, points,
 * activation codes or coupons.
 *
 * The offers follow the signed-in member: their points (`beanfood`),
 * vouchers (`couponNum`, the first unused voucher of the membership table
 * being the one offered and the only one an order may name), activation
 * codes (`activationCode`) and coupons (mock/data/booking-fill.ts) stand in
 * the reply.
 */
import { endpoint, fail, ok, type EndpointDefinition, type Fields } from '../backend'
import type { MockDb } from '../db'
import { ROUTE_FILLS, couponsHeld, freeSeats, lineIdOf, routeTitle, seatsLeft, type MockRouteFill } from '../data/booking-fill'
import { departuresOf, priceFor } from '../data/booking-departures'
import { addBookingOrder, dateText } from '../data/booking-orders'
import { VOUCHER_TITLES, voucherTable } from '../data/membership-coupons'
import { travellerTable } from '../data/booking-travellers'
import { ageClass } from './booking-travellers'
import { movePoints } from './membership-ledger'
import { spendCodes, spendVoucher } from './membership-coupons'

function text(fields: Fields, key: string): string {
  const value = fields[key]
  return typeof value === 'string' ? value : ''
}

function count(fields: Fields, key: string): number {
  const value = Math.floor(Number(text(fields, key)))
  return Number.isFinite(value) && value > 0 ? value : 0
}

function amount(fields: Fields, key: string): number {
  const value = Number(text(fields, key))
  return Number.isFinite(value) && value > 0 ? value : 0
}

/** yuan of fen-exact sums */
const yuan = (fen: number) => Math.round(fen) / 100

/** the day `days` after `date` ("2027-3-8", as the form sends it), written as orders write their dates ("2027-03-08") */
function dayAfter(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number)
  if (!y || !m || !d) return ''
  return dateText(new Date(y, m - 1, d + days))
}

/**
 * What an adult and a child pay for route `route` leaving on `date`: the
 * departure's prices for the member's level, as the date page showed them;
 * the route's own prices for a date without a departure.
 */
function unitPrices(db: MockDb, route: MockRouteFill, date: string, level: number): { adult: number; child: number } {
  const departure = departuresOf(db, route.lid).find((tile) => tile.date === date)
  return departure ? priceFor(departure, level) : { adult: route.adult_price, child: route.child_price }
}

/** the member's unused vouchers; a booking is offered the first */
function unusedVouchers(db: MockDb, userId: number) {
  return voucherTable(db).filter((v) => v.ownerId === userId && v.status === 0)
}

export const bookingFillEndpoints: EndpointDefinition[] = [
  endpoint('/order/orderFill', 'required', ({ db, user, fields }) => {
    const route = ROUTE_FILLS[Number(text(fields, 'lid'))]
    if (!route) return fail('该线路不存在或已下架')
    const adults = count(fields, 'adult_count')
    const children = count(fields, 'child_count')
    const vouchers = user!.couponNum
    const voucher = vouchers > 0 ? unusedVouchers(db, user!.id)[0] : undefined
    const price = unitPrices(db, route, text(fields, 'date'), user!.group_id)
    return ok(
      {
        title: routeTitle(db, route.lid),
        start_date: text(fields, 'date'),
        userName: user!.nick_name,
        userPhone: user!.phone,
        type: route.type,
        total: yuan(Math.round(price.adult * 100) * adults + Math.round(price.child * 100) * children),
        adult_price: price.adult,
        child_price: price.child,
        adult_num: adults,
        child_num: children,
        beanfood: user!.beanfood,
        lineBeanfood: route.lineBeanfood,
        maxbeanfood: route.maxbeanfood,
        fullbeanfood: route.fullbeanfood,
        cash_beanfood: route.cash_beanfood,
        jhmCount: user!.activationCode,
        jhm_num: route.jhm_num,
        cash_jhm: route.cash_jhm,
        couponCount: couponsHeld(db)[user!.id] ?? 0,
        cash_dyj: route.cash_dyj,
        couponNum: vouchers,
        coupon_id: voucher ? voucher.id : -1,
        coupon: { name: voucher ? (VOUCHER_TITLES[voucher.type] ?? '旅游抵用券') : '' },
        line_id: lineIdOf(route.lid, text(fields, 'date')),
        shouke: route.shouke,
      },
      '获取成功',
    )
  }),

  endpoint('/order/getOrderEmptySeats', 'required', ({ db, fields }) => {
    const seats = freeSeats(db, text(fields, 'line_id'))
    return seats === null ? fail('该团期不存在') : ok({ emptySeats: seats }, '获取成功')
  }),

  endpoint('/order/creatOrder', 'required', ({ db, user, fields }) => {
    const lid = Number(text(fields, 'lid'))
    const route = ROUTE_FILLS[lid]
    if (!route) return fail('该线路不存在或已下架')
    if (count(fields, 'selectSalesId') === 0) return fail('请选择营业门店')
    const ids = Array.isArray(fields.choose_id) ? fields.choose_id : text(fields, 'choose_id') ? [text(fields, 'choose_id')] : []
    const travellers = ids.map((id) => travellerTable(db).find((t) => t.userId === user!.id && String(t.id) === id))
    if (travellers.length === 0 || travellers.some((t) => !t)) return fail('出行人信息有误')
    const date = text(fields, 'date')
    const price = unitPrices(db, route, date, user!.group_id)
    const lineId = lineIdOf(lid, date)
    const people = count(fields, 'adult_count') + count(fields, 'child_count')
    const seats = freeSeats(db, lineId) ?? 0
    if (route.shouke !== 0 && seats < people) return fail('该团期余位不足')

    const useVoucher = text(fields, 'coupon_id') !== ''
    const voucher = useVoucher ? unusedVouchers(db, user!.id).find((v) => String(v.id) === text(fields, 'coupon_id')) : undefined
    if (useVoucher && (!voucher || user!.couponNum < 1)) return fail('您没有可用的抵用券')
    const points = amount(fields, 'beanfood') + amount(fields, 'payprice_beanfood')
    if (points > user!.beanfood) return fail('豆粮不足')
    const codes = count(fields, 'dk_jhmCount')
    if (codes > user!.activationCode) return fail('激活码不足')
    const coupons = count(fields, 'dk_couponCount')
    if (coupons > (couponsHeld(db)[user!.id] ?? 0)) return fail('抵用券不足')

    const realPrice = amount(fields, 'realPrice')
    const mode = useVoucher
      ? 1
      : amount(fields, 'payprice_beanfood') > 0
        ? 2
        : amount(fields, 'beanfood') > 0
          ? 3
          : codes > 0
            ? 4
            : coupons > 0
              ? 5
              : 0
    const tourist = { adult: [] as Array<{ name: string; card_code: string }>, child: [] as Array<{ name: string; card_code: string }> }
    for (const t of travellers)
      tourist[ageClass(t!.birth_date, String(route.type)) === '儿童' ? 'child' : 'adult'].push({ name: t!.name, card_code: t!.paper_code })

    const order = addBookingOrder(db, {
      user_id: user!.id,
      lid,
      title: routeTitle(db, lid),
      total: realPrice,
      contacts_data: text(fields, 'contact'),
      contacts_phone: text(fields, 'phone'),
      people_num: travellers.length,
      go_time: dayAfter(date, 0),
      return_time: dayAfter(date, route.days - 1),
      pay_status: realPrice <= 0 ? 1 : 0,
      adule_num: count(fields, 'adult_count'),
      adule_price: price.adult,
      children_num: count(fields, 'child_count'),
      children_price: price.child,
      oldman_num: count(fields, 'oldMan_count'),
      bed_num: count(fields, 'bedNum'),
      foreign_count: count(fields, 'foreignCount'),
      usebeanfood: points,
      dk_jhm_count: codes,
      dk_coupon_count: coupons,
      pay_money_type: mode,
      other_cost: text(fields, 'otherCost') === '1' ? 1 : 0,
      tourist,
    })
    seatsLeft(db)[lineId] = Math.max(0, seats - people)
    if (voucher) spendVoucher(db, user!, voucher.type)
    if (points > 0) movePoints(db, user!, '线路预订抵扣', -points)
    spendCodes(db, user!, codes)
    couponsHeld(db)[user!.id] = (couponsHeld(db)[user!.id] ?? 0) - coupons
    return ok({ oid: order.id, pay_status: order.pay_status }, '下单成功')
  }),
]
