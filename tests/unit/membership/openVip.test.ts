/*
 * Follows the purchase of an upgrade package from opening the page to the success page. Opening
 * reloads the user record, loads the package types and then checks the address; paying needs
 * consent, a chosen card and a confirmed dialog before the order is sent and its data handed to
 * the payment. The member in the mock table must be set before the page opens, because the page
 * judges by the record it reloads. Order replies are scripted at the backend, payment results at
 * the platform.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { backend } from '../../../mock'
import type { PaymentResult } from '@/platform'
import { startApp, type StartedApp } from '../../support/app'
import { member, MINE, openFromMine, store } from './support'
import * as PAGES from '@/app/pagePaths'

const OPEN_VIP = PAGES.openVip
const SUCCESS = PAGES.openVipSuccess
const UPGRADE = '/user/userUpgrade'

let app: StartedApp
afterEach(() => app?.unmount())

async function openVip(user: Partial<Record<'group_id' | 'province' | 'resetAddress', unknown>> = {}): Promise<StartedApp> {
  // Fields that are not passed keep their current values in the mock table. This has to happen
  // before the app starts, or the first read of the user record would miss it.
  Object.assign(member(), user)
  app = await openFromMine(OPEN_VIP)
  return app
}

/**
 * Cards start at level 2, so the level is the index plus 2: the third card, index 2, is level 4.
 * The result is a list so that two cards chosen at once would be noticed.
 */
const chosenCards = () =>
  app
    .all('card')
    .filter((el) => el.dataset.chosen === 'true')
    .map((el) => app.all('card').indexOf(el) + 2)
const tapCard = (level: number) => app.tap('card', level - 2)

/** consent, a card, the pay way, "立即支付" and "确定" in the dialog */
async function buy(level: number, way: 'APP' | 'aliPay' = 'APP'): Promise<void> {
  // Expects a freshly opened page with no consent given and no dialog open.
  await app.tap('consent')
  await tapCard(level)
  await app.tap(`way-${way}`)
  await app.tap('pay')
  expect(app.feedback.topDialog().options).toMatchObject({ title: '温馨提示', content: '您确定开通该等级吗？' })
  app.feedback.topDialog().confirm()
  // Settling lets the order, the payment and the navigation after them run through before the test
  // looks at the result.
  await app.settle()
}

