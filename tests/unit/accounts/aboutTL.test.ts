/*
 * Drives the about page through a started app and checks what its update entry shows and does for
 * different version replies. openAbout is the way in for the tests: it starts the app, lets the
 * launch check pass, prepares the reply for the page's own check, and then walks from the mine tab
 * through settings to the page. Both checks ask the same endpoint, so the reply has to be prepared
 * between them. The tests then read the entry's text, tap it, and look at the browser calls and
 * the toasts. The last group sends malformed or failed replies through the same path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NETWORK_MESSAGE } from '@/app/api'
import { settings } from '@/app/config'
import { startApp, type StartedApp, type StartOptions } from '../../support/app'
import { BAD_REPLIES } from '../../support/badReplies'
import { backend, type ScriptedReply } from '../../../mock'
import type { Envelope } from '../../../mock/backend'
import { MINE, pages, store } from './mineSupport'
import { ABOUT, MY_INFO } from './profileSupport'

/**
 * Set by openAbout, so it is still undefined in the clean-up if the first start throws.
 */
let app: StartedApp | undefined
afterEach(() => app?.unmount())

const ANDROID_LINK = 'https://download.tulan.test/app.apk'
const IOS_LINK = 'https://apps.example.test/tulan'

/**
 * `version` is unknown so that tests can send malformed values, and `extra` is spread last so that
 * it replaces a default: newest(105, { link: '' }) keeps ioslink but empties link.
 */
function newest(version: unknown, extra: Record<string, unknown> = {}): Envelope {
  return { status: 1, message: '', data: { version, type: 0, link: ANDROID_LINK, ioslink: IOS_LINK, explain: '<p>新</p>', ...extra } }
}

/**
 * opens the about page from the personal information page; its check is
 * answered with `reply`, with `hold` only once the returned release is called
 */
async function openAbout(reply?: ScriptedReply, options: Omit<StartOptions, 'url'> & { hold?: boolean } = {}): Promise<() => void> {
  // `hold` is taken out because it steers this helper; the rest goes to startApp and may override
  // the defaults before it.
  const { hold, ...start } = options
  app = await startApp({ url: MINE, signedIn: true, ...start })
  // the launch check has had the double's own answer by now
  expect(backend.requests('/fetchNewestVersion')).toHaveLength(1)
  await app.tap('settings')
  // Without `hold` the caller still gets a function, one that does nothing.
  let release = () => {}
  // Prepared only now, after the launch check and before the tap that opens the page; earlier, the
  // launch check could use the reply up.
  if (reply && hold) release = backend.hold('/fetchNewestVersion', reply)
  else if (reply) backend.script('/fetchNewestVersion', reply)
  await app.tap('line-about')
  expect(app.routes()).toEqual([MINE, MY_INFO, ABOUT])
  return release
}

/**
 * Reads the top page at each call, so a test can compare the text before and after a reply.
 */
function entry(): string {
  return app!.topPage().querySelector('[data-test="entry-update"] .van-cell__value')!.textContent!.trim()
}

