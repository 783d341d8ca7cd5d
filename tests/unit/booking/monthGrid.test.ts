/*
 * Checks the date arithmetic behind a month calendar without rendering anything. The grid is
 * compared with hand-written rows and with JavaScript's own `Date`, so a mistake in one measure is
 * caught by the other. Months are counted from 1 here and from 0 in `Date`, hence the `- 1` and `+
 * 1` in the checks. Dates are unpadded texts such as "2027-5-9", and the same text is the key that
 * joins a tile to its day.
 */
import { describe, expect, it } from 'vitest'
import { dayCell, dayOf, monthGrid, shiftMonth, tilesByDate, today } from '@/booking/chooseDate/monthGrid'

/** the grid as "M-D" texts, row by row, with the days of the month shown marked "*" */
function sketch(year: number, month: number): string[] {
  // An `offset` of 0 means the month shown, -1 the one before and 1 the one after.
  return monthGrid({ year, month }).map((week) => week.map((d) => `${d.offset === 0 ? '*' : ''}${d.month}-${d.day}`).join(' '))
}

describe('the month grid', () => {
  it.each([
    // [what, year, month, first row, last row]
    ['a month starting on a Saturday', 2027, 5, '4-25 4-26 4-27 4-28 4-29 4-30 *5-1', '*5-30 *5-31 6-1 6-2 6-3 6-4 6-5'],
    ['a leap February', 2028, 2, '1-30 1-31 *2-1 *2-2 *2-3 *2-4 *2-5', '3-5 3-6 3-7 3-8 3-9 3-10 3-11'],
    ['a 31-day month starting on a Friday', 2027, 10, '9-26 9-27 9-28 9-29 9-30 *10-1 *10-2', '*10-31 11-1 11-2 11-3 11-4 11-5 11-6'],
    ['a February of four whole weeks', 2026, 2, '*2-1 *2-2 *2-3 *2-4 *2-5 *2-6 *2-7', '3-8 3-9 3-10 3-11 3-12 3-13 3-14'],
    ['a December, running into the next year', 2027, 12, '11-28 11-29 11-30 *12-1 *12-2 *12-3 *12-4', '1-2 1-3 1-4 1-5 1-6 1-7 1-8'],
  ])('%s: six Sunday-first weeks of consecutive days', (_what, year, month, first, last) => {
    // Six rows come out even when four would do: February 2026 fills exactly 28 cells and March
    // takes the other 14.
    const grid = monthGrid({ year, month })
    expect(grid).toHaveLength(6)
    expect(grid.every((week) => week.length === 7)).toBe(true)
    const rows = sketch(year, month)
    expect(rows[0]).toBe(first)
    expect(rows[5]).toBe(last)
    const days = grid.flat()
    // The position in the flat list modulo 7 must equal `getDay()`, where Sunday is 0.
    for (const d of days) expect(new Date(d.year, d.month - 1, d.day).getDay()).toBe(days.indexOf(d) % 7)
    for (let i = 1; i < days.length; i++) {
      const before = days[i - 1]!
      // `Date` rolls a day past the month's end over, so April 30 + 1 is read as May 1.
      const next = new Date(before.year, before.month - 1, before.day + 1)
      expect([days[i]!.year, days[i]!.month, days[i]!.day]).toEqual([next.getFullYear(), next.getMonth() + 1, next.getDate()])
    }
    // Day 0 of the following month is the last day of this one: `new Date(2028, 2, 0)` is February
    // 29.
    expect(days.filter((d) => d.offset === 0)).toHaveLength(new Date(year, month, 0).getDate())
  })

  it('writes dates without leading zeros and marks the neighbouring months', () => {
    const days = monthGrid({ year: 2027, month: 12 }).flat()
    expect(days.find((d) => d.offset === 0 && d.day === 9)!.date).toBe('2027-12-9')
    expect(days[0]).toEqual({ year: 2027, month: 11, day: 28, date: '2027-11-28', offset: -1 })
    expect(days.at(-1)).toEqual({ year: 2028, month: 1, day: 8, date: '2028-1-8', offset: 1 })
  })

  it('pages across years', () => {
    expect(shiftMonth({ year: 2027, month: 1 }, -1)).toEqual({ year: 2026, month: 12 })
    // Steps may exceed a year: June 2027 less 18 months is December 2025.
    expect(shiftMonth({ year: 2027, month: 12 }, 1)).toEqual({ year: 2028, month: 1 })
    expect(shiftMonth({ year: 2027, month: 6 }, -18)).toEqual({ year: 2025, month: 12 })
  })

  it('reads today in the grid format', () => {
    // One minute before midnight still gives the 5th, as the local date counts.
    expect(today(new Date(2027, 0, 5, 23, 59))).toEqual({ year: 2027, month: 1, day: 5, date: '2027-1-5' })
  })

  it.each([
    [[2027, 5, 9], { year: 2027, month: 5, day: 9 }],
    [[2028, 2, 29], { year: 2028, month: 2, day: 29 }],
    [[2027, 2, 29], null],
    [[2027, 13, 1], null],
    [[2027, 5], null],
    [[], null],
    [[Number.NaN], null],
  ])('takes %j as a starting day: %j', (value, day) => {
    // Impossible days give null where `Date` would roll them over, February 29, 2027 to March 1.
    expect(dayOf(value)).toEqual(day)
  })

  it('matches tiles by their exact date text, the later of two counting', () => {
    const tiles = tilesByDate([
      { date: '2027-5-9', className: 'holiday', content: '余8' },
      { date: '2027-05-10', className: 'holiday', content: '余3' },
      { date: '2027-5-9', className: 'holiday', content: '紧张' },
      { date: '2027-5-11' },
    ])
    expect(dayCell('2027-5-9', tiles.get('2027-5-9'))).toEqual({ date: '2027-5-9', className: 'holiday', content: '紧张' })
    // The tile was written "2027-05-10", and the padded zero keeps it from matching.
    expect(dayCell('2027-5-10', tiles.get('2027-5-10'))).toEqual({ date: '2027-5-10' })
    // a tile without content still counts as a match
    expect(dayCell('2027-5-11', tiles.get('2027-5-11'))).toEqual({ date: '2027-5-11', className: '', content: '' })
  })
})
