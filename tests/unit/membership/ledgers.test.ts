/*
 * Checks the points page and the travel-money page, which share one endpoint and are told apart by
 * the type they send. Tests fill the ledger table or script and hold replies, open a page from the
 * mine tab, and compare the shown list with the requests sent. A reply must be scripted or held
 * just before the action that triggers its load, since it answers the next request. The last
 * groups cover the points balance, which lives in the user record shared with the mine tab, and
 * the links that leave the pages.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { backend } from '../../../mock'
import { ledgerTable, LEDGER_KIND } from '../../../mock/data/membership-ledger'
import { expectBadRepliesHandled } from '../../support/badReplies'
import type { StartedApp } from '../../support/app'
import { listShown, MINE, openFromMine, reachBottom, store } from './support'
import * as PAGES from '@/app/pagePaths'

const POINTS = PAGES.points
const TRAVEL_MONEY = PAGES.travelMoney
const LEDGER = '/user/beanfoodList'

let app: StartedApp
afterEach(() => app?.unmount())

/** a ledger of `count` entries of user 1 of one kind in place of the seeded one */
function seedLedger(kind: number, count: number): void {
  // Entries of the other kinds stay, so a page that mixed up the kinds would show the wrong count.
  // Those of this kind go for every user, not just for user 1.
  const others = ledgerTable(backend.db).filter((e) => e.kind !== kind)
  // The day counts down from 28, newest first: 25 entries run from day 28 to day 4. Keep count at
  // 28 or below, because the 29th entry would get day 00.
  const mine = Array.from({ length: count }, (_, i) => ({
    userId: 1,
    kind,
    business: `明细${i + 1}`,
    create_at: `2026-12-${String(28 - i).padStart(2, '0')} 10:00:00`,
    now: 10,
  }))
  backend.db.tables.membershipLedger = [...others, ...mine]
}

const asked = () => backend.requests(LEDGER).map((r) => ({ type: r.fields.type, page: r.fields.page }))

