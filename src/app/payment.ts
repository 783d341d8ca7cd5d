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

/** the message of a payment that failed or was cancelled */
export const PAY_FAILED_TEXT = '支付失败'

/**
 * Pays with the backend's payment data, passed on exactly as received.
 * true on success; false when the payment failed or the member cancelled it,
 * and when the payment itself broke (it rejected): a failed payment too.
 */
export async function payWith(provider: PaymentProvider, paymentData: unknown): Promise<boolean> {
  try {
    const result = await platform.payment.pay(provider, paymentData)
    return result?.ok === true
  } catch {
    return false
  }
}
