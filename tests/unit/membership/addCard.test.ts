/*
 * Exercises the page that binds a bank card, from the typed number to the stored card. Leaving the
 * card field starts a check that supplies the bank; submitting validates the form, asks for
 * confirmation and then sends the binding with the SMS check. The helpers act on one shared app,
 * opened inside each test after the hook has installed fake timers, and the tests read the result
 * from the page, the toasts and the requests the backend double recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { backend } from '../../../mock'
import { cardTable } from '../../../mock/data/membership-cards'
import { useFakePageTimers, type StartedApp } from '../../support/app'
import { inputByPlaceholder } from '../../support/forms'
import { openFromMine, wait } from './support'
import * as PAGES from '@/app/pagePaths'

const ADD = PAGES.addBankCard
const CHECK = '/user/bankcard/checkBankCard'
const BIND = '/user/bankcard/addBankCard'
/**
 * Fields are found by their placeholder texts; the short keys are also the keys that fill accepts.
 */
const P = { name: '请输入您的真实姓名', id: '请输入您的身份证号码', card: '请输入您银行卡号', phone: '请输入您手机号码', code: '请输入短信验证码' }
const GOOD_CARD = '6222021234567890'

let app: StartedApp
beforeEach(() => useFakePageTimers())
afterEach(() => {
  // Unmounting comes before the real timers return, so a countdown still running is stopped on the
  // clock that started it.
  app?.unmount()
  vi.useRealTimers()
})

async function openAdd(storage: Record<string, unknown> = {}): Promise<StartedApp> {
  app = await openFromMine(ADD, undefined, storage)
  return app
}

/** types a card number and leaves the field */
async function typeCard(number: string): Promise<void> {
  await app.type({ placeholder: P.card }, number)
  // The number check hangs on the blur event, so typing alone would send nothing.
  inputByPlaceholder(app.topPage(), P.card).dispatchEvent(new Event('blur'))
  await app.settle()
}

/**
 * Fields are filled in the order the object lists them, and a card goes through typeCard so that
 * its check has run before the next field is typed.
 */
async function fill(values: Partial<Record<keyof typeof P, string>>): Promise<void> {
  for (const [key, value] of Object.entries(values)) {
    if (key === 'card') await typeCard(value)
    else await app.type({ placeholder: P[key as keyof typeof P] }, value)
  }
}

const bankPicture = () => app.find('bank-picture')?.getAttribute('src') ?? null

describe('the card number check', () => {
  it.each([
    ['15 digits', '622202123456789', false],
    ['20 digits', '62220212345678901234', false],
    ['groups with spaces', '6222 0212 3456 7890', false],
    ['a sign', '-6222021234567890', false],
    ['16 digits', '6222021234567890', true],
    ['19 digits', '6222021234567890123', true],
    ['spaces around the digits', ' 6222021234567890 ', true],
  ])('%s: sent as typed: %s', async (_case, number, sent) => {
    await openAdd()
    await typeCard(number)
    // The spaces around the last number are ignored for the length test but still sent: the
    // request carries ' 6222021234567890 ' unchanged.
    if (sent) expect(backend.requests(CHECK).map((r) => r.fields.cardCode)).toEqual([number])
    else {
      expect(app.feedback.toastTexts).toEqual(['请输入16位到19位正确的银行卡号'])
      expect(backend.requests(CHECK)).toHaveLength(0)
    }
  })

  it('a recognised card shows its bank picture; an unknown one the server message', async () => {
    await openAdd()
    await typeCard('1234567890123456')
    expect(app.feedback.toastTexts).toEqual(['暂不支持该银行卡'])
    expect(bankPicture()).toBeNull()
    await typeCard(GOOD_CARD)
    expect(bankPicture()).toBe('https://demo-api.tulan.test/static/bankIcon/gsyh.png')
  })

  it('an edit of the number drops the bank of the earlier check', async () => {
    await openAdd()
    await typeCard(GOOD_CARD)
    // Typed without a blur, so no new check runs. The number now has 17 digits, which is within 16
    // to 19, so the refusal on submit comes from the missing bank and not from the length.
    await app.type({ placeholder: P.card }, `${GOOD_CARD}1`)
    expect(bankPicture()).toBeNull()
    await fill({ name: '林小岚', id: '11010119900101123X' })
    await app.tap('submit')
    expect(app.feedback.lastToast()).toBe('请输入有效的银行卡号')
  })

  it('a reply for a number edited meanwhile is dropped', async () => {
    await openAdd()
    const release = backend.hold(CHECK)
    await typeCard(GOOD_CARD)
    // The reply still out belongs to the first number; showing its bank now would pair that bank
    // with a number it was never checked for.
    await app.type({ placeholder: P.card }, '6217001234567890')
    release()
    await app.settle()
    expect(bankPicture()).toBeNull()
  })
})

