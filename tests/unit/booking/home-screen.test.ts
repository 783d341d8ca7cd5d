/*
 * Checks what the home tab draws around its route lists and where its controls lead: update
 * notice, consent dialog, banners, tiles, service button, search phrases and the share answer. A
 * test prepares the backend's replies, opens the page, taps elements by their data-test name or
 * their text, and then reads the open pages, the toasts or app.calls, which records requests to
 * the platform such as browser, phone and privacy. Replies must be in place before openHome, since
 * the page loads while it opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useFakePageTimers, type StartedApp } from '../../support/app'
import { backend } from '../../../mock'
import { ok } from '../../../mock/backend'
import { HOME, openHome, SIGN_IN, store } from './homeSupport'

let app: StartedApp | undefined
// The page goes first, so that it clears its timers on the clock that created them; real timers
// return afterwards, even when the test failed.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/**
 * The defaults describe an update that can be closed; later keys win in the spread, so newer({
 * type: 1 }) changes just that field. The explanation puts bold markup beside an image with an
 * onerror attribute, so one reply serves both checks of the sanitiser test.
 */
const newer = (fields: Record<string, unknown> = {}) =>
  ok({
    version: 105,
    type: 0,
    link: 'https://demo-download.tulan.test/app.apk',
    ioslink: '',
    explain: '<p>新增<b>收藏</b></p><img src=x onerror=alert(1)>',
    ...fields,
  })

function top(a: StartedApp) {
  return a.pages().at(-1)
}

