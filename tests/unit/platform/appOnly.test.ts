/*
 * Checks what sharing, payment, WeChat and scanning answer in a plain browser, with a hand-made
 * navigator, clipboard and feedback in place of the real ones. A test builds its set through
 * facilities(), awaits a call, then compares the answer and what the mocks recorded. Sharing tries
 * the navigator's share first; when that is missing or refuses, the link goes to the clipboard,
 * while a cancelled share ends there. What has neither way open to it ends in a dialog that points
 * to the app.
 */
import { describe, expect, it, vi } from 'vitest'
import { appOnlyFacilities } from '@/platform/browser/appOnly'
import type { Clipboard, Feedback, ShareContent } from '@/platform'

/*
 * A build for a real backend in a browser: sharing goes through the
 * browser's own share, or copies the link; the facilities only the phone
 * app has say so (their browser test: tests/browser/production).
 */

const PAGE: ShareContent = { kind: 'web', href: 'https://www.example.test/r/1', title: '云南6日游' }
/**
 * Has both a mini program path and a webUrl; the browser share is expected to get the webUrl.
 */
const CARD: ShareContent = {
  kind: 'miniProgram',
  title: '帖子',
  imageUrl: '',
  path: '/pages/Tabs/square/detail/detail?id=1',
  miniProgramId: 'gh_1',
  webUrl: 'https://www.example.test/',
}

/**
 * An empty nav is a browser without a share function. The modal mock confirms at once, so a call
 * that waits for the member to read the dialog goes on without a tap.
 */
function facilities(nav: Partial<Navigator>, copies = true) {
  const feedback = { toast: vi.fn(), modal: vi.fn(async () => ({ confirm: true, cancel: false })), hideLoading: vi.fn() }
  const clipboard: Clipboard = { setText: vi.fn(async () => copies) }
  return { ...appOnlyFacilities(feedback as unknown as Feedback, clipboard, nav as Navigator), feedback, clipboard }
}

describe('sharing in a browser', () => {
  it.each([
    [PAGE, { title: '云南6日游', url: 'https://www.example.test/r/1' }],
    [CARD, { title: '帖子', url: 'https://www.example.test/' }],
  ])('hands %j to the browser share', async (content, data) => {
    const share = vi.fn(async () => undefined)
    const made = facilities({ share })
    expect(await made.share.share('WXSceneSession', content)).toEqual({ ok: true })
    expect(share).toHaveBeenCalledWith(data)
    expect(made.clipboard.setText).not.toHaveBeenCalled()
  })

  it('a share the member cancels is no success and copies nothing', async () => {
    // The second argument of DOMException is its name, and browsers reject a dismissed share with
    // AbortError. That name alone separates this case from the refusal below, which does copy the
    // link.
    const made = facilities({ share: vi.fn(async () => Promise.reject(new DOMException('', 'AbortError'))) })
    expect(await made.share.share('WXSceneSession', PAGE)).toEqual({ ok: false, message: '用户取消分享' })
    expect(made.clipboard.setText).not.toHaveBeenCalled()
  })

  // Copying leaves ok false because nothing has been shared yet: the member still has to paste the
  // link.
  it.each([
    ['no browser share', {}],
    ['a browser share that refuses', { share: vi.fn(async () => Promise.reject(new DOMException('', 'NotAllowedError'))) }],
  ])('with %s copies the link and says so, as no success', async (_name, nav) => {
    const made = facilities(nav)
    expect(await made.share.share('WXSceneTimeline', PAGE)).toEqual({ ok: false, message: '链接已复制' })
    expect(made.clipboard.setText).toHaveBeenCalledWith('https://www.example.test/r/1')
    expect(made.feedback.toast).toHaveBeenCalledWith({ title: '链接已复制，可粘贴分享' })
  })

  it('a picture with no browser share to take it says it works in the app', async () => {
    // A picture has no page link to copy, so without a browser share the dialog is what remains.
    const made = facilities({})
    expect(await made.share.share('WXSceneTimeline', { kind: 'image', imageUrl: 'https://img.example.test/p.png' })).toEqual({
      ok: false,
      message: '请在途岚旅行App中使用',
    })
    expect(made.feedback.modal).toHaveBeenCalledWith(expect.objectContaining({ content: '请在途岚旅行App中使用' }))
  })
})

it('payment, WeChat and scanning answer their failure once the member has read why', async () => {
  const made = facilities({})
  // The array awaits its calls one after another, so four dialogs and four hideLoading calls mean
  // one of each per facility.
  const outcomes = [await made.payment.pay('wxpay', {}), await made.wechat.getUserProfile(), await made.wechat.loginCode(), await made.scanner.scan()]
  for (const outcome of outcomes) expect(outcome).toMatchObject({ ok: false, message: '请在途岚旅行App中使用' })
  expect(made.feedback.modal).toHaveBeenCalledTimes(4)
  expect(made.feedback.hideLoading).toHaveBeenCalledTimes(4)
})
