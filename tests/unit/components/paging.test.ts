/*
 * Tests the paged list and paged tabs on small test pages run by the app against the mock backend.
 * A test first scripts the replies, then openList or openTabs writes the options to the shared
 * `pagedConfig` and starts the app. After that it scrolls, taps or navigates, reads the screen
 * through `shown`, and reads the request log through `asked` or the backend. The order of
 * scripting decides which request gets which reply, so a reply for the first request has to be set
 * up before the page opens.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { NETWORK_MESSAGE } from '@/app/api'
import { LOAD_FAILED_TEXT, type PagedTabsOptions, type UsePagedListOptions } from '@/components/paging'
import { backend, type ScriptedReply } from '../../../mock'
import type { Envelope } from '../../../mock/backend'
import { startApp, type StartedApp } from '../../support/app'
import { rawReply } from '../../support/badReplies'
import { PAGED_LIST_PAGE, PAGED_TABS_PAGE, pagedConfig, pagedRoutes, type TestRow } from '../../support/pages/pagedConfig'

let app: StartedApp | undefined
afterEach(() => {
  app?.unmount()
  // openList sets this value on each call but openTabs does not touch it, so a text left by a list
  // test would otherwise still be set for a tabs test.
  pagedConfig.emptyBlock = undefined
})

const LIST = '/test/list'

/**
 * Ids count from 0 and names from 1: rows(2, 'o') gives o-1 and o-2.
 */
function rows(count: number, tag: string): TestRow[] {
  return Array.from({ length: count }, (_, i) => ({ id: i, name: `${tag}-${i + 1}` }))
}

/** replies given to `once`, taken by the list's next requests in turn */
const overrides: Envelope[] = []
afterEach(() => {
  // The array is emptied in place because `serve` reads this same array. A reply left unused would
  // otherwise answer a request of the next test.
  overrides.splice(0)
})

/**
 * The backend's pages: `pages[tab][page]` is the number of rows page
 * `page` holds (0 when absent); each row is named "t<tab>p<page>-<n>".
 * Replies given to `once` come first.
 */
function serve(pages: Record<number, number[]>) {
  backend.script(
    LIST,
    ({ fields }) => {
      const own = overrides.shift()
      if (own) return own
      // Single lists send no `tab` field, so their pages are looked up under 0.
      const tab = Number(fields.tab ?? 0)
      const page = Number(fields.page)
      // Pages are numbered from 1 and the array from 0. A page past its end gives 0 rows with
      // status 1, which is how a list learns that it has ended.
      const count = pages[tab]?.[page - 1] ?? 0
      // Adding the page number times 100 keeps ids apart between pages: the first row of page 2
      // gets id 200, not 0 again.
      return { status: 1, message: '获取成功', data: rows(count, `t${tab}p${page}`).map((r) => ({ ...r, id: page * 100 + r.id })) }
    },
    { times: Infinity },
  )
}

/** answers the next request of the list with `reply` (any time after `serve`) */
function once(reply: Envelope) {
  overrides.push(reply)
}

/**
 * answers the next request of the list with `reply`, but only once the
 * returned step runs: the request stays on its way, however slow the machine,
 * until the test lets its reply come
 */
function held(reply: Envelope): (app: StartedApp) => Promise<void> {
  // The reply is reserved now and let go later. Call this before the action that sends the
  // request, or the standing replies from `serve` will answer it.
  const release = backend.hold(LIST, reply)
  return async (app) => {
    release()
    await app.settle()
  }
}

/** answers a request of the list before `serve` does; call before `serve`, in request order */
function first(reply: ScriptedReply) {
  backend.script(LIST, reply)
}

async function openList(options: Partial<UsePagedListOptions<TestRow>> = {}, emptyBlock?: string) {
  // The options come last, so a test may replace the default request too. An `emptyBlock` left out
  // is written as undefined, which means no block.
  pagedConfig.list = { request: () => ({ url: LIST, data: { kind: 3 } }), ...options }
  pagedConfig.emptyBlock = emptyBlock
  app = await startApp({ url: PAGED_LIST_PAGE, extraRoutes: pagedRoutes, signedIn: true })
  return app
}

async function openTabs(options: Partial<PagedTabsOptions<TestRow>> = {}) {
  // Each tab sends its own index as `tab`, which is what `serve` uses to pick its pages and name
  // its rows.
  pagedConfig.tabs = { count: 2, list: (i) => ({ request: () => ({ url: LIST, data: { tab: i } }) }), ...options }
  app = await startApp({ url: PAGED_TABS_PAGE, extraRoutes: pagedRoutes })
  return app
}

