/*
 * Covers five themed route lists: what each one requests, how it pages, and how its cards look.
 * The shared tables run the same checks over several lists, and the later groups test what is
 * particular to one. A test queues or holds replies, opens the page by its address, then taps or
 * signals the bottom of the page and compares the shown lids with the requests made. Replies that
 * are not queued come from the demo backend, so those checks ask for a filled list and not for
 * exact cards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, type StartedApp } from '../../support/app'
import { expectBadRepliesHandled } from '../../support/badReplies'
import { backend } from '../../../mock'
import { fail, ok } from '../../../mock/backend'
import { DETAIL } from './homeSupport'
import * as PAGES from '@/app/pagePaths'

let app: StartedApp | undefined
afterEach(() => app?.unmount())

const ISLAND = PAGES.island
const PURE = PAGES.optimalPure
const SOLE = PAGES.soleVip
const POPULAR = PAGES.popularRoutes
const WELCOME = PAGES.welcomeRoutes

/**
 * The extra fields are spread last and therefore win over the defaults, as with a card given a
 * single tag.
 */
const card = (lid: number, fields: Record<string, unknown> = {}) => ({
  lid,
  mainname: `线路${lid}`,
  subtitle: `副标题${lid}`,
  img: `https://demo-img.tulan.test/uploads/line/${lid}.jpg`,
  market_price: 1000 + lid,
  detail_tag: ['一', '二', '三', '四', '五'],
  ...fields,
})
const cards = (...lids: number[]) => lids.map((lid) => card(lid))

/**
 * Gives the lids in display order, as strings because they come from data attributes. An empty
 * list gives an empty array.
 */
function lids(a: StartedApp): string[] {
  return a.findAll('route-card').map((el) => el.dataset.lid ?? '')
}

async function open(url: string): Promise<StartedApp> {
  return startApp({ url })
}

/**
 * Sends the page event straight to the top page in place of real scrolling, then waits for
 * whatever request it causes.
 */
async function reachBottom(a: StartedApp): Promise<void> {
  a.framework.emit(a.framework.top!, 'reachBottom')
  await a.settle()
}

describe('what each list asks', () => {
  // The last two lists send no page number. The island list starts on 泰国 and the pure-play list on
  // 国内游 without a tap.
  it.each([
    [ISLAND, '/line/labelLine', { type: '4', page: '1', label: '泰国', token: '' }, '海岛线路'],
    [PURE, '/line/labelLine', { label: '国内游', type: '3', page: '1', token: '' }, '优选纯玩'],
    [SOLE, '/line/lineList', { type: '1', search: '', page: '1', token: '' }, '独家VIP'],
    [POPULAR, '/line/publicPopular', { token: '' }, '大众精选'],
    [WELCOME, '/line/vipWelcomeTrip', { token: '' }, 'VIP欢迎之旅'],
  ])('%s sends %s %o under its own title', async (url, path, fields, title) => {
    app = await open(url)
    // Comparing the whole array also proves that opening the page makes exactly one request.
    expect(backend.requests(path).map((r) => r.fields)).toEqual([fields])
    expect(app.one('header').textContent).toContain(title)
    expect(lids(app).length).toBeGreaterThan(0)
    expect(app.one('footer').textContent).toContain('途岚旅行 · 欢乐同行')
    // the paging state is never shown
    expect(app.find('list-label')).toBeNull()
  })

  it('a card opens the route detail with its lid', async () => {
    backend.script('/line/publicPopular', ok(cards(7, 8)))
    app = await open(POPULAR)
    await app.tap('route-card', 1)
    expect(app.pages().at(-1)).toEqual(expect.objectContaining({ route: DETAIL, query: { lid: '8' } }))
  })

  it.each([
    [ISLAND, '/line/labelLine'],
    [PURE, '/line/labelLine'],
    [SOLE, '/line/lineList'],
    [POPULAR, '/line/publicPopular'],
    [WELCOME, '/line/vipWelcomeTrip'],
  ])('%s survives the bad replies of %s', async (url, endpoint) => {
    await expectBadRepliesHandled({ url, endpoint })
  })

  it.each([
    [ISLAND, '/line/labelLine'],
    [POPULAR, '/line/publicPopular'],
    [WELCOME, '/line/vipWelcomeTrip'],
  ])('%s: a refusal shows its message and the error placeholder, whose tap asks again', async (url, path) => {
    // Only the first reply is a refusal; the second request falls through to the demo backend and
    // fills the list.
    backend.script(path, fail('线路维护中'))
    app = await open(url)
    expect(app.feedback.toastTexts).toEqual(['线路维护中'])
    expect(app.find('page-error')).not.toBeNull()
    await app.tap('page-error')
    expect(backend.requests(path)).toHaveLength(2)
    // The retry has to repeat the failed request field for field, page included, or it would load
    // something else.
    expect(backend.requests(path)[1]!.fields).toEqual(backend.requests(path)[0]!.fields)
    expect(lids(app).length).toBeGreaterThan(0)
  })
})

