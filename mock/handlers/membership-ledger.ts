/**
 * The points and travel-money ledgers and the travel-money top-up of the
 * backend double.
 *
 * `/user/beanfoodList` pages a user's ledger of one kind (`type` 3 points,
 * 1 travel money) by LEDGER_PAGE_SIZE, newest first, with the points balance.
 * `/user/rechargeMoney` prepares the payment data of a top-up; the double
 * has no payment provider to hear from, so it counts the top-up as paid at
 * once: the user's `money` rises, and the top-up joins the records of its
 * month and the travel-money ledger. `/user/rechargeLog` lists the top-ups
 * by month, newest month first.
 */
import { endpoint, fail, ok, type EndpointDefinition } from '../backend'
import type { MockDb, MockUser } from '../db'
import { LEDGER_KIND, ledgerTable, rechargeTable } from '../data/membership-ledger'
import { pageOf, pageSlice, text, timeText } from './membership-shared'
import { preparePayment } from '../payments'

export const LEDGER_PAGE_SIZE = 10

/**
 * Moves a user's points by `amount` (negative: spent) and lists the movement
 * on the points ledger, so the ledger page shows what another page changed.
 */
export function movePoints(db: MockDb, user: MockUser, business: string, amount: number): void {
  user.beanfood = Math.round((user.beanfood + amount) * 100) / 100
  ledgerTable(db).push({ userId: user.id, kind: LEDGER_KIND.points, business, create_at: timeText(new Date()), now: amount })
}

export const membershipLedgerEndpoints: EndpointDefinition[] = [
  endpoint('/user/beanfoodList', 'required', ({ db, user, fields }) => {
    const kind = Number(text(fields, 'type'))
    if (kind !== LEDGER_KIND.points && kind !== LEDGER_KIND.travelMoney) return fail('明细类型有误')
    const mine = ledgerTable(db)
      .filter((e) => e.userId === user!.id && e.kind === kind)
      .sort((a, b) => b.create_at.localeCompare(a.create_at))
    const list = pageSlice(mine, pageOf(fields), LEDGER_PAGE_SIZE).map(({ business, create_at, now }) => ({ business, create_at, now }))
    return ok({ list, beanfood: user!.beanfood }, '获取成功')
  }),

  endpoint('/user/rechargeMoney', 'required', ({ db, user, fields }) => {
    const amountText = text(fields, 'rechargeMoney')
    const payType = text(fields, 'payType')
    if (!/^[1-9]\d{0,7}$/.test(amountText)) return fail('充值金额有误')
    if (payType !== 'APP' && payType !== 'aliPay') return fail('支付方式有误')
    const amount = Number(amountText)
    const buyer = user!
    // the money arrives once the payment is reported, as a provider's notice would bring it
    const settle = () => {
      const paidAt = new Date()
      const creat_time = timeText(paidAt)
      buyer.money = Math.round((buyer.money + amount) * 100) / 100
      rechargeTable(db).unshift({ userId: buyer.id, month: `${paidAt.getFullYear()}年${paidAt.getMonth() + 1}`, creat_time, money: amount })
      ledgerTable(db).push({ userId: buyer.id, kind: LEDGER_KIND.travelMoney, business: '旅游金充值', create_at: creat_time, now: amount })
    }
    return ok(preparePayment(db, payType, { amount, title: '旅游金充值' }, settle), '下单成功')
  }),

  endpoint('/user/rechargeLog', 'required', ({ db, user }) => {
    const months: Array<{ show: string; data: Array<{ creat_time: string; money: number }> }> = []
    const mine = rechargeTable(db)
      .filter((r) => r.userId === user!.id)
      .sort((a, b) => b.creat_time.localeCompare(a.creat_time))
    for (const record of mine) {
      let month = months.find((m) => m.show === record.month)
      if (!month) months.push((month = { show: record.month, data: [] }))
      month.data.push({ creat_time: record.creat_time, money: record.money })
    }
    return ok(months, '获取成功')
  }),
]
