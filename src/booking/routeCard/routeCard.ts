/**
 * The route card: one route in a list, as the backend sends it. Every route
 * list of the app (the home tab's tabs, the themed lists, search results and
 * favourites) receives its routes in this record and shows a subset of it.
 */
export interface RouteCard {
  /** route id; the `lid` of the route detail page */
  lid: number | string
  mainname?: string
  subtitle?: string
  /** the route's picture (favourites send `imglist` instead) */
  img?: string
  imglist?: string
  /** departure city; empty when there is none */
  starting_point?: string
  /** tags: a text joined by "," (or "null" or "" for none), or in some replies a list of texts */
  detail_tag?: string | string[] | null
  /** the "from" price in yuan, as sent */
  market_price?: number | string
  /** points a member may deduct; 0 when none */
  beanfood?: number | string
  [field: string]: unknown
}

/** a card of the home tab's lists, with what the waterfall reads besides the backend's fields */
export interface PreparedCard extends RouteCard {
  /** empty, or one element: the tags of `detail_tag` */
  arr_tag: string[][]
  /** position in the reply it came in, from 1: the first card of every reply is drawn large */
  id: number
}

/** true when `detail_tag` names tags: neither empty nor the text "null" */
export function hasTags(detailTag: unknown): boolean {
  if (Array.isArray(detailTag)) return detailTag.length > 0
  return typeof detailTag === 'string' && detailTag !== '' && detailTag !== 'null'
}

/** the tags of a card, whichever form `detail_tag` came in */
export function tagList(detailTag: unknown): string[] {
  if (Array.isArray(detailTag)) return detailTag.filter((tag): tag is string => typeof tag === 'string' && tag !== '')
  return hasTags(detailTag) ? String(detailTag).split(',') : []
}

/**
 * Prepares the cards of one reply for the waterfall: each gets `arr_tag`
 * and its position `id` (from 1). Entries that are not records are left out.
 */
export function prepareCards(cards: unknown): PreparedCard[] {
  if (!Array.isArray(cards)) return []
  return cards
    .filter((card): card is RouteCard => !!card && typeof card === 'object' && !Array.isArray(card))
    .map((card, index) => ({
      ...card,
      arr_tag: hasTags(card.detail_tag) ? [tagList(card.detail_tag)] : [],
      id: index + 1,
    }))
}

/** true when the card offers a points deduction (`beanfood` other than 0) */
export function hasPoints(beanfood: unknown): boolean {
  return beanfood !== undefined && beanfood !== null && beanfood !== '' && Number(beanfood) !== 0
}
