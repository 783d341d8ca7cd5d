import { platform, type PaymentProvider } from '@/platform'

/**
 * Paying in money, the same way in every section: the section asks its
 * endpoint for payment data with a `payType`, then hands the reply's `data`
 * unchanged to the phone's payment with the provider of that pay way.
 */

/** what an endpoint is told for each payment provider: "APP" for WeChat Pay, "aliPay" for Alipay */
export const PAY_TYPES = { wxpay: 'APP', alipay: 'aliPay' } as const satisfies Record<PaymentProvider, string>

export type PayType = (typeof PAY_TYPES)[PaymentProvider]

/** the provider of a `payType`: "aliPay" is Alipay, anything else WeChat Pay */
export function providerOf(payType: string): PaymentProvider {
  return payType === PAY_TYPES.alipay ? 'alipay' : 'wxpay'
}

/** the message of a payment that failed */
export const PAY_FAILED_TEXT = '支付失败'
/** the message of a payment the member cancelled */
export const PAY_CANCELLED_TEXT = '支付已取消'

/** how a payment ended */
export type PaymentEnd = 'paid' | 'failed' | 'cancelled'

/**
 * Pays with the backend's payment data, passed on exactly as received. A
 * payment that broke (it threw or rejected) has failed.
 */
export async function payWith(provider: PaymentProvider, paymentData: unknown): Promise<PaymentEnd> {
  try {
    const result = await platform.payment.pay(provider, paymentData)
    if (result?.ok === true) return 'paid'
    return result && result.ok === false && result.cancelled ? 'cancelled' : 'failed'
  } catch {
    return 'failed'
  }
}
