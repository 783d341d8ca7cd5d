/*
 * Checks what happens when page handlers start stack operations while another operation is still
 * closing, hiding or loading pages. The tests mount a small page component, run an outer operation
 * on the framework, then compare the routes left on the stack, the recorded events and the frames
 * in the document. The rule under test is that accepted nested operations wait and then run one
 * after another, except that shutting down drops them. The mounted framework is shared through
 * `env`, which is unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { onBackPress, onHide, onLoad, onShow, onUnload, switchTab, usePage, type PageFramework, type PagePath } from '@/platform/pages'
import { isShownFrame, settle } from '../../../support/app'
import { mountFramework, type MountedFramework } from './harness'
import * as PAGES from '@/app/pagePaths'

const HOME = PAGES.homeTab
const MALL = PAGES.mallTab
const MINE = PAGES.mineTab
const DETAIL = PAGES.routeDetail
const VOUCHER = PAGES.paymentVoucher
const FEEDBACK = PAGES.feedback

/**
 * Assigned by `mount` or by the test itself, and kept at module level so that afterEach can
 * unmount it even when an assertion throws, and so that handlers defined before mounting can still
 * reach the framework.
 */
let env: MountedFramework | undefined
afterEach(() => env?.unmount())

interface Logged {
  id: number
  route: string
  event: string
}

/**
 * Pages that go back to the mine tab the way the partner review pages do:
 * their unload switches to it, and the back arrow of those in `backToMine`
 * switches to it too while keeping the page.
 */
function mount(leaveToMine: string[], backToMine: string[] = []) {
  const log: Logged[] = []
  const Page = defineComponent({
    setup() {
      const page = usePage()
      const note = (event: string) => log.push({ id: page.id, route: page.route, event })
      onLoad(() => note('load'))
      onShow(() => note('show'))
      onHide(() => note('hide'))
      onUnload(() => {
        note('unload')
        // Not awaited: the handler returns at once, so the switch is requested while the operation
        // that closes this page is still under way.
        if (leaveToMine.includes(page.route)) void switchTab(MINE)
      })
      onBackPress(() => {
        if (!backToMine.includes(page.route)) return false
        void switchTab(MINE)
        return true
      })
      return () => h('div', page.route)
    },
  })
  env = mountFramework({ page: Page })
  return { env, log }
}

/** the stack is sound: pages open once each, none closed, tab pages only at the bottom, only the top one shown */
function expectSound(f: PageFramework, host: HTMLElement): void {
  const stack = [...f.stack]
  expect(stack.length).toBeGreaterThan(0)
  expect(new Set(stack.map((p) => p.id)).size).toBe(stack.length)
  expect(stack.filter((p) => p.unloaded)).toEqual([])
  expect(stack.slice(1).filter((p) => p.entry.tab)).toEqual([])
  expect(stack.slice(0, -1).filter((p) => p.showing)).toEqual([])
  expect(f.top!.showing).toBe(true)
  for (const tab of f.tabs.values()) expect(tab.unloaded).toBe(false)
  const shown = [...host.querySelectorAll<HTMLElement>('.page-frame')].filter(isShownFrame)
  expect(shown.map((el) => el.dataset.page)).toEqual([f.top!.route])
}

type Case = [
  name: string,
  setup: { leaveToMine: string[]; backToMine?: string[]; open: PagePath[] },
  operation: (f: PageFramework) => Promise<unknown>,
  after: string[],
]

/**
 * The handler's switch runs after the operation that triggered it, so it decides the final stack.
 * Switching to MALL closes VOUCHER, whose unload asks for MINE: the stack becomes [MALL], then
 * [MINE]. Relaunching on DETAIL goes the same way, which is why `after` is [MINE] in each row.
 */
const cases: Case[] = [
  ['switching to the mine tab', { leaveToMine: [VOUCHER], open: [VOUCHER] }, (f) => f.switchTab(MINE), [MINE]],
  ['switching to another tab', { leaveToMine: [VOUCHER], open: [VOUCHER] }, (f) => f.switchTab(MALL), [MINE]],
  ['going back one page', { leaveToMine: [VOUCHER], open: [VOUCHER] }, (f) => f.navigateBack(), [MINE]],
  ['going back two pages', { leaveToMine: [VOUCHER], open: [DETAIL, VOUCHER] }, (f) => f.navigateBack(2), [MINE]],
  ['relaunching', { leaveToMine: [VOUCHER], open: [VOUCHER] }, (f) => f.reLaunch(HOME), [MINE]],
  ['relaunching on a page that is not a tab', { leaveToMine: [VOUCHER], open: [VOUCHER] }, (f) => f.reLaunch(DETAIL), [MINE]],
  ['two such pages closing at once', { leaveToMine: [VOUCHER, FEEDBACK], open: [VOUCHER, FEEDBACK] }, (f) => f.switchTab(MINE), [MINE]],
  ['two such pages going back two', { leaveToMine: [VOUCHER, FEEDBACK], open: [VOUCHER, FEEDBACK] }, (f) => f.navigateBack(2), [MINE]],
  [
    'the back arrow switching while its unload switches too',
    { leaveToMine: [VOUCHER], backToMine: [VOUCHER], open: [DETAIL, VOUCHER] },
    (f) => f.systemBack(),
    [MINE],
  ],
]

