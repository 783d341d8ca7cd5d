/**
 * Saved travellers ("常用旅客"): the record the server keeps, its age classes,
 * the age limits of group tours, and the hand-back of the traveller choice
 * page to the booking form.
 */
import type { PageScope } from '@/app/pageScope'
import { STORAGE_KEYS } from '@/app/storageKeys'

/** the choice page's `role` of the mainland group; any other role is the non-mainland group */
export const MAINLAND_ROLE = 'mainlandMan'
export const FOREIGN_ROLE = 'foreignMan'

/** the line type the choice and edit pages take when none is given: they manage, nobody books */
export const MANAGE_LINE_TYPE = '-1'

/** a traveller as the server keeps it */
export interface Traveller {
  id: number | string
  name: string
  phone: string
  /** as the server codes it; copied from the ID lookup, 0 until then */
  gender: number | string
  /** 0 mainland, 1 Hong Kong, Macao, Taiwan and abroad */
  nationality: number | string
  /** 0 ID card, 1 passport */
  paper_type: number | string
  paper_code: string
  /** year, month and day joined by "-" */
  birth_date: string
  /** 1 adult, 2 child */
  type: number | string
  /** in list replies only: the class the server works out for the line asked about */
  ageType?: AgeType | string
}

/** what the add and edit forms show and change */
export type TravellerFormFields = Pick<Traveller, 'name' | 'phone' | 'nationality' | 'paper_type' | 'paper_code' | 'birth_date'>

/** the age classes of list replies */
export type AgeType = '成人' | '儿童' | '老人' | '超龄人'
export const OVER_AGE: AgeType = '超龄人'

/** one chosen traveller as the choice page hands it to the booking form */
export interface ChosenTraveller {
  id: number | string
  name: string
  /** position of this id in the page's chosen-id list */
  index: number
  role: typeof MAINLAND_ROLE | typeof FOREIGN_ROLE
  ageType: string
  paper_code: string
}

/**
 * The value under `choosed`: the chosen travellers of one group, or, when none
 * of the listed travellers is chosen, "mainland" or "foreign": that group is
 * to be emptied.
 */
export type TravellerHandback = ChosenTraveller[] | 'mainland' | 'foreign'

export const HANDBACK_KEY = STORAGE_KEYS.choosed

/** the nationality group (0 mainland, 1 other) of a choice page's `role` */
export function groupOfRole(role: string | undefined): 0 | 1 {
  return role === MAINLAND_ROLE ? 0 : 1
}

export function sameId(a: unknown, b: unknown): boolean {
  return String(a) === String(b)
}

/**
 * The hand-back of a confirmed choice: a record for every match of a listed
 * traveller (in list order) with the chosen ids, `index` being the matched
 * position in `chosenIds`.
 */
export function handBack(listed: Traveller[], chosenIds: Array<string | number>, group: 0 | 1): TravellerHandback {
  const role = group === 0 ? MAINLAND_ROLE : FOREIGN_ROLE
  const records: ChosenTraveller[] = []
  for (const traveller of listed) {
    chosenIds.forEach((id, index) => {
      if (!sameId(id, traveller.id)) return
      records.push({
        id: traveller.id,
        name: traveller.name,
        index,
        role,
        ageType: String(traveller.ageType ?? ''),
        paper_code: traveller.paper_code,
      })
    })
  }
  if (records.length) return records
  return group === 0 ? 'mainland' : 'foreign'
}

/** lines of type 6 (text or number) are the long, tiring ones with the lower age limit */
export function isStrenuousLine(lineType: unknown): boolean {
  return String(lineType ?? '').trim() === '6'
}

export const OVER_70_TEXT = '因本条线路旅途疲劳较为严重，为了您的人身安全保障，故不接受70岁及以上老人报名预定，请理解，感恩您的参与和支持，谢谢！'
export const OVER_80_TEXT = '因国家旅游法明确规定年龄于80岁及以上老人不得参加旅游团队出游，故不接受您的报名预定，请理解，感恩您的参与和支持，谢谢！'

/** The age-limit dialog of a line: the 70-year text on lines of type 6, the 80-year text on all others. */
export function showAgeLimit(scope: Pick<PageScope, 'modal'>, lineType: unknown): void {
  void scope.modal({
    title: '温馨提示',
    content: isStrenuousLine(lineType) ? OVER_70_TEXT : OVER_80_TEXT,
    cancelColor: '#888888',
    confirmColor: '#09bb07',
  })
}

/** what the birthday shows before a date is picked */
export const NO_BIRTH_DATE = '请选择出生日期'

/** 2 to 4 characters of the basic CJK block */
export function isChineseName(name: unknown): boolean {
  return /^[\u4e00-\u9fa5]{2,4}$/.test(String(name ?? ''))
}

/**
 * Age in whole years on `today` of a birth date "year-month-day", or null
 * while no date is set. A birthday on `today` itself counts.
 */
export function ageOn(birthDate: string, today: Date): number | null {
  const match = /^(\d+)-(\d+)-(\d+)$/.exec(birthDate.trim())
  if (!match) return null
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const nowMonth = today.getMonth() + 1
  const hadBirthday = month < nowMonth || (month === nowMonth && day <= today.getDate())
  return today.getFullYear() - year - 1 + (hadBirthday ? 1 : 0)
}

/** today as the birthday picker's last date: year, month and day without leading zeros */
export function dateText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
}

/**
 * The document number after a new birthday: an 18-character ID card number
 * carries the birth date as its characters 7 to 14, which take the picked
 * date; a passport, or a number of any other length, is left alone.
 */
export function withBirthDate(paperCode: string, paperType: unknown, year: string, month: string, day: string): string {
  if (Number(paperType) !== 0 || paperCode.length !== 18) return paperCode
  return `${paperCode.slice(0, 6)}${year.padStart(4, '0')}${month.padStart(2, '0')}${day.padStart(2, '0')}${paperCode.slice(14)}`
}

/** "身份证" or "护照" */
export function paperTypeName(paperType: unknown): string {
  return Number(paperType) === 0 && String(paperType ?? '').trim() !== '' ? '身份证' : '护照'
}

export function nationalityName(nationality: unknown): string {
  return Number(nationality) === 0 && String(nationality ?? '').trim() !== '' ? '大陆籍' : '港澳台及外籍'
}
