/*
 * Checks the traveller choice page in its two modes: picking travellers for a booking, and
 * managing the saved ones. In these tests a line_type in the query gives choice mode, and its
 * absence gives manage mode. The page is opened over the mine tab; the tests then tap rows, ticks,
 * tabs and links, and compare what is drawn with the list requests sent and with the value stored
 * under choosed, which carries the selection back to the booking form. Rows are seeded straight
 * into the mock database, and this has to happen before the page loads its list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { type StartedApp } from '../../support/app'
import { expectBadRepliesHandled } from '../../support/badReplies'
import { backend } from '../../../mock'
import { addTravellerFor, birthDateAged, travellerTable } from '../../../mock/data/booking-travellers'
import { ADD, CHOICE, EDIT, MINE, OVER_70, OVER_80, helpers, openOverMine, startOnMine } from './travellerSupport'

let app: StartedApp
afterEach(() => app?.unmount())
/**
 * The getter is called at use, when a test has already assigned app.
 */
const { dialogTexts } = helpers(() => app)

const names = () => app.all('name').map((el) => el.textContent?.trim())
/**
 * Reads the state from aria-checked, so these checks cover what assistive technology is told as
 * well as the selection itself.
 */
const ticks = () => app.all('tick').map((el) => el.getAttribute('aria-checked') === 'true')
/**
 * Gives undefined where the button is not drawn, instead of failing.
 */
const confirmText = () => app.topPage().querySelector('[data-test="confirm"]')?.textContent?.trim()

/** the choice page as the booking form opens it */
async function openChoice(query: Record<string, string>): Promise<void> {
  app = await openOverMine(CHOICE, { index: 0, ...query })
}

/** only these travellers for user 1 */
function onlyTravellers(...fields: Array<Parameters<typeof addTravellerFor>[2]>): void {
  // Replaces the table outright, so it must run before openChoice: the page fetches its list when
  // shown, and starting the app keeps these rows.
  backend.db.tables.bookingTravellers = []
  for (const f of fields) addTravellerFor(backend.db, 1, f)
}

