/*
 * Checks the page framework as a whole: the page stack and its kept tab pages, the query values
 * passed between pages, the events pages receive, the fetching of page chunks and how often pages
 * are drawn. Most tests mount the framework through the harness, carry out operations through
 * `run`, then compare routes, event counts and frames. A few build a bare PageFramework and play
 * the part of the frames themselves, or just record which loaders are called. Module-level
 * functions such as navigateTo act on the same mounted framework as its own methods, so tests mix
 * the two.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, onUnload, openLink, PageNotFoundError, QueryInPathError, usePage, usePageTimers } from '@/platform/pages'
import { defineComponent, h, nextTick } from 'vue'
import { PageFramework, type PagePath, type RouteEntry } from '@/platform/pages'
import { preloadFor, routes, tabBar } from '@/app/routes'
import { isShownFrame, settle } from '../../../support/app'
import { mountFramework, recordingPage, type MountedFramework, type PageEventRecord } from './harness'
import * as PAGES from '@/app/pagePaths'

const HOME = PAGES.homeTab
const MALL = PAGES.mallTab
const SQUARE = PAGES.squareTab
const MINE = PAGES.mineTab
const DETAIL = PAGES.routeDetail
const DATE = PAGES.chooseDate
const FORM = PAGES.fillForm
const PAY = PAGES.pay
const LOGIN = PAGES.initialLogin

let env: MountedFramework | undefined
afterEach(() => env?.unmount())

/**
 * Opens HOME first, so a test that uses this begins with the stack [HOME] and with HOME's load and
 * show already in the log.
 */
async function started(): Promise<MountedFramework> {
  env = mountFramework()
  await env.run(() => env!.framework.reLaunch(HOME))
  return env
}

