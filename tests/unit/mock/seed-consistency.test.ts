// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { backend } from '../../../mock'
import { settings } from '@/app/config'
import { postFormWithFetch } from '@/platform/shared/http'
import { bookingOrders } from '../../../mock/data/booking-orders'
import { bookingRoutes } from '../../../mock/data/booking-routes'
import { departuresOf } from '../../../mock/data/booking-departures'
import { ROUTE_FILLS } from '../../../mock/data/booking-fill'

/**
 * The demo's seeded records agree with each other as the pages show them:
 * what one page says of a goods item, a route, a departure or an order, the
 * next page says the same way.
 */

const TOKEN = 'demo-token-1'

interface Reply<T> {
  status: number
  data: T
}

/**
 * Sends the fields as a form to the demo backend and returns the reply's `data`. No reply throws
 * with the path named, and a status other than 1 fails the running test, so callers may use the
 * result directly. `T` is only what the caller expects; nothing checks it at run time.
 */
async function post<T>(path: string, fields: Record<string, string> = {}): Promise<T> {
  const answer = await postFormWithFetch(fetch, settings.baseUrl + path, fields)
  if (answer.kind !== 'reply') throw new Error(`${path}: no reply`)
  const body = answer.body as Reply<T>
  expect(body.status, path).toBe(1)
  return body.data
}

interface Card {
  lid: number
  market_price: number | string
}

describe('the seeded mall goods', () => {
  it('cost their comparison price less the points they take: "商品金额" − "豆粮抵扣" = "实付金额"', async () => {
    const cats = await post<{ type: Array<{ id: number }> }>('/shop/goodscats')
    const seen: string[] = []
    for (const cat of cats.type) {
      for (const item of await post<Array<{ goodswareId: number }>>('/shop/goodslist', { cat: String(cat.id) })) {
        const goods = await post<{
          title: string
          goodsId: number
          price: string
          original_price: string
          beanfood: number
          attr_groups: string
          noStock: string[]
        }>('/shop/goodsdetail', { goodswareId: String(item.goodswareId) })
        seen.push(goods.title)
        // Prices arrive as strings and `toBe` is strict, so they are turned into numbers first.
        // For example, 619.00 less 300 points has to equal 319.00.
        expect(Number(goods.original_price) - goods.beanfood, goods.title).toBe(Number(goods.price))
        // the first choice of every group that is in stock is priced as the goods item itself
        const groups = JSON.parse(goods.attr_groups) as Array<{ attr_list: Array<{ attr_id: number }> }>
        // Builds the key of the first choices, such as `201:204` for two groups. `noStock` lists
        // combinations in the same form, so the key serves both the stock check and the price
        // request.
        const first = groups.map((g) => String(g.attr_list[0]!.attr_id)).join(':')
        if (!goods.noStock.includes(first)) {
          const ticket = await post<{ price: string }>('/shop/goodsprice', { goodsId: String(goods.goodsId), specificationsId: first })
          expect(ticket.price, goods.title).toBe(goods.price)
        }
      }
    }
    // Without this an empty catalogue would pass, since the loops above would check nothing.
    expect(seen.length).toBeGreaterThan(0)
  })
})