/**
 * Takes what the top page displays as one object. `label` and `empty` are null when their element
 * is absent, which tells a missing label from an empty one.
 */
function shown(app: StartedApp) {
  const page = app.topPage()
  return {
    rows: [...page.querySelectorAll('[data-test="row"]')].map((el) => el.textContent),
    label: page.querySelector('[data-test="list-label"]')?.textContent?.trim() ?? null,
    empty: page.querySelector('[data-test="empty-block"]')?.textContent ?? null,
    loading: !!page.querySelector('[data-test="page-loading"]'),
    error: !!page.querySelector('[data-test="page-error"]'),
  }
}

/**
 * Page numbers in the order asked, failed requests included, so a repeated number means a retry or
 * a reload.
 */
const asked = () => backend.requests(LIST).map((r) => Number(r.fields.page))

async function reachBottom(app: StartedApp) {
  // The event is sent straight to the page, with no scrolling involved.
  app.framework.emit(app.framework.top!, 'reachBottom')
  await app.settle()
}

async function tapLabel(app: StartedApp) {
  app.one<HTMLElement>('list-label').click()
  await app.settle()
}

describe('a paged list', () => {
  it('asks page 1 on load with its fields, then the next page from the label or the bottom, until an empty page', async () => {
    serve({ 0: [2, 2] })
    const app = await openList()
    // The numbers 3 and 1 reach the backend as text, and the token is there because openList
    // starts signed in.
    expect(backend.lastFields(LIST)).toEqual({ kind: '3', page: '1', token: 'demo-token-1' })
    expect(shown(app)).toMatchObject({ rows: ['t0p1-1', 't0p1-2'], label: '点击加载更多', loading: false })
    await tapLabel(app)
    expect(shown(app)).toMatchObject({ rows: ['t0p1-1', 't0p1-2', 't0p2-1', 't0p2-2'], label: '点击加载更多' })
    await reachBottom(app)
    expect(shown(app)).toMatchObject({ rows: ['t0p1-1', 't0p1-2', 't0p2-1', 't0p2-2'], label: '已全部加载' })
    await tapLabel(app)
    await reachBottom(app)
    // Page 3 is the empty one that ends the list. The tap and the scroll after it ask for nothing
    // more.
    expect(asked()).toEqual([1, 2, 3])
  })

  it('reads "正在加载中..." while a page is on its way and asks no further page meanwhile', async () => {
    serve({ 0: [2, 2] })
    const app = await openList()
    // Page 1 has already been answered, so this holds back page 2. The tap and the scroll made
    // meanwhile must leave the log at [1, 2].
    const answer = held({ status: 1, data: rows(2, 'late') })
    await tapLabel(app)
    expect(shown(app).label).toBe('正在加载中...')
    await tapLabel(app)
    await reachBottom(app)
    expect(asked()).toEqual([1, 2])
    await answer(app)
    expect(shown(app).label).toBe('点击加载更多')
  })

  it.each([
    ['no empty text: the end text', {}, undefined, { label: '已全部加载', empty: null }],
    ['its own empty text', { emptyText: '空空如也' }, undefined, { label: '空空如也', empty: null }],
    ['an empty block in place of the label', { emptyText: '暂无明细' }, '暂无豆粮记录', { label: null, empty: '暂无豆粮记录' }],
  ])('an empty first page shows %s', async (_case, options, block, expected) => {
    serve({ 0: [] })
    const app = await openList(options, block)
    expect(shown(app)).toMatchObject({ rows: [], ...expected })
    await reachBottom(app)
    // An empty first page ends the list at once, so reaching the bottom does not ask for page 2.
    expect(asked()).toEqual([1])
  })

  it('its own end text after the last page', async () => {
    serve({ 0: [3] })
    const app = await openList({ endText: '没有更多券了' })
    await tapLabel(app)
    expect(shown(app).label).toBe('没有更多券了')
  })

  // The rule counts the rows listed so far, not those of the last page: 3 is below 5 and ends the
  // list, while 5 + 4 = 9 is not and leaves it open.
  it.each([
    ['without the rule, 3 rows may have more', undefined, [3], '点击加载更多', [1]],
    ['with it, 3 rows end the list at once', 5, [3], '已全部加载', [1]],
    ['with it, 5 rows may have more', 5, [5], '点击加载更多', [1]],
    ['with it, 4 more rows on page 2 still leave 9', 5, [5, 4], '点击加载更多', [1, 2]],
  ])('fewer than 5: %s', async (_case, fewerThan, pages, label, expectAsked) => {
    serve({ 0: pages })
    const app = await openList({ fewerThan })
    if (pages.length > 1) await reachBottom(app)
    expect(shown(app).label).toBe(label)
    expect(asked()).toEqual(expectAsked)
  })

  it('takes the rows from where the reply has them', async () => {
    backend.script(LIST, { status: 1, data: { orderList: rows(2, 'o'), performance_reward: 10 } }, { times: Infinity })
    let total: unknown
    const app = await openList({
      rows: (data) => (data as { orderList?: unknown }).orderList,
      // `void` makes the handler return undefined. Returning false would mean that the page takes
      // the reply over, and the rows would not be listed.
      onSuccess: (reply) => void (total = reply.data.performance_reward),
    })
    expect(shown(app).rows).toEqual(['o-1', 'o-2'])
    expect(total).toBe(10)
  })

  it('leaves out null entries of a page, which have nothing to draw', async () => {
    // One row of three entries survives, and the list still offers more: dropping entries must not
    // make the page look empty.
    backend.script(LIST, { status: 1, data: [null, ...rows(1, 'n'), undefined] }, { times: 1 })
    const app = await openList()
    expect(shown(app)).toMatchObject({ rows: ['n-1'], label: '点击加载更多' })
    expect(app.errors).toEqual([])
  })

  it('a page that takes a reply over keeps its rows out', async () => {
    serve({ 0: [2] })
    const app = await openList({ onSuccess: () => false })
    expect(shown(app)).toMatchObject({ rows: [], loading: false })
  })
})

