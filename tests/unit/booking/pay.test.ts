/*
 * Runs the pay page and the pay success page in a started app over the mock backend, and checks
 * what leaves the page: requests, payment calls, toasts, dialogs and the page stack. A test starts
 * the app, opens the page over the home tab, taps elements and then reads the records kept by the
 * app and the mock database. Replies can be scripted or held back, and both have to be set up
 * before the tap or opening that sends the request. The helpers and the cleanup share `app`, so it
 * must be assigned before `page` is called.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, type StartedApp } from '../../support/app'
import { expectBadRepliesHandled } from '../../support/badReplies'
import { backend } from '../../../mock'
import { findBookingOrder } from '../../../mock/data/booking-orders'
import * as PAGES from '@/app/pagePaths'

let app: StartedApp
// The optional call covers a failure before the first app was started. `app` is not cleared
// afterwards, so a test that doesn't assign it, like the broken-replies one, has the previous
// test's app unmounted a second time.
afterEach(() => app?.unmount())

const PAY = PAGES.pay
const SUCCESS = PAGES.paySuccess
const DETAIL = PAGES.orderDetail
const HOME = PAGES.homeTab
const DATES = PAGES.chooseDate
const ORDERS = PAGES.orders
/** an unpaid seeded order: 2 adults at 3299 */
const UNPAID = 5013

/**
 * Looked up on each call, because the top page changes while a test navigates; a stored element
 * could belong to a page already left.
 */
const page = () => app.topPage()

/** the pay page over the home tab, as the booking form or the order detail opens it */
async function openPay(query: Record<string, string | number> = { oid: UNPAID }): Promise<void> {
  // The home tab goes in first so that there is a page to fall back to: the back tests expect
  // exactly [HOME] once the pay page is gone.
  app = await startApp({ url: HOME, signedIn: true })
  await app.open(PAY, query)
}