describe('the seeded routes', () => {
  it('show one price on every list, the search and the detail, the lowest adult price of their departures', async () => {
    // Collects the distinct prices seen for each route. A set that ends with one entry means that
    // every place which showed the route agreed.
    const prices = new Map<number, Set<string>>()
    const note = (cards: Card[]) => {
      for (const card of cards) {
        if (!prices.has(card.lid)) prices.set(card.lid, new Set())
        // Made a number first and text second, so `1980.00` and 1980 count as the same price.
        prices.get(card.lid)!.add(String(Number(card.market_price)))
      }
    }
    const home = await post<{ baokuan: Card[]; tuijian: Card[] }>('/home')
    note(home.baokuan)
    note(home.tuijian)
    for (const type of ['jinqifatuan', 'baokuanxianlu'])
      for (let page = 1; page <= 4; page++) note(await post<Card[]>('/adLoadMore', { type, page: String(page) }))
    for (let page = 1; page <= 4; page++) note(await post<Card[]>('/line/lineList', { type: '', search: '', page: String(page) }))
    note(await post<Card[]>('/line/publicPopular'))
    note(await post<Card[]>('/line/vipWelcomeTrip'))
    const routes = bookingRoutes(backend.db)
    for (const route of routes) {
      const detail = await post<{ line: { market_price: number } }>('/line/lineDetails', { lid: String(route.lid) })
      // The detail is noted for every route, so a route that is on no list still has a price to
      // compare.
      note([{ lid: route.lid, market_price: detail.line.market_price }])
    }
    for (const route of routes) {
      expect([...(prices.get(route.lid) ?? [])], route.mainname).toEqual([String(route.market_price)])
      // `Math.min` of nothing is `Infinity`, so a route without departures fails here as well.
      const lowest = Math.min(...departuresOf(backend.db, route.lid).map((d) => d.adult))
      expect(lowest, route.mainname).toBe(route.market_price)
    }
  })

  it("show a signed-in member their own price on every card, the detail's and their lowest departure's", async () => {
    const signedIn = { token: TOKEN }
    // Kept apart from the guest prices: a member's price may differ from `route.market_price`, so
    // the detail's own price is the reference here.
    const prices = new Map<number, Set<string>>()
    const note = (cards: Card[]) => {
      for (const card of cards) {
        if (!prices.has(card.lid)) prices.set(card.lid, new Set())
        prices.get(card.lid)!.add(String(Number(card.market_price)))
      }
    }
    const home = await post<{ baokuan: Card[]; tuijian: Card[] }>('/home', signedIn)
    note(home.baokuan)
    note(home.tuijian)
    for (let page = 1; page <= 4; page++) note(await post<Card[]>('/line/lineList', { type: '', search: '', page: String(page), ...signedIn }))
    note(await post<Card[]>('/line/vipWelcomeTrip', signedIn))
    for (const route of bookingRoutes(backend.db)) {
      const detail = await post<{ line: { market_price: number; userLevel: number } }>('/line/lineDetails', { lid: String(route.lid), ...signedIn })
      // The level has to be above 1 for the member case to be tested at all; it is then handed to
      // `/line/moreDate` in place of the token.
      expect(detail.line.userLevel).toBeGreaterThan(1)
      const tiles = await post<Array<{ adult: number }>>('/line/moreDate', { lid: String(route.lid), userLevel: String(detail.line.userLevel) })
      expect([...(prices.get(route.lid) ?? [])], route.mainname).toEqual([String(detail.line.market_price)])
      expect(Math.min(...tiles.map((t) => t.adult)), route.mainname).toBe(detail.line.market_price)
    }
  })

  it("have a departure at the card's price whatever day the demo starts on", () => {
    // 4 to 10 January 2027 are seven days in a row, so each weekday is the starting day once;
    // month 0 is January.
    for (let day = 4; day < 11; day++) {
      // Only `Date` is faked, and before the reset, so the database is seeded under that day while
      // real timers keep running.
      vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, day, 9) })
      backend.reset()
      for (const route of bookingRoutes(backend.db))
        expect(Math.min(...departuresOf(backend.db, route.lid).map((d) => d.adult)), `${route.lid} from day ${day}`).toBe(route.market_price)
      vi.useRealTimers()
    }
  })

  it('promise on their cards the points the booking form lets an adult take off ("减N豆粮" is its cash plus points allowance)', async () => {
    const home = await post<{ baokuan: Array<Card & { beanfood: number }>; tuijian: Array<Card & { beanfood: number }> }>('/home')
    // Holds home page cards only, so a route missing there is checked below against its record
    // alone. A route in both lists keeps the points of its later card.
    const cards = new Map([...home.baokuan, ...home.tuijian].map((card) => [card.lid, card.beanfood]))
    for (const route of bookingRoutes(backend.db)) {
      const first = departuresOf(backend.db, route.lid)[0]!
      const fill = await post<{ maxbeanfood: number; cash_beanfood: number }>('/order/orderFill', {
        lid: String(route.lid),
        date: first.date,
        adult_count: '1',
        child_count: '0',
        token: TOKEN,
      })
      // Points are on offer when `cash_beanfood` is 0: a `maxbeanfood` of 300 then gives 300, and
      // with any other `cash_beanfood` the card must promise 0.
      const offered = fill.cash_beanfood === 0 ? fill.maxbeanfood : 0
      expect(route.beanfood, route.mainname).toBe(offered)
      if (cards.has(route.lid)) expect(cards.get(route.lid), route.mainname).toBe(offered)
    }
  })

  it('price a departure on the booking form as the detail and the date page did, for the same member', async () => {
    for (const route of bookingRoutes(backend.db)) {
      const detail = await post<{
        line: { userLevel: number; market_price: number }
        calendar: Array<{ plandate: string; pprice: number; bprice: number }>
      }>('/line/lineDetails', { lid: String(route.lid), token: TOKEN })
      const tiles = await post<Array<{ date: string; adult: number; child: number }>>('/line/moreDate', {
        lid: String(route.lid),
        userLevel: String(detail.line.userLevel),
      })
      // the detail's adult price is the member's own, the lowest of their departures
      expect(detail.line.market_price, route.mainname).toBe(Math.min(...tiles.map((t) => t.adult)))
      // The detail calls the prices `pprice` and `bprice`, the date page `adult` and `child`. A
      // calendar date with no tile leaves `tile` undefined, which fails the match and names the
      // route and date.
      for (const chip of detail.calendar) {
        const tile = tiles.find((t) => t.date === chip.plandate)
        expect(tile, `${route.lid} ${chip.plandate}`).toMatchObject({ adult: chip.pprice, child: chip.bprice })
      }
      // Each tile costs one `/order/orderFill` request, so at most the first twelve dates of a
      // route are compared.
      for (const tile of tiles.slice(0, 12)) {
        const fill = await post<{ adult_price: number; child_price: number }>('/order/orderFill', {
          lid: String(route.lid),
          date: tile.date,
          adult_count: '1',
          child_count: '0',
          token: TOKEN,
        })
        expect({ adult: fill.adult_price, child: fill.child_price }, `${route.lid} ${tile.date}`).toEqual({ adult: tile.adult, child: tile.child })
      }
      // an order made on the form lasts as long as the route's name says
      expect(ROUTE_FILLS[route.lid]!.days, route.mainname).toBe(Number(/(\d+)天/.exec(route.mainname)![1]))
    }
  })
})

