/**
 * One movement of a balance, as the wallet and partner ledgers list it
 * (points, travel money, my balance, partner income), and the rules that
 * give it its look and its amount text.
 */
import { toFenOrNull } from '@/app/money'

export interface LedgerEntry {
  /** what the movement was: the line's heading */
  business?: string
  /** when it happened, shown as received */
  create_at?: string
  /** the signed amount, a number or a numeric text */
  now?: number | string | null
  /**
   * the number 0: pending; the number 1 or no value: income; anything else
   * (the texts "0" and "1" included): expense
   */
  colorType?: unknown
  [field: string]: unknown
}

export type LedgerLook = 'pending' | 'income' | 'expense' | 'plain'

/**
 * How a list chooses the look of its lines:
 * - "sign": income above 0, plain otherwise (points and travel-money ledgers)
 * - "signOrExpense": income above 0, expense otherwise (market reward)
 * - "colorType": by the entry's `colorType` (my balance, partner management, sales offices)
 */
export type LedgerLookRule = 'sign' | 'signOrExpense' | 'colorType'

/** true when the amount is greater than 0 */
function isGain(now: unknown): boolean {
  return (toFenOrNull(now) ?? 0) > 0
}

/** The look a `colorType` gives, compared without any type conversion. */
export function colorTypeLook(colorType: unknown): LedgerLook {
  if (colorType === 0) return 'pending'
  if (colorType === 1 || colorType === undefined || colorType === null || colorType === '') return 'income'
  return 'expense'
}

export function ledgerLook(entry: LedgerEntry, rule: LedgerLookRule): LedgerLook {
  if (rule === 'colorType') return colorTypeLook(entry.colorType)
  if (isGain(entry.now)) return 'income'
  return rule === 'sign' ? 'plain' : 'expense'
}

/**
 * The amount as the line shows it: a leading "+" when it is greater than 0,
 * otherwise as received (a negative amount brings its own "-"); a missing
 * amount reads "0".
 */
export function ledgerAmount(now: unknown): string {
  if (now === undefined || now === null || now === '') return '0'
  const text = String(now).trim()
  return isGain(now) && !text.startsWith('+') ? `+${text}` : text
}
