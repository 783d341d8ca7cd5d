/*
 * Exercises the SMS code control twice: first on the real registration page of a started app, then
 * as the bare composable, mounted in a small form with the options of several kinds of form. Fake
 * timers are installed before a test starts its app, so the countdown moves only when a test
 * advances the clock, and the backend records requests and can script or hold replies. The tests
 * share `app` and `onStack`: mountSms pushes its page on the running app's stack, so an app has to
 * be started first, and the teardown clears those pages before it unmounts the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, markRaw, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { providePage, type PageInstance } from '@/platform/pages'
import { useSmsCode, verify, type SmsCode, type SmsCodeOptions } from '@/components/sms/useSmsCode'
import { startApp, useFakePageTimers, type StartedApp } from '../../support/app'
import { typeInto } from '../../support/forms'

let app: StartedApp

// Outer hooks run before nested ones, so the clock is already fake when the second describe block
// starts its app in its own beforeEach.
beforeEach(() => {
  useFakePageTimers()
})
afterEach(() => {
  // Goes before the unmount because it works on the stack of the running app. For the registration
  // test `onStack` is empty and the loop does nothing.
  takeOffStack()
  app?.unmount()
  vi.useRealTimers()
})

async function openRegister(): Promise<void> {
  app = await startApp({ url: 'pages/Login/login' })
  await app.framework.navigateTo('pages/Register/register')
  await app.settle()
}

/**
 * A function, not a stored text, because the button is read again after each step of the clock.
 */
const sendText = () => app.one('send-code').textContent?.trim()
async function tapSend(): Promise<void> {
  app.one('send-code').click()
  await app.settle()
}

describe('the countdown after a successful send', () => {
  it('shows 59 down to 0 and is usable again at the 61st second; taps meanwhile send nothing', async () => {
    await openRegister()
    typeInto(app.topPage(), '请输入手机号码', '13900000009')
    await tapSend()
    expect(app.backend.requests('/sms/register')).toHaveLength(1)
    expect(app.feedback.toastTexts).toContain('验证码已发送至你的手机，请注意查收')
    // The reply has arrived, but the label changes only with the first tick, one second later.
    expect(sendText()).toBe('获取验证码')

    // Seconds since the send, with the label due then. The number shown is 60 minus the second: 2
    // gives 58, and 60 gives 0.
    const table: Array<[number, string]> = [
      [1, '重新发送(59)'],
      [2, '重新发送(58)'],
      [30, '重新发送(30)'],
      [59, '重新发送(1)'],
      [60, '重新发送(0)'],
    ]
    let at = 0
    for (const [second, text] of table) {
      // The table holds absolute seconds, so only the difference is advanced; from the row for 2
      // to the row for 30 that is 28000 ms.
      await vi.advanceTimersByTimeAsync((second - at) * 1000)
      at = second
      expect(sendText(), `at ${second} s`).toBe(text)
    }
    // At 60 s the label reads 0 but the control is still locked, so the request count stays at 1.
    await tapSend()
    expect(app.backend.requests('/sms/register')).toHaveLength(1)

    // The 61st second ends the countdown and swaps the label for the final text without a number.
    await vi.advanceTimersByTimeAsync(1000)
    expect(sendText()).toBe('重新发送')
    await tapSend()
    expect(app.backend.requests('/sms/register')).toHaveLength(2)
  })
})

/* ---------- the composable on its own, with the options of each kind of form ---------- */

function fakePage(): PageInstance {
  // Built anew per call, so mounts share no timers or handlers. markRaw keeps the entry, the Map
  // and the Set from being wrapped in reactive proxies.
  return reactive({
    id: 999,
    route: 'test/sms',
    query: {},
    fullPath: 'test/sms',
    entry: markRaw({ path: 'test/sms', component: async () => ({}) }),
    component: null,
    nav: { background: '#fff', text: 'black', title: '' },
    refreshing: false,
    loaded: true,
    showing: true,
    unloaded: false,
    handlers: markRaw(new Map()),
    timers: markRaw(new Set()),
    scroller: null,
  }) as PageInstance
}

