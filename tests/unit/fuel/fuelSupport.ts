import { startApp, type StartedApp, type StartOptions } from '../../support/app'
import * as PAGES from '@/app/pagePaths'

export const FUEL_TAB = PAGES.fuelTab
export const STATION_LIST = PAGES.stationList
export const OUTSIDE_LIST = PAGES.outsideStationList
export const STATION = PAGES.station
export const PAY_WEB = PAGES.payWeb
export const BUY_CARD = PAGES.buyFuelCard
export const NETWORK = '未能连接成功，请检查您的网络'

/** the benefits tab's service tiles, in order */
export const TILES = ['话费充值', '油卡充值', '咕商城', 'zud', '肯德基', '淘券']

/** taps the benefits tab's tile of that title */
export async function tapTile(target: StartedApp, title: string): Promise<void> {
  await target.tap('tile', TILES.indexOf(title))
}

/** opens `url` signed in as user 1, over the fuel tab */
export async function openFuel(url: string, options: StartOptions = {}): Promise<StartedApp> {
  return startApp({ signedIn: true, ...options, url })
}

/** a station as the fuel backend sends it, with one petrol grade */
export function station(name: string, extra: Record<string, unknown> = {}) {
  return {
    gasName: name,
    gasAddress: `${name}地址`,
    gasAddressLatitude: 31.2,
    gasAddressLongitude: 121.4,
    distance: 1.5,
    priceYfq: '6.80',
    priceOfficial: '7.30',
    oilName: '92#',
    payUrl: 'https://pay.test/p?gun=',
    infoUrl: '',
    oilPriceList: [{ oilType: 1, oilName: '92#', priceYfq: '6.80', priceOfficial: '7.30', gunNos: [{ gunNo: 1 }] }],
    ...extra,
  }
}
