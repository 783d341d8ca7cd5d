/**
 * Seeded activation codes and vouchers of the backend double. User 1 holds
 * as many unused ones as its record counts (`activationCode` 1, `couponNum`
 * 2), and a few used and expired ones for the usage records. Kept in
 * `db.tables`, built afresh on every reset.
 */
import type { MockDb } from '../db'

export interface MockActivationCode {
  ownerId: number
  code: string
  /** package level 2, 3 or 4 */
  level: number
  /** 1 unused, 2 used */
  status: number
  /** may be exchanged for three vouchers */
  exchangeLine: boolean
}

export interface MockVoucher {
  id: number
  ownerId: number
  /** 0 大众精选, 5 欢迎之旅 */
  type: number
  /** 0 unused, 1 used, 2 expired */
  status: number
  creat_time: string
  expire_time: string
}

/** what a package costs and grants, by level */
export const PACKAGES: Record<number, { price: number; name: string; vouchers: number; codes: number }> = {
  2: { price: 399, name: '399礼包', vouchers: 3, codes: 0 },
  3: { price: 2688, name: '家庭版套餐', vouchers: 0, codes: 10 },
  4: { price: 9900, name: '企业版套餐', vouchers: 0, codes: 30 },
}

/** the kinds of `/user/activationCodeType`, in tab order; a kind's `type` is its level */
export const CODE_KINDS = [
  { type: 2, name: '399礼包' },
  { type: 3, name: '家庭版套餐' },
  { type: 4, name: '企业版套餐' },
]

export const VOUCHER_TITLES: Record<number, string> = { 0: '大众精选旅游抵用券', 5: 'VIP欢迎之旅抵用券' }

export function codeTable(db: MockDb): MockActivationCode[] {
  return (db.tables.membershipCodes ??= [
    { ownerId: 1, code: 'TL2A7Q9K3M', level: 2, status: 1, exchangeLine: true },
    { ownerId: 1, code: 'TL2B5W8N1P', level: 2, status: 2, exchangeLine: true },
    { ownerId: 1, code: 'TL3C4E6R2T', level: 3, status: 2, exchangeLine: false },
    { ownerId: 1, code: 'TL4D3F7Y5U', level: 4, status: 2, exchangeLine: false },
  ] satisfies MockActivationCode[]) as MockActivationCode[]
}

export function voucherTable(db: MockDb): MockVoucher[] {
  return (db.tables.membershipVouchers ??= [
    { id: 9001, ownerId: 1, type: 0, status: 0, creat_time: '2026-08-01', expire_time: '2027-07-31' },
    { id: 9002, ownerId: 1, type: 5, status: 0, creat_time: '2026-08-01', expire_time: '2027-07-31' },
    { id: 9003, ownerId: 1, type: 0, status: 1, creat_time: '2026-08-01', expire_time: '2027-07-31' },
    { id: 9004, ownerId: 1, type: 5, status: 1, creat_time: '2025-08-01', expire_time: '2026-07-31' },
    { id: 9005, ownerId: 1, type: 0, status: 2, creat_time: '2025-08-01', expire_time: '2026-07-31' },
  ] satisfies MockVoucher[]) as MockVoucher[]
}
