/*
 * Walks through writing a new post: choosing pictures, uploading them, checking the text and
 * releasing. The page is opened from the feed, so a successful release can be followed back to the
 * reloaded square. Choosers and uploads are answered by the scripted platform, requests by the
 * mock backend, and time by a fake clock that the tests move by hand. Picture scripts must be
 * queued before the tap that uses them, and `deferred` uploads keep a batch open while the test
 * looks at it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/app/config'
import { deferred } from '@/platform/testing'
import type { CloudUploadResult } from '@/platform'
import { useFakePageTimers, type StartedApp } from '../../support/app'
import { backend } from '../../../mock'
import { squarePosts } from '../../../mock/data/square'
import { INSERT, openSquarePage, SQUARE } from './squareSupport'

let app: StartedApp | undefined
// The fake clock has to be in place before the app starts, so that the delay before the page
// switch is under the test's control.
beforeEach(() => useFakePageTimers())
// The page is unmounted while the fake clock is still installed; real timers come back last, so
// the next test starts clean.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/** the square tab with the new post page opened over it */
async function openInsert(): Promise<StartedApp> {
  app = await openSquarePage(SQUARE)
  await app.tap('title-button-0')
  expect(app.routes()).toEqual([SQUARE, INSERT])
  return app
}

/**
 * The upload result carries JSON text with a path but no host. For the name `a` the path is
 * `/tulan/20270101/a.png`, and `address` gives the full form the page should make of it.
 */
function uploaded(name: string): CloudUploadResult {
  return { ok: true, code: 200, data: JSON.stringify({ url: `/tulan/20270101/${name}.png` }) }
}

function address(name: string): string {
  return `${settings.uploadHost}/tulan/20270101/${name}.png`
}

/** chooses `names.length` pictures, each uploaded under its name */
async function addPictures(names: string[]): Promise<void> {
  app!.scripts.chooseImage.next({ ok: true, paths: names.map((n) => `blob:test/${n}`), files: [] })
  // Queued in the order of the chosen paths, so the first path gets the first name's result.
  app!.scripts.cloudUpload.next(...names.map(uploaded))
  await app!.tap('add-pictures')
}

/**
 * Reads the addresses in display order. It is also called when no pictures are left, where the
 * answer is an empty list.
 */
function shownPictures(): string[] {
  return app!.findAll('picture').map((el) => el.querySelector('img')!.getAttribute('src')!)
}

