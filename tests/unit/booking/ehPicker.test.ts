/*
 * Mounts the sales-office picker inside a small form component and walks it by taps from province
 * to city, area and office. Once an area is chosen the picker emits it, the form answers by
 * setting a new office list, and the picker shows that list. The form's state and the event log
 * live outside the tests, so they are reset before each mount. The tests read rows, tabs and level
 * from the document, and a few labels and positions from the component itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { EhPicker, type RegionLabels, type SalesOffice } from '@/booking/ehPicker'
import { installPlatform } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import { cityList, provinceList } from '@/components/cityPicker'

const OFFICES: SalesOffice[] = [
  { id: 101, sales_name: '北京王府井营业部' },
  { id: 102, sales_name: '北京东直门营业部' },
]

/**
 * The picker inside a stand-in for the booking form: shown while `popup`
 * is true (made anew each time), office lists handed in as the form does
 * once its request has answered.
 */
const events: Array<[string, unknown?]> = []
const popup = ref(true)
const offices = ref<SalesOffice[]>([])
const Form = defineComponent({
  // The render function reads both refs, so changing one redraws the form. Returning null removes
  // the picker, and its state goes with it.
  setup: () => () =>
    popup.value
      ? h(EhPicker, {
          streetsData: offices.value,
          onConceal: (region: RegionLabels) => events.push(['conceal', region]),
          onOperateChoice: (item: SalesOffice) => events.push(['operateChoice', item]),
          onCancel: () => events.push(['cancel']),
        })
      : null,
})

let wrapper: VueWrapper
beforeEach(() => {
  // The bottom inset of 34 is what the first test finds again as padding of the list.
  installPlatform(createTestPlatform({ systemInfo: { safeAreaInsets: { top: 44, bottom: 34, left: 0, right: 0 } } }).platform)
  // Emptied in place, since the handlers above keep pushing to this same array.
  events.splice(0)
  popup.value = true
  offices.value = []
  // The helpers search the document, so the form has to be attached to it; a detached mount would
  // not be found.
  wrapper = mount(Form, { attachTo: document.body })
})
afterEach(() => wrapper.unmount())

const $ = (name: string) => document.querySelector<HTMLElement>(`[data-test="${name}"]`)
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-test="eh-row"]')].map((el) => el.textContent?.trim())
const tabs = () => [...document.querySelectorAll<HTMLElement>('[data-test^="eh-tab-"]')].map((el) => el.textContent?.trim())
/**
 * Gives null when no tab is current, which is the case while the offices are listed.
 */
const currentTab = () => document.querySelector('.eh-picker__tab--current')?.textContent?.trim() ?? null
const level = () => $('eh-list')?.dataset.level
async function tap(el: HTMLElement | null): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  el.click()
  // Vue redraws asynchronously, so the rows and tabs can be read only after this wait.
  await flushPromises()
}
async function tapRow(text: string): Promise<void> {
  // A text that no row shows becomes null, and tap then throws.
  await tap([...document.querySelectorAll<HTMLElement>('[data-test="eh-row"]')].find((el) => el.textContent?.trim() === text) ?? null)
}
/** province, city and area, then the form's answer */
async function toOffices(list: SalesOffice[] = OFFICES): Promise<void> {
  await tapRow('北京')
  await tapRow('北京市')
  await tapRow('东城区')
  // A copy is set because assigning the array a ref already holds counts as no change in Vue, and
  // the picker would hear of no answer.
  offices.value = [...list]
  await flushPromises()
}

