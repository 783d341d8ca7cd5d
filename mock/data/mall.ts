/*
 * Holds the mall's seed data and hands it out through one accessor that keeps it in the shared
 * `db.tables`. The first access builds the categories and goods with an empty purchase list; later
 * ones return that same object, so changes last as long as the table does. Goods point to their
 * category by id, and carry their own option groups and the option combinations that are out of
 * stock. Picture addresses are worked out from the app settings at the moment of seeding.
 */
import { settings } from '@/app/config'
import type { MockDb } from '../db'

/** one option group of a goods item, as the double keeps it */
export interface MockOptionGroup {
  /**
   * Group ids and option ids are unique across all seeded goods, so an option id alone identifies
   * its group.
   */
  attr_group_id: number
  attr_group_name: string
  attr_list: Array<{ attr_id: number; attr_name: string; pic_url?: string; /** added to the base price, yuan */ extra: number }>
}

export interface MockGoods {
  /**
   * Not interchangeable with `goodsId`: the first item has 301 here and 9301 there. Purchases
   * refer to this one.
   */
  goodswareId: number
  goodsId: number
  catId: number
  title: string
  cover_pic: string
  /** cash part, yuan */
  price: number
  /** the comparison price: the cash part and the points (one point a yuan) together */
  original_price: number
  /**
   * The points part, charged besides the cash: the pillow costs 89 yuan and 100 points, hence its
   * comparison price of 189.
   */
  beanfood: number
  pictures: string[]
  /**
   * Empty for goods sold without options. The order of the groups matters, since the keys in
   * `noStock` follow it.
   */
  groups: MockOptionGroup[]
  /**
   * Sold-out combinations, each written as one option id per group, joined by colons in group
   * order. "202:204" is the gold suitcase in 24 inches; with a single group the key is just the
   * id, as in "103".
   */
  noStock: string[]
  detail: string
}

export interface MockPurchase {
  userId: number
  goodswareId: number
  specificationsId: string
  addressId: string
  beanfood: number
  /** the cash paid, yuan */
  price: number
  creat_time: string
}

export interface MallTables {
  cats: Array<{ id: number; name: string }>
  goods: MockGoods[]
  purchases: MockPurchase[]
}

/**
 * Strips trailing slashes from the base first, so it may end in none, one or several and the
 * result still has exactly one before `demo`.
 */
function picture(name: string): string {
  return `${settings.imageBase.replace(/\/+$/, '')}/demo/mall/${name}`
}

/**
 * The title is passed separately from the goods record, so the text can use a shorter one, as the
 * bedding set does.
 */
function detailHtml(title: string, pictureName: string): string {
  return (
    `<p>${title}，精选好物，会员专享现金加豆粮购买。</p>` +
    `<p><img src="${picture(pictureName)}" alt=""></p>` +
    '<p>下单后3-7个工作日内发货，签收前请检查包装是否完好。</p>'
  )
}

/**
 * Makes a new set of tables on each call, so it should be reached through `mallTables`; calling it
 * directly gives a copy the database does not know.
 */
