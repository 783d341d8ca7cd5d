/*
 * Follows the nickname editor from the personal information page through typing, saving and the
 * delayed return. Timers are faked before the app starts, so the tests decide when the pause after
 * a save ends. openEditor leaves its app in the shared variable that the button helper and the
 * cleanup use. Replies are scripted or held on the imported mock backend, and the outcome is read
 * from the user store, the toasts and the route stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NETWORK_MESSAGE } from '@/app/api'
import { useFakePageTimers, type StartedApp } from '../../support/app'
import { expectBadRepliesHandled } from '../../support/badReplies'
import { backend, type ScriptedReply } from '../../../mock'
import { MINE, store } from './mineSupport'
import { EDIT_UNAME, MY_INFO, lineValue, openMyInfo, pageElement } from './profileSupport'

let app: StartedApp | undefined
beforeEach(() => {
  useFakePageTimers()
})
// The app is unmounted while the fake clock is still in place, so its cleanup meets the same
// timers it was started with.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/** mine tab → personal information → edit nickname, signed in as user 1 */
async function openEditor(): Promise<StartedApp> {
  app = await openMyInfo({ nick_name: '小岚' })
  await app.tap('line-nick')
  expect(app.routes()).toEqual([MINE, MY_INFO, EDIT_UNAME])
  return app
}

function button(): HTMLButtonElement {
  return app!.one<HTMLButtonElement>('submit')
}

describe('edit nickname', () => {
  it('starts from the record, and the record follows every keystroke (also on the pages below)', async () => {
    await openEditor()
    expect(app!.field('nick-name').value).toBe('小岚')
    expect(app!.field('nick-name').placeholder).toBe('输入用户名昵称')
    expect(app!.topPage().textContent).toContain('限4-7个字符，中英文均可，推荐使用中文名')
    await app!.type('nick-name', '岚岚')
    expect(store(app!).userInfo.nick_name).toBe('岚岚')
    // The pages lower in the stack stay mounted and draw from the same store record, so they
    // change while the editor is still open and before anything is saved.
    expect(pageElement(app!, MINE).querySelector('[data-test="nick-name"]')!.textContent).toBe('岚岚')
    expect(pageElement(app!, MY_INFO).querySelector('[data-test="line-nick"] .van-cell__value')!.textContent).toBe('岚岚')
  })

  // The full-width space U+3000 counts as white space too, so a name made only of such characters
  // is treated as empty.
  it.each([
    ['empty', ''],
    ['spaces', '   '],
    ['tabs and a full-width space', '\t\u3000 '],
  ])('refuses a nickname that is %s with "昵称不能为空" and sends nothing', async (_case, text) => {
    await openEditor()
    await app!.type('nick-name', text)
    await app!.tapText('确认')
    expect(app!.feedback.toastTexts).toEqual(['昵称不能为空'])
    expect(backend.requests('/user/updateUserInfo')).toHaveLength(0)
  })

  it('sends the text as typed, reloads the record and goes back after 2 s', async () => {
    await openEditor()
    // Opening the pages has already loaded the record, so the reload after saving is counted
    // relative to this number.
    const reloadsBefore = backend.requests('/user/userInfo').length
    // the hint's length is advice: one character with spaces around it goes as it is
    await app!.type('nick-name', ' 岚 ')
    await app!.tapText('确认')
    expect(backend.lastFields('/user/updateUserInfo')).toEqual({ nickName: ' 岚 ', token: 'demo-token-1' })
    expect(app!.feedback.toasts).toEqual([expect.objectContaining({ title: '修改成功', duration: 2000, mask: true })])
    expect(backend.requests('/user/userInfo')).toHaveLength(reloadsBefore + 1)
    expect(store(app!).userInfo.nick_name).toBe(' 岚 ')

    // The return is due at 2000 ms, the same as the toast's duration: after 1000 ms the editor is
    // still on top, after the second 1000 ms it is gone.
    await vi.advanceTimersByTimeAsync(1000)
    expect(app!.routes()).toEqual([MINE, MY_INFO, EDIT_UNAME])
    await vi.advanceTimersByTimeAsync(1000)
    await app!.settle()
    expect(app!.routes()).toEqual([MINE, MY_INFO])
    // The record keeps the spaces around the character; only the text read from the line comes
    // without them.
    expect(lineValue(app!, 'nick')).toBe('岚')
  })

  it('does not go back past a page the user already left', async () => {
    await openEditor()
    await app!.type('nick-name', '岚岚')
    await app!.tapText('确认')
    await vi.advanceTimersByTimeAsync(500)
    await app!.framework.systemBack()
    expect(app!.routes()).toEqual([MINE, MY_INFO])
    // The clock now stands at 2500 ms, past the moment of the planned return. Had that return
    // still run, it would have closed the information page as well and left only the mine tab.
    await vi.advanceTimersByTimeAsync(2000)
    await app!.settle()
    expect(app!.routes()).toEqual([MINE, MY_INFO])
  })

  it('is busy and takes no second tap while the save runs, nor once saved until the page has gone back', async () => {
    await openEditor()
    const release = backend.hold('/user/updateUserInfo', { status: 1, message: '修改成功' })
    await app!.type('nick-name', '岚岚')
    button().click()
    await app!.settle()
    expect(button().disabled).toBe(true)
    button().click()
    await app!.settle()
    expect(backend.requests('/user/updateUserInfo')).toHaveLength(1)
    release()
    await app!.settle()
    // The save has succeeded but the clock has not moved, so the page is still waiting to go back.
    // Enabling the button during this pause would allow a second save.
    expect(button().disabled).toBe(true)
    button().click()
    await app!.settle()
    expect(backend.requests('/user/updateUserInfo')).toHaveLength(1)
  })

  // The server's message is shown when there is one; a refusal without it falls back to 修改失败, and
  // a lost reply shows the network message.
  it.each<[string, ScriptedReply, string[]]>([
    ['a refusal', { status: 0, message: '昵称含有敏感词' }, ['昵称含有敏感词']],
    ['a refusal without message', { status: 0 }, ['修改失败']],
    ['a network failure', { networkError: true }, [NETWORK_MESSAGE]],
  ])('%s shows %j, keeps the page and enables the button again', async (_case, reply, messages) => {
    await openEditor()
    backend.script('/user/updateUserInfo', reply)
    await app!.type('nick-name', '岚岚')
    await app!.tapText('确认')
    expect(app!.feedback.toastTexts).toEqual(messages)
    // 2500 ms is longer than the pause after a successful save, so a return wrongly planned after
    // a failure would show up here.
    await vi.advanceTimersByTimeAsync(2500)
    expect(app!.routes()).toEqual([MINE, MY_INFO, EDIT_UNAME])
    expect(button().disabled).toBe(false)
  })

  it('survives the bad replies', async () => {
    // beforeEach has installed fake timers for every test; they are removed here so that the
    // shared helper runs on the real clock.
    vi.useRealTimers()
    await expectBadRepliesHandled({
      url: EDIT_UNAME,
      endpoint: '/user/updateUserInfo',
      signedIn: true,
      // This endpoint is asked only on saving, not when the page opens, so the helper needs these
      // steps to trigger the request.
      act: async (started) => {
        await started.type('nick-name', '岚岚')
        await started.tapText('确认')
      },
    })
  })
})
