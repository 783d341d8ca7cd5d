/*
 * These tests walk the mall's points-plus-cash purchase against the mock backend: checkout,
 * payment, success page and purchase records. The checkout gets a JSON ticket in its `id` query,
 * loads the goods, price and default address from the backend, then sends an exchange request and
 * hands the reply to the payment provider. Backend replies are scripted or held before the step
 * that asks for them, so the order of those lines matters. Results are read from the page, the
 * request log and the mock database.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { NETWORK_MESSAGE } from '@/app/api'
import { type StartedApp } from '../../support/app'
import { backend } from '../../../mock'
import { mallTables } from '../../../mock/data/mall'
import { ADDRESS_LIST, DETAIL, MALL, openMallPage, PAY, RECORDS, store, SUCCESS } from './mallSupport'

let app: StartedApp | undefined
afterEach(() => app?.unmount())

/**
 * The ticket names the goods record, the chosen options and the parent goods. Its price is only a
 * claim: the checkout shows what the server says.
 */
const TICKET = { id: '303', GuiGeID: '201:204', goodsId: 9303, price: '319.00' }

/** mall tab → detail → checkout with the ticket, signed in as user 1 */
async function openCheckout(ticket: object = TICKET): Promise<StartedApp> {
  // The shared variable is set at once, so the teardown still unmounts the app if a later step
  // throws. The detail page is opened on the way because the tests check that it is what lies
  // under the checkout and the success page.
  app = await openMallPage(MALL)
  await app.open(DETAIL, { id: String((ticket as { id?: string }).id ?? '303') })
  await app.open(PAY, { id: JSON.stringify(ticket) })
  return app
}

