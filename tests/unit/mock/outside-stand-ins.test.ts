import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { preloadBrowserParts } from '@/platform/browser'
import { openWebWindows } from '@/platform/browser/sheets'
import { installStandIns } from '@/platform/shared/standIns'
import { demoStandIns, withDemoOutside } from '../../../mock/outside'
import { seedStations } from '../../../mock/data/fuel-stations'
import { demoOutsidePage } from '../../../mock/outside/pages'
import type { StartedApp } from '../../support/app'
import { testBrowserPlatform } from '../../support/browserPlatform'
import { openFuel, PAY_WEB, STATION, STATION_LIST } from '../fuel/fuelSupport'

/*
 * The demo's outside pages on its invented hosts: the web view and the web
 * window draw a stand-in that says what it stands for and what it was
 * handed, and lets the member finish or go back, so the road ends in the app.
 */

beforeAll(() => preloadBrowserParts())
beforeEach(() => installStandIns(demoStandIns))

let app: StartedApp | undefined
// The loop runs over a copy of the list, because a closed window leaves `openWebWindows` and would
// shift the entries under it. `app` is cleared so that a test which starts no app does not unmount
// the previous one again.
afterEach(() => {
  installStandIns(null)
  for (const entry of [...openWebWindows]) entry.handle.close()
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

const browser = testBrowserPlatform

/**
 * Waits for pending dynamic imports first and for the app second, since a part that has just
 * loaded still has to render before the document can be read.
 */
async function drawn(target: StartedApp): Promise<void> {
  await vi.dynamicImportSettled()
  await target.settle()
}

const standIn = () => document.querySelector<HTMLElement>('[data-test="demo-outside-page"]')
/**
 * Joins each term and its value with one space, so a pump row reads `枪号 2`.
 */
const rows = () =>
  [...document.querySelectorAll('[data-test="demo-outside-row"]')].map(
    (row) => `${row.querySelector('dt')?.textContent} ${row.querySelector('dd')?.textContent}`,
  )
/** a seeded station's name */
const stationName = (gasId: string) => seedStations().find((station) => station.gasId === gasId)!.gasName
const tapIn = async (target: StartedApp, test: string) => {
  await target.tap(document.querySelector<HTMLElement>(`[data-test="${test}"]`)!)
  await drawn(target)
}

describe('the fuel payment page of a station', () => {
  async function toPayment(): Promise<StartedApp> {
    const started = await openFuel(STATION_LIST)
    // Positions count from 0: station 0 is S1001, and gun 1 is the second one, which the payment
    // page shows as pump 2.
    await started.tap('station', 0)
    await started.tap('gun', 1)
    await started.tap('next')
    await drawn(started)
    expect(started.routes()).toEqual([STATION_LIST, STATION, PAY_WEB])
    return started
  }

  it('shows the station and the pump it was handed, takes an amount, finishes and returns to the station page', async () => {
    app = await toPayment()
    expect(app.topPage().querySelector('iframe')).toBeNull()
    expect(standIn()?.textContent).toContain('一键加油 · 油站支付页')
    expect(rows()).toEqual([`油站 ${stationName('S1001')}（S1001）`, '枪号 2'])
    // Finishing with no amount only shows the message; the page stays, so the same field can be
    // filled next.
    await tapIn(app, 'demo-outside-finish')
    expect(standIn()?.querySelector('[data-test="demo-outside-wrong"]')?.textContent).toBe('请输入正确的金额')
    const amount = document.querySelector<HTMLInputElement>('[data-test="demo-outside-amount"]')!
    amount.value = '200'
    // Setting `value` from script fires no event, so the input event is sent by hand for the page
    // to take in the amount.
    amount.dispatchEvent(new Event('input'))
    await tapIn(app, 'demo-outside-finish')
    expect(document.querySelector('[data-test="demo-outside-done"]')?.textContent).toBe('支付成功：￥200.00')
    await tapIn(app, 'demo-outside-return')
    expect(app.routes()).toEqual([STATION_LIST, STATION])
  })

  it('in the demo, the payment becomes a fuel order, which the page says and "加油订单" lists first', async () => {
    app = await toPayment()
    const amount = document.querySelector<HTMLInputElement>('[data-test="demo-outside-amount"]')!
    amount.value = '168.5'
    amount.dispatchEvent(new Event('input'))
    await tapIn(app, 'demo-outside-finish')
    // The backend gets the amount as typed, `168.5`, while the page writes it with two decimals,
    // `￥168.50`.
    expect(app.backend.lastFields('/demo/fuelOrder')).toEqual({ gasId: 'S1001', gunNo: '2', amount: '168.5', token: 'demo-token-1' })
    expect(document.querySelector('[data-test="demo-outside-done"]')?.textContent).toBe('支付成功：￥168.50')
    expect(document.querySelector('[data-test="demo-outside-recorded"]')?.textContent).toBe('已生成加油订单，可在“我的-加油订单”中查看')
    await tapIn(app, 'demo-outside-return')
    await app.open('pagesA/tabbar/comeUser/jyOrder/jyOrder')
    const first = app.find('order')
    expect(first?.textContent).toContain(stationName('S1001'))
    expect(first?.textContent).toContain('已付款￥168.50')
  })

  it('goes back to the station page unpaid', async () => {
    app = await toPayment()
    await tapIn(app, 'demo-outside-back')
    expect(app.routes()).toEqual([STATION_LIST, STATION])
  })
})

describe('outside pages in a web window', () => {
  it('a station page of its own is drawn in the window, which finishing closes', async () => {
    app = await openFuel(STATION_LIST)
    // The browser's web window must be in place before the tap that opens it.
    app.platform.webWindow = browser().webWindow
    await app.tap('station', 2)
    await drawn(app)
    expect(document.querySelector('[data-test="web-window"] iframe')).toBeNull()
    expect(standIn()?.textContent).toContain('一键加油 · 油站页面')
    expect(rows()).toEqual([`油站 ${stationName('S1003')}（S1003）`])
    await tapIn(app, 'demo-outside-back')
    expect(openWebWindows).toHaveLength(0)
    expect(app.routes()).toEqual([STATION_LIST])
  })

  it('the system browser shows an invented host in a web window, and opens any other address outside', () => {
    const platform = withDemoOutside(browser())
    // Even with `window.open` returning null the outside address is reported as opened, so the
    // result does not depend on the window handed back.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(platform.browser.open('https://demo-download.tulan.test/app.apk')).toBe(true)
    expect(openWebWindows.map((entry) => [entry.url, entry.title])).toEqual([['https://demo-download.tulan.test/app.apk', '浏览器']])
    expect(open).not.toHaveBeenCalled()
    expect(platform.browser.open('https://www.example.com/')).toBe(true)
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('keeps the address rules: an http address on an invented host opens nothing', () => {
    const platform = withDemoOutside(browser())
    expect(platform.webWindow.open({ url: 'http://demo-pay.tulan.test/station/S1003' })).toBeNull()
    expect(platform.browser.open('http://demo-download.tulan.test/app.apk')).toBe(false)
    expect(openWebWindows).toHaveLength(0)
  })
})

describe('every outside page the demo names', () => {
  it.each([
    ['https://demo-pay.tulan.test/oil/pay?gasId=S1002&gunNo=5', '一键加油 · 油站支付页', true],
    ['https://demo-topup.tulan.test/phone?plat=13800000001', '话费充值', true],
    ['https://demo-topup.tulan.test/refuel-card?plat=13800000001', '油卡充值', true],
    ['https://demo-norvo.tulan.test/kfc/menu', '肯德基在线点餐', false],
    ['https://demo-norvo.tulan.test/coupon/list', '淘券', false],
    ['https://demo-web.tulan.test/activity/member-day', '活动页面', false],
    ['https://demo-web.tulan.test/register?code=abc', '网页注册', false],
    ['https://demo-download.tulan.test/app.apk', '应用下载页', false],
    ['https://demo-chat.tulan.test/standalone.html?_=t&eid=demo-eid', '在线客服', false],
  ])('%s has a stand-in named %s', (url, name, takesAmount) => {
    const page = demoOutsidePage(url)!
    expect(page.name).toBe(name)
    expect(Boolean(page.amount)).toBe(takesAmount)
    // One row is expected per query parameter: `/oil/pay` has `gasId` and `gunNo`, so two rows,
    // and `/kfc/menu` has none, so zero.
    expect(page.rows.length).toBe([...new URL(url).searchParams].length)
  })

  // Near misses as well as a foreign host: plain http on a known host, a host that merely begins
  // with `tulan.test`, and a subdomain of it that has no page.
  it.each([
    'https://www.example.com/',
    'http://demo-pay.tulan.test/oil/pay',
    'https://tulan.test.example.com/',
    'https://outside.tulan.test/promo.html',
  ])('%s has none', (url) => {
    expect(demoOutsidePage(url)).toBeNull()
    expect(demoStandIns(url)).toBeNull()
  })
})
