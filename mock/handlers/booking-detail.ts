/**
 * The route detail of the backend double: `/line/lineDetails` (the route
 * with the viewer's favourite, earnings, invite code and level, its next
 * departures as chips, and its trip days), `/line/getLineShareMiniProCode`
 * (the share poster's code, logo and head pictures) and `/user/collection`
 * (sets or clears one favourite; the detail's `favorite` follows).
 */
import { endpoint, fail, ok, textField, type EndpointDefinition } from '../backend'
import { departuresOf, priceFor } from '../data/booking-departures'
import { demoPicture, favouritesOf, routeDetailOf } from '../data/booking-detail'

/** departure chips shown on the detail */
const CHIPS = 8
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

export const bookingDetailEndpoints: EndpointDefinition[] = [
  endpoint('/line/lineDetails', 'optional', ({ fields, db, user }) => {
    const lid = Number(textField(fields, 'lid'))
    const detail = routeDetailOf(db, lid)
    if (!detail) return fail('线路不存在或已下架')
    const level = user?.group_id ?? 1
    const { trips, lid: _lid, ...line } = detail
    const earns = level >= 2
    const calendar = departuresOf(db, lid)
      .slice(0, CHIPS)
      .map((tile) => {
        const [year, month, day] = tile.date.split('-').map(Number) as [number, number, number]
        const price = priceFor(tile, level)
        return {
          dates: `${month}月${day}日`,
          week: WEEK[new Date(year, month - 1, day).getDay()],
          plandate: tile.date,
          pprice: price.adult,
          bprice: price.child,
        }
      })
    // the viewer's own prices, as the departure chips, the date page and the booking form give them
    const own = priceFor({ adult: detail.market_price, child: detail.child_price }, level)
    return ok({
      line: {
        ...line,
        market_price: own.adult,
        child_price: own.child,
        // the earnings of a share are reckoned on the route's list price
        adult_profit: earns ? Math.round(detail.market_price * 0.05) : 0,
        child_profit: earns && detail.child_price ? Math.round(detail.child_price * 0.05) : 0,
        favorite: user && favouritesOf(db, user.id).includes(lid) ? 1 : 0,
        invitedCode: user?.invite_code ?? '',
        userLevel: level,
      },
      calendar,
      trips,
    })
  }),

  endpoint('/line/getLineShareMiniProCode', 'optional', ({ fields, db }) => {
    const lid = Number(textField(fields, 'lineId'))
    if (!routeDetailOf(db, lid)) return fail('小程序码生成失败')
    return ok({
      url: demoPicture(`uploads/qrcode/line-${lid}.png`),
      logo: demoPicture('static/imgs/poster-logo.png'),
      person: demoPicture('static/imgs/poster-person.png'),
    })
  }),

  endpoint('/user/collection', 'required', ({ fields, db, user }) => {
    const lid = Number(textField(fields, 'lid'))
    if (!routeDetailOf(db, lid)) return fail('线路不存在或已下架')
    const mine = favouritesOf(db, user!.id)
    const at = mine.indexOf(lid)
    if (at >= 0) {
      mine.splice(at, 1)
      return ok(undefined, '已取消收藏')
    }
    mine.unshift(lid)
    return ok(undefined, '收藏成功')
  }),
]
