import { endpoint, fail, ok, type EndpointDefinition } from '../backend'
import { bookingRoutes, homeCard, seedHomeBanners } from '../data/booking-routes'

/** cards per page of `/adLoadMore` */
export const LOAD_MORE_PAGE_SIZE = 4

/** `type` of `/adLoadMore` → the home list it pages through */
const LOAD_MORE_LISTS = { jinqifatuan: 'jinqifatuan', baokuanxianlu: 'tuijian' } as const

/** the home tab: banners, its two first lists and the paged list of upcoming tours */
export const bookingHomeEndpoints: EndpointDefinition[] = [
  endpoint('/home', 'optional', ({ db, user }) => {
    const routes = bookingRoutes(db)
    return ok({
      banner: seedHomeBanners(),
      baokuan: routes.filter((r) => r.home.includes('baokuan')).map((r) => homeCard(r, user)),
      tuijian: routes.filter((r) => r.home.includes('tuijian')).map((r) => homeCard(r, user)),
    })
  }),

  endpoint('/adLoadMore', 'optional', ({ db, fields, user }) => {
    const list = LOAD_MORE_LISTS[String(fields.type) as keyof typeof LOAD_MORE_LISTS]
    if (!list) return fail('线路类型有误')
    const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
    const routes = bookingRoutes(db).filter((r) => r.home.includes(list))
    return ok(routes.slice((page - 1) * LOAD_MORE_PAGE_SIZE, page * LOAD_MORE_PAGE_SIZE).map((r) => homeCard(r, user)))
  }),
]
