/*
 * Exercises the version check that start-up makes, and the same check called directly through
 * checkNewestVersion. A test scripts the backend's reply, starts the app, then reads the version
 * notice in the user store, the messages shown and the fields sent. The start-up check writes its
 * findings into the store and shows a refusal as a message, while the direct call hands back a
 * result object and leaves the store alone. Installed version 1.0.4 is compared as the number 104.
 * A reply meant for start-up has to be scripted before startApp.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NETWORK_MESSAGE } from '@/app/api'
import { checkNewestVersion, isNewerVersion } from '@/app/launch'
import { useUserStore } from '@/app/store'
import { ENTRY_PAGE, routes } from '@/app/routes'
import { backend, type ScriptedReply } from '../../../mock'
import { startApp, type StartedApp, type StartOptions } from '../../support/app'

let app: StartedApp | undefined
afterEach(() => app?.unmount())

/**
 * Carries no version: the cases spread it and add their own, and the case for data without a
 * version uses it as it stands.
 */
const NEWEST = {
  type: 0,
  link: 'https://dl.example.test/app.apk',
  ioslink: 'https://dl.example.test/ios',
  explain: '<p>新增<b>出行订单</b></p>',
}

/** starts the app with the update check answered by `reply` */
async function launch(reply: ScriptedReply, options: StartOptions = {}) {
  // Must come before startApp, because the check sends its request during start-up and would
  // otherwise miss this reply.
  backend.script('/fetchNewestVersion', reply)
  app = await startApp(options)
  return { app, notice: useUserStore(app.pinia).version }
}

describe('the launch step', () => {
  // The comparison is by number, not by text: '99' sorts after '104' as text yet is older, and
  // '1000' sorts before '104' yet is newer. An equal version gives no notice.
  it.each([
    [105, true],
    [104, false],
    [99, false],
    ['105', true],
    ['104', false],
    ['99', false],
    ['1000', true],
  ])('installed 1.0.4, server version %j: notice %s', async (version, update) => {
    const { notice } = await launch({ status: 1, data: { ...NEWEST, version } })
    expect(notice.update).toBe(update)
    // With an update the android link is expected, android being the platform of a plain start.
    // Without one, link and explain stay empty even though the reply carried both.
    if (update) expect(notice).toEqual({ update: true, type: 0, link: NEWEST.link, explain: NEWEST.explain })
    else expect(notice).toEqual({ update: false, type: 0, link: '', explain: '' })
  })

  it('asks once, with the app id and the platform name', async () => {
    const { app } = await launch({ status: 1, data: { ...NEWEST, version: 104 } })
    // Settling first lets a second request show itself; the exact list below then fails on any
    // repeat.
    await app.settle()
    expect(app.backend.requests('/fetchNewestVersion').map((r) => r.fields)).toEqual([{ appid: 'tulan-travel', plat: 'android', token: '' }])
  })

  it.each([
    ['ios', NEWEST.ioslink],
    ['android', NEWEST.link],
  ])('on %s the notice links to its download page', async (platform, link) => {
    const { app, notice } = await launch({ status: 1, data: { ...NEWEST, version: 105 } }, { systemInfo: { platform } })
    expect(app.backend.lastFields('/fetchNewestVersion')?.plat).toBe(platform)
    expect(notice.link).toBe(link)
  })

  it('on another platform the notice shows with the link it had', async () => {
    // A platform that is neither ios nor android picks no download link, so the store keeps its
    // empty starting value while update still turns true.
    const { notice } = await launch({ status: 1, data: { ...NEWEST, version: 105 } }, { systemInfo: { platform: 'web' } })
    expect(notice).toMatchObject({ update: true, link: '' })
  })

  it('a notice that may not be postponed keeps its type', async () => {
    const { notice } = await launch({ status: 1, data: { ...NEWEST, version: 105, type: 1 } })
    expect(notice).toMatchObject({ update: true, type: 1 })
  })

  it.each<[string, ScriptedReply]>([
    ['no data', { status: 1, message: 'ok' }],
    ['data null', { status: 1, data: null }],
    ['data without a version', { status: 1, data: { ...NEWEST } }],
  ])('%s: no notice, no message', async (_case, reply) => {
    const { app, notice } = await launch(reply)
    expect(notice.update).toBe(false)
    expect(app.feedback.toastTexts).toEqual([])
  })

  it('status 0: its message as a short message, the notice left as it was', async () => {
    // The data holds version 105, which would count as newer, so this shows that status 0 stops
    // the reply before its version is used.
    const { app, notice } = await launch({ status: 0, message: '版本信息获取失败', data: { ...NEWEST, version: 105 } })
    expect(app.feedback.toastTexts).toEqual(['版本信息获取失败'])
    expect(notice.update).toBe(false)
  })

  it('no reply: the network message, no notice', async () => {
    const { app, notice } = await launch({ networkError: true })
    expect(app.feedback.toastTexts).toEqual([NETWORK_MESSAGE])
    expect(notice.update).toBe(false)
  })

  it('does not hold up the entry page', async () => {
    // the reply comes only when the test lets it, however long start-up takes
    let answer!: () => void
    // A promise executor runs at once, so answer is assigned before anything can call it.
    const answered = new Promise<void>((resolve) => (answer = resolve))
    backend.script('/fetchNewestVersion', async () => {
      await answered
      return { status: 1, data: { ...NEWEST, version: 105 } }
    })
    // The reply is still waiting here. If start-up awaited the check, this line would never
    // finish, since answer is called only further down.
    app = await startApp()
    expect(app.routes()).toEqual(['pages/Tabs/index/index'])
    // The request is already out although nothing has answered it, so the unchanged notice below
    // comes from the missing reply and not from a late start.
    expect(app.backend.requests('/fetchNewestVersion')).toHaveLength(1)
    expect(useUserStore(app.pinia).version.update).toBe(false)
    answer()
    await app.settle()
    expect(useUserStore(app.pinia).version.update).toBe(true)
  })
})

