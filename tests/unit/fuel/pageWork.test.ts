/*
 * Checks what happens to work still under way on a fuel page when the user taps again or leaves.
 * Replies are held with backend.hold and phone calls with deferred promises, which opens a gap in
 * which the test taps or goes back before it releases the result. The counts of requests, windows,
 * shares and scans then show whether a second run began, and the indicator and messages show
 * whether a late result touched another page. Fake timers are switched on before a page opens
 * where its tap pause matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '@/platform/testing'
import type { ScanResult, ShareResult } from '@/platform'
import { backend } from '../../../mock'
import { fail, ok, type ScriptedReply } from '../../../mock/backend'
import { useFakePageTimers, type StartedApp } from '../../support/app'
import { BUY_CARD, FUEL_TAB, openFuel, OUTSIDE_LIST, tapTile } from './fuelSupport'
import * as PAGES from '@/app/pagePaths'

/** Work a fuel page starts acts on that page only: its taps, indicator, messages and the phone's calls. */

let app: StartedApp | undefined
// Real timers come back after each test; a clock left frozen would stall later tests that wait on
// real time.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
})

const BENEFITS = PAGES.benefits
const CARDS = PAGES.fuelCards
const FUEL_MINE = PAGES.fuelMine
const CODE_PAGE = PAGES.cardCode
const URLS = '/thirdapp/recharge/getUrls'
const GAS = '/refuel/queryGas'

describe('the benefits tab: one outside page per tap', () => {
  it.each([
    ['话费充值', URLS],
    ['油卡充值', URLS],
    ['肯德基', '/thirdapp/norvo/kfc'],
    ['淘券', '/thirdapp/norvo/coupon'],
  ])('"%s" tapped after the 1 s pause while its reply is still out asks nothing more', async (title, path) => {
    useFakePageTimers()
    const release = backend.hold(path)
    app = await openFuel(BENEFITS)
    await tapTile(app, title)
    // The pause has run out here, so what stops the second tap is the outstanding reply alone.
    await vi.advanceTimersByTimeAsync(1000)
    await tapTile(app, title)
    expect(backend.requests(path)).toHaveLength(1)
    release()
    await app.settle()
    expect(app.calls.webWindows).toHaveLength(1)
    expect(app.feedback.loading).toBeNull()
    // once the reply is in and the pause is over, a tap asks again
    await vi.advanceTimersByTimeAsync(1000)
    await tapTile(app, title)
    expect(backend.requests(path)).toHaveLength(2)
  })

  it('the device information throwing: the indicator goes, a message, and the tiles take a tap again', async () => {
    useFakePageTimers()
    app = await openFuel(BENEFITS, { collectErrors: true })
    // The failure is limited to one call so that the later tap on the second tile can get through
    // to its request.
    app.rejectCalls('device.systemInfoSync', { times: 1 })
    await tapTile(app, '话费充值')
    expect(app.feedback.loading).toBeNull()
    expect(app.feedback.lastToast()).toBe('加载失败，请稍后重试')
    // No request at this point means the device information is read before anything is sent.
    expect(backend.requests(URLS)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1000)
    const topUps = app
      .all('tile')
      .slice(0, 2)
      .map((b) => (b as HTMLButtonElement).disabled)
    expect(topUps).toEqual([false, false])
    await tapTile(app, '油卡充值')
    expect(backend.lastFields(URLS)).toMatchObject({ plat: 'android' })
    expect(app.calls.webWindows.map((w) => w.title)).toEqual(['油卡充值'])
    expect(app.errors).toEqual([])
  })
})

