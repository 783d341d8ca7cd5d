/*
 * Checks what booking pages do with work that finishes late or fails. The usual course is to hold
 * a reply, move the view on by typing, choosing, going back or switching tabs, then release the
 * reply and look for traces it must not leave: toasts, dialogs, indicators, changed fields or
 * opened pages. The later tests make platform calls hang or fail, and let a countdown run out
 * under another page. All of them run on fake timers, so time passes through `wait`, and they
 * share `app`, which a test must assign before it uses the helpers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startApp, useFakePageTimers, type StartedApp } from '../../support/app'
import { backend } from '../../../mock'
import { deferred, type PlatformCall } from '@/platform/testing'
import { birthDateAged, idCardNumber } from '../../../mock/data/booking-travellers'
import { dateTimeText, findBookingOrder } from '../../../mock/data/booking-orders'
import { OVER_AGE } from '@/booking/travellers/traveller'
import { ADD, CHOICE, MINE, OVER_80, openOverMine } from './travellerSupport'
import { openForm } from './fillFormSupport'
import { HOME, POINTS, openHome } from './homeSupport'
import * as PAGES from '@/app/pagePaths'
import { orderRecord } from '../../../mock/handlers/booking-orders'

/**
 * Work a booking page starts acts only for that page: a reply to an older
 * ask is dropped, a page that is gone shows nothing and leaves no
 * indicator, a timer acts on what the server says when it fires, and a
 * platform call runs one at a time, its throw being its failure.
 */

let app: StartedApp
// Installed before a test starts its app, so timers set by the pages belong to the fake clock from
// the outset.
beforeEach(() => useFakePageTimers())
afterEach(() => {
  // Unmounting comes first, while the fake clock is still in place, so whatever the pages clear is
  // cleared on the clock that set it.
  app?.unmount()
  vi.useRealTimers()
})

const DETAIL = PAGES.routeDetail
const ORDER_DETAIL = PAGES.orderDetail
const PAY_SUCCESS = PAGES.paySuccess
const SQUARE = PAGES.squareTab

const page = () => app.topPage()
async function wait(ms: number): Promise<void> {
  // The async form lets promise callbacks run between timers, so a timer set by such a callback
  // still fires within the same span. `settle` then waits for what the last timers started.
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}

/** collects unhandled rejections while `run` runs */
async function noUnhandled(run: () => Promise<void>): Promise<void> {
  const unhandled = vi.fn()
  process.on('unhandledRejection', unhandled)
  try {
    await run()
    // Settling while the listener is still attached gives late rejections a chance to be counted.
    // The listener is removed even when `run` throws, and in that case its error is what the test
    // reports.
    await app.settle()
  } finally {
    process.off('unhandledRejection', unhandled)
  }
  expect(unhandled).not.toHaveBeenCalled()
}

describe('a view that moved on takes no reply of an older ask', () => {
  it('add traveller: the lookup of an earlier number fills nothing; the newer number is saved with its own birthday', async () => {
    app = await openOverMine(CHOICE, { index: 0, role: 'mainlandMan', line_type: '2' })
    await app.framework.navigateTo(ADD, { selectType: 'mainlandMan', line_type: '2' })
    await app.settle()
    const number = () => app.one('paper-code').querySelector('input')!
    const typeNumber = async (value: string) => {
      number().value = value
      number().dispatchEvent(new Event('input', { bubbles: true }))
      number().dispatchEvent(new Event('blur'))
      await app.settle()
    }
    // The two numbers carry different birthdays, so a fill from the earlier lookup would show in
    // the birth date.
    const older = birthDateAged(30, 3)
    const newer = birthDateAged(40, 5)
    const release = backend.hold('/user/tourist/autoIdcard')
    await typeNumber(idCardNumber('310101', older, '0041'))
    await typeNumber(idCardNumber('310101', newer, '0042'))
    release()
    await app.settle()
    // Both lookups were really sent, so it is the older reply that gets dropped, not its request
    // that was never made.
    expect(backend.requests('/user/tourist/autoIdcard')).toHaveLength(2)
    expect(app.one('birth-date').textContent?.trim()).toBe(newer)
    const name = app.one('name').querySelector('input')!
    name.value = '林小山'
    name.dispatchEvent(new Event('input', { bubbles: true }))
    const phone = page().querySelector<HTMLInputElement>('input[placeholder="必填，请填常用手机号"]')!
    phone.value = '13900000041'
    phone.dispatchEvent(new Event('input', { bubbles: true }))
    await app.settle()
    await app.tap(app.one('save'))
    // Number and birthday are checked together: an old birthday saved beside the new number would
    // be the harm done by a late reply.
    expect(backend.lastFields('/user/tourist/addTourist')).toMatchObject({ paper_code: idCardNumber('310101', newer, '0042'), birth_date: newer })
  })

  it('booking form: the offices of an earlier area never show under the area chosen since', async () => {
    const form = await openForm(1001)
    // The form helper starts the app itself; storing it here lets `page`, `wait` and the clean-up
    // reach it.
    app = form.app
    const row = (text: string) => [...page().querySelectorAll<HTMLElement>('[data-test="eh-row"]')].find((el) => el.textContent?.trim() === text)
    await app.tap(app.one('office'))
    // Rows are looked up one at a time, after the previous tap, because a level's rows depend on
    // the choice above it.
    for (const text of ['北京', '北京市']) await app.tap(row(text))
    const release = backend.hold('/order/salesOfficeList')
    await app.tap(row('东城区'))
    // Goes back to the district level, so a second area can be chosen while the offices of the
    // first are still awaited.
    await app.tap(app.one('eh-tab-2'))
    await app.tap(row('西城区'))
    expect(form.rowsOf('eh-row')).toEqual(['北京金融街营业部'])
    release()
    await app.settle()
    expect(form.rowsOf('eh-row')).toEqual(['北京金融街营业部'])
  })
})

