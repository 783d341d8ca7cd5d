/**
 * The fuel section's read-only lists: fuel orders, top-up orders and
 * wholesale records, a page at a time. `/demo/fuelOrder` stands in for the
 * station partner's notice of a payment made on its payment page: the
 * demo's stand-in of that page sends it, and the order joins the member's
 * fuel orders.
 */
import { endpoint, fail, ok, type EndpointDefinition, type Fields } from '../backend'
import type { MockDb } from '../db'
import { dateTimeText } from '../data/booking-orders'
import { seedFuelOrders, seedTopUpOrders, type MockFuelOrder, type MockTopUpOrder } from '../data/fuel-orders'
import { fuelCards, text } from './fuel-cards'
import { fuelStations } from './fuel-stations'

export const ORDER_PAGE_SIZE = 5

function page<T>(list: T[], fields: Fields): T[] {
  const number = Math.max(1, Number(text(fields, 'page')) || 1)
  return list.slice((number - 1) * ORDER_PAGE_SIZE, number * ORDER_PAGE_SIZE)
}

function orders(db: MockDb) {
  return (db.tables.fuelOrders ??= { fuel: seedFuelOrders(), topUp: seedTopUpOrders() }) as {
    fuel: Record<number, MockFuelOrder[]>
    topUp: Record<number, MockTopUpOrder[]>
  }
}

export const fuelOrderEndpoints: EndpointDefinition[] = [
  endpoint('/refuel/userOilOrderList', 'required', ({ db, user, fields }) => ok(page(orders(db).fuel[user!.id] ?? [], fields))),
  endpoint('/thirdapp/recharge/rechargeOrder', 'required', ({ db, user, fields }) => ok(page(orders(db).topUp[user!.id] ?? [], fields))),
  endpoint('/demo/fuelOrder', 'required', ({ db, user, fields }) => {
    const station = fuelStations(db).find((entry) => entry.gasId === text(fields, 'gasId'))
    if (!station) return fail('油站不存在')
    const amount = text(fields, 'amount').trim()
    if (!/^\d+(\.\d{1,2})?$/.test(amount) || !(Number(amount) > 0)) return fail('请输入正确的金额')
    const list = (orders(db).fuel[user!.id] ??= [])
    list.unshift({ gasName: station.gasName, amountPay: Number(amount).toFixed(2), orderTime: dateTimeText(new Date()), amountDiscounts: '0.00' })
    return ok(undefined, '已生成加油订单')
  }),
  endpoint('/refuel/increaseLog', 'required', ({ db, user, fields }) => ok(page(fuelCards(db).wholesales[user!.id] ?? [], fields))),
]
