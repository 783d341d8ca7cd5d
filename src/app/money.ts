/**
 * Money inside the app is a whole number of fen; outside (the backend's
 * fields, the texts on screen) it is yuan. Every page converts through here,
 * so no page adds or subtracts yuan as floating-point numbers.
 */

/** a whole number of fen */
export type Fen = number

/**
 * The fen of a yuan amount as the backend sends it: a number, or a text that
 * starts with one ("1299.00", "6.80元"). Anything else is `fallback` (0 unless
 * given). Fractions of a fen are rounded to the nearest fen.
 */
export function toFen(yuan: unknown, fallback: Fen = 0): Fen {
  const value = yuanNumber(yuan)
  return value === null ? fallback : Math.round(value * 100)
}

/** the fen of a yuan amount, or null when the value holds no number */
export function toFenOrNull(yuan: unknown): Fen | null {
  const value = yuanNumber(yuan)
  return value === null ? null : Math.round(value * 100)
}

/**
 * The leading decimal number of a value as the backend sends it (7.3 for
 * "7.30", 6.8 for "6.80元"), or null (also for NaN and infinities). For amounts
 * that are not whole fen, such as prices per litre.
 */
export function yuanNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string') return null
  const match = /^\s*[-+]?(\d+\.?\d*|\.\d+)/.exec(value)
  if (!match) return null
  const parsed = Number.parseFloat(match[0])
  return Number.isFinite(parsed) ? parsed : null
}

/**
 * The fen of an amount the member typed in whole yuan: digits only, with no
 * sign, point, space or exponent, and no leading zero unless `leadingZeros`
 * ("300" → 30000, "0" → 0); null for anything else, and for an amount too
 * long to be exact in fen. A form sends the typed text itself once this has
 * accepted it.
 */
export function typedWholeYuan(text: string, options: { leadingZeros?: boolean } = {}): Fen | null {
  if (!(options.leadingZeros ? /^\d+$/ : /^(0|[1-9]\d*)$/).test(text)) return null
  const fen = Number(text) * 100
  return Number.isSafeInteger(fen) ? fen : null
}

/**
 * Fen as plain yuan text: no trailing zeros and no bare point
 * (129900 → "1299", 129950 → "1299.5", 5 → "0.05", -2500 → "-25").
 */
export function yuanText(fen: Fen): string {
  const whole = Math.round(fen)
  const sign = whole < 0 ? '-' : ''
  const abs = Math.abs(whole)
  const yuan = Math.floor(abs / 100)
  const cents = abs % 100
  if (cents === 0) return `${sign}${yuan}`
  const fraction = String(cents).padStart(2, '0').replace(/0$/, '')
  return `${sign}${yuan}.${fraction}`
}

/** Fen as yuan text with exactly two decimals (129900 → "1299.00"). */
export function yuanFixed(fen: Fen): string {
  const whole = Math.round(fen)
  const sign = whole < 0 ? '-' : ''
  const abs = Math.abs(whole)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A backend yuan amount as plain yuan text, through fen ("6.80" → "6.8"); `fallback` when it holds no number. */
export function plainYuan(yuan: unknown, fallback = '0'): string {
  const fen = toFenOrNull(yuan)
  return fen === null ? fallback : yuanText(fen)
}

/** Fen as the yuan number the backend expects in a request field (129950 → 1299.5). */
export function fenToYuanNumber(fen: Fen): number {
  return Number(yuanText(fen))
}

/**
 * A balance figure of the wallet heads: "￥" and the yuan with two decimals
 * (1200 → "￥1200.00", "12.5" → "￥12.50"); a figure that is missing or holds
 * no number reads "￥0.00".
 */
export function yuanFigure(yuan: unknown): string {
  return `￥${yuanFixed(toFen(yuan))}`
}