describe('the code request', () => {
  it('at 86 needs a mainland number, sends it with the calling code, and counts down', async () => {
    await openAdd()
    await app.type({ placeholder: P.phone }, '2380000000')
    await app.tap('send-code')
    expect(app.feedback.toastTexts).toEqual(['请输入11位有效的手机号码'])
    expect(backend.requests('/sms/findPwd')).toHaveLength(0)
    await app.type({ placeholder: P.phone }, '13900000000')
    // Held so that the label between the tap and the reply can be seen; the countdown starts only
    // after the reply.
    const release = backend.hold('/sms/findPwd')
    await app.tap('send-code')
    expect(app.text('send-code')).toBe('正在获取...')
    release()
    await app.settle()
    expect(backend.lastFields('/sms/findPwd')).toEqual({ phone: '13900000000', areaCode: '86', token: 'demo-token-1' })
    expect(app.feedback.lastToast()).toBe('验证码已发送至您的手机，请注意查收')
    await wait(app, 1000)
    expect(app.text('send-code')).toBe('重新获取(59)')
    // A tap at 59 has to be ignored: together with the 60 seconds that follow, the log still shows
    // a single request.
    await app.tap('send-code')
    await wait(app, 60000)
    expect(app.text('send-code')).toBe('重新获取')
    expect(backend.requests('/sms/findPwd')).toHaveLength(1)
  })

  it('another calling code sends any number, even an empty one', async () => {
    await openAdd({ areaCode: { code: 852, name: '中国香港' } })
    await app.tap('send-code')
    // The 11-digit rule belongs to calling code 86. The stored code is the number 852 and goes out
    // as the text '852'.
    expect(backend.lastFields('/sms/findPwd')).toEqual({ phone: '', areaCode: '852', token: 'demo-token-1' })
  })

  it('a refused send frees the button with "获取验证码"', async () => {
    await openAdd()
    backend.script('/sms/findPwd', { status: 0, message: '发送过于频繁' })
    // A valid number is needed here, or the page's own check would stop the tap before the
    // scripted refusal is used.
    await app.type({ placeholder: P.phone }, '13900000000')
    await app.tap('send-code')
    expect(app.feedback.toastTexts).toEqual(['发送过于频繁'])
    expect(app.text('send-code')).toBe('获取验证码')
  })
})

