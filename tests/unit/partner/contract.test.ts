/*
 * Checks the contract page in the forms its query picks: "type" false is read only, "type" true
 * shows one section and signs kind 2, and no "type" shows two sections and signs kind 3. The
 * two-section form has a fixed order: tick the first section, go on with the button, tick the
 * second, then sign. `toMarketingCode` does the first two steps for the tests that start from the
 * second section. After a signing, "id" and "url" decide where the app goes 500 ms later, and
 * "open" puts the opening of an account before the signing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startApp, useFakePageTimers, type StartedApp } from '../../support/app'
import { backend } from '../../../mock'
import { fail, ok } from '../../../mock/backend'
import { MINE, pages } from './partnerSupport'
import type { PagePath } from '@/platform/pages'
import * as PAGES from '@/app/pagePaths'

let app: StartedApp | undefined
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const CONTRACT = PAGES.contract

/**
 * The pages in `below` are opened in order between the mine tab and the contract. They show how
 * the page leaves after signing: replacing the contract keeps them in the stack, while a switch to
 * a tab drops them.
 */
async function openContract(query: Record<string, string>, below: PagePath[] = []): Promise<StartedApp> {
  const started = await startApp({ url: MINE, signedIn: true })
  for (const path of below) await started.open(path)
  await started.open(CONTRACT, query)
  return started
}

/**
 * Gives each header as its text and whether it is the current one, so `tabs(app)[1]![1]` asks
 * whether the second section is on show.
 */
const tabs = (started: StartedApp) => started.all('contract-tab').map((el) => [el.textContent, el.classList.contains('contract__tab--on')])
/**
 * Reads the tick of the section on show; each section has its own. A missing icon reads as
 * unticked, because undefined is not equal to 'true'.
 */
const ticked = (started: StartedApp) => started.one('consent').querySelector<HTMLElement>('.van-icon')?.dataset.ticked === 'true'
const button = (started: StartedApp) => started.text('contract-button')

describe('what the contract page shows', () => {
  it('read only ("type" false): one header, the clauses, no consent and no button; nothing is sent', async () => {
    app = await openContract({ url: '/pages/User/openVIP/openVIP', type: 'false' })
    expect(app.title()).toBe('途岚旅行')
    expect(tabs(app)).toEqual([['劳务关系条款', true]])
    expect(app.topPage().textContent).toContain('特别确认')
    expect(app.topPage().textContent).toContain('第八条')
    expect(app.find('consent')).toBeNull()
    expect(app.find('contract-button')).toBeNull()
    expect(backend.requests('/user/signAgreement')).toHaveLength(0)
    expect(backend.requests('/user/activationCodeSend')).toHaveLength(0)
  })

  it('"type" true: one header and "确定"; signing kind 2 shows its text and goes to the mine tab after 500 ms', async () => {
    useFakePageTimers()
    app = await openContract({ type: 'true', url: '/pages/User/myIncome/myIncome', id: '0' }, ['pagesA/User/welcome/welcome'])
    expect(tabs(app)).toEqual([['劳务关系条款', true]])
    expect(button(app)).toBe('确定')
    await app.tap('contract-button')
    expect(app.feedback.toastTexts).toEqual(['请先勾选同意《劳务关系条款》'])
    await app.tap('consent')
    expect(ticked(app)).toBe(true)
    await app.tap('contract-button')
    expect(backend.lastFields('/user/signAgreement')).toEqual({ type: '2', token: 'demo-token-1' })
    expect(app.feedback.toastTexts.at(-1)).toBe('协议签署成功')
    // Kind 2 ends with the first section, so the marketing code must not appear after the signing.
    expect(app.find('marketing-code')).toBeNull()
    // Checking both 499 ms and 1 ms more pins the delay to 500 ms; a single longer wait would also
    // pass with a shorter delay.
    await vi.advanceTimersByTimeAsync(499)
    expect(app.routes().at(-1)).toBe(CONTRACT)
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    // The welcome page opened below the contract is gone as well, so this was a move to the tab
    // and not one step back.
    expect(app.routes()).toEqual([MINE])
  })

  it('no "type": two headers; "查看下一页" needs the tick and leads to the marketing code with the tick kept', async () => {
    app = await openContract({ url: '/pages/User/agent/agent', id: '0' })
    expect(tabs(app)).toEqual([
      ['劳务关系条款', true],
      ['市场营销守则', false],
    ])
    expect(button(app)).toBe('查看下一页')
    // The second header does not react to a tap: the button is the way on, and it asks for the
    // tick first.
    await app.tap('contract-tab', 1)
    expect(tabs(app)[1]![1]).toBe(false)
    await app.tap('contract-button')
    expect(app.feedback.toastTexts).toEqual(['请先勾选同意《劳务关系条款》'])
    expect(tabs(app)[0]![1]).toBe(true)
    // Consent is a toggle: two taps end unticked, and the third one below sets it for the button.
    await app.tap('consent')
    await app.tap('consent')
    expect(ticked(app)).toBe(false)
    await app.tap('consent')
    await app.tap('contract-button')
    expect(tabs(app)).toEqual([
      ['劳务关系条款', false],
      ['市场营销守则', true],
    ])
    expect(app.topPage().textContent).toContain('三、承诺')
    expect(button(app)).toBe('确定')
    expect(backend.requests('/user/signAgreement')).toHaveLength(0)
  })
})

