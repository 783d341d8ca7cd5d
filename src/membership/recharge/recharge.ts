/** the amounts offered as tiles, in yuan */
export const RECHARGE_PRESETS = [100, 200, 300, 400, 500, 600] as const

/** a whole number of yuan from 1 up: no sign, point, space or leading zero */
const WHOLE_YUAN = /^[1-9]\d*$/

/** the amount is one a top-up may be for */
export function isWholeYuan(amount: string): boolean {
  return WHOLE_YUAN.test(amount)
}

/** the first problem of a top-up form, or undefined when it may be sent */
export function rechargeProblem(amount: string, payType: string): string | undefined {
  if (amount === '') return '请输入充值金额'
  if (!isWholeYuan(amount)) return '请输入大于0的正整数'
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
