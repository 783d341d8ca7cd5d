/*
 * Checks the partner management, market reward and sales offices pages: the figures in their
 * heads, their ledger lines, paging, and where their buttons lead. Each page asks its own endpoint
 * for page 1 on opening, and a tap on the list label appends the next page. `figures` and `lines`
 * turn the drawn page into plain arrays that can be compared whole. A scripted reply answers one
 * request, after which the double's own data is served again; the retry tests rely on that.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, type StartedApp } from '../../support/app'
import { backend } from '../../../mock'
import { fail, ok } from '../../../mock/backend'
import { MINE, pages } from './partnerSupport'
import type { PagePath } from '@/platform/pages'
import * as PAGES from '@/app/pagePaths'

let app: StartedApp | undefined
afterEach(() => app?.unmount())

const AGENT = PAGES.agent
const SUBSIDY = PAGES.subsidyIncome
const SALES = PAGES.salesOffices
const CASH_OUT = PAGES.cashOut

async function open(path: PagePath): Promise<StartedApp> {
  const started = await startApp({ url: MINE, signedIn: true })
  await started.open(path)
  return started
}

/**
 * Pairs each value with its label, which is the first span inside the value's parent. The label
 * has to stay ahead of any other span there for this to read the right text.
 */
const figures = (started: StartedApp) =>
  started.all('figure-value').map((el) => [el.parentElement!.querySelector('span')!.textContent, el.textContent])
/**
 * Gives each line as business, amount as drawn with its sign, and the look from its data
 * attribute, for example ['支出', '-20', 'expense'].
 */
const lines = (started: StartedApp) =>
  started
    .all('ledger-line')
    .map((el) => [
      el.querySelector('[data-test="ledger-business"]')!.textContent,
      el.querySelector('[data-test="ledger-amount"]')!.textContent,
      el.dataset.look,
    ])

