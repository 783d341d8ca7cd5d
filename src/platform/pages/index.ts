import { computed, defineAsyncComponent, inject, provide, type ComputedRef, type InjectionKey } from 'vue'
import { PageFramework, type PageEvent, type PageInstance } from './framework'
import type { BackPressEvent, OpenPage, PagePath, PageUrl, Query, QueryInput, WindowInsets } from './types'

export * from './types'
export { PageFramework, PageNotFoundError, QueryInPathError, parseUrl, queryText, pageUrl, normalisePath } from './framework'
export type { PageInstance, FrameworkConfig, PageEvent } from './framework'
export { installHistorySync, savedStack, type HistorySync } from './history'
export { afterFirstDraw, closeSplashOnFirstDraw, onceFirstPainted } from './splash'
export { default as PageModal } from './PageModal.vue'
export { fetchAheadWhenIdle } from './idle'
export { coverPages } from './covers'

let current: PageFramework | null = null

let spinner: Promise<typeof import('./spinner')> | null = null
function loadSpinner(): Promise<typeof import('./spinner')> {
  spinner ??= import('./spinner').catch((error: unknown) => {
    spinner = null
    throw error
  })
  return spinner
}

/** the pull-down refresh spinner: it shows only while a page refreshes, so it is fetched on first use */
export const RefreshSpinner = defineAsyncComponent(() => loadSpinner().then((module) => module.Loading))

/** Fetches ahead what the page frames draw only later (the refresh spinner); call it once the first page is drawn. */
export function preloadFrameParts(): Promise<unknown> {
  return loadSpinner().catch(() => undefined)
}

export function installPageFramework(framework: PageFramework): void {
  current = framework
}

export function pageFramework(): PageFramework {
  if (!current) throw new Error('No page framework installed')
  return current
}

/* ---------- the page stack ---------- */

/**
 * Opens `path` on top of the current page, with its query as a record:
 * `navigateTo('pages/Route/detail/detail', { lid: 12 })`. The opened page's
 * onLoad receives every value as text, exactly as given ("a&b=c#d%e 中" stays
 * "a&b=c#d%e 中"). A path with "?" or "#" in it, or one that is not in the
 * route table, is refused with an error.
 */
export function navigateTo(path: PagePath, query?: QueryInput): Promise<void> {
  return pageFramework().navigateTo(path, query)
}

/** Closes the current page and opens `path` in its place. */
export function redirectTo(path: PagePath, query?: QueryInput): Promise<void> {
  return pageFramework().redirectTo(path, query)
}

/** Closes every page and opens `path`. */
export function reLaunch(path: PagePath, query?: QueryInput): Promise<void> {
  return pageFramework().reLaunch(path, query)
}

/** Closes every page that is not a tab page and shows the tab `path`. */
export function switchTab(path: PagePath): Promise<void> {
  return pageFramework().switchTab(path)
}

/** Closes `delta` pages; the page on top may keep itself with onBackPress (`from: 'navigateBack'`). */
export function navigateBack(delta = 1): Promise<void> {
  return pageFramework().navigateBack(delta)
}

/**
 * True when `path` (without a leading "/") is a page of the route table: an
 * address from outside (a link's query, a stored value, a server's link)
 * is checked with it before it is opened.
 */
export function isPagePath(path: string): path is PagePath {
  return pageFramework().has(path)
}

/** Opens the page that a link names ("pages/Tabs/index/index?scene=..."), closing every open page. */
export function openLink(url: string): Promise<void> {
  return pageFramework().openLink(url)
}

/** The open pages, bottom first. */
export function getCurrentPages(): OpenPage[] {
  return pageFramework().getCurrentPages()
}

/**
 * Takes keys out of the query of `page` (from `usePage()`): its address, the
 * address bar and `getCurrentPages()` forget them. onLoad has already
 * received them.
 */
export function forgetQueryKeys(page: PageInstance, keys: string[]): void {
  pageFramework().forgetQuery(page, keys)
}

