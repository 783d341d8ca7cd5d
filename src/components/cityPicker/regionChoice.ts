import { areasAt, citiesAt, provinceList, streetsAt, type RegionEntry } from './regionData'

/** Column indexes of the region picker: [province, city, area, street]. */
export type PickerIndexes = [province: number, city: number, area: number, street: number]

/** What the region picker hands to the page with each of its events. */
export interface RegionChoice {
  /**
   * Province, city and area labels joined by "-"; "-" and the street label
   * follow when a street other than the first entry ("无") is chosen.
   */
  label: string
  /** the column indexes [province, city, area, street]; street 0 while no street wheel is shown */
  value: PickerIndexes
  /** the chosen area's code */
  cityCode: string
}

function lastIndex(list: readonly unknown[] | undefined): number {
  return list && list.length ? list.length - 1 : 0
}

function asIndex(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * Starting indexes for a default: a missing street index counts as 0, and
 * each index past the end of its list is lowered to the list's last index,
 * column by column against the already lowered indexes above it.
 */
export function startIndexes(defaults: readonly number[] | undefined): PickerIndexes {
  const [p0, c0, a0, s0] = [0, 1, 2, 3].map((i) => asIndex(defaults?.[i]))
  const province = Math.min(p0!, lastIndex(provinceList))
  const city = Math.min(c0!, lastIndex(citiesAt(province)))
  const area = Math.min(a0!, lastIndex(areasAt(province, city)))
  const street = Math.min(s0!, lastIndex(streetsAt(province, city, area)))
  return [province, city, area, street]
}

/**
 * The indexes after the wheels reported `reported` (three entries while the
 * street wheel is hidden). The first column that moved decides: a new
 * province starts at its first city, area and street; a new city at its
 * first area and street; a new area at its first street.
 */
export function afterWheelChange(current: PickerIndexes, reported: readonly number[]): PickerIndexes {
  const next = [0, 1, 2, 3].map((i) => asIndex(reported[i])) as PickerIndexes
  const moved = next.findIndex((index, column) => index !== current[column])
  if (moved < 0) return [...current]
  const result = [...current] as PickerIndexes
  result[moved] = next[moved]!
  for (let column = moved + 1; column < 4; column++) result[column] = 0
  return result
}

export interface RegionLists {
  cities: readonly RegionEntry[]
  areas: readonly RegionEntry[]
  /** undefined where the area has no street data: no street wheel */
  streets: readonly RegionEntry[] | undefined
}

export function listsAt([province, city, area]: PickerIndexes): RegionLists {
  return {
    cities: citiesAt(province) ?? [],
    areas: areasAt(province, city) ?? [],
    streets: streetsAt(province, city, area),
  }
}

export function regionChoice(indexes: PickerIndexes): RegionChoice {
  const [p, c, a, s] = indexes
  const { cities, areas, streets } = listsAt(indexes)
  const area = areas[a]
  const parts = [provinceList[p]?.label ?? '', cities[c]?.label ?? '', area?.label ?? '']
  const street = streets && s !== 0 ? streets[s] : undefined
  if (street) parts.push(street.label)
  return { label: parts.join('-'), value: [...indexes], cityCode: area?.value ?? '' }
}

export function sameIndexes(a: readonly number[] | undefined, b: readonly number[] | undefined): boolean {
  if (!a || !b) return a === b
  return [0, 1, 2, 3].every((i) => asIndex(a[i]) === asIndex(b[i]))
}
