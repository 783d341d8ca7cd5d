/*
 * Drives the add traveller page in a started app and checks its input limits, the ID lookup, the
 * birthday and document pickers, the age limits per line type, the order of the form checks and
 * the save. A test opens the page over the choice page with openAdd, fills it through the typing
 * helpers, and then reads the requests the mock backend received, the toasts and dialogs, and the
 * page stack. The variable app is shared and replaced by openAdd, so that call must come before
 * the other helpers. Timers are faked, which lets the tests step through the delay before the page
 * goes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakePageTimers, type StartedApp } from '../../support/app'
import { backend } from '../../../mock'
import { birthDateAged, idCardNumber, travellerTable } from '../../../mock/data/booking-travellers'
import { ADD, CHOICE, MINE, OVER_70, OVER_80, helpers, openOverMine } from './travellerSupport'

let app: StartedApp
beforeEach(() => useFakePageTimers())
// The app is unmounted before real timers return, so its pending timeouts are still dealt with by
// the fake clock. The optional call covers a test that failed before app was assigned.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})
/**
 * Takes a getter instead of app itself, because app is still undefined here and changes with each
 * test.
 */
const { wait, dialogTexts } = helpers(() => app)

const PHONE = '必填，请填常用手机号'
const nameInput = () => app.field('name')
const numberInput = () => app.field('paper-code')

/**
 * The choice page goes underneath because a successful save returns to it. It may show age dialogs
 * of its own, so the dialog count is taken after the add page has settled and ownDialogs starts
 * from there.
 */
async function openAdd(query: Record<string, string> = { selectType: 'mainlandMan', line_type: '2' }): Promise<void> {
  app = await openOverMine(CHOICE, { index: 0, role: 'mainlandMan', line_type: query.line_type ?? '' })
  await app.framework.navigateTo(ADD, query)
  await app.settle()
  shownBefore = app.feedback.dialogHistory.length
}
/** dialogs the choice page showed below: not this page's */
let shownBefore = 0
const ownDialogs = () => dialogTexts().slice(shownBefore)
const typeName = (value: string) => app.type('name', value)
const typePhone = (value: string) => app.type({ placeholder: PHONE }, value)
/** types the document number and leaves the field */
async function typeNumber(value: string, leave = true): Promise<void> {
  // Setting the value from script fires no event, so the input event has to follow for the page to
  // take the text over.
  numberInput().value = value
  numberInput().dispatchEvent(new Event('input', { bubbles: true }))
  // Blur is what starts the ID lookup. With leave false the number stands in the field but no
  // request goes out.
  if (leave) numberInput().dispatchEvent(new Event('blur'))
  await app.settle()
}
const birthShown = () => app.one('birth-date').textContent?.trim()
/**
 * Counts requests, not successes: a refused save is in this list too.
 */
