/*
 * Makes platform calls fail and checks what comes back, first at the platform itself and then in
 * the pages that use it. The first part goes through a table of calls with their failure values,
 * which must match CALL_FAILURES name for name. The second part runs scenarios through one shared
 * body: open a page, arm the rejection, act, settle, check. Helpers and scenario rows share the
 * module variable app, so a page has to be opened before act or check may use it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform, type Platform } from '@/platform'
import { CALL_FAILURES } from '@/platform/outcomes'
import { createTestPlatform, type PlatformCall } from '@/platform/testing'
import { useUserStore } from '@/app/store'
import { NO_POSITION_TEXT } from '@/fuel/stations/useStationSearch'
import { UPLOAD_FAILED } from '@/partner/voucher/pictures'
import { startApp, useFakePageTimers, type StartedApp } from '../../support/app'
import { backend } from '../../../mock'
import type { PagePath } from '@/platform/pages'
import * as PAGES from '@/app/pagePaths'

/**
 * A platform call that rejects (a module that cannot be fetched, a native
 * call that breaks) is that call's failure: the page goes on as after any
 * failure, its indicator hidden, its guard released, never left waiting.
 */

const MINE = PAGES.mineTab

let app: StartedApp | undefined
// Real timers come back after the unmount, because the poster scenarios switch to fake ones and
// later tests must not inherit them.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
})

describe('every platform call with a failure outcome', () => {
  // the arguments never reach a double: the call is made to fail before
  const FAILURES: Array<[PlatformCall, unknown]> = [
    ['feedback.modal', { confirm: false, cancel: true }],
    ['feedback.actionSheet', null],
    ['http.postForm', { kind: 'noReply', reason: 'network' }],
    ['payment.pay', { ok: false, cancelled: false, message: '支付失败' }],
    ['share.share', { ok: false, message: '分享失败' }],
    ['wechat.getUserProfile', { ok: false, message: '授权失败' }],
    ['wechat.loginCode', { ok: false, message: '授权失败' }],
    ['images.choose', { ok: false, message: '选择图片失败' }],
    ['images.size', null],
    ['images.saveToAlbum', { ok: false, message: '保存失败' }],
    ['location.current', { ok: false, message: '定位失败' }],
    ['clipboard.setText', false],
    ['scanner.scan', { ok: false, cancelled: false, message: '扫码失败' }],
    ['fileUpload.upload', { kind: 'noReply', reason: 'network' }],
    ['cloudUpload.upload', { ok: false, message: '上传失败' }],
  ]
  /** the calls that answer at once: a throw is their failure */
  const AT_ONCE: Array<[PlatformCall, unknown]> = [
    ['feedback.toast', undefined],
    ['feedback.hideToast', undefined],
    ['feedback.showLoading', undefined],
    ['feedback.hideLoading', undefined],
    ['browser.open', false],
    ['webWindow.open', null],
    ['images.preview', undefined],
    ['canvas.measureText', 0],
    ['location.openMap', undefined],
    ['phone.call', undefined],
  ]

  // Splits a name such as 'feedback.modal' into facility and method, and calls the method on its
  // facility so that this stays right. platform is read during the call, so installPlatform has to
  // run first. The result is a promise or a plain value, depending on the call.
  function call(name: PlatformCall): unknown {
    const [facility, method] = name.split('.') as [keyof Platform, string]
    const target = platform[facility] as unknown as Record<string, (...args: unknown[]) => unknown>
    return target[method]!({})
  }

  it('names them all here', () => {
    // Flattens the nested table into names like 'feedback.modal'. Both lists are sorted, so a call
    // added to CALL_FAILURES without a row here fails, as does a row listed twice.
    const named = Object.entries(CALL_FAILURES).flatMap(([facility, calls]) => Object.keys(calls).map((method) => `${facility}.${method}`))
    expect([...FAILURES, ...AT_ONCE].map(([name]) => name).sort()).toEqual(named.sort())
  })

  it.each(FAILURES)('%s rejected answers %j', async (name, failure) => {
    const test = createTestPlatform()
    installPlatform(test.platform)
    test.rejectCalls(name)
    await expect(call(name)).resolves.toEqual(failure)
    // Shows that the double really rejected. A value like null or false alone could also come from
    // a call that ran normally.
    expect(test.calls.rejections).toEqual([name])
  })

  it.each(AT_ONCE)('%s thrown answers %j at once', (name, failure) => {
    const test = createTestPlatform()
    installPlatform(test.platform)
    test.rejectCalls(name)
    // There is no await: the value must be returned directly, since callers of these methods do
    // not wait for a promise. For the rows with undefined, the recorded rejection below is what
    // tells a handled throw from a normal call.
    expect(call(name)).toEqual(failure)
    expect(test.calls.rejections).toEqual([name])
  })

  it('a call that throws before it has a promise answers its failure through one', async () => {
    const test = createTestPlatform()
    // Only payment is replaced, by a pay that is not async and so throws before any promise
    // exists. The caller must still get a resolved promise with the usual failure value, or code
    // that only handles the result would break.
    installPlatform({
      ...test.platform,
      payment: {
        pay() {
          throw new Error('plus ready failed')
        },
      },
    })
    await expect(platform.payment.pay('wxpay', {})).resolves.toEqual({ ok: false, cancelled: false, message: '支付失败' })
  })

  it('the calls without one of their own keep rejecting, for their callers to catch', async () => {
    const test = createTestPlatform()
    installPlatform(test.platform)
    // Neither of these two has an entry in CALL_FAILURES, although canvas.measureText of the same
    // facility does. Their errors therefore pass through, and a page using them needs its own
    // catch.
    test.rejectCalls('canvas.render')
    test.rejectCalls('qrcode.toDataUrl')
    await expect(platform.canvas.render({ width: 1, height: 1, commands: [] })).rejects.toThrow()
    await expect(platform.qrcode.toDataUrl('x')).rejects.toThrow()
  })
})

