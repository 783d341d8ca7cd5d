/*
 * Follows what the mine tab does when it loads, when it is shown again and when it is pulled down.
 * On the first load it picks up values left in storage: targetLineId opens a route and guid
 * redeems a gas card. Each show reloads the user record, and the fuel-order sync goes along only
 * if the record held at that moment is signed in, while a pull-down sends both regardless. Held
 * replies let the tests fix the order in which answers arrive.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { StartedApp } from '../../support/app'
import { backend } from '../../../mock'
import { EXPIRED, fail, ok } from '../../../mock/backend'
import { unknownOutcomeText } from '@/app/pageScope'
import { MINE, openMine, pages, store } from './mineSupport'
import * as PAGES from '@/app/pagePaths'
import { userRecord } from '../../../mock/handlers/app'

let app: StartedApp | undefined
afterEach(() => app?.unmount())

const DETAIL = PAGES.routeDetail
const POINTS = PAGES.points
const SYNC = '/refuel/userOilOrderRemote'

describe('hand-overs from the home tab', () => {
  it('opens the shared route at once and removes targetLineId', async () => {
    app = await openMine({ storage: { targetLineId: 'L-2027-88' } })
    expect(pages(app)).toEqual([
      { route: MINE, query: {} },
      { route: DETAIL, query: { lid: 'L-2027-88' } },
    ])
    // Removing the key keeps a later load from opening the same route again.
    expect(app.storage.snapshot()).not.toHaveProperty('targetLineId')
    // the tab still had its first show: the record was reloaded
    expect(backend.requests('/user/userInfo')).toHaveLength(1)
  })

  it('redeems a pending gas card, opens the points page and removes guid', async () => {
    app = await openMine({ storage: { guid: 'GC-DEMO-0001' } })
    // The redemption is sent with the session token, so the points are credited to the signed-in
    // user, whose balance is read from the mock database below.
    expect(backend.lastFields('/refuel/rechargeByGuid')).toEqual({ guid: 'GC-DEMO-0001', token: 'demo-token-1' })
    expect(app.routes()).toEqual([MINE, POINTS])
    expect(app.storage.snapshot()).not.toHaveProperty('guid')
    expect(backend.db.users[0]!.beanfood).toBe(400)
  })

  // A refusal is a final answer, so the card is dropped and not tried again on the next load.
  it('removes a refused card and shows why', async () => {
    app = await openMine({ storage: { guid: 'GC-DEMO-0003' } })
    expect(app.routes()).toEqual([MINE])
    expect(app.feedback.toastTexts).toEqual(['该加油卡已被领取'])
    expect(app.storage.snapshot()).not.toHaveProperty('guid')
  })

  // In both cases the card has not been answered for, so guid must stay in storage; deleting it
  // would lose a card that may still be unredeemed.
  it.each([
    ['an expired session', EXPIRED],
    ['a network failure', { networkError: true as const }],
  ])('keeps guid after %s', async (_name, reply) => {
    backend.script('/refuel/rechargeByGuid', reply)
    app = await openMine({ storage: { guid: 'GC-DEMO-0001' } })
    expect(app.routes()).toEqual([MINE])
    expect(app.storage.snapshot().guid).toBe('GC-DEMO-0001')
    // the points it credits make the redemption a money action: a reply that does not come leaves its outcome unknown
    if ('networkError' in reply) expect(app.feedback.dialogs.map((d) => d.options.content)).toEqual([unknownOutcomeText('豆粮明细')])
    else expect(app.feedback.dialogs.map((d) => d.options.content)).toEqual([EXPIRED.message])
  })

  it('with both pending, the route opens first; the redemption opens nothing over it and says it went through', async () => {
    // Holding the reply shows the state in between: the route is already open while guid is still
    // stored, because guid is removed only once the answer is in.
    const redemption = backend.hold('/refuel/rechargeByGuid', ok(undefined, '领取成功'))
    app = await openMine({ storage: { guid: 'GC-DEMO-0002', targetLineId: '15' } })
    expect(app.routes()).toEqual([MINE, DETAIL])
    expect(app.storage.snapshot().guid).toBe('GC-DEMO-0002')
    redemption()
    await app.settle()
    // The user is already reading the route, so the points page must not open over it; a toast
    // reports the result instead.
    expect(app.routes()).toEqual([MINE, DETAIL])
    expect(app.feedback.lastToast()).toBe('油卡已领取，豆粮已到账')
    expect(app.storage.snapshot()).not.toHaveProperty('guid')
  })

  it('runs only on the first load, not on later shows', async () => {
    app = await openMine()
    // Both keys are written after the first load, and the trip to another page and back triggers a
    // further show. Neither key may be acted on: no route opens and no redemption is sent.
    app.storage.set('targetLineId', '15')
    app.storage.set('guid', 'GC-DEMO-0001')
    await app.framework.navigateTo('pages/keFu/keFu')
    await app.framework.navigateBack()
    await app.settle()
    expect(app.routes()).toEqual([MINE])
    expect(backend.requests('/refuel/rechargeByGuid')).toHaveLength(0)
  })
})

describe('the fuel-order sync', () => {
  it('is not sent on the first show after a sign-in, but on later shows', async () => {
    // a sign-in relaunches the tab while the store still holds the signed-out record
    app = await openMine()
    expect(backend.requests('/user/userInfo')).toHaveLength(1)
    // The decision is made before the record arrives. The store still holds the signed-out record
    // at that point, so no sync goes out although isLog turns true right after.
    expect(backend.requests(SYNC)).toHaveLength(0)
    expect(store(app).isLog).toBe(true)

    await app.framework.navigateTo('pages/User/myInfo/myInfo')
    await app.framework.navigateBack()
    await app.settle()
    expect(backend.requests('/user/userInfo')).toHaveLength(2)
    // On returning, the store already holds a signed-in record, so this show sends the sync as
    // well as the reload.
    expect(backend.requests(SYNC)).toHaveLength(1)
    expect(backend.lastFields(SYNC)).toEqual({ token: 'demo-token-1' })

    await app.framework.switchTab('pages/Tabs/index/index')
    await app.settle()
    // the home tab, created by this first switch, syncs once on its own load
    expect(backend.requests(SYNC)).toHaveLength(2)
    await app.framework.switchTab(MINE)
    await app.settle()
    // The running total is 1 after coming back to the tab, 2 after the home tab is created and 3
    // after this return.
    expect(backend.requests(SYNC)).toHaveLength(3)
  })

  it('is decided on the record held before the reload answers', async () => {
    app = await openMine()
    // a reload that signs the record out again does not take back the sync of this show
    // the home tab syncs once when it is first created; only the mine tab's syncs are counted below
    await app.framework.switchTab('pages/Tabs/index/index')
    await app.settle()
    // Taken as a baseline, so syncs already sent by the home tab do not affect the counts below.
    const fromHome = backend.requests(SYNC).length
    // A phone of "请登录" marks the record as signed out. The show that receives it has already sent
    // its sync, hence fromHome + 1. The next show starts from the signed-out record and sends
    // none, so the total stays there.
    backend.script('/user/userInfo', ok({ ...userRecord(backend.db.users[0]!), phone: '请登录' }))
    await app.framework.switchTab(MINE)
    await app.settle()
    expect(backend.requests(SYNC)).toHaveLength(fromHome + 1)
    await app.framework.switchTab('pages/Tabs/index/index')
    await app.framework.switchTab(MINE)
    await app.settle()
    expect(backend.requests(SYNC)).toHaveLength(fromHome + 1)
  })

  it('reports nothing, whatever its reply', async () => {
    backend.script(SYNC, fail('同步失败'), { times: 2 })
    app = await openMine()
    app.framework.startPullDownRefresh()
    await app.settle()
    // Opening the tab sends no sync; the single request comes from the pull-down. Its refusal must
    // not reach the user as a toast.
    expect(backend.requests(SYNC)).toHaveLength(1)
    expect(app.feedback.toastTexts).toEqual([])
  })
})

describe('pull-down refresh', () => {
  function spinner(): Element | null {
    return app!.find('pull-down-spinner')
  }

  it('reloads the record and syncs; the spinner stops when the record request completes', async () => {
    app = await openMine()
    // The two replies are held separately so that the record can be answered while the sync is
    // still open.
    const record = backend.hold('/user/userInfo', ok({ ...userRecord(backend.db.users[0]!), nick_name: '新名字' }))
    const sync = backend.hold(SYNC, ok())

    app.framework.startPullDownRefresh()
    await app.settle()
    expect(backend.requests('/user/userInfo')).toHaveLength(2)
    expect(backend.requests(SYNC)).toHaveLength(1)
    expect(spinner()).not.toBeNull()

    record()
    await app.settle()
    // The spinner is gone although the sync has no reply yet, so a slow sync cannot keep it
    // turning.
    expect(spinner()).toBeNull()
    expect(app.topPage().textContent).toContain('新名字')
    sync()
    await app.settle()
  })

  // Unlike a normal show, a pull-down sends the sync even when signed out, here with an empty
  // token. The spinner must stop all the same, and the whole refresh may raise only one dialog.
  it('syncs without looking at the record, and stops after an expired session', async () => {
    app = await openMine({ signedIn: false })
    app.framework.startPullDownRefresh()
    await app.settle()
    expect(backend.requests(SYNC)).toHaveLength(1)
    expect(backend.lastFields(SYNC)).toEqual({ token: '' })
    expect(spinner()).toBeNull()
    expect(app.feedback.dialogs).toHaveLength(1)
  })
})
