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
import { endpoint, fail, ok, type EndpointDefinition, type Fields } from '../backend'
import { LEDGER_KIND, ledgerTable, rechargeTable } from '../data/membership-ledger'

export const LEDGER_PAGE_SIZE = 10

function text(fields: Fields, key: string): string {
  const value = fields[key]
  return typeof value === 'string' ? value : ''
}

const pad = (n: number) => String(n).padStart(2, '0')

function timeText(now: Date): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
}

function randomText(length: number): string {
  return Array.from({ length }, () => 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'[Math.floor(Math.random() * 32)]).join('')
}

/** payment data as each provider's app expects it */
function paymentData(payType: string, amount: number, orderNo: string): unknown {
  if (payType === 'APP')
    return {
      appid: 'wxdemo000000000000',
      partnerid: '1900000109',
      prepayid: `wx${orderNo}`,
      package: 'Sign=WXPay',
      noncestr: randomText(16),
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: randomText(32),
    }
  return `app_id=2021000000000000&biz_content={"out_trade_no":"${orderNo}","total_amount":"${amount}.00","subject":"旅游金充值"}&method=alipay.trade.app.pay&sign=${randomText(32)}`
}

export const membershipLedgerEndpoints: EndpointDefinition[] = [
  endpoint('/user/beanfoodList', 'required', ({ db, user, fields }) => {
    const kind = Number(text(fields, 'type'))
    if (kind !== LEDGER_KIND.points && kind !== LEDGER_KIND.travelMoney) return fail('明细类型有误')
    const page = Math.max(1, Math.floor(Number(text(fields, 'page')) || 1))
    const mine = ledgerTable(db)
      .filter((e) => e.userId === user!.id && e.kind === kind)
      .sort((a, b) => b.create_at.localeCompare(a.create_at))
    const start = (page - 1) * LEDGER_PAGE_SIZE
    const list = mine.slice(start, start + LEDGER_PAGE_SIZE).map(({ business, create_at, now }) => ({ business, create_at, now }))
    return ok({ list, beanfood: user!.beanfood }, '获取成功')
  }),

  endpoint('/user/rechargeMoney', 'required', ({ db, user, fields }) => {
    const amountText = text(fields, 'rechargeMoney')
    const payType = text(fields, 'payType')
    if (!/^[1-9]\d{0,7}$/.test(amountText)) return fail('充值金额有误')
    if (payType !== 'APP' && payType !== 'aliPay') return fail('支付方式有误')
    const amount = Number(amountText)
    const now = new Date()
    const orderNo = `CZ${now.getTime()}${db.nextId++}`
    const creat_time = timeText(now)
    user!.money = Math.round((user!.money + amount) * 100) / 100
    rechargeTable(db).unshift({ userId: user!.id, month: `${now.getFullYear()}年${now.getMonth() + 1}`, creat_time, money: amount })
    ledgerTable(db).push({ userId: user!.id, kind: LEDGER_KIND.travelMoney, business: '旅游金充值', create_at: creat_time, now: amount })
    return ok(paymentData(payType, amount, orderNo), '下单成功')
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