/**
 * The way back of a page's own back control (pages that draw their own top
 * area). `home` is true while the page is alone on the stack (a link, a
 * share card or a reload opened it, and it is no tab page): there is no page
 * to go back to, so the control shows a home button and `go` opens the home
 * tab anew, as the title bar's home button does. Otherwise `go` runs the
 * page's own back (one page back when none is given).
 */
export function useWayBack(): { home: ComputedRef<boolean>; go(back?: () => unknown): void } {
  const framework = pageFramework()
  const page = usePage()
  return {
    home: computed(() => framework.isAlone(page)),
    go(back = () => navigateBack()) {
      if (!isPageOnTop(page)) return
      if (framework.isAlone(page)) void framework.goHome().catch(() => undefined)
      else void back()
    },
  }
}

/** true while `page` is open and the one on top: the only time a call bound to it acts */
export function isPageOnTop(page: PageInstance): boolean {
  return !page.unloaded && current?.top === page
}

export interface PageNavigation {
  navigateTo(path: PagePath, query?: QueryInput): Promise<void>
  redirectTo(path: PagePath, query?: QueryInput): Promise<void>
  reLaunch(path: PagePath, query?: QueryInput): Promise<void>
  switchTab(path: PagePath): Promise<void>
  navigateBack(delta?: number): Promise<void>
  /** true while the page is open and on top */
  onTop(): boolean
}

/**
 * The stack operations bound to the page whose setup calls this: each acts
 * only while that page is open and the one on top, and does nothing
 * otherwise. So a reply, a dialog's answer or a timer of a page the member
 * has left never opens, replaces or closes another page, and a second tap
 * on a button that has already opened a page opens nothing.
 */
export function usePageNavigation(): PageNavigation {
  const page = usePage()
  const bound =
    <A extends unknown[]>(go: (...args: A) => Promise<void>) =>
    (...args: A): Promise<void> =>
      isPageOnTop(page) ? go(...args) : Promise.resolve()
  return {
    navigateTo: bound(navigateTo),
    redirectTo: bound(redirectTo),
    reLaunch: bound(reLaunch),
    switchTab: bound(switchTab),
    navigateBack: bound(navigateBack),
    onTop: () => isPageOnTop(page),
  }
}

/* ---------- window state of the page on top ---------- */

export function setNavigationBarColor(options: { frontColor: '#ffffff' | '#000000'; backgroundColor?: string }): void {
  pageFramework().setNavigationBarColor(options)
}

export function setNavigationBarTitle(title: string): void {
  pageFramework().setNavigationBarTitle(title)
}

/** Starts the pull-down refresh of the page on top, when its window has one. */
export function startPullDownRefresh(): void {
  pageFramework().startPullDownRefresh()
}

/** Ends the pull-down refresh of `page`, or of every page (a session that ends); pages end their own through their scope. */
export function stopPullDownRefresh(page?: PageInstance): void {
  pageFramework().stopPullDownRefresh(page)
}

/** The device's status bar height and bottom safe area (px), for pages that draw their own top area. */
export function windowInsets(): WindowInsets {
  return { ...pageFramework().insets }
}

