/*
 * Follows the security password page from the code request through the local checks and the
 * confirming question to the posted password. The page first checks the fields, then asks, and
 * sends only after the question is confirmed; passwords are emptied on the ways out that are
 * tested here. Fake timers drive the resend countdown, so they have to be on before a page opens,
 * and `wait` moves them forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { backend } from '../../../mock'
import { HIDDEN_IN_LOG } from '../../../mock/backend'
import { securityPasswords } from '../../../mock/data/membership-cards'
import { useFakePageTimers, type StartedApp } from '../../support/app'
import { inputByPlaceholder } from '../../support/forms'
import { member, openFromMine, store, wait } from './support'
import * as PAGES from '@/app/pagePaths'

const SEC_PWD = PAGES.secPwd
const SET = '/user/setSecurityPwd'
const P = { code: '请输入验证码', pwd: '请输入6位安全密码(仅限数字)', again: '请再次输入安全密码' }

let app: StartedApp
beforeEach(() => useFakePageTimers())
afterEach(() => {
  app?.unmount()
  // Real timers come back only after the unmount, so what the page stops on closing still meets
  // the clock it was started on.
  vi.useRealTimers()
})

async function openSecPwd(): Promise<StartedApp> {
  app = await openFromMine(SEC_PWD)
  return app
}
const value = (placeholder: string) => inputByPlaceholder(app.topPage(), placeholder).value

/**
 * Types into the open page and submits nothing. Each value passes through the page's own input
 * handling, so letters in a password are already gone when submit is tapped.
 */
async function fill(code: string, pwd: string, again: string): Promise<void> {
  await app.type({ placeholder: P.code }, code)
  await app.type({ placeholder: P.pwd }, pwd)
  await app.type({ placeholder: P.again }, again)
}

describe('the security password page', () => {
  it("shows the member's phone and asks a code for it alone, without a message", async () => {
    await openSecPwd()
    expect(app.title()).toBe('安全密码')
    expect(app.topPage().querySelector<HTMLInputElement>('[data-test="phone"] input')?.value).toBe('13800000001')
    // Holding the reply makes the label between tap and answer visible.
    const release = backend.hold('/sms/findPwd')
    await app.tap('send-code')
    expect(app.text('send-code')).toBe('正在获取...')
    release()
    await app.settle()
    expect(backend.lastFields('/sms/findPwd')).toEqual({ phone: '13800000001', token: 'demo-token-1' })
    expect(app.feedback.toastTexts).toEqual([])
    // The countdown starts from 60, so one second later it shows 59. Another 60 seconds run past
    // its end and the label loses its number.
    await wait(app, 1000)
    expect(app.text('send-code')).toBe('重新获取(59)')
    await wait(app, 60000)
    expect(app.text('send-code')).toBe('重新获取')
  })

  it('a refused code request frees the button with "重新获取"', async () => {
    backend.script('/sms/findPwd', { status: 0, message: '发送失败' })
    await openSecPwd()
    await app.tap('send-code')
    expect(app.feedback.toastTexts).toEqual(['发送失败'])
    // No number follows the label, so a refused request starts no countdown and the member can ask
    // again at once.
    expect(app.text('send-code')).toBe('重新获取')
  })

  it('keeps digits only in masked fields without autocomplete', async () => {
    await openSecPwd()
    await app.type({ placeholder: P.pwd }, '12ab34')
    expect(value(P.pwd)).toBe('1234')
    for (const placeholder of [P.pwd, P.again]) {
      const input = inputByPlaceholder(app.topPage(), placeholder)
      expect(input.type).toBe('password')
      expect(input.getAttribute('autocomplete')).toBe('off')
    }
  })

  // Each row passes the checks before its own: code, then empty password, then length, then
  // equality. '12345a' loses its letter while typed, so it is refused as five digits, just like
  // '12345'.
  it.each([
    ['', '123456', '123456', '请输入验证码'],
    ['123456', '', '', '请输入密码'],
    ['123456', '12345a', '12345a', '密码必须为6位纯数字'],
    ['123456', '12345', '12345', '密码必须为6位纯数字'],
    ['123456', '123456', '654321', '两次密码输入不一致'],
  ])('code %j, passwords %j and %j: "%s", nothing sent', async (code, pwd, again, message) => {
    await openSecPwd()
    await fill(code, pwd, again)
    await app.tap('submit')
    expect(app.feedback.toastTexts).toEqual([message])
    expect(app.feedback.dialogs).toHaveLength(0)
    expect(backend.requests(SET)).toHaveLength(0)
  })

  it('sets the password after the question, under "正在设置...", keeps it out of the log, and reloads the user record', async () => {
    await openSecPwd()
    await fill('123456', '246810', '246810')
    // Valid fields only bring up the question; nothing is posted until it is confirmed.
    await app.tap('submit')
    expect(app.feedback.topDialog().options).toMatchObject({ title: '温馨提示', content: '是否已设置完成，确定提交?' })
    const release = backend.hold(SET)
    app.feedback.topDialog().confirm()
    await app.settle()
    expect(app.feedback.loading).toEqual({ title: '正在设置...', mask: true })
    release()
    await app.settle()
    // The log holds a marker in place of the three secrets, so it cannot tell whether the right
    // password was sent. The double's own table, read next, shows that.
    expect(backend.lastFields(SET)).toEqual({ verify: HIDDEN_IN_LOG, safeword: HIDDEN_IN_LOG, reSafeword: HIDDEN_IN_LOG, token: 'demo-token-1' })
    expect(securityPasswords(backend.db).get(1)).toBe('246810')
    expect(app.text('done')).toContain('恭喜，设置成功')
    // The user record carries a flag, 0 before and 1 after, not the password itself.
    expect(store(app).userInfo.safeword).toBe(1)
    expect(value(P.pwd)).toBe('')
    expect(value(P.again)).toBe('')
    expect(JSON.stringify(app.storage.snapshot())).not.toContain('246810')
    await app.tap('back')
    expect(app.routes()).toEqual(['pages/Tabs/user/user'])
  })

  it('a refusal shows the message; the passwords are emptied, the code kept', async () => {
    await openSecPwd()
    // '000000' has a valid form, so it passes the page's checks and it is the backend that refuses
    // it.
    await fill('000000', '246810', '246810')
    await app.tap('submit')
    app.feedback.topDialog().confirm()
    await app.settle()
    expect(app.feedback.toastTexts).toEqual(['验证码错误'])
    expect(member().safeword).toBe(0)
    expect([value(P.code), value(P.pwd), value(P.again)]).toEqual(['000000', '', ''])
  })

  it('a cancelled question and a mismatch empty the passwords too', async () => {
    await openSecPwd()
    await fill('123456', '246810', '246810')
    await app.tap('submit')
    app.feedback.topDialog().cancel()
    await app.settle()
    expect([value(P.pwd), value(P.again)]).toEqual(['', ''])
    // The cancelled question emptied both fields, so they are filled again. The last digit differs
    // now, and the passwords go although no question was asked.
    await fill('123456', '246810', '246811')
    await app.tap('submit')
    expect([value(P.pwd), value(P.again)]).toEqual(['', ''])
  })

  it('leaving the page empties the passwords', async () => {
    await openSecPwd()
    await fill('123456', '246810', '246810')
    // This page is pushed on top, and the step back returns to the password page beneath it. Its
    // fields have to be emptied by leaving, not by a fresh start.
    await app.open('pages/keFu/keFu')
    await app.back()
    expect([value(P.pwd), value(P.again)]).toEqual(['', ''])
  })
})
