/*
 * Drives the order detail page inside a started app against the mock backend and checks what it
 * shows, which requests it sends and where it navigates. `detailOf` builds a reply from a seeded
 * order and `unpaidFor` narrows it to an order of a given age; `openDetail` starts the app,
 * scripts that reply and opens the page, in this order, because opening sends the request. Time
 * moves only through `wait`, on fake timers, so half an hour of countdown costs nothing. The
 * running app is kept in `app`, which the hook after each test unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startApp, useFakePageTimers, type StartedApp } from '../../support/app'
import { expectBadRepliesHandled } from '../../support/badReplies'
import { backend } from '../../../mock'
import { dateTimeText, findBookingOrder } from '../../../mock/data/booking-orders'
import { orderRecord } from '../../../mock/handlers/booking-orders'
import * as PAGES from '@/app/pagePaths'

let app: StartedApp
// The fake timers must be in place before the app starts, or the page's countdown would run on the
// real clock and `wait` could not move it.
beforeEach(() => useFakePageTimers())
afterEach(() => {
  // The page is unmounted while the timers are still fake, so that whatever it stops on closing
  // belongs to the clock it was started on. The `?.` covers a test that failed before an app
  // existed.
  app?.unmount()
  vi.useRealTimers()
})

const ORDERS = PAGES.orders
const DETAIL = PAGES.orderDetail
const PAY = PAGES.pay
const REFUND = PAGES.refund
const MINE = PAGES.mineTab

/**
 * Looks the top page up on each call, so after a navigation it gives the page now on top and not
 * the one opened first.
 */
const page = () => app.topPage()
async function wait(ms: number): Promise<void> {
  // Fires the timers that fall due within `ms`, letting promises resolve between them, and then
  // lets the app settle, so that requests sent by a timer are answered before the test looks.
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}

/** the seeded order `id` as `/order/orderDetails` answers it, with `fields` changed */
function detailOf(id: number, fields: Record<string, unknown> = {}) {
  // The `!` relies on `id` being one of the seeded orders. `fields` is spread last and so wins
  // over both the record and `service_time`; a field given as undefined blanks the seeded value.
  // The spread makes a new object, which leaves the seeded order itself unchanged.
  const order = findBookingOrder(backend.db, id)!
  return {
    status: 1,
    message: '',
    data: {
      order: { ...orderRecord(order), service_time: dateTimeText(new Date()), ...fields },
      tourist: { adult: order.tourist.adult, child: order.tourist.child },
    },
  }
}

/** the detail opened over the mine tab and the orders list, as a card opens it */
async function openDetail(query: Record<string, string | number | undefined>, reply?: ReturnType<typeof detailOf>): Promise<void> {
  // The detail lies directly on the mine tab here; the test that needs the orders list in between
  // opens the pages itself. Without `reply` the mock backend answers from its seeded order.
  app = await startApp({ url: MINE, signedIn: true })
  // the server keeps saying so: the countdown's end reads the order again
  if (reply) app.backend.script('/order/orderDetails', reply, { times: Infinity })
  await app.open(DETAIL, query)
}

/** an unpaid order created `minutesAgo` before the server's time of the reply */
function unpaidFor(minutesAgo: number, fields: Record<string, unknown> = {}) {
  // Both times are fixed, because the time left is the 30 minutes less the gap between creation
  // and server time, whatever the test's clock says. For 29.5 minutes the order is created at
  // 09:30:30 and 30 seconds remain.
  const service = new Date(2027, 0, 5, 10, 0, 0)
  const created = new Date(service.getTime() - minutesAgo * 60000)
  return detailOf(5013, { create_time: dateTimeText(created), service_time: dateTimeText(service), ...fields })
}

