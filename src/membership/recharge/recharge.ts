import { typedWholeYuan } from '@/app/money'

/** the amounts offered as tiles, in yuan */
export const RECHARGE_PRESETS = [100, 200, 300, 400, 500, 600] as const

/** the fen of a top-up amount: whole yuan from 1 up, as typed; null for anything else */
export function topUpFen(amount: string): number | null {
  const fen = typedWholeYuan(amount)
  return fen === null || fen === 0 ? null : fen
}

/** the first problem of a top-up form, or undefined when it may be sent */
export function rechargeProblem(amount: string, payType: string): string | undefined {
  if (amount === '') return '请输入充值金额'
  if (topUpFen(amount) === null) return '请输入大于0的正整数'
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
