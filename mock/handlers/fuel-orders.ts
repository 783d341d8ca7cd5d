/** The fuel section's read-only lists: fuel orders, top-up orders and wholesale records, a page at a time. */
import { endpoint, ok, type EndpointDefinition, type Fields } from '../backend'
import type { MockDb } from '../db'
import { seedFuelOrders, seedTopUpOrders, type MockFuelOrder, type MockTopUpOrder } from '../data/fuel-orders'
import { fuelCards, text } from './fuel-cards'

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
  endpoint('/thirdapp/recharge/rechargeOrder', 'required', ({ db, user, fields }) =>
    ok(page(orders(db).topUp[user!.id] ?? [], fields)),
  ),
  endpoint('/refuel/increaseLog', 'required', ({ db, user, fields }) => ok(page(fuelCards(db).wholesales[user!.id] ?? [], fields))),
]