describe('a masked load indicator goes with its page', () => {
  it.each([
    ['the outside station list', OUTSIDE_LIST, GAS],
    ['the card holdings', CARDS, '/refuel/userGasElect'],
    ['the card purchase', BUY_CARD, '/refuel/gasCoinList'],
    ['the fuel mine page', FUEL_MINE, '/refuel/queryOilCoin'],
  ] as const)('%s left before its load came', async (_name, page, path) => {
    const release = backend.hold(path)
    // The tab is opened first so that back has a page to return to; the page under test sits on
    // top of it.
    app = await openFuel(FUEL_TAB)
    await app.open(page)
    expect(app.feedback.loading).toMatchObject({ title: '加载中...', mask: true })
    await app.back()
    expect(app.routes()).toEqual([FUEL_TAB])
    expect(app.feedback.loading).toBeNull()
    release()
    await app.settle()
    expect(app.feedback.loading).toBeNull()
  })

  it('the outside station list left: its late reply leaves the indicator of the list opened again', async () => {
    // Holds are used up in request order: first belongs to the visit that is left, second to the
    // list opened again.
    const first = backend.hold(GAS)
    const second = backend.hold(GAS)
    app = await openFuel(FUEL_TAB)
    await app.open(OUTSIDE_LIST)
    await app.back()
    await app.open(OUTSIDE_LIST)
    expect(app.feedback.loading).toMatchObject({ title: '加载中...' })
    // A reply that cleared the indicator without checking whose it is would take away the one the
    // second visit is showing.
    first()
    await app.settle()
    expect(app.feedback.loading).toMatchObject({ title: '加载中...' })
    second()
    await app.settle()
    expect(app.feedback.loading).toBeNull()
  })
})

describe('the phone’s calls: one at a time on the page', () => {
  it('a gift tapped again while its share is still open shares once and asks one code', async () => {
    const share = deferred<ShareResult>()
    app = await openFuel(CARDS)
    // An unresolved share keeps the first gift in progress, so the second tap meets the guard and
    // not a finished call.
    app.scripts.share.next(share.promise)
    await app.tap('gift', 0)
    await app.tap('gift', 0)
    expect(backend.requests('/refuel/increaseScene')).toHaveLength(1)
    expect(app.calls.shares).toHaveLength(1)
    share.resolve({ ok: true })
    await app.settle()
    await app.tap('gift', 0)
    expect(backend.requests('/refuel/increaseScene')).toHaveLength(2)
  })

  it('"扫一扫" tapped again while the scanner is open opens no second scanner', async () => {
    const scan = deferred<ScanResult>()
    app = await openFuel(FUEL_MINE)
    app.scripts.scan.next(scan.promise)
    await app.tap('service', 4)
    await app.tap('service', 4)
    expect(app.calls.scans).toBe(1)
    // A cancelled scan must free the tile just as a finished one would; otherwise the third tap
    // would leave the count at 1.
    scan.resolve({ ok: false, cancelled: true, message: 'cancel' })
    await app.settle()
    await app.tap('service', 4)
    expect(app.calls.scans).toBe(2)
  })
})

describe('messages of a page that is gone', () => {
  /** sends a card code from its page over the fuel mine tab, leaves by back, then lets `reply` in */
  async function redeemThenLeave(reply: ScriptedReply): Promise<StartedApp> {
    const release = backend.hold('/refuel/rechargeByGuid', reply)
    const started = await openFuel(FUEL_MINE)
    await started.open(CODE_PAGE)
    const input = started.one('code') as HTMLInputElement
    // Setting value from code fires no event, so the input event is sent by hand for the page to
    // take in the code.
    input.value = 'QYKM20270001'
    input.dispatchEvent(new Event('input'))
    await started.tap('activate')
    await started.tap('confirm-yes')
    await started.back()
    release()
    await started.settle()
    return started
  }

  it('a card code refused after the page was left says nothing over the page below', async () => {
    app = await redeemThenLeave(fail('该加油卡不存在'))
    expect(app.routes()).toEqual([FUEL_MINE])
    expect(app.feedback.toastTexts).not.toContain('该加油卡不存在')
  })

  it('a card code redeemed after the page was left is still told', async () => {
    app = await redeemThenLeave(ok())
    expect(app.feedback.toastTexts).toEqual(['激活成功!'])
  })
})
