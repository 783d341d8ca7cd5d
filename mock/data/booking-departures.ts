/**
 * Departure days of the seeded routes (the route cards of booking-routes), as the date page
 * and the route detail show them. They are laid out from the day the data is
 * seeded on, so the calendar always has departures ahead; route 1001 leaves
 * every day, today included.
 */
import type { MockDb } from '../db'
import { bookingRoutes } from './booking-routes'

/** one departure day, in the reply format of `/line/moreDate` */
export interface MockDepartureTile {
  /** year, month and day joined by "-", no leading zeros */
  date: string
  className: string
  content: string
  /** yuan, for a member of level 1 */
  adult: number
  child: number
  /** free seats */
  seats: number
}

/** how many days ahead the departures reach */
const DAYS_AHEAD = 90

/** the child price of each seeded route for level 1, in yuan; 0: children pay the adult price */
const CHILD_PRICES: Record<number, number> = {
  1001: 3999,
  1002: 1999,
  1003: 2599,
  1004: 4999,
  1005: 1599,
  1006: 999,
  1007: 2199,
  1008: 0,
  1009: 4599,
  1010: 6999,
  1011: 2999,
  1012: 1899,
}

/** the adult price (the route card's) and the child price of a route for level 1 */
export function routePrices(db: MockDb, lid: number): { adult: number; child: number } {
  const card = bookingRoutes(db).find((route) => route.lid === lid)
  return { adult: card?.market_price ?? 0, child: CHILD_PRICES[lid] ?? 0 }
}

/** every `step` days from `first` on; 1001 daily */
function departureRhythm(lid: number): { first: number; step: number } {
  if (lid === 1001) return { first: 0, step: 1 }
  return { first: (lid % 5) + 1, step: [3, 4, 7][lid % 3]! }
}

function dayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
}

function seedDepartures(lid: number, price: { adult: number; child: number }, from: Date): MockDepartureTile[] {
  const { first: rhythmFirst, step } = departureRhythm(lid)
  // a weekly route leaves on a weekday, so that its card's "from" price is one of its departures
  let first = rhythmFirst
  const isWeekend = (offset: number) => [0, 6].includes(new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset).getDay())
  if (step % 7 === 0) while (isWeekend(first)) first++
  const tiles: MockDepartureTile[] = []
  for (let offset = first, n = 0; offset <= DAYS_AHEAD; offset += step, n++) {
    const day = new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset)
    // weekends and every fifth departure cost a little more
    const weekend = isWeekend(offset)
    const extra = (weekend ? 200 : 0) + (n % 5 === 4 ? 100 : 0)
    const seats = 3 + ((lid + n * 7) % 18)
    tiles.push({
      date: dayText(day),
      className: 'holiday',
      content: seats <= 5 ? '紧张' : `余${seats}`,
      adult: price.adult + extra,
      child: price.child ? price.child + extra : 0,
      seats,
    })
  }
  return tiles
}

/** every seeded route's departures, by lid */
export function departureTable(db: MockDb): Record<number, MockDepartureTile[]> {
  const today = new Date()
  return (db.tables.departures ??= Object.fromEntries(
    bookingRoutes(db).map(({ lid }) => [lid, seedDepartures(lid, routePrices(db, lid), today)]),
  )) as Record<number, MockDepartureTile[]>
}

/** the departures of one route (none for a route that is not seeded) */
export function departuresOf(db: MockDb, lid: number): MockDepartureTile[] {
  return departureTable(db)[lid] ?? []
}

/** a member's price: levels 2 and above pay 100 less for an adult and 50 less for a child (where children pay) */
export function priceFor(tile: Pick<MockDepartureTile, 'adult' | 'child'>, userLevel: number): { adult: number; child: number } {
  if (userLevel < 2) return { adult: tile.adult, child: tile.child }
  return { adult: tile.adult - 100, child: tile.child ? tile.child - 50 : 0 }
}
