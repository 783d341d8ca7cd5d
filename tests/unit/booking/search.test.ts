/*
 * Covers the route search from the typed text to the list of results. The search page hands its
 * text to the results page through the page address, and the results page asks the backend for
 * numbered pages of routes. Tests queue replies before the request that uses them, and a request
 * with nothing queued is answered by the demo backend. Sent fields are compared as strings, which
 * is why page numbers appear in quotes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, type StartedApp } from '../../support/app'
import { expectBadRepliesHandled } from '../../support/badReplies'
import { backend } from '../../../mock'
import { fail, ok } from '../../../mock/backend'
import { DETAIL, HOME, openHome } from './homeSupport'
import * as PAGES from '@/app/pagePaths'

let app: StartedApp | undefined
afterEach(() => app?.unmount())

const SEARCH = PAGES.search
const RESULT = PAGES.searchResult

/**
 * Five tags by default, more than a result card shows, so the limit of three can be seen. The
 * price carries the lid: lid 1 costs 2001.
 */
const card = (lid: number, tags: string[] = ['一', '二', '三', '四', '五']) => ({
  lid,
  mainname: `线路${lid}`,
  img: `https://demo-img.tulan.test/uploads/line/${lid}.jpg`,
  market_price: 2000 + lid,
  detail_tag: tags,
})
const cards = (...lids: number[]) => lids.map((lid) => card(lid))

/**
 * Encodes the text as the search page must; otherwise "&" or "#" would cut the query short.
 */
async function openResults(text: string): Promise<StartedApp> {
  return startApp({ url: `${RESULT}?text=${encodeURIComponent(text)}` })
}

describe('the search page', () => {
  it.each([
    ['a typed text with "&" and "#" stays whole', 'a&b=c #海岛 50%'],
    ['an empty field searches too', ''],
  ])('%s', async (_name, text) => {
    app = await openHome({ signedIn: false })
    await app.tap('search-bar')
    expect(app.routes()).toEqual([HOME, SEARCH])
    await app.type('search-field', text)
    await app.tap('search')
    // The decoded query has to equal the typed text. Left raw, "&" would start a new parameter and
    // "#" would end the query.
    expect(app.pages().at(-1)).toEqual(expect.objectContaining({ route: RESULT, query: { text } }))
    expect(backend.lastFields('/line/lineList')).toEqual({ type: '', search: text, page: '1', token: '' })
  })

  it('a hot word goes into the field and searches; the keyboard confirm key searches', async () => {
    app = await startApp({ url: SEARCH })
    expect(app.all('hot-word').map((el) => el.textContent?.trim())).toEqual(['泰国', '西双版纳', '巴厘岛', '济州岛', '横店', '菲律宾', '马尔代夫'])
    await app.tapText('巴厘岛')
    expect(app.pages().at(-1)?.query).toEqual({ text: '巴厘岛' })
    await app.back()
    // Returning shows the hot word in the field, so tapping it filled the field as well as
    // starting the search.
    expect(app.field('search-field').value).toBe('巴厘岛')
    await app.type('search-field', '三亚')
    // The confirm key arrives as a form submit. The event is dispatched by hand, so the test has
    // to settle the app itself before looking at the pages.
    app.field('search-field').form!.dispatchEvent(new Event('submit', { cancelable: true }))
    await app.settle()
    expect(app.pages().at(-1)?.query).toEqual({ text: '三亚' })
  })
})

