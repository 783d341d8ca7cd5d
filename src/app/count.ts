/** why a typed count cannot be sent */
export type CountProblem = 'empty' | 'notWhole' | 'tooFew' | 'tooMany'

export type TypedCount = { digits: string; count: number } | { problem: CountProblem }

/**
 * A count the member typed (cards, pieces, people): digits only, with no
 * sign, point, space or exponent, from `min` up to `max`. `digits` is the
 * text as typed, which is what a request sends; `count` is its number. A
 * count too long to be exact is too many, never rounded.
 */
export function typedCount(text: string, max: number, min = 1): TypedCount {
  if (text === '') return { problem: 'empty' }
  if (!/^\d+$/.test(text)) return { problem: 'notWhole' }
  const count = Number(text)
  if (!Number.isSafeInteger(count) || count > max) return { problem: 'tooMany' }
  if (count < min) return { problem: 'tooFew' }
  return { digits: text, count }
}
