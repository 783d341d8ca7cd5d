import { isRecord } from '@/app/api'
import { settings } from '@/app/config'
import { queryText } from '@/platform/pages'

/** one invitee as `/user/myInviteList` lists it, with the page's own expander state */
export interface Invitee {
  id: number
  img_url?: string
  nick_name?: string
  agent?: string
  group_id?: number
  phone?: string
  create_time?: string
  /** set: the entry offers the inventory expander */
  expanded?: unknown
  /** the page's: whether the inventory panel is open, and what it holds */
  open: boolean
  inventory: InventoryItem[][] | null
}

export interface InventoryItem {
  name?: string
  sum?: number | string
}

/** the invitee tabs; a tab's index is the `type` it sends */
export const INVITEE_TABS = ['全部', 'vip会员', '旅游体验官', '旅游达人', '企业定制版']

/** the member level's name, as the Overview names it */
export function levelName(groupId: unknown): string {
  if (typeof groupId !== 'number') return ''
  if (groupId === 1) return 'VIP会员'
  if (groupId === 2) return '旅游体验官'
  if (groupId === 3) return '旅游达人'
  if (groupId >= 4) return '企业定制版'
  return ''
}

/** the invitees of a reply's list, each with a closed, empty panel */
export function inviteesOf(data: unknown): unknown {
  const list = isRecord(data) ? data.list : undefined
  if (!Array.isArray(list)) return list
  return list.filter(isRecord).map((entry) => ({ ...entry, open: false, inventory: null }))
}

/** the two groups of an inventory reply (unused activation codes, unused vouchers) */
export function inventoryGroups(data: unknown): InventoryItem[][] {
  const groups = Array.isArray(data) ? data : []
  return [0, 1].map((index) => {
    const group: unknown = groups[index]
    const items = isRecord(group) ? group.data : undefined
    return Array.isArray(items) ? items.filter(isRecord) : []
  })
}

/**
 * The invite link: the web registration page with the inviter code and a
 * fresh random number, both encoded as query values.
 */
export function inviteLink(code: string, random: number = Math.random()): string {
  return `${settings.webRegisterUrl}/#/?${queryText({ code, r: String(random) })}`
}
