/*
 * Checks the voucher page and the page of used codes and vouchers, mainly through the list
 * requests they send. Each tab loads its first page when shown, and reaching the bottom asks for
 * the next one; the records page picks its endpoint from the `type` in its query. Seeds and
 * scripts change the double's data, so they come before the load they are meant for. The expected
 * requests are compared as whole lists, so an extra or repeated load also shows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { backend } from '../../../mock'
import { voucherTable } from '../../../mock/data/membership-coupons'
import { expectBadRepliesHandled } from '../../support/badReplies'
import type { StartedApp } from '../../support/app'
import { MINE, openFromMine, reachBottom } from './support'
import * as PAGES from '@/app/pagePaths'

const VOUCHERS = PAGES.vouchers
const RECORDS = PAGES.usageRecord
const COUPONS = '/user/couponList'
const CODES = '/user/activationCodeList'

let app: StartedApp
afterEach(() => app?.unmount())

/**
 * Replaces the vouchers of one type and status and keeps the others; a count of 0 leaves that
 * group empty. Ids start at 10000 + type * 100, so type 5 begins at 10500. Counts have to stay at
 * 100 or below to keep neighbouring types apart, and two statuses seeded for the same type would
 * share ids.
 */
function seedVouchers(type: number, status: number, count: number): void {
  const table = voucherTable(backend.db)
  const others = table.filter((v) => !(v.type === type && v.status === status))
  const mine = Array.from({ length: count }, (_, i) => ({
    id: 10000 + type * 100 + i,
    ownerId: 1,
    type,
    status,
    creat_time: '2026-08-01',
    expire_time: '2027-07-31',
  }))
  backend.db.tables.membershipVouchers = [...others, ...mine]
}

/**
 * Drops the token, which goes with each signed-in request, and keeps the sending order, so tests
 * compare only what the list asked for.
 */
const fieldsOf = (path: string) => backend.requests(path).map(({ fields: { token: _token, ...rest } }) => rest)
const label = () => app.text('list-label')

describe('the service vouchers page', () => {
  it('lists the unused vouchers of the first kind with their validity', async () => {
    app = await openFromMine(VOUCHERS, { type: 'dyq' })
    expect(app.title()).toBe('抵用券')
    // The fields come out as text because the request is a form. The first tab asks for type 0,
    // not for the 'dyq' of the query.
    expect(fieldsOf(COUPONS)).toEqual([{ type: '0', status: '0', page: '1' }])
    expect(app.all('tab').map((el) => el.textContent?.trim())).toEqual(['大众精选', '欢迎之旅'])
    const voucher = app.all('voucher')[0]!
    expect(voucher.textContent).toContain('旅游抵用券')
    expect(voucher.textContent).toContain('大众精选旅游抵用券')
    expect(voucher.textContent).toContain('仅支持专用线路')
    expect(voucher.querySelector('[data-test="validity"]')?.textContent).toBe('有效期：2026-08-01至2027-07-31')
  })

  it.each([
    [0, 'pagesA/List/dzJX/dzJX'],
    [1, 'pagesA/List/VIPhyzl/VIPhyzl'],
  ])('"去使用" on tab %i opens %s without a query', async (tab, routes) => {
    app = await openFromMine(VOUCHERS)
    await app.tap('tab', tab)
    await app.tap('use')
    expect(app.pages().at(-1)).toMatchObject({ route: routes, query: {} })
  })

  it('each tab keeps its own list, page and error state', async () => {
    // Twelve vouchers do not fit on one page, so the last of them appear only after the bottom is
    // reached.
    seedVouchers(0, 0, 12)
    app = await openFromMine(VOUCHERS)
    await reachBottom(app)
    expect(app.all('voucher')).toHaveLength(12)
    // Set after the first tab has loaded both its pages, so the one network failure hits the
    // second tab.
    backend.script(COUPONS, { networkError: true })
    await app.tap('tab', 1)
    expect(app.find('page-error')).not.toBeNull()
    await app.tap('tab', 0)
    expect(app.find('page-error')).toBeNull()
    expect(app.all('voucher')).toHaveLength(12)
    // A tap on the label asks for page 3. It comes back empty and ends the list, so reaching the
    // bottom afterwards adds no fifth request.
    await app.tap('list-label')
    expect(label()).toBe('没有更多券了')
    await reachBottom(app)
    // Returning to the first tab sent nothing: its next request is page 3, not page 1 again.
    expect(fieldsOf(COUPONS)).toEqual([
      { type: '0', status: '0', page: '1' },
      { type: '0', status: '0', page: '2' },
      { type: '5', status: '0', page: '1' },
      { type: '0', status: '0', page: '3' },
    ])
  })

  it('an empty tab: "您暂时没有抵用券" and the link to the used vouchers', async () => {
    // Type 5 is what the second tab asks for, so this empties that tab alone.
    seedVouchers(5, 0, 0)
    app = await openFromMine(VOUCHERS)
    await app.tap('tab', 1)
    expect(app.text('no-data')).toBe('您暂时没有抵用券')
    await app.tap('records-link')
    expect(app.pages().at(-1)).toMatchObject({ route: RECORDS, query: { type: 'dyq' } })
  })

  it('a refused list reply shows its message and the error placeholder, which reloads the same page', async () => {
    backend.script(COUPONS, { status: 0, message: '系统繁忙', data: null })
    app = await openFromMine(VOUCHERS)
    expect(app.feedback.toastTexts).toEqual(['系统繁忙'])
    // The scripted refusal is used up, so the reload gets the seeded voucher.
    await app.tap('page-error')
    expect(app.all('voucher')).toHaveLength(1)
  })

  it('survives broken replies of its load', async () => {
    await expectBadRepliesHandled({ url: VOUCHERS, endpoint: COUPONS, signedIn: true })
  })
})

