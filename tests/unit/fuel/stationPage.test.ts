/*
 * These tests open the fuel station page over the station list, with the chosen station handed
 * over through storage, and check what the page shows and where a tap leads. They follow a visit
 * in order: the opening view, the choice of grade and gun, the distance question and the payment
 * web page. The current app sits in a shared variable, so the teardown can unmount it even when a
 * test fails halfway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { stationToHand, type Station } from '@/fuel/station'
import { shownText, useFakePageTimers, type StartedApp } from '../../support/app'
import { openFuel, PAY_WEB, STATION, STATION_LIST } from './fuelSupport'
import * as PAGES from '@/app/pagePaths'

let app: StartedApp | undefined
// Real timers come back after every test, because one test installs fake ones and a leftover fake
// clock would stall the next page that waits.
afterEach(() => {
  app?.unmount()
  app = undefined
  vi.useRealTimers()
})

const LIST = PAGES.stationList

function grade(oilType: number, oilName: string, discounted: string, official: string, guns: Array<number | string>) {
  return { oilType, oilName, priceYfq: discounted, priceOfficial: official, gunNos: guns.map((gunNo) => ({ gunNo })) }
}

/** a station as the station list hands it over */
function handed(extra: Partial<Station> = {}): Station {
  // Overrides are spread last, so they win over the defaults, and they go through stationToHand
  // like the rest of the record.
  return stationToHand({
    gasName: '中石化人民广场加油站',
    gasAddress: '上海市黄浦区西藏中路100号',
    gasAddressLatitude: 31.2317,
    gasAddressLongitude: 121.4752,
    distance: 0.864,
    priceYfq: '7.25',
    priceOfficial: '7.82',
    oilName: '95#',
    gasLogoSmall: 'https://demo-img.tulan.test/static/fuel/logo.png',
    payUrl: 'https://pay.test/oil?gun=',
    infoUrl: '',
    oilPriceList: [
      grade(1, '92#', '6.80', '7.30', [1, 2]),
      grade(1, '95#', '7.25', '7.82', [3, 4, 5]),
      grade(1, '98#', '8.10', '8.80', [6]),
      grade(2, '0#', '6.62', '7.05', [8, 9]),
    ],
    ...extra,
  } as Station)
}

/**
 * The list is started first with the station under `comeOn`, then the station page opens above it,
 * so route checks find the list underneath. Passing null stores null; only undefined would fall
 * back to the default station.
 */
async function openStation(station: unknown = handed()): Promise<StartedApp> {
  const started = await openFuel(LIST, { storage: { comeOn: station } })
  await started.open(STATION)
  return started
}

function marked(target: StartedApp, test: string): string[] {
  return target
    .all(test)
    .filter((el) => el.className.includes('marked'))
    .map(shownText)
}

describe('the station as it opens', () => {
  it('shows the station, its prices and its petrol grades with the station grade marked', async () => {
    app = await openStation()
    expect(app.text('station-name')).toBe('中石化人民广场加油站')
    // The distance 0.864 is shown with two decimals.
    expect(app.text('station-distance')).toBe('0.86km')
    // The saving is the official price minus the discounted one: 7.82 - 7.25 = 0.57.
    expect([app.text('price-discounted'), app.text('price-saving'), app.text('price-official')]).toEqual([
      '油惠价￥7.25',
      '已优惠0.57元',
      '国标价7.82',
    ])
    expect(marked(app, 'oil-tab')).toEqual(['汽油'])
    expect(app.texts('grade')).toEqual(['92#', '95#', '98#'])
    expect(marked(app, 'grade')).toEqual(['95#'])
    expect(app.texts('gun')).toEqual(['3', '4', '5'])
    // A grade is preselected from the station, but a gun never is on opening: the member has to
    // pick the one they stand at.
    expect(marked(app, 'gun')).toEqual([])
  })

  it('marks no grade when the station grade is no petrol grade, and shows the first grade’s guns', async () => {
    // 0# exists only among the grades of type 2, so no petrol grade matches by name. The gun row
    // goes by position instead and starts at the first grade, 92#, with guns 1 and 2.
    app = await openStation(handed({ oilName: '0#' }))
    expect(marked(app, 'grade')).toEqual([])
    expect(app.texts('gun')).toEqual(['1', '2'])
  })

  it('keeps its loading placeholder when no station is stored', async () => {
    app = await openStation(null)
    expect(app.find('page-loading')).not.toBeNull()
    expect(app.findAll('oil-tab')).toEqual([])
  })

  it('opens the map from the distance button', async () => {
    app = await openStation()
    await app.tap('station-distance')
    expect(app.calls.maps.at(-1)).toMatchObject({ latitude: 31.2317, longitude: 121.4752, name: '中石化人民广场加油站' })
  })
})

