/*
 * Follows the booking form from its offers to the page that opens after an order. The early groups
 * check what may be chosen, what it makes payable and how the fee detail adds up; the submission
 * group then checks the order of steps: field checks, seat check, question, creation, next page.
 * Most tests start from `readyForm`, call `submit`, and reply to the open dialog with `answer`.
 * Replies are scripted or held on the mock backend, and records are changed before the form opens
 * so that its first reply already reflects them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakePageTimers } from '../../support/app'
import { backend } from '../../../mock'
import { bookingOrders } from '../../../mock/data/booking-orders'
import { couponsHeld } from '../../../mock/data/booking-fill'
import { DATE, FORM, PAY, PAY_SUCCESS, fillReply, openForm, type withHelpers } from './fillFormSupport'

let f: ReturnType<typeof withHelpers>
beforeEach(() => useFakePageTimers())
afterEach(() => {
  f?.app.unmount()
  vi.useRealTimers()
})

/**
 * These helpers are functions because `f` is replaced for each form; a value taken once would
 * belong to an earlier app.
 */
const submit = () => f.tap('submit')
const seatAsks = () => f.app.backend.requests('/order/getOrderEmptySeats')
const created = () => f.app.backend.requests('/order/creatOrder')
const userReloads = () => f.app.backend.requests('/user/userInfo').length
/**
 * Needs an open dialog. It waits for the requests and navigation that follow, unless a reply is
 * being held.
 */
async function answer(confirm: boolean): Promise<void> {
  const dialog = f.app.feedback.topDialog()
  if (confirm) dialog.confirm()
  else dialog.cancel()
  await f.app.settle()
}
/** a form of route `lid` with an office and these mainland travellers, ready to submit */
async function readyForm(lid: number, mainland: string[], foreign: string[] = []): Promise<void> {
  f = await openForm(lid)
  await f.chooseOffice()
  // An empty list skips the choice page altogether, since handing back an empty group would itself
  // count as an answer from that page and reload the form.
  if (mainland.length) await f.choose('mainland', mainland)
  if (foreign.length) await f.choose('foreign', foreign)
}
async function typePoints(text: string): Promise<void> {
  await f.type('points', text)
}
const pointsValue = () => f.one('points').querySelector('input')!.value