/** the bare pages put on top of the stack, so that their scope counts them on top */
const onStack: PageInstance[] = []
/**
 * With a page it removes that one; without, splice(0) empties `onStack` and hands over what it
 * held. A page already removed by unload() is still listed there, and its index of -1 makes the
 * second removal a no-op.
 */
function takeOffStack(page?: PageInstance): void {
  for (const one of page ? [page] : onStack.splice(0)) {
    const at = app.framework.stack.indexOf(one)
    if (at >= 0) app.framework.stack.splice(at, 1)
  }
}

/** mounts a bare form that uses the composable inside `page`, the page on top */
function mountSms(options: SmsCodeOptions, page = fakePage()): { sms: SmsCode; page: PageInstance; unload(): void } {
  // Pushed before the mount, so the page is already on top when the setup functions run.
  app.framework.stack.push(page)
  onStack.push(page)
  // Filled in by Form's setup, which mount() runs synchronously, so it is set by the time the
  // result is returned.
  let sms!: SmsCode
  const Form = defineComponent({
    setup() {
      sms = useSmsCode(options)
      return () => h('button', { onClick: () => sms.send() }, sms.text)
    },
  })
  const Page = defineComponent({
    setup() {
      // A parent component provides the page because in Vue provided values reach descendants, not
      // the component that provides them.
      providePage(page)
      return () => h(Form)
    },
  })
  mount(Page)
  return {
    sms,
    page,
    // The components stay mounted here, so whatever stops a countdown must come from the page's
    // unload event and not from Vue's unmount.
    unload() {
      takeOffStack(page)
      app.framework.emit(page, 'unload')
      page.unloaded = true
    },
  }
}

const bindPhone: SmsCodeOptions = {
  endpoint: '/sms/findPwd',
  fields: () => ({ phone: '13900000009', areaCode: '86' }),
  texts: { sending: '正在获取...', counting: '重新获取(', final: '重新获取', failed: '重新获取' },
  sentMessage: '验证码已发送至您的手机，请注意查收',
}
const bankCard: SmsCodeOptions = { ...bindPhone, texts: { ...bindPhone.texts, failed: '获取验证码' } }
/**
 * The explicit undefined overrides the message spread in from bindPhone, and the fields carry no
 * area code.
 */
const securityPassword: SmsCodeOptions = { ...bindPhone, fields: () => ({ phone: '13800000001' }), sentMessage: undefined }

