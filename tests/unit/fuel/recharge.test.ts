/*
 * Follows the purchase of a card from the list of kinds to the result of the payment. The page
 * loads the kinds, the chosen position decides theme and badge, and the pay sheet then asks for a
 * way, places the order and hands the reply's data to the payment provider. Failures are injected
 * at three places, the load, the order and the payment, and the tests check which message appears,
 * whether the indicator is gone and whether a further tap sends a new order. The type sent with
 * the order shows which kind was bought.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { backend } from '../../../mock'
import { fail, ok } from '../../../mock/backend'
import { useFakePageTimers, type StartedApp } from '../../support/app'
import { BUY_CARD, NETWORK, openFuel } from './fuelSupport'

let app: StartedApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
})

const KINDS = '/refuel/gasCoinList'
const BUY = '/refuel/rechargeOilCoin'

/**
 * Types start at 11, which keeps a type apart from a list position in an assertion. Entry 0 is
 * type 11 with 100 coins at 95, entry 1 is type 12 with 200 coins at 190.
 */
function kinds(count: number) {
  return Array.from({ length: count }, (_, i) => ({ type: 11 + i, coin: (i + 1) * 100, coinUnit: `${(i + 1) * 100}元`, price: (i + 1) * 95 }))
}

function theme(target: StartedApp): string | undefined {
  return target.topPage().querySelector<HTMLElement>('.buy')?.dataset.theme
}

/**
 * Order matters: the ways are inside the sheet that the first tap opens, and pay without a way is
 * refused with a message.
 */
async function openSheetAndPay(target: StartedApp, way: 'way-wechat' | 'way-alipay'): Promise<void> {
  await target.tap('buy')
  await target.tap(way)
  await target.tap('pay')
}

describe('the card kinds', () => {
  it('loads under "加载中..." and shows a badge and price on the chosen tile only', async () => {
    const held = backend.hold(KINDS)
    app = await openFuel(BUY_CARD)
    expect(app.feedback.loading?.title).toBe('加载中...')
    held()
    await app.settle()
    expect(app.feedback.loading).toBeNull()
    expect(app.texts('kind-price')).toEqual(['售价￥99', '售价￥288', '售价￥950'])
    expect(app.texts('kind-badge')).toEqual(['100豆粮'])
    await app.tap('kind', 2)
    expect(app.texts('kind-badge')).toEqual(['1000豆粮'])
    expect(app.all('fuel-tab')[1]!.dataset.chosen).toBe('true')
  })

  it('takes the theme of the chosen position: red, yellow, then blue for every later one', async () => {
    backend.script(KINDS, ok(kinds(4)))
    app = await openFuel(BUY_CARD)
    // Position 0 is read before any tap, so three taps give four themes.
    const themes: Array<string | undefined> = [theme(app)]
    for (const position of [1, 2, 3]) {
      await app.tap('kind', position)
      themes.push(theme(app))
    }
    expect(themes).toEqual(['red', 'yellow', 'blue', 'blue'])
  })

  it.each([
    ['an empty list', ok([])],
    ['a refusal', fail('暂停销售')],
  ])('with %s no tile shows and "立即购买" is refused', async (_name, reply) => {
    backend.script(KINDS, reply)
    app = await openFuel(BUY_CARD)
    expect(app.findAll('kind')).toEqual([])
    await app.tap('buy')
    expect(app.find('pay-sheet')).toBeNull()
    expect(app.feedback.lastToast()).toBe('暂无可购买的权益卡')
  })

  it('the agreement link shows the rules overlay; its mask and close icon hide it', async () => {
    app = await openFuel(BUY_CARD)
    await app.tap('agreement')
    expect(app.text('page-explain')).toContain('青柚权益卡说明：')
    await app.tap('explain-close')
    expect(app.find('page-explain')).toBeNull()
    await app.tap('agreement')
    await app.tap('dialog-mask')
    expect(app.find('page-explain')).toBeNull()
  })
})

