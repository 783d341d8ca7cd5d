/*
 * Runs whole pages of the app against the mock backend and checks what a late reply, a refusal or
 * a second tap may still do. One table of cases feeds two suites, which either hold the reply
 * until the member has left or refuse at once; a second table drives the double taps. In the table
 * tests `open` returns the started app, the test stores it in the shared `app`, and only then may
 * the other steps run, since they and the helpers read `app`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { backend, type ScriptedReply } from '../../../mock'
import { ok } from '../../../mock/backend'
import { securityPasswords } from '../../../mock/data/membership-cards'
import { notApplied } from '../../../mock/db'
import { stationToHand, type Station } from '@/fuel/station'
import { ORDER_LEFT_TEXT } from '@/app/pageScope'
import { startApp, useFakePageTimers, type StartedApp } from '../../support/app'
import { typeInto } from '../../support/forms'
import { member, MINE, openFromMine } from '../membership/support'
import { openMyInfo } from '../accounts/profileSupport'
import { INSERT, openSquarePage, SQUARE } from '../square/squareSupport'
import { DATE, FORM as BOOKING_FORM, withHelpers } from '../booking/fillFormSupport'
import * as PAGES from '@/app/pagePaths'

/**
 * Work a page started acts only while that page is open and on top: each
 * case sends a page's request, holds its reply, leaves the page by the
 * system back, then lets the reply in. The stack stays what the member went
 * back to, no payment starts, no dialog shows, and a money action the server
 * carried out is told in one short message.
 */

let app: StartedApp | undefined
// `app` is still undefined when `open` threw, hence the optional call. The real clock must come
// back because several cases fake the timers inside `open`.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
})

const confirmDialog = async () => {
  app!.feedback.topDialog().confirm()
  await app!.settle()
}
const typeText = async (placeholder: string, value: string) => {
  typeInto(app!.topPage(), placeholder, value)
  await app!.settle()
}

/**
 * `open` runs before `app` is assigned, so it must work on the app it started itself; `send` and
 * `leave` run afterwards and go through `app`. `stack` is the state after leaving, not before.
 * Setting `refused` also enters the row in the refusal suite.
 */
interface LeavingCase {
  /** the page and what it sends */
  name: string
  /** the path whose reply is held */
  held: string
  /** the reply it then gets, when not the endpoint's own */
  reply?: ScriptedReply
  /** opens the page over the pages below it */
  open: () => Promise<StartedApp>
  /** the taps up to the held request */
  send: () => Promise<void>
  /** how the member leaves: the system back unless said otherwise */
  leave?: () => Promise<void>
  /** the stack once the member has gone back */
  stack: string[]
  /** the one message a money action leaves; none for other actions */
  told?: string
  /** what a refusal without a message says */
  refused?: string
}

const TRAVEL_MONEY = PAGES.travelMoney
const HOME = PAGES.homeTab
const MALL = PAGES.mallTab
const SIGN_IN_ENTRY = PAGES.initialLogin
const ADDRESS_LIST = PAGES.addresses
const CONTRACT = PAGES.contract

/** the text of a square post */
async function typePost(): Promise<void> {
  // Setting `value` from script fires no event, so the `input` event has to be dispatched by hand
  // or the page would not learn of the text.
  const field = app!.one('content').querySelector('textarea, input') as HTMLTextAreaElement
  field.value = '今天天气很好，出发去海边'
  field.dispatchEvent(new Event('input'))
  await app!.settle()
}

/** the upgrade package: consent, the second card, WeChat Pay, "立即支付" and "确定" */
async function orderPackage(): Promise<void> {
  await app!.tap('consent')
  await app!.tap('card', 1)
  await app!.tap('way-APP')
  await app!.tap('pay')
  await confirmDialog()
}

