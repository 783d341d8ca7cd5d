/*
 * Exercises password sign-in from the entry page through to where the user lands afterwards.
 * openSignIn puts the password page on top of the entry page, signIn types the credentials and
 * submits, and both share the app variable, so signIn needs an app that is already open. A
 * successful reply stores sessionId and then leads either to the page remembered in pageUrl and
 * pageQuery or to the mine tab. Refusals and failures must leave the user on the form with no
 * session stored.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { NETWORK_MESSAGE, request } from '@/app/api'
import { useUserStore } from '@/app/store'
import { fail, ok } from '../../../mock/backend'
import { startApp, type StartedApp } from '../../support/app'
import * as PAGES from '@/app/pagePaths'

const LOGIN = PAGES.login
const ENTRY = PAGES.initialLogin
const HOME = PAGES.homeTab
const MINE = PAGES.mineTab
const DETAIL = PAGES.routeDetail

let app: StartedApp | undefined
afterEach(() => app?.unmount())

function submitButton(): HTMLButtonElement {
  return app!.one<HTMLButtonElement>('submit')
}

/** the sign-in entry page with the password sign-in page on top of it */
async function openSignIn(storage: Record<string, unknown> = {}) {
  // Storage has to be in place at start, so that a remembered pageUrl is there when the sign-in
  // succeeds.
  app = await startApp({ url: ENTRY, storage })
  await app.tapText('登录')
  // Fixes the starting stack for the tests that follow: later route checks count on the entry page
  // lying under the password page.
  expect(app.routes()).toEqual([ENTRY, LOGIN])
  return app
}

async function signIn(name = '13800000001', pwd = 'abc123'): Promise<void> {
  await app!.type('name', name)
  await app!.type('pwd', pwd)
  await app!.tapText('登录')
}

