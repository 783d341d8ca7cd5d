/*
 * Makes the imports of the browser build's late parts throw, then calls the platform as a page
 * would. The mocks replace those modules for the whole file, with one switch, network.back, that
 * lets the sheets component load again. Calls with a result must settle with their failure value
 * or reject, and calls without one must pass quietly. The shared lists openSheets and
 * openWebWindows are checked as well, since an entry left there would outlive the call that made
 * it.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '@/platform'
import { createBrowserPlatform, preloadBrowserParts } from '@/platform/browser'
import { SHEET_TAP_GUARD_MS, openSheets, openWebWindows } from '@/platform/browser/sheets'
import { PlatformSheetsHost } from '@/platform/browser/sheetsHost'
import { findByText, settle } from '../../support/app'

/**
 * The browser build fetches its toasts and dialogs, sheets and web windows,
 * image preview, canvas drawing, QR codes and stand-ins on first use. Here
 * none of them can be fetched (the network went away after the first
 * screen): every call a page waits on still answers, with its failure.
 */

const { offline, network } = vi.hoisted(() => {
  const network = { back: false }
  return {
    network,
    offline: () => {
      throw new Error('Failed to fetch dynamically imported module')
    },
  }
})
// Reads the switch when the import is tried, not when the mock is set up, so a later attempt can
// succeed with the real component.
vi.mock('@/platform/browser/PlatformSheets.vue', async (importOriginal) => {
  if (!network.back) offline()
  return importOriginal()
})
// These mocks do not look at network.back and go on failing after the sheets can be fetched again.
vi.mock('@/platform/browser/later', offline)
vi.mock('@/platform/browser/feedbackVant', offline)
vi.mock('@/platform/browser/canvasDrawing', offline)
vi.mock('@/platform/browser/imagePreview', offline)
vi.mock('qrcode', offline)

let host: VueWrapper
// The tests call the shared platform export, so a new browser platform is installed behind it
// before each one.
beforeEach(() => {
  installPlatform(
    createBrowserPlatform({
      appId: '__UNI__TULAN',
      versionName: '1.0.4',
      versionCode: 109,
      cloudUpload: { bucket: 'b', operator: 'o', apiHost: 'https://upload.test' },
    }),
  )
  // The host is mounted rather than PlatformSheets itself, whose import is what fails here.
  host = mount(PlatformSheetsHost, { attachTo: document.body })
})
afterEach(() => {
  network.back = false
  host.unmount()
  localStorage.clear()
})

describe('browser parts that cannot be fetched', () => {
  it('fetching ahead fails quietly', async () => {
    // The point is that the promise resolves at all: fetching ahead is an extra, and its failure
    // must not reach the caller.
    await expect(preloadBrowserParts()).resolves.toBeDefined()
  })

  // The calls are wrapped in functions because the table is built before beforeEach has installed
  // a platform. Payment and scanning answer cancelled: false, so a page can tell a failed fetch
  // from a member who backed out. The dialog and the action sheet have no failure of their own and
  // answer as if cancelled.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a payment', () => platform.payment.pay('wxpay', { prepayid: 'wx1' }), { ok: false, cancelled: false, message: '支付失败' }],
    [
      'a share',
      () => platform.share.share('WXSceneSession', { kind: 'image', imageUrl: 'https://img.test/a.png' }),
      { ok: false, message: '分享失败' },
    ],
    ['the WeChat profile', () => platform.wechat.getUserProfile(), { ok: false, message: '授权失败' }],
    ['the WeChat sign-in code', () => platform.wechat.loginCode(), { ok: false, message: '授权失败' }],
    ['the position', () => platform.location.current(), { ok: false, message: '定位失败' }],
    ['a scan', () => platform.scanner.scan(), { ok: false, cancelled: false, message: '扫码失败' }],
    [
      'a cloud upload',
      () => platform.cloudUpload.upload({ localPath: 'blob:a', remotePath: '/x.png', signatureUrl: 'https://api.test/sign' }),
      { ok: false, message: '上传失败' },
    ],
    ['a dialog', () => platform.feedback.modal({ content: '确定吗？' }), { confirm: false, cancel: true }],
    ['an action sheet', () => platform.feedback.actionSheet({ itemList: ['拍照', '从相册选择'] }), null],
    ['saving a picture', () => platform.images.saveToAlbum('https://img.test/a.png'), { ok: false, message: '用户取消保存' }],
  ])('%s answers its failure', async (_call, call, failure) => {
    await expect(call()).resolves.toEqual(failure)
    await settle()
    // A sheet whose call has been answered must not stay in the list.
    expect(openSheets).toEqual([])
  })

  it('a web window is closed again, and its page hears of it', async () => {
    // A handle comes back at once, before the fetch has failed, which leaves the page time to
    // register onClose.
    const handle = platform.webWindow.open({ url: 'https://shop.test/', title: '淘券' })!
    const closed = vi.fn()
    handle.onClose(closed)
    await settle()
    expect(handle.closed).toBe(true)
    expect(closed).toHaveBeenCalledOnce()
    expect(openWebWindows).toEqual([])
  })

  // Unlike the calls in the table, these two have no failure value to resolve with.
  it('the canvas export and the QR code reject, as their callers expect of a failed drawing', async () => {
    await expect(platform.canvas.render({ width: 10, height: 10, commands: [] })).rejects.toThrow()
    await expect(platform.qrcode.toDataUrl('https://a.test/')).rejects.toThrow()
  })

  // None of these calls is awaited, so a failed fetch has to be caught inside the platform; Vitest
  // fails the run on an unhandled rejection.
  it('messages, the indicator, the preview, the map and a call show nothing and break nothing', async () => {
    platform.feedback.showLoading('加载中...')
    platform.feedback.hideLoading()
    platform.feedback.toast('保存成功')
    platform.images.preview({ urls: ['https://img.test/a.png'] })
    platform.location.openMap({ latitude: 31, longitude: 121, name: '加油站' })
    platform.phone.call('400-000-0000')
    await settle()
    expect(openSheets).toEqual([])
    expect(document.body.textContent).not.toContain('保存成功')
  })

  // Belongs at the end: a module stays loaded once it has been imported, and setting network.back
  // to false again does not undo that.
  it('the sheets are fetched again with the next one once the network is back', async () => {
    // This first failure is part of the case: a failed fetch must not be remembered as the final
    // answer.
    await expect(platform.feedback.actionSheet({ itemList: ['拍照'] })).resolves.toBeNull()
    network.back = true
    const choosing = platform.feedback.actionSheet({ itemList: ['拍照', '从相册选择'] })
    await vi.waitFor(() => expect(findByText(document.body, '从相册选择')).not.toBeNull(), { timeout: 20_000 })
    // a sheet takes no tap in its first moments
    await new Promise((resolve) => setTimeout(resolve, SHEET_TAP_GUARD_MS + 20))
    findByText(document.body, '从相册选择')!.click()
    await expect(choosing).resolves.toBe(1)
  }, 30_000)
})