describe('new post: pictures', () => {
  it('uploads each chosen picture with the save-key template and shows its public address', async () => {
    await openInsert()
    await addPictures(['a', 'b', 'c'])
    expect(app!.calls.chooseImage).toEqual([{ count: 9, sources: ['album', 'camera'] }])
    expect(app!.calls.cloudUploads.map((u) => [u.localPath, u.remotePath, u.signatureUrl])).toEqual(
      ['a', 'b', 'c'].map((n) => [`blob:test/${n}`, '/tulan/{year}{mon}{day}/upload_{random32}.png', `${settings.baseUrl}/getSignature`]),
    )
    expect(shownPictures()).toEqual([address('a'), address('b'), address('c')])
    // One entry for three uploads: the indicator belongs to the batch, not to the single picture.
    expect(app!.feedback.loadings).toEqual([{ title: '正在上传...', mask: true }])
    expect(app!.feedback.loading).toBeNull()
    await addPictures(['d'])
    // The chooser is offered what is left of nine: with three pictures held, 9 - 3 = 6.
    expect(app!.calls.chooseImage[1]).toEqual({ count: 6, sources: ['album', 'camera'] })
  })

  it('keeps the indicator until the whole batch has settled; a failed picture says "解析图片信息失败" and the others stay', async () => {
    await openInsert()
    const slow = deferred<CloudUploadResult>()
    app!.scripts.chooseImage.next({ ok: true, paths: ['blob:test/a', 'blob:test/b', 'blob:test/c'], files: [] })
    // The three uploads take these in order: a waits, b fails, c succeeds at once.
    app!.scripts.cloudUpload.next(slow.promise, { ok: false, message: 'upload failed' }, uploaded('c'))
    await app!.tap('add-pictures')
    // the list follows the order in which uploads finish
    expect(shownPictures()).toEqual([address('c')])
    expect(app!.feedback.loading).toEqual({ title: '正在上传...', mask: true })
    // b has already failed, but its message is held back until a settles and the batch is
    // complete.
    expect(app!.feedback.toastTexts).toEqual([])
    slow.resolve(uploaded('a'))
    await app!.settle()
    // c stays ahead of a although a was chosen first; pictures are appended as their uploads
    // finish.
    expect(shownPictures()).toEqual([address('c'), address('a')])
    expect(app!.feedback.loading).toBeNull()
    expect(app!.feedback.toastTexts).toEqual(['解析图片信息失败'])
  })

  it('does not release while pictures are still uploading', async () => {
    await openInsert()
    const slow = deferred<CloudUploadResult>()
    app!.scripts.chooseImage.next({ ok: true, paths: ['blob:test/a'], files: [] })
    app!.scripts.cloudUpload.next(slow.promise)
    await app!.tap('add-pictures')
    await app!.type('content', '今天天气很好')
    await app!.tap('release')
    expect(app!.feedback.toastTexts).toEqual(['图片正在上传，请稍后发布'])
    // The early tap is dropped, not postponed: nothing goes out by itself later, and the release
    // needs the second tap below.
    expect(backend.requests('/square/releaseShare')).toHaveLength(0)
    slow.resolve(uploaded('a'))
    await app!.settle()
    await app!.tap('release')
    expect(JSON.parse(String(backend.lastFields('/square/releaseShare')!.image_url))).toEqual([address('a')])
  })

  // `left` is what remains in the list, and `count` is what the chooser is offered next; null
  // means that it does not open a second time.
  it.each([
    ['confirming empties the list and offers nine again', true, [], 9],
    ['cancelling keeps the nine pictures', false, 9, null],
  ])('with nine pictures, asks "已经有9张图片了,是否清空现有图片？": %s', async (_case, confirm, left, count) => {
    await openInsert()
    await addPictures(['1', '2', '3', '4', '5', '6', '7', '8', '9'])
    // The chooser that follows a confirmed clearing is cancelled, so the list stays empty and the
    // clearing can be seen by itself.
    app!.scripts.chooseImage.next({ ok: false, message: 'cancel' })
    await app!.tap('add-pictures')
    const dialog = app!.feedback.topDialog()
    expect(dialog.options.content).toBe('已经有9张图片了,是否清空现有图片？')
    expect(dialog.options.title ?? '').toBe('')
    if (confirm) dialog.confirm()
    else dialog.cancel()
    await app!.settle()
    expect(shownPictures()).toHaveLength(Array.isArray(left) ? 0 : left)
    // After cancelling, the last call is still the one that added the nine pictures, which also
    // offered 9. The number of calls on the next line is what tells the two cases apart.
    expect(app!.calls.chooseImage.at(-1)?.count).toBe(count ?? 9)
    expect(app!.calls.chooseImage).toHaveLength(count === null ? 1 : 2)
  })

  it('the delete badge removes a picture; a tap previews the list at it', async () => {
    await openInsert()
    await addPictures(['a', 'b', 'c'])
    await app!.tap(app!.all('picture')[2]!.querySelector('img')!)
    expect(app!.calls.previews).toEqual([{ urls: [address('a'), address('b'), address('c')], current: 2 }])
    // Removing index 1 takes out b and leaves a and c in their order.
    await app!.tap(app!.all('delete-picture')[1]!)
    expect(shownPictures()).toEqual([address('a'), address('c')])
  })
})

