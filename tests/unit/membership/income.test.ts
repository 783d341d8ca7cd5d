/*
 * Drives the balance page and the cash-out records page in a mounted app against the mock backend,
 * and checks what is shown and what was asked. A test prepares the backend first (an edited table,
 * a scripted reply or a held one) and then opens the page, because opening already sends the load.
 * A scripted reply answers one request, so a retry after it gets the seeded data again. The
 * running app sits in a shared variable so that the hook can unmount it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { backend } from '../../../mock'
import { rewardAccounts, withdrawals } from '../../../mock/data/membership-income'
import { expectBadRepliesHandled } from '../../support/badReplies'
import { startApp, type StartedApp } from '../../support/app'
import { listShown, MINE, openFromMine, reachBottom } from './support'
import * as PAGES from '@/app/pagePaths'

const INCOME = PAGES.myIncome
const RECORDS = PAGES.cashOutRecords
const REWARDS = '/user/myRewardList'
const WITHDRAWALS = '/user/fetchwithdrawList'

let app: StartedApp
// The optional call covers a test that fails before it has assigned an app.
afterEach(() => app?.unmount())

describe('the my balance page', () => {
  it('shows the figures with two decimals and the ledger in the looks of its colorType', async () => {
    app = await openFromMine(INCOME)
    expect(app.title()).toBeNull()
    expect(app.text('own-bar')).toBe('我的余额')
    expect(app.text('reward')).toBe('￥1200.00')
    expect(app.text('reward-wait')).toBe('￥12.50')
    // Form fields arrive as text, so page is '1' and not the number 1.
    expect(backend.lastFields(REWARDS)).toEqual({ page: '1', token: 'demo-token-1' })
    // Two entries share the business 礼包销售提成 and a plus sign but differ in look, so neither of
    // these can decide it. Amounts keep the decimals they came with: +12.5 here, while the waiting
    // figure above is padded to 12.50.
    expect(listShown(app).lines).toEqual([
      { business: '线路销售提成', amount: '+300', look: 'income' },
      { business: '礼包销售提成', amount: '+12.5', look: 'pending' },
      { business: '收入提现', amount: '-500', look: 'expense' },
      { business: '邀请会员奖励', amount: '+200', look: 'income' },
      { business: '礼包销售提成', amount: '+1200', look: 'income' },
    ])
    // no short-page rule: five entries still offer the next page
    expect(listShown(app).label).toBe('点击加载更多')
    await reachBottom(app)
    expect(listShown(app).label).toBe('已全部加载')
  })

  it('a missing figure reads "￥0.00", never "undefined"', async () => {
    // Both forms of a missing figure are covered: reward is null and the waiting figure is left
    // out. upgradeAgreement must be true, or the page would leave for the contract before anything
    // could be read.
    backend.script(REWARDS, { status: 1, data: { upgradeAgreement: true, reward: null, list: [] } })
    app = await openFromMine(INCOME)
    expect(app.text('reward')).toBe('￥0.00')
    expect(app.text('reward-wait')).toBe('￥0.00')
    expect(listShown(app).empty).toBe('暂无收支记录')
  })

  it.each([
    ['false', { upgradeAgreement: false }],
    ['absent', {}],
  ])('upgradeAgreement %s: the page gives way to the labour contract with its query', async (_case, data) => {
    // The reply also carries a reward and an entry, so the flag alone sends the user away. data is
    // spread last and either sets the flag to false or leaves it out.
    backend.script(REWARDS, { status: 1, data: { reward: 99, list: [{ business: 'x', now: 1 }], ...data } })
    app = await openFromMine(INCOME)
    // Two pages in the stack mean the contract took the place of the balance page, so going back
    // from it leads to the mine tab.
    expect(app.pages().map((p) => ({ route: p.route, query: p.query }))).toEqual([
      { route: MINE, query: {} },
      { route: 'pagesA/User/contractDetail/contractDetail', query: { type: 'true', url: '/pages/User/myIncome/myIncome', id: '0' } },
    ])
  })

  it('"立即提现" opens the cash-out page with the reward as held and kind 1; before a reply with 0', async () => {
    app = await startApp({ url: MINE, signedIn: true })
    // With the reply held, the first tap comes while the reward is still unknown, and money goes
    // out as 0.
    const release = backend.hold(REWARDS)
    await app.open(INCOME)
    await app.tap('cash-out')
    expect(app.pages().at(-1)).toMatchObject({ route: 'pages/User/cashOut/cashOut', query: { money: '0', type: '1' } })
    expect(app.title()).toBe('收入提现')
    release()
    await app.back()
    await app.tap('cash-out')
    // Once the figures are in, the query carries 1200 as it was received, not the 1200.00 shown on
    // the page.
    expect(app.pages().at(-1)).toMatchObject({ query: { money: '1200', type: '1' } })
  })

  it('every show starts again from page 1 with fresh figures', async () => {
    app = await openFromMine(INCOME)
    await app.tap('cash-out')
    // The reward changes while the cash-out page covers this one, so 700 can appear only through a
    // new load on return.
    rewardAccounts(backend.db).get(1)!.reward = 700
    await app.back()
    expect(app.text('reward')).toBe('￥700.00')
    // the page's two loads, and the cash-out page's own read of the balance
    expect(backend.requests(REWARDS).map((r) => r.fields.page)).toEqual(['1', '1', '1'])
    expect(listShown(app).lines).toHaveLength(5)
  })

  it('a refused page shows its message only: the entries stay, and the label asks that page again', async () => {
    app = await openFromMine(INCOME)
    // Scripted after the first page has loaded, so the refusal hits page 2.
    backend.script(REWARDS, { status: 0, message: '系统繁忙' })
    await reachBottom(app)
    expect(app.feedback.toastTexts).toEqual(['系统繁忙'])
    expect(listShown(app)).toMatchObject({ error: false, label: '点击加载更多' })
    expect(listShown(app).lines).toHaveLength(5)
    await app.tap('list-label')
    // A refused page does not move the page counter: the label asks 2 again instead of skipping to
    // 3.
    expect(backend.requests(REWARDS).map((r) => r.fields.page)).toEqual(['1', '2', '2'])
  })

  it('a refused first page leaves the figures at ￥0.00 and the empty view', async () => {
    backend.script(REWARDS, { status: 0, message: '系统繁忙' })
    app = await openFromMine(INCOME)
    expect(app.text('reward')).toBe('￥0.00')
    // A refusal does not bring up the error placeholder here; that is kept for a load without any
    // reply, as tested next.
    expect(listShown(app)).toMatchObject({ error: false, empty: '暂无收支记录' })
  })

  it('no reply: the error placeholder, whose tap loads the same page again', async () => {
    backend.script(REWARDS, { networkError: true })
    app = await openFromMine(INCOME)
    expect(listShown(app).error).toBe(true)
    await app.tap('page-error')
    expect(listShown(app).lines).toHaveLength(5)
  })

  it('the bar takes its scrolled look past 100 pixels, and its back arrow switches to the mine tab', async () => {
    app = await openFromMine(INCOME)
    const bar = () => app.one('own-bar').className
    // 101 and 100 lie on either side of the limit: 100 itself does not count as past it. The class
    // is read afresh each time because it changes between the two events.
    app.framework.emit(app.framework.top!, 'pageScroll', { scrollTop: 101 })
    await app.settle()
    expect(bar()).toContain('own-bar--scrolled')
    app.framework.emit(app.framework.top!, 'pageScroll', { scrollTop: 100 })
    await app.settle()
    expect(bar()).not.toContain('own-bar--scrolled')
    await app.tap('bar-back')
    expect(app.routes()).toEqual([MINE])
  })

  it('survives broken replies of its load', async () => {
    // a success without data says nothing of the labour clause: the page gives way to the contract
    await expectBadRepliesHandled({ url: INCOME, endpoint: REWARDS, signedIn: true, skip: ['data null'] })
  })
})

describe('the cash-out records page', () => {
  it('shows each request with its kind and state texts', async () => {
    // Type 14 reads 合伙人提现 and status 3 reads 处理中, the same texts that type 2 and an absent status
    // get in the next test. The request belongs to user 1, so it joins the seeded three as the
    // last row.
    withdrawals(backend.db).push({ userId: 1, type: 14, money: 200, creat_time: '2026-10-01 10:00:00', status: 3, way: '301' })
    app = await openFromMine(RECORDS)
    expect(app.title()).toBe('提现列表')
    const rows = app.all('record').map((el) => ({
      kind: el.querySelector('[data-test="record-kind"]')?.textContent,
      money: el.querySelector('[data-test="record-money"]')?.textContent,
      status: el.querySelector('[data-test="record-status"]')?.textContent,
      success: el.className.includes('--success'),
    }))
    expect(rows).toEqual([
      { kind: '收入提现', money: '500', status: '交易成功', success: true },
      { kind: '合伙人提现', money: '300', status: '交易失败', success: false },
      { kind: '合伙人提现', money: '100', status: '处理中', success: false },
      { kind: '合伙人提现', money: '200', status: '处理中', success: false },
    ])
    // fewer than five: the list ends at once
    expect(app.text('list-label')).toBe('已全部加载')
    await reachBottom(app)
    // The count includes the load on opening, so reaching the bottom sent nothing.
    expect(backend.requests(WITHDRAWALS)).toHaveLength(1)
  })

  it('texts "1" and "2" count as numbers; a record without a status is in review', async () => {
    // The records come directly as the data array, not inside a list field. The first gives type
    // and status as texts, the second gives a number and leaves its status out.
    backend.script(WITHDRAWALS, {
      status: 1,
      data: [
        { type: '1', money: 100, status: '2' },
        { type: 2, money: 100 },
      ],
    })
    app = await openFromMine(RECORDS)
    expect(app.all('record-kind').map((el) => el.textContent)).toEqual(['收入提现', '合伙人提现'])
    expect(app.all('record-status').map((el) => el.textContent)).toEqual(['交易失败', '处理中'])
  })

  it('with no request: "暂无提现记录"', async () => {
    backend.db.tables.membershipWithdrawals = []
    app = await openFromMine(RECORDS)
    expect(listShown(app).empty).toBe('暂无提现记录')
  })

  it('a refused load shows the message and the error placeholder', async () => {
    backend.script(WITHDRAWALS, { status: 0, message: '查询失败' })
    app = await openFromMine(RECORDS)
    // Unlike the balance page, a refusal here brings both the message and the placeholder, and a
    // tap on the placeholder then fetches the seeded rows.
    expect(app.feedback.toastTexts).toEqual(['查询失败'])
    expect(listShown(app).error).toBe(true)
    await app.tap('page-error')
    expect(app.all('record')).toHaveLength(3)
  })

  it('survives broken replies of its load', async () => {
    await expectBadRepliesHandled({ url: RECORDS, endpoint: WITHDRAWALS, signedIn: true })
  })
})