describe('buying a card', () => {
  it('paying at once buys the first listed kind, the one shown chosen', async () => {
    backend.script(KINDS, ok(kinds(3)))
    app = await openFuel(BUY_CARD)
    await openSheetAndPay(app, 'way-wechat')
    // The first kind has type 11 and goes out as the text "11", although no tile was tapped.
    expect(backend.lastFields(BUY)).toEqual({ type: '11', payType: 'APP', jscode: '', token: 'demo-token-1' })
  })

  it('a swipe of the card banner changes the picture in front, not the kind bought', async () => {
    app = await openFuel(BUY_CARD)
    await app.tap('kind', 1)
    // Calls next() on the swipe component itself, reached through the instance Vue leaves on its
    // element in development builds, instead of imitating touch events.
    const swipe = app.topPage().querySelector('[data-test="card-banner"] .van-swipe') as HTMLElement & {
      __vueParentComponent?: { proxy?: { next(): void } }
    }
    swipe.__vueParentComponent!.proxy!.next()
    await app.settle()
    // Yellow belongs to position 1, so the swipe left the choice where the tap put it.
    expect(theme(app)).toBe('yellow')
    await openSheetAndPay(app, 'way-alipay')
    expect(backend.lastFields(BUY)).toMatchObject({ type: '2', payType: 'aliPay' })
  })

  it('asks for a pay way and keeps the sheet open; reopening it from the page clears the way', async () => {
    useFakePageTimers()
    app = await openFuel(BUY_CARD)
    await app.tap('buy')
    await app.tap('pay')
    expect(app.feedback.lastToast()).toBe('请选择支付方式')
    expect(app.find('pay-sheet')).not.toBeNull()
    expect(backend.requests(BUY)).toEqual([])
    await app.tap('way-alipay')
    expect(app.one('pay-sheet')!.querySelector('[data-chosen="true"]')).not.toBeNull()
    // Past the mask's first moments, in which a tap on it is ignored.
    await vi.advanceTimersByTimeAsync(400)
    await app.tap('sheet-mask')
    expect(app.find('pay-sheet')).toBeNull()
    await app.tap('buy')
    expect(app.one('pay-sheet')!.querySelector('[data-chosen="true"]')).toBeNull()
  })

  it.each([
    ['way-wechat', 'APP', 'wxpay'],
    ['way-alipay', 'aliPay', 'alipay'],
  ] as const)('%s sends %s and pays through %s with the backend data unchanged', async (way, payType, provider) => {
    // WeChat takes an object and Alipay a string; the nested part would reveal a payload flattened
    // or turned into text on the way.
    const orderInfo = payType === 'APP' ? { prepayid: 'wx1', sign: 'S', nested: { a: [1, 2] } } : 'app_id=1&sign=S'
    backend.script(BUY, ok(orderInfo))
    app = await openFuel(BUY_CARD)
    await openSheetAndPay(app, way)
    expect(backend.lastFields(BUY)).toMatchObject({ payType })
    expect(app.calls.payments).toEqual([{ provider, orderInfo }])
    // one indicator over the order and the payment
    expect(app.feedback.loadings.map((l) => [l.title, l.mask])).toEqual([
      ['加载中...', true],
      ['请稍后...', true],
      ['请稍后...', true],
    ])
    expect(app.feedback.loading).toBeNull()
  })

  it('a paid card says "充值成功", closes the sheet, shows what was bought, and reloads nothing', async () => {
    app = await openFuel(BUY_CARD)
    await app.tap('kind', 1)
    expect(app.find('bought')).toBeNull()
    await openSheetAndPay(app, 'way-wechat')
    expect(app.feedback.lastToast()).toBe('充值成功')
    expect(app.find('pay-sheet')).toBeNull()
    // The text names the card's face value, 300, and not the 288 it is sold for.
    expect(app.text('bought')).toBe('已购买300元权益卡，300豆粮已转入您的豆粮账户')
    expect(backend.requests(KINDS)).toHaveLength(1)
    expect(backend.requests('/user/userInfo')).toHaveLength(0)
    // another purchase starts from the page's button, with the way asked again
    await openSheetAndPay(app, 'way-alipay')
    expect(backend.requests(BUY)).toHaveLength(2)
  })

  it('the rest of a double tap on "立即购买" leaves the sheet open: its mask takes no tap in its first moments', async () => {
    useFakePageTimers()
    app = await openFuel(BUY_CARD)
    await app.tap('buy')
    // The fake clock has not moved since the sheet opened, so this tap falls within the ignored
    // moments, at 0 ms.
    await app.tap('sheet-mask')
    expect(app.find('pay-sheet')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(400)
    await app.tap('sheet-mask')
    expect(app.find('pay-sheet')).toBeNull()
  })

  // A null outcome stands for a pay call that rejects instead of returning a result. For a
  // cancelled payment the page uses its own wording: the provider's "用户取消支付" becomes "支付已取消".
  it.each([
    ['a failed payment', { ok: false as const, cancelled: false, message: '支付失败' }, '支付失败'],
    ['a cancelled payment', { ok: false as const, cancelled: true, message: '用户取消支付' }, '支付已取消'],
    ['a payment that rejects', null, '支付失败'],
  ])('%s says "%s", hides the indicator and takes a new tap', async (_name, outcome, told) => {
    app = await openFuel(BUY_CARD)
    if (outcome) app.scripts.payment.next(outcome)
    else app.rejectCalls('payment.pay')
    await openSheetAndPay(app, 'way-alipay')
    expect(app.feedback.lastToast()).toBe(told)
    expect(app.feedback.loading).toBeNull()
    expect(app.find('pay-sheet')).not.toBeNull()
    // The sheet and the chosen way survive the failure, so one tap on pay is enough for a second
    // order.
    await app.tap('pay')
    expect(backend.requests(BUY)).toHaveLength(2)
  })

  it('a refused order shows its message and starts no payment', async () => {
    backend.script(BUY, fail('该权益卡已售罄'))
    app = await openFuel(BUY_CARD)
    await openSheetAndPay(app, 'way-wechat')
    expect(app.feedback.lastToast()).toBe('该权益卡已售罄')
    expect(app.calls.payments).toEqual([])
    expect(app.feedback.loading).toBeNull()
  })

  it('a second tap while the order is on its way sends nothing more', async () => {
    const held = backend.hold(BUY)
    app = await openFuel(BUY_CARD)
    await openSheetAndPay(app, 'way-wechat')
    await app.tap('pay')
    expect(backend.requests(BUY)).toHaveLength(1)
    held()
    await app.settle()
    // paid: the sheet has closed, and the page's button starts the next purchase
    await openSheetAndPay(app, 'way-wechat')
    expect(backend.requests(BUY)).toHaveLength(2)
  })

  it('an order whose reply never came starts no payment, says the outcome is not known and frees the button', async () => {
    // A lost reply leaves open whether the order was placed. The usual network message would
    // invite a repeat, so a dialog sends the user to the order list to find out.
    backend.script(BUY, { networkError: true })
    app = await openFuel(BUY_CARD)
    await openSheetAndPay(app, 'way-wechat')
    expect(app.calls.payments).toEqual([])
    expect(app.feedback.toastTexts).not.toContain(NETWORK)
    expect(app.feedback.topDialog().options.content).toBe('网络异常，未能确认操作结果，请到充值订单中查看，勿重复操作')
    app.feedback.topDialog().confirm()
    await app.tap('pay')
    expect(backend.requests(BUY)).toHaveLength(2)
  })

  it('no network at all: the network message, nothing sent, and a new tap sends', async () => {
    app = await openFuel(BUY_CARD)
    // Being offline is known before sending, so here the plain network message fits: no order can
    // exist.
    app.network.online = false
    await openSheetAndPay(app, 'way-wechat')
    expect(app.feedback.lastToast()).toBe(NETWORK)
    expect(app.feedback.dialogs).toHaveLength(0)
    expect(backend.requests(BUY)).toHaveLength(0)
    app.network.online = true
    await app.tap('pay')
    expect(backend.requests(BUY)).toHaveLength(1)
  })
})
