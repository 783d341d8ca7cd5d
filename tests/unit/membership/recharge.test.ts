/*
 * Drives a top-up from amount and payment way through order and payment to the success page, then
 * checks the page that lists past top-ups. A tap on pay checks the amount, then the way, posts the
 * order and hands its reply data to the platform's payment; a paid result reloads the user and
 * opens the success page. Tests script or hold the backend and the payment before that step is
 * reached. The helpers read the shared `app`, so a page has to be opened before they are used.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { backend } from '../../../mock'
import { rechargeTable } from '../../../mock/data/membership-ledger'
import { deferred } from '@/platform/testing'
import type { PaymentResult } from '@/platform'
import { expectBadRepliesHandled } from '../../support/badReplies'
import { inputByPlaceholder } from '../../support/forms'
import type { StartedApp } from '../../support/app'
import { listShown, member, MINE, openFromMine, store } from './support'
import * as PAGES from '@/app/pagePaths'

const TRAVEL_MONEY = PAGES.travelMoney
const RECHARGE = PAGES.recharge
const SUCCESS = PAGES.rechargeSuccess
const RECORDS = PAGES.rechargeLog
const ORDER = '/user/rechargeMoney'
const AMOUNT = '请输入充值金额'

let app: StartedApp
// The optional call covers a test that failed before `app` was first set, although the type says
// it is always there.
afterEach(() => app?.unmount())

/** the top-up page over the travel money page, as its link opens it */
async function openRecharge(): Promise<StartedApp> {
  app = await openFromMine(TRAVEL_MONEY)
  await app.open(RECHARGE)
  return app
}

/**
 * Reads the marks from the rendered tiles and gives their labels, so a chosen 300 appears as
 * '300元' and no choice as an empty list.
 */
const chosenTiles = () =>
  app
    .all('preset')
    .filter((el) => el.dataset.chosen === 'true')
    .map((el) => el.textContent?.trim())
/**
 * A way that is not rendered counts as not chosen instead of throwing, because the first match is
 * read optionally.
 */
const chosenWays = () => ['APP', 'aliPay'].filter((way) => app.all(`way-${way}`)[0]?.dataset.chosen === 'true')