describe('the offers', () => {
  // Both points offers depend on the adult count and the balance of 300. Cash plus points allows
  // 200 x 1 = 200; pure points asks 500 x 1 = 500 but is capped at the 300 held. The offers appear
  // in the order 2, 3, 1, so a test id does not tell an offer's position.
  it('type 6: cash plus points, pure points and the voucher, with their texts', async () => {
    f = await openForm(1001)
    await f.choose('mainland', ['林小岚'])
    expect(f.page().textContent).toContain('优惠信息')
    expect(f.page().textContent).toContain('以下优惠为单选，不可与其他优惠叠加使用')
    expect(f.all('offers')[0]!.querySelectorAll('[data-test^="offer-"]')).toHaveLength(3)
    expect(f.offerText(2)).toBe('豆粮抵扣 可用：300豆粮 可抵扣的最大豆粮值200 , 200豆粮 X 1人（不含儿童）')
    expect(f.offerText(3)).toBe('纯豆粮抵扣 可用：300豆粮 可抵扣：300豆粮 , 500豆粮 X 1人（不含儿童）')
    expect(f.offerText(1)).toBe('大众精选旅游抵用券 可用：2张')
    expect([...f.all('offers')[0]!.querySelectorAll<HTMLElement>('[data-test^="offer-"]')].map((el) => el.dataset.test)).toEqual([
      'offer-2',
      'offer-3',
      'offer-1',
    ])
  })

  it('type 2: activation codes and coupons once an adult is chosen', async () => {
    // Set before the form opens, because the number of coupons held arrives with its reply.
    couponsHeld(backend.db)[1] = 7
    f = await openForm(1002)
    // Without an adult there is nothing to deduct, so the offer is absent rather than shown with
    // 0.
    expect(f.offerText(4)).toBeUndefined()
    await f.choose('mainland', ['林小岚'])
    expect(f.offerText(4)).toBe('激活码 可用：1个 可抵扣现金399 = 激活码1个(不含儿童) X 399')
    expect(f.offerText(5)).toBe('抵用券 可用：7张 可抵扣现金399 = 抵用券3张(不含儿童)')
    expect(f.offerText(3)).toBeUndefined()
  })

  it('takes one offer at a time; the chosen one tapped again gives the full price', async () => {
    f = await openForm(1001)
    await f.choose('mainland', ['林小岚'])
    expect(f.payable()).toBe('￥3299')
    await f.tap('offer-1')
    expect(f.chosen()).toEqual(['offer-1'])
    expect(f.payable()).toBe('￥300')
    await f.tap('offer-3')
    // The choice itself has to be checked, because with these numbers the pure points offer and no
    // offer at all both come to ￥3299.
    expect(f.chosen()).toEqual(['offer-3'])
    // 3299 - 300 points + 300 service fee
    expect(f.payable()).toBe('￥3299')
    await f.tap('offer-3')
    expect(f.chosen()).toEqual([])
    expect(f.payable()).toBe('￥3299')
  })

  it('refuses the voucher for two travellers', async () => {
    f = await openForm(1001)
    await f.choose('mainland', ['林小岚', '林朵朵'])
    // The refusal comes at the tap, so the voucher never becomes the chosen offer. The submission
    // cases cover the other order, where the second traveller is added later.
    await f.tap('offer-1')
    expect(f.app.feedback.lastToast()).toBe('抵用券不能抵用多个出行人')
    expect(f.chosen()).toEqual([])
  })

  it('type 2: codes and coupons charge the unit prices less 399 a code or a group', async () => {
    couponsHeld(backend.db)[1] = 7
    f = await openForm(1002)
    await f.choose('mainland', ['林小岚'])
    await f.tap('offer-4')
    // The adult price of this route is 2899, and one code takes off 399: 2899 - 399 = 2500. Three
    // coupons form one group worth the same 399, so the next offer gives the same amount.
    expect(f.payable()).toBe('￥2500')
    await f.tap('offer-5')
    expect(f.payable()).toBe('￥2500')
  })

  it('points: digits only, refused above the limit, and the payable amount follows', async () => {
    f = await openForm(1001)
    await f.choose('mainland', ['林小岚'])
    await f.tap('offer-2')
    // Letters are dropped before the limit is applied: "1a5b0" becomes 150, and 3299 - 150 = 3149.
    await typePoints('1a5b0')
    expect(pointsValue()).toBe('150')
    expect(f.payable()).toBe('￥3149')
    await typePoints('250')
    // A typed amount above the limit empties the field instead of being lowered to 200, and the
    // price returns to the full 3299.
    expect(pointsValue()).toBe('')
    expect(f.app.feedback.lastToast()).toBe('最多可抵扣的豆粮值为200')
    expect(f.payable()).toBe('￥3299')
  })

  // With no balance the field is set to 0, unlike an amount over the limit, which leaves it empty.
  it('points with a balance of 0: "您暂无豆粮" and 0', async () => {
    backend.db.users[0]!.beanfood = 0
    f = await openForm(1001)
    await f.choose('mainland', ['林小岚'])
    await typePoints('5')
    expect(f.app.feedback.lastToast()).toBe('您暂无豆粮')
    expect(pointsValue()).toBe('0')
  })

  it('cuts typed points back when a removal lowers the limit, and sends them only in that mode', async () => {
    await readyForm(1001, ['林小岚', '王明远'])
    await f.tap('offer-2')
    // Two adults would allow 400, but the balance caps it at 300, so 300 is accepted here.
    await typePoints('300')
    expect(pointsValue()).toBe('300')
    await f.remove('王明远')
    // One adult allows 200. A lowered limit cuts the amount down to fit, whereas typing too much
    // clears it; the payable amount becomes 3299 - 200 = 3099.
    expect(pointsValue()).toBe('200')
    expect(f.payable()).toBe('￥3099')
    await submit()
    await answer(true)
    // Points used beside cash travel in `payprice_beanfood`, and points of the pure points offer
    // in `beanfood`; the one not in use is sent as 0.
    expect(f.app.backend.lastFields('/order/creatOrder')).toMatchObject({ payprice_beanfood: '200', beanfood: '0', realPrice: '3099' })
  })

  it('typed points are not sent once another offer is chosen', async () => {
    await readyForm(1001, ['林小岚'])
    await f.tap('offer-2')
    await typePoints('100')
    // Changing the offer must also drop the 100 typed for the previous one, otherwise the order
    // would spend points in both fields.
    await f.tap('offer-3')
    await submit()
    await answer(true)
    expect(f.app.backend.lastFields('/order/creatOrder')).toMatchObject({ payprice_beanfood: '0', beanfood: '300', realPrice: '3299' })
  })

  // Plain floating-point subtraction of 4999.9 - 1000 lands slightly below 3999.9. Counted in fen
  // it is 499990 - 100000 = 399990, which gives the exact text both on the page and in the order.
  it('computes in whole fen: 4999.9 less 1000 points is 3999.9', async () => {
    backend.db.users[0]!.beanfood = 2000
    // The scripted reply has to last, because the form loads once on opening and again when the
    // travellers come back.
    backend.script(
      '/order/orderFill',
      fillReply({ total: 4999.9, adult_price: 4999.9, adult_num: 1, beanfood: 2000, maxbeanfood: 1000, cash_beanfood: 0 }),
      { times: Infinity },
    )
    await readyForm(1001, ['林小岚'])
    await f.tap('offer-2')
    await typePoints('1000')
    expect(f.payable()).toBe('￥3999.9')
    await submit()
    await answer(true)
    expect(f.app.backend.lastFields('/order/creatOrder')).toMatchObject({ realPrice: '3999.9', total_price: '4999.9', payprice_beanfood: '1000' })
  })
})