describe('the order detail', () => {
  it('loads the order under "加载中..." and shows it whole', async () => {
    app = await startApp({ url: MINE, signedIn: true })
    // The reply is held back from before the page opens; otherwise it would arrive at once and the
    // loading state could not be seen.
    const release = app.backend.hold('/order/orderDetails')
    await app.open(DETAIL, { oid: 5004, profit_status: '0', is_profit: '0', rewardMoney: '0' })
    expect(app.feedback.loading).toEqual({ title: '加载中...', mask: true })
    expect(app.has('page-loading')).toBe(true)
    release()
    await app.settle()
    expect(app.feedback.loading).toBeNull()
    // The page's `oid` goes out as `id`, together with the token of the signed-in user. The
    // commission values of the query stay on the client: an additional field would fail this
    // comparison.
    expect(app.backend.requests('/order/orderDetails').map((r) => r.fields)).toEqual([{ id: '5004', token: 'demo-token-1' }])
    const order = findBookingOrder(backend.db, 5004)!
    expect(app.text('state')).toBe('待确认')
    expect(app.text('state-total')).toBe('￥6497')
    expect(app.text('supplier')).toBe('供应商：途岚国际旅行社有限公司')
    expect(app.text('route')).toBe(`${order.title}出行日期：${order.go_time}出发 ${order.return_time}返程`)
    expect([...page().querySelectorAll('[data-test="traveller"]')].map((el) => el.textContent)).toEqual([
      '林老岚 310101195503033456',
      'Chan Tai Man K12345678',
      '林小小 310101201806064567',
    ])
    expect(page().textContent).toContain('联系人：林小岚')
    expect(page().textContent).toContain('手机号：13800000001')
    expect(page().textContent).toContain(`创建时间：${order.create_time}`)
    expect(page().textContent).toContain(`订单编号：${order.number_code}`)
    // `is_profit` is "0" in the query, which hides the commission line; the order is paid, which
    // removes the pay bar and offers the refund.
    expect(app.has('commission')).toBe(false)
    expect(app.has('pay-bar')).toBe(false)
    expect(app.text('refund')).toBe('申请退款')
  })

  // `confirm_status` picks the state of a paid order (`pay_status` 1), whereas 2 and 3 give the
  // refund states whatever it says. For those two a non-empty `remarks` replaces the tip. A pair
  // without a tip of its own, such as 1 with 9 or 3 without a note, falls back to the "二次确认" text.
  // The unpaid row is created 300000 ms, or 5 minutes, back to stay under the 30 minutes after
  // which it would open as cancelled.
  it.each([
    {
      name: 'unpaid',
      fields: { pay_status: 0, confirm_status: 0, create_time: dateTimeText(new Date(Date.now() - 300000)) },
      state: '未支付',
      tip: '我们将为您保留订单24小时',
      grey: false,
    },
    { name: 'paid, awaiting confirmation', fields: { pay_status: 1, confirm_status: 0 }, state: '待确认', tip: '请耐心等待出团确认', grey: true },
    { name: 'confirmed', fields: { pay_status: 1, confirm_status: 1 }, state: '已确认', tip: '您的订单已确定出团', grey: true },
    { name: 'under way', fields: { pay_status: 1, confirm_status: 2 }, state: '进行中', tip: '旅行途中请注意人身及财产安全', grey: true },
    { name: 'completed', fields: { pay_status: 1, confirm_status: 3 }, state: '已完成', tip: '本次旅行已成为您最美好的回忆', grey: true },
    { name: 'paid and cancelled', fields: { pay_status: 1, confirm_status: 4 }, state: '已取消', tip: '已取消', grey: true },
    { name: 'paid, deleted', fields: { pay_status: 1, confirm_status: 9 }, state: '已删除', tip: '二次确认：此订单需二次确认后', grey: true },
    {
      name: 'refund under review',
      fields: { pay_status: 2, confirm_status: 0, remarks: '' },
      state: '退款中',
      tip: '您的订单取消申请正在审核中',
      grey: true,
    },
    { name: 'refund with a note', fields: { pay_status: 2, confirm_status: 0, remarks: '已受理' }, state: '退款中', tip: '已受理', grey: true },
    { name: 'refunded', fields: { pay_status: 3, confirm_status: 0, remarks: '' }, state: '已退款', tip: '二次确认：此订单需二次确认后', grey: true },
    {
      name: 'refunded with a note',
      fields: { pay_status: 3, confirm_status: 1, remarks: '款项已退回' },
      state: '已退款',
      tip: '款项已退回',
      grey: true,
    },
    { name: 'an unknown pay state', fields: { pay_status: 7, confirm_status: 1 }, state: '', tip: '二次确认：此订单需二次确认后', grey: true },
  ])('$name: state "$state" and its tip', async ({ fields, state, tip, grey }) => {
    await openDetail({ oid: 5003 }, detailOf(5003, fields))
    expect(app.text('state')).toBe(state)
    expect(app.text('tip')).toContain(tip)
    // The total is greyed for everything but the open unpaid order, including the unknown pay
    // state whose state text is empty.
    expect(app.one('state-total').classList.contains('od-state__total--grey')).toBe(grey)
  })

  // Both statuses decide together. A paid order can still ask for a refund while under way (2) but
  // not once completed (3), and a pending refund can be withdrawn at 1 but not at 3. Cancellation
  // (4) takes the pay bar from an unpaid order.
  it.each([
    { name: 'a paid order under refund', fields: { pay_status: 2, confirm_status: 1 }, refund: false, withdraw: true },
    { name: 'a refund of a completed order', fields: { pay_status: 2, confirm_status: 3 }, refund: false, withdraw: false },
    { name: 'a completed order', fields: { pay_status: 1, confirm_status: 3 }, refund: false, withdraw: false },
    { name: 'an order under way', fields: { pay_status: 1, confirm_status: 2 }, refund: true, withdraw: false },
    { name: 'an unpaid cancelled order', fields: { pay_status: 0, confirm_status: 4 }, refund: false, withdraw: false },
  ])('$name: refund $refund, withdrawal $withdraw, no pay bar', async ({ fields, refund, withdraw }) => {
    await openDetail({ oid: 5003 }, detailOf(5003, fields))
    expect(app.has('refund')).toBe(refund)
    expect(app.has('withdraw')).toBe(withdraw)
    expect(app.has('pay-bar')).toBe(false)
  })

  // The wording depends on `pay_status` first: 0 gives "支付后佣金", and 1 gives "待结算" when
  // `profit_status` is "0" and "已结算" for the other values tried, "1" and "2". A refund hides the
  // line. A reward of "0" is still shown.
  it.each([
    { query: { is_profit: '1', profit_status: '0', rewardMoney: '120' }, pay: 0, line: '支付后佣金：120' },
    { query: { is_profit: '1', profit_status: '0', rewardMoney: '80' }, pay: 1, line: '待结算佣金：80' },
    { query: { is_profit: '1', profit_status: '1', rewardMoney: '80' }, pay: 1, line: '已结算佣金：80' },
    // the list's further conditions do not apply here
    { query: { is_profit: '1', profit_status: '2', rewardMoney: '0' }, pay: 1, line: '已结算佣金：0' },
    { query: { is_profit: '1', profit_status: '0', rewardMoney: '80' }, pay: 2, line: null },
    { query: { is_profit: '0', profit_status: '0', rewardMoney: '80' }, pay: 1, line: null },
    // from the pay success page: the order id alone
    { query: {}, pay: 1, line: null },
  ])('commission from the query $query on pay state $pay: $line', async ({ query, pay, line }) => {
    // The reply carries a commission of 999 on purpose: were the page to read it from the order
    // and not from the query, 999 would turn up in the line.
    await openDetail({ oid: 5002, ...query }, detailOf(5002, { pay_status: pay, is_profit: 1, rewardMoney: 999 }))
    expect(app.findText('commission')).toBe(line)
  })

  it('a refused load shows the message and the error placeholder, whose tap loads again', async () => {
    app = await startApp({ url: MINE, signedIn: true })
    // The scripted refusal answers one request. The tap on the placeholder therefore reaches the
    // normal mock reply, which is why the second load succeeds.
    app.backend.script('/order/orderDetails', { status: 0, message: '订单不存在' })
    await app.open(DETAIL, { oid: 5004 })
    expect(app.feedback.toastTexts).toEqual(['订单不存在'])
    expect(app.feedback.loading).toBeNull()
    await app.tap('page-error')
    expect(app.backend.requests('/order/orderDetails')).toHaveLength(2)
    expect(app.text('state')).toBe('待确认')
  })

  it('survives broken replies of its load', async () => {
    await expectBadRepliesHandled({ url: `${DETAIL}?oid=5004`, endpoint: '/order/orderDetails', signedIn: true })
  })
})

