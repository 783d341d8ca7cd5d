/*
 * Makes a booking with one kind of saving, then opens the membership page that lists it to see
 * that it was spent. `book` carries a form through to a created order and leaves its app running
 * in `f`; `open` navigates inside that same app, so the page reads the records the order has just
 * changed. Vouchers, activation codes and points are covered in turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakePageTimers } from '../../support/app'
import { byTest } from '../../support/forms'
import { openForm, type withHelpers } from './fillFormSupport'

/*
 * What an order spends is the member's own voucher, codes and points: the
 * membership pages that list them show the spending afterwards.
 */

let f: ReturnType<typeof withHelpers>
beforeEach(() => useFakePageTimers())
afterEach(() => {
  f?.app.unmount()
  vi.useRealTimers()
})

/**
 * `offer` is the test id of the saving to spend. Exactly one creation request is expected, so the
 * amounts checked afterwards come from a single order.
 */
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

async function open(path: string): Promise<HTMLElement> {
  await f.app.framework.navigateTo(path)
  await f.app.settle()
  return f.app.topPage()
}

describe('an order spends the membership records', () => {
  it('the voucher used leaves the unused vouchers, and the next booking is offered the next one', async () => {
    await book(1002, 'offer-1')
    expect(f.app.backend.lastFields('/order/creatOrder')).toMatchObject({ coupon_id: '9001' })
    const vouchers = await open('pagesA/User/serveCoupon/serveCoupon')
    expect(vouchers.querySelectorAll('[data-test="voucher"]')).toHaveLength(0)
    expect(vouchers.textContent).toContain('您暂时没有抵用券')

    // A new form asks for its offers again, with no travellers carried over from the booking
    // above.
    await f.app.framework.navigateTo('pages/Route/fillForm/fillForm', { lid: 1002, date: '2027-3-8', adult_count: 0, child_count: 0 })
    await f.app.settle()
    await f.choose('mainland', ['林小岚'])
    expect(f.offerText(1)).toBe('VIP欢迎之旅抵用券 可用：1张')
  })

  it('activation codes used leave the unused codes', async () => {
    // One adult uses one activation code, and the member holds one, so the list of unused codes
    // ends up empty.
    await book(1002, 'offer-4')
    expect(f.app.backend.lastFields('/order/creatOrder')).toMatchObject({ dk_jhmCount: '1' })
    const codes = await open('pages/User/myCoupon/myCoupon')
    expect(codes.querySelectorAll('[data-test="code"]')).toHaveLength(0)
  })

  it('points used show in the points ledger', async () => {
    // The member has 300 points and this offer spends them all, which leaves a balance of 0 and a
    // ledger entry of -300.
    await book(1001, 'offer-3')
    expect(f.app.backend.lastFields('/order/creatOrder')).toMatchObject({ beanfood: '300' })
    const ledger = await open('pagesA/List/beanFood/beanFood')
    expect(byTest(ledger, 'balance').textContent).toContain('0')
    expect(ledger.textContent).toContain('线路预订抵扣')
    expect(ledger.textContent).toContain('-300')
  })
})