/* ---------- the pages that wait on them ---------- */

/** errors thrown in the app are kept in app.errors: a page must raise none */
async function signedIn(path: PagePath, query?: Record<string, string>): Promise<StartedApp> {
  // The app starts on the mine tab, and any other page is opened above it. The result also goes
  // into the shared variable, for the rows that read app directly.
  app = await startApp({ url: MINE, signedIn: true, collectErrors: true })
  if (path !== MINE) await app.open(path, query)
  return app
}

/** the payment voucher of an application that waits for it */
async function openVoucher(): Promise<void> {
  await signedIn(MINE)
  // The store is filled before the page opens, so the application is already there when the page
  // first looks. The end time lies far ahead to keep the payment period open.
  Object.assign(useUserStore(app!.pinia).vouterData, { id: '31', endTime: '2099-01-01 00:00:00', unpaid: 19800 })
  await app!.open('pagesA/User/voucher/voucher')
}

/** the route detail with its poster drawn (fake timers run from here on) */
async function drawnPoster(): Promise<StartedApp> {
  // Fake timers come first, so that timers set while the app starts are under the test's control
  // too.
  useFakePageTimers()
  // The answer must be scripted before the detail page is opened, since opening it is what asks
  // for the route.
  backend.script('/line/lineDetails', {
    status: 1,
    message: '',
    data: {
      line: { mainname: '普吉岛6天5晚', imglist: ['https://img.test/route.jpg'], market_price: 2999, invitedCode: 'TL0001' },
      calendar: [],
      trips: [],
    },
  })
  await signedIn('pages/Route/detail/detail', { lid: '1001' })
  await app!.tap('share')
  // This button is looked up in the whole document and handed to tap as an element instead of by
  // name.
  await app!.tap(document.querySelector<HTMLElement>('[data-test="share-poster"]')!)
  // Moves the fake clock on by 800 ms, as nothing that waits on a timer would otherwise proceed;
  // settle then lets the remaining work finish.
  await vi.advanceTimersByTimeAsync(800)
  await app!.settle()
  return app!
}

