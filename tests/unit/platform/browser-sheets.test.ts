/*
 * Drives the browser platform together with its mounted sheets, the way a page and a member would.
 * Most tests ask the platform for something, let the sheet draw, tap it by its visible text and
 * compare what the promise resolves to. The platform and the mounted component meet in shared
 * lists such as openWebWindows, so both are made afresh for each test and windows left open are
 * closed after it. A sheet ignores taps until SHEET_TAP_GUARD_MS has passed, which is why the tap
 * helper waits before it clicks.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPlatform, preloadBrowserParts } from '@/platform/browser'
import PlatformSheets from '@/platform/browser/PlatformSheets.vue'
import { openWebWindows, SHEET_TAP_GUARD_MS } from '@/platform/browser/sheets'
import type { Platform } from '@/platform'
import WebView from '@/platform/WebView.vue'
import { findByText, settle } from '../../support/app'

/**
 * Mounted on document.body, since the tests look for sheets, dialogs and frames through document.
 */
let host: VueWrapper
let platform: Platform

// as the app does once its first page is drawn
beforeAll(() => preloadBrowserParts())

beforeEach(() => {
  host = mount(PlatformSheets, { attachTo: document.body })
  platform = createBrowserPlatform({
    appId: 'tulan-travel',
    versionName: '1.0.4',
    versionCode: 109,
    cloudUpload: { bucket: 'b', operator: 'o', apiHost: 'https://upload.test' },
  })
})
// Walks a copy of openWebWindows, because closing a window takes its entry out of the list. The
// windows are closed while the host is still mounted.
afterEach(() => {
  for (const entry of [...openWebWindows]) entry.handle.close()
  host.unmount()
  localStorage.clear()
})

/** waits out the stand-in sheets' first moments, in which they take no tap */
const sheetSettled = () => new Promise((resolve) => setTimeout(resolve, SHEET_TAP_GUARD_MS + 20))

/**
 * The order matters: the sheet has to be drawn before its guard time is waited out, and the text
 * is looked up after that, so the click lands on the element then on screen. A missing text throws
 * with its wording instead of failing later on an unanswered promise. The last settle lets the
 * answer and the closing of the sheet come through.
 */
async function tap(text: string): Promise<void> {
  await settle()
  await sheetSettled()
  const el = findByText(document.body, text)
  if (!el) throw new Error(`nothing reads "${text}"`)
  el.click()
  await settle()
}

describe('payment sheet', () => {
  // A failed payment and a cancelled one are both ok: false; cancelled is what tells them apart.
  it.each([
    ['支付成功', { ok: true }],
    ['支付失败', { ok: false, cancelled: false, message: '支付失败' }],
    ['取消支付', { ok: false, cancelled: true, message: '用户取消支付' }],
  ])('"%s" gives its outcome', async (button, outcome) => {
    // The promise is kept without awaiting it, as it stays open until a button is tapped.
    const paying = platform.payment.pay('alipay', { orderStr: 'a=1&b=2' })
    await settle()
    expect(document.body.textContent).toContain('模拟支付')
    expect(document.body.textContent).toContain('支付宝 (alipay)')
    expect(document.querySelector('[data-test="sheet-json"]')?.textContent).toContain('"orderStr": "a=1&b=2"')
    await tap(button)
    await expect(paying).resolves.toEqual(outcome)
    expect(document.body.textContent).not.toContain('模拟支付')
  })

  it('counts a tap beside the sheet as cancelling', async () => {
    const paying = platform.payment.pay('wxpay', { prepayid: 'wx1' })
    await settle()
    // Without this wait the click on the overlay would fall into the guard time and be ignored.
    await sheetSettled()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await expect(paying).resolves.toMatchObject({ ok: false, cancelled: true })
  })
})

