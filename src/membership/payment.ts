import type { PaymentProvider } from '@/platform'

/** how a member pays a package or a top-up: the `payType` the backend is sent */
export type PayType = 'APP' | 'aliPay'

/** the provider of the platform's payment call for each way */
export const PROVIDER_OF: Record<PayType, PaymentProvider> = { APP: 'wxpay', aliPay: 'alipay' }

/** the ways as the pages offer them, WeChat Pay first */
export const PAY_WAYS: ReadonlyArray<{ payType: PayType; text: string; icon: string; color: string }> = [
  { payType: 'APP', text: '微信支付', icon: 'wechat-pay', color: '#09bb07' },
  { payType: 'aliPay', text: '支付宝', icon: 'alipay', color: '#1677ff' },
]
