/**
 * Equity cards: the kinds on sale and their purchase. The double makes no
 * payment: a purchase is kept as an open order and answered with made-up
 * order information for the platform's payment sheet; with no payment
 * provider to confirm it, no card is added.
 */
import { endpoint, fail, ok, type EndpointDefinition, type Fields } from '../backend'
import type { MockDb } from '../db'
import { FACE_VALUES, seedFuelCards, type MockFuelCards, type MockHolding } from '../data/fuel-cards'
import { movePoints } from './membership-ledger'
import { preparePayment } from '../payments'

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
    const buyer = user!
    // once paid, the card's face value is the buyer's points
    return ok(
      preparePayment(db, payType, { amount: kind.price, title: `青柚权益卡${kind.coinUnit}` }, () =>
        movePoints(db, buyer, '青柚权益卡充值', kind.coin),
      ),
    )
  }),
]

const pad = (n: number) => String(n).padStart(2, '0')
function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** the holding a request names by `type`: its position in the holdings list, from 1 */
function namedHolding(db: MockDb, userId: number, fields: Fields): MockHolding | undefined {
  const position = Number(text(fields, 'type'))
  return Number.isInteger(position) ? holdingsOf(db, userId)[position - 1] : undefined
}

const RECORD_PAGE_SIZE = 6

/** Card holdings, activations onto an account, gifts and wholesales, over `mock/data/fuel-cards.ts`. */
export const fuelHoldingEndpoints: EndpointDefinition[] = [
  endpoint('/refuel/userGasElect', 'required', ({ db, user, fields }) => {
    const kind = text(fields, 'type')
    if (kind === 'sum') return ok(holdingsOf(db, user!.id).map((h) => ({ ...h })))
    if (kind === 'list') {
      const page = Math.max(1, Number(text(fields, 'page')) || 1)
      const list = fuelCards(db).records[user!.id] ?? []
      return ok(list.slice((page - 1) * RECORD_PAGE_SIZE, page * RECORD_PAGE_SIZE))
    }
    return fail('参数错误')
  }),

  endpoint('/refuel/rechargeByPhone', 'required', ({ db, user, fields }) => {
    const holding = namedHolding(db, user!.id, fields)
    const phone = text(fields, 'phone')
    if (!holding) return fail('请选择激活面额')
    if (holding.sum < 1) return fail('此卡数量不足')
    const target = db.users.find((u) => u.phone === phone)
    if (!target) return fail('该账号不存在，请核对后再激活')
    holding.sum -= 1
    movePoints(db, target, '权益卡激活', holding.cardMoney)
    const records = (fuelCards(db).records[user!.id] ??= [])
    records.unshift({ isActive: 1, activePhone: phone, cardMoney: holding.cardMoney, updatedTime: now() })
    return ok(undefined, '激活成功')
  }),

  // the gift code names a gas card that the home tab's link redeems like any other
  endpoint('/refuel/increaseScene', 'required', ({ db, user, fields }) => {
    const holding = namedHolding(db, user!.id, fields)
    if (!holding) return fail('请选择转赠面额')
    if (holding.sum < 1) return fail('此卡数量不足，无法转赠')
    holding.sum -= 1
    const q = `QYG${user!.id}${db.nextId++}`
    db.gasCards.push({ guid: q, invited_code: user!.invite_code, beanfood: holding.cardMoney, ownerId: null })
    fuelCards(db).gifts.push({ q, fromUserId: user!.id, cardMoney: holding.cardMoney })
    const records = (fuelCards(db).records[user!.id] ??= [])
    records.unshift({ isActive: 0, activePhone: '微信好友', cardMoney: holding.cardMoney, updatedTime: now() })
    return ok({ q })
  }),

  endpoint('/refuel/increaseGasCard', 'required', ({ db, user, fields }) => {
    const holding = namedHolding(db, user!.id, fields)
    const phone = text(fields, 'phone')
    const sum = Number(text(fields, 'sum'))
    if (!holding) return fail('请选择批发面额')
    if (!Number.isInteger(sum) || sum < 1) return fail('请输入正确的批发数量')
    if (holding.sum < sum) return fail('此卡数量不足')
    const target = db.users.find((u) => u.phone === phone)
    if (!target) return fail('该账号不存在')
    if (target.id === user!.id) return fail('不能批发给自己')
    holding.sum -= sum
    const theirs = holdingsOf(db, target.id).find((h) => h.cardMoney === holding.cardMoney)
    if (theirs) theirs.sum += sum
    const list = (fuelCards(db).wholesales[user!.id] ??= [])
    list.unshift({ toPhone: phone, sum, createdTime: now(), cardFaceValue: holding.cardMoney })
    return ok(undefined, '批发成功')
  }),
]
