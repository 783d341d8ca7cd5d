/*
 * Covers the page a visitor reaches through an invitation link: which inviter code and card guid
 * end up in the registration request, how phone numbers are checked, and what follows a success or
 * a refusal. openInvite starts the app on that page and register fills in and submits the form;
 * both work through the shared app variable, so openInvite must run first. The tests then read the
 * requests recorded by the mock backend along with the toasts, browser calls and routes. Each test
 * gets its own app, which afterEach unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { backend } from '../../../mock'
import { startApp, type StartedApp } from '../../support/app'
import { inputByPlaceholder, typeInto } from '../../support/forms'
import * as PAGES from '@/app/pagePaths'

let app: StartedApp
afterEach(() => app?.unmount())

const INVITE = PAGES.inviteRegister
const DOWNLOAD = 'https://demo-download.tulan.test/api/v1/download'

/**
 * An empty query leaves the "?" off, so the bare route is tested too. URLSearchParams encodes
 * special characters, which lets a q such as "GC-UNKNOWN/x y" survive the trip through the URL.
 * Storage is passed to startApp because the page must find it when it loads.
 */
async function openInvite(query: Record<string, string>, storage: Record<string, unknown> = {}): Promise<void> {
  const search = new URLSearchParams(query).toString()
  app = await startApp({ url: search ? `${INVITE}?${search}` : INVITE, storage })
  await app.settle()
}
const page = () => app.topPage()
/**
 * Null means the field is not drawn at all, which the tests keep apart from a field that is drawn
 * but empty.
 */
const inviterField = () => page().querySelector<HTMLInputElement>('input[placeholder="填写邀请码"]')
/**
 * The phone number goes in before send-code is tapped, because the page checks it at that tap and
 * would otherwise show an error instead of requesting the SMS.
 */
async function register(): Promise<void> {
  typeInto(page(), '请输入手机号码', '13900000009')
  await app.tap('send-code')
  typeInto(page(), '请输入验证码', '123456')
  typeInto(page(), '请输入您的密码', 'secret1')
  await app.tap('submit')
}

describe('the inviter of the invite registration page', () => {
  // Columns are query, value shown in the inviter field (null when hidden), invited and guid as
  // sent. TL0002 is the stored wxShareID, the fallback. For GC20270002 the card is accepted but
  // names no inviter, so the field is hidden, invited falls back to TL0002 and no guid is sent.
  // "IGNORED" shows that q wins over code.
  it.each([
    ['q of a card with an inviter', { q: 'GC20270001', code: 'IGNORED' }, null, 'TL0001', 'GC20270001'],
    ['q of a card without an inviter', { q: 'GC20270002', code: 'IGNORED' }, null, 'TL0002', undefined],
    ['q rejected by the server', { q: 'GC-UNKNOWN' }, 'TL0002', 'TL0002', undefined],
    ['only code', { code: 'TL0001' }, 'TL0001', 'TL0001', undefined],
    ['neither', {}, 'TL0002', 'TL0002', undefined],
    ['an empty q counts as absent', { q: '', code: 'TL0001' }, 'TL0001', 'TL0001', undefined],
  ])('%s', async (_case, query, shown, invited, guid) => {
    await openInvite(query, { wxShareID: 'TL0002' })
    expect(inviterField()?.value ?? null).toBe(shown)
    await register()
    const fields = app.backend.lastFields('/register')
    expect(fields).toMatchObject({ name: '13900000009', pwd: 'secret1', invited })
    expect(fields?.guid).toBe(guid)
    expect(fields).not.toHaveProperty('areaCode')
    expect(app.feedback.lastToast()).toBe('恭喜您，注册成功')
  })

  it('asks for the card under "加载中" with q exactly as it came, and shows a refusal in its place', async () => {
    await openInvite({ q: 'GC-UNKNOWN/x y' })
    // The token is empty because nobody is signed in on this page.
    expect(app.backend.lastFields('/refuelUtil/gasCardInfo')).toEqual({ guid: 'GC-UNKNOWN/x y', token: '' })
    expect(app.feedback.loadings.map((l) => l.title)).toEqual(['加载中'])
    expect(app.feedback.loading).toBeNull()
    expect(app.feedback.toastTexts).toEqual(['卡券不存在'])
  })

  it('lets the user fill the form during the lookup; a registration sent before its reply carries no guid', async () => {
    // The hold must be placed before the page opens, since the lookup goes out on load. The reply
    // names TL0001 while storage has TL0002, so the invited value reveals which source was used.
    const release = backend.hold('/refuelUtil/gasCardInfo', { status: 1, data: { invited_code: 'TL0001' } })
    await openInvite({ q: 'GC20270001' }, { wxShareID: 'TL0002' })
    // the indicator does not cover the page
    expect(app.feedback.loading).toEqual({ title: '加载中', mask: false })
    await register()
    const fields = app.backend.lastFields('/register')
    expect(fields).toMatchObject({ invited: 'TL0002' })
    expect(fields).not.toHaveProperty('guid')
    release()
    await app.settle()
    expect(app.feedback.loading).toBeNull()
  })

  it('keeps the inviter field hidden when the card lookup is lost', async () => {
    // The app starts on another page so that the failure is scripted before the invite page loads
    // and sends its lookup.
    app = await startApp({ url: 'pages/Tabs/index/index' })
    app.backend.script('/refuelUtil/gasCardInfo', { networkError: true })
    await app.framework.navigateTo(INVITE, { q: 'GC20270001' })
    await app.settle()
    expect(inviterField()).toBeNull()
    expect(app.feedback.toastTexts).toEqual(['未能连接成功，请检查您的网络'])
  })

  it('hands the card over to the new account', async () => {
    await openInvite({ q: 'GC20270001' })
    await register()
    const user = app.backend.db.users.find((u) => u.phone === '13900000009')
    expect(app.backend.db.gasCards.find((c) => c.guid === 'GC20270001')?.ownerId).toBe(user?.id)
  })
})