describe('page stack', () => {
  it('holds the right pages after each operation', async () => {
    const app = await started()
    const f = app.framework
    // The rows form one continuous sequence: each starts from the stack the row before left. A
    // switch from [HOME, DETAIL] to MINE gives [MINE], since kept tab pages that are not shown do
    // not appear in the routes.
    const steps: Array<[string, () => Promise<unknown>, string[]]> = [
      ['open', () => f.navigateTo(DETAIL, { lid: 1 }), [HOME, DETAIL]],
      ['open', () => f.navigateTo(DATE, { lid: 1 }), [HOME, DETAIL, DATE]],
      ['replace', () => f.redirectTo(FORM, { lid: 1 }), [HOME, DETAIL, FORM]],
      ['back', () => f.navigateBack(), [HOME, DETAIL]],
      ['switch tab', () => f.switchTab(MINE), [MINE]],
      ['open from a tab', () => f.navigateTo(PAY), [MINE, PAY]],
      ['replace the only page above the tab', () => f.redirectTo(LOGIN), [MINE, LOGIN]],
      ['relaunch', () => f.reLaunch(LOGIN), [LOGIN]],
      ['back on the last page', () => f.navigateBack(), [LOGIN]],
      ['switch tab from a relaunched page', () => f.switchTab(HOME), [HOME]],
    ]
    for (const [name, operation, expected] of steps) {
      await app.run(operation)
      expect(app.routes(), name).toEqual(expected)
      // exactly the page on top is shown
      const shown = [...app.host.querySelectorAll<HTMLElement>('.page-frame')].filter(isShownFrame)
      expect(
        shown.map((el) => el.dataset.page),
        name,
      ).toEqual([expected[expected.length - 1]])
    }
  })

  it('keeps each tab page alive: load once per instance, show each time it comes up', async () => {
    const app = await started()
    const f = app.framework
    await app.run(() => f.switchTab(MALL))
    await app.run(() => f.switchTab(HOME))
    await app.run(() => f.navigateTo(DETAIL))
    await app.run(() => f.navigateBack())
    await app.run(() => f.switchTab(MALL))
    await app.run(() => f.switchTab(MALL)) // tapping the tab that is shown changes nothing
    // HOME is shown at the start, on the return from MALL and on the return from DETAIL, and
    // hidden by both switches to MALL and by DETAIL: 3 and 3. MALL is shown twice and hidden once,
    // and the repeated tap adds nothing.
    expect([app.count(HOME, 'load'), app.count(HOME, 'show'), app.count(HOME, 'hide')]).toEqual([1, 3, 3])
    expect([app.count(MALL, 'load'), app.count(MALL, 'show'), app.count(MALL, 'hide')]).toEqual([1, 2, 1])
    expect(app.count(HOME, 'unload') + app.count(MALL, 'unload')).toBe(0)

    // a relaunch closes every tab page; the next switch makes a new instance that loads again
    const oldMall = app.log.find((r) => r.route === MALL)!.id
    await app.run(() => f.reLaunch(HOME))
    await app.run(() => f.switchTab(MALL))
    // The relaunch targets HOME itself and still does not reuse the kept instance: the old one
    // unloads and a new one loads, which gives one unload and two loads.
    expect(app.count(HOME, 'unload')).toBe(1)
    expect(app.count(MALL, 'unload')).toBe(1)
    expect(app.count(HOME, 'load')).toBe(2)
    expect(app.count(MALL, 'load')).toBe(2)
    expect(f.getCurrentPages()[0]!.id).not.toBe(oldMall)
  })

  it('switching tab closes every pushed page and keeps the tab it came from', async () => {
    const app = await started()
    const f = app.framework
    await app.run(() => f.navigateTo(DETAIL, { lid: 7 }))
    await app.run(() => f.navigateTo(DATE, { lid: 7 }))
    await app.run(() => f.switchTab(SQUARE))
    expect(app.routes()).toEqual([SQUARE])
    expect(app.count(DETAIL, 'unload')).toBe(1)
    expect(app.count(DATE, 'unload')).toBe(1)
    expect(app.count(HOME, 'unload')).toBe(0)
    // the pages closed from the top down
    const unloads = app.log.filter((r) => r.event === 'unload').map((r) => r.route)
    expect(unloads).toEqual([DATE, DETAIL])
    await app.run(() => f.switchTab(HOME))
    expect(app.count(HOME, 'load')).toBe(1)
  })

  it('relaunch leaves exactly one page and closes the tabs it passed', async () => {
    const app = await started()
    const f = app.framework
    await app.run(() => f.switchTab(MALL))
    await app.run(() => f.navigateTo(PAY))
    await app.run(() => f.reLaunch(DETAIL, { lid: 3 }))
    // The number 3 given as `lid` comes out as the string '3', and the same text stands in the
    // full path.
    expect(f.getCurrentPages()).toEqual([{ id: expect.any(Number), route: DETAIL, query: { lid: '3' }, fullPath: `${DETAIL}?lid=3` }])
    expect([app.count(HOME, 'unload'), app.count(MALL, 'unload'), app.count(PAY, 'unload')]).toEqual([1, 1, 1])
    expect(f.tabs.size).toBe(0)
    expect(app.host.querySelectorAll('.page-frame')).toHaveLength(1)
  })

  it('goes back by several pages, never past the first', async () => {
    const app = await started()
    const f = app.framework
    for (const path of [DETAIL, DATE, FORM] as const) await app.run(() => f.navigateTo(path))
    await app.run(() => f.navigateBack(2))
    expect(app.routes()).toEqual([HOME, DETAIL])
    // DETAIL counts two shows: one when it was opened and one when the two pages above it closed.
    expect([app.count(FORM, 'unload'), app.count(DATE, 'unload'), app.count(DETAIL, 'show')]).toEqual([1, 1, 2])
    await app.run(() => f.navigateTo(DATE))
    // The stack is [HOME, DETAIL, DATE] here, so 10 steps are cut down to the 2 that exist and the
    // first page remains.
    await app.run(() => navigateBack(10))
    expect(app.routes()).toEqual([HOME])
  })

  it.each([
    // @ts-expect-error a path outside the route table fails the type check, and is refused when it comes untyped
    ['a path not in the table', () => navigateTo('pages/Nowhere/nowhere'), PageNotFoundError, 'No page "pages/Nowhere/nowhere" in the route table'],
    ['a link to a path not in the table', () => openLink('pages/Nowhere/nowhere?x=1'), PageNotFoundError, 'No page "pages/Nowhere/nowhere"'],
    // @ts-expect-error query text is no page address
    ['query text in the path', () => navigateTo(`${DETAIL}?lid=1`), QueryInPathError, 'pass the query as a record'],
    ['a tab page opened on top', () => navigateTo(MINE), Error, 'is a tab page: switch to it with switchTab'],
  ])('refuses %s with a clear error, changing nothing', async (_name, operation, type, message) => {
    const app = await started()
    // The operation runs twice, once for the error type and once for its message; the stack check
    // after both shows that neither attempt left a page behind.
    await expect(operation()).rejects.toThrow(type)
    await expect(operation()).rejects.toThrow(message)
    expect(app.routes()).toEqual([HOME])
  })

  it('refuses to switch to a page that is not a tab', async () => {
    const app = await started()
    await expect(app.framework.switchTab(DETAIL)).rejects.toThrow(`"${DETAIL}" is not a tab page`)
    expect(app.routes()).toEqual([HOME])
  })

  it('keeps tab pages alive whichever way the route table spells their paths', async () => {
    // Just the route paths get the slash; the tab bar and the entry keep theirs without it, so the
    // framework has to match the two spellings to recognise a tab page.
    const slashed = routes.map((entry) => ({
      ...entry,
      path: `/${entry.path}`,
      component: () => Promise.resolve(defineComponent({ render: () => null })),
    }))
    const defaults = { title: '途岚旅行', navBackground: '#FFFFFF', navText: 'black', pageBackground: '#FFFFFF' } as const
    const f = new PageFramework({ routes: slashed, tabBar, entry: HOME, defaults })
    const log: string[] = []
    const attached = new Set<number>()
    for (const step of [() => f.reLaunch(HOME), () => f.switchTab(MALL), () => f.switchTab(HOME), () => f.switchTab(MALL)]) {
      await step()
      // no frame draws these pages: the test does what a frame does once a page's chunk is there
      for (const open of f.alive) {
        // A kept tab page is met again in later rounds; registering its handlers twice would write
        // each of its events twice.
        if (attached.has(open.id)) continue
        attached.add(open.id)
        for (const event of ['load', 'show', 'hide', 'unload'] as const) f.register(open, event, () => log.push(`${open.route} ${event}`))
        // Load and show reach the handlers only from this call on, so the handlers must be
        // registered first. That is also why HOME's hide, sent during the switch, comes before
        // MALL's load in the log.
        f.pageReady(open)
      }
    }
    expect(log).toEqual([
      `${HOME} load`,
      `${HOME} show`,
      `${HOME} hide`,
      `${MALL} load`,
      `${MALL} show`,
      `${MALL} hide`,
      `${HOME} show`,
      `${HOME} hide`,
      `${MALL} show`,
    ])
    expect(f.tabs.size).toBe(2)
  })

  it('draws the kept pages in a steady order, so no page is moved in the document', async () => {
    const app = await started()
    const f = app.framework
    await app.run(() => f.switchTab(MALL))
    await app.run(() => f.navigateTo(DETAIL))
    const root = app.host.querySelector('.app-root')!
    const moved: string[] = []
    // Moving a node in the document is reported as a removal followed by an insertion. A removed
    // node that is connected again when the records arrive was therefore moved, while DETAIL's
    // frame, closed for good by the first switch, is not counted.
    const watcher = new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.removedNodes) if (node instanceof HTMLElement && node.isConnected) moved.push(node.dataset.page ?? '')
    })
    watcher.observe(root, { childList: true })
    for (const step of [() => f.switchTab(HOME), () => f.switchTab(MALL), () => f.switchTab(SQUARE), () => f.switchTab(HOME)]) await app.run(step)
    watcher.disconnect()
    expect(moved).toEqual([])
    expect(app.count(HOME, 'load') + app.count(MALL, 'load')).toBe(2)
  })

  it('accepts paths with a leading "/"', async () => {
    const app = await started()
    // @ts-expect-error the page addresses have no leading "/"; one that comes untyped is accepted
    await app.run(() => navigateTo(`/${DETAIL}`, { lid: 2 }))
    expect(app.routes()).toEqual([HOME, DETAIL])
  })
})