/** Scrolls the page on top to `scrollTop` (pixels), at once or, with `durationMs`, gliding there in that time. */
export function pageScrollTo(scrollTop: number, durationMs = 0): void {
  const scroller = pageFramework().top?.scroller
  if (!scroller) return
  if (durationMs <= 0 || typeof requestAnimationFrame !== 'function') {
    scroller.scrollTop = scrollTop
    return
  }
  const from = scroller.scrollTop
  const start = performance.now()
  const step = () => {
    const progress = Math.min(1, Math.max(0, (performance.now() - start) / durationMs))
    // ease out: fast at first, settling on the target
    scroller.scrollTop = from + (scrollTop - from) * (1 - (1 - progress) ** 3)
    if (progress < 1) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}

/* ---------- page events, for a page component's setup ---------- */

const PAGE: InjectionKey<PageInstance> = Symbol('page')

/** used by the frame that draws a page */
export function providePage(page: PageInstance): void {
  provide(PAGE, page)
}

/** The page this component belongs to. */
export function usePage(): PageInstance {
  const page = inject(PAGE, null)
  if (!page) throw new Error('usePage() must be called inside a page of the route table')
  return page
}

/** The page this component belongs to, or null for a component drawn outside the pages. */
export function usePageIfAny(): PageInstance | null {
  return inject(PAGE, null)
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each event's handler takes its own arguments
function on(event: PageEvent, handler: (...args: any[]) => unknown): void {
  pageFramework().register(usePage(), event, handler)
}

/** Runs once when the page opens, with its decoded query. */
export const onLoad = (handler: (query: Query) => void) => on('load', handler)
/** Runs each time the page comes to the top (after load, after the page above closes, on a tab switch). */
export const onShow = (handler: () => void) => on('show', handler)
export const onHide = (handler: () => void) => on('hide', handler)
export const onUnload = (handler: () => void) => on('unload', handler)
/** Only pages whose window has pull-down refresh receive it. */
export const onPullDownRefresh = (handler: () => void) => on('pullDownRefresh', handler)
export const onReachBottom = (handler: () => void) => on('reachBottom', handler)
export const onPageScroll = (handler: (event: { scrollTop: number }) => void) => on('pageScroll', handler)
/**
 * Runs on the system back action (`from: 'backbutton'`: back key, gesture,
 * browser back, title-bar arrow) and on navigateBack() (`from: 'navigateBack'`).
 * Return true to keep the page open.
 */
export const onBackPress = (handler: (event: BackPressEvent) => boolean | void) => on('backPress', handler)
/**
 * For what a page shows over itself (a popup, a sheet, a picker): while
 * `open()` says it is shown, the system back closes it and keeps the page.
 */
export function useBackCloses(open: () => boolean, close: () => void): void {
  onBackPress((event) => {
    if (event.from !== 'backbutton' || !open()) return
    close()
    return true
  })
}
export const onNavigationBarButtonTap = (handler: (event: { index: number }) => void) => on('navigationBarButtonTap', handler)

/** what a page answers when it is shared: a title, a page path of the route table with its query, a picture */
export interface ShareAppMessage {
  title: string
  path: PageUrl
  imageUrl?: string
}

/** Answers the system share menu of the page with the card to share. */
export const onShareAppMessage = (handler: () => ShareAppMessage) => on('shareAppMessage', handler)

/**
 * Timers that belong to the page: cleared when it unloads, so a delayed
 * "go back" after a success message never closes a page the user already left.
 */
export function usePageTimers() {
  const page = usePage()
  return {
    later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
      const timer = setTimeout(() => {
        page.timers.delete(timer)
        if (!page.unloaded) run()
      }, ms)
      page.timers.add(timer)
      return timer
    },
    cancel(timer: ReturnType<typeof setTimeout> | undefined): void {
      if (timer === undefined) return
      clearTimeout(timer)
      page.timers.delete(timer)
    },
  }
}

/* ---------- element size queries and scrolling ---------- */

export interface ElementBox {
  top: number
  left: number
  width: number
  height: number
}

/** The box of one of the page's own elements, in screen coordinates; null when it is not drawn. */
export function measureElement(element: Element | null | undefined): ElementBox | null {
  if (!element) return null
  const rect = element.getBoundingClientRect()
  return { top: rect.top, left: rect.left, width: rect.width, height: rect.height }
}

/**
 * Scrolls the scroll area holding `element` so that the element stands at
 * its top; with `nearest`, only as far as it takes to bring the element into
 * view (nothing moves when it is in view already).
 */
export function scrollToElement(element: Element | null | undefined, where: 'start' | 'nearest' = 'start'): void {
  element?.scrollIntoView?.({ block: where })
}

/**
 * The pause before a page goes back after its success message. The timer
 * belongs to the page: it is dropped when the page unloads, and it goes back
 * only while the page is still the one on top, so it never closes a page
 * the user has gone on to or returned to.
 */
export function usePageReturn() {
  const page = usePage()
  const timers = usePageTimers()
  return {
    backAfter(ms: number, delta = 1): void {
      timers.later(ms, () => {
        if (page.showing) void navigateBack(delta)
      })
    },
  }
}