describe('registering on the invite page', () => {
  it('applies the 11-digit test whatever the calling code, yet sends the chosen code with the SMS request', async () => {
    await openInvite({}, { areaCode: { code: 852, name: '香港' } })
    expect(app.one('area-code').textContent?.trim()).toBe('852')
    typeInto(page(), '请输入手机号码', '61234567')
    await app.tap('send-code')
    typeInto(page(), '请输入验证码', '123456')
    typeInto(page(), '请输入您的密码', 'secret1')
    await app.tap('submit')
    // One message comes from send-code and one from submit: 8 digits are refused at both, even
    // with calling code 852.
    expect(app.feedback.toastTexts).toEqual(['请输入11位正确的手机号码', '请输入11位正确的手机号码'])
    expect(app.backend.requests('/sms/register')).toHaveLength(0)
    expect(app.backend.requests('/register')).toHaveLength(0)

    typeInto(page(), '请输入手机号码', '13900000009')
    await app.tap('send-code')
    expect(app.backend.lastFields('/sms/register')).toEqual({ phone: '13900000009', areaCode: '852', token: '' })
  })

  it('opens the download page in the system browser after success and stays with its values', async () => {
    await openInvite({ code: 'TL0001' })
    await register()
    expect(app.calls.browser).toEqual([DOWNLOAD])
    expect(app.routes()).toEqual([INVITE])
    expect(inputByPlaceholder(page(), '请输入手机号码').value).toBe('13900000009')
  })

  it('sends one registration for a double tap', async () => {
    await openInvite({})
    typeInto(page(), '请输入手机号码', '13900000009')
    typeInto(page(), '请输入验证码', '123456')
    typeInto(page(), '请输入您的密码', 'secret1')
    // The clicks follow each other without an await, so the second one lands before the first
    // request can be answered.
    app.one('submit').click()
    app.one('submit').click()
    await app.settle()
    expect(app.backend.requests('/register')).toHaveLength(1)
  })

  it('shows the refusal and opens nothing', async () => {
    await openInvite({})
    typeInto(page(), '请输入手机号码', '13800000001')
    typeInto(page(), '请输入验证码', '123456')
    typeInto(page(), '请输入您的密码', 'secret1')
    await app.tap('submit')
    expect(app.feedback.lastToast()).toBe('该手机号已注册')
    expect(app.calls.browser).toEqual([])
    // The button must be enabled again, or the user could not correct the number and retry.
    expect(app.one<HTMLButtonElement>('submit').disabled).toBe(false)
  })

  it('"已有账号，立即下载" opens the download page', async () => {
    await openInvite({})
    await app.tapText('已有账号，立即下载')
    expect(app.calls.browser).toEqual([DOWNLOAD])
  })
})