describe('query values', () => {
  // Holds the characters that would break a query string if left unencoded: both separators, a
  // hash, a percent sign, a space and a character outside ASCII.
  const tricky = 'a&b=c#d%e 中'

  it('arrive in onLoad exactly as the opener gave them', async () => {
    const app = await started()
    // Values become strings on the way: true turns into 'true' and null into 'null', an empty
    // string stays, and an undefined value drops its key altogether.
    await app.run(() => navigateTo(DETAIL, { lid: 12, name: tricky, empty: '', flag: true, none: null, absent: undefined }))
    const load = app.log.find((r) => r.route === DETAIL && r.event === 'load')!
    expect(load.detail).toEqual({ lid: '12', name: tricky, empty: '', flag: 'true', none: 'null' })
    const top = app.framework.getCurrentPages()[1]!
    expect(top.query.name).toBe(tricky)
    expect(top.fullPath).toBe(`${DETAIL}?lid=12&name=a%26b%3Dc%23d%25e%20%E4%B8%AD&empty=&flag=true&none=null`)
  })

  it('survive a link built from the address of the page', async () => {
    const app = await started()
    await app.run(() => navigateTo(DETAIL, { name: tricky, [tricky]: 'key' }))
    const address = app.framework.top!.fullPath
    await app.run(() => openLink(address))
    // One page is left, so opening the link replaced both HOME and the DETAIL page it was built
    // from.
    expect(app.framework.getCurrentPages()).toEqual([expect.objectContaining({ route: DETAIL, query: { name: tricky, [tricky]: 'key' } })])
  })

  it('are decoded once: text that only looks encoded stays as it is', async () => {
    const app = await started()
    // Encoding turns the percent signs into %25, so one decoding restores this text. A second
    // decoding would turn %3A into a colon and change the value.
    await app.run(() => navigateTo(DETAIL, { q: 'https%3A%2F%2Fcard.example%2Fg%2F42', pct: '100%' }))
    const address = app.framework.top!.fullPath
    await app.run(() => openLink(address))
    expect(app.framework.top!.query).toEqual({ q: 'https%3A%2F%2Fcard.example%2Fg%2F42', pct: '100%' })
    // a link whose text is not valid percent-encoding keeps it
    await app.run(() => openLink(`${DETAIL}?pct=50%&plus=a+b`))
    // A percent sign with no digits after it makes decodeURIComponent throw, so this text has to
    // survive as given, while the plus sign is read as a space.
    expect(app.framework.top!.query).toEqual({ pct: '50%', plus: 'a b' })
  })
})