describe('the points and travel-money ledgers', () => {
  // The type field is '3' for points and '1' for travel money. Balances are shown as received, so
  // 120.5 is not padded to two decimals.
  it.each([
    [POINTS, '豆粮', '3', '豆粮(个)', '300', '豆粮明细'],
    [TRAVEL_MONEY, '旅游金', '1', '旅游金(元)', '120.5', '旅游金明细'],
  ] as const)('%s: title, balance card and the first page of its kind', async (path, title, type, heading, balance, listHeading) => {
    app = await openFromMine(path)
    expect(app.title()).toBe(title)
    expect(app.topPage().textContent).toContain(heading)
    expect(app.text('balance')).toBe(balance)
    expect(app.topPage().textContent).toContain(listHeading)
    // The whole list of requests is compared, so a second load on opening would fail here as well.
    expect(backend.requests(LEDGER).map((r) => r.fields)).toEqual([{ type, page: '1', token: 'demo-token-1' }])
  })

  it('shows each entry with "+" only above 0, in the income look, others plain as received', async () => {
    app = await openFromMine(POINTS)
    // The minus of -40 comes from the number itself; the page adds nothing but the plus.
    expect(listShown(app).lines.slice(0, 3)).toEqual([
      { business: '加油卡兑换豆粮', amount: '+100', look: 'income' },
      { business: '咕商城购物抵扣', amount: '-40', look: 'plain' },
      { business: '邀请好友奖励', amount: '+50', look: 'income' },
    ])
    // Zero is the boundary: it gets neither the plus nor the income look.
    expect(listShown(app).lines.find((l) => l.business === '豆粮过期')).toEqual({ business: '豆粮过期', amount: '0', look: 'plain' })
    // colorType is not read by these ledgers
    backend.script(LEDGER, { status: 1, data: { beanfood: 1, list: [{ business: 'x', create_at: 't', now: 5, colorType: 0 }] } })
    await app.open(TRAVEL_MONEY)
    expect(listShown(app).lines).toEqual([{ business: 'x', amount: '+5', look: 'income' }])
  })

  it('pages from the label and the bottom until a page comes back empty', async () => {
    app = await openFromMine(POINTS)
    expect(listShown(app)).toMatchObject({ label: '点击加载更多' })
    expect(listShown(app).lines).toHaveLength(10)
    // Holding page 2 keeps the loading label on screen and lets the bottom be reached while the
    // request is still open.
    const release = backend.hold(LEDGER)
    await app.tap('list-label')
    expect(listShown(app).label).toBe('正在加载中...')
    // nothing more is asked while a page is on its way
    await reachBottom(app)
    release()
    await app.settle()
    // Ten entries and then two. The short second page does not end the list, because the rule of
    // fewer than five applies to the first page; it takes the empty page 3 to end it.
    expect(listShown(app).lines).toHaveLength(12)
    expect(listShown(app).label).toBe('点击加载更多')
    await reachBottom(app)
    expect(listShown(app).label).toBe('已全部加载')
    await reachBottom(app)
    await app.tap('list-label')
    // The last two actions come after the end of the list and add no fourth request.
    expect(asked().map((a) => a.page)).toEqual(['1', '2', '3'])
  })

  it('a first page of fewer than 5 entries ends the list at once', async () => {
    // Four is the largest first page that ends the list, and afterwards neither the bottom nor the
    // label asks for page 2.
    seedLedger(LEDGER_KIND.travelMoney, 4)
    app = await openFromMine(TRAVEL_MONEY)
    expect(listShown(app)).toMatchObject({ label: '已全部加载' })
    expect(listShown(app).lines).toHaveLength(4)
    await reachBottom(app)
    await app.tap('list-label')
    expect(asked()).toEqual([{ type: '1', page: '1' }])
  })

  it('with no entry at all: the empty view and no label', async () => {
    seedLedger(LEDGER_KIND.points, 0)
    app = await openFromMine(POINTS)
    expect(listShown(app)).toMatchObject({ lines: [], label: null, empty: '暂无豆粮记录' })
    expect(app.find('no-data-picture')?.getAttribute('src')).toBe('https://demo-img.tulan.test/new_imgs/List/beanFood/noData.png')
    // Unmounted by hand, because the hook reaches just the app assigned last.
    app.unmount()
    seedLedger(LEDGER_KIND.travelMoney, 0)
    app = await openFromMine(TRAVEL_MONEY)
    expect(listShown(app)).toMatchObject({ label: null, empty: '暂无旅游金记录' })
    expect(app.find('no-data-picture')?.getAttribute('src')).toContain('new_imgs/List/LvYJ/noData.png')
  })

  it('every show starts again from page 1, keeping the rows until its reply replaces them', async () => {
    seedLedger(LEDGER_KIND.travelMoney, 25)
    app = await openFromMine(TRAVEL_MONEY)
    // 25 entries take three pages of 10, 10 and 5, so two more loads follow the opening one.
    await reachBottom(app)
    await reachBottom(app)
    expect(listShown(app).lines).toHaveLength(25)
    await app.tap('link-充值记录')
    expect(app.routes().at(-1)).toBe('pagesA/List/recharge/recharge')
    // The hold must be set before going back, since the return itself sends the new load.
    const release = backend.hold(LEDGER)
    await app.back()
    expect(listShown(app).lines).toHaveLength(25)
    expect(listShown(app).loading).toBe(false)
    release()
    await app.settle()
    // The reply replaces the rows instead of adding to them: 10 are left, not 35. The page counter
    // starts over with it.
    expect(listShown(app).lines).toHaveLength(10)
    expect(listShown(app).label).toBe('点击加载更多')
    expect(asked().map((a) => a.page)).toEqual(['1', '2', '3', '1'])
  })

  it('a reply for a load that a newer one replaced is dropped', async () => {
    seedLedger(LEDGER_KIND.points, 12)
    app = await openFromMine(POINTS)
    // This hold catches the page 2 request alone; the load on return is answered at once. The old
    // reply therefore arrives after the newer one.
    const late = backend.hold(LEDGER, { status: 1, data: { beanfood: 1, list: [{ business: '迟到的第2页', create_at: 't', now: 1 }] } })
    await reachBottom(app)
    await app.tap('link-购买记录')
    await app.back()
    late()
    await app.settle()
    expect(listShown(app).lines.map((l) => l.business)).not.toContain('迟到的第2页')
    expect(listShown(app).lines).toHaveLength(10)
    // The late reply carries a balance of 1. Dropping its rows is not enough: its beanfood must
    // not reach the user record either.
    expect(store(app).userInfo.beanfood).toBe(300)
  })

  it.each([
    ['a refused page', { status: 0, message: '系统繁忙' }, ['系统繁忙']],
    ['no reply', { networkError: true }, ['未能连接成功，请检查您的网络']],
  ] as const)('%s 2 puts the error placeholder in place; its tap asks page 2 again and shows both pages', async (_case, reply, toasts) => {
    app = await openFromMine(POINTS)
    backend.script(LEDGER, reply)
    await reachBottom(app)
    expect(listShown(app)).toMatchObject({ error: true, loading: false })
    expect(app.feedback.toastTexts).toEqual(toasts)
    expect(app.text('balance')).toBe('300')
    await app.tap('page-error')
    // The failed page is asked again, and the ten rows of page 1 are kept behind the placeholder,
    // so the retry ends at 10 + 2 = 12.
    expect(asked().map((a) => a.page)).toEqual(['1', '2', '2'])
    expect(listShown(app)).toMatchObject({ error: false, label: '点击加载更多' })
    expect(listShown(app).lines).toHaveLength(12)
  })

  it('survives broken replies of its load', async () => {
    await expectBadRepliesHandled({ url: POINTS, endpoint: LEDGER, signedIn: true })
    await expectBadRepliesHandled({ url: TRAVEL_MONEY, endpoint: LEDGER, signedIn: true })
  })
})

