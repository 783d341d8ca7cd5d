/*
 * Checks the calling-code table, the page that lists it and the touch index on that page. The
 * table tests need only the imported data, while the page tests start an app on a form, open the
 * list on top of it and then look at the DOM, the storage and the route stack. The running app is
 * shared through one variable, so openList has to finish before item, touch, bubble or highlighted
 * can be used. Scrolling is observed as calls to a spy placed on the element prototype.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { areaCodeList, list } from '@/accounts/areaCode/areaCodeList'
import { isMainlandCode, storedAreaCode } from '@/accounts/areaCode/areaCode'
import { startApp, type StartedApp } from '../../support/app'
import * as PAGES from '@/app/pagePaths'

const AREA_CODE = PAGES.areaCode
const FORM = PAGES.register
const GROUPS = ['remen', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ']

let app: StartedApp | undefined
afterEach(() => app?.unmount())

describe('the calling-code table', () => {
  it('holds 27 groups of 194 records in all, with the empty letters I, O, Q, U and V', () => {
    // toBe compares identity: both exports must be one and the same array, not two equal copies.
    expect(list).toBe(areaCodeList)
    expect(list.map((g) => g.letter)).toEqual(GROUPS)
    const counts = Object.fromEntries(list.map((g) => [g.letter, g.data.length]))
    expect(counts).toEqual({
      remen: 11,
      A: 17,
      B: 18,
      C: 2,
      D: 4,
      E: 2,
      F: 9,
      G: 8,
      H: 4,
      I: 0,
      J: 9,
      K: 8,
      L: 10,
      M: 17,
      N: 11,
      O: 0,
      P: 2,
      Q: 0,
      R: 3,
      S: 16,
      T: 7,
      U: 0,
      V: 0,
      W: 8,
      X: 10,
      Y: 10,
      Z: 8,
    })
    const all = list.flatMap((g) => g.data)
    expect(all).toHaveLength(194)
    for (const record of all) {
      // The second argument of expect is the failure message, so a code outside 1 to 9999 is
      // reported with the name of its record.
      expect(Number.isInteger(record.code) && record.code > 0 && record.code < 10000, record.name).toBe(true)
      expect(record.name).toMatch(/^\S+$/)
    }
    // every frequent choice stands again in its letter group, as the same record
    for (const record of list[0]!.data) expect(list.slice(1).flatMap((g) => g.data)).toContainEqual(record)
  })

  it.each([
    ['中国', 86],
    ['加拿大', 1],
    ['美国', 1],
    ['安圭拉岛', 1809],
    ['阿拉斯加', 1907],
    ['夏威夷', 1808],
    ['列支敦士登', 4175],
    ['科科斯岛', 6722],
    ['诺福克岛', 6723],
    ['圣诞岛', 6724],
    ['南斯拉夫', 338],
    ['匈牙利', 336],
    ['圣马力诺', 223],
    ['摩洛哥', 210],
    ['梵蒂冈', 396],
    ['布基拉法索', 226],
    ['加鹏', 241],
  ])('keeps %s with code %i exactly', (name, code) => {
    // A name can stand in two groups, as 中国 does under remen and Z, so the filter may return
    // several records; one exact match is enough.
    expect(list.flatMap((g) => g.data).filter((r) => r.name === name)).toContainEqual({ name, code })
  })

  it('has 玻利维亚 in group A', () => {
    expect(list.find((g) => g.letter === 'A')!.data).toContainEqual({ name: '玻利维亚', code: 591 })
  })
})

/** a form with the calling-code list opened on top of it */
async function openList(storage: Record<string, unknown> = {}) {
  app = await startApp({ url: FORM, storage })
  // The list is opened from the form rather than started directly, so that going back has a page
  // to return to.
  await app.framework.navigateTo(AREA_CODE)
  await app.settle()
  expect(app.routes()).toEqual([FORM, AREA_CODE])
  return app
}

function item(group: string, name: string): HTMLElement {
  const header = app!.topPage().querySelector(`[data-letter="${group}"]`)
  // Headers and rows are siblings in one flat run, so a group's rows are those between its header
  // and the next element with data-letter. Stopping there matters for names listed twice:
  // item('Z', '中国') must not return the row under remen.
  let el = header?.nextElementSibling
  while (el && !el.hasAttribute('data-letter')) {
    if (el.querySelector('.area-code__name')?.textContent === name) return el as HTMLElement
    el = el.nextElementSibling
  }
  throw new Error(`no ${name} under ${group}`)
}

