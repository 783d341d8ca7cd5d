/**
 * Upgrade packages, activation codes and vouchers of the backend double.
 *
 * `/user/userUpgrade` buys a package (`payType` "APP" or "aliPay": the
 * payment data of its price; as with top-ups the double has no provider to
 * hear from, so the package counts as paid at once) or activates another
 * account with one of the member's unused codes (`payType` "code", `phone`
 * the other account). Either way the upgraded member takes the package's
 * level and its grants: three 大众精选 vouchers for level 2, ten or thirty
 * level-2 codes for levels 3 and 4. `/user/exchangeLine` turns an
 * exchangeable code into three vouchers. The record counts (`activationCode`,
 * `couponNum`) follow every change. Lists are paged by COUPON_PAGE_SIZE.
 */
import { endpoint, fail, ok, type EndpointDefinition } from '../backend'
import type { MockDb, MockUser } from '../db'
import { CODE_KINDS, codeTable, PACKAGES, VOUCHER_TITLES, voucherTable, type MockActivationCode } from '../data/membership-coupons'
import { dayText, pageOf, pageSlice, randomText, text } from './membership-shared'
import { preparePayment } from '../payments'

export const COUPON_PAGE_SIZE = 10

function codeRecord(c: MockActivationCode) {
  const pack = PACKAGES[c.level]!
  return {
    code: c.code,
    level: c.level,
    money: String(pack.price),
    label: c.level === 2 ? '礼包激活券' : '套餐激活券',
    title: `${pack.name}激活券`,
    exchangeLine: c.exchangeLine,
  }
}

/**
 * Gives a user `count` unused vouchers of a kind (0 大众精选, 5 欢迎之旅),
 * valid for a year; the record's `couponNum` follows.
 */
export function grantVouchers(db: MockDb, user: MockUser, count: number, type = 0): void {
  const today = new Date()
  const end = new Date(today.getFullYear() + 1, today.getMonth(), today.getDate() - 1)
  const table = voucherTable(db)
  for (let i = 0; i < count; i++)
    table.push({
      id: Math.max(0, ...table.map((v) => v.id)) + 1,
      ownerId: user.id,
      type,
      status: 0,
      creat_time: dayText(today),
      expire_time: dayText(end),
    })
  user.couponNum += count
}

/** Gives a user `count` unused, exchangeable level-2 codes; the record's `activationCode` follows. */
export function grantCodes(db: MockDb, user: MockUser, count: number): void {
  for (let i = 0; i < count; i++) codeTable(db).push({ ownerId: user.id, code: `TL2${randomText(7)}`, level: 2, status: 1, exchangeLine: true })
  user.activationCode += count
}

/** Uses up `count` of a user's unused codes, oldest first; the record's `activationCode` follows. */
export function spendCodes(db: MockDb, user: MockUser, count: number): void {
  for (const code of codeTable(db)
    .filter((c) => c.ownerId === user.id && c.status === 1)
    .slice(0, count))
    code.status = 2
  user.activationCode -= count
}

/** Uses up one of a user's unused vouchers of a kind, oldest first; the record's `couponNum` follows. */
export function spendVoucher(db: MockDb, user: MockUser, type = 0): void {
  const voucher = voucherTable(db).find((v) => v.ownerId === user.id && v.status === 0 && v.type === type)
  if (voucher) voucher.status = 1
  user.couponNum -= 1
}

/** the member takes the package of `level` with what it grants */
function upgrade(db: MockDb, user: MockUser, level: number): void {
  const pack = PACKAGES[level]!
  user.group_id = level
  grantVouchers(db, user, pack.vouchers)
  grantCodes(db, user, pack.codes)
}

export const membershipCouponsEndpoints: EndpointDefinition[] = [
  endpoint('/user/upgradeType', 'required', () =>
    ok(
      Object.entries(PACKAGES).map(([level, p]) => ({ level: Number(level), name: p.name, price: p.price })),
      '获取成功',
    ),
  ),

  endpoint('/user/userUpgrade', 'required', ({ db, user, fields }) => {
    const level = Number(text(fields, 'upgradeType'))
    const payType = text(fields, 'payType')
    const pack = PACKAGES[level]
    if (!pack) return fail('礼包类型有误')
    if (payType === 'code') {
      const code = codeTable(db).find((c) => c.ownerId === user!.id && c.code === text(fields, 'code') && c.status === 1)
      if (!code || code.level !== level) return fail('激活券不存在或已使用')
      const target = db.users.find((u) => u.phone === text(fields, 'phone').trim())
      if (!target) return fail('对方账号不存在')
      if (target.group_id >= level) return fail('对方已是该等级或更高等级会员')
      code.status = 2
      user!.activationCode -= 1
      upgrade(db, target, level)
      return ok(undefined, '激活成功')
    }
    if (payType !== 'APP' && payType !== 'aliPay') return fail('支付方式有误')
    if (user!.group_id >= level) return fail('您不能购买此礼包')
    const buyer = user!
    // the package is the member's once the payment is reported
    return ok(
      preparePayment(db, payType, { amount: pack.price, title: pack.name }, () => upgrade(db, buyer, level)),
      '下单成功',
    )
  }),

  endpoint('/user/activationCodeType', 'required', () =>
    ok(
      CODE_KINDS.map((k) => ({ ...k })),
      '获取成功',
    ),
  ),

  endpoint('/user/activationCodeList', 'required', ({ db, user, fields }) => {
    const type = text(fields, 'type')
    const status = Number(text(fields, 'status')) || 1
    const mine = codeTable(db).filter((c) => c.ownerId === user!.id && c.status === status && (type === '' || String(c.level) === type))
    return ok(pageSlice(mine, pageOf(fields), COUPON_PAGE_SIZE).map(codeRecord), '获取成功')
  }),

  endpoint('/user/exchangeLine', 'required', ({ db, user, fields }) => {
    const code = codeTable(db).find((c) => c.ownerId === user!.id && c.code === text(fields, 'code') && c.status === 1)
    if (!code || !code.exchangeLine) return fail('该券不可兑换')
    code.status = 2
    user!.activationCode -= 1
    grantVouchers(db, user!, 3)
    return ok(undefined, '兑换成功')
  }),

  endpoint('/user/couponList', 'required', ({ db, user, fields }) => {
    const type = text(fields, 'type')
    const status = Number(text(fields, 'status')) || 0
    const mine = voucherTable(db).filter((v) => v.ownerId === user!.id && v.status === status && (type === '' || String(v.type) === type))
    return ok(
      pageSlice(mine, pageOf(fields), COUPON_PAGE_SIZE).map((v) => ({
        id: v.id,
        money: '600',
        title: VOUCHER_TITLES[v.type] ?? '旅游抵用券',
        creat_time: v.creat_time,
        expire_time: v.expire_time,
      })),
      '获取成功',
    )
  }),
]
