/*
 * Drives the station list inside the app from opening to leaving: position, balance, first page,
 * filters, further pages, and the station page or web window a tap leads to. Filters and page
 * number travel in the fields of the search request, so many tests act on the page and then
 * compare the last request with what is on screen. Header, stations and paging have to describe
 * the same load, also after a refusal, a lost position or a late reply. Scripted replies are used
 * up in request order; other searches are answered from the seeded stations.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { backend } from '../../../mock'
import { fail, ok } from '../../../mock/backend'
import { seedStations } from '../../../mock/data/fuel-stations'
import { useFakePageTimers, type StartedApp } from '../../support/app'
import { expectBadRepliesHandled } from '../../support/badReplies'
import { BUY_CARD, FUEL_TAB, NETWORK, openFuel, STATION, STATION_LIST, station } from './fuelSupport'

let app: StartedApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
})

const GAS = '/refuel/queryGas'
const COIN = '/refuel/queryOilCoin'

/**
 * The event goes straight to the page on top, so a page has to be open; waiting for settle lets
 * the load it starts finish, unless its reply is held.
 */
async function reachBottom(target: StartedApp): Promise<void> {
  target.framework.emit(target.framework.top!, 'reachBottom')
  await target.settle()
}

function names(target: StartedApp): string[] {
  return target.texts('station-name')
}

describe('the fuel tab', () => {
  it('opens the station list from the "加油" card and says charging is coming', async () => {
    app = await openFuel(FUEL_TAB)
    expect(backend.requests().filter((r) => r.path.startsWith('/refuel'))).toEqual([])
    await app.tap('charge-card')
    expect(app.feedback.toasts.at(-1)).toMatchObject({ title: '开发中,敬请期待...', icon: 'none', duration: 1500 })
    await app.tap('refuel-card')
    expect(app.routes()).toEqual([FUEL_TAB, STATION_LIST])
  })
})

describe('the first load', () => {
  it('asks the balance, then page 1 with the start filters and the position', async () => {
    // The held reply keeps the page in its loading state, so the checks up to the release see what
    // was sent and shown before stations came.
    const stations = backend.hold(GAS)
    app = await openFuel(STATION_LIST)
    expect(backend.lastFields(COIN)).toEqual({ token: 'demo-token-1' })
    expect(backend.lastFields(GAS)).toEqual({
      oilNo: '92',
      distance: '20',
      lon: '121.4737',
      lat: '31.2304',
      condition: '1',
      platform: '1',
      page: '1',
      token: 'demo-token-1',
    })
    expect(app.calls.locations).toBe(1)
    expect([app.text('filter-distance'), app.text('filter-grade'), app.text('filter-passage'), app.text('filter-order')]).toEqual([
      '20km内',
      '92#',
      '通道',
      '距离优先',
    ])
    // Passage 1 is sent from the start, yet none is marked until the user taps one.
    expect(app.all('passage').filter((b) => b.className.includes('marked'))).toEqual([])
    expect(app.feedback.loading?.title).toBe('加载中...')
    expect(app.text('list-label')).toBe('请稍后...')

    stations()
    await app.settle()
    // passage 1 lists every seeded station but the fourth
    expect(names(app)).toEqual(
      seedStations()
        .filter((s) => s.platforms.includes(1))
        .slice(0, 5)
        .map((s) => s.gasName),
    )
    expect(app.text('list-label')).toBe('点击加载更多')
    const first = app.all('station')[0]!
    expect(first.textContent).toContain('上海市黄浦区西藏中路100号')
    expect(app.text('station-discounted')).toBe('油惠价￥6.8')
    expect(app.text('station-saving')).toBe('已优惠0.5元')
    expect(app.text('station-official')).toBe('国标价￥ 7.3')
    expect(app.texts('station-distance').slice(0, 3)).toEqual(['0.86km', '2.47km', '3.27km'])
    // only the first entry carries "去加油"
    expect(app.all('station-go')).toHaveLength(1)
  })

  it('hides the loading indicator 2000 ms after the load began, even while the reply is slower', async () => {
    useFakePageTimers()
    // This reply is not released, so the timer alone can hide the indicator. The two steps pin the
    // limit: still there at 1999 ms, gone at 2000.
    backend.hold(GAS)
    app = await openFuel(STATION_LIST)
    expect(app.feedback.loading?.title).toBe('加载中...')
    await vi.advanceTimersByTimeAsync(1999)
    expect(app.feedback.loading).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(app.feedback.loading).toBeNull()
  })

  it('takes its loading indicator along when it is left within those 2000 ms', async () => {
    useFakePageTimers()
    app = await openFuel(FUEL_TAB)
    await app.open(STATION_LIST)
    expect(app.feedback.loading?.title).toBe('加载中...')
    // Leaving at 500 ms shows that going back takes the indicator down, 1500 ms before the timer
    // would.
    await vi.advanceTimersByTimeAsync(500)
    await app.back()
    expect(app.routes()).toEqual([FUEL_TAB])
    expect(app.feedback.loading).toBeNull()
  })

  it('shows the no-station text without a label when the first page is empty', async () => {
    backend.script(GAS, ok([]))
    app = await openFuel(STATION_LIST)
    expect(app.one('no-station')?.textContent).toContain('您附近没有符合条件的加油站')
    expect(app.find('list-label')).toBeNull()
  })

  it('sends nothing without a position and says so; the empty list shows its text', async () => {
    // The tab comes first because the location script needs a started app and has to be set before
    // the list asks for the position.
    app = await openFuel(FUEL_TAB)
    app.scripts.location.always({ ok: false, message: 'denied' })
    await app.open(STATION_LIST)
    expect(backend.requests(GAS)).toHaveLength(0)
    expect(app.feedback.toastTexts).toEqual(['获取位置信息失败！请检查是否打开位置信息'])
    expect(app.find('no-station')).not.toBeNull()
  })

  it('a refused position says so, not that no station is near, and offers to try again', async () => {
    app = await openFuel(FUEL_TAB)
    // A script set with next covers a single read: the first one is refused and the retry gets a
    // position, which is why exactly one search goes out.
    app.scripts.location.next({ ok: false, message: 'denied' })
    await app.open(STATION_LIST)
    expect(app.text('no-position')).toBe('未能获取您的位置信息，无法查找附近的加油站')
    expect(app.text('no-station')).not.toContain('没有符合条件')
    await app.tap('retry-position')
    expect(backend.requests(GAS)).toHaveLength(1)
    expect(app.all('station').length).toBeGreaterThan(0)
    expect(app.find('no-station')).toBeNull()
  })
})

