/**
 * The records the fuel section shares: a station of `/refuel/queryGas`, its
 * fuel grades, the points account of `/refuel/queryOilCoin`, and the helpers
 * that turn their prices into what the pages show.
 */
import { isRecord } from '@/app/api'
import { yuanNumber } from '@/app/money'
import { platform } from '@/platform'

/** a price per litre: a number once the app has converted it, as the backend sent it before */
export type Price = number | string

export interface FuelGun {
  gunNo: string | number
}

/** one grade a station sells */
export interface FuelGrade {
  /** 1 petrol, 2 diesel, 3 natural gas */
  oilType: number
  oilName: string
  priceYfq: Price
  priceOfficial: Price
  /** set by the app: the saving per litre */
  price?: string
  gunNos?: FuelGun[]
  [field: string]: unknown
}

/** one station of a `/refuel/queryGas` page */
export interface Station {
  gasName: string
  gasAddress: string
  gasAddressLatitude: number
  gasAddressLongitude: number
  /** kilometres from the position sent with the search; a two-decimal text on the station page */
  distance: number | string
  /** discounted price of the searched grade */
  priceYfq: Price
  /** list price of the searched grade */
  priceOfficial: Price
  /** set by the app: the saving per litre */
  price?: string
  /** the grade the two prices belong to */
  oilName: string
  gasLogoSmall?: string
  /** the station's outside payment page; the gun number is appended to it */
  payUrl?: string
  /** the station's own outside page; when set the station opens there */
  infoUrl?: string
  oilPriceList?: FuelGrade[]
  [field: string]: unknown
}

/** the `data` of `/refuel/queryOilCoin` */
export interface PointsAccount {
  /** the points (豆粮) balance as the fuel backend counts it */
  coin?: number | string
  phone?: string
  [field: string]: unknown
}

/** the grade kinds, in the order of the station page's tabs */
export const OIL_TYPES = [
  { oilType: 1, text: '汽油' },
  { oilType: 2, text: '柴油' },
  { oilType: 3, text: '天然气' },
] as const

/** the grade choices of the station searches, by group */
export const GRADE_GROUPS = [
  { title: '汽油', choices: ['90', '92', '95', '98', '101'], hash: true },
  { title: '柴油', choices: ['-40', '-35', '-30', '-20', '-10', '国四0', '0', '-1001', '-2001', '-3501'], hash: true },
  { title: '天然气', choices: ['CNG', 'LNG'], hash: false },
] as const

function decimals(value: number): number {
  const text = String(value)
  const exponent = /e-(\d+)$/.exec(text)
  if (exponent) return Number(exponent[1]) + (text.split('e')[0]!.split('.')[1]?.length ?? 0)
  return text.split('.')[1]?.length ?? 0
}

/**
 * a − b written with as many decimals as the longer of the two has in its
 * shortest form: (7.35, 6.9) → "0.45", (8, 7.5) → "0.5", (6.5, 6.5) → "0.0",
 * (7, 6) → "1". Trailing zeros of a text such as "7.30" have gone by the time
 * it is a number, so they do not count.
 */
export function subtractDecimal(a: number, b: number): string {
  const d = Math.max(decimals(a), decimals(b))
  const m = 10 ** d
  // whole units of the last decimal, so 8.12 − 7.37 is 75 hundredths, not 0.7499…
  return ((Math.round(a * m) - Math.round(b * m)) / m).toFixed(d)
}

/** the number at the start of a price ("6.80" → 6.8); a price without one stays as it was */
export function priceNumber(value: unknown): Price {
  const number = yuanNumber(value)
  return number === null ? (typeof value === 'number' ? value : String(value ?? '')) : number
}

/** the item with its two prices as numbers and the saving per litre in `price` */
export function withPrices<T extends { priceYfq: Price; priceOfficial: Price; price?: string }>(item: T): T {
  const priceOfficial = priceNumber(item.priceOfficial)
  const priceYfq = priceNumber(item.priceYfq)
  const price = typeof priceOfficial === 'number' && typeof priceYfq === 'number' ? subtractDecimal(priceOfficial, priceYfq) : ''
  return { ...item, priceOfficial, priceYfq, price }
}

/** the grades of a station, each with its prices converted (none when the list is missing) */
export function gradesWithPrices(station: Station): FuelGrade[] {
  const list = Array.isArray(station.oilPriceList) ? station.oilPriceList : []
  return list.filter(isRecord).map((grade) => withPrices(grade as FuelGrade))
}

/** a station as it is handed to the station page: its own prices and every grade's converted */
export function stationToHand(station: Station): Station {
  return { ...withPrices(station), oilPriceList: gradesWithPrices(station) }
}

/** kilometres with two decimals ("3.27"); "" for a distance that is no number */
export function distanceText(distance: unknown): string {
  const number = Number(distance)
  return distance === '' || distance === null || !Number.isFinite(number) ? '' : number.toFixed(2)
}

/**
 * The points balance once the account has arrived, or null while it is not
 * known (no reply yet, no record, no `coin`, a text that is no amount). An
 * empty text counts as 0.
 */
export function coinBalance(account: unknown): number | null {
  if (!isRecord(account) || !('coin' in account)) return null
  const coin = account.coin
  if (coin === '') return 0
  if (typeof coin === 'number') return Number.isFinite(coin) ? coin : null
  if (typeof coin !== 'string' || coin.trim() === '') return null
  const value = Number(coin)
  return Number.isFinite(value) ? value : null
}

/** the gate of the station list and the benefits tab: a known balance of 0 or less */
export function outOfPoints(account: unknown): boolean {
  const balance = coinBalance(account)
  return balance !== null && balance <= 0
}

/** the platform's map at the station, named by it */
export function openStationMap(station: Station): void {
  platform.location.openMap({
    latitude: Number(station.gasAddressLatitude),
    longitude: Number(station.gasAddressLongitude),
    name: String(station.gasName ?? ''),
    address: station.gasAddress ? String(station.gasAddress) : undefined,
  })
}