describe('page events', () => {
  it('runs load (with the query) and show before the page is first drawn', async () => {
    const app = await started()
    await app.run(() => navigateTo(DETAIL, { lid: 5 }))
    const el = app.frame(DETAIL)!.querySelector<HTMLElement>('[data-test="recording-page"]')!
    expect(JSON.parse(el.dataset.firstQuery!)).toEqual({ lid: '5' })
    const events = app.log.filter((r) => r.route === DETAIL).map((r) => r.event)
    expect(events).toEqual(['load', 'show'])
    expect(app.log.filter((r) => r.route === HOME).map((r) => r.event)).toEqual(['load', 'show', 'hide'])
  })

  it('lets a back-press handler keep its page, for the back key and for navigateBack', async () => {
    // Read again on each press through the closure below, so changing it later alters the answer
    // of pages already open.
    let keep = true
    const log: PageEventRecord[] = []
    env = mountFramework({ page: recordingPage(log, { back: () => keep }) })
    const f = env.framework
    await env.run(() => f.reLaunch(HOME))
    await env.run(() => f.navigateTo(DETAIL))
    expect(await f.systemBack()).toBe('kept')
    await env.run(() => f.navigateBack())
    expect(env.routes()).toEqual([HOME, DETAIL])
    expect(log.filter((r) => r.event === 'backPress').map((r) => r.detail)).toEqual([{ from: 'backbutton' }, { from: 'navigateBack' }])
    keep = false
    expect(await f.systemBack()).toBe('closed')
    expect(env.routes()).toEqual([HOME])
  })

  it('leaves the app on back from a tab page, closing nothing', async () => {
    const app = await started()
    const exit = vi.fn()
    app.framework.onExit = exit
    // Each switch leaves a single tab page on the stack with the others kept, so back has no page
    // to close: it calls onExit, answers 'exit' and does not fall back to an earlier tab.
    for (const tab of [HOME, MALL, SQUARE] as const) {
      await app.run(() => app.framework.switchTab(tab))
      expect(await app.framework.systemBack()).toBe('exit')
      expect(app.routes()).toEqual([tab])
    }
    expect(exit).toHaveBeenCalledTimes(3)
    expect(app.count(HOME, 'unload')).toBe(0)
  })

  it('delivers scrolling, reaching the bottom and the title-bar button to the page', async () => {
    const app = await started()
    await app.run(() => app.framework.switchTab(SQUARE))
    const frame = app.frame(SQUARE)!
    const scroller = frame.querySelector<HTMLElement>('[data-test="page-scroller"]')!
    scroller.scrollTop = 120
    // Setting scrollTop alone is not relied on to send an event, so it is dispatched by hand. This
    // one event is expected to yield both pageScroll and reachBottom.
    scroller.dispatchEvent(new Event('scroll'))
    const button = frame.querySelector<HTMLElement>('[data-test="title-button-0"]')!
    expect(button.textContent).toBe('\ue676')
    expect(button.classList).toContain('iconfont')
    expect(button.style.fontSize).toBe('20px')
    button.click()
    expect(app.log.filter((r) => r.route === SQUARE && r.event !== 'load' && r.event !== 'show')).toEqual([
      expect.objectContaining({ event: 'pageScroll', detail: { scrollTop: 120 } }),
      expect.objectContaining({ event: 'reachBottom' }),
      expect.objectContaining({ event: 'navigationBarButtonTap', detail: { index: 0 } }),
    ])
  })

  it('clears the page timers when the page closes', async () => {
    vi.useFakeTimers()
    try {
      const fired = vi.fn()
      const TimedPage = defineComponent({
        setup() {
          const timers = usePageTimers()
          // Registered once per page instance, so HOME and DETAIL each hold a timer of 2000 ms.
          timers.later(2000, fired)
          return () => h('div', 'timed')
        },
      })
      env = mountFramework({ page: TimedPage })
      await env.run(() => env!.framework.reLaunch(HOME))
      await env.run(() => env!.framework.navigateTo(DETAIL))
      await env.run(() => env!.framework.navigateBack())
      // 2500 ms is past both timers; two calls would mean that DETAIL's outlived its page, and
      // none that closing it cleared HOME's as well.
      vi.advanceTimersByTime(2500)
      // the home tab's own timer still runs; the closed page's never does
      expect(fired).toHaveBeenCalledTimes(1)
      await settle()
    } finally {
      vi.useRealTimers()
    }
  })

  it('keeps the stack sound when a page handler throws', async () => {
    const errors: unknown[] = []
    const Throwing = defineComponent({
      setup() {
        const page = usePage()
        onUnload(() => {
          throw new Error(`unload of ${page.route} failed`)
        })
        return () => h('div')
      },
    })
    env = mountFramework({ page: Throwing })
    env.framework.onHandlerError = (error) => errors.push(error)
    await env.run(() => env!.framework.reLaunch(HOME))
    await env.run(() => env!.framework.navigateTo(DETAIL))
    await env.run(() => env!.framework.navigateBack())
    await env.run(() => env!.framework.reLaunch(MINE))
    expect(env.routes()).toEqual([MINE])
    // DETAIL fails when it is gone back from, HOME when the relaunch closes it. MINE is still
    // open, so it adds no error.
    expect(errors.map((e) => (e as Error).message)).toEqual([`unload of ${DETAIL} failed`, `unload of ${HOME} failed`])
  })
})

