/*
 * Runs the post detail page against the mock backend and checks loading, commenting and recovery
 * from failures. A test opens the page by post id, acts through taps and typing, then compares
 * what is drawn with the toasts and the requests the backend recorded. Held endpoints freeze a
 * request halfway so that the states in between can be observed. The running app is shared through
 * `app`, which `openDetail` must set before the other helpers are used.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { NETWORK_MESSAGE } from '@/app/api'
import { type StartedApp } from '../../support/app'
import { expectBadRepliesHandled } from '../../support/badReplies'
import { backend } from '../../../mock'
import { squarePosts } from '../../../mock/data/square'
import { DETAIL, openSquarePage } from './squareSupport'

/**
 * Kept outside the tests so that `afterEach` can unmount the page even when an assertion fails; it
 * stays undefined if opening failed.
 */
let app: StartedApp | undefined
afterEach(() => app?.unmount())

/**
 * The default post 801 has two seeded comments, the starting point for the counts below.
 */
async function openDetail(id = 801): Promise<StartedApp> {
  app = await openSquarePage(`${DETAIL}?id=${id}`)
  return app
}

/**
 * Returns the text untrimmed, which the test of a comment with outer spaces and a line break
 * relies on.
 */
function comments(): string[] {
  return app!.all('comment-content').map((el) => el.textContent!)
}

describe('post detail', () => {
  it('asks for the post and all its comments, and draws them', async () => {
    await openDetail()
    expect(backend.lastFields('/square/commentList')).toMatchObject({ id: '801' })
    expect(app!.title()).toBe('动态详情')
    expect(app!.one('post-content').textContent).toBe(squarePosts(backend.db)[0]!.content)
    expect(app!.topPage().textContent).toContain('全部评论')
    expect(comments()).toEqual(['照片好美，求行程链接！', '同去过，确实很值。'])
    // the second comment's author has neither picture nor name
    expect(app!.all('comment')[1]!.textContent).toContain('途岚用户')
  })

  it('the body opens nothing, a picture opens the preview', async () => {
    await openDetail()
    await app!.tap('post-body')
    await app!.tap('comments')
    expect(app!.routes()).toEqual([DETAIL])
    // The preview index counts from zero: the third picture is element 2 and opens with `current:
    // 2`.
    await app!.tap(app!.all('post-picture')[2]!)
    expect(app!.calls.previews).toEqual([{ urls: squarePosts(backend.db)[0]!.image_url, current: 2 }])
  })

  it('a post without comments shows "暂无评论" and "快来抢沙发~"', async () => {
    await openDetail(803)
    expect(app!.one('no-comments').textContent).toContain('暂无评论')
    expect(app!.one('no-comments').textContent).toContain('快来抢沙发~')
  })

  // The full-width space U+3000 counts as white space too, so text made of it is refused like an
  // empty box.
  it.each([
    ['spaces', '   '],
    ['line breaks and a full-width space', '\n\n\u3000'],
    ['nothing', ''],
  ])('refuses a comment of %s with "请说点什么吧~"', async (_case, text) => {
    await openDetail()
    await app!.type('comment-input', text)
    await app!.tap('send')
    expect(app!.feedback.toastTexts).toEqual(['请说点什么吧~'])
    expect(backend.requests('/square/releaseComment')).toHaveLength(0)
  })

  it('sends the comment as typed, says "发表成功", empties the box and reloads with the new comment', async () => {
    await openDetail()
    await app!.type('comment-input', '  我也想去\n')
    // Held after the page has opened, so the first load passes and the reload that follows the
    // posting is the one that waits.
    const release = backend.hold('/square/commentList')
    await app!.tap('send')
    expect(app!.feedback.loadings[0]).toEqual({ title: '正在提交...', mask: true })
    expect(backend.lastFields('/square/releaseComment')).toMatchObject({ id: '801', commentContent: '  我也想去\n' })
    expect(app!.feedback.toastTexts).toEqual(['发表成功'])
    // The box is emptied once the comment is accepted, while the reload is still held; it does not
    // wait for the new list.
    expect(app!.one('comment-input').querySelector('textarea')!.value).toBe('')
    expect(app!.one('page-loading')).toBeTruthy()
    release()
    await app!.settle()
    // The leading spaces and the final line break survive the trip to the backend and back.
    expect(comments().at(-1)).toBe('  我也想去\n')
    // Two seeded comments plus the new one.
    expect(app!.one('comment-count').textContent).toBe('3')
  })

  it('"发送" stays busy until the comments are read again: a quick second tap neither sends nor asks for words', async () => {
    await openDetail()
    await app!.type('comment-input', '我也想去')
    // First stage: the posting itself is held, so the second tap arrives while it is on its way.
    const posting = backend.hold('/square/releaseComment')
    await app!.tap('send')
    await app!.tap('send')
    // The reload must be held before `posting()` lets the reply through, or it could finish before
    // the third tap.
    const reloading = backend.hold('/square/commentList')
    posting()
    await app!.settle()
    // The box is already empty at this point. If this tap were handled, it would add the toast
    // asking for words, so the single toast below shows that it was ignored.
    await app!.tap('send')
    expect(app!.one('send').classList.contains('van-button--loading')).toBe(true)
    expect(app!.feedback.toastTexts).toEqual(['发表成功'])
    expect(backend.requests('/square/releaseComment')).toHaveLength(1)
    reloading()
    await app!.settle()
    expect(app!.one('send').classList.contains('van-button--loading')).toBe(false)
    // With the button free again, the same tap on the empty box does bring the toast.
    await app!.tap('send')
    expect(app!.feedback.toastTexts).toEqual(['发表成功', '请说点什么吧~'])
  })

  it.each([
    ['a refusal shows its message', { status: 0, message: '含有敏感词' }, '含有敏感词'],
    ['no reply shows the network message', { networkError: true as const }, NETWORK_MESSAGE],
  ])('%s and keeps the text', async (_case, reply, message) => {
    await openDetail()
    await app!.type('comment-input', '好看')
    backend.script('/square/releaseComment', reply)
    await app!.tap('send')
    expect(app!.feedback.loading).toBeNull()
    expect(app!.feedback.toastTexts).toEqual([message])
    expect(app!.one('comment-input').querySelector('textarea')!.value).toBe('好看')
    // and "发送" takes the next tap
    await app!.tap('send')
    // The second request proves that a failed posting also ends the busy state; otherwise the
    // button would stay dead.
    expect(backend.requests('/square/releaseComment')).toHaveLength(2)
  })

  it('a failed load shows the error placeholder under the post; its tap loads again', async () => {
    // Scripted before opening, because the page loads as it opens. The script covers one reply, so
    // the tap on the placeholder reaches the seeded two comments.
    backend.script('/square/commentList', { status: 0, message: '该动态不存在' })
    await openDetail()
    expect(app!.feedback.toastTexts).toEqual(['该动态不存在'])
    await app!.tap('page-error')
    expect(comments()).toHaveLength(2)
  })

  it('keeps each load to its outcome when replies are bad', async () => {
    await expectBadRepliesHandled({ url: `${DETAIL}?id=801`, endpoint: '/square/commentList', signedIn: true })
  })
})
