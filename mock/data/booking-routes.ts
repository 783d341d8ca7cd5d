import { settings } from '../../src/app/config'
import type { MockDb } from '../db'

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
  beanfood: number
  /** the home lists that show it */
  home: Array<'baokuan' | 'tuijian' | 'jinqifatuan'>
}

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
      beanfood: 300,
      home: ['baokuan', 'jinqifatuan'],
    }),
    route(1002, {
      mainname: '西双版纳豪享之旅5天4晚',
      subtitle: '雨林秘境·傣乡风情',
      starting_point: '昆明',
      detail_tag: '热带雨林,泼水狂欢',
      market_price: 3299,
      beanfood: 0,
      home: ['baokuan', 'tuijian'],
    }),
    route(1003, {
      mainname: '逍遥海南三亚之旅5天4晚',
      subtitle: '椰风海韵·三亚湾',
      starting_point: '广州',
      detail_tag: '海景房,蜈支洲岛',
      market_price: 3899,
      beanfood: 200,
      home: ['baokuan', 'jinqifatuan'],
    }),
    route(1004, {
      mainname: '巴厘岛梦幻蜜月升级版7天5晚',
      subtitle: '巴厘岛·蜜月之选',
      starting_point: '北京',
      detail_tag: '蜜月,私人泳池别墅,SPA',
      market_price: 7599,
      beanfood: 500,
      home: ['baokuan', 'tuijian', 'jinqifatuan'],
    }),
    route(1005, {
      mainname: '张家界全景深度豪华游4天3晚',
      subtitle: '奇峰三千·秀水八百',
      starting_point: '长沙',
      detail_tag: '天门山,玻璃栈道',
      market_price: 2699,
      beanfood: 100,
      home: ['baokuan', 'tuijian'],
    }),
    route(1006, {
      mainname: '桂林山水阳朔漓江休闲4天3晚',
      subtitle: '山水甲天下',
      starting_point: '桂林',
      detail_tag: 'null',
      market_price: 1999,
      beanfood: 0,
      home: ['baokuan', 'jinqifatuan'],
    }),
    route(1007, {
      mainname: '云南大理丽江双古城6天5晚',
      subtitle: '苍山洱海·玉龙雪山',
      starting_point: '',
      detail_tag: '古城,雪山,洱海骑行',
      market_price: 3599,
      beanfood: 150,
      home: ['tuijian', 'jinqifatuan'],
    }),
    route(1008, {
      mainname: '马尔代夫双岛水屋自由行6天4晚',
      subtitle: '马尔代夫·水上屋',
      starting_point: '上海',
      detail_tag: '水上屋,浮潜',
      market_price: 12999,
      beanfood: 800,
      home: ['tuijian', 'jinqifatuan'],
    }),
    route(1009, {
      mainname: '日本东京大阪本州经典7天6晚',
      subtitle: '樱花季·本州巡礼',
      starting_point: '上海',
      detail_tag: '富士山,温泉,美食',
      market_price: 6899,
      beanfood: 400,
      home: ['tuijian', 'jinqifatuan'],
    }),
    route(1010, {
      mainname: '地中海豪华邮轮8天7晚',
      subtitle: '邮轮·海上巡游',
      starting_point: '上海',
      detail_tag: '邮轮,全餐包含',
      market_price: 9999,
      beanfood: 600,
      home: ['jinqifatuan'],
    }),
    route(1011, {
      mainname: '新疆伊犁赛里木湖环线8天7晚',
      subtitle: '伊犁·花海与草原',
      starting_point: '乌鲁木齐',
      detail_tag: '草原,薰衣草,自驾',
      market_price: 4599,
      beanfood: 0,
      home: ['jinqifatuan'],
    }),
    route(1012, {
      mainname: '泰国曼谷芭提雅经典6天5晚',
      subtitle: '微笑国度·曼芭经典',
      starting_point: '深圳',
      detail_tag: '',
      market_price: 2999,
      beanfood: 120,
      home: [],
    }),
  ]
}

const TABLE = 'booking-routes'

/** the routes of this test's (or this visit's) data, seeded on first use */
export function bookingRoutes(db: MockDb): MockRoute[] {
  const tables = db.tables as Record<string, MockRoute[] | undefined>
  return (tables[TABLE] ??= seedBookingRoutes())
}

/** a route as a route card of the home lists (without the double's own fields) */
export function homeCard(route: MockRoute) {
  const { home: _home, ...card } = route
  return card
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
