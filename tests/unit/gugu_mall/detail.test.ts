/*
 * Drives the goods detail page through a started app and a scripted backend, from the first load
 * through choosing options to the checkout route. `openDetail` stores the app in one shared
 * variable that the other helpers read, so it has to run before them, and a hook unmounts the app
 * afterwards. Tests tap elements by their test names, then compare what is drawn with the requests
 * the backend logged. A reply that is scripted or held has to be set up before the tap or load
 * that asks for it. What a purchase hands over is read from the query of the checkout page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { type StartedApp } from '../../support/app'
import { expectBadRepliesHandled } from '../../support/badReplies'
import { backend } from '../../../mock'
import { DETAIL, MALL, openMallPage, PAY } from './mallSupport'

let app: StartedApp | undefined
afterEach(() => app?.unmount())

/** the mall tab with the detail of `id` opened over it */
async function openDetail(id: number, storage: Record<string, unknown> = {}): Promise<StartedApp> {
  // Assigned before the detail opens, so the hook can still unmount the app if `open` fails.
  app = await openMallPage(MALL, { storage })
  await app.open(DETAIL, { id: String(id) })
  return app
}

function option(id: number): HTMLButtonElement {
  return app!.one<HTMLButtonElement>(`option-${id}`)
}

/**
 * `disabled` is tested before the class, so an option that is both chosen and disabled counts as
 * disabled.
 */
function state(id: number): 'chosen' | 'disabled' | 'open' {
  const el = option(id)
  if (el.disabled) return 'disabled'
  return el.classList.contains('options__option--on') ? 'chosen' : 'open'
}

/**
 * Checks the route before parsing, so a purchase that never reached the checkout fails on the page
 * name and not on a JSON error. The whole order travels as JSON in the `id` query value.
 */
function ticket(): Record<string, unknown> {
  const page = app!.pages().at(-1)!
  expect(page.route).toBe(PAY)
  return JSON.parse(page.query.id!)
}