describe('the three income pages', () => {
  it.each([
    [AGENT, '/user/agentDetaileList', '市区合伙人管理', '合伙人管理', '区域补贴明细'],
    [SUBSIDY, '/user/agencySubsidy', '我的补贴收益', '市场奖励', '奖励明细'],
    [SALES, '/user/mySalesOffice', '我的营业门店', '我的营业门店', '营业收支明细'],
  ] as const)('%s asks %s for page 1 and draws its own bar', async (path, url, _windowTitle, barTitle, listTitle) => {
    app = await open(path)
    expect(app.title()).toBeNull()
    expect(app.text('own-bar')).toBe(barTitle)
    // Fields arrive as text, so the page number is '1' and not 1.
    expect(backend.lastFields(url)).toEqual({ page: '1', token: 'demo-token-1' })
    expect(app.topPage().textContent).toContain(listTitle)
    expect(app.all('ledger-line').length).toBe(10)
  })

  it('the partner management head: figures as yuan with two decimals, level and area', async () => {
    // One reply with a number, a null and a text: 300 reads "￥300.00", null reads "￥0.00" and
    // '12.5' reads "￥12.50".
    backend.script(
      '/user/agentDetaileList',
      ok({ areaName: '北京市东城区', balance: 300, balance_wait: null, balance_freeze: '12.5', level: 2, list: [] }),
    )
    app = await open(AGENT)
    expect(figures(app)).toEqual([
      ['补贴收益(元)', '￥300.00'],
      ['待结算(元)', '￥0.00'],
      ['冻结(元)', '￥12.50'],
    ])
    expect(app.text('partner-level')).toBe('市级合伙人')
    expect(app.text('partner-area')).toBe('北京市东城区')
    expect(app.find('no-data')?.textContent).toContain('暂无补贴记录')
  })

  // The level may come as a number or as text: 2 in the test above and '2' here both read "市级合伙人".
  // Level 0 and a missing level read "暂无", and so does the empty area name beside them.
  it.each([
    [1, '北京市东城区', '区级合伙人', '北京市东城区'],
    [0, '', '暂无', '暂无'],
    [undefined, '', '暂无', '暂无'],
    ['2', 'x', '市级合伙人', 'x'],
  ])('level %s and area "%s" read "%s" and "%s"', async (level, areaName, levelText, areaText) => {
    backend.script('/user/agentDetaileList', ok({ areaName, level, list: [] }))
    app = await open(AGENT)
    expect([app.text('partner-level'), app.text('partner-area')]).toEqual([levelText, areaText])
  })

  it('shows "加载中..." for the area until the first reply', async () => {
    const release = backend.hold('/user/agentDetaileList')
    app = await open(AGENT)
    expect(app.text('partner-area')).toBe('加载中...')
    expect(app.find('page-loading')).not.toBeNull()
    release()
    await app.settle()
    expect(app.text('partner-area')).toBe('北京市东城区')
  })

  it('the sales offices head: five figures, the count without "￥"', async () => {
    // A missing amount, like `reward_freeze` here, reads "￥0.00". The last figure counts people,
    // so 46 keeps neither sign nor decimals.
    backend.script(
      '/user/mySalesOffice',
      ok({ reward: 3260, reward_wait: 0, reward_freeze: undefined, performance_reward: 58600, performance_number: 46, list: [] }),
    )
    app = await open(SALES)
    expect(figures(app)).toEqual([
      ['营业收益(元)', '￥3260.00'],
      ['营业收益(待结算)', '￥0.00'],
      ['营业收益(冻结)', '￥0.00'],
      ['营业额(元)', '￥58600.00'],
      ['出团人数', '46'],
    ])
    expect(app.find('no-data')?.textContent).toContain('暂无收支记录')
    expect(app.find('button-0')).toBeNull()
  })

  it('ledger lines: by colorType on the partner page, by the sign on the market reward page', async () => {
    // Both pages get the same list, so a different look comes from the page's own rule. The +50
    // line has `colorType` 0: pending on the partner page, income on the market reward page. With
    // `colorType` 1, as number or text, the partner page goes by the sign. The 0 line without a
    // `colorType` is income there but expense on the other page, where income needs an amount
    // above zero.
    const list = [
      { business: '待结算', create_at: '2026-12-01 10:00:00', now: 50, colorType: 0 },
      { business: '收入', create_at: '2026-12-02 10:00:00', now: 80, colorType: 1 },
      { business: '支出', create_at: '2026-12-03 10:00:00', now: -20, colorType: '1' },
      { business: '零', create_at: '2026-12-04 10:00:00', now: 0 },
    ]
    backend.script('/user/agentDetaileList', ok({ balance: 1, list }))
    app = await open(AGENT)
    expect(lines(app)).toEqual([
      ['待结算', '+50', 'pending'],
      ['收入', '+80', 'income'],
      ['支出', '-20', 'expense'],
      ['零', '0', 'income'],
    ])
    // Has to be done here, because `app` is about to be overwritten and the cleanup unmounts just
    // the app it holds last.
    app.unmount()
    backend.script('/user/agencySubsidy', ok({ agency: 1, list }))
    app = await open(SUBSIDY)
    expect(lines(app)).toEqual([
      ['待结算', '+50', 'income'],
      ['收入', '+80', 'income'],
      ['支出', '-20', 'expense'],
      ['零', '0', 'expense'],
    ])
  })
})

