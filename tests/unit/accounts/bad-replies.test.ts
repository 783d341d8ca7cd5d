import { describe, it } from 'vitest'
import { expectBadRepliesHandled, expectTypedKeptDuringLoad } from '../../support/badReplies'
import { MINE } from './mineSupport'
import * as PAGES from '@/app/pagePaths'

const INVITE = PAGES.inviteRegister
const ADDRESS_FORM = PAGES.addressForm
const OLD_ADDRESS_FORM = PAGES.editAddress

// every accounts page that asks the backend as it opens, with the endpoint of that load
describe('accounts pages survive bad replies to their load', () => {
  it('the mine tab loading the user record', async () => {
    await expectBadRepliesHandled({
      url: MINE,
      endpoint: '/user/userInfo',
      signedIn: true,
      // a refusal of the user record shows the server's message, and nothing for an empty one (the store's rule)
      skip: ['no status', 'status 0 without message'],
    })
  })

  it.each([
    [`${INVITE}?q=GC20270001`, '/refuelUtil/gasCardInfo', false],
    [`${OLD_ADDRESS_FORM}?id=501`, '/user/address/addressDetails', true],
  ])('%s: %s', async (url, endpoint, signedIn) => {
    await expectBadRepliesHandled({ url, endpoint, signedIn })
  })

  it('the mine tab redeeming a gas card kept for after sign-in', async () => {
    await expectBadRepliesHandled({
      url: MINE,
      endpoint: '/refuel/rechargeByGuid',
      signedIn: true,
      storage: { guid: 'GC-DEMO-0001' },
      // a redeemed card opens the points page: the reply's data is not read
      skip: ['data null'],
    })
  })
})

// forms the user may fill while their load is on its way: url, endpoint, what is typed (placeholder → text)
const FORMS_TYPED_DURING_LOAD: Array<[string, string, string, Record<string, string>]> = [
  ['the invite registration', `${INVITE}?q=GC20270001`, '/refuelUtil/gasCardInfo', { 请输入手机号码: '13900000009', 请输入您的密码: 'secret1' }],
  [
    'the address form',
    `${ADDRESS_FORM}?id=501`,
    '/user/address/addressDetails',
    { 请输入收件人姓名: '王小明', '请输入街道、门牌号、小区、楼栋号、单元室等': '长安街1号' },
  ],
  [
    'the older address form',
    `${OLD_ADDRESS_FORM}?id=501`,
    '/user/address/addressDetails',
    { 请输入收货人姓名: '王小明', '街道、楼牌号等': '长安街1号' },
  ],
]

describe('forms typed into while they load', () => {
  it.each(FORMS_TYPED_DURING_LOAD)('%s keeps what the user typed, whatever the load meets', async (_form, url, endpoint, typed) => {
    await expectTypedKeptDuringLoad({ url, endpoint, typed, signedIn: true })
  })
})
