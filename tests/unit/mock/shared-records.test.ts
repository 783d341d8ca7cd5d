/*
 * Drives the app against the backend double and checks that a change made on one page shows on the
 * page that lists such records. A test starts the app, signed in or as a visitor, acts through
 * taps and typing, then opens the points, codes or voucher page, or returns to the page it came
 * from, and reads the rows. The member's record in `backend.db` is often compared as well, so the
 * list and the stored balance have to agree. Where a test sets backend state directly, it does so
 * before the app starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { backend } from '../../../mock'
import { securityPasswords } from '../../../mock/data/membership-cards'
import { startApp, useFakePageTimers, type StartedApp } from '../../support/app'
import { openForm } from '../booking/fillFormSupport'
import { listShown, openFromMine } from '../membership/support'
import * as PAGES from '@/app/pagePaths'

/**
 * What one page changes on the backend double, the page that lists that kind
 * of record shows: points moved elsewhere are lines of the points ledger, and
 * codes or vouchers granted or spent elsewhere are rows of their lists.
 */

let app: StartedApp | undefined
// Unmounts while any faked timers are still in place, and only then brings back the real ones for
// the next test.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const MINE = PAGES.mineTab
const POINTS = PAGES.points
const CODES = PAGES.myCodes
const VOUCHERS = PAGES.vouchers
const SET_MEAL = PAGES.setMeal

/**
 * Looked up at each call, so a check reads the record as the backend holds it at that moment.
 */
const member = () => backend.db.users[0]!
const rows = (name: string) => app!.topPage().querySelectorAll(`[data-test="${name}"]`).length
/**
 * Looks inside the mine tab's own frame, even when another page is on top, and strips the label,
 * which leaves just the figure, such as `6`.
 */
const counter = (label: string) =>
  app!.host.querySelector(`.page-frame[data-page="${MINE}"] [data-test="counter-${label}"]`)?.textContent?.replace(label, '').trim()

