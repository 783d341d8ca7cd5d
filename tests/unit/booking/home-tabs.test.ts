/*
 * Tests the three route lists of the home tab. /home fills tab 0, tab 1 and the banner in one
 * reply, while /adLoadMore fills a single list by type and page. Cards are laid into two columns
 * one at a time, the next one waiting for the last picture, so most checks of columns come after
 * lastPictureDone or loadAllPictures. Expected request counts include those made at creation: one
 * to /home and one to /adLoadMore for tab 2.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useFakePageTimers, type StartedApp } from '../../support/app'
import { expectBadRepliesHandled } from '../../support/badReplies'
import { backend } from '../../../mock'
import { fail, ok } from '../../../mock/backend'
import { columns, DETAIL, HOME, lastPictureDone, loadAllPictures, openHome, placed } from './homeSupport'

let app: StartedApp | undefined
// Real timers are restored here and not in the test, so that a test failing half-way does not
// leave the fake clock to the next one.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/**
 * By default a card has tags and a departure place but no points, since beanfood is 0. Fields
 * given by a test replace these values.
 */
const card = (lid: number, fields: Record<string, unknown> = {}) => ({
  lid,
  mainname: `线路${lid}`,
  subtitle: `副标题${lid}`,
  img: `https://demo-img.tulan.test/uploads/line/${lid}.jpg`,
  starting_point: '上海',
  detail_tag: '纯玩,海岛',
  market_price: 1999,
  beanfood: 0,
  ...fields,
})
/**
 * Handing card itself to map would pass the index as its second argument, fields.
 */
const cards = (...lids: number[]) => lids.map((lid) => card(lid))

/**
 * baokuan becomes the list of tab 0 and tuijian that of tab 1. Left empty, tab 1 asks /adLoadMore
 * for its own page when selected.
 */
function homeReply(baokuan: unknown[], tuijian: unknown[] = [], banner: unknown[] = []) {
  return ok({ banner, baokuan, tuijian })
}

async function selectTab(a: StartedApp, index: number): Promise<void> {
  await a.tap('route-tab', index)
}