describe('the launch step without the entry page', () => {
  it('runs once even when the entry page chunk cannot be fetched, and not again on its retry', async () => {
    let attempts = 0
    const home = routes.find((entry) => entry.path === ENTRY_PAGE)!
    // The counter goes up before the comparison: the first load sees 1 and rejects, the retry sees
    // 2 and gets the real component. The entry keeps the path of the entry page, and the test
    // relies on it taking that page's place.
    const offlineHome = { ...home, component: () => (++attempts === 1 ? Promise.reject(new Error('offline')) : home.component()) }
    const { app, notice } = await launch({ status: 1, data: { ...NEWEST, version: 105 } }, { extraRoutes: [offlineHome] })
    expect(app.framework.top!.failed).toBe(true)
    expect(app.backend.requests('/fetchNewestVersion')).toHaveLength(1)
    expect(notice.update).toBe(true)

    // Tapping the failure view loads the page again. The request count must stay at 1 afterwards,
    // as a retry of the page is not a new launch.
    await app.tap('page-failed')
    expect(app.framework.top!.loaded).toBe(true)
    expect(app.backend.requests('/fetchNewestVersion')).toHaveLength(1)
  })
})

describe('checkNewestVersion (the about page)', () => {
  it('gives the result without touching the store or showing a refusal', async () => {
    // Started before the reply is scripted, so version 105 goes to the direct call and not to the
    // start-up check. If notice.update turned true later, the direct call would have written it.
    app = await startApp({ systemInfo: { platform: 'ios' } })
    const notice = useUserStore(app.pinia).version
    backend.script('/fetchNewestVersion', { status: 1, data: { ...NEWEST, version: '105', type: 1 } })
    expect(await checkNewestVersion()).toEqual({
      versionName: '1.0.4',
      platform: 'ios',
      outcome: 'reply',
      update: true,
      type: 1,
      link: NEWEST.ioslink,
      explain: NEWEST.explain,
    })
    expect(notice.update).toBe(false)

    backend.script('/fetchNewestVersion', { status: 0, message: '失败' })
    expect(await checkNewestVersion()).toMatchObject({ outcome: 'refused', update: false, message: '失败' })
    expect(app.feedback.toastTexts).toEqual([])
  })

  it('settles after no reply or an expired session', async () => {
    app = await startApp()
    backend.script('/fetchNewestVersion', { networkError: true })
    expect(await checkNewestVersion()).toMatchObject({ outcome: 'none', update: false })
    // Status -1 ends as 'none', like a lost reply, and not as 'refused', which is the outcome for
    // status 0.
    backend.script('/fetchNewestVersion', { status: -1, message: '请重新登录' })
    expect(await checkNewestVersion()).toMatchObject({ outcome: 'none', update: false })
  })

  it('goes on without device information, sending no platform name', async () => {
    app = await startApp()
    // The spy is set after start-up, so only the direct check meets the failing device call. The
    // check must catch it and still compare versions; without a platform there is no link to
    // choose.
    vi.spyOn(app.platform.device, 'systemInfo').mockRejectedValue(new Error('unavailable'))
    backend.script('/fetchNewestVersion', { status: 1, data: { ...NEWEST, version: 105 } })
    expect(await checkNewestVersion()).toMatchObject({ platform: '', update: true, link: undefined })
    expect(app.backend.lastFields('/fetchNewestVersion')?.plat).toBe('')
  })

  it('reads the installed version from the app runtime', async () => {
    // 1.0.6 counts as 106, which is above the server's 105, so no update is reported.
    app = await startApp({ appInfo: { versionName: '1.0.6' } })
    backend.script('/fetchNewestVersion', { status: 1, data: { ...NEWEST, version: 105 } })
    expect(await checkNewestVersion()).toMatchObject({ versionName: '1.0.6', update: false })
  })
})

describe('isNewerVersion', () => {
  // Server values that are not plain digits never count as newer: '1.0.5' is not read as 105,
  // though '0105' is. An empty installed version also gives false; read as zero it would make 105
  // look newer.
  it.each([
    ['104', 105, true],
    ['104', 104, false],
    ['104', 99, false],
    ['104', '105', true],
    ['104', '99', false],
    ['104', '0105', true],
    ['104', '1.0.5', false],
    ['104', '', false],
    ['104', null, false],
    ['104', undefined, false],
    ['104', { v: 105 }, false],
    ['', 105, false],
  ])('installed %j, server %j: %s', (installed, server, newer) => {
    expect(isNewerVersion(installed, server)).toBe(newer)
  })
})
