/*
 * Runs a mounted framework against the real window.history and checks that installHistorySync
 * keeps the address, the window title and the page stack in step. Control flows both ways: a page
 * operation is written into the hash, and a browser back or a typed hash becomes a page operation.
 * The cases begin with started, which opens the home tab before the sync is installed. The cleanup
 * takes the sync away before the framework it follows.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installHistorySync, type HistorySync } from '@/platform/pages'
import type { Platform } from '@/platform'
import { preloadBrowserParts } from '@/platform/browser'
import PlatformSheets from '@/platform/browser/PlatformSheets.vue'
import { settle } from '../../../support/app'
import { testBrowserPlatform } from '../../../support/browserPlatform'
import { mountFramework, type MountedFramework } from './harness'
import * as PAGES from '@/app/pagePaths'

const HOME = PAGES.homeTab
const MINE = PAGES.mineTab
const DETAIL = PAGES.routeDetail
const KEFU = PAGES.keFu

let env: MountedFramework | undefined
let sync: HistorySync | undefined
afterEach(() => {
  sync?.uninstall()
  env?.unmount()
  sync = env = undefined
})

async function started(keepOnBack = () => false): Promise<MountedFramework> {
  env = mountFramework({ back: keepOnBack })
  await env.run(() => env!.framework.reLaunch(HOME))
  sync = installHistorySync(env.framework, window, { defaultTitle: '途岚旅行' })
  return env
}

/** the browser's back button, and the time it takes the browser to tell the page */
async function browserBack(): Promise<void> {
  window.history.back()
  // history.back() returns before the browser reports the step, and the page operation that
  // follows needs time of its own, hence two waits.
  await settle()
  await settle()
}

/**
 * Decoded to compare as readable text, so an address holding 5%26x reads 5&x here.
 */
const shownHash = () => decodeURIComponent(window.location.hash)