describe('a page that is gone shows nothing', () => {
  it('traveller choice: the age-limit dialog of a list answered once the add page lies over it', async () => {
    app = await startApp({ url: MINE, signedIn: true })
    const release = backend.hold('/user/tourist/touristList', {
      status: 1,
      message: '',
      data: [{ id: 9, name: '林老岚', paper_type: 0, paper_code: '310101193503033456', ageType: OVER_AGE, nationality: 0 }],
    })
    await app.open(CHOICE, { index: 0, role: 'mainlandMan', line_type: '2' })
    await app.tap(app.one('add'))
    // The choice page is still in the stack, only covered by the add page, and that is enough to
    // keep its dialog from showing.
    expect(app.routes()).toEqual([MINE, CHOICE, ADD])
    release()
    await app.settle()
    expect(app.feedback.dialogHistory.map((d) => d.content)).not.toContain(OVER_80)
    expect(app.feedback.loading).toBeNull()
  })

  it('route detail: the favourite message over home', async () => {
    app = await openHome()
    await app.open(DETAIL, { lid: '1001' })
    const release = backend.hold('/user/collection')
    await app.tap(app.one('favourite'))
    await app.back()
    expect(app.routes()).toEqual([HOME])
    release()
    await app.settle()
    // Either message could come, as the button both adds and removes a favourite, so both are
    // ruled out.
    expect(app.feedback.toastTexts.filter((t) => t === '收藏成功' || t === '已取消收藏')).toEqual([])
    expect(app.feedback.loading).toBeNull()
  })

  it('route detail: its masked load indicator goes with it', async () => {
    app = await openHome()
    const release = backend.hold('/line/lineDetails')
    await app.open(DETAIL, { lid: '1001' })
    expect(app.feedback.loading).toEqual({ title: '加载中...', mask: true })
    await app.back()
    // The indicator goes with the page, before the reply is in. The second check, after the
    // release, makes sure the late reply does not bring it back.
    expect(app.feedback.loading).toBeNull()
    release()
    await app.settle()
    expect(app.feedback.loading).toBeNull()
    expect(app.feedback.toastTexts).toEqual([])
  })

  it('home: a gas card redeemed after a tab switch is told in one message, and no page opens', async () => {
    // Held before home opens, because home redeems the card from its query as part of opening.
    const release = backend.hold('/refuel/rechargeByGuid')
    app = await openHome({ query: 'q=GC-DEMO-0001' })
    expect(backend.requests('/refuel/rechargeByGuid')).toHaveLength(1)
    await app.tapTab('我的')
    const before = app.feedback.toastTexts.length
    release()
    await app.settle()
    expect(app.routes()).toEqual([MINE])
    expect(app.routes()).not.toContain(POINTS)
    expect(app.feedback.toastTexts.slice(before)).toEqual(['油卡已领取，豆粮已到账'])
  })
})

