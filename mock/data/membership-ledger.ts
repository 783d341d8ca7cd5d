/**
 * Seeded wallet ledgers of the backend double: user 1's points (豆粮) and
 * travel money (旅游金) movements and its top-ups by month. Kept in
 * `db.tables` and built afresh on every reset.
 */
import type { MockDb } from '../db'

/** the ledger kinds of `/user/beanfoodList` */
export const LEDGER_KIND = { travelMoney: 1, points: 3 } as const

export interface MockLedgerEntry {
  userId: number
  /** 3 points, 1 travel money */
  kind: number
  business: string
  create_at: string
  now: number
}

export interface MockRecharge {
  userId: number
  /** the month label, e.g. "2026年12" */
  month: string
  creat_time: string
  money: number
}

const points: Array<[string, string, number]> = [
  ['加油卡兑换豆粮', '2026-12-28 10:12:40', 100],
  ['咕商城购物抵扣', '2026-12-20 19:03:11', -40],
  ['邀请好友奖励', '2026-12-11 08:45:02', 50],
  ['线路出行奖励', '2026-11-30 14:20:56', 80],
  ['咕商城购物抵扣', '2026-11-18 21:10:33', -60],
  ['签到奖励', '2026-11-02 09:00:00', 5],
  ['邀请好友奖励', '2026-10-21 16:37:19', 50],
  ['线路出行奖励', '2026-10-05 11:25:41', 80],
  ['豆粮过期', '2026-09-30 23:59:59', 0],
  ['咕商城购物抵扣', '2026-09-12 20:14:08', -30],
  ['签到奖励', '2026-08-28 09:00:00', 5],
  ['注册奖励', '2026-08-01 10:00:00', 60],
]

const travelMoney: Array<[string, string, number]> = [
  ['旅游金充值', '2026-12-15 12:30:05', 100],
  ['线路预订抵扣', '2026-11-26 18:44:52', -80],
  ['旅游金充值', '2026-10-09 09:16:27', 100],
  ['升级礼包赠送', '2026-08-01 10:00:00', 0.5],
]

const recharges: Array<[string, string, number]> = [
  ['2026年12', '2026-12-15 12:30:05', 100],
  ['2026年10', '2026-10-09 09:16:27', 100],
]

export function ledgerTable(db: MockDb): MockLedgerEntry[] {
  return (db.tables.membershipLedger ??= [
    ...points.map(([business, create_at, now]) => ({ userId: 1, kind: LEDGER_KIND.points, business, create_at, now })),
    ...travelMoney.map(([business, create_at, now]) => ({ userId: 1, kind: LEDGER_KIND.travelMoney, business, create_at, now })),
  ] satisfies MockLedgerEntry[]) as MockLedgerEntry[]
}

export function rechargeTable(db: MockDb): MockRecharge[] {
  return (db.tables.membershipRecharges ??= recharges.map(([month, creat_time, money]) => ({
    userId: 1,
    month,
    creat_time,
    money,
  })) satisfies MockRecharge[]) as MockRecharge[]
}
