/*
 * Runs the travel orders page against a mock backend and checks what it requests, shows and
 * stores: tabs, paging, reloads, the look of a card, cancelling and deleting. A test prepares the
 * mock's data or replies, opens the page over the mine tab, acts on its DOM, then compares cards,
 * recorded requests and storage. The helpers that touch the page read the shared `app`, so a test
 * must assign it first. A held reply has to be set up before the step that sends its request;
 * calling the returned function lets it through, and `settle` must follow before the page is
 * checked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, type StartedApp } from '../../support/app'
import { expectBadRepliesHandled } from '../../support/badReplies'
import { backend } from '../../../mock'
import { addBookingOrder, bookingOrders, findBookingOrder } from '../../../mock/data/booking-orders'
import { orderRecord } from '../../../mock/handlers/booking-orders'
import * as PAGES from '@/app/pagePaths'

let app: StartedApp
// The bad-replies test assigns no `app`, so an earlier test's app, already unmounted, can turn up
// here again: `unmount` has to bear a second call. Run on its own, that test leaves `app`
// undefined, hence the optional call.
afterEach(() => app?.unmount())

const MINE = PAGES.mineTab
const HOME = PAGES.homeTab
const ORDERS = PAGES.orders
const DETAIL = PAGES.orderDetail
const LIST = '/order/orderList'

/**
 * A function, not a constant, because navigation changes which page is on top.
 */
const page = () => app.topPage()
/** the pane of tab `index` */
const pane = (index: number) => app.one(`pane-${index}`)
/**
 * Looks inside one pane, so orders held by the other tabs are not counted.
 */
const cards = (index: number) => [...pane(index).querySelectorAll<HTMLElement>('[data-test="order"]')]
/**
 * Leaves out the token and keeps the order of sending. The fields come back as strings, so page 1
 * reads '1'.
 */
const asked = () => app.backend.requests(LIST).map((r) => ({ page: r.fields.page, type: r.fields.type, status: r.fields.status }))
const tabEl = (text: string) => [...page().querySelectorAll<HTMLElement>('.van-tab')].find((el) => el.textContent?.trim() === text)!
/** taps a tab and lets the pager settle on its page (it moves over two animation frames) */
async function tapTab(text: string): Promise<void> {
  await app.tap(tabEl(text))
  // The inner callback is queued from within the outer one and so runs a frame later, which makes
  // the promise resolve on the second frame. Settling comes last, to take in what the move itself
  // set off.
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
  await app.settle()
}

/** the orders page over the mine tab, with `odType` stored as the mine tab's shortcuts store it */
async function openOrders(odType?: unknown): Promise<void> {
  // Without an argument the key is absent from storage, which is a different case from a stored
  // empty string; the first test covers both.
  app = await startApp({ url: MINE, signedIn: true, storage: odType === undefined ? {} : { odType } })
  await app.open(ORDERS)
}

/** user 1's orders replaced by `count` unpaid ones */
function onlyUnpaid(count: number): void {
  // `splice(0)` empties the array in place, so the mock's own data changes. Callers do this before
  // they start the app, which works as long as `startApp` leaves that data alone.
  bookingOrders(backend.db).splice(0)
  // Totals count up from 1000, so a count of 4 gives 1000, 1001, 1002 and 1003.
  for (let i = 0; i < count; i++) addBookingOrder(backend.db, { user_id: 1, lid: 1001, total: 1000 + i, people_num: 1 })
}

/** a list reply with these orders and totals */
function listReply(orders: Array<Record<string, unknown>>, totals: { performance_reward?: unknown; performance_number?: unknown } = {}) {
  // `totals` is spread last, so a key that is present replaces the 0 even when its value is null
  // or ''. The totals test needs that to send such values.
  return { status: 1, message: '', data: { orderList: orders, performance_reward: 0, performance_number: 0, ...totals } }
}
/** the seeded order `id` as the list sends it, with `fields` changed */
const row = (id: number, fields: Record<string, unknown> = {}) => ({ ...orderRecord(findBookingOrder(backend.db, id)!), ...fields })