describe('the sales-office picker', () => {
  it('starts at the provinces with the title and one tab "请选择"', () => {
    expect($('eh-picker')?.textContent).toContain('选择营业门店')
    expect(rows()).toEqual(provinceList.map((p) => p.label))
    expect(tabs()).toEqual(['请选择'])
    expect(currentTab()).toBe('请选择')
    // the list area keeps clear of the home indicator
    expect($('eh-list')!.style.paddingBottom).toBe('34px')
  })

  it('narrows province, city and area, reports the area, and lists the offices the form hands in', async () => {
    await tapRow('广东省')
    // cityList is ordered like provinceList, so position 18 there holds the cities of 广东省.
    expect(rows()).toEqual(cityList[18]!.map((c) => c.label))
    expect(tabs()).toEqual(['广东省', '请选择'])
    expect(currentTab()).toBe('请选择')
    await tapRow('深圳市')
    expect(rows()).toContain('南山区')
    expect(tabs()).toEqual(['广东省', '深圳市', '请选择'])
    await tapRow('南山区')
    // The event comes with the tap on the area and is the first one: choosing the province and the
    // city reported nothing.
    expect(events).toEqual([['conceal', { province: '广东省', city: '深圳市', area: '南山区' }]])
    expect(level()).toBe('3')
    // The area took the place of "请选择" and no fourth tab follows, so no tab is current.
    expect(tabs()).toEqual(['广东省', '深圳市', '南山区'])
    expect(currentTab()).toBeNull()
    // nothing until the form answers
    expect(rows()).toEqual([])
    offices.value = [
      { id: 302, sales_name: '深圳科技园营业部' },
      { id: 303, sales_name: '深圳前海营业部' },
    ]
    await flushPromises()
    expect(rows()).toEqual(['深圳科技园营业部', '深圳前海营业部'])
    expect(document.querySelectorAll('.eh-picker__mark--on')).toHaveLength(0)

    await tapRow('深圳前海营业部')
    expect(events.at(-1)).toEqual(['operateChoice', { id: 303, sales_name: '深圳前海营业部' }])
    // One entry for each office row in order, so this checks both that the tapped row is marked
    // and that the other is not.
    const marks = [...document.querySelectorAll<HTMLElement>('[data-test="eh-mark"]')].map((el) => el.classList.contains('eh-picker__mark--on'))
    expect(marks).toEqual([false, true])
    // the picker stays open: the form closes it
    expect($('eh-picker')).not.toBeNull()
  })

  // The tab number is the level it returns to. Labels up to that level stay and the deeper ones
  // are reset: eh-tab-1 keeps 北京 and 北京市 but turns area and street back to "请选择".
  it.each([
    // [tab tapped, level, tabs shown afterwards, labels afterwards]
    ['eh-tab-2', '2', ['北京', '北京市', '东城区'], { province: '北京', city: '北京市', area: '东城区', street: '请选择' }],
    ['eh-tab-1', '1', ['北京', '北京市'], { province: '北京', city: '北京市', area: '请选择', street: '请选择' }],
    ['eh-tab-0', '0', ['北京'], { province: '北京', city: '请选择', area: '请选择', street: '请选择' }],
  ])('from the offices, %s goes back to level %s and clears what lies below it', async (tab, back, shown, labels) => {
    await toOffices()
    // An office is chosen first, so that the street label has something to lose.
    await tapRow('北京东直门营业部')
    await tap($(tab))
    expect(level()).toBe(back)
    expect(tabs()).toEqual(shown)
    expect(currentTab()).toBe(shown.at(-1))
    // The office label has no tab of its own, so the labels are read from the component.
    const picker = wrapper.findComponent(EhPicker).vm as unknown as { labels: Record<string, string>; provinceIndex: number; cityIndex: number }
    expect(picker.labels).toEqual(labels)
    // the chosen positions stay
    expect([picker.provinceIndex, picker.cityIndex]).toEqual([0, 0])
    // The kept positions decide the rows: province 0 is 北京, whose only city is 北京市.
    if (back === '0') expect(rows()).toEqual(provinceList.map((p) => p.label))
    if (back === '1') expect(rows()).toEqual(['北京市'])
    if (back === '2') expect(rows()).toContain('东城区')
  })

  it('picking another area lists only what the form hands in for it: the earlier offices are gone', async () => {
    await toOffices()
    await tap($('eh-tab-2'))
    // The form still holds the two offices of 东城区 at this point, so the empty list below shows
    // that the picker dropped them itself.
    await tapRow('丰台区')
    expect(events.filter(([name]) => name === 'conceal').at(-1)).toEqual(['conceal', { province: '北京', city: '北京市', area: '丰台区' }])
    // a failed office request: the form hands in nothing
    expect(rows()).toEqual([])
    // A new empty array is an answer as well; it must not bring the earlier offices back.
    offices.value = []
    await flushPromises()
    expect(rows()).toEqual([])
    // the same list handed in again for another area shows again
    await tap($('eh-tab-2'))
    await tapRow('东城区')
    offices.value = [...OFFICES]
    await flushPromises()
    expect(rows()).toEqual(['北京王府井营业部', '北京东直门营业部'])
  })

  it.each(['eh-mask', 'eh-arrow', 'eh-close'])('a tap on %s emits cancel', async (name) => {
    await tapRow('北京')
    await tap($(name))
    // The tap on 北京 emitted nothing, and the control emitted cancel exactly once.
    expect(events).toEqual([['cancel']])
  })

  it('shown again after closing, it starts at the provinces with every label "请选择", whatever the form still holds', async () => {
    await toOffices()
    await tapRow('北京王府井营业部')
    // Only the picker goes away; the form's office list stays filled, which the end of this test
    // depends on.
    popup.value = false
    await flushPromises()
    expect($('eh-picker')).toBeNull()
    popup.value = true
    await flushPromises()
    expect(level()).toBe('0')
    expect(tabs()).toEqual(['请选择'])
    expect(rows()).toEqual(provinceList.map((p) => p.label))
    const picker = wrapper.findComponent(EhPicker).vm as unknown as { labels: Record<string, string>; officeIndex: number }
    expect(picker.labels).toEqual({ province: '请选择', city: '请选择', area: '请选择', street: '请选择' })
    // -1 means no office is chosen, since 0 would be the first row.
    expect(picker.officeIndex).toBe(-1)
    // the form's last office list is not shown before it answers for a new area
    await tapRow('北京')
    await tapRow('北京市')
    await tapRow('西城区')
    // The new picker was handed the old offices from the start, yet shows none: a list counts only
    // when it is set after an area has been chosen.
    expect(rows()).toEqual([])
  })
})