describe('the update notice', () => {
  // The type may come as a number or as text. The "0" row would fail under a strict comparison
  // with the number 0, which would leave the notice without its close control.
  it.each([
    ['0', 0, true],
    ['"0"', '0', true],
    ['1', 1, false],
  ])('type %s: the close control shows: %s', async (_name, type, closable) => {
    backend.script('/fetchNewestVersion', newer({ type }))
    app = await openHome()
    expect(app.find('update-notice')?.textContent).toContain('途岚最新版来了，马上更新尝鲜吧！')
    expect(app.has('notice-close')).toBe(closable)
    if (closable) {
      await app.tap('notice-close')
      expect(app.find('update-notice')).toBeNull()
      expect(app.calls.browser).toEqual([])
    }
  })

  it('draws the explanation through the sanitiser', async () => {
    backend.script('/fetchNewestVersion', newer())
    app = await openHome()
    // Two checks are needed: the bold tag shows that the markup is drawn rather than escaped, the
    // missing onerror that it was filtered.
    const body = app.one('update-notice').querySelector('[data-test="rich-text"]')!
    expect(body.innerHTML).toContain('<b>收藏</b>')
    expect(body.innerHTML).not.toContain('onerror')
  })

  it('"立即升级" opens the link in the system browser and hides the notice', async () => {
    backend.script('/fetchNewestVersion', newer({ type: 1 }))
    app = await openHome()
    await app.tapText('立即升级')
    expect(app.calls.browser).toEqual(['https://demo-download.tulan.test/app.apk'])
    expect(app.find('update-notice')).toBeNull()
    expect(store(app).version.update).toBe(false)
  })

  it('"立即升级" opens no address that is not http(s), and still hides the notice', async () => {
    // Type 1 has no close control, so this button is the only way out of the notice; it has to
    // hide it even when the address is refused.
    backend.script('/fetchNewestVersion', newer({ type: 1, link: 'javascript:alert(1)' }))
    app = await openHome()
    await app.tapText('立即升级')
    expect(app.calls.browser).toEqual([])
    expect(app.find('update-notice')).toBeNull()
  })

  it('lies above the consent dialog', async () => {
    backend.script('/fetchNewestVersion', newer())
    app = await openHome({ privacyAgreed: false })
    // The comparison below gives a bit mask, in which FOLLOWING is set when the notice comes after
    // the consent dialog in the tree.
    const notice = app.one('update-notice')
    const consent = app.one('privacy-consent')
    // both cover the screen; the notice is the later layer (and has the higher z-index)
    expect(consent.compareDocumentPosition(notice) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
  })
})

describe('the consent dialog', () => {
  it.each([
    ['同意', 'agree', true],
    ['暂不同意', 'disagree', false],
  ])('"%s" is recorded through the platform and hides the dialog', async (text, call, agreed) => {
    app = await openHome({ privacyAgreed: false })
    expect(app.find('privacy-consent')).not.toBeNull()
    // the loads go on behind it
    expect(backend.requests('/home')).toHaveLength(1)
    await app.tapText(text)
    expect(app.calls.privacy).toEqual([call])
    expect(app.privacyAgreed()).toBe(agreed)
    expect(app.find('privacy-consent')).toBeNull()
  })

  it('comes back on the next start while not agreed, and not once agreed', async () => {
    app = await openHome({ privacyAgreed: false })
    await app.tapText('暂不同意')
    // reLaunch closes the open pages and builds the home tab anew, so the new page has to ask the
    // platform again whether consent was given.
    await app.framework.reLaunch(HOME)
    await app.settle()
    expect(app.find('privacy-consent')).not.toBeNull()
    await app.tapText('同意')
    await app.framework.reLaunch(HOME)
    await app.settle()
    expect(app.find('privacy-consent')).toBeNull()
  })

  it.each([
    ['service-agreement', '1'],
    ['privacy-policy', '0'],
  ])('%s opens the agreement page with type %s', async (name, type) => {
    app = await openHome({ privacyAgreed: false })
    await app.tap(name)
    expect(top(app)).toEqual(expect.objectContaining({ route: 'pagesA/User/privacyPolicy/privacyPolicy', query: { type } }))
  })
})

describe('what the screen opens', () => {
  // link_status decides how a link is read: true makes it a route id, so 1001 opens the detail
  // page; false makes it a web address. The second link has a query and a fragment of its own,
  // which would be split off from href if it were not encoded. The third is not http(s), so
  // nothing opens.
  const banners = [
    { dir: 'https://demo-img.tulan.test/b1.jpg', link: '1001', link_status: true },
    { dir: 'https://demo-img.tulan.test/b2.jpg', link: 'https://demo-web.tulan.test/a?x=1&y=2#top', link_status: false },
    { dir: 'https://demo-img.tulan.test/b3.jpg', link: 'javascript:alert(1)', link_status: false },
  ]

  it.each([
    [0, { route: 'pages/Route/detail/detail', query: { lid: '1001' } }],
    [1, { route: 'pages/web-view-local/web-view-local', query: { href: 'https://demo-web.tulan.test/a?x=1&y=2#top' } }],
    [2, null],
  ])('banner %i', async (index, opened) => {
    backend.script('/home', ok({ banner: banners, baokuan: [], tuijian: [] }))
    app = await openHome()
    await app.tap('page-slider-slide', index)
    if (opened) expect(top(app)).toEqual(expect.objectContaining(opened))
    else expect(app.routes()).toEqual([HOME])
  })

  it.each([
    ['search-bar', 0, 'pagesA/Route/search/search'],
    ['package', 0, 'pagesA/List/dzJX/dzJX'],
    ['package', 1, 'pagesA/List/optimalPure/optimalPure'],
    ['package', 2, 'pagesA/List/VIPhyzl/VIPhyzl'],
    ['package', 3, 'pagesA/List/soleVIP/soleVIP'],
    ['island-tile', 0, 'pagesA/List/island/island'],
    ['equity-card', 0, 'pagesA/tabbar/equityCard/equityCard'],
    ['kefu', 0, 'pages/keFu/keFu'],
  ])('%s #%i opens %s for everybody', async (name, index, route) => {
    // Signed out on purpose: a sign-in check on one of these entries would put another page on
    // top.
    app = await openHome({ signedIn: false })
    await app.tap(name, index)
    expect(top(app)).toEqual(expect.objectContaining({ route, query: {} }))
  })

  it('the service button starts at the right edge, 85% down the window; a drag moves it within 12 px of the edges and opens nothing, a tap opens the service page', async () => {
    app = await openHome({ signedIn: false })
    const box = app.one('fixed-box')
    // Reads the button's place from its transform, rounded to a tenth of a pixel to hide
    // floating-point noise. The pattern accepts no minus sign, so a position left of or above the
    // window fails here.
    const at = () =>
      /translate3d\(([\d.]+)px, ([\d.]+)px/
        .exec(box.style.transform)!
        .slice(1)
        .map((v) => Math.round(Number(v) * 10) / 10)
    // A plain Event ignores touches in its options, so the list is defined on the object
    // afterwards. Without coordinates it is empty, as when the last finger lifts. The event must
    // be cancelable, or defaultPrevented would stay false.
    const touch = (type: string, x?: number, y?: number) => {
      const event = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: unknown[] }
      Object.defineProperty(event, 'touches', { value: x === undefined ? [] : [{ clientX: x, clientY: y }] })
      box.dispatchEvent(event)
      return event
    }
    // the test phone's window is 375 x 812
    expect(at()).toEqual([375 - 50 - 12, 690.2])
    // The finger lands at 300, 700 while the button is at 313, 690.2; the drag keeps this distance
    // of +13 and -9.8.
    touch('touchstart', 300, 700)
    // 3 px across and 4 px up make exactly 5 px, still within the tolerance, but the page behind
    // must not scroll even now.
    expect(touch('touchmove', 303, 696).defaultPrevented).toBe(true)
    await app.settle()
    // a finger that moved no more than 5 px has not moved it
    expect(at()).toEqual([313, 690.2])
    // The finger is first limited to the window, then the button to its margins. At -500, -900 the
    // finger counts as 0, 0, giving 13 and -9.8, and the latter is raised to 12. At 2000, 2000 it
    // counts as 375, 812, giving 388 and 802.2, cut to 313 and 812 - 50 - 12 = 750.
    for (const [x, y, expected] of [
      [100, 100, [113, 90.2]],
      // a finger beyond the left edge counts as on it
      [-500, -900, [13, 12]],
      [10, 300, [23, 290.2]],
      [2000, 2000, [313, 750]],
    ] as const) {
      touch('touchmove', x, y)
      await app.settle()
      expect(at()).toEqual(expected)
    }
    touch('touchend')
    // A click that follows a drag must be swallowed; the next touch without movement makes the
    // button usable again.
    await app.tap('kefu')
    expect(app.routes()).toEqual([HOME])
    touch('touchstart', 330, 770)
    touch('touchend')
    await app.tap('kefu')
    expect(top(app)).toEqual(expect.objectContaining({ route: 'pages/keFu/keFu' }))
  })

  it.each([
    [true, 'pages/User/openVIP/openVIP'],
    [false, SIGN_IN],
  ])('the upgrade banner, signed in %s, opens %s', async (signedIn, route) => {
    app = await openHome({ signedIn })
    await app.tap('upgrade-banner')
    expect(app.routes()).toEqual([HOME, route])
  })

  it('the package grid shows its four entries in order', async () => {
    app = await openHome()
    expect(app.all('package').map((el) => el.textContent?.trim())).toEqual(['大众精选', '优选纯玩', 'VIP欢迎之旅', '独家VIP'])
  })

  it('the cruise tile only says it is coming, for 1000 ms', async () => {
    app = await openHome()
    await app.tap('cruise-tile')
    expect(app.routes()).toEqual([HOME])
    expect(app.feedback.toasts.at(-1)).toEqual(expect.objectContaining({ title: '开发中,敬请期待...', icon: 'none', duration: 1000 }))
  })

  it('the hotline button calls the hotline; the custom-trip block stays hidden', async () => {
    app = await openHome()
    await app.tap('hotline')
    expect(app.calls.phoneCalls).toEqual(['400-000-0000'])
    // The block is in the tree and hidden by its style, so looking for a missing element would not
    // do.
    expect(app.one('custom-trip').style.display).toBe('none')
  })

  it('the search bar turns its phrases every 3000 ms, the first coming up again after the last', async () => {
    // Must come before openHome, or the carousel's timer would run on the real clock.
    useFakePageTimers()
    app = await openHome()
    const bar = app.all('search-bar')[0]!
    const phrases = [...bar.querySelectorAll<HTMLElement>('[data-test="carousel-item"]')]
    expect(phrases.map((p) => p.textContent)).toEqual([
      '奢华普吉岛御尚纯玩金牌体验游',
      '西双版纳豪享之旅',
      '逍遥海南三亚之旅',
      '巴厘岛梦幻蜜月升级版',
      '张家界全景深度豪华游',
    ])
    const track = phrases[0]!.parentElement!
    /** the phrase in view: the track moves up by whole phrases; the first stands below the last on its way round */
    const inView = () => {
      // translateY(-300%) means step 3; a track without a transform counts as step 0.
      const step = Math.abs(Number(/translateY\((-?[\d.]+)%\)/.exec(track.style.transform)?.[1] ?? 0)) / 100
      const firstBelow = /translateY\(500%\)/.test(phrases[0]!.style.transform)
      // After the fifth phrase the track stands at step 5, where the first phrase, shifted down by
      // 500%, is in view; this counts as 0.
      return step === phrases.length && firstBelow ? 0 : step
    }
    const moving = () => track.style.transitionDuration
    // the move starts two animation frames after the turn
    const FRAMES_MS = 49
    expect([inView(), moving()]).toEqual([0, '0ms'])
    vi.advanceTimersByTime(2999)
    await app.settle()
    expect(inView()).toBe(0)
    const seen: number[] = []
    for (let turn = 0; turn < 6; turn++) {
      // One turn takes 1 + 49 + 2950 = 3000 ms: the last millisecond before it, the frames that
      // start the move, and the wait that ends 1 ms before the next.
      vi.advanceTimersByTime(1)
      await app.settle()
      vi.advanceTimersByTime(FRAMES_MS)
      await app.settle()
      expect(moving()).toBe('500ms')
      seen.push(inView())
      if (turn < 5) {
        // nothing turns before its 3000 ms are up
        vi.advanceTimersByTime(2999 - FRAMES_MS)
        await app.settle()
        expect(inView()).toBe(seen.at(-1))
      }
    }
    // The sixth turn matters: it shows that the track went back to its start after the round trip.
    expect(seen).toEqual([1, 2, 3, 4, 0, 1])
  })
})

describe('sharing the home tab', () => {
  it('answers with the invitation title, the bare home path and the first banner', async () => {
    // Holding /home lets the share answer be read before a banner is known; it then has to do
    // without a picture.
    const release = backend.hold('/home')
    app = await openHome()
    expect(app.framework.shareAnswer()).toEqual({ title: '您的好友正在邀请您加入途岚', path: '/pages/Tabs/index/index' })
    release()
    await app.settle()
    expect(app.framework.shareAnswer()).toEqual({
      title: '您的好友正在邀请您加入途岚',
      path: '/pages/Tabs/index/index',
      imageUrl: 'https://demo-img.tulan.test/uploads/banner/banner-phuket.jpg',
    })
  })
})