describe('the auto-cancel countdown of an unpaid order', () => {
  it('is blank for the first second, counts down, and at the end cancels the order once', async () => {
    // 29.5 minutes leave 30 seconds. The text first appears after one tick with 29 left, reads 01
    // after 29 seconds, and the next tick cancels.
    await openDetail({ oid: 5013 }, unpaidFor(29.5))
    expect(app.text('state')).toBe('未支付')
    expect(app.text('countdown')).toBe('')
    await wait(1000)
    expect(app.text('countdown')).toBe('00分29秒后将自动取消')
    await wait(28000)
    expect(app.text('countdown')).toBe('00分01秒后将自动取消')
    expect(app.backend.requests('/order/cancelOrder')).toHaveLength(0)
    expect(app.has('pay-bar')).toBe(true)
    await wait(1000)
    // The scripted reply goes on calling the order unpaid, so "已取消" has to come from the page's
    // own countdown and must survive reading the order again.
    expect(app.text('state')).toBe('已取消')
    expect(app.has('countdown')).toBe(false)
    expect(app.has('pay-bar')).toBe(false)
    expect(app.one('state-total').classList.contains('od-state__total--grey')).toBe(true)
    expect(app.backend.requests('/order/cancelOrder').map((r) => r.fields)).toEqual([{ id: '5013', token: 'demo-token-1' }])
    // The one loading is that of the first load; the automatic cancel runs without showing
    // another.
    expect(app.feedback.loadings).toHaveLength(1)
    await wait(5000)
    expect(app.backend.requests('/order/cancelOrder')).toHaveLength(1)
  })

  it('writes minutes and seconds with two digits', async () => {
    await openDetail({ oid: 5013 }, unpaidFor(1))
    await wait(1000)
    expect(app.text('countdown')).toBe('28分59秒后将自动取消')
    // 29 minutes are 1740 seconds. To stop with 90 left, 1650 must pass, and one has passed
    // already: 1740 - 91 = 1649.
    await wait((29 * 60 - 91) * 1000)
    expect(app.text('countdown')).toBe('01分30秒后将自动取消')
  })

  // Exactly 30 minutes already counts as expired, and 45 would leave a negative rest. The cancel
  // is posted on opening, without a timer tick, so no `wait` is needed.
  it.each([30, 45])('an order created %i minutes before the reply opens cancelled and is cancelled at once', async (minutes) => {
    await openDetail({ oid: 5013 }, unpaidFor(minutes))
    expect(app.text('state')).toBe('已取消')
    expect(app.has('pay-bar')).toBe(false)
    expect(app.backend.requests('/order/cancelOrder').map((r) => r.fields.id)).toEqual(['5013'])
  })

  it.each([
    { name: 'an unreadable creation time', fields: { create_time: '未知' } },
    { name: 'no server time', fields: { service_time: '' } },
    { name: 'no creation time', fields: { create_time: undefined } },
  ])('$name: no countdown (never "NaN") and no cancel', async ({ fields }) => {
    await openDetail({ oid: 5013 }, unpaidFor(10, fields))
    // With readable times this order would be cancelled after 20 minutes. Waiting 31 outlasts even
    // a full countdown and so shows that none was started.
    await wait(31 * 60 * 1000)
    expect(app.text('state')).toBe('未支付')
    expect(page().textContent).not.toContain('NaN')
    expect(app.backend.requests('/order/cancelOrder')).toHaveLength(0)
    expect(app.has('pay-bar')).toBe(true)
  })

  // The countdown depends on `pay_status` being 0, not on the state shown, so `confirm_status` 4
  // changes the state text but neither the tip nor the timer. 29.9 minutes leave 6 seconds.
  it('runs unseen for an order already cancelled but unpaid, and posts the cancel again at its end', async () => {
    await openDetail({ oid: 5005 }, unpaidFor(29.9, { confirm_status: 4 }))
    expect(app.text('state')).toBe('已取消')
    expect(app.text('tip')).toContain('我们将为您保留订单24小时')
    expect(app.has('pay-bar')).toBe(false)
    await wait(6000)
    expect(app.backend.requests('/order/cancelOrder')).toHaveLength(1)
  })

  it('stops when the page closes', async () => {
    await openDetail({ oid: 5013 }, unpaidFor(29.5))
    await app.back()
    // 60 seconds is twice what was left, so a timer that outlived its page would have posted the
    // cancel by now.
    await wait(60000)
    expect(app.backend.requests('/order/cancelOrder')).toHaveLength(0)
  })

  // Opening the pay page leaves the detail in the page stack, unlike going back, so its timer
  // keeps running and cancels the order after the 30 seconds left.
  it('goes on while the pay page lies above the detail', async () => {
    await openDetail({ oid: 5013 }, unpaidFor(29.5))
    await app.tap('pay')
    expect(app.routes().at(-1)).toBe(PAY)
    await wait(30000)
    expect(app.backend.requests('/order/cancelOrder')).toHaveLength(1)
  })
})

