/*
 * Drives page scopes directly to pin down what a page's work may still do after the page is
 * covered, closed or opened again. Each opened test page adds its scope to openedScopes, and the
 * tests act through first() and last(). Replies are held back and released at a chosen moment, so
 * that a page change can fall between a request and its answer. Feedback, the request log and the
 * recorded callbacks then show which effects got through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageAnswer } from '@/app/pageScope'
import { NETWORK_MESSAGE } from '@/app/api'
import { ok } from '../../../mock/backend'
import { startApp, useFakePageTimers, type StartedApp } from '../../support/app'
import { OTHER_SCOPE_PAGE, openedScopes, SCOPE_PAGE, scopeRoutes } from '../../support/pages/scopeRoutes'
import * as PAGES from '@/app/pagePaths'

/**
 * The page scope itself, on two plain pages whose scopes the test drives:
 * what a page's work may still do once the page is hidden, closed, or
 * opened again.
 */

const HOME = PAGES.homeTab
const PATH = '/test/work'
/**
 * Contains the text the tests pass as lookIn, 订单列表, so a case with another lookIn needs another
 * message.
 */
const UNKNOWN = '网络异常，未能确认操作结果，请到订单列表中查看，勿重复操作'

let app: StartedApp
beforeEach(() => {
  // Emptied in place, because the array is shared with the module that fills it. Left-over entries
  // would make first() return a scope from an earlier test.
  openedScopes.length = 0
})
afterEach(() => {
  app?.unmount()
  // Needed after the timer test; a fake clock left on would stall later tests that wait on real
  // timers.
  vi.useRealTimers()
})

/**
 * The scope page is opened on top of the home tab, so that back() has a page to return to.
 */
async function start(): Promise<StartedApp> {
  app = await startApp({ url: HOME, extraRoutes: scopeRoutes })
  await app.open(SCOPE_PAGE)
  return app
}
/**
 * Looked up on each call, since the list grows as pages open. After the same page is closed and
 * opened again, first() is still the earlier opening and last() the new one.
 */
const first = () => openedScopes[0]!.scope
const last = () => openedScopes[openedScopes.length - 1]!.scope

describe('the loading indicator', () => {
  it('belongs to its page: hidden with it, and a gone page never takes down the indicator of the page on top', async () => {
    await start()
    const release = app.backend.hold(PATH, ok())
    first().request({ url: PATH, loading: '加载中...' })
    expect(app.feedback.loading).toEqual({ title: '加载中...', mask: true })
    // another page covers it: its indicator goes
    await app.open(OTHER_SCOPE_PAGE)
    expect(app.feedback.loading).toBeNull()
    // The covering page now shows its own indicator. The release that follows ends the covered
    // page's request, whose clean-up must not take this one down.
    last().showLoading('请稍后...')
    release()
    await app.settle()
    expect(app.feedback.loading).toEqual({ title: '请稍后...', mask: true })
  })

  it("of a page opened again is its own: the earlier opening's late reply leaves it up", async () => {
    await start()
    const release = app.backend.hold(PATH, ok())
    first().request({ url: PATH, loading: '加载中...' })
    await app.back()
    await app.open(SCOPE_PAGE)
    // The title equals the earlier one, so ownership has to follow the opening and not the page's
    // address or the text shown.
    last().showLoading('加载中...')
    release()
    await app.settle()
    expect(app.feedback.loading).toEqual({ title: '加载中...', mask: true })
    last().hideLoading()
    expect(app.feedback.loading).toBeNull()
  })

  // The first finished request must not hide the indicator for both; it goes only when the last
  // request holding it has ended.
  it('stays up while another request of the page holding it is on its way', async () => {
    await start()
    const one = app.backend.hold(PATH, ok())
    const two = app.backend.hold(PATH, ok())
    first().load({ url: PATH, loading: '加载中...' })
    first().load({ url: PATH, loading: '加载中...' })
    one()
    await app.settle()
    expect(app.feedback.loading).not.toBeNull()
    two()
    await app.settle()
    expect(app.feedback.loading).toBeNull()
  })
})