const CASES: LeavingCase[] = [
  {
    name: 'cash-out',
    refused: '提现失败',
    held: '/user/withdraw',
    // The stored password and the member's flag are set before the page opens. The digits here
    // must equal those typed in `send`.
    open: async () => {
      securityPasswords(backend.db).set(1, '135790')
      member().safeword = 1
      return openFromMine('pages/User/cashOut/cashOut', { money: '1200', type: '1' })
    },
    send: async () => {
      await typeText('提现金额须100的整数倍(最低100)', '500')
      await app!.tap('method-bank')
      await app!.tap('account')
      await app!.tap('picker-card')
      await app!.tap('submit')
      // No tap follows the digits: filling the field is the last step before the test expects
      // exactly one withdrawal request.
      const input = app!.one('password-input') as HTMLInputElement
      input.value = '135790'
      input.dispatchEvent(new Event('input', { bubbles: true }))
      await app!.settle()
    },
    stack: [MINE],
    told: '提现申请已提交',
  },
  {
    name: 'upgrade package',
    refused: '下单失败',
    held: '/user/userUpgrade',
    open: () => openFromMine('pages/User/openVIP/openVIP'),
    send: orderPackage,
    stack: [MINE],
    told: ORDER_LEFT_TEXT,
  },
  {
    // no indicator covers the order's request: the member opens the clauses over the page meanwhile
    name: 'upgrade package under the clauses it opened',
    held: '/user/userUpgrade',
    open: () => openFromMine('pages/User/openVIP/openVIP'),
    send: orderPackage,
    // Covers the page instead of closing it. The package page stays in the stack below the
    // clauses, yet the late reply must still start no payment, because the page is no longer on
    // top.
    leave: () => app!.tap('clause'),
    stack: [MINE, 'pages/User/openVIP/openVIP', 'pagesA/User/contractDetail/contractDetail'],
    told: ORDER_LEFT_TEXT,
  },
  {
    name: 'travel-money top-up',
    refused: '下单失败',
    held: '/user/rechargeMoney',
    open: async () => {
      const started = await openFromMine(TRAVEL_MONEY)
      await started.open('pagesA/User/recharge/recharge')
      return started
    },
    send: async () => {
      await app!.tap('preset', 0)
      await app!.tap('way-APP')
      await app!.tap('pay')
    },
    stack: [MINE, TRAVEL_MONEY],
    told: ORDER_LEFT_TEXT,
  },
  {
    name: 'booking pay',
    held: '/order/orderPay',
    open: async () => {
      const started = await startApp({ url: HOME, signedIn: true })
      await started.open('pages/Route/pay/pay', { oid: 5013 })
      return started
    },
    send: async () => {
      await app!.tap('way-wxpay')
      await app!.tap('confirm')
    },
    stack: [HOME],
    told: ORDER_LEFT_TEXT,
  },
  {
    name: 'booking form',
    held: '/order/creatOrder',
    open: async () => {
      // the traveller choice waits out its pauses on the page clock
      useFakePageTimers()
      const started = await startApp({ url: HOME, signedIn: true })
      await started.open(BOOKING_FORM, { lid: 1002, date: DATE, adult_count: 0, child_count: 0 })
      // The office and the traveller are chosen here, through helpers bound to `started`, because
      // `app` is not assigned while `open` runs. `send` is left with the submit and its dialog.
      const form = withHelpers(started)
      await form.chooseOffice()
      await form.choose('mainland', ['林小岚'])
      return started
    },
    send: async () => {
      await app!.tap('submit')
      await confirmDialog()
    },
    stack: [HOME],
    told: '订单已提交',
  },
  {
    name: 'address save',
    held: '/user/address/addAddress',
    open: async () => {
      useFakePageTimers()
      const started = await startApp({ url: MINE, signedIn: true })
      await started.open(ADDRESS_LIST)
      await started.open('pages/User/insertAdd/insertAdd')
      return started
    },
    send: async () => {
      await typeText('请输入收件人姓名', '王五')
      await typeText('请输入手机号码', '13900000000')
      await app!.tap('region')
      // With the timers faked, time passes only when it is advanced; the picker gets 10 ms before
      // its confirm button is looked up. Nothing is scrolled, so the region it stands on is the
      // one taken.
      await vi.advanceTimersByTimeAsync(10)
      await app!.tap(app!.topPage().querySelector<HTMLElement>('.van-picker__confirm')!)
      await typeText('请输入街道、门牌号、小区、楼栋号、单元室等', '人民路1号')
      await app!.tap('save')
    },
    stack: [MINE, ADDRESS_LIST],
  },
  {
    name: 'labour contract',
    held: '/user/signAgreement',
    open: async () => {
      useFakePageTimers()
      const started = await startApp({ url: MINE, signedIn: true })
      await started.open(CONTRACT, { type: 'true', id: '0' })
      return started
    },
    send: async () => {
      await app!.tap('consent')
      await app!.tap('contract-button')
    },
    stack: [MINE],
  },
  {
    name: 'payout binding (WeChat)',
    held: '/user/bindWechat',
    open: async () => {
      const started = await openFromMine('pages/Form/bindWX/bindWX')
      started.scripts.wechatProfile.next({ ok: true, nickName: '岚岚', avatarUrl: 'https://wx.example/avatar.png' })
      return started
    },
    send: async () => {
      await app!.tap('profile')
      await typeText('请输入您的真实姓名', '林小岚')
      await typeText('请输入验证码', '123456')
      await app!.tap('submit')
      await confirmDialog()
    },
    stack: [MINE],
  },
  {
    name: 'square post',
    held: '/square/releaseShare',
    open: async () => {
      useFakePageTimers()
      const started = await openSquarePage(SQUARE)
      await started.open(INSERT)
      return started
    },
    send: async () => {
      await typePost()
      await app!.tap('release')
    },
    stack: [SQUARE],
  },
  {
    name: 'mall checkout',
    refused: '下单失败',
    held: '/shop/exchange',
    open: async () => {
      const started = await startApp({ url: MALL, signedIn: true })
      await started.open('gugu_mall/pay/pay', { id: JSON.stringify({ id: '303', GuiGeID: '201:204', goodsId: 9303, price: '319.00' }) })
      return started
    },
    send: () => app!.tap('pay'),
    stack: [MALL],
    told: ORDER_LEFT_TEXT,
  },
  {
    name: 'equity card purchase',
    refused: '下单失败',
    held: '/refuel/rechargeOilCoin',
    open: async () => {
      const started = await startApp({ url: 'pages/Tabs/comeIndex/comeIndex', signedIn: true })
      await started.open('pagesA/tabbar/recharge/recharge')
      return started
    },
    send: async () => {
      await app!.tap('buy')
      await app!.tap('way-wechat')
      await app!.tap('pay')
    },
    stack: ['pages/Tabs/comeIndex/comeIndex'],
    told: ORDER_LEFT_TEXT,
  },
  {
    name: 'partner set meal',
    refused: '开通失败',
    held: '/user/activationCodeSend',
    reply: ok(),
    open: async () => {
      const started = await startApp({ url: MINE, signedIn: true })
      await started.open('pagesA/User/setMeal/setMeal')
      return started
    },
    send: () => app!.tap('submit'),
    stack: [MINE],
    told: '礼包已发放至您账户!',
  },
  {
    name: 'sign-in',
    refused: '登录失败',
    held: '/login',
    open: async () => {
      const started = await startApp({ url: SIGN_IN_ENTRY })
      await started.tapText('登录')
      return started
    },
    send: async () => {
      for (const [name, value] of [
        ['name', '13800000001'],
        ['pwd', 'abc123'],
      ]) {
        const input = app!.one(name!).querySelector('input')!
        input.value = value!
        input.dispatchEvent(new Event('input'))
      }
      await app!.settle()
      await app!.tapText('登录')
    },
    stack: [SIGN_IN_ENTRY],
  },
  {
    name: 'partner application',
    refused: '申请失败',
    held: '/agent/agentApply',
    open: async () => {
      backend.db.partnerChecks[1] = notApplied()
      const started = await startApp({ url: MINE, signedIn: true })
      const area = { id: 110101, area_name: '东城区', label: '区合伙人', hint: '招商中', enabled: 1, agency: 1, isCheck: 1 }
      await started.open('pagesA/User/registerNews/registerNews', { locationInfo: JSON.stringify({ province: '北京-北京市', area }) })
      return started
    },
    send: async () => {
      typeInto(app!.topPage(), '请输入姓名', '张三')
      typeInto(app!.topPage(), '请输入有效的联系电话', '13900000000')
      typeInto(app!.topPage(), '与证件号码保持一致', '11010119900307123X')
      await app!.settle()
      await app!.tap('confirm')
      await app!.tap('modal-send')
    },
    stack: [MINE],
  },
]