describe('failures', () => {
  // A first page counts as loaded when its status is the number 1 and it has data; each of these
  // replies misses one of the two. A toast appears when the reply brings a message or the network
  // fails, otherwise the placeholder stands alone.
  it.each<[string, ScriptedReply, string[]]>([
    ['status 0', { status: 0, message: '系统繁忙' }, ['系统繁忙']],
    ['status 0 without message', { status: 0 }, []],
    ['no status', rawReply({ data: rows(2, 'x') }), []],
    ['status "0"', { status: '0', message: '系统繁忙', data: rows(2, 'x') }, ['系统繁忙']],
    ['status 1 with data null', { status: 1, data: null }, []],
    ['no reply', { networkError: true }, [NETWORK_MESSAGE]],
  ])('%s on the first page: the error placeholder, whose tap asks that page again', async (_case, reply, toasts) => {
    first(reply)
    serve({ 0: [2] })
    const app = await openList()
    expect(shown(app)).toMatchObject({ error: true, loading: false })
    expect(app.feedback.toastTexts).toEqual(toasts)
    // Held back before the tap, so that the loading placeholder can be seen between the tap and
    // the reply.
    const again = held({ status: 1, data: rows(1, 'again') })
    app.one<HTMLElement>('page-error').click()
    await app.settle()
    expect(shown(app)).toMatchObject({ error: false, loading: true })
    await again(app)
    expect(shown(app)).toMatchObject({ rows: ['again-1'], loading: false })
    // The retry asks for page 1 again; the failed attempt did not move the page number on.
    expect(asked()).toEqual([1, 1])
  })

  it('a later page that fails is asked again by the reload, and the earlier rows come back with it', async () => {
    serve({ 0: [2, 2] })
    const app = await openList()
    // Set after page 1 has arrived, so it answers page 2. The rows of page 1 are hidden behind the
    // placeholder but not lost: the reload asks for page 2 alone and all four rows return.
    once({ status: 0, message: '系统繁忙' })
    await reachBottom(app)
    expect(shown(app)).toMatchObject({ error: true, rows: [] })
    app.one<HTMLElement>('page-error').click()
    await app.settle()
    expect(shown(app).rows).toEqual(['t0p1-1', 't0p1-2', 't0p2-1', 't0p2-2'])
    expect(asked()).toEqual([1, 2, 2])
  })

  it.each<[string, ScriptedReply, string]>([
    ['status 0', { status: 0, message: '系统繁忙' }, '系统繁忙'],
    ['status 0 without message', { status: 0 }, LOAD_FAILED_TEXT],
    ['status 1 with data null', { status: 1, data: null }, LOAD_FAILED_TEXT],
    ['no reply', { networkError: true }, NETWORK_MESSAGE],
  ])('keepLabel, %s on a later page: a message, the label stays, paging stops', async (_case, reply, toast) => {
    first({ status: 1, data: rows(2, 't0p1') })
    first(reply)
    serve({ 0: [2, 2] })
    const app = await openList({ onFailure: 'keepLabel' })
    await reachBottom(app)
    // The label stays on its loading text, and a list in that state asks for nothing. That is why
    // the second scroll below adds no request.
    expect(shown(app)).toMatchObject({ error: false, rows: ['t0p1-1', 't0p1-2'], label: '正在加载中...' })
    expect(app.feedback.toastTexts).toEqual([toast])
    await reachBottom(app)
    expect(asked()).toEqual([1, 2])
  })

  // `onRefused` covers replies that arrive with a refusing status. A request without a reply still
  // falls under the default and shows the placeholder.
  it('keepLabel for refused replies only: status 0 leaves the empty block, no reply the placeholder', async () => {
    first({ status: 0, message: '暂无权限' })
    const app = await openList({ onRefused: 'keepLabel' }, '暂无收支记录')
    expect(shown(app)).toMatchObject({ error: false, empty: '暂无收支记录' })
    expect(app.feedback.toastTexts).toEqual(['暂无权限'])
    // The first app has to go before the second starts, as afterEach unmounts just the one held in
    // `app`.
    app.unmount()

    first({ networkError: true })
    const again = await openList({ onRefused: 'keepLabel' }, '暂无收支记录')
    expect(shown(again)).toMatchObject({ error: true })
  })

  it('restoreLabel: a refused later page gives back "点击加载更多", whose tap asks that page again', async () => {
    first({ status: 1, data: rows(2, 't0p1') })
    first({ status: 0, message: '系统繁忙' })
    serve({ 0: [2, 2] })
    const app = await openList({ onRefused: 'restoreLabel' })
    await reachBottom(app)
    expect(shown(app)).toMatchObject({ error: false, rows: ['t0p1-1', 't0p1-2'], label: '点击加载更多' })
    expect(app.feedback.toastTexts).toEqual(['系统繁忙'])
    // The refused page was not counted, so page 2 is asked again, not page 3, and its 2 rows bring
    // the list to 4.
    await reachBottom(app)
    expect(asked()).toEqual([1, 2, 2])
    expect(shown(app).rows).toHaveLength(4)
  })

  it('restoreLabel: a refused first page with nothing listed leaves the empty block', async () => {
    first({ status: 0, message: '系统繁忙' })
    const app = await openList({ onRefused: 'restoreLabel' }, '暂无收支记录')
    expect(shown(app)).toMatchObject({ loading: false, error: false, empty: '暂无收支记录' })
  })

  it('an expired session ends the loading placeholder and shows the empty block', async () => {
    // Status -1 is handled apart from other failures: one dialog opens, and neither the error nor
    // the loading placeholder may remain behind it.
    first({ status: -1, message: '请重新登录' })
    const app = await openList({}, '暂无订单')
    expect(shown(app)).toMatchObject({ loading: false, error: false, empty: '暂无订单' })
    expect(app.feedback.dialogs).toHaveLength(1)
  })
})