describe('replies', () => {
  it.each([
    ['first then second', [0, 1]],
    ['second then first', [1, 0]],
  ])('with a latest key, only the latest ask is taken (%s)', async (_order, order) => {
    await start()
    // Held replies are handed out in the order of the requests, so the first load gets n: 1 and
    // the second n: 2, whatever the order of release.
    const releases = [app.backend.hold(PATH, ok({ n: 1 })), app.backend.hold(PATH, ok({ n: 2 }))]
    const taken: unknown[] = []
    const completed: number[] = []
    for (const n of [1, 2]) first().load({ url: PATH, latest: 'list', success: (reply) => taken.push(reply.data), complete: () => completed.push(n) })
    for (const i of order) {
      releases[i]!()
      await app.settle()
    }
    // In the first order reply 1 arrives while reply 2 is still out, and is dropped all the same:
    // asking again is what makes it stale. The dropped request does not run its complete either.
    expect(taken).toEqual([{ n: 2 }])
    expect(completed).toEqual([2])
  })

  it('an action reaches its page only while it is on top; a view load while it is open', async () => {
    await start()
    const releases = [app.backend.hold(PATH, ok()), app.backend.hold(PATH, ok())]
    const reached: string[] = []
    first().request({ url: PATH, success: () => reached.push('action'), complete: () => reached.push('action done') })
    first().load({ url: PATH, success: () => reached.push('load') })
    await app.open(OTHER_SCOPE_PAGE)
    for (const release of releases) release()
    await app.settle()
    // The covered page is still open, so its load succeeds. The action loses its success callback
    // but keeps complete, which lets a page undo its busy state.
    expect(reached).toEqual(['action done', 'load'])
  })

  it('the promise form answers the reply, or why none is taken', async () => {
    await start()
    app.backend.script(PATH, ok({ n: 1 }))
    expect(await first().ask({ url: PATH })).toEqual({ ok: true, reply: ok({ n: 1 }) })
    app.backend.script(PATH, { networkError: true })
    expect(await first().ask({ url: PATH })).toEqual({ ok: false, why: 'noReply' })
    const release = app.backend.hold(PATH, ok())
    // This request takes the held reply and stays pending, while the next one with key 'k' is
    // answered at once. Its own good reply, released later, still ends as 'dropped'.
    const older = first().ask({ url: PATH, latest: 'k' })
    app.backend.script(PATH, ok())
    const newer = await first().ask({ url: PATH, latest: 'k' })
    release()
    expect(newer.ok).toBe(true)
    expect(await older).toEqual<PageAnswer>({ ok: false, why: 'dropped' })
  })

  it('no reply says the network failed only on the page that asked, while it is on top', async () => {
    await start()
    // Two failures are scripted, one for each page's load. The first arrives while its page is
    // covered and shows nothing; the second shows the message.
    app.backend.script(PATH, { networkError: true }, { times: 2 })
    const release = app.backend.hold(PATH)
    first().load({ url: PATH })
    await app.open(OTHER_SCOPE_PAGE)
    release()
    await app.settle()
    expect(app.feedback.toastTexts).toEqual([])
    last().load({ url: PATH })
    await app.settle()
    expect(app.feedback.toastTexts).toEqual([NETWORK_MESSAGE])
  })
})

describe('a money action without a reply', () => {
  it('has an unknown outcome: the member is told where to look, and the page reads the server again before complete', async () => {
    await start()
    app.backend.script(PATH, { networkError: true })
    const steps: string[] = []
    let recheckDone!: () => void
    first().request({
      url: PATH,
      doneText: '提现申请已提交',
      lookIn: '订单列表',
      // recheckDone is assigned only once recheck is called, so calling it below also proves that
      // the second read had begun.
      recheck: () => new Promise<void>((resolve) => (recheckDone = () => (steps.push('recheck'), resolve()))),
      fail: () => steps.push('fail'),
      complete: () => steps.push('complete'),
    })
    await app.settle()
    expect(app.feedback.toastTexts).toEqual([])
    expect(app.feedback.topDialog().options).toMatchObject({ title: '温馨提示', content: UNKNOWN, showCancel: false })
    // Neither callback has run: complete waits for the recheck promise, and fail is left out
    // because nobody knows yet whether the action went through.
    expect(steps).toEqual([])
    recheckDone()
    await app.settle()
    expect(steps).toEqual(['recheck', 'complete'])
  })

  // A reply with HTTP status 200 but a body that cannot be parsed counts as unknown, just like a
  // broken connection, since the server may have acted in both cases.
  it.each([
    ['timed out', { httpStatus: 200, body: 'not json' }],
    ['dropped', { networkError: true as const }],
  ])('%s after it went out is unknown, told on whatever page shows when the member has left', async (_case, reply) => {
    await start()
    const release = app.backend.hold(PATH, reply)
    first().request({ url: PATH, doneText: '提现申请已提交', lookIn: '订单列表' })
    await app.back()
    release()
    await app.settle()
    // With the asking page gone, the warning comes as a short message rather than a dialog, but it
    // is not lost.
    expect(app.feedback.toastTexts).toEqual([UNKNOWN])
  })

  it('that never left (no network) says the network is down, as any request does', async () => {
    await start()
    app.network.online = false
    let failed = 0
    first().request({ url: PATH, doneText: '提现申请已提交', lookIn: '订单列表', fail: () => failed++ })
    await app.settle()
    // Nothing reached the server, so the outcome is known: fail runs and the ordinary network
    // message replaces the warning.
    expect(app.backend.requests(PATH)).toHaveLength(0)
    expect(app.feedback.toastTexts).toEqual([NETWORK_MESSAGE])
    expect(app.feedback.dialogs).toHaveLength(0)
    expect(failed).toBe(1)
  })
})

