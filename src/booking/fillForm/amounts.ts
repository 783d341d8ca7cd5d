/**
 * The booking's money rules: which deductions a booking is offered, the
 * limits of each, the fees and when they apply, the payable amount, the lines
 * of the fee detail and the deduction fields of a new order.
 *
 * Pure functions over plain values, without page code: the booking form calls
 * them with its state, and the order detail reads the same constants. Every
 * amount inside is a whole number of fen (`@/app/money`); points are counted
 * in hundredths too (one point takes one yuan off), so no sum meets float
 * noise. Texts and request fields come out as plain yuan ("3999.9").
 */
import { fenToYuanNumber, toFen, toFenOrNull, yuanText, type Fen } from '@/app/money'

/* ---------- deduction modes and constants ---------- */

/**
 * The deduction chosen for a booking (`selectServiceType`); an order keeps
 * the same code as `pay_money_type`.
 */
export const DeductionMode = {
  none: 0,
  /** one voucher covers the route price of a one-traveller booking */
  voucher: 1,
  /** a typed number of points comes off the route price */
  cashAndPoints: 2,
  /** the points the line allows come off the route price */
  purePoints: 3,
  /** 399 off for each activation code used */
  activationCodes: 4,
  /** coupons in groups of three, 399 off for each group */
  coupons: 5,
} as const
export type DeductionMode = (typeof DeductionMode)[keyof typeof DeductionMode]

/** the chosen flag of each offer, as the booking form names them */
export type DeductionFlag = 'dkCoupon' | 'dkMaxbeanfood' | 'dkDouLiang' | 'dkCashJhm' | 'dkCashCoupon'

/** flag → mode, in the order in which a chosen flag decides the mode */
export const FLAG_MODES: ReadonlyArray<readonly [DeductionFlag, DeductionMode]> = [
  ['dkCoupon', DeductionMode.voucher],
  ['dkMaxbeanfood', DeductionMode.cashAndPoints],
  ['dkDouLiang', DeductionMode.purePoints],
  ['dkCashJhm', DeductionMode.activationCodes],
  ['dkCashCoupon', DeductionMode.coupons],
]

/** Fee constants in yuan. */
export const FEES = {
  /** service fee: once with a voucher, per traveller with pure points */
  servicePrice: 300,
  /** surcharge per child and per senior */
  serviceAddPrice: 500,
  /** per bed a child takes */
  serviceChildAddPrice: 300,
  /** surcharge per traveller from Hong Kong, Macao, Taiwan or abroad */
  foreignServicePrice: 500,
} as const

/** yuan off for one activation code, and for one group of three coupons */
export const CODE_VALUE = 399
/** coupons go in groups of this many */
export const COUPONS_PER_GROUP = 3
/** one coupon's share of its group's 399, as the screen shows it */
export const COUPON_VALUE = 133

/** line types 1 to 4 charge no fee and may offer activation codes and coupons */
export function isFeeFreeLine(type: unknown): boolean {
  return ['1', '2', '3', '4'].includes(String(type ?? '').trim())
}

/* ---------- reading the backend's values ---------- */

/** true when the backend's value is the number `n` (as a number or a text; empty and absent are not 0) */
export function flagIs(value: unknown, n: number): boolean {
  if (value === null || value === undefined || String(value).trim() === '') return false
  return Number(value) === n
}

/** a count or allowance of the backend; anything that is not a number counts as 0 */
export function countOf(value: unknown): number {
  const fen = toFenOrNull(value)
  return fen === null ? 0 : fen / 100
}

