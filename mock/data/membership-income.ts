/**
 * Seeded balance (余额) of the backend double: user 1's reward, the amount
 * waiting for settlement, the balance ledger and the cash-out requests.
 * Kept in `db.tables`, built afresh on every reset.
 */
import type { MockDb } from '../db'

export interface MockRewardAccount {
  /** yuan available for cash-out */
  reward: number
  /** yuan waiting for settlement */
  reward_wait: number
  /** the labour clause is signed (besides a signing through `/user/signAgreement`) */
  labourSigned: boolean
}

export interface MockRewardEntry {
  userId: number
  business: string
  create_at: string
  now: number
  /** 0 pending, 1 (or none) income, anything else expense */
  colorType?: number
}

export interface MockWithdrawal {
  userId: number
  type: number
  money: number
  creat_time: string
  /** 1 paid, 2 failed, anything else in review */
  status: number
  way: string
}

export function rewardAccounts(db: MockDb): Map<number, MockRewardAccount> {
  return (db.tables.membershipRewards ??= new Map([[1, { reward: 1200, reward_wait: 12.5, labourSigned: true }]])) as Map<number, MockRewardAccount>
}

export function rewardLedger(db: MockDb): MockRewardEntry[] {
  return (db.tables.membershipRewardLedger ??= [
    { userId: 1, business: '线路销售提成', create_at: '2026-12-26 15:20:11', now: 300, colorType: 1 },
    { userId: 1, business: '礼包销售提成', create_at: '2026-12-22 10:05:42', now: 12.5, colorType: 0 },
    { userId: 1, business: '收入提现', create_at: '2026-12-18 09:30:00', now: -500, colorType: 2 },
    { userId: 1, business: '邀请会员奖励', create_at: '2026-12-10 18:44:09', now: 200 },
    { userId: 1, business: '礼包销售提成', create_at: '2026-11-28 11:11:11', now: 1200, colorType: 1 },
  ] satisfies MockRewardEntry[]) as MockRewardEntry[]
}

export function withdrawals(db: MockDb): MockWithdrawal[] {
  return (db.tables.membershipWithdrawals ??= [
    { userId: 1, type: 1, money: 500, creat_time: '2026-12-18 09:30:00', status: 1, way: '301' },
    { userId: 1, type: 2, money: 300, creat_time: '2026-11-20 14:02:31', status: 2, way: '301' },
    { userId: 1, type: 14, money: 100, creat_time: '2026-11-02 08:15:27', status: 0, way: '302' },
  ] satisfies MockWithdrawal[]) as MockWithdrawal[]
}
