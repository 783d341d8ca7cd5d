/** what is left until a deadline; every part is negative once it has passed, NaN when the date cannot be read */
export interface CountdownParts {
  days: number
  hours: number
  minutes: number
  seconds: number
}

const DAY = 86400000
const HOUR = 3600000
const MINUTE = 60000

/** a backend date ("2027-1-31 23:59:59", local time) as a clock time; NaN when it cannot be read */
function readDate(dateText: string): number {
  return new Date(String(dateText).replace(/-/g, '/')).getTime()
}

/** the clock time of a backend date, or null when it cannot be read */
export function deadlineOf(dateText: string): number | null {
  const time = readDate(dateText)
  return Number.isFinite(time) ? time : null
}

/**
 * The time from now until `dateText` ("2027-1-31 23:59:59", a local time)
 * in days, hours, minutes and seconds. Each lower part is taken from the
 * remainder with the sign of the whole, so past deadlines give parts of 0 or
 * below (one second late is -1 in each); seconds are rounded and may read 60.
 */
export function countdownTo(dateText: string, now: number = Date.now()): CountdownParts {
  const diff = readDate(dateText) - now
  const days = Math.floor(diff / DAY)
  const dayRest = diff % DAY
  const hours = Math.floor(dayRest / HOUR)
  const hourRest = dayRest % HOUR
  const minutes = Math.floor(hourRest / MINUTE)
  const seconds = Math.round((hourRest % MINUTE) / 1000)
  return { days, hours, minutes, seconds }
}

/** true once every part is 0 or below; an unreadable date (NaN parts) never counts as passed */
export function hasPassed(parts: CountdownParts): boolean {
  return parts.days <= 0 && parts.hours <= 0 && parts.minutes <= 0 && parts.seconds <= 0
}

/**
 * The whole hours and minutes left, days counted into the hours, for a text
 * that shows no days. A deadline already past, or unreadable, leaves 0 and 0.
 */
export function hoursAndMinutesLeft(parts: CountdownParts): { hours: number; minutes: number } {
  // before the deadline every part is 0 or more; after it the days are negative
  if (!(parts.days >= 0 && parts.hours >= 0 && parts.minutes >= 0)) return { hours: 0, minutes: 0 }
  return { hours: parts.days * 24 + parts.hours, minutes: parts.minutes }
}