describe('the waterfall', () => {
  it('places five cards left, right, left, right, left, one per picture load, past a broken picture', async () => {
    backend.script('/home', homeReply(cards(1, 2, 3, 4, 5)))
    app = await openHome()
    // The first card needs no picture event; from here one event places one card.
    expect(columns(app)).toEqual({ left: ['1'], right: [] })
    await lastPictureDone(app)
    expect(columns(app)).toEqual({ left: ['1'], right: ['2'] })
    // A broken picture has to count as finished, or the cards behind it would stay out.
    await lastPictureDone(app, 'error')
    expect(columns(app)).toEqual({ left: ['1', '3'], right: ['2'] })
    await lastPictureDone(app)
    await lastPictureDone(app)
    expect(columns(app)).toEqual({ left: ['1', '3', '5'], right: ['2', '4'] })
    // Four events have placed five cards; this fifth one comes from the last card and finds
    // nothing left to place.
    await lastPictureDone(app)
    expect(placed(app)).toBe(5)
  })

  it('waits for the picture: nothing more is placed until it has loaded', async () => {
    backend.script('/home', homeReply(cards(1, 2, 3)))
    app = await openHome()
    // Settling repeatedly gives pending work the chance to place a second card; without a picture
    // event the count must stay at 1.
    await app.settle()
    await app.settle()
    expect(placed(app)).toBe(1)
  })

  it('draws the first card of a reply large, the others with points, "去旅行>" and tags, every one with its price', async () => {
    // The text 'null' in detail_tag counts as no tags: the large card shows its fixed phrase
    // instead, a small one shows nothing. Cards 1 and 3 go to the left column, 2 and 4 to the
    // right, which makes card 2 the first on the right.
    backend.script(
      '/home',
      homeReply([
        card(1, { subtitle: '普吉岛', detail_tag: 'null' }),
        card(2, { beanfood: 300, detail_tag: '纯玩,五星' }),
        card(3, { starting_point: '', detail_tag: 'null', market_price: 2999 }),
        card(4, { detail_tag: '' }),
      ]),
    )
    app = await openHome()
    await loadAllPictures(app)
    const shown = app.all('route-card')
    // Gives a list rather than one text, so [] means that the element is not drawn at all.
    const text = (el: Element, name: string) => [...el.querySelectorAll(`[data-test="${name}"]`)].map((e) => e.textContent?.trim())
    // The small cards are looked up by lid because the tree holds one column after the other: its
    // order is not the order of placing.
    const [large, second, third, fourth] = [
      shown[0]!,
      shown.find((c) => c.dataset.lid === '2')!,
      shown.find((c) => c.dataset.lid === '3')!,
      shown.find((c) => c.dataset.lid === '4')!,
    ]
    expect(large.classList).toContain('route-card--large')
    expect(text(large, 'card-title')).toEqual(['普吉岛'])
    expect(text(large, 'card-tags')).toEqual(['途岚旅行欢乐同行'])
    expect(text(large, 'card-start')).toEqual(['上海出发'])
    // the large card shows its price as the search results do
    expect(text(large, 'card-price')).toEqual(['￥1999起'])
    // the first card of the right column carries the button text
    expect(text(second, 'card-go')).toEqual(['去旅行>'])
    expect(text(second, 'card-points')).toEqual(['减300豆粮'])
    // The comma between the tags is a separator and is not drawn.
    expect(text(second, 'card-tags')).toEqual(['纯玩五星'])
    expect(text(third, 'card-start')).toEqual([])
    expect(text(third, 'card-points')).toEqual([])
    expect(text(third, 'card-tags')).toEqual([])
    expect(text(third, 'card-go')).toEqual([])
    expect(text(third, 'card-price')).toEqual(['￥2999起'])
    expect(text(fourth, 'card-tags')).toEqual([])
  })

  it('a card opens the route detail with its lid', async () => {
    app = await openHome()
    // A card can be tapped only once it has been placed, so the pictures come first.
    await loadAllPictures(app)
    await app.tap(app.all('route-card').find((card) => card.dataset.lid === '1002'))
    expect(app.pages().at(-1)).toEqual(expect.objectContaining({ route: DETAIL, query: { lid: '1002' } }))
  })
})