describe('choice mode', () => {
  it('lists the group under "加载中...", ticks the ids of strId and counts them on the confirm button', async () => {
    app = await startOnMine()
    // The reply is held before navigating, which is why this test starts on the mine tab instead
    // of using openChoice: the first load would otherwise be over before the indicator could be
    // seen.
    const release = app.backend.hold('/user/tourist/touristList')
    await app.framework.navigateTo(CHOICE, { index: 0, role: 'mainlandMan', strId: '301,303', line_type: '2' })
    await app.settle()
    expect(app.feedback.loading).toEqual({ title: '加载中...', mask: true })
    release()
    await app.settle()
    expect(app.feedback.loading).toBeNull()
    expect(app.backend.lastFields('/user/tourist/touristList')).toEqual({ line_type: '2', isnationality: '0', page: '1', token: 'demo-token-1' })
    expect(app.one('heading').textContent).toBe('大陆籍旅客')
    expect(app.topPage().querySelector('[data-test="tab"]')).toBeNull()
    expect(names()).toEqual(['林小岚', '林建国', '林朵朵', '周秀英', '王明远'])
    // The eight birth digits are left open in the pattern; area digits and suffix are fixed.
    expect(app.all('paper')[0]!.textContent).toMatch(/^身份证 310101\d{8}2026$/)
    expect(app.all('paper')[4]!.textContent).toBe('护照 E12345678')
    // Ids 301 and 303 are the first and third rows, hence these two ticks and the count of 2.
    expect(ticks()).toEqual([true, false, true, false, false])
    expect(confirmText()).toBe('确认选择(2)')
    // five listed: no paging label
    expect(app.find('list-label')).toBeNull()
    expect(app.framework.top?.nav).toMatchObject({ background: 'white', text: 'black' })
  })

  it('the non-mainland entry lists group 1 under its own heading', async () => {
    await openChoice({ role: 'foreignMan', line_type: '6' })
    expect(app.backend.lastFields('/user/tourist/touristList')).toMatchObject({ isnationality: '1', line_type: '6' })
    expect(app.one('heading').textContent).toBe('港澳台及外籍旅客')
    expect(names()).toEqual(['陈嘉欣', '陈乐天'])
    expect(confirmText()).toBe('确认选择(0)')
    expect(app.one('confirm').classList.contains('tourist-choice__confirm--pale')).toBe(true)
  })

  it('hands back the ticked travellers in list order, with their positions among the chosen ids', async () => {
    // Traveller 303 is ticked from the start, then 302 and 301 are added. The result still runs
    // 301, 302, 303 with index 0, 1, 2, so the order of tapping has no influence.
    await openChoice({ role: 'mainlandMan', strId: '303', line_type: '2' })
    await app.tap(app.all('tick')[1]) // 林建国
    await app.tap(app.all('tick')[0]) // 林小岚
    expect(confirmText()).toBe('确认选择(3)')
    await app.tap('confirm')
    const handback = app.storage.snapshot().choosed as Array<Record<string, unknown>>
    expect(handback.map(({ id, name, index, role, ageType }) => ({ id, name, index, role, ageType }))).toEqual([
      { id: 301, name: '林小岚', index: 0, role: 'mainlandMan', ageType: '成人' },
      { id: 302, name: '林建国', index: 1, role: 'mainlandMan', ageType: '老人' },
      { id: 303, name: '林朵朵', index: 2, role: 'mainlandMan', ageType: '儿童' },
    ])
    // The handed-back entry holds the document number exactly as stored in the table.
    expect(handback[0]!.paper_code).toBe(travellerTable(backend.db)[0]!.paper_code)
    expect(app.routes()).toEqual([MINE])
  })

  it('keeps an id of strId that is not listed until the first tick, and hands back only the listed one', async () => {
    await openChoice({ role: 'mainlandMan', strId: '399,303', line_type: '2' })
    expect(confirmText()).toBe('确认选择(2)')
    await app.tap('confirm')
    // The count still includes 399, but no listed row matches it, so one entry goes back. Its
    // index is 1, the place of 303 within "399,303", and not 0, its place in the result.
    expect(app.storage.snapshot().choosed).toEqual([expect.objectContaining({ id: 303, index: 1, role: 'mainlandMan', ageType: '儿童' })])
  })

  it('drops unlisted ids at the first change of the ticks', async () => {
    await openChoice({ role: 'mainlandMan', strId: '399,303', line_type: '2' })
    // Ticking 301 leaves the count at 2 because 399 drops out at the same moment: 301 and 303
    // remain. Unticking it then gives 1; had 399 survived, the counts would be 3 and 2.
    await app.tap(app.all('tick')[0])
    expect(confirmText()).toBe('确认选择(2)')
    await app.tap(app.all('tick')[0])
    expect(confirmText()).toBe('确认选择(1)')
  })

  it.each([
    ['mainlandMan', 'mainland'],
    ['foreignMan', 'foreign'],
  ])('confirming %s with nothing ticked hands back "%s"', async (role, text) => {
    await openChoice({ role, strId: '301', line_type: '2' })
    // Traveller 301 is listed in the mainland group, so its tick has to be removed first. In the
    // non-mainland group it is not listed, and confirming straight away already finds nobody.
    if (role === 'mainlandMan') await app.tap(app.all('tick')[0])
    await app.tap('confirm')
    // An empty selection is stored as a plain string naming the group, not as an empty array, so
    // whatever reads choosed has to deal with both shapes.
    expect(app.storage.snapshot().choosed).toBe(text)
    expect(app.routes()).toEqual([MINE])
  })

  it.each([
    ['6', OVER_70, ['周秀英（超龄）']],
    [6, OVER_70, ['周秀英（超龄）']],
    ['2', OVER_80, ['林奶奶（超龄）']],
  ])('line type %s: over-age rows cannot be ticked and tell the age limit once each', async (lineType, text, overAge) => {
    // The added traveller is 85 and so over both limits, while the seeded over-age one is locked
    // for line type 6 but not for 2. That gives two locked rows for 6 and one for 2.
    addTravellerFor(backend.db, 1, { name: '林奶奶', birth_date: birthDateAged(85) })
    // strId names the traveller just added, so the page opens with a tick on a row that may not be
    // chosen.
    await openChoice({ role: 'mainlandMan', line_type: String(lineType), strId: String(travellerTable(backend.db).at(-1)!.id) })
    const overAgeNames = names().filter((n) => n?.endsWith('（超龄）'))
    expect(overAgeNames).toEqual(lineType === '2' ? overAge : ['周秀英（超龄）', '林奶奶（超龄）'])
    // One dialog is expected per locked row, with the text of the limit that applies to the line
    // type.
    expect(dialogTexts()).toEqual(overAgeNames.map(() => text))
    expect(app.feedback.dialogHistory[0]).toMatchObject({ title: '温馨提示', cancelColor: '#888888', confirmColor: '#09bb07' })
    const last = app.all('tick').at(-1)!
    // ticked by strId, but locked and pale
    expect(last.getAttribute('aria-checked')).toBe('true')
    expect(last.classList.contains('tourist-choice__tick--off')).toBe(true)
    // The lock works in both directions: a tick that came in through strId cannot be taken off by
    // tapping either.
    await app.tap(last)
    expect(last.getAttribute('aria-checked')).toBe('true')
  })

  it('a tap anywhere on a row ticks it and a second unticks it; the pencil ticks nothing', async () => {
    await openChoice({ role: 'mainlandMan', line_type: '2' })
    await app.tap(app.all('name')[1]) // 林建国
    expect(ticks()).toEqual([false, true, false, false, false])
    await app.tap(app.all('traveller')[3]) // 周秀英
    expect(ticks()).toEqual([false, true, false, true, false])
    // The document text belongs to the same row as the name tapped first, so this tap takes that
    // tick away again.
    await app.tap(app.all('paper')[1])
    expect(ticks()).toEqual([false, false, false, true, false])
    expect(confirmText()).toBe('确认选择(1)')
    // The pencil sits inside a row, yet its tap must not count as a row tap: the first row is
    // still unticked after coming back. The other tick outlives the reload that the return causes.
    await app.tap(app.all('edit')[0])
    expect(app.pages().at(-1)!.route).toBe(EDIT)
    await app.back()
    expect(ticks()).toEqual([false, false, false, true, false])
  })

  it('an over-age row is disabled for assistive technology too, and its row tap ticks nothing', async () => {
    await openChoice({ role: 'mainlandMan', line_type: '6' })
    const overAge = app.all('traveller').findIndex((row) => row.textContent?.includes('（超龄）'))
    // The attribute is absent, not "false", on rows that can be chosen. The label drops the
    // over-age suffix from the name, since the disabled state already tells it.
    expect(app.all('tick').map((el) => el.getAttribute('aria-disabled'))).toEqual(app.all('tick').map((_, i) => (i === overAge ? 'true' : null)))
    expect(app.all('tick').map((el) => el.getAttribute('aria-label'))).toEqual(names().map((n) => n?.replace('（超龄）', '')))
    await app.tap(app.all('name')[overAge])
    expect(ticks()[overAge]).toBe(false)
    expect(confirmText()).toBe('确认选择(0)')
  })

  it('reloads page 1 on every show, the age dialogs included, so the add page’s traveller appears', async () => {
    await openChoice({ role: 'mainlandMan', line_type: '6' })
    expect(dialogTexts()).toEqual([OVER_70])
    await app.tap('add')
    expect(app.pages().at(-1)).toMatchObject({ route: ADD, query: { selectType: 'mainlandMan', line_type: '6' } })
    // Inserted behind the page's back, without using the add form, so the new name can only come
    // from the reload on return.
    addTravellerFor(backend.db, 1, { name: '新旅客' })
    await app.back()
    expect(names()).toContain('新旅客')
    expect(app.backend.requests('/user/tourist/touristList').map((r) => r.fields.page)).toEqual(['1', '1'])
    // Returning repeats the age check along with the load, so the same dialog appears a second
    // time.
    expect(dialogTexts()).toEqual([OVER_70, OVER_70])
  })

  it('the pencil opens the edit page with the id and the line type', async () => {
    await openChoice({ role: 'mainlandMan', line_type: '3' })
    await app.tap(app.all('edit')[1])
    expect(app.pages().at(-1)).toMatchObject({ route: EDIT, query: { id: '302', line_type: '3' } })
  })

  it('with no traveller: the add link, but neither the confirm button nor the label', async () => {
    onlyTravellers()
    await openChoice({ role: 'mainlandMan', line_type: '2' })
    expect(app.one('add').textContent).toContain('添加常用旅客')
    expect(app.topPage().querySelector('[data-test="confirm"]')).toBeNull()
    expect(app.find('list-label')).toBeNull()
  })

  it('pages from 10 listed travellers through the label, which ends on "已全部加载"', async () => {
    // Twelve rows split into pages of 10 and 2. The label still takes a tap after the second page,
    // and the request for page 3 brings no rows and ends the list.
    onlyTravellers(...Array.from({ length: 12 }, (_, i) => ({ name: `旅客${'一二三四五六七八九十甲乙'[i]}` })))
    await openChoice({ role: 'mainlandMan', line_type: '2' })
    expect(app.all('traveller')).toHaveLength(10)
    expect(app.text('list-label')).toBe('点击加载更多')
    await app.tap('list-label')
    expect(app.all('traveller')).toHaveLength(12)
    await app.tap('list-label')
    expect(app.text('list-label')).toBe('已全部加载')
    expect(app.backend.requests('/user/tourist/touristList').map((r) => r.fields.page)).toEqual(['1', '2', '3'])
  })

  it('a refused load shows its message', async () => {
    app = await startOnMine()
    // The refusal is set before navigating, as the load starts when the page is shown. The
    // indicator has to close on this path too.
    app.backend.script('/user/tourist/touristList', { status: 0, message: '服务繁忙' })
    await app.framework.navigateTo(CHOICE, { index: 0, role: 'mainlandMan', line_type: '2' })
    await app.settle()
    expect(app.feedback.toastTexts).toEqual(['服务繁忙'])
    expect(app.feedback.loading).toBeNull()
  })

  it('survives broken replies of its load', async () => {
    await expectBadRepliesHandled({ url: `${CHOICE}?index=0&role=mainlandMan&line_type=2`, endpoint: '/user/tourist/touristList', signedIn: true })
  })
})

