/*
 * Pins the price arithmetic of the booking form with fixed inputs and no page. A local builder
 * turns raw reply fields and traveller counts into a booking, which then goes to the payable
 * amount, the offers, the order fields and the fee detail; the limits are asked straight from a
 * reply and counts. Fees and limits come back in fen (50000 is 500 yuan), while order fields and
 * shown text are in yuan or whole points. The groups share no state, and the later checks hold the
 * fee detail and the payable amount to the same total.
 */
import { describe, expect, it } from 'vitest'
import {
  DeductionMode,
  amounts,
  cappedPoints,
  deductionFields,
  feeLines,
  limits,
  modeOf,
  offeredModes,
  readFill,
  showsOffers,
  typedPointsInput,
  voucherRefusal,
  type Booking,
  type BookingCounts,
} from '@/booking/fillForm/amounts'
import { yuanText } from '@/app/money'

const M = DeductionMode

/** a booking on a line of `type` with these order-fill fields and counts */
function booking(fill: Record<string, unknown>, counts: Partial<BookingCounts> = {}, mode: DeductionMode = M.none, typedPoints = 0): Booking {
  // The type is compared as text because the cases give it as a number. Types 1 to 4 charge no
  // other cost and allow codes and coupons; for the rest, such as the default 6, it is the
  // reverse. In the fill built below, the case's own fields are spread last, so adult_num and
  // child_num follow the form's counts unless a case sets them apart on purpose.
  const type = String(fill.type ?? 6)
  const feeFree = ['1', '2', '3', '4'].includes(type)
  const c = { adults: 1, children: 0, seniors: 0, foreign: 0, beds: 0, ...counts }
  return {
    fill: readFill({ type, adult_num: c.adults, child_num: c.children, ...fill }),
    counts: c,
    otherCost: !feeFree,
    cashAndCoupon: feeFree,
    mode,
    typedPoints,
  }
}
/**
 * amounts() counts in fen and yuanText writes them as yuan, so 320180 becomes '3201.8'.
 */
const payable = (b: Booking) => yuanText(amounts(b).payable)

