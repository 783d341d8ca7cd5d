/**
 * The partner income ledgers and the invitations of the double: seeded
 * entries for the seeded member, served ten to a page.
 */
import { settings } from '../../src/app/config'
import type { MockDb } from '../db'

export const PAGE_SIZE = 10

/** a picture under the image base address, drawn by the double's placeholders */
const picture = (path: string) => `${settings.imageBase}${path}`

export interface MockLedgerEntry {
  business: string
  create_at: string
  now: number
  colorType: number
}

function entries(count: number, make: (index: number) => Omit<MockLedgerEntry, 'create_at'>): MockLedgerEntry[] {
  return Array.from({ length: count }, (_, index) => {
    const day = 28 - index
    return { ...make(index), create_at: `2026-12-${String(day).padStart(2, '0')} ${String(9 + (index % 9)).padStart(2, '0')}:30:00` }
  })
}

export const AGENT_LEDGER = entries(14, (i) =>
  i % 5 === 4
    ? { business: '补贴提现', now: -500, colorType: 2 }
    : { business: i % 2 ? '会员升级区域补贴' : '线路预订区域补贴', now: 40 + i * 12, colorType: i < 2 ? 0 : 1 },
)

export const REWARD_LEDGER = entries(12, (i) =>
  i % 4 === 3 ? { business: '市场奖励提现', now: -300, colorType: 2 } : { business: '新会员市场奖励', now: 133, colorType: 1 },
)

export const SALES_LEDGER = entries(11, (i) =>
  i % 6 === 5
    ? { business: '营业收益提现', now: -800, colorType: 2 }
    : { business: `门店出团收益（${i + 2}人）`, now: 260 + i * 35, colorType: i === 0 ? 0 : 1 },
)

export const INCOME_HEADS = {
  agent: { areaName: '北京市东城区', balance: 1288.5, balance_wait: 96, balance_freeze: 0, level: 1 },
  subsidy: { agency: 665 },
  sales: { reward: 3260, reward_wait: 520, reward_freeze: 0, performance_reward: 58600, performance_number: 46 },
}

export interface MockInvitee {
  id: number
  img_url: string
  nick_name: string
  agent: string
  group_id: number
  phone: string
  create_time: string
  expanded: boolean
}

const NAMES = ['林小溪', '', '周游记', '阿岚', '', '山海客', '陈一帆', '旅途中', '', '小鹿', '望远', '']
export const INVITEES: MockInvitee[] = NAMES.map((nick_name, index) => ({
  id: 2001 + index,
  img_url: index % 3 === 1 ? '' : picture(`demo/avatar/invitee-${index + 1}.png`),
  nick_name,
  agent: index === 0 ? '市合伙人' : index === 5 ? '区合伙人' : '',
  group_id: [1, 2, 3, 4, 1, 2, 2, 1, 3, 4, 1, 2][index]!,
  phone: `138****${String(1100 + index * 7).slice(-4)}`,
  create_time: `2026-1${index % 2}-${String(10 + index).padStart(2, '0')} 10:20:00`,
  expanded: index % 4 !== 2,
}))

export function inventoryOf(invitee: MockInvitee) {
  const codes = invitee.group_id >= 3 ? [{ name: '399礼包激活券', sum: invitee.group_id * 2 }] : []
  const vouchers = [{ name: '大众精选抵用券', sum: invitee.group_id }, ...(invitee.group_id >= 2 ? [{ name: '欢迎之旅抵用券', sum: 1 }] : [])]
  return [{ data: codes }, { data: vouchers }]
}

/** one page of a list, from 1 */
export function pageOf<T>(list: T[], page: unknown): T[] {
  const n = Math.max(1, Math.floor(Number(page) || 1))
  return list.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE)
}

/**
 * The partner income a cash-out draws on: the heads and ledgers of the area
 * subsidy and of the market reward, kept in `db.tables` and started from the figures above
 * so that a cash-out shows on the income page it came from.
 */
export interface MockPartnerIncome {
  agent: typeof INCOME_HEADS.agent
  subsidy: typeof INCOME_HEADS.subsidy
  agentLedger: MockLedgerEntry[]
  rewardLedger: MockLedgerEntry[]
}

export function partnerIncome(db: MockDb): MockPartnerIncome {
  return (db.tables.partnerIncome ??= {
    agent: { ...INCOME_HEADS.agent },
    subsidy: { ...INCOME_HEADS.subsidy },
    agentLedger: AGENT_LEDGER.map((entry) => ({ ...entry })),
    rewardLedger: REWARD_LEDGER.map((entry) => ({ ...entry })),
  } satisfies MockPartnerIncome) as MockPartnerIncome
}