describe('choosing grade and gun', () => {
  it('a grade tap shows its prices with "￥ " before the list price and clears the gun', async () => {
    app = await openStation()
    await app.tap('gun', 1)
    expect(marked(app, 'gun')).toEqual(['4'])
    await app.tap('grade', 2)
    expect(marked(app, 'grade')).toEqual(['98#'])
    // Trailing zeros are dropped, so 8.10 reads 8.1 and the saving 8.80 - 8.10 reads 0.7.
    expect([app.text('price-discounted'), app.text('price-saving'), app.text('price-official')]).toEqual([
      '油惠价￥8.1',
      '已优惠0.7元',
      '国标价￥ 8.8',
    ])
    expect(app.texts('gun')).toEqual(['6'])
    expect(marked(app, 'gun')).toEqual([])
    // Tapping on proves that the choice itself was cleared, not just its mark.
    await app.tap('next')
    expect(app.feedback.lastToast()).toBe('请选择枪号')
    expect(app.routes().at(-1)).toBe(STATION)
  })

  it('a tab switch keeps the price block and the grade position and clears the gun', async () => {
    app = await openStation()
    await app.tap('grade', 0)
    await app.tap('gun', 0)
    await app.tap('oil-tab', 1)
    expect(marked(app, 'oil-tab')).toEqual(['柴油'])
    expect(app.texts('grade')).toEqual(['0#'])
    // the kept grade name is a petrol grade: nothing is marked in this tab
    expect(marked(app, 'grade')).toEqual([])
    // The kept position is 0, and the first diesel grade has guns 8 and 9.
    expect(app.texts('gun')).toEqual(['8', '9'])
    expect(marked(app, 'gun')).toEqual([])
    // The price still belongs to 92#, which was tapped before the switch.
    expect(app.text('price-discounted')).toBe('油惠价￥6.8')
  })

  it('after a tab switch the gun row is empty when the kept position is past the new list', async () => {
    app = await openStation()
    // Position 2 is 98#. The diesel list has a single grade, so nothing stands at that position
    // after the switch and no gun can be shown.
    await app.tap('grade', 2)
    await app.tap('oil-tab', 1)
    expect(app.texts('grade')).toEqual(['0#'])
    expect(app.findAll('gun')).toEqual([])
  })

  it('a tab without grades shows "暂无数据", and "下一步" still asks for a gun', async () => {
    app = await openStation()
    await app.tap('oil-tab', 2)
    expect(app.text('no-grade')).toContain('暂无数据')
    await app.tap('next')
    expect(app.feedback.lastToast()).toBe('请选择枪号')
  })
})