const saved = () => app.backend.requests('/user/tourist/addTourist')
async function save(): Promise<void> {
  await app.tap('save')
}
/** a filled form for someone of this birth date, found through the ID lookup */
async function fillFor(birthDate: string): Promise<void> {
  // The number comes last, as leaving its field sends the lookup that fills the birthday. Six area
  // digits, eight birth digits and the suffix 0031 make the 18 characters.
  await typeName('林大山')
  await typePhone('13900000031')
  await typeNumber(idCardNumber('110101', birthDate, '0031'))
}
/** taps an entry of the popup's wheel `column` */
async function turn(popup: string, column: number, label: string): Promise<void> {
  // Looks inside one popup, since the page has a document picker and a date picker with the same
  // van-picker classes.
  const wheel = app.one(popup).querySelectorAll<HTMLElement>('.van-picker-column')[column]!
  const item = [...wheel.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((li) => li.textContent?.trim() === label)
  // Fails with the label and wheel in the message, which tells more than a tap on a missing
  // element would.
  if (!item) throw new Error(`no "${label}" on wheel ${column}`)
  await app.tap(item)
}
async function confirmPicker(popup: string): Promise<void> {
  await app.tap(app.one(popup).querySelector<HTMLElement>('.van-picker__confirm'))
}

describe('the add traveller page', () => {
  it('shows the empty form of its group', async () => {
    await openAdd()
    expect(app.topPage().textContent).toContain('添加常用旅客')
    expect(app.one('nationality').querySelector('input')!.value).toBe('大陆籍')
    expect(app.one('paper-type').querySelector('input')!.value).toBe('身份证')
    // Thirty digits go in and 25 stay; below, a phone number of 12 digits is cut to 11. The field
    // is not left, so no lookup disturbs the empty birthday checked next.
    await typeNumber('1234567890'.repeat(3), false)
    expect(numberInput().value).toBe('1234567890'.repeat(3).slice(0, 25))
    await typePhone('139000000311')
    expect(app.field({ placeholder: PHONE }).value).toBe('13900000031')
    expect(birthShown()).toBe('请选择出生日期')
    expect(app.one('birth-date').classList.contains('traveller-fields__none')).toBe(true)
    expect(app.topPage().textContent).toContain('*以上信息仅用于产品预订及相关信息通知')
  })

  it('looks the ID number up on leaving the field and fills type, gender and birthday; the save is highlighted', async () => {
    await openAdd()
    const birth = birthDateAged(8, 3)
    await typeNumber(idCardNumber('310101', birth, '0041'))
    expect(app.backend.lastFields('/user/tourist/autoIdcard')).toEqual({ paper_code: idCardNumber('310101', birth, '0041'), token: 'demo-token-1' })
    expect(birthShown()).toBe(birth)
    expect(app.one('save-area').classList.contains('traveller-form__action--on')).toBe(true)
    await typeName('林小山')
    await typePhone('13900000041')
    // Type and gender were not entered by hand, so their values in this request come from the
    // lookup. In ID card numbers the 17th digit is even for women, here the 4 of 0041.
    await save()
    expect(app.backend.lastFields('/user/tourist/addTourist')).toEqual({
      name: '林小山',
      gender: '2',
      nationality: '0',
      paper_code: idCardNumber('310101', birth, '0041'),
      paper_type: '0',
      phone: '13900000041',
      birth_date: birth,
      type: '2',
      token: 'demo-token-1',
    })
  })

  it('leaving the field empty still asks, shows the refusal and drops the highlight', async () => {
    await openAdd()
    await typeNumber('1')
    await typeNumber('')
    // Both departures from the field reach the backend, the second with an empty code, so the page
    // does not filter empty input before asking.
    expect(app.backend.requests('/user/tourist/autoIdcard').map((r) => r.fields.paper_code)).toEqual(['1', ''])
    expect(app.feedback.toastTexts).toEqual(['身份证号码格式不正确', '身份证号码格式不正确'])
    expect(app.one('save-area').classList.contains('traveller-form__action--on')).toBe(false)
  })

  it.each([
    ['after the lookup has come', false],
    ['while the lookup is on its way (the tap on "生日" left the number field)', true],
  ])('the birthday picker opens at the birthday the ID number gave, %s', async (_name, early) => {
    await openAdd()
    await typeName('林大山')
    await typePhone('13900000031')
    // A held lookup leaves typeNumber to return with the reply outstanding, so the tap on the
    // birthday comes first and the answer second. In the other case release does nothing.
    const release = early ? app.backend.hold('/user/tourist/autoIdcard') : () => undefined
    await typeNumber(idCardNumber('110101', '1990-03-07', '0031'))
    await app.tap('birth')
    release()
    await app.settle()
    expect(birthShown()).toBe('1990-03-07')
    // Confirms without turning a wheel. Had the picker opened on another date, this would
    // overwrite the birthday from the ID number.
    await confirmPicker('date-picker')
    expect(birthShown()).toBe('1990-03-07')
    await save()
    expect(app.backend.lastFields('/user/tourist/addTourist')).toMatchObject({ birth_date: '1990-03-07' })
  })

  it('a passport gets no lookup; its birthday is picked by hand', async () => {
    await openAdd({})
    await app.tap('paper-type')
    await turn('paper-picker', 0, '护照')
    await confirmPicker('paper-picker')
    expect(app.one('paper-type').querySelector('input')!.value).toBe('护照')
    await typeName('陈港生')
    await typePhone('13900000051')
    await typeNumber('K12345678')
    expect(app.backend.requests('/user/tourist/autoIdcard')).toHaveLength(0)
    await save()
    expect(app.feedback.lastToast()).toBe('请选择出生日期')
    await app.tap('birth')
    // Just the year wheel is turned; month and day stay where they stood, which gives 1988-01-01.
    await turn('date-picker', 0, '1988')
    await confirmPicker('date-picker')
    expect(birthShown()).toBe('1988-01-01')
    await save()
    // no query: the non-mainland group
    expect(app.backend.lastFields('/user/tourist/addTourist')).toMatchObject({
      nationality: '1',
      paper_type: '1',
      paper_code: 'K12345678',
      birth_date: '1988-01-01',
      type: '1',
      gender: '0',
    })
  })

  // Line type 6 refuses from the 70th birthday on: at 70 years and 0 days nothing is saved, one
  // day earlier it is. The other line types shown here merely warn from 80 and still save. The
  // days column shifts the birth date around the birthday to hit both sides of each limit.
  it.each([
    ['6', 70, 0, [OVER_70], false],
    ['6', 70, -1, [], true],
    [6, 85, 10, [OVER_70], false],
    ['2', 79, -1, [], true],
    ['2', 80, 0, [OVER_80], true],
    [undefined, 85, 10, [OVER_80], true],
  ])('line type %s, aged %i (%i days past the birthday): dialogs %j, saved %s', async (lineType, years, days, dialogs, saves) => {
    // An undefined line type must be left out of the query altogether, as String would turn it
    // into the text "undefined".
    await openAdd(lineType === undefined ? { selectType: 'mainlandMan' } : { selectType: 'mainlandMan', line_type: String(lineType) })
    await fillFor(birthDateAged(years, days))
    await save()
    expect(ownDialogs()).toEqual(dialogs)
    if (dialogs.length)
      expect(app.feedback.dialogHistory[shownBefore]).toMatchObject({ title: '温馨提示', cancelColor: '#888888', confirmColor: '#09bb07' })
    expect(saved()).toHaveLength(saves ? 1 : 0)
    if (saves) expect(app.feedback.lastToast()).toBe('保存成功')
  })

  // Rows leave later fields wrong as well, which proves the order name, phone, number, birthday:
  // with a one-character name and both other fields empty, the name message alone appears. Blanks
  // count as empty for phone and number.
  it.each([
    [{ name: '', phone: '139', number: '1' }, '姓名不能为空'],
    [{ name: '张', phone: '', number: '' }, '请输入2~4位的中文姓名'],
    [{ name: 'Lily', phone: '139', number: '1' }, '请输入2~4位的中文姓名'],
    [{ name: '欧阳娜娜子', phone: '139', number: '1' }, '请输入2~4位的中文姓名'],
    [{ name: '林山', phone: '  ', number: '1' }, '手机号码不能为空'],
    [{ name: '林山', phone: '139', number: ' ' }, '证件号码不能为空'],
    [{ name: '林山', phone: '139', number: '1' }, '请选择出生日期'],
  ])('checks in order: %o gives "%s" and saves nothing', async (values, message) => {
    await openAdd()
    await typeName(values.name)
    await typePhone(values.phone)
    // The field is not left, because the lookup would refuse "1" and add a second toast to the
    // list compared below.
    await typeNumber(values.number, false)
    await save()
    expect(app.feedback.toastTexts).toEqual([message])
    expect(saved()).toHaveLength(0)
  })

  it('saves once however often it is tapped, shows "保存成功" and goes back after 1500 ms to a reloaded list', async () => {
    await openAdd()
    await fillFor(birthDateAged(40))
    const release = app.backend.hold('/user/tourist/addTourist')
    // Repeated taps are tried at three moments: while the request is held, after the success
    // toast, and one millisecond before the page goes back. One request in total is expected.
    await save()
    await save()
    release()
    await app.settle()
    expect(app.feedback.toasts.at(-1)).toMatchObject({ title: '保存成功', mask: true })
    await save()
    // 1499 ms must leave the add page open and the single millisecond further down must close it,
    // which pins the delay to 1500.
    await wait(1499)
    expect(app.routes()).toEqual([MINE, CHOICE, ADD])
    await save()
    await wait(1)
    expect(saved()).toHaveLength(1)
    expect(app.routes()).toEqual([MINE, CHOICE])
    expect(app.all('name').map((el) => el.textContent)).toContain('林大山')
  })

  it('a refused save shows its message, keeps the form and may be tried again', async () => {
    await openAdd()
    await fillFor(birthDateAged(40))
    // The scripted refusal answers one request; the second save reaches the mock's normal handling
    // and adds the row. The lock against double taps must therefore be released after a refusal.
    app.backend.script('/user/tourist/addTourist', { status: 0, message: '该证件号码的旅客已存在' })
    await save()
    expect(app.feedback.lastToast()).toBe('该证件号码的旅客已存在')
    expect(nameInput().value).toBe('林大山')
    await save()
    expect(saved()).toHaveLength(2)
    expect(travellerTable(backend.db).at(-1)!.name).toBe('林大山')
  })
})
