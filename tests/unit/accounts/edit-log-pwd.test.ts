/*
 * Drives the change-password page through its real fields against the mock backend: local checks
 * first, then the request, then the dialog that ends the session. openPage must come first, since
 * fill and submit work on the app it leaves in the shared variable. Results are read from the
 * toasts, the dialog, the recorded requests, the storage and the route stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useUserStore } from '@/app/store'
import { startApp, type StartedApp } from '../../support/app'
import * as PAGES from '@/app/pagePaths'

let app: StartedApp
afterEach(() => app?.unmount())

const MINE = PAGES.mineTab
const EDIT_LOG_PWD = PAGES.editLogPwd
const ENTRY = PAGES.initialLogin

/** signed in as user 1 (password abc123), the record loaded by the mine tab, the page on top */
async function openPage(storage: Record<string, unknown> = {}): Promise<void> {
  app = await startApp({ url: MINE, signedIn: true, storage })
  await app.framework.navigateTo(EDIT_LOG_PWD)
  await app.settle()
}
/**
 * Only the keys present are typed, so a case can leave a field untouched. Setting value alone
 * would go unnoticed by the page; the input event is what passes the text on.
 */
function fill(values: { oldpwd?: string; pwd?: string; rePwd?: string }): void {
  for (const [name, value] of Object.entries(values)) {
    const input = app.one(name).querySelector('input')!
    input.value = value
    input.dispatchEvent(new Event('input', { bubbles: true }))
  }
}
const submitButton = () => app.one<HTMLButtonElement>('submit')
async function submit(): Promise<void> {
  submitButton().click()
  await app.settle()
}

describe('change login password', () => {
  it('shows three masked fields that keep at most 35 characters', async () => {
    await openPage()
    // A value set by script is not cut by a maxlength attribute, so the limit of 35 has to be
    // applied by the field's own input handling.
    fill({ oldpwd: 'a'.repeat(40), pwd: 'b'.repeat(40), rePwd: 'c'.repeat(40) })
    await app.settle()
    const inputs = [...app.topPage().querySelectorAll('input')]
    expect(inputs.map((i) => [i.type, i.placeholder, i.value.length])).toEqual([
      ['password', '6-20位字符', 35],
      ['password', '6-20位字符', 35],
      ['password', '6-20位字符', 35],
    ])
    expect(app.topPage().textContent).toContain('当前密码')
    expect(app.topPage().textContent).toContain('确认密码')
  })

  // Each kind of input gets past the earlier checks and stops at the next: current password, new
  // password present, at least 6 characters, then equal repetition. 'abcde' is repeated correctly,
  // so only its length of 5 can be refused.
  it.each([
    ['everything empty', {}, '请输入原密码'],
    ['only the new passwords', { pwd: 'abcdef', rePwd: 'abcdef' }, '请输入原密码'],
    ['no new password', { oldpwd: 'abc123', rePwd: 'abcdef' }, '请输入新密码'],
    ['a new password of 5', { oldpwd: 'abc123', pwd: 'abcde', rePwd: 'abcde' }, '新密码最少输入6位'],
    ['a different repetition', { oldpwd: 'abc123', pwd: 'abcdef', rePwd: 'abcdeg' }, '两次密码输入不一致'],
  ])('%s: "%s", nothing sent', async (_case, values, message) => {
    await openPage()
    fill(values)
    await submit()
    expect(app.feedback.toastTexts).toEqual([message])
    expect(app.backend.requests('/user/updateUserInfo')).toHaveLength(0)
  })

  it('sends the three fields alone; the server judges the current password', async () => {
    await openPage()
    // 30 characters are more than the 6-20 of the placeholder, yet they are sent: the upper figure
    // is only a hint here.
    fill({ oldpwd: 'wrong1', pwd: 'x'.repeat(30), rePwd: 'x'.repeat(30) })
    await submit()
    // toEqual fixes the whole set of fields, so apart from the session token nothing else from the
    // user record may travel along.
    expect(app.backend.lastFields('/user/updateUserInfo')).toEqual({
      oldpwd: 'wrong1',
      pwd: 'x'.repeat(30),
      rePwd: 'x'.repeat(30),
      token: 'demo-token-1',
    })
    expect(app.feedback.toastTexts).toEqual(['原密码错误'])
    expect(app.feedback.dialogHistory).toHaveLength(0)
    expect(submitButton().disabled).toBe(false)
    expect(app.routes()).toEqual([MINE, EDIT_LOG_PWD])
  })

  it('is busy and disabled while the request runs, and usable again after a lost reply', async () => {
    await openPage()
    fill({ oldpwd: 'abc123', pwd: 'newpass', rePwd: 'newpass' })
    const release = app.backend.hold('/user/updateUserInfo', { networkError: true })
    submitButton().click()
    // One microtask turn lets the page redraw the button while the reply is still held back.
    await Promise.resolve()
    expect(submitButton().disabled).toBe(true)
    // A click on a disabled button fires no event, so the count of requests stays at 1.
    await submit()
    expect(app.backend.requests('/user/updateUserInfo')).toHaveLength(1)
    release()
    await app.settle()
    expect(app.feedback.toastTexts).toEqual(['未能连接成功，请检查您的网络'])
    expect(submitButton().disabled).toBe(false)
  })

  it('after success, wipes storage and opens the sign-in entry page alone only once the dialog is confirmed', async () => {
    // The extra keys have nothing to do with the session; they are there to show that the storage
    // is emptied as a whole and not just signed out.
    await openPage({ areaCode: { code: 852, name: '香港' }, wxShareID: 'TL0009', choosedAdd: { id: 501 }, pageUrl: 'pages/x/x' })
    fill({ oldpwd: 'abc123', pwd: 'newpass', rePwd: 'newpass' })
    await submit()
    expect(app.backend.db.users[0]!.password).toBe('newpass')
    const dialog = app.feedback.topDialog()
    expect(dialog.options).toMatchObject({ title: '温馨提示', content: '修改成功，请重新登录', showCancel: false })
    // nothing happens until the user confirms
    expect(app.storage.snapshot().sessionId).toBe('demo-token-1')
    expect(app.routes()).toEqual([MINE, EDIT_LOG_PWD])

    dialog.confirm()
    await app.settle()
    expect(app.storage.snapshot()).toEqual({})
    // The stack held two pages before, so the entry page must replace them all; otherwise going
    // back would lead into pages of the ended session.
    expect(app.routes()).toEqual([ENTRY])
    // the store keeps the record until the next sign-in reloads it
    const store = useUserStore(app.pinia)
    expect(store.isLog).toBe(true)
    expect(store.userInfo.phone).toBe('13800000001')
  })
})