describe('reloading', () => {
  it('reloadOnShow "keep": each show asks page 1 again and its reply replaces the rows', async () => {
    serve({ 0: [5, 5, 5] })
    const app = await openList({ reloadOnShow: 'keep' })
    await reachBottom(app)
    await reachBottom(app)
    expect(shown(app).rows).toHaveLength(15)
    await app.framework.navigateTo('pages/keFu/keFu')
    await app.settle()
    // Must be set before going back, because the show that follows sends the request at once.
    const answer = held({ status: 1, data: rows(5, 'fresh') })
    await app.framework.navigateBack()
    await app.settle()
    expect(shown(app)).toMatchObject({ loading: false, label: '正在加载中...' })
    expect(shown(app).rows).toHaveLength(15)
    await answer(app)
    // The 15 old rows stay visible while the request runs, then give way to the 5 new ones; they
    // are not added to. Page 1 is asked after page 3, so paging starts over.
    expect(shown(app).rows).toEqual(rows(5, 'fresh').map((r) => r.name))
    expect(asked()).toEqual([1, 2, 3, 1])
  })

  it('reloadOnShow "clear": the rows go at once and the loading placeholder shows', async () => {
    serve({ 0: [5, 5] })
    const app = await openList({ reloadOnShow: 'clear' })
    await reachBottom(app)
    await app.framework.navigateTo('pages/keFu/keFu')
    await app.settle()
    const answer = held({ status: 1, data: rows(2, 'fresh') })
    await app.framework.navigateBack()
    await app.settle()
    // Unlike "keep", the old rows do not stay on screen during the request: the loading
    // placeholder takes their place.
    expect(shown(app)).toMatchObject({ loading: true })
    await answer(app)
    expect(shown(app)).toMatchObject({ loading: false, rows: ['fresh-1', 'fresh-2'] })
  })

  it('without reloadOnShow a show asks nothing', async () => {
    serve({ 0: [5] })
    const app = await openList()
    await app.framework.navigateTo('pages/keFu/keFu')
    await app.framework.navigateBack()
    await app.settle()
    expect(asked()).toEqual([1])
  })

  it('pull-down refresh asks page 1 again and stops when it ends', async () => {
    serve({ 0: [5, 5] })
    const app = await openList({ pullDownRefresh: true })
    await reachBottom(app)
    const page = app.framework.top!
    app.framework.startPullDownRefresh()
    // Read before settling, while the request is still out; the flag must drop once the reply is
    // in.
    expect(page.refreshing).toBe(true)
    await app.settle()
    expect(page.refreshing).toBe(false)
    expect(asked()).toEqual([1, 2, 1])
    expect(shown(app).rows).toHaveLength(5)
  })

  it('a reply of a page asked before a refresh is dropped', async () => {
    serve({ 0: [5, 5] })
    const app = await openList({ pullDownRefresh: true })
    // This answers page 2, which is still on its way when the refresh asks for page 1. If the late
    // reply were accepted, its rows would be added to a list that has since started over.
    const late = held({ status: 1, data: rows(5, 'late') })
    await reachBottom(app)
    app.framework.startPullDownRefresh()
    await app.settle()
    expect(shown(app).rows).toEqual(rows(5, 't0p1').map((r) => r.name))
    await late(app)
    expect(asked()).toEqual([1, 2, 1])
    expect(shown(app).rows).toEqual(rows(5, 't0p1').map((r) => r.name))
    // The dropped reply must not touch the label either: page 2 is still to be asked for.
    expect(shown(app).label).toBe('点击加载更多')
  })
})

