/*
 * Drives the real city picker through its rendered Vant elements and checks where its wheels stand
 * and which choices it emits. A test usually opens it with openPicker, moves it with turn, closes
 * it with tap, and then compares the wheel texts with the recorded events. The helpers search the
 * whole document, so one picker may be mounted at a time; the shared `wrapper` lets afterEach
 * unmount it. Each action ends in settle, because the picker opens on a timer and redraws
 * asynchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import CityPicker from '@/components/cityPicker/CityPicker.vue'
import type { RegionChoice } from '@/components/cityPicker'

type Picker = InstanceType<typeof CityPicker>

let wrapper: VueWrapper | undefined
// Real timers must come back here: settle waits on a setTimeout, which would never fire under the
// fake timers one test below installs.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/** mounts the picker and opens it the way a page does: show(), then the 0 ms timer */
async function openPicker(props: Record<string, unknown> = {}) {
  // Events are kept as name and payload in the order they arrive, so a test can check the sequence
  // and the absence of others, not just the last one.
  const events: Array<[string, RegionChoice]> = []
  wrapper = mount(CityPicker, {
    props: {
      ...props,
      // The doubled "On" is needed: Vue listens to an event through a prop named "on" plus the
      // capitalised event name, and the event itself is called `onConfirm`.
      onOnConfirm: (c: RegionChoice) => events.push(['onConfirm', c]),
      onOnCancel: (c: RegionChoice) => events.push(['onCancel', c]),
      onOnChange: (c: RegionChoice) => events.push(['onChange', c]),
    },
    attachTo: document.body,
  })
  const picker = wrapper.vm as unknown as Picker
  picker.show()
  await settle()
  return { picker, events, root: wrapper }
}

/**
 * The order matters. show() has queued its 0 ms timer before this one is queued, so it has fired
 * by the time this one resolves; nextTick then lets the opened sheet be drawn.
 */
async function settle() {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 0))
  await nextTick()
}

/**
 * Wheels come in document order: 0 province, 1 city, 2 area, 3 street. The fourth is missing where
 * the area has no street data.
 */
function wheels(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.van-picker-column')]
}

/** the entry each wheel stands at */
function positions(): string[] {
  // A wheel with no selected entry yields '', so it shows up as a mismatch instead of shortening
  // the list.
  return wheels().map((w) => w.querySelector('.van-picker-column__item--selected')?.textContent ?? '')
}

