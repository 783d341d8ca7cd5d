/*
 * Checks the price, distance and balance helpers by plain calls, without starting the app. Values
 * may arrive as numbers or as text; the helpers convert what they can and keep a zero apart from
 * an unknown value.
 */
import { describe, expect, it } from 'vitest'
import { coinBalance, distanceText, outOfPoints, stationToHand, subtractDecimal, withPrices, type Station } from '@/fuel/station'

describe('subtractDecimal', () => {
  // The result keeps as many decimals as the longer operand: 6.5 less 6.5 is "0.0" and 7 less 6 is
  // "1". Plain floating-point subtraction of 6.9 from 7.35 would fall just short of 0.45.
  it.each([
    [7.35, 6.9, '0.45'],
    [8.12, 7.37, '0.75'],
    [8, 7.5, '0.5'],
    [6.5, 6.5, '0.0'],
    [7, 6, '1'],
    [7.2, 7.45, '-0.25'],
  ])('(%s, %s) is "%s"', (a, b, result) => {
    expect(subtractDecimal(a, b)).toBe(result)
  })

  it('does not count the trailing zeros of prices sent as "7.30" and "6.80"', () => {
    expect(withPrices({ priceOfficial: '7.30', priceYfq: '6.80' })).toEqual({ priceOfficial: 7.3, priceYfq: 6.8, price: '0.5' })
  })
})

describe('prices handed to the station page', () => {
  it('converts the station and every grade, keeping a price that is no number as it came', () => {
    // The unit in "7.30元" is dropped, while "暂无" has no number to read, so it stays and its saving
    // is empty.
    const station = {
      gasName: '站',
      priceOfficial: '7.30元',
      priceYfq: '6.80',
      oilPriceList: [
        { oilType: 1, oilName: '92#', priceOfficial: '7.30', priceYfq: '6.80' },
        { oilType: 1, oilName: '95#', priceOfficial: '暂无', priceYfq: '7.2' },
      ],
    } as unknown as Station
    const handed = stationToHand(station)
    expect([handed.priceOfficial, handed.priceYfq, handed.price]).toEqual([7.3, 6.8, '0.5'])
    expect(handed.oilPriceList!.map((g) => [g.priceOfficial, g.priceYfq, g.price])).toEqual([
      [7.3, 6.8, '0.5'],
      ['暂无', 7.2, ''],
    ])
  })

  it.each([
    [3.274, '3.27'],
    ['5.004', '5.00'],
    [null, ''],
    ['far', ''],
  ])('distance %s reads "%s"', (distance, text) => {
    expect(distanceText(distance)).toBe(text)
  })
})

describe('the points balance', () => {
  // Null means unknown and does not gate; a text such as "abc" ends there. The gate closes at 0
  // and below, so -3 is stopped and 0.5 passes.
  it.each([
    [{ coin: 0 }, 0, true],
    [{ coin: '0.00' }, 0, true],
    [{ coin: '' }, 0, true],
    [{ coin: -3 }, -3, true],
    [{ coin: 0.5 }, 0.5, false],
    [{ coin: '12' }, 12, false],
    [{ phone: '13800000001' }, null, false],
    [{ coin: 'abc' }, null, false],
    [null, null, false],
    [undefined, null, false],
  ])('%j is %s (gate %s)', (account, balance, gated) => {
    expect(coinBalance(account)).toBe(balance)
    expect(outOfPoints(account)).toBe(gated)
  })
})