describe('the island list', () => {
  it('asks each country on a tap, under a masked indicator, and keeps the list until the reply', async () => {
    app = await open(ISLAND)
    const before = lids(app)
    // The reply is held so that the state between tap and answer can be seen: the old cards stay
    // under the masked indicator and the page placeholder does not appear.
    const release = backend.hold('/line/labelLine', ok(cards(31)))
    await app.tapText('马尔代夫')
    expect(backend.lastFields('/line/labelLine')).toEqual({ type: '4', page: '1', label: '马尔代夫', token: '' })
    expect(app.feedback.loading).toEqual(expect.objectContaining({ title: '请稍后...', mask: true }))
    expect(lids(app)).toEqual(before)
    expect(app.find('page-loading')).toBeNull()
    release()
    await app.settle()
    expect(app.feedback.loading).toBeNull()
    expect(lids(app)).toEqual(['31'])
    // the selected country again: nothing
    await app.tapText('马尔代夫')
    // Two requests in all, the opening one and the one for 马尔代夫; the repeated tap adds none.
    expect(backend.requests('/line/labelLine')).toHaveLength(2)
  })

  it('"菲律宾" shows only while the panel is expanded, and stays chosen when it is collapsed', async () => {
    app = await open(ISLAND)
    // Reads the country labels afresh on each call, since the toggle changes which ones are
    // rendered.
    const countries = () => app!.all('country').map((el) => el.textContent?.trim())
    expect(countries()).toEqual(['泰国', '印度尼西亚', '马尔代夫', '毛里求斯'])
    await app.tap('country-toggle')
    expect(countries()).toEqual(['泰国', '印度尼西亚', '马尔代夫', '毛里求斯', '菲律宾'])
    await app.tapText('菲律宾')
    await app.tap('country-toggle')
    expect(countries()).toEqual(['泰国', '印度尼西亚', '马尔代夫', '毛里求斯'])
    expect(backend.lastFields('/line/labelLine')?.label).toBe('菲律宾')
    // The choice outlives its label: the last request still names 菲律宾, but none of the four
    // visible countries is marked in its place.
    expect(app.all('country').some((el) => el.classList.contains('island-tags__tag--on'))).toBe(false)
  })
})

describe('the pure-play list', () => {
  function tab(a: StartedApp, index: number) {
    return a.tap('pure-tab', index)
  }

  it('keeps each tab: a first switch asks page 1, switching back asks nothing', async () => {
    app = await open(PURE)
    const domestic = lids(app)
    await tab(app, 1)
    expect(backend.lastFields('/line/labelLine')).toEqual({ label: '出境游', type: '3', page: '1', token: '' })
    // The two tabs must differ here, or the later check that the first list came back would prove
    // nothing.
    expect(lids(app)).not.toEqual(domestic)
    await tab(app, 0)
    expect(lids(app)).toEqual(domestic)
    // One request for each tab; going back shows the cards already loaded.
    expect(backend.requests('/line/labelLine')).toHaveLength(2)
  })

  it('a late reply fills the tab that asked and ends its placeholder, not the other one', async () => {
    // Holds are taken in order: the first answers the request made on opening, the second the one
    // made by switching tabs.
    const first = backend.hold('/line/labelLine', ok(cards(1, 2)))
    const outbound = backend.hold('/line/labelLine', ok(cards(11)))
    app = await open(PURE)
    await tab(app, 1)
    expect(app.find('page-loading')).not.toBeNull()
    first()
    await app.settle()
    // The first tab's reply has arrived, yet the visible tab is still waiting. A loading flag
    // shared by both tabs would have ended the placeholder here.
    expect(app.find('page-loading')).not.toBeNull()
    outbound()
    await app.settle()
    expect(lids(app)).toEqual(['11'])
    await tab(app, 0)
    // The late cards were stored under the tab that asked for them, although it was hidden at the
    // time.
    expect(lids(app)).toEqual(['1', '2'])
  })

  it('pages on reaching the bottom; an empty page ends it; a failed page comes back on its reload with the earlier cards', async () => {
    // Four replies for four requests: page 1, page 2 refused, page 2 again, and an empty page 3.
    backend.script('/line/labelLine', ok(cards(1, 2)))
    backend.script('/line/labelLine', fail('网络繁忙'))
    backend.script('/line/labelLine', ok(cards(3)))
    backend.script('/line/labelLine', ok([]))
    app = await open(PURE)
    await reachBottom(app)
    expect(backend.lastFields('/line/labelLine')?.page).toBe('2')
    expect(app.feedback.toastTexts).toEqual(['网络繁忙'])
    expect(app.find('page-error')).not.toBeNull()
    await app.tap('page-error')
    // Still page 2, because a refused page does not count as loaded. Its card 3 is then added
    // behind cards 1 and 2.
    expect(backend.lastFields('/line/labelLine')?.page).toBe('2')
    expect(lids(app)).toEqual(['1', '2', '3'])
    await reachBottom(app)
    expect(backend.lastFields('/line/labelLine')?.page).toBe('3')
    await reachBottom(app)
    // The last signal comes after the empty page and sends nothing, so the count stays at four.
    expect(backend.requests('/line/labelLine')).toHaveLength(4)
  })
})

