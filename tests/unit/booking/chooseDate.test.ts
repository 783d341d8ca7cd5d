/*
 * Drives the departure-date page inside a started app and checks what it shows: month, selected
 * day, chosen date, prices, toasts and the page opened next. A tile belongs to a day when both
 * spell the date the same way, so the helpers work with unpadded texts such as 2030-5-9. The page
 * asks for its tiles as it opens, so a reply has to be scripted or held before that; openDates
 * keeps this order. The last block checks the departure data of the backend double itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, type StartedApp } from '../../support/app'
import { expectBadRepliesHandled } from '../../support/badReplies'
import { backend } from '../../../mock'
import { departuresOf } from '../../../mock/data/booking-departures'
import * as PAGES from '@/app/pagePaths'

const DATES = PAGES.chooseDate
const FORM = PAGES.fillForm
const TILES = '/line/moreDate'

let app: StartedApp
// The optional call covers a first start that failed and left nothing to unmount, so the clean-up
// adds no second error.
afterEach(() => app?.unmount())

interface Tile {
  date: string
  className?: string
  content?: string
  adult?: number | string
  child?: number | string
}

/**
 * Read once when the module loads, so that todayText and otherDay come from the same day.
 */
const now = new Date()
/** a day of the current month in the tile format */
function thisMonth(day: number): string {
  // getMonth() counts from 0, hence the + 1. Nothing is padded: 5 March 2030 gives 2030-3-5, the
  // spelling the grid uses in data-date.
  return `${now.getFullYear()}-${now.getMonth() + 1}-${day}`
}
const todayText = thisMonth(now.getDate())
/** a day of the current month other than today */
const otherDay = now.getDate() === 15 ? 16 : 15

/** opens the date page as the route detail does, with the tiles the backend answers */
async function openDates(query: Record<string, string>, tiles?: Tile[]): Promise<void> {
  // Must come before the page opens. When tiles is left out nothing is queued here, so a caller
  // can script its own reply first, as the refused-load test does.
  if (tiles) backend.script(TILES, { status: 1, message: '', data: tiles })
  app = await startApp({ url: 'pages/Tabs/user/user' })
  await app.open(DATES, query)
}

const page = () => app.topPage()
/**
 * Looks up by exact text and gives null for a day the shown month does not draw, or for a padded
 * date.
 */
const cell = (date: string) => page().querySelector<HTMLElement>(`[data-test="day"][data-date="${date}"]`)
const shownMonth = () => app.text('shown-month')
/**
 * Returns every marked day, not just the first, so a stray second mark would fail the comparisons
 * too.
 */
const selectedDates = () => [...page().querySelectorAll<HTMLElement>('.month-calendar__day--selected')].map((el) => el.dataset.date)
const prices = () => [app.text('adult-price'), app.text('child-price')]
async function tapDay(date: string): Promise<void> {
  const el = cell(date)
  if (!el) throw new Error(`no day ${date} is drawn`)
  await app.tap(el)
}

