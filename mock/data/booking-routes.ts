import { settings } from '../../src/app/config'
import type { MockDb } from '../db'
import { priceFor } from './booking-departures'

/**
 * The seeded group-tour routes (lids 1001 to 1012) as route cards, with the
 * lists each one is shown in. Other booking tables (detail, departure dates,
 * order fill) are kept by their own files, keyed by these lids.
 */
export interface MockRoute {
  lid: number
  mainname: string
  subtitle: string
  img: string
  starting_point: string
  /** tags joined by "," ("null" when none), as the home lists send them */
  detail_tag: string
  market_price: number
  /** the points an adult may take off on the booking form (its cash plus points allowance); 0 when it offers none */
  beanfood: number
  /** the home lists that show it */
  home: Array<'baokuan' | 'tuijian' | 'jinqifatuan'>
  /** the themed lists that show it */
  themes: RouteTheme[]
  /** the country of an island route */
  country?: string
}

/**
 * island: the island list (by `country`); domestic / outbound: the two tabs
 * of the pure-play list; soleVIP: the exclusive VIP list; popular: the
 * popular selection; welcome: the VIP welcome trips
 */
export type RouteTheme = 'island' | 'domestic' | 'outbound' | 'soleVIP' | 'popular' | 'welcome'

/** pictures of the routes, on the demo image host */
export function routePicture(name: string): string {
  return `${settings.imageBase.replace(/\/+$/, '')}/uploads/line/${name}`
}

function route(lid: number, fields: Omit<MockRoute, 'lid' | 'img'>): MockRoute {
  return { lid, img: routePicture(`line-${lid}.jpg`), ...fields }
}

export function seedBookingRoutes(): MockRoute[] {
  return [
    route(1001, {
      mainname: '奢华普吉岛御尚纯玩金牌体验游6天5晚',
      subtitle: '普吉岛·御尚纯玩',
      starting_point: '上海',
      detail_tag: '纯玩,五星酒店,出海跳岛',
      market_price: 5999,
      beanfood: 200,
      home: ['baokuan', 'jinqifatuan'],
      themes: ['island', 'outbound', 'soleVIP'],
      country: '泰国',
    }),
    route(1002, {
      mainname: '西双版纳豪享之旅5天4晚',
      subtitle: '雨林秘境·傣乡风情',
      starting_point: '昆明',
      detail_tag: '热带雨林,泼水狂欢',
      market_price: 3299,
      beanfood: 200,
      home: ['baokuan', 'tuijian'],
      themes: ['domestic', 'popular', 'welcome'],
    }),
    route(1003, {
      mainname: '逍遥海南三亚之旅5天4晚',
      subtitle: '椰风海韵·三亚湾',
      starting_point: '广州',
      detail_tag: '海景房,蜈支洲岛',
      market_price: 3899,
      beanfood: 0,
      home: ['baokuan', 'jinqifatuan'],
      themes: ['domestic', 'soleVIP', 'popular', 'welcome'],
    }),
    route(1004, {
      mainname: '巴厘岛梦幻蜜月升级版7天5晚',
      subtitle: '巴厘岛·蜜月之选',
      starting_point: '北京',
      detail_tag: '蜜月,私人泳池别墅,SPA',
      market_price: 7599,
      beanfood: 100,
      home: ['baokuan', 'tuijian', 'jinqifatuan'],
      themes: ['island', 'outbound', 'soleVIP'],
      country: '印度尼西亚',
    }),
    route(1005, {
      mainname: '张家界全景深度豪华游4天3晚',
      subtitle: '奇峰三千·秀水八百',
      starting_point: '长沙',
      detail_tag: '天门山,玻璃栈道',
      market_price: 2699,
      beanfood: 300,
      home: ['baokuan', 'tuijian'],
      themes: ['domestic', 'popular', 'welcome'],
    }),
    route(1006, {
      mainname: '桂林山水阳朔漓江休闲4天3晚',
      subtitle: '山水甲天下',
      starting_point: '桂林',
      detail_tag: 'null',
      market_price: 1999,
      beanfood: 0,
      home: ['baokuan', 'jinqifatuan'],
      themes: ['domestic', 'popular'],
    }),
    route(1007, {
      mainname: '云南大理丽江双古城6天5晚',
      subtitle: '苍山洱海·玉龙雪山',
      starting_point: '',
      detail_tag: '古城,雪山,洱海骑行,纳西古乐,私人管家',
      market_price: 3599,
      beanfood: 0,
      home: ['tuijian', 'jinqifatuan'],
      themes: ['domestic', 'welcome'],
    }),
    route(1008, {
      mainname: '马尔代夫双岛水屋自由行6天4晚',
      subtitle: '马尔代夫·水上屋',
      starting_point: '上海',
      detail_tag: '水上屋,浮潜',
      market_price: 12999,
      beanfood: 100,
      home: ['tuijian', 'jinqifatuan'],
      themes: ['island', 'outbound', 'soleVIP'],
      country: '马尔代夫',
    }),
    route(1009, {
      mainname: '日本东京大阪本州经典7天6晚',
      subtitle: '樱花季·本州巡礼',
      starting_point: '上海',
      detail_tag: '富士山,温泉,美食',
      market_price: 6899,
      beanfood: 0,
      home: ['tuijian', 'jinqifatuan'],
      themes: ['outbound', 'soleVIP'],
    }),
    route(1010, {
      mainname: '地中海豪华邮轮8天7晚',
      subtitle: '邮轮·海上巡游',
      starting_point: '上海',
      detail_tag: '邮轮,全餐包含',
      market_price: 9999,
      beanfood: 0,
      home: ['jinqifatuan'],
      themes: ['outbound', 'soleVIP'],
    }),
    route(1011, {
      mainname: '新疆伊犁赛里木湖环线8天7晚',
      subtitle: '伊犁·花海与草原',
      starting_point: '乌鲁木齐',
      detail_tag: '草原,薰衣草,自驾',
      market_price: 4599,
      beanfood: 500,
      home: ['jinqifatuan'],
      themes: ['domestic', 'welcome'],
    }),
    route(1012, {
      mainname: '泰国曼谷芭提雅经典6天5晚',
      subtitle: '微笑国度·曼芭经典',
      starting_point: '深圳',
      detail_tag: '',
      market_price: 2999,
      beanfood: 100,
      home: [],
      themes: ['island', 'outbound', 'popular'],
      country: '泰国',
    }),
  ]
}