describe('the first moments of a stand-in sheet', () => {
  /** 'open' while the sheet still waits for its answer */
  const stateOf = (asked: Promise<unknown>) => Promise.race([asked, settle().then(() => 'open')])

  it('take no tap, on a button, a link, beside the sheet or in the action sheet, so a double tap on its opener answers nothing', async () => {
    // The fake clock has to be in place before a sheet opens, as advancing it does not move a
    // timer started on the real one. Date and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const paying = platform.payment.pay('alipay', 'a=1')
      await settle()
      // Tries a cancel, a success and a tap beside the sheet straight after opening; had one of
      // them counted, paying would be settled and stateOf would not give 'open'.
      findByText(document.body, '取消支付')!.click()
      findByText(document.body, '支付成功')!.click()
      document.querySelector<HTMLElement>('.van-overlay')!.click()
      expect(await stateOf(paying)).toBe('open')
      // Stops 50 ms short of the guard's end, where a tap is still ignored. The next 50 ms bring
      // the total to exactly SHEET_TAP_GUARD_MS, and the same tap then cancels the payment.
      await vi.advanceTimersByTimeAsync(SHEET_TAP_GUARD_MS - 50)
      findByText(document.body, '取消支付')!.click()
      expect(await stateOf(paying)).toBe('open')
      await vi.advanceTimersByTimeAsync(50)
      findByText(document.body, '取消支付')!.click()
      expect(await stateOf(paying)).toMatchObject({ ok: false, cancelled: true })

      platform.phone.call('10086')
      await settle()
      const call = findByText(document.body, '呼叫')!
      // Dispatched by hand so that defaultPrevented can be read afterwards; it would stay false on
      // an event that is not cancelable. Preventing the default is what keeps the early tap from
      // following the tel: link.
      const followed = new MouseEvent('click', { bubbles: true, cancelable: true })
      call.dispatchEvent(followed)
      expect(followed.defaultPrevented).toBe(true)
      expect(document.body.textContent).toContain('拨打电话')
      await vi.advanceTimersByTimeAsync(SHEET_TAP_GUARD_MS)
      findByText(document.body, '取消')!.click()
      await settle()
      expect(document.body.textContent).not.toContain('拨打电话')

      const choosing = platform.feedback.actionSheet({ itemList: ['拍照', '从相册选择'] })
      await settle()
      findByText(document.body, '取消')!.click()
      findByText(document.body, '拍照')!.click()
      expect(await stateOf(choosing)).toBe('open')
      await vi.advanceTimersByTimeAsync(SHEET_TAP_GUARD_MS)
      findByText(document.body, '拍照')!.click()
      // 0 is the index of the first item, a real choice although it is falsy; a cancelled action
      // sheet gives null.
      expect(await stateOf(choosing)).toBe(0)
    } finally {
      // Runs also when an expectation fails; with the fake clock left on, sheetSettled in later
      // tests would wait forever.
      vi.useRealTimers()
    }
  })
})

describe('modal dialog', () => {
  // Passes over a dialog that is still in the document but hidden by display: none, so the click
  // reaches the one on screen.
  const button = (kind: 'confirm' | 'cancel') => document.querySelector<HTMLElement>(`.van-dialog:not([style*="display: none"]) .van-dialog__${kind}`)
  /** the answer, or 'open' while the dialog waits */
  const answerOf = (dialog: Promise<{ confirm: boolean }>) => Promise.race([dialog.then((r) => r.confirm), settle().then(() => 'open')])

  it('answers every dialog, also one asked while another is shown', async () => {
    // Both dialogs are asked before either is answered. The second has to wait its turn rather
    // than replace the first, whose promise would otherwise stay open.
    const first = platform.feedback.modal({ title: '温馨提示', content: '登录信息已失效', showCancel: false })
    const second = platform.feedback.modal({ title: '温馨提示', content: '您确定要退出登录吗？' })
    await settle()
    button('confirm')!.click()
    expect(await answerOf(first)).toBe(true)
    await settle()
    expect(document.body.textContent).toContain('您确定要退出登录吗？')
    button('cancel')!.click()
    expect(await answerOf(second)).toBe(false)
  })

  it('counts the dialog as cancelled when the browser goes back under it', async () => {
    const asked = platform.feedback.modal({ title: '温馨提示', content: '确定删除该地址吗？' })
    await settle()
    // The event is sent by hand, so the dialog hears of going back without a real navigation.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    expect(await answerOf(asked)).toBe(false)
  })
})

describe('feedback action sheet', () => {
  // Indexes count from 0, so the second of the two items gives 1.
  it('resolves with the tapped index, or null on "取消"', async () => {
    const first = platform.feedback.actionSheet({ itemList: ['拍照', '从相册选择'] })
    await tap('从相册选择')
    await expect(first).resolves.toBe(1)
    const second = platform.feedback.actionSheet({ itemList: ['拍照', '从相册选择'] })
    await tap('取消')
    await expect(second).resolves.toBeNull()
  })
})

describe('sheets that take input', () => {
  it('scanning hands back the typed text', async () => {
    const scanning = platform.scanner.scan()
    await settle()
    const input = document.querySelector<HTMLInputElement>('input[name="text"]')!
    // Setting value from a script fires no event, so the input event is sent as well to let the
    // sheet take over the text.
    input.value = 'https://tulan.test/card?guid=G1'
    input.dispatchEvent(new Event('input'))
    await tap('确定')
    await expect(scanning).resolves.toEqual({ ok: true, text: 'https://tulan.test/card?guid=G1' })
  })

  it('location without a browser position asks for one, and can be refused', async () => {
    const first = platform.location.current()
    // Nothing is typed before the tap, so the coordinates expected below are the ones the sheet
    // starts with.
    await tap('使用此位置')
    await expect(first).resolves.toEqual({ ok: true, latitude: 31.2304, longitude: 121.4737 })
    const second = platform.location.current()
    await tap('拒绝定位')
    await expect(second).resolves.toMatchObject({ ok: false })
  })

  it('a phone call offers only a tel: link of the dialling characters', async () => {
    // The quote, the brackets and the letters after the number are dropped, which leaves
    // tel:400-000-0000 as the link.
    platform.phone.call('400-000-0000"><script>')
    await settle()
    expect(findByText(document.body, '呼叫')?.getAttribute('href')).toBe('tel:400-000-0000')
    await tap('取消')
  })
})

