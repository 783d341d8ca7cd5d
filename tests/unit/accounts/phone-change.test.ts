/*
 * Drives the two pages of a phone change through their real controls against the mock backend: the
 * user first proves the number on record with an SMS code, then binds another number and has to
 * sign in again. A test starts its own app, keeps it in the shared `app` variable and reads the
 * outcome from requests, toasts, dialogs, storage and the page stack. The clock is fake
 * throughout, so countdowns and pauses move only when a test advances them. The binding tests
 * either pass through the check page first or open the binding page directly when only its own
 * behaviour matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/app/store'
import type { PagePath } from '@/platform/pages'
import { startApp, useFakePageTimers, type StartedApp } from '../../support/app'
import { backend } from '../../../mock'
import * as PAGES from '@/app/pagePaths'

let app: StartedApp

beforeEach(() => {
  // The fake clock has to be in place before the app starts, so that timers created by the pages
  // are ones `wait` can advance.
  useFakePageTimers()
})
afterEach(() => {
  // Unmounting comes before the real clock returns, so pages that clear timers while closing still
  // deal with the fake ones. The `?.` covers a start that failed before `app` was assigned.
  app?.unmount()
  vi.useRealTimers()
})

const MINE = PAGES.mineTab
const EDIT_PHONE = PAGES.editPhone
const BIND_PHONE = PAGES.bindPhone
const AREA_CODES = PAGES.areaCode
const ENTRY = PAGES.initialLogin
const SENT = '验证码已发送至您的手机，请注意查收'

/** signed in as user 1, its record loaded by the mine tab, then `path` on top */
async function openFromMine(path: PagePath, storage: Record<string, unknown> = {}): Promise<void> {
  app = await startApp({ url: MINE, signedIn: true, storage })
  await app.framework.navigateTo(path)
  await app.settle()
}
const button = (name: string) => app.one<HTMLButtonElement>(name)
const buttonText = (name: string) => button(name).textContent?.trim()
async function wait(ms: number): Promise<void> {
  // The async variant also lets promise callbacks run between timers; the `settle` after it gives
  // the page time to redraw before the next expectation.
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}
/** types like a keyboard, and lets the page redraw */

