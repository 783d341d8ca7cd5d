// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { prepareCards, tagList } from '@/booking/routeCard/routeCard'

describe('preparing the cards of a reply', () => {
  it.each([
    ['tags joined by ","', '纯玩,海岛', [['纯玩', '海岛']]],
    ['the text "null"', 'null', []],
    ['an empty text', '', []],
    ['no field', undefined, []],
  ])('%s', (_name, detail_tag, arr_tag) => {
    expect(prepareCards([{ lid: 1, detail_tag }])[0]!.arr_tag).toEqual(arr_tag)
  })

  it('numbers the cards of each reply from 1 and leaves out entries that are not records', () => {
    // The null is dropped before counting, so lid 8 gets id 2, not 3.
    expect(prepareCards([{ lid: 7 }, null, { lid: 8 }]).map((c) => [c.lid, c.id])).toEqual([
      [7, 1],
      [8, 2],
    ])
    // A reply that is null as a whole gives an empty list instead of throwing.
    expect(prepareCards(null)).toEqual([])
  })

  // Empty entries in a list are skipped: ['a', '', 'b'] leaves two tags.
  it('reads tags sent as a list too', () => {
    expect(tagList(['a', '', 'b'])).toEqual(['a', 'b'])
    expect(tagList('a,b')).toEqual(['a', 'b'])
  })
})