/** the order-fill record as the amount rules read it: fen and plain counts */
export interface FillAmounts {
  /** route price of the current counts, `total` */
  total: Fen
  adultPrice: Fen
  childPrice: Fen
  /** the backend's counts, `adult_num` and `child_num` */
  adultNum: number
  childNum: number
  type: string
  /** the member's points balance `beanfood`, in hundredths */
  balance: Fen
  /** points per adult of pure points (`lineBeanfood`) and of cash plus points (`maxbeanfood`), in hundredths */
  linePoints: Fen
  maxPoints: Fen
  /** 1: pure points are not offered */
  fullbeanfood: unknown
  /** 0: cash plus points offered */
  cash_beanfood: unknown
  /** codes held and codes per adult */
  jhmCount: number
  jhmNum: number
  /** 0: activation codes offered */
  cash_jhm: unknown
  couponCount: number
  /** 0: coupons offered */
  cash_dyj: unknown
  /** vouchers held, and the one that would be used (-1 none) */
  couponNum: number
  couponId: unknown
  couponName: string
}

/** Reads the `data` of `/order/orderFill` (or nothing yet: every amount 0). */
export function readFill(fill: Record<string, unknown> | null | undefined): FillAmounts {
  const f = fill ?? {}
  const coupon = f.coupon && typeof f.coupon === 'object' ? (f.coupon as Record<string, unknown>) : {}
  return {
    total: toFen(f.total),
    adultPrice: toFen(f.adult_price),
    childPrice: toFen(f.child_price),
    adultNum: countOf(f.adult_num),
    childNum: countOf(f.child_num),
    type: String(f.type ?? ''),
    balance: toFen(f.beanfood),
    linePoints: toFen(f.lineBeanfood),
    maxPoints: toFen(f.maxbeanfood),
    fullbeanfood: f.fullbeanfood,
    cash_beanfood: f.cash_beanfood,
    jhmCount: countOf(f.jhmCount),
    jhmNum: countOf(f.jhm_num),
    cash_jhm: f.cash_jhm,
    couponCount: countOf(f.couponCount),
    cash_dyj: f.cash_dyj,
    couponNum: countOf(f.couponNum),
    couponId: f.coupon_id,
    couponName: typeof coupon.name === 'string' ? coupon.name : String(coupon.name ?? ''),
  }
}

/* ---------- the booking's state ---------- */

/** the booking form's counts */
export interface BookingCounts {
  /** `adult_count`: adults of both groups, seniors included */
  adults: number
  /** `child_count` */
  children: number
  /** `oldMan_count` */
  seniors: number
  /** `foreignCount`: non-mainland adults and children */
  foreign: number
  /** `bedNum`: beds the children take */
  beds: number
}

export interface Booking {
  fill: FillAmounts
  counts: BookingCounts
  /** false once a reply named a line of type 1 to 4: no fees */
  otherCost: boolean
  /** false once a reply named any other line: no activation codes or coupons */
  cashAndCoupon: boolean
  mode: DeductionMode
  /** whole points typed for cash plus points */
  typedPoints: number
}

/** The mode of the chosen flags: the first one set, in the order of FLAG_MODES. */
export function modeOf(flags: Partial<Record<DeductionFlag, boolean>>): DeductionMode {
  return FLAG_MODES.find(([flag]) => flags[flag])?.[1] ?? DeductionMode.none
}

/* ---------- limits ---------- */

export interface Limits {
  /** points pure points take off (`DKDL`): the balance, at most the line's points per adult */
  purePoints: Fen
  /** activation codes used (`dk_jhm`): those held, at most the codes per adult */
  codes: number
  /** groups of three coupons: one per adult at most */
  couponGroups: number
  /** coupons used (`dk_coupon`) */
  coupons: number
  /** most points cash plus points may take (L): the allowance per adult, at most the balance */
  pointsLimit: Fen
  /** most points the field of cash plus points takes: L, at most the route price in whole points */
  pointsCap: Fen
}

/** The limits of each deduction; they count adults only (seniors are adults). */
export function limits(fill: FillAmounts, counts: BookingCounts): Limits {
  const adults = counts.adults
  const couponGroups = Math.max(0, Math.min(adults, Math.floor(fill.couponCount / COUPONS_PER_GROUP)))
  const pointsLimit = Math.max(0, Math.min(fill.maxPoints * adults, fill.balance))
  return {
    purePoints: Math.max(0, Math.min(fill.balance, fill.linePoints * adults)),
    codes: Math.max(0, Math.min(fill.jhmCount, adults * fill.jhmNum)),
    couponGroups,
    coupons: COUPONS_PER_GROUP * couponGroups,
    pointsLimit,
    pointsCap: Math.min(pointsLimit, wholePointsOf(fill.total)),
  }
}

