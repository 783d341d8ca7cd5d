/**
 * The payment providers' side of the backend double. An endpoint that hands
 * out payment data prepares it here with what to do once it is paid; the
 * phone's payment (the demo's "模拟支付" sheet, the tests' double) reports a
 * successful payment back through `notifyingPayment`, as a real provider
 * notifies the backend. A failed or cancelled payment changes nothing.
 */
import type { Payment } from '../src/platform/types'
import type { Backend } from './backend'
import type { MockDb } from './db'

/** what a paid subject of one kind becomes, e.g. a travel order turning paid */
export type Settle = (db: MockDb, subject: string) => void

const settlers = new Map<string, Settle>()

/** declares what a payment for a subject of `kind` does once the provider reports it paid */
export function whenPaid(kind: string, settle: Settle): void {
  settlers.set(kind, settle)
}

/** the payments handed out and not yet reported, by trade reference (plain data, so the demo can keep it across reloads) */
function prepared(db: MockDb): Record<string, { kind: string; subject: string }> {
  return ((db.tables.preparedPayments as Record<string, { kind: string; subject: string }> | undefined) ??= {})
}

/** payments settled by a step of their own, by trade reference; these last as long as the page (not across a reload) */
const oneOffSettles = new WeakMap<MockDb, Map<string, () => void>>()

let serial = 0

/**
 * The order info for "APP" (WeChat Pay: the fields its app expects) or
 * "aliPay" (Alipay: its signed order text), with a fresh trade reference
 * under which the payment waits for its report. What it pays for is named
 * by `kind` and `subject` (see `whenPaid`), or given as a step of its own,
 * `settle`.
 */
export function preparePayment(
  db: MockDb,
  payType: 'APP' | 'aliPay',
  order: { amount: number; title: string; kind?: string; subject?: string | number },
  settle?: () => void,
): unknown {
  const stamp = Math.floor(Date.now() / 1000)
  const reference = `TL${stamp}${String(++serial).padStart(4, '0')}`
  if (settle) {
    const steps = oneOffSettles.get(db) ?? new Map<string, () => void>()
    steps.set(reference, settle)
    oneOffSettles.set(db, steps)
  } else if (order.kind) prepared(db)[reference] = { kind: order.kind, subject: String(order.subject ?? '') }
  if (payType === 'aliPay') {
    const content = JSON.stringify({ out_trade_no: reference, total_amount: order.amount.toFixed(2), subject: order.title })
    return `app_id=2027000000000001&biz_content=${encodeURIComponent(content)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${stamp}&version=1.0&sign=demo-signature`
  }
  return {
    appid: 'wxdemo0000000001',
    partnerid: '1600000001',
    prepayid: reference,
    package: 'Sign=WXPay',
    noncestr: `demo${stamp}${serial}`,
    timestamp: String(stamp),
    sign: 'DEMO-SIGNATURE',
  }
}

/** the trade reference inside order info that `preparePayment` made, or null */
function referenceOf(orderInfo: unknown): string | null {
  if (orderInfo && typeof orderInfo === 'object') {
    const id = (orderInfo as { prepayid?: unknown }).prepayid
    return typeof id === 'string' ? id : null
  }
  if (typeof orderInfo !== 'string') return null
  try {
    const content = JSON.parse(new URLSearchParams(orderInfo).get('biz_content') ?? '') as { out_trade_no?: unknown }
    return typeof content.out_trade_no === 'string' ? content.out_trade_no : null
  } catch {
    return null
  }
}

/** settles the payment of that order info once; false when the double did not prepare it */
export function reportPaid(db: MockDb, orderInfo: unknown): boolean {
  const reference = referenceOf(orderInfo)
  const step = reference === null ? undefined : oneOffSettles.get(db)?.get(reference)
  if (step && reference !== null) {
    oneOffSettles.get(db)!.delete(reference)
    step()
    return true
  }
  const payment = reference === null ? undefined : prepared(db)[reference]
  if (!payment || reference === null) return false
  delete prepared(db)[reference]
  settlers.get(payment.kind)?.(db, payment.subject)
  return true
}

/** the phone's payment, reporting each success to the double as the provider would */
export function notifyingPayment(payment: Payment, backend: Backend): Payment {
  return {
    async pay(provider, orderInfo) {
      const result = await payment.pay(provider, orderInfo)
      if (result.ok) reportPaid(backend.db, orderInfo)
      return result
    },
  }
}
