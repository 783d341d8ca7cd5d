/** Small helpers the membership and wallet endpoints of the double share. */
import { textField as text, type Fields } from '../backend'

export { text }

/** the page number of a paged request, from 1 */
export function pageOf(fields: Fields): number {
  return Math.max(1, Math.floor(Number(text(fields, 'page')) || 1))
}

/** one page of `rows` */
export function pageSlice<T>(rows: T[], page: number, size: number): T[] {
  return rows.slice((page - 1) * size, page * size)
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "2027-01-01 10:00:00" */
export function timeText(now: Date): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
}

/** "2027-01-01" */
export function dayText(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
}

export function randomText(length: number): string {
  return Array.from({ length }, () => 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'[Math.floor(Math.random() * 32)]).join('')
}