function seedMall(): MallTables {
  const cats = [
    { id: 11, name: '家居日用' },
    { id: 12, name: '食品生鲜' },
    { id: 13, name: '数码电器' },
    { id: 14, name: '美妆个护' },
    { id: 15, name: '旅行装备' },
    { id: 16, name: '图书文创' },
  ]
  // Categories 14 and 16 have no goods, which leaves two empty lists to show. The jacket has 2 × 3
  // × 2 = 12 combinations, three of them sold out.
  const goods: MockGoods[] = [
    {
      goodswareId: 301,
      goodsId: 9301,
      catId: 11,
      title: '天然乳胶护颈枕',
      cover_pic: picture('pillow.png'),
      price: 89,
      original_price: 189,
      beanfood: 100,
      pictures: [picture('pillow-1.png'), picture('pillow-2.png')],
      groups: [],
      noStock: [],
      detail: detailHtml('天然乳胶护颈枕', 'pillow-detail.png'),
    },
    {
      goodswareId: 302,
      goodsId: 9302,
      catId: 11,
      title: '全棉四件套 床单被罩',
      cover_pic: picture('bedding.png'),
      price: 199,
      original_price: 399,
      beanfood: 200,
      pictures: [picture('bedding-1.png')],
      groups: [
        {
          attr_group_id: 1,
          attr_group_name: '尺寸',
          attr_list: [
            { attr_id: 101, attr_name: '1.5米床', extra: 0 },
            { attr_id: 102, attr_name: '1.8米床', extra: 30 },
            { attr_id: 103, attr_name: '2.0米床', extra: 50 },
          ],
        },
      ],
      noStock: ['103'],
      detail: detailHtml('全棉四件套', 'bedding-detail.png'),
    },
    {
      goodswareId: 303,
      goodsId: 9303,
      catId: 15,
      title: '轻便旅行拉杆箱',
      cover_pic: picture('luggage.png'),
      price: 259,
      original_price: 559,
      beanfood: 300,
      pictures: [picture('luggage-1.png'), picture('luggage-2.png'), picture('luggage-3.png')],
      groups: [
        {
          attr_group_id: 2,
          attr_group_name: '颜色',
          attr_list: [
            { attr_id: 201, attr_name: '星空蓝', pic_url: picture('luggage-blue.png'), extra: 0 },
            { attr_id: 202, attr_name: '玫瑰金', pic_url: picture('luggage-gold.png'), extra: 0 },
          ],
        },
        {
          attr_group_id: 3,
          attr_group_name: '尺寸',
          attr_list: [
            { attr_id: 203, attr_name: '20寸', extra: 0 },
            { attr_id: 204, attr_name: '24寸', extra: 60 },
          ],
        },
      ],
      noStock: ['202:204'],
      detail: detailHtml('轻便旅行拉杆箱', 'luggage-detail.png'),
    },
    {
      goodswareId: 304,
      goodsId: 9304,
      catId: 15,
      title: '户外防风冲锋衣',
      cover_pic: picture('jacket.png'),
      price: 329,
      original_price: 729,
      beanfood: 400,
      pictures: [picture('jacket-1.png')],
      groups: [
        {
          attr_group_id: 4,
          attr_group_name: '颜色',
          attr_list: [
            { attr_id: 401, attr_name: '藏青', extra: 0 },
            { attr_id: 402, attr_name: '橙色', extra: 0 },
          ],
        },
        {
          attr_group_id: 5,
          attr_group_name: '尺码',
          attr_list: [
            { attr_id: 403, attr_name: 'M', extra: 0 },
            { attr_id: 404, attr_name: 'L', extra: 0 },
            { attr_id: 405, attr_name: 'XL', extra: 20 },
          ],
        },
        {
          attr_group_id: 6,
          attr_group_name: '款式',
          attr_list: [
            { attr_id: 406, attr_name: '男款', extra: 0 },
            { attr_id: 407, attr_name: '女款', extra: 0 },
          ],
        },
      ],
      noStock: ['401:405:407', '402:403:406', '402:404:406'],
      detail: detailHtml('户外防风冲锋衣', 'jacket-detail.png'),
    },
    {
      goodswareId: 305,
      goodsId: 9305,
      catId: 12,
      title: '云南高山红茶礼盒',
      cover_pic: picture('tea.png'),
      price: 68,
      original_price: 148,
      beanfood: 80,
      pictures: [picture('tea-1.png')],
      groups: [],
      noStock: [],
      detail: detailHtml('云南高山红茶礼盒', 'tea-detail.png'),
    },
    {
      goodswareId: 306,
      goodsId: 9306,
      catId: 13,
      title: '便携蓝牙音箱',
      cover_pic: picture('speaker.png'),
      price: 129,
      original_price: 279,
      beanfood: 150,
      pictures: [picture('speaker-1.png')],
      groups: [],
      noStock: [],
      detail: detailHtml('便携蓝牙音箱', 'speaker-detail.png'),
    },
  ]
  return { cats, goods, purchases: [] }
}

/** the mall's categories, goods and purchases */
export function mallTables(db: MockDb): MallTables {
  // Seeds only while the table is null or undefined, so purchases added to the returned object are
  // still there on the next call. The cast is not checked at run time: anything else stored under
  // `mall` would be returned as it is.
  return (db.tables.mall ??= seedMall()) as MallTables
}
