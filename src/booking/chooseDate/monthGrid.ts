/**
 * The grid of one calendar month: six weeks of seven days, Sunday first.
 * Days of the months before and after fill the first and last rows, and
 * whole rows of the next month follow where the month needs fewer than six.
 *
 * Dates are texts of year, month and day joined by "-" without leading
 * zeros ("2021-5-9"), the way the departure dates of a route are written.
 */

export interface YearMonth {
  year: number
  /** 1 to 12 */
  month: number
}

export interface GridDay extends YearMonth {
  day: number
  /** "2021-5-9" */
  date: string
  /** -1 a day of the month before, 0 of the month shown, 1 of the month after */
  offset: -1 | 0 | 1
}

export const WEEK_DAYS = ['日', '一', '二', '三', '四', '五', '六'] as const

export const GRID_ROWS = 6

/** "2021-5-9": no leading zeros */
export function dateText(year: number, month: number, day: number): string {
  return `${year}-${month}-${day}`
}

/** the device's date today */
export function today(now: Date = new Date()): { year: number; month: number; day: number; date: string } {
  const year = now.getFullYear()
  const month = now.getMonth() + 1
  const day = now.getDate()
  return { year, month, day, date: dateText(year, month, day) }
}

/** the month `delta` months away (negative: earlier) */
export function shiftMonth({ year, month }: YearMonth, delta: number): YearMonth {
  const index = year * 12 + (month - 1) + delta
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

function daysIn({ year, month }: YearMonth): number {
  return new Date(year, month, 0).getDate()
}

/** 0 Sunday ... 6 Saturday */
function weekdayOfFirst({ year, month }: YearMonth): number {
  return new Date(year, month - 1, 1).getDay()
}

/** The six weeks shown for a month, each a list of seven days from Sunday to Saturday. */
export function monthGrid(shown: YearMonth): GridDay[][] {
  const before = shiftMonth(shown, -1)
  const after = shiftMonth(shown, 1)
  const lead = weekdayOfFirst(shown)
  const length = daysIn(shown)
  const lastBefore = daysIn(before)

  const days: GridDay[] = []
  const add = (at: YearMonth, day: number, offset: GridDay['offset']) =>
    days.push({ year: at.year, month: at.month, day, date: dateText(at.year, at.month, day), offset })
  for (let i = lead; i > 0; i--) add(before, lastBefore - i + 1, -1)
  for (let day = 1; day <= length; day++) add(shown, day, 0)
  for (let day = 1; days.length < GRID_ROWS * 7; day++) add(after, day, 1)

  return Array.from({ length: GRID_ROWS }, (_, row) => days.slice(row * 7, row * 7 + 7))
}

/**
 * The year, month and day of a calendar's starting value, or null when it
 * names no real day (an empty value, a part that is not a number, the 31st
 * of a 30-day month...).
 */
export function dayOf(value: readonly unknown[] | undefined): { year: number; month: number; day: number } | null {
  if (!value || value.length < 3) return null
  const [year, month, day] = value.slice(0, 3).map(Number) as [number, number, number]
  if (![year, month, day].every(Number.isInteger)) return null
  if (month < 1 || month > 12 || day < 1 || day > daysIn({ year, month })) return null
  return { year, month, day }
}

/** what the calendar shows on one day: the day's short text and the style class of its cell */
export interface CalendarTile {
  /** the day in the grid's date format; a padded date ("2021-05-09") matches no day */
  date: string
  className?: string
  content?: string
}

/** what a tap on a day hands over: its date, and `className` and `content` when a tile matched it */
export interface DayCell {
  date: string
  className?: string
  content?: string
}

/** the tiles by their exact date text; of two tiles for one day the later one counts */
export function tilesByDate<T extends CalendarTile>(tiles: readonly T[]): Map<string, T> {
  const byDate = new Map<string, T>()
  for (const tile of tiles) if (tile && typeof tile.date === 'string') byDate.set(tile.date, tile)
  return byDate
}

/** the cell record of a day: both tile fields when a tile matched (an absent content as ""), neither otherwise */
export function dayCell(date: string, tile: CalendarTile | undefined): DayCell {
  if (!tile) return { date }
  return { date, className: String(tile.className ?? ''), content: String(tile.content ?? '') }
}
