/** Small helpers the membership and wallet endpoints of the double share. */
import { textField as text, type Fields } from '../backend'

export { text }

/** the page number of a paged request, from 1 */
export function pageOf(fields: Fields): number {
  return Math.max(1, Math.floor(Number(text(fields, 'page')) || 1))
}

/** one page of `rows` */
export function pageSlice<T>(rows: T[], page: number, size: number): T[] {
  return rows.slice((page - 1) * size, page * size)
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "2027-01-01 10:00:00" */
export function timeText(now: Date): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
}

/** "2027-01-01" */
export function dayText(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
}

export function randomText(length: number): string {
  return Array.from({ length }, () => 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'[Math.floor(Math.random() * 32)]).join('')
}

/** payment data as each provider's app expects it, for `payType` "APP" (WeChat Pay) or "aliPay" */
export function paymentData(payType: string, amountYuan: number, subject: string, orderNo: string): unknown {
  if (payType === 'APP')
    return {
      appid: 'wxdemo000000000000',
      partnerid: '1900000109',
      prepayid: `wx${orderNo}`,
      package: 'Sign=WXPay',
      noncestr: randomText(16),
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: randomText(32),
    }
  return `app_id=2021000000000000&biz_content={"out_trade_no":"${orderNo}","total_amount":"${amountYuan.toFixed(2)}","subject":"${subject}"}&method=alipay.trade.app.pay&sign=${randomText(32)}`
}
