/**
 * Saved travellers of the backend double: list, ID-number lookup, add, fetch,
 * edit and delete (`/user/tourist/...`), over `db.tables.bookingTravellers`
 * (mock/data/booking-travellers.ts).
 *
 * The server works out each listed traveller's age class for the line type
 * asked about: under 12 a child, 60 and over a senior, and over the line's
 * limit (70 on lines of type 6, 80 on all others) "超龄人".
 */
import { endpoint, fail, ok, type EndpointDefinition, type Fields } from '../backend'
import type { MockDb, MockUser } from '../db'
import { travellerTable, type MockTraveller } from '../data/booking-travellers'

/** travellers per page of `/user/tourist/touristList` */
export const TRAVELLER_PAGE_SIZE = 10

function text(fields: Fields, key: string): string {
  const value = fields[key]
  return typeof value === 'string' ? value : ''
}

/** whole years on `today` of a birth date "Y-M-D"; null when it is no date */
export function mockAge(birthDate: string, today = new Date()): number | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(birthDate)
  if (!match) return null
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const m = today.getMonth() + 1
  // The birthday itself counts as reached. Born 2015-6-10 and asked on 2027-06-09, this is false
  // and the age is 2027 - 2015 - 1 = 11; a day later it is 12.
  const had = month < m || (month === m && day <= today.getDate())
  return today.getFullYear() - year - (had ? 0 : 1)
}

/** the age class of a traveller on a line of `lineType` */
export function ageClass(birthDate: string, lineType: string): string {
  // An unreadable birth date counts as age 30, which makes the traveller an ordinary adult.
  const age = mockAge(birthDate) ?? 30
  const limit = lineType.trim() === '6' ? 70 : 80
  // Tested before the 60 limit, which would otherwise catch these ages too. The limit age is
  // included: at 70 a traveller is "超龄人" on type 6 but "老人" on other lines.
  if (age >= limit) return '超龄人'
  if (age >= 60) return '老人'
  if (age < 12) return '儿童'
  return '成人'
}

/**
 * Leaves out the owner's id and returns a new object, so adding `ageType` to it does not change
 * the stored row.
 */
function record(t: MockTraveller) {
  const { userId: _owner, ...fields } = t
  return fields
}

/**
 * Id and owner must both match, so another member's traveller is reported as not found. The result
 * is the table's own row: edits write straight to it, and `indexOf` can locate it for deletion.
 */
function findMine(db: MockDb, user: MockUser, id: string): MockTraveller | undefined {
  return travellerTable(db).find((t) => t.userId === user.id && String(t.id) === id)
}

/** what an 18-character ID card number says of its holder, or null when it is not one */
function readIdCard(code: string): { birth_date: string; gender: number; type: number } | null {
  const match = /^\d{6}(\d{4})(\d{2})(\d{2})\d{3}[\dXx]$/.exec(code.trim())
  if (!match) return null
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(year, month - 1, day)
  // `Date` rolls impossible days over instead of failing: 20230230 becomes 2 March, so the month
  // no longer agrees and the number is refused. Birth dates in the future are refused as well.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day || date > new Date()) return null
  const birth_date = `${match[1]}-${match[2]}-${match[3]}`
  // Index 16 is the 17th character, the last of the three digits after the birth date: odd gives
  // 1, even gives 2.
  const gender = Number(code.trim()[16]) % 2 === 1 ? 1 : 2
  return { birth_date, gender, type: (mockAge(birth_date) ?? 30) < 12 ? 2 : 1 }
}

/**
 * Returns the message or null, so callers can chain it with `??`. The name is not trimmed, so a
 * surrounding space fails the test.
 */
function nameProblem(name: string): string | null {
  return /^[\u4e00-\u9fa5]{2,4}$/.test(name) ? null : '请输入2~4位的中文姓名'
}

function numberField(fields: Fields, key: string, fallback: number): number {
  const value = Number(text(fields, key))
  // The blank test is needed because `Number('')` is 0 and would pass as a real value. A sent "0"
  // is kept; blank or non-numeric text gives the fallback.
  return text(fields, key).trim() !== '' && Number.isFinite(value) ? value : fallback
}

