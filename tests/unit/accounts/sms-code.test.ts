import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startApp, type StartedApp } from '../../support/app'
import { byTest, typeInto } from '../../support/forms'

let app: StartedApp

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

async function openRegister(): Promise<void> {
  app = await startApp({ url: 'pages/Login/login' })
  await app.framework.navigateTo('pages/Register/register')
  await app.settle()
}

const sendText = () => byTest(app.topPage(), 'send-code').textContent?.trim()
async function tapSend(): Promise<void> {
  byTest(app.topPage(), 'send-code').click()
  await app.settle()
}

describe('the countdown after a successful send', () => {
  it('shows 59 down to 0 and is usable again at the 61st second; taps meanwhile send nothing', async () => {
    await openRegister()
    typeInto(app.topPage(), '请输入手机号码', '13900000009')
    await tapSend()
    expect(app.backend.requests('/sms/register')).toHaveLength(1)
    expect(app.feedback.toastTexts).toContain('验证码已发送至你的手机，请注意查收')
    expect(sendText()).toBe('获取验证码')

    const table: Array<[number, string]> = [
      [1, '重新发送(59)'],
      [2, '重新发送(58)'],
      [30, '重新发送(30)'],
      [59, '重新发送(1)'],
      [60, '重新发送(0)'],
    ]
    let at = 0
    for (const [second, text] of table) {
      await vi.advanceTimersByTimeAsync((second - at) * 1000)
      at = second
      expect(sendText(), `at ${second} s`).toBe(text)
    }
    await tapSend()
    expect(app.backend.requests('/sms/register')).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(1000)
    expect(sendText()).toBe('重新发送')
    await tapSend()
    expect(app.backend.requests('/sms/register')).toHaveLength(2)
  })
})