/**
 * Expects the two-section form freshly opened. The consent tap toggles, so on a page already
 * ticked it would clear the tick and the button would show its toast instead of going on.
 * Afterwards the marketing code is on show with its own tick still off.
 */
async function toMarketingCode(started: StartedApp): Promise<void> {
  await started.tap('consent')
  await started.tap('contract-button')
}

describe('signing the full contract', () => {
  it('"确定" unticked asks in a dialog; "同意" ticks without sending, "不同意" leaves it unticked', async () => {
    app = await openContract({ url: '/pages/User/agent/agent', id: '0' })
    await toMarketingCode(app)
    // Without a tick, the first section's button answers with a toast, but this one opens a
    // dialog. Agreeing there sets the tick and no more, so signing takes another tap on the
    // button.
    await app.tap('contract-button')
    expect(app.feedback.topDialog().options).toEqual({ content: '我已阅读并知晓以上劳务 关系合同条款', cancelText: '不同意', confirmText: '同意' })
    app.feedback.topDialog().cancel()
    await app.settle()
    expect(ticked(app)).toBe(false)
    await app.tap('contract-button')
    app.feedback.topDialog().confirm()
    await app.settle()
    expect(ticked(app)).toBe(true)
    expect(backend.requests('/user/signAgreement')).toHaveLength(0)
  })

  // Every row starts from the mine tab, the account opening page and the contract, and lists the
  // routes left after signing. With "id" 1 and the package page, just the top entry is replaced,
  // which gives three routes; a tab page ends up alone. "url" counts only with "id" 1 and only if
  // it names a page of the route table without a query; otherwise "id" 1 falls back to the mine
  // tab.
  it.each([
    ['"id" 0 goes to the mine tab, whatever "url" holds', { url: '/pages/User/agent/agent', id: '0' }, [MINE]],
    [
      '"id" 1 is replaced by the page in "url"',
      { url: '/pagesA/User/setMeal/setMeal', id: '1' },
      [MINE, 'pagesA/User/accountOpening/accountOpening', 'pagesA/User/setMeal/setMeal'],
    ],
    ['"id" 1 with a tab page switches to it', { url: '/pages/Tabs/square/square', id: '1' }, ['pages/Tabs/square/square']],
    ['"id" 1 with a path outside the route table goes to the mine tab', { url: 'https://evil.example/x', id: '1' }, [MINE]],
    ['"id" 1 with a query in the path goes to the mine tab', { url: '/pagesA/User/setMeal/setMeal?x=1', id: '1' }, [MINE]],
    ['"id" 1 without "url" goes to the mine tab', { id: '1' }, [MINE]],
    ['no "id" stays', { url: '/pages/User/agent/agent' }, [MINE, 'pagesA/User/accountOpening/accountOpening', CONTRACT]],
  ])('kind 3: %s', async (_name, query, routes) => {
    useFakePageTimers()
    app = await openContract(query, ['pagesA/User/accountOpening/accountOpening'])
    await toMarketingCode(app)
    await app.tap('consent')
    await app.tap('contract-button')
    expect(backend.lastFields('/user/signAgreement')).toEqual({ type: '3', token: 'demo-token-1' })
    expect(app.feedback.toastTexts).toEqual(['协议签署成功'])
    // The row without "id" waits as long as the others, so its unchanged routes show that no move
    // came after the usual delay.
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    expect(app.routes()).toEqual(routes)
  })

  it('a refused signing shows the message and keeps the page, its tab and both ticks', async () => {
    useFakePageTimers()
    app = await openContract({ url: '/pages/User/agent/agent', id: '0' })
    await toMarketingCode(app)
    await app.tap('consent')
    backend.script('/user/signAgreement', fail('签署失败'))
    await app.tap('contract-button')
    // Twice the delay that follows a successful signing, so a move scheduled despite the refusal
    // would show in the routes.
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.feedback.toastTexts).toEqual(['签署失败'])
    expect(app.routes().at(-1)).toBe(CONTRACT)
    expect(ticked(app)).toBe(true)
    expect(tabs(app)[1]![1]).toBe(true)
  })

  it('a second tap while the signing is on its way sends nothing more', async () => {
    app = await openContract({ url: '/pages/User/agent/agent' })
    await toMarketingCode(app)
    await app.tap('consent')
    // Called without a reply of its own, the hold keeps back the double's usual one. Without it
    // the first signing could be over before the second tap, and the test would say nothing about
    // taps during a request. The query has no "id", so the page also stays after the signing.
    const release = backend.hold('/user/signAgreement')
    await app.tap('contract-button')
    await app.tap('contract-button')
    release()
    await app.settle()
    expect(backend.requests('/user/signAgreement')).toHaveLength(1)
  })
})