describe('the usage records page', () => {
  it('"jhq": no tabs, the used codes of every level named by their level', async () => {
    app = await openFromMine(RECORDS, { type: 'jhq' })
    expect(app.title()).toBe('使用记录')
    expect(app.findAll('tab')).toHaveLength(0)
    // No level is sent, so codes of every level arrive in one list and the page names them itself.
    expect(fieldsOf(CODES)).toEqual([{ status: '2', page: '1' }])
    // Whitespace is removed so that the layout of the markup does not matter to the comparison.
    const rows = app.all('used-code').map((el) => el.textContent?.replace(/\s+/g, ''))
    expect(rows).toEqual([
      '399礼包激活券399礼包激活券激活码：TL2B5W8N1P',
      '2688套餐激活券家庭版套餐激活券激活码：TL3C4E6R2T',
      '9900套餐激活券企业版套餐激活券激活码：TL4D3F7Y5U',
    ])
    expect(app.all('stamp')[0]!.getAttribute('src')).toContain('new_imgs/User/myCoupon/alreadyUsed-bg.svg')
  })

  it('"jhq": a code of an unknown level shows "激活券" alone', async () => {
    // Level 9 has no name of its own, so the row has neither an amount such as 2688 nor an edition
    // such as 家庭版 in front of its words.
    backend.script(CODES, { status: 1, data: [{ code: 'X1', level: 9 }] })
    app = await openFromMine(RECORDS, { type: 'jhq' })
    expect(app.all('used-code')[0]!.textContent?.replace(/\s+/g, '')).toBe('套餐激活券激活券激活码：X1')
  })

  it('"dyq": used and expired vouchers in two tabs, each with its stamp', async () => {
    app = await openFromMine(RECORDS, { type: 'dyq' })
    expect(app.all('tab').map((el) => el.textContent?.trim())).toEqual(['已使用', '已过期'])
    expect(app.all('voucher')).toHaveLength(2)
    expect(app.all('stamp')[0]!.getAttribute('src')).toContain('alreadyUsed-bg.svg')
    await app.tap('tab', 1)
    expect(app.all('voucher')).toHaveLength(1)
    expect(app.all('stamp')[0]!.getAttribute('src')).toContain('guoqi.svg')
    // Here no type is sent, unlike on the voucher page, so one tab covers all kinds. Status 1
    // fills the used tab and status 2 the expired one.
    expect(fieldsOf(COUPONS)).toEqual([
      { status: '1', page: '1' },
      { status: '2', page: '1' },
    ])
  })

  it('with nothing used: "暂无使用记录"; an empty tab asks again when shown again', async () => {
    // Removing the expired vouchers of type 0 is enough to empty the expired tab.
    seedVouchers(0, 2, 0)
    app = await openFromMine(RECORDS, { type: 'dyq' })
    await app.tap('tab', 1)
    expect(app.text('no-data')).toBe('暂无使用记录')
    await app.tap('tab', 0)
    await app.tap('tab', 1)
    // The tab was shown twice and asked twice: an empty result is not kept as a finished list.
    expect(fieldsOf(COUPONS).filter((f) => f.status === '2')).toHaveLength(2)
  })

  it.each([[{ type: 'abc' }], [{}]])('with the query %j it shows nothing and asks nothing', async (query) => {
    app = await openFromMine(RECORDS, query)
    expect(backend.requests(COUPONS)).toHaveLength(0)
    expect(backend.requests(CODES)).toHaveLength(0)
    expect(app.topPage().querySelector('.usage-record')?.textContent?.trim()).toBe('')
    // Reaching the bottom must not start a load either when the query names no known list.
    await reachBottom(app)
    expect(backend.requests(COUPONS)).toHaveLength(0)
  })

  it('survives broken replies of its loads', async () => {
    // The two queries lead to different endpoints, so each has to meet broken replies on its own.
    await expectBadRepliesHandled({ url: `${RECORDS}?type=jhq`, endpoint: CODES, signedIn: true })
    await expectBadRepliesHandled({ url: `${RECORDS}?type=dyq`, endpoint: COUPONS, signedIn: true })
  })

  it('opened from the mine tab counter, the vouchers page ignores its query', async () => {
    app = await openFromMine(VOUCHERS, { type: 'dyq' })
    expect(app.routes()).toEqual([MINE, VOUCHERS])
  })
})
