/*
 * Exercises the fuel section's tab bar, first mounted alone and then inside its host page, and the
 * tiles of the benefits page in a started app with a mock backend. Replies are scripted or held
 * before the page opens, because the points balance is requested at that moment. The tests then
 * tap and read back requests, routes, toasts and web windows. The balance decides whether a
 * provider tile goes ahead or shows the not-enough dialog.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import FuelTabbar from '@/fuel/components/FuelTabbar.vue'
import { backend } from '../../../mock'
import { fail, ok } from '../../../mock/backend'
import { useFakePageTimers, type StartedApp } from '../../support/app'
import { BUY_CARD, openFuel, TILES, tapTile } from './fuelSupport'
import * as PAGES from '@/app/pagePaths'

let app: StartedApp | undefined
afterEach(() => {
  // Tests that mount only the bar never set app, hence the optional call. Clearing the variable
  // keeps such a test from unmounting an earlier app again.
  app?.unmount()
  app = undefined
  vi.useRealTimers()
})

const BENEFITS = PAGES.benefits
const FUEL_MINE = PAGES.fuelMine
const COIN = '/refuel/queryOilCoin'
const URLS = '/thirdapp/recharge/getUrls'

function windows(target: StartedApp): Array<[string, string | undefined]> {
  // Takes the address each window started with, so moving around inside a window later does not
  // change the result.
  return target.calls.webWindows.map((w) => [w.startUrl, w.title])
}

describe('the section tab bar', () => {
  it('emits the tapped tab’s record and never navigates itself', async () => {
    const bar = mount(FuelTabbar, { props: { current: 1 } })
    const items = bar.findAll('[data-test="fuel-tab"]')
    expect(items.map((i) => i.text())).toEqual(['权益', '购买', '我的'])
    await items[2]!.trigger('click')
    // toEqual treats a key holding undefined like a missing one, so hump and verify may be either.
    expect(bar.emitted('click')).toEqual([[{ index: 2, hump: undefined, pagePath: '/pagesA/tabbar/user/user', verify: undefined }]])
    // the chosen tab in the chosen colour and icon, the others in theirs
    const colours = bar.findAll('.fuel-tabbar__text').map((t) => (t.element as HTMLElement).style.color)
    expect(colours).toEqual(['rgb(207, 198, 190)', 'rgb(85, 70, 68)', 'rgb(207, 198, 190)'])
    const icons = bar.findAll('img').map((i) => i.attributes('src'))
    // Only the file names are compared, which leaves the folder or host of the icons open.
    expect(icons.map((src) => src!.split('/').pop())).toEqual(['tabbarMy3.png', 'tabbarMy6.png', 'tabbarMy1.png'])
    expect(bar.find('nav').classes()).toEqual(expect.arrayContaining(['fuel-tabbar--fixed', 'fuel-tabbar--lined']))
    expect((bar.find('nav').element as HTMLElement).style.backgroundColor).toBe('rgb(255, 255, 255)')
    bar.unmount()
  })

  it('takes other colours and drops the rule when asked', async () => {
    const bar = mount(FuelTabbar, { props: { current: 0, color: '#111111', selectedColor: '#222222', unlined: true, isFixed: false } })
    expect(bar.findAll('.fuel-tabbar__text').map((t) => (t.element as HTMLElement).style.color)).toEqual([
      'rgb(34, 34, 34)',
      'rgb(17, 17, 17)',
      'rgb(17, 17, 17)',
    ])
    expect(bar.find('nav').classes()).not.toContain('fuel-tabbar--lined')
    expect(bar.find('nav').classes()).not.toContain('fuel-tabbar--fixed')
    bar.unmount()
  })

  it('the host replaces itself on every tap, its own tab too, which loads again', async () => {
    app = await openFuel('pages/Tabs/comeIndex/comeIndex')
    await app.open(BENEFITS)
    expect(backend.requests(COIN)).toHaveLength(1)
    // The route reads the same after a page replaces itself, so only the page id can tell the new
    // instance from the old one.
    const first = app.pages().at(-1)!.id
    await app.tap('fuel-tab', 0)
    // Still two entries: the tap replaces the top page and does not push another.
    expect(app.routes()).toEqual(['pages/Tabs/comeIndex/comeIndex', BENEFITS])
    expect(app.pages().at(-1)!.id).not.toBe(first)
    expect(backend.requests(COIN)).toHaveLength(2)
    await app.tap('fuel-tab', 1)
    expect(app.routes()).toEqual(['pages/Tabs/comeIndex/comeIndex', BUY_CARD])
    await app.tap('fuel-tab', 2)
    expect(app.routes()).toEqual(['pages/Tabs/comeIndex/comeIndex', FUEL_MINE])
  })
})

describe('the benefits tab', () => {
  it('shows the tiles in order and asks for the points account once', async () => {
    app = await openFuel(BENEFITS)
    expect(app.texts('tile-title')).toEqual(TILES)
    expect(backend.lastFields(COIN)).toEqual({ token: 'demo-token-1' })
    expect(app.all('fuel-tab')[0]!.dataset.chosen).toBe('true')
  })

  it('the banners and the gift pack open their pages', async () => {
    app = await openFuel(BENEFITS)
    await app.tap(app.all('page-slider-slide')[1]!)
    expect(app.routes()).toEqual([BENEFITS, 'pages/User/openVIP/openVIP'])
    await app.back()
    await app.tap(app.all('page-slider-slide')[0]!)
    expect(app.routes()).toEqual([BENEFITS, 'pagesA/tabbar/comeUser/eCard/eCard'])
    await app.back()
    await app.tap('gift-pack')
    expect(app.routes()).toEqual([BENEFITS, 'pages/User/openVIP/openVIP'])
  })

  it.each([
    ['咕商城', 'pages/Tabs/guguIndex/guguIndex'],
    ['zud', 'pages/Tabs/comeIndex/comeIndex'],
  ])('"%s" switches to its main tab, whatever the balance', async (title, tab) => {
    // With this balance the provider tiles stop at a dialog; the two tiles here must not look at
    // it.
    backend.script(COIN, ok({ coin: 0 }))
    app = await openFuel(BENEFITS)
    await tapTile(app, title)
    // A single route is left, because switching to a main tab drops the benefits page from the
    // stack.
    expect(app.routes()).toEqual([tab])
  })

  it.each(['话费充值', '油卡充值', '肯德基', '淘券'])('with no points "%s" shows the not-enough dialog and asks nothing', async (title) => {
    // The balance comes as text here. "0.00" is a non-empty string and therefore truthy, so it has
    // to be compared as a number to count as no points.
    backend.script(COIN, ok({ coin: '0.00' }))
    app = await openFuel(BENEFITS)
    await tapTile(app, title)
    expect(app.find('not-enough')).not.toBeNull()
    // The balance request itself lies under /refuel, so this filter shows that no provider was
    // asked.
    expect(backend.requests().filter((r) => r.path.startsWith('/thirdapp'))).toEqual([])
    await app.tap('not-enough-go')
    expect(app.routes()).toEqual([BENEFITS, BUY_CARD])
    await app.back()
    // Going to the card page also closed the dialog, so it does not reappear on return.
    expect(app.find('not-enough')).toBeNull()
  })

  it('a top-up tile asks for the addresses with the device platform and opens its page', async () => {
    app = await openFuel(BENEFITS)
    await tapTile(app, '话费充值')
    expect(backend.lastFields(URLS)).toEqual({ plat: 'android', token: 'demo-token-1' })
    expect(app.feedback.loadings.at(-1)?.title).toBe('请稍后...')
    // The history above proves that the loading notice was shown; null here proves that it was
    // taken away again.
    expect(app.feedback.loading).toBeNull()
    expect(windows(app)).toEqual([['https://demo-topup.tulan.test/phone?plat=android', '话费充值']])
  })

  it('both top-up tiles are disabled for 1000 ms after a tap, whatever the reply', async () => {
    useFakePageTimers()
    // The failure is used up by the first request, so the later tap gets the normal reply and
    // opens its window.
    backend.script(URLS, fail('充值服务维护中'))
    app = await openFuel(BENEFITS)
    await tapTile(app, '油卡充值')
    expect(app.feedback.lastToast()).toBe('充值服务维护中')
    expect(app.calls.webWindows).toEqual([])
    // A function, so that the buttons are looked up afresh each time; the two top-up tiles come
    // first in the list.
    const topUps = () =>
      app!
        .all('tile')
        .slice(0, 2)
        .map((b) => (b as HTMLButtonElement).disabled)
    expect(topUps()).toEqual([true, true])
    await tapTile(app, '话费充值')
    // The second tap was on the other top-up tile, so an unchanged count shows that one lock
    // covers both.
    expect(backend.requests(URLS)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(topUps()).toEqual([false, false])
    await tapTile(app, '油卡充值')
    expect(backend.requests(URLS)).toHaveLength(2)
    expect(windows(app)).toEqual([['https://demo-topup.tulan.test/refuel-card?plat=android', '油卡充值']])
  })

  it('"肯德基" and "淘券" each ignore a second tap within 1000 ms and open their pages', async () => {
    useFakePageTimers()
    app = await openFuel(BENEFITS)
    await tapTile(app, '肯德基')
    await tapTile(app, '肯德基')
    await tapTile(app, '淘券')
    expect(backend.requests('/thirdapp/norvo/kfc')).toHaveLength(1)
    // Unlike the top-ups, these tiles lock separately: the repeated tap on "肯德基" is ignored, while
    // "淘券" still goes through within the same 1000 ms.
    expect(backend.requests('/thirdapp/norvo/coupon')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await tapTile(app, '肯德基')
    expect(backend.requests('/thirdapp/norvo/kfc')).toHaveLength(2)
    expect(windows(app)).toEqual([
      ['https://demo-norvo.tulan.test/kfc/menu', '肯德基'],
      ['https://demo-norvo.tulan.test/coupon/list', '淘券'],
      ['https://demo-norvo.tulan.test/kfc/menu', '肯德基'],
    ])
  })

  it('before the balance has come, "肯德基" goes straight to the provider', async () => {
    // The reply is held back, so the page has no balance yet. Unknown must not be taken for zero,
    // which would bring up the dialog.
    backend.hold(COIN)
    app = await openFuel(BENEFITS)
    await tapTile(app, '肯德基')
    expect(backend.requests('/thirdapp/norvo/kfc')).toHaveLength(1)
  })

  // Both replies succeed and carry well-formed addresses, but their schemes are javascript and
  // tel, so the refusal has to come from the page's own check of the scheme.
  it.each([
    ['/thirdapp/norvo/coupon', ok('javascript:alert(1)'), '淘券'],
    [URLS, ok({ phoneUrl: 'tel:10086', refuelUrl: '' }), '话费充值'],
  ])('a provider address that is not http(s) (%s) opens nothing and says so', async (path, reply, title) => {
    backend.script(path, reply)
    app = await openFuel(BENEFITS)
    await tapTile(app, title)
    expect(app.calls.webWindows).toEqual([])
    expect(app.feedback.lastToast()).toBe('页面地址无效，暂时无法打开')
  })

  it('back brings the window to its start address, then closes it; the page stays', async () => {
    // A page beneath the benefits page is needed, so that the last back has something to return
    // to.
    app = await openFuel('pages/Tabs/comeIndex/comeIndex')
    await app.open(BENEFITS)
    await tapTile(app, '淘券')
    const window = app.calls.webWindows[0]!
    // Moves the window off its start address. The first back then only returns it there, the
    // second closes it, and the third finally reaches the page.
    window.visit('https://demo-norvo.tulan.test/coupon/item/9')
    expect(await app.back()).toBe('kept')
    expect(window.currentUrl()).toBe('https://demo-norvo.tulan.test/coupon/list')
    expect(await app.back()).toBe('kept')
    expect(window.closed).toBe(true)
    expect(await app.back()).toBe('closed')
  })

  it('the page holds the window opened last', async () => {
    useFakePageTimers()
    app = await openFuel(BENEFITS)
    await tapTile(app, '肯德基')
    await tapTile(app, '淘券')
    await app.back()
    // Both windows are open when back is pressed. Only the later one reacts, and since it is still
    // at its start address it closes at once.
    expect(app.calls.webWindows.map((w) => w.closed)).toEqual([false, true])
  })
})