describe('opening the market-reward account on the way', () => {
  // "open" makes the button ask about the account before it signs. With "id" 0 the road still ends
  // at the mine tab, so the page in "url" is not opened.
  const QUERY = { url: '/pagesA/User/subsidyIncome/subsidyIncome', open: 'true', id: '0' }

  // Brings the page to the confirm dialog with both sections ticked. No request has gone out at
  // that point, so a test may still script the reply to the account opening after this returns, as
  // the refusal test does.
  async function ready(): Promise<StartedApp> {
    const started = await openContract(QUERY, ['pagesA/User/accountOpening/accountOpening'])
    await toMarketingCode(started)
    await started.tap('consent')
    await started.tap('contract-button')
    return started
  }

  it('asks first; "取消" sends nothing and keeps both ticks', async () => {
    app = await ready()
    expect(app.feedback.topDialog().options).toEqual({ content: '确认开通市场奖励账户吗?', cancelText: '取消', confirmText: '确认' })
    app.feedback.topDialog().cancel()
    await app.settle()
    expect(backend.requests('/user/activationCodeSend')).toHaveLength(0)
    expect(ticked(app)).toBe(true)
  })

  it('"确认" opens the account, then signs kind 3 and goes to the mine tab', async () => {
    useFakePageTimers()
    backend.script('/user/activationCodeSend', ok())
    app = await ready()
    app.feedback.topDialog().confirm()
    await app.settle()
    expect(backend.lastFields('/user/activationCodeSend')).toEqual({ type: 'p3', token: 'demo-token-1' })
    expect(backend.lastFields('/user/signAgreement')).toEqual({ type: '3', token: 'demo-token-1' })
    // The order of the toasts shows the order of the requests: the account is opened first, and
    // the signing follows its success.
    expect(app.feedback.toastTexts).toEqual(['开通成功!', '协议签署成功'])
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    expect(app.routes()).toEqual([MINE])
  })

  it('a refused opening shows its message and signs nothing', async () => {
    app = await ready()
    backend.script('/user/activationCodeSend', fail('账户已开通'))
    app.feedback.topDialog().confirm()
    await app.settle()
    expect(app.feedback.toastTexts).toEqual(['账户已开通'])
    // The refusal ends the chain: the contract stays unsigned and its page stays on top.
    expect(backend.requests('/user/signAgreement')).toHaveLength(0)
    expect(pages(app).at(-1)?.route).toBe(CONTRACT)
  })
})