describe('filters', () => {
  it('a distance choice closes the panel and loads page 1 of that distance', async () => {
    app = await openFuel(STATION_LIST)
    await app.tap('filter-distance')
    expect(app.texts('distance-choice')).toEqual(['6km内', '10km内', '15km内', '20km内', '50km内'])
    expect(app.all('distance-choice')[3]!.className).toContain('marked')
    await app.tap('distance-choice', 0)
    expect(app.find('distance-panel')).toBeNull()
    expect(backend.lastFields(GAS)).toMatchObject({ distance: '6', page: '1' })
    expect(app.text('filter-distance')).toBe('6km内')
    expect(names(app)).toEqual(['中石化人民广场加油站', '中石油淮海中路加油站', '壳牌南京西路加油站', '中海油浦东陆家嘴加油站'])
    // Four stations are fewer than a page of five, yet the label still offers more; the end is
    // recognised by a page that brings nothing.
    expect(app.text('list-label')).toBe('点击加载更多')
  })

  it('gas grades show "#" in the header only and are sent without it', async () => {
    app = await openFuel(STATION_LIST)
    await app.tap('filter-distance')
    await app.tap('filter-grade')
    // opening the grade sheet closes the distance panel
    expect(app.find('distance-panel')).toBeNull()
    const choices = app.texts('grade-choice')
    expect(choices.slice(0, 5)).toEqual(['90#', '92#', '95#', '98#', '101#'])
    expect(choices.slice(-2)).toEqual(['CNG', 'LNG'])
    // As with the passages, the start grade 92 is sent but not marked, because the user has not
    // chosen it.
    expect(app.all('grade-choice').filter((b) => b.className.includes('marked'))).toEqual([])
    await app.tap(app.all('grade-choice').find((b) => b.textContent?.trim() === 'CNG')!)
    expect(app.find('grade-sheet')).toBeNull()
    expect(backend.lastFields(GAS)).toMatchObject({ oilNo: 'CNG', page: '1' })
    // The header adds "#" to a gas grade too, so CNG reads "CNG#" there while the request and the
    // sheet keep "CNG".
    expect(app.text('filter-grade')).toBe('CNG#')
    expect(names(app)).toEqual(['中海油浦东陆家嘴加油站'])
    await app.tap('filter-grade')
    expect(
      app
        .all('grade-choice')
        .filter((b) => b.className.includes('marked'))
        .map((b) => b.textContent?.trim()),
    ).toEqual(['CNG'])
  })

  it.each(['sheet-mask', 'grade-close'])('%s closes the sheet without a load', async (closer) => {
    useFakePageTimers()
    app = await openFuel(STATION_LIST)
    await app.tap('filter-grade')
    // past the mask's first moments, which take no tap
    await vi.advanceTimersByTimeAsync(400)
    await app.tap(closer)
    expect(app.find('grade-sheet')).toBeNull()
    expect(backend.requests(GAS)).toHaveLength(1)
  })

  it('the order toggles between distance and price first, each time from page 1', async () => {
    app = await openFuel(STATION_LIST)
    await app.tap('filter-order')
    expect(app.text('filter-order')).toBe('价格优先')
    expect(backend.lastFields(GAS)).toMatchObject({ condition: '2', page: '1' })
    expect(names(app)[0]).toBe('中石化莘庄加油站')
    await app.tap('filter-order')
    expect(app.text('filter-order')).toBe('距离优先')
    expect(backend.lastFields(GAS)).toMatchObject({ condition: '1' })
  })

  it('a passage tap marks it and reloads, also when it was the chosen one already', async () => {
    app = await openFuel(STATION_LIST)
    await app.tap('passage', 0)
    expect(backend.lastFields(GAS)).toMatchObject({ platform: '1', page: '1' })
    expect(app.all('passage')[0]!.className).toContain('marked')
    await app.tap('passage', 1)
    expect(backend.lastFields(GAS)).toMatchObject({ platform: '2' })
    expect(app.all('passage').map((b) => b.className.includes('marked'))).toEqual([false, true])
    // First load plus two passage taps; the tap on passage 0 counts although it sends the same
    // platform as the first load.
    expect(backend.requests(GAS)).toHaveLength(3)
    // "通道" only closes the distance panel
    await app.tap('filter-distance')
    await app.tap('filter-passage')
    expect(app.find('distance-panel')).toBeNull()
    expect(backend.requests(GAS)).toHaveLength(3)
  })

  it('drops the reply of an older filter once a newer load has started', async () => {
    // The hold catches the first load. The grade choice is then answered from the seeded stations,
    // and the older reply arrives last, when it would overwrite the newer list if replies were
    // taken as they come.
    const older = backend.hold(GAS, ok([station('旧油号的站')]))
    app = await openFuel(STATION_LIST)
    await app.tap('filter-grade')
    await app.tap(app.all('grade-choice').find((b) => b.textContent?.trim() === '95#')!)
    expect(names(app)).toHaveLength(5)
    older()
    await app.settle()
    expect(names(app)).not.toContain('旧油号的站')
    expect(backend.lastFields(GAS)).toMatchObject({ oilNo: '95' })
  })
})

