/*
 * Drives the applicant form in a mounted app against a mock backend, from typing to the voucher
 * page. A test opens the form over the mine tab with province and area in the query, fills the
 * inputs and taps confirm. Valid input leads to an area check and then a dialog; sending from
 * there posts the application, fills the store with the payment details and opens the voucher
 * page. Replies are set with script or hold before the tap that needs them. A table of ID texts
 * calls isIdCardNumber directly, without an app.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { StartedApp } from '../../support/app'
import { typeInto } from '../../support/forms'
import { backend } from '../../../mock'
import { fail, ok } from '../../../mock/backend'
import { notApplied } from '../../../mock/db'
import { isIdCardNumber } from '@/partner/apply/applicant'
import { MINE, openOverMine, pages, store } from './partnerSupport'
import * as PAGES from '@/app/pagePaths'

let app: StartedApp | undefined
afterEach(() => app?.unmount())

const FORM = PAGES.applicant
const VOUCHER = PAGES.paymentVoucher
const WELCOME = PAGES.partnerWelcome
const AREA = { id: 110101, area_name: '东城区', label: '区合伙人', hint: '招商中', enabled: 1, agency: 1, isCheck: 1 }
/**
 * The id and agency are what the application carries on: 110100 is sent as agentArea '110100' and
 * agency 2 as agentType '2'.
 */
const CITY_AREA = { ...AREA, id: 110100, area_name: '北京市', label: '市合伙人', agency: 2 }
const ID_CARD = '11010119900307123X'

async function openForm(area: Record<string, unknown> = AREA, province = '北京-北京市'): Promise<StartedApp> {
  // the seeded member has an open application; these tests start without one
  backend.db.partnerChecks[1] = notApplied()
  // Province and area travel as one JSON text in the query; without a usable area the form shows a
  // message and goes back.
  return openOverMine(FORM, { locationInfo: JSON.stringify({ province, area }) })
}

/**
 * Types just the fields that were given. The test is against undefined, so an empty string is
 * still typed and the empty-name case goes through the input.
 */
function fill(started: StartedApp, fields: { name?: string; phone?: string; idcard?: string }): void {
  const page = started.topPage()
  if (fields.name !== undefined) typeInto(page, '请输入姓名', fields.name)
  if (fields.phone !== undefined) typeInto(page, '请输入有效的联系电话', fields.phone)
  if (fields.idcard !== undefined) typeInto(page, '与证件号码保持一致', fields.idcard)
}

const dialogShown = (started: StartedApp) => !!started.find('modal')

