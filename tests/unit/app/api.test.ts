/*
 * Checks how request() treats the session token and the different kinds of reply, using a started
 * app and a scripted backend. A test sends, lets the app settle, and then reads which callbacks
 * ran. Replies take one of three ways: an envelope goes to success, an unusable answer runs fail
 * and shows the network message, and status -1 stores the current page and opens a dialog that
 * leads to sign-in. The complete callback ends all three. A short table for failMsg closes the
 * tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { failMsg, NETWORK_MESSAGE, request, SIGN_IN_ENTRY, type Envelope } from '@/app/api'
import type { FormFields } from '@/platform'
import { startApp, type StartedApp } from '../../support/app'
import { rawReply } from '../../support/badReplies'
import * as PAGES from '@/app/pagePaths'

let app: StartedApp | undefined
// The optional call covers a test whose app failed to start.
afterEach(() => app?.unmount())

const HOME = PAGES.homeTab
const KEFU = PAGES.keFu

/** sends one request and records what reached the caller */
function send(url: string, data?: FormFields) {
  // Returned at once and filled in later by the callbacks, so it has to be read after settle().
  const seen = { success: [] as Envelope[], fail: 0, complete: 0 }
  request({
    url,
    data,
    success: (reply) => void seen.success.push(reply),
    fail: () => void seen.fail++,
    complete: () => void seen.complete++,
  })
  return seen
}

describe('the session token', () => {
  it.each([
    ['signed out', undefined, ''],
    ['signed in', 'demo-token-1', 'demo-token-1'],
  ])('%s: the caller record carries token %j and the form sends it', async (_case, stored, token) => {
    app = await startApp({ storage: stored ? { sessionId: stored } : {} })
    // The record starts with a stale token, which is overwritten even when nobody is signed in:
    // 'old' then becomes the empty text.
    const form: FormFields = { phone: '13800000001', token: 'old' }
    send('/user/userInfo', form)
    await app.settle()
    expect(form.token).toBe(token)
    expect(app.backend.lastFields('/user/userInfo')).toEqual({ phone: '13800000001', token })
  })

  it('a second call with the same record sends the token stored by then', async () => {
    app = await startApp()
    const form: FormFields = { page: 1 }
    send('/user/userInfo', form)
    await app.settle()
    // The first call has written an empty token into `form`; the second must look in storage again
    // instead of sending that one.
    app.storage.set('sessionId', 'demo-token-1')
    send('/user/userInfo', form)
    await app.settle()
    expect(app.backend.requests('/user/userInfo').map((r) => r.fields.token)).toEqual(['', 'demo-token-1'])
    expect(form.token).toBe('demo-token-1')
  })

  it('a call without fields sends only the token', async () => {
    app = await startApp({ signedIn: true })
    send('/user/userInfo')
    await app.settle()
    expect(app.backend.lastFields('/user/userInfo')).toEqual({ token: 'demo-token-1' })
  })
})

describe('replies', () => {
  // Of the statuses tried here just -1 is handled centrally. 0, 7 and an absent status reach the
  // caller, who has to tell success from refusal.
  it.each([
    ['status 1', { status: 1, message: 'ok', data: { a: 1 } }],
    ['status 0', { status: 0, message: '手机号错误' }],
    ['no status at all', { data: [1, 2] }],
    ['another status', { status: 7, message: '?' }],
  ])('%s reaches success whole, then complete', async (_case, body) => {
    app = await startApp()
    app.backend.script('/x', rawReply(body))
    const seen = send('/x')
    await app.settle()
    expect(seen).toEqual({ success: [body], fail: 0, complete: 1 })
  })

  it('an HTTP 500 whose body is an envelope reaches success with that body', async () => {
    app = await startApp()
    // The body decides, not the HTTP status: a 500 with a readable envelope counts as a reply, so
    // no network message appears.
    app.backend.script('/x', { httpStatus: 500, body: JSON.stringify({ status: 0, message: '服务繁忙' }), contentType: 'application/json' })
    const seen = send('/x')
    await app.settle()
    expect(seen.success).toEqual([{ status: 0, message: '服务繁忙' }])
    expect(app.feedback.toastTexts).toEqual([])
  })

  // The middle case has HTTP status 200 and still counts as no reply, because its body cannot be
  // parsed as JSON.
  it.each([
    ['no connection', { networkError: true as const }],
    ['a body that is not JSON', { httpStatus: 200, body: 'OK' }],
    ['an HTML error page', { httpStatus: 502, body: '<html><body>Bad Gateway</body></html>' }],
  ])('%s is no reply: fail, loading hidden, the network message, complete, in that order', async (_case, reply) => {
    app = await startApp()
    app.backend.script('/x', reply)
    const steps: string[] = []
    app.feedback.showLoading('加载中...')
    // Both feedback methods are replaced by recorders that write into the same list as the
    // callbacks, which makes their relative order visible.
    vi.spyOn(app.feedback, 'hideLoading').mockImplementation(() => void steps.push('hideLoading'))
    // A toast may be given as a plain text or as options with a title; both are reduced to the
    // text.
    vi.spyOn(app.feedback, 'toast').mockImplementation((t) => void steps.push(`toast ${typeof t === 'string' ? t : t.title}`))
    request({
      url: '/x',
      success: () => void steps.push('success'),
      fail: () => void steps.push('fail'),
      complete: () => void steps.push('complete'),
    })
    await app.settle()
    // Since fail runs first, a toast that a caller shows there is followed by the network message.
    expect(steps).toEqual(['fail', 'hideLoading', `toast ${NETWORK_MESSAGE}`, 'complete'])
  })

  it('no reply hides a loading indicator and shows the message even without fail or complete', async () => {
    app = await startApp()
    app.backend.script('/x', { networkError: true })
    app.feedback.showLoading('加载中...')
    // No callbacks are given, so hiding the indicator and showing the message must be the work of
    // request() itself.
    request({ url: '/x' })
    await app.settle()
    expect(app.feedback.loading).toBeNull()
    expect(app.feedback.toastTexts).toEqual([NETWORK_MESSAGE])
  })
})

