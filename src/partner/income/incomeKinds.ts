import type { LedgerLookRule } from '@/components/ledger'
import type { PagePath } from '@/platform/pages'
import * as PAGES from '@/app/pagePaths'

/** one figure of a page's head */
export interface HeadFigure {
  label: string
  field: string
  /** a count: no "￥" and no decimals */
  count?: boolean
}

export interface IncomeButton {
  text: string
  /** the page it opens, with its query from the head figures as held */
  open: (head: Record<string, unknown>) => { path: PagePath; query: Record<string, string> }
}

export interface IncomeKind {
  barTitle: string
  /** the back arrow: the mine tab, or one page back */
  back: 'mine' | 'page'
  url: string
  figures: HeadFigure[]
  buttons: IncomeButton[]
  listTitle: string
  emptyText: string
  rule: LedgerLookRule
  /** the partner's level and area block */
  showsArea?: boolean
}

const held = (value: unknown) => (value === undefined || value === null || value === '' ? '0' : String(value))

/** the three income pages of a partner, by page path */
export const INCOME_KINDS: Record<string, IncomeKind> = {
  [PAGES.agent]: {
    barTitle: '合伙人管理',
    back: 'mine',
    url: '/user/agentDetaileList',
    figures: [
      { label: '补贴收益(元)', field: 'balance' },
      { label: '待结算(元)', field: 'balance_wait' },
      { label: '冻结(元)', field: 'balance_freeze' },
    ],
    buttons: [
      { text: '立即提现', open: (head) => ({ path: PAGES.cashOut, query: { money: held(head.balance), type: '2' } }) },
      { text: '区域查询', open: (head) => ({ path: PAGES.areaQuery, query: { areaName: String(head.areaName ?? '') } }) },
    ],
    listTitle: '区域补贴明细',
    emptyText: '暂无补贴记录',
    rule: 'colorType',
    showsArea: true,
  },
  [PAGES.subsidyIncome]: {
    barTitle: '市场奖励',
    back: 'mine',
    url: '/user/agencySubsidy',
    figures: [{ label: '收益(元)', field: 'agency' }],
    buttons: [{ text: '立即提现', open: (head) => ({ path: PAGES.cashOut, query: { money: held(head.agency), type: '14' } }) }],
    listTitle: '奖励明细',
    emptyText: '暂无补贴记录',
    rule: 'signOrExpense',
  },
  [PAGES.salesOffices]: {
    barTitle: '我的营业门店',
    back: 'page',
    url: '/user/mySalesOffice',
    figures: [
      { label: '营业收益(元)', field: 'reward' },
      { label: '营业收益(待结算)', field: 'reward_wait' },
      { label: '营业收益(冻结)', field: 'reward_freeze' },
      { label: '营业额(元)', field: 'performance_reward' },
      { label: '出团人数', field: 'performance_number', count: true },
    ],
    buttons: [],
    listTitle: '营业收支明细',
    emptyText: '暂无收支记录',
    rule: 'colorType',
  },
}

/** "区级合伙人", "市级合伙人", or "暂无" for any other level */
export function partnerLevelText(level: unknown): string {
  const code = typeof level === 'string' && level.trim() !== '' ? Number(level) : level
  if (code === 1) return '区级合伙人'
  if (code === 2) return '市级合伙人'
  return '暂无'
}
