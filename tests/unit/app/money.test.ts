/*
 * Checks the conversions between yuan, as the backend or a member writes them, and whole fen, and
 * from fen back to text. Amounts are added up in fen so that float errors do not reach the result.
 * Backend values are read leniently with a fallback, while typed yuan and typed counts are read
 * strictly.
 */
import { describe, expect, it } from 'vitest'
import { typedCount } from '@/app/count'
import { fenToYuanNumber, plainYuan, toFen, toFenOrNull, typedWholeYuan, yuanFigure, yuanFixed, yuanText } from '@/app/money'

describe('money', () => {
  // Results are rounded to whole fen: 0.1 + 0.2 is 0.30000000000000004 yuan and must give exactly
  // 30. A trailing unit, as in '6.8元', is ignored.
  it.each([
    [1299, 129900],
    ['1299.00', 129900],
    ['6.80', 680],
    ['6.8元', 680],
    [0.1 + 0.2, 30],
    ['-25', -2500],
    ['.5', 50],
  ])('reads %j as %i fen', (yuan, fen) => {
    expect(toFen(yuan)).toBe(fen)
  })

  // toFenOrNull tells an unreadable value from a real zero; toFen hides the difference behind 0 or
  // the given fallback.
  it.each([[null], [undefined], [''], ['abc'], [Number.NaN], [Infinity], [{}]])('reads %j as no amount', (value) => {
    expect(toFenOrNull(value)).toBeNull()
    expect(toFen(value)).toBe(0)
    expect(toFen(value, -1)).toBe(-1)
  })

  // For -45 the whole-yuan part is zero, so the minus sign has to be kept separately to give
  // -0.45.
  it.each([
    [129900, '1299', '1299.00'],
    [129950, '1299.5', '1299.50'],
    [5, '0.05', '0.05'],
    [0, '0', '0.00'],
    [-2500, '-25', '-25.00'],
    [-45, '-0.45', '-0.45'],
  ])('writes %i fen as %s and %s', (fen, plain, fixed) => {
    expect(yuanText(fen)).toBe(plain)
    expect(yuanFixed(fen)).toBe(fixed)
  })

  it('converts backend amounts to plain text and request numbers', () => {
    expect(plainYuan('7.30')).toBe('7.3')
    expect(plainYuan(null)).toBe('0')
    expect(plainYuan('x', '--')).toBe('--')
    // 10 + 20 fen is 30, which gives exactly 0.3; adding the yuan as floats would miss it.
    expect(fenToYuanNumber(toFen('0.1') + toFen('0.2'))).toBe(0.3)
  })

  // '-3.456' is -345.6 fen, rounded to -346, and the minus sign follows the currency sign.
  it.each([
    [1200, '￥1200.00'],
    ['12.5', '￥12.50'],
    ['0', '￥0.00'],
    ['', '￥0.00'],
    [null, '￥0.00'],
    [undefined, '￥0.00'],
    ['-3.456', '￥-3.46'],
  ])('writes the head figure of %j as %s', (yuan, figure) => {
    expect(yuanFigure(yuan)).toBe(figure)
  })

  // Number() would accept '1e5', ' 1' and '1.0', so the form of the text is checked too. Twenty
  // nines exceed the integers a number holds exactly and give null.
  it.each([
    ['300', 30000, 30000],
    ['0', 0, 0],
    ['0100', null, 10000],
    ['1e5', null, null],
    ['-1', null, null],
    [' 1', null, null],
    ['1.0', null, null],
    ['', null, null],
    ['9'.repeat(20), null, null],
  ])('reads the typed whole yuan %j as %j (leading zeros allowed: %j)', (text, fen, withZeros) => {
    expect(typedWholeYuan(text)).toBe(fen)
    expect(typedWholeYuan(text, { leadingZeros: true })).toBe(withZeros)
  })
})

describe('typed counts', () => {
  // The form is judged apart from the range: '2.0' and '1e3' would fit under their maximum but are
  // notWhole. Twenty nines are tooMany even with no upper limit.
  it.each([
    ['3', 5, { digits: '3', count: 3 }],
    ['5', 5, { digits: '5', count: 5 }],
    ['', 5, { problem: 'empty' }],
    ['0', 5, { problem: 'tooFew' }],
    ['6', 5, { problem: 'tooMany' }],
    ['9'.repeat(20), Number.POSITIVE_INFINITY, { problem: 'tooMany' }],
    ['1e3', 5000, { problem: 'notWhole' }],
    ['2.0', 5, { problem: 'notWhole' }],
    ['-1', 5, { problem: 'notWhole' }],
  ])('reads %j with %d held as %j', (text, max, read) => {
    expect(typedCount(text, max)).toEqual(read)
  })
})