/** a framework on the app's route table (no frames draw it) that notes each page chunk fetched */
/** gives the entry a loader that counts its calls (a new loader, as a test that replaces one does) */
function countingFetches(entry: RouteEntry): () => number {
  let calls = 0
  // The loader in place is taken before it is replaced; reading entry.component inside the new one
  // would make it call itself without end.
  const load = entry.component
  entry.component = () => {
    calls += 1
    return load()
  }
  return () => calls
}

function notingFetches(options: { preloadFor?: typeof preloadFor } = {}) {
  const fetched: string[] = []
  // Each entry is copied with a new loader, so the app's own route table keeps its loaders for the
  // other tests.
  const table: RouteEntry[] = routes.map((entry) => ({
    ...entry,
    component: () => {
      fetched.push(entry.path)
      return Promise.resolve(defineComponent({ render: () => null }))
    },
  }))
  const defaults = { title: '途岚旅行', navBackground: '#FFFFFF', navText: 'black', pageBackground: '#FFFFFF' } as const
  return { fetched, f: new PageFramework({ routes: table, tabBar, entry: HOME, defaults, ...options }) }
}

describe('page chunks', () => {
  it('fetches ahead the package that the entered page names', async () => {
    // With fake timers, runAllTimersAsync runs whatever the framework scheduled after the page was
    // entered, so the check needs no real waiting.
    vi.useFakeTimers()
    try {
      const { fetched, f } = notingFetches({ preloadFor })
      const ahead = async (path: PagePath) => {
        fetched.length = 0
        await f.reLaunch(path)
        await vi.runAllTimersAsync()
        // The package is the first path segment: 'pagesA/User/aboutTL/aboutTL' counts as 'pagesA'.
        // The entered page's own fetch is removed first, so what is left was fetched ahead, and an
        // empty set for HOME means nothing was.
        return new Set(fetched.filter((p) => p !== path).map((p) => p.split('/')[0]))
      }
      expect(await ahead(HOME)).toEqual(new Set())
      expect(await ahead('pagesA/User/aboutTL/aboutTL')).toEqual(new Set(['pagesA']))
      expect(await ahead('gugu_mall/pay/pay')).toEqual(new Set(['pagesA']))
      expect(await ahead('pagesA/Route/search/search')).toEqual(new Set(['pages']))
    } finally {
      vi.useRealTimers()
    }
  })

  it('fetches the tab pages ahead when asked, opening none of them', async () => {
    const { fetched, f } = notingFetches()
    await f.reLaunch(HOME)
    fetched.length = 0
    await f.prefetchTabs()
    expect(fetched.sort()).toEqual(tabBar.items.map((item) => item.path).sort())
    expect(f.getCurrentPages().map((p) => p.route)).toEqual([HOME])
  })

  it('keeps the frame of a page that is hidden, drawn once, and takes the focus out of it', async () => {
    const Page = defineComponent({ render: () => h('input', { 'data-test': 'field' }) })
    env = mountFramework({ page: Page })
    await env.run(() => env!.framework.reLaunch(HOME))
    const home = env.frame(HOME)!
    const field = home.querySelector<HTMLInputElement>('[data-test="field"]')!
    field.focus()
    expect(document.activeElement).toBe(field)
    await env.run(() => env!.framework.switchTab(MALL))
    // the same element, kept in its place, hidden and no longer focused
    expect(home.isConnected && !isShownFrame(home)).toBe(true)
    expect(home.querySelector('[data-test="field"]')).toBe(field)
    expect(document.activeElement).not.toBe(field)
    await env.run(() => env!.framework.switchTab(HOME))
    // Compared by identity: a frame that was rebuilt to look the same would have lost its state,
    // and fails here.
    expect(env.frame(HOME)).toBe(home)
  })

  it('draws a page whose chunk has arrived in the change that opens it, with its events in the usual order', async () => {
    const app = await started()
    // Wrapped before the prefetch, so the count covers that request as well as anything the tap
    // might ask for.
    const mallFetches = countingFetches(app.framework.entryFor(MALL)!)
    await app.framework.prefetchTabs()
    app.log.length = 0
    // the tab bar's tap: the next drawing of the stack already holds the tab page's body, and its chunk is not asked again
    app.host.querySelector<HTMLElement>(`[data-tab="${MALL}"]`)!.click()
    // Checked before any await: the component must be set within the click itself, as a page body
    // that came later could miss the next drawing.
    expect(app.framework.top!.component).not.toBeNull()
    await nextTick()
    expect(app.frame(MALL)!.querySelector('[data-test="page-scroller"]')!.children.length).toBeGreaterThan(0)
    expect(app.log.map((r) => `${r.route} ${r.event}`)).toEqual([`${HOME} hide`, `${MALL} load`, `${MALL} show`])
    await settle()
    expect(mallFetches()).toBe(1)

    // the same holds for a page opened again after it was closed, and for a loader replaced since: that one is asked
    await app.run(() => app.framework.navigateTo(DETAIL))
    await app.run(() => app.framework.navigateBack())
    void app.framework.navigateTo(DETAIL)
    expect(app.framework.top!.component).not.toBeNull()
    await settle()
    await app.run(() => app.framework.navigateBack())
    // Puts a different loader function on the entry. The component fetched earlier came from the
    // old one, so it is not used and the page starts without a component until the new loader has
    // answered.
    const detailFetches = countingFetches(app.framework.entryFor(DETAIL)!)
    void app.framework.navigateTo(DETAIL)
    expect(app.framework.top!.component).toBeNull()
    await settle()
    expect(detailFetches()).toBe(1)
    expect(app.frame(DETAIL)).not.toBeNull()
  })

  it('shows the try-again placeholder of a tab page whose chunk cannot be fetched when its tab is tapped', async () => {
    const rejections: unknown[] = []
    const onRejection = (reason: unknown) => rejections.push(reason)
    // A tap has no caller that could catch the failed switch, so a rejection nobody handles would
    // surface at the process; this listener records it.
    process.on('unhandledRejection', onRejection)
    try {
      env = mountFramework()
      env.framework.entryFor(MALL)!.component = () => Promise.reject(new Error('offline'))
      await env.run(() => env!.framework.reLaunch(HOME))
      env.host.querySelector<HTMLElement>(`[data-tab="${MALL}"]`)!.click()
      await settle()
      // Gives Node time to report an unhandled rejection, which it does after pending microtasks
      // have run, before the empty list is compared.
      await new Promise((resolve) => setTimeout(resolve, 20))
      expect(env.routes()).toEqual([MALL])
      expect(env.frame(MALL)!.querySelector('[data-test="page-failed"]')).not.toBeNull()
      expect(rejections).toEqual([])
    } finally {
      process.off('unhandledRejection', onRejection)
    }
  })

  it('offers to try again when a page chunk cannot be fetched', async () => {
    let attempts = 0
    const Page = defineComponent({ render: () => h('p', { 'data-test': 'arrived' }, 'arrived') })
    env = mountFramework()
    const entry = env.framework.entryFor(DETAIL)!
    // The first call rejects and later ones deliver the page, so the click on the placeholder has
    // to call the loader again to succeed.
    entry.component = () => (++attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Page))
    await env.run(() => env!.framework.reLaunch(HOME))
    // The operation rejects, but DETAIL stays on the stack and keeps a frame, which is where the
    // placeholder appears.
    await expect(env.framework.navigateTo(DETAIL)).rejects.toThrow('offline')
    await settle()
    const failed = env.frame(DETAIL)!.querySelector<HTMLElement>('[data-test="page-failed"]')!
    expect(failed.textContent).toBe('加载失败，点击重新加载')
    failed.click()
    await settle()
    expect(env.frame(DETAIL)!.querySelector('[data-test="arrived"]')).not.toBeNull()
    expect(env.frame(DETAIL)!.querySelector('[data-test="page-failed"]')).toBeNull()
  })
})

describe('drawing', () => {
  it('does not draw a page again when another opens over it, or when its tab comes back', async () => {
    const draws = new Map<string, number>()
    const Counting = defineComponent({
      setup() {
        const page = usePage()
        return () => {
          // Counted inside the render function, not in setup, so a redraw of an existing instance
          // is noticed too.
          draws.set(page.route, (draws.get(page.route) ?? 0) + 1)
          return h('div', page.route)
        }
      },
    })
    env = mountFramework({ page: Counting })
    const f = env.framework
    await env.run(() => f.reLaunch(HOME))
    await env.run(() => f.navigateTo(DETAIL))
    await env.run(() => f.navigateBack())
    await env.run(() => f.switchTab(MALL))
    await env.run(() => f.switchTab(HOME))
    // Five operations show HOME three times, yet each route is drawn once: hiding and showing a
    // frame must not change anything its render function depends on.
    expect(Object.fromEntries(draws)).toEqual({ [HOME]: 1, [DETAIL]: 1, [MALL]: 1 })
  })
})
