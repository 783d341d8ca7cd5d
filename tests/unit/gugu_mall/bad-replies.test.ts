import { describe, it } from 'vitest'
import { expectBadRepliesHandled } from '../../support/badReplies'
import { MALL, PAY, RECORDS } from './mallSupport'

const TICKET = JSON.stringify({ id: '303', GuiGeID: '201:204', goodsId: 9303, price: '319.00' })

// every mall page that asks the backend as it opens, with the endpoint of that load
describe('mall pages survive bad replies to their load', () => {
  it.each([
    [MALL, '/shop/goodscats', MALL, {}],
    [PAY, '/shop/goodsdetail', `${PAY}?id=${encodeURIComponent(TICKET)}`, {}],
    // a member without a default address gets `data` null: the checkout asks for one
    [PAY, '/user/address/fetchDefaultAddress', `${PAY}?id=${encodeURIComponent(TICKET)}`, { skip: ['data null' as const] }],
    [RECORDS, '/shop/receiveList', RECORDS, {}],
  ])('%s: %s', async (_page, endpoint, url, options) => {
    await expectBadRepliesHandled({ url, endpoint, signedIn: true, ...options })
  })
})