describe('password sign-in', () => {
  // One empty field is enough for a refusal, and the same message covers all three cases.
  it.each([
    ['both empty', '', ''],
    ['no password', '13800000001', ''],
    ['no account', '', 'abc123'],
  ])('refuses %s without asking the backend', async (_case, name, pwd) => {
    await openSignIn()
    await signIn(name, pwd)
    expect(app!.feedback.toastTexts).toEqual(['用户名和密码不能为空'])
    expect(app!.backend.requests('/login')).toHaveLength(0)
  })

  // Only empty text counts as missing. The values are not trimmed, so one space and two spaces
  // reach the backend exactly as typed.
  it('counts fields of spaces as filled and sends them', async () => {
    await openSignIn()
    await signIn(' ', '  ')
    expect(app!.backend.lastFields('/login')).toEqual({ name: ' ', pwd: '  ', token: '' })
  })

  // The ready class is only a visual hint and does not block sending: "abc12" with 5 characters
  // leaves the button pale but is still posted, while "abc123" with 6 turns it ready.
  it('sends a 5-character password though the button looks pale, and stays on a refusal', async () => {
    await openSignIn()
    await app!.type('name', '13800000001')
    await app!.type('pwd', 'abc12')
    expect(submitButton().classList.contains('login__submit--ready')).toBe(false)
    await app!.tapText('登录')
    expect(app!.backend.lastFields('/login')).toEqual({ name: '13800000001', pwd: 'abc12', token: '' })
    expect(app!.feedback.toastTexts).toEqual(['账号或密码错误'])
    expect(app!.routes()).toEqual([ENTRY, LOGIN])
    expect(app!.field('name').value).toBe('13800000001')
    expect(app!.storage.get('sessionId')).toBeUndefined()

    await app!.type('pwd', 'abc123')
    expect(submitButton().classList.contains('login__submit--ready')).toBe(true)
  })

  it('sends one request for a double tap and is busy until the reply', async () => {
    await openSignIn()
    await app!.type('name', '13800000001')
    await app!.type('pwd', 'abc123')
    // Holding the reply keeps the first request open, so the disabled state can be observed and
    // the second click falls inside the busy period.
    const release = app!.backend.hold('/login')
    submitButton().click()
    submitButton().click()
    await app!.settle()
    expect(submitButton().disabled).toBe(true)
    release()
    await app!.settle()
    expect(app!.backend.requests('/login')).toHaveLength(1)
  })

  it('is usable again after a network failure', async () => {
    await openSignIn()
    // The scripted failure is used up by the first request. The second tap therefore reaches the
    // normal mock login and ends on the mine tab.
    app!.backend.script('/login', { networkError: true })
    await signIn()
    expect(app!.feedback.toastTexts).toEqual([NETWORK_MESSAGE])
    expect(submitButton().disabled).toBe(false)
    await app!.tapText('登录')
    expect(app!.backend.requests('/login')).toHaveLength(2)
    expect(app!.routes()).toEqual([MINE])
  })

  it('does not treat a success without a session token as a sign-in', async () => {
    await openSignIn()
    // The reply has a success status but no data, so there is no token to store. The page must
    // show its own failure text and not the server's "登录成功".
    app!.backend.script('/login', ok(undefined, '登录成功'))
    await signIn()
    expect(app!.feedback.toastTexts).toEqual(['登录失败，请稍后重试'])
    expect(app!.storage.get('sessionId')).toBeUndefined()
    expect(app!.routes()).toEqual([ENTRY, LOGIN])
  })

  // Every stored route here is unusable as a return target, so the app falls back to relaunching
  // the mine tab, which clears the sign-in pages from the stack. The last row fails because
  // pageUrl must be a bare path; its query belongs in pageQuery.
  it.each([
    ['nothing stored', {}],
    ['an empty route', { pageUrl: '' }],
    ['a tab page', { pageUrl: HOME }],
    ['a page under Tabs', { pageUrl: 'pages/Tabs/order/detail/detail', pageQuery: { oid: '3' } }],
    ['a route this app no longer has', { pageUrl: 'pages/Old/gone/gone' }],
    ['a route with query text in it', { pageUrl: 'pages/Route/detail/detail?lid=7' }],
  ])('with %s stores the session and relaunches the mine tab', async (_case, storage) => {
    await openSignIn(storage)
    await signIn()
    const token = app!.storage.get<string>('sessionId')
    expect(token).toBeTruthy()
    // Looks the token up in the backend to prove that it belongs to the account that signed in,
    // not merely that some text was stored.
    expect(app!.backend.userOf(token)?.id).toBe(1)
    expect(app!.routes()).toEqual([MINE])
  })

  it.each([
    ['status 0', fail('账号已被冻结'), '账号已被冻结'],
    // the text "0" is a refusal too, even when the reply carries data
    ['status "0" as text', { status: '0', message: '账号或密码错误', data: 'session-stale' }, '账号或密码错误'],
  ])('shows the server message when the account is refused (%s)', async (_case, reply, message) => {
    await openSignIn()
    app!.backend.script('/login', reply)
    await signIn()
    expect(app!.feedback.toastTexts).toEqual([message])
    expect(app!.storage.get('sessionId')).toBeUndefined()
    expect(app!.routes()).toEqual([ENTRY, LOGIN])
  })
})