/**
 * The poster is hidden by style and stays in the DOM, so its presence alone says nothing.
 */
const posterShown = () => app!.one('route-poster').style.display !== 'none'

// One row is one scenario. open brings the page to the point just before the call, act triggers
// the call, and check looks at the page afterwards. Where a check repeats the tap, it proves that
// the page is not stuck.
it.each<{ call: PlatformCall; page: string; open: () => Promise<unknown>; act: () => Promise<void>; check: () => void | Promise<void> }>([
  {
    call: 'feedback.modal',
    page: 'the package page: nothing is ordered, and "立即支付" asks again',
    // Consent, the second card and the payment way are chosen here, before the rejection is armed,
    // so that the tap on pay goes straight to the modal.
    open: async () => {
      await signedIn('pages/User/openVIP/openVIP')
      for (const [name, index] of [
        ['consent', 0],
        ['card', 1],
        ['way-APP', 0],
      ] as const)
        await app!.tap(name, index)
    },
    act: () => app!.tap('pay'),
    async check() {
      // The rejected modal answers { confirm: false, cancel: true }, the same as a member
      // cancelling, so no order is sent.
      expect(backend.requests('/user/userUpgrade')).toHaveLength(0)
      await app!.tap('pay')
      // One dialog, not two: the rejected call never reached the double that records dialogs. The
      // second tap goes through because a rejection is used up by one call.
      expect(app!.feedback.dialogs).toHaveLength(1)
    },
  },
  {
    call: 'feedback.actionSheet',
    page: 'the payment voucher: no picture is asked for, and the tile opens the sheet again',
    open: openVoucher,
    act: () => app!.tap('add-picture'),
    async check() {
      expect(app!.calls.chooseImage).toEqual([])
      await app!.tap('add-picture')
      expect(app!.feedback.sheets).toHaveLength(1)
    },
  },
  {
    call: 'fileUpload.upload',
    page: 'the payment voucher: "凭证上传失败，请重新上传", the indicator gone, the picture dropped',
    open: openVoucher,
    async act() {
      await app!.tap('add-picture')
      // The sheet itself works in this scenario. Choosing its second entry leads on to the upload,
      // which is the call that fails.
      app!.feedback.sheets.at(-1)!.choose(1)
    },
    check() {
      expect(app!.feedback.toastTexts).toEqual([UPLOAD_FAILED])
      expect(app!.feedback.loading).toBeNull()
      expect(app!.topPage().querySelectorAll('[data-test="picture"]')).toHaveLength(0)
    },
  },
  {
    call: 'images.choose',
    page: 'personal information: the avatar stays, and a new tap chooses again',
    open: () => signedIn('pages/User/myInfo/myInfo'),
    act: () => app!.tap('line-avatar'),
    async check() {
      // The failure does carry a message, but this page shows none.
      expect(app!.feedback.toastTexts).toEqual([])
      await app!.tap('line-avatar')
      expect(app!.calls.chooseImage).toHaveLength(1)
    },
  },
  {
    call: 'cloudUpload.upload',
    page: 'personal information: "解析图片信息失败", nothing saved, a new tap chooses again',
    open: () => signedIn('pages/User/myInfo/myInfo'),
    act: () => app!.tap('line-avatar'),
    async check() {
      expect(app!.feedback.toastTexts).toEqual(['解析图片信息失败'])
      expect(backend.requests('/user/updateUserInfo')).toHaveLength(0)
      await app!.tap('line-avatar')
      // Two this time, because choosing worked on both taps and only the first upload was
      // rejected.
      expect(app!.calls.chooseImage).toHaveLength(2)
    },
  },
  {
    call: 'location.current',
    page: 'the station list: no request, its "no position" message',
    open: () => signedIn(MINE),
    // The position is asked for while the page opens, so opening it is the act; as part of open it
    // would run before the rejection is armed.
    act: () => app!.open('pagesA/tabbar/index/index'),
    check() {
      expect(backend.requests('/refuel/getGasList')).toHaveLength(0)
      expect(app!.feedback.toastTexts).toEqual([NO_POSITION_TEXT])
    },
  },
  {
    call: 'share.share',
    page: 'the route poster: "分享失败", the poster hidden',
    open: drawnPoster,
    act: () => app!.tap('poster-chat'),
    check() {
      expect(app!.feedback.toastTexts).toEqual(['分享失败'])
      expect(posterShown()).toBe(false)
    },
  },
  {
    call: 'images.saveToAlbum',
    page: 'the route poster: the indicator gone, "保存失败", the poster hidden',
    open: drawnPoster,
    act: () => app!.tap('poster-save'),
    check() {
      // The loading indicator shown during saving must be gone as well, or it would cover the page
      // after the failure.
      expect(app!.feedback.loading).toBeNull()
      expect(app!.feedback.toastTexts).toEqual(['保存失败'])
      expect(posterShown()).toBe(false)
    },
  },
  {
    call: 'wechat.getUserProfile',
    page: 'binding WeChat: "授权失败", and the button still reads "点击获取"',
    open: () => signedIn('pages/Form/bindWX/bindWX'),
    act: () => app!.tap('profile'),
    check() {
      expect(app!.feedback.toastTexts).toEqual(['授权失败'])
      expect(app!.one('profile').textContent?.trim()).toBe('点击获取')
    },
  },
  {
    call: 'scanner.scan',
    page: 'the fuel mine page: nothing to confirm, and a new tap scans again',
    open: () => signedIn('pagesA/tabbar/user/user'),
    act: () => app!.tap('service', 4),
    async check() {
      expect(app!.find('confirm-question')).toBeNull()
      await app!.tap('service', 4)
      // The first tap ended in the rejection and was not recorded, so the count of 1 belongs to
      // the second.
      expect(app!.calls.scans).toBe(1)
    },
  },
  {
    call: 'clipboard.setText',
    page: 'inviting friends: no "复制成功"',
    open: () => signedIn('pages/User/invite/invite'),
    act: () => app!.tap('copy-code'),
    check() {
      expect(app!.feedback.toastTexts).toEqual([])
    },
  },
  {
    call: 'qrcode.toDataUrl',
    page: 'inviting friends: no QR picture, and saving it does nothing',
    open: () => signedIn(MINE),
    // The code is drawn on opening, so again the page opens only after the rejection is armed.
    // This call has no failure value, so the page itself has to cope with the error.
    act: () => app!.open('pages/User/invite/invite'),
    async check() {
      expect(app!.find('qr-code')).toBeNull()
      await app!.tap('save-qr')
      expect(app!.calls.savedToAlbum).toEqual([])
    },
  },
])('$call rejected, $page', async ({ call, open, act, check }) => {
  const unhandled = vi.fn()
  // Listens before the page opens, so that a rejected promise nobody handles is counted wherever
  // in the scenario it appears.
  process.on('unhandledRejection', unhandled)
  try {
    await open()
    // Armed only after open, so that calls made while setting up the page do not use up the
    // rejection.
    app!.rejectCalls(call)
    await act()
    await app!.settle()
    await check()
  } finally {
    // Removed even when a check fails, or the listener would stay on the process for the tests
    // that follow.
    process.off('unhandledRejection', unhandled)
  }
  // Exactly one entry proves that the page really made the call and that the rejection did not
  // repeat on a second tap.
  expect(app!.calls.rejections).toEqual([call])
  expect(app!.errors).toEqual([])
  expect(unhandled).not.toHaveBeenCalled()
})