describe('paging', () => {
  it('walks the label through a next page to the end; the bottom then asks nothing', async () => {
    app = await openFuel(STATION_LIST)
    // Set after page 1 has arrived, so it catches the request for page 2.
    const next = backend.hold(GAS)
    await app.tap('list-label')
    expect(app.text('list-label')).toBe('正在加载中...')
    expect(backend.lastFields(GAS)).toMatchObject({ page: '2' })
    next()
    await app.settle()
    // Five stations from page 1 and two from page 2. Page 3 is empty and ends the list, after
    // which the count of requests stays at 3.
    expect(names(app)).toHaveLength(7)
    await reachBottom(app)
    expect(backend.lastFields(GAS)).toMatchObject({ page: '3' })
    expect(app.text('list-label')).toBe('没有更多内容')
    await reachBottom(app)
    await app.tap('list-label')
    expect(backend.requests(GAS)).toHaveLength(3)
  })

  it('opening and closing the distance panel keeps the page number', async () => {
    app = await openFuel(STATION_LIST)
    await reachBottom(app)
    await app.tap('filter-distance')
    await app.tap('distance-mask')
    expect(app.find('distance-panel')).toBeNull()
    await reachBottom(app)
    // Had the panel reset the page number, the third request would ask for an earlier page again.
    expect(backend.requests(GAS).map((r) => r.fields.page)).toEqual(['1', '2', '3'])
  })

  it('a refused next page shows its message and can be asked again', async () => {
    app = await openFuel(STATION_LIST)
    backend.script(GAS, fail('油站服务繁忙'))
    await reachBottom(app)
    expect(app.feedback.lastToast()).toBe('油站服务繁忙')
    expect(names(app)).toHaveLength(5)
    expect(app.text('list-label')).toBe('点击加载更多')
    await reachBottom(app)
    // Page 2 appears twice: a refusal does not move the number on, so no stations are skipped.
    expect(backend.requests(GAS).map((r) => r.fields.page)).toEqual(['1', '2', '2'])
    expect(names(app)).toHaveLength(7)
  })

  it('a refused first page shows its message, keeps the list and puts the header back to its filters', async () => {
    app = await openFuel(STATION_LIST)
    // The choice of 95 is refused, so the list still shows 92. Header, sheet and next page have to
    // fall back to 92 together, or stations of two grades would end up in one list.
    backend.script(GAS, fail('油站服务繁忙'))
    await app.tap('filter-grade')
    await app.tap(app.all('grade-choice').find((b) => b.textContent?.trim() === '95#')!)
    expect(app.feedback.lastToast()).toBe('油站服务繁忙')
    expect(names(app)).toHaveLength(5)
    expect(app.text('filter-grade')).toBe('92#')
    await app.tap('filter-grade')
    expect(app.all('grade-choice').filter((b) => b.className.includes('marked'))).toEqual([])
    await app.tap('grade-close')
    // the next page continues the stations shown
    await reachBottom(app)
    expect(backend.lastFields(GAS)).toMatchObject({ oilNo: '92', page: '2' })
    expect(names(app)).toHaveLength(7)
  })

  it('a network failure shows the error placeholder, whose tap loads page 1 again', async () => {
    app = await openFuel(STATION_LIST)
    await reachBottom(app)
    // The failing request here is for page 3. The placeholder replaces the header as well as the
    // list, and its tap begins again at page 1, so five names are expected and not the seven from
    // before added to them.
    backend.script(GAS, { networkError: true })
    await app.tap('list-label')
    expect(app.feedback.lastToast()).toBe(NETWORK)
    expect(app.find('page-error')).not.toBeNull()
    expect(app.find('filter-header')).toBeNull()
    await app.tap('page-error')
    expect(backend.lastFields(GAS)).toMatchObject({ page: '1' })
    expect(app.find('page-error')).toBeNull()
    expect(names(app)).toHaveLength(5)
  })

  it('a next page without a position keeps the label and the page number', async () => {
    app = await openFuel(STATION_LIST)
    // The load stops before sending, so the page number must stay at 1 for the next try to ask for
    // page 2.
    app.scripts.location.next({ ok: false, message: 'off' })
    await reachBottom(app)
    expect(app.feedback.lastToast()).toBe('获取位置信息失败！请检查是否打开位置信息')
    expect(app.text('list-label')).toBe('点击加载更多')
    await reachBottom(app)
    expect(backend.requests(GAS).map((r) => r.fields.page)).toEqual(['1', '2'])
  })
})

