/*
 * Checks the region tables behind the city picker and the lookups that read them by index.
 * Provinces, cities, areas and streets sit in parallel lists, so a position in one list is the key
 * into the next, and the tests guard that alignment by comparing code prefixes and lengths. The
 * lookups have to answer undefined for an index without an entry. Street data exists for a few
 * cities only, which STREET_CITIES pins with their street counts.
 */
import { describe, expect, it } from 'vitest'
import { areaList, areasAt, citiesAt, cityList, provinceList, streetList, streetsAt, type RegionEntry } from '@/components/cityPicker'

/**
 * An undefined list passes through, so a missing entry shows up as a failed comparison and not as
 * a throw.
 */
const labels = (list: readonly RegionEntry[] | undefined) => list?.map((e) => e.label)

/** the cities with a street wheel: [province, city, name, number of streets besides "无"] */
const STREET_CITIES: Array<[number, number, string, number]> = [
  [0, 0, '北京市', 349],
  [1, 0, '天津市', 299],
  [8, 0, '上海市', 234],
  [18, 0, '广州市', 178],
  [18, 2, '深圳市', 79],
  [21, 0, '重庆市', 650],
]

describe('province list', () => {
  it('holds the 34 provinces in picker order with their own labels and values', () => {
    expect(provinceList).toHaveLength(34)
    expect(provinceList.slice(0, 3)).toEqual([
      { label: '北京', value: '11' },
      { label: '天津', value: '12' },
      { label: '河北省', value: '13' },
    ])
    expect(provinceList[8]).toEqual({ label: '上海', value: '31' })
    expect(provinceList[21]).toEqual({ label: '重庆', value: '50' })
    expect(provinceList.slice(31)).toEqual([
      { label: '台湾', value: '66' },
      { label: '香港特别行政区', value: '67' },
      { label: '澳门特别行政区', value: '68' },
    ])
    // A repeated value would shrink the set below 34.
    expect(new Set(provinceList.map((p) => p.value)).size).toBe(34)
  })

  it('lines the city lists up with the provinces', () => {
    expect(cityList).toHaveLength(34)
    cityList.forEach((cities, p) => {
      // mainland provinces carry their national code; the last three use 66-68 in place of 71, 81, 82
      const prefix = p < 31 ? provinceList[p]!.value : ['71', '81', '82'][p - 31]
      // For p = 32 the province value is 67, but the prefix comes from position 32 - 31 = 1 of the
      // short list, which is 81.
      for (const city of cities) expect(city.value.slice(0, 2), `${provinceList[p]!.label} ${city.label}`).toBe(prefix)
    })
    expect(labels(cityList[18])?.slice(0, 3)).toEqual(['广州市', '韶关市', '深圳市'])
    expect(labels(cityList[32])).toEqual(['香港岛', '九龙', '新界'])
  })
})

describe('city and area lists', () => {
  it('give every province cities and every city areas, each area with its 6-digit code', () => {
    cityList.forEach((cities, p) => {
      expect(cities.length, provinceList[p]!.label).toBeGreaterThan(0)
      cities.forEach((city, c) => {
        const areas = areaList[p]![c]!
        expect(areas.length, city.label).toBeGreaterThan(0)
        for (const area of areas) {
          expect(area.value).toMatch(/^\d{6}$/)
          // An area filed under a city with another four-digit prefix fails here, even when its
          // own code is well formed.
          expect(area.value.slice(0, 4)).toBe(city.value.slice(0, 4))
        }
      })
    })
  })

  it('holds no "-" in any label', () => {
    // Streets are keyed by province and then by city, and each city holds one list per area; hence
    // the two rounds of Object.values before flat(2) reaches the entries.
    const all = [
      ...provinceList,
      ...cityList.flat(),
      ...areaList.flat(2),
      ...Object.values(streetList).flatMap((cities) => Object.values(cities).flat(2)),
    ]
    // Keeps the next expectation from passing merely because the lists are empty or barely filled.
    expect(all.length).toBeGreaterThan(5000)
    expect(all.filter((e) => e.label.includes('-') || !e.label.trim())).toEqual([])
  })

  // The calls are wrapped in functions so that they run inside the test. Province 0 has a single
  // city, so city index 1 is already past its end.
  it.each([
    ['a province index past the end', () => citiesAt(34)],
    ['a negative province index', () => citiesAt(-1)],
    ['a city index past the end', () => areasAt(0, 1)],
    ['a fractional index', () => areasAt(0.5, 0)],
  ])('gives nothing for %s', (_name, lookup) => {
    expect(lookup()).toBeUndefined()
  })
})

