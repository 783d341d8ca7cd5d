import type { PayType } from '@/app/payment'

export type { PayType }
export { providerOf } from '@/app/payment'

/** the ways as the package and top-up pages offer them, WeChat Pay first */
export const PAY_WAYS: ReadonlyArray<{ payType: PayType; text: string; icon: string; color: string }> = [
  { payType: 'APP', text: '微信支付', icon: 'wechat-pay', color: '#09bb07' },
  { payType: 'aliPay', text: '支付宝', icon: 'alipay', color: '#1677ff' },
]