describe('the top-up page', () => {
  it('shows the account, the rate, six tiles, nothing chosen, and takes 8 characters at most', async () => {
    await openRecharge()
    expect(app.title()).toBe('充值')
    expect(app.text('balance')).toBe('120.5元')
    expect(app.topPage().textContent).toContain('旅游金账户')
    expect(app.topPage().textContent).toContain('1元人民币 = 1旅游金')
    expect(app.all('preset').map((el) => el.textContent?.trim())).toEqual(['100元', '200元', '300元', '400元', '500元', '600元'])
    expect(chosenTiles()).toEqual([])
    expect(chosenWays()).toEqual([])
    // Nine characters go in and the ninth is dropped, which leaves '12345678'.
    await app.type({ placeholder: AMOUNT }, '123456789')
    expect(inputByPlaceholder(app.topPage(), AMOUNT).value).toBe('12345678')
    expect(app.topPage().textContent).toContain('旅游金充值成功后，只能在途岚平台使用！不支持退款、提现或转账他人。')
  })

  // The first five rows stop at the amount, though no way is chosen either, so the amount's
  // message comes first. Only '100' passes and reaches the question for the way. '05' is refused
  // for its leading zero, although its value is above 0.
  it.each([
    ['', '请输入充值金额'],
    ['0', '请输入大于0的正整数'],
    ['05', '请输入大于0的正整数'],
    ['1.5', '请输入大于0的正整数'],
    ['-3', '请输入大于0的正整数'],
    ['100', '请选择支付方式'],
  ])('the amount %j without a payment way is refused with "%s", nothing sent', async (amount, message) => {
    await openRecharge()
    await app.type({ placeholder: AMOUNT }, amount)
    await app.tap('pay')
    expect(app.feedback.toastTexts).toEqual([message])
    expect(backend.requests(ORDER)).toHaveLength(0)
  })

  it('checks the amount before the payment way', async () => {
    await openRecharge()
    // With a way already chosen, the bad amount alone has to stop the order.
    await app.tap('way-APP')
    await app.type({ placeholder: AMOUNT }, '0')
    await app.tap('pay')
    expect(app.feedback.toastTexts).toEqual(['请输入大于0的正整数'])
    expect(backend.requests(ORDER)).toHaveLength(0)
  })

  it('tiles and typed amounts mark each other; the typed amount is sent', async () => {
    await openRecharge()
    await app.tap('preset', 2)
    expect(chosenTiles()).toEqual(['300元'])
    expect(inputByPlaceholder(app.topPage(), AMOUNT).value).toBe('300')
    // 350 equals no tile, so the mark goes; typing 300 brings it back. The mark therefore follows
    // the amount, not the last tile tapped.
    await app.type({ placeholder: AMOUNT }, '350')
    expect(chosenTiles()).toEqual([])
    await app.type({ placeholder: AMOUNT }, '300')
    expect(chosenTiles()).toEqual(['300元'])
    await app.type({ placeholder: AMOUNT }, '350')
    // Two ways are tapped in a row and only the last stays chosen, so they exclude each other.
    await app.tap('way-aliPay')
    await app.tap('way-APP')
    expect(chosenWays()).toEqual(['APP'])
    await app.tap('pay')
    expect(backend.lastFields(ORDER)).toEqual({ rechargeMoney: '350', payType: 'APP', token: 'demo-token-1' })
  })

  it("an amount typed after a tile replaces the tile's, and the pay button names what will be paid", async () => {
    await openRecharge()
    // The same input element is used throughout, because `keys` appends to whatever it shows at
    // that moment.
    const field = inputByPlaceholder(app.topPage(), AMOUNT)
    /** the keyboard adds its keys at the end of what the field shows */
    const keys = async (text: string) => {
      field.value += text
      field.dispatchEvent(new Event('input', { bubbles: true }))
      await app.settle()
    }
    expect(app.text('pay')).toBe('立即支付')
    await app.tap('preset', 1)
    expect(field.value).toBe('200')
    expect(app.text('pay')).toBe('立即支付￥200')
    // Taking the field after a tile empties it. Without that, the keys '12' would be added to
    // '200' and give '20012'.
    field.dispatchEvent(new FocusEvent('focus'))
    await app.settle()
    await keys('12')
    expect(field.value).toBe('12')
    expect(chosenTiles()).toEqual([])
    expect(app.text('pay')).toBe('立即支付￥12')
    // a typed amount stays when the field is left and taken again
    field.dispatchEvent(new FocusEvent('blur'))
    field.dispatchEvent(new FocusEvent('focus'))
    await app.settle()
    // Blur and focus left the typed '12' in place, so the key '5' makes 125. Only an amount that
    // came from a tile is cleared on focus.
    await keys('5')
    expect(app.text('pay')).toBe('立即支付￥125')
    await app.tap('way-APP')
    await app.tap('pay')
    expect(backend.lastFields(ORDER)).toMatchObject({ rechargeMoney: '125' })
  })

  it.each([
    ['APP', 'wxpay'],
    ['aliPay', 'alipay'],
  ])('payType %s pays through %s with the reply data unchanged, reloads the user and opens the success page', async (payType, provider) => {
    await openRecharge()
    // The nested list would show any flattening or turning into text on the way to the payment,
    // since `orderInfo` is compared in depth.
    const payData = { prepayid: 'wx-1', nested: { a: [1, 2] } }
    backend.script(ORDER, { status: 1, message: '下单成功', data: payData })
    await app.tap('preset', 0)
    await app.tap(`way-${payType}`)
    // The hold carries no reply of its own, so on release the order is answered by the script
    // above. Meanwhile the loading indicator can be seen.
    const release = backend.hold(ORDER)
    await app.tap('pay')
    expect(app.feedback.loading).toEqual({ title: '请稍后...', mask: true })
    release()
    await app.settle()
    expect(app.feedback.loading).toBeNull()
    expect(app.calls.payments).toEqual([{ provider, orderInfo: payData }])
    // One load comes from showing the mine tab at the start, the second from the paid top-up.
    expect(backend.requests('/user/userInfo')).toHaveLength(2)
    expect(app.routes()).toEqual([MINE, TRAVEL_MONEY, RECHARGE, SUCCESS])
  })

  it('a paid top-up raises the balance, and "完成" returns to the travel money page that shows it', async () => {
    await openRecharge()
    await app.tap('preset', 1)
    await app.tap('way-APP')
    await app.tap('pay')
    // The second tile adds 200 to 120.5, which gives 320.5. The backend's record is checked first,
    // then the store's copy, which matches only after the user has been loaded again.
    expect(member().money).toBe(320.5)
    expect(store(app).userInfo.money).toBe(320.5)
    expect(app.title()).toBe('充值')
    expect(app.topPage().textContent).toContain('充值成功')
    await app.tap('finish')
    // Finishing takes both the success page and the form off the stack, so a step back cannot land
    // on the paid form.
    expect(app.routes()).toEqual([MINE, TRAVEL_MONEY])
    expect(app.text('balance')).toBe('320.5')
    // The new entry heads the ledger, so the travel money page has loaded its list again rather
    // than only its balance.
    expect(listShown(app).lines[0]).toEqual({ business: '旅游金充值', amount: '+200', look: 'income' })
  })

  it('the success page opens the records', async () => {
    await openRecharge()
    await app.tap('preset', 0)
    await app.tap('way-aliPay')
    await app.tap('pay')
    await app.tap('records')
    expect(app.routes()).toEqual([MINE, TRAVEL_MONEY, RECHARGE, SUCCESS, RECORDS])
  })

  // The null row stands for a payment call that rejects instead of returning a result. It is told
  // like a failure, and the message inside a cancelled result is not the one shown.
  it.each<[string, string, PaymentResult | null]>([
    ['fails', '支付失败', { ok: false, cancelled: false, message: '支付失败' }],
    ['is cancelled', '支付已取消', { ok: false, cancelled: true, message: '用户取消支付' }],
    ['rejects', '支付失败', null],
  ])('a payment that %s shows "%s", keeps the form and reloads nothing; a new tap starts a new order', async (_case, told, result) => {
    await openRecharge()
    // Taken before the payment, so the comparison below does not depend on the seeded amount.
    const balance = backend.db.users[0]!.money
    // Either branch affects one payment only. The second tap further down meets the default
    // payment, which succeeds.
    if (result) app.scripts.payment.next(result)
    else app.rejectCalls('payment.pay')
    await app.type({ placeholder: AMOUNT }, '88')
    await app.tap('way-aliPay')
    await app.tap('pay')
    expect(app.feedback.toastTexts).toEqual([told])
    expect(app.feedback.loading).toBeNull()
    // nothing was paid, so nothing arrived
    expect(backend.db.users[0]!.money).toBe(balance)
    // This single load is the one from the mine tab; an unpaid order adds none.
    expect(backend.requests('/user/userInfo')).toHaveLength(1)
    expect(app.routes().at(-1)).toBe(RECHARGE)
    expect(inputByPlaceholder(app.topPage(), AMOUNT).value).toBe('88')
    expect(chosenWays()).toEqual(['aliPay'])
    // The amount and the way were kept, so a second tap is enough. It posts a second order instead
    // of paying the first one again.
    await app.tap('pay')
    expect(backend.requests(ORDER)).toHaveLength(2)
    expect(app.routes().at(-1)).toBe(SUCCESS)
  })

  it('a refused order shows the message and keeps the form', async () => {
    await openRecharge()
    backend.script(ORDER, { status: 0, message: '充值通道维护中' })
    await app.type({ placeholder: AMOUNT }, '66')
    await app.tap('way-APP')
    await app.tap('pay')
    expect(app.feedback.toastTexts).toEqual(['充值通道维护中'])
    // A refused order stops before the platform's payment is called.
    expect(app.calls.payments).toEqual([])
    expect(inputByPlaceholder(app.topPage(), AMOUNT).value).toBe('66')
  })

  it('accepts 1 and the largest amount of 8 digits', async () => {
    await openRecharge()
    await app.tap('way-APP')
    // Each round ends on the success page, and the back step returns to the form. The way is
    // tapped once, before the loop, so it has to survive the first payment.
    for (const amount of ['1', '99999999']) {
      await app.type({ placeholder: AMOUNT }, amount)
      await app.tap('pay')
      expect(backend.lastFields(ORDER)?.rechargeMoney).toBe(amount)
      await app.back()
    }
    expect(app.feedback.toastTexts).toEqual([])
  })

  it('one order per tap: taps while the order or its payment is on its way send nothing', async () => {
    await openRecharge()
    await app.tap('preset', 0)
    await app.tap('way-APP')
    // The first of the two taps below sends the held order; the second falls while that order is
    // still unanswered.
    const release = backend.hold(ORDER)
    await app.tap('pay')
    await app.tap('pay')
    release()
    // The open payment is scripted before the settle that carries the order's reply onward, so the
    // payment waits on `paid` and the next tap falls within it.
    const paid = deferred<PaymentResult>()
    app.scripts.payment.next(paid.promise)
    await app.settle()
    // the hold answered; the payment is still open
    await app.tap('pay')
    // Three taps so far, one order.
    expect(backend.requests(ORDER)).toHaveLength(1)
    paid.resolve({ ok: false, cancelled: true, message: '' })
    await app.settle()
    // The cancelled payment ends the lock, so this tap counts again and sends the second order.
    await app.tap('pay')
    expect(backend.requests(ORDER)).toHaveLength(2)
  })
})