describe('stack operations started by page handlers', () => {
  it.each(cases)('%s: the stack ends sound and each page gets each event once', async (_name, setup, operation, after) => {
    const { env, log } = mount(setup.leaveToMine, setup.backToMine)
    const f = env.framework
    await env.run(() => f.reLaunch(HOME))
    // Leaves HOME as a kept tab page outside the stack and MINE at the bottom, so that the
    // operation meets both an open tab page and a hidden one.
    await env.run(() => f.switchTab(MINE))
    for (const path of setup.open) await env.run(() => f.navigateTo(path))
    const before = log.length

    await env.run(() => operation(f))

    expect(env.routes()).toEqual(after)
    expectSound(f, env.host)
    const during = log.slice(before)
    const seen = new Map<string, number>()
    for (const record of during) {
      // With the id in the key, a route closed and opened again as a new instance does not count
      // as a repeat: after a relaunch, MINE may load under a new id while the old one unloads.
      const key = `${record.route}#${record.id} ${record.event}`
      seen.set(key, (seen.get(key) ?? 0) + 1)
    }
    expect([...seen].filter(([, times]) => times > 1)).toEqual([])
    // every page that was open above the tab closed exactly once
    for (const path of setup.open) expect(during.filter((r) => r.route === path && r.event === 'unload')).toHaveLength(1)

    // back on the lone tab page leaves the app and closes nothing
    const exit = vi.fn()
    f.onExit = exit
    expect(await f.systemBack()).toBe('exit')
    expect(exit).toHaveBeenCalledTimes(1)
    expect(env.routes()).toEqual(after)
  })

  it('runs them in the order they were asked for, each on the stack as it then stands', async () => {
    const { env } = mount([])
    const f = env.framework
    await env.run(() => f.reLaunch(HOME))
    // HOME is on top now, so its hide event fires while DETAIL is being opened. The three requests
    // then run in turn: [HOME, DETAIL, VOUCHER], then FEEDBACK on top, then the step back takes
    // FEEDBACK off again. Run any earlier, the step back would have removed another page.
    f.register(f.top!, 'hide', () => {
      void f.navigateTo(VOUCHER)
      void f.navigateTo(FEEDBACK)
      void f.navigateBack()
    })
    await env.run(() => f.navigateTo(DETAIL))
    expect(env.routes()).toEqual([HOME, DETAIL, VOUCHER])
    expectSound(f, env.host)
  })

  it('settles the promise of a waiting operation once it has run, and rejects a refused one at once', async () => {
    const { env } = mount([])
    const f = env.framework
    await env.run(() => f.reLaunch(HOME))
    let waited: Promise<void> | undefined
    let refused: Promise<string> | undefined
    f.register(f.top!, 'hide', () => {
      waited = f.navigateTo(VOUCHER)
      // @ts-expect-error a path outside the route table, as an untyped caller could give it
      refused = f.navigateTo('pages/Nowhere/nowhere').then(
        () => 'opened',
        (error: Error) => error.message,
      )
    })
    await env.run(() => f.navigateTo(DETAIL))
    await expect(waited).resolves.toBeUndefined()
    // Both outcomes were turned into strings, so an unexpected success would show as 'opened' here
    // instead of passing unnoticed.
    expect(await refused).toBe('No page "pages/Nowhere/nowhere" in the route table')
    expect(env.routes()).toEqual([HOME, DETAIL, VOUCHER])
  })

  it('an operation a load handler starts runs after the page has loaded and shown', async () => {
    const log: string[] = []
    const Page = defineComponent({
      setup() {
        const page = usePage()
        onLoad(() => {
          log.push(`${page.route} load`)
          if (page.route === VOUCHER) void env!.framework.redirectTo(FEEDBACK)
        })
        onShow(() => log.push(`${page.route} show`))
        onUnload(() => log.push(`${page.route} unload`))
        return () => h('div', page.route)
      },
    })
    env = mountFramework({ page: Page })
    const f = env.framework
    await env.run(() => f.reLaunch(HOME))
    await env.run(() => f.navigateTo(VOUCHER))
    await settle()
    expect(env.routes()).toEqual([HOME, FEEDBACK])
    // The first two entries are HOME's load and show; HOME adds no entry when hidden because this
    // page registers no hide handler. VOUCHER still gets its show before the redirect closes it.
    expect(log.slice(2)).toEqual([`${VOUCHER} load`, `${VOUCHER} show`, `${VOUCHER} unload`, `${FEEDBACK} load`, `${FEEDBACK} show`])
  })

  it('the app ending drops what the unload handlers start', async () => {
    const { env } = mount([VOUCHER])
    const f = env.framework
    await env.run(() => f.reLaunch(HOME))
    await env.run(() => f.navigateTo(VOUCHER))
    // Closing VOUCHER asks for MINE once more. After settling, a switch that had not been dropped
    // would leave MINE in the routes.
    f.shutDown()
    await settle()
    expect(env.routes()).toEqual([])
    expect(f.tabs.size).toBe(0)
  })
})