describe('one page does not move another', () => {
  it("home's late pull-down reply leaves the square's spinner running", async () => {
    app = await openHome()
    // Kept in a variable because `framework.top` is the square after the switch, while home's own
    // `refreshing` still has to be checked.
    const homePage = app.framework.top!
    const homeReply = backend.hold('/home')
    app.framework.startPullDownRefresh()
    expect(homePage.refreshing).toBe(true)
    await app.tapTab('广场')
    expect(app.routes()).toEqual([SQUARE])
    const square = app.framework.top!
    const squareReply = backend.hold('/square/squareList')
    app.framework.startPullDownRefresh()
    expect(square.refreshing).toBe(true)
    homeReply()
    await app.settle()
    expect(homePage.refreshing).toBe(false)
    expect(square.refreshing).toBe(true)
    squareReply()
    await app.settle()
    expect(square.refreshing).toBe(false)
  })
})

describe('platform calls of the route poster and the consent', () => {
  async function drawnPoster(): Promise<void> {
    app = await startApp({ url: MINE, signedIn: true, systemInfo: { windowWidth: 375, windowHeight: 667 } })
    await app.open(DETAIL, { lid: '1001' })
    await app.tap(app.one('share'))
    await app.tap(document.querySelector<HTMLElement>('[data-test="share-poster"]'))
    // Stops while the drawing is still under way. One test waits 300 ms more to have the card
    // ready; the next makes a platform call fail within that span.
    await wait(500)
  }

  it('"微信好友" tapped twice while the card exports: one export, one share', async () => {
    await drawnPoster()
    await wait(300)
    const exported = deferred<string>()
    // The export stays pending until it is resolved below, so the second tap falls within the
    // first one's run. A second export would make three canvas calls instead of two.
    app.scripts.canvas.next(exported.promise)
    await app.tap(app.one('poster-chat'))
    await app.tap(app.one('poster-chat'))
    exported.resolve('data:image/png;base64,card')
    await app.settle()
    expect(app.calls.canvases).toHaveLength(2)
    expect(app.calls.shares).toHaveLength(1)
  })

  it('the device information throwing ends the drawing: "海报生成失败", no indicator, nothing unhandled', async () => {
    await drawnPoster()
    await noUnhandled(async () => {
      app.rejectCalls('device.systemInfoSync' as PlatformCall)
      await wait(300)
    })
    expect(app.feedback.loading).toBeNull()
    expect(app.feedback.toastTexts).toContain('海报生成失败')
    expect(app.errors).toEqual([])
  })

  it('privacy.agree() rejecting: the consent is asked again, nothing unhandled', async () => {
    app = await openHome({ privacyAgreed: false })
    await noUnhandled(async () => {
      // The rejection serves one call: the second tap on the same button goes through, without
      // anything being reset.
      app.rejectCalls('privacy.agree')
      await app.tapText('同意')
    })
    expect(app.privacyAgreed()).toBe(false)
    expect(page().querySelector('[data-test="privacy-consent"]') ?? document.querySelector('[data-test="privacy-consent"]')).not.toBeNull()
    await app.tapText('同意')
    expect(app.privacyAgreed()).toBe(true)
  })
})

describe('a timer that acts on the server', () => {
  it('the unpaid countdown under the pay page it opened: the order just paid is not cancelled, and reads as paid', async () => {
    const order = findBookingOrder(backend.db, 5013)!
    const service = new Date()
    // Created 29.5 minutes before the service time. The 31 seconds waited below bring the order to
    // 30 minutes and 1 second, just past the countdown's end.
    const created = new Date(service.getTime() - 29.5 * 60000)
    // Serves the first read, which shows the order as unpaid. The read at the countdown's end gets
    // the mock's own record, paid by then.
    backend.script('/order/orderDetails', {
      status: 1,
      message: '',
      data: {
        order: { ...orderRecord(order), create_time: dateTimeText(created), service_time: dateTimeText(service) },
        tourist: { adult: order.tourist.adult, child: order.tourist.child },
      },
    })
    app = await startApp({ url: MINE, signedIn: true })
    await app.open(ORDER_DETAIL, { oid: 5013 })
    expect(app.find('state')?.textContent).toContain('未支付')
    await app.tap(app.one('pay'))
    await app.tap(app.one('way-wxpay'))
    await app.tap(app.one('confirm'))
    expect(app.routes()).toEqual([MINE, ORDER_DETAIL, PAY_SUCCESS])
    await wait(31000)
    expect(backend.requests('/order/cancelOrder')).toHaveLength(0)
    expect(findBookingOrder(backend.db, 5013)?.pay_status).toBe(1)
    // the detail below the success page read the order again at the countdown's end
    const detail = app.host.querySelector(`.page-frame[data-page="${ORDER_DETAIL}"] [data-test="state"]`)
    expect(detail?.textContent).not.toContain('已取消')
    expect(detail?.textContent).not.toContain('未支付')
  })
})
