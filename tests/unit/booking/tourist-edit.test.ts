/*
 * Covers two pages: the editor for one saved traveller, and the plain list that leads to it.
 * Editor tests open the page over the choice page with openEdit, wait for the traveller to be
 * fetched, change fields or the birthday, and then save or delete while watching requests,
 * indicators, toasts and the page stack. Saving returns to the choice page below, while deleting
 * opens a new choice page on top. Both wait 1500 ms first, so the clock is faked before each test
 * and moved on by wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakePageTimers, type StartedApp } from '../../support/app'
import { expectBadRepliesHandled } from '../../support/badReplies'
import { backend } from '../../../mock'
import { addTravellerFor, travellerTable } from '../../../mock/data/booking-travellers'
import { ADD, CHOICE, EDIT, LIST, MINE, helpers, openOverMine } from './travellerSupport'

let app: StartedApp
beforeEach(() => useFakePageTimers())
afterEach(() => {
  // Unmounting goes first, while the fake clock is still in place.
  app?.unmount()
  vi.useRealTimers()
})
const { wait } = helpers(() => app)

const input = (name: string) => app.field(name)
/** the edit page over the choice page, as its pencil opens it */
async function openEdit(id: number | string, lineType = '2'): Promise<void> {
  // The same line type goes to both pages, as it would with a real tap on the pencil. The choice
  // page underneath is also where a save must lead back to.
  app = await openOverMine(CHOICE, { index: 0, role: 'mainlandMan', line_type: lineType })
  await app.framework.navigateTo(EDIT, { id, line_type: lineType })
  await app.settle()
}
/** picks a birthday on the picker by tapping its year, month and day */
async function pickBirthday(year: string, month: string, day: string): Promise<void> {
  await app.tap('birth')
  const wheels = app.one('date-picker').querySelectorAll<HTMLElement>('.van-picker-column')
  // Year, month and day are tapped in this order, and the entries of a wheel are read just before
  // its tap, because the days on offer depend on the year and month chosen. Labels need their
  // leading zero, as in "07".
  for (const [column, label] of [year, month, day].entries()) {
    const item = [...wheels[column]!.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((li) => li.textContent?.trim() === label)
    await app.tap(item)
  }
  await app.tap(app.one('date-picker').querySelector<HTMLElement>('.van-picker__confirm'))
}

describe('the edit traveller page', () => {
  it('shows the fetched traveller with the document locked', async () => {
    await openEdit(302)
    expect(app.backend.lastFields('/user/tourist/fetchTouristInfo')).toEqual({ id: '302', token: 'demo-token-1' })
    // Expected values are read from the mock table, so the test does not depend on the exact birth
    // date seeded there.
    const seeded = travellerTable(backend.db).find((t) => t.id === 302)!
    expect(app.topPage().textContent).toContain('编辑常用旅客')
    expect(input('name').value).toBe('林建国')
    expect(input('phone').value).toBe('13800000012')
    expect(input('nationality').value).toBe('大陆籍')
    expect(input('paper-code').value).toBe(seeded.paper_code)
    expect(input('paper-code').readOnly).toBe(true)
    expect(app.one('birth-date').textContent).toBe(seeded.birth_date)
    // On the add page this tap opens the document picker; here it must open nothing, since the
    // document is locked.
    await app.tap('paper-type')
    expect(app.topPage().querySelector('[data-test="paper-picker"] .van-picker')).toBeNull()
  })

  it('saves every field with edit_id and line_type under a bare masked indicator, once, and goes back after 1500 ms', async () => {
    await openEdit(302, '6')
    await app.type('name', '林建华')
    // An empty phone number is accepted here and sent as it is, while the add page refuses it.
    await app.type('phone', '')
    const release = app.backend.hold('/user/tourist/editTourist')
    await app.tap('save')
    expect(app.feedback.loading).toEqual({ title: '', mask: true })
    // Tapped again while the request is held, and once more below after the success toast. The
    // count of one request covers both moments.
    await app.tap('save')
    release()
    await app.settle()
    expect(app.feedback.loading).toBeNull()
    const seeded = travellerTable(backend.db).find((t) => t.id === 302)!
    // The id is sent twice, as id and as edit_id, next to the fields that were not touched.
    expect(app.backend.lastFields('/user/tourist/editTourist')).toEqual({
      id: '302',
      name: '林建华',
      phone: '',
      gender: '1',
      nationality: '0',
      paper_type: '0',
      paper_code: seeded.paper_code,
      birth_date: seeded.birth_date,
      type: '1',
      edit_id: '302',
      line_type: '6',
      token: 'demo-token-1',
    })
    expect(app.feedback.toasts.at(-1)).toMatchObject({ title: '修改成功', mask: true })
    await app.tap('save')
    await wait(1500)
    expect(app.backend.requests('/user/tourist/editTourist')).toHaveLength(1)
    expect(app.routes()).toEqual([MINE, CHOICE])
    expect(app.all('name').map((el) => el.textContent)).toContain('林建华')
  })

  // The empty name gets the same message as a badly formed one; the add page has a separate text
  // for it.
  it.each(['张', 'Lily', '欧阳娜娜子', ''])('refuses the name "%s" without sending', async (name) => {
    await openEdit(302)
    await app.type('name', name)
    await app.tap('save')
    expect(app.feedback.toastTexts).toEqual(['请输入2~4位的中文姓名'])
    expect(app.backend.requests('/user/tourist/editTourist')).toHaveLength(0)
  })

  it('a refused save shows its message and can be sent again', async () => {
    await openEdit(302)
    app.backend.script('/user/tourist/editTourist', { status: 0, message: '修改失败' })
    await app.tap('save')
    expect(app.feedback.lastToast()).toBe('修改失败')
    // The indicator must be gone after a refusal, and the second tap must send again, so the lock
    // may not outlast the failed request.
    expect(app.feedback.loading).toBeNull()
    await app.tap('save')
    expect(app.backend.requests('/user/tourist/editTourist')).toHaveLength(2)
  })

  it('a new birthday rewrites the date inside an 18-character ID card number', async () => {
    const traveller = addTravellerFor(backend.db, 1, { name: '林立', paper_type: 0, paper_code: '310101199001011234', birth_date: '1990-01-01' })
    await openEdit(traveller.id)
    await pickBirthday('1985', '07', '09')
    expect(app.one('birth-date').textContent).toBe('1985-07-09')
    // Characters 7 to 14 are replaced: 19900101 becomes 19850709 between 310101 and 1234. The last
    // four characters stay, so the final one is not worked out anew.
    expect(input('paper-code').value).toBe('310101198507091234')
  })

  // Rewriting needs both conditions, document type 0 and a length of 18. The first row has the
  // type but 15 characters, the second has 18 characters but is a passport.
  it.each([
    ['a 15-character ID card number', 0, '310101900101123'],
    ['an 18-character passport number', 1, 'P12345678901234567'],
  ])('a new birthday leaves %s alone', async (_, paperType, code) => {
    const traveller = addTravellerFor(backend.db, 1, { name: '林立', paper_type: paperType, paper_code: code, birth_date: '1990-01-01' })
    await openEdit(traveller.id)
    await pickBirthday('1985', '07', '09')
    expect(app.one('birth-date').textContent).toBe('1985-07-09')
    expect(input('paper-code').value).toBe(code)
    await app.tap('save')
    // The new birthday is still saved, even though the document number keeps its old content.
    expect(app.backend.lastFields('/user/tourist/editTourist')).toMatchObject({ paper_code: code, birth_date: '1985-07-09' })
  })

  it('a refused fetch shows its message; the empty form stops at the name check', async () => {
    app = await openOverMine(CHOICE, { index: 0, role: 'mainlandMan', line_type: '2' })
    // No traveller has id 999, so the fetch is refused and the form stays empty. The tap on save
    // then ends at the name check.
    await app.framework.navigateTo(EDIT, { id: 999, line_type: '2' })
    await app.settle()
    expect(app.feedback.toastTexts).toEqual(['该旅客不存在'])
    await app.tap('save')
    expect(app.feedback.lastToast()).toBe('请输入2~4位的中文姓名')
  })

  it('survives broken replies of its fetch', async () => {
    await expectBadRepliesHandled({ url: `${EDIT}?id=301`, endpoint: '/user/tourist/fetchTouristInfo', signedIn: true })
  })

  it('deletes after the question, once, and opens the choice page in manage mode 1500 ms later', async () => {
    await openEdit(303)
    await app.tap('delete')
    // A second tap while the question is open must not stack another dialog.
    await app.tap('delete')
    expect(app.feedback.dialogs).toHaveLength(1)
    expect(app.feedback.topDialog().options).toMatchObject({ title: '温馨提示', content: '您确定要删除该出行人吗？' })
    app.feedback.topDialog().cancel()
    await app.settle()
    expect(app.backend.requests('/user/tourist/delTourist')).toHaveLength(0)

    // Cancelling has to release the page, or this next tap would bring up no question to confirm.
    await app.tap('delete')
    app.feedback.topDialog().confirm()
    await app.settle()
    expect(app.backend.lastFields('/user/tourist/delTourist')).toEqual({ id: '303', token: 'demo-token-1' })
    // Unlike saving, deleting shows no indicator with an empty title.
    expect(app.feedback.loadings.filter((l) => l.title === '')).toHaveLength(0)
    expect(app.feedback.toasts.at(-1)).toMatchObject({ title: '删除成功', mask: true })
    // The traveller is gone but the page stays for another 1500 ms; a tap in that time must not
    // ask again.
    await app.tap('delete')
    expect(app.feedback.dialogs).toHaveLength(0)
    await wait(1500)
    // The choice page is pushed on top, not returned to: the old one with its query and the editor
    // remain below. The new one has no query, which puts it in manage mode.
    expect(app.pages().map((p) => p.fullPath)).toEqual([MINE, `${CHOICE}?index=0&role=mainlandMan&line_type=2`, `${EDIT}?id=303&line_type=2`, CHOICE])
    expect(app.all('name').map((el) => el.textContent)).not.toContain('林朵朵')
  })

  it('a refused deletion shows its message and stays', async () => {
    await openEdit(303)
    app.backend.script('/user/tourist/delTourist', { status: 0, message: '该旅客有未出行的订单' })
    await app.tap('delete')
    app.feedback.topDialog().confirm()
    await app.settle()
    // Lets the full delay of a successful deletion pass, to show that a refusal has not scheduled
    // the same page change.
    await wait(1500)
    expect(app.feedback.lastToast()).toBe('该旅客有未出行的订单')
    expect(app.routes().at(-1)).toBe(EDIT)
  })
})

describe('the traveller list page', () => {
  it('lists every traveller with phone and document, and opens the editor by id', async () => {
    app = await openOverMine(LIST)
    expect(app.backend.lastFields('/user/tourist/touristList')).toEqual({ isAdults: '', page: '1', token: 'demo-token-1' })
    const first = app.all('traveller')[0]!
    expect(first.textContent).toContain('林小岚')
    expect(first.textContent).toContain('手机 13800000001')
    expect(app.all('traveller')[4]!.textContent).toContain('护照 E12345678')
    // Both groups are listed together here, five mainland and two other travellers. Seven is past
    // the limit of 5, so the label is shown.
    expect(app.all('traveller')).toHaveLength(7)
    expect(app.text('list-label')).toBe('点击加载更多')
    await app.tap(first)
    expect(app.pages().at(-1)).toMatchObject({ route: EDIT, query: { id: '301' } })
  })

  it('shows its label only past 5 travellers', async () => {
    backend.db.tables.bookingTravellers = []
    // Exactly five rows, the largest number that still shows no label.
    for (const name of ['甲一', '乙二', '丙三', '丁四', '戊五']) addTravellerFor(backend.db, 1, { name })
    app = await openOverMine(LIST)
    expect(app.all('traveller')).toHaveLength(5)
    expect(app.find('list-label')).toBeNull()
    await app.tap('add')
    expect(app.pages().at(-1)).toMatchObject({ route: ADD, query: {} })
  })

  it('with no traveller: "暂无游客列表" and "添加游客"', async () => {
    // Cleared before the app opens, as the list is fetched on showing the page. The empty state
    // has its own add button, separate from the one used with a filled list.
    backend.db.tables.bookingTravellers = []
    app = await openOverMine(LIST)
    expect(app.one('empty').textContent).toContain('暂无游客列表')
    await app.tap('add-first')
    expect(app.pages().at(-1)).toMatchObject({ route: ADD, query: {} })
  })
})
