/**
 * The fee breakdown of a booked order: what the group date cost, what each
 * deduction took off and which service fees were charged, with the booking
 * form's constants, worked out again from the counts the order keeps.
 */
import { toFen, yuanText, type Fen } from '@/app/money'
import { CODE_VALUE, COUPON_VALUE, countOf, DeductionMode, FEES as FEE_YUAN, flagIs } from '../fillForm/amounts'
import { stateOf, type OrderRecord } from './order'

/** the booking fees in fen */
const FEES = {
  service: toFen(FEE_YUAN.servicePrice),
  childOrSenior: toFen(FEE_YUAN.serviceAddPrice),
  childBed: toFen(FEE_YUAN.serviceChildAddPrice),
  nonMainland: toFen(FEE_YUAN.foreignServicePrice),
}
/** what one activation code and one coupon take off, in fen */
const DEDUCTIONS = { activationCode: toFen(CODE_VALUE), coupon: toFen(COUPON_VALUE) }

/** a count the order keeps; 0 when the server leaves it empty */
function count(value: unknown): number {
  return Math.max(0, Math.trunc(countOf(value)))
}

export interface BreakdownLine {
  label: string
  value: string
  /** a heading line of its block (the totals of the deductions and fees) */
  kind: 'total' | 'deduction' | 'item'
}

/** "￥500x2": a fee, the letter x and the count, nothing between them */
const perHead = (fee: Fen, n: number) => `￥${yuanText(fee)}x${n}`

/** the group-date cost: the adult and child prices (yuan, decimals kept) times their counts */
export function groupCost(order: OrderRecord): Fen {
  return toFen(order.adule_price) * count(order.adule_num) + toFen(order.children_price) * count(order.children_num)
}

/** whether the order's fee block shows; orders paid by activation codes or coupons never carry fees */
export function chargesFees(order: OrderRecord): boolean {
  const mode = stateOf(order.pay_money_type)
  return flagIs(order.other_cost, 1) && mode !== DeductionMode.activationCodes && mode !== DeductionMode.coupons
}

/** the lines of the breakdown, in order, each only under its condition */
export function breakdownLines(order: OrderRecord): BreakdownLine[] {
  const mode = stateOf(order.pay_money_type)
  const adults = count(order.adule_num)
  const children = count(order.children_num)
  const seniors = count(order.oldman_num)
  const beds = count(order.bed_num)
  const foreign = count(order.foreign_count)
  const points = count(order.usebeanfood)
  const codes = count(order.dk_jhm_count)
  const coupons = count(order.dk_coupon_count)
  const cost = groupCost(order)
  const unit = (price: unknown, n: number) => (n === 0 ? '￥0' : `￥${yuanText(toFen(price))} x ${n}`)

  const lines: BreakdownLine[] = [
    { label: '团期费用', value: `￥${yuanText(cost)}`, kind: 'total' },
    { label: '成人', value: unit(order.adule_price, adults), kind: 'item' },
    { label: '儿童', value: unit(order.children_price, children), kind: 'item' },
  ]
  if (points > 0) lines.push({ label: '豆粮抵扣', value: `- ${points}`, kind: 'deduction' })
  if (codes > 0)
    lines.push(
      { label: '激活码抵扣', value: `- ${yuanText(DEDUCTIONS.activationCode * codes)}`, kind: 'deduction' },
      { label: '激活码', value: `￥${yuanText(DEDUCTIONS.activationCode)} x ${codes}`, kind: 'item' },
    )
  if (mode === DeductionMode.voucher) lines.push({ label: '抵用券抵扣', value: `- ${yuanText(cost)}`, kind: 'deduction' })
  if (coupons > 0 && mode === DeductionMode.coupons)
    lines.push(
      { label: '大众抵用券抵扣', value: `- ${yuanText(DEDUCTIONS.coupon * coupons)}`, kind: 'deduction' },
      { label: '抵用券', value: `￥${yuanText(DEDUCTIONS.coupon)} x ${coupons}`, kind: 'item' },
    )
  if (!chargesFees(order)) return lines

  const childFees = FEES.childOrSenior * children
  const bedFees = FEES.childBed * beds
  const seniorFees = FEES.childOrSenior * seniors
  const senior = { label: '老人附加', value: perHead(FEES.childOrSenior, seniors), kind: 'item' } as const
  const child = { label: '儿童附加', value: perHead(FEES.childOrSenior, children), kind: 'item' } as const
  const bed = { label: '儿童占床另加', value: perHead(FEES.childBed, beds), kind: 'item' } as const
  if (mode === DeductionMode.voucher || mode === DeductionMode.purePoints) {
    // the service fee is charged for every traveller
    const people = adults + children
    lines.push(
      { label: '服务及操作杂费', value: `￥${yuanText(FEES.service * people + seniorFees + childFees + bedFees)}`, kind: 'total' },
      { label: '人数', value: perHead(FEES.service, people), kind: 'item' },
    )
    if (seniors > 0) lines.push(senior)
    if (children > 0) lines.push(child)
    if (beds > 0) lines.push(bed)
  } else {
    if (children > 0 || seniors > 0) lines.push({ label: '服务及操作杂费', value: `￥${yuanText(childFees + bedFees + seniorFees)}`, kind: 'total' })
    if (children > 0) lines.push(child)
    if (beds > 0) lines.push(bed)
    if (seniors > 0) lines.push(senior)
  }
  if (foreign > 0)
    lines.push(
      { label: '附加费', value: `￥${yuanText(FEES.nonMainland * foreign)}`, kind: 'total' },
      { label: '非大陆籍', value: perHead(FEES.nonMainland, foreign), kind: 'item' },
    )
  return lines
}
