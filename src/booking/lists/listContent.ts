import { settings } from '@/app/config'

/** a picture of the themed lists, under `new_imgs/List/` at the image base */
export function listPicture(name: string): string {
  return `${settings.imageBase.replace(/\/+$/, '')}/new_imgs/List/${name}`
}

export const ISLAND_COUNTRIES = ['泰国', '印度尼西亚', '马尔代夫', '毛里求斯', '菲律宾'] as const
/** shown only while the country panel is expanded */
export const HIDDEN_COUNTRY = '菲律宾'

export const PURE_PLAY_TABS = ['国内游', '出境游'] as const

/** the hidden "打卡目的地" block of the exclusive VIP list */
export const DESTINATIONS = [
  { name: '西双版纳', days: '6天5晚之旅', lid: 1699, picture: listPicture('soleVIP/xsbn.png') },
  { name: '吉林', days: '6天5晚之旅', lid: 1627, picture: listPicture('soleVIP/jilin.png') },
  { name: '北京', days: '6日奢享游', lid: 947, picture: listPicture('soleVIP/bj.png') },
  { name: '三亚', days: '5天4晚之旅', lid: 1417, picture: listPicture('soleVIP/3ya.png') },
] as const
