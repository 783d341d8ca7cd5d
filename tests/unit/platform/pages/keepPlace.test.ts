/*
 * Saves page stacks, reads them back and rebuilds them, then looks at the way home of a page with
 * nothing below it. installHistorySync writes the open pages into history.state as tulanStack,
 * savedStack returns them when they fit the address, and restoreStack opens them in a new
 * framework. Cases about stack and events use recording pages from mountFramework, and cases about
 * what real pages draw start the app. They share one window history, so the cleanup resets it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installHistorySync, savedStack, type HistorySync } from '@/platform/pages'
import { settle, startApp, type StartedApp } from '../../../support/app'
import { mountFramework, type MountedFramework } from './harness'
import * as PAGES from '@/app/pagePaths'

/*
 * The app keeps its place: a page opened alone (a link, a share card, a
 * reload) has a way home, and a reload rebuilds the stack from the history
 * entry, so that back goes where it went before.
 */

const HOME = PAGES.homeTab
const MINE = PAGES.mineTab
const DETAIL = PAGES.routeDetail
const DATE = PAGES.chooseDate
const FORM = PAGES.fillForm
const KEFU = PAGES.keFu

let env: MountedFramework | undefined
let sync: HistorySync | undefined
let app: StartedApp | undefined
afterEach(() => {
  // The sync goes first, so that taking the pages down no longer reaches the history.
  sync?.uninstall()
  env?.unmount()
  app?.unmount()
  sync = env = app = undefined
  // Replacing the state with null also drops tulanStack, which a later case could otherwise read
  // back.
  window.history.replaceState(null, '', '#')
})

/**
 * The queries a route was loaded with, oldest first, one per load, so a single entry also proves
 * that it loaded once.
 */
const loads = (target: MountedFramework, route: string) => target.log.filter((r) => r.route === route && r.event === 'load').map((r) => r.detail)

describe('rebuilding the stack', () => {
  it('opens only the top page; each page below loads with its query when it comes to the top', async () => {
    env = mountFramework()
    const f = env.framework
    // An entry is a route with its encoded query, so from=a%26b has to come back as the one value
    // 'a&b'.
    await env.run(() => f.restoreStack([HOME, `${DETAIL}?lid=1002`, `${DATE}?lid=1002&from=${encodeURIComponent('a&b')}`]))
    expect(f.getCurrentPages().map((p) => [p.route, p.query])).toEqual([
      [HOME, {}],
      [DETAIL, { lid: '1002' }],
      [DATE, { lid: '1002', from: 'a&b' }],
    ])
    // All three pages already stand on the stack with their queries, yet the date page alone has
    // run onLoad.
    expect(env.log.filter((r) => r.event === 'load').map((r) => r.route)).toEqual([DATE])
    expect(env.frame(DATE)).not.toBeNull()

    // Closing the date page brings up the detail page, which loads and shows for the first time,
    // with the lid from its saved entry.
    expect(await f.systemBack()).toBe('closed')
    await settle()
    expect(env.routes()).toEqual([HOME, DETAIL])
    expect(loads(env, DETAIL)).toEqual([{ lid: '1002' }])
    expect(env.count(DETAIL, 'show')).toBe(1)
    expect(env.frame(DETAIL)?.querySelector('[data-test="recording-page"]')).not.toBeNull()

    // Going back from code wakes the page below in the same way as the system back did.
    await env.run(() => f.navigateBack())
    expect(env.routes()).toEqual([HOME])
    expect(loads(env, HOME)).toEqual([{}])
    // the tab page at the bottom is the kept tab: back on it leaves the app
    expect(env.frame(HOME)).not.toBeNull()
  })

  it('wakes a restored tab page that a switch brings up', async () => {
    env = mountFramework()
    const f = env.framework
    await env.run(() => f.restoreStack([MINE, KEFU]))
    expect(env.count(MINE, 'load')).toBe(0)
    // The tab page lies under the chat page without having loaded, so the switch must run load and
    // show instead of treating it as a kept tab.
    await env.run(() => f.switchTab(MINE))
    expect(env.routes()).toEqual([MINE])
    expect(env.count(MINE, 'load')).toBe(1)
    expect(env.count(MINE, 'show')).toBe(1)
  })

  // A tab page may stand at the bottom of a stack but not above it: [KEFU, MINE] is refused, while
  // [MINE, KEFU] restores in the case before.
  it.each([
    ['a page outside the route table', [HOME, 'pages/Nowhere/nowhere', KEFU]],
    ['a tab page above the bottom', [KEFU, MINE]],
    ['nothing', []],
  ])('refuses a list with %s and leaves the stack as it was', async (_name, list) => {
    env = mountFramework()
    await env.run(() => env!.framework.reLaunch(HOME))
    // The list is taken or refused as a whole. One unknown route between two known ones gives
    // false, and the home page opened before stays.
    expect(await env.framework.restoreStack(list)).toBe(false)
    expect(env.routes()).toEqual([HOME])
  })
})