describe('the points balance', () => {
  it('follows every ledger reply, and the mine tab counter with it, without a user-record reload', async () => {
    app = await openFromMine(POINTS)
    // Opening both pages reads the user record once. The same count at the end proves that the
    // balance came from the ledger reply.
    expect(backend.requests('/user/userInfo')).toHaveLength(1)
    backend.script(LEDGER, { status: 1, data: { beanfood: 999, list: [{ business: '新的', create_at: 't', now: 999 }] } })
    // The label asks for page 2, so a later page updates the balance just as the first one does.
    await app.tap('list-label')
    expect(app.text('balance')).toBe('999')
    expect(store(app).userInfo.beanfood).toBe(999)
    // The mine tab stays mounted below the ledger, so its counter is looked up in its own page
    // frame and not in the top page.
    const counter = app.host.querySelector(`.page-frame[data-page="${MINE}"] [data-test="counter-豆粮"]`)
    expect(counter?.textContent).toContain('999')
    expect(backend.requests('/user/userInfo')).toHaveLength(1)
  })

  it.each([
    ['no beanfood', {}],
    ['beanfood null', { beanfood: null }],
  ])('a reply with %s leaves the balance as it was', async (_case, extra) => {
    // An absent or null balance must not overwrite the known 300 with nothing.
    backend.script(LEDGER, { status: 1, data: { list: [], ...extra } })
    app = await openFromMine(POINTS)
    expect(app.text('balance')).toBe('300')
    expect(store(app).userInfo.beanfood).toBe(300)
  })

  it('the travel-money ledger never writes the balance', async () => {
    // Both ledgers share an endpoint, so a travel-money reply may carry beanfood too. The 5 has to
    // be ignored.
    backend.script(LEDGER, { status: 1, data: { beanfood: 5, list: [] } })
    app = await openFromMine(TRAVEL_MONEY)
    expect(store(app).userInfo.beanfood).toBe(300)
    expect(app.text('balance')).toBe('120.5')
  })
})

describe('the ledger links', () => {
  it('points: "咕商城" switches to the mall tab, "购买记录" opens the purchase records', async () => {
    app = await openFromMine(POINTS)
    // The purchase records come first because the switch to the mall tab clears the stack, and the
    // points page with it.
    await app.tap('link-购买记录')
    expect(app.routes()).toEqual([MINE, POINTS, 'gugu_mall/list/list'])
    await app.back()
    await app.tap('link-咕商城')
    expect(app.routes()).toEqual(['pages/Tabs/guguIndex/guguIndex'])
  })

  it('travel money: "充值" and "充值记录" open the top-up and its records', async () => {
    app = await openFromMine(TRAVEL_MONEY)
    // The two targets differ in their middle folder alone: User is the top-up, List is its
    // records.
    await app.tap('link-充值')
    expect(app.routes()).toEqual([MINE, TRAVEL_MONEY, 'pagesA/User/recharge/recharge'])
    await app.back()
    await app.tap('link-充值记录')
    expect(app.routes()).toEqual([MINE, TRAVEL_MONEY, 'pagesA/List/recharge/recharge'])
  })
})