describe('manage mode', () => {
  it('from the mine tab: two tabs, no ticks and no confirm; a tab tap lists the other group from page 1', async () => {
    await openChoice({ role: 'mainlandMan' })
    // Without a line type in the query the page asks the backend with -1.
    expect(app.backend.lastFields('/user/tourist/touristList')).toMatchObject({ line_type: '-1', isnationality: '0' })
    expect(app.one('heading').textContent).toBe('常用旅客管理')
    expect(app.all('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['大陆籍', 'true'],
      ['非大陆籍', 'false'],
    ])
    expect(app.findAll('tick')).toHaveLength(0)
    expect(app.topPage().querySelector('[data-test="confirm"]')).toBeNull()
    // the over-age class of other lines: nobody here is 80
    expect(dialogTexts()).toEqual([])
    // The tab switches the group that is listed and starts again at page 1, but leaves the role
    // from the query alone, as the add link shows further down.
    await app.tap(app.all('tab')[1])
    expect(app.backend.lastFields('/user/tourist/touristList')).toMatchObject({ line_type: '-1', isnationality: '1', page: '1' })
    expect(names()).toEqual(['陈嘉欣', '陈乐天'])
    expect(app.all('tab')[1]!.getAttribute('aria-selected')).toBe('true')
    // the add link keeps the role it was opened with, and names no line type
    await app.tap('add')
    expect(app.pages().at(-1)!.query).toEqual({ selectType: 'mainlandMan' })
    // Nothing is handed back in this mode, so a booking form would find no selection.
    expect(app.storage.snapshot().choosed).toBeUndefined()
  })

  it('opened with no query (after a deletion): the non-mainland group with its tab selected; the pencil sends line type -1', async () => {
    // This is how the edit page opens it after a deletion. With no role given, the page falls back
    // to group 1.
    app = await openOverMine(CHOICE)
    expect(app.backend.lastFields('/user/tourist/touristList')).toMatchObject({ line_type: '-1', isnationality: '1' })
    expect(app.all('tab')[1]!.getAttribute('aria-selected')).toBe('true')
    await app.tap(app.all('edit')[0])
    // The pencil passes -1 on explicitly, whereas the add link in the test before leaves the line
    // type out.
    expect(app.pages().at(-1)).toMatchObject({ route: EDIT, query: { id: '311', line_type: '-1' } })
  })
})