describe('addresses', () => {
  // Only web addresses pass: tel: is refused here although phone.call builds such links itself,
  // and a text that does not parse as an address is refused too.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'tel:10086', '', 'not an address'])(
    'refuses %j in the system browser and the web window',
    (url) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null)
      // The two refusals differ in form: false from the system browser, null in place of a handle
      // from the web window.
      expect(platform.browser.open(url)).toBe(false)
      expect(platform.webWindow.open({ url, title: '一键加油' })).toBeNull()
      expect(open).not.toHaveBeenCalled()
    },
  )

  it('opens web addresses in the system browser without handing it the app', () => {
    // window.open gives null by standard when noopener is asked for, so the true expected below
    // cannot depend on its result.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(platform.browser.open('https://download.tulan.test/app')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://download.tulan.test/app', '_blank', 'noopener,noreferrer')
  })
})

describe('web window', () => {
  // Looks the frame up anew on each call, so a test can tell a replaced iframe from the earlier
  // one.
  const frame = () => document.querySelector<HTMLIFrameElement>('[data-test="web-window"] iframe')

  it('shows the outside page sandboxed under its own title bar', async () => {
    platform.webWindow.open({ url: 'https://pay.partner.test/station?id=1', title: '一键加油' })
    await settle()
    expect(document.querySelector('[data-test="web-window"] h1')?.textContent).toBe('一键加油')
    expect(frame()?.getAttribute('src')).toBe('https://pay.partner.test/station?id=1')
    // Compared as a whole string, so adding or dropping a permission fails here.
    expect(frame()?.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-modals allow-same-origin')
  })

  it('never frames a page of the app own origin', async () => {
    // The sandbox allows scripts and same-origin together, with which a page of the app's own
    // origin could reach into the app. Such an address therefore gets no window at all.
    expect(platform.webWindow.open({ url: `${window.location.origin}/x.html` })).toBeNull()
    await settle()
    expect(frame()).toBeNull()
  })

  it('loads, reloads and closes', async () => {
    const handle = platform.webWindow.open({ url: 'https://a.test/start', title: '话费充值' })!
    const closed = vi.fn()
    handle.onClose(closed)
    // A refused address answers false. An accepted one moves currentUrl on, while startUrl keeps
    // the address the window was opened with.
    expect(handle.loadUrl('javascript:alert(1)')).toBe(false)
    expect(handle.loadUrl('https://a.test/next')).toBe(true)
    await settle()
    expect(handle.currentUrl()).toBe('https://a.test/next')
    expect(handle.startUrl).toBe('https://a.test/start')
    // Kept to compare by identity: the address is the same before and after a reload, so a new
    // iframe element is the visible sign that it happened.
    const before = frame()
    handle.reload()
    await settle()
    expect(frame()).not.toBe(before)
    expect(frame()?.getAttribute('src')).toBe('https://a.test/next')
    handle.close()
    await settle()
    expect(frame()).toBeNull()
    expect(handle.closed).toBe(true)
    expect(closed).toHaveBeenCalledTimes(1)
  })

  it('closes by its own back button', async () => {
    const handle = platform.webWindow.open({ url: 'https://a.test/start' })!
    await settle()
    // Closing from the title bar has to end in the same state as handle.close(): closed is true
    // and the frame is gone.
    document.querySelector<HTMLElement>('[data-test="web-window-back"]')!.click()
    await settle()
    expect(handle.closed).toBe(true)
    expect(frame()).toBeNull()
  })
})

describe('privacy consent', () => {
  it('is kept apart from the app storage, so a full wipe leaves it', async () => {
    expect(await platform.privacy.agreed()).toBe(false)
    await platform.privacy.agree()
    platform.storage.set('sessionId', 'abc')
    // Consent has been given by now, yet it is not among the keys. That is why clearAsync below
    // removes sessionId and leaves the consent standing.
    expect(platform.storage.keys()).toEqual(['sessionId'])
    await platform.storage.clearAsync()
    expect(await platform.privacy.agreed()).toBe(true)
    await platform.privacy.disagree()
    expect(await platform.privacy.agreed()).toBe(false)
  })
})

describe('web view', () => {
  // A null in the second column means that no iframe is drawn, not one with an empty src.
  it.each([
    ['https://web.tulan.test/page?id=1', 'https://web.tulan.test/page?id=1'],
    ['javascript:alert(1)', null],
    ['', null],
    [undefined, null],
  ])('shows %j only when it is a web address', (src, shown) => {
    const view = mount(WebView, { props: { src } })
    expect(view.find('iframe').exists() ? view.find('iframe').attributes('src') : null).toBe(shown)
    if (shown) expect(view.find('iframe').attributes('sandbox')).toContain('allow-scripts')
    // This view is mounted by the test itself, and afterEach unmounts just the sheets host.
    view.unmount()
  })
})