// With no deduction the fees come on top of the total: 500 each for a senior, a child and a
// non-mainland traveller, 300 for a bed. The first case is 5000 + 500 + 500 + 300 + 500 = 6800.
// Beds count only when the reply's child_num is above 0, which is why two beds without a child
// leave 3000 unchanged.
describe('the payable amount', () => {
  // Codes and coupons rebuild the price from the unit prices and leave the total unused: 2 x 2999
  // + 1000 - 2 x 399 = 6200, although the total says 99999. Coupons work in groups of three worth
  // 399, so seven make two groups and a third adult pays in full: 3 x 1999.9 - 2 x 399 = 5201.7.
  it.each([
    // [case, booking, payable]
    [
      'no deduction, type 6: price + senior + child + bed + non-mainland',
      booking({ total: 5000, child_num: 1 }, { adults: 2, children: 1, seniors: 1, beds: 1, foreign: 1 }),
      '6800',
    ],
    ['no deduction, two children of the backend, two beds', booking({ total: 3000, child_num: 2 }, { adults: 1, children: 2, beds: 2 }), '4600'],
    ['no deduction: beds are charged only with children', booking({ total: 3000, child_num: 0 }, { adults: 1, beds: 2 }), '3000'],
    [
      'no deduction on type 2: no fee at all',
      booking({ type: 2, total: 5000, child_num: 1 }, { adults: 2, children: 1, seniors: 1, beds: 1, foreign: 1 }),
      '5000',
    ],
    ['no deduction, a total that is no number', booking({ total: 'abc' }, { adults: 1, seniors: 1 }), '500'],
    ['before any reply', { ...booking({}), fill: readFill(undefined) }, '0'],
    ['voucher, one adult, type 6: the service fee', booking({ total: 2999 }, { adults: 1 }, M.voucher), '300'],
    ['voucher, one senior, type 6: service fee and senior fee', booking({ total: 2999 }, { adults: 1, seniors: 1 }, M.voucher), '800'],
    ['voucher, one non-mainland adult, type 6', booking({ total: 2999 }, { adults: 1, foreign: 1 }, M.voucher), '800'],
    ['voucher, type 1: nothing to pay', booking({ type: 1, total: 2999 }, { adults: 1, seniors: 1 }, M.voucher), '0'],
    ['cash plus points: 4999.9 - 1000', booking({ total: 4999.9 }, { adults: 2 }, M.cashAndPoints, 1000), '3999.9'],
    ['cash plus points over the price: the fees stay', booking({ total: 800 }, { adults: 1, seniors: 1 }, M.cashAndPoints, 1000), '500'],
    [
      'pure points below the total, with the service fee per traveller',
      booking({ total: 5000, beanfood: 1200, lineBeanfood: 1000 }, { adults: 2 }, M.purePoints),
      '4400',
    ],
    [
      'pure points above the total: the price part is 0',
      booking({ total: 1500, beanfood: 3000, lineBeanfood: 1000 }, { adults: 2 }, M.purePoints),
      '600',
    ],
    [
      'pure points, a child of the backend adds the service fee and child fee',
      booking({ total: 5000, beanfood: 0, lineBeanfood: 1000, child_num: 1 }, { adults: 1, children: 1 }, M.purePoints),
      '6100',
    ],
    [
      'activation codes, one per adult: unit prices, total ignored',
      booking(
        { type: 3, total: 99999, adult_price: 2999, child_price: 1000, jhmCount: 3, jhm_num: 1 },
        { adults: 2, children: 1 },
        M.activationCodes,
      ),
      '6200',
    ],
    ['activation codes, two per adult', booking({ type: 3, adult_price: 2999, jhmCount: 5, jhm_num: 2 }, { adults: 2 }, M.activationCodes), '4402'],
    ['coupons in groups of three at 1999.9', booking({ type: 2, adult_price: 1999.9, couponCount: 7 }, { adults: 2 }, M.coupons), '3201.8'],
    [
      'coupons: a third adult gets no third group from seven',
      booking({ type: 2, adult_price: 1999.9, couponCount: 7 }, { adults: 3 }, M.coupons),
      '5201.7',
    ],
    [
      'activation codes worth more than the price: floored at 0',
      booking({ type: 1, adult_price: 300, jhmCount: 4, jhm_num: 2 }, { adults: 1 }, M.activationCodes),
      '0',
    ],
    ['coupons worth more than the price: floored at 0', booking({ type: 1, adult_price: 100, couponCount: 3 }, { adults: 1 }, M.coupons), '0'],
    [
      'codes on a type-6 line charge no fees',
      booking(
        { adult_price: 1000, jhmCount: 1, jhm_num: 1, child_num: 1 },
        { adults: 1, children: 1, seniors: 1, foreign: 1, beds: 1 },
        M.activationCodes,
      ),
      '601',
    ],
  ])('%s', (_, b, expected) => {
    // The comparison is on text, so a rounding residue would fail too: 4999.9 - 1000 must read
    // exactly 3999.9. With points the deduction stops at the price before the fees are added, so
    // 1500 with 2000 usable points gives 0 + 2 x 300 = 600 and not less.
    expect(payable(b)).toBe(expected)
  })

  // Two beds cost 2 x 30000 = 60000 fen although there is one child: a child in the reply opens
  // the bed fee, but does not limit the number of beds.
  it('writes the fees charged, which codes and coupons clear', () => {
    const b = booking({ total: 5000, child_num: 1 }, { adults: 2, children: 1, seniors: 1, beds: 2, foreign: 1 })
    expect(amounts(b)).toMatchObject({ foreignFee: 50000, seniorFee: 50000, childFee: 50000, bedFee: 60000, mode: M.none })
    // The copy differs in its mode alone and is still on type 6, where fees are otherwise charged,
    // so the zeros come from the mode and not from the line or the travellers.
    expect(amounts({ ...b, mode: M.coupons })).toMatchObject({ foreignFee: 0, seniorFee: 0, childFee: 0, bedFee: 0 })
  })
})