export const bookingTravellersEndpoints: EndpointDefinition[] = [
  endpoint('/user/tourist/touristList', 'required', ({ db, user, fields }) => {
    const page = Math.max(1, Math.floor(Number(text(fields, 'page')) || 1))
    const group = text(fields, 'isnationality').trim()
    // Without a line type, '-1' stands in, so the general limit of 80 applies.
    const lineType = text(fields, 'line_type') || '-1'
    const mine = travellerTable(db).filter((t) => t.userId === user!.id && (group === '' || String(t.nationality) === group))
    const start = (page - 1) * TRAVELLER_PAGE_SIZE
    return ok(
      mine.slice(start, start + TRAVELLER_PAGE_SIZE).map((t) => ({ ...record(t), ageType: ageClass(t.birth_date, lineType) })),
      '获取成功',
    )
  }),

  endpoint('/user/tourist/autoIdcard', 'required', ({ fields }) => {
    const read = readIdCard(text(fields, 'paper_code'))
    return read ? ok(read, '识别成功') : fail('身份证号码格式不正确')
  }),

  endpoint('/user/tourist/addTourist', 'required', ({ db, user, fields }) => {
    const name = text(fields, 'name')
    const paperCode = text(fields, 'paper_code')
    // The first problem found is the one reported, in the order name, phone, ID number, birth
    // date.
    const problem =
      nameProblem(name) ??
      (text(fields, 'phone').trim() === '' ? '手机号码不能为空' : null) ??
      (paperCode.trim() === '' ? '证件号码不能为空' : null) ??
      (mockAge(text(fields, 'birth_date')) === null ? '请选择出生日期' : null)
    if (problem) return fail(problem)
    // Duplicates are looked for among this member's travellers only; two members may each save the
    // same person.
    if (travellerTable(db).some((t) => t.userId === user!.id && t.paper_code === paperCode)) return fail('该证件号码的旅客已存在')
    const table = travellerTable(db)
    // Ids start at 301 and then go one above the highest in the table, across all members: with
    // 305 as the highest, the next is 306.
    table.push({
      id: Math.max(300, ...table.map((t) => t.id)) + 1,
      userId: user!.id,
      name,
      phone: text(fields, 'phone'),
      gender: numberField(fields, 'gender', 0),
      nationality: numberField(fields, 'nationality', 1),
      paper_type: numberField(fields, 'paper_type', 0),
      paper_code: paperCode,
      birth_date: text(fields, 'birth_date'),
      type: numberField(fields, 'type', 1),
    })
    return ok(undefined, '添加成功')
  }),

  endpoint('/user/tourist/fetchTouristInfo', 'required', ({ db, user, fields }) => {
    const found = findMine(db, user!, text(fields, 'id'))
    return found ? ok(record(found), '获取成功') : fail('该旅客不存在')
  }),

  endpoint('/user/tourist/editTourist', 'required', ({ db, user, fields }) => {
    const found = findMine(db, user!, text(fields, 'edit_id'))
    if (!found) return fail('该旅客不存在')
    // Checked before the first assignment, so a refused edit leaves the row unchanged.
    const problem = nameProblem(text(fields, 'name'))
    if (problem) return fail(problem)
    found.name = text(fields, 'name')
    found.phone = text(fields, 'phone')
    // A missing or malformed birth date keeps the stored one, as a blank ID number does below;
    // name and phone are overwritten with what was sent.
    if (mockAge(text(fields, 'birth_date')) !== null) found.birth_date = text(fields, 'birth_date')
    if (text(fields, 'paper_code').trim() !== '') found.paper_code = text(fields, 'paper_code')
    return ok(undefined, '修改成功')
  }),

  endpoint('/user/tourist/delTourist', 'required', ({ db, user, fields }) => {
    const found = findMine(db, user!, text(fields, 'id'))
    if (!found) return fail('该旅客不存在')
    const table = travellerTable(db)
    table.splice(table.indexOf(found), 1)
    return ok(undefined, '删除成功')
  }),
]