describe('the history entry', () => {
  async function started(): Promise<MountedFramework> {
    env = mountFramework()
    await env.run(() => env!.framework.reLaunch(HOME))
    sync = installHistorySync(env.framework, window)
    return env
  }

  it('carries the open pages as they are now, without the keys a page forgot', async () => {
    const target = await started()
    await target.run(() => target.framework.navigateTo(DETAIL, { lid: 1002, token: 'secret' }))
    // Forgetting a key also rewrites the entry already saved: token goes and lid stays.
    target.framework.forgetQuery(target.framework.top!, ['token'])
    expect(window.history.state.tulanStack).toEqual([HOME, `${DETAIL}?lid=1002`])
    // Searches the whole state as text, so the value may not remain under another key either.
    expect(JSON.stringify(window.history.state)).not.toContain('secret')
  })

  // The saved pages come back when the address names the page on top of them, with queries
  // compared after decoding: %31 is the digit 1, so lid=%31002 matches lid=1002. Another route,
  // lid=7 or no address gives undefined, and the page then opens without the old stack.
  it.each([
    ['the page the address names', `${DATE}?lid=1002`, [HOME, `${DETAIL}?lid=1002`, `${DATE}?lid=1002`]],
    ['the same page, its query written otherwise', `${DATE}?lid=%31002`, [HOME, `${DETAIL}?lid=1002`, `${DATE}?lid=1002`]],
    ['another page: it opens alone', `${FORM}?lid=1002`, undefined],
    ['another query: it opens alone', `${DATE}?lid=7`, undefined],
    ['no address', undefined, undefined],
  ])('gives the pages back for %s', (_name, address, expected) => {
    window.history.replaceState({ tulanDepth: 1, tulanStack: [HOME, `${DETAIL}?lid=1002`, `${DATE}?lid=1002`] }, '', '#')
    expect(savedStack(address)).toEqual(expected)
  })

  // A history state can hold anything, so its shape is checked before use. Null, a string where
  // the list belongs, or a list with a number in it gives undefined, not the part that would fit.
  it.each([
    ['no state', null],
    ['a state of another kind', { tulanDepth: 1, tulanStack: 'pages/Tabs/index/index' }],
    ['a list holding other things', { tulanDepth: 1, tulanStack: [HOME, 12] }],
  ])('gives nothing back for %s', (_name, state) => {
    window.history.replaceState(state, '', '#')
    expect(savedStack(HOME)).toBeUndefined()
  })

  it('after a reload, takes over the entries it owned, and the first back goes where it went before', async () => {
    // before the reload: home, the route detail and the date choice, the guard entry on top
    const first = await started()
    await first.run(() => first.framework.navigateTo(DETAIL, { lid: 1002 }))
    await first.run(() => first.framework.navigateTo(DATE, { lid: 1002 }))
    // Compared after the restart: an equal length shows that the new sync took over the entries
    // there instead of adding its own.
    const entries = window.history.length
    // Uninstalling leaves the hash and the state in place, and these are what the new app starts
    // from.
    sync!.uninstall()
    first.unmount()
    // Dropped so that the cleanup does not take down the first app again if a later step fails.
    sync = env = undefined

    // the reload: the same document entry, a new app
    const stack = savedStack(window.location.hash.replace(/^#\//, ''))
    // The hash without its leading '#/' names the top page, so the whole saved stack is returned.
    expect(stack).toEqual([HOME, `${DETAIL}?lid=1002`, `${DATE}?lid=1002`])
    env = mountFramework()
    // The stack is restored before the sync is installed, so the sync finds these pages open and
    // not an empty stack.
    await env.run(() => env!.framework.restoreStack(stack!))
    sync = installHistorySync(env.framework, window)
    expect(window.history.length).toBe(entries)

    window.history.back()
    await settle()
    await settle()
    expect(env.routes()).toEqual([HOME, DETAIL])
    expect(decodeURIComponent(window.location.hash)).toBe(`#/${DETAIL}?lid=1002`)
    // In the new framework the detail page was restored without loading, so this back gives it its
    // first load.
    expect(loads(env, DETAIL)).toEqual([{ lid: '1002' }])
  })
})

describe('the way home of a page alone on the stack', () => {
  it.each([
    ['opened alone: a home button', [KEFU], 'title-home'],
    ['over another page: the back arrow', [HOME, KEFU], 'title-back'],
  ])('title bar, %s', async (_name, stack, control) => {
    env = mountFramework()
    await env.run(() => env!.framework.restoreStack(stack))
    const bar = env.frame(KEFU)!.querySelector('[data-test="title-bar"]')!
    // Compares the full list of buttons, so the home button and the back arrow cannot both be
    // there.
    expect([...bar.querySelectorAll('button')].map((b) => b.dataset.test)).toEqual([control])
  })

  it('a tab page has neither', async () => {
    env = mountFramework()
    await env.run(() => env!.framework.reLaunch('pages/Tabs/square/square'))
    const bar = env.frame('pages/Tabs/square/square')!.querySelector('[data-test="title-bar"]')!
    expect(bar.querySelector('[data-test="title-home"], [data-test="title-back"]')).toBeNull()
  })

  it('the home button opens the home tab anew in place of the page, once however often it is tapped', async () => {
    env = mountFramework()
    await env.run(() => env!.framework.reLaunch(KEFU, { from: 'link' }))
    const home = env.frame(KEFU)!.querySelector<HTMLElement>('[data-test="title-home"]')!
    expect(home.getAttribute('aria-label')).toBe('首页')
    // Both clicks come before anything is awaited, so the second lands while the first is still at
    // work. One unload and one load show that it changed nothing.
    home.click()
    home.click()
    await settle()
    expect(env.routes()).toEqual([HOME])
    expect(env.count(KEFU, 'unload')).toBe(1)
    expect(env.count(HOME, 'load')).toBe(1)
    expect(env.host.querySelector('[data-test="tab-bar"]')).not.toBeNull()
  })

  it.each([
    ['route detail, opened alone by a share card', `${DETAIL}?lid=1002`, 'home', [HOME]],
    ['a review page drawing its own bar, opened alone', 'pagesA/User/InAudit/InAudit', 'bar-home', [HOME]],
    ['a themed list drawing its own bar, opened alone', 'pagesA/List/island/island', 'home', [HOME]],
  ])('a page that draws its own top area: %s', async (_name, url, control, routes) => {
    app = await startApp({ url, signedIn: true })
    // The control is the name the page gives its own button: 'bar-home' on one of the three,
    // 'home' on the other two.
    const button = app.one<HTMLElement>(`${control}`)
    expect(button.getAttribute('aria-label')).toBe('首页')
    await app.tap(button)
    expect(app.routes()).toEqual(routes)
  })

  it('the pay page opened alone still asks before leaving, and then leads home', async () => {
    app = await startApp({ url: 'pages/Route/pay/pay?oid=5013', signedIn: true })
    const back = app.one<HTMLElement>('back')
    // The button is still named 'back' here; its label is what tells that it leads to the home
    // page.
    expect(back.getAttribute('aria-label')).toBe('首页')
    await app.tap(back)
    expect(app.feedback.topDialog().options.content).toBe('您的订单支付尚未完成,确认离开吗？')
    // The tap alone has only raised the question; the home tab opens after this confirmation.
    app.feedback.topDialog().confirm()
    await app.settle()
    expect(app.routes()).toEqual([HOME])
  })

  it('over another page, the own bar keeps its back arrow and goes back', async () => {
    app = await startApp({ url: HOME })
    await app.open(DETAIL, { lid: 1002 })
    // With the home tab below, the page shows no home button, as back already leads there.
    expect(app.find('home')).toBeNull()
    await app.tap('back')
    expect(app.routes()).toEqual([HOME])
  })
})

describe('a modal of a page', () => {
  it('lies over the whole frame, out of the page window, and lifts the frame over the tab bar until it is answered', async () => {
    app = await startApp({ url: HOME })
    const frame = app.topPage()
    // The app raises the privacy question on its first page by itself, which gives this case a
    // modal without opening one.
    const consent = frame.querySelector<HTMLElement>('[data-test="privacy-consent"]')!
    // The modal belongs to the frame's own layer for modals, outside the page window, so it can
    // cover the title area as well.
    expect(consent.parentElement?.dataset.test).toBe('page-modals')
    expect(frame.querySelector('.page-frame__window [data-test="privacy-consent"]')).toBeNull()
    // The class comes and goes with the modal: it is set while the question is open and gone once
    // it is answered.
    expect(frame.classList).toContain('page-frame--modal')
    await app.tap(consent.querySelector<HTMLElement>('[data-test="agree"]')!)
    expect(frame.querySelector('[data-test="privacy-consent"]')).toBeNull()
    expect(frame.classList).not.toContain('page-frame--modal')
  })
})
