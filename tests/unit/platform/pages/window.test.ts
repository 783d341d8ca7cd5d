/*
 * Checks the route table and what the page framework draws from it: title bars, pull-down refresh,
 * the main tab bar and the device insets. Tests that need a running app start one with startApp,
 * while those that look at single page frames mount the framework from the harness and move
 * through it with show. Both handles live in module variables, so that one hook can unmount
 * whatever a test left mounted. Colours are written as hex in the tests and pass through hexToRgb
 * before they are compared with element styles.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { routes, tabBar } from '@/app/routes'
import { setNavigationBarColor, startPullDownRefresh, stopPullDownRefresh, windowInsets } from '@/platform/pages'
import { startApp, type StartedApp } from '../../../support/app'
import { mountFramework, type MountedFramework } from './harness'
import * as PAGES from '@/app/pagePaths'

const HOME = PAGES.homeTab
const SQUARE = PAGES.squareTab
const ORDERS = PAGES.orders
const MINE = PAGES.mineTab

let app: StartedApp | undefined
let env: MountedFramework | undefined
// A test fills one of the two handles, hence the optional calls. Clearing them keeps the next run
// of the hook from unmounting the same instance twice.
afterEach(() => {
  app?.unmount()
  app = undefined
  env?.unmount()
  env = undefined
})

/** opens any page of the table, tab pages by switching */
async function show(target: MountedFramework, path: string): Promise<void> {
  // The assertion only satisfies the type checker. The entry is first read inside the callback
  // below, after the has check has turned an unknown path into a readable error.
  const entry = target.framework.entryFor(path)!
  if (!target.framework.has(path)) throw new Error(`no page "${path}" in the route table`)
  // A tab page is switched to and any other page replaces the stack, so show can be called
  // repeatedly on one mount without pages piling up.
  await target.run(() => (entry.tab ? target.framework.switchTab(path) : target.framework.reLaunch(path)))
}

