/**
 * Region tables of the region picker: provinces, their cities and areas, and
 * the streets of the six cities that carry a street wheel.
 *
 * `provinceList` is the app's own table. The city, area and street tables are
 * generated into region-data.json by scripts/generate-region-data.mjs (data
 * source, vintage and licence: README, "Region data"). Every table is a list
 * of entries {label, value}; the index of an entry is what the picker works
 * with, and the same indexes address the lower tables. No label holds "-",
 * because region labels join labels with "-".
 */
import raw from './region-data.json'

export interface RegionEntry {
  /** the name shown in the wheel and joined into the region label */
  label: string
  /** the code, as text */
  value: string
}

type EntryRow = [label: string, value: string]
interface RegionDataFile {
  cities: Array<Array<[label: string, value: string, areas: EntryRow[]]>>
  streets: Array<{ province: number; city: number; areas: EntryRow[][] }>
}

const data = raw as unknown as RegionDataFile

const entry = ([label, value]: EntryRow): RegionEntry => Object.freeze({ label, value })

/** The 34 provinces in picker order; the index is the province index of every other table. */
export const provinceList: readonly RegionEntry[] = Object.freeze(
  (
    [
      ['北京', '11'],
      ['天津', '12'],
      ['河北省', '13'],
      ['山西省', '14'],
      ['内蒙古自治区', '15'],
      ['辽宁省', '21'],
      ['吉林省', '22'],
      ['黑龙江省', '23'],
      ['上海', '31'],
      ['江苏省', '32'],
      ['浙江省', '33'],
      ['安徽省', '34'],
      ['福建省', '35'],
      ['江西省', '36'],
      ['山东省', '37'],
      ['河南省', '41'],
      ['湖北省', '42'],
      ['湖南省', '43'],
      ['广东省', '44'],
      ['广西壮族自治区', '45'],
      ['海南省', '46'],
      ['重庆', '50'],
      ['四川省', '51'],
      ['贵州省', '52'],
      ['云南省', '53'],
      ['西藏自治区', '54'],
      ['陕西省', '61'],
      ['甘肃省', '62'],
      ['青海省', '63'],
      ['宁夏回族自治区', '64'],
      ['新疆维吾尔自治区', '65'],
      ['台湾', '66'],
      ['香港特别行政区', '67'],
      ['澳门特别行政区', '68'],
    ] satisfies EntryRow[]
  ).map(entry),
)

/** `cityList[province]`: the cities of a province (value: the 6-digit city code). */
export const cityList: readonly (readonly RegionEntry[])[] = Object.freeze(
  data.cities.map((cities) => Object.freeze(cities.map(([label, value]) => entry([label, value])))),
)

/** `areaList[province][city]`: the areas of a city (value: the 6-digit area code), in code order. */
export const areaList: readonly (readonly (readonly RegionEntry[])[])[] = Object.freeze(
  data.cities.map((cities) => Object.freeze(cities.map(([, , areas]) => Object.freeze(areas.map(entry))))),
)

type StreetCity = readonly (readonly RegionEntry[])[]

/**
 * `streetList[province][city][area]`: the streets of an area, first "无"
 * (none), then the streets in code order. Sparse: a province or city without
 * street data has no entry at all, so read it level by level (or use
 * `streetsAt`).
 */
export const streetList: Readonly<Record<number, Readonly<Record<number, StreetCity>>>> = (() => {
  const table: Record<number, Record<number, StreetCity>> = {}
  for (const { province, city, areas } of data.streets) {
    const cities = (table[province] ??= {})
    cities[city] = Object.freeze(areas.map((streets) => Object.freeze(streets.map(entry))))
  }
  for (const cities of Object.values(table)) Object.freeze(cities)
  return Object.freeze(table)
})()

function isIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 0
}

function own<T>(record: Readonly<Record<number, T>> | undefined, index: number): T | undefined {
  return record && isIndex(index) && Object.prototype.hasOwnProperty.call(record, index) ? record[index] : undefined
}

/** The cities of a province; undefined for an index outside the list. */
export function citiesAt(province: number): readonly RegionEntry[] | undefined {
  return isIndex(province) ? cityList[province] : undefined
}

/** The areas of a city; undefined for indexes outside the lists. */
export function areasAt(province: number, city: number): readonly RegionEntry[] | undefined {
  return isIndex(province) && isIndex(city) ? areaList[province]?.[city] : undefined
}

/** The street list of an area, or undefined where no street data exist (never a failure). */
export function streetsAt(province: number, city: number, area: number): readonly RegionEntry[] | undefined {
  const areas = own(own(streetList, province), city)
  return areas && isIndex(area) ? areas[area] : undefined
}
