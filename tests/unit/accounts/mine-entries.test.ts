/*
 * Walks through the tappable entries of the mine tab and checks which page each one opens, with
 * which query. The guarded and orderShortcuts tables are run twice: signed in, where the target
 * page opens, and signed out, where the sign-in entry page opens instead. Whether a user counts as
 * signed in depends on the loaded record, not on the stored session alone. The order shortcuts
 * also pass their filter to the orders page through odType in storage.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { StartedApp } from '../../support/app'
import { MINE, SIGN_IN, openMine, pages, seedUser, store } from './mineSupport'
import { backend } from '../../../mock'
import { ok } from '../../../mock/backend'
import { userRecord } from '../../../mock/handlers/app'

let app: StartedApp | undefined
afterEach(() => app?.unmount())

/** a control by its text, or by its test name when written "@name" */
async function tap(control: string): Promise<void> {
  if (control.startsWith('@')) await app!.tap(control.slice(1))
  else await app!.tapText(control)
}

// control, page opened, query
const guarded: Array<[string, string, Record<string, string>]> = [
  ['@settings', 'pages/User/myInfo/myInfo', {}],
  ['@avatar', 'pages/User/myInfo/myInfo', {}],
  ['@upgrade', 'pages/User/openVIP/openVIP', {}],
  ['前往开通', 'pages/User/openVIP/openVIP', {}],
  ['旅游金', 'pagesA/List/LvYJ/LvYJ', {}],
  ['豆粮', 'pagesA/List/beanFood/beanFood', {}],
  ['激活券', 'pages/User/myCoupon/myCoupon', { type: 'jhq' }],
  ['抵用券', 'pagesA/User/serveCoupon/serveCoupon', { type: 'dyq' }],
  ['我的邀请', 'pages/User/myRecommend/myRecommend', {}],
  ['邀请好友', 'pages/User/invite/invite', {}],
  ['我的余额', 'pages/User/myIncome/myIncome', {}],
  ['查看我的营业门店', 'pages/User/mysales/mysales', {}],
  ['去查看', 'pagesA/User/subsidyIncome/subsidyIncome', {}],
  ['我的市场奖励', 'pagesA/User/subsidyIncome/subsidyIncome', {}],
  ['私人订制', 'pagesA/User/tlCustomized/tlCustomized', {}],
  ['游客管理', 'pages/Route/touristChoice/touristChoice', { index: '0', role: 'mainlandMan' }],
  ['收货地址', 'pages/List/delivAdd/delivAdd', {}],
  ['我的收藏', 'pages/List/collection/collection', {}],
  ['我的银行卡', 'pages/List/bkcard/bkcard', {}],
]

// control, odType written
const orderShortcuts: Array<[string, string | number]> = [
  ['全部订单 >', ''],
  ['待付款', 1],
  ['处理中', 2],
  ['待出行', 3],
  ['退款/售后', 4],
]

describe('signed in', () => {
  it.each(guarded)('"%s" opens %s', async (control, path, query) => {
    // Both flags are needed as text, otherwise the business block is not drawn and its entries in
    // the table could not be found.
    seedUser({ salesInfo: 'true', hasAgencySubsidy: 'true' })
    app = await openMine()
    await tap(control)
    expect(pages(app)).toEqual([
      { route: MINE, query: {} },
      { route: path, query },
    ])
  })

  it.each(orderShortcuts)('"%s" writes odType %j and opens the orders page', async (control, odType) => {
    // Starting from 9 makes every write visible, including the empty text that stands for all
    // orders.
    app = await openMine({ storage: { odType: 9 } })
    await tap(control)
    expect(app.storage.snapshot().odType).toStrictEqual(odType)
    expect(pages(app)).toEqual([
      { route: MINE, query: {} },
      { route: 'pages/Tabs/order/order', query: {} },
    ])
  })
})

describe('signed out', () => {
  it.each(guarded)('"%s" opens the sign-in entry page instead', async (control) => {
    app = await openMine({ signedIn: false })
    // the signed-out record has no business block: show it so its entries can be tapped
    Object.assign(store(app).userInfo, { salesInfo: 'true', hasAgencySubsidy: 'true' })
    // The page has to redraw with the changed record before the business entries exist to be
    // tapped.
    await app.settle()
    await tap(control)
    expect(pages(app)).toEqual([
      { route: MINE, query: {} },
      { route: SIGN_IN, query: {} },
    ])
  })

  it.each(orderShortcuts)('"%s" opens the sign-in entry page and writes no odType', async (control) => {
    app = await openMine({ signedIn: false, storage: { odType: 9 } })
    await tap(control)
    // The old 9 must survive, so the sign-in check has to come before the write to storage.
    expect(app.storage.snapshot().odType).toBe(9)
    expect(app.routes()).toEqual([MINE, SIGN_IN])
  })

  it('a session whose record has not arrived yet counts as signed out', async () => {
    // the record arrives only after the tap
    const release = backend.hold('/user/userInfo', ok(userRecord(backend.db.users[0]!)))
    // The session is stored but the record reply is still held back, so isLog has not turned true
    // when the entry is tapped. It does so after release(), even though the sign-in entry page is
    // on top by then.
    app = await openMine()
    await app.tapText('我的余额')
    expect(app.routes()).toEqual([MINE, SIGN_IN])
    release()
    await app.settle()
    expect(store(app).isLog).toBe(true)
  })
})

it('"本地服务" shows a short notice and opens nothing, signed in or not', async () => {
  for (const signedIn of [true, false]) {
    app = await openMine({ signedIn })
    await app.tapText('本地服务')
    expect(app.routes()).toEqual([MINE])
    expect(app.feedback.toasts.at(-1)).toMatchObject({ title: '开发中,敬请期待...', duration: 1000 })
    // Each round starts its own app, and afterEach would only reach the last one, so unmounting
    // happens inside the loop.
    app.unmount()
  }
  // Cleared so that afterEach does not unmount the last app a second time.
  app = undefined
})
