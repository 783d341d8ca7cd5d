import { afterEach, describe, expect, it } from 'vitest'
import { backend } from '../../../mock'
import { startApp, type StartedApp } from '../../support/app'
import { BAD_REPLIES, expectBadRepliesHandled } from '../../support/badReplies'
import { inputByPlaceholder, typeInto } from '../../support/forms'
import { MINE } from './mineSupport'

const SIGNED_IN = { sessionId: 'demo-token-1' }
const INVITE = 'pagesA/register/register'

// every accounts page that asks the backend as it opens, with the endpoint of that load
describe('accounts pages survive bad replies to their load', () => {
  it.each([
    [MINE, '/user/userInfo', SIGNED_IN],
    [`${INVITE}?q=GC20270001`, '/refuelUtil/gasCardInfo', {}],
  ])('%s: %s', async (url, endpoint, storage) => {
    await expectBadRepliesHandled({ url, endpoint, storage })
  })

  it('the mine tab redeeming a gas card kept for after sign-in', async () => {
    await expectBadRepliesHandled({
      url: MINE,
      endpoint: '/refuel/rechargeByGuid',
      storage: { ...SIGNED_IN, guid: 'GC-DEMO-0001' },
      // a redeemed card opens the points page: the reply's data is not read
      skip: ['data null'],
    })
  })
})

describe('the invite registration form during its card lookup', () => {
  let app: StartedApp | undefined
  afterEach(() => app?.unmount())

  it.each(Object.entries(BAD_REPLIES))('keeps what the user typed when the lookup meets %s', async (_name, reply) => {
    const release = backend.hold('/refuelUtil/gasCardInfo', reply)
    app = await startApp({ url: `${INVITE}?q=GC20270001` })
    typeInto(app.topPage(), '请输入手机号码', '13900000009')
    typeInto(app.topPage(), '请输入您的密码', 'secret1')
    release()
    await app.settle()
    expect(inputByPlaceholder(app.topPage(), '请输入手机号码').value).toBe('13900000009')
    expect(inputByPlaceholder(app.topPage(), '请输入您的密码').value).toBe('secret1')
    expect(app.feedback.toasts.length + app.feedback.dialogHistory.length).toBeGreaterThan(0)
  })
})