describe('mall checkout', () => {
  it('shows the default address, the goods of the ticket and the amounts', async () => {
    await openCheckout()
    expect(app!.title()).toBe('确认订单')
    expect(backend.lastFields('/shop/goodsdetail')).toMatchObject({ goodswareId: '303' })
    expect(app!.one('address-who').textContent).toBe('林小岚 13800000001')
    expect(app!.one('address-line').textContent).toBe('上海-上海市-黄浦区南京东路100号3单元501室')
    expect(app!.one('order-price').textContent).toContain('￥319.00+300豆粮')
    expect(app!.one('order-options').textContent).toBe('已选：星空蓝 24寸')
    // The amounts are not simple arithmetic on the points: goods and total differ by 559.00 -
    // 319.00 = 240.00 while 300 points are taken.
    expect(app!.one('goods-amount').textContent).toBe('￥559.00')
    expect(app!.one('points-amount').textContent).toBe('-300(促销期)')
    expect(app!.one('total').textContent).toBe('￥319.00')
  })

  it('pays: the exchange fields, WeChat Pay with the reply data unchanged, and the success page in its place', async () => {
    await openCheckout()
    // The balance is copied before the tap, since paying changes this same record in the mock
    // database.
    const beanfood = backend.db.users[0]!.beanfood
    await app!.tap('pay')
    // toEqual makes this the full field list, so an added field fails the test. The values are
    // strings, even goodsId, which is a number in the ticket.
    expect(backend.lastFields('/shop/exchange')).toEqual({
      productId: '303',
      addressId: '501',
      specificationsId: '201:204',
      goodsId: '9303',
      payType: 'APP',
      jscode: '',
      token: 'demo-token-1',
    })
    // one indicator over the order and the payment
    expect(app!.feedback.loadings.slice(-2)).toEqual([
      { title: '请稍后...', mask: true },
      { title: '请稍后...', mask: true },
    ])
    expect(app!.calls.payments).toHaveLength(1)
    expect(app!.calls.payments[0]!.provider).toBe('wxpay')
    expect(app!.calls.payments[0]!.orderInfo).toMatchObject({ package: 'Sign=WXPay' })
    // The success page takes the checkout's place, so going back leads to the goods and not to an
    // order already paid.
    expect(app!.routes()).toEqual([MALL, DETAIL, SUCCESS])
    expect(app!.feedback.loading).toBeNull()
    expect(backend.db.users[0]!.beanfood).toBe(beanfood - 300)
  })

  it.each([
    ['a failed payment', { ok: false as const, cancelled: false, message: 'fail' }, '支付失败'],
    ['a cancelled payment', { ok: false as const, cancelled: true, message: 'cancel' }, '支付已取消'],
    ['a payment that rejects', null, '支付失败'],
  ])('%s says "%s" and stays; a new tap starts again with a new exchange', async (_case, outcome, told) => {
    await openCheckout()
    // A null outcome stands for a payment call that rejects instead of answering. The member must
    // be told the same as for a failed payment, and the loading indicator must close on that path
    // too.
    if (outcome) app!.scripts.payment.next(outcome)
    else app!.rejectCalls('payment.pay')
    await app!.tap('pay')
    expect(app!.feedback.toastTexts).toEqual([told])
    expect(app!.feedback.loading).toBeNull()
    expect(app!.routes().at(-1)).toBe(PAY)
    // nothing was bought
    expect(mallTables(backend.db).purchases).toEqual([])
    // The exchange request was already sent, yet the balance is still 300: points are taken with
    // the payment, not with the order.
    expect(backend.db.users[0]!.beanfood).toBe(300)
    await app!.tap('pay')
    // The scripted outcome covers one payment only, so the second tap goes through. It sends its
    // own exchange instead of reusing the first order.
    expect(backend.requests('/shop/exchange')).toHaveLength(2)
    expect(app!.routes().at(-1)).toBe(SUCCESS)
  })

  it.each([
    ['a refused exchange shows its message', { status: 0, message: '豆粮不足' }, '豆粮不足'],
    ['no network at all shows the network message', 'offline' as const, NETWORK_MESSAGE],
  ])('%s and pays nothing', async (_case, reply, message) => {
    await openCheckout()
    // Offline, the request never leaves the app; a refusal is a real reply from the backend. Both
    // must end before any payment starts.
    if (reply === 'offline') app!.network.online = false
    else backend.script('/shop/exchange', reply)
    await app!.tap('pay')
    app!.network.online = true
    expect(app!.feedback.toastTexts).toEqual([message])
    expect(app!.calls.payments).toHaveLength(0)
    expect(app!.feedback.loading).toBeNull()
    // The second tap is refused on purpose: it only has to show that the button works again,
    // without going on to pay.
    backend.script('/shop/exchange', { status: 0, message: '再试一次' })
    await app!.tap('pay')
    // a request that never left is not in the log
    expect(backend.requests('/shop/exchange')).toHaveLength(reply === 'offline' ? 1 : 2)
  })

  it('an exchange whose reply never came pays nothing, says the outcome is not known and takes a new tap', async () => {
    await openCheckout()
    // Here the request reaches the backend and only the reply is lost, so the order may exist.
    // That is why the log counts this request, unlike the offline case.
    backend.script('/shop/exchange', { networkError: true })
    await app!.tap('pay')
    expect(app!.feedback.toastTexts).toEqual([])
    // An unknown outcome gets a dialog that sends the member to the purchase records, since a
    // toast saying it failed could lead to a second order.
    expect(app!.feedback.topDialog().options.content).toBe('网络异常，未能确认操作结果，请到购买记录中查看，勿重复操作')
    expect(app!.calls.payments).toHaveLength(0)
    expect(app!.feedback.loading).toBeNull()
    app!.feedback.topDialog().confirm()
    backend.script('/shop/exchange', { status: 0, message: '再试一次' })
    await app!.tap('pay')
    expect(backend.requests('/shop/exchange')).toHaveLength(2)
  })

  it('without an address yet, or with none at all, says "请先填写收货地址" and sends nothing', async () => {
    // The hold has to be set before the page opens, because the address is requested during
    // opening.
    const release = backend.hold('/user/address/fetchDefaultAddress')
    await openCheckout()
    expect(app!.one('no-address').textContent).toBe('点击选择收货地址')
    await app!.tap('pay')
    expect(app!.feedback.toastTexts).toEqual(['请先填写收货地址'])
    // The empty reply is scripted before the release, so the waiting request receives it. The
    // first tap thus meets an address still loading and the second a member who has none.
    backend.script('/user/address/fetchDefaultAddress', { status: 1, data: '' })
    release()
    await app!.settle()
    await app!.tap('pay')
    expect(app!.feedback.toastTexts).toEqual(['请先填写收货地址', '请先填写收货地址'])
    expect(backend.requests('/shop/exchange')).toHaveLength(0)
  })

  it('an address chosen on the list shows on return without asking the default; coming back without one asks again', async () => {
    await openCheckout()
    await app!.tap('address')
    expect(app!.pages().at(-1)).toMatchObject({ route: ADDRESS_LIST, query: { back: '1' } })
    await app!.back()
    // One request came from opening the checkout and one from returning without a choice.
    expect(backend.requests('/user/address/fetchDefaultAddress')).toHaveLength(2)

    await app!.tap('address')
    await app!.tap(app!.all('address-text')[1]!)
    expect(app!.routes().at(-1)).toBe(PAY)
    // The count stays at 2: a chosen address suppresses the request on return, which would
    // otherwise put the default back over the choice.
    expect(backend.requests('/user/address/fetchDefaultAddress')).toHaveLength(2)
    expect(app!.one('address-who').textContent).toBe('林大岚 13800000011')
    await app!.tap('pay')
    expect(backend.lastFields('/shop/exchange')).toMatchObject({ addressId: '502' })
  })

  it('a slow default-address reply never replaces an address chosen meanwhile', async () => {
    // The default address is still on its way when the member picks another. The late reply must
    // lose, or the order would go to an address the member did not choose.
    const release = backend.hold('/user/address/fetchDefaultAddress')
    await openCheckout()
    await app!.tap('address')
    await app!.tap(app!.all('address-text')[1]!)
    release()
    await app!.settle()
    expect(app!.one('address-who').textContent).toBe('林大岚 13800000011')
  })

  it('a refused default address shows its message and keeps an address already shown', async () => {
    await openCheckout()
    // Scripted after the checkout has opened, so the first load succeeds and only the request on
    // return is refused.
    backend.script('/user/address/fetchDefaultAddress', { status: 0, message: '地址服务繁忙' })
    await app!.tap('address')
    await app!.back()
    expect(app!.feedback.toastTexts).toEqual(['地址服务繁忙'])
    expect(app!.one('address-who').textContent).toBe('林小岚 13800000001')
  })

  it('goods without groups send specificationsId ""', async () => {
    await openCheckout({ id: '301', GuiGeID: '', goodsId: 9301, price: '89.00' })
    await app!.tap('pay')
    expect(backend.lastFields('/shop/exchange')).toMatchObject({ productId: '301', specificationsId: '' })
  })

  it.each([
    ['an option', TICKET, { goodsId: '9303', specificationsId: '201:204' }, '￥319.00'],
    ['no groups', { id: '301', GuiGeID: '', goodsId: 9301 }, null, '￥89.00'],
  ])('shows the server’s price whatever the ticket says (%s), and pays for what it shows', async (_name, ticket, asked, shown) => {
    // The ticket is given a wrong price and a wrong goods id, spread last so they replace the
    // right ones. Neither may reach the page or the exchange request.
    await openCheckout({ ...ticket, price: '0.01', goodsId: 1 })
    // Goods with options cost exactly one price request, made with the server's goods id. Goods
    // without groups make none and show 89.00 from the goods record.
    expect(backend.requests('/shop/goodsprice').map((r) => r.fields)).toEqual(asked ? [{ ...asked, token: 'demo-token-1' }] : [])
    expect(app!.one('total').textContent).toBe(shown)
    expect(app!.one('order-price').textContent).toContain(`${shown}+`)
    await app!.tap('pay')
    // the goods id is the server record's, not the ticket's
    expect(backend.lastFields('/shop/exchange')).toMatchObject({
      productId: ticket.id,
      goodsId: String(ticket.goodsId),
      specificationsId: ticket.GuiGeID,
    })
    expect(app!.routes().at(-1)).toBe(SUCCESS)
  })

  it('a tap on "立即付款" while the price is on its way pays nothing', async () => {
    const release = backend.hold('/shop/goodsprice')
    await openCheckout()
    expect(app!.one('total').textContent).toBe('￥')
    await app!.tap('pay')
    expect(backend.requests('/shop/exchange')).toHaveLength(0)
    // While the price is loading a tap is ignored silently. After a failed load it is answered
    // with a toast, as the next test shows.
    expect(app!.feedback.toastTexts).toEqual([])
    release()
    await app!.settle()
    expect(app!.one('total').textContent).toBe('￥319.00')
  })

  it.each([
    ['a failed goods load', '/shop/goodsdetail', { networkError: true as const }, NETWORK_MESSAGE],
    ['a refused price', '/shop/goodsprice', { status: 0, message: '该规格暂无库存' }, '该规格暂无库存'],
  ])('%s shows the placeholder and no amount, pays nothing, and its reload prices and pays', async (_name, path, reply, message) => {
    // the goods detail page before the checkout reads its record first
    if (path === '/shop/goodsdetail')
      backend.script(path, { status: 1, data: { goodswareId: 303, goodsId: 9303, title: '箱', price: '259.00', pic_url: '[]', attr_groups: '[]' } })
    // Scripted replies are used up in order. For the goods path the detail page takes the first
    // and the checkout this one; swapped, the checkout would load normally and the test would
    // check nothing.
    backend.script(path, reply)
    await openCheckout()
    expect(app!.has('page-error')).toBe(true)
    expect(app!.feedback.toastTexts).toEqual([message])
    expect(app!.one('total').textContent).toBe('￥')
    await app!.tap('pay')
    expect(app!.feedback.lastToast()).toBe('价格获取失败，请稍后重试')
    expect(backend.requests('/shop/exchange')).toHaveLength(0)
    // No scripted reply is left by now, so the reload gets the mock's normal answers and the price
    // arrives.
    await app!.tap('page-error')
    expect(app!.one('total').textContent).toBe('￥319.00')
    await app!.tap('pay')
    expect(app!.routes().at(-1)).toBe(SUCCESS)
  })

  it('an unreadable ticket shows the placeholder and asks nothing', async () => {
    // The text is not valid JSON, so there is no goods id to ask for and the page must stop before
    // its first request.
    app = await openMallPage(`${PAY}?id=${encodeURIComponent('{broken')}`)
    expect(app.has('page-error')).toBe(true)
    expect(backend.requests('/shop/goodsdetail')).toHaveLength(0)
  })
})

