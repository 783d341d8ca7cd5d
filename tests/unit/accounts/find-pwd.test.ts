/*
 * Walks through password recovery in its three steps: proving the phone number with a code,
 * setting a new password, and the closing page that leads to sign-in. openFindPwd builds the stack
 * of entry, login and recovery pages in a shared app, and the small helpers read whichever page is
 * on top. The steps change only after a pause, so the clock is faked before the app starts and
 * pauseOver moves it on. The mock backend supplies the code and records what was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startApp, useFakePageTimers, type StartedApp } from '../../support/app'
import { typeInto } from '../../support/forms'
import * as PAGES from '@/app/pagePaths'

let app: StartedApp

beforeEach(() => {
  useFakePageTimers()
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const FIND_PWD = PAGES.findPwd
const LOGIN = PAGES.login
const ENTRY = PAGES.initialLogin

/**
 * The two pages underneath are opened on purpose: later checks tell a single step back, which ends
 * on the login page, from the finish, which leaves the entry page alone.
 */
async function openFindPwd(storage: Record<string, unknown> = {}): Promise<void> {
  app = await startApp({ url: ENTRY, storage })
  await app.framework.navigateTo(LOGIN)
  await app.framework.navigateTo(FIND_PWD)
  await app.settle()
}
const page = () => app.topPage()
/**
 * Gives the name of the step found in the page, or undefined when none of the three is drawn.
 */
const step = () => ['step-1', 'step-2', 'step-3'].find((s) => app.find(`${s}`))
async function pauseOver(): Promise<void> {
  // 2000 ms covers the pause before a step change, which is still running after 1500 ms in the
  // full walk below.
  await vi.advanceTimersByTimeAsync(2000)
  await app.settle()
}

describe('step 1: proving the number', () => {
  // With code 86 a number needs 11 digits and a valid start: 12900000001 has the length but is
  // refused for its beginning, and 1380000000 has only 10 digits. Blank text counts as missing.
  it.each([
    ['86', '   ', '', '请输入您要找回密码的手机号码'],
    ['86', '12900000001', '123456', '请输入11位有效的手机号码'],
    ['86', '1380000000', '123456', '请输入11位有效的手机号码'],
    ['86', '13800000001', ' ', '请输入验证码'],
  ])('calling code %s, phone "%s", code "%s": %s', async (areaCode, phone, code, message) => {
    await openFindPwd({ areaCode: { code: Number(areaCode), name: '中国' } })
    typeInto(page(), '请输入手机号', phone)
    typeInto(page(), '验证码', code)
    await app.tap('next')
    expect(app.feedback.toastTexts).toEqual([message])
    expect(app.backend.requests('/findPwdCheck')).toHaveLength(0)
    // The send button applies the same phone check as the next button, hence the same message
    // twice. The row about the missing code is left out because its phone is valid and a tap would
    // really send.
    if (message !== '请输入验证码') {
      await app.tap('send-code')
      expect(app.feedback.toastTexts).toEqual([message, message])
      expect(app.backend.requests('/sms/findPwd')).toHaveLength(0)
    }
  })

  it('sends under "正在发送..." with a disabled button, and accepts any number with another calling code', async () => {
    await openFindPwd({ areaCode: { code: 852, name: '香港' } })
    // Four digits pass here because the 11-digit rule belongs to calling code 86 alone.
    typeInto(page(), '请输入手机号', '6123')
    const release = app.backend.hold('/sms/findPwd', { status: 1, data: 77 })
    await app.tap('send-code')
    expect(app.feedback.loading).toEqual({ title: '正在发送...', mask: true })
    expect(app.one<HTMLButtonElement>('send-code').disabled).toBe(true)
    release()
    await app.settle()
    expect(app.feedback.loading).toBeNull()
    // The stored code is the number 852, but it is sent as text.
    expect(app.backend.lastFields('/sms/findPwd')).toEqual({ phone: '6123', areaCode: '852', token: '' })
    expect(app.feedback.lastToast()).toBe('验证码已发送至您的手机，请注意查收')
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.one('send-code').textContent?.trim()).toBe('重新发送(59)')
  })

  it('re-enables the send button after a refusal', async () => {
    await openFindPwd()
    typeInto(page(), '请输入手机号', '13800000001')
    app.backend.script('/sms/findPwd', { status: 0, message: '发送失败' })
    await app.tap('send-code')
    expect(app.feedback.loading).toBeNull()
    expect(app.feedback.lastToast()).toBe('发送失败')
    expect(app.one<HTMLButtonElement>('send-code').disabled).toBe(false)
  })

  it("shows the server's refusal of a wrong code and stays", async () => {
    await openFindPwd()
    typeInto(page(), '请输入手机号', '13800000001')
    await app.tap('send-code')
    typeInto(page(), '验证码', '000000')
    await app.tap('next')
    expect(app.feedback.lastToast()).toBe('验证码错误')
    // Waiting out the pause shows that no step change was planned, not merely that it has not
    // happened yet.
    await pauseOver()
    expect(step()).toBe('step-1')
    expect(app.one<HTMLButtonElement>('next').disabled).toBe(false)
  })
})