// A limit is the smaller of what the user holds and what the adults may use. Children add nothing:
// 9 coupons with 2 adults and 3 children still give 2 groups, so 6 coupons, and children alone may
// use 0 points.
describe('the limits', () => {
  // A balance of 150 against 2 x 100 allowed gives 150 points, held as 15000 fen. pointsCap also
  // stays within the price, cut to whole points: a price of 799.5 under a limit of 1000 gives
  // 79900, and a reply without a total gives 0.
  it.each([
    ['7 coupons, 2 adults', { couponCount: 7 }, { adults: 2 }, { couponGroups: 2, coupons: 6 }],
    ['7 coupons, 3 adults', { couponCount: 7 }, { adults: 3 }, { couponGroups: 2, coupons: 6 }],
    ['9 coupons, 2 adults and children', { couponCount: 9 }, { adults: 2, children: 3 }, { couponGroups: 2, coupons: 6 }],
    ['codes, 1 per adult, 3 held, 2 adults', { jhmCount: 3, jhm_num: 1 }, { adults: 2 }, { codes: 2 }],
    ['codes, 1 per adult, 1 held, 2 adults', { jhmCount: 1, jhm_num: 1 }, { adults: 2 }, { codes: 1 }],
    ['codes, 2 per adult, 3 held, 2 adults', { jhmCount: 3, jhm_num: 2 }, { adults: 2 }, { codes: 3 }],
    [
      'points: balance 150, 100 per adult, 2 adults',
      { beanfood: 150, maxbeanfood: 100, lineBeanfood: 100 },
      { adults: 2 },
      { pointsLimit: 15000, purePoints: 15000 },
    ],
    ['points: children only', { beanfood: 900, maxbeanfood: 100, lineBeanfood: 100 }, { adults: 0, children: 2 }, { pointsLimit: 0, purePoints: 0 }],
    [
      'points field: the limit below the price',
      { total: 5000, beanfood: 150, maxbeanfood: 100 },
      { adults: 2 },
      { pointsLimit: 15000, pointsCap: 15000 },
    ],
    [
      'points field: the price below the limit',
      { total: 800, beanfood: 2000, maxbeanfood: 1000 },
      { adults: 1 },
      { pointsLimit: 100000, pointsCap: 80000 },
    ],
    ['points field: a price in whole points only', { total: 799.5, beanfood: 2000, maxbeanfood: 1000 }, { adults: 1 }, { pointsCap: 79900 }],
    ['points field: no price yet', { beanfood: 2000, maxbeanfood: 1000 }, { adults: 1 }, { pointsLimit: 100000, pointsCap: 0 }],
  ])('%s', (_, fill, counts, expected) => {
    // Counts left out of a row are 0, except adults, which has no default here, so a new row must
    // name them. Limits that a row does not list are not compared.
    expect(limits(readFill(fill), { children: 0, seniors: 0, foreign: 0, beds: 0, ...counts })).toMatchObject(expected)
  })
})

