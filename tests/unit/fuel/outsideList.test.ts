/*
 * Opens the station list through its outside address and checks two things: how the session token
 * and platform id in that address reach storage and the requests, and how this list treats
 * distances and balances by rules of its own. Replies and phone results are scripted on the mock
 * before the page that uses them opens, because the page asks as soon as it is shown. The started
 * app is kept in one variable so that the hook after each test can unmount it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { backend } from '../../../mock'
import { ok } from '../../../mock/backend'
import { startApp, type StartedApp } from '../../support/app'
import { OUTSIDE_LIST, STATION } from './fuelSupport'

let app: StartedApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

const GAS = '/refuel/queryGas'
const COIN = '/refuel/queryOilCoin'
const LINK = `${OUTSIDE_LIST}?q=demo-token-1&pid=P-77`

describe('the outside link', () => {
  it('stores the token from q before any request, sends platformId and no platform', async () => {
    app = await startApp({ url: LINK })
    expect(app.storage.get('sessionId')).toBe('demo-token-1')
    expect(backend.lastFields(COIN)).toEqual({ platformId: 'P-77', token: 'demo-token-1' })
    expect(backend.lastFields(GAS)).toEqual({
      oilNo: '92',
      distance: '6',
      lon: '121.4737',
      lat: '31.2304',
      condition: '1',
      page: '1',
      token: 'demo-token-1',
    })
  })

  it('takes the token out of the page’s address at once', async () => {
    app = await startApp({ url: LINK })
    expect(app.pages().at(-1)!.query).toEqual({ pid: 'P-77' })
    expect(app.pages().at(-1)!.fullPath).not.toContain('demo-token-1')
  })

  it('without q keeps the stored token; without pid sends an empty platformId', async () => {
    app = await startApp({ url: OUTSIDE_LIST, signedIn: true })
    expect(app.storage.get('sessionId')).toBe('demo-token-1')
    expect(backend.lastFields(COIN)).toEqual({ platformId: '', token: 'demo-token-1' })
  })

  // In the first row the second column is a label and not a token: the real one is made by
  // createSession inside the test, after this table is built, so the test swaps it in below.
  it.each([
    [true, 'token-of-link'],
    [false, 'demo-token-1'],
  ])('asks before replacing another stored session (switch: %s)', async (agree, kept) => {
    const linkToken = backend.createSession(2)
    app = await startApp({ url: `${OUTSIDE_LIST}?q=${linkToken}`, signedIn: true })
    // While the question is open no balance request may have gone out, since it would carry a
    // token the answer can still change.
    expect(backend.requests(COIN)).toEqual([])
    const dialog = app.feedback.topDialog()
    expect(dialog.options.title).toBe('温馨提示')
    if (agree) dialog.confirm()
    else dialog.cancel()
    await app.settle()
    const expected = kept === 'token-of-link' ? linkToken : kept
    expect(app.storage.get('sessionId')).toBe(expected)
    expect(backend.lastFields(COIN)!.token).toBe(expected)
    expect(backend.lastFields(GAS)!.token).toBe(expected)
  })
})

describe('the outside station list', () => {
  it('shows its own distances, "默认通道" and the loading indicator until the request completes', async () => {
    const held = backend.hold(GAS)
    app = await startApp({ url: LINK })
    expect([app.text('filter-distance'), app.text('filter-grade'), app.text('filter-passage'), app.text('filter-order')]).toEqual([
      '6km内',
      '92#',
      '默认通道',
      '距离优先',
    ])
    expect(app.findAll('passage')).toEqual([])
    expect(app.feedback.loading?.title).toBe('加载中...')
    held()
    await app.settle()
    expect(app.feedback.loading).toBeNull()
    await app.tap('filter-distance')
    expect(app.texts('distance-choice')).toEqual(['6km内', '10km内', '15km内', '20km内', '50km内'])
    await app.tap('distance-choice', 4)
    expect(backend.lastFields(GAS)).toMatchObject({ distance: '50', page: '1' })
    expect(backend.lastFields(GAS)).not.toHaveProperty('platform')
    expect(app.text('list-label')).toBe('点击加载更多')
  })

  it('hides the loading indicator when there is no position, and sends nothing', async () => {
    // Starting on another page gives the test an app whose location can be scripted before the
    // list opens and asks for it.
    app = await startApp({ url: 'pages/Tabs/comeIndex/comeIndex', signedIn: true })
    app.scripts.location.always({ ok: false, message: 'off' })
    await app.open(OUTSIDE_LIST)
    expect(app.feedback.loading).toBeNull()
    expect(app.feedback.lastToast()).toBe('获取位置信息失败！请检查是否打开位置信息')
    expect(backend.requests(GAS)).toEqual([])
    expect(app.find('no-station')).not.toBeNull()
  })

  // The balance has to reach 1 here: 0.5 is refused and 1 passes, with text such as "12.5" read as
  // a number. A reply without a balance is refused too. The list inside the app differs on both
  // points: it opens a station at 0.5 and with an unknown balance.
  it.each([
    ['a balance of 0.5', ok({ coin: 0.5 }), false],
    ['a balance of "0"', ok({ coin: '0' }), false],
    ['no balance in the reply', ok(), false],
    ['a balance of 1', ok({ coin: 1 }), true],
    ['a balance of "12.5"', ok({ coin: '12.5' }), true],
  ])('with %s a station opens: %s', async (_name, reply, opens) => {
    backend.script(COIN, reply)
    app = await startApp({ url: LINK })
    await app.tap('station', 0)
    expect(app.routes().at(-1)).toBe(opens ? STATION : OUTSIDE_LIST)
    if (!opens) expect(app.feedback.toasts.at(-1)).toMatchObject({ title: '余额不足', icon: 'none' })
  })

  it('an unknown balance stops the tap', async () => {
    // The release function is dropped, so the balance stays unknown for the whole test.
    backend.hold(COIN)
    app = await startApp({ url: LINK })
    await app.tap('station', 0)
    expect(app.feedback.lastToast()).toBe('余额不足')
  })

  it('a station with its own outside page opens the station page, no window', async () => {
    app = await startApp({ url: LINK })
    // Index 2 is the station that the list inside the app opens in a web window.
    await app.tap('station', 2)
    expect(app.calls.webWindows).toEqual([])
    expect(app.routes().at(-1)).toBe(STATION)
    expect(app.storage.get<Record<string, unknown>>('comeOn')).toMatchObject({ gasName: '壳牌南京西路加油站', price: '0.4' })
  })
})