/** a price as the whole points that can take it off (one point one yuan), never below 0 */
function wholePointsOf(price: Fen): Fen {
  return Math.max(0, Math.floor(price / 100) * 100)
}

/* ---------- offers ---------- */

/** whether the deduction block shows at all (it may show with no offer in it) */
export function showsOffers(fill: FillAmounts): boolean {
  return (
    (fill.couponNum > 0 && !flagIs(fill.couponId, -1)) ||
    fill.linePoints > 0 ||
    fill.maxPoints > 0 ||
    (fill.couponCount > 2 && flagIs(fill.cash_dyj, 0)) ||
    (flagIs(fill.cash_jhm, 0) && fill.jhmCount > 0)
  )
}

/** The deductions offered, in the order the block lists them. */
export function offeredModes(booking: Pick<Booking, 'fill' | 'counts' | 'cashAndCoupon'>): DeductionMode[] {
  const { fill, counts, cashAndCoupon } = booking
  const adults = counts.adults > 0
  const offered: DeductionMode[] = []
  if (flagIs(fill.cash_beanfood, 0) && fill.maxPoints > 0) offered.push(DeductionMode.cashAndPoints)
  if (!flagIs(fill.fullbeanfood, 1) && fill.type.trim() === '6' && fill.linePoints > 0) offered.push(DeductionMode.purePoints)
  if (adults && cashAndCoupon && flagIs(fill.cash_jhm, 0) && fill.jhmCount > 0) offered.push(DeductionMode.activationCodes)
  if (adults && cashAndCoupon && fill.couponCount > 2 && flagIs(fill.cash_dyj, 0)) offered.push(DeductionMode.coupons)
  if (fill.couponNum > 0 && !flagIs(fill.couponId, -1)) offered.push(DeductionMode.voucher)
  return offered
}

export const VOUCHER_ONE_TRAVELLER = '抵用券不能抵用多个出行人'

/** why the voucher cannot be chosen for these counts, or undefined when it can */
export function voucherRefusal(counts: BookingCounts): string | undefined {
  return counts.adults + counts.children > 1 ? VOUCHER_ONE_TRAVELLER : undefined
}

/* ---------- typed points ---------- */

/**
 * What the points field of cash plus points holds after an input: its digits,
 * refused with a message when the member has no points (0) or when it
 * exceeds the limit (emptied).
 */
export function typedPointsInput(text: string, balance: Fen, limit: Fen): { text: string; message?: string } {
  const digits = text.replace(/\D/g, '')
  if (balance <= 0) return { text: '0', message: '您暂无豆粮' }
  if (digits !== '' && Number(digits) * 100 > limit) return { text: '', message: `最多可抵扣的豆粮值为${yuanText(limit)}` }
  return { text: digits }
}

/** typed points cut back to the current limit (whole points) */
export function cappedPoints(typed: number, limit: Fen): number {
  return Math.min(typed, Math.floor(limit / 100))
}

/**
 * The whole points cash plus points takes off: the typed points, at most the
 * route price. These are the points sent with the order, so the points a
 * member spends are never more than the amount they take off.
 */
export function pointsTaken(booking: Pick<Booking, 'fill' | 'typedPoints'>): number {
  return cappedPoints(Math.max(0, booking.typedPoints), wholePointsOf(booking.fill.total))
}

/** the points pure points takes off: `DKDL`, at most the route price */
export function purePointsTaken(fill: FillAmounts, lim: Limits): Fen {
  return Math.min(lim.purePoints, Math.max(fill.total, 0))
}

/* ---------- fees and the payable amount ---------- */

