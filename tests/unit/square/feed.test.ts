/*
 * Exercises the square feed from loading to sharing: paging, reloads on show, likes and the card
 * that is sent out. Tests either use the seeded posts, which come as a page of five and a page of
 * three, or queue their own pages, which the backend hands out in order. Scripts for the first
 * page have to be set before the page opens, since showing it sends the first request. The page
 * numbers recorded by the backend tell whether an action went on, retried or started over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { NETWORK_MESSAGE } from '@/app/api'
import { settings } from '@/app/config'
import { type StartedApp } from '../../support/app'
import { expectBadRepliesHandled } from '../../support/badReplies'
import { backend } from '../../../mock'
import { squarePosts } from '../../../mock/data/square'
import { DETAIL, INSERT, openSquarePage, SQUARE } from './squareSupport'

let app: StartedApp | undefined
afterEach(() => app?.unmount())

/**
 * Builds a post as the backend would send it. `fields` is spread last, so a test overrides just
 * the values it is about.
 */
function post(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    headUrl: `https://img.test/head-${id}.png`,
    nickName: `作者${id}`,
    creat_time: '2026-12-30 10:00:00',
    content: `动态${id}`,
    image_url: [],
    isLike: 0,
    favorite_num: 3,
    comment_num: 1,
    ...fields,
  }
}

/**
 * Fires the scroll event on the top page directly, as no real scrolling takes place, then waits
 * for whatever load it started.
 */
async function reachBottom(): Promise<void> {
  app!.framework.emit(app!.framework.top!, 'reachBottom')
  await app!.settle()
}

function shownContents(): string[] {
  return app!.all('post-content').map((el) => el.textContent!)
}

describe('square feed', () => {
  it('asks page 1 on show and draws the seeded posts with the label "点击加载更多"', async () => {
    app = await openSquarePage(SQUARE)
    // Page numbers arrive as form text, hence '1' and not 1.
    expect(backend.requests('/square/squareList').map((r) => r.fields.page)).toEqual(['1'])
    expect(app.title()).toBe('途岚广场')
    // The first page holds five posts, so it is compared with the first five seeded ones in the
    // same order.
    expect(shownContents()).toEqual(
      squarePosts(backend.db)
        .slice(0, 5)
        .map((p) => p.content),
    )
    expect(app.text('list-label')).toBe('点击加载更多')
  })

  it('an empty feed still offers page 2; its empty reply reads "暂无动态"', async () => {
    // Two empty replies are needed, one for the load on show and one for the tap. An empty first
    // page does not end the list; the empty second one does.
    backend.script('/square/squareList', { status: 1, data: [] }, { times: 2 })
    app = await openSquarePage(SQUARE)
    expect(app.text('list-label')).toBe('点击加载更多')
    await app.tap('list-label')
    expect(backend.requests('/square/squareList').map((r) => r.fields.page)).toEqual(['1', '2'])
    expect(app.text('list-label')).toBe('暂无动态')
  })

  it('pages on until an empty page ("已全部加载"); reaching the bottom then asks nothing', async () => {
    // The three replies are consumed one by one: two posts on show, one more at the bottom, then
    // the empty page that closes the list.
    backend.script('/square/squareList', { status: 1, data: [post(1), post(2)] })
    backend.script('/square/squareList', { status: 1, data: [post(3)] })
    backend.script('/square/squareList', { status: 1, data: [] })
    app = await openSquarePage(SQUARE)
    await reachBottom()
    expect(shownContents()).toEqual(['动态1', '动态2', '动态3'])
    await app.tap('list-label')
    expect(app.text('list-label')).toBe('已全部加载')
    await reachBottom()
    // Still three requests after the last scroll: once an empty page has come, the bottom no
    // longer triggers a load.
    expect(backend.requests('/square/squareList')).toHaveLength(3)
  })

  it('every show reloads page 1 and replaces the list, so a like made on the detail shows on return', async () => {
    app = await openSquarePage(SQUARE)
    await app.tap('list-label')
    // Five posts of page 1 plus three of page 2. After the return the list is back to five, which
    // shows that the reload replaces and does not append.
    expect(app.all('post')).toHaveLength(8)
    await app.tap(app.all('post-body')[0]!)
    expect(app.routes()).toEqual([SQUARE, DETAIL])
    expect(app.pages()[1]!.query).toEqual({ id: '801' })
    // Read on the detail page. The seeded post is already liked, so the tap below takes the like
    // back and the feed must show one less.
    const likesBefore = Number(app.one('like-count').textContent)
    await app.tap('like')
    await app.back()
    expect(backend.requests('/square/squareList').map((r) => r.fields.page)).toEqual(['1', '2', '1'])
    expect(app.all('post')).toHaveLength(5)
    expect(app.all('like-count')[0]!.textContent).toBe(String(likesBefore - 1))
  })

  it('a picture opens the preview at that picture, not the detail, and brings no reload', async () => {
    app = await openSquarePage(SQUARE)
    // Searched within the first post, so that index 1 means its second picture and not the second
    // picture of the whole feed.
    const pictures = app.all('post')[0]!.querySelectorAll<HTMLElement>('[data-test="post-picture"]')
    await app.tap(pictures[1]!)
    expect(app.calls.previews).toEqual([{ urls: squarePosts(backend.db)[0]!.image_url, current: 1 }])
    expect(app.routes()).toEqual([SQUARE])
    // Opening the preview must not count as a new show of the page, which would ask page 1 again
    // and shorten a list already paged on.
    expect(backend.requests('/square/squareList')).toHaveLength(1)
  })

  it('the comment count opens the detail; the title-bar button opens the new post', async () => {
    app = await openSquarePage(SQUARE)
    await app.tap(app.all('comments')[1]!)
    // The second seeded post is 802; its id travels in the query as text.
    expect(app.pages().map((p) => [p.route, p.query])).toEqual([
      [SQUARE, {}],
      [DETAIL, { id: '802' }],
    ])
    await app.back()
    await app.tap('title-button-0')
    expect(app.routes()).toEqual([SQUARE, INSERT])
  })

  it('draws names and texts as text, with the default head picture and name', async () => {
    // Empty strings, not missing fields, stand for the absent name and picture here, and the
    // defaults have to cover them.
    backend.script('/square/squareList', {
      status: 1,
      data: [post(1, { headUrl: '', nickName: '', content: '<img src=x onerror="alert(1)">好' })],
    })
    app = await openSquarePage(SQUARE)
    expect(app.one('post-name').textContent).toBe('途岚用户')
    expect(app.one<HTMLImageElement>('post-head').src).toBe(`${settings.imageBase}static/imgs/Tab/user/user.png`)
    expect(app.one('post-content').textContent).toBe('<img src=x onerror="alert(1)">好')
    // The markup from the content must show up as characters; an `img` element here would mean it
    // had been parsed as HTML.
    expect(app.one('post-content').querySelector('img')).toBeNull()
  })

  it('a refused page shows its message and the error placeholder, whose tap asks the same page again', async () => {
    app = await openSquarePage(SQUARE)
    // Scripted after opening, so page 1 loads normally and the refusal meets page 2.
    backend.script('/square/squareList', { status: 0, message: '服务繁忙' })
    await app.tap('list-label')
    expect(app.feedback.toastTexts).toEqual(['服务繁忙'])
    await app.tap('page-error')
    // The page number does not move on after a failure: the requests read 1, 2, 2. Skipping to 3
    // would lose the posts of page 2.
    expect(backend.requests('/square/squareList').map((r) => r.fields.page)).toEqual(['1', '2', '2'])
    // The five posts from page 1 survive the error and the retry adds its three.
    expect(app.all('post')).toHaveLength(8)
  })

  it('keeps each load to its outcome when replies are bad', async () => {
    await expectBadRepliesHandled({ url: SQUARE, endpoint: '/square/squareList', signedIn: true })
  })
})

