/*
 * Checks the refund request form and the refund detail page in a started app over the mock
 * backend. The request tests go through the order detail and its refund button, so the form is
 * filled the way the app hands the order over; submitting then changes the order in the mock
 * database, and the detail is expected to show it on return. The refund detail is opened by id and
 * fed seeded or scripted replies. Holding a reply makes the busy state visible, and `release` with
 * `settle` lets the page finish.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, type StartedApp } from '../../support/app'
import { inputByPlaceholder } from '../../support/forms'
import { expectBadRepliesHandled } from '../../support/badReplies'
import { backend } from '../../../mock'
import { findBookingOrder } from '../../../mock/data/booking-orders'
import * as PAGES from '@/app/pagePaths'

let app: StartedApp
afterEach(() => app?.unmount())

const MINE = PAGES.mineTab
const DETAIL = PAGES.orderDetail
const REFUND_DETAIL = PAGES.refundDetail
/**
 * The reason box is found by this placeholder, so the text must match the page's to the character.
 */
const REASON = '申请内容，（限100字符以内）'

const page = () => app.topPage()

/** the refund request of the paid order 5003, opened from its detail */
async function openRefund(): Promise<void> {
  app = await startApp({ url: MINE, signedIn: true })
  await app.open(DETAIL, { oid: 5003 })
  // Tapping the button lets the detail page build the address itself; one test below opens the
  // form by hand to feed it a misleading address.
  await app.tap('refund')
}

describe('the refund request', () => {
  it('shows the total the server has for the order, not the one in its address', async () => {
    app = await startApp({ url: MINE, signedIn: true })
    // The total 0.01 is deliberately wrong. The form must show 1899, the amount on the server's
    // order.
    await app.open(PAGES.refund, { id: 5003, title: '某线路', number_code: 'N1', total: '0.01' })
    expect(app.text('total')).toBe('￥1899')
    expect(app.text('number')).toBe(findBookingOrder(backend.db, 5003)!.number_code)
  })

  it('shows the order as the detail handed it over, with the reason box and its limit', async () => {
    await openRefund()
    const order = findBookingOrder(backend.db, 5003)!
    expect(app.title()).toBe('退款申请')
    expect(app.text('route-title')).toBe(order.title)
    expect(app.text('number')).toBe(order.number_code)
    expect(app.text('total')).toBe('￥1899')
    expect(page().textContent).toContain('退款原因')
    // One character over the limit: 101 are typed and the box keeps 100.
    await app.type({ placeholder: REASON }, '很'.repeat(101))
    expect(inputByPlaceholder(page(), REASON).value).toHaveLength(100)
  })

  // Spaces, tabs and line breaks alone count as empty. `%j` prints them escaped, which keeps the
  // four titles apart.
  it.each(['', '   ', '\n\n', ' \t\n '])('refuses a reason of only blanks (%j) and sends nothing', async (reason) => {
    await openRefund()
    await app.type({ placeholder: REASON }, reason)
    await app.tap('submit')
    expect(app.feedback.toastTexts).toEqual(['请输入点什么内容吧'])
    expect(app.backend.requests('/order/refundOrder')).toHaveLength(0)
  })

  it('sends the reason as typed, once, with the button busy until the reply; then the success view', async () => {
    await openRefund()
    // The blanks at both ends and the line break have to arrive as typed: ignoring blanks serves
    // the emptiness check, not the text that is sent.
    await app.type({ placeholder: REASON }, '  行程有变\n无法出行 ')
    const release = app.backend.hold('/order/refundOrder')
    await app.tap('submit')
    const button = app.one<HTMLButtonElement>('submit')
    expect(button.disabled).toBe(true)
    expect(button.classList.contains('van-button--loading')).toBe(true)
    // Tapped again while the first request is held; the list below must still contain a single
    // request.
    await app.tap('submit')
    release()
    await app.settle()
    expect(app.backend.requests('/order/refundOrder').map((r) => r.fields)).toEqual([
      { id: '5003', remarks: '  行程有变\n无法出行 ', token: 'demo-token-1' },
    ])
    // The mock moves the order to 2 when it accepts the request; the detail page shows this state
    // as '退款中' further down.
    expect(findBookingOrder(backend.db, 5003)?.pay_status).toBe(2)
    expect(app.text('refund-success')).toContain('申请成功')
    expect(app.text('refund-success')).toContain('退款将在1-7个工作日内退还')
    expect(app.find('submit')).toBeNull()
  })

  it('"返回个人中心" closes every page and opens the mine tab', async () => {
    await openRefund()
    await app.type({ placeholder: REASON }, '不想去了')
    await app.tap('submit')
    await app.tap('to-mine')
    expect(app.routes()).toEqual([MINE])
  })

  it('the system back from the success view returns to the detail, which reads the order again: no second request is offered', async () => {
    await openRefund()
    await app.type({ placeholder: REASON }, '不想去了')
    await app.tap('submit')
    await app.back()
    // The success view belongs to the same page as the form, so one step back is enough to reach
    // the detail.
    expect(app.routes().at(-1)).toBe(DETAIL)
    // the detail's first load, the refund page's read of the order, and the detail's read on its return
    expect(app.backend.requests('/order/orderDetails')).toHaveLength(3)
    expect(app.find('refund')).toBeNull()
    expect(app.text('state')).toBe('退款中')
  })

  // A lost reply ends in the ordinary network toast here, and the button is usable again at once,
  // unlike the pay page with its dialog and second read.
  it.each([
    { name: 'a refusal', reply: { status: 0, message: '该订单当前不能申请退款' }, toasts: ['该订单当前不能申请退款'] },
    { name: 'no network', reply: { networkError: true as const }, toasts: ['未能连接成功，请检查您的网络'] },
  ])('$name: the message, the form kept as filled and the button enabled again', async ({ reply, toasts }) => {
    await openRefund()
    app.backend.script('/order/refundOrder', reply)
    await app.type({ placeholder: REASON }, '行程有变')
    await app.tap('submit')
    expect(app.feedback.toastTexts).toEqual(toasts)
    expect(inputByPlaceholder(page(), REASON).value).toBe('行程有变')
    expect(app.one<HTMLButtonElement>('submit').disabled).toBe(false)
    // The reason is still in the box, so the second tap sends it again without any typing.
    await app.tap('submit')
    expect(app.backend.requests('/order/refundOrder')).toHaveLength(2)
  })
})