describe('cash plus points at the route price', () => {
  // The limit is the smaller of the points allowed and the route price: here 1000 against 800, so
  // 1000 is refused and 800 accepted. An order with nothing left to pay can still be submitted.
  it('the field stops at the price below the limit, and the points sent are the points taken off', async () => {
    backend.db.users[0]!.beanfood = 2000
    backend.script(
      '/order/orderFill',
      fillReply({ total: 800, adult_price: 800, adult_num: 1, beanfood: 2000, maxbeanfood: 1000, cash_beanfood: 0 }),
      { times: Infinity },
    )
    await readyForm(1001, ['林小岚'])
    await f.tap('offer-2')
    await typePoints('1000')
    expect(pointsValue()).toBe('')
    expect(f.app.feedback.lastToast()).toBe('最多可抵扣的豆粮值为800')
    await typePoints('800')
    expect(pointsValue()).toBe('800')
    expect(f.payable()).toBe('￥0')
    expect(await f.openDetail()).toEqual(['团期费用 ￥800', '成人 ￥800x1', '儿童 ￥0', '豆粮抵扣 -800', '总金额: ￥0'])
    await submit()
    await answer(true)
    expect(f.app.backend.lastFields('/order/creatOrder')).toMatchObject({ payprice_beanfood: '800', realPrice: '0', total_price: '800' })
  })

  it('typed points are cut back when a new reply lowers the price', async () => {
    backend.db.users[0]!.beanfood = 2000
    const fill = { adult_num: 1, beanfood: 2000, maxbeanfood: 1000, cash_beanfood: 0 }
    // the opening and the return from the choice page
    backend.script('/order/orderFill', fillReply({ ...fill, total: 900, adult_price: 900 }), { times: 2 })
    // Opening the form and choosing the traveller use up both scripted replies at 900, so the
    // reply scripted further down meets the next load.
    await readyForm(1001, ['林小岚'])
    await f.tap('offer-2')
    await typePoints('900')
    backend.script('/order/orderFill', fillReply({ ...fill, total: 600, adult_price: 600 }), { times: Infinity })
    // the next show asks again (back from the edit page)
    await f.tap(f.all('traveller-mainland')[0]!.querySelector<HTMLElement>('[data-test="edit"]'))
    await f.app.back()
    // The new price of 600 is below the 1000 points allowed, so the 900 typed earlier become 600
    // and nothing remains to pay.
    expect(pointsValue()).toBe('600')
    expect(f.payable()).toBe('￥0')
  })
})