describe('the seeded travel orders', () => {
  // Counts the days between two dates, one day being 86400000 ms. Both ends belong to the trip, so
  // the caller adds 1: leaving on the 1st and returning on the 5th gives 4 + 1 = 5.
  const days = (from: string, to: string) => (Date.parse(to) - Date.parse(from)) / 86400000

  it('carry their creation date in their order number, and last as long as their route', () => {
    const routes = bookingRoutes(backend.db)
    for (const order of bookingOrders(backend.db)) {
      // Characters 2 to 9 of the number, counted from 0, hold the date without dashes:
      // `2027-01-04` has to appear as `20270104`.
      expect(order.number_code.slice(2, 10), String(order.id)).toBe(order.create_time.slice(0, 10).replace(/-/g, ''))
      expect(order.number_code.endsWith(String(order.id)), String(order.id)).toBe(true)
      const route = routes.find((r) => r.lid === order.lid)!
      expect(order.title).toBe(route.mainname)
      expect(days(order.go_time, order.return_time) + 1, String(order.id)).toBe(ROUTE_FILLS[order.lid]!.days)
      expect(Date.parse(order.create_time.slice(0, 10)) <= Date.parse(order.go_time), String(order.id)).toBe(true)
    }
  })
})

describe("the seeded member's vouchers", () => {
  it('the booking form offers as many "抵用券" as the mine tab counts', async () => {
    const user = await post<{ couponNum: number }>('/user/userInfo', { token: TOKEN })
    for (const route of bookingRoutes(backend.db)) {
      const fill = await post<{ couponNum: number; coupon_id: number; couponCount: number; cash_dyj: number }>('/order/orderFill', {
        lid: String(route.lid),
        date: departuresOf(backend.db, route.lid)[0]!.date,
        adult_count: '1',
        child_count: '0',
        token: TOKEN,
      })
      // the voucher offer, and the coupon offer where the route takes coupons and three are held
      const offered = (fill.coupon_id !== -1 ? fill.couponNum : 0) + (fill.cash_dyj === 0 && fill.couponCount > 2 ? fill.couponCount : 0)
      expect(offered, route.mainname).toBe(user.couponNum)
    }
  })
})

