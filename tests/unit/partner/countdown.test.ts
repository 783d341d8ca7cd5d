/*
 * Checks how the time left to a deadline is split into days, hours, minutes and seconds, when it
 * counts as passed, and what is shown as hours and minutes left. `countdownTo` takes the deadline
 * as text and the current time in milliseconds, and the other two functions work on the parts it
 * returns. All rows are offsets from one fixed `NOW`, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { countdownTo, hasPassed, hoursAndMinutesLeft } from '@/partner/region/countdown'

/**
 * Month 0 is January. The moment is built from local parts, and `at` writes local parts too, so
 * the time zone of the machine does not matter.
 */
const NOW = new Date(2027, 0, 1, 12, 0, 0).getTime()
/**
 * Writes the moment `ms` after `NOW` as date text: `at(500)` gives "2027-1-1 12:0:0.500". The
 * milliseconds need their padding, because 5 ms written as ".5" would mean half a second.
 */
const at = (ms: number) => {
  const t = new Date(NOW + ms)
  return `${t.getFullYear()}-${t.getMonth() + 1}-${t.getDate()} ${t.getHours()}:${t.getMinutes()}:${t.getSeconds()}.${String(t.getMilliseconds()).padStart(3, '0')}`
}
const S = 1000
const M = 60 * S
const H = 60 * M
const D = 24 * H

describe('countdownTo', () => {
  // Past times show the rounding: 25 h past is -25 / 24, floored to -2 days, with -1 hour as the
  // remainder. The -0 entries are needed because `toEqual` tells -0 from 0.
  it.each([
    ['two days, three hours, four minutes and five seconds ahead', 2 * D + 3 * H + 4 * M + 5 * S, { days: 2, hours: 3, minutes: 4, seconds: 5 }],
    ['26 h 5 min ahead', 26 * H + 5 * M, { days: 1, hours: 2, minutes: 5, seconds: 0 }],
    ['59.6 s ahead: the seconds round up to 60', 59.6 * S, { days: 0, hours: 0, minutes: 0, seconds: 60 }],
    ['half a second ahead rounds up', 0.5 * S, { days: 0, hours: 0, minutes: 0, seconds: 1 }],
    ['exactly now', 0, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    ['one second past: -1 in every part', -S, { days: -1, hours: -1, minutes: -1, seconds: -1 }],
    ['a day and an hour past', -(D + H), { days: -2, hours: -1, minutes: -0, seconds: -0 }],
  ])('%s', (_name, offset, parts) => {
    expect(countdownTo(at(offset), NOW)).toEqual(parts)
  })

  it('reads the backend\'s dates with "-" as local times', () => {
    expect(countdownTo('2027-1-2 12:00:00', NOW)).toEqual({ days: 1, hours: 0, minutes: 0, seconds: 0 })
  })

  it('gives NaN in every part for a date it cannot read, which never counts as passed', () => {
    const parts = countdownTo('明天', NOW)
    // `toEqual` takes NaN as equal to NaN, so the parts can be compared directly.
    expect(parts).toEqual({ days: NaN, hours: NaN, minutes: NaN, seconds: NaN })
    expect(hasPassed(parts)).toBe(false)
  })

  it.each([
    [S, false],
    [0, true],
    [-S, true],
  ])('%s ms ahead has passed: %s', (offset, passed) => {
    expect(hasPassed(countdownTo(at(offset), NOW))).toBe(passed)
  })
})

describe('the hours and minutes a held area has left', () => {
  // Days are folded into the hours: 3 days 1 min 30 s gives 3 × 24 = 72 hours and 1 minute, and
  // the spare seconds are dropped.
  it.each([
    ['26 h 5 min counts the day into the hours', 26 * H + 5 * M, { hours: 26, minutes: 5 }],
    ['3 days 1 min', 3 * D + M + 30 * S, { hours: 72, minutes: 1 }],
    ['under a minute', 30 * S, { hours: 0, minutes: 0 }],
    ['one second past shows nothing negative', -S, { hours: 0, minutes: 0 }],
    ['two days past', -2 * D - 3 * H, { hours: 0, minutes: 0 }],
  ])('%s', (_name, offset, left) => {
    expect(hoursAndMinutesLeft(countdownTo(at(offset), NOW))).toEqual(left)
  })

  it('an unreadable deadline shows 0', () => {
    expect(hoursAndMinutesLeft(countdownTo('?', NOW))).toEqual({ hours: 0, minutes: 0 })
  })
})