describe('change phone: proving the number on record', () => {
  it('shows the number on record and keeps "下一步" disabled until a non-blank code is typed', async () => {
    await openFromMine(EDIT_PHONE)
    expect(app.one('current-phone').textContent).toContain('您的手机号：13800000001')
    expect(buttonText('send-code')).toBe('获取验证码')
    expect(button('next').disabled).toBe(true)
    await app.type({ placeholder: '请输入短信验证码' }, '   ')
    await app.settle()
    expect(button('next').disabled).toBe(true)
    // One visible character is enough to enable the button. Surrounding blanks do no harm, and no
    // code length is required at this point.
    await app.type({ placeholder: '请输入短信验证码' }, ' 1 ')
    await app.settle()
    expect(button('next').disabled).toBe(false)
  })

  it('sends the number on record alone, then counts down "重新发送(" and ends on "重新获取"', async () => {
    // A foreign calling code is stored on purpose: the request must still hold only the phone and
    // the token, and an added `areaCode` field would fail the exact comparison below.
    await openFromMine(EDIT_PHONE, { areaCode: { code: 852, name: '香港' } })
    await app.tap('send-code')
    expect(app.backend.requests('/sms/findPwd').map((r) => r.fields)).toEqual([{ phone: '13800000001', token: 'demo-token-1' }])
    expect(app.feedback.toastTexts).toEqual([SENT])
    expect(button('send-code').disabled).toBe(true)
    await wait(1000)
    expect(buttonText('send-code')).toBe('重新发送(59)')
    // A tap during the countdown must not send again, hence the request count stays at one.
    await app.tap('send-code')
    expect(app.backend.requests('/sms/findPwd')).toHaveLength(1)
    // The count starts from 60: 59 after one second, 0 after 60 seconds. Zero is still displayed
    // for a full second, so the button is free only after 61 seconds.
    await wait(59_000)
    expect(buttonText('send-code')).toBe('重新发送(0)')
    await wait(1000)
    expect(buttonText('send-code')).toBe('重新获取')
    expect(button('send-code').disabled).toBe(false)
  })

  // A refusal shows the message of the reply, while a lost request shows the app's own connection
  // text. Neither may start the countdown, or the user would wait for a code that was not sent.
  it.each([
    ['refused', { status: 0, message: '发送太频繁' }, ['发送太频繁']],
    ['lost', { networkError: true as const }, ['未能连接成功，请检查您的网络']],
  ])('a %s send frees the button, which reads "重新获取"', async (_case, reply, messages) => {
    await openFromMine(EDIT_PHONE)
    app.backend.script('/sms/findPwd', reply)
    await app.tap('send-code')
    expect(app.feedback.toastTexts).toEqual(messages)
    expect(buttonText('send-code')).toBe('重新获取')
    expect(button('send-code').disabled).toBe(false)
  })

  it('"下一步" sends the code id and the code, pauses 1 s under "正在跳转..." and is replaced by the binding page', async () => {
    await openFromMine(EDIT_PHONE)
    await app.tap('send-code')
    // The send takes the next id for its code, so the id just used is `nextId - 1`; with `nextId`
    // at 12 after the send, the code id is 11. Read it before anything else takes an id.
    const codeId = String(app.backend.db.nextId - 1)
    await app.type({ placeholder: '请输入短信验证码' }, '123456')
    await app.tap('next')
    expect(app.backend.lastFields('/user/updPhoneCheck')).toEqual({ verify: `${codeId},123456`, token: 'demo-token-1' })
    expect(app.feedback.loading).toEqual({ title: '正在跳转...', mask: true })
    // 600 ms and then 400 ms add up to the 1 s pause: the check page must still be on top after
    // the first part and gone after the second.
    await wait(600)
    expect(app.routes()).toEqual([MINE, EDIT_PHONE])
    await wait(400)
    expect(app.feedback.loading).toBeNull()
    // The binding page takes the place of the check page instead of lying on top of it, so the
    // stack stays two deep.
    expect(app.routes()).toEqual([MINE, BIND_PHONE])
    // back from the binding page leads past the closed check page
    await app.framework.navigateBack()
    expect(app.routes()).toEqual([MINE])
  })

  it('a refused check shows the message and enables "下一步" again whatever the field holds', async () => {
    await openFromMine(EDIT_PHONE)
    await app.type({ placeholder: '请输入短信验证码' }, '000000')
    // The held reply keeps the request open until `release()` is called, which gives the test time
    // to look at the busy button and empty the field.
    const release = app.backend.hold('/user/updPhoneCheck', { status: 0, message: '验证码错误' })
    button('next').click()
    await app.settle()
    expect(button('next').disabled).toBe(true)
    // An empty field would normally keep the button disabled. The refusal enables it regardless,
    // which the last expectation on the button pins down.
    await app.type({ placeholder: '请输入短信验证码' }, '')
    release()
    await app.settle()
    // No code was requested in this test, so the id before the comma is empty. The request carries
    // the code typed at the click, not the field emptied later.
    expect(app.backend.lastFields('/user/updPhoneCheck')).toEqual({ verify: ',000000', token: 'demo-token-1' })
    expect(app.feedback.toastTexts).toEqual(['验证码错误'])
    expect(button('next').disabled).toBe(false)
    expect(app.routes()).toEqual([MINE, EDIT_PHONE])
  })

  it('leaving during the pause opens no binding page and leaves no indicator behind', async () => {
    await openFromMine(EDIT_PHONE)
    await app.tap('send-code')
    await app.type({ placeholder: '请输入短信验证码' }, '123456')
    await app.tap('next')
    expect(app.feedback.loading).not.toBeNull()
    await app.framework.navigateBack()
    // 1500 ms is longer than the 1 s pause, so a navigation left pending by the closed page would
    // have happened by now.
    await wait(1500)
    expect(app.routes()).toEqual([MINE])
    expect(app.feedback.loading).toBeNull()
  })
})

