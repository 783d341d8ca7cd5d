/*
 * Checks the paged lists of the fuel section, namely fuel orders, top-up orders and the two-tab
 * card records, and ends with the static about and agreement pages. The lists share a life cycle:
 * a loading placeholder, rows appended page by page, then an end label, an empty text or an error
 * placeholder that retries. The order pages fetch more when their label is tapped, whereas the
 * records page also does so on reaching the bottom. Cases read the `page` fields the mock backend
 * received to show which pages were asked for and in what order.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { backend } from '../../../mock'
import { EXPIRED, fail, ok } from '../../../mock/backend'
import type { StartedApp } from '../../support/app'
import { rawReply } from '../../support/badReplies'
import { openFuel } from './fuelSupport'
import * as PAGES from '@/app/pagePaths'

let app: StartedApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

const FUEL_ORDERS = PAGES.fuelOrders
const TOP_UPS = PAGES.topUpOrders
const RECORDS = PAGES.fuelRecords

/**
 * Emits the event on the top page directly instead of scrolling, then waits for whatever it
 * started. The page that should react must therefore be on top.
 */
async function reachBottom(target: StartedApp): Promise<void> {
  target.framework.emit(target.framework.top!, 'reachBottom')
  await target.settle()
}

/**
 * `n` has to be a single digit, as it is placed after a literal 0: 3 gives `2026-12-03`.
 */
const order = (n: number) => ({ gasName: `站${n}`, amountPay: '300.00', orderTime: `2026-12-0${n} 10:00:00`, amountDiscounts: '21.00' })

describe('the order pages', () => {
  it('a fuel order shows the paid amount with "￥" and the saving without', async () => {
    app = await openFuel(FUEL_ORDERS)
    const first = app.all('order')[0]!
    expect(first.querySelector('[data-test="order-name"]')!.textContent).toBe('中石化人民广场加油站')
    // Matches the format and not an amount: the paid text needs "￥", and the anchored pattern for
    // the saving leaves no room for it.
    expect(app.text('order-paid')).toMatch(/^已付款￥\d+\.\d\d$/)
    expect(app.text('order-saved')).toMatch(/^已优惠\d+\.\d\d$/)
    expect(app.text('order-time')).toBe('2026-12-30 01:10:08')
  })

  it('a top-up order shows its title, time and "+" with the price', async () => {
    app = await openFuel(TOP_UPS)
    expect(app.texts('order-name')[0]).toBe('中国移动话费充值100元')
    expect(app.texts('order-time')[0]).toBe('2026-12-28 19:20:11')
    expect(app.texts('order-price')[0]).toBe('+98.50')
  })

  it.each([
    [FUEL_ORDERS, '/refuel/userOilOrderList'],
    [TOP_UPS, '/thirdapp/recharge/rechargeOrder'],
  ])('%s pages from its label only, appends every page and ends at "没有更多数据了"', async (url, endpoint) => {
    // Three replies are used up in order: two rows, one row, then an empty list that marks the
    // end. The top-up page gets the same row shape, which is enough because only the number of
    // rows is checked.
    backend.script(endpoint, ok([order(1), order(2)]))
    backend.script(endpoint, ok([order(3)]))
    backend.script(endpoint, ok([]))
    // Keeps the first page pending so that the loading placeholder can be seen.
    const held = backend.hold(endpoint)
    app = await openFuel(url)
    expect(app.find('page-loading')).not.toBeNull()
    held()
    await app.settle()
    expect(app.find('page-loading')).toBeNull()
    expect(app.text('list-label')).toBe('点击加载更多')
    await reachBottom(app)
    // Reaching the bottom sent nothing, so the count is still the first page alone.
    expect(backend.requests(endpoint)).toHaveLength(1)
    const next = backend.hold(endpoint)
    await app.tap('list-label')
    expect(app.text('list-label')).toBe('正在加载中...')
    next()
    await app.settle()
    // Asks for page 3, whose empty reply turns the label into the end text.
    await app.tap('list-label')
    expect(app.text('list-label')).toBe('没有更多数据了')
    // A tap after the end must not ask for page 4, as the page list below confirms.
    await app.tap('list-label')
    expect(backend.requests(endpoint).map((r) => r.fields.page)).toEqual(['1', '2', '3'])
    // 2 + 1 + 0 rows: later pages are appended and do not replace earlier ones.
    expect(app.all('order')).toHaveLength(3)
  })

  it('with no order at all shows the empty text and no label', async () => {
    backend.script('/refuel/userOilOrderList', ok([]))
    app = await openFuel(FUEL_ORDERS)
    expect(app.text('empty')).toBe('目前还没有任何订单记录！！')
    expect(app.find('list-label')).toBeNull()
  })

  it('a list sent without status is taken', async () => {
    // The raw reply has `data` but no status field, and its list must still be accepted as a
    // success.
    backend.script('/refuel/userOilOrderList', rawReply({ data: [order(1)] }))
    app = await openFuel(FUEL_ORDERS)
    expect(app.all('order')).toHaveLength(1)
  })

  it.each([
    ['a refusal', fail('订单服务维护中'), '订单服务维护中'],
    ['no reply', { networkError: true as const }, '未能连接成功，请检查您的网络'],
  ])('%s shows its message and the error placeholder, whose tap asks the same page again', async (_name, reply, message) => {
    app = await openFuel(FUEL_ORDERS)
    await app.tap('list-label')
    // Scripted after pages 1 and 2 have loaded, so page 3 is the one that fails.
    backend.script('/refuel/userOilOrderList', reply)
    await app.tap('list-label')
    expect(app.feedback.lastToast()).toBe(message)
    expect(app.find('page-error')).not.toBeNull()
    // Rows from the earlier pages exist, so a failure must not be shown as an empty list.
    expect(app.find('empty')).toBeNull()
    await app.tap('page-error')
    // The failed page does not advance the counter, which is why 3 appears twice. Skipping to 4
    // would lose that page's rows.
    expect(backend.requests('/refuel/userOilOrderList').map((r) => r.fields.page)).toEqual(['1', '2', '3', '3'])
    expect(app.all('order')).toHaveLength(12)
  })

  it('an expired session ends the loading placeholder; the empty text shows behind the dialog', async () => {
    backend.script('/thirdapp/recharge/rechargeOrder', EXPIRED)
    app = await openFuel(TOP_UPS)
    expect(app.find('page-loading')).toBeNull()
    expect(app.text('empty')).toBe('目前还没有任何订单记录！！')
    // One dialog and no more for the expired session.
    expect(app.feedback.dialogs).toHaveLength(1)
  })
})

