/**
 * The fuel section's station search and points account. Stations come from
 * `mock/data/fuel-stations.ts` at their fixed distances, whatever position is
 * sent; a page holds at most STATION_PAGE_SIZE of them. The points balance is
 * the member's 豆粮.
 */
import { endpoint, fail, ok, type EndpointDefinition, type Fields } from '../backend'
import type { MockDb } from '../db'
import { seedStations, type MockStation } from '../data/fuel-stations'

export const STATION_PAGE_SIZE = 5

export function fuelStations(db: MockDb): MockStation[] {
  return (db.tables.fuelStations ??= seedStations()) as MockStation[]
}

function text(fields: Fields, key: string): string {
  const value = fields[key]
  return typeof value === 'string' ? value : ''
}

/** the grade a search names: "92" is the grade "92#", "CNG" the grade "CNG" */
function gradeOf(station: MockStation, oilNo: string) {
  return station.oilPriceList.find((g) => g.oilName === `${oilNo}#` || g.oilName === oilNo)
}

export const fuelStationEndpoints: EndpointDefinition[] = [
  endpoint('/refuel/queryOilCoin', 'required', ({ user }) => ok({ coin: user!.beanfood, phone: user!.phone })),

  endpoint('/refuel/queryGas', 'required', ({ db, fields }) => {
    const oilNo = text(fields, 'oilNo')
    const distance = Number(text(fields, 'distance'))
    const page = Math.max(1, Number(text(fields, 'page')) || 1)
    const passage = text(fields, 'platform')
    if (!oilNo) return fail('请选择油号')
    if (!Number.isFinite(distance) || distance <= 0) return fail('请选择距离')
    if (text(fields, 'lon') === '' || text(fields, 'lat') === '') return fail('缺少位置信息')
    const found = fuelStations(db)
      .filter((s) => s.distance <= distance && (passage === '' || s.platforms.includes(Number(passage))))
      .flatMap((s) => {
        const grade = gradeOf(s, oilNo)
        if (!grade) return []
        const { platforms: _platforms, ...station } = s
        return [{ ...station, oilName: grade.oilName, priceYfq: grade.priceYfq, priceOfficial: grade.priceOfficial }]
      })
    if (text(fields, 'condition') === '2') found.sort((a, b) => Number(a.priceYfq) - Number(b.priceYfq) || a.distance - b.distance)
    else found.sort((a, b) => a.distance - b.distance)
    return ok(found.slice((page - 1) * STATION_PAGE_SIZE, page * STATION_PAGE_SIZE))
  }),
]
