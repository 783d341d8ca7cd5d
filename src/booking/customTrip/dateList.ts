const DAY_MS = 86400000

/** a date text: its fifth character is not a digit ("2027-01-05") */
export function isDate(value: unknown): value is string {
  return typeof value === 'string' && value.length >= 5 && !/\d/.test(value.charAt(4))
}

/** a text that reads as a non-zero number */
function isNum(value: unknown): boolean {
  if (typeof value !== 'string' || value.trim() === '') return false
  const n = Number(value)
  return !Number.isNaN(n) && n !== 0
}

function numeric(value: unknown): boolean {
  return typeof value === 'number' || isNum(value)
}

/** year, month and day of an instant in local time, without leading zeros */
function written(instant: number, separator: string): string {
  const date = new Date(instant)
  return [date.getFullYear(), date.getMonth() + 1, date.getDate()].join(separator)
}

/**
 * Consecutive calendar dates from `start`: up to a date `to` (both counted),
 * or `to` days forwards (a number; backwards when below 0), or the start
 * alone. No list at all when `start` is not a date text.
 *
 *   dateList('2027-01-05', '2027-01-07') → ['2027-1-5', '2027-1-6', '2027-1-7']
 *   dateList('2027-01-05', -2)           → ['2027-1-5', '2027-1-4']
 */
export function dateList(start: unknown, to?: unknown, separator?: string): string[] | undefined {
  if (!isDate(start)) return undefined
  const from = Date.parse(start)
  if (Number.isNaN(from)) return undefined
  const end = isDate(to) ? Date.parse(to) : NaN
  let count: number
  if (!Number.isNaN(end) && end >= from) count = (end + DAY_MS - from) / DAY_MS
  else if (numeric(to)) count = Math.abs(Math.trunc(Number(to)))
  else count = 1
  const direction = numeric(to) && Number(to) < 0 ? -1 : 1
  const join = separator || '-'
  const list: string[] = []
  for (let c = 0; c < count; c++) list.push(written(from + direction * c * DAY_MS, join))
  return list
}

/** today as "2027-1-5" (no leading zeros), from the device clock */
export function getToday(now = new Date()): string {
  return [now.getFullYear(), now.getMonth() + 1, now.getDate()].join('-')
}