/** each record's texts, in order, joined by "|" */
function rows(target: StartedApp): string[] {
  // Joins the trimmed text of the row's spans, giving for example `批发账户：…|数量：2张|…`, so a single
  // comparison covers content and order.
  return target.all('record').map((row) => [...row.querySelectorAll('span')].map((s) => s.textContent!.trim()).join('|'))
}

describe('the equity-card records', () => {
  const CARD_LIST = '/refuel/userGasElect'
  const WHOLESALES = '/refuel/increaseLog'

  it('opens on its first tab with the tab labels and its row texts', async () => {
    backend.script(
      CARD_LIST,
      ok([
        { isActive: 1, activePhone: '13900000011', cardMoney: 300, updatedTime: '2026-12-28 10:00:00' },
        { isActive: 0, activePhone: '微信好友', cardMoney: 100, updatedTime: '2026-12-27 09:00:00' },
      ]),
    )
    app = await openFuel(RECORDS)
    expect(app.texts('record-tab')).toEqual(['激活\\转赠记录', '批发记录'])
    // The same endpoint as the holdings page, told apart by `type: 'list'`, and paged.
    expect(backend.lastFields(CARD_LIST)).toEqual({ type: 'list', status: '2', page: '1', token: 'demo-token-1' })
    // The row with `isActive` 1 is labelled as an activation and the one with 0 as a gift, yet
    // both end in the same status text. The face value is shown as a deduction, 300 as -300.
    expect(rows(app)).toEqual(['激活账户：13900000011|-300|2026-12-28 10:00:00|已激活', '转赠账户：微信好友|-100|2026-12-27 09:00:00|已激活'])
    expect(backend.requests(WHOLESALES)).toEqual([])
  })

  it('the wholesale tab loads once when first shown; switching back and forth sends nothing more', async () => {
    app = await openFuel(RECORDS)
    await app.tap('record-tab', 1)
    expect(backend.lastFields(WHOLESALES)).toEqual({ page: '1', token: 'demo-token-1' })
    expect(rows(app)[0]).toBe('批发账户：13900000011|数量：2张|2026-12-20 10:12:00|面额：￥300.00')
    await app.tap('record-tab', 0)
    await app.tap('record-tab', 1)
    // A tap on the tab already chosen must not load either.
    await app.tap('record-tab', 1)
    expect(backend.requests(WHOLESALES)).toHaveLength(1)
    expect(backend.requests(CARD_LIST)).toHaveLength(1)
  })

  it('each tab keeps its own rows, label and page', async () => {
    app = await openFuel(RECORDS)
    await reachBottom(app)
    // The seeded list reaches 12 rows after page 2.
    expect(app.all('record')).toHaveLength(12)
    await app.tap('record-tab', 1)
    expect(app.all('record')).toHaveLength(2)
    // The wholesale tab starts with its own label, although the first tab has already paged.
    expect(app.text('list-label')).toBe('点击加载更多')
    await reachBottom(app)
    expect(app.text('list-label')).toBe('没有更多数据了')
    await app.tap('record-tab', 0)
    // Back on the first tab, its rows and label are as they were left; the other tab's end did not
    // carry over.
    expect(app.all('record')).toHaveLength(12)
    expect(app.text('list-label')).toBe('点击加载更多')
    await reachBottom(app)
    await reachBottom(app)
    // Pages continue from where this tab stopped at 2, and page 4 brings the end.
    expect(backend.requests(CARD_LIST).map((r) => r.fields.page)).toEqual(['1', '2', '3', '4'])
    expect(app.text('list-label')).toBe('没有更多数据了')
  })

  it('a late reply lands in its own tab', async () => {
    app = await openFuel(RECORDS)
    // Set after page 1 has arrived, so it is page 2 that stays pending while the tab changes.
    const held = backend.hold(CARD_LIST)
    await reachBottom(app)
    await app.tap('record-tab', 1)
    held()
    await app.settle()
    // The released rows must not show up in the wholesale tab, which keeps its 2.
    expect(app.all('record')).toHaveLength(2)
    await app.tap('record-tab', 0)
    // They were added to the tab that asked for them.
    expect(app.all('record')).toHaveLength(12)
  })

  it('an empty tab shows its text without a label', async () => {
    backend.script(WHOLESALES, ok([]))
    app = await openFuel(RECORDS)
    await app.tap('record-tab', 1)
    expect(app.text('empty')).toBe('目前还没有任何使用记录！！')
    expect(app.find('list-label')).toBeNull()
  })

  it('a failed tab keeps its error across a tab switch and retries its own page', async () => {
    app = await openFuel(RECORDS)
    await reachBottom(app)
    // Page 2 is already in, so this failure hits page 3.
    backend.script(CARD_LIST, { networkError: true })
    await reachBottom(app)
    expect(app.find('page-error')).not.toBeNull()
    await app.tap('record-tab', 1)
    // The error belongs to the first tab and must not cover the wholesale rows.
    expect(app.find('page-error')).toBeNull()
    await app.tap('record-tab', 0)
    expect(app.find('page-error')).not.toBeNull()
    await app.tap('page-error')
    expect(backend.requests(CARD_LIST).map((r) => r.fields.page)).toEqual(['1', '2', '3', '3'])
    // The retry of page 3 succeeds and adds one row to the 12 kept through the failure.
    expect(app.all('record')).toHaveLength(13)
  })

  it('a reply without a list shows its message and the error placeholder', async () => {
    backend.script(CARD_LIST, fail('记录服务维护中'))
    app = await openFuel(RECORDS)
    expect(app.feedback.lastToast()).toBe('记录服务维护中')
    expect(app.find('page-error')).not.toBeNull()
  })
})

describe('the about and agreement pages', () => {
  it('shows the brand and its own version, and opens the agreement with its seven sections', async () => {
    app = await openFuel('pagesA/tabbar/comeUser/aboutus/aboutus')
    expect(app.title()).toBe('关于我们')
    expect(app.text('version')).toBe('版本V1.0.0')
    await app.tap('policy-link')
    expect(app.title()).toBe('青柚协议')
    // Two characters hold the section numeral and its "、", so this checks number and order without
    // tying the case to the headings.
    expect(app.texts('policy-section').map((t) => t.slice(0, 2))).toEqual(['一、', '二、', '三、', '四、', '五、', '六、', '七、'])
    expect(app.texts('policy-subsection')).toHaveLength(5)
    // Both pages show fixed content, so opening them must not call the fuel backend.
    expect(backend.requests().filter((r) => r.path.startsWith('/refuel'))).toEqual([])
  })
})