describe('going on to pay', () => {
  // The question comes only above 5 km, and 5.004 does not count as above: it equals 5.00 at the
  // two decimals the page shows. 5.01 is the first hundredth that asks.
  it.each([
    [5, false],
    [5.004, false],
    [5.01, true],
    [12.3, true],
  ])('a station %s km away asks first: %s', async (distance, asks) => {
    app = await openStation(handed({ distance }))
    await app.tap('gun', 0)
    await app.tap('next')
    expect(app.has('far-away')).toBe(asks)
    expect(app.routes().at(-1)).toBe(asks ? STATION : PAY_WEB)
  })

  it('stores the pay address with the gun number appended and opens the pay page', async () => {
    app = await openStation()
    await app.tap('gun', 0)
    await app.tap('next')
    // The gun number goes straight onto the end of the address, so a station's payUrl has to end
    // where the number belongs, here after `gun=`.
    expect(app.storage.get('payUrl')).toBe('https://pay.test/oil?gun=3')
    expect(app.routes()).toEqual([LIST, STATION, PAY_WEB])
    expect(app.title()).toBe('一键加油')
    expect(app.one('web-view-frame')?.getAttribute('src')).toBe('https://pay.test/oil?gun=3')
  })

  it('"继续支付" pays, and the dialog is gone 3000 ms later when the member comes back', async () => {
    // The fake clock has to be in place before the page opens, or a timer the page starts could
    // run on the real one.
    useFakePageTimers()
    app = await openStation(handed({ distance: 8 }))
    await app.tap('gun', 2)
    await app.tap('next')
    await app.tap('far-pay')
    expect(app.storage.get('payUrl')).toBe('https://pay.test/oil?gun=5')
    expect(app.routes().at(-1)).toBe(PAY_WEB)
    // The time passes while the pay page is on top, so the station page must finish closing its
    // dialog even when it is covered.
    await vi.advanceTimersByTimeAsync(3000)
    await app.back()
    expect(app.routes().at(-1)).toBe(STATION)
    expect(app.find('far-away')).toBeNull()
    // the choices are as they were
    expect(marked(app, 'gun')).toEqual(['5'])
  })

  it('"重选油站" replaces the page by a new station list; the mask only closes the dialog', async () => {
    app = await openStation(handed({ distance: 8 }))
    await app.tap('gun', 0)
    await app.tap('next')
    await app.tap('dialog-mask')
    expect(app.find('far-away')).toBeNull()
    await app.tap('next')
    await app.tap('far-again')
    expect(app.routes()).toEqual([LIST, STATION_LIST])
    // The paths alone would not show a fresh page, so the ids are compared: the list on top is a
    // second instance, not the one below.
    expect(app.pages()[1]!.id).not.toBe(app.pages()[0]!.id)
  })

  it('stores the pay address as it was checked, however the station spelt it', async () => {
    // Standard URL parsing lowercases the scheme, adds the missing slashes and turns the backslash
    // into a slash. The stored address must be that parsed form, so that what was checked is also
    // what the frame loads.
    app = await openStation(handed({ payUrl: 'HTTPS:pay.test\\oil?gun=' }))
    await app.tap('gun', 0)
    await app.tap('next')
    expect(app.storage.get('payUrl')).toBe('https://pay.test/oil?gun=3')
    expect(app.one('web-view-frame')?.getAttribute('src')).toBe('https://pay.test/oil?gun=3')
  })

  it('refuses a pay address that is not http(s)', async () => {
    // The ending `//` lets the text stay well-formed after a gun number is appended, so the
    // refusal has to come from the scheme.
    app = await openStation(handed({ payUrl: 'javascript:alert(1)//' }))
    await app.tap('gun', 0)
    await app.tap('next')
    expect(app.feedback.lastToast()).toBe('页面地址无效，暂时无法打开')
    // The check runs before storing, so a refused address leaves nothing behind for the pay page
    // to pick up.
    expect(app.storage.get('payUrl')).toBeUndefined()
    expect(app.routes().at(-1)).toBe(STATION)
  })
})

describe('the payment web pages', () => {
  it('the pay page stays empty without a stored address', async () => {
    app = await openFuel(PAY_WEB)
    expect(app.find('web-view')).not.toBeNull()
    expect(app.find('web-view-frame')).toBeNull()
  })

  // A name in the query becomes the title; without one the page keeps its default title. The
  // address comes from storage in both cases.
  it.each([
    [{ name: '扫码支付' }, '扫码支付'],
    [{}, '途岚下载'],
  ])('the spare pay page with %j is titled "%s" and shows the stored address', async (query, title) => {
    app = await openFuel(LIST, { storage: { payUrl: 'https://pay.test/oil?gun=7' } })
    await app.open('pagesA/tabbar/pages/qrOrder/qrOrder', query)
    expect(app.title()).toBe(title)
    expect(app.one('web-view-frame')?.getAttribute('src')).toBe('https://pay.test/oil?gun=7')
  })
})