describe('goods detail', () => {
  it('asks the record by whole-number id and draws gallery, caption, option line and description', async () => {
    await openDetail(303)
    expect(backend.lastFields('/shop/goodsdetail')).toMatchObject({ goodswareId: '303' })
    expect(app!.title()).toBe('商品详情')
    expect(app!.all('gallery-picture')).toHaveLength(3)
    expect(app!.one('caption-price').textContent).toBe('￥259.00+300豆粮')
    expect(app!.one('options-line').textContent).toContain('请选择颜色尺寸')
    expect(app!.topPage().querySelector('.rich-text img, img[src*="luggage-detail"]')).not.toBeNull()
  })

  it('removes the chosen address on every show', async () => {
    // Storage starts with a chosen address, so its absence afterwards comes from showing the
    // detail.
    await openDetail(301, { choosedAdd: { id: 502 } })
    expect(app!.storage.snapshot().choosedAdd).toBeUndefined()
  })

  it('two groups: choosing disables the sold-out partner, the option picture shows, the price follows the full choice', async () => {
    await openDetail(303)
    await app!.tap('options-line')
    await app!.tap(option(202))
    // 202 with 204 is sold out, so 204 closes. 203 still combines with 202, and 201 stays open
    // because it is in the same group as 202 and would replace it.
    expect([state(201), state(202), state(203), state(204)]).toEqual(['open', 'chosen', 'open', 'disabled'])
    expect(app!.one<HTMLImageElement>('options-picture').src).toContain('luggage-gold.png')
    // Only one of the two groups has a choice, so there is no full combination to price yet.
    expect(backend.requests('/shop/goodsprice')).toHaveLength(0)
    await app!.tap(option(203))
    // The request carries the goods id 9303, not the 303 of the route, and the chosen option ids
    // joined by a colon in group order.
    expect(backend.lastFields('/shop/goodsprice')).toMatchObject({ goodsId: '9303', specificationsId: '202:203' })
    expect(app!.one('options-price').textContent).toBe('￥259.00+300豆粮')
    // 201 replaces 202 in its group, which opens 204 again for the next tap.
    await app!.tap(option(201))
    await app!.tap(option(204))
    expect(app!.one('options-price').textContent).toBe('￥319.00+300豆粮')
    // an option without a picture leaves the last one
    expect(app!.one<HTMLImageElement>('options-picture').src).toContain('luggage-blue.png')
    await app!.tap('buy')
    // The price is the one asked for 201:204, as a bare number text without the currency sign or
    // the points.
    expect(ticket()).toEqual({ id: '303', GuiGeID: '201:204', goodsId: 9303, price: '319.00' })
  })

  it('one group: every listed option is disabled after the first tap; a sold-out choice loses its highlight, asks no price and cannot be bought', async () => {
    // The groups travel as JSON text inside the reply, so they are built here and stringified
    // below.
    const groups = [{ attr_group_id: 1, attr_group_name: '尺寸', attr_list: [101, 102, 103].map((id) => ({ attr_id: id, attr_name: String(id) })) }]
    backend.script('/shop/goodsdetail', {
      status: 1,
      data: {
        goodswareId: 302,
        goodsId: 9302,
        title: '四件套',
        price: '199.00',
        beanfood: 200,
        pic_url: '[]',
        attr_groups: JSON.stringify(groups),
        noStock: ['101', '103'],
      },
    })
    // Only the tap on 102 uses this reply, since the sold-out 101 asks for no price.
    backend.script('/shop/goodsprice', { status: 1, data: { price: '209.00' } })
    await openDetail(302)
    await app!.tap('options-line')
    // 101 and 103 are already listed in `noStock`, yet nothing is disabled until a first choice is
    // made.
    expect([state(101), state(102), state(103)]).toEqual(['open', 'open', 'open'])
    await app!.tap(option(101))
    // The tapped 101 is itself listed, so it ends up disabled and not chosen.
    expect([state(101), state(102), state(103)]).toEqual(['disabled', 'open', 'disabled'])
    expect(backend.requests('/shop/goodsprice')).toHaveLength(0)
    await app!.tap('buy')
    expect(app!.feedback.toastTexts).toEqual(['该规格暂无库存'])
    expect(app!.routes()).toEqual([MALL, DETAIL])
    await app!.tap(option(102))
    expect(backend.lastFields('/shop/goodsprice')).toMatchObject({ specificationsId: '102' })
    await app!.tap('buy')
    // 209.00 is the price of the option. The goods price 199.00 would mean the price reply was
    // ignored.
    expect(ticket()).toMatchObject({ GuiGeID: '102', price: '209.00' })
  })

  it('goods without groups: "请选择" alone, and "立即购买" opens the checkout at once with the goods price', async () => {
    await openDetail(301)
    expect(app!.one('options-line').textContent!.trim()).toBe('请选择')
    await app!.tap('open-options')
    expect(app!.findAll('option-group')).toHaveLength(0)
    await app!.tap('buy')
    expect(ticket()).toEqual({ id: '301', GuiGeID: '', goodsId: 9301, price: '89.00' })
  })

  it('"立即购买" with a group still open says "请选择规格" and keeps the choices', async () => {
    await openDetail(304)
    await app!.tap('options-line')
    await app!.tap(option(401))
    await app!.tap(option(405))
    // Two of the three groups have a choice at this point, so the purchase stops at the message.
    await app!.tap('buy')
    expect(app!.feedback.toastTexts).toEqual(['请选择规格'])
    expect(app!.routes()).toEqual([MALL, DETAIL])
    // three groups: with two chosen, the open group loses what completes a sold-out set
    expect(state(407)).toBe('disabled')
    // One more tap completes the set, which works only if the message left 401 and 405 chosen.
    await app!.tap(option(406))
    expect([state(401), state(405), state(406)]).toEqual(['chosen', 'chosen', 'chosen'])
    await app!.tap('buy')
    expect(ticket()).toMatchObject({ GuiGeID: '401:405:406', price: '349.00' })
  })

  it('a price reply counts only for the choice it was asked for, and "立即购买" waits for the current one', async () => {
    await openDetail(303)
    await app!.tap('options-line')
    await app!.tap(option(201))
    // Holds are used up in the order they are made: this one answers 201:203 and the next one
    // 201:204. Each returned function releases its own reply.
    const first = backend.hold('/shop/goodsprice', { status: 1, data: { price: '1.00' } })
    await app!.tap(option(203))
    const second = backend.hold('/shop/goodsprice', { status: 1, data: { price: '319.00' } })
    await app!.tap(option(204))
    // The newer reply arrives first. The late 1.00 belongs to 201:203, which is no longer chosen,
    // and must not replace 319.00.
    second()
    await app!.settle()
    first()
    await app!.settle()
    expect(app!.one('options-price').textContent).toBe('￥319.00+300豆粮')

    const third = backend.hold('/shop/goodsprice', { status: 1, data: { price: '259.00' } })
    await app!.tap(option(203))
    // The price of 201:203 is still held, so this tap must not open the checkout with the 319.00
    // of the former choice.
    await app!.tap('buy')
    expect(app!.routes()).toEqual([MALL, DETAIL])
    third()
    await app!.settle()
    await app!.tap('buy')
    expect(ticket()).toMatchObject({ GuiGeID: '201:203', price: '259.00' })
  })

  it('a price reply without a price shows the goods price, which the checkout then takes', async () => {
    await openDetail(303)
    await app!.tap('options-line')
    await app!.tap(option(201))
    await app!.tap(option(204))
    expect(app!.one('options-price').textContent).toBe('￥319.00+300豆粮')
    // The reply succeeds but has no price, so the goods price 259.00 has to take over, not the
    // 319.00 shown before.
    backend.script('/shop/goodsprice', { status: 1, data: {} })
    await app!.tap(option(203))
    expect(app!.one('options-price').textContent).toBe('￥259.00+300豆粮')
    await app!.tap('buy')
    expect(ticket()).toMatchObject({ GuiGeID: '201:203', price: '259.00' })
  })

  // Each row holds a case name, the reply and the expected message. Where the message is
  // undefined, the test asks only that exactly one toast appears.
  it.each([
    ['a refused price', { status: 0, message: '该规格暂无库存' }, '该规格暂无库存'],
    ['a refused price without a message', { status: 0, message: '' }, '价格获取失败，请稍后重试'],
    ['a reply without data', { status: 1, message: '' }, '价格获取失败，请稍后重试'],
    ['no reply', { networkError: true }, undefined],
  ])('%s for a new choice clears the old price and says so; "立即购买" asks again', async (_, reply, message) => {
    await openDetail(303)
    await app!.tap('options-line')
    await app!.tap(option(201))
    await app!.tap(option(204))
    expect(app!.one('options-price').textContent).toBe('￥319.00+300豆粮')
    // The scripted reply serves one request. The later ask made by the purchase tap gets the
    // backend's usual answer, 259.00.
    backend.script('/shop/goodsprice', reply as never)
    await app!.tap(option(203))
    if (message) expect(app!.feedback.toastTexts).toEqual([message])
    else expect(app!.feedback.toastTexts).toHaveLength(1)
    expect(app!.one('options-price').textContent).toBe('价格获取失败，点“立即购买”重新获取')
    await app!.tap('buy')
    // no checkout with the old price: the price of this choice is asked for again
    expect(app!.routes()).toEqual([MALL, DETAIL])
    // Three asks: the first full choice, the new choice that failed, and the same choice again
    // from the purchase tap.
    expect(backend.requests('/shop/goodsprice').map((r) => r.fields.specificationsId)).toEqual(['201:204', '201:203', '201:203'])
    expect(app!.one('options-price').textContent).toBe('￥259.00+300豆粮')
    await app!.tap('buy')
    expect(ticket()).toMatchObject({ GuiGeID: '201:203', price: '259.00' })
  })

  it('a failure of an earlier ask of the same choice does not undo the price that came since', async () => {
    await openDetail(303)
    await app!.tap('options-line')
    await app!.tap(option(201))
    const first = backend.hold('/shop/goodsprice', { status: 0, message: '服务繁忙' })
    await app!.tap(option(203))
    const second = backend.hold('/shop/goodsprice', { status: 1, data: { price: '259.00' } })
    // Tapping the chosen 203 again keeps it chosen and asks a second time for 201:203. Both asks
    // name the same choice, so comparing the choice alone could not tell the old failure from the
    // current price.
    await app!.tap(option(203))
    second()
    await app!.settle()
    first()
    await app!.settle()
    expect(app!.one('options-price').textContent).toBe('￥259.00+300豆粮')
    await app!.tap('buy')
    expect(ticket()).toMatchObject({ GuiGeID: '201:203', price: '259.00' })
  })

  it('while the new choice waits for its price, the old one is gone from the line', async () => {
    await openDetail(303)
    await app!.tap('options-line')
    await app!.tap(option(201))
    await app!.tap(option(204))
    // Held without a reply of its own, so the release lets the usual answer through.
    const release = backend.hold('/shop/goodsprice')
    await app!.tap(option(203))
    expect(app!.one('options-price').textContent).not.toContain('319.00')
    release()
    await app!.settle()
    expect(app!.one('options-price').textContent).toBe('￥259.00+300豆粮')
  })

  it.each([
    ['pictures', { pic_url: '[broken' }],
    ['groups', { attr_groups: '{broken' }],
  ])('unreadable %s show the error placeholder', async (_case, broken) => {
    // `broken` is spread last and replaces the valid field of the same name, so each row has just
    // one field that cannot be parsed.
    backend.script('/shop/goodsdetail', {
      status: 1,
      data: { goodswareId: 301, goodsId: 1, title: 't', price: 1, pic_url: '[]', attr_groups: '[]', ...broken },
    })
    await openDetail(301)
    expect(app!.has('page-error')).toBe(true)
    // The parse failure has to end in the placeholder and not surface as an uncaught error of the
    // app.
    expect(app!.errors).toEqual([])
  })

  it('a refused load shows its message and the placeholder, whose tap loads again', async () => {
    backend.script('/shop/goodsdetail', { status: 0, message: '商品已下架' })
    await openDetail(301)
    expect(app!.feedback.toastTexts).toEqual(['商品已下架'])
    // The refusal was scripted for one request, so this second load gets the regular record.
    await app!.tap('page-error')
    expect(app!.one('caption-price').textContent).toBe('￥89.00+100豆粮')
  })

  it('keeps its load to its outcome when replies are bad', async () => {
    await expectBadRepliesHandled({ url: `${DETAIL}?id=303`, endpoint: '/shop/goodsdetail', signedIn: true })
  })
})