describe('purchase success', () => {
  it('"首页" switches to the mall tab and reloads the user record, so the chip shows the new points', async () => {
    await openCheckout()
    await app!.tap('pay')
    expect(app!.topPage().textContent).toContain('到“咕商城-购买记录”，查看使用详情')
    // The user record has been loaded before, so the count is taken just ahead of the tap and only
    // the increase is checked.
    const reloads = backend.requests('/user/userInfo').length
    await app!.tap('to-mall')
    // Switching to a tab drops the pages above it, leaving the mall alone.
    expect(app!.routes()).toEqual([MALL])
    expect(backend.requests('/user/userInfo')).toHaveLength(reloads + 1)
    expect(app!.one('points-chip').textContent).toContain(`豆粮：${backend.db.users[0]!.beanfood}`)
    expect(store(app!).userInfo.beanfood).toBe(backend.db.users[0]!.beanfood)
  })

  it('back on the mall tab from the goods, the chip shows the points the purchase left', async () => {
    app = await openMallPage(MALL)
    expect(app.one('points-chip').textContent).toContain('豆粮：300')
    await app.open(DETAIL, { id: TICKET.id })
    await app.open(PAY, { id: JSON.stringify(TICKET) })
    expect(app.one('order-price').textContent).toContain('+300豆粮')
    await app!.tap('pay')
    // Two steps back are needed: from the success page to the detail page, then to the mall. The
    // purchase cost 300 of 300 points, so the chip must read 0 without a tab switch.
    await app!.back()
    await app!.back()
    expect(app!.routes()).toEqual([MALL])
    expect(backend.db.users[0]!.beanfood).toBe(0)
    expect(app!.one('points-chip').textContent).toContain('豆粮：0')
  })

  it('"购买记录" opens the records with the purchase; going back returns to the goods detail', async () => {
    await openCheckout()
    await app!.tap('pay')
    await app!.tap('to-records')
    expect(app!.routes()).toEqual([MALL, DETAIL, SUCCESS, RECORDS])
    expect(app!.all('record')[0]!.textContent).toContain('轻便旅行拉杆箱')
    expect(app!.all('record')[0]!.textContent).toContain('购买产品扣豆粮-300')
    // what was paid besides the points, and for which options
    expect(app!.one('record-options').textContent).toBe('星空蓝 24寸')
    expect(app!.one('record-cash').textContent).toBe('实付金额￥319.00')
    // The first step back leaves the records for the success page, the second reaches the goods.
    // The checkout does not turn up in between.
    await app!.back()
    await app!.back()
    expect(app!.routes()).toEqual([MALL, DETAIL])
  })
})

