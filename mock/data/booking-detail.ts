/**
 * What the route detail shows of each seeded route (lid 1001 to 1012) beyond
 * its route card (mock/data/booking-routes.ts, whose title, picture, tags,
 * starting point and price it takes): more pictures, the badge type, info
 * rows, the HTML texts and the trip days. The viewer's own parts of a detail (favourite, earnings, invite
 * code, level) and the departure chips are added by the handler.
 */
import { settings } from '../../src/app/config'
import type { MockDb } from '../db'
import { routePrices } from './booking-departures'
import { bookingRoutes, type MockRoute } from './booking-routes'
import type { TripDay } from '../../src/booking/detail/routeDetail'

/** a trip day, as the detail page reads it */
export type MockTripDay = TripDay

export interface MockRouteDetail {
  lid: number
  mainname: string
  imglist: string[]
  /** tags joined by "," ("" when none) */
  detail_tag: string
  /** badge type: 1 独家VIP, 2 欢迎之旅, 3 优选纯玩, 6 大众精选, others the default flags, 0 none */
  type: number | string
  market_price: number
  child_price: number
  starting_point: string
  open_team_number: number
  meet_place: string
  disband_place: string
  linets: string
  pricein: string
  pricepout: string
  warmtips: string
  trips: MockTripDay[]
}

/** a picture on the demo image host */
export function demoPicture(path: string): string {
  return `${settings.imageBase.replace(/\/+$/, '')}/${path}`
}

/** what a detail adds to its route card */
interface RouteSeed {
  place: string
  type: number | string
  sights: string[]
  hotel: string
}

const SEEDS: Record<number, RouteSeed> = {
  1001: { place: '普吉岛', type: 1, sights: ['皇帝岛', '珊瑚岛', '神仙半岛', '芭东海滩'], hotel: '普吉岛五星海景酒店' },
  1002: { place: '西双版纳', type: 3, sights: ['野象谷', '告庄西双景', '曼听公园'], hotel: '景洪雨林度假酒店' },
  1003: { place: '三亚', type: 6, sights: ['蜈支洲岛', '天涯海角', '南山文化旅游区'], hotel: '三亚湾海景酒店' },
  1004: { place: '巴厘岛', type: 2, sights: ['乌布皇宫', '海神庙', '金巴兰海滩', '蓝梦岛'], hotel: '巴厘岛私人泳池别墅' },
  1005: { place: '张家界', type: 6, sights: ['天门山', '袁家界', '金鞭溪'], hotel: '武陵源五星酒店' },
  1006: { place: '桂林', type: 0, sights: ['漓江', '遇龙河', '西街'], hotel: '阳朔精品民宿' },
  1007: { place: '大理', type: 3, sights: ['洱海', '大理古城', '玉龙雪山', '丽江古城'], hotel: '洱海海景客栈' },
  1008: { place: '马尔代夫', type: 1, sights: ['马累', '水上屋', '珊瑚礁浮潜'], hotel: '马尔代夫水上屋' },
  1009: { place: '本州', type: 4, sights: ['浅草寺', '富士山', '京都清水寺', '大阪城'], hotel: '日式温泉酒店' },
  1010: { place: '地中海', type: 2, sights: ['巴塞罗那', '马赛', '罗马', '那不勒斯'], hotel: '邮轮海景阳台房' },
  1011: { place: '伊犁', type: '0', sights: ['赛里木湖', '那拉提草原', '薰衣草庄园', '喀拉峻'], hotel: '伊宁精品酒店' },
  1012: { place: '曼谷', type: 6, sights: ['大皇宫', '芭提雅海滩', '四面佛'], hotel: '曼谷四星酒店' },
}

/** the number of days in a route name ("…6天5晚" → 6) */
function dayCount(name: string): number {
  const match = /(\d+)天/.exec(name)
  return match ? Number(match[1]) : 5
}