describe('an expired session', () => {
  const EXPIRED = { status: -1, message: '登录信息已失效，请重新登录' }

  // The status is recognised as a number and as text.
  it.each([
    ['-1', -1],
    ['"-1"', '-1'],
  ])('status %s: loading hidden, one dialog, no success, complete still runs', async (_case, status) => {
    app = await startApp()
    app.backend.script('/x', { ...EXPIRED, status })
    app.feedback.showLoading('加载中...')
    const seen = send('/x')
    await app.settle()
    // An expired session is not reported through fail; a caller that has to clean up in this case
    // must do so in complete.
    expect(seen).toEqual({ success: [], fail: 0, complete: 1 })
    expect(app.feedback.loading).toBeNull()
    expect(app.feedback.dialogs.map((d) => d.options)).toEqual([{ title: '温馨提示', content: '登录信息已失效，请重新登录', showCancel: false }])
  })

  it('with only the home tab open: pageUrl is its route and sign-in opens above it', async () => {
    app = await startApp()
    app.backend.script('/x', EXPIRED)
    send('/x')
    await app.settle()
    // Read before the dialog is answered: the page to return to is stored when the reply arrives,
    // not on confirming.
    expect(app.storage.snapshot()).toMatchObject({ pageUrl: HOME, pageQuery: {} })
    app.feedback.topDialog().confirm()
    await app.settle()
    // Home is the sole page open, so it stays and sign-in is added above it.
    expect(app.routes()).toEqual([HOME, SIGN_IN_ENTRY])
  })

  it('with two pages open: the top page is replaced; pageUrl holds its route and pageQuery its query without token', async () => {
    app = await startApp()
    // The query comes back as text, so lid 1699 is stored as '1699', and the token entry is left
    // out of the stored copy.
    await app.framework.navigateTo(KEFU, { lid: 1699, token: 'leaked', from: 'share' })
    await app.settle()
    app.backend.script('/x', EXPIRED)
    send('/x')
    await app.settle()
    expect(app.storage.get('pageUrl')).toBe(KEFU)
    expect(app.storage.get('pageQuery')).toEqual({ lid: '1699', from: 'share' })
    app.feedback.topDialog().confirm()
    await app.settle()
    // The page that was on top is gone from the stack; its route and query survive in storage
    // alone.
    expect(app.routes()).toEqual([HOME, SIGN_IN_ENTRY])
  })

  it('a dialog closed without confirming leads nowhere', async () => {
    app = await startApp()
    app.backend.script('/x', EXPIRED)
    send('/x')
    await app.settle()
    app.feedback.topDialog().cancel()
    await app.settle()
    expect(app.routes()).toEqual([HOME])
  })

  it('several expired replies at once: one dialog and one sign-in page; pageUrl is the route of the last', async () => {
    app = await startApp()
    // Three expired replies are scripted: two for the calls made on the home tab and one for the
    // call made after the second page opens.
    app.backend.script('/x', EXPIRED, { times: 3 })
    const calls = [send('/x'), send('/x')]
    await app.settle()
    await app.framework.navigateTo(KEFU, { lid: 5 })
    await app.settle()
    // Sent while the first dialog is still open: it opens no second one but overwrites the stored
    // route.
    calls.push(send('/x'))
    await app.settle()
    expect(app.feedback.dialogHistory).toHaveLength(1)
    expect(app.storage.get('pageUrl')).toBe(KEFU)
    expect(calls.map((c) => [c.success.length, c.complete])).toEqual([
      [0, 1],
      [0, 1],
      [0, 1],
    ])
    app.feedback.topDialog().confirm()
    await app.settle()
    // the last reply saw two pages open: the top one is replaced
    expect(app.routes()).toEqual([HOME, SIGN_IN_ENTRY])
  })

  it('after the dialog has been answered, the next expiry shows a dialog again', async () => {
    app = await startApp()
    app.backend.script('/x', EXPIRED, { times: 2 })
    send('/x')
    await app.settle()
    // Answering the dialog, even by cancelling, lifts the block on further ones. The history
    // counts closed dialogs too, hence 2 below.
    app.feedback.topDialog().cancel()
    send('/x')
    await app.settle()
    expect(app.feedback.dialogHistory).toHaveLength(2)
  })
})

describe('failMsg', () => {
  // The number 300 is shown as the text '300', while an empty text, undefined and null show no
  // toast.
  it.each([
    ['a text', '请输入手机号', ['请输入手机号']],
    ['a number', 300, ['300']],
    ['an empty text', '', []],
    ['nothing', undefined, []],
    ['null', null, []],
  ])('%s', async (_case, text, shown) => {
    app = await startApp()
    failMsg(text)
    expect(app.feedback.toastTexts).toEqual(shown)
  })
})
