/*
 * Each case opens a page over the square, starts a request or an upload whose answer the test
 * holds back, goes back while it is pending and then lets the answer arrive. The indicator has to
 * be gone as soon as the square is on top again, and the toast list must not have grown once the
 * late answer has settled. The started app sits in `app`, which the helper and the hook share.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { deferred } from '@/platform/testing'
import type { CloudUploadResult } from '@/platform'
import { type StartedApp } from '../../support/app'
import { backend } from '../../../mock'
import { DETAIL, INSERT, openSquarePage, SQUARE } from './squareSupport'

/**
 * The square's pages own their work: left while a request or an upload is
 * on its way, a page takes its indicator with it, and what comes back later
 * shows no message over the page below.
 */

let app: StartedApp | undefined
afterEach(() => {
  // Nothing to unmount when the start itself failed; clearing the variable afterwards keeps a
  // later hook from unmounting the same app twice.
  app?.unmount()
  app = undefined
})

async function openDetailOverSquare(): Promise<StartedApp> {
  app = await openSquarePage(SQUARE)
  await app.open(DETAIL, { id: '801' })
  expect(app.routes()).toEqual([SQUARE, DETAIL])
  return app
}

describe('a square page left while its work is on its way', () => {
  it.each([
    {
      name: 'the detail page\'s comment ("正在提交...")',
      held: ['/square/releaseComment'],
      send: async () => {
        await app!.type('comment-input', '好看')
        await app!.tap('send')
      },
    },
    {
      name: 'the detail page\'s like ("请稍后...")',
      // a like, or taking one back: whichever the post calls for
      held: ['/square/like', '/square/unLike'],
      send: () => app!.tap('like'),
    },
  ])('$name: the indicator goes with the page, and the reply shows nothing', async ({ held, send }) => {
    await openDetailOverSquare()
    // The holds have to be in place before send(), or the reply could arrive while the page is
    // still open.
    const releases = held.map((path) => backend.hold(path))
    await send()
    // Without this check, the null after back() would also pass for a page that never showed an
    // indicator.
    expect(app!.feedback.loading).not.toBeNull()

    await app!.back()
    expect(app!.routes()).toEqual([SQUARE])
    expect(app!.feedback.loading).toBeNull()
    const toastsBefore = app!.feedback.toastTexts.length
    for (const release of releases) release()
    await app!.settle()
    expect(app!.feedback.toastTexts.slice(toastsBefore)).toEqual([])
    expect(app!.feedback.loading).toBeNull()
  })

  it('the new post: an upload that fails after the member left says nothing over the square, whose indicator is down', async () => {
    app = await openSquarePage(SQUARE)
    await app.tap('title-button-0')
    expect(app.routes()).toEqual([SQUARE, INSERT])
    const upload = deferred<CloudUploadResult>()
    app.scripts.chooseImage.next({ ok: true, paths: ['blob:test/late'], files: [] })
    // Stays pending until upload.resolve() below, after the member has left.
    app.scripts.cloudUpload.next(upload.promise)
    await app.tap('add-pictures')
    expect(app.feedback.loading).toEqual({ title: '正在上传...', mask: true })

    await app.back()
    expect(app.routes()).toEqual([SQUARE])
    expect(app.feedback.loading).toBeNull()
    const toastsBefore = app.feedback.toastTexts.length
    upload.resolve({ ok: false, message: '上传签名获取失败' })
    await app.settle()
    expect(app.feedback.toastTexts.slice(toastsBefore)).toEqual([])
    expect(app.feedback.loading).toBeNull()
  })
})
