/*
 * Covers the two places where a card code is redeemed, the fuel section's mine page by scanning
 * and the activation page by typing, along with the rule that picks a code out of scanned text.
 * Both pages put a confirmation question between the code and the redeem request, so the cases
 * check what is sent after a yes and that nothing is sent after a cancel. Scan results are queued
 * on the app's scripts and replies on the mock backend before the tap that uses them. The app is
 * held in a module variable and unmounted after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { scannedCardCode } from '@/fuel/cardCode'
import { backend } from '../../../mock'
import { fail, ok } from '../../../mock/backend'
import { startApp, type StartedApp } from '../../support/app'
import { openFuel } from './fuelSupport'
import * as PAGES from '@/app/pagePaths'

let app: StartedApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

const MINE = PAGES.fuelMine
const CODE_PAGE = PAGES.cardCode
const SYNC = '/refuel/userOilOrderRemote'
const COIN = '/refuel/queryOilCoin'
const REDEEM = '/refuel/rechargeByGuid'
/**
 * Position of "扫一扫" among the service rows, counted from 0.
 */
const SCAN = 4

describe('the scan rule', () => {
  // A code is the last braced group and must end the text. So '{a}{b}' gives '{b}', while
  // '{X}tail' gives null because of what follows the brace. The braces belong to the result.
  it.each([
    ['abc{X}', '{X}'],
    ['{QY-1}', '{QY-1}'],
    ['{a}{b}', '{b}'],
    ['https://x.test/?c={a}&d={QY-2}', '{QY-2}'],
    ['{X}tail', null],
    ['QY-1', null],
    ['', null],
    ['abc{', null],
  ])('%j gives %j', (text, code) => {
    expect(scannedCardCode(text)).toBe(code)
  })
})

describe('the fuel section mine page', () => {
  it('syncs fuel orders and asks the account at once, under one indicator that goes with the account', async () => {
    // Held before the page opens. With the account still unanswered, finding both requests below
    // proves that neither waits for the other.
    const account = backend.hold(COIN)
    app = await openFuel(MINE)
    expect(backend.requests(SYNC)).toHaveLength(1)
    expect(backend.requests(COIN)).toHaveLength(1)
    expect(app.feedback.loading?.title).toBe('加载中...')
    account()
    await app.settle()
    expect(app.feedback.loading).toBeNull()
  })

  it('shows the rows, the fuel backend’s phone and the section tab bar at 我的', async () => {
    backend.script(COIN, ok({ coin: 12, phone: '13911112222' }))
    app = await openFuel(MINE)
    expect(app.texts('service')).toEqual(['充值订单', '加油订单', '青柚权益卡', '卡密激活', '扫一扫', '关于我们'])
    expect(app.text('phone')).toBe('13911112222')
    // The mine tab is third in the section's tab bar, hence index 2.
    expect(app.all('fuel-tab')[2]!.dataset.chosen).toBe('true')
  })

  it.each([
    [true, '13800000001'],
    [false, '请登录'],
  ])('without a phone in the account, the user record’s shows (signed in: %s)', async (signedIn, phone) => {
    // An empty phone makes the page fall back to the user record, or to the sign-in prompt when
    // nobody is signed in.
    backend.script(COIN, ok({ coin: 0, phone: '' }))
    // `openFuel` signs in by default, so the signed-out row calls `startApp` directly. Both start
    // on the user tab and open the mine page over it.
    app = signedIn ? await openFuel('pages/Tabs/user/user') : await startApp({ url: 'pages/Tabs/user/user' })
    await app.open(MINE)
    expect(app.text('phone')).toBe(phone)
  })

  // Row 4 is left out because it starts a scan and opens no page.
  it.each([
    [0, 'pagesA/tabbar/comeUser/czOrder/czOrder'],
    [1, 'pagesA/tabbar/comeUser/jyOrder/jyOrder'],
    [2, 'pagesA/tabbar/comeUser/eCard/eCard'],
    [3, CODE_PAGE],
    [5, 'pagesA/tabbar/comeUser/aboutus/aboutus'],
  ])('row %i opens its page', async (row, path) => {
    app = await openFuel(MINE)
    await app.tap('service', row)
    expect(app.routes()).toEqual([MINE, path])
  })

  it('scans QR codes only, and activates a braced code after the question', async () => {
    app = await openFuel(MINE)
    // Only the braced ending of the scanned address is sent as `guid`, braces included.
    app.scripts.scan.next({ ok: true, text: 'https://qy.test/card?code={QY-2027-8F3A-51C0}' })
    await app.tap('service', SCAN)
    expect(app.calls.scanOptions).toEqual([{ onlyQrCode: true }])
    expect(app.text('confirm-question')).toBe('是否激活该权益卡?')
    await app.tap('confirm-yes')
    expect(app.find('confirm-tips')).toBeNull()
    expect(backend.lastFields(REDEEM)).toEqual({ guid: '{QY-2027-8F3A-51C0}', token: 'demo-token-1' })
    expect(app.feedback.lastToast()).toBe('激活成功!')
    // The one account request is from opening the page; a successful activation does not ask
    // again.
    expect(backend.requests(COIN)).toHaveLength(1)
  })

  it('a refused code shows the server’s message', async () => {
    backend.script(REDEEM, fail('该加油卡已被领取'))
    app = await openFuel(MINE)
    app.scripts.scan.next({ ok: true, text: '{QY-USED}' })
    await app.tap('service', SCAN)
    await app.tap('confirm-yes')
    expect(app.feedback.lastToast()).toBe('该加油卡已被领取')
  })

  // Both ways out of the question are tried, the button and a tap beside the dialog.
  it.each([
    ['"取消"', 'confirm-cancel'],
    ['the mask', 'dialog-mask'],
  ])('%s closes the question and sends nothing', async (_name, test) => {
    app = await openFuel(MINE)
    app.scripts.scan.next({ ok: true, text: '{QY-1}' })
    await app.tap('service', SCAN)
    await app.tap(test)
    expect(app.find('confirm-tips')).toBeNull()
    expect(backend.requests(REDEEM)).toEqual([])
  })

  it('an unrecognised scan says so; a cancelled scan does nothing', async () => {
    app = await openFuel(MINE)
    // Two results queued in order: the first tap gets the unrecognised text, the second the
    // cancelled scan.
    app.scripts.scan.next({ ok: true, text: '{X}tail' }, { ok: false, cancelled: true, message: 'cancel' })
    await app.tap('service', SCAN)
    expect(app.feedback.toastTexts).toEqual(['权益卡未识别'])
    await app.tap('service', SCAN)
    // The list is unchanged from the first scan, so cancelling added no message of its own.
    expect(app.feedback.toastTexts).toEqual(['权益卡未识别'])
    expect(app.find('confirm-tips')).toBeNull()
    expect(backend.requests(REDEEM)).toEqual([])
  })
})