describe('the seeded unpaid orders', () => {
  interface Listed {
    id: number
    pay_status: number
    confirm_status: number
    create_time: string
  }
  const unpaid = async () =>
    (await post<{ orderList: Listed[] }>('/order/orderList', { type: '0', page: '1', token: TOKEN })).orderList.map((o) => o.id)
  const detail = async (id: number) => (await post<{ order: Listed }>('/order/orderDetails', { id: String(id), token: TOKEN })).order

  it('are minutes old when the demo starts, so a newcomer can pay one', async () => {
    // Seeds afresh under the real clock; the seven-day test above leaves the database seeded under
    // a January 2027 date.
    backend.reset()
    const ids = await unpaid()
    expect(ids.length).toBeGreaterThan(0)
    for (const id of ids) {
      const order = await detail(id)
      // With `T` in place of the space the time is in ISO form, which `Date.parse` reads as local
      // time.
      const age = Date.now() - Date.parse(order.create_time.replace(' ', 'T'))
      expect(age, String(id)).toBeLessThan(15 * 60000)
      expect(order, String(id)).toMatchObject({ pay_status: 0, confirm_status: 0 })
    }
  })

  it('are cancelled for every reader once their half hour is over, as the detail counts it', async () => {
    backend.reset()
    // The ids have to be read before the clock moves, since expired orders drop out of the unpaid
    // list.
    const ids = await unpaid()
    // 31 minutes puts even an order created at this moment past its half hour.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 31 * 60000 })
    try {
      expect(await unpaid()).toEqual([])
      for (const id of ids) expect(await detail(id), String(id)).toMatchObject({ pay_status: 0, confirm_status: 4 })
    } finally {
      // Real time comes back before the reset, so later tests do not get a database seeded half an
      // hour ahead; `finally` ensures this after a failed check too.
      vi.useRealTimers()
      backend.reset()
    }
  })
})

describe('the demo pictures', () => {
  // Reads the picture as SVG text, even for names ending in `.png` or `.gif`, and takes the size
  // from `width` and `height` attributes that must follow each other directly; without them it
  // throws.
  async function size(url: string): Promise<{ width: number; height: number }> {
    const svg = await (await fetch(url)).text()
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg)!
    return { width: Number(width), height: Number(height) }
  }

  it("have their slot's shape: banners wide, goods and logos square, route pictures of the detail landscape", async () => {
    const home = await post<{ banner: Array<{ dir: string }> }>('/home')
    expect(home.banner.length).toBeGreaterThan(0)
    for (const banner of home.banner) {
      const { width, height } = await size(banner.dir)
      // At least twice as wide as high: 750 by 300 gives 2.5 and passes, 600 by 400 gives 1.5 and
      // fails.
      expect(width / height, banner.dir).toBeGreaterThanOrEqual(2)
    }
    for (const name of ['open-vip.png', 'qingyou-index.gif']) {
      const { width, height } = await size(`${settings.imageBase}new_imgs/Tabs/index/${name}`)
      expect(width / height, name).toBeGreaterThanOrEqual(2)
    }
    const goods = await post<{ cover_pic: string }>('/shop/goodsdetail', { goodswareId: '301' })
    expect(await size(goods.cover_pic)).toEqual({ width: 600, height: 600 })
    const station = await size(`${settings.imageBase}static/fuel/logo-sinopec.png`)
    expect(station.width).toBe(station.height)
    const detail = await post<{ line: { imglist: string[] } }>('/line/lineDetails', { lid: '1001' })
    for (const url of detail.line.imglist.slice(1)) {
      const { width, height } = await size(url)
      expect(width, url).toBeGreaterThan(height)
    }
  })
})