describe('the route tabs', () => {
  it('start with /home for tabs 0 and 1 and /adLoadMore page 1 for tab 2', async () => {
    app = await openHome()
    expect(backend.requests('/home').map((r) => r.fields)).toEqual([{ token: 'demo-token-1' }])
    expect(backend.lastFields('/adLoadMore')).toEqual({ type: 'jinqifatuan', page: '1', token: 'demo-token-1' })
    // no paging label on tab 0
    expect(app.find('list-label')).toBeNull()
  })

  it('a reply goes to the tab that asked, whichever tab is shown by then', async () => {
    // This hold catches the request tab 2 makes at creation. The reply for tab 1 is scripted only
    // after openHome, so that the two cannot be mixed up.
    const page1 = backend.hold('/adLoadMore', ok(cards(21, 22)))
    backend.script('/home', homeReply(cards(1, 2), []))
    app = await openHome()
    // tab 1 is empty: selecting it asks its own page
    backend.script('/adLoadMore', ok(cards(11, 12, 13)))
    await selectTab(app, 1)
    expect(backend.lastFields('/adLoadMore')).toEqual({ type: 'baokuanxianlu', page: '1', token: 'demo-token-1' })
    await loadAllPictures(app)
    expect(columns(app)).toEqual({ left: ['11', '13'], right: ['12'] })
    // The reply for tab 2 arrives while tab 1 is shown; the three cards in view must stay as they
    // are.
    page1()
    await app.settle()
    expect(placed(app)).toBe(3)
    await selectTab(app, 2)
    await loadAllPictures(app)
    expect(columns(app)).toEqual({ left: ['21'], right: ['22'] })
    expect(app.text('list-label')).toBe('点击加载更多')
    // back to tab 0: its cards, no request
    await selectTab(app, 0)
    await loadAllPictures(app)
    expect(columns(app)).toEqual({ left: ['1'], right: ['2'] })
    // One request from creation and one from the empty tab 1. Tabs 2 and 0 already had cards when
    // selected, so they asked nothing.
    expect(backend.requests('/adLoadMore')).toHaveLength(2)
  })

  it('pages only on the third tab: each page 1000 ms later places its first card, large', async () => {
    useFakePageTimers()
    // The three replies are used in order: page 1 at creation, page 2 at the bottom, page 3 from
    // the label.
    backend.script('/adLoadMore', ok(cards(21, 22)))
    backend.script('/adLoadMore', ok(cards(23, 24)))
    backend.script('/adLoadMore', ok([]))
    app = await openHome()
    await vi.advanceTimersByTimeAsync(5)
    // reaching the bottom on tab 0 asks nothing
    app.framework.emit(app.framework.top!, 'reachBottom')
    await app.settle()
    expect(backend.requests('/adLoadMore')).toHaveLength(1)

    await selectTab(app, 2)
    await vi.advanceTimersByTimeAsync(5)
    await loadAllPictures(app)
    expect(placed(app)).toBe(2)
    app.framework.emit(app.framework.top!, 'reachBottom')
    await app.settle()
    expect(backend.lastFields('/adLoadMore')).toEqual({ type: 'jinqifatuan', page: '2', token: 'demo-token-1' })
    // The reply is already there, but its cards wait for the 1000 ms delay.
    expect(placed(app)).toBe(2)
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    // The new page continues the alternation: after 21 on the left and 22 on the right, 23 goes
    // left. Card 24 still waits for the picture of 23.
    expect(columns(app)).toEqual({ left: ['21', '23'], right: ['22'] })
    expect(app.all('route-card').find((c) => c.dataset.lid === '23')!.classList).toContain('route-card--large')
    await loadAllPictures(app)
    expect(app.text('list-label')).toBe('点击加载更多')
    // a tap on the label asks the next page; an empty one ends the list
    await app.tap('list-label')
    expect(backend.lastFields('/adLoadMore')?.page).toBe('3')
    expect(app.text('list-label')).toBe('已全部加载')
    app.framework.emit(app.framework.top!, 'reachBottom')
    await app.settle()
    // Still three: after an empty page the bottom asks nothing more.
    expect(backend.requests('/adLoadMore')).toHaveLength(3)
  })

  it.each([
    ['an empty first page', ok([]), '暂无线路'],
    ['a refusal: its message, and the label keeps waiting', fail('线路维护中'), '正在加载中...'],
  ])('tab 2 after %s', async (_name, reply, text) => {
    // A script without times serves one request, but two are made here: at creation, and again on
    // selecting the tab, since its list is still empty. A refusal therefore shows its message
    // twice.
    backend.script('/adLoadMore', reply, { times: Infinity })
    app = await openHome()
    // an empty tab asks its page again when it is selected
    await selectTab(app, 2)
    expect(backend.requests('/adLoadMore')).toHaveLength(2)
    expect(app.text('list-label')).toBe(text)
    if (reply.status === 0) expect(app.feedback.toastTexts).toEqual(['线路维护中', '线路维护中'])
  })

  it('while a page is on its way, the label and the bottom ask nothing more', async () => {
    app = await openHome()
    await selectTab(app, 2)
    // Set only after the first page has arrived, so it is page 2 that stays on its way.
    const release = backend.hold('/adLoadMore')
    await app.tap('list-label')
    expect(app.text('list-label')).toBe('正在加载中...')
    await app.tap('list-label')
    app.framework.emit(app.framework.top!, 'reachBottom')
    await app.settle()
    // Creation and the first tap; the second tap and the bottom added none.
    expect(backend.requests('/adLoadMore')).toHaveLength(2)
    release()
    await app.settle()
  })

  it('a tap on the selected tab does nothing', async () => {
    app = await openHome()
    await loadAllPictures(app)
    const before = placed(app)
    await selectTab(app, 0)
    // Selecting a tab lays its cards out again from the first one, so doing that here would drop
    // the count.
    expect(placed(app)).toBe(before)
  })
})

