import { typedWholeYuan } from '@/app/money'

/** the amounts offered as tiles, in yuan */
export const RECHARGE_PRESETS = [100, 200, 300, 400, 500, 600] as const

/** the first problem of a top-up form, or undefined when it may be sent: the amount is whole yuan from 1 up */
export function rechargeProblem(amount: string, payType: string): string | undefined {
  if (amount === '') return '请输入充值金额'
  const fen = typedWholeYuan(amount)
  if (fen === null || fen === 0) return '请输入大于0的正整数'
  if (payType === '') return '请选择支付方式'
  return undefined
}

/** one top-up of the records */
export interface RechargeRecord {
  creat_time?: string
  money?: number | string
}

/** one month of the records: its label and its top-ups */
export interface RechargeMonth {
  show?: string | number
  data?: RechargeRecord[] | null
}
