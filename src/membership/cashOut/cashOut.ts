import { toFenOrNull, typedWholeYuan } from '@/app/money'

/** the heading of a cash-out kind: 1 the reward balance, any other the partner kinds (2, 14) */
export function cashOutKindText(type: unknown): string {
  return Number(type) === 1 ? '收入提现' : '合伙人提现'
}

/** one cash-out request of `/user/fetchwithdrawList` */
export interface WithdrawRecord {
  type?: number | string
  money?: number | string
  creat_time?: string
  status?: number | string
  [field: string]: unknown
}

export function withdrawStatus(status: unknown): { text: string; success: boolean } {
  switch (Number(status)) {
    case 1:
      return { text: '交易成功', success: true }
    case 2:
      return { text: '交易失败', success: false }
    default:
      return { text: '处理中', success: false }
  }
}

/** the most a cash-out to WeChat may be, in yuan */
export const WECHAT_LIMIT_YUAN = 1000

export type CashOutMethod = 'wx' | 'bank'

/**
 * The first problem of an amount for a method, or undefined. The amount is
 * whole yuan in digits only, a multiple of 100 and at least 100; an
 * available amount that holds no number counts as 0.
 */
export function amountProblem(amount: string, method: CashOutMethod | null, available: unknown): string | undefined {
  if (amount.trim() === '' || Number(amount) === 0) return '请输入提现金额'
  const fen = typedWholeYuan(amount, { leadingZeros: true })
  if (fen === null || fen % 10000 !== 0 || fen < 10000) return '提现金额必须为100的整数倍(最少100)'
  if (method === 'wx' && fen > WECHAT_LIMIT_YUAN * 100) return '微信提现最多1000元'
  if (fen > (toFenOrNull(available) ?? 0)) return '亲,您当前余额不足'
  return undefined
}

/** what a member who left the page before the cash-out's reply is told once it was accepted */
export const CASH_OUT_LEFT_TEXT = '提现申请已提交'

/** where a cash-out's outcome shows when its reply did not come */
export const CASH_OUT_LOOK_IN = '提现记录'

/** the endpoint that answers the balance a cash-out kind draws on, and its field */
export function balanceSource(type: unknown): { url: string; field: string } {
  switch (Number(type)) {
    case 1:
      return { url: '/user/myRewardList', field: 'reward' }
    case 14:
      return { url: '/user/agencySubsidy', field: 'agency' }
    default:
      return { url: '/user/agentDetaileList', field: 'balance' }
  }
}