describe('a reply that lands after its page has closed or been covered', () => {
  it.each(CASES.map((c) => [c.name, c] as const))('%s: the stack stays, no payment, no dialog', async (_name, c) => {
    app = await c.open()
    // Installed after `open`, so requests of the page's own loading are not held, and before
    // `send`, so the one under test is. The returned function lets the reply in.
    const release = backend.hold(c.held, c.reply)
    await c.send()
    // Without this check a `send` that never reached the server could pass the rest of the test
    // with nothing held. Exactly one request also means there is a single reply to release.
    expect(backend.requests(c.held)).toHaveLength(1)
    if (c.leave) await c.leave()
    else await app.back()
    expect(app.routes()).toEqual(c.stack)
    // Messages shown while sending or leaving do not count. With 2 texts so far and one told
    // afterwards, the slice from 2 yields just that one; a second late message would fail the
    // comparison.
    const toastsBefore = app.feedback.toastTexts.length
    release()
    await app.settle()
    expect(app.routes()).toEqual(c.stack)
    expect(app.calls.payments).toEqual([])
    // Several cases confirm a dialog in `send` and still expect 0 here, so the list stands for
    // dialogs open now, not for ones ever shown.
    expect(app.feedback.dialogs).toHaveLength(0)
    expect(app.feedback.loading).toBeNull()
    expect(app.feedback.toastTexts.slice(toastsBefore)).toEqual(c.told ? [c.told] : [])
  })
})

