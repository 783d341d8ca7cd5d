/*
 * Drives the user store through a running app and the mock backend: first the record and its
 * getters alone, then `getUserInfo` under various kinds of reply. `started` opens the app on a
 * page that sends nothing, so the requests, messages and page changes seen come from the store.
 * The loads are not awaited, because some never settle; where the outcome matters, a flag set in
 * `then` is read after `settle`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { NETWORK_MESSAGE } from '@/app/api'
import { USER_LOAD_FAILED, useUserStore, type UserInfo } from '@/app/store'
import type { ScriptedReply } from '../../../mock'
import { startApp, type StartedApp } from '../../support/app'
import { rawReply } from '../../support/badReplies'
import * as PAGES from '@/app/pagePaths'

let app: StartedApp | undefined
afterEach(() => app?.unmount())

/** a page of the test's own that sends nothing (the home tab reloads the record of a stored session itself) */
const QUIET = 'test/quiet/quiet'
/**
 * `pullDownRefresh` is on because the last test starts a refresh on this page.
 */
const quietRoutes = [{ path: QUIET, pullDownRefresh: true, component: async () => defineComponent({ render: () => null }) }]
const AGREEMENT = PAGES.privacyPolicy

/**
 * `salesInfo` and `hasAgencySubsidy` are the text 'false', which is truthy in JavaScript, so they
 * must be compared and not tested as booleans.
 */
const SIGNED_OUT = {
  money: 0,
  couponNum: 0,
  activationCode: 0,
  tour_integral: 0,
  beanfood: 0,
  group_id: 1,
  server_id: 0,
  img_url: '',
  nick_name: '请登录',
  phone: '请登录',
  salesInfo: 'false',
  hasAgencySubsidy: 'false',
}

/**
 * Passing the app's pinia gives the very store its pages use, with no component around the call.
 */
async function started(signedIn = false) {
  app = await startApp({ signedIn, url: QUIET, extraRoutes: quietRoutes })
  return { app, store: useUserStore(app.pinia) }
}

describe('state', () => {
  it('starts from the defaults', async () => {
    const { store } = await started()
    expect(store.isLog).toBe(false)
    expect(store.userInfo).toEqual(SIGNED_OUT)
    expect(store.version).toEqual({ type: 0, update: false, explain: '', link: '' })
    expect(store.vouterData).toEqual({ id: 0, endTime: '', pubAccount: {} })
    expect(store.myProvince).toBe(false)
    expect(store.resetAddress).toBe(false)
  })

  it('setUserInfo replaces the record whole and marks the user signed in', async () => {
    const { store } = await started()
    // The second record lacks `province`, `resetAddress` and `safeword`. Merging would keep them
    // from the first one, so the `in` checks tell replacing from merging.
    store.setUserInfo({ ...SIGNED_OUT, nick_name: '小岚', province: '上海市', resetAddress: 1, safeword: 1 } as UserInfo)
    store.setUserInfo({ ...SIGNED_OUT, nick_name: '阿岚' } as UserInfo)
    expect(store.isLog).toBe(true)
    expect(store.userInfo.nick_name).toBe('阿岚')
    expect('province' in store.userInfo).toBe(false)
    expect('safeword' in store.userInfo).toBe(false)
    expect(store.myProvince).toBe(false)
  })

  it('resetUserInfo gives a fresh signed-out record each time', async () => {
    const { store } = await started()
    store.setUserInfo({ ...SIGNED_OUT, nick_name: '小岚' } as UserInfo)
    store.resetUserInfo()
    expect(store.isLog).toBe(false)
    expect(store.userInfo).toEqual(SIGNED_OUT)
    // Writes into the record the first reset gave. If resets shared one default object, these two
    // values would come back with the next one.
    store.userInfo.nick_name = '打字中'
    store.userInfo.beanfood = 99
    store.resetUserInfo()
    expect(store.userInfo).toEqual(SIGNED_OUT)
  })

  // The third row shows that the text '1' counts as set, and that a record with no `province` at
  // all gives false like an empty one.
  it.each([
    [{ province: '上海市', resetAddress: 1 }, true, true],
    [{ province: '', resetAddress: 0 }, false, false],
    [{ resetAddress: '1' }, false, true],
  ])('getters for %j', async (fields, myProvince, resetAddress) => {
    const { store } = await started()
    store.setUserInfo({ ...SIGNED_OUT, ...fields } as UserInfo)
    expect([store.myProvince, store.resetAddress]).toEqual([myProvince, resetAddress])
  })
})

