/**
 * The booking form's own rules besides the money: the booking record sent
 * with every order-fill request, the travellers handed back by the choice
 * page and the counts they make, the checks of a submission and the seat
 * check. Pure functions; the page holds the state.
 */
import type { FormFields, FormValue } from '@/platform'
import { type QueryInput } from '@/platform/pages'
import { isChineseName, type ChosenTraveller, type TravellerHandback } from '../travellers/traveller'
import { MAINLAND_ROLE, FOREIGN_ROLE } from '../travellers/traveller'
import type { BookingCounts } from './amounts'
import * as PAGES from '@/app/pagePaths'

/** what the office line shows until an office is chosen */
export const NO_OFFICE = '选择营业部信息(必选)'

export type Group = 'mainland' | 'foreign'

export const GROUP_LABELS: Record<Group, string> = {
  mainland: '中国大陆籍报名入口',
  foreign: '港澳台及外籍报名入口',
}

const ROLE_OF: Record<Group, string> = { mainland: MAINLAND_ROLE, foreign: FOREIGN_ROLE }

/** the count fields of each group in the booking record */
const GROUP_FIELDS = {
  mainland: { adults: 'mainlan_adult_count', children: 'mainlan_child_count', seniors: 'mainlan_oldMan_count' },
  foreign: { adults: 'foreign_adult_count', children: 'foreign_child_count', seniors: 'foreign_oldMan_count' },
} as const

/** The booking record: the page's query with the counts and links the form adds; sent whole with `/order/orderFill`. */
export type BookingRecord = Record<string, FormValue>

/** the query of the choice page for a group, with the ids chosen so far */
/** a line type as text, "" when there is none (before an order-fill reply named it) */
export function lineTypeText(lineType: unknown): string {
  return lineType === undefined || lineType === null ? '' : String(lineType).trim()
}

export function choiceQuery(group: Group, ids: Array<string | number> | null, lineType: unknown): QueryInput {
  return {
    index: 0,
    role: ROLE_OF[group],
    strId: ids === null ? undefined : ids.join(','),
    line_type: lineTypeText(lineType),
  }
}

/**
 * The link text of a group's entry as the booking record keeps it and the
 * backend reads it: "/pages/Route/touristChoice/touristChoice?index=0&role=...",
 * then "&strId=" and the ids joined by "," once the group was handed back.
 * Plain text: the request encodes it once, as every field.
 */
export function groupLink(group: Group, ids: Array<string | number> | null): string {
  const link = `/${PAGES.touristChoice}?index=0&role=${ROLE_OF[group]}`
  return ids === null ? link : `${link}&strId=${ids.join(',')}`
}

/** The booking record of a form opened with `query`. */
export function openingRecord(query: Record<string, string>): BookingRecord {
  return {
    ...query,
    mainlandMan_url: groupLink('mainland', null),
    foreignMan_url: groupLink('foreign', null),
    mainlandMan: GROUP_LABELS.mainland,
    foreignMan: GROUP_LABELS.foreign,
    foreignCount: 0,
    foreignServicePrice: 500,
    oldSubjoin: 0,
  }
}

/** the group a hand-back is for and its travellers, or null for a value that is none */
export function readHandback(value: unknown): { group: Group; travellers: ChosenTraveller[] } | null {
  if (value === 'mainland' || value === 'foreign') return { group: value, travellers: [] }
  if (!Array.isArray(value)) return null
  const travellers = (value as TravellerHandback as ChosenTraveller[]).filter((t) => t && typeof t === 'object')
  if (!travellers.length) return null
  return { group: travellers[0]!.role === MAINLAND_ROLE ? 'mainland' : 'foreign', travellers }
}

/** adults (成人 and 老人), children (儿童) and seniors (老人) of a list; other classes count nowhere */
export function countClasses(travellers: readonly ChosenTraveller[]): { adults: number; children: number; seniors: number } {
  let adults = 0
  let children = 0
  let seniors = 0
  for (const { ageType } of travellers) {
    if (ageType === '成人') adults += 1
    else if (ageType === '儿童') children += 1
    else if (ageType === '老人') {
      adults += 1
      seniors += 1
    }
  }
  return { adults, children, seniors }
}

