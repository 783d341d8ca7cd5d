import { startApp, type StartedApp, type StartOptions } from '../../support/app'

export const FUEL_TAB = 'pages/Tabs/comeIndex/comeIndex'
export const STATION_LIST = 'pagesA/tabbar/index/index'
export const OUTSIDE_LIST = 'pagesA/tabbar/singleIndex/index'
export const STATION = 'pagesA/tabbar/pages/comeOn/comeOn'
export const PAY_WEB = 'pagesA/tabbar/pages/toRecharge/toRecharge'
export const BUY_CARD = 'pagesA/tabbar/recharge/recharge'
export const NETWORK = '未能连接成功，请检查您的网络'

/** opens `url` signed in as user 1, over the fuel tab */
export async function openFuel(url: string, options: StartOptions = {}): Promise<StartedApp> {
  return startApp({ signedIn: true, ...options, url })
}

export function all(app: StartedApp, test: string): HTMLElement[] {
  return [...app.topPage().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
}

export function one(app: StartedApp, test: string): HTMLElement | null {
  return app.topPage().querySelector<HTMLElement>(`[data-test="${test}"]`)
}

export function texts(app: StartedApp, test: string): string[] {
  return all(app, test).map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim())
}

export function textOf(app: StartedApp, test: string): string {
  const el = one(app, test)
  if (!el) throw new Error(`no [data-test="${test}"] on ${app.routes().at(-1)}`)
  return (el.textContent ?? '').replace(/\s+/g, ' ').trim()
}

export async function tapTest(app: StartedApp, test: string, index = 0): Promise<void> {
  const el = all(app, test)[index]
  if (!el) throw new Error(`no [data-test="${test}"] #${index} on ${app.routes().at(-1)}`)
  await app.tap(el)
}

/** the label under a paged list, or null when none shows */
export function label(app: StartedApp): string | null {
  const el = one(app, 'list-label')
  return el ? (el.textContent ?? '').trim() : null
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