// Two answers are checked: which modes can be chosen, and whether the block is shown. They can
// differ because showsOffers gets the fill without the counts or the cashAndCoupon flag: codes and
// three coupons on type 6 give no mode, yet the block shows.
describe('the offers', () => {
  // In these switches 0 means on and 1 means off. Two coupons make no group, so they give neither
  // a mode nor the block, while three do. A coupon_id of -1 means no voucher even with a couponNum
  // of 2. The modes are compared in order, so cash plus points must come before pure points and
  // the voucher last.
  it.each([
    ['cash plus points', { cash_beanfood: 0, maxbeanfood: 100 }, 6, [M.cashAndPoints], true],
    ['cash plus points switched off: the block alone', { cash_beanfood: 1, maxbeanfood: 100 }, 6, [], true],
    ['pure points on type 6', { fullbeanfood: 0, lineBeanfood: 100 }, 6, [M.purePoints], true],
    ['pure points switched off', { fullbeanfood: 1, lineBeanfood: 100 }, 6, [], true],
    ['pure points only on type 6', { fullbeanfood: 0, lineBeanfood: 100 }, 5, [], true],
    ['codes and coupons on type 2', { cash_jhm: 0, jhmCount: 1, cash_dyj: 0, couponCount: 3 }, 2, [M.activationCodes, M.coupons], true],
    ['codes and coupons not on type 6', { cash_jhm: 0, jhmCount: 1, cash_dyj: 0, couponCount: 3 }, 6, [], true],
    ['two coupons are not enough', { cash_dyj: 0, couponCount: 2 }, 2, [], false],
    ['the voucher', { couponNum: 2, coupon_id: 17, coupon: { name: '大众精选' } }, 6, [M.voucher], true],
    ['no voucher to use', { couponNum: 2, coupon_id: -1 }, 6, [], false],
    [
      'all of them in their order',
      { cash_beanfood: 0, maxbeanfood: 100, fullbeanfood: 0, lineBeanfood: 100, couponNum: 1, coupon_id: 3 },
      6,
      [M.cashAndPoints, M.purePoints, M.voucher],
      true,
    ],
  ])('%s', (_, fill, type, offered, block) => {
    const b = booking({ type, ...fill })
    expect(offeredModes(b)).toEqual(offered)
    expect(showsOffers(b.fill)).toBe(block)
  })

  // Codes and coupons are limited per adult, so the same reply that offers both to one adult on
  // type 2 offers nothing to a child alone.
  it('codes and coupons need an adult', () => {
    expect(offeredModes(booking({ type: 2, cash_jhm: 0, jhmCount: 1, cash_dyj: 0, couponCount: 3 }, { adults: 0, children: 1 }))).toEqual([])
  })

  // Seniors are counted within the adults: 1 adult with 1 senior is one person and passes, while 1
  // adult with 1 child is two and gets the message. The result undefined means no refusal.
  it('the voucher takes one traveller only', () => {
    expect(voucherRefusal({ adults: 1, children: 0, seniors: 1, foreign: 0, beds: 0 })).toBeUndefined()
    expect(voucherRefusal({ adults: 1, children: 1, seniors: 0, foreign: 0, beds: 0 })).toBe('抵用券不能抵用多个出行人')
  })

  // Flags that are left out count as not chosen. With both dkCashCoupon and dkCoupon set the
  // answer is the voucher alone, so two deductions cannot be combined.
  it('the mode is the first chosen flag', () => {
    expect(modeOf({})).toBe(M.none)
    expect(modeOf({ dkDouLiang: true })).toBe(M.purePoints)
    expect(modeOf({ dkCashCoupon: true, dkCoupon: true })).toBe(M.voucher)
  })
})

// The text and the message are in points, the balance and the limit in fen, so a limit of 15000
// accepts 150.
describe('typing points', () => {
  // Other characters are dropped before the check, so '1a2b0' counts as 120. A number above the
  // limit empties the field instead of being lowered, and one equal to it stays. A balance of 0 is
  // a case of its own, with the text '0' and its own message; a limit of 0 beside a balance of 900
  // points just empties the field.
  it.each([
    ['digits only', '1a2b0', 15000, 15000, { text: '120' }],
    ['above the limit: emptied', '200', 15000, 15000, { text: '', message: '最多可抵扣的豆粮值为150' }],
    ['at the limit', '150', 15000, 15000, { text: '150' }],
    ['no points at all', '5', 0, 0, { text: '0', message: '您暂无豆粮' }],
    ['children only: limit 0', '1', 90000, 0, { text: '', message: '最多可抵扣的豆粮值为0' }],
    ['a fractional limit', '100', 9950, 9950, { text: '', message: '最多可抵扣的豆粮值为99.5' }],
  ])('%s', (_, text, balance, limit, expected) => {
    expect(typedPointsInput(text, balance, limit)).toEqual(expected)
  })

  // Here the number is lowered, unlike typing above the limit, which empties the field. A limit of
  // 9950 fen gives 99 points, because rounding up to 100 would exceed it.
  it('is cut back to a lower limit', () => {
    expect(cappedPoints(200, 15000)).toBe(150)
    expect(cappedPoints(100, 15000)).toBe(100)
    expect(cappedPoints(100, 9950)).toBe(99)
  })
})