describe('the exclusive VIP list', () => {
  it('pages by reaching the bottom; an empty first page asks nothing more; the footer waits for the list', async () => {
    // An empty first page, held back, tests two guards: signals before the first reply are
    // ignored, and signals after an empty one are too.
    const release = backend.hold('/line/lineList', ok([]))
    app = await open(SOLE)
    expect(app.find('footer')).toBeNull()
    // nothing is asked before the first reply
    await reachBottom(app)
    expect(backend.requests('/line/lineList')).toHaveLength(1)
    release()
    await app.settle()
    expect(app.find('footer')).not.toBeNull()
    expect(lids(app)).toEqual([])
    await reachBottom(app)
    expect(backend.requests('/line/lineList')).toHaveLength(1)
  })

  it('a short page does not end the paging', async () => {
    backend.script('/line/lineList', ok(cards(1)))
    app = await open(SOLE)
    await reachBottom(app)
    // One card is enough to go on to page 2. This differs from the search results, where a first
    // page of fewer than 5 routes ends the list.
    expect(backend.lastFields('/line/lineList')).toEqual({ type: '1', search: '', page: '2', token: '' })
    expect(app.one('destinations').style.display).toBe('none')
  })
})

describe('the popular selection and the VIP welcome trips', () => {
  it('popular: "TOP", ". " and the subtitle, the name, and a price line that keeps its room unseen', async () => {
    backend.script('/line/publicPopular', ok([card(5, { subtitle: '雨林秘境' })]))
    app = await open(POPULAR)
    // Runs of white space are folded into one space first, so the check does not depend on how the
    // markup is laid out.
    expect(app.one('card-subtitle').textContent?.replace(/\s+/g, ' ').trim()).toBe('TOP. 雨林秘境')
    // The price element must be present and carry the hiding class; leaving it out would also
    // remove the room it takes.
    expect(app.one('card-price').classList).toContain('list-card__price--hidden')
  })

  it('welcome: cards 1 and 4 full width with three tags and no "起", the others two a line with two tags', async () => {
    // Four cards are needed to reach the second wide one. Card 2 has a single tag, which shows
    // that two is an upper limit and not a fixed count.
    backend.script('/line/vipWelcomeTrip', ok([card(1), card(2, { detail_tag: ['独一'] }), card(3), card(4)]))
    app = await open(WELCOME)
    const shown = app.all('route-card')
    // Positions counted from 0: the wide cards are 0 and 3, with the two narrow ones sharing the
    // line between them.
    expect(shown.map((el) => el.classList.contains('list-card--wide'))).toEqual([true, false, false, true])
    const tags = (el: HTMLElement) => [...el.querySelectorAll('.card-tag')].map((t) => t.textContent)
    expect(tags(shown[0]!)).toEqual(['一', '二', '三'])
    expect(tags(shown[1]!)).toEqual(['独一'])
    expect(tags(shown[2]!)).toEqual(['一', '二'])
    expect(shown[0]!.querySelector('[data-test="card-price"]')!.textContent?.trim()).toBe('￥1001')
    // Prices are 1000 plus the lid. The narrow card 3 adds 起 to its 1003, while the wide card 1
    // shows a bare 1001.
    expect(shown[2]!.querySelector('[data-test="card-price"]')!.textContent?.trim()).toBe('￥1003起')
  })
})