describe('browser history', () => {
  it('shows the top page and its query in the address bar, and its title in the window title', async () => {
    const app = await started()
    expect(window.location.hash).toBe(`#/${HOME}`)
    await app.run(() => app.framework.navigateTo(KEFU, { from: 'a&b=c#d%e 中' }))
    // The value is percent-encoded, so its own signs cannot split the query or start another hash:
    // & becomes %26, = becomes %3D, # becomes %23, % becomes %25, the space %20, and 中 its three
    // UTF-8 bytes.
    expect(window.location.hash).toBe(`#/${KEFU}?from=a%26b%3Dc%23d%25e%20%E4%B8%AD`)
    expect(document.title).toBe('在线客服')
    await app.run(() => app.framework.switchTab(MINE))
    expect(window.location.hash).toBe(`#/${MINE}`)
    // This is the defaultTitle that started hands to installHistorySync.
    expect(document.title).toBe('途岚旅行')
  })

  it('makes the back button page back, one page at a time', async () => {
    const app = await started()
    await app.run(() => app.framework.navigateTo(DETAIL, { lid: 1 }))
    await app.run(() => app.framework.navigateTo(KEFU))
    await browserBack()
    expect(app.routes()).toEqual([HOME, DETAIL])
    expect(shownHash()).toBe(`#/${DETAIL}?lid=1`)
    await browserBack()
    expect(app.routes()).toEqual([HOME])
    expect(shownHash()).toBe(`#/${HOME}`)
  })

  it('lets the page keep itself on the back button', async () => {
    // Read anew on each back press through the closure, so changing it below lets the same open
    // page go.
    let keep = true
    const app = await started(() => keep)
    await app.run(() => app.framework.navigateTo(DETAIL, { lid: 1 }))
    await browserBack()
    expect(app.routes()).toEqual([HOME, DETAIL])
    // The browser has already stepped back when the page declines, so the address must be put back
    // to the page that stays.
    expect(shownHash()).toBe(`#/${DETAIL}?lid=1`)
    keep = false
    await browserBack()
    expect(app.routes()).toEqual([HOME])
  })

  it('leaves the app on back from a tab page, closing nothing', async () => {
    const app = await started()
    await app.run(() => app.framework.switchTab(MINE))
    // The spy still passes the call on. With no page below to return to, back turns into go(-1), a
    // step out of the app, and the tab page hears neither hide nor unload.
    const go = vi.spyOn(window.history, 'go')
    await browserBack()
    expect(go).toHaveBeenCalledWith(-1)
    expect(app.routes()).toEqual([MINE])
    expect(app.count(MINE, 'unload') + app.count(MINE, 'hide')).toBe(0)
  })

  it('opens the page an address names when it is typed while the app runs', async () => {
    const app = await started()
    // Written as a link would carry it: 5%26x has to arrive as the one value '5&x', not as lid=5
    // and a second key x.
    window.location.hash = `#/${DETAIL}?lid=${encodeURIComponent('5&x')}`
    await settle()
    await settle()
    expect(app.framework.getCurrentPages().map((p) => [p.route, p.query])).toEqual([
      [HOME, {}],
      [DETAIL, { lid: '5&x' }],
    ])
    // A route outside the table opens nothing, and the address returns to the page still on top.
    window.location.hash = '#/pages/Nowhere/nowhere'
    await settle()
    await settle()
    expect(app.routes()).toEqual([HOME, DETAIL])
    expect(shownHash()).toBe(`#/${DETAIL}?lid=5&x`)
    // One back is enough to leave the detail page, so the refused address has left no step of its
    // own behind.
    await browserBack()
    expect(app.routes()).toEqual([HOME])
  })

  it('opens a tab page that a typed link names with a query anew, with that query', async () => {
    const app = await started()
    await app.run(() => app.framework.navigateTo(DETAIL, { lid: 1 }))
    window.location.hash = `#/${HOME}?scene=${encodeURIComponent('ls-12-TL0001')}`
    await settle()
    await settle()
    expect(app.framework.getCurrentPages().map((p) => [p.route, p.query])).toEqual([[HOME, { scene: 'ls-12-TL0001' }]])
    // The empty query is the load from started, the second the one set off by the link.
    expect(app.log.filter((r) => r.route === HOME && r.event === 'load').map((r) => r.detail)).toEqual([{}, { scene: 'ls-12-TL0001' }])
    // without a query the kept tab only comes up again
    window.location.hash = `#/${MINE}`
    await settle()
    await settle()
    window.location.hash = `#/${HOME}`
    await settle()
    await settle()
    expect(app.routes()).toEqual([HOME])
    // Still 2: coming from the other tab, the home page was shown again without a third load.
    expect(app.count(HOME, 'load')).toBe(2)
  })

  it('writes nothing more into the history once uninstalled', async () => {
    // Fakes the two timeout functions alone, so the second below can be skipped while other clocks
    // stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const app = await started()
      await app.run(() => app.framework.switchTab(MINE))
      // back on a tab page: the app tries to leave and takes control again if the browser stays
      vi.spyOn(window.history, 'go').mockImplementation(() => undefined)
      await app.framework.systemBack()
      sync!.uninstall()
      // Cleared so that the cleanup does not uninstall it a second time.
      sync = undefined
      // Set up after the uninstall, so entries pushed by the earlier navigation do not count.
      const pushed = vi.spyOn(window.history, 'pushState')
      vi.advanceTimersByTime(1000)
      expect(pushed).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the back button with something over the pages', () => {
  let sheets: VueWrapper | undefined
  afterEach(() => {
    sheets?.unmount()
    sheets = undefined
  })

  // Each row names what lies over the page, opens it, and gives the value its promise resolves
  // with when back dismisses it: false for the dialog, null for the action sheet, a cancelled
  // result for the payment. An opener may also return nothing, and then there is no answer to wait
  // for.
  it.each<[string, (platform: Platform) => Promise<unknown> | void, unknown]>([
    ['a dialog', (p) => p.feedback.modal({ title: '温馨提示', content: '确定删除该地址吗？' }).then((r) => r.confirm), false],
    ['the action sheet', (p) => p.feedback.actionSheet({ itemList: ['拍照', '从相册选择'] }), null],
    ['the payment sheet', (p) => p.payment.pay('wxpay', { prepayid: 'wx1' }), { ok: false, cancelled: true, message: '用户取消支付' }],
    ['a picture preview', (p) => p.images.preview({ urls: ['https://demo-img.tulan.test/a.png'] }), undefined],
  ])('closes %s first and keeps the page; the next back leaves it', async (_name, open, dismissed) => {
    await preloadBrowserParts()
    const platform = testBrowserPlatform()
    const app = await started()
    sheets = mount(PlatformSheets, { attachTo: document.body })
    await app.run(() => app.framework.navigateTo(DETAIL, { lid: 1 }))
    const answer = open(platform)
    await settle()
    await browserBack()
    expect(app.routes()).toEqual([HOME, DETAIL])
    // What lies on top takes the back before the page hears of it, so no backPress is recorded.
    // The second back reaches the page and closes it.
    expect(app.count(DETAIL, 'backPress')).toBe(0)
    if (answer) await expect(answer).resolves.toEqual(dismissed)
    await browserBack()
    expect(app.routes()).toEqual([HOME])
  })
})
