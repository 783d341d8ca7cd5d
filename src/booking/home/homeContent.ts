import { settings } from '@/app/config'
import * as PAGES from '@/app/pagePaths'

/** a picture of the home tab, under `new_imgs/Tabs/index/` at the image base */
export function homePicture(name: string): string {
  return `${settings.imageBase.replace(/\/+$/, '')}/new_imgs/Tabs/index/${name}`
}

/** the phrases turning in the search bar; they are only shown, never handed to the search */
export const hotSearch = [
  '奢华普吉岛御尚纯玩金牌体验游',
  '西双版纳豪享之旅',
  '逍遥海南三亚之旅',
  '巴厘岛梦幻蜜月升级版',
  '张家界全景深度豪华游',
] as const

/** the package grid: the four themed route lists */
export const travelPackage = [
  { text: '大众精选', link: PAGES.popularRoutes, picture: homePicture('tyzl.svg') },
  { text: '优选纯玩', link: PAGES.optimalPure, picture: homePicture('yxcw1.svg') },
  { text: 'VIP欢迎之旅', link: PAGES.welcomeRoutes, picture: homePicture('viphyzl1.svg') },
  { text: '独家VIP', link: PAGES.soleVip, picture: homePicture('soleVip.svg') },
] as const

/** the island and cruise tiles' carousels */
export const productList = {
  island: ['Island1.png', 'Island2.png', 'Island3.png'].map(homePicture),
  cruise: ['Liner1.png', 'Liner2.png', 'Liner3.png'].map(homePicture),
}

/** the three route tabs */
export const ROUTE_TABS = [
  { title: '爆款线路', subtitle: '不可错过' },
  { title: '推荐线路', subtitle: '欢乐出行' },
  { title: '近期发团', subtitle: '独家私享' },
] as const

/** `type` of `/adLoadMore` for the tabs that page through it */
export const LOAD_MORE_TYPE = { 1: 'baokuanxianlu', 2: 'jinqifatuan' } as const

export const SHARE_TITLE = '您的好友正在邀请您加入途岚'
export const SHARE_PATH = `/${PAGES.homeTab}` as const
export const CAROUSEL_MS = 3000
export const COMING_SOON = '开发中,敬请期待...'

/** what a member who left the home tab before a gas card was redeemed is told */
export const GAS_CARD_REDEEMED_TEXT = '油卡已领取，豆粮已到账'