describe('the pay page', () => {
  it('loads the summary under a masked indicator and shows it; the title bar turns orange', async () => {
    app = await startApp({ url: HOME, signedIn: true })
    // Held before the page opens; otherwise the reply could be in before the loading indicator is
    // looked at.
    const release = app.backend.hold('/order/PayPage')
    // The total travels as text in the address and is passed on as it came: 2 adults at 3299 make
    // 6598.
    await app.open(PAY, { oid: UNPAID, total_price: '6598' })
    expect(app.feedback.loading).toEqual({ title: '', mask: true })
    release()
    await app.settle()
    expect(app.feedback.loading).toBeNull()
    // The address calls the order `oid`, the request calls it `id`, and the number 5013 arrives as
    // the text '5013'.
    expect(app.backend.lastFields('/order/PayPage')).toEqual({ id: '5013', total_price: '6598', token: 'demo-token-1' })
    expect(page().querySelector('.pay__title')?.textContent).toBe('订单支付')
    expect(app.one('total').textContent).toBe('￥6598')
    // Title and dates are compared with the mock's own record, so they may change in the seed
    // data; the total is fixed in this test.
    const order = findBookingOrder(backend.db, UNPAID)!
    expect(app.one('route-title').textContent).toBe(order.title)
    expect(app.one('summary').textContent).toContain(`出行日期${order.go_time}`)
    expect(app.one('summary').textContent).toContain(`返程日期${order.return_time}`)
    expect(app.one('confirm').textContent?.trim()).toBe('确认支付￥6598')
    expect(app.framework.top?.nav).toMatchObject({ background: '#F0AD4E', text: 'black' })
  })

  it('opened by the booking form, sends no total along', async () => {
    await openPay()
    // Without a total in the address the field is still sent, as an empty text rather than left
    // out.
    expect(app.backend.lastFields('/order/PayPage')).toEqual({ id: '5013', total_price: '', token: 'demo-token-1' })
  })

  it('a refused summary shows its message and leaves paying possible', async () => {
    app = await startApp({ url: HOME, signedIn: true })
    app.backend.script('/order/PayPage', { status: 0, message: '订单不存在' })
    await app.open(PAY, { oid: UNPAID })
    expect(app.feedback.toastTexts).toEqual(['订单不存在'])
    expect(app.feedback.loading).toBeNull()
    // No amount ever arrived, so the currency sign stands alone.
    expect(app.one('total').textContent).toBe('￥')
    // Just the summary was scripted to fail. The payment request gets the mock's normal answer,
    // which is why a payment can follow.
    await app.tap('way-wxpay')
    await app.tap('confirm')
    expect(app.calls.payments).toHaveLength(1)
  })

  it('survives broken replies of its summary', async () => {
    await expectBadRepliesHandled({ url: `${PAY}?oid=${UNPAID}`, endpoint: '/order/PayPage', signedIn: true })
  })

  it('asks for a pay way before anything is sent', async () => {
    await openPay()
    // No way is chosen beforehand, so the first confirm stops at the toast, ahead of both the
    // request and the payment call.
    await app.tap('confirm')
    expect(app.feedback.toastTexts).toEqual(['请选择支付方式'])
    expect(app.backend.requests('/order/orderPay')).toHaveLength(0)
    expect(app.calls.payments).toHaveLength(0)
  })

  // The last two rows tap both ways in either order: the later tap wins. Note that the provider
  // 'alipay' goes out as payType 'aliPay', with a capital P.
  it.each([
    { taps: ['wxpay'], provider: 'wxpay', payType: 'APP' },
    { taps: ['alipay'], provider: 'alipay', payType: 'aliPay' },
    { taps: ['wxpay', 'alipay'], provider: 'alipay', payType: 'aliPay' },
    { taps: ['alipay', 'wxpay'], provider: 'wxpay', payType: 'APP' },
  ])('tapping $taps pays with $provider, asking for payType $payType', async ({ taps, provider, payType }) => {
    await openPay()
    for (const way of taps) await app.tap(`way-${way}`)
    // The radios are read in page order, WeChat first. After the taps wxpay, alipay this gives
    // ['false', 'true'], so choosing one way also clears the other.
    const chosen = [...page().querySelectorAll('[role="radio"]')].map((el) => el.getAttribute('aria-checked'))
    expect(chosen).toEqual(provider === 'wxpay' ? ['true', 'false'] : ['false', 'true'])
    await app.tap('confirm')
    expect(app.backend.requests('/order/orderPay').map((r) => r.fields)).toEqual([{ id: '5013', payType, jscode: '', token: 'demo-token-1' }])
    expect(app.calls.payments.map((p) => p.provider)).toEqual([provider])
  })

  it('hands the payment data over unchanged, then puts pay success in its place; the order is paid', async () => {
    await openPay()
    // The nested list is there to show that the data reaches the payment call as an object with
    // its structure intact, not flattened or turned into text.
    const info = { appid: 'wx1', prepayid: 'p-1', package: 'Sign=WXPay', nested: { a: [1, 2] } }
    app.backend.script('/order/orderPay', { status: 1, data: info })
    await app.tap('way-wxpay')
    // the home tab below loads the user record of its own
    const recordLoads = app.backend.requests('/user/userInfo').length
    // The hold delays the reply scripted above; it doesn't replace it, as the payment below still
    // receives `info`. While it lasts, the page stays in its busy state and the second tap can be
    // tried.
    const release = app.backend.hold('/order/orderPay')
    await app.tap('confirm')
    expect(app.feedback.loading).toEqual({ title: '请稍后...', mask: true })
    // a second tap while the first is on its way sends nothing more
    await app.tap('confirm')
    release()
    await app.settle()
    expect(app.backend.requests('/order/orderPay')).toHaveLength(1)
    expect(app.calls.payments).toEqual([{ provider: 'wxpay', orderInfo: info }])
    expect(app.feedback.loading).toBeNull()
    // The success page replaces the pay page instead of going on top of it, so a later back can't
    // return to a payment already made.
    expect(app.pages().map((p) => p.fullPath)).toEqual([HOME, `${SUCCESS}?oid=5013`])
    // the user record is not reloaded after this payment
    expect(app.backend.requests('/user/userInfo')).toHaveLength(recordLoads)
  })

  it('a successful payment settles the order in the double', async () => {
    await openPay()
    await app.tap('way-alipay')
    await app.tap('confirm')
    // Nothing is scripted here: for Alipay the mock itself answers with a text, where the WeChat
    // test above hands over an object.
    expect(typeof app.calls.payments[0]?.orderInfo).toBe('string')
    expect(findBookingOrder(backend.db, UNPAID)?.pay_status).toBe(1)
  })

  // A `result` of null selects the rejecting call instead of a scripted outcome. `false as const`
  // keeps `ok` a literal type, so the rows still fit the payment result type.
  it.each([
    { name: 'a failed payment', result: { ok: false as const, cancelled: false, message: 'fail' }, told: '支付失败' },
    { name: 'a cancelled payment', result: { ok: false as const, cancelled: true, message: 'cancel' }, told: '支付已取消' },
    // the payment module cannot be fetched, or the phone's payment throws
    { name: 'a payment that rejects', result: null, told: '支付失败' },
  ])('$name says "$told" and stays with the way kept, ready to try again', async ({ result, told }) => {
    await openPay()
    // Either setup serves one payment. The second confirm below meets the normal outcome and
    // reaches the success page without the way being tapped again.
    if (result) app.scripts.payment.next(result)
    else app.rejectCalls('payment.pay')
    await app.tap('way-alipay')
    await app.tap('confirm')
    expect(app.feedback.toastTexts).toEqual([told])
    expect(app.feedback.loading).toBeNull()
    expect(app.routes()).toEqual([HOME, PAY])
    expect(findBookingOrder(backend.db, UNPAID)?.pay_status).toBe(0)
    expect(app.one('way-alipay').getAttribute('aria-checked')).toBe('true')
    await app.tap('confirm')
    // a rejected call never reached the double
    expect(app.calls.payments.map((p) => p.provider)).toEqual(result ? ['alipay', 'alipay'] : ['alipay'])
    expect(app.routes()).toEqual([HOME, SUCCESS])
  })

  // The second row leaves the message out, so the page has to supply its own text, '下单失败'.
  it.each([
    { name: 'refused', reply: { status: 0, message: '订单已取消' }, toasts: ['订单已取消'] },
    { name: 'refused without a reason', reply: { status: 0 }, toasts: ['下单失败'] },
  ])('payment data $name: the reason, no payment, the page stays', async ({ reply, toasts }) => {
    await openPay()
    app.backend.script('/order/orderPay', reply)
    await app.tap('way-wxpay')
    await app.tap('confirm')
    expect(app.feedback.toastTexts).toEqual(toasts)
    expect(app.feedback.dialogs).toHaveLength(0)
    expect(app.feedback.loading).toBeNull()
    expect(app.calls.payments).toHaveLength(0)
    expect(app.routes()).toEqual([HOME, PAY])
    // the way stays chosen: another tap tries again
    await app.tap('confirm')
    expect(app.backend.requests('/order/orderPay')).toHaveLength(2)
  })

  it('payment data that never came: the outcome is not known, the order is read again before another try', async () => {
    await openPay()
    // The request counts as sent and just its answer is lost, so the page can't tell whether the
    // server acted on it.
    app.backend.script('/order/orderPay', { networkError: true })
    await app.tap('way-wxpay')
    // Counted after the opening load, so that the check further down sees the one extra read
    // alone.
    const summaries = app.backend.requests('/order/PayPage').length
    // Holding the second read keeps the page in the span where the order's state is unknown, and
    // the tap made in it must send nothing.
    const reread = app.backend.hold('/order/PayPage')
    await app.tap('confirm')
    // The usual network toast would suggest that nothing happened and invite a second payment. A
    // dialog pointing to the order list takes its place.
    expect(app.feedback.toastTexts).not.toContain('未能连接成功，请检查您的网络')
    expect(app.feedback.topDialog().options.content).toBe('网络异常，未能确认操作结果，请到订单列表中查看，勿重复操作')
    expect(app.calls.payments).toHaveLength(0)
    // until the order's state is in, a tap sends nothing
    await app.tap('confirm')
    expect(app.backend.requests('/order/orderPay')).toHaveLength(1)
    reread()
    await app.settle()
    expect(app.backend.requests('/order/PayPage')).toHaveLength(summaries + 1)
    app.feedback.topDialog().confirm()
    await app.tap('confirm')
    expect(app.backend.requests('/order/orderPay')).toHaveLength(2)
  })

  it('no network at all: the network message, nothing sent, the page stays', async () => {
    await openPay()
    await app.tap('way-wxpay')
    // Unlike a lost reply, being offline stops the request before it is sent. Nothing is in doubt,
    // so the plain toast is enough, no dialog appears and the next tap works as soon as the
    // network is back.
    app.network.online = false
    await app.tap('confirm')
    expect(app.feedback.toastTexts).toEqual(['未能连接成功，请检查您的网络'])
    expect(app.feedback.dialogs).toHaveLength(0)
    expect(app.backend.requests('/order/orderPay')).toHaveLength(0)
    app.network.online = true
    await app.tap('confirm')
    expect(app.backend.requests('/order/orderPay')).toHaveLength(1)
  })

  it('an expired session during the payment request goes to sign-in and pays nothing', async () => {
    await openPay()
    // Status -1 stands apart from the refusals with status 0 above: it leads to the sign-in
    // dialog, and the loading indicator has to be gone by then.
    app.backend.script('/order/orderPay', { status: -1, message: '登录信息已失效' })
    await app.tap('way-wxpay')
    await app.tap('confirm')
    expect(app.feedback.loading).toBeNull()
    expect(app.calls.payments).toHaveLength(0)
    expect(app.feedback.topDialog().options).toMatchObject({ title: '温馨提示', content: '登录信息已失效' })
  })

  it('the back arrow asks before leaving; cancel stays, confirm goes back', async () => {
    await openPay()
    await app.tap('back')
    expect(app.feedback.topDialog().options).toEqual({ content: '您的订单支付尚未完成,确认离开吗？', confirmColor: '#005AEE' })
    app.feedback.topDialog().cancel()
    await app.settle()
    expect(app.routes()).toEqual([HOME, PAY])
    // A cancelled question isn't remembered: the second tap on the arrow asks again.
    await app.tap('back')
    app.feedback.topDialog().confirm()
    await app.settle()
    expect(app.routes()).toEqual([HOME])
  })

  it('the system back goes back without asking', async () => {
    await openPay()
    await app.back()
    expect(app.feedback.dialogHistory).toEqual([])
    expect(app.routes()).toEqual([HOME])
  })
})