describe('a filter whose load cannot start', () => {
  it('a distance choice without a position goes back to the distance on screen, and the next page continues it', async () => {
    app = await openFuel(STATION_LIST)
    const shown = names(app)
    expect(app.text('list-label')).toBe('点击加载更多')
    // One missing position is enough: the later reachBottom gets a position again and can send.
    app.scripts.location.next({ ok: false, message: 'off' })
    await app.tap('filter-distance')
    await app.tap('distance-choice', 0)
    expect(app.feedback.lastToast()).toBe('获取位置信息失败！请检查是否打开位置信息')
    expect(app.text('filter-distance')).toBe('20km内')
    expect(names(app)).toEqual(shown)
    await reachBottom(app)
    expect(backend.lastFields(GAS)).toMatchObject({ distance: '20', page: '2' })
  })

  it("a choice without a position while another choice's stations are on their way drops those: header, stations and paging agree", async () => {
    app = await openFuel(STATION_LIST)
    const shown = names(app)
    // Three states meet: the first load is on screen, the price order is on its way, and the
    // distance choice fails for lack of a position. Falling back to the price order would leave a
    // header without its stations, so both filters return to the first load, 20 km by distance,
    // and the held reply is dropped. Paging then asks for page 2 with condition 1.
    const release = backend.hold(GAS)
    await app.tap('filter-order')
    expect(backend.lastFields(GAS)).toMatchObject({ condition: '2', page: '1' })
    app.scripts.location.next({ ok: false, message: 'off' })
    await app.tap('filter-distance')
    await app.tap('distance-choice', 0)
    release()
    await app.settle()
    expect(names(app)).toEqual(shown)
    expect([app.text('filter-distance'), app.text('filter-order')]).toEqual(['20km内', '距离优先'])
    expect(app.text('list-label')).toBe('点击加载更多')
    await reachBottom(app)
    expect(backend.lastFields(GAS)).toMatchObject({ distance: '20', condition: '1', page: '2' })
  })
})

