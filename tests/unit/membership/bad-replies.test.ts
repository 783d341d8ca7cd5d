/*
 * Feeds bad backend replies to the membership pages and checks that they cope, both when a page
 * loads and when a form asks for data later. The shared helper takes the page and the endpoint,
 * plus an action that triggers the request where opening the page does not, and a check of what
 * must survive. The form tests look for the typed values afterwards; the last test runs the retry
 * by hand.
 */
import { describe, expect, it } from 'vitest'
import { backend } from '../../../mock'
import { startApp, type StartedApp } from '../../support/app'
import { expectBadRepliesHandled } from '../../support/badReplies'
import { inputByPlaceholder, typeInto } from '../../support/forms'
import * as PAGES from '@/app/pagePaths'

const OPEN_VIP = PAGES.openVip
const BANK_CARDS = PAGES.bankCards
const ADD_CARD = PAGES.addBankCard

// every membership page that asks the backend as it opens, with the endpoint of that load
describe('membership pages survive bad replies to their load', () => {
  it.each([
    [OPEN_VIP, '/user/userInfo', {}],
    // the package check only gates the address: the page draws its packages
    // without it, and a refusal of it passes in silence
    [OPEN_VIP, '/user/upgradeType', { skip: ['no status' as const, 'data null' as const, 'status 0 without message' as const] }],
    [BANK_CARDS, '/user/bankcard/cardList', {}],
  ])('%s: %s', async (url, endpoint, options) => {
    // The row's options are spread in last, so a skip list leaves out the replies whose handling
    // differs for that endpoint.
    await expectBadRepliesHandled({ url, endpoint, signedIn: true, ...options })
  })
})

const P = { name: '请输入您的真实姓名', id: '请输入您的身份证号码', card: '请输入您银行卡号' }
const CARD = '6222021234567890'

describe('the bank card form', () => {
  it('keeps what was typed when the card number check meets a bad reply', async () => {
    await expectBadRepliesHandled({
      url: ADD_CARD,
      endpoint: '/user/bankcard/checkBankCard',
      signedIn: true,
      // The name and id are typed before the card's blur sends the check, so there is input to
      // lose when the bad reply comes.
      async act(app: StartedApp) {
        typeInto(app.topPage(), P.name, '林小岚')
        typeInto(app.topPage(), P.id, '11010119900101123X')
        typeInto(app.topPage(), P.card, CARD)
        inputByPlaceholder(app.topPage(), P.card).dispatchEvent(new Event('blur'))
        await app.settle()
      },
      check(app) {
        expect(inputByPlaceholder(app.topPage(), P.name).value).toBe('林小岚')
        expect(inputByPlaceholder(app.topPage(), P.id).value).toBe('11010119900101123X')
        expect(inputByPlaceholder(app.topPage(), P.card).value).toBe(CARD)
      },
    })
  })
})

describe('the cash-out form', () => {
  const AMOUNT = '提现金额须100的整数倍(最低100)'

  it('keeps the typed amount when the bank cards asked for on choosing the bank way meet a bad reply', async () => {
    await expectBadRepliesHandled({
      url: 'pages/User/cashOut/cashOut?money=1200&type=1',
      endpoint: '/user/bankcard/cardList',
      signedIn: true,
      async act(app: StartedApp) {
        typeInto(app.topPage(), AMOUNT, '300')
        await app.tap('method-bank')
      },
      check(app, name) {
        expect(inputByPlaceholder(app.topPage(), AMOUNT).value).toBe('300')
        // a failed card list never reads as a member without cards
        if (name !== 'an expired session') expect(app.topPage().textContent).not.toContain('请添加银行卡')
      },
    })
  })

  it('a tap on the failed card line asks again', async () => {
    // Covers only the first request: the second gets a good reply, which is why the retry line is
    // gone at the end.
    backend.script('/user/bankcard/cardList', { status: 0 })
    const app = await startApp({ url: 'pages/User/cashOut/cashOut?money=1200&type=1', signedIn: true })
    try {
      await app.tap('method-bank')
      // A failure without a message raises no toast; the line in the form is the only sign of it.
      expect(app.feedback.toastTexts).toEqual([])
      await app.tap('account-retry')
      // One request from choosing the bank way and one from the retry.
      expect(backend.requests('/user/bankcard/cardList')).toHaveLength(2)
      expect(app.find('account-retry')).toBeNull()
    } finally {
      // No hook unmounts the app in this file, so it has to happen here even when an assertion
      // fails.
      app.unmount()
    }
  })
})