describe('a load whose reply asks a question', () => {
  it('the package page left before its types came asks nothing over the mine tab', async () => {
    // An empty province with `resetAddress` 0 is the record that gives the package page a reason
    // to ask. It is written before the app starts.
    Object.assign(member(), { province: '', resetAddress: 0 })
    app = await startApp({ url: MINE, signedIn: true })
    // Here the hold comes before the page is opened, the reverse of the table test, because the
    // request is sent by the page's loading and not by a tap.
    const release = backend.hold('/user/upgradeType')
    await app.open('pages/User/openVIP/openVIP')
    await app.back()
    release()
    await app.settle()
    expect(app.routes()).toEqual([MINE])
    expect(app.feedback.dialogs).toHaveLength(0)
    expect(app.feedback.loading).toBeNull()
  })
})

describe('a refused submission without a message', () => {
  it.each(CASES.filter((c) => c.refused).map((c) => [c.name, c] as const))('%s says so and stays', async (_name, c) => {
    app = await c.open()
    // Taken from the running app after `open`, because the row's `stack` tells where the member is
    // after leaving, and here nobody leaves.
    const stack = app.routes()
    // Scripted and not held, so the refusal arrives while `send` is still settling. The empty
    // message forces the page to supply its own text.
    backend.script(c.held, { status: 0, message: '' })
    await c.send()
    expect(app.feedback.toastTexts.at(-1)).toBe(c.refused)
    expect(app.routes()).toEqual(stack)
    expect(app.calls.payments).toEqual([])
  })
})

/* ---------- one action per tap ---------- */

const STATION = PAGES.station
const STATION_LIST = PAGES.stationList
const PAY_WEB = PAGES.payWeb

/**
 * Only the distance differs between the cases. Because of the cast, the compiler will not point
 * out a field that is missing from the literal.
 */
function station(distance: number): Station {
  return stationToHand({
    gasName: '中石化人民广场加油站',
    gasAddress: '上海市黄浦区西藏中路100号',
    distance,
    priceYfq: '7.25',
    priceOfficial: '7.82',
    oilName: '95#',
    payUrl: 'https://pay.test/oil?gun=',
    oilPriceList: [{ oilType: 1, oilName: '95#', priceYfq: '7.25', priceOfficial: '7.82', gunNos: [{ gunNo: 3 }] }],
  } as Station)
}

