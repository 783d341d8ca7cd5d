/*
 * Answers the route lists, search, favourites and custom-trip requests from the tables held on
 * `db`. A list handler takes all routes, narrows them by theme, country or search words, cuts a
 * page where the list is paged, and only then builds cards for the viewer. Browsing works without
 * a session, so `user` may be absent there; favourites and custom trips require one, which is why
 * they use `user!`. Favourites are stored as route ids per member and resolved to routes on
 * reading.
 */
import { endpoint, fail, ok, type EndpointDefinition, type Fields } from '../backend'
import { bookingLists } from '../data/booking-lists'
import { favouriteTable, favouritesOf } from '../data/booking-detail'
import { bookingRoutes, favouriteCard, homeCard, listCard, type MockRoute, type RouteTheme } from '../data/booking-routes'

/** cards per page of the paged route lists */
export const LIST_PAGE_SIZE = 4
/** favourites per page */
export const FAVOURITES_PAGE_SIZE = 10

function text(fields: Fields, key: string): string {
  const value = fields[key]
  return typeof value === 'string' ? value : ''
}

/**
 * Pages count from 1: page 2 with size 4 returns rows 4 to 7. A missing, zero, negative or
 * non-numeric page becomes 1, and a page past the end gives an empty list, not a failure.
 */
function pageOf<T>(rows: T[], fields: Fields, size: number): T[] {
  const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
  return rows.slice((page - 1) * size, page * size)
}

function themed(routes: MockRoute[], theme: RouteTheme): MockRoute[] {
  return routes.filter((r) => r.themes.includes(theme))
}

/** the words a search finds a route by */
function matches(route: MockRoute, words: string): boolean {
  const needle = words.trim()
  // A blank search matches every route, so the same endpoint also serves the unfiltered list.
  if (!needle) return true
  return [route.mainname, route.subtitle, route.starting_point, route.detail_tag, route.country ?? ''].some((t) => t.includes(needle))
}

const PURE_PLAY_LABELS: Record<string, RouteTheme> = { 国内游: 'domestic', 出境游: 'outbound' }

const CUSTOM_TRIP_FIELDS = [
  'start_city',
  'end_city',
  'start_date',
  'end_date',
  'adult',
  'child',
  'day',
  'name',
  'phone',
  'budget',
  'weChat',
  'demand',
]

/** the themed route lists, route search, favourites and the custom-trip request */
export const bookingListsEndpoints: EndpointDefinition[] = [
  // type 4: island routes of one country (label), one page; type 3: pure-play routes, domestic or outbound
  endpoint('/line/labelLine', 'optional', ({ db, fields, user }) => {
    const routes = bookingRoutes(db)
    const label = text(fields, 'label')
    // Must come before the theme lookup, because here the label is a country name. A country
    // without island routes gets an empty list, not a failure.
    if (text(fields, 'type') === '4')
      return ok(
        themed(routes, 'island')
          .filter((r) => r.country === label)
          .map((r) => homeCard(r, user)),
      )
    const theme = PURE_PLAY_LABELS[label]
    if (text(fields, 'type') !== '3' || !theme) return fail('线路标签有误')
    return ok(pageOf(themed(routes, theme), fields, LIST_PAGE_SIZE).map((r) => homeCard(r, user)))
  }),

  // type 1: the exclusive VIP routes; type "": every route, found by `search`
  endpoint('/line/lineList', 'optional', ({ db, fields, user }) => {
    const routes = bookingRoutes(db)
    // With type 1 the `search` field is ignored; any other type searches all routes.
    const found = text(fields, 'type') === '1' ? themed(routes, 'soleVIP') : routes.filter((r) => matches(r, text(fields, 'search')))
    return ok(pageOf(found, fields, LIST_PAGE_SIZE).map((r) => listCard(r, user)))
  }),

  endpoint('/line/publicPopular', 'optional', ({ db, user }) => ok(themed(bookingRoutes(db), 'popular').map((r) => homeCard(r, user)))),

  endpoint('/line/vipWelcomeTrip', 'optional', ({ db, user }) => ok(themed(bookingRoutes(db), 'welcome').map((r) => listCard(r, user)))),

  endpoint('/user/fetchCollectionLine', 'required', ({ db, user, fields }) => {
    const lids = favouritesOf(db, user!.id)
    const routes = bookingRoutes(db)
    // Keeps the order of the member's favourites, not that of the route table, and drops ids that
    // no longer match a route. `num` is counted after this drop but before paging.
    const favourites = lids.map((lid) => routes.find((r) => r.lid === lid)).filter((r): r is MockRoute => !!r)
    return ok({ num: favourites.length, list: pageOf(favourites, fields, FAVOURITES_PAGE_SIZE).map((r) => favouriteCard(r, user)) })
  }),

  endpoint('/user/unCollection', 'required', ({ db, user, fields }) => {
    const sent = fields.lids
    // One id may arrive as a plain string and several as an array; both become numbers, since the
    // stored ids are compared with `includes`.
    const lids = (Array.isArray(sent) ? sent : typeof sent === 'string' && sent ? [sent] : []).map(Number)
    if (!lids.length) return fail('请选择要取消的收藏')
    const table = favouriteTable(db)
    table[user!.id] = favouritesOf(db, user!.id).filter((lid) => !lids.includes(lid))
    return ok(undefined, '取消成功')
  }),

  endpoint('/line/lineCustom', 'required', ({ db, user, fields }) => {
    for (const key of ['start_city', 'end_city', 'start_date', 'end_date', 'budget', 'name', 'phone'])
      if (!text(fields, key).trim()) return fail('请完整填写定制需求')
    // Copies only the listed keys, so other fields sent are dropped; an optional one left out,
    // such as `weChat`, is stored as ''.
    const request = Object.fromEntries(CUSTOM_TRIP_FIELDS.map((key) => [key, fields[key] ?? '']))
    bookingLists(db).customTrips.push({ userId: user!.id, fields: request })
    return ok(undefined, '提交成功')
  }),
]