describe('purchase records', () => {
  // Purchases are written straight into the mock tables for user 1, without a checkout. The day is
  // 10 + i, so 5 purchases run from the 10th to the 14th; more than 22 would give dates past the
  // 31st.
  function seedPurchases(count: number): void {
    const tables = mallTables(backend.db)
    for (let i = 0; i < count; i++) {
      tables.purchases.push({
        userId: 1,
        goodswareId: 301,
        specificationsId: '',
        addressId: '501',
        beanfood: 100,
        price: 89,
        creat_time: `2026-12-${10 + i} 10:00:00`,
      })
    }
  }

  // Five records count as a full page, so the list cannot know it has ended until page 2 comes
  // back empty. Three fall short of a page and end it at once.
  it.each([
    ['3 records end the list at once', 3, '已全部加载', 1],
    ['5 records offer more, and an empty page 2 ends it', 5, '点击加载更多', 2],
  ])('%s', async (_case, count, label, pagesAsked) => {
    seedPurchases(count)
    app = await openMallPage(RECORDS)
    expect(app.all('record')).toHaveLength(count)
    expect(app.one('list-label').textContent!.trim()).toBe(label)
    // The scroll event is sent in both cases. For the short list it must cause no request, which
    // is why the expected count stays 1.
    app.framework.emit(app.framework.top!, 'reachBottom')
    await app.settle()
    expect(backend.requests('/shop/receiveList')).toHaveLength(pagesAsked)
    expect(app.one('list-label').textContent!.trim()).toBe('已全部加载')
  })

  it('a member without purchases sees "暂无购买记录" and no label', async () => {
    app = await openMallPage(RECORDS)
    expect(app.one('no-records').textContent).toContain('暂无购买记录')
    expect(app.has('list-label')).toBe(false)
  })

  it('a refused page shows its message and the placeholder; its tap asks the same page again', async () => {
    backend.script('/shop/receiveList', { status: 0, message: '记录服务繁忙' })
    app = await openMallPage(RECORDS)
    expect(app.feedback.toastTexts).toEqual(['记录服务繁忙'])
    // The records are added after the refusal, so their appearance proves that the tap loaded
    // afresh.
    seedPurchases(2)
    await app.tap('page-error')
    // A refused page must not advance the page number: asking for page 2 next would skip the first
    // records.
    expect(backend.requests('/shop/receiveList').map((r) => r.fields.page)).toEqual(['1', '1'])
    expect(app.all('record')).toHaveLength(2)
  })
})