export interface Amounts {
  mode: DeductionMode
  /** the payable amount; never below 0 */
  payable: Fen
  /** `foreignPriceCount`, `oldSubjoin`, `childSubjoin`: the surcharges charged */
  foreignFee: Fen
  seniorFee: Fen
  childFee: Fen
  /** bed fees charged (B) */
  bedFee: Fen
  /** service fee charged in all */
  serviceFee: Fen
  /** how many travellers the service fee counts */
  serviceCount: number
  limits: Limits
}

const yuan = (amount: number): Fen => Math.round(amount * 100)

/**
 * The payable amount of a booking with its parts. Fees apply only on lines
 * other than 1 to 4 and not with activation codes or coupons; a deduction
 * never takes the price part below 0, and the result is never below 0.
 */
export function amounts(booking: Booking): Amounts {
  const { fill, counts, mode } = booking
  const lim = limits(fill, counts)
  const fees = booking.otherCost && mode !== DeductionMode.activationCodes && mode !== DeductionMode.coupons
  const foreignFee = fees ? yuan(FEES.foreignServicePrice) * counts.foreign : 0
  const seniorFee = fees ? yuan(FEES.serviceAddPrice) * counts.seniors : 0
  const childFee = fees ? yuan(FEES.serviceAddPrice) * fill.childNum : 0
  const bedFee = fees && fill.childNum > 0 ? yuan(FEES.serviceChildAddPrice) * counts.beds : 0
  const surcharges = foreignFee + seniorFee + childFee + bedFee
  const service = fees ? yuan(FEES.servicePrice) : 0
  const listPrice = fill.adultPrice * counts.adults + fill.childPrice * counts.children

  let payable: Fen
  let serviceCount = 0
  switch (mode) {
    case DeductionMode.voucher:
      serviceCount = 1
      payable = service + surcharges
      break
    case DeductionMode.cashAndPoints:
      payable = Math.max(fill.total - pointsTaken(booking) * 100, 0) + surcharges
      break
    case DeductionMode.purePoints:
      serviceCount = fill.adultNum + fill.childNum
      payable = Math.max(fill.total - lim.purePoints, 0) + service * serviceCount + surcharges
      break
    case DeductionMode.activationCodes:
      payable = listPrice - yuan(CODE_VALUE) * lim.codes
      break
    case DeductionMode.coupons:
      payable = listPrice - yuan(CODE_VALUE) * lim.couponGroups
      break
    default:
      payable = fill.total + surcharges
  }
  return {
    mode,
    payable: Math.max(0, payable),
    foreignFee,
    seniorFee,
    childFee,
    bedFee,
    serviceFee: service * serviceCount,
    serviceCount: fees ? serviceCount : 0,
    limits: lim,
  }
}

/* ---------- the fee detail ---------- */

export interface FeeLine {
  label: string
  value: string
  /** a heading line of a group (drawn stronger) */
  heading?: boolean
}

const money = (fen: Fen) => `￥${yuanText(fen)}`
const times = (unitYuan: number | Fen, count: number, inFen = false) => `￥${inFen ? yuanText(unitYuan) : unitYuan}x${count}`

/**
 * The lines of the fee detail dialog ("费用明细"), top to bottom. They count
 * as the payable amount does, so that in modes 0 to 3 the route price, the
 * deduction and the group headings add up to "总金额": the bed fee counts
 * only while the backend counts children, the service fee counts once with a
 * voucher and per traveller of the backend's counts with pure points, and a
 * deduction shows what it takes off, never more than the route price.
 */