describe('the upgrade package page', () => {
  it('reloads the user record, then asks /user/upgradeType under "加载中..."', async () => {
    app = await startApp({ url: MINE, signedIn: true })
    // Set between start and opening because the mine tab reads the user record at the start; the
    // hold is meant for the page's own read.
    const releaseUser = backend.hold('/user/userInfo')
    await app.open(OPEN_VIP)
    expect(backend.requests('/user/upgradeType')).toHaveLength(0)
    // This hold must exist before the user record is released, since that release sets off the
    // types request.
    const releaseTypes = backend.hold('/user/upgradeType')
    releaseUser()
    await app.settle()
    expect(app.feedback.loading).toEqual({ title: '加载中...', mask: true })
    releaseTypes()
    await app.settle()
    expect(app.feedback.loading).toBeNull()
    expect(backend.requests('/user/upgradeType').map((r) => r.fields)).toEqual([{ token: 'demo-token-1' }])
    expect(app.feedback.dialogs).toHaveLength(0)
    expect(app.title()).toBe('购买升级礼包')
  })

  // A resetAddress of 1 asks for the street and wins over an empty province, so the case with both
  // faults shows the street message.
  it.each([
    ['no province', { province: '', resetAddress: 0 }, '请先完善你的个人地址信息'],
    ['a street missing', { resetAddress: 1 }, '请补充当前地址街道信息'],
    ['neither', { province: '', resetAddress: 1 }, '请补充当前地址街道信息'],
  ])('the address gate with %s: "%s"; confirm leaves for personal info, cancel goes back', async (_case, user, message) => {
    await openVip(user)
    expect(app.feedback.topDialog().options).toMatchObject({ title: '温馨提示', content: message })
    // Passes when the option is true or left out; just an explicit false would hide the cancel
    // button.
    expect(app.feedback.topDialog().options.showCancel).not.toBe(false)
    app.feedback.topDialog().confirm()
    await app.settle()
    // The personal info page takes the place of this one, so going back from it does not land on
    // the gate again.
    expect(app.routes()).toEqual([MINE, 'pages/User/myInfo/myInfo'])
    app.unmount()

    // The answered dialog is gone, so the cancel path needs a new app with the same member.
    await openVip(user)
    app.feedback.topDialog().cancel()
    await app.settle()
    expect(app.routes()).toEqual([MINE])
  })

  it('a refused /user/upgradeType passes over in silence: no message, no gate', async () => {
    backend.script('/user/upgradeType', { status: 0, message: '系统繁忙' })
    // The empty province would open the gate after a successful load. No dialog here shows that
    // the address is checked only once the types have arrived.
    await openVip({ province: '' })
    expect(app.feedback.toastTexts).toEqual([])
    expect(app.feedback.dialogs).toHaveLength(0)
  })

  // Rows give the member's level, the cards that can be chosen and the refused ones with their
  // message. A card above the own level is allowed, the own level counts as already bought, and a
  // lower one cannot be bought: level 3 may take 4, has 3 and is refused 2.
  it.each([
    [1, [2, 3, 4], []],
    [2, [3, 4], [[2, '你已购买过此礼包']]],
    [
      3,
      [4],
      [
        [2, '您不能购买此礼包'],
        [3, '你已购买过此礼包'],
      ],
    ],
    [
      5,
      [],
      [
        [2, '您不能购买此礼包'],
        [3, '您不能购买此礼包'],
        [4, '您不能购买此礼包'],
      ],
    ],
  ] as const)('a member of level %i may choose %j', async (group, allowed, refused) => {
    await openVip({ group_id: group })
    for (const [level, message] of refused) {
      await tapCard(level)
      expect(app.feedback.lastToast()).toBe(message)
      expect(chosenCards()).not.toContain(level)
    }
    // A new choice replaces the one before, so the list holds a single level after each tap.
    for (const level of allowed) {
      await tapCard(level)
      expect(chosenCards()).toEqual([level])
    }
    // a tap on the chosen card keeps it
    if (allowed.length) {
      await tapCard(allowed.at(-1)!)
      expect(chosenCards()).toEqual([allowed.at(-1)])
    }
  })

  it('explains the chosen package, the level 2 one while none is chosen', async () => {
    // Level 1 is needed because the test also taps the level 2 card, which a higher member could
    // not choose.
    await openVip({ group_id: 1 })
    expect(app.text('headline')).toBe('获得三张大众精选旅游抵用券')
    expect(app.text('validity')).toBe('有效期为自开通之日起365天止，每年赠送一次')
    await tapCard(3)
    expect(app.text('headline')).toBe('获得10张399礼包激活券')
    // The validity line belongs to level 2 and must go empty with another card, not keep its old
    // text.
    expect(app.text('validity')).toBe('')
    await tapCard(4)
    expect(app.text('headline')).toBe('获得30张399礼包激活券')
    await tapCard(2)
    expect(app.text('validity')).toBe('有效期为自开通之日起365天止，每年赠送一次')
  })

  it('the privileges open to all nine rows and close again', async () => {
    await openVip()
    expect(app.all('privilege')).toHaveLength(3)
    await app.tap('privileges-toggle')
    expect(app.all('privilege').map((el) => el.textContent?.trim())).toHaveLength(9)
    expect(app.all('privilege')[8]!.textContent).toContain('销售礼包用户购买商城产品获赠补贴')
    await app.tap('privileges-toggle')
    expect(app.all('privilege')).toHaveLength(3)
  })

  it('"立即支付" checks the consent first, then the package; nothing is sent', async () => {
    await openVip()
    // Consent and package are both missing, yet just the consent message appears, which fixes the
    // order of the checks.
    await app.tap('pay')
    expect(app.feedback.toastTexts).toEqual(['请先勾选同意《劳务关系条款》'])
    await app.tap('consent')
    expect(app.all('consent')[0]!.dataset.given).toBe('true')
    await app.tap('pay')
    expect(app.feedback.toastTexts).toEqual(['请先勾选同意《劳务关系条款》', '请选择你所需的礼包'])
    expect(app.feedback.dialogs).toHaveLength(0)
    expect(backend.requests(UPGRADE)).toHaveLength(0)
  })

  it('the clause opens the labour contract read-only and leaves the consent as it was', async () => {
    await openVip()
    await app.tap('clause')
    expect(app.pages().at(-1)).toMatchObject({
      route: 'pagesA/User/contractDetail/contractDetail',
      query: { url: '/pages/User/openVIP/openVIP', type: 'false' },
    })
    await app.back()
    // Read after coming back, to show that the tap on the clause did not tick the consent as well.
    expect(app.all('consent')[0]!.dataset.given).toBe('false')
  })

  it('cancelling the confirmation sends nothing', async () => {
    await openVip()
    await app.tap('consent')
    await tapCard(3)
    await app.tap('pay')
    app.feedback.topDialog().cancel()
    await app.settle()
    expect(backend.requests(UPGRADE)).toHaveLength(0)
  })

  it.each([
    ['APP', 'wxpay'],
    ['aliPay', 'alipay'],
  ] as const)('pays by %s through %s, reloads the user record and replaces the page with the success page', async (way, provider) => {
    await openVip()
    // A nested object shows that the order data reaches the payment unchanged and not turned into
    // text.
    const payData = { orderInfo: 'x', n: [1] }
    backend.script(UPGRADE, { status: 1, data: payData })
    await buy(3, way)
    // The level goes out as the text '3', and the pay way under its own name; the provider is
    // derived from it, so APP becomes wxpay.
    expect(backend.requests(UPGRADE).map((r) => r.fields)).toEqual([{ upgradeType: '3', payType: way, jscode: '', code: '', token: 'demo-token-1' }])
    // the types' load, then one indicator over the order and the payment
    expect(app.feedback.loadings).toEqual([{ title: '加载中...', mask: true }, ...Array(2).fill({ title: '请稍后...', mask: true })])
    expect(app.feedback.loading).toBeNull()
    expect(app.calls.payments).toEqual([{ provider, orderInfo: payData }])
    // One read by the mine tab, one on opening this page and one after the payment.
    expect(backend.requests('/user/userInfo')).toHaveLength(3)
    expect(app.routes()).toEqual([MINE, SUCCESS])
    expect(app.title()).toBe('提交订购成功')
    expect(app.topPage().textContent).toContain('恭喜您，升级成功')
    expect(app.topPage().textContent).toContain('会员礼包已发放至你的个人中心')
    await app.tap('ok')
    expect(app.routes()).toEqual([MINE])
  })

  it('a paid package raises the member: level 4 with its thirty codes', async () => {
    await openVip()
    await buy(4)
    // 31 is the package's thirty codes on top of the one the member already had.
    expect(member()).toMatchObject({ group_id: 4, activationCode: 31 })
    // The store changes through the reload after the payment, so it is checked apart from the mock
    // table.
    expect(store(app).userInfo.group_id).toBe(4)
  })

  // The page shows its own texts, not those of the result: a cancelled payment reads 支付已取消
  // although the result says 用户取消支付. A null result stands for a call that rejects.
  it.each<[string, string, PaymentResult | null]>([
    ['fails', '支付失败', { ok: false, cancelled: false, message: '支付失败' }],
    ['is cancelled', '支付已取消', { ok: false, cancelled: true, message: '用户取消支付' }],
    ['rejects', '支付失败', null],
  ])('a payment that %s shows "%s"; a second tap confirms again and sends a new order', async (_case, told, result) => {
    await openVip()
    if (result) app.scripts.payment.next(result)
    else app.rejectCalls('payment.pay')
    await buy(3)
    expect(app.feedback.toastTexts).toEqual([told])
    expect(app.feedback.loading).toBeNull()
    expect(app.routes()).toEqual([MINE, OPEN_VIP])
    expect(chosenCards()).toEqual([3])
    // Card and consent survive the failure, so paying again takes one tap and the confirmation.
    await app.tap('pay')
    expect(app.feedback.dialogs).toHaveLength(1)
    app.feedback.topDialog().confirm()
    await app.settle()
    // The retry places a new order and does not reuse the data of the first.
    expect(backend.requests(UPGRADE)).toHaveLength(2)
  })

  it('a refused order: the server message', async () => {
    await openVip()
    backend.script(UPGRADE, { status: 0, message: '礼包已下架' })
    await buy(3)
    expect(app.feedback.toastTexts).toEqual(['礼包已下架'])
    // A refused order has nothing to pay, so the payment is not called at all.
    expect(app.calls.payments).toEqual([])
  })

  it('taps while the confirmation or the order is open start nothing more', async () => {
    await openVip()
    await app.tap('consent')
    await tapCard(3)
    await app.tap('pay')
    await app.tap('pay')
    expect(app.feedback.dialogs).toHaveLength(1)
    // Held before confirming, so that the next tap on pay falls while the order is still open.
    const release = backend.hold(UPGRADE)
    app.feedback.topDialog().confirm()
    await app.settle()
    await app.tap('pay')
    release()
    await app.settle()
    expect(backend.requests(UPGRADE)).toHaveLength(1)
    // The history also counts closed dialogs, so it shows that the tap during the order opened no
    // second confirmation.
    expect(app.feedback.dialogHistory).toHaveLength(1)
  })
})