// Points typed under another mode must not reach the order: the 300 typed without a deduction and
// the 50 typed with codes both end as a payprice_beanfood of 0.
describe('the order fields', () => {
  // The order carries the points really taken off, not those typed or held: 1000 typed over a
  // price of 800 send 800, and 800 typed over 799.5 send 799 and leave 0.5 to pay. Pure points go
  // into beanfood, cash plus points into payprice_beanfood. The fees are part of realPrice, so 800
  // - 800 + 500 for the senior is 500.
  it.each([
    [
      'none',
      booking({ total: 5000 }, { adults: 1 }, M.none, 300),
      { coupon_id: '', beanfood: 0, payprice_beanfood: 0, dk_jhmCount: 0, dk_couponCount: 0, realPrice: 5000 },
    ],
    ['voucher', booking({ total: 5000, couponNum: 1, coupon_id: 88 }, { adults: 1 }, M.voucher), { coupon_id: 88, realPrice: 300 }],
    [
      'cash plus points',
      booking({ total: 4999.9 }, { adults: 2 }, M.cashAndPoints, 1000),
      { payprice_beanfood: 1000, beanfood: 0, realPrice: 3999.9 },
    ],
    [
      'cash plus points over the price: the points taken off are sent',
      booking({ total: 800 }, { adults: 1, seniors: 1 }, M.cashAndPoints, 1000),
      { payprice_beanfood: 800, realPrice: 500 },
    ],
    [
      'cash plus points over a price of 799.5: 799 points, 0.5 to pay',
      booking({ total: 799.5 }, { adults: 1 }, M.cashAndPoints, 800),
      { payprice_beanfood: 799, realPrice: 0.5 },
    ],
    [
      'pure points below the total',
      booking({ total: 5000, beanfood: 1200, lineBeanfood: 1000 }, { adults: 2 }, M.purePoints),
      { beanfood: 1200, payprice_beanfood: 0 },
    ],
    [
      'pure points above the total: at most the total',
      booking({ total: 1500, beanfood: 3000, lineBeanfood: 1000 }, { adults: 2 }, M.purePoints),
      { beanfood: 1500 },
    ],
    [
      'codes',
      booking({ type: 2, adult_price: 2999, jhmCount: 3, jhm_num: 1 }, { adults: 2 }, M.activationCodes, 50),
      { dk_jhmCount: 2, payprice_beanfood: 0, realPrice: 5200 },
    ],
    ['coupons', booking({ type: 2, adult_price: 1999.9, couponCount: 7 }, { adults: 2 }, M.coupons), { dk_couponCount: 6, realPrice: 3201.8 }],
  ])('%s', (_, b, expected) => {
    // Fields missing from a row are not compared, so the first row spells out the zeros of the
    // deductions that are not in use.
    expect(deductionFields(b)).toMatchObject(expected)
  })
})

