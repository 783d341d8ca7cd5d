/*
 * Checks the pure goods helpers: the rule that disables sold-out options as choices are made, and
 * the readers that turn loosely typed goods records and checkout tickets into typed values. The
 * stock cases build groups from bare ids, replay a list of taps through updateStock and compare
 * the disabled ids after each tap. updateStock changes the groups it is given, so the state
 * carries over from tap to tap within a case.
 */
import { describe, expect, it } from 'vitest'
import { galleryOf, outOfStockOf, parseTicket, optionGroupsOf, updateStock, type OptionGroup } from '@/gugu_mall/goods'

/** groups of option ids, e.g. [['1', '2'], ['3', '4']] */
function groupsOf(ids: string[][]): OptionGroup[] {
  return ids.map((options, position) => ({
    attr_group_id: String(position),
    attr_group_name: `组${position}`,
    attr_list: options.map((id) => ({ attr_id: id, attr_name: id, disabled: false })),
  }))
}

function disabled(groups: OptionGroup[]): string[] {
  return groups.flatMap((g) => g.attr_list.filter((o) => o.disabled).map((o) => o.attr_id))
}

/** makes the taps in order (group position, option id); the disabled options after each */
function tapAll(ids: string[][], noStock: string[], taps: Array<[number, string]>): string[][] {
  const groups = groupsOf(ids)
  // One slot per group, by position; undefined marks a group that is still open.
  const choices: Array<string | undefined> = ids.map(() => undefined)
  // A sold-out combination lists one option id per group in group order, so '1:3:5' becomes ['1',
  // '3', '5'].
  const outOfStock = noStock.map((c) => c.split(':'))
  return taps.map(([position, id]) => {
    choices[position] = id
    updateStock(groups, choices, outOfStock)
    // Read at once, because the next tap updates the same groups; the ids come in group order,
    // which is why '3', '1' out of stock reads back as ['1', '3'].
    return disabled(groups)
  })
}

describe('the stock rule', () => {
  it.each([
    [
      'two groups: the first choice disables its sold-out partner',
      [
        ['1', '2'],
        ['3', '4'],
      ],
      ['1:3'],
      [[0, '1']],
      [['3']],
    ],
    [
      'two groups: a choice in the second group disables it the other way',
      [
        ['1', '2'],
        ['3', '4'],
      ],
      ['1:3'],
      [[1, '3']],
      [['1']],
    ],
    [
      'two groups, both chosen: each group is checked against the other choice',
      [
        ['1', '2'],
        ['3', '4'],
      ],
      ['1:3'],
      [
        [0, '2'],
        [1, '4'],
        [0, '1'],
      ],
      [[], [], ['3']],
    ],
    [
      'three groups: the first choice disables nothing, the second disables in the open group, the third recomputes all',
      [
        ['1', '2'],
        ['3', '4'],
        ['5', '6'],
      ],
      ['1:3:5', '2:4:6', '1:4:6'],
      [
        [0, '1'],
        [1, '3'],
        [2, '6'],
      ],
      [[], ['5'], ['4', '5']],
    ],
    ['one group: every listed option is disabled after the first tap', [['1', '2', '3']], ['3', '1'], [[0, '2']], [['1', '3']]],
  ] as Array<[string, string[][], string[], Array<[number, string]>, string[][]]>)('%s', (_case, ids, noStock, taps, expected) => {
    // In the three-group case, 1 and 3 chosen leave only the last group open, and '1:3:5' disables
    // 5. Tapping 6 then checks every group against the other two choices: 1 with 6 disables 4
    // through '1:4:6', 1 with 3 keeps 5 disabled, and 3 with 6 matches nothing in the first group.
    expect(tapAll(ids, noStock, taps)).toEqual(expected)
  })

  it('with every group chosen it reports the choice complete', () => {
    const groups = groupsOf([['1'], ['2']])
    expect(updateStock(groups, ['1', undefined], [])).toBe(false)
    expect(updateStock(groups, ['1', '2'], [])).toBe(true)
    // With no groups nothing is left to choose, so goods without options count as complete.
    expect(updateStock(groupsOf([]), [], [])).toBe(true)
  })
})

describe('reading the goods record', () => {
  it.each([
    ['JSON text', JSON.stringify([{ pic_url: 'a.png' }, { pic_url: 'b.png' }])],
    ['a list', [{ pic_url: 'a.png' }, { pic_url: 'b.png' }]],
  ])('reads the gallery from %s', (_case, value) => {
    expect(galleryOf({ goodswareId: 1, pic_url: value })).toEqual(['a.png', 'b.png'])
  })

  it('reads option ids as texts, from JSON text or a list, and refuses what cannot be read', () => {
    const groups = [{ attr_group_id: 1, attr_group_name: '颜色', attr_list: [{ attr_id: 7, attr_name: '红', pic_url: 'r.png' }] }]
    const expected = [
      { attr_group_id: '1', attr_group_name: '颜色', attr_list: [{ attr_id: '7', attr_name: '红', pic_url: 'r.png', disabled: false }] },
    ]
    expect(optionGroupsOf({ goodswareId: 1, attr_groups: JSON.stringify(groups) })).toEqual(expected)
    expect(optionGroupsOf({ goodswareId: 1, attr_groups: groups })).toEqual(expected)
    // Null marks a value that cannot be read, whether the text fails to parse or the value is no
    // list at all.
    expect(optionGroupsOf({ goodswareId: 1, attr_groups: '{not json' })).toBeNull()
    expect(optionGroupsOf({ goodswareId: 1, attr_groups: 12 })).toBeNull()
    expect(galleryOf({ goodswareId: 1, pic_url: '[broken' })).toBeNull()
    // Entries are read one by one: the number 3 becomes the single-id combination ['3'] and null
    // is dropped, while a missing list means nothing is sold out.
    expect(outOfStockOf({ goodswareId: 1, noStock: ['1:2', 3, null] })).toEqual([['1', '2'], ['3']])
    expect(outOfStockOf({ goodswareId: 1 })).toEqual([])
  })

  it('reads a checkout ticket back, and nothing from a broken one', () => {
    const ticket = { id: '303', GuiGeID: '201:203', goodsId: 9303, price: '259.00' }
    expect(parseTicket(JSON.stringify(ticket))).toEqual(ticket)
    // Text cut off in the middle gives null instead of throwing, as does a page opened without a
    // ticket.
    expect(parseTicket('{"id":')).toBeNull()
    expect(parseTicket(undefined)).toBeNull()
  })
})