describe('the travel orders tabs', () => {
  // Tabs 2 and 3 share type '1' and differ only in status, so both fields have to be right. A
  // missing, empty or unknown stored value falls back to tab 0, which sends both filters empty.
  it.each([
    { stored: undefined, tab: 0, type: '', status: '' },
    { stored: '', tab: 0, type: '', status: '' },
    { stored: 0, tab: 0, type: '', status: '' },
    { stored: 1, tab: 1, type: '0', status: '0' },
    { stored: 2, tab: 2, type: '1', status: '0' },
    { stored: 3, tab: 3, type: '1', status: '1' },
    { stored: 4, tab: 4, type: '3', status: '' },
    { stored: 'x', tab: 0, type: '', status: '' },
  ])('odType $stored opens tab $tab and asks its first page with type "$type", status "$status"', async ({ stored, tab, type, status }) => {
    await openOrders(stored)
    expect(app.title()).toBe('出行订单')
    expect(tabEl(['全部', '待付款', '待处理', '待出行', '退款售后'][tab]!).classList.contains('van-tab--active')).toBe(true)
    // Comparing the whole list also proves that a single request went out: opening one tab does
    // not load the others.
    expect(app.backend.requests(LIST).map((r) => r.fields)).toEqual([{ type, status, page: '1', token: 'demo-token-1' }])
  })

  it('shows the loading placeholder until the first page, then the cards in reply order', async () => {
    app = await startApp({ url: MINE, signedIn: true })
    // Held before the page opens, so the state ahead of the first reply can be seen, with the
    // totals already reading zero.
    const release = app.backend.hold(LIST)
    await app.open(ORDERS)
    expect(app.find('page-loading')).not.toBeNull()
    expect(app.one('totals').textContent).toBe('线路订单额：￥0.00出团人数：0')
    release()
    await app.settle()
    expect(app.find('page-loading')).toBeNull()
    // The list runs from the last stored order to the first, 10 to a page. `map` has made a new
    // array by then, so `reverse` leaves the mock's data in its order.
    expect(cards(0).map((c) => c.querySelector('[data-test="card-title"]')?.textContent)).toEqual(
      bookingOrders(backend.db)
        .map((o) => o.title)
        .reverse()
        .slice(0, 10),
    )
    expect(app.within(pane(0)).text('list-label')).toBe('点击加载更多')
  })

  it('pages by the label and by reaching the end of the list, and ends when a page comes back empty', async () => {
    await openOrders(0)
    expect(cards(0)).toHaveLength(10)
    await app.tap(pane(0).querySelector<HTMLElement>('[data-test="list-label"]')!)
    expect(cards(0)).toHaveLength(13)
    // 13 orders: the label still offers more, and the third page is empty
    expect(app.within(pane(0)).text('list-label')).toBe('点击加载更多')
    // The sizes are set by hand to put the position exactly at the end: 1400 scrolled plus 600
    // visible makes 2000. Setting `scrollTop` is followed by an explicit event, so the page's
    // scroll handling runs.
    const scroller = pane(0)
    Object.defineProperty(scroller, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(scroller, 'clientHeight', { value: 600, configurable: true })
    scroller.scrollTop = 1400
    scroller.dispatchEvent(new Event('scroll'))
    await app.settle()
    expect(app.within(pane(0)).text('list-label')).toBe('已全部加载')
    // Once the list has ended, a tap on the label must ask for nothing: the pages stay at 1, 2, 3
    // with no fourth.
    await app.tap(pane(0).querySelector<HTMLElement>('[data-test="list-label"]')!)
    expect(asked().map((r) => r.page)).toEqual(['1', '2', '3'])
  })

  // The limit of 5 applies to the first page. In the test above, a second page of 3 orders still
  // offers more, and it takes an empty page to end that list.
  it.each([0, 1, 4])('a first page of %i orders… fewer than 5 end at once, and never ask page 2', async (count) => {
    onlyUnpaid(count)
    await openOrders(1)
    if (count === 0) {
      expect(app.within(pane(1)).one('empty').textContent).toContain('您还没有相关订单')
      expect(app.within(pane(1)).one('empty').textContent).toContain('世界那么大，那就现在去看看吧~')
      expect(app.within(pane(1)).find('list-label')).toBeNull()
    } else {
      expect(cards(1)).toHaveLength(count)
      expect(app.within(pane(1)).text('list-label')).toBe('已全部加载')
    }
    // With no orders there is no label, so the selector falls to the empty block. Whichever is
    // there, tapping it must not load page 2.
    await app.tap(pane(1).querySelector<HTMLElement>('[data-test="list-label"], [data-test="empty"]')!)
    expect(asked().map((r) => r.page)).toEqual(['1'])
  })

  it('"现在下单" of the empty block switches to the home tab', async () => {
    onlyUnpaid(0)
    await openOrders()
    await app.tap(app.within(pane(0)).one('order-now'))
    // The whole stack is compared: the mine tab and the orders page are both gone, not covered by
    // home.
    expect(app.routes()).toEqual([HOME])
  })

  it('a tap on a tab writes odType; a tab that holds orders shows them without a request', async () => {
    await openOrders()
    await tapTab('待付款')
    expect(app.storage.snapshot().odType).toBe(1)
    expect(asked()).toEqual([
      { page: '1', type: '', status: '' },
      { page: '1', type: '0', status: '0' },
    ])
    expect(cards(1)).toHaveLength(2)
    await tapTab('全部')
    expect(app.storage.snapshot().odType).toBe(0)
    // A return to a loaded tab still writes `odType`, although no request follows. Later shows
    // depend on that, since they reload the stored tab.
    await tapTab('待付款')
    expect(app.storage.snapshot().odType).toBe(1)
    expect(asked()).toHaveLength(2)
    // tapping the current tab changes nothing
    app.storage.set('odType', 'kept')
    await tapTab('待付款')
    expect(app.storage.snapshot().odType).toBe('kept')
  })

  it('each show reloads the stored tab from page 1, keeping its cards meanwhile', async () => {
    await openOrders(1)
    await app.tap(cards(1)[0]!)
    expect(app.routes().at(-1)).toBe(DETAIL)
    // Set after the first load is over, so it catches the reload that coming back from the detail
    // page starts. Until the release, the two old cards must stay and no placeholder may cover
    // them.
    const release = app.backend.hold(LIST)
    await app.back()
    expect(cards(1)).toHaveLength(2)
    expect(app.find('page-loading')).toBeNull()
    release()
    await app.settle()
    expect(asked()).toEqual([
      { page: '1', type: '0', status: '0' },
      { page: '1', type: '0', status: '0' },
    ])
  })

  it('a reply goes to the tab that asked, even after a change of tab; the totals follow the last first page', async () => {
    await openOrders(0)
    // The hold catches one request, the one from tab 1, and answers it with this reply on release.
    // The request from tab 2 passes it and is answered at once, so the replies arrive in the
    // opposite order to the asking.
    const release = app.backend.hold(LIST, listReply([row(5012)], { performance_reward: 1234.5, performance_number: 7 }))
    await tapTab('待付款')
    await tapTab('待处理')
    expect(app.storage.snapshot().odType).toBe(2)
    // the later tab's reply came first
    expect(cards(2).length).toBeGreaterThan(0)
    expect(app.one('totals').textContent).not.toContain('1234.50')
    release()
    await app.settle()
    expect(cards(1).map((c) => c.querySelector('[data-test="card-title"]')?.textContent)).toEqual([findBookingOrder(backend.db, 5012)!.title])
    // Tab 2 is the current one, yet the header shows tab 1's totals, because its first page was
    // the last to arrive.
    expect(app.one('totals').textContent).toBe('线路订单额：￥1234.50出团人数：7')
  })

  // Numbers and numeric strings are both accepted, and the amount gets two decimals: '88' reads
  // 88.00. An empty string or null counts as zero.
  it.each([
    { reward: 1234.5, number: 7, text: '线路订单额：￥1234.50出团人数：7' },
    { reward: '88', number: '3', text: '线路订单额：￥88.00出团人数：3' },
    { reward: '', number: '', text: '线路订单额：￥0.00出团人数：0' },
    { reward: null, number: 0, text: '线路订单额：￥0.00出团人数：0' },
  ])('totals $reward and $number read "$text"', async ({ reward, number, text }) => {
    app = await startApp({ url: MINE, signedIn: true })
    app.backend.script(LIST, listReply([], { performance_reward: reward, performance_number: number }))
    await app.open(ORDERS)
    expect(app.one('totals').textContent).toBe(text)
  })

  it('pull-down reloads the current tab from page 1 and ends when the reply is in', async () => {
    await openOrders(0)
    await app.tap(pane(0).querySelector<HTMLElement>('[data-test="list-label"]')!)
    const release = app.backend.hold(LIST)
    app.framework.startPullDownRefresh()
    await app.settle()
    expect(app.framework.top?.refreshing).toBe(true)
    release()
    await app.settle()
    expect(app.framework.top?.refreshing).toBe(false)
    // Page 2 had been loaded, making 13 cards. The reload asks for page 1 and replaces the list
    // instead of adding to it, which brings it back to 10.
    expect(asked().map((r) => r.page)).toEqual(['1', '2', '1'])
    expect(cards(0)).toHaveLength(10)
  })

  it('a refused load shows its message and the error placeholder, whose tap loads that tab again', async () => {
    app = await startApp({ url: MINE, signedIn: true })
    // The scripted refusal serves one request. The load started by tapping the placeholder gets
    // the mock's usual first page of 10.
    app.backend.script(LIST, { status: 0, message: '系统繁忙' })
    await app.open(ORDERS)
    expect(app.feedback.toastTexts).toEqual(['系统繁忙'])
    await app.tap('page-error')
    expect(app.find('page-error')).toBeNull()
    expect(cards(0)).toHaveLength(10)
  })

  it('survives broken replies of its load', async () => {
    await expectBadRepliesHandled({ url: ORDERS, endpoint: LIST, signedIn: true })
  })
})

describe('an order card', () => {
  /** the one card of a list answered with `order` */
  async function cardOf(order: Record<string, unknown>): Promise<HTMLElement> {
    // No `odType` is stored, so tab 0 opens. The scripted reply is shown there as it stands,
    // whatever status the order has.
    app = await startApp({ url: MINE, signedIn: true })
    app.backend.script(LIST, listReply([order]))
    await app.open(ORDERS)
    return cards(0)[0]!
  }
  const part = (card: HTMLElement, name: string) => card.querySelector(`[data-test="${name}"]`)

  // `confirm_status` 4 wins over the payment state. Otherwise `pay_status` decides, and at 1 the
  // badge follows `confirm_status`. Cancelled and refunded orders are greyed and can be deleted,
  // an unpaid one can be cancelled, and the rest have no button. An unknown `pay_status` such as 8
  // gives no badge at all.
  it.each([
    { fields: { confirm_status: 4, pay_status: 1 }, badge: '已取消', look: 'grey', closed: true, action: '删除订单' },
    { fields: { confirm_status: 4, pay_status: 0 }, badge: '已取消', look: 'grey', closed: true, action: '删除订单' },
    { fields: { confirm_status: 0, pay_status: 0 }, badge: '未支付', look: 'red', closed: false, action: '取消订单' },
    { fields: { confirm_status: 1, pay_status: 2 }, badge: '退款中', look: 'plain', closed: false, action: null },
    { fields: { confirm_status: 0, pay_status: 1 }, badge: '待确认', look: 'red', closed: false, action: null },
    { fields: { confirm_status: 1, pay_status: 1 }, badge: '已确认', look: 'red', closed: false, action: null },
    { fields: { confirm_status: 2, pay_status: 1 }, badge: '进行中', look: 'red', closed: false, action: null },
    { fields: { confirm_status: 3, pay_status: 1 }, badge: '已完成', look: 'red', closed: false, action: null },
    { fields: { confirm_status: 9, pay_status: 1 }, badge: '已删除', look: 'red', closed: false, action: null },
    { fields: { confirm_status: 0, pay_status: 3 }, badge: '已退款', look: 'grey', closed: true, action: '删除订单' },
    { fields: { confirm_status: 0, pay_status: 8 }, badge: null, look: null, closed: false, action: null },
  ])('$fields: badge $badge ($look), greyed $closed, button $action', async ({ fields, badge, look, closed, action }) => {
    const card = await cardOf(row(5003, fields))
    expect(part(card, 'badge')?.textContent ?? null).toBe(badge)
    if (look) expect(part(card, 'badge')!.className).toContain(`order-card__badge--${look}`)
    expect(part(card, 'line-picture')?.getAttribute('src')).toBe(`https://demo-img.tulan.test/new_imgs/Tabs/order/${closed ? 'line2' : 'line'}.png`)
    expect(card.classList.contains('order-card--closed')).toBe(closed)
    expect(card.querySelector('.order-card__action')?.textContent?.trim() ?? null).toBe(action)
  })

  it('shows the phone, the total and the travellers', async () => {
    const card = await cardOf(row(5004))
    expect(card.textContent).toContain('手机号：13800000001')
    expect(part(card, 'total')?.textContent).toBe('￥6497')
    expect(card.textContent).toContain('出游人数：3')
  })

  // A line needs `is_profit` 1, a reward other than 0 and an order that is not cancelled. Unpaid
  // orders then read as due after payment; paid ones go by `profit_status`, 0 for pending and 1
  // for settled. Other combinations in the table show nothing.
  it.each([
    { fields: { is_profit: 1, rewardMoney: 120, profit_status: 0, pay_status: 0 }, line: '支付后佣金：120' },
    { fields: { is_profit: 1, rewardMoney: 80, profit_status: 0, pay_status: 1 }, line: '待结算佣金：80' },
    { fields: { is_profit: 1, rewardMoney: 80, profit_status: 1, pay_status: 1 }, line: '已结算佣金：80' },
    { fields: { is_profit: 1, rewardMoney: 80, profit_status: 0, pay_status: 2 }, line: null },
    { fields: { is_profit: 1, rewardMoney: 0, profit_status: 0, pay_status: 1 }, line: null },
    { fields: { is_profit: 1, rewardMoney: 80, profit_status: 2, pay_status: 1 }, line: null },
    { fields: { is_profit: 1, rewardMoney: 80, profit_status: 0, pay_status: 0, confirm_status: 4 }, line: null },
    { fields: { is_profit: 0, rewardMoney: 80, profit_status: 0, pay_status: 1 }, line: null },
  ])('commission $fields: $line', async ({ fields, line }) => {
    // `confirm_status` comes before the spread so that the row with status 4 can override it.
    const card = await cardOf(row(5003, { confirm_status: 1, ...fields }))
    expect(part(card, 'commission')?.textContent ?? null).toBe(line)
  })

  it('a tap opens the detail with the card’s id and commission values; its button does not', async () => {
    const card = await cardOf(row(5012))
    // The button lies inside the card, so its tap must not count as one on the card. It opens a
    // dialog instead, which has to be closed before the card itself is tapped.
    await app.tap(card.querySelector<HTMLElement>('.order-card__action')!)
    expect(app.routes().at(-1)).toBe(ORDERS)
    app.feedback.topDialog().cancel()
    await app.settle()
    await app.tap(cards(0)[0]!)
    expect(app.pages().at(-1)).toMatchObject({
      route: DETAIL,
      query: { oid: '5012', profit_status: '0', is_profit: '1', rewardMoney: '120' },
    })
  })
})

describe('cancel and delete', () => {
  it.each([
    { action: 'cancel', id: 5013, tab: 1, ask: '您确定要取消订单吗?', busy: '正在取消...', url: '/order/cancelOrder', done: '取消成功' },
    { action: 'delete', id: 5005, tab: 0, ask: '您确定要删除该订单吗?', busy: '正在删除...', url: '/order/delOrder', done: '删除成功' },
  ])('$action asks, sends the id under "$busy", then reloads the tab from page 1', async ({ action, id, tab, ask, busy, url, done }) => {
    await openOrders(tab)
    // Found by its button together with its total, as several cards on a tab can carry the same
    // button.
    const card = cards(tab).find(
      (c) => c.querySelector(`[data-test="action-${action}"]`) && c.textContent?.includes(String(findBookingOrder(backend.db, id)!.total)),
    )!
    await app.tap(card.querySelector<HTMLElement>(`[data-test="action-${action}"]`)!)
    expect(app.feedback.topDialog().options).toEqual({ title: '温馨提示', content: ask })
    const release = app.backend.hold(url)
    app.feedback.topDialog().confirm()
    await app.settle()
    expect(app.feedback.loading).toEqual({ title: busy, mask: true })
    const before = app.backend.requests(LIST).length
    // The list is held before the cancel or delete reply is let go. The other way round, the
    // reload would be answered during `settle` and the emptied tab could not be seen.
    const reload = app.backend.hold(LIST)
    release()
    await app.settle()
    expect(app.feedback.loading).toBeNull()
    expect(app.feedback.toastTexts).toEqual([done])
    expect(app.backend.requests(url).map((r) => r.fields)).toEqual([{ id: String(id), token: 'demo-token-1' }])
    // the tab empties and reloads under the loading placeholder
    expect(cards(tab)).toHaveLength(0)
    expect(app.find('page-loading')).not.toBeNull()
    reload()
    await app.settle()
    expect(app.backend.requests(LIST)).toHaveLength(before + 1)
    expect(app.backend.lastFields(LIST)?.page).toBe('1')
    // cancelled, the order leaves the unpaid tab; deleted, it is gone
    if (action === 'cancel') {
      expect(findBookingOrder(backend.db, id)?.confirm_status).toBe(4)
      expect(cards(tab)).toHaveLength(1)
    } else {
      expect(findBookingOrder(backend.db, id)).toBeUndefined()
      expect(cards(tab).filter((c) => c.querySelector('[data-test="action-delete"]'))).toHaveLength(1)
    }
  })

  it('a cancelled dialog sends nothing; a refused cancel shows the message and leaves the list', async () => {
    await openOrders(1)
    await app.tap(cards(1)[0]!.querySelector<HTMLElement>('[data-test="action-cancel"]')!)
    app.feedback.topDialog().cancel()
    await app.settle()
    expect(app.backend.requests('/order/cancelOrder')).toHaveLength(0)
    app.backend.script('/order/cancelOrder', { status: 0, message: '订单已支付，不能取消' })
    await app.tap(cards(1)[0]!.querySelector<HTMLElement>('[data-test="action-cancel"]')!)
    app.feedback.topDialog().confirm()
    await app.settle()
    expect(app.feedback.toastTexts).toEqual(['订单已支付，不能取消'])
    expect(app.feedback.loading).toBeNull()
    expect(cards(1)).toHaveLength(2)
    // The one request is the opening load: neither the dismissed dialog nor the refusal reloads
    // the list.
    expect(app.backend.requests(LIST)).toHaveLength(1)
  })
})