describe('street list', () => {
  it('gives "无" and the 17 streets of 东城区 at (0, 0, 0)', () => {
    const streets = streetsAt(0, 0, 0)!
    expect(streets).toHaveLength(18)
    expect(labels(streets)!.slice(0, 3)).toEqual(['无', '东华门街道', '景山街道'])
    // toBe compares identity: the lookup hands out the table's own array, so a caller that changed
    // it would change the shared data.
    expect(streetList[0]?.[0]?.[0]).toBe(streets)
  })

  // Province 18 has streets for cities 0 and 2 but not for 1, so that gap must read as undefined
  // and not slide to a neighbour.
  it.each([
    ['the second city of 广东省', 18, 1, 0],
    ['the second city of 广东省, another area', 18, 1, 5],
    ['a province without street data', 2, 0, 0],
    ['a province past the end', 34, 0, 0],
    ['a city past the end', 0, 1, 0],
    ['an area past the end', 0, 0, 16],
    ['an area past the end of 深圳市', 18, 2, 9],
    ['a negative index', 0, 0, -1],
    ['a fractional index', 0, 0, 0.5],
    ['NaN', Number.NaN, 0, 0],
  ])('gives nothing for %s (%i, %i, %i)', (_name, p, c, a) => {
    expect(() => streetsAt(p, c, a)).not.toThrow()
    expect(streetsAt(p, c, a)).toBeUndefined()
  })

  it('covers exactly the six cities, 94 area lists', () => {
    const covered = Object.entries(streetList).flatMap(([p, cities]) => Object.keys(cities).map((c) => [Number(p), Number(c)] as [number, number]))
    // Integer-like keys are listed in ascending order, so the pairs can be compared with
    // STREET_CITIES without sorting.
    expect(covered).toEqual(STREET_CITIES.map(([p, c]) => [p, c]))
    expect(covered.reduce((sum, [p, c]) => sum + streetList[p]![c]!.length, 0)).toBe(94)
    expect(streetsAt(18, 0, 0)).toBeDefined()
    expect(streetsAt(18, 2, 0)).toBeDefined()
  })

  it.each(STREET_CITIES)('matches the streets of (%i, %i) %s to their areas by index', (p, c, name, streetCount) => {
    expect(cityList[p]![c]!.label).toBe(name)
    const areas = areaList[p]![c]!
    const codes = areas.map((a) => Number(a.value))
    // The codes are copied first because sort works in place; without the copy the array would be
    // compared with itself.
    expect(codes).toEqual([...codes].sort((x, y) => x - y))
    const lists = streetList[p]![c]!
    expect(lists).toHaveLength(areas.length)
    lists.forEach((streets, a) => {
      const area = areas[a]!
      expect(streets[0]!.label, area.label).toBe('无')
      expect(streets.length, area.label).toBeGreaterThan(1)
      // Equal lengths alone would not reveal lists in the wrong order; the area code at the start
      // of each street code does. The leading "无" entry has to carry it too.
      for (const street of streets) expect(street.value.startsWith(area.value), `${area.label} ${street.label}`).toBe(true)
    })
    // Each list counts without its "无" entry, so the 18 entries of 东城区 add 17.
    expect(lists.reduce((sum, streets) => sum + streets.length - 1, 0)).toBe(streetCount)
  })
})
