/*
 * Exercises the registration page from its input checks to the return to the login page, with the
 * mock backend answering. The page is opened on top of the login page because a successful
 * registration goes back after a pause. Values in storage, such as the calling code and the
 * inviter's code, are set before the start and show up in the form. The fake clock drives both the
 * send countdown and the pause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startApp, useFakePageTimers, type StartedApp } from '../../support/app'
import { inputByPlaceholder, typeInto } from '../../support/forms'
import * as PAGES from '@/app/pagePaths'

let app: StartedApp

beforeEach(() => {
  useFakePageTimers()
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const REGISTER = PAGES.register
const LOGIN = PAGES.login

async function openRegister(storage: Record<string, unknown> = {}): Promise<void> {
  // The login page lies underneath so that going back has somewhere to land.
  app = await startApp({ url: LOGIN, storage })
  await app.framework.navigateTo(REGISTER)
  await app.settle()
}

/**
 * A function and not a constant, because the top page changes as tests navigate.
 */
const page = () => app.topPage()
/**
 * An omitted field is left as it is, while an empty string clears it; that difference matters for
 * the prefilled inviter. It does not wait for a redraw.
 */
function fill(values: { phone?: string; code?: string; password?: string; invited?: string }): void {
  if (values.phone !== undefined) typeInto(page(), '请输入手机号码', values.phone)
  if (values.code !== undefined) typeInto(page(), '请输入验证码', values.code)
  if (values.password !== undefined) typeInto(page(), '请输入您的密码', values.password)
  if (values.invited !== undefined) typeInto(page(), '使用邀请码', values.invited)
}
const submitButton = () => app.one<HTMLButtonElement>('submit')

describe('registration checks', () => {
  // The checks run in the order phone, code, password, and the first failure is the only one
  // reported: the row with both code and password empty complains about the code. 23900000009 has
  // 11 digits but starts with 2. With 852 a short number such as 6123 passes, so the password is
  // reported.
  it.each([
    ['86', '', '123456', 'abcdef', '请输入您的手机号码'],
    ['852', '', '123456', 'abcdef', '请输入您的手机号码'],
    ['86', '1390000000', '123456', 'abcdef', '请输入11位正确的手机号码'],
    ['86', '23900000009', '123456', 'abcdef', '请输入11位正确的手机号码'],
    ['86', '13900000009', '   ', 'abcdef', '请输入验证码'],
    ['86', '13900000009', '', '', '请输入验证码'],
    ['86', '13900000009', '123456', 'abcde', '请输入6到30位的密码'],
    ['86', '13900000009', '123456', 'a'.repeat(31), '请输入6到30位的密码'],
    ['852', '6123', '123456', 'abcde', '请输入6到30位的密码'],
  ])('calling code %s, phone "%s", code "%s", password "%s": %s', async (code, phone, sms, password, message) => {
    await openRegister({ areaCode: { code: Number(code), name: code === '86' ? '中国' : '香港' } })
    fill({ phone, code: sms, password })
    await app.tap('submit')
    expect(app.feedback.toastTexts).toEqual([message])
    expect(app.backend.requests('/register')).toHaveLength(0)
  })

  // Both limits are inclusive; 5 and 31 are refused above. Reaching the backend is enough here,
  // whatever it replies.
  it.each([6, 30])('accepts a password of %i characters', async (length) => {
    await openRegister()
    fill({ phone: '13900000009', code: '123456', password: 'p'.repeat(length) })
    await app.tap('submit')
    expect(app.backend.requests('/register')).toHaveLength(1)
  })

  it.each([
    ['86', '', '请输入您的手机号码'],
    ['86', '12345', '请输入11位正确的手机号码'],
  ])('the send control refuses with code %s the number "%s"', async (areaCode, phone, message) => {
    // Without a stored calling code the page uses 86, so the 11-digit rule applies to the send as
    // well.
    await openRegister()
    fill({ phone })
    await app.tap('send-code')
    expect(app.feedback.toastTexts).toEqual([message])
    expect(app.backend.requests('/sms/register')).toHaveLength(0)
  })

  it('with calling code 852 sends any non-empty number, with its code', async () => {
    await openRegister({ areaCode: { code: 852, name: '香港' } })
    expect(app.one('area-code').textContent).toContain('+852')
    fill({ phone: '6123', code: '123456', password: 'secret1' })
    await app.tap('send-code')
    // The token is empty because nobody is signed in.
    expect(app.backend.lastFields('/sms/register')).toEqual({ phone: '6123', areaCode: '852', token: '' })
    await app.tap('submit')
    expect(app.backend.lastFields('/register')).toMatchObject({ name: '6123', areaCode: '852' })
  })
})

