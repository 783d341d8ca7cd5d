/*
 * Checks the mock backend itself, sending requests through the app's own API client with a
 * signed-in user and no page involved. Each test starts a fresh app, and the helpers turn the
 * client's callback into a promise and fetch the code data that a phone proof needs. The tests
 * cover paging and ownership of addresses, the order of steps in a phone change, and the password
 * change. The last one also builds small backends of its own to show how several definitions of
 * one path share it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { request, type Envelope } from '@/app/api'
import { settings } from '@/app/config'
import type { FormFields } from '@/platform'
import { Backend, endpoint, ok } from '../../../mock/backend'
import { server } from '../../../mock/server'
import { KNOWN_SMS_CODE } from '../../../mock/handlers/accounts-register'
import { addAddressFor } from '../../../mock/handlers/accounts-addresses'
import { startApp, type StartedApp } from '../../support/app'

let app: StartedApp
beforeEach(async () => {
  app = await startApp({ signedIn: true })
})
afterEach(() => app.unmount())

/**
 * Refusals resolve too, so tests can read the message of a status 0 reply. Only `success` is
 * passed: if the client does not call it, the promise stays pending and the test times out.
 */
function call(url: string, data: FormFields = {}): Promise<Envelope> {
  return new Promise((resolve) => request({ url, data, success: resolve }))
}
/**
 * The reply's data is the first half of `verify`; callers append a comma and the known SMS code.
 * It belongs to the phone it was requested for.
 */
async function code(phone: string): Promise<string> {
  return String((await call('/sms/findPwd', { phone })).data)
}

describe('the backend double of addresses and the phone change', () => {
  it('pages addresses by 10, the default first', async () => {
    // Eleven rows join the user's two existing ones, 13 in all: page 1 holds 10, page 2 holds 3
    // and page 3 is empty. Only r5 is added as the default.
    for (let i = 0; i < 11; i++) addAddressFor(app.backend.db, 1, { recipient: `r${i}`, is_default: i === 5 ? 1 : 2 })
    const first = (await call('/user/address/addressList', { page: 1 })).data as Array<{ recipient: string; is_default: number }>
    expect(first).toHaveLength(10)
    expect(first[0]).toMatchObject({ recipient: 'r5', is_default: 1 })
    expect(first.filter((a) => a.is_default === 1)).toHaveLength(1)
    expect((await call('/user/address/addressList', { page: 2 })).data).toHaveLength(3)
    expect((await call('/user/address/addressList', { page: 3 })).data).toEqual([])
  })

  it("keeps each user's addresses from the others", async () => {
    const other = addAddressFor(app.backend.db, 2)
    // Another user's id gets the same answer as an id that does not exist.
    expect((await call('/user/address/addressDetails', { id: other.id })).message).toBe('地址不存在')
    expect((await call('/user/address/delAddress', { id: other.id })).message).toBe('地址不存在')
  })

  it('binds a new number only after the number on record was proved, with a code sent to the new one', async () => {
    const newPhone = '13900000007'
    // The code is right for the new number, so the refusal comes from the skipped proof alone.
    expect((await call('/user/updPhone', { phone: newPhone, verify: `${await code(newPhone)},${KNOWN_SMS_CODE}` })).message).toBe('请先验证原手机号')
    // A code sent to the new number cannot prove the old one; the next call, with the old number's
    // code, can.
    expect((await call('/user/updPhoneCheck', { verify: `${await code(newPhone)},${KNOWN_SMS_CODE}` })).message).toBe('验证码错误')
    expect((await call('/user/updPhoneCheck', { verify: `${await code('13800000001')},${KNOWN_SMS_CODE}` })).status).toBe(1)
    // With the proof done, the code must still belong to the number being bound, so the old
    // number's code fails.
    expect((await call('/user/updPhone', { phone: newPhone, verify: `${await code('13800000001')},${KNOWN_SMS_CODE}` })).message).toBe('验证码错误')
    expect((await call('/user/updPhone', { phone: newPhone, verify: `${await code(newPhone)},${KNOWN_SMS_CODE}` })).status).toBe(1)
    expect(app.backend.db.users[0]!.phone).toBe(newPhone)
  })

  it('answers the password change on /user/updateUserInfo and leaves its other uses to the next definition', async () => {
    expect((await call('/user/updateUserInfo', { oldpwd: 'abc123', pwd: 'abcdef', rePwd: 'abcdeg' })).message).toBe('两次密码输入不一致')
    expect((await call('/user/updateUserInfo', { oldpwd: 'abc123', pwd: 'abcdef', rePwd: 'abcdef' })).status).toBe(1)
    expect(app.backend.db.users[0]!.password).toBe('abcdef')

    // two definitions of one path: the first that answers wins
    const shared = new Backend([
      endpoint('/shared', 'none', ({ fields }) => ('pwd' in fields ? ok('password') : undefined)),
      endpoint('/shared', 'none', () => ok('nickname')),
    ])
    server.use(...shared.handlers(settings.baseUrl))
    expect((await call('/shared', { pwd: 'x' })).data).toBe('password')
    // Without `pwd` the first definition returns undefined, which passes the request on to the
    // second.
    expect((await call('/shared', { nickName: 'x' })).data).toBe('nickname')
    const none = new Backend([endpoint('/unanswered', 'none', () => undefined)])
    server.use(...none.handlers(settings.baseUrl))
    // When no definition answers, the caller still gets an envelope, with status 0.
    expect((await call('/unanswered')).status).toBe(0)
  })
})
