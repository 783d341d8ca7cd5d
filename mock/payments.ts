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

type Settle = () => void

function prepared(db: MockDb): Map<string, Settle> {
  return ((db.tables.preparedPayments as Map<string, Settle> | undefined) ??= new Map())
}

let serial = 0

/**
 * The order info for "APP" (WeChat Pay: the fields its app expects) or
 * "aliPay" (Alipay: its signed order text), with a fresh trade reference
 * that `settle` is kept under until the payment is reported.
 */
export function preparePayment(db: MockDb, payType: 'APP' | 'aliPay', order: { amount: number; title: string }, settle: Settle): unknown {
  const stamp = Math.floor(Date.now() / 1000)
  const reference = `TL${stamp}${String(++serial).padStart(4, '0')}`
  prepared(db).set(reference, settle)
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
  const settle = reference === null ? undefined : prepared(db).get(reference)
  if (!settle || reference === null) return false
  prepared(db).delete(reference)
  settle()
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