describe('opening a station', () => {
  it('hands a station without an outside page to the station page under comeOn', async () => {
    app = await openFuel(STATION_LIST)
    await app.tap('station', 1)
    expect(app.routes()).toEqual([STATION_LIST, STATION])
    const stored = app.storage.get<Record<string, unknown>>('comeOn')!
    // The saving is worked out before the station is stored: 7.3 less 6.75 is "0.55" as text,
    // while the prices and the distance are stored as numbers.
    expect(stored).toMatchObject({ gasName: '中石油淮海中路加油站', priceYfq: 6.75, priceOfficial: 7.3, price: '0.55', distance: 2.47 })
    expect((stored.oilPriceList as Array<Record<string, unknown>>)[1]).toMatchObject({
      oilName: '95#',
      priceYfq: 7.2,
      priceOfficial: 7.82,
      price: '0.62',
    })
  })

  it('"去加油" on the first entry opens it like the entry', async () => {
    app = await openFuel(STATION_LIST)
    await app.tap('station-go')
    expect(app.routes()).toEqual([STATION_LIST, STATION])
    expect(app.storage.get<Record<string, unknown>>('comeOn')!.gasName).toBe('中石化人民广场加油站')
  })

  it('the distance button opens the map at the station, not the station', async () => {
    app = await openFuel(STATION_LIST)
    // A tap on the distance must not also count as a tap on the station, hence the check of the
    // routes below.
    await app.tap('station-distance', 0)
    expect(app.calls.maps).toEqual([{ latitude: 31.2317, longitude: 121.4752, name: '中石化人民广场加油站', address: '上海市黄浦区西藏中路100号' }])
    expect(app.routes()).toEqual([STATION_LIST])
  })

  // A balance above 0 is enough in this list, so 0.5 opens the station although the outside list
  // refuses it.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [0.5, false],
  ])('with coin %j the dialog shows: %s', async (coin, gated) => {
    backend.script(COIN, ok({ coin, phone: '' }))
    app = await openFuel(STATION_LIST)
    await app.tap('station', 1)
    expect(app.has('not-enough')).toBe(gated)
    expect(app.routes().at(-1)).toBe(gated ? STATION_LIST : STATION)
  })

  it('the dialog closes on "暂不充值" and on the mask, and "立即充值" opens the card purchase', async () => {
    backend.script(COIN, ok({ coin: 0 }))
    app = await openFuel(STATION_LIST)
    await app.tap('station', 0)
    await app.tap('not-enough-off')
    expect(app.find('not-enough')).toBeNull()
    await app.tap('station', 0)
    await app.tap('dialog-mask')
    expect(app.find('not-enough')).toBeNull()
    await app.tap('station', 0)
    await app.tap('not-enough-go')
    expect(app.routes()).toEqual([STATION_LIST, BUY_CARD])
    // The dialog has to be gone once the purchase page has opened, or it would be waiting over the
    // list on return.
    await app.back()
    expect(app.find('not-enough')).toBeNull()
  })

  // An unknown balance does not hold the user back here: a missing reply or missing data opens the
  // station, in contrast to a known 0.
  it.each([
    ['no reply yet', 'hold'],
    ['a reply without data', 'empty'],
  ])('with %s the station opens', async (_name, how) => {
    if (how === 'hold') backend.hold(COIN)
    else backend.script(COIN, ok())
    app = await openFuel(STATION_LIST)
    await app.tap('station', 0)
    expect(app.routes()).toEqual([STATION_LIST, STATION])
  })
})