describe('the pay bar and the fee breakdown', () => {
  it('shows the total; "明细" opens and closes the breakdown; "去支付" opens the pay page with the total', async () => {
    await openDetail({ oid: 5012 })
    expect(app.one('pay-bar').textContent).toContain('总价￥5697')
    expect(app.has('breakdown')).toBe(false)
    await app.tap('toggle-breakdown')
    expect(app.text('breakdown')).toContain('费用明细')
    // the dimmed page does not close it
    await app.tap('breakdown-mask')
    expect(app.has('breakdown')).toBe(true)
    await app.tap('toggle-breakdown')
    expect(app.has('breakdown')).toBe(false)
    await app.tap('pay')
    // The pay page gets its amount through the query, as text and without the currency sign.
    expect(app.pages().at(-1)).toMatchObject({ route: PAY, query: { oid: '5012', total_price: '5697' } })
  })

  /** the breakdown's lines as "label value" */
  async function breakdownOf(fields: Record<string, unknown>): Promise<string[]> {
    // The breakdown opens from the pay bar, which is there only for an unpaid order whose time is
    // not up; 5 minutes of age keeps it open. The children's texts are joined with a space, so a
    // label and its value read as one line.
    await openDetail({ oid: 5013 }, unpaidFor(5, fields))
    await app.tap('toggle-breakdown')
    return [...page().querySelectorAll('[data-test="breakdown-line"]')].map((el) => [...el.children].map((part) => part.textContent).join(' '))
  }
  // One adult at 2000 and nothing else. It overrides the counts of the seeded order, so a case
  // lists just what it is about and no seeded surcharge slips into its lines.
  const none = {
    adule_num: 1,
    adule_price: 2000,
    children_num: 0,
    children_price: 0,
    oldman_num: 0,
    bed_num: 0,
    foreign_count: 0,
    usebeanfood: 0,
    dk_jhm_count: 0,
    dk_coupon_count: 0,
  }

  // `pay_money_type` picks the deduction: 1 the route price, 2 and 3 points, 4 activation codes, 5
  // coupons, 0 none. `other_cost` 1 adds the fee block, except in modes 4 and 5. The per-person
  // fee of 300 appears in modes 1 and 3. With every surcharge, 500 + 300 + 500 = 1300 is the
  // service fee, while the 500 for the foreign traveller has its own heading. For pure points 2 x
  // 300 + 500 + 500 = 1600, which equals the points deducted by coincidence.
  it.each([
    {
      name: 'a voucher order: the route price off, the service fee per person',
      fields: { ...none, pay_money_type: 1, other_cost: 1 },
      lines: ['团期费用 ￥2000', '成人 ￥2000 x 1', '儿童 ￥0', '抵用券抵扣 - 2000', '服务及操作杂费 ￥300', '人数 ￥300x1'],
    },
    {
      name: 'no deduction, with every surcharge',
      fields: {
        ...none,
        adule_num: 2,
        adule_price: 1599,
        children_num: 1,
        children_price: 999,
        oldman_num: 1,
        bed_num: 1,
        foreign_count: 1,
        pay_money_type: 0,
        other_cost: 1,
      },
      lines: [
        '团期费用 ￥4197',
        '成人 ￥1599 x 2',
        '儿童 ￥999 x 1',
        '服务及操作杂费 ￥1300',
        '儿童附加 ￥500x1',
        '儿童占床另加 ￥300x1',
        '老人附加 ￥500x1',
        '附加费 ￥500',
        '非大陆籍 ￥500x1',
      ],
    },
    {
      name: 'cash plus points: the points off, fees as without a deduction',
      fields: {
        ...none,
        adule_num: 2,
        adule_price: 2199,
        children_num: 1,
        children_price: 1499,
        bed_num: 1,
        usebeanfood: 200,
        pay_money_type: 2,
        other_cost: 1,
      },
      lines: [
        '团期费用 ￥5897',
        '成人 ￥2199 x 2',
        '儿童 ￥1499 x 1',
        '豆粮抵扣 - 200',
        '服务及操作杂费 ￥800',
        '儿童附加 ￥500x1',
        '儿童占床另加 ￥300x1',
      ],
    },
    {
      name: 'pure points: the service fee for adults and children',
      fields: {
        ...none,
        adule_num: 1,
        adule_price: 5999,
        children_num: 1,
        children_price: 3999,
        oldman_num: 1,
        usebeanfood: 1600,
        pay_money_type: 3,
        other_cost: 1,
      },
      lines: [
        '团期费用 ￥9998',
        '成人 ￥5999 x 1',
        '儿童 ￥3999 x 1',
        '豆粮抵扣 - 1600',
        '服务及操作杂费 ￥1600',
        '人数 ￥300x2',
        '老人附加 ￥500x1',
        '儿童附加 ￥500x1',
      ],
    },
    {
      name: 'coupons: 3 coupons take 399 off, no fee block though the server says fees',
      fields: { ...none, adule_price: 1299.5, dk_coupon_count: 3, pay_money_type: 5, other_cost: 1, children_num: 1, children_price: 800 },
      lines: ['团期费用 ￥2099.5', '成人 ￥1299.5 x 1', '儿童 ￥800 x 1', '大众抵用券抵扣 - 399', '抵用券 ￥133 x 3'],
    },
    {
      name: 'activation codes: 399 each, no fee block',
      fields: { ...none, adule_num: 2, adule_price: 1699, dk_jhm_count: 2, pay_money_type: 4, other_cost: 1, foreign_count: 2 },
      lines: ['团期费用 ￥3398', '成人 ￥1699 x 2', '儿童 ￥0', '激活码抵扣 - 798', '激活码 ￥399 x 2'],
    },
    {
      name: 'coupons counted outside the coupon mode are not shown',
      fields: { ...none, dk_coupon_count: 3, pay_money_type: 0, other_cost: 0 },
      lines: ['团期费用 ￥2000', '成人 ￥2000 x 1', '儿童 ￥0'],
    },
    {
      name: 'no adults, prices and counts as text, an empty price',
      fields: { ...none, adule_num: '0', adule_price: '', children_num: '2', children_price: '650.50', pay_money_type: '0', other_cost: '1' },
      lines: ['团期费用 ￥1301', '成人 ￥0', '儿童 ￥650.5 x 2', '服务及操作杂费 ￥1000', '儿童附加 ￥500x2'],
    },
  ])('$name', async ({ fields, lines }) => {
    // The whole list is compared, so order counts and an unexpected line fails. Text values must
    // be turned into numbers: "2" x "650.50" gives 1301, and an empty price with no adults gives
    // ￥0 without a count.
    expect(await breakdownOf(fields)).toEqual(lines)
  })
})