describe('back to the page where the session expired', () => {
  it('reopens that page with its query in place of the sign-in page and reloads the user', async () => {
    app = await startApp()
    // lid is passed as a number but comes back as the text "7", because page queries hold text.
    // The "&" in from checks that the value is not split into two parameters on the way to storage
    // and back.
    await app.framework.navigateTo(DETAIL, { lid: 7, from: 'a&b' })
    // Sent without a stored session, so the reply raises the expiry dialog. Confirming that dialog
    // records the current page and moves to the entry page.
    request({ url: '/user/userInfo' })
    await app.settle()
    app.feedback.topDialog().confirm()
    await app.settle()
    expect(app.routes()).toEqual([HOME, ENTRY])
    expect(app.storage.snapshot()).toMatchObject({ pageUrl: DETAIL, pageQuery: { lid: '7', from: 'a&b' } })

    await app.tapText('登录')
    await signIn()
    const token = app.storage.get<string>('sessionId')
    // The detail page takes the place of the password page, so going back leads to the entry page
    // and not to a form that has already been used.
    expect(app.routes()).toEqual([HOME, ENTRY, DETAIL])
    expect(app.framework.top?.query).toEqual({ lid: '7', from: 'a&b' })
    expect(app.backend.lastFields('/user/userInfo')).toEqual({ token })
    expect(useUserStore(app.pinia).isLog).toBe(true)

    await app.framework.navigateBack()
    expect(app.routes()).toEqual([HOME, ENTRY])
  })

  it('returns to the route of an earlier expiry on a later sign-in', async () => {
    // A token left in the saved query is dropped before the page reopens; only lid is passed on.
    // pageUrl itself stays in storage after use, so a later sign-in can return there again.
    await openSignIn({ pageUrl: DETAIL, pageQuery: { lid: '9', token: 'stale' } })
    await signIn()
    expect(app!.routes()).toEqual([ENTRY, DETAIL])
    expect(app!.framework.top?.query).toEqual({ lid: '9' })
    expect(app!.storage.get('pageUrl')).toBe(DETAIL)
  })

  it('sends a user who has not accepted the agreement on to it', async () => {
    await openSignIn({ pageUrl: DETAIL })
    // This account has not accepted the agreement. The agreement page opens on top of the restored
    // detail page, so the return target is still underneath it.
    await signIn('13800000002', 'abc123')
    expect(app!.routes()).toEqual([ENTRY, DETAIL, 'pagesA/User/privacyPolicy/privacyPolicy'])
    expect(app!.framework.top?.query).toEqual({ type: '1' })
  })
})

describe('links of the sign-in pages', () => {
  // Both legal texts share one page and differ only in type: "1" for the user agreement and "0"
  // for the privacy policy.
  it.each([
    ['忘记密码', 'pages/Form/findPwd/findPwd', {}],
    ['立即注册', 'pages/Register/register', {}],
    ['《途岚用户协议》', 'pagesA/User/privacyPolicy/privacyPolicy', { type: '1' }],
    ['《隐私政策》', 'pagesA/User/privacyPolicy/privacyPolicy', { type: '0' }],
  ])('"%s" on the password page opens %s', async (text, path, query) => {
    await openSignIn()
    await app!.tapText(text)
    expect(app!.routes()).toEqual([ENTRY, LOGIN, path])
    expect(app!.framework.top?.query).toEqual(query)
  })

  it('"注册" on the entry page opens registration', async () => {
    app = await startApp({ url: ENTRY })
    await app.tapText('注册')
    expect(app.routes()).toEqual([ENTRY, 'pages/Register/register'])
  })

  it('the close control goes back one page, or to the home tab when nothing is below', async () => {
    app = await startApp()
    await app.framework.navigateTo(ENTRY)
    app.one<HTMLElement>('close').click()
    await app.settle()
    expect(app.routes()).toEqual([HOME])

    // A relaunch leaves the entry page alone on the stack. With nothing to go back to, the close
    // control must open the home tab.
    await app.framework.reLaunch(ENTRY)
    await app.settle()
    app.one<HTMLElement>('close').click()
    await app.settle()
    expect(app.routes()).toEqual([HOME])
  })

  // The two heights lie on either side of the switch: 812 gets the lower position and 799 does
  // not.
  it.each([
    [812, true],
    [799, false],
  ])('on a screen %i high the close control sits lower: %s', async (screenHeight, lower) => {
    app = await startApp({ url: ENTRY, systemInfo: { screenHeight } })
    const close = app.one('close')
    expect(close.classList.contains('entry__close--tall')).toBe(lower)
  })
})