describe('the SMS code options', () => {
  beforeEach(async () => {
    app = await startApp()
  })

  // The third row gives neither a sending nor a failed text; after a failure it must read the
  // label that the registration page shows before its first send.
  it.each([
    ['bind phone', bindPhone, '重新获取'],
    ['bank card', bankCard, '获取验证码'],
    ['registration (text unchanged while sending)', { ...bindPhone, texts: { counting: '重新发送(', final: '重新发送' } }, '获取验证码'],
  ])('%s: a refused and a lost send free the control with its own text', async (_name, options, failedText) => {
    const { sms } = mountSms(options)
    app.backend.script('/sms/findPwd', { status: 0, message: '发送太频繁' })
    sms.send()
    // Checked before settling: the lock is set within send() itself, so a quick second tap already
    // meets it.
    expect(sms.busy).toBe(true)
    await app.settle()
    expect(app.feedback.lastToast()).toBe('发送太频繁')
    expect([sms.text, sms.busy, sms.counting]).toEqual([failedText, false, false])

    app.backend.script('/sms/findPwd', { networkError: true })
    sms.send()
    await app.settle()
    expect(app.feedback.lastToast()).toBe('未能连接成功，请检查您的网络')
    expect([sms.text, sms.busy]).toEqual([failedText, false])
    expect(sms.codeId).toBe('')
  })

  it('shows the sending text until the reply, keeps the code id and counts with the form texts', async () => {
    const { sms } = mountSms(bindPhone)
    // The reply waits until release() is called, which leaves time to look at the state between
    // request and reply.
    const release = app.backend.hold('/sms/findPwd', { status: 1, data: 4711 })
    sms.send()
    await app.settle()
    expect(sms.text).toBe('正在获取...')
    // Made while the first request is still out; the single request counted below shows that it
    // was dropped.
    sms.send()
    release()
    await app.settle()
    expect(app.backend.requests('/sms/findPwd')).toHaveLength(1)
    // The reply carries the number 4711, and the composable keeps it as text.
    expect(sms.codeId).toBe('4711')
    expect(sms.verify('0042')).toBe('4711,0042')
    expect(app.feedback.lastToast()).toBe('验证码已发送至您的手机，请注意查收')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.text).toBe('重新获取(59)')
    // One second has already passed, so 60 more reach the 61st, where the countdown ends.
    await vi.advanceTimersByTimeAsync(60000)
    expect([sms.text, sms.busy]).toEqual(['重新获取', false])

    sms.send()
    await app.settle()
    // The id of the earlier send must not survive a new one.
    expect(sms.codeId).not.toBe('4711')
  })

  it('sends the fields of the form, and no message when the form names none', async () => {
    const { sms } = mountSms(securityPassword)
    sms.send()
    await app.settle()
    expect(app.backend.lastFields('/sms/findPwd')).toEqual({ phone: '13800000001', token: '' })
    // Without a message there is no toast, yet the countdown starts all the same.
    expect(app.feedback.toastTexts).toEqual([])
    expect(sms.counting).toBe(true)
  })

  it.each([
    [false, []],
    [true, ['请输入您的手机号码']],
  ])('checkWhileBusy %s: a tap during the countdown with a failing check shows %j', async (checkWhileBusy, shown) => {
    // The check reads this variable at each call, so the first send passes and the tap after it is
    // emptied fails.
    let phone = '13900000009'
    const { sms } = mountSms({ ...bindPhone, checkWhileBusy, check: () => (phone ? undefined : '请输入您的手机号码') })
    sms.send()
    await app.settle()
    // Drops the toast of the successful send, leaving just what the second tap shows.
    app.feedback.toasts.splice(0)
    phone = ''
    sms.send()
    await app.settle()
    expect(app.feedback.toastTexts).toEqual(shown)
    expect(app.backend.requests('/sms/findPwd')).toHaveLength(1)
  })

  it('a failing check sends nothing', async () => {
    const { sms } = mountSms({ ...bindPhone, check: () => '请输入11位有效手机号码' })
    sms.send()
    await app.settle()
    expect(app.feedback.toastTexts).toEqual(['请输入11位有效手机号码'])
    expect(app.backend.requests('/sms/findPwd')).toHaveLength(0)
    expect(sms.busy).toBe(false)
  })

  it('an expired session frees the control', async () => {
    const { sms } = mountSms(bindPhone)
    // For status -1 request() runs neither success nor fail, so complete is the one callback left
    // that can free the control.
    app.backend.script('/sms/findPwd', { status: -1, message: '登录信息已失效，请重新登录' })
    sms.send()
    await app.settle()
    expect(app.feedback.dialogs).toHaveLength(1)
    expect(sms.busy).toBe(false)
  })

  it('stops the countdown when the page unloads, and a reply after the unload starts none', async () => {
    // The running app may have timers of its own, so the countdown is measured as one more than
    // this baseline.
    const idle = vi.getTimerCount()
    const first = mountSms(bindPhone)
    first.sms.send()
    await app.settle()
    expect(vi.getTimerCount()).toBe(idle + 1)
    first.unload()
    expect(vi.getTimerCount()).toBe(idle)

    const second = mountSms(bindPhone)
    const release = app.backend.hold('/sms/findPwd', { status: 1, data: 1 })
    second.sms.send()
    await app.settle()
    // Unloads while the request is still out: the late reply may clear the busy flag but must not
    // add a timer.
    second.unload()
    release()
    await app.settle()
    expect(vi.getTimerCount()).toBe(idle)
    expect(second.sms.busy).toBe(false)
  })

  it('builds the check field as "id,code", with an empty id before any send', () => {
    // The typed code goes in untrimmed, and an undefined id is written as nothing before the
    // comma.
    expect(verify('88', ' 12 34')).toBe('88, 12 34')
    expect(verify('', '123456')).toBe(',123456')
    expect(verify(undefined, '')).toBe(',')
  })
})