describe('the applicant form', () => {
  it('shows the applying account and the steps; "确认" lights up once a name is typed', async () => {
    app = await openForm()
    expect(app.title()).toBe('填写注册人信息')
    expect(app.text('account')).toBe('13800000001')
    expect(app.one('step-header')).toBeTruthy()
    const confirm = app.one('confirm')
    // The style text is read before typing, since an element updated in place would compare equal
    // to itself. One character is enough here although the length rule refuses it on confirm: the
    // button reacts to a name being present, not to its validity.
    const before = confirm.getAttribute('style')
    fill(app, { name: '张' })
    await app.settle()
    expect(app.one('confirm').getAttribute('style')).not.toBe(before)
  })

  // Every row breaks a single field and leaves the others valid, so the message shows which rule
  // fired. An ID of three blanks counts as empty, while one blank before or after a good ID gives
  // the format message: the value is not trimmed into a valid one.
  it.each([
    ['no name', { name: '', phone: '13900000000', idcard: ID_CARD }, '姓名或手机号不能为空'],
    ['no phone', { name: '张三', phone: '', idcard: ID_CARD }, '姓名或手机号不能为空'],
    ['one character', { name: '张', phone: '13900000000', idcard: ID_CARD }, '请输入2~6位的中文姓名'],
    ['seven characters', { name: '欧阳一二三四五', phone: '13900000000', idcard: ID_CARD }, '请输入2~6位的中文姓名'],
    ['a blank inside', { name: '张 三', phone: '13900000000', idcard: ID_CARD }, '请输入2~6位的中文姓名'],
    ['a Latin letter', { name: '张a', phone: '13900000000', idcard: ID_CARD }, '请输入2~6位的中文姓名'],
    ['a middle dot', { name: '阿依·木', phone: '13900000000', idcard: ID_CARD }, '请输入2~6位的中文姓名'],
    ['a phone that is no mobile number', { name: '张三', phone: '12345', idcard: ID_CARD }, '请输入有效的联系电话'],
    ['an ID of blanks', { name: '张三', phone: '13900000000', idcard: '   ' }, '证件号码不能为空'],
    ['an ID with a leading blank', { name: '张三', phone: '13900000000', idcard: ` ${ID_CARD}` }, '请输入正确的证件号'],
    ['an ID with a trailing blank', { name: '张三', phone: '13900000000', idcard: `${ID_CARD} ` }, '请输入正确的证件号'],
    ['an ID of 17 characters', { name: '张三', phone: '13900000000', idcard: '11010119900307123' }, '请输入正确的证件号'],
    ['month 13', { name: '张三', phone: '13900000000', idcard: '110101199013071234' }, '请输入正确的证件号'],
  ])('refuses %s', async (_name, fields, message) => {
    app = await openForm()
    fill(app, fields)
    await app.tap('confirm')
    expect(app.feedback.toastTexts).toEqual([message])
    // The input rules run before the area check, so a refused form sends no request.
    expect(backend.requests('/agent/checkArea')).toHaveLength(0)
    expect(dialogShown(app)).toBe(false)
  })

  // The form of the number is checked, not its arithmetic or the calendar: 11010119900307123
  // followed by X or by 0 passes, and so does month and day 00, while day 32 does not. The closing
  // X belongs to the 18-character form; with 15 characters it is refused.
  it.each([
    ['18 characters ending in a capital X', '11010119900307123X', true],
    ['18 characters ending in a small x', '11010119900307123x', true],
    ['any last digit (no check digit)', '110101199003071230', true],
    ['month and day 00', '110101199000001234', true],
    ['15 characters', '110101900307123', true],
    ['15 characters ending in X', '11010190030712X', false],
    ['a leading 0', '010101199003071234', false],
    ['day 32', '110101199003321234', false],
    ['the seventh digit 0', '110101099003071234', false],
  ])('the ID form: %s', (_name, text, valid) => {
    expect(isIdCardNumber(text)).toBe(valid)
  })

  it('checks the area again, confirms the details in a dialog that an outside tap leaves open, and sends the application', async () => {
    app = await openForm(CITY_AREA, '北京-北京市')
    fill(app, { name: '张三', phone: '13900000000', idcard: ID_CARD })
    await app.tap('confirm')
    expect(backend.lastFields('/agent/checkArea')).toEqual({ agentArea: '110100', token: 'demo-token-1' })
    expect(dialogShown(app)).toBe(true)
    expect(app.one('modal').textContent).toContain('确认您的注册信息')
    expect(['modal-account', 'modal-name', 'modal-phone', 'modal-idcard'].map((name) => app!.text(name))).toEqual([
      '13800000001',
      '张三',
      '13900000000',
      ID_CARD,
    ])
    expect(app.one('modal').textContent).toContain('以上信息一经提交，注册人信息将无法修改！')

    await app.tap('modal')
    expect(dialogShown(app)).toBe(true)

    await app.tap('modal-send')
    expect(dialogShown(app)).toBe(false)
    // The account comes from the signed-in member, not from an input. toEqual also fails on an
    // extra field.
    expect(backend.lastFields('/agent/agentApply')).toEqual({
      name: '张三',
      account: '13800000001',
      phone: '13900000000',
      idcard: ID_CARD,
      agentType: '2',
      province: '北京-北京市',
      agentArea: '110100',
      token: 'demo-token-1',
    })
    expect(app.routes()).toEqual([MINE, FORM, VOUCHER])
    // The details reach the voucher page through the store, so its query stays empty.
    expect(pages(app).at(-1)?.query).toEqual({})
    const { vouterData } = store(app)
    expect(vouterData).toMatchObject({ unpaid: 49800, pubAccount: { bank: '中国工商银行' } })
    expect(typeof vouterData.id).toBe('number')
    expect(vouterData.endTime).toMatch(/^\d{4}-\d{1,2}-\d{1,2} \d\d:\d\d:\d\d$/)
    // the backend now holds the application: the partner check leads to the voucher page
    expect(backend.db.partnerChecks[1]).toMatchObject({ applyStatus: 1, id: vouterData.id, unpaid: 49800 })
  })

  it('puts the payment details into the store before the voucher page opens', async () => {
    const data = { id: 41, endTime: '2027-1-4 12:00:00', pubAccount: { name: '甲', account: '1', bank: '乙', address: '丙' }, unpaid: 19800 }
    backend.script('/agent/agentApply', ok(data))
    app = await openForm()
    let seen: unknown
    // The listener is set before the application is sent, so that it sees the voucher page come on
    // top. The JSON round trip copies the store at that moment; a kept reference would also show
    // later writes and hide a wrong order.
    app.framework.onChange((top) => {
      if (top?.route === VOUCHER) seen = JSON.parse(JSON.stringify(store(app!).vouterData))
    })
    fill(app, { name: '张三', phone: '13900000000', idcard: ID_CARD })
    await app.tap('confirm')
    await app.tap('modal-send')
    expect(seen).toEqual(data)
  })

  it('"返回修改" closes the dialog and sends nothing', async () => {
    app = await openForm()
    fill(app, { name: '张三', phone: '13900000000', idcard: ID_CARD })
    await app.tap('confirm')
    await app.tap('modal-back')
    expect(dialogShown(app)).toBe(false)
    expect(backend.requests('/agent/agentApply')).toHaveLength(0)
  })

  it('a second tap on "确认申请" sends one application, also while it is on its way', async () => {
    app = await openForm()
    fill(app, { name: '张三', phone: '13900000000', idcard: ID_CARD })
    await app.tap('confirm')
    // The reply is held back until release is called, which keeps the application on its way
    // during the taps below. A failing reply leaves the form on top at the end.
    const release = backend.hold('/agent/agentApply', fail('系统繁忙'))
    const send = app.one('modal-send')
    // Two clicks with no settling between them, so the second arrives while the first is still
    // being handled. The later confirm and send try it again once the page has settled: three
    // sends, one request.
    send.click()
    send.click()
    await app.settle()
    await app.tap('confirm')
    await app.tap('modal-send')
    release()
    await app.settle()
    expect(backend.requests('/agent/agentApply')).toHaveLength(1)
    expect(app.feedback.toastTexts).toEqual(['系统繁忙'])
    expect(app.routes().at(-1)).toBe(FORM)
  })

  it('a refused application shows its message and keeps the form to try again', async () => {
    app = await openForm()
    fill(app, { name: '张三', phone: '13900000000', idcard: ID_CARD })
    // Used up by the first send; the second one gets the mock's own answer and reaches the voucher
    // page.
    backend.script('/agent/agentApply', fail('系统繁忙'))
    await app.tap('confirm')
    await app.tap('modal-send')
    expect(app.feedback.toastTexts).toEqual(['系统繁忙'])
    expect(store(app).vouterData).toEqual({ id: 0, endTime: '', pubAccount: {} })
    await app.tap('confirm')
    await app.tap('modal-send')
    expect(backend.requests('/agent/agentApply')).toHaveLength(2)
    expect(app.routes().at(-1)).toBe(VOUCHER)
  })

  it('an area taken since the region page: the message, then the welcome page on top', async () => {
    app = await openForm()
    backend.script('/agent/checkArea', fail('该区域已被他人申请'))
    fill(app, { name: '张三', phone: '13900000000', idcard: ID_CARD })
    await app.tap('confirm')
    expect(app.feedback.toastTexts).toEqual(['该区域已被他人申请'])
    // The welcome page is put over the form, which stays in the stack.
    expect(app.routes()).toEqual([MINE, FORM, WELCOME])
    expect(dialogShown(app)).toBe(false)
  })

  it.each([
    ['missing', undefined],
    ['not JSON', '{province:'],
    ['without an area', JSON.stringify({ province: '北京-北京市' })],
  ])('a location hand-over %s shows a message and goes back', async (_name, locationInfo) => {
    // A page below the form is needed to show the return: going back lands on the welcome page
    // instead of the mine tab.
    app = await openOverMine('pagesA/User/welcome/welcome')
    await app.open(FORM, locationInfo === undefined ? {} : { locationInfo })
    expect(app.feedback.toastTexts).toEqual(['区域信息有误，请重新选择'])
    expect(app.routes()).toEqual([MINE, WELCOME])
  })
})