describe('refund and withdrawal', () => {
  it('"申请退款" opens the refund request with the order id, title, number and total', async () => {
    await openDetail({ oid: 5003 })
    await app.tap('refund')
    const order = findBookingOrder(backend.db, 5003)!
    // The refund page receives these values through the query, hence the id and total as text.
    expect(app.pages().at(-1)).toMatchObject({
      route: REFUND,
      query: { id: '5003', title: order.title, number_code: order.number_code, total: '1899' },
    })
  })

  it('"取消申请" asks, withdraws by the order number, shows the reply and goes back a second later', async () => {
    // The orders list is opened first so that going back has a page to land on that differs from
    // the mine tab.
    app = await startApp({ url: MINE, signedIn: true })
    await app.open(ORDERS)
    await app.open(DETAIL, { oid: 5006 })
    await app.tap('withdraw')
    expect(app.feedback.topDialog().options).toEqual({
      title: '温馨提示',
      content: '您确定要取消申请吗？',
      cancelColor: '#888888',
      confirmColor: '#09bb07',
    })
    // a second tap while the dialog is up opens nothing more
    await app.tap('withdraw')
    expect(app.feedback.dialogs).toHaveLength(1)
    app.feedback.topDialog().confirm()
    await app.settle()
    const order = findBookingOrder(backend.db, 5006)!
    // The withdrawal identifies the order by `number_code`, unlike the load and the cancel, which
    // send `id`.
    expect(app.backend.requests('/order/cancelApply').map((r) => r.fields)).toEqual([{ number_code: order.number_code, token: 'demo-token-1' }])
    expect(app.feedback.toastTexts).toEqual(['退款申请已撤销'])
    expect(app.feedback.loadings).toHaveLength(1)
    // The mock backend really changes its order: withdrawing the refund returns it to paid.
    expect(order.pay_status).toBe(1)
    // 999 ms and then 1 pin the delay to exactly one second, which leaves the toast time to be
    // read.
    await wait(999)
    expect(app.routes().at(-1)).toBe(DETAIL)
    await wait(1)
    expect(app.routes()).toEqual([MINE, ORDERS])
  })

  // Closing the dialog must also release the block on a second one, or the next tap on "取消申请"
  // would open nothing and `topDialog` would still be the cancelled dialog.
  it('cancelling the dialog sends nothing; a refused withdrawal shows its message and stays', async () => {
    await openDetail({ oid: 5006 })
    await app.tap('withdraw')
    app.feedback.topDialog().cancel()
    await app.settle()
    expect(app.backend.requests('/order/cancelApply')).toHaveLength(0)
    app.backend.script('/order/cancelApply', { status: 0, message: '审核已完成，无法撤销' })
    await app.tap('withdraw')
    app.feedback.topDialog().confirm()
    await app.settle()
    expect(app.feedback.toastTexts).toEqual(['审核已完成，无法撤销'])
    // Twice the delay of a successful withdrawal, so a wrongly scheduled return would have
    // happened by now.
    await wait(2000)
    expect(app.routes().at(-1)).toBe(DETAIL)
  })
})