describe('the about page', () => {
  it('shows name, motto, installed version, hotline and the official account', async () => {
    await openAbout()
    const text = app!.topPage().textContent!
    expect(text).toContain('途岚')
    expect(text).toContain('途岚旅行 欢乐同行')
    expect(app!.one('version-no').textContent).toBe('V1.0.4')
    expect(app!.one('entry-hotline').textContent).toContain(settings.hotline)
    expect(app!.one('entry-wechat').textContent).toContain('途岚')
    expect(app!.one<HTMLImageElement>('logo').src).toBe(settings.logoImage)
  })

  it('asks with the app id and the platform', async () => {
    await openAbout(newest(104), { systemInfo: { platform: 'ios' } })
    expect(backend.lastFields('/fetchNewestVersion')).toEqual({ appid: 'tulan-travel', plat: 'ios', token: 'demo-token-1' })
  })

  // installed 1.0.4 ("104") against the server's version
  it.each<[string, unknown, boolean]>([
    ['the number 105', 105, true],
    ['the number 104', 104, false],
    ['the number 99', 99, false],
    ['the text "105"', '105', true],
    ['the text "104"', '104', false],
    // digits are compared as numbers: "99" is older, though it sorts after "104" as text
    ['the text "99"', '99', false],
    ['the text "1000"', '1000', true],
    ['null', null, false],
    ['a record', { v: 105 }, false],
  ])('a server version of %s: update %s', async (_case, version, newer) => {
    // Installed 1.0.4 counts as 104: 105 and "1000" are newer, equal or lower values are not, and
    // null or a record counts as no update instead of an error.
    await openAbout(newest(version))
    expect(entry()).toBe(newer ? '检查到新版本,点击更新' : '已是最新版本')
    await app!.tap('entry-update')
    if (newer) {
      expect(app!.calls.browser).toEqual([ANDROID_LINK])
      expect(app!.feedback.toastTexts).toEqual([])
    } else {
      expect(app!.calls.browser).toEqual([])
      expect(app!.feedback.toastTexts).toEqual(['当前已是最新版本'])
    }
  })

  it('opens the iPhone download page on "ios"', async () => {
    await openAbout(newest(105), { systemInfo: { platform: 'ios' } })
    await app!.tap('entry-update')
    expect(app!.calls.browser).toEqual([IOS_LINK])
  })

  it('on another platform a newer version shows, but there is no page to open', async () => {
    await openAbout(newest(105), { systemInfo: { platform: 'windows' } })
    expect(entry()).toBe('检查到新版本,点击更新')
    await app!.tap('entry-update')
    expect(app!.calls.browser).toEqual([])
    expect(app!.feedback.toastTexts).toEqual(['暂无可用的下载地址'])
  })

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['a relative path', '/download'],
    ['an empty link', ''],
  ])('does not open a download link that is %s', async (_case, link) => {
    // The version is newer here, so the tap gets past the "already newest" answer and the link
    // itself is what stops the browser from opening.
    await openAbout(newest(105, { link }))
    await app!.tap('entry-update')
    expect(app!.calls.browser).toEqual([])
    expect(app!.feedback.toastTexts).toEqual(['暂无可用的下载地址'])
  })

  it('reads "已是最新版本" until the reply arrives', async () => {
    // The check stays unanswered until release(), which exposes the state in between: the tap
    // answers as if there were no update.
    const release = await openAbout(newest(105), { hold: true })
    expect(entry()).toBe('已是最新版本')
    await app!.tap('entry-update')
    expect(app!.feedback.toastTexts).toEqual(['当前已是最新版本'])
    release()
    await app!.settle()
    expect(entry()).toBe('检查到新版本,点击更新')
  })

  it("leaves the home tab's update notice alone", async () => {
    await openAbout(newest(105, { type: 1 }))
    expect(entry()).toBe('检查到新版本,点击更新')
    // Type 1 and a newer version came with the page's check, yet the store keeps its values from
    // before.
    expect(store(app!).version).toEqual({ type: 0, update: false, explain: '', link: '' })
  })

  it.each<[string, number]>([
    ['服务协议', 1],
    ['隐私政策', 0],
  ])('"%s" opens the agreement page with type %s', async (text, type) => {
    await openAbout()
    await app!.tapText(text)
    // Query values are text, hence String(type): 1 arrives as '1'.
    expect(pages(app!).at(-1)).toEqual({ route: 'pagesA/User/privacyPolicy/privacyPolicy', query: { type: String(type) } })
  })
})

describe('bad replies to the version check', () => {
  // every bad reply counts as no update; only a missing reply tells the user (the API client's message)
  const table: Array<[string, ScriptedReply, string[]]> = [
    ...Object.entries(BAD_REPLIES).map(([name, reply]): [string, ScriptedReply, string[]] => [
      name,
      reply,
      name === 'no reply' || name.startsWith('HTTP 500') ? [NETWORK_MESSAGE] : [],
    ]),
    ['status 0 with a message', { status: 0, message: '系统繁忙' }, []],
    ['status 1 without data', { status: 1, message: '' }, []],
    ['status 1 with data a text', { status: 1, message: '', data: '105' }, []],
  ]

  it.each(table)('%s: no update, and the entry still answers', async (_name, reply, messages) => {
    // Watches the console as well as the collected errors, so a failure that is merely logged also
    // fails the test.
    const errors = vi.spyOn(console, 'error')
    await openAbout(reply, { collectErrors: true })
    expect(app!.errors).toEqual([])
    expect(app!.feedback.toastTexts).toEqual(messages)
    expect(entry()).toBe('已是最新版本')
    await app!.tap('entry-update')
    // The tap adds exactly one toast after those of the load: two in all for no reply, one for
    // status 0.
    expect(app!.feedback.toastTexts).toEqual([...messages, '当前已是最新版本'])
    expect(app!.calls.browser).toEqual([])
    expect(errors).not.toHaveBeenCalled()
  })
})