describe('the departure-date page', () => {
  it('asks for the tiles under "加载中..." with the route and level, and marks the departure days', async () => {
    app = await startApp({ url: 'pages/Tabs/user/user' })
    // The reply is held back until release(), so the loading hint can be checked while the request
    // is still open.
    const release = backend.hold(TILES, {
      status: 1,
      message: '',
      data: [
        { date: thisMonth(otherDay), className: 'holiday', content: '余8', adult: 2999, child: 1999 },
        // padded: never a day of the grid
        { date: `${now.getFullYear()}-0${now.getMonth() + 1}-0${otherDay === 15 ? 5 : 6}`, className: 'holiday', content: '余3', adult: 1, child: 1 },
      ],
    })
    await app.open(DATES, { lid: '1003', userLevel: '2' })
    expect(app.feedback.loading).toEqual({ title: '加载中...', mask: true })
    release()
    await app.settle()
    expect(app.feedback.loading).toBeNull()
    expect(backend.lastFields(TILES)).toEqual({ lid: '1003', userLevel: '2', token: '' })

    expect(app.title()).toBe('选择团期')
    expect(page().textContent).toContain('选择日期')
    // Six weeks even where a month needs fewer: the May 2030 case below has a row added for that.
    expect(page().querySelectorAll('[data-test="week"]')).toHaveLength(6)
    expect(shownMonth()).toBe(`${now.getFullYear()}年${now.getMonth() + 1}月`)
    expect(cell(thisMonth(otherDay))!.classList.contains('holiday')).toBe(true)
    expect(cell(thisMonth(otherDay))!.querySelector('[data-test="day-content"]')?.textContent).toBe('余8')
    // The whole grid holds this one text, so the padded tile with 余3 was attached to no day.
    expect([...page().querySelectorAll('[data-test="day-content"]')].map((el) => el.textContent)).toEqual(['余8'])
    // today reads "今"; nothing is selected
    expect(cell(todayText)!.querySelector('.month-calendar__number')?.textContent).toBe('今')
    expect(selectedDates()).toEqual([])
    expect(app.text('chosen-date')).toBe('团期：请选择团期')
    expect(prices()).toEqual(['￥0', '￥0'])
  })

  it("opened from a chip: the chip's month, day and prices, and on to the form with the date as the chip spelled it", async () => {
    await openDates({ date: '2030-05-09', lid: '1002', adultPrice: '3299', childPrice: '', userLevel: '1' }, [
      { date: '2030-5-9', className: 'holiday', content: '余6', adult: 3299, child: 2199 },
    ])
    // The padded chip date is understood as a date for the month and the mark, which sits on the
    // cell 2030-5-9, while the label and the form get the chip's own text.
    expect(shownMonth()).toBe('2030年5月')
    expect(selectedDates()).toEqual(['2030-5-9'])
    expect(app.text('chosen-date')).toBe('团期：2030-05-09')
    // The child price stays ￥0 although the tile of that day says 2199: tile prices arrive with a
    // tap, not with the load.
    expect(prices()).toEqual(['￥3299', '￥0'])
    await app.tapText('填写信息')
    expect(app.pages().at(-1)).toMatchObject({ route: FORM, query: { lid: '1002', date: '2030-05-09', adult_count: '0', child_count: '0' } })
    // toMatchObject lets extra keys pass and ignores their order, so the key list is compared on
    // its own.
    expect(Object.keys(app.pages().at(-1)!.query)).toEqual(['lid', 'date', 'adult_count', 'child_count'])
  })

  it('preselects a departure today by its date only: the prices stay 0 and no day is marked', async () => {
    await openDates({ lid: '1001', userLevel: '1' }, [{ date: todayText, className: 'holiday', content: '余9', adult: 2999, child: 1999 }])
    expect(app.text('chosen-date')).toBe(`团期：${todayText}`)
    // The tile of today has 2999 and 1999, but only its date is taken over without a tap.
    expect(prices()).toEqual(['￥0', '￥0'])
    expect(selectedDates()).toEqual([])
    await app.tapText('填写信息')
    expect(app.pages().at(-1)).toMatchObject({ route: FORM, query: { lid: '1001', date: todayText, adult_count: '0', child_count: '0' } })
  })

  it('without a departure today: "请选择团期", and "填写信息" says so and opens nothing', async () => {
    // The one tile is never today: otherDay is 16 on the 15th and 15 on every other day.
    await openDates({ lid: '1001', userLevel: '1' }, [{ date: thisMonth(otherDay), className: 'holiday', content: '余9', adult: 2999, child: 1999 }])
    expect(app.text('chosen-date')).toBe('团期：请选择团期')
    await app.tapText('填写信息')
    expect(app.feedback.toastTexts).toEqual(['请选择团期'])
    expect(app.routes().at(-1)).toBe(DATES)
  })

  it('a pick takes the date and prices of its tile (the later of two); a day without a tile takes the date back, not the prices', async () => {
    // otherDay is 15 or 16, so + 1 and + 2 reach 18 at most and stay inside every month.
    const day = thisMonth(otherDay)
    await openDates({ lid: '1001', userLevel: '1' }, [
      { date: day, className: 'holiday', content: '余9', adult: 2999, child: 1999 },
      { date: day, className: 'holiday', content: '紧张', adult: '3099', child: '2099' },
      { date: thisMonth(otherDay + 1), className: '', content: '', adult: 1500, child: 900 },
    ])
    await tapDay(day)
    expect(app.text('chosen-date')).toBe(`团期：${day}`)
    // The later tile gives its prices as texts and the next day's tile as numbers; both are shown
    // alike behind ￥.
    expect(prices()).toEqual(['￥3099', '￥2099'])
    expect(selectedDates()).toEqual([day])

    // a tile with an empty content is still a departure
    await tapDay(thisMonth(otherDay + 1))
    expect(app.text('chosen-date')).toBe(`团期：${thisMonth(otherDay + 1)}`)
    expect(prices()).toEqual(['￥1500', '￥900'])

    await tapDay(thisMonth(otherDay + 2))
    expect(app.text('chosen-date')).toBe('团期：请选择团期')
    // The prices of the last pick stay on show after the date is gone, so they do not tell whether
    // a date is chosen. The form button goes by the date.
    expect(prices()).toEqual(['￥1500', '￥900'])
    await app.tapText('填写信息')
    expect(app.feedback.toastTexts).toEqual(['请选择团期'])
    expect(app.routes().at(-1)).toBe(DATES)
  })

  it('a padded tile date matches no day and can never be picked', async () => {
    // The chip date opens May 2030, so the day 2030-5-9 is drawn while its tile is spelled
    // 2030-05-09.
    await openDates({ date: '2030-5-1', lid: '1001', userLevel: '1' }, [
      { date: '2030-05-09', className: 'holiday', content: '余9', adult: 2999, child: 1999 },
    ])
    expect(app.find('day-content')).toBeNull()
    await tapDay('2030-5-9')
    // The tap also takes back the chip's own 2030-5-1, since the tapped day has no tile.
    expect(app.text('chosen-date')).toBe('团期：请选择团期')
    expect(prices()).toEqual(['￥0', '￥0'])
  })

  it('a day of a neighbouring month pages there and chooses nothing; the tiles follow the month', async () => {
    await openDates({ date: '2030-5-9', lid: '1001', userLevel: '1' }, [
      { date: '2030-5-9', className: 'holiday', content: '余9', adult: 2999, child: 1999 },
      { date: '2030-6-3', className: 'holiday', content: '余4', adult: 3199, child: 2099 },
      { date: '2030-6-8', className: 'holiday', content: '余2', adult: 3199, child: 2099 },
    ])
    // May 2030 ends on a Friday: June 1 to 8 close the grid, June 8 in a row added to reach six
    expect(cell('2030-6-8')!.dataset.offset).toBe('1')
    // Days of the next month are matched by their full date as well, so June 8 shows its tile
    // inside the May grid.
    expect(cell('2030-6-8')!.querySelector('[data-test="day-content"]')?.textContent).toBe('余2')
    await tapDay('2030-6-8')
    expect(shownMonth()).toBe('2030年6月')
    // The tapped day has a tile with prices, yet the tap only turned the page: the chip date and
    // the zero prices are untouched.
    expect(app.text('chosen-date')).toBe('团期：2030-5-9')
    expect(prices()).toEqual(['￥0', '￥0'])
    expect(cell('2030-6-3')!.querySelector('[data-test="day-content"]')?.textContent).toBe('余4')
    await tapDay('2030-6-3')
    expect(app.text('chosen-date')).toBe('团期：2030-6-3')
    expect(prices()).toEqual(['￥3199', '￥2099'])

    await app.tap('previous-month')
    expect(shownMonth()).toBe('2030年5月')
    // From May to April and back to May, so each arrow moves by exactly one month.
    await app.tap('previous-month')
    await app.tap('next-month')
    expect(shownMonth()).toBe('2030年5月')
    // May 1, 2030 is a Wednesday and the weeks start on Sunday, so the May grid opens with April
    // 28.
    await tapDay('2030-4-28')
    expect(shownMonth()).toBe('2030年4月')
    // Neither the arrows nor the tap on an April day touched the date picked in June.
    expect(app.text('chosen-date')).toBe('团期：2030-6-3')
  })

  it('a refused load shows the message; the calendar has no departures but a chip date still goes on', async () => {
    // Queued before openDates, which is called without tiles and so adds no reply of its own.
    backend.script(TILES, { status: 0, message: '该线路暂无团期' })
    await openDates({ date: '2030-5-9', lid: '1001', adultPrice: '2999', childPrice: '1999', userLevel: '1' })
    expect(app.feedback.toastTexts).toEqual(['该线路暂无团期'])
    expect(app.feedback.loading).toBeNull()
    expect(app.find('day-content')).toBeNull()
    await app.tapText('填写信息')
    // The date from the query is enough to go on; it is not checked against the tiles.
    expect(app.routes().at(-1)).toBe(FORM)
    await app.back()
    await tapDay('2030-5-9')
    // The same date can be lost by a tap: no tile stands behind the day, so the choice is taken
    // back while the query's prices stay.
    expect(app.text('chosen-date')).toBe('团期：请选择团期')
    expect(prices()).toEqual(['￥2999', '￥1999'])
  })

  it('loads once: back from the form the choice is kept and nothing is asked again', async () => {
    await openDates({ lid: '1001', userLevel: '1' }, [{ date: thisMonth(otherDay), className: 'holiday', content: '余9', adult: 2999, child: 1999 }])
    await tapDay(thisMonth(otherDay))
    await app.tapText('填写信息')
    await app.back()
    expect(app.routes().at(-1)).toBe(DATES)
    expect(app.text('chosen-date')).toBe(`团期：${thisMonth(otherDay)}`)
    // Counted after the return, so the one request is the one made on opening.
    expect(backend.requests(TILES)).toHaveLength(1)
  })

  it('survives broken replies of its load', async () => {
    await expectBadRepliesHandled({ url: `${DATES}?lid=1001&userLevel=1`, endpoint: TILES })
  })
})

describe("the backend double's departure days", () => {
  it('has departures ahead for every seeded route, unpadded, with member prices by level', async () => {
    // Twelve routes, each with at least six departures.
    for (let lid = 1001; lid <= 1012; lid++) expect(departuresOf(backend.db, lid).length).toBeGreaterThan(5)
    app = await startApp({ url: `${DATES}?lid=1001&userLevel=1` })
    expect(app.text('chosen-date')).toBe(`团期：${todayText}`)
    // The first entry has to be today's, because its prices are compared with those shown after
    // tapping today.
    const first = departuresOf(backend.db, 1001)[0]!
    await tapDay(todayText)
    expect(prices()).toEqual([`￥${first.adult}`, `￥${first.child}`])
    // Month and day must start with 1 to 9: 2030-5-9 passes, 2030-05-09 does not. A padded tile
    // would match no day of the grid.
    for (const tile of departuresOf(backend.db, 1005)) expect(tile.date).toMatch(/^\d{4}-[1-9]\d?-[1-9]\d?$/)
  })
})
