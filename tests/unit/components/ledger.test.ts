/*
 * Checks how a ledger entry gets its look and its amount text, first through the plain functions
 * with tables of inputs, then through the mounted line that shows both.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { colorTypeLook, LedgerLine, ledgerAmount, ledgerLook, type LedgerLookRule } from '@/components/ledger'

describe('the ledger line', () => {
  // The match is by type as well as value: the number 0 is pending, but '0' and false are
  // expenses.
  it.each([
    [0, 'pending'],
    [1, 'income'],
    [undefined, 'income'],
    [null, 'income'],
    ['', 'income'],
    ['0', 'expense'],
    ['1', 'expense'],
    [2, 'expense'],
    [-1, 'expense'],
    [false, 'expense'],
  ])('colorType %j reads as %s, without any type conversion', (colorType, look) => {
    expect(colorTypeLook(colorType)).toBe(look)
  })

  // `colorType` stays 0, which would read as pending, so a rule that looked at it would fail.
  it.each<[LedgerLookRule, unknown, string]>([
    ['sign', 12, 'income'],
    ['sign', '0.5', 'income'],
    ['sign', 0, 'plain'],
    ['sign', -5, 'plain'],
    ['sign', undefined, 'plain'],
    ['signOrExpense', 12, 'income'],
    ['signOrExpense', 0, 'expense'],
    ['signOrExpense', '-3', 'expense'],
  ])('rule %s gives now %j the %s look, whatever its colorType', (rule, now, look) => {
    expect(ledgerLook({ now: now as number, colorType: 0 }, rule)).toBe(look)
  })

  // A plus is added to positive amounts that lack one; the text's decimals are kept, and a missing
  // amount reads 0.
  it.each([
    [12, '+12'],
    ['12.50', '+12.50'],
    ['+3', '+3'],
    [0, '0'],
    ['0.00', '0.00'],
    [-5, '-5'],
    ['-5.5', '-5.5'],
    [null, '0'],
    [undefined, '0'],
  ])('amount %j shows as %s', (now, shown) => {
    expect(ledgerAmount(now)).toBe(shown)
  })

  let wrapper: ReturnType<typeof mount> | undefined
  afterEach(() => wrapper?.unmount())

  it('draws the business over the time, and the amount in its look', () => {
    // Here the negative amount still looks pending, since the rule goes by `colorType`.
    wrapper = mount(LedgerLine, {
      props: { entry: { business: '提现', create_at: '2026-12-01 10:00', now: -100, colorType: 0 }, rule: 'colorType' },
    })
    expect(wrapper.get('[data-test="ledger-business"]').text()).toBe('提现')
    expect(wrapper.get('[data-test="ledger-time"]').text()).toBe('2026-12-01 10:00')
    expect(wrapper.get('[data-test="ledger-amount"]').text()).toBe('-100')
    expect(wrapper.get('[data-test="ledger-line"]').attributes('data-look')).toBe('pending')
    expect(wrapper.get('[data-test="ledger-line"]').classes()).toContain('ledger-line--pending')
  })
})
