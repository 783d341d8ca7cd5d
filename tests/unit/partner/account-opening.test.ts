/*
 * Starts the app signed in on the mine tab, opens the account opening or package choice page on
 * top of it, and checks what the page shows, what it sends and where it leads. Replies come from
 * the backend double: its own by default, or ones a test scripts or holds back. The sending checks
 * read the double's log of requests, and the last test also reads its database. The running app is
 * kept in `app`, so that the cleanup can reach it whatever the test did.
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
  // The app comes down first, while the timers it was started under are still in place. This runs
  // after a failed test too, so fake timers cannot leak into the next one.
  app?.unmount()
  vi.useRealTimers()
})

const OPENING = PAGES.accountOpening
const SET_MEAL = PAGES.setMeal
const CONTRACT = PAGES.contract

async function open(path: PagePath): Promise<StartedApp> {
  const started = await startApp({ url: MINE, signedIn: true })
  await started.open(path)
  return started
}

describe('the account opening page', () => {
  it.each([
    ['card-reward', { url: '/pagesA/User/subsidyIncome/subsidyIncome', open: 'true', id: '0' }],
    ['card-package', { url: '/pagesA/User/setMeal/setMeal', id: '1' }],
  ])('%s leads to the labour contract first', async (card, query) => {
    app = await open(OPENING)
    expect(app.title()).toBe('途岚旅行')
    const text = app.topPage().textContent ?? ''
    for (const words of [
      '开启边玩边赚之旅',
      '选择适合你的账户开通，以下仅供二选一',
      '开通市场奖励账户',
      '资源广，大奖励等你拿！',
      '推荐',
      '大市场',
      '去开通',
      '套餐礼包选择',
      '不同级别激活券，合伙人专享',
      '去选择',
    ])
      expect(text).toContain(words)
    expect(app.text('hotline')).toBe('如遇到问题，请咨询400-000-0000')
    await app.tap(card)
    // `slice(1)` cuts off the mine tab at the bottom. What remains must be the opening page with
    // the contract above it, carrying the card's query whole: "card-package" passes `url` and "id"
    // 1 but no "open".
    expect(pages(app).slice(1)).toEqual([
      { route: OPENING, query: {} },
      { route: CONTRACT, query },
    ])
  })
})

describe('the package choice page', () => {
  it('loads the packages and shows their counts', async () => {
    app = await open(SET_MEAL)
    expect(app.title()).toBe('请选择礼包')
    expect(backend.lastFields('/agent/loadPackage')).toEqual({ token: 'demo-token-1' })
    expect(app.text('p1-s1')).toBe('×10个 399礼包激活券')
    expect(app.text('p2-s1')).toBe('399礼包激活券×5个')
    expect(app.text('p2-s2')).toBe('大众精选抵用券×3张')
    expect(app.text('p2-s3')).toBe('欢迎之旅抵用券×3张')
    expect(app.text('chosen-name')).toBe('礼包一·激活券')
    expect(app.topPage().textContent).toContain('激活劵用于账户的激活，根据不同级别账户的需求，使用不同类型的激活劵，一经使用不可恢复！')
  })

  it('shows no figures before the reply, and none after a refusal, whose message shows', async () => {
    // The hold has to be set before the page opens, because the load goes out on opening. The
    // refusal then waits until `release()` is called.
    const release = backend.hold('/agent/loadPackage', fail('礼包加载失败'))
    app = await open(SET_MEAL)
    expect(app.find('p1-s1')).toBeNull()
    release()
    await app.settle()
    expect(app.feedback.toastTexts).toEqual(['礼包加载失败'])
    expect(app.find('p2-s1')).toBeNull()
  })

  it('a tap on "提交" at once sends "p1"; the grant leads to the mine tab 2 s later', async () => {
    // Faked before the tap, so that the wait after the grant can be stepped through: 1999 ms must
    // leave the page in place, and 1 ms more must move it.
    useFakePageTimers()
    backend.script('/user/activationCodeSend', ok())
    app = await open(SET_MEAL)
    await app.tap('submit')
    expect(backend.lastFields('/user/activationCodeSend')).toEqual({ type: 'p1', token: 'demo-token-1' })
    expect(app.feedback.loadings.map((l) => [l.title, l.mask])).toEqual([['系统处理中...', true]])
    // The loading was recorded in `loadings` but is no longer showing once the reply is in.
    expect(app.feedback.loading).toBeNull()
    expect(app.feedback.toastTexts).toEqual(['礼包已发放至您账户!'])
    await vi.advanceTimersByTimeAsync(1999)
    expect(app.routes().at(-1)).toBe(SET_MEAL)
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(app.routes()).toEqual([MINE])
  })

  it('package two shows "（分解券）" and sends "p2"; the button is disabled while it runs', async () => {
    app = await open(SET_MEAL)
    await app.tap('package-p2')
    expect(app.text('chosen-name')).toBe('礼包二·激活券（分解券）')
    expect(app.one('package-p2').querySelector<HTMLElement>('[data-chosen]')?.dataset.chosen).toBe('true')
    expect(app.one('package-p1').querySelector<HTMLElement>('[data-chosen]')?.dataset.chosen).toBe('false')
    // Keeps the request under way while the button is looked at; with an immediate reply there
    // would be no running state to see.
    const release = backend.hold('/user/activationCodeSend', ok())
    await app.tap('submit')
    expect(app.one('submit').hasAttribute('disabled')).toBe(true)
    release()
    await app.settle()
    expect(backend.lastFields('/user/activationCodeSend')?.type).toBe('p2')
  })

  it('one request per visit: a second tap sends nothing, also after a refusal', async () => {
    backend.script('/user/activationCodeSend', fail('您的合伙人申请尚未通过审核'))
    app = await open(SET_MEAL)
    await app.tap('submit')
    expect(app.feedback.toastTexts).toEqual(['您的合伙人申请尚未通过审核'])
    await app.tap('submit')
    expect(backend.requests('/user/activationCodeSend')).toHaveLength(1)
    expect(app.routes().at(-1)).toBe(SET_MEAL)
  })
})

describe('the account on the backend double', () => {
  it('an approved applicant becomes a partner once, with the codes of the package', async () => {
    const check = backend.db.partnerChecks[1]!
    // Changes the double's own record in place. Nothing is scripted in this test, so the reply,
    // the user's new fields and the step of `isgrant` from 0 to 1 come from the double's own
    // handling.
    Object.assign(check, { applyStatus: 4, isgrant: 0 })
    app = await open(SET_MEAL)
    await app.tap('submit')
    expect(app.feedback.toastTexts).toEqual(['礼包已发放至您账户!'])
    expect(backend.db.users[0]).toMatchObject({ server_id: 1, activationCode: 11 })
    expect(check.isgrant).toBe(1)
    app.unmount()
    // A new visit is needed, since one visit sends a single request. The recorded grant has to
    // outlast the restart for this second submit to be refused.
    app = await open(SET_MEAL)
    await app.tap('submit')
    expect(app.feedback.toastTexts).toEqual(['合伙人账户已开通'])
  })
})
