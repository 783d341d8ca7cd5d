/*
 * Builds a fixed list of fuel stations, each with its position, links and a price list per fuel
 * grade. Small helpers turn price pairs and gun numbers into grade records, and the seed function
 * assembles them into stations. Each call returns new objects, so changes made to one result do
 * not reach the next. The logo address is the only part taken from the app settings; the rest is
 * literal data.
 */
import { settings } from '../../src/app/config'

/**
 * The seeded fuel stations of the backend double, around People's Square in
 * Shanghai, each at a fixed distance from wherever the phone is. Prices are
 * texts as the fuel backend sends them ("7.30").
 */
export interface MockFuelGrade {
  /**
   * Groups the grades: in the seed 1 covers the petrol grades, 2 is diesel and 3 is gas (CNG and
   * LNG). Several grades of one station can share a type, so only `oilName` tells 92# from 95#.
   */
  oilType: number
  oilName: string
  /**
   * The lower of the two prices in every seeded grade; `priceOfficial` is the one it compares
   * with. Being texts, both must be converted before any arithmetic.
   */
  priceYfq: string
  priceOfficial: string
  /**
   * Numbers for petrol and diesel guns, texts such as "C1" for gas guns, so a strict comparison
   * has to allow for both types.
   */
  gunNos: Array<{ gunNo: number | string }>
}

export interface MockStation {
  gasId: string
  gasName: string
  gasAddress: string
  gasAddressLatitude: number
  gasAddressLongitude: number
  /**
   * A literal that is not worked out from the coordinates: moving a station's latitude or
   * longitude leaves it unchanged.
   */
  distance: number
  gasLogoSmall: string
  /**
   * Ends in `gunNo=`, ready for a gun number to be appended. It also repeats the station's
   * `gasId`, so the two must be changed together.
   */
  payUrl: string
  infoUrl: string
  /** the passages (`platform` 1 or 2) that list the station */
  platforms: number[]
  oilPriceList: MockFuelGrade[]
}

/**
 * Joins without adding a slash, so `imageBase` has to end in one here.
 */
const logo = (name: string) => `${settings.imageBase}static/fuel/${name}`
/**
 * Wraps each number in its own object: `guns(5, 6)` gives `[{ gunNo: 5 }, { gunNo: 6 }]`.
 */
const guns = (...numbers: Array<number | string>) => numbers.map((gunNo) => ({ gunNo }))

/**
 * Each pair is [priceYfq, priceOfficial]. Both are strings, so a swapped pair would still compile.
 * Guns 1 to 7 are used here and 8 and 9 by `diesel`, which keeps gun numbers unique within a
 * station that sells both.
 */
function petrol(n92: [string, string], n95: [string, string], n98?: [string, string]): MockFuelGrade[] {
  const list: MockFuelGrade[] = [
    { oilType: 1, oilName: '92#', priceYfq: n92[0], priceOfficial: n92[1], gunNos: guns(1, 2, 3, 4) },
    { oilType: 1, oilName: '95#', priceYfq: n95[0], priceOfficial: n95[1], gunNos: guns(5, 6) },
  ]
  // Without a 98# pair the grade is left out altogether, and gun 7 with it.
  if (n98) list.push({ oilType: 1, oilName: '98#', priceYfq: n98[0], priceOfficial: n98[1], gunNos: guns(7) })
  return list
}

/**
 * Returns a single grade where `petrol` returns a list, which is why the stations spread the one
 * and not the other.
 */
const diesel = (price: [string, string]): MockFuelGrade => ({
  oilType: 2,
  oilName: '0#',
  priceYfq: price[0],
  priceOfficial: price[1],
  gunNos: guns(8, 9),
})

/**
 * Stations are listed by rising distance, from 0.86 to 32.4; a new one has to be put in its place
 * by hand, as nothing sorts them here.
 */