describe('new post: release', () => {
  // The second text is a space, one character, a space and a line break: four units. White space
  // counts towards the length, and four is still one too few.
  it.each([
    ['4 characters', '四个汉字'],
    ['4 UTF-16 units of white space and text', ' 好 \n'],
  ])('refuses %s with "内容太少了，多说一点内容吧~"', async (_case, text) => {
    await openInsert()
    await app!.type('content', text)
    await app!.tap('release')
    expect(app!.feedback.toastTexts).toEqual(['内容太少了，多说一点内容吧~'])
    expect(backend.requests('/square/releaseShare')).toHaveLength(0)
  })

  it('counts in UTF-16 units: two emoji are four units, and a fifth character lets it through', async () => {
    await openInsert()
    // Each emoji is a surrogate pair, so the length is 2 + 2 = 4 and is refused. The added
    // character makes 5; counting code points would give 3 and refuse that text as well.
    await app!.type('content', '😀😀')
    await app!.tap('release')
    expect(app!.feedback.toastTexts).toEqual(['内容太少了，多说一点内容吧~'])
    await app!.type('content', '😀😀好')
    await app!.tap('release')
    expect(backend.requests('/square/releaseShare')).toHaveLength(1)
  })

  it('sends all ten fields, says "发布成功", empties the page and switches to the square after 1500 ms', async () => {
    await openInsert()
    await addPictures(['a', 'b'])
    await app!.type('content', ' 五个字啊啊 ')
    await app!.tap('release')
    // The last indicator is checked because the picture upload has already shown one of its own.
    expect(app!.feedback.loadings.at(-1)).toEqual({ title: '正在提交..', mask: true })
    // `toEqual` makes this the complete set: an extra or missing field fails. The token comes on
    // top of the ten fields of the post, numbers are sent as text and the picture list as one JSON
    // string.
    expect(backend.lastFields('/square/releaseShare')).toEqual({
      type: '0',
      content: ' 五个字啊啊 ',
      image_url: JSON.stringify([address('a'), address('b')]),
      address: '',
      latitude: '',
      longitude: '',
      video_url: '',
      video_img_url: '',
      video_height: '0',
      video_width: '0',
      token: 'demo-token-1',
    })
    expect(app!.feedback.toastTexts).toEqual(['发布成功'])
    expect(app!.one('content').querySelector('textarea')!.value).toBe('')
    expect(shownPictures()).toEqual([])
    // The page is still there at 1499 ms and gone at 1500, which pins the delay to the
    // millisecond.
    await vi.advanceTimersByTimeAsync(1499)
    expect(app!.routes()).toEqual([SQUARE, INSERT])
    await vi.advanceTimersByTimeAsync(1)
    // The switch shows the square again, and its reload has to finish before the first post can be
    // compared.
    await app!.settle()
    expect(app!.routes()).toEqual([SQUARE])
    // the square reloads on show and shows the new post first
    expect(app!.all('post-content')[0]!.textContent).toBe(' 五个字啊啊 ')
    // The backend has stored the pictures as a list again, so the JSON text was readable to it.
    expect(squarePosts(backend.db)[0]!.image_url).toEqual([address('a'), address('b')])
  })

  it('a post without pictures goes out with image_url "[]"', async () => {
    await openInsert()
    await app!.type('content', '五个汉字呀')
    await app!.tap('release')
    // An empty list is still sent as JSON, so the backend can parse the field in the same way with
    // and without pictures.
    expect(backend.lastFields('/square/releaseShare')!.image_url).toBe('[]')
  })

  it('a refusal shows its message and keeps the text and pictures', async () => {
    await openInsert()
    await addPictures(['a'])
    await app!.type('content', '五个汉字呀')
    backend.script('/square/releaseShare', { status: 0, message: '内容违规' })
    await app!.tap('release')
    expect(app!.feedback.toastTexts).toEqual(['内容违规'])
    expect(app!.feedback.loading).toBeNull()
    // The page is emptied on success alone; after a refusal the author can change the text and
    // release again without uploading anew.
    expect(app!.one('content').querySelector('textarea')!.value).toBe('五个汉字呀')
    expect(shownPictures()).toEqual([address('a')])
  })

  it('a second tap while the release is on its way sends nothing more', async () => {
    await openInsert()
    await app!.type('content', '五个汉字呀')
    // The held reply keeps the first release open, so the second tap falls into the time when the
    // page is busy.
    const release = backend.hold('/square/releaseShare')
    await app!.tap('release')
    await app!.tap('release')
    release()
    await app!.settle()
    // Counted after the reply has been let through, so a tap that had merely been queued would be
    // noticed too.
    expect(backend.requests('/square/releaseShare')).toHaveLength(1)
  })
})