describe('messages, dialogs, the spinner, timers and platform calls', () => {
  it('show only while the page is on top; a dialog asked for meanwhile answers cancel', async () => {
    await start()
    const scope = first()
    await app.open(OTHER_SCOPE_PAGE)
    scope.failMsg('甲的消息')
    scope.toast('甲的提示')
    // The promise must settle although no dialog is shown, or a covered page's code would wait
    // forever. Answering cancel keeps it from taking a confirmed step.
    expect(await scope.modal({ content: '甲的对话框' })).toEqual({ confirm: false, cancel: true })
    expect(await scope.actionSheet({ itemList: ['一'] })).toBeNull()
    scope.showLoading('甲')
    expect(app.feedback.toastTexts).toEqual([])
    expect(app.feedback.dialogHistory).toEqual([])
    expect(app.feedback.loading).toBeNull()
  })

  it('a page ends its own pull-down spinner only', async () => {
    await start()
    app.framework.startPullDownRefresh()
    // Kept before the next page opens, as top then refers to the covering page. Both pages are
    // refreshing when the covered one stops its spinner.
    const below = app.framework.top!
    await app.open(OTHER_SCOPE_PAGE)
    app.framework.startPullDownRefresh()
    first().stopPullDownRefresh()
    expect(below.refreshing).toBe(false)
    expect(app.framework.top!.refreshing).toBe(true)
  })

  it('timers stop with their page', async () => {
    // Comes before the start so that the page's timers are created on the fake clock.
    useFakePageTimers()
    await start()
    const ran: string[] = []
    first().later(1000, () => ran.push('later'))
    first().every(500, () => ran.push('every'))
    await vi.advanceTimersByTimeAsync(1000)
    // At 500 ms only the repeating timer is due. At 1000 ms both are, and the single one, set
    // first, runs first.
    expect(ran).toEqual(['every', 'later', 'every'])
    await app.back()
    // A repeating timer still alive would add ten more entries in these 5000 ms.
    await vi.advanceTimersByTimeAsync(5000)
    expect(ran).toEqual(['every', 'later', 'every'])
  })

  it('platform calls run one at a time; a throw is the call\'s failure; a page gone by its end is told "left"', async () => {
    await start()
    let finish!: (value: string) => void
    const running = first().call(() => new Promise<string>((resolve) => (finish = resolve)))
    // The first call is still pending, so a second one under the same default key is refused with
    // 'busy' instead of being queued.
    expect(await first().call(() => 'second')).toEqual({ ok: false, why: 'busy' })
    // another key runs beside it
    expect(await first().call(() => 'device', { key: 'device' })).toEqual({ ok: true, value: 'device' })
    // Ending the first call frees the default key; without this the calls below would answer
    // 'busy'.
    finish('first')
    expect(await running).toEqual({ ok: true, value: 'first' })
    expect(
      await first().call(() => {
        // Thrown before any promise exists, yet it must give the same 'failed' answer as the
        // rejected promise in the next check.
        throw new Error('getSystemInfo:fail')
      }),
    ).toEqual({ ok: false, why: 'failed' })
    expect(await first().call(() => Promise.reject(new Error('agree failed')))).toEqual({ ok: false, why: 'failed' })
    const late = first().call(() => new Promise<string>((resolve) => (finish = resolve)))
    await app.back()
    finish('late')
    // The platform call itself succeeded, but its value is withheld because the page closed first,
    // so the caller can tell this from a failure.
    expect(await late).toEqual({ ok: false, why: 'left' })
  })
})