describe('bind phone', () => {
  /** the binding page reached through the check of the number on record */
  async function openBinding(storage: Record<string, unknown> = {}): Promise<void> {
    // The check leaves one `/sms/findPwd` request and its toast behind. Tests that start here
    // therefore look at the last request or toast, not at totals.
    await openFromMine(EDIT_PHONE, storage)
    await app.tap('send-code')
    await app.type({ placeholder: '请输入短信验证码' }, '123456')
    await app.tap('next')
    await wait(1000)
    expect(app.routes()).toEqual([MINE, BIND_PHONE])
  }

  // With 86 the number must be a mainland mobile number: 12800000009 has 11 digits but a wrong
  // second digit, and 1380000000 has only 10. With 852 the number does not affect the button, not
  // even when empty; only a non-blank code counts.
  it.each([
    ['86', '12800000009', '123456', true],
    ['86', '1380000000', '123456', true],
    ['86', '13800000009', '  ', true],
    ['86', '13800000009', '123456', false],
    ['852', '', '1', false],
    ['852', '6123', '', true],
  ])('calling code %s, number "%s", code "%s": "绑定" disabled %s', async (code, phone, sms, disabled) => {
    app = await startApp({ url: BIND_PHONE, signedIn: true, storage: { areaCode: { code: Number(code), name: 'x' } } })
    await app.type({ placeholder: '请输入手机号码' }, phone)
    await app.type({ placeholder: '请输入短信验证码' }, sms)
    await app.settle()
    expect(button('bind').disabled).toBe(disabled)
  })

  it('with 86 a number that is no mainland mobile number sends nothing', async () => {
    // Nothing is stored for the calling code here, so the page falls back to 86.
    app = await startApp({ url: BIND_PHONE, signedIn: true })
    expect(app.one('area-code').textContent).toBe('+86')
    // The three cases are an empty number, a wrong prefix and 12 digits. Each must give one toast
    // and no request.
    for (const phone of ['', '12800000009', '138000000091']) {
      await app.type({ placeholder: '请输入手机号码' }, phone)
      await app.tap('send-code')
    }
    expect(app.feedback.toastTexts).toEqual(['请输入11位有效手机号码', '请输入11位有效手机号码', '请输入11位有效手机号码'])
    expect(app.backend.requests('/sms/findPwd')).toHaveLength(0)
  })

  it('sends the typed number with its calling code under "正在获取...", then counts down "重新获取("', async () => {
    await openBinding()
    await app.type({ placeholder: '请输入手机号码' }, '13900000009')
    // Set only after `openBinding`, because the check inside it sends to the same path. Holding
    // the reply makes the short-lived "正在获取..." text observable.
    const release = app.backend.hold('/sms/findPwd', { status: 1, message: '', data: 4242 })
    await app.tap('send-code')
    expect(buttonText('send-code')).toBe('正在获取...')
    release()
    await app.settle()
    expect(app.backend.lastFields('/sms/findPwd')).toEqual({ phone: '13900000009', areaCode: '86', token: 'demo-token-1' })
    expect(app.feedback.lastToast()).toBe(SENT)
    await wait(1000)
    expect(buttonText('send-code')).toBe('重新获取(59)')
    // One second has passed already, so this reaches second 61, where the text loses its counter.
    await wait(60_000)
    expect(buttonText('send-code')).toBe('重新获取')
  })

  it('a refused send shows the message and reads "重新获取", usable again', async () => {
    await openBinding()
    await app.type({ placeholder: '请输入手机号码' }, '13900000009')
    app.backend.script('/sms/findPwd', { status: 0, message: '发送失败' })
    await app.tap('send-code')
    expect(app.feedback.lastToast()).toBe('发送失败')
    expect(buttonText('send-code')).toBe('重新获取')
    expect(button('send-code').disabled).toBe(false)
  })

  it('binds a new number with 86, and wipes storage and opens the sign-in entry page alone once the dialog is confirmed', async () => {
    // The extra entries make the later empty snapshot meaningful: the whole storage must go, not
    // just the session.
    await openBinding({ choosedAdd: { id: 501 }, wxShareID: 'TL0001' })
    await app.type({ placeholder: '请输入手机号码' }, '13900000009')
    await app.tap('send-code')
    const codeId = String(app.backend.db.nextId - 1)
    await app.type({ placeholder: '请输入短信验证码' }, '123456')
    await app.tap('bind')
    // The calling code goes with the SMS request but not with the binding request.
    expect(app.backend.lastFields('/user/updPhone')).toEqual({ phone: '13900000009', verify: `${codeId},123456`, token: 'demo-token-1' })
    expect(app.backend.db.users[0]!.phone).toBe('13900000009')
    const dialog = app.feedback.topDialog()
    expect(dialog.options).toMatchObject({ title: '温馨提示', content: '绑定成功，请重新登录', showCancel: false })
    // While the dialog is open the session must still exist; the wipe belongs to the confirmation,
    // not to the successful reply.
    expect(app.storage.snapshot().sessionId).toBe('demo-token-1')

    dialog.confirm()
    await app.settle()
    expect(app.storage.snapshot()).toEqual({})
    expect(app.routes()).toEqual([ENTRY])
    // Only storage is wiped. The record in the user store is not reloaded, so it still shows the
    // old number.
    expect(useUserStore(app.pinia).userInfo.phone).toBe('13800000001')
  })

  it('a member without a number binds one with 852 straight away; the chosen calling code shows on return', async () => {
    // before the app starts, so the mine tab loads a record without a number
    backend.db.users[0]!.phone = ''
    app = await startApp({ url: MINE, signedIn: true })
    await app.framework.navigateTo(BIND_PHONE)
    await app.settle()
    app.one('area-code').click()
    await app.settle()
    expect(app.routes()).toEqual([MINE, BIND_PHONE, AREA_CODES])
    // The test writes the choice to storage itself instead of picking a list entry. The binding
    // page must read it again when it is shown, since it was already open before the change.
    app.storage.set('areaCode', { code: 852, name: '中国香港' })
    await app.framework.navigateBack()
    await app.settle()
    expect(app.one('area-code').textContent).toBe('+852')

    await app.type({ placeholder: '请输入手机号码' }, '61234567')
    await app.tap('send-code')
    expect(app.backend.lastFields('/sms/findPwd')).toEqual({ phone: '61234567', areaCode: '852', token: 'demo-token-1' })
    const codeId = String(app.backend.db.nextId - 1)
    await app.type({ placeholder: '请输入短信验证码' }, '123456')
    await app.tap('bind')
    expect(app.backend.lastFields('/user/updPhone')).toEqual({ phone: '61234567', verify: `${codeId},123456`, token: 'demo-token-1' })
    app.feedback.topDialog().confirm()
    await app.settle()
    expect(app.backend.db.users[0]!.phone).toBe('61234567')
    expect(app.storage.snapshot()).toEqual({})
    expect(app.routes()).toEqual([ENTRY])
  })

  it('a refused binding shows the message and keeps the session', async () => {
    await openBinding()
    // This number passes the format check, so the refusal comes from the backend, where it is
    // already bound.
    await app.type({ placeholder: '请输入手机号码' }, '13800000002')
    await app.type({ placeholder: '请输入短信验证码' }, '123456')
    await app.tap('bind')
    expect(app.feedback.lastToast()).toBe('该手机号已被绑定')
    // The dialog that leads to the wipe may open only after a successful binding.
    expect(app.feedback.dialogHistory).toHaveLength(0)
    expect(button('bind').disabled).toBe(false)
    expect(app.storage.snapshot().sessionId).toBe('demo-token-1')
  })
})