describe('records the pages share on the backend double', () => {
  it('a gas card redeemed by the mine tab is the newest line of the points page it opens', async () => {
    app = await startApp({ url: MINE, signedIn: true, storage: { guid: 'GC-DEMO-0002' } })
    expect(app.routes()).toEqual([MINE, POINTS])
    expect(listShown(app).lines[0]).toEqual({ business: '加油卡兑换豆粮', amount: '+50', look: 'income' })
    // The member starts with 300 points: 300 + 50 = 350.
    expect(member().beanfood).toBe(350)
  })

  it('a gift card handed in with an invite registration brings its points to the new account', async () => {
    app = await startApp({ url: 'pagesA/register/register?q=GC20270001' })
    await app.type({ placeholder: '请输入手机号码' }, '13900000009')
    await app.tap('send-code')
    await app.type({ placeholder: '请输入验证码' }, '123456')
    await app.type({ placeholder: '请输入您的密码' }, 'secret1')
    await app.tap('submit')
    const newcomer = backend.db.users.find((u) => u.phone === '13900000009')!
    app.unmount()
    // A second app is started under the new account's id, so the ledger read next is that
    // account's and not the seeded member's.
    app = await startApp({ url: MINE, signedIn: newcomer.id })
    await app.open(POINTS)
    expect(listShown(app).lines).toEqual([{ business: '加油卡兑换豆粮', amount: '+100', look: 'income' }])
    expect(newcomer.beanfood).toBe(100)
  })

  it('the points a mall purchase takes are a line of the points ledger', async () => {
    app = await startApp({ url: 'pages/Tabs/guguIndex/guguIndex', signedIn: true })
    await app.open('gugu_mall/pay/pay', { id: JSON.stringify({ id: '303', GuiGeID: '201:204', goodsId: 9303, price: '319.00' }) })
    await app.tap('pay')
    expect(app.routes().at(-1)).toBe('gugu_mall/success/success')
    await app.open(POINTS)
    expect(listShown(app).lines[0]).toEqual({ business: '咕商城购物抵扣', amount: '-300', look: 'plain' })
    // The purchase uses up all the points the member had: 300 - 300 = 0.
    expect(member().beanfood).toBe(0)
  })

  it.each([
    ['WeChat Pay', 'way-wechat'],
    ['Alipay', 'way-alipay'],
  ])('an equity card paid by %s turns its face value into points, a line of the points ledger', async (_way, way) => {
    app = await startApp({ url: 'pagesA/tabbar/recharge/recharge', signedIn: true })
    await app.tap('buy')
    await app.tap(way)
    await app.tap('pay')
    expect(app.feedback.lastToast()).toBe('充值成功')
    expect(member().beanfood).toBe(400)
    await app.open(POINTS)
    expect(listShown(app).lines[0]).toEqual({ business: '青柚权益卡充值', amount: '+100', look: 'income' })
  })

  it('the codes and vouchers of a partner package are rows of their lists, as many as the mine tab counts', async () => {
    Object.assign(backend.db.partnerChecks[1]!, { applyStatus: 4, isgrant: 0 })
    app = await startApp({ url: MINE, signedIn: true })
    await app.open(SET_MEAL)
    await app.tap('package-p2')
    await app.tap('submit')
    expect(app.feedback.toastTexts).toEqual(['礼包已发放至您账户!'])
    await app.back()
    // the mine tab shows again and reloads the record: one seeded code and five granted; two seeded vouchers
    // and six granted, four of each kind
    expect([counter('激活券'), counter('抵用券')]).toEqual(['6', '8'])
    await app.open(CODES, { type: 'jhq' })
    expect(rows('code')).toBe(6)
    await app.open(VOUCHERS, { type: 'dyq' })
    expect(rows('voucher')).toBe(4)
    // Tab 1 is the second one, counted from 0; the two tabs of four make up the counter's 8.
    await app.tap('tab', 1)
    expect(rows('voucher')).toBe(4)
  })

  it.each([
    ['the points', 1001, 'offer-3'],
    ['an activation code', 1002, 'offer-4'],
    ['the voucher', 1001, 'offer-1'],
  ])('what a booking spends of %s leaves the page that lists it', async (_what, lid, offer) => {
    useFakePageTimers()
    const form = await openForm(lid)
    app = form.app
    await form.chooseOffice()
    await form.choose('mainland', ['林小岚'])
    await form.tap(form.one(offer))
    await form.tap('submit')
    app.feedback.topDialog().confirm()
    await app.settle()
    // Confirming the dialog has to lead to exactly one order; a second request would be a second
    // booking.
    expect(backend.requests('/order/creatOrder')).toHaveLength(1)
    // Each offer is checked on its own page: offer 3 takes 300 points, offer 4 the single
    // activation code, and offer 1 one of two vouchers, which leaves `couponNum` at 1.
    if (offer === 'offer-3') {
      await app.open(POINTS)
      expect(listShown(app).lines[0]).toEqual({ business: '线路预订抵扣', amount: '-300', look: 'plain' })
    } else if (offer === 'offer-4') {
      await app.open(CODES, { type: 'jhq' })
      expect(rows('code')).toBe(0)
      expect(member().activationCode).toBe(0)
    } else {
      // the 大众精选 voucher the booking used is gone from its tab; the 欢迎之旅 one stays
      await app.open(VOUCHERS, { type: 'dyq' })
      expect(rows('voucher')).toBe(0)
      await app.tap('tab', 1)
      expect(rows('voucher')).toBe(1)
      expect(member().couponNum).toBe(1)
    }
  })

  it.each([
    ['the partner management page', 'pages/User/agent/agent', '2', '1288.5', '补贴提现', '1188.5'],
    ['the market reward page', 'pagesA/User/subsidyIncome/subsidyIncome', '14', '665', '市场奖励提现', '565'],
  ] as const)('a cash-out from %s lowers its figure and is its newest line on return', async (_page, path, kind, held, business, left) => {
    useFakePageTimers()
    // Stored for user 1, and the same digits are typed into the password field below. The member's
    // own fields are set before the app starts too, so its first load already has them.
    securityPasswords(backend.db).set(1, '135790')
    Object.assign(member(), { safeword: 1, isBindWx: 'wx-openid-1' })
    app = await startApp({ url: MINE, signedIn: true })
    await app.open(path)
    await app.tap('button-0')
    // The amount held travels in the query as text. The cash-out then lowers the figure by 100, so
    // 1288.5 becomes 1188.5 and 665 becomes 565.
    expect(app.pages().at(-1)).toMatchObject({ route: 'pages/User/cashOut/cashOut', query: { money: held, type: kind } })
    await app.type({ placeholder: '提现金额须100的整数倍(最低100)' }, '100')
    await app.tap('method-wx')
    await app.tap('submit')
    const input = app.one<HTMLInputElement>('password-input')
    input.value = '135790'
    input.dispatchEvent(new Event('input', { bubbles: true }))
    await app.settle()
    // "取消" on the done dialog goes back to the income page, which loads again
    app.feedback.topDialog().cancel()
    await app.settle()
    expect(app.routes().at(-1)).toBe(path)
    expect(app.find('figure-value')?.textContent).toContain(left)
    expect(listShown(app).lines[0]).toMatchObject({ business, amount: '-100' })
  })

  it("an upgrade package is the member's only once it is paid", async () => {
    app = await openFromMine('pages/User/openVIP/openVIP')
    // Answers the next payment alone as cancelled, so the second `pay` tap below goes through.
    app.scripts.payment.next({ ok: false, cancelled: true, message: '用户取消支付' })
    await app.tap('consent')
    await app.tap('card', 1)
    await app.tap('pay')
    app.feedback.topDialog().confirm()
    await app.settle()
    expect(app.feedback.toastTexts).toEqual(['支付已取消'])
    expect(member()).toMatchObject({ group_id: 2, activationCode: 1 })
    // Consent and the chosen card survive the cancelled payment, so paying again needs no new
    // choice.
    await app.tap('pay')
    app.feedback.topDialog().confirm()
    await app.settle()
    expect(app.routes().at(-1)).toBe('pagesA/User/openVIP/success/success')
    // Paying moves the member from group 2 to 3 and adds ten codes: 1 + 10 = 11.
    expect(member()).toMatchObject({ group_id: 3, activationCode: 11 })
  })
})