describe('the card-code activation page', () => {
  it('asks for a code first', async () => {
    app = await openFuel(CODE_PAGE)
    await app.tap('activate')
    expect(app.feedback.lastToast()).toBe('请输入卡密!')
    expect(app.find('confirm-tips')).toBeNull()
  })

  it('sends the text as typed, a blank included, busy through the request, and empties the input', async () => {
    const held = backend.hold(REDEEM)
    app = await openFuel(CODE_PAGE)
    // A single blank counts as input: it is not trimmed away, and the backend is left to refuse
    // it.
    await app.type('code', ' ')
    await app.tap('activate')
    expect(app.text('confirm-question')).toBe('是否激活此卡密?')
    await app.tap('confirm-yes')
    // The question closes as soon as it is confirmed, while the reply is still held; the disabled
    // button is what then shows the request running.
    expect(app.find('confirm-tips')).toBeNull()
    expect(backend.lastFields(REDEEM)).toEqual({ guid: ' ', token: 'demo-token-1' })
    expect((app.one('activate') as HTMLButtonElement).disabled).toBe(true)
    held()
    await app.settle()
    expect((app.one('activate') as HTMLButtonElement).disabled).toBe(false)
    expect(app.feedback.lastToast()).toBe('该加油卡不存在')
    // The input is emptied although the code was refused.
    expect((app.one('code') as HTMLInputElement).value).toBe('')
  })

  it.each([
    ['a redeemed code', undefined, '激活成功!'],
    // the request may have reached the server: the outcome is not known
    ['a reply that never came', { networkError: true as const }, '网络异常，未能确认操作结果，请到记录中查看，勿重复操作'],
    ['no network at all', 'offline' as const, '未能连接成功，请检查您的网络'],
  ])('after %s the input is empty and the button free', async (_name, reply, message) => {
    // Without a scripted reply the mock backend redeems the code itself, which lets the balance be
    // checked at the end.
    if (reply && reply !== 'offline') backend.script(REDEEM, reply)
    app = await openFuel(CODE_PAGE)
    await app.type('code', 'QYKM20270001')
    await app.tap('activate')
    // Cut off after the page has opened, so the redeem request is the one that fails.
    if (reply === 'offline') app.network.online = false
    await app.tap('confirm-yes')
    // The lost reply appears in a dialog and leaves no toast; the success and the offline failure
    // both use a toast.
    if (reply && reply !== 'offline') {
      expect(app.feedback.toastTexts).toEqual([])
      expect(app.feedback.topDialog().options.content).toBe(message)
    } else expect(app.feedback.lastToast()).toBe(message)
    // Unlike the wholesale page, which keeps its inputs after a failure, this page clears the code
    // in all three outcomes.
    expect((app.one('code') as HTMLInputElement).value).toBe('')
    expect((app.one('activate') as HTMLButtonElement).disabled).toBe(false)
    if (!reply) expect(backend.db.users[0]!.beanfood).toBe(400)
  })

  it('"取消" closes the question', async () => {
    app = await openFuel(CODE_PAGE)
    await app.type('code', 'QYKM20270001')
    await app.tap('activate')
    await app.tap('confirm-cancel')
    expect(app.find('confirm-tips')).toBeNull()
    expect(backend.requests(REDEEM)).toEqual([])
    // Cancelling sends nothing, so the typed code stays and can be submitted again.
    expect((app.one('code') as HTMLInputElement).value).toBe('QYKM20270001')
  })
})