export function seedStations(): MockStation[] {
  return [
    {
      gasId: 'S1001',
      gasName: '中石化人民广场加油站',
      gasAddress: '上海市黄浦区西藏中路100号',
      gasAddressLatitude: 31.2317,
      gasAddressLongitude: 121.4752,
      distance: 0.86,
      gasLogoSmall: logo('logo-sinopec.png'),
      payUrl: 'https://demo-pay.tulan.test/oil/pay?gasId=S1001&gunNo=',
      infoUrl: '',
      platforms: [1, 2],
      oilPriceList: [...petrol(['6.80', '7.30'], ['7.25', '7.82'], ['8.10', '8.80']), diesel(['6.62', '7.05'])],
    },
    {
      gasId: 'S1002',
      gasName: '中石油淮海中路加油站',
      gasAddress: '上海市黄浦区淮海中路388号',
      gasAddressLatitude: 31.2245,
      gasAddressLongitude: 121.4701,
      distance: 2.47,
      gasLogoSmall: logo('logo-petrochina.png'),
      payUrl: 'https://demo-pay.tulan.test/oil/pay?gasId=S1002&gunNo=',
      infoUrl: '',
      platforms: [1],
      oilPriceList: [...petrol(['6.75', '7.30'], ['7.20', '7.82']), diesel(['6.60', '7.05'])],
    },
    {
      gasId: 'S1003',
      gasName: '壳牌南京西路加油站',
      gasAddress: '上海市静安区南京西路1266号',
      gasAddressLatitude: 31.2286,
      gasAddressLongitude: 121.4556,
      distance: 3.27,
      gasLogoSmall: logo('logo-shell.png'),
      payUrl: 'https://demo-pay.tulan.test/oil/pay?gasId=S1003&gunNo=',
      infoUrl: 'https://demo-pay.tulan.test/station/S1003',
      platforms: [1, 2],
      oilPriceList: petrol(['6.90', '7.30'], ['7.35', '7.82'], ['8.20', '8.80']),
    },
    {
      gasId: 'S1004',
      gasName: '中石化徐家汇加油站',
      gasAddress: '上海市徐汇区漕溪北路18号',
      gasAddressLatitude: 31.1951,
      gasAddressLongitude: 121.4376,
      distance: 5.004,
      gasLogoSmall: logo('logo-sinopec.png'),
      payUrl: 'https://demo-pay.tulan.test/oil/pay?gasId=S1004&gunNo=',
      infoUrl: '',
      platforms: [2],
      oilPriceList: [...petrol(['6.78', '7.30'], ['7.22', '7.82']), diesel(['6.58', '7.05'])],
    },
    {
      gasId: 'S1005',
      gasName: '中海油浦东陆家嘴加油站',
      gasAddress: '上海市浦东新区东方路69号',
      gasAddressLatitude: 31.2366,
      gasAddressLongitude: 121.5147,
      distance: 5.01,
      gasLogoSmall: logo('logo-cnooc.png'),
      payUrl: 'https://demo-pay.tulan.test/oil/pay?gasId=S1005&gunNo=',
      infoUrl: '',
      platforms: [1],
      oilPriceList: [
        ...petrol(['6.82', '7.30'], ['7.28', '7.82']),
        { oilType: 3, oilName: 'CNG', priceYfq: '4.20', priceOfficial: '4.65', gunNos: guns('C1', 'C2') },
      ],
    },
    {
      gasId: 'S1006',
      gasName: '中石化虹桥路加油站',
      gasAddress: '上海市长宁区虹桥路1452号',
      gasAddressLatitude: 31.1987,
      gasAddressLongitude: 121.4069,
      distance: 7.6,
      gasLogoSmall: logo('logo-sinopec.png'),
      payUrl: 'https://demo-pay.tulan.test/oil/pay?gasId=S1006&gunNo=',
      infoUrl: '',
      platforms: [1, 2],
      oilPriceList: [...petrol(['6.85', '7.30'], ['7.30', '7.82']), diesel(['6.65', '7.05'])],
    },
    {
      gasId: 'S1007',
      gasName: '中石油五角场加油站',
      gasAddress: '上海市杨浦区淞沪路8号',
      gasAddressLatitude: 31.2991,
      gasAddressLongitude: 121.5142,
      distance: 12.35,
      gasLogoSmall: logo('logo-petrochina.png'),
      payUrl: 'https://demo-pay.tulan.test/oil/pay?gasId=S1007&gunNo=',
      infoUrl: '',
      platforms: [1],
      oilPriceList: [...petrol(['6.72', '7.30'], ['7.18', '7.82'], ['8.05', '8.80']), diesel(['6.55', '7.05'])],
    },
    {
      gasId: 'S1008',
      gasName: '中石化莘庄加油站',
      gasAddress: '上海市闵行区莘松路380号',
      gasAddressLatitude: 31.1113,
      gasAddressLongitude: 121.3853,
      distance: 18.9,
      gasLogoSmall: logo('logo-sinopec.png'),
      payUrl: 'https://demo-pay.tulan.test/oil/pay?gasId=S1008&gunNo=',
      infoUrl: '',
      platforms: [1, 2],
      oilPriceList: [...petrol(['6.70', '7.30'], ['7.15', '7.82']), diesel(['6.52', '7.05'])],
    },
    {
      gasId: 'S1009',
      gasName: '中石油嘉定新城加油站',
      gasAddress: '上海市嘉定区裕民南路1500号',
      gasAddressLatitude: 31.3546,
      gasAddressLongitude: 121.2551,
      distance: 32.4,
      gasLogoSmall: logo('logo-petrochina.png'),
      payUrl: 'https://demo-pay.tulan.test/oil/pay?gasId=S1009&gunNo=',
      infoUrl: '',
      platforms: [1],
      oilPriceList: [
        ...petrol(['6.66', '7.30'], ['7.10', '7.82']),
        diesel(['6.50', '7.05']),
        { oilType: 3, oilName: 'LNG', priceYfq: '5.10', priceOfficial: '5.60', gunNos: guns('L1') },
      ],
    },
  ]
}
