/**
 * The route detail record as `/line/lineDetails` sends it, and the rules the
 * detail page draws it by: the type badge, the tag chips, which prices and
 * earnings show, the route share scene and the section being read.
 */
import { isRecord } from '@/app/api'
import { toFen } from '@/app/money'

/** the route itself (the fields the page uses) */
export interface RouteLine {
  mainname?: string
  imglist?: string[]
  /** tag texts joined by "," */
  detail_tag?: string
  type?: number | string | null
  market_price?: number | string
  child_price?: number | string
  /** the viewer's earnings per adult and per child booked */
  adult_profit?: number | string
  child_profit?: number | string
  starting_point?: string
  open_team_number?: number | string
  meet_place?: string
  disband_place?: string
  /** HTML texts: highlights, what the price includes and excludes, travel notes */
  linets?: string
  pricein?: string
  pricepout?: string
  warmtips?: string
  /** 1 while the route is among the viewer's favourites */
  favorite?: number | string
  invitedCode?: string
  userLevel?: number | string
  [field: string]: unknown
}

/** one departure offered on the detail */
export interface DepartureChip {
  dates: string
  week: string
  /** the departure date handed to the date page */
  plandate: string
  /** adult and child price of that departure */
  pprice: number | string
  bprice: number | string
}

export interface TripDay {
  days: number | string
  title: string
  tcontent: string
  urls: string[]
  breakfast: string
  lunch: string
  supper: string
  hotel: string
}

export interface RouteDetail {
  line: RouteLine
  calendar: DepartureChip[]
  trips: TripDay[]
}

export function emptyDetail(): RouteDetail {
  return { line: {}, calendar: [], trips: [] }
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? value.filter(isRecord) : []) as T[]

/** the reply's detail with its lists made lists (a missing or broken one is empty) */
export function readDetail(data: Record<string, unknown>): RouteDetail {
  const line = isRecord(data.line) ? ({ ...data.line } as RouteLine) : {}
  line.imglist = Array.isArray(line.imglist) ? line.imglist.filter((src): src is string => typeof src === 'string') : []
  const trips = list<TripDay>(data.trips).map((trip) => ({
    ...trip,
    urls: Array.isArray(trip.urls) ? trip.urls.filter((src): src is string => typeof src === 'string') : [],
  }))
  return { line, calendar: list<DepartureChip>(data.calendar), trips }
}

export interface TypeBadge {
  caption: string
  flagArr: string[]
}

const DEFAULT_FLAGS = ['严格选品', '金牌线路', '优质行程']

const BADGES: Record<string, TypeBadge> = {
  '1': { caption: '独家VIP', flagArr: ['尊贵礼遇', '深度纯玩', '高端酒店', '途岚灵魂'] },
  '2': { caption: '1986欢迎之旅', flagArr: ['高端体验', '管家服务', '欢迎晚宴', '途岚独有'] },
  '3': { caption: '优选纯玩', flagArr: ['超级爆款', '真正纯玩', '两人出行', '靠普可控'] },
  '6': { caption: '大众精选', flagArr: ['自主操团', '服务可控', '质量保障', '高性价比'] },
}

/**
 * The badge of a line type, compared as a number or its text. No type (absent,
 * the number 0 or an empty text) has an empty badge; any other type without
 * its own badge, the text "0" included, has the three default flags.
 */
export function typeBadge(type: unknown): TypeBadge {
  if (type === undefined || type === null || type === 0 || type === '') return { caption: '', flagArr: [] }
  const own = BADGES[String(type)]
  return own ? { caption: own.caption, flagArr: [...own.flagArr] } : { caption: '', flagArr: [...DEFAULT_FLAGS] }
}

/** the tag chips: every part of the "," list, empty parts included; none for an empty or missing list */
export function tagsOf(detailTag: unknown): string[] {
  if (Array.isArray(detailTag)) return detailTag.map(String)
  return typeof detailTag === 'string' && detailTag !== '' ? detailTag.split(',') : []
}

/** an amount that counts as given: neither empty nor 0 */
export function isAmountSet(amount: unknown): boolean {
  return amount !== undefined && amount !== null && amount !== '' && toFen(amount) !== 0
}

/** "ls-" + route id + "-" + the sharer's invite code: what the home tab reads back from a shared card */
export function routeShareScene(lid: string, invitedCode: unknown): string {
  return `ls-${lid}-${typeof invitedCode === 'string' || typeof invitedCode === 'number' ? invitedCode : ''}`
}

/** the line under the header against which the sections' tops are read */
export const SECTION_LINE = 47

/**
 * Which section tab is marked, from the tops of the trip, fee and notes
 * sections (px from the window top): 1, 2 or 3 once the first one, two or
 * three tops have passed above the line and the rest lie below it; 0 in every
 * other case (a top exactly on the line, or a section not drawn).
 */
export function activeNavFor(tops: ReadonlyArray<number | null | undefined>): 0 | 1 | 2 | 3 {
  const [trip, fee, notes] = tops
  if ([trip, fee, notes].some((top) => typeof top !== 'number')) return 0
  const above = (top: number | null | undefined) => (top as number) < SECTION_LINE
  const below = (top: number | null | undefined) => (top as number) > SECTION_LINE
  if (above(trip) && below(fee) && below(notes)) return 1
  if (above(trip) && above(fee) && below(notes)) return 2
  if (above(trip) && above(fee) && above(notes)) return 3
  return 0
}
