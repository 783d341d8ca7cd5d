/*
 * Checks three countdowns on real pages under fake timers: the SMS code button, an unpaid order's
 * cancel time and a voucher's payment time. Each test opens its page, reads the text, lets
 * phoneSleeps skip a stretch of time, and runs one more tick so that the page redraws. The
 * expected text is therefore the earlier one less the sleep and that one second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { backend } from '../../../mock'
import { dateTimeText, findBookingOrder } from '../../../mock/data/booking-orders'
import { phoneSleeps, startApp, useFakePageTimers, type StartedApp } from '../../support/app'
import { typeInto } from '../../support/forms'
import { orderRecord } from '../../../mock/handlers/booking-orders'

/**
 * Every countdown shows the time left to its deadline by the clock: a phone
 * that sleeps through many ticks shows the true time left when it wakes,
 * not the count of the ticks it had.
 */
let app: StartedApp
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/**
 * Fires the page's timers for `ms`, then lets the redraw finish, so the text can be read right
 * after.
 */
async function tick(ms = 1000): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}

describe('countdowns after the phone slept', () => {
  it('the SMS code button', async () => {
    useFakePageTimers()
    app = await startApp({ url: 'pages/Login/login' })
    await app.open('pages/Register/register')
    typeInto(app.topPage(), '请输入手机号码', '13900000009')
    app.one('send-code').click()
    await app.settle()
    await tick()
    expect(app.one('send-code').textContent?.trim()).toBe('重新发送(59)')
    // 59 less 40 slept and 1 ticked is 18. The next sleep of 30 goes past zero, and the label
    // loses its number instead of turning negative.
    phoneSleeps(40000)
    await tick()
    expect(app.one('send-code').textContent?.trim()).toBe('重新发送(18)')
    phoneSleeps(30000)
    await tick()
    // past the minute: free again
    expect(app.one('send-code').textContent?.trim()).toBe('重新发送')
  })

  it("an unpaid order's automatic cancel", async () => {
    useFakePageTimers()
    app = await startApp({ url: 'pages/Tabs/user/user', signedIn: true })
    const now = new Date()
    // Created 10 minutes ago, the order shows 19:59 after one tick, so it is cancelled 30 minutes
    // after its creation. Sleeping 5 minutes and ticking once more gives 14:58.
    const created = new Date(now.getTime() - 10 * 60000)
    const order = findBookingOrder(backend.db, 5013)!
    backend.script('/order/orderDetails', {
      status: 1,
      message: '',
      data: {
        order: { ...orderRecord(order), pay_status: 0, create_time: dateTimeText(created), service_time: dateTimeText(now) },
        tourist: { adult: order.tourist.adult, child: order.tourist.child },
      },
    })
    await app.open('pages/Tabs/order/detail/detail', { oid: 5013 })
    await tick()
    expect(app.find('countdown')?.textContent).toBe('19分59秒后将自动取消')
    phoneSleeps(5 * 60000)
    await tick()
    expect(app.find('countdown')?.textContent).toBe('14分58秒后将自动取消')
  })

  it("the payment voucher's payment time", async () => {
    useFakePageTimers()
    app = await startApp({ url: 'pages/Tabs/user/user', signedIn: true })
    // The half second is lost in `endTime`, which holds whole seconds, so the first reading may be
    // 10:00 or 09:59. The checks below compare differences for that reason.
    const end = new Date(Date.now() + 3 * 3600000 + 10 * 60000 + 500)
    const endTime = `${end.getFullYear()}-${end.getMonth() + 1}-${end.getDate()} ${end.getHours()}:${end.getMinutes()}:${end.getSeconds()}`
    const store = (await import('@/app/store')).useUserStore()
    Object.assign(store.vouterData, { id: '31', endTime, pubAccount: { name: 'x', account: '1' }, unpaid: 19800 })
    await app.open('pagesA/User/voucher/voucher')
    const clock = () => app.find('clock')?.textContent?.replace(/\s/g, '')
    const first = clock()
    expect(first).toMatch(/^00天03时(10分00|09分59)秒$/)
    const left = (text: string | undefined) => {
      // Days are ignored, which holds here because the pattern above has already required 00 days.
      const [, h, m, sec] = text!.match(/(\d\d)时(\d\d)分(\d\d)秒/)!
      return Number(h) * 3600 + Number(m) * 60 + Number(sec)
    }
    phoneSleeps(2 * 3600000)
    await tick()
    expect(left(first) - left(clock())).toBe(2 * 3600 + 1)
    // About 1 hour 10 minutes are left, so 3 more hours pass the deadline and the clock must stop
    // at zero.
    phoneSleeps(3 * 3600000)
    await tick()
    expect(clock()).toBe('00天00时00分00秒')
  })
})