describe('the fee detail', () => {
  // Joins label and value, so order, wording and numbers are compared together; the heading mark
  // of a line is not seen here.
  const lines = (b: Booking) => feeLines(b).map((l) => `${l.label} ${l.value}`)

  // Fees show twice, as a group heading and then item by item. The heading of 1300 is child 500 +
  // bed 300 + senior 500, the non-mainland fee has a heading of its own, and 5000 + 1300 + 500
  // gives 6800.
  it('no deduction on type 6 with every fee', () => {
    expect(
      lines(booking({ total: 5000, adult_price: 2250, child_price: 500, child_num: 1 }, { adults: 2, children: 1, seniors: 1, beds: 1, foreign: 1 })),
    ).toEqual([
      '团期费用 ￥5000',
      '成人 ￥2250x2',
      '儿童 ￥500x1',
      '服务及操作杂费 ￥1300',
      '儿童附加 ￥500x1',
      '儿童占床另加 ￥300x1',
      '老人附加 ￥500x1',
      '附加费 ￥500',
      '非大陆籍 ￥500x1',
      '总金额: ￥6800',
    ])
  })

  // The voucher takes off the whole price of 2999 under the name given in the reply. What is left
  // is the service fee of 300, which a booking without a deduction does not pay, and the senior's
  // 500.
  it('a voucher for one senior', () => {
    expect(lines(booking({ total: 2999, adult_price: 2999, coupon: { name: '大众精选抵用券' } }, { adults: 1, seniors: 1 }, M.voucher))).toEqual([
      '团期费用 ￥2999',
      '成人 ￥2999x1',
      '儿童 ￥0',
      '大众精选抵用券 -2999',
      '服务及操作杂费 ￥800',
      '服务费 ￥300x1',
      '老人附加 ￥500x1',
      '总金额: ￥800',
    ])
  })

  // The balance of 1200 is below the 2 x 1000 allowed, so all of it is taken off: 5000 - 1200 + 2
  // x 300 = 4400.
  it('pure points for two adults', () => {
    expect(lines(booking({ total: 5000, adult_price: 2500, beanfood: 1200, lineBeanfood: 1000 }, { adults: 2 }, M.purePoints))).toEqual([
      '团期费用 ￥5000',
      '成人 ￥2500x2',
      '儿童 ￥0',
      '豆粮抵扣 -1200',
      '服务及操作杂费 ￥600',
      '服务费 ￥300x2',
      '总金额: ￥4400',
    ])
  })

  // Cash plus points brings no service fee, so the heading holds just the child's 500: 4999.9 -
  // 1000 + 500 = 4499.9.
  it('cash plus points with a child', () => {
    expect(
      lines(booking({ total: 4999.9, adult_price: 3999.9, child_price: 1000, child_num: 1 }, { adults: 1, children: 1 }, M.cashAndPoints, 1000)),
    ).toEqual([
      '团期费用 ￥4999.9',
      '成人 ￥3999.9x1',
      '儿童 ￥1000x1',
      '豆粮抵扣 -1000',
      '服务及操作杂费 ￥500',
      '儿童附加 ￥500x1',
      '总金额: ￥4499.9',
    ])
  })

  // When the form and the reply count differently, the adult line follows the form and the service
  // fee of pure points follows the reply: 2 adults beside an adult_num of 1 show x2 and x1, and
  // 3000 - 500 + 300 = 2800. A voucher charges the service fee once even for two travellers.
  it.each([
    [
      'no deduction: a bed without a child of the backend is no fee',
      booking({ total: 3000, adult_price: 3000, child_num: 0 }, { adults: 1, seniors: 1, beds: 2 }),
      ['团期费用 ￥3000', '成人 ￥3000x1', '儿童 ￥0', '服务及操作杂费 ￥500', '老人附加 ￥500x1', '总金额: ￥3500'],
    ],
    [
      'a voucher with a bed but no child of the backend',
      booking({ total: 2999, adult_price: 2999, child_num: 0, coupon: { name: '抵用券' } }, { adults: 1, beds: 1 }, M.voucher),
      ['团期费用 ￥2999', '成人 ￥2999x1', '儿童 ￥0', '抵用券 -2999', '服务及操作杂费 ￥300', '服务费 ￥300x1', '总金额: ￥300'],
    ],
    [
      'a voucher kept for two travellers: the service fee once',
      booking({ total: 4000, adult_price: 2000, coupon: { name: '抵用券' } }, { adults: 2 }, M.voucher),
      ['团期费用 ￥4000', '成人 ￥2000x2', '儿童 ￥0', '抵用券 -4000', '服务及操作杂费 ￥300', '服务费 ￥300x1', '总金额: ￥300'],
    ],
    [
      'pure points: the service fee per traveller of the backend, not of the form',
      booking({ total: 3000, adult_price: 3000, adult_num: 1, child_num: 0, beanfood: 500, lineBeanfood: 500 }, { adults: 2 }, M.purePoints),
      ['团期费用 ￥3000', '成人 ￥3000x2', '儿童 ￥0', '豆粮抵扣 -500', '服务及操作杂费 ￥300', '服务费 ￥300x1', '总金额: ￥2800'],
    ],
    [
      'pure points above the price: the deduction is the price',
      booking({ total: 1500, adult_price: 750, beanfood: 3000, lineBeanfood: 1000 }, { adults: 2 }, M.purePoints),
      ['团期费用 ￥1500', '成人 ￥750x2', '儿童 ￥0', '豆粮抵扣 -1500', '服务及操作杂费 ￥600', '服务费 ￥300x2', '总金额: ￥600'],
    ],
    [
      'cash plus points above the price: the deduction is the price',
      booking({ total: 800, adult_price: 800 }, { adults: 1, seniors: 1 }, M.cashAndPoints, 1000),
      ['团期费用 ￥800', '成人 ￥800x1', '儿童 ￥0', '豆粮抵扣 -800', '服务及操作杂费 ￥500', '老人附加 ￥500x1', '总金额: ￥500'],
    ],
  ])('%s', (_, b, expected) => {
    // The whole list is compared, so a stray line for a fee that is not charged fails just as a
    // wrong amount does.
    expect(lines(b)).toEqual(expected)
  })

  // No totals are written down here: the lines must add up by themselves. In the row of 700.5 with
  // 900 points, 700 whole points come off, and 0.5 + 500 for the child + 300 for the bed leaves
  // 800.5.
  it.each([
    ['no deduction, every fee', booking({ total: 5000, child_num: 1 }, { adults: 2, children: 1, seniors: 1, beds: 2, foreign: 1 })],
    ['no deduction, beds without a child of the backend', booking({ total: 5000, child_num: 0 }, { adults: 2, children: 1, seniors: 1, beds: 2 })],
    ['a voucher, two adults and a bed', booking({ total: 5000, child_num: 1 }, { adults: 2, children: 1, beds: 1, foreign: 1 }, M.voucher)],
    ['cash plus points, more than the price', booking({ total: 700.5, child_num: 1 }, { adults: 1, children: 1, beds: 1 }, M.cashAndPoints, 900)],
    [
      'pure points, the backend counting otherwise',
      booking({ total: 5000, adult_num: 3, child_num: 1, beanfood: 9000, lineBeanfood: 3000 }, { adults: 2, children: 1, beds: 1 }, M.purePoints),
    ],
  ])('adds up to its total: %s', (_, b) => {
    // the price, the deduction and the group headings: their items are inside the headings
    const fen = (value: string) => Math.round(Number(value.replace(/[￥,]/g, '').replace(/x\d+$/, '')) * 100)
    const all = feeLines(b)
    // A voucher line can be found only by the name in the fill, since its label comes from the
    // reply. The total is a heading as well and has to be left out, or it would be added to
    // itself.
    const counted = all.filter(
      (l) => l.label === '团期费用' || l.label === '豆粮抵扣' || l.label === b.fill.couponName || (l.heading && l.label !== '总金额:'),
    )
    // Deduction values keep their minus sign, so adding them subtracts. The sum runs in whole fen
    // to avoid the drift of adding decimal yuan.
    const sum = counted.reduce((acc, l) => acc + fen(l.value), 0)
    expect(yuanText(sum)).toBe(all.at(-1)!.value.slice(1))
    // Without this check the lines could agree with each other and still differ from the amount
    // that is charged.
    expect(all.at(-1)!.value).toBe(`￥${payable(b)}`)
  })

  // Both rows take off 798, as 2 codes at 399 or 6 coupons at 133. The seventh coupon stays unused
  // because it fills no group of three.
  it.each([
    [M.activationCodes, { jhmCount: 3, jhm_num: 1 }, ['激活码抵扣 -798', '激活码 ￥399x2']],
    [M.coupons, { couponCount: 7 }, ['600抵用券抵扣 -798', '600抵用券 ￥133x6']],
  ])('mode %i on type 2 shows its deduction and no fee line', (mode, fill, deduction) => {
    // The senior, the non-mainland traveller and the bed are there to bring out a fee line if one
    // slipped through. The reply has a child but the form has none, so the child line stays at 0
    // without a count, and 2 x 3000 - 798 = 5202.
    const b = booking({ type: 2, total: 6000, adult_price: 3000, child_num: 1, ...fill }, { adults: 2, seniors: 1, foreign: 1, beds: 1 }, mode)
    expect(lines(b)).toEqual(['团期费用 ￥6000', '成人 ￥3000x2', '儿童 ￥0', ...deduction, '总金额: ￥5202'])
  })

  // Type 4 is the upper edge of the lines without fees. The reply has no unit prices, so the lines
  // show 0 with the form's counts, while the total of 3000 is still due.
  it('no fee line on a line of type 1 to 4, whatever the travellers', () => {
    const b = booking({ type: 4, total: 3000, child_num: 1 }, { adults: 1, children: 1, seniors: 1, foreign: 1, beds: 1 })
    expect(lines(b)).toEqual(['团期费用 ￥3000', '成人 ￥0x1', '儿童 ￥0x1', '总金额: ￥3000'])
  })
})
