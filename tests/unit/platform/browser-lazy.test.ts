import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPlatform } from '@/platform/browser'
import { PlatformSheetsHost } from '@/platform/browser/sheetsHost'
import { SHEET_TAP_GUARD_MS } from '@/platform/browser/sheets'
import { findByText, settle } from '../../support/app'

/**
 * The toasts, dialogs and sheets of the browser build arrive after the first
 * screen. Nothing here fetches them ahead: what is asked before they arrive
 * shows as soon as they have.
 */

const platform = createBrowserPlatform({
  appId: 'tulan-travel',
  versionName: '1.0.4',
  versionCode: 109,
  cloudUpload: { bucket: 'b', operator: 'o', apiHost: 'https://upload.test' },
})
let host: VueWrapper
beforeEach(() => {
  host = mount(PlatformSheetsHost, { attachTo: document.body })
})
afterEach(() => {
  host.unmount()
  localStorage.clear()
})

const sheetLayer = () => document.querySelector('.platform-sheets')

// the first import of the UI kit's parts may be slow while every test file starts at once
const LONG = { timeout: 20_000 }

describe('feedback asked before its parts have arrived', () => {
  it('draws no sheet layer while nothing is open', () => {
    expect(sheetLayer()).toBeNull()
  })

  it('shows the messages in the order asked, and a loading indicator hidden meanwhile stays hidden', async () => {
    platform.feedback.showLoading('加载中...')
    platform.feedback.hideLoading()
    platform.feedback.toast('保存成功')
    await vi.waitFor(() => expect(document.body.textContent).toContain('保存成功'), LONG)
    expect(document.body.textContent).not.toContain('加载中...')
  }, 30_000)

  it('shows the dialog and the action sheet once they arrive, and gives their answers', async () => {
    const asked = platform.feedback.modal({ title: '温馨提示', content: '确定删除该地址吗？' })
    await vi.waitFor(() => expect(document.body.textContent).toContain('确定删除该地址吗？'), LONG)
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(asked).resolves.toEqual({ confirm: true, cancel: false })

    const choosing = platform.feedback.actionSheet({ itemList: ['拍照', '从相册选择'] })
    await vi.waitFor(() => expect(findByText(document.body, '从相册选择')).not.toBeNull(), LONG)
    // a sheet takes no tap in its first moments
    await new Promise((resolve) => setTimeout(resolve, SHEET_TAP_GUARD_MS + 20))
    findByText(document.body, '从相册选择')!.click()
    await expect(choosing).resolves.toBe(1)
    await settle()
    expect(sheetLayer()).toBeNull()
  }, 30_000)
})