function countField(record: BookingRecord, key: string): number {
  const value = Number(record[key])
  return Number.isFinite(value) ? value : 0
}

/**
 * Counts a group's travellers into the booking record: the group's three
 * counts, its link, `foreignCount` for the non-mainland group, and the
 * booking's totals over both groups (a group never counted counts 0).
 */
export function countGroup(record: BookingRecord, group: Group, travellers: readonly ChosenTraveller[]): void {
  const counted = countClasses(travellers)
  const fields = GROUP_FIELDS[group]
  record[fields.adults] = counted.adults
  record[fields.children] = counted.children
  record[fields.seniors] = counted.seniors
  if (group === 'foreign') record.foreignCount = counted.adults + counted.children
  record[group === 'mainland' ? 'mainlandMan_url' : 'foreignMan_url'] = groupLink(
    group,
    travellers.map((t) => t.id),
  )
  const both = (kind: keyof (typeof GROUP_FIELDS)['mainland']) =>
    countField(record, GROUP_FIELDS.mainland[kind]) + countField(record, GROUP_FIELDS.foreign[kind])
  record.adult_count = both('adults')
  record.child_count = both('children')
  record.oldMan_count = both('seniors')
}

/** the counts of the amount rules, read from the booking record and the bed count */
export function bookingCounts(record: BookingRecord, beds: unknown): BookingCounts {
  const bedCount = Math.floor(Number(beds))
  return {
    adults: countField(record, 'adult_count'),
    children: countField(record, 'child_count'),
    seniors: countField(record, 'oldMan_count'),
    foreign: countField(record, 'foreignCount'),
    beds: Number.isFinite(bedCount) && bedCount > 0 ? bedCount : 0,
  }
}

export interface SubmissionState {
  officeChosen: boolean
  contact: string
  phone: string
  voucherChosen: boolean
  counts: BookingCounts
  /** -1 until the bed question is answered */
  bedAnswer: number
}

/** the checks of a submission, in order: the first problem, or undefined */
export function submissionProblem(state: SubmissionState): string | undefined {
  const travellers = state.counts.adults + state.counts.children
  if (!state.officeChosen) return '请选择营业门店'
  if (state.contact === '') return '请输入您的姓名'
  if (state.voucherChosen && travellers > 1) return '抵用券不能抵用多个出行人'
  if (state.counts.children > 0 && state.bedAnswer === -1) return '请选择儿童票是否占床'
  if (travellers < 1) return '请选择出行人'
  if (!isChineseName(state.contact)) return '请输入2到4个中文姓名'
  if (state.phone === '') return '请输入您的手机号码'
  return undefined
}

/** the dialog text when the departure has too few free seats for the travellers, or undefined when they fit */
export function seatsShort(emptySeats: number, travellers: number, shouke: unknown): string | undefined {
  const enforced = !(shouke !== null && shouke !== undefined && String(shouke).trim() !== '' && Number(shouke) === 0)
  if (!enforced || emptySeats >= travellers) return undefined
  if (emptySeats <= 0) return '该团期报团人数已满，您可以选择参加下一团期，谢谢！'
  return `该团期只剩余${emptySeats}席位，您的出团人数已超额，您可以选择参加下一团期或者联系客服！`
}

/** the fields of `/order/creatOrder` besides the deductions */
export function orderFields(input: {
  officeId: string | number
  contact: string
  phone: string
  record: BookingRecord
  total: unknown
  travellerIds: Array<string | number>
  counts: BookingCounts
  beds: unknown
  otherCost: boolean
}): FormFields {
  const { record, counts } = input
  return {
    selectSalesId: input.officeId,
    contact: input.contact,
    phone: input.phone,
    lid: record.lid,
    total_price: input.total as FormValue,
    date: record.date,
    choose_id: input.travellerIds,
    adult_count: counts.adults,
    child_count: counts.children,
    oldMan_count: counts.seniors,
    bedNum: input.beds === '' || input.beds === undefined || input.beds === null ? 0 : (input.beds as FormValue),
    otherCost: input.otherCost ? 1 : 0,
    foreignCount: counts.foreign,
  }
}