describe('likes', () => {
  it('likes and unlikes with the count and the icon, behind a masked indicator', async () => {
    // The count comes as the text '3' on purpose: the like must give 4, while joining strings
    // would give '31'.
    backend.script('/square/squareList', { status: 1, data: [post(802, { isLike: 0, favorite_num: '3' })] })
    app = await openSquarePage(SQUARE)
    // Holding the reply keeps the request open long enough to see the masked indicator.
    const release = backend.hold('/square/like')
    await app.tap('like')
    expect(app.feedback.loading).toEqual({ title: '请稍后...', mask: true })
    release()
    await app.settle()
    expect(app.feedback.loading).toBeNull()
    expect(backend.lastFields('/square/like')).toMatchObject({ id: '802' })
    expect(app.one('like-count').textContent).toBe('4')
    // The filled icon marks a liked post, and the outline icon, ending in `-o`, one that is not
    // liked.
    expect(app.one('like').querySelector('.van-icon-good-job')).not.toBeNull()
    await app.tap('like')
    expect(backend.requests('/square/unLike')).toHaveLength(1)
    expect(app.one('like-count').textContent).toBe('3')
    expect(app.one('like').querySelector('.van-icon-good-job-o')).not.toBeNull()
  })

  it.each([
    ['a refusal shows its message', { status: 0, message: '操作太频繁' }, '操作太频繁'],
    ['no reply shows the network message', { networkError: true as const }, NETWORK_MESSAGE],
  ])('%s and changes nothing', async (_case, reply, message) => {
    app = await openSquarePage(SQUARE)
    // The count is taken before the tap, so the test does not depend on the seeded number. The
    // second post is used because it is not liked yet and its tap therefore goes to the like
    // endpoint.
    const count = app.all('like-count')[1]!.textContent
    backend.script('/square/like', reply)
    await app.tap(app.all('like')[1]!)
    expect(app.feedback.loading).toBeNull()
    expect(app.feedback.toastTexts).toEqual([message])
    expect(app.all('like-count')[1]!.textContent).toBe(count)
  })
})

describe('share', () => {
  // Post 9 is built with a head picture of its own, so the second case can tell the fallback from
  // a missing image.
  it.each([
    ['its first picture', ['https://img.test/a.png', 'https://img.test/b.png'], 'https://img.test/a.png'],
    ['the head picture when it has none', [], 'https://img.test/head-9.png'],
  ])('sends a mini-program card with %s', async (_case, pictures, image) => {
    backend.script('/square/squareList', { status: 1, data: [post(9, { content: '海边', image_url: pictures })] })
    app = await openSquarePage(SQUARE)
    await app.tap('share')
    expect(app.calls.shares).toEqual([
      {
        scene: 'WXSceneSession',
        content: {
          kind: 'miniProgram',
          title: '海边',
          imageUrl: image,
          path: '/pages/Tabs/square/detail/detail?id=9',
          miniProgramId: settings.miniProgramId,
          webUrl: settings.shareWebUrl,
        },
      },
    ])
    expect(app.feedback.toastTexts).toEqual(['分享成功'])
  })

  it('a cancelled share shows nothing', async () => {
    app = await openSquarePage(SQUARE)
    // A cancellation comes back as an outcome that is not ok, yet it must produce neither the
    // success toast nor an error.
    app.scripts.share.next({ ok: false, message: 'cancel' })
    await app.tap('share')
    expect(app.feedback.toastTexts).toEqual([])
  })
})
