/*
 * Exercises the pages that bind a WeChat or an Alipay account to the member. Both check the form,
 * ask for confirmation and send the binding, but WeChat first takes a profile and a sign-in code
 * from the platform, while Alipay pairs the typed SMS code with the id of its request. Platform
 * answers are scripted and backend replies held to fix the order of events. The tests share one
 * app variable, assigned after the hook has installed fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { backend } from '../../../mock'
import { deferred } from '@/platform/testing'
import type { WechatCodeResult } from '@/platform'
import { useFakePageTimers, type StartedApp } from '../../support/app'
import { inputByPlaceholder } from '../../support/forms'
import { member, MINE, openFromMine, store, wait } from './support'
import * as PAGES from '@/app/pagePaths'

const WX = PAGES.bindWeChat
const ZFB = PAGES.bindAlipay

let app: StartedApp
beforeEach(() => useFakePageTimers())
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

async function blurName(): Promise<void> {
  inputByPlaceholder(app.topPage(), '请输入您的真实姓名').dispatchEvent(new Event('blur'))
  await app.settle()
}

describe('the bind WeChat page', () => {
  const PROFILE = { ok: true as const, nickName: '岚岚', avatarUrl: 'https://wx.example/avatar.png' }

  /** takes the profile, types the name and `code`, and confirms the binding */
  async function bindWithCode(code: string): Promise<void> {
    // The platform's answer has to be queued before the tap that asks for it.
    app.scripts.wechatProfile.next(PROFILE)
    await app.tap('profile')
    await app.type({ placeholder: '请输入您的真实姓名' }, '林小岚')
    await app.type({ placeholder: '请输入验证码' }, code)
    await app.tap('submit')
    app.feedback.topDialog().confirm()
    await app.settle()
  }

  it.each(['getUserInfo:auth deny', 'getUserInfo:fail:cancel', 'getUserInfo:fail auth deny'])(
    'a profile refused with "%s" leaves "点击获取", and the binding stops at "请先获取微信信息"',
    async (message) => {
      app = await openFromMine(WX)
      // The refusal comes worded in several ways, and each must be taken as a quiet no: no toast,
      // and the default picture stays.
      app.scripts.wechatProfile.next({ ok: false, message })
      await app.tap('profile')
      expect(app.text('profile')).toBe('点击获取')
      expect(app.find('avatar-default')).not.toBeNull()
      expect(app.feedback.toastTexts).toEqual([])
      // The other fields are filled, so the missing profile is the only thing left that can stop
      // the binding.
      await app.type({ placeholder: '请输入您的真实姓名' }, '林小岚')
      await app.type({ placeholder: '请输入验证码' }, '123456')
      await app.tap('submit')
      expect(app.feedback.toastTexts).toEqual(['请先获取微信信息'])
    },
  )

  it('takes the profile and the sign-in code, checks, asks, binds under "正在绑定...", and goes back 2000 ms after "绑定成功"', async () => {
    app = await openFromMine(WX)
    app.scripts.wechatProfile.next(PROFILE)
    await app.tap('profile')
    expect(app.text('profile')).toBe('岚岚')
    expect(app.find('avatar')?.getAttribute('src')).toBe('https://wx.example/avatar.png')
    // One tap asks the platform twice: the profile first, then the code that is later sent as
    // jscode.
    expect(app.calls.wechat).toEqual(['profile', 'loginCode'])
    await app.tap('submit')
    expect(app.feedback.lastToast()).toBe('请输入您的真实姓名')
    // A single character is enough for the name here, since the next message is about the code;
    // the Alipay page asks for two.
    await app.type({ placeholder: '请输入您的真实姓名' }, '林')
    await app.tap('submit')
    expect(app.feedback.lastToast()).toBe('请输入验证码')
    await app.type({ placeholder: '请输入验证码' }, '123456')
    await app.tap('submit')
    expect(app.feedback.topDialog().options).toMatchObject({ title: '温馨提示', content: '您确定要绑定吗?' })
    // Held so that the loading indicator can be read while the binding is under way.
    const release = backend.hold('/user/bindWechat')
    app.feedback.topDialog().confirm()
    await app.settle()
    expect(app.feedback.loading).toEqual({ title: '正在绑定...', mask: true })
    release()
    await app.settle()
    expect(backend.lastFields('/user/bindWechat')).toEqual({
      avatarUrl: 'https://wx.example/avatar.png',
      nickName: '岚岚',
      name: '林',
      phone_verify: '123456',
      jscode: 'wx-code',
      token: 'demo-token-1',
    })
    expect(app.feedback.toasts.at(-1)).toEqual({ title: '绑定成功', icon: 'success', mask: true, duration: 2000 })
    // Both sides are checked: the app's store, which was updated without leaving the page, and the
    // member record.
    expect(store(app).userInfo.isBindWx).toBe(1)
    expect(member().isBindWx).toBe(1)
    // Waiting 1999 ms and then 1 ms pins the return to the moment the 2000 ms toast ends, neither
    // earlier nor later.
    await wait(app, 1999)
    expect(app.routes()).toEqual([MINE, WX])
    await wait(app, 1)
    expect(app.routes()).toEqual([MINE])
  })

  it('a binding confirmed before the sign-in code came is sent with jscode ""', async () => {
    app = await openFromMine(WX)
    const code = deferred<WechatCodeResult>()
    // The code's promise stays open, so the profile is there but the code is not when the member
    // confirms; the binding goes out without waiting for it.
    app.scripts.wechatCode.next(code.promise)
    await bindWithCode('123456')
    expect(backend.lastFields('/user/bindWechat')?.jscode).toBe('')
    // Resolved after the check, so the late code cannot have reached the request and no promise is
    // left open.
    code.resolve({ ok: true, code: 'late' })
  })

  it('a refused binding shows the message and stays', async () => {
    app = await openFromMine(WX)
    await bindWithCode('000000')
    expect(app.feedback.toastTexts).toEqual(['验证码错误'])
    // Longer than the 2000 ms after which a successful binding goes back, so a return wrongly
    // scheduled would show.
    await wait(app, 3000)
    expect(app.routes()).toEqual([MINE, WX])
  })

  it('the tip goes once the name is left with text, and does not come back', async () => {
    app = await openFromMine(WX)
    // Leaving the field empty keeps the tip; only a blur with text in the field removes it, and
    // emptying the field later does not bring it back.
    await blurName()
    expect(app.text('tip')).toContain('为了您的资金安全')
    await app.type({ placeholder: '请输入您的真实姓名' }, '林')
    await blurName()
    expect(app.find('tip')).toBeNull()
    await app.type({ placeholder: '请输入您的真实姓名' }, '')
    await blurName()
    expect(app.find('tip')).toBeNull()
  })

  it('the info mark opens the real-name dialog; "我知道了" closes it', async () => {
    app = await openFromMine(WX)
    await app.tap('name-info')
    expect(app.text('real-name-dialog')).toContain('由于微信支付要求实名制')
    await app.tap('got-it')
    expect(app.find('real-name-dialog')).toBeNull()
  })

  it("asks a code for the member's own phone without a message; taps during the countdown do nothing", async () => {
    app = await openFromMine(WX)
    await app.tap('send-code')
    // No phone is typed on this page: the number is the signed-in member's own.
    expect(backend.lastFields('/sms/findPwd')).toEqual({ phone: '13800000001', token: 'demo-token-1' })
    expect(app.feedback.toastTexts).toEqual([])
    await wait(app, 1000)
    await app.tap('send-code')
    expect(app.text('send-code')).toBe('重新获取(59)')
    expect(backend.requests('/sms/findPwd')).toHaveLength(1)
  })
})