/**
 * The station is put in storage under `comeOn` before the app starts, and its page is opened over
 * the list, so the expected stacks begin with both.
 */
async function openStation(distance: number): Promise<StartedApp> {
  const started = await startApp({ url: STATION_LIST, signedIn: true, storage: { comeOn: station(distance) } })
  await started.open(STATION)
  return started
}

/**
 * The test runs `open`, `before`, the first tap, `between`, the second tap and then `after`, which
 * is synchronous and compares final counts or stacks.
 */
interface DoubleTapCase {
  name: string
  open: () => Promise<StartedApp>
  /** the steps before the button */
  before?: () => Promise<void>
  /** the button tapped twice */
  button: string
  /** what happens between the two taps (the first tap's reply is in by then) */
  between?: () => Promise<void>
  /** what the second tap must not repeat */
  after: () => void
}

const DOUBLE_TAPS: DoubleTapCase[] = [
  {
    name: 'station "下一步"',
    // 0.8 here and 8 in the next case take different ways: the near station goes on from `next`,
    // the far one needs the extra `far-pay` tap.
    open: () => openStation(0.8),
    before: () => app!.tap('gun'),
    button: 'next',
    // A repeated navigation would leave `PAY_WEB` twice, four entries instead of three.
    after: () => expect(app!.routes()).toEqual([STATION_LIST, STATION, PAY_WEB]),
  },
  {
    name: 'station "继续支付"',
    open: () => openStation(8),
    before: async () => {
      await app!.tap('gun')
      await app!.tap('next')
    },
    button: 'far-pay',
    after: () => expect(app!.routes()).toEqual([STATION_LIST, STATION, PAY_WEB]),
  },
  {
    name: 'labour contract "确定" in the pause before leaving',
    open: async () => {
      useFakePageTimers()
      const started = await startApp({ url: MINE, signedIn: true })
      await started.open(CONTRACT, { type: 'true', id: '0' })
      return started
    },
    before: () => app!.tap('consent'),
    button: 'contract-button',
    // the signing's message shows; the page leaves 500 ms after it
    between: async () => {
      // 200 of the 500 ms pass, so the second tap comes with 300 ms to go, while the page is still
      // open.
      await vi.advanceTimersByTimeAsync(200)
    },
    after: () => expect(backend.requests('/user/signAgreement')).toHaveLength(1),
  },
  {
    name: 'nickname "确认" in the pause before going back',
    open: async () => {
      useFakePageTimers()
      const started = await openMyInfo({ nick_name: '小岚' })
      await started.tap(started.one<HTMLElement>('line-nick'))
      return started
    },
    before: async () => {
      const input = app!.one('nick-name').querySelector('input')!
      input.value = '岚岚'
      input.dispatchEvent(new Event('input'))
      await app!.settle()
    },
    button: 'submit',
    between: async () => {
      // The wait has to end inside the page's pause. If the pause became shorter than 1000 ms, the
      // second tap would hit a page already left and prove nothing.
      await vi.advanceTimersByTimeAsync(1000)
    },
    after: () => expect(backend.requests('/user/updateUserInfo')).toHaveLength(1),
  },
  {
    name: 'square "发布" in the pause before the square shows',
    open: async () => {
      useFakePageTimers()
      const started = await openSquarePage(SQUARE)
      await started.open(INSERT)
      return started
    },
    before: typePost,
    button: 'release',
    between: async () => {
      await vi.advanceTimersByTimeAsync(500)
    },
    after: () => expect(backend.requests('/square/releaseShare')).toHaveLength(1),
  },
]

describe('one action per tap until the page moves on', () => {
  it.each(DOUBLE_TAPS.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    app = await c.open()
    await c.before?.()
    // Looked up once and clicked directly, so both taps hit the same element even if another page
    // is on top by the second one.
    const button = app!.one(c.button)
    button.click()
    // The first reply is in after this settle, so the second tap is not stopped merely by a
    // request still under way.
    await app.settle()
    await c.between?.()
    button.click()
    await app.settle()
    c.after()
  })
})