describe('the refund detail', () => {
  it('loads under "加载中..." and shows the refund and its progress, the last step highlighted', async () => {
    app = await startApp({ url: MINE, signedIn: true })
    const release = app.backend.hold('/order/refundDetail')
    await app.open(REFUND_DETAIL, { id: 5007 })
    expect(app.feedback.loading).toEqual({ title: '加载中...', mask: true })
    release()
    await app.settle()
    expect(app.feedback.loading).toBeNull()
    expect(app.backend.lastFields('/order/refundDetail')).toEqual({ id: '5007', token: 'demo-token-1' })
    const order = findBookingOrder(backend.db, 5007)!
    expect(app.title()).toBe('退款详情')
    expect(app.text('order-code')).toBe(order.number_code)
    expect(app.text('apply-time')).toBe(order.refund!.creat_time)
    expect(app.text('money')).toBe('￥4299')
    expect(app.text('back-to')).toBe('退回支付宝(138****0001)￥4299')
    const steps = [...page().querySelectorAll('[data-test="step"]')]
    expect(steps.map((s) => s.querySelector('.rd-step__title')?.textContent)).toEqual(order.refund!.arr.map((s) => s.title))
    // Three seeded steps give [false, false, true]: the highlight goes by position, to the last
    // entry of the list.
    expect(steps.map((s) => s.classList.contains('rd-step--last'))).toEqual([false, false, true])
    // Lines run between neighbouring steps, so three steps need two.
    expect(page().querySelectorAll('[data-test="step-line"]')).toHaveLength(2)
  })

  // One step has no neighbour and draws no line. An empty list and null both give zero steps,
  // while the heading '处理进度' stays.
  it.each([
    { arr: [{ title: '提交退款申请', time: '2027-01-01 10:00:00' }], steps: 1, lines: 0 },
    { arr: [], steps: 0, lines: 0 },
    { arr: null, steps: 0, lines: 0 },
  ])('a progress of $steps step(s) draws $lines connecting lines', async ({ arr, steps, lines }) => {
    app = await startApp({ url: MINE, signedIn: true })
    app.backend.script('/order/refundDetail', { status: 1, data: { order_code: 'TL1', creat_time: '', refund_money: 10, pay_user: 'a', arr } })
    await app.open(REFUND_DETAIL, { id: 5007 })
    expect(page().textContent).toContain('处理进度')
    expect(page().querySelectorAll('[data-test="step"]')).toHaveLength(steps)
    expect(page().querySelectorAll('[data-test="step-line"]')).toHaveLength(lines)
    if (steps === 1) expect(app.one('step').classList.contains('rd-step--last')).toBe(true)
  })

  it('a refused load shows its message and leaves the fields empty', async () => {
    app = await startApp({ url: MINE, signedIn: true })
    // Order 5003 is paid but has no refund record, so the mock refuses by itself and nothing needs
    // scripting.
    await app.open(REFUND_DETAIL, { id: 5003 })
    expect(app.feedback.toastTexts).toEqual(['暂无退款记录'])
    expect(app.text('order-code')).toBe('')
    expect(app.text('money')).toBe('￥')
  })

  it('survives broken replies of its load', async () => {
    await expectBadRepliesHandled({ url: `${REFUND_DETAIL}?id=5007`, endpoint: '/order/refundDetail', signedIn: true })
  })
})