describe('route table', () => {
  it('lists every page once, with five tab pages and 29 custom bars', () => {
    const paths = routes.map((r) => r.path)
    expect(paths).toHaveLength(106)
    // The set has the same size as the list, so a path entered twice fails here even if the total
    // still came to 106.
    expect(new Set(paths).size).toBe(106)
    // Paths carry no leading or trailing slash and start with one of the three root folders.
    for (const path of paths) expect(path).toMatch(/^(pages|pagesA|gugu_mall)\/[^?#]+[^/]$/)
    // Both sides are sorted, so this compares which pages are tabs and leaves their order to the
    // tab bar tests.
    expect(
      routes
        .filter((r) => r.tab)
        .map((r) => r.path)
        .sort(),
    ).toEqual(tabBar.items.map((t) => t.path).sort())
    expect(routes.filter((r) => r.customNav)).toHaveLength(29)
  })
})

describe('title bar', () => {
  // An empty string and null are different outcomes: '' is a bar drawn without text, null is no
  // bar at all. The first column only feeds the test name.
  it.each([
    ['no title: the default title', 'pages/paySuccess/paySuccess', '途岚旅行'],
    ['no title: the default title', 'pagesA/User/accountOpening/accountOpening', '途岚旅行'],
    ['no title: the default title', 'pagesA/User/contractDetail/contractDetail', '途岚旅行'],
    ['an empty title: a bar without text', 'pages/Login/login', ''],
    ['an empty title: a bar without text', 'pages/Route/touristChoice/touristChoice', ''],
    ['its own title', 'pages/keFu/keFu', '在线客服'],
    ['its own title', 'pagesA/User/activationCode/activationCode', '途岚 激活券'],
    ['its own title', 'pages/Tabs/guguIndex/guguIndex', '咕商城'],
    ['a custom bar: no title bar at all', HOME, null],
    ['a custom bar: no title bar at all', 'pages/Route/detail/detail', null],
    ['a custom bar: no title bar at all', 'pagesA/User/initialLogin/initialLogin', null],
  ])('%s (%s)', async (_rule, path, expected) => {
    app = await startApp({ url: path })
    // Checked before the title because an unknown address lands on the home tab, whose title is
    // null. A mistyped path in a null row would otherwise pass.
    expect(app.routes()).toEqual([path])
    expect(app.title()).toBe(expected)
  })

  it.each([
    ['pages/Route/fillForm/fillForm', '#4C4B5E', '#FFFFFF'],
    ['pages/Tabs/order/detail/detail', '#005AEE', '#FFFFFF'],
    ['pages/User/openVIP/openVIP', '#011037', '#FFFFFF'],
    ['pages/User/invite/sharePic/sharePic', '#F6364C', '#FFFFFF'],
    ['pages/Route/touristChoice/touristChoice', '#E6F4FF', '#000000'],
    ['pages/Tabs/comeIndex/comeIndex', '#F2F6FC', '#000000'],
    ['pages/List/areaCode/areaCode', '#FFFFFF', '#000000'],
  ])('draws the bar colours of %s', async (path, background, text) => {
    env = mountFramework()
    await show(env, path)
    const bar = env.frame(path)!.querySelector<HTMLElement>('[data-test="title-bar"]')!
    // Element styles read back as rgb(...) text, so the case is levelled here and the hex value is
    // converted.
    expect(bar.style.background.toUpperCase()).toBe(hexToRgb(background))
    expect(bar.style.color.toUpperCase()).toBe(hexToRgb(text))
  })

  it('changes the bar colours of the page on top at run time', async () => {
    env = mountFramework()
    await show(env, 'pages/List/areaCode/areaCode')
    setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#005AEE' })
    // The empty run gives the framework a turn to redraw before the bar's styles are read.
    await env.run(async () => undefined)
    const bar = env.frame('pages/List/areaCode/areaCode')!.querySelector<HTMLElement>('[data-test="title-bar"]')!
    expect([bar.style.background.toUpperCase(), bar.style.color.toUpperCase()]).toEqual([hexToRgb('#005AEE'), hexToRgb('#FFFFFF')])
    // The page's own state must change along with the DOM. There the front colour #ffffff is held
    // as the word 'white'.
    expect(env.framework.top!.nav).toMatchObject({ background: '#005AEE', text: 'white' })
  })

  it('shows a back arrow only when there is a page to go back to, and it goes through back press', async () => {
    app = await startApp({ url: 'pages/keFu/keFu' })
    // The app was started directly on this page, so the stack holds one entry and there is nothing
    // to go back to.
    expect(app.find('title-back')).toBeNull()
    // Relaunching leaves one page in the stack and open puts a second above it. The arrow then
    // appears, and tapping it must leave just the first.
    await app.framework.reLaunch('pages/Tabs/guguIndex/guguIndex')
    await app.open('gugu_mall/detail/detail', { id: 3 })
    await app.tap('title-back')
    expect(app.routes()).toEqual(['pages/Tabs/guguIndex/guguIndex'])
  })

  it('paints the page background of the table', async () => {
    env = mountFramework()
    await show(env, HOME)
    expect(env.frame(HOME)!.style.backgroundColor.toUpperCase()).toBe(hexToRgb('#F2F6FC'))
  })
})

describe('pull-down refresh', () => {
  it('exists on exactly the home, square, orders and mine pages', async () => {
    env = mountFramework()
    const withPull: string[] = []
    // One mount serves the whole table. Looking for the pull-down element on each page catches
    // both a page that lost it and one that gained it by mistake.
    for (const { path } of routes) {
      await show(env, path)
      if (env.frame(path)!.querySelector('[data-test="pull-down"]')) withPull.push(path)
    }
    expect(withPull.sort()).toEqual([HOME, ORDERS, SQUARE, MINE].sort())
    // it opens every page of the route table, which grows with each section built
  }, 30_000)

  it('starts by a pull or from code, and stops from code', async () => {
    env = mountFramework()
    await show(env, SQUARE)
    const scroller = env.frame(SQUARE)!.querySelector<HTMLElement>('[data-test="page-scroller"]')!
    // A plain Event has no touches, so the property is defined on it by hand. The three calls
    // below make a downward pull from 100 to 200, a distance of 100.
    const touch = (type: string, y: number) => {
      const event = new Event(type, { bubbles: true }) as Event & { touches: Array<{ clientY: number }> }
      Object.defineProperty(event, 'touches', { value: [{ clientY: y }] })
      scroller.dispatchEvent(event)
    }
    touch('touchstart', 100)
    touch('touchmove', 200)
    touch('touchend', 200)
    await env.run(async () => undefined)
    expect(env.count(SQUARE, 'pullDownRefresh')).toBe(1)
    expect(env.frame(SQUARE)!.querySelector('[data-test="pull-down-spinner"]')).not.toBeNull()
    startPullDownRefresh() // already refreshing: nothing more
    stopPullDownRefresh()
    await env.run(async () => undefined)
    expect(env.frame(SQUARE)!.querySelector('[data-test="pull-down-spinner"]')).toBeNull()
    startPullDownRefresh()
    // The count goes from 1 to 2, which also proves that the start made during the running refresh
    // was not counted; otherwise it would be 3 here.
    expect(env.count(SQUARE, 'pullDownRefresh')).toBe(2)
  })

  it('does nothing on a page without it, by pull or from code', async () => {
    env = mountFramework()
    await show(env, 'pages/Tabs/guguIndex/guguIndex')
    startPullDownRefresh()
    expect(env.count('pages/Tabs/guguIndex/guguIndex', 'pullDownRefresh')).toBe(0)
    expect(env.framework.top!.refreshing).toBe(false)
  })

  it('stops a refresh whose page was switched away meanwhile', async () => {
    env = mountFramework()
    await show(env, MINE)
    startPullDownRefresh()
    await show(env, HOME)
    stopPullDownRefresh()
    // The tab page left behind is still held in tabs, so its flag can be read. The stop was called
    // with the home page on top and still has to reach it.
    expect(env.framework.tabs.get(MINE)!.refreshing).toBe(false)
  })
})

describe('main tab bar', () => {
  it('shows the five tabs in order, the first one selected at start', async () => {
    app = await startApp()
    const bar = app.tabBar()!
    const items = [...bar.querySelectorAll<HTMLElement>('[data-tab]')]
    expect(items.map((el) => el.textContent?.trim())).toEqual(['首页', '商城', '广场', 'zud', '我的'])
    expect(items.map((el) => el.dataset.tab)).toEqual(tabBar.items.map((t) => t.path))
    expect(items.map((el) => el.classList.contains('tab-bar__item--active'))).toEqual([true, false, false, false, false])
    // A tab holds two images with one hidden, so the selector picks the visible one: the selected
    // icon for the first tab, the plain icon for the other four.
    expect(items.map((el) => el.querySelector('img:not([hidden])')!.getAttribute('src'))).toEqual(
      [
        'static/imgs/index1.png',
        'static/imgs/not-shopping.png',
        'static/imgs/not-square.png',
        'static/imgs/not-comeon.png',
        'static/imgs/not-user.png',
      ].map((file) => import.meta.env.BASE_URL + file),
    )
    expect(items.map((el) => el.style.color)).toEqual([hexToRgb('#005AEE'), ...Array(4).fill(hexToRgb('#818196'))].map((c) => c.toLowerCase()))
    // The replace adds a space after each comma, giving rgba(0, 0, 0, 0.4), the form in which the
    // style reads back.
    expect(bar.style.borderTop).toBe('1px solid rgba(0,0,0,0.4)'.replace(/,/g, ', '))
    expect(bar.style.height).toContain('50px')
  })

  it('walks the five tabs and hides itself on pages opened above them', async () => {
    app = await startApp()
    for (const item of tabBar.items) {
      await app.tapTab(item.text)
      expect(app.routes()).toEqual([item.path])
      expect(app.tabBar()!.querySelector('.tab-bar__item--active')!.textContent?.trim()).toBe(item.text)
      // every tab shows one of its two icons, both fetched from the start
      const bar = app.tabBar()!
      const shown = tabBar.items.map((other) =>
        [...bar.querySelectorAll(`[data-tab="${other.path}"] img:not([hidden])`)].map((img) => img.getAttribute('src')),
      )
      expect(shown).toEqual(tabBar.items.map((other) => [import.meta.env.BASE_URL + (other === item ? other.selectedIcon : other.icon)]))
      // Two images for each of five tabs makes 10. Switching only moves the hidden attribute; no
      // image is added or removed.
      expect(bar.querySelectorAll('img')).toHaveLength(2 * tabBar.items.length)
    }
    await app.open('pages/User/myInfo/myInfo')
    expect(app.tabBar()).toBeNull()
  })

  it('starts on the home tab, or on the page an incoming link names', async () => {
    // the home tab takes the link's keys, decoded, once (and keeps them out of its address)
    app = await startApp({ url: 'pages/Tabs/index/index?id=inv%207' })
    expect(app.routes()).toEqual([HOME])
    expect(app.storage.get('wxShareID')).toBe('inv 7')
    // The variable holds one app at a time, so the earlier one is unmounted before it is
    // overwritten. The hook only reaches the last.
    app.unmount()
    app = await startApp({ url: '/pages/Tabs/square/detail/detail?id=9' })
    // The leading slash of the link is dropped from the route, and query values stay strings: '9',
    // not 9.
    expect(app.pages()).toEqual([expect.objectContaining({ route: 'pages/Tabs/square/detail/detail', query: { id: '9' } })])
    app.unmount()
    app = await startApp({ url: 'pages/Gone/gone?id=1' })
    // A link to a page that is not in the table falls back to the home tab.
    expect(app.routes()).toEqual([HOME])
  })
})

describe('device insets', () => {
  it('pads the title bar by the status bar and keeps the bottom safe area clear', async () => {
    app = await startApp({ systemInfo: { statusBarHeight: 44, safeAreaInsets: { top: 44, bottom: 34, left: 0, right: 0 } } })
    expect(windowInsets()).toEqual({ statusBarHeight: 44, safeAreaBottom: 34 })
    const root = app.host.querySelector<HTMLElement>('.app-root')!
    expect(root.style.getPropertyValue('--status-bar-height')).toBe('44px')
    expect(root.style.getPropertyValue('--safe-area-bottom')).toContain('34px')
    // The home tab reserves the 50px of the tab bar plus the safe area; the page opened below has
    // no tab bar, so its first term is 0px.
    expect(app.topPage().style.getPropertyValue('--window-bottom')).toBe('calc(50px + var(--safe-area-bottom, 0px))')
    await app.open('pages/User/myInfo/myInfo')
    // 88 is the status bar's 44 plus another 44 for the title bar under it.
    expect(app.topPage().style.getPropertyValue('--window-top')).toBe('88px')
    expect(app.topPage().style.getPropertyValue('--window-bottom')).toBe('calc(0px + var(--safe-area-bottom, 0px))')
  })
})

/**
 * Turns a six-digit hex colour into the upper-cased form of a style's rgb text. For '#005AEE' the
 * shifts and masks give 0, 90 and 238, hence 'RGB(0, 90, 238)'. A three-digit colour would come
 * out wrong: '#FFF' gives RGB(0, 15, 255).
 */
function hexToRgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16)
  return `RGB(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`
}