export function feeLines(booking: Booking): FeeLine[] {
  const { fill, counts, mode } = booking
  const a = amounts(booking)
  const lines: FeeLine[] = [{ label: '团期费用', value: money(fill.total) }]
  lines.push({ label: '成人', value: counts.adults > 0 ? times(fill.adultPrice, counts.adults, true) : '￥0' })
  lines.push({ label: '儿童', value: counts.children > 0 ? times(fill.childPrice, counts.children, true) : '￥0' })

  switch (mode) {
    case DeductionMode.voucher:
      lines.push({ label: fill.couponName, value: `-${yuanText(fill.total)}` })
      break
    case DeductionMode.purePoints:
      lines.push({ label: '豆粮抵扣', value: `-${yuanText(purePointsTaken(fill, a.limits))}` })
      break
    case DeductionMode.cashAndPoints:
      lines.push({ label: '豆粮抵扣', value: `-${pointsTaken(booking)}` })
      break
    case DeductionMode.activationCodes:
      lines.push({ label: '激活码抵扣', value: `-${CODE_VALUE * a.limits.codes}` })
      lines.push({ label: '激活码', value: times(CODE_VALUE, a.limits.codes) })
      break
    case DeductionMode.coupons:
      lines.push({ label: '600抵用券抵扣', value: `-${COUPON_VALUE * a.limits.coupons}` })
      lines.push({ label: '600抵用券', value: times(COUPON_VALUE, a.limits.coupons) })
      break
  }

  if (booking.otherCost) {
    const beds = fill.childNum > 0 ? counts.beds : 0
    const seniorLine = { label: '老人附加', value: times(FEES.serviceAddPrice, counts.seniors) }
    const childLine = { label: '儿童附加', value: times(FEES.serviceAddPrice, fill.childNum) }
    const bedLine = { label: '儿童占床另加', value: times(FEES.serviceChildAddPrice, beds) }
    if (mode === DeductionMode.none || mode === DeductionMode.cashAndPoints) {
      const children = mode === DeductionMode.none ? fill.childNum : counts.children
      if (children > 0 || counts.seniors > 0)
        lines.push({ label: '服务及操作杂费', value: money(a.childFee + a.bedFee + a.seniorFee), heading: true })
      if (fill.childNum > 0) lines.push(childLine)
      if (beds > 0) lines.push(bedLine)
      if (counts.seniors > 0) lines.push(seniorLine)
    } else if (mode === DeductionMode.voucher || mode === DeductionMode.purePoints) {
      lines.push({ label: '服务及操作杂费', value: money(a.serviceFee + a.seniorFee + a.childFee + a.bedFee), heading: true })
      lines.push({ label: '服务费', value: times(FEES.servicePrice, a.serviceCount) })
      if (counts.seniors > 0) lines.push(seniorLine)
      if (fill.childNum > 0) lines.push(childLine)
      if (beds > 0) lines.push(bedLine)
    }
  }
  if (a.foreignFee !== 0) {
    lines.push({ label: '附加费', value: money(a.foreignFee), heading: true })
    lines.push({ label: '非大陆籍', value: times(FEES.foreignServicePrice, counts.foreign) })
  }
  lines.push({ label: '总金额:', value: money(a.payable), heading: true })
  return lines
}

/* ---------- the new order's deduction fields ---------- */

export interface DeductionFields {
  /** the voucher's id with a voucher, else "" */
  coupon_id: string | number
  /** points of pure points, at most the route price; else 0 */
  beanfood: number
  /** points cash plus points takes off (the typed ones, at most the route price); else 0 */
  payprice_beanfood: number
  /** activation codes used; else 0 */
  dk_jhmCount: number
  /** coupons used; else 0 */
  dk_couponCount: number
  /** the payable amount in yuan */
  realPrice: number
}

/** The deduction fields of `/order/creatOrder`. */
export function deductionFields(booking: Booking): DeductionFields {
  const a = amounts(booking)
  const { mode, fill } = booking
  return {
    coupon_id: mode === DeductionMode.voucher ? (fill.couponId as string | number) : '',
    beanfood: mode === DeductionMode.purePoints ? fenToYuanNumber(purePointsTaken(fill, a.limits)) : 0,
    payprice_beanfood: mode === DeductionMode.cashAndPoints ? pointsTaken(booking) : 0,
    dk_jhmCount: mode === DeductionMode.activationCodes ? a.limits.codes : 0,
    dk_couponCount: mode === DeductionMode.coupons ? a.limits.coupons : 0,
    realPrice: fenToYuanNumber(a.payable),
  }
}