describe('choosing a calling code', () => {
  it('shows a header for each group with records, then its names and "+ " codes', async () => {
    await openList()
    const headers = [...app!.topPage().querySelectorAll('[data-letter]')].map((h) => h.textContent?.trim())
    // The five empty groups get no header, which leaves 22 of the 27; the remen group is shown
    // under the title 热门地区.
    expect(headers).toEqual(['热门地区', ...GROUPS.slice(1).filter((l) => !'IOQUV'.includes(l))])
    expect(item('J', '加拿大').textContent).toContain('+ 1')
    expect(app!.topPage().querySelectorAll('[data-test="area-code-item"]')).toHaveLength(194)
  })

  it.each([
    ['remen', '中国', { code: 86, name: '中国' }],
    ['Z', '中国', { code: 86, name: '中国' }],
    ['J', '加拿大', { code: 1, name: '加拿大' }],
    ['S', '圣马力诺', { code: 223, name: '圣马力诺' }],
  ])('a tap on %s/%s stores the whole record and goes back', async (group, name, record) => {
    // Another choice is stored beforehand, so the final record can only come from the tap
    // replacing it.
    await openList({ areaCode: { code: 852, name: '香港' } })
    item(group, name).click()
    await app!.settle()
    expect(app!.storage.snapshot().areaCode).toEqual(record)
    expect(app!.routes()).toEqual([FORM])
    expect(storedAreaCode()).toBe(record.code)
  })

  it('going back without a tap leaves the stored choice, or its absence', async () => {
    await openList()
    await app!.framework.navigateBack()
    expect(app!.storage.snapshot()).not.toHaveProperty('areaCode')
    // With nothing stored the result is the string '86', while a stored record gives back its
    // numeric code. Callers therefore meet both types, which is why isMainlandCode is tried with
    // numbers and strings below.
    expect(storedAreaCode()).toBe('86')
  })

  it.each([
    [86, true],
    ['86', true],
    [' 86', true],
    [852, false],
    ['1', false],
  ])('treats %j as the mainland code: %s', (code, mainland) => {
    expect(isMainlandCode(code)).toBe(mainland)
  })
})

describe('the letter index', () => {
  // The height of 812 is shared equally by the 27 labels, about 30.07 each.
  const LABEL_HEIGHT = 812 / 27
  // the test DOM does not scroll: record which header each scroll was asked of
  afterEach(() => {
    delete (Element.prototype as { scrollIntoView?: unknown }).scrollIntoView
  })

  function touch(type: string, index: number): void {
    const event = new Event(type, { bubbles: true, cancelable: true })
    // A plain Event has no touches, so the property is defined on the instance. The half step aims
    // at the middle of a label: index 26 (Z) gives 26.5 × 30.07, about 797, well inside the last
    // label.
    Object.defineProperty(event, 'touches', { value: [{ clientY: (index + 0.5) * LABEL_HEIGHT }] })
    app!.one('area-code-index').dispatchEvent(event)
  }

  function scrolledTo(spy: ReturnType<typeof vi.fn>): Array<string | null> {
    // contexts holds the this value of each call, here the element asked to scroll, so the result
    // lists the target headers in call order.
    return spy.mock.contexts.map((el) => (el as HTMLElement).getAttribute('data-letter'))
  }

  function bubble(): string | undefined {
    return app!.find('area-code-bubble')?.textContent?.trim()
  }

  function highlighted(): string[] {
    return [...app!.topPage().querySelectorAll('.area-code__label--active')].map((l) => l.textContent!.trim())
  }

  it('scrolls to the touched group while the finger moves, with the bubble and the highlight', async () => {
    const spy = vi.fn()
    Element.prototype.scrollIntoView = spy
    await openList()
    touch('touchstart', GROUPS.indexOf('Z'))
    await app!.settle()
    expect(scrolledTo(spy)).toEqual(['Z'])
    expect(bubble()).toBe('Z')
    expect(highlighted()).toEqual(['Z'])

    touch('touchmove', 0)
    await app!.settle()
    expect(scrolledTo(spy)).toEqual(['Z', 'remen'])
    expect(bubble()).toBe('#')
    expect(highlighted()).toEqual(['#'])

    touch('touchmove', GROUPS.indexOf('I'))
    await app!.settle()
    expect(scrolledTo(spy)).toEqual(['Z', 'remen'])
    expect(bubble()).toBe('I')

    // Index 40 lies at about 1218, beyond the 812 covered by the labels; a finger past the end
    // counts as being on the last label, Z.
    touch('touchmove', 40)
    await app!.settle()
    expect(bubble()).toBe('Z')

    // This event carries no touches at all, so ending the gesture must not depend on a finger
    // position.
    app!.one('area-code-index').dispatchEvent(new Event('touchend', { bubbles: true }))
    await app!.settle()
    expect(bubble()).toBeUndefined()
    expect(highlighted()).toEqual([])
  })

  it('a click on a label scrolls there too', async () => {
    const spy = vi.fn()
    Element.prototype.scrollIntoView = spy
    await openList()
    ;(app!.topPage().querySelector('[data-index-label="M"]') as HTMLElement).click()
    // There is no settle between the click and this check, so the scroll has to be requested
    // synchronously in the click handler.
    expect(scrolledTo(spy)).toEqual(['M'])
  })
})
