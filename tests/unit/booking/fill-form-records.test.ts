import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakePageTimers } from '../../support/app'
import { byTest } from '../../support/forms'
import { DATE, openForm, type withHelpers } from './fillFormSupport'

/*
 * The booking form and the orders it makes share their records with the
 * other pages: the route is the one the detail shows, and what an order
 * spends is the member's own voucher, codes and points, which the
 * membership pages then show as spent.
 */

let f: ReturnType<typeof withHelpers>
beforeEach(() => useFakePageTimers())
afterEach(() => {
  f?.app.unmount()
  vi.useRealTimers()
})

async function book(lid: number, offer: string): Promise<void> {
  f = await openForm(lid)
  await f.chooseOffice()
  await f.choose('mainland', ['林小岚'])
  await f.tap(byTest(f.page(), offer))
  await f.tap(byTest(f.page(), 'submit'))
  f.app.feedback.topDialog().confirm()
  await f.app.settle()
  expect(f.app.backend.requests('/order/creatOrder')).toHaveLength(1)
}

async function open(path: string, query?: Record<string, string | number>): Promise<HTMLElement> {
  await f.app.framework.navigateTo(path, query)
  await f.app.settle()
  return f.app.topPage()
}

describe('the route booked', () => {
  it('the form and the order it makes carry the name the route detail shows', async () => {
    f = await openForm(1002)
    const title = byTest(f.page(), 'route-title').textContent
    const detail = await open('pages/Route/detail/detail', { lid: 1002 })
    expect(byTest(detail, 'route-title').textContent).toBe(title)
    await f.app.back()
    await f.chooseOffice()
    await f.choose('mainland', ['林小岚'])
    await f.tap(byTest(f.page(), 'submit'))
    f.app.feedback.topDialog().confirm()
    await f.app.settle()
    expect(f.app.routes()).toEqual(['pages/Route/pay/pay'])
    expect(byTest(f.page(), 'route-title').textContent).toBe(title)
  })
})

describe('an order spends the membership records', () => {
  it('the voucher used leaves the unused vouchers, and the next booking is offered the next one', async () => {
    await book(1002, 'offer-1')
    expect(f.app.backend.lastFields('/order/creatOrder')).toMatchObject({ coupon_id: '9001' })
    const vouchers = await open('pagesA/User/serveCoupon/serveCoupon')
    expect(vouchers.querySelectorAll('[data-test="voucher"]')).toHaveLength(0)
    expect(vouchers.textContent).toContain('您暂时没有抵用券')

    await open('pages/Route/fillForm/fillForm', { lid: 1002, date: DATE, adult_count: 0, child_count: 0 })
    await f.choose('mainland', ['林小岚'])
    expect(f.offerText(1)).toBe('VIP欢迎之旅抵用券 可用：1张')
  })

  it('activation codes used leave the unused codes', async () => {
    await book(1002, 'offer-4')
    expect(f.app.backend.lastFields('/order/creatOrder')).toMatchObject({ dk_jhmCount: '1' })
    const codes = await open('pages/User/myCoupon/myCoupon')
    expect(codes.querySelectorAll('[data-test="code"]')).toHaveLength(0)
  })

  it('points used show in the points ledger', async () => {
    await book(1001, 'offer-3')
    expect(f.app.backend.lastFields('/order/creatOrder')).toMatchObject({ beanfood: '300' })
    const ledger = await open('pagesA/List/beanFood/beanFood')
    expect(byTest(ledger, 'balance').textContent).toContain('0')
    expect(ledger.textContent).toContain('线路预订抵扣')
    expect(ledger.textContent).toContain('-300')
  })
})