describe('stations with an outside page', () => {
  async function openInfoStation(): Promise<StartedApp> {
    // The tab below gives back somewhere to go once no window is held.
    const started = await openFuel(FUEL_TAB)
    await started.open(STATION_LIST)
    // the third station nearest has its own page
    return started
  }

  it('opens it in a web window titled "一键加油", at most once within 1000 ms', async () => {
    useFakePageTimers()
    app = await openInfoStation()
    // Both taps happen at the same moment of the fake clock; the third comes 1000 ms later and
    // opens a second window.
    await app.tap('station', 2)
    await app.tap('station', 2)
    expect(app.calls.webWindows.map((w) => [w.startUrl, w.title])).toEqual([['https://demo-pay.tulan.test/station/S1003', '一键加油']])
    await vi.advanceTimersByTimeAsync(1000)
    await app.tap('station', 2)
    expect(app.calls.webWindows).toHaveLength(2)
    expect(app.routes()).toEqual([FUEL_TAB, STATION_LIST])
  })

  // The first two use schemes other than the web's, the third is a path inside the app, and the
  // last is a plain http address; the seeded station's https address opens.
  it.each(['javascript:alert(1)', 'ftp://files.test/a', '/pages/x', 'http://station.partner.test/S1'])(
    'refuses %s with a message',
    async (infoUrl) => {
      backend.script(GAS, ok([station('外链站', { infoUrl })]))
      app = await openFuel(STATION_LIST)
      await app.tap('station', 0)
      expect(app.calls.webWindows).toHaveLength(0)
      expect(app.feedback.lastToast()).toBe('页面地址无效，暂时无法打开')
      expect(app.routes()).toEqual([STATION_LIST])
    },
  )

  it('back closes the window at its start address and keeps the page', async () => {
    app = await openInfoStation()
    await app.tap('station', 2)
    const window = app.calls.webWindows[0]!
    // The result is "kept" when the page used the step for its window and "closed" when the page
    // itself went.
    expect(await app.back()).toBe('kept')
    expect(window.closed).toBe(true)
    expect(app.routes()).toEqual([FUEL_TAB, STATION_LIST])
    // nothing held any more: back leaves the page
    expect(await app.back()).toBe('closed')
    expect(app.routes()).toEqual([FUEL_TAB])
  })

  it('after moving on inside the window, back returns it to its start and a second back closes it', async () => {
    app = await openInfoStation()
    await app.tap('station', 2)
    const window = app.calls.webWindows[0]!
    // Moves the window off its start address, which makes back take two steps: return to the
    // start, then close. The page's own back button and app.back() share this handling, as the
    // test uses one for each step.
    window.visit('https://demo-pay.tulan.test/station/S1003/pay')
    await app.tap('fuel-back')
    expect(window.currentUrl()).toBe('https://demo-pay.tulan.test/station/S1003')
    expect(window.closed).toBe(false)
    await app.back()
    expect(window.closed).toBe(true)
    expect(app.routes()).toEqual([FUEL_TAB, STATION_LIST])
  })

  it('a window closed by its own back button is no longer held', async () => {
    app = await openInfoStation()
    await app.tap('station', 2)
    // Closing from inside has to release the page's hold, otherwise the next back would be spent
    // on a window that is gone.
    app.calls.webWindows[0]!.close()
    await app.back()
    expect(app.routes()).toEqual([FUEL_TAB])
  })
})

describe('bad replies', () => {
  it('the station search survives every bad reply with a message or the error placeholder', async () => {
    await expectBadRepliesHandled({ url: STATION_LIST, endpoint: GAS, signedIn: true })
  })

  it('a broken balance reply leaves the balance unknown: stations open', async () => {
    // The page gets a server error with a body that is not JSON, and treats it like a balance not
    // yet received.
    backend.script(COIN, { httpStatus: 500, body: '<html></html>' })
    app = await openFuel(STATION_LIST)
    await app.tap('station', 0)
    expect(app.routes().at(-1)).toBe(STATION)
  })
})