/** taps the entry `label` of wheel `column`, as a user taps an item to turn the wheel to it */
async function turn(column: number, label: string) {
  const wheel = wheels()[column]
  if (!wheel) throw new Error(`no wheel ${column}`)
  // The label must match the entry's whole text. A wheel or entry that is not there throws, so a
  // wrong label in a table cannot pass as a move that did nothing.
  const item = [...wheel.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((li) => li.textContent === label)
  if (!item) throw new Error(`wheel ${column} has no "${label}"`)
  item.click()
  await settle()
}

async function tap(selector: string) {
  const el = document.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing matches ${selector}`)
  el.click()
  await settle()
}

const lastConfirmed = (events: Array<[string, RegionChoice]>) => events.filter(([name]) => name === 'onConfirm').at(-1)?.[1]

describe('opening at a default and confirming at once', () => {
  // Indexes past a list are lowered to its last entry, level by level: [40, 9, 99, 5] becomes
  // province 33, then city 1 and area 2 of that province, and street 0 because there is no street
  // list. Street index 0 is "无" and adds no fourth part to the label. `cityCode` is the area's
  // code, with or without a street.
  it.each([
    {
      name: 'the default [0, 0, 0, 0]',
      props: {},
      wheels: ['北京', '北京市', '东城区', '无'],
      choice: { label: '北京-北京市-东城区', value: [0, 0, 0, 0], cityCode: '110101' },
    },
    {
      name: '[0, 0, 1, 0]',
      props: { pickerValueDefault: [0, 0, 1, 0] },
      wheels: ['北京', '北京市', '西城区', '无'],
      choice: { label: '北京-北京市-西城区', value: [0, 0, 1, 0], cityCode: '110102' },
    },
    {
      name: '[0, 0, 1] (no street index)',
      props: { pickerValueDefault: [0, 0, 1] },
      wheels: ['北京', '北京市', '西城区', '无'],
      choice: { label: '北京-北京市-西城区', value: [0, 0, 1, 0], cityCode: '110102' },
    },
    {
      name: 'a province index of 40, lowered to the last province and its lists',
      props: { pickerValueDefault: [40, 9, 99, 5] },
      wheels: ['澳门特别行政区', '离岛', '圣方济各堂区'],
      choice: { label: '澳门特别行政区-离岛-圣方济各堂区', value: [33, 1, 2, 0], cityCode: '820204' },
    },
    {
      name: 'city, area and street indexes past their lists',
      props: { pickerValueDefault: [0, 5, 99, 999] },
      wheels: ['北京', '北京市', '延庆区', '珍珠泉乡'],
      choice: { label: '北京-北京市-延庆区-珍珠泉乡', value: [0, 0, 15, 18], cityCode: '110119' },
    },
    {
      name: 'a street index where the area has no streets',
      props: { pickerValueDefault: [18, 1, 3, 7] },
      wheels: ['广东省', '韶关市', '始兴县'],
      choice: { label: '广东省-韶关市-始兴县', value: [18, 1, 3, 0], cityCode: '440222' },
    },
    {
      name: 'a chosen street',
      props: { pickerValueDefault: [21, 0, 0, 1], themeColor: '#005AEE' },
      wheels: ['重庆', '重庆市', '万州区', '高笋塘街道'],
      choice: { label: '重庆-重庆市-万州区-高笋塘街道', value: [21, 0, 0, 1], cityCode: '500101' },
    },
  ])('$name', async ({ props, wheels: expected, choice }) => {
    const { picker, events } = await openPicker(props)
    expect(positions()).toEqual(expected)
    // Four expected wheels mean the street wheel is there, three mean it is not.
    expect(picker.hasStreet).toBe(expected.length === 4)
    await tap('.van-picker__confirm')
    expect(picker.showPicker).toBe(false)
    // The whole event list is compared, so opening at a corrected default must not emit an
    // onChange of its own.
    expect(events).toEqual([['onConfirm', choice]])
  })
})

describe('moving the wheels', () => {
  // Each move is a wheel number and the label to turn it to. A move resets the wheels to its right
  // to index 0 and leaves those to its left: from [18, 0, 3, 4], choosing 深圳市 on wheel 1 gives
  // [18, 2, 0, 0].
  it.each([
    {
      name: 'a street other than "无" gives four parts',
      start: [0, 0, 0, 0],
      moves: [[3, '景山街道']] as Array<[number, string]>,
      wheels: ['北京', '北京市', '东城区', '景山街道'],
      choice: { label: '北京-北京市-东城区-景山街道', value: [0, 0, 0, 2], cityCode: '110101' },
    },
    {
      name: 'going back to "无" gives three parts',
      start: [0, 0, 0, 3],
      moves: [[3, '无']] as Array<[number, string]>,
      wheels: ['北京', '北京市', '东城区', '无'],
      choice: { label: '北京-北京市-东城区', value: [0, 0, 0, 0], cityCode: '110101' },
    },
    {
      name: 'a province without street data removes the street wheel and resets the lower wheels',
      start: [0, 0, 2, 5],
      moves: [[0, '河北省']] as Array<[number, string]>,
      wheels: ['河北省', '石家庄市', '长安区'],
      choice: { label: '河北省-石家庄市-长安区', value: [2, 0, 0, 0], cityCode: '130102' },
    },
    {
      name: 'a province with street data starts at its first city, area and "无"',
      start: [2, 3, 4],
      moves: [[0, '上海']] as Array<[number, string]>,
      wheels: ['上海', '上海市', '黄浦区', '无'],
      choice: { label: '上海-上海市-黄浦区', value: [8, 0, 0, 0], cityCode: '310101' },
    },
    {
      name: 'a city move resets area and street; the street wheel follows the new city',
      start: [18, 0, 3, 4],
      moves: [[1, '深圳市']] as Array<[number, string]>,
      wheels: ['广东省', '深圳市', '罗湖区', '无'],
      choice: { label: '广东省-深圳市-罗湖区', value: [18, 2, 0, 0], cityCode: '440303' },
    },
    {
      name: 'a city move to a city without streets removes the street wheel',
      start: [18, 0, 3, 4],
      moves: [[1, '韶关市']] as Array<[number, string]>,
      wheels: ['广东省', '韶关市', '武江区'],
      choice: { label: '广东省-韶关市-武江区', value: [18, 1, 0, 0], cityCode: '440203' },
    },
    {
      name: 'an area move resets the street',
      start: [8, 0, 0, 5],
      moves: [[2, '徐汇区']] as Array<[number, string]>,
      wheels: ['上海', '上海市', '徐汇区', '无'],
      choice: { label: '上海-上海市-徐汇区', value: [8, 0, 1, 0], cityCode: '310104' },
    },
    {
      name: 'the area code stays whatever street is chosen',
      start: [18, 2, 0, 0],
      moves: [
        [2, '南山区'],
        [3, '粤海街道'],
      ] as Array<[number, string]>,
      wheels: ['广东省', '深圳市', '南山区', '粤海街道'],
      choice: { label: '广东省-深圳市-南山区-粤海街道', value: [18, 2, 2, 6], cityCode: '440305' },
    },
  ])('$name', async ({ start, moves, wheels: expected, choice }) => {
    const { picker, events } = await openPicker({ pickerValueDefault: start })
    // Moves run one after another, since the entries of a wheel depend on the wheels to its left.
    // A move that resets lower wheels still counts as one onChange.
    for (const [column, label] of moves) await turn(column, label)
    expect(positions()).toEqual(expected)
    expect(picker.pickerValue).toEqual(choice.value)
    // onChange follows every movement with the updated choice
    expect(events.map(([name]) => name)).toEqual(moves.map(() => 'onChange'))
    expect(events.at(-1)).toEqual(['onChange', choice])
    await tap('.van-picker__confirm')
    expect(lastConfirmed(events)).toEqual(choice)
  })
})

describe('closing and opening again', () => {
  it('opens on a 0 ms timer, not at once', async () => {
    // The fake timers must be in place before show(), or its timer would be a real one that
    // advancing cannot fire.
    vi.useFakeTimers()
    wrapper = mount(CityPicker, { attachTo: document.body })
    const picker = wrapper.vm as unknown as Picker
    picker.show()
    // Vue's nextTick runs on promises, not on timers, so a redraw takes place here while the
    // picker still has to be closed.
    await nextTick()
    expect(picker.showPicker).toBe(false)
    expect(document.querySelector('.van-picker')).toBeNull()
    await vi.advanceTimersByTimeAsync(0)
    expect(picker.showPicker).toBe(true)
    expect(document.querySelector('.van-picker')).not.toBeNull()
  })

  it.each([
    ['"取消"', () => tap('.van-picker__cancel')],
    ['a tap on the mask', () => tap('.van-overlay')],
    [
      'pickerCancel()',
      async () => {
        ;(wrapper!.vm as unknown as Picker).pickerCancel()
        // The method is called without a tap, so this row has to settle for itself.
        await settle()
      },
    ],
  ])('%s closes the sheet with onCancel and keeps the positions for the next show()', async (_name, close) => {
    const { picker, events } = await openPicker()
    await turn(0, '天津')
    await turn(2, '河西区')
    await close()
    expect(picker.showPicker).toBe(false)
    const moved = { label: '天津-天津市-河西区', value: [1, 0, 2, 0], cityCode: '120103' }
    // Cancelling reports the positions moved to, not those the sheet was opened with: 天津 is
    // province 1 and 河西区 area 2, hence [1, 0, 2, 0].
    expect(events.at(-1)).toEqual(['onCancel', moved])

    picker.show()
    await settle()
    expect(picker.showPicker).toBe(true)
    expect(positions()).toEqual(['天津', '天津市', '河西区', '无'])
    await tap('.van-picker__confirm')
    expect(events.at(-1)).toEqual(['onConfirm', moved])
  })

  it('hands over the same choice again on a later confirm without movement', async () => {
    const { picker, events } = await openPicker({ pickerValueDefault: [0, 0, 1, 0] })
    await turn(3, '月坛街道')
    await tap('.van-picker__confirm')
    picker.show()
    await settle()
    await tap('.van-picker__confirm')
    // The turn above also recorded an onChange, which is filtered out here so that just the two
    // confirmations are compared.
    const confirmed = events.filter(([name]) => name === 'onConfirm').map(([, c]) => c)
    expect(confirmed).toEqual([
      { label: '北京-北京市-西城区-月坛街道', value: [0, 0, 1, 3], cityCode: '110102' },
      { label: '北京-北京市-西城区-月坛街道', value: [0, 0, 1, 3], cityCode: '110102' },
    ])
  })
})

describe('the page giving defaults', () => {
  it('places the wheels again for a new default, but not for a new array with the same indexes', async () => {
    const start = ref<number[]>([0, 0, 1, 0])
    const pickerRef = ref<Picker | null>(null)
    // The render function reads `start.value`, so assigning a new array renders the host again and
    // hands the picker a new prop.
    const Host = defineComponent(() => () => h(CityPicker, { ref: pickerRef, pickerValueDefault: start.value }))
    wrapper = mount(Host, { attachTo: document.body })
    pickerRef.value!.show()
    await settle()
    await turn(2, '海淀区')
    // This array is a new object with equal indexes. The wheels must stay at 海淀区, or a page that
    // rebuilds its default on each render would undo the user's choice.
    start.value = [0, 0, 1, 0]
    await settle()
    expect(positions()).toEqual(['北京', '北京市', '海淀区', '无'])
    // Different indexes do move the wheels, and the missing street index is filled in as 0.
    start.value = [8, 0, 3]
    await settle()
    expect(positions()).toEqual(['上海', '上海市', '静安区', '无'])
    expect(pickerRef.value!.pickerValue).toEqual([8, 0, 3, 0])
  })

  it('colours "确定" with themeColor', async () => {
    await openPicker({ themeColor: 'rgb(255, 0, 0)' })
    const confirm = document.querySelector<HTMLElement>('.van-picker__confirm span')
    expect(confirm?.textContent).toBe('确定')
    expect(confirm?.style.color).toBe('rgb(255, 0, 0)')
  })
})