describe('the pay page of an order paid already', () => {
  /** a paid seeded order, 1899 */
  const PAID = 5003

  it('opened by its address, says the order is paid, offers the order instead of a payment, and leaves without asking', async () => {
    // Started straight at the pay page, with no home tab beneath it.
    app = await startApp({ url: `${PAY}?oid=${PAID}`, signedIn: true })
    expect(app.one('total').textContent).toBe('￥1899')
    expect(app.one('paid-already').textContent).toContain('该订单已支付')
    expect(app.find('confirm')).toBeNull()
    expect(page().textContent).not.toContain('确认支付')
    await app.tap('open-order')
    // The list has one entry, so the order detail took the pay page's place; the unneeded payment
    // page is not left underneath.
    expect(app.pages().map((p) => [p.route, p.query.oid])).toEqual([[DETAIL, String(PAID)]])
    expect(app.backend.requests('/order/orderPay')).toHaveLength(0)
  })

  it('its back arrow asks nothing', async () => {
    await openPay({ oid: PAID })
    await app.tap('back')
    expect(app.feedback.dialogHistory).toEqual([])
    expect(app.routes()).toEqual([HOME])
  })
})

describe('the pay success page', () => {
  // '0' is a non-empty text and counts as an order id. The choice between the two views rests on
  // the oid being present, not on its numeric value.
  it.each(['5013', '0'])('with oid %s: the success view; "查看订单" opens that order, "返回首页" the home tab', async (oid) => {
    app = await startApp({ url: HOME, signedIn: true })
    await app.open(SUCCESS, { oid })
    expect(page().textContent).toContain('订单支付成功!')
    expect(page().querySelector('img')?.getAttribute('src')).toMatch(/static\/imgs\/sucess\.png$/)
    expect(app.one('home').textContent?.trim()).toBe('返回首页')
    await app.tap('view-order')
    expect(app.pages().at(-1)).toMatchObject({ route: DETAIL, query: { oid } })
    await app.back()
    await app.tap('home')
    expect(app.routes()).toEqual([HOME])
  })

  it('the system back leads to the orders over the home tab, never back into the paid booking', async () => {
    app = await startApp({ url: HOME, signedIn: true })
    // The date page stands for the booking steps that lie below the pay page in real use.
    await app.open(DATES, { lid: 1002 })
    await app.open(PAY, { oid: UNPAID })
    await app.tap('way-wxpay')
    await app.tap('confirm')
    expect(app.routes()).toEqual([HOME, DATES, SUCCESS])
    // 'kept' tells that the page dealt with the back itself. A plain step back from [HOME, DATES,
    // SUCCESS] would have uncovered DATES; instead the orders page ends up directly over the home
    // tab.
    expect(await app.back()).toBe('kept')
    expect(app.routes()).toEqual([HOME, ORDERS])
  })

  // A missing oid and an empty one are treated alike, and both reach the order detail as an empty
  // text.
  it.each([{ query: {} }, { query: { oid: '' } }])('without an oid ($query): the failure view', async ({ query }) => {
    app = await startApp({ url: HOME, signedIn: true })
    await app.open(SUCCESS, query)
    expect(page().textContent).toContain('支付失败，请重新支付')
    expect(page().querySelector('img')?.getAttribute('src')).toMatch(/static\/imgs\/error01\.png$/)
    expect(app.one('home').textContent?.trim()).toBe('重新支付')
    await app.tap('view-order')
    expect(app.pages().at(-1)).toMatchObject({ route: DETAIL, query: { oid: '' } })
    await app.back()
    await app.tap('home')
    // The button has another caption in this view but still leads to the home tab.
    expect(app.routes()).toEqual([HOME])
  })
})