function tripDays(card: MockRoute, seed: RouteSeed): MockTripDay[] {
  const lid = card.lid
  const days = dayCount(card.mainname)
  const from = card.starting_point || '出发地'
  return Array.from({ length: days }, (_, i) => {
    const day = i + 1
    const sight = seed.sights[i % seed.sights.length]!
    if (day === 1)
      return {
        days: day,
        title: `${from} → ${seed.place}，开启旅程`,
        tcontent: `<p>于指定时间在${from}集合，乘机前往${seed.place}。抵达后专车接机，入住酒店休息。</p>`,
        urls: [demoPicture(`uploads/line/${lid}/day${day}.jpg`)],
        breakfast: '敬请自理',
        lunch: '敬请自理',
        supper: '欢迎晚餐',
        hotel: seed.hotel,
      }
    if (day === days)
      return {
        days: day,
        title: `${seed.place} → ${from}，返回温馨的家`,
        tcontent: '<p>早餐后自由活动，根据航班时间送机，结束愉快的旅程。</p>',
        urls: [],
        breakfast: '酒店早餐',
        lunch: '敬请自理',
        supper: '敬请自理',
        hotel: '温馨的家',
      }
    return {
      days: day,
      title: `${sight}深度游览`,
      tcontent: `<p>早餐后前往<strong>${sight}</strong>，跟随导游细细品味当地风光与人文，全程无购物店。</p>`,
      urls: day % 2 === 0 ? [demoPicture(`uploads/line/${lid}/day${day}-1.jpg`), demoPicture(`uploads/line/${lid}/day${day}-2.jpg`)] : [],
      breakfast: '酒店早餐',
      lunch: '特色午餐',
      supper: '当地风味晚餐',
      hotel: seed.hotel,
    }
  })
}

function seedDetail(db: MockDb, card: MockRoute, seed: RouteSeed): MockRouteDetail {
  const lid = card.lid
  const price = routePrices(db, lid)
  const from = card.starting_point
  return {
    lid,
    mainname: card.mainname,
    // the card's picture first
    imglist: [card.img, ...[2, 3].map((n) => demoPicture(`uploads/line/${lid}/cover-${n}.jpg`))],
    // the home lists send "null" for no tags; the detail sends none
    detail_tag: card.detail_tag === 'null' ? '' : card.detail_tag,
    type: seed.type,
    market_price: price.adult,
    child_price: price.child,
    starting_point: from,
    open_team_number: lid % 2 === 0 ? 2 : 6,
    meet_place: from ? `${from}机场国际出发大厅` : '各地机场',
    disband_place: from ? `${from}机场` : '各地机场',
    linets:
      `<p><strong>${seed.place}</strong>精选线路，${seed.sights.join('、')}一次玩遍。</p>` +
      `<img src="${demoPicture(`uploads/line/${lid}/highlight.jpg`)}">` +
      '<p>专业领队全程陪同，小团出行，行程舒适不赶路。</p>',
    pricein:
      '<ul><li>往返经济舱机票及税费</li><li>行程所列酒店住宿（双人标准间）</li>' +
      '<li>行程所列餐食及景点首道门票</li><li>全程中文导游服务及旅游意外险</li></ul>',
    pricepout: '<ul><li>单房差</li><li>个人消费及自费项目</li><li>因不可抗力产生的额外费用</li></ul>',
    warmtips:
      '<p>1. 请携带有效身份证件或护照，出发前7天内请勿更换证件。</p>' +
      '<p>2. 出行前请关注目的地天气，备好防晒及常用药品。</p>' +
      '<p>3. 健康登记、体温检测，请配合领队做好防护。</p>',
    trips: tripDays(card, seed),
  }
}

/** the detail of every seeded route, by lid */
export function routeDetailTable(db: MockDb): Record<number, MockRouteDetail> {
  return (db.tables.routeDetails ??= Object.fromEntries(
    bookingRoutes(db).flatMap((card) => {
      const seed = SEEDS[card.lid]
      return seed ? [[card.lid, seedDetail(db, card, seed)]] : []
    }),
  )) as Record<number, MockRouteDetail>
}

/** the detail of one route; undefined for a route that is not seeded */
export function routeDetailOf(db: MockDb, lid: number): MockRouteDetail | undefined {
  return routeDetailTable(db)[lid]
}

/**
 * Each member's favourite routes, by user id, newest first: the route detail
 * sets and clears one, the favourites page lists and removes them. User 1
 * starts with eleven, enough for two pages.
 */
export function favouriteTable(db: MockDb): Record<number, number[]> {
  return (db.tables.routeFavourites ??= {
    1: [1001, 1004, 1008, 1002, 1003, 1005, 1006, 1007, 1009, 1010, 1011],
  } satisfies Record<number, number[]>) as Record<number, number[]>
}

export function favouritesOf(db: MockDb, userId: number): number[] {
  return (favouriteTable(db)[userId] ??= [])
}
