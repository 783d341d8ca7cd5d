/*
 * Feeds the mine tab broken or incomplete server replies and checks that it stays usable. One
 * table covers the user record reload, the other the partner check behind "合伙人管理"; each row pairs
 * a reply with the exact toasts expected. Replies are scripted before openMine, because the tab
 * requests the record as soon as it is shown. A spy on console.error catches errors that are
 * logged without changing the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { StartedApp } from '../../support/app'
import { backend, type ScriptedReply } from '../../../mock'
import { MINE, openMine, store } from './mineSupport'

let app: StartedApp | undefined
afterEach(() => app?.unmount())

const NETWORK = '未能连接成功，请检查您的网络'

// reply, the messages a user sees after it on the record reload
const badRecordReplies: Array<[string, ScriptedReply, string[]]> = [
  ['an HTML error page', { httpStatus: 502, body: '<html>Bad Gateway</html>' }, [NETWORK]],
  ['a network failure', { networkError: true }, [NETWORK]],
  ['text that is not JSON', { httpStatus: 200, body: 'ok', contentType: 'text/plain' }, [NETWORK]],
  ['status 0 with a message', { status: 0, message: '服务繁忙' }, ['服务繁忙']],
  ['status 0 without a message', { status: 0 }, []],
  ['status 1 without data', { status: 1 }, ['用户信息加载失败']],
  ['status 1 with data null', { status: 1, data: null }, ['用户信息加载失败']],
  ['status 1 with a list', { status: 1, data: [] }, ['用户信息加载失败']],
  ['status 1 with a text', { status: 1, message: '', data: 'x' }, ['用户信息加载失败']],
]

describe('bad replies to the record reload', () => {
  it.each(badRecordReplies)('%s: the tab stays usable and keeps its record', async (_name, reply, messages) => {
    const errors = vi.spyOn(console, 'error')
    // Two uses are needed: one for the load on opening and one for the pull-down further down.
    backend.script('/user/userInfo', reply, { times: 2 })
    app = await openMine()
    expect(app.routes()).toEqual([MINE])
    // A bad reply must not be stored as a record, so the user still counts as signed out.
    expect(store(app).isLog).toBe(false)
    expect(app.topPage().textContent).toContain('请登录')
    expect(app.feedback.toastTexts).toEqual(messages)

    // a pull-down meets the same reply and its spinner still stops
    app.framework.startPullDownRefresh()
    await app.settle()
    expect(app.framework.top!.refreshing).toBe(false)
    expect(app.topPage().textContent).toContain('我的订单')
    expect(errors).not.toHaveBeenCalled()
  })

  it('a record with fields missing draws without them', async () => {
    backend.script('/user/userInfo', { status: 1, data: { hasRegisterAgreement: 1 } })
    app = await openMine()
    expect(store(app).isLog).toBe(true)
    const identity = app.one('identity')
    // With no level in the record only the bare "V" remains; text such as "Vundefined" would fail
    // here.
    expect(identity.textContent).toBe('V')
    expect(app.one('nick-name').textContent).toBe('途岚用户')
    expect(app.find('business')).toBeNull()
  })
})

/**
 * Only transport failures produce a message. A status 0 reply stays silent even when it carries
 * "系统错误". Empty texts and booleans must not pass as the number 0, although Number() would turn
 * them into it.
 */
const badCheckReplies: Array<[string, ScriptedReply, string[]]> = [
  ['an HTML error page', { httpStatus: 500, body: '<html>Internal Server Error</html>' }, [NETWORK]],
  ['a network failure', { networkError: true }, [NETWORK]],
  ['status 0 without data', { status: 0, message: '系统错误' }, []],
  ['data null', { status: 1, data: null }, []],
  ['data a text', { status: 1, data: 'applyStatus=0' }, []],
  ['data a list', { status: 1, data: [{ applyStatus: 0 }] }, []],
  ['state a non-numeric text', { status: 1, data: { allow: 1, applyStatus: 'zero' } }, []],
  ['allow and state empty texts', { status: 1, data: { allow: '', applyStatus: '' } }, []],
  ['allow and state booleans', { status: 1, data: { allow: false, applyStatus: false } }, []],
]

describe('bad replies to the partner check', () => {
  it.each(badCheckReplies)('%s opens nothing', async (_name, reply, messages) => {
    const errors = vi.spyOn(console, 'error')
    backend.script('/agent/agentCheck', reply)
    app = await openMine()
    await app.tapText('合伙人管理')
    expect(app.routes()).toEqual([MINE])
    expect(app.feedback.toastTexts).toEqual(messages)
    // The partner data must keep its blank starting value, so nothing from a bad reply leaks into
    // the store.
    expect(store(app).vouterData).toEqual({ id: 0, endTime: '', pubAccount: {} })
    expect(errors).not.toHaveBeenCalled()
  })
})
