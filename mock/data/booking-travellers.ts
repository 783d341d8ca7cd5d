/**
 * Saved travellers of the backend double, kept per user in
 * `db.tables.bookingTravellers`. User 1 starts with travellers of every age
 * class and both document types; their birth dates are counted back from
 * today, so the classes stay the same whatever day the demo runs.
 */
import type { MockDb } from '../db'

export interface MockTraveller {
  id: number
  userId: number
  name: string
  phone: string
  gender: number
  /** 0 mainland, 1 Hong Kong, Macao, Taiwan and abroad */
  nationality: number
  /** 0 ID card, 1 passport */
  paper_type: number
  paper_code: string
  /** "YYYY-MM-DD" */
  birth_date: string
  /** 1 adult, 2 child */
  type: number
}

function pad(value: number, size = 2): string {
  return String(value).padStart(size, '0')
}

/** the birth date of someone `years` old today, `days` days past their birthday */
export function birthDateAged(years: number, days = 30, today = new Date()): string {
  const date = new Date(today.getFullYear() - years, today.getMonth(), today.getDate() - days)
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** an 18-character ID card number around a birth date "YYYY-MM-DD" */
export function idCardNumber(area: string, birthDate: string, tail: string): string {
  return `${area}${birthDate.replace(/-/g, '')}${tail}`
}

function seedTravellers(): MockTraveller[] {
  const adult = birthDateAged(36, 40)
  const senior = birthDateAged(66, 100)
  const elder = birthDateAged(74, 12)
  const child = birthDateAged(7, 60)
  const hkAdult = birthDateAged(31, 75)
  const hkChild = birthDateAged(9, 15)
  return [
    {
      id: 301,
      userId: 1,
      name: '林小岚',
      phone: '13800000001',
      gender: 2,
      nationality: 0,
      paper_type: 0,
      paper_code: idCardNumber('310101', adult, '2026'),
      birth_date: adult,
      type: 1,
    },
    {
      id: 302,
      userId: 1,
      name: '林建国',
      phone: '13800000012',
      gender: 1,
      nationality: 0,
      paper_type: 0,
      paper_code: idCardNumber('310104', senior, '1017'),
      birth_date: senior,
      type: 1,
    },
    {
      id: 303,
      userId: 1,
      name: '林朵朵',
      phone: '13800000001',
      gender: 2,
      nationality: 0,
      paper_type: 0,
      paper_code: idCardNumber('310101', child, '0048'),
      birth_date: child,
      type: 2,
    },
    {
      id: 304,
      userId: 1,
      name: '周秀英',
      phone: '13800000013',
      gender: 2,
      nationality: 0,
      paper_type: 0,
      paper_code: idCardNumber('320102', elder, '3025'),
      birth_date: elder,
      type: 1,
    },
    {
      id: 305,
      userId: 1,
      name: '王明远',
      phone: '13800000014',
      gender: 1,
      nationality: 0,
      paper_type: 1,
      paper_code: 'E12345678',
      birth_date: birthDateAged(45, 200),
      type: 1,
    },
    {
      id: 311,
      userId: 1,
      name: '陈嘉欣',
      phone: '13800000015',
      gender: 2,
      nationality: 1,
      paper_type: 1,
      paper_code: 'K01234567',
      birth_date: hkAdult,
      type: 1,
    },
    {
      id: 312,
      userId: 1,
      name: '陈乐天',
      phone: '13800000015',
      gender: 1,
      nationality: 1,
      paper_type: 1,
      paper_code: 'K07654321',
      birth_date: hkChild,
      type: 2,
    },
  ]
}

/** every user's travellers */
export function travellerTable(db: MockDb): MockTraveller[] {
  return (db.tables.bookingTravellers ??= seedTravellers()) as MockTraveller[]
}

/** a new traveller for `userId`, straight into the table (for tests that need many or special ones) */
export function addTravellerFor(db: MockDb, userId: number, fields: Partial<MockTraveller> = {}): MockTraveller {
  const birth = fields.birth_date ?? birthDateAged(30)
  const record: MockTraveller = {
    id: Math.max(300, ...travellerTable(db).map((t) => t.id)) + 1,
    userId,
    name: '旅客',
    phone: '13900000000',
    gender: 1,
    nationality: 0,
    paper_type: 0,
    paper_code: idCardNumber('110101', birth, '0011'),
    birth_date: birth,
    type: 1,
    ...fields,
  }
  travellerTable(db).push(record)
  return record
}
