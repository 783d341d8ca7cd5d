/**
 * Equity cards: the kinds on sale and their purchase. The double makes no
 * payment: a purchase is kept as an open order and answered with made-up
 * order information for the platform's payment sheet; with no payment
 * provider to confirm it, no card is added.
 */
import { endpoint, fail, ok, type EndpointDefinition, type Fields } from '../backend'
import type { MockDb } from '../db'
import { FACE_VALUES, seedFuelCards, type MockFuelCards, type MockHolding } from '../data/fuel-cards'

export function fuelCards(db: MockDb): MockFuelCards {
  return (db.tables.fuelCards ??= seedFuelCards()) as MockFuelCards
}

/** the user's holdings, one per face value in the order 100, 300, 1000 */
export function holdingsOf(db: MockDb, userId: number): MockHolding[] {
  const cards = fuelCards(db)
  return (cards.holdings[userId] ??= FACE_VALUES.map((cardMoney) => ({ cardMoney, sum: 0 })))
}

export function text(fields: Fields, key: string): string {
  const value = fields[key]
  return typeof value === 'string' ? value : ''
}

export const fuelCardEndpoints: EndpointDefinition[] = [
  endpoint('/refuel/gasCoinList', 'required', ({ db }) => ok(fuelCards(db).kinds)),

  endpoint('/refuel/rechargeOilCoin', 'required', ({ db, user, fields }) => {
    const cards = fuelCards(db)
    const kind = cards.kinds.find((k) => String(k.type) === text(fields, 'type'))
    const payType = text(fields, 'payType')
    if (!kind) return fail('该权益卡已下架')
    if (payType !== 'APP' && payType !== 'aliPay') return fail('请选择支付方式')
    const id = `QY${Date.now()}${db.nextId++}`
    cards.orders.push({ id, userId: user!.id, type: kind.type, payType })
    if (payType === 'aliPay')
      return ok(`app_id=2027000000000000&biz_content={"out_trade_no":"${id}","total_amount":"${kind.price}","subject":"青柚权益卡${kind.coinUnit}"}&sign=DEMO`)
    return ok({
      appid: 'wx0000demo',
      partnerid: '1900000109',
      prepayid: `wx${id}`,
      package: 'Sign=WXPay',
      noncestr: 'demo-nonce',
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: 'DEMO-SIGN',
    })
  }),
]