describe('getUserInfo', () => {
  it('stores the record of a user who accepted the agreement', async () => {
    const { app, store } = await started(true)
    let resolved = false
    void store.getUserInfo().then(() => (resolved = true))
    await app.settle()
    expect(app.backend.lastFields('/user/userInfo')).toEqual({ token: 'demo-token-1' })
    expect(resolved).toBe(true)
    expect(store.isLog).toBe(true)
    expect(store.userInfo).toMatchObject({ nick_name: '小岚', phone: '13800000001', group_id: 2, province: '上海市' })
    expect(store.myProvince).toBe(true)
    expect(app.routes()).toEqual([QUIET])
  })

  // The promise still resolves when the record is dropped, so callers are not left waiting. The
  // later call stores its record, which shows that the reset discards only the load begun before
  // it and leaves the session usable.
  it('drops a record asked for before a sign-out, so the user stays signed out', async () => {
    const { app, store } = await started(true)
    let resolved = false
    void store.getUserInfo().then(() => (resolved = true))
    // the sign-out happens while the reload is on its way
    store.resetUserInfo()
    await app.settle()
    expect(resolved).toBe(true)
    expect(store.isLog).toBe(false)
    expect(store.userInfo).toEqual(SIGNED_OUT)
    void store.getUserInfo()
    await app.settle()
    expect(store.isLog).toBe(true)
  })

  it('opens the agreement page with type 1 for a user who has not accepted, storing nothing', async () => {
    const { app, store } = await started()
    app.storage.set('sessionId', app.backend.createSession(2))
    let resolved = false
    void store.getUserInfo().then(() => (resolved = true))
    await app.settle()
    expect(resolved).toBe(true)
    expect(store.isLog).toBe(false)
    expect(store.userInfo).toEqual(SIGNED_OUT)
    // `fullPath` is compared because `routes()` leaves out the query, and `type=1` is part of what
    // is checked.
    expect(app.framework.getCurrentPages().map((p) => p.fullPath)).toEqual([QUIET, `${AGREEMENT}?type=1`])
  })

  it('opens one agreement page however many reloads answer so, and again once it has closed', async () => {
    const { app, store } = await started()
    app.storage.set('sessionId', app.backend.createSession(2))
    const releases = [app.backend.hold('/user/userInfo'), app.backend.hold('/user/userInfo')]
    void store.getUserInfo()
    void store.getUserInfo()
    releases[0]!()
    // One microtask turn lies between the two replies, so the second comes in before anything has
    // waited for the first one's page to open.
    await Promise.resolve()
    releases[1]!()
    await app.settle()
    expect(app.routes()).toEqual([QUIET, AGREEMENT])
    void store.getUserInfo()
    await app.settle()
    expect(app.routes()).toEqual([QUIET, AGREEMENT])
    // Closing the page must lift the guard; if it stayed, the stack would be `QUIET` alone.
    await app.back()
    void store.getUserInfo()
    await app.settle()
    expect(app.routes()).toEqual([QUIET, AGREEMENT])
  })

  // The last column is the expected message, null for none. A status of '0' is truthy and comes
  // with acceptable data, so a loose check would store it. `null` and a list both have `typeof`
  // 'object', so that test alone would let them through as a record.
  it.each<[string, ScriptedReply, string | null]>([
    ['status 0 shows its message', { status: 0, message: '账号已冻结' }, '账号已冻结'],
    ['status 0 without a message', { status: 0 }, null],
    ['status 0 with an empty message', { status: 0, message: '' }, null],
    ['no status', rawReply({ message: '', data: {} }), null],
    ['status "0" is a failure, not a success', { status: '0', message: '账号已冻结', data: { hasRegisterAgreement: 1 } }, '账号已冻结'],
    ['status 1 with data null', { status: 1, message: '获取成功', data: null }, USER_LOAD_FAILED],
    ['status 1 with a list', { status: 1, message: '获取成功', data: [] }, USER_LOAD_FAILED],
    ['status 1 with a text', { status: 1, message: '获取成功', data: 'oops' }, USER_LOAD_FAILED],
  ])('%s: its message (none for an empty one), the old record kept, the promise resolved', async (_case, reply, message) => {
    const { app, store } = await started(true)
    store.setUserInfo({ ...SIGNED_OUT, nick_name: '旧记录' } as UserInfo)
    app.backend.script('/user/userInfo', reply)
    let resolved = false
    void store.getUserInfo().then(() => (resolved = true))
    await app.settle()
    expect(app.feedback.toastTexts).toEqual(message === null ? [] : [message])
    expect(store.userInfo.nick_name).toBe('旧记录')
    expect(store.isLog).toBe(true)
    expect(resolved).toBe(true)
    expect(app.routes()).toEqual([QUIET])
  })

  it.each<[string, ScriptedReply]>([
    ['no connection', { networkError: true }],
    ['an expired session', { status: -1, message: '请重新登录' }],
  ])('%s: the promise never settles', async (_case, reply) => {
    const { app, store } = await started(true)
    app.backend.script('/user/userInfo', reply)
    let settled = false
    // Both outcomes set the flag, so a rejection fails the test too. Code after an `await` of this
    // call does not run in these cases; what must follow the request whatever its outcome belongs
    // in `complete`.
    store.getUserInfo().then(
      () => (settled = true),
      () => (settled = true),
    )
    await app.settle()
    expect(settled).toBe(false)
    expect(store.isLog).toBe(false)
  })

  it('a network failure shows the client message only', async () => {
    const { app, store } = await started(true)
    app.backend.script('/user/userInfo', { networkError: true })
    void store.getUserInfo()
    await app.settle()
    expect(app.feedback.toastTexts).toEqual([NETWORK_MESSAGE])
  })

  it.each<[string, ScriptedReply | null]>([
    ['a stored record', null],
    ['the agreement gate', { status: 1, data: { hasRegisterAgreement: 0 } }],
    ['status 0', { status: 0, message: '失败' }],
    ['an expired session', { status: -1, message: '请重新登录' }],
    ['no connection', { networkError: true }],
  ])("ends its request through `complete` after %s, and stops no page's refresh itself", async (_case, reply) => {
    const { app, store } = await started(true)
    if (reply) app.backend.script('/user/userInfo', reply)
    const home = app.framework.top!
    // The refresh is started by the test and must still be running at the end: ending it is left
    // to the caller. `complete` is counted and not just flagged, so a second call would fail too.
    app.framework.startPullDownRefresh()
    expect(home.refreshing).toBe(true)
    let completed = 0
    void store.getUserInfo({ complete: () => completed++ })
    await app.settle()
    expect(completed).toBe(1)
    expect(home.refreshing).toBe(true)
  })
})