describe('registering', () => {
  it('sends the form with "id,code", shows the success message and goes back after 2 s; the new user can sign in', async () => {
    await openRegister({ wxShareID: 'TL0001' })
    expect(inputByPlaceholder(page(), '使用邀请码').value).toBe('TL0001')
    fill({ phone: '13900000009' })
    await app.tap('send-code')
    // The id taken by the send just made; the form must put it before the comma in `verify`.
    const codeId = app.backend.db.nextId - 1
    fill({ code: '123456', password: 'secret1' })
    await app.tap('submit')
    expect(app.backend.lastFields('/register')).toEqual({
      name: '13900000009',
      pwd: 'secret1',
      verify: `${codeId},123456`,
      invited: 'TL0001',
      areaCode: '86',
      token: '',
    })
    expect(app.feedback.lastToast()).toBe('恭喜您，注册成功')
    // 1500 ms and then 500 ms make up the 2 s pause, so the page must still be open after the
    // first part.
    await vi.advanceTimersByTimeAsync(1500)
    expect(app.routes()).toEqual([LOGIN, REGISTER])
    await vi.advanceTimersByTimeAsync(500)
    await app.settle()
    expect(app.routes()).toEqual([LOGIN])
    // the countdown of the closed page is gone
    expect(vi.getTimerCount()).toBe(0)
    expect(app.backend.db.users.find((u) => u.phone === '13900000009')).toMatchObject({ password: 'secret1', areaCode: '86' })
  })

  it('sends ",code" without a send and an emptied inviter as empty text; a refusal keeps the form and frees the button', async () => {
    await openRegister({ wxShareID: 'TL0001' })
    // The empty string clears the inviter prefilled from storage. It must arrive as empty text,
    // not fall back to the stored value.
    fill({ phone: '13900000009', code: '123456', password: 'secret1', invited: '' })
    await app.tap('submit')
    expect(app.backend.lastFields('/register')).toMatchObject({ verify: ',123456', invited: '' })
    expect(app.feedback.lastToast()).toBe('请先获取验证码')
    expect(submitButton().disabled).toBe(false)
    expect(inputByPlaceholder(page(), '请输入手机号码').value).toBe('13900000009')
    expect(app.routes()).toEqual([LOGIN, REGISTER])
  })

  it('keeps the code id after a refusal, so the corrected form goes through with the same code', async () => {
    await openRegister()
    fill({ phone: '13900000009' })
    await app.tap('send-code')
    // The unknown inviter causes the refusal although phone, code and password are right. The
    // backend does not use up the code in that case, so the corrected form can pass.
    fill({ code: '123456', password: 'secret1', invited: 'NOBODY' })
    await app.tap('submit')
    expect(app.feedback.lastToast()).toBe('邀请码不存在')
    fill({ invited: '' })
    await app.tap('submit')
    const [first, second] = app.backend.requests('/register')
    // Equal `verify` values show that the page kept the id from its single send.
    expect(second?.fields.verify).toBe(first?.fields.verify)
    expect(app.feedback.lastToast()).toBe('恭喜您，注册成功')
  })

  it('is busy while the request runs and usable again after a lost reply', async () => {
    await openRegister()
    fill({ phone: '13900000009', code: '123456', password: 'secret1' })
    // The request stays open until `release()` and then fails as a network error, so the busy
    // state can be checked first.
    const release = app.backend.hold('/register', { networkError: true })
    await app.tap('submit')
    expect(submitButton().disabled).toBe(true)
    // Tapped while the first request is still running; the single request counted below shows that
    // it had no effect.
    await app.tap('submit')
    release()
    await app.settle()
    expect(app.backend.requests('/register')).toHaveLength(1)
    expect(app.feedback.lastToast()).toBe('未能连接成功，请检查您的网络')
    expect(submitButton().disabled).toBe(false)
  })

  it('takes no second registration during the pause before going back', async () => {
    await openRegister()
    fill({ phone: '13900000009', code: '123456', password: 'secret1' })
    // The scripted success spares the test a real code. Its message differs from the toast
    // expected below, which shows that the page displays its own text.
    app.backend.script('/register', { status: 1, message: '注册成功' })
    await app.tap('submit')
    expect(app.feedback.lastToast()).toBe('恭喜您，注册成功')
    // Success does not free the button: until the page closes, another tap would register a second
    // time.
    expect(submitButton().disabled).toBe(true)
    await app.tap('submit')
    expect(app.backend.requests('/register')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    await app.settle()
    expect(app.routes()).toEqual([LOGIN])
  })

  it('does not close the page the user went back to when the success pause ends', async () => {
    // Three pages are stacked on purpose. After the user goes back two remain, so a stray second
    // return would remove the login page and be noticed.
    app = await startApp({ url: 'pagesA/User/initialLogin/initialLogin' })
    await app.framework.navigateTo(LOGIN)
    await app.framework.navigateTo(REGISTER)
    await app.settle()
    fill({ phone: '13900000009', code: '123456', password: 'secret1' })
    app.backend.script('/register', { status: 1, message: '注册成功' })
    await app.tap('submit')
    await app.framework.navigateBack()
    await app.settle()
    // Longer than the 2 s pause, so the closed page's return would have happened by now.
    await vi.advanceTimersByTimeAsync(2500)
    await app.settle()
    expect(app.routes()).toEqual(['pagesA/User/initialLogin/initialLogin', LOGIN])
  })
})

describe('the rest of the page', () => {
  it('the agreement box enables the button exactly when ticked, and the link beside it opens the agreement', async () => {
    await openRegister()
    // The button is usable before the box is touched. The first click keeps it so, the second
    // disables it and the third enables it again.
    expect(submitButton().disabled).toBe(false)
    const box = app.one('agree')
    box.click()
    await app.settle()
    expect(submitButton().disabled).toBe(false)
    box.click()
    await app.settle()
    expect(submitButton().disabled).toBe(true)
    fill({ phone: '13900000009', code: '123456', password: 'secret1' })
    await app.tap('submit')
    expect(app.backend.requests('/register')).toHaveLength(0)
    box.click()
    await app.settle()
    expect(submitButton().disabled).toBe(false)
  })

  it('highlights the button area by the later of the agreement box and the password length', async () => {
    await openRegister()
    const lit = () => page().querySelector('.register__action--on') !== null
    const box = app.one('agree')
    // The steps build on each other, and the latest change decides. Unticking turns the highlight
    // off despite a six-character password; typing a seventh character turns it on again although
    // the box is still unticked; three characters turn it off.
    const steps: Array<[() => void, boolean]> = [
      [() => fill({ password: 'abcdef' }), true],
      [() => box.click(), true],
      [() => box.click(), false],
      [() => fill({ password: 'abcdefg' }), true],
      [() => fill({ password: 'abc' }), false],
    ]
    for (const [act, expected] of steps) {
      act()
      await app.settle()
      expect(lit()).toBe(expected)
    }
  })

  it.each([
    ['foot-agreement', '1'],
    ['foot-privacy', '0'],
  ])('%s opens the agreement page with type %s', async (link, type) => {
    await openRegister()
    await app.tap(link)
    const top = app.framework.getCurrentPages().at(-1)
    expect([top?.route, top?.query]).toEqual(['pagesA/User/privacyPolicy/privacyPolicy', { type }])
  })

  it('opens the calling-code list and shows the chosen code on return', async () => {
    await openRegister()
    expect(app.one('area-code').textContent?.trim()).toBe('+86')
    await app.tap('area-code')
    expect(app.routes().at(-1)).toBe('pages/List/areaCode/areaCode')
    // Stands for a choice in the list; the register page has to read storage again when it comes
    // back into view.
    app.storage.set('areaCode', { code: 1, name: '加拿大' })
    await app.framework.navigateBack()
    await app.settle()
    expect(app.one('area-code').textContent?.trim()).toBe('+1')
    // The 11-digit rule belongs to 86, so with calling code 1 the number "12" is accepted and
    // sent.
    fill({ phone: '12', code: '1', password: 'secret1' })
    await app.tap('submit')
    expect(app.backend.lastFields('/register')).toMatchObject({ name: '12', areaCode: '1' })
  })

  it('reopened after leaving during the countdown, shows the idle text', async () => {
    await openRegister()
    fill({ phone: '13900000009' })
    await app.tap('send-code')
    await vi.advanceTimersByTimeAsync(3000)
    // Three seconds into a count that starts from 60 leaves 57.
    expect(app.one('send-code').textContent).toBe('重新发送(57)')
    await app.framework.navigateBack()
    // Closing the page must clear its countdown timer. The reopened page then starts idle and does
    // not resume the old count.
    expect(vi.getTimerCount()).toBe(0)
    await app.framework.navigateTo(REGISTER)
    await app.settle()
    expect(app.one('send-code').textContent).toBe('获取验证码')
  })
})
