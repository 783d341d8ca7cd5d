/**
 * `/line/moreDate`: the departure days of a route, with the prices for the
 * member level the page sends (`userLevel`). Browsing needs no session.
 */
import { endpoint, fail, ok, textField, type EndpointDefinition } from '../backend'
import { departuresOf, priceFor } from '../data/booking-departures'

export const bookingDeparturesEndpoints: EndpointDefinition[] = [
  endpoint('/line/moreDate', 'optional', ({ fields, db }) => {
    const lid = Number(textField(fields, 'lid'))
    const tiles = departuresOf(db, lid)
    if (!tiles.length) return fail('该线路暂无团期')
    const level = Number(textField(fields, 'userLevel')) || 1
    return ok(tiles.map(({ seats: _seats, ...tile }) => ({ ...tile, ...priceFor(tile, level) })))
  }),
]