describe('tabs', () => {
  it('each tab keeps its own rows, page and label; an empty tab loads when chosen, a filled one asks nothing', async () => {
    serve({ 0: [5, 3], 1: [2] })
    const app = await openTabs()
    await reachBottom(app)
    expect(shown(app).rows).toHaveLength(8)
    await app.tapText('栏1')
    expect(shown(app)).toMatchObject({ rows: ['t1p1-1', 't1p1-2'], label: '点击加载更多' })
    await reachBottom(app)
    expect(shown(app).label).toBe('已全部加载')
    await app.tapText('栏0')
    expect(shown(app)).toMatchObject({ label: '点击加载更多' })
    expect(shown(app).rows).toHaveLength(8)
    await app.tapText('栏1')
    // Tab 0 has 5 + 3 = 8 rows and tab 1 has 2, then an empty page. Going back to either tab adds
    // no request, so four are logged.
    expect(backend.requests(LIST).map((r) => `${r.fields.tab}:${r.fields.page}`)).toEqual(['0:1', '0:2', '1:1', '1:2'])
  })

  it('a late reply goes to the tab that asked, with its own placeholder', async () => {
    serve({ 0: [2], 1: [3] })
    // Held before the page opens, so it takes tab 0's first request; tab 1 is then answered by
    // `serve` while tab 0 still waits.
    const late = held({ status: 1, data: rows(2, 'zero') })
    const app = await openTabs()
    expect(shown(app).loading).toBe(true)
    await app.tapText('栏1')
    expect(shown(app)).toMatchObject({ loading: false, rows: ['t1p1-1', 't1p1-2', 't1p1-3'] })
    await late(app)
    expect(shown(app).rows).toEqual(['t1p1-1', 't1p1-2', 't1p1-3'])
    await app.tapText('栏0')
    expect(shown(app)).toMatchObject({ loading: false, rows: ['zero-1', 'zero-2'] })
    // Tab 0 shows the rows that came while it was hidden, without asking a second time.
    expect(backend.requests(LIST)).toHaveLength(2)
  })

  it('lateReply "drop": a tab left while loading forgets that reply and asks again when shown', async () => {
    serve({ 0: [2], 1: [3] })
    const late = held({ status: 1, data: rows(2, 'zero') })
    const app = await openTabs({ lateReply: 'drop' })
    await app.tapText('栏1')
    await late(app)
    await app.tapText('栏0')
    expect(shown(app).rows).toEqual(['t0p1-1', 't0p1-2'])
    // Tab 0 is asked twice because its first reply was thrown away, so its rows come from `serve`
    // and not from the held "zero" reply.
    expect(backend.requests(LIST).map((r) => r.fields.tab)).toEqual(['0', '1', '0'])
  })

  it('shared placeholders: one failure covers the page until its reload', async () => {
    first({ networkError: true })
    serve({ 0: [2], 1: [3] })
    const app = await openTabs({ placeholders: 'shared' })
    expect(shown(app).error).toBe(true)
    app.one<HTMLElement>('page-error').click()
    await app.settle()
    expect(shown(app)).toMatchObject({ error: false, rows: ['t0p1-1', 't0p1-2'] })
  })

  it('shared placeholders cover the tab shown: a tab left while loading neither ends its loading nor shows its failure over it', async () => {
    serve({ 0: [2], 1: [3] })
    const zero = held({ status: 0, message: '' })
    const app = await openTabs({ placeholders: 'shared', list: (i) => ({ request: () => ({ url: LIST, data: { tab: i } }) }) })
    // Tab 0's request has already taken the first held reply, so this one goes to tab 1.
    const one = held({ status: 1, data: rows(3, 'one') })
    await app.tapText('栏1')
    expect(shown(app).loading).toBe(true)
    await zero(app)
    // the first tab's refusal ends neither the second tab's loading nor puts an error over it
    expect(shown(app)).toMatchObject({ loading: true, error: false })
    await one(app)
    expect(shown(app)).toMatchObject({ loading: false, error: false, rows: ['one-1', 'one-2', 'one-3'] })
  })

  it('lateReply "drop": a tab left while page 1 comes again shows its rows with their label when shown again', async () => {
    serve({ 0: [5, 5], 1: [3] })
    const app = await openTabs({ lateReply: 'drop' })
    const tabs = pagedConfig.lastTabs!
    expect(shown(app).label).toBe('点击加载更多')
    const late = held({ status: 1, data: rows(2, 'late') })
    // Page 1 is asked again while the five rows stay. Leaving the tab then drops that reply, and
    // the label has to go back from its loading text, or the tab could never page on.
    tabs.current.refresh('keep')
    await app.settle()
    await app.tapText('栏1')
    await late(app)
    await app.tapText('栏0')
    expect(shown(app)).toMatchObject({ rows: rows(5, 't0p1').map((r) => r.name), label: '点击加载更多' })
    await reachBottom(app)
    // Returning to tab 0 asks for nothing, since it has rows, and the next scroll asks for page 2:
    // the abandoned refresh left its position unchanged.
    expect(backend.requests(LIST).map((r) => `${r.fields.tab}:${r.fields.page}`)).toEqual(['0:1', '0:1', '1:1', '0:2'])
  })

  it('without loadOnCreate the page starts the tab it chooses', async () => {
    serve({ 0: [2], 1: [3] })
    const app = await openTabs({ loadOnCreate: false, placeholders: 'shared' })
    expect(backend.requests(LIST)).toHaveLength(0)
    await app.tapText('栏1')
    expect(shown(app).rows).toEqual(['t1p1-1', 't1p1-2', 't1p1-3'])
  })

  it('a page that refreshes the tab itself selects it without a load of its own: one request', async () => {
    serve({ 0: [2], 1: [3] })
    const app = await openTabs({ loadOnCreate: false, placeholders: 'shared' })
    const tabs = pagedConfig.lastTabs!
    // The selection comes first because `current` is the tab chosen at that moment. Without `load:
    // false` the empty tab would send its own request besides the refresh, making two.
    tabs.select(1, { load: false })
    tabs.current.refresh('keep')
    await app.settle()
    expect(shown(app).rows).toEqual(['t1p1-1', 't1p1-2', 't1p1-3'])
    expect(backend.requests(LIST)).toHaveLength(1)
  })
})