const TABLE = 'booking-routes'

/** the routes of this test's (or this visit's) data, seeded on first use */
export function bookingRoutes(db: MockDb): MockRoute[] {
  const tables = db.tables as Record<string, MockRoute[] | undefined>
  return (tables[TABLE] ??= seedBookingRoutes())
}

/** who looks at a card: a signed-in member (their level sets their price), or nobody */
export type CardViewer = { group_id: number } | null | undefined

/**
 * a route as a route card of the home lists (without the double's own
 * fields), priced for the viewer as the detail, the date page and the
 * booking form price it
 */
export function homeCard(route: MockRoute, viewer?: CardViewer) {
  const { home: _home, themes: _themes, country: _country, ...card } = route
  return { ...card, market_price: priceFor({ adult: route.market_price, child: 0 }, viewer?.group_id ?? 1).adult }
}

/** a route as a card of the search results and the welcome trips, whose replies send the tags as a list */
export function listCard(route: MockRoute, viewer?: CardViewer) {
  const card = homeCard(route, viewer)
  return { ...card, detail_tag: route.detail_tag && route.detail_tag !== 'null' ? route.detail_tag.split(',') : [] }
}

/** a route as a favourite: its picture as `imglist` */
export function favouriteCard(route: MockRoute, viewer?: CardViewer) {
  const { img, ...card } = homeCard(route, viewer)
  return { ...card, imglist: img }
}

/** the home tab's banners: two routes and one web page */
export function seedHomeBanners() {
  const banner = (name: string) => `${settings.imageBase.replace(/\/+$/, '')}/uploads/banner/${name}`
  return [
    { dir: banner('banner-phuket.jpg'), link: '1001', link_status: true },
    { dir: banner('banner-member-day.jpg'), link: 'https://demo-web.tulan.test/activity/member-day', link_status: false },
    { dir: banner('banner-zhangjiajie.jpg'), link: '1005', link_status: true },
  ]
}
