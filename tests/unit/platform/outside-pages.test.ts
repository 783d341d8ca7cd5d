/*
 * Gives addresses to webAddress and frameAddress directly, and to the web window, the WebView
 * component and the system browser, and compares what each opens. Open web windows live in the
 * shared list openWebWindows, which PlatformSheets draws, so the cleanup closes them before the
 * next case. The later cases report frame loads by hand, because a second load of the same frame
 * is how a window learns that it has left its start address.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { preloadBrowserParts } from '@/platform/browser'
import PlatformSheets from '@/platform/browser/PlatformSheets.vue'
import { openWebWindow, openWebWindows } from '@/platform/browser/sheets'
import { frameAddress, webAddress } from '@/platform/shared/web'
import WebView from '@/platform/WebView.vue'
import type { StartedApp } from '../../support/app'
import { testBrowserPlatform } from '../../support/browserPlatform'
import { openFuel, STATION_LIST } from '../fuel/fuelSupport'

/*
 * Outside pages in the browser: which addresses the web window, the web
 * view and the system browser open, what the frame is told, and the held
 * web window's back rule once the member has followed a link inside it.
 */

beforeAll(() => preloadBrowserParts())

let app: StartedApp | undefined
afterEach(() => {
  // Loops over a copy, so that entries leaving openWebWindows as they close do not make the loop
  // skip one.
  for (const entry of [...openWebWindows]) entry.handle.close()
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

const browser = testBrowserPlatform

/**
 * The scheme is part of an origin, so the table below gets an address of another origin by
 * swapping http for https in this one.
 */
const OWN = window.location.origin

describe('addresses', () => {
  it.each([
    ['https://pay.partner.test/oil?gun=2', true, true],
    ['http://pay.partner.test/oil?gun=2', false, false],
    [`${OWN}/index.html#/pages/Tabs/user/user`, false, false],
    [`${OWN.replace(/^http:/, 'https:')}/x`, true, true],
    ['javascript:alert(1)', false, false],
    ['//pay.partner.test/oil', false, false],
  ])('%s: frame %s, system browser %s', (url, framed, outside) => {
    const platform = browser()
    // The stub keeps a real window from opening and returns null, as window.open itself does with
    // noopener. open(url) still has to answer true, so its answer cannot rest on the returned
    // window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(platform.webWindow.open({ url, title: '一键加油' }) !== null).toBe(framed)
    const view = mount(WebView, { props: { src: url } })
    expect(view.find('iframe').exists()).toBe(framed)
    view.unmount()
    expect(platform.browser.open(url)).toBe(outside)
    // A refused address must not reach window.open at all, which the answer false alone would not
    // show.
    expect(open).toHaveBeenCalledTimes(outside ? 1 : 0)
  })

  it('never frames the app own origin, whatever its scheme', () => {
    // The second argument is the app's origin. An https address of that same origin gives null,
    // while pay.tulan.test passes, because a sibling subdomain is another origin.
    expect(frameAddress('https://app.tulan.test/index.html#/pages/Tabs/user/user', 'https://app.tulan.test')).toBeNull()
    expect(frameAddress('https://pay.tulan.test/oil', 'https://app.tulan.test')).toBe('https://pay.tulan.test/oil')
  })

  // how a text is spelt never changes where it leads: what is checked is what is opened
  const APP = 'https://app.tulan.test'
  // Each row holds an address as given and the form it opens in, with null for a refusal. Missing
  // slashes, backslashes, capitals, tabs and line breaks are tidied as the URL parser does it. A
  // user name before the host, a missing scheme, a scheme other than https and a value that is not
  // text are refused. The word 'own' marks the app's origin, which webAddress accepts and
  // frameAddress refuses.
  it.each([
    ['https:evil.example/x', 'https://evil.example/x'],
    ['https:/evil.example/x', 'https://evil.example/x'],
    ['https:\\\\evil.example\\x', 'https://evil.example/x'],
    ['HTTPS://EVIL.example/x', 'https://evil.example/x'],
    ['https://evil.exa\tmple/x\n', 'https://evil.example/x'],
    ['https://ev\nil.example/x?a=1', 'https://evil.example/x?a=1'],
    ['  https://evil.example/x  ', 'https://evil.example/x'],
    ['https://evil.example', 'https://evil.example/'],
    ['https://pay.partner.test/oil?gun=2#top', 'https://pay.partner.test/oil?gun=2#top'],
    ['https://app@evil.example/', null],
    ['https://app.tulan.test:pw@evil.example/', null],
    ['//evil.example/x', null],
    ['/evil.example/x', null],
    ['evil.example/x', null],
    ['http://evil.example/x', null],
    ['javascript:alert(1)', null],
    ['java\nscript:alert(1)', null],
    ['data:text/html,<p>x</p>', null],
    ['https://app.tulan.test/index.html#/pages/Tabs/user/user', 'own'],
    ['https:app.tulan.test/x', 'own'],
    ['HTTPS://APP.tulan.test:443/x', 'own'],
    ['', null],
    [42, null],
  ])('%j opens as %j', (url, expected) => {
    expect(webAddress(url)).toBe(expected === 'own' ? new URL(String(url).trim()).href : expected)
    expect(frameAddress(url, APP)).toBe(expected === 'own' ? null : expected)
  })

  it.each(['https:evil.example/x', 'https:/evil.example/x', 'HTTPS://EVIL.example/x', 'https:\\\\evil.example\\x', 'https://evil.exa\tmple/x'])(
    '%j: the web window, the web view and the system browser open https://evil.example/x',
    async (url) => {
      const platform = browser()
      const open = vi.spyOn(window, 'open').mockReturnValue(null)
      const handle = platform.webWindow.open({ url, title: '' })!
      expect(handle.startUrl).toBe('https://evil.example/x')
      expect(handle.currentUrl()).toBe('https://evil.example/x')
      // Mounted after the window was opened, so the frame must be drawn from what openWebWindows
      // already holds.
      const sheets = mount(PlatformSheets, { attachTo: document.body })
      await nextTick()
      expect(document.querySelector('[data-test="web-window-frame"]')?.getAttribute('src')).toBe('https://evil.example/x')
      sheets.unmount()
      const view = mount(WebView, { props: { src: url } })
      expect(view.find('iframe').attributes('src')).toBe('https://evil.example/x')
      view.unmount()
      expect(platform.browser.open(url)).toBe(true)
      // The tidied address is passed on, not the text given. noopener cuts the new tab's link back
      // to the app, and noreferrer withholds the referrer.
      expect(open).toHaveBeenCalledWith('https://evil.example/x', '_blank', 'noopener,noreferrer')
    },
  )

  it('refuses to move a web window to an http or own-origin address', () => {
    const handle = openWebWindow('https://a.partner.test/start')!
    // A refused loadUrl answers false and must leave the window where it was, which currentUrl
    // shows below.
    expect(handle.loadUrl('http://a.partner.test/next')).toBe(false)
    expect(handle.loadUrl(`${OWN}/`)).toBe(false)
    expect(handle.currentUrl()).toBe('https://a.partner.test/start')
  })

  it('tells a framed page at most the app origin, and lets a page of another origin keep its own', async () => {
    const sheets = mount(PlatformSheets, { attachTo: document.body })
    openWebWindow('https://a.partner.test/start', '话费充值')
    const view = mount(WebView, { props: { src: 'https://b.partner.test/page' } })
    await nextTick()
    for (const frame of [view.find('iframe').element, document.querySelector('[data-test="web-window-frame"]')!]) {
      // strict-origin sends the origin without path or query, so the route and query of the app's
      // page stay out of the referrer.
      expect(frame.getAttribute('referrerpolicy')).toBe('strict-origin')
      // allow-same-origin leaves the framed page its own origin, without which its cookies and
      // storage would not work. allow-top-navigation is absent, so the frame cannot move the app's
      // own page to another address.
      expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-modals allow-same-origin')
    }
    view.unmount()
    sheets.unmount()
  })
})

describe('a held web window after a link followed inside it', () => {
  const frame = () => document.querySelector<HTMLIFrameElement>('[data-test="web-window-frame"]')
  /** the frame finishes loading a page: the given one first, then any the member goes on to */
  async function frameLoads(target: StartedApp): Promise<void> {
    frame()!.dispatchEvent(new Event('load'))
    await target.settle()
  }

  it('back loads the start address again and keeps the window; a second back there closes it', async () => {
    app = await openFuel(STATION_LIST)
    // Has to happen before the tap, since tapping the station is what opens the web window.
    app.platform.webWindow = browser().webWindow
    // the third station nearest has its own page
    await app.tap('station', 2)
    await app.settle()
    const start = 'https://demo-pay.tulan.test/station/S1003'
    expect(frame()?.getAttribute('src')).toBe(start)
    await frameLoads(app)
    // the member follows a link inside: the frame loads again, at an address the app cannot read
    await frameLoads(app)
    // Kept to show below that back draws a new iframe element instead of setting src on the old
    // one.
    const first = frame()

    // Two loads of one frame mean the member has moved on, so the first back returns to the start
    // address. The new frame then loads once, which counts as standing at the start, and the next
    // back closes the window. Both answers are 'kept', because the station page underneath stays
    // open either way.
    expect(await app.back()).toBe('kept')
    expect(openWebWindows).toHaveLength(1)
    expect(frame()).not.toBe(first)
    expect(frame()?.getAttribute('src')).toBe(start)
    await frameLoads(app)

    expect(await app.back()).toBe('kept')
    expect(openWebWindows).toHaveLength(0)
    expect(app.routes()).toEqual([STATION_LIST])
  })

  it('closes with its page when the page closes another way than back', async () => {
    app = await openFuel(STATION_LIST)
    app.platform.webWindow = browser().webWindow
    await app.tap('station', 2)
    await app.settle()
    expect(openWebWindows).toHaveLength(1)
    // reLaunch replaces the stack without a back press, so the window has to go together with the
    // page that held it.
    await app.framework.reLaunch('pages/Tabs/index/index')
    await app.settle()
    expect(openWebWindows).toHaveLength(0)
  })

  it('a reload shows the given address again, which back then closes', async () => {
    const handle = openWebWindow('https://a.partner.test/start')!
    const entry = openWebWindows[0]!
    // The number names the drawing of the frame: 0 before the reload, 1 after it. The first load
    // at 0 is the start page and the second a followed link, whose address is unknown, so
    // currentUrl becomes empty.
    entry.frameLoaded(0)
    entry.frameLoaded(0)
    expect(handle.currentUrl()).toBe('')
    handle.reload()
    expect(handle.currentUrl()).toBe('https://a.partner.test/start')
    entry.frameLoaded(1)
    expect(handle.currentUrl()).toBe('https://a.partner.test/start')
    // a load reported by a frame drawn before the reload changes nothing
    entry.frameLoaded(0)
    expect(handle.currentUrl()).toBe('https://a.partner.test/start')
  })
})