describe('the three steps', () => {
  it('proves the number, sets the new password and leaves only the sign-in entry page open', async () => {
    await openFindPwd()
    typeInto(page(), '请输入手机号', '13800000001')
    await app.tap('send-code')
    // nextId is the number the mock will hand out next, so one less is the id of the code just
    // sent. It is read before any further request can move the counter.
    const codeId = app.backend.db.nextId - 1
    typeInto(page(), '验证码', '123456')
    await app.tap('next')
    // The id and the typed code travel together in verify, joined by a comma, so the server can
    // tell which sent code is meant.
    expect(app.backend.lastFields('/findPwdCheck')).toEqual({ name: '13800000001', verify: `${codeId},123456`, token: '' })
    expect(app.feedback.loading).toEqual({ title: '正在跳转...', mask: true })
    await vi.advanceTimersByTimeAsync(1500)
    expect(step()).toBe('step-1')
    await pauseOver()
    expect(step()).toBe('step-2')
    expect(app.feedback.loading).toBeNull()

    const cases: Array<[string, string, string]> = [
      ['', '', '请输入新密码'],
      ['abcde', 'abcde', '新密码至少输入6位'],
      ['abcdef', 'abcdeg', '两次密码输入不一致'],
    ]
    // The cases share one open page: each round overwrites both fields, and a refusal must leave
    // the form usable for the next.
    for (const [pwd, pwd2, message] of cases) {
      typeInto(page(), '请输入新密码', pwd)
      typeInto(page(), '请确认新密码', pwd2)
      await app.tap('finish')
      expect(app.feedback.lastToast()).toBe(message)
    }
    // The earlier /findPwdCheck request is not counted, so this lookup goes by the exact endpoint.
    expect(app.backend.requests('/findPwd')).toHaveLength(0)

    // All 40 characters must arrive uncut; only the minimum of 6 is enforced in this step.
    const long = 'n'.repeat(40)
    typeInto(page(), '请输入新密码', long)
    typeInto(page(), '请确认新密码', long)
    await app.tap('finish')
    expect(app.backend.lastFields('/findPwd')).toEqual({ name: '13800000001', pwd: long, repeatPwd: long, token: '' })
    expect(app.feedback.loading).toEqual({ title: '正在提交...', mask: true })
    await pauseOver()
    expect(step()).toBe('step-3')
    expect(page().textContent).toContain('密码设置成功')
    expect(app.backend.db.users.find((u) => u.phone === '13800000001')?.password).toBe(long)

    await app.tapText('立即登录')
    expect(app.routes()).toEqual([ENTRY])
  })

  it('sends one request for a double tap on "下一步" and on "完成"', async () => {
    await openFindPwd()
    typeInto(page(), '请输入手机号', '13800000001')
    await app.tap('send-code')
    typeInto(page(), '验证码', '123456')
    // Both clicks happen without an await between them, so the second comes before the page has
    // had a chance to redraw. The guard must already hold at that moment and cannot rely on the
    // button being drawn as disabled.
    app.one('next').click()
    app.one('next').click()
    await app.settle()
    expect(app.backend.requests('/findPwdCheck')).toHaveLength(1)
    await pauseOver()
    typeInto(page(), '请输入新密码', 'abc456')
    typeInto(page(), '请确认新密码', 'abc456')
    app.one('finish').click()
    app.one('finish').click()
    await app.settle()
    expect(app.backend.requests('/findPwd')).toHaveLength(1)
    await pauseOver()
    expect(step()).toBe('step-3')
  })

  it('accepts a new password of 6 characters', async () => {
    await openFindPwd()
    typeInto(page(), '请输入手机号', '13800000002')
    await app.tap('send-code')
    typeInto(page(), '验证码', '123456')
    await app.tap('next')
    await pauseOver()
    // Six characters is the smallest length allowed; five is refused in the walk above.
    typeInto(page(), '请输入新密码', 'abc456')
    typeInto(page(), '请确认新密码', 'abc456')
    await app.tap('finish')
    await pauseOver()
    expect(step()).toBe('step-3')
  })

  it('leaving during a pause hides its indicator and stops the countdown', async () => {
    await openFindPwd()
    typeInto(page(), '请输入手机号', '13800000001')
    await app.tap('send-code')
    typeInto(page(), '验证码', '123456')
    await app.tap('next')
    expect(app.feedback.loading?.title).toBe('正在跳转...')
    await app.framework.systemBack()
    await app.settle()
    expect(app.feedback.loading).toBeNull()
    // Two things were running on the fake clock, the pause before step 2 and the countdown for
    // sending again. A count of 0 proves that leaving cleared both.
    expect(vi.getTimerCount()).toBe(0)
    await pauseOver()
    expect(app.routes()).toEqual([ENTRY, LOGIN])

    await app.framework.navigateTo(FIND_PWD)
    await app.settle()
    // A reopened page begins afresh: first step, and the send button with its initial label
    // instead of a remaining countdown.
    expect([step(), app.one('send-code').textContent?.trim()]).toEqual(['step-1', '获取验证码'])
  })
})