describe('the top-up records', () => {
  it('shows the months with their top-ups, newest first, and the footer', async () => {
    app = await openFromMine(RECORDS)
    expect(app.title()).toBe('充值记录')
    expect(app.all('month-title').map((el) => el.textContent?.trim())).toEqual(['2026年12月', '2026年10月'])
    const first = app.all('record')[0]!
    expect(first.textContent).toContain('充值成功')
    expect(first.querySelector('[data-test="record-time"]')?.textContent).toBe('2026-12-15 12:30:05')
    expect(first.querySelector('[data-test="record-money"]')?.textContent).toBe('+100')
    expect(app.text('footer')).toBe('仅显示近一年的记录')
    expect(backend.requests('/user/rechargeLog').map((r) => r.fields)).toEqual([{ token: 'demo-token-1' }])
  })

  it('leaves out empty months, and shows the footer whichever month holds a top-up', async () => {
    // Of the three months only December 2026 has a top-up. An empty list and a null list are both
    // left out, so neither first nor last month shown here decides about the footer.
    backend.script('/user/rechargeLog', {
      status: 1,
      data: [
        { show: '2027年1', data: [] },
        { show: '2026年12', data: [{ creat_time: '2026-12-01 08:00:00', money: 50 }] },
        { show: '2026年11', data: null },
      ],
    })
    app = await openFromMine(RECORDS)
    expect(app.all('month-title').map((el) => el.textContent?.trim())).toEqual(['2026年12月'])
    expect(app.text('footer')).toBe('仅显示近一年的记录')
    expect(app.find('no-data')).toBeNull()
  })

  // A month without top-ups counts as nothing at all, so both rows have to end in the same view,
  // without a footer.
  it.each([
    ['no month', []],
    ['only empty months', [{ show: '12', data: [] }]],
  ])('with %s: the empty view', async (_case, data) => {
    backend.script('/user/rechargeLog', { status: 1, data })
    app = await openFromMine(RECORDS)
    expect(app.text('no-data')).toBe('暂无充值记录')
    expect(app.find('no-data-picture')?.getAttribute('src')).toContain('new_imgs/List/recharge/noData.png')
    expect(app.find('footer')).toBeNull()
  })

  it('a refused load shows the message and the error placeholder, whose tap loads again', async () => {
    rechargeTable(backend.db)
    // The script answers one load only. The tap on the placeholder then gets the double's own two
    // months.
    backend.script('/user/rechargeLog', { status: 0, message: '查询失败' })
    app = await openFromMine(RECORDS)
    expect(app.feedback.toastTexts).toEqual(['查询失败'])
    expect(listShown(app).error).toBe(true)
    await app.tap('page-error')
    expect(listShown(app).error).toBe(false)
    expect(app.all('month')).toHaveLength(2)
  })

  it('survives broken replies of its load', async () => {
    await expectBadRepliesHandled({ url: RECORDS, endpoint: '/user/rechargeLog', signedIn: true })
  })
})