describe('loading and errors', () => {
  it('shows the loading placeholder until the first list request ends', async () => {
    // Both lists are held so that their order can be chosen: the placeholder goes when either
    // ends, even if the tab in view is still empty.
    const home = backend.hold('/home')
    const more = backend.hold('/adLoadMore')
    app = await openHome()
    expect(app.find('page-loading')).not.toBeNull()
    more()
    await app.settle()
    // tab 0 waits for /home, shown empty
    expect(app.find('page-loading')).toBeNull()
    expect(placed(app)).toBe(0)
    home()
    await app.settle()
    expect(placed(app)).toBe(1)
  })

  it.each([
    [0, '/home'],
    [1, '/home'],
    [2, '/adLoadMore'],
  ])('the error placeholder on tab %i reloads %s', async (tab, path) => {
    app = await openHome()
    if (tab === 1) await selectTab(app, 1)
    if (tab === 2) await selectTab(app, 2)
    // Scripted after opening, so the first load succeeds and only the reload fails. Tabs 0 and 1
    // reload by pulling down, tab 2 by asking for its next page.
    backend.script(tab === 2 ? '/adLoadMore' : '/home', { networkError: true })
    if (tab === 2) await app.tap('list-label')
    else app.framework.startPullDownRefresh()
    await app.settle()
    expect(app.find('page-error')).not.toBeNull()
    // Counted after the failure, so that whatever opening and selecting requested does not matter;
    // only the tap on the placeholder is measured.
    const homeBefore = backend.requests('/home').length
    const moreBefore = backend.requests('/adLoadMore').length
    await app.tap('page-error')
    expect(app.find('page-error')).toBeNull()
    expect(backend.requests(path)).toHaveLength((path === '/home' ? homeBefore : moreBefore) + 1)
    expect(backend.requests(path === '/home' ? '/adLoadMore' : '/home')).toHaveLength(path === '/home' ? moreBefore : homeBefore)
    // tab 2 starts again from page 1
    if (tab === 2) expect(backend.lastFields('/adLoadMore')?.page).toBe('1')
  })

  it('pull-down reloads /home only, without the loading placeholder, and stops the spinner', async () => {
    app = await openHome()
    const release = backend.hold('/home', homeReply(cards(7, 8), [], [{ dir: 'https://demo-img.tulan.test/b.jpg', link: '', link_status: false }]))
    app.framework.startPullDownRefresh()
    await app.settle()
    expect(app.find('page-loading')).toBeNull()
    expect(app.find('pull-down-spinner')).not.toBeNull()
    release()
    await app.settle()
    expect(app.find('pull-down-spinner')).toBeNull()
    expect(backend.requests('/home')).toHaveLength(2)
    expect(backend.requests('/adLoadMore')).toHaveLength(1)
    await loadAllPictures(app)
    // The reply replaces the old cards and starts on the left again; nothing is appended.
    expect(columns(app)).toEqual({ left: ['7'], right: ['8'] })
    expect(app.all('page-slider-slide')).toHaveLength(1)
  })

  it('a refused /home keeps the lists and shows its message', async () => {
    app = await openHome()
    await loadAllPictures(app)
    const before = columns(app)
    backend.script('/home', fail('首页维护中'))
    app.framework.startPullDownRefresh()
    await app.settle()
    expect(app.feedback.toastTexts).toEqual(['首页维护中'])
    // Only the first card on the left is compared, because it is placed without waiting for a
    // picture.
    expect(columns(app).left[0]).toBe(before.left[0])
  })

  it('survives the bad replies of /home', async () => {
    await expectBadRepliesHandled({ url: HOME, endpoint: '/home', privacyAgreed: true })
  })

  it('survives the bad replies of /adLoadMore on the third tab', async () => {
    await expectBadRepliesHandled({
      url: HOME,
      endpoint: '/adLoadMore',
      privacyAgreed: true,
      // The list of /adLoadMore is in view only on tab 2, so the tab has to be selected for its
      // replies to be drawn.
      act: async (a) => {
        await a.tap('route-tab', 2)
      },
    })
  })
})