describe('paging and reloading', () => {
  it('loads the next page from the label, appends it, and ends on an empty page', async () => {
    app = await open(AGENT)
    expect(app.text('list-label')).toBe('点击加载更多')
    // The first page has 10 lines and the second adds 4, which makes 14. That shorter page does
    // not end the list; the empty third one does.
    await app.tap('list-label')
    expect(backend.lastFields('/user/agentDetaileList')?.page).toBe('2')
    expect(app.all('ledger-line')).toHaveLength(14)
    await app.tap('list-label')
    expect(backend.lastFields('/user/agentDetaileList')?.page).toBe('3')
    expect(app.text('list-label')).toBe('已全部加载')
    // Once everything is loaded the label is dead: the count stays at the 3 requests for pages 1
    // to 3.
    await app.tap('list-label')
    expect(backend.requests('/user/agentDetaileList')).toHaveLength(3)
  })

  it('a refused next page shows its message and leaves the label usable', async () => {
    app = await open(SUBSIDY)
    // Scripted after the page has opened, so that page 1 loads normally and the refusal meets the
    // request for page 2.
    backend.script('/user/agencySubsidy', fail('系统繁忙'))
    await app.tap('list-label')
    expect(app.feedback.toastTexts).toEqual(['系统繁忙'])
    expect(app.text('list-label')).toBe('点击加载更多')
    expect(app.all('ledger-line')).toHaveLength(10)
    await app.tap('list-label')
    // The refused page is asked again, not skipped: the request is for page 2, and its 2 lines
    // join the 10 already shown.
    expect(backend.lastFields('/user/agencySubsidy')?.page).toBe('2')
    expect(app.all('ledger-line')).toHaveLength(12)
  })

  it('a network failure shows the error placeholder, whose tap asks the same page again', async () => {
    backend.script('/user/mySalesOffice', { networkError: true })
    app = await open(SALES)
    expect(app.topPage().textContent).toContain('加载失败，点击重新加载')
    await app.tap('page-error')
    expect(backend.requests('/user/mySalesOffice').map((r) => r.fields.page)).toEqual(['1', '1'])
    expect(app.all('ledger-line')).toHaveLength(10)
  })

  // The amount is handed over as plain text, '1288.5' and not "￥1288.50", and "type" differs
  // between the two pages.
  it.each([
    [AGENT, 0, { money: '1288.5', type: '2' }],
    [SUBSIDY, 0, { money: '665', type: '14' }],
  ] as const)('"立即提现" of %s opens the cash-out page; returning reloads from page 1 with fresh figures', async (path, button, query) => {
    app = await open(path)
    await app.tap(`button-${button}`)
    expect(pages(app).at(-1)).toEqual({ route: CASH_OUT, query })
    await app.back()
    const asked = backend.log.filter((r) => r.path === (path === AGENT ? '/user/agentDetaileList' : '/user/agencySubsidy'))
    // the page's two loads, and the cash-out page's own read of the balance
    expect(asked.map((r) => r.fields.page)).toEqual(['1', '1', '1'])
  })

  it('"立即提现" before the first reply offers "0"; "区域查询" opens the area query with the area name', async () => {
    const release = backend.hold('/user/agentDetaileList')
    app = await open(AGENT)
    await app.tap('button-0')
    expect(pages(app).at(-1)).toEqual({ route: CASH_OUT, query: { money: '0', type: '2' } })
    // The held reply is let go while the cash-out page is on top. By the time the app is back, the
    // area name has to be known, because "区域查询" passes it on.
    release()
    await app.back()
    await app.tap('button-1')
    expect(pages(app).at(-1)).toEqual({ route: 'pagesA/User/areaQuery/areaQuery', query: { areaName: '北京市东城区' } })
  })

  // With the welcome page in between, the first two pages go straight to the mine tab and drop it,
  // while the sales offices page goes back a single step.
  it.each([
    [AGENT, [MINE]],
    [SUBSIDY, [MINE]],
    [SALES, [MINE, 'pagesA/User/welcome/welcome']],
  ] as const)('the back arrow of %s', async (path, routes) => {
    // `open` is not used here, since it puts the page directly on the mine tab. One step back and
    // a jump to the tab would then both end at [MINE] and could not be told apart.
    app = await startApp({ url: MINE, signedIn: true })
    await app.open('pagesA/User/welcome/welcome')
    await app.open(path)
    await app.tap('bar-back')
    expect(app.routes()).toEqual(routes)
  })
})