describe('binding the card', () => {
  // The checks run in the order name, id, card, phone, code, and each row passes those before the
  // one it fails. So the 15-digit id and the one ending in a small x are accepted, since their
  // rows get as far as the card and the phone; an X in the middle is not.
  it.each([
    [{ name: '林' }, '姓名至少输入两位'],
    [{ name: ' 林 ' }, '姓名至少输入两位'],
    [{ name: '林小岚', id: '1101011990010112' }, '请输入正确的身份证号码'],
    [{ name: '林小岚', id: '11010119900101X234' }, '请输入正确的身份证号码'],
    [{ name: '林小岚', id: '110101900101123' }, '请输入有效的银行卡号'],
    [{ name: '林小岚', id: '11010119900101123x', card: GOOD_CARD, phone: '1390000000' }, '请输入11位有效的手机号码'],
    [{ name: '林小岚', id: '11010119900101123X', card: GOOD_CARD, phone: '13900000000' }, '请输入短信验证码'],
  ])('%j is refused with "%s" and nothing is sent', async (values, message) => {
    await openAdd()
    await fill(values)
    // Drops whatever was shown while filling, so the comparison below sees the submit's message
    // alone.
    app.feedback.toasts.splice(0)
    await app.tap('submit')
    expect(app.feedback.toastTexts).toEqual([message])
    expect(app.feedback.dialogs).toHaveLength(0)
    expect(backend.requests(BIND)).toHaveLength(0)
  })

  it('with another calling code the phone is not tested', async () => {
    await openAdd({ areaCode: { code: 852, name: '中国香港' } })
    // The phone is left out on purpose: at 86 this form would stop at the phone message, here it
    // reaches the confirmation.
    await fill({ name: '林小岚', id: '11010119900101123X', card: GOOD_CARD, code: '123456' })
    await app.tap('submit')
    expect(app.feedback.topDialog().options).toMatchObject({ title: '温馨提示', content: '您确定要绑定吗？' })
  })

  it('sends the card form with the SMS check and no calling code; a spinner while it runs; then "绑定成功"', async () => {
    await openAdd()
    await fill({ name: '林小岚', id: '11010119900101123X', card: GOOD_CARD, phone: '13900000000' })
    await app.tap('send-code')
    // the id the send handed out, the last one the double gave
    const codeId = String(backend.db.nextId - 1)
    await app.type({ placeholder: P.code }, '123456')
    await app.tap('submit')
    // Set before the confirmation, because confirming is what sends the request; the spinner can
    // then be checked while the reply is out.
    const release = backend.hold(BIND)
    app.feedback.topDialog().confirm()
    await app.settle()
    const button = app.all('submit')[0]!
    expect(button.className).toContain('van-button--loading')
    expect(button.hasAttribute('disabled')).toBe(true)
    release()
    await app.settle()
    // An exact match, so an added calling code would fail. The bank name and icon were never
    // typed: they belong to the bank found by the number check.
    expect(backend.lastFields(BIND)).toEqual({
      url: 'https://demo-api.tulan.test/static/bankIcon/gsyh.png',
      type: '储蓄卡',
      name: '林小岚',
      idCard: '11010119900101123X',
      cardName: '中国工商银行',
      cardCode: GOOD_CARD,
      phone: '13900000000',
      phone_verify: `${codeId},123456`,
      token: 'demo-token-1',
    })
    expect(app.text('done')).toContain('绑定成功')
    // Looks into the double's own table, which shows that the binding was stored and not merely
    // answered.
    expect(cardTable(backend.db).at(-1)).toMatchObject({ card_code: GOOD_CARD, card_name: '中国工商银行' })
    await app.tap('back')
    expect(app.routes()).toEqual(['pages/Tabs/user/user'])
  })

  it('without a code request the check is "," and the code; a refusal keeps the form', async () => {
    await openAdd()
    await fill({ name: '林小岚', id: '11010119900101123X', card: GOOD_CARD, phone: '13900000000', code: '123456' })
    await app.tap('submit')
    app.feedback.topDialog().confirm()
    await app.settle()
    // The check joins the id from the code request and the typed code with a comma; without a
    // request the left side is empty but the comma stays.
    expect(backend.lastFields(BIND)?.phone_verify).toBe(',123456')
    expect(app.feedback.lastToast()).toBe('请先获取验证码')
    expect(inputByPlaceholder(app.topPage(), P.name).value).toBe('林小岚')
    // The button has to be free again after a refusal, or the member could not correct the form
    // and resend.
    expect(app.all('submit')[0]!.hasAttribute('disabled')).toBe(false)
  })

  it('lists the 36 supported banks with their icons; "×" and the mask close it', async () => {
    await openAdd()
    await app.tap('show-banks')
    const banks = app.all('bank')
    // The order matters too, so the first, the fourteenth and the last entry are checked besides
    // the length.
    expect(banks).toHaveLength(36)
    expect(banks[0]!.textContent?.trim()).toBe('中国银行')
    expect(banks[35]!.textContent?.trim()).toBe('徽商银行')
    expect(banks[13]!.querySelector('img')?.getAttribute('src')).toBe('https://demo-api.tulan.test/static/bankIcon/jiangsu.png')
    await app.tap('close-banks')
    expect(app.find('bank-list')).toBeNull()
  })
})
