/*
 * Checks that a booking agrees with the pages and records around it: the route title, the
 * departure prices and the voucher that goes into the order. A test sets `f` either by opening the
 * form directly or by wrapping an app started on the route detail, and the helpers then drive
 * whatever page that app shows. The last test changes the mock backend's records in place between
 * choosing a voucher and submitting. Timers are faked before a form opens and made real again
 * after the app is unmounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PagePath } from '@/platform/pages'
import { useFakePageTimers } from '../../support/app'
import { backend } from '../../../mock'
import { voucherTable } from '../../../mock/data/membership-coupons'
import { startApp, type StartedApp } from '../../support/app'
import { DATE, openForm, withHelpers } from './fillFormSupport'

/*
 * The booking form and the orders it makes share their records with the
 * other pages: the route is the one the detail shows, its prices those the
 * date page showed for the departure, and the voucher offered is one of the
 * member's own vouchers.
 */

let f: ReturnType<typeof withHelpers>
beforeEach(() => useFakePageTimers())
afterEach(() => {
  // `f` is still undefined when the first test fails before its form opens, hence the optional
  // call.
  f?.app.unmount()
  vi.useRealTimers()
})

/**
 * Submitting only raises the question; the order request goes out once it is confirmed, and
 * `settle` must finish before that request is counted.
 */
async function book(lid: number, offer: string): Promise<void> {
  f = await openForm(lid)
  await f.chooseOffice()
  await f.choose('mainland', ['林小岚'])
  await f.tap(f.one(offer))
  await f.tap('submit')
  f.app.feedback.topDialog().confirm()
  await f.app.settle()
  expect(f.app.backend.requests('/order/creatOrder')).toHaveLength(1)
}

async function open(path: PagePath, query?: Record<string, string | number>): Promise<HTMLElement> {
  await f.app.framework.navigateTo(path, query)
  await f.app.settle()
  return f.app.topPage()
}

describe('the route booked', () => {
  it('the form and the order it makes carry the name the route detail shows', async () => {
    f = await openForm(1002)
    const title = f.one('route-title').textContent
    const detail = await open('pages/Route/detail/detail', { lid: 1002 })
    expect(f.app.within(detail).one('route-title').textContent).toBe(title)
    // The detail was opened on top of the form, so the form has to be uncovered before it can be
    // filled in.
    await f.app.back()
    await f.chooseOffice()
    await f.choose('mainland', ['林小岚'])
    await f.tap('submit')
    f.app.feedback.topDialog().confirm()
    await f.app.settle()
    // The form is gone from the stack, so the title read next is the pay page's own.
    expect(f.app.routes()).toEqual(['pages/Route/pay/pay'])
    expect(f.one('route-title').textContent).toBe(title)
  })
})

describe('the prices booked', () => {
  it('a departure chip of the detail, the date page and the form count with the same prices', async () => {
    const app: StartedApp = await startApp({ url: 'pages/Route/detail/detail?lid=1002', signedIn: true })
    f = withHelpers(app)
    await f.tap(f.all('chip')[0])
    expect(app.routes().at(-1)).toBe('pages/Route/chooseDate/chooseDate')
    const adult = f.one('adult-price').textContent
    const child = f.one('child-price').textContent
    // Guards the comparison below: two pages that both showed an unloaded ￥0 would otherwise
    // agree.
    expect(adult).not.toBe('￥0')
    await f.tap('fill-form')
    expect(app.routes().at(-1)).toBe('pages/Route/fillForm/fillForm')
    await f.choose('mainland', ['林小岚', '林朵朵'])
    const lines = await f.openDetail()
    expect(lines).toContain(`成人 ${adult}x1`)
    expect(lines).toContain(`儿童 ${child}x1`)
  })
})

describe('the voucher offered', () => {
  it("is the member's first unused voucher, by its own name, and the one the order names", async () => {
    await book(1002, 'offer-1')
    expect(f.app.backend.lastFields('/order/creatOrder')).toMatchObject({ coupon_id: '9001' })
  })

  it('a voucher used meanwhile is no longer offered: the next one is, and an order naming the used one is refused', async () => {
    f = await openForm(1002)
    await f.chooseOffice()
    await f.choose('mainland', ['林小岚'])
    expect(f.offerText(1)).toBe('大众精选旅游抵用券 可用：2张')
    await f.tap('offer-1')
    // spent on another booking meanwhile
    const used = voucherTable(backend.db).find((v) => v.id === 9001)!
    // The status and the member's count are edited together because this change passes through no
    // order request. The form still holds voucher 9001 as its choice and sends it.
    used.status = 1
    backend.db.users[0]!.couponNum = 1
    await f.tap('submit')
    f.app.feedback.topDialog().confirm()
    await f.app.settle()
    expect(f.app.feedback.lastToast()).toBe('您没有可用的抵用券')

    // A second form is opened because the offers have to come from a reply made after the change:
    // the count falls from 2 to 1 and the other voucher is named.
    await open('pages/Route/fillForm/fillForm', { lid: 1002, date: DATE, adult_count: 0, child_count: 0 })
    await f.choose('mainland', ['林小岚'])
    expect(f.offerText(1)).toBe('VIP欢迎之旅抵用券 可用：1张')
  })
})
