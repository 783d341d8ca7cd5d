/*
 * Builds the sample posts of the square and keeps them in the database double. The first
 * `squarePosts` call on a database seeds its table; later calls hand back the same array, so a
 * change to a post is seen by the next reader. Picture names become full addresses while seeding.
 */
import { settings } from '@/app/config'
import type { MockDb } from '../db'

/** a post of the square as the double keeps it */
export interface MockPost {
  id: number
  /** the author's user id; 0 for seeded authors who are not demo accounts */
  authorId: number
  /**
   * May be an empty string, as may `nickName`: one seeded author has neither.
   */
  headUrl: string
  nickName: string
  creat_time: string
  content: string
  image_url: string[]
  /** ids of the users who like the post */
  likedBy: number[]
  comments: MockComment[]
}

export interface MockComment {
  headUrl: string
  nickName: string
  creat_time: string
  content: string
}

/** posts a page of `/square/squareList` holds */
export const SQUARE_PAGE_SIZE = 5

function picture(name: string): string {
  // Trailing slashes of the base are dropped first, so the join has one slash whether or not the
  // setting ends in one.
  return `${settings.imageBase.replace(/\/+$/, '')}/demo/square/${name}`
}

function seedPosts(): MockPost[] {
  const authors = [
    { headUrl: picture('head-hai.png'), nickName: '海边的风' },
    { headUrl: '', nickName: '' },
    { headUrl: picture('head-shan.png'), nickName: '山野行者' },
    { headUrl: picture('head-lan.png'), nickName: '小岚' },
  ]
  const texts: Array<[string, string[]]> = [
    ['三亚五日游回来啦，海水是真的蓝，跟团的行程安排得很舒服，导游小哥超贴心！', ['sanya-1.png', 'sanya-2.png', 'sanya-3.png']],
    ['第一次带爸妈出门旅行，丽江古城的夜景太美了，推荐大家错峰出行。', ['lijiang-1.png']],
    ['有没有一起去张家界的小伙伴？下个月的团期还有位置。', []],
    ['西湖边的日落，随手一拍都是壁纸。', ['xihu-1.png', 'xihu-2.png']],
    ['桂林山水甲天下，竹筏漂流一定要体验一次。', ['guilin-1.png', 'guilin-2.png', 'guilin-3.png', 'guilin-4.png']],
    ['会员升级之后用激活码抵了不少钱，这次出游很划算。', []],
    ['成都美食之旅：火锅、串串、钵钵鸡，一天五顿不重样。', ['chengdu-1.png', 'chengdu-2.png']],
    ['九寨沟的秋天，水是五彩的。', ['jiuzhai-1.png', 'jiuzhai-2.png', 'jiuzhai-3.png', 'jiuzhai-4.png', 'jiuzhai-5.png', 'jiuzhai-6.png']],
  ]
  return texts.map(([content, pictures], index) => {
    // Authors repeat every four posts, so indexes 3 and 7 (ids 804 and 808) get `authorId` 1.
    const author = authors[index % authors.length]!
    // Counts down from the 28th to the 21st over the eight texts, which gives newest first without
    // sorting; a 29th text would get day 00.
    const day = String(28 - index).padStart(2, '0')
    return {
      id: 801 + index,
      authorId: author.nickName === '小岚' ? 1 : 0,
      ...author,
      creat_time: `2026-12-${day} 1${index % 10}:2${index % 6}:00`,
      content,
      image_url: pictures.map(picture),
      likedBy: index % 3 === 0 ? [1, 90, 91] : [90 + index],
      comments:
        index === 0
          ? [
              { headUrl: picture('head-shan.png'), nickName: '山野行者', creat_time: '2026-12-28 12:00:00', content: '照片好美，求行程链接！' },
              { headUrl: '', nickName: '', creat_time: '2026-12-28 13:30:00', content: '同去过，确实很值。' },
            ]
          : [],
    }
  })
}

/** the square's posts, newest first */
export function squarePosts(db: MockDb): MockPost[] {
  // An emptied list stays empty, since `??=` seeds only a null or undefined table.
  return (db.tables.squarePosts ??= seedPosts()) as MockPost[]
}
