/*
 * Tests the mock backend itself, using the app's `request` function but no page, because the page
 * tests rely on these rules. Code ids and completed checks are remembered between calls, so the
 * order of calls decides the result: send a code, pass it as "id,code", and only then reset a
 * password or register. Refusals are recognised by their message.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { request, type Envelope } from '@/app/api'
import type { FormFields } from '@/platform'
import { KNOWN_SMS_CODE } from '../../../mock/handlers/accounts-register'
import { startApp, type StartedApp } from '../../support/app'

let app: StartedApp
beforeEach(async () => {
  app = await startApp()
})
afterEach(() => app.unmount())

function call(url: string, data: FormFields): Promise<Envelope> {
  // A refusal resolves too, so tests can read its message. Nothing rejects the promise: if
  // `success` is not called, the test runs into its timeout.
  return new Promise((resolve) => request({ url, data, success: resolve }))
}
async function codeFor(path: '/sms/register' | '/sms/findPwd', phone: string): Promise<string> {
  const reply = await call(path, { phone, areaCode: '86' })
  expect(reply.status).toBe(1)
  // Returned as text because callers join it with the code, as in "12,<code>" for id 12.
  return String(reply.data)
}

describe('the backend double of registration and recovery', () => {
  it('hands out a new code id per send and accepts the known code only for its own phone and kind, once', async () => {
    const a = await codeFor('/sms/findPwd', '13800000001')
    // A second send for the same phone does not cancel the first: `a` is still accepted below
    // after `b` was handed out.
    const b = await codeFor('/sms/findPwd', '13800000001')
    expect(a).not.toBe(b)
    const other = await codeFor('/sms/findPwd', '13800000002')
    const forRegister = await codeFor('/sms/register', '13900000009')
    const check = (verify: string, name = '13800000001') => call('/findPwdCheck', { name, verify })

    // A wrong code does not use up the id, since the same id succeeds a few lines later.
    expect((await check(`${a},000000`)).message).toBe('验证码错误')
    expect((await check(`${other},${KNOWN_SMS_CODE}`)).message).toBe('验证码错误')
    expect((await check(`${forRegister},${KNOWN_SMS_CODE}`)).message).toBe('验证码错误')
    expect((await check(`,${KNOWN_SMS_CODE}`)).message).toBe('请先获取验证码')
    expect((await check(`${a},${KNOWN_SMS_CODE}`)).status).toBe(1)
    // The successful check just before has consumed the id, so the identical call now fails.
    expect((await check(`${a},${KNOWN_SMS_CODE}`)).message).toBe('验证码已失效，请重新获取')
    // `b` is unused, but the phone has no account, and that is what the reply reports.
    expect((await check(`${b},${KNOWN_SMS_CODE}`, '13900000000')).message).toBe('该手机号未注册')
  })

  it('sets a new password only after a successful check for the same phone', async () => {
    const reset = (name: string) => call('/findPwd', { name, pwd: 'newpass', repeatPwd: 'newpass' })
    expect((await reset('13800000001')).message).toBe('请先验证手机号')
    const id = await codeFor('/sms/findPwd', '13800000001')
    await call('/findPwdCheck', { name: '13800000001', verify: `${id},${KNOWN_SMS_CODE}` })
    // The check is tied to its phone. This refused attempt for another number leaves it intact, as
    // the next reset shows.
    expect((await reset('13800000002')).message).toBe('请先验证手机号')
    expect((await reset('13800000001')).status).toBe(1)
    expect(app.backend.db.users[0]?.password).toBe('newpass')
    // One check allows one reset; the successful reset has used it up.
    expect((await reset('13800000001')).message).toBe('请先验证手机号')
  })

  it('registers a new phone once, refuses a known one at the send', async () => {
    expect((await call('/sms/register', { phone: '13800000001', areaCode: '86' })).message).toBe('该手机号已注册')
    const id = await codeFor('/sms/register', '13900000009')
    const fields = { name: '13900000009', pwd: 'secret1', verify: `${id},${KNOWN_SMS_CODE}`, invited: 'TL0001', areaCode: '86' }
    expect((await call('/register', { ...fields })).status).toBe(1)
    // The code is used up by now as well, yet the reply names the phone, so the phone is examined
    // first. Each call gets its own copy of the fields.
    expect((await call('/register', { ...fields })).message).toBe('该手机号已注册')
    const user = app.backend.db.users.at(-1)
    expect(user).toMatchObject({ phone: '13900000009', password: 'secret1', areaCode: '86', hasRegisterAgreement: 1 })
    expect(user?.invite_code).toMatch(/^TL\d{4}$/)
  })

  // The second card exists but has no inviter, which is a success with empty text and not a
  // refusal. Replies are compared partially, so further fields are allowed.
  it.each([
    ['GC20270001', { status: 1, data: { invited_code: 'TL0001' } }],
    ['GC20270002', { status: 1, data: { invited_code: '' } }],
    ['NO-SUCH-CARD', { status: 0, message: '卡券不存在' }],
  ])('looks up the gas card %s', async (guid, reply) => {
    expect(await call('/refuelUtil/gasCardInfo', { guid })).toMatchObject(reply)
  })
})
