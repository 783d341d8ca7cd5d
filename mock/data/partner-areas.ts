/**
 * The partner areas of the double and the applications made for them.
 *
 * Any region the picker offers has areas: the city itself (for a city
 * partner) and its districts, or the streets of a district where street data
 * exist. Their recruiting state follows from their code, with a fixed set
 * for 北京市 so the demo shows every state there. Applications change the
 * state of their area: it is held ("预定中") until the payment deadline.
 */
import type { MockDb } from '../db'
import { areasAt, citiesAt, provinceList, streetsAt } from '../../src/components/cityPicker/regionData'

export type AreaHint = '招商中' | '预定中' | '停止招商' | '未开放' | '已招商'

export interface MockPartnerArea {
  id: number
  area_name: string
  label: '区合伙人' | '市合伙人' | ''
  hint: AreaHint
  enabled: number
  agency: number
  /** when it is held: the payment deadline of the application that holds it */
  heldUntil?: string
  heldBy?: number
}

export interface PartnerTables {
  /** every area asked for so far, by id; an area keeps its state once listed */
  areas: Map<number, MockPartnerArea>
  /** the level of the area each member applied for, by user id */
  applications: Map<number, { agency: number }>
}

export const PAYEE_ACCOUNT = {
  name: '途岚旅行科技有限公司',
  account: '6222 0210 0110 8866',
  bank: '中国工商银行',
  address: '中国工商银行上海黄浦支行',
}

/** what an area costs a district or a city partner */
export const AREA_PRICES: Record<number, number> = { 1: 19800, 2: 49800 }

const pad = (n: number) => String(n).padStart(2, '0')

/** a date-time as the backend writes it: "2027-1-4 09:05:00" */
export function backendTime(time: Date): string {
  return `${time.getFullYear()}-${time.getMonth() + 1}-${time.getDate()} ${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`
}

/** 北京市: one area of each state (东城区 open, where the picker starts) */
const BEIJING_STATES: Record<string, AreaHint> = {
  东城区: '招商中',
  西城区: '预定中',
  朝阳区: '已招商',
  海淀区: '停止招商',
  丰台区: '未开放',
}

function hintByCode(code: number): AreaHint {
  const states: AreaHint[] = ['招商中', '招商中', '招商中', '招商中', '招商中', '招商中', '预定中', '已招商', '停止招商', '未开放']
  return states[code % states.length]!
}

function area(id: number, name: string, agency: number, hint: AreaHint): MockPartnerArea {
  const held = hint === '预定中'
  return {
    id,
    area_name: name,
    label: agency === 2 ? '市合伙人' : '区合伙人',
    hint,
    // a held area may be asked about: the check names its deadline
    enabled: hint === '招商中' || held ? 1 : 0,
    agency,
    // held by another applicant for a day and a bit more
    ...(held ? { heldUntil: backendTime(new Date(Date.now() + (26 * 60 + 5) * 60000 + 30000)), heldBy: 0 } : {}),
  }
}

export function partnerTables(db: MockDb): PartnerTables {
  const tables = db.tables as { partnerAreas?: PartnerTables }
  tables.partnerAreas ??= { areas: new Map(), applications: new Map() }
  return tables.partnerAreas
}

/** the areas the double keeps for one region, made on first use */
function listed(db: MockDb, made: MockPartnerArea[]): MockPartnerArea[] {
  const { areas } = partnerTables(db)
  return made.map((entry) => {
    const kept = areas.get(entry.id)
    if (kept) return kept
    areas.set(entry.id, entry)
    return entry
  })
}

/** the reply data of `/user/agentList` for a region label, or null when the label names no region */
export function agentListFor(db: MockDb, label: string): { areaData: unknown[]; streetData: unknown[] } | null {
  const [provinceName, cityName, areaName] = label.split('-')
  const province = provinceList.findIndex((entry) => entry.label === provinceName)
  const cities = province >= 0 ? citiesAt(province) : undefined
  const city = cities?.findIndex((entry) => entry.label === cityName) ?? -1
  const areas = city >= 0 ? areasAt(province, city) : undefined
  if (!cities || !areas) return null
  const cityEntry = cities[city]!
  const isBeijing = cityEntry.label === '北京市'
  const areaData = listed(db, [
    area(Number(cityEntry.value), cityEntry.label, 2, '招商中'),
    ...areas.map((entry) => {
      const hint = isBeijing ? (BEIJING_STATES[entry.label] ?? '招商中') : hintByCode(Number(entry.value))
      return area(Number(entry.value), entry.label, 1, hint)
    }),
  ])
  const areaIndex = areas.findIndex((entry) => entry.label === areaName)
  const streets = areaIndex >= 0 ? (streetsAt(province, city, areaIndex) ?? []).slice(1) : []
  const streetData = listed(
    db,
    streets.map((entry) => area(Number(entry.value), entry.label, 1, hintByCode(Math.floor(Number(entry.value) / 1000)))),
  )
  return { areaData: areaData.map(view), streetData: streetData.map(view) }
}

/** an area as the reply shows it */
function view({ heldUntil: _until, heldBy: _by, ...shown }: MockPartnerArea): MockPartnerArea {
  return { ...shown }
}

/** an area by id; the areas of 北京市 are known before any list was asked for (a page opened by link) */
export function findArea(db: MockDb, id: unknown): MockPartnerArea | undefined {
  const { areas } = partnerTables(db)
  if (!areas.has(Number(id))) agentListFor(db, '北京-北京市-东城区')
  return areas.get(Number(id))
}

/** a held area whose deadline has passed is offered again */
export function lapseHold(target: MockPartnerArea, now = Date.now()): void {
  if (target.hint !== '预定中' || !target.heldUntil) return
  if (new Date(target.heldUntil.replace(/-/g, '/')).getTime() > now) return
  target.hint = '招商中'
  target.enabled = 1
  delete target.heldUntil
  delete target.heldBy
}
