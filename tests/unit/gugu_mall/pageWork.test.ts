/*
 * Drives the mall pages through a started app and checks that work begun on one page neither
 * spills onto another nor leaves the checkout with a stale address. The helpers walk from the mall
 * tab to the goods detail and the checkout, then choose or delete the second address, while held
 * or scripted backend replies decide what lands when. The started app sits in one module variable,
 * which the hook unmounts and clears after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { backend } from '../../../mock'
import { fail } from '../../../mock/backend'
import { useFakePageTimers, type StartedApp } from '../../support/app'
import { ADDRESS_LIST, DETAIL, MALL, openMallPage, PAY, SUCCESS } from './mallSupport'
import * as PAGES from '@/app/pagePaths'

/** Work a mall page starts acts on that page only; the checkout never keeps an address that is gone. */

let app: StartedApp | undefined
afterEach(() => {
  app?.unmount()
  // Cleared so that a test failing before it assigns its own app does not unmount the previous one
  // again.
  app = undefined
  vi.useRealTimers()
})

const TICKET = { id: '303', GuiGeID: '201:204', goodsId: 9303, price: '319.00' }
const ADDRESS_FORM = PAGES.addressForm
const DELETE = '/user/address/delAddress'

async function openCheckout(): Promise<StartedApp> {
  app = await openMallPage(MALL)
  await app.open(DETAIL, { id: '303' })
  // The ticket travels as JSON text in the page's id parameter, so the checkout gets the whole
  // purchase and not a bare goods id.
  await app.open(PAY, { id: JSON.stringify(TICKET) })
  return app
}

/** on the checkout: chooses the second address of the list (502, not the default) */
async function chooseSecond(target: StartedApp): Promise<void> {
  await target.tap('address')
  await target.tap(target.all('address-text')[1]!)
  expect(target.one('address-who').textContent).toBe('林大岚 13800000011')
}

/** from the checkout: the list, the form of the second address, "删除" and its confirmation */
async function deleteSecond(target: StartedApp): Promise<void> {
  await target.tap('address')
  await target.tap(target.all('edit')[1]!)
  expect(target.routes()).toEqual([MALL, DETAIL, PAY, ADDRESS_LIST, ADDRESS_FORM])
  await target.tap('delete')
  target.feedback.topDialog().confirm()
  await target.settle()
}

describe('the checkout and an address deleted', () => {
  it('deleted, then left before the reply: the checkout shows the default address and its order goes through', async () => {
    await openCheckout()
    await chooseSecond(app!)
    // Held before the deletion is confirmed, so the reply is still out when the form is left; it
    // lands while the address list is on top.
    const release = backend.hold(DELETE)
    await deleteSecond(app!)
    await app!.back()
    release()
    await app!.settle()
    await app!.back()
    expect(app!.routes()).toEqual([MALL, DETAIL, PAY])
    expect(app!.one('address-who').textContent).toBe('林小岚 13800000001')
    await app!.tap('pay')
    // 501 is the default address and 502 the deleted one, so an order carrying 502 would mean the
    // checkout kept the stale choice.
    expect(backend.lastFields('/shop/exchange')).toMatchObject({ addressId: '501' })
    expect(app!.feedback.toastTexts).not.toContain('请选择收货地址')
    expect(app!.routes().at(-1)).toBe(SUCCESS)
  })

  it('a refused deletion keeps the chosen address', async () => {
    await openCheckout()
    await chooseSecond(app!)
    backend.script(DELETE, fail('地址使用中'))
    await deleteSecond(app!)
    expect(app!.feedback.lastToast()).toBe('地址使用中')
    await app!.back()
    await app!.back()
    expect(app!.one('address-who').textContent).toBe('林大岚 13800000011')
  })
})

describe('the mall tab’s pause indicator', () => {
  it('goes when another tab is shown within its 300 ms', async () => {
    useFakePageTimers()
    app = await openMallPage(MALL)
    await app.tap(app.all('category')[1]!)
    expect(app.feedback.loading).toEqual({ title: '请稍后' })
    await app.tapTab('我的')
    // The test moves no clock itself between the two checks, so it is the tab switch that is meant
    // to clear the indicator.
    expect(app.feedback.loading).toBeNull()
  })
})

describe('messages of a page that is gone', () => {
  it('goods refused after the detail was left say nothing over the mall tab', async () => {
    const release = backend.hold('/shop/goodsdetail', fail('商品已下架'))
    app = await openMallPage(MALL)
    await app.open(DETAIL, { id: '303' })
    await app.back()
    release()
    await app.settle()
    expect(app.routes()).toEqual([MALL])
    expect(app.feedback.toastTexts).not.toContain('商品已下架')
  })
})