describe('the bind Alipay page', () => {
  const SMS = '/v2/message/sms/bindingBankCardSms'
  const ALI = '/wallet/bankCard/aliAccount'

  it('the code request needs a mainland mobile number', async () => {
    app = await openFromMine(ZFB)
    // Eleven digits starting with 1, but the second digit is 2, which the code request does not
    // accept as a mobile number.
    await app.type({ placeholder: '请输入您的支付宝账号' }, '12012345678')
    await app.tap('send-code')
    expect(app.feedback.toastTexts).toEqual(['请输入11位有效的手机号码'])
    expect(backend.requests(SMS)).toHaveLength(0)
    await app.type({ placeholder: '请输入您的支付宝账号' }, '13912345678')
    await app.tap('send-code')
    expect(backend.lastFields(SMS)).toEqual({ phone: '13912345678', token: 'demo-token-1' })
    expect(app.feedback.lastToast()).toBe('验证码已发送至您的手机，请注意查收')
    await wait(app, 1000)
    expect(app.text('send-code')).toBe('重新获取(59)')
  })

  // Each row breaks one rule and keeps the others, so the message shows which check stopped it.
  // The account in the second row has ten digits.
  it.each([
    [['林', '13912345678', '123456'], '姓名至少输入两位'],
    [['林小岚', '1391234567', '123456'], '请输入11位有效的手机号码'],
    [['林小岚', '13912345678', ''], '请输入短信验证码'],
  ])('%j is refused with "%s"', async ([name, account, code], message) => {
    app = await openFromMine(ZFB)
    await app.type({ placeholder: '请输入您的真实姓名' }, name!)
    await app.type({ placeholder: '请输入您的支付宝账号' }, account!)
    await app.type({ placeholder: '请输入短信验证码' }, code!)
    await app.tap('submit')
    expect(app.feedback.toastTexts).toEqual([message])
    expect(backend.requests(ALI)).toHaveLength(0)
  })

  it('binds with the account copied and the code check, a spinner while it runs, then "绑定成功"', async () => {
    app = await openFromMine(ZFB)
    await app.type({ placeholder: '请输入您的真实姓名' }, '林小岚')
    await app.type({ placeholder: '请输入您的支付宝账号' }, '13912345678')
    await app.tap('send-code')
    // Read right after the code request, because any later record would move the counter on: with
    // nextId at 42 the request got 41, and the check sent is '41,123456'.
    const codeId = String(backend.db.nextId - 1)
    await app.type({ placeholder: '请输入短信验证码' }, '123456')
    await app.tap('submit')
    expect(app.feedback.topDialog().options).toMatchObject({ title: '温馨提示', content: '您确定要绑定吗？' })
    // The hold has to be in place before the confirmation sends the request, or the spinner would
    // be gone before it could be seen.
    const release = backend.hold(ALI)
    app.feedback.topDialog().confirm()
    await app.settle()
    expect(app.all('submit')[0]!.className).toContain('van-button--loading')
    release()
    await app.settle()
    // The single account field fills both phone and account, so the two must match.
    expect(backend.lastFields(ALI)).toEqual({
      type: '支付宝',
      name: '林小岚',
      phone: '13912345678',
      account: '13912345678',
      phone_verify: `${codeId},123456`,
      token: 'demo-token-1',
    })
    expect(app.text('done')).toContain('绑定成功')
    await app.tap('back')
    expect(app.routes()).toEqual([MINE])
  })

  it('an account whose second digit is 0 to 2 passes the binding checks; a code without a request is sent after ","', async () => {
    app = await openFromMine(ZFB)
    await app.type({ placeholder: '请输入您的真实姓名' }, '林小岚')
    // The same number the code request turns away passes on submit, which tests the account less
    // strictly; the two checks must not be taken for one.
    await app.type({ placeholder: '请输入您的支付宝账号' }, '12012345678')
    await app.type({ placeholder: '请输入短信验证码' }, '123456')
    await app.tap('submit')
    app.feedback.topDialog().confirm()
    await app.settle()
    expect(backend.lastFields(ALI)?.phone_verify).toBe(',123456')
    // The one toast is the refusal of the binding itself, so none of the page's own checks spoke
    // up, and the button is free for another try.
    expect(app.feedback.toastTexts).toEqual(['验证码错误'])
    expect(app.all('submit')[0]!.hasAttribute('disabled')).toBe(false)
  })
})