describe('the fee detail', () => {
  // The senior is priced as an adult: 3299 x 2 + 1999 = 8597. Fees add 500 for the child, 300 for
  // the bed and 500 for the senior, 1300 together, for a total of 9897. The array comparison also
  // fixes the order of the lines.
  it('lists the price, the fees and the total of each mode', async () => {
    f = await openForm(1001)
    await f.choose('mainland', ['林小岚', '林建国', '林朵朵'])
    await f.tap('beds-yes')
    expect(await f.openDetail()).toEqual([
      '团期费用 ￥8597',
      '成人 ￥3299x2',
      '儿童 ￥1999x1',
      '服务及操作杂费 ￥1300',
      '儿童附加 ￥500x1',
      '儿童占床另加 ￥300x1',
      '老人附加 ￥500x1',
      '总金额: ￥9897',
    ])
    expect(f.find('fee-detail')).toBeNull()
    // Pure points add a service fee of 300 for each of the three travellers, children included:
    // 900 + 1300 = 2200. The total is 8597 - 300 + 2200 = 10497.
    await f.tap('offer-3')
    expect(await f.openDetail()).toEqual([
      '团期费用 ￥8597',
      '成人 ￥3299x2',
      '儿童 ￥1999x1',
      '豆粮抵扣 -300',
      '服务及操作杂费 ￥2200',
      '服务费 ￥300x3',
      '老人附加 ￥500x1',
      '儿童附加 ￥500x1',
      '儿童占床另加 ￥300x1',
      '总金额: ￥10497',
    ])
    expect(f.payable()).toBe('￥10497')
  })

  // A senior, a child and a non-mainland traveller would be the ones to bring extra fees, yet the
  // total is just the prices: 1899 x 2 + 999 = 4797.
  it('on a line of type 1 to 4 no fee line shows', async () => {
    f = await openForm(1003)
    await f.choose('mainland', ['林建国', '林朵朵'])
    await f.choose('foreign', ['陈嘉欣'])
    expect(await f.openDetail()).toEqual(['团期费用 ￥4797', '成人 ￥1899x2', '儿童 ￥999x1', '总金额: ￥4797'])
  })
})

