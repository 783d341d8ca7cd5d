/**
 * The mall's goods record, its option groups with the stock rule,
 * and the checkout ticket the detail page hands to the checkout.
 */
import { settings } from '@/app/config'

const imageBase = settings.imageBase.replace(/\/+$/, '')
export function mallPicture(path: string): string {
  return `${imageBase}/${path}`
}

/** a goods item of a category list */
export interface GoodsItem {
  goodswareId: number | string
  cover_pic?: string
  title?: string
  price?: number | string
  original_price?: number | string
}

/** the goods record of `/shop/goodsdetail` */
export interface Goods extends GoodsItem {
  goodsId?: number | string
  beanfood?: number | string
  /** JSON text (or a list) of `{ pic_url }` records */
  pic_url?: unknown
  /** JSON text (or a list) of the option groups */
  attr_groups?: unknown
  /** out-of-stock combinations: option ids joined by ":", in group order */
  noStock?: unknown
  detail?: string
}

export interface GoodsOption {
  /** always text, so every comparison is between texts */
  attr_id: string
  attr_name: string
  pic_url?: string
  disabled: boolean
}

export interface OptionGroup {
  attr_group_id: string
  attr_group_name: string
  attr_list: GoodsOption[]
}

/** what the detail page hands to the checkout, as JSON text in its query `id` */
export interface CheckoutTicket {
  id: string
  GuiGeID: string
  goodsId: number | string
  price: number | string
}

/** what a choice whose price cannot be read says */
export const PRICE_UNREAD_TEXT = '价格获取失败，请稍后重试'

/**
 * The cash price of a `/shop/goodsprice` reply's `data`: its `price` as text,
 * '' when it names none (the goods price is then the choice's price), null
 * when `data` is no record.
 */
export function optionsPriceOf(data: unknown): string | null {
  if (!isRecord(data)) return null
  const price = data.price
  return price === undefined || price === null ? '' : String(price)
}

/** a list that may come as JSON text; null when it is neither a list nor a text holding one */
function listOf(value: unknown): unknown[] | null {
  if (Array.isArray(value)) return value
  if (typeof value !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? parsed : null
  } catch {
    return null
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The gallery of a goods record; null when `pic_url` cannot be read. */
export function galleryOf(goods: Goods): string[] | null {
  const list = listOf(goods.pic_url ?? [])
  if (list === null) return null
  return list.map((item) => (isRecord(item) ? text(item.pic_url) : typeof item === 'string' ? item : '')).filter((url) => url !== '')
}

/** The option groups of a goods record, every option enabled; null when `attr_groups` cannot be read. */
export function optionGroupsOf(goods: Goods): OptionGroup[] | null {
  const list = listOf(goods.attr_groups ?? [])
  if (list === null || !list.every(isRecord)) return null
  return list.map((group) => ({
    attr_group_id: text(group.attr_group_id),
    attr_group_name: text(group.attr_group_name),
    attr_list: (listOf(group.attr_list) ?? []).filter(isRecord).map((option) => ({
      attr_id: text(option.attr_id),
      attr_name: text(option.attr_name),
      pic_url: typeof option.pic_url === 'string' && option.pic_url !== '' ? option.pic_url : undefined,
      disabled: false,
    })),
  }))
}

/**
 * The names of the options a ticket's `GuiGeID` names (ids joined by ":", in
 * group order), as the goods record lists them; an id it does not list is left out.
 */
export function chosenOptionNames(goods: Goods, optionIds: string): string[] {
  const groups = optionGroupsOf(goods) ?? []
  const ids = optionIds === '' ? [] : optionIds.split(':')
  return ids.flatMap((id, position) => {
    const option = groups[position]?.attr_list.find((o) => o.attr_id === id)
    return option ? [option.attr_name] : []
  })
}

/** the out-of-stock combinations, each split into its option ids */
export function outOfStockOf(goods: Goods): string[][] {
  const list = Array.isArray(goods.noStock) ? goods.noStock : []
  return list.filter((item): item is string | number => typeof item === 'string' || typeof item === 'number').map((item) => String(item).split(':'))
}

/**
 * The stock rule for one group: with the choices at `fixed` positions held
 * (ids in position order), an option of the remaining group is disabled
 * when a listed combination holds those choices and that option.
 */
export function disabledIds(outOfStock: string[][], fixed: number[], chosen: string[]): Set<string> {
  const held = chosen.join(',')
  const rests = new Set<string>()
  for (const combination of outOfStock) {
    const atFixed = fixed.map((position) => combination[position] ?? '').join(',')
    if (atFixed !== held) continue
    rests.add(combination.filter((_, position) => !fixed.includes(position)).join(','))
  }
  return rests
}

/** sets the disabled flags of group `open` from the choices of every other group */
function applyStockRule(groups: OptionGroup[], choices: Array<string | undefined>, outOfStock: string[][], open: number): void {
  const fixed = groups.map((_, position) => position).filter((position) => position !== open)
  const blocked = disabledIds(
    outOfStock,
    fixed,
    fixed.map((position) => choices[position] ?? ''),
  )
  for (const option of groups[open]!.attr_list) option.disabled = blocked.has(option.attr_id)
}

/**
 * A choice was made: the disabled flags follow it. With all but one group
 * chosen, the open group's options are checked; with every group chosen,
 * every group is checked against the others; with fewer, nothing changes.
 * True when every group now has a choice.
 */
export function updateStock(groups: OptionGroup[], choices: Array<string | undefined>, outOfStock: string[][]): boolean {
  const open = groups.map((_, position) => position).filter((position) => choices[position] === undefined)
  if (open.length === 1 && groups.length > 1) {
    applyStockRule(groups, choices, outOfStock, open[0]!)
    return false
  }
  if (open.length === 0) {
    groups.forEach((_, position) => applyStockRule(groups, choices, outOfStock, position))
    return true
  }
  return false
}

/**
 * Whether the choices make one that can be bought: every group has a choice
 * and none of them is disabled (a chosen option that the stock rule has
 * disabled since stays its group's choice, but is sold out).
 */
export function choiceAvailable(groups: OptionGroup[], choices: Array<string | undefined>): boolean {
  return groups.every((group, position) => {
    const chosen = choices[position]
    return chosen !== undefined && group.attr_list.some((option) => option.attr_id === chosen && !option.disabled)
  })
}

/** the checkout ticket from its query text; null when it cannot be read */
export function parseTicket(value: unknown): CheckoutTicket | null {
  if (typeof value !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(value)
    if (!isRecord(parsed) || parsed.id === undefined) return null
    return {
      id: text(parsed.id),
      GuiGeID: text(parsed.GuiGeID),
      goodsId: (parsed.goodsId as number | string | undefined) ?? '',
      price: (parsed.price as number | string | undefined) ?? '',
    }
  } catch {
    return null
  }
}