describe('the results page', () => {
  it('shows at most three tags, the price with "起", and opens the route', async () => {
    backend.script('/line/lineList', ok(cards(1, 2, 3)))
    app = await openResults('泰国')
    expect(app.field('search-field').value).toBe('泰国')
    const first = app.all('route-card')[0]!
    expect([...first.querySelectorAll('.card-tag')].map((t) => t.textContent)).toEqual(['一', '二', '三'])
    expect(first.querySelector('[data-test="card-price"]')!.textContent?.trim()).toBe('￥2001起')
    // The index counts from 0, so 2 is the third card, lid 3.
    await app.tap('route-card', 2)
    expect(app.pages().at(-1)).toEqual(expect.objectContaining({ route: DETAIL, query: { lid: '3' } }))
  })

  // The first page ends the list when it holds fewer than 5 routes. A later page of one route, 5 +
  // 1 = 6 in all, leaves it open, while an empty one closes it.
  it.each([
    ['fewer than 5 routes end at once', [cards(1, 2, 3)], '已全部加载', 1],
    ['5 routes page on; an empty next page ends', [cards(1, 2, 3, 4, 5), []], '已全部加载', 2],
    ['a short later page ends once the list is still under 5', [cards(1, 2, 3, 4, 5), cards(6)], '点击加载更多', 2],
  ])('%s', async (_name, pages, text, asked) => {
    for (const rows of pages) backend.script('/line/lineList', ok(rows))
    app = await openResults('海')
    // The label doubles as the button for the next page, so it must still offer more before it is
    // tapped.
    if (pages.length > 1) {
      expect(app.text('list-label')).toBe('点击加载更多')
      await app.tap('list-label')
    }
    expect(app.text('list-label')).toBe(text)
    expect(backend.requests('/line/lineList')).toHaveLength(asked)
  })

  it('nothing found: the empty picture and "暂无该线路列表"', async () => {
    backend.script('/line/lineList', ok([]))
    app = await openResults('火星')
    expect(app.one('empty').textContent).toContain('暂无该线路列表')
  })

  it('a failed paging request hides the list; its reload appends the missing page', async () => {
    // Replies are used in queue order: page 1, the refused page 2, then page 2 again.
    backend.script('/line/lineList', ok(cards(1, 2, 3, 4, 5)))
    backend.script('/line/lineList', fail('搜索繁忙'))
    backend.script('/line/lineList', ok(cards(6, 7, 8, 9, 10)))
    app = await openResults('海')
    await app.tap('list-label')
    expect(app.feedback.toastTexts).toEqual(['搜索繁忙'])
    expect(app.findAll('route-card')).toHaveLength(0)
    await app.tap('page-error')
    // A refusal must not move the page counter on. The reload asks for page 2 once more, and 5
    // earlier plus 5 new cards make 10.
    expect(backend.lastFields('/line/lineList')?.page).toBe('2')
    expect(app.all('route-card')).toHaveLength(10)
  })

  it('searching again starts from page 1 under a masked indicator; the search page keeps its text', async () => {
    app = await startApp({ url: SEARCH })
    await app.type('search-field', '海岛')
    await app.tap('search')
    // Held back, so the waiting state can be checked before the reply is released. From here the
    // field and button belong to the results page, now on top.
    const release = backend.hold('/line/lineList', ok(cards(7)))
    await app.type('search-field', '雪山')
    await app.tap('search')
    expect(app.feedback.loading).toEqual(expect.objectContaining({ title: '请稍后...', mask: true }))
    expect(app.find('page-loading')).not.toBeNull()
    expect(backend.lastFields('/line/lineList')).toEqual({ type: '', search: '雪山', page: '1', token: '' })
    release()
    await app.settle()
    expect(app.feedback.loading).toBeNull()
    // The new result replaces the earlier cards instead of joining them.
    expect(app.all('route-card').map((el) => el.dataset.lid)).toEqual(['7'])
    await app.back()
    // Each page keeps its own field: the second search was typed on the results page and leaves
    // this one alone.
    expect(app.field('search-field').value).toBe('海岛')
  })

  it('the demo backend finds routes by their text', async () => {
    app = await openResults('普吉岛')
    // Nothing is queued here, so the demo backend does the filtering itself.
    expect(app.all('route-card').map((el) => el.dataset.lid)).toEqual(['1001'])
  })

  it('survives the bad replies of /line/lineList', async () => {
    await expectBadRepliesHandled({ url: `${RESULT}?text=a`, endpoint: '/line/lineList' })
  })
})