describe('submission', () => {
  it.each([
    ['no office', { office: false }, '请选择营业门店'],
    ['no contact', { contact: '' }, '请输入您的姓名'],
    ['the voucher with two travellers', { voucherThen: ['林小岚', '林朵朵'] }, '抵用券不能抵用多个出行人'],
    ['children without the bed answer', { travellers: ['林小岚', '林朵朵'] }, '请选择儿童票是否占床'],
    ['no traveller', { travellers: [] }, '请选择出行人'],
    ['a Latin contact', { contact: '小岚A' }, '请输入2到4个中文姓名'],
    ['five characters', { contact: '欧阳小岚岚' }, '请输入2到4个中文姓名'],
    ['no phone', { phone: '' }, '请输入您的手机号码'],
  ])(
    '%s: "%s", nothing asked',
    async (_, setup: { office?: boolean; contact?: string; phone?: string; travellers?: string[]; voucherThen?: string[] }, message) => {
      f = await openForm(1001)
      if (setup.office !== false) await f.chooseOffice()
      // The voucher has to be chosen while there is one traveller, since it is refused for two.
      // Answering the bed question as well leaves the voucher as the remaining obstacle to
      // submitting.
      if (setup.voucherThen) {
        await f.choose('mainland', ['林小岚'])
        await f.tap('offer-1')
        await f.choose('mainland', setup.voucherThen)
        await f.tap('beds-yes')
      } else await f.choose('mainland', setup.travellers ?? ['林小岚'])
      // An empty string is a case of its own here: it clears the name filled in by the form. A
      // truthiness test would skip it and the prefilled name would stay.
      if (setup.contact !== undefined) await f.type('contact', setup.contact)
      if (setup.phone !== undefined) await f.type('phone', setup.phone)
      await submit()
      expect(f.app.feedback.lastToast()).toBe(message)
      expect(seatAsks()).toHaveLength(0)
      // The failed submission also drops the voucher, so it does not stay selected for a party it
      // cannot cover.
      if (setup.voucherThen) expect(f.chosen()).toEqual([])
    },
  )

  // The party is two adults, one of them non-mainland, and one child, which gives `adult_count` 2,
  // `child_count` 1 and `foreignCount` 1. The total is 2899 x 2 + 1999 = 7797; the bed is reported
  // in `bedNum` but costs nothing on this route, so `otherCost` is 0.
  it('checks the seats, asks, creates the order with every field and opens the pay page in its place', async () => {
    await readyForm(1002, ['林小岚', '林朵朵'], ['陈嘉欣'])
    await f.tap('beds-yes')
    await submit()
    // Exact equality is used here and for the order below, so an added or missing field fails the
    // test as well as a changed value.
    expect(f.app.backend.lastFields('/order/getOrderEmptySeats')).toEqual({
      line_id: '1002-20300308',
      date: DATE,
      shouke: '1',
      token: 'demo-token-1',
    })
    expect(f.app.feedback.loading).toBeNull()
    expect(f.app.feedback.topDialog().options).toMatchObject({ title: '温馨提示', content: '您确定提交该订单吗？' })
    // Holding the reply keeps the creation pending, which is the moment when the submitting
    // indicator can be observed.
    const release = f.app.backend.hold('/order/creatOrder')
    await answer(true)
    expect(f.app.feedback.loading).toEqual({ title: '正在提交...', mask: true })
    release()
    await f.app.settle()
    expect(f.app.backend.lastFields('/order/creatOrder')).toEqual({
      selectSalesId: '101',
      contact: '小岚',
      phone: '13800000001',
      lid: '1002',
      total_price: '7797',
      date: DATE,
      choose_id: ['301', '303', '311'],
      adult_count: '2',
      child_count: '1',
      oldMan_count: '0',
      bedNum: '1',
      otherCost: '0',
      foreignCount: '1',
      coupon_id: '',
      beanfood: '0',
      payprice_beanfood: '0',
      dk_jhmCount: '0',
      dk_couponCount: '0',
      realPrice: '7797',
      token: 'demo-token-1',
    })
    const order = bookingOrders(backend.db).at(-1)!
    // the order writes its dates as every order does: 2030-3-8 for five days
    expect(order).toMatchObject({
      user_id: 1,
      lid: 1002,
      total: 7797,
      go_time: '2030-03-08',
      return_time: '2030-03-12',
      pay_status: 0,
      people_num: 3,
      pay_money_type: 0,
    })
    // One page in the stack means that the form was replaced, so going back cannot return to an
    // order already made.
    expect(f.app.pages().map((p) => p.fullPath)).toEqual([`${PAY}?oid=${order.id}`])
    expect(f.app.feedback.loading).toBeNull()
    // An unpaid order leaves the user record alone; the paid and voucher orders further down
    // reload it once.
    expect(userReloads()).toBe(0)
  })

  it('cancelling the question creates nothing; a refused creation keeps the form for another try', async () => {
    await readyForm(1002, ['林小岚'])
    await submit()
    await answer(false)
    expect(created()).toHaveLength(0)
    // The scripted refusal answers one request, so the later attempt gets the mock's normal reply.
    f.app.backend.script('/order/creatOrder', { status: 0, message: '该团期已截止报名' })
    await submit()
    await answer(true)
    expect(f.app.feedback.lastToast()).toBe('该团期已截止报名')
    expect(f.app.feedback.loading).toBeNull()
    expect(f.app.routes()).toEqual([FORM])
    await submit()
    await answer(true)
    // The refused and the accepted creation are the two requests; the cancelled question added
    // none.
    expect(created()).toHaveLength(2)
    expect(f.app.routes()).toEqual([PAY])
  })

  // Holding the seat reply makes both taps fall within one pending submission. The block lasts
  // past the reply until the question is answered, otherwise a further tap could open a second
  // question and lead to a second order.
  it('two quick taps make one seat check and one order', async () => {
    await readyForm(1002, ['林小岚'])
    const release = f.app.backend.hold('/order/getOrderEmptySeats')
    await submit()
    await submit()
    release()
    await f.app.settle()
    expect(f.app.feedback.dialogs).toHaveLength(1)
    // still one submission while its question is open
    await submit()
    expect(f.app.feedback.dialogs).toHaveLength(1)
    await answer(true)
    expect(seatAsks()).toHaveLength(1)
    expect(created()).toHaveLength(1)
  })

  // The first route has no seat left; the second has one seat for two travellers, so its text
  // names the number remaining. Confirming such a notice just closes it and must not be taken as
  // consent to order.
  it.each([
    [1011, ['林小岚'], '该团期报团人数已满，您可以选择参加下一团期，谢谢！'],
    [1004, ['林小岚', '王明远'], '该团期只剩余1席位，您的出团人数已超额，您可以选择参加下一团期或者联系客服！'],
  ])('route %i: too few seats shows the dialog and creates nothing', async (lid, names, text) => {
    await readyForm(lid, names)
    await submit()
    expect(f.app.feedback.topDialog().options).toMatchObject({ title: '温馨提示', content: text })
    await answer(true)
    expect(created()).toHaveLength(0)
    expect(f.app.feedback.dialogs).toHaveLength(0)
  })

  // Getting the usual question instead of the notice about seats shows that the seat count does
  // not block this departure.
  it('a departure that does not enforce its seats is booked when full', async () => {
    await readyForm(1009, ['林小岚'])
    await submit()
    expect(f.app.feedback.topDialog().options.content).toBe('您确定提交该订单吗？')
  })

  it.each([
    ['a refused seat check', { status: 0, message: '团期已关闭' }, '团期已关闭'],
    ['a seat check without a number', { status: 1, message: '', data: {} }, '余位查询失败，请稍后重试'],
  ])('%s shows its message and stops', async (_, reply, message) => {
    await readyForm(1002, ['林小岚'])
    // The second row is a successful reply that lacks the seat number; it must stop the booking
    // just as a refusal does, not count as enough seats.
    f.app.backend.script('/order/getOrderEmptySeats', reply as never)
    await submit()
    expect(f.app.feedback.lastToast()).toBe(message)
    expect(f.app.feedback.dialogs).toHaveLength(0)
    await submit()
    // A second request proves that a failed check ends the submission, so the button works again.
    expect(seatAsks()).toHaveLength(2)
  })

  // On route 1001 the voucher leaves ￥300 payable, so the pay page still follows. The other two
  // rows go straight to the success page, the last because the creation reply itself says the
  // order is paid.
  it.each([
    ['a voucher order of route 1001', PAY, 1001, 'voucher'],
    ['a voucher order of route 1002', PAY_SUCCESS, 1002, 'voucher'],
    ['an order of route 1003 that comes back paid', PAY_SUCCESS, 1003, 'paid'],
  ] as const)('%s reloads the user and opens %s, then hides its indicator', async (_name, next, lid, kind) => {
    await readyForm(lid, ['林小岚'])
    if (kind === 'voucher') await f.tap('offer-1')
    else f.app.backend.script('/order/creatOrder', { status: 1, message: '', data: { oid: 5999, pay_status: 1 } })
    await submit()
    await answer(true)
    if (kind === 'voucher') expect(f.app.backend.lastFields('/order/creatOrder')).toMatchObject({ coupon_id: '9001' })
    // The scripted reply supplies its own order id, whereas for a voucher order the id is read
    // from the last order stored by the mock.
    const oid = kind === 'paid' ? 5999 : bookingOrders(backend.db).at(-1)!.id
    expect(f.app.pages().map((p) => p.fullPath)).toEqual([`${next}?oid=${oid}`])
    expect(userReloads()).toBe(1)
    // The current indicator shows just the end state; the history tells how often the submitting
    // text appeared on the way.
    if (kind === 'voucher') expect(f.app.feedback.loadings.filter((l) => l.title === '正在提交...')).toHaveLength(2)
    expect(f.app.feedback.loading).toBeNull()
  })
})
