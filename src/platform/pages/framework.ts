import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import type {
  AppWindowDefaults,
  BarTextColor,
  BackPressEvent,
  OpenPage,
  PagePath,
  Query,
  QueryInput,
  RouteEntry,
  TabBarConfig,
  WindowInsets,
} from './types'
import { fetchAheadWhenIdle } from './idle'
import { closeTopCover } from './covers'

export type PageEvent =
  'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll' | 'backPress' | 'navigationBarButtonTap' | 'shareAppMessage'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each event's handler takes its own arguments
type Handler = (...args: any[]) => unknown

const PRELOAD_DELAY_MS = 300

/** One live page: a route with its query, its window state and the handlers its component registered. */
export interface PageInstance {
  id: number
  route: string
  query: Query
  fullPath: string
  entry: RouteEntry
  /** the page component once its chunk has arrived */
  component: Component | null
  /** the page's chunk could not be fetched; the frame offers to try again */
  failed: boolean
  /**
   * a page below the top that a reload brought back (see restoreStack): it
   * fetches its chunk and loads only when it comes to the top again
   */
  dormant: boolean
  /** window state that may change while the page runs */
  nav: { background: string; text: BarTextColor; title: string | undefined }
  refreshing: boolean
  loaded: boolean
  showing: boolean
  unloaded: boolean
  handlers: Map<PageEvent, Handler[]>
  /** timers started through the page, cleared when it unloads */
  timers: Set<ReturnType<typeof setTimeout>>
  /** the scroll container the framework drew for the page */
  scroller: HTMLElement | null
}

export interface FrameworkConfig {
  routes: RouteEntry[]
  tabBar: TabBarConfig
  entry: PagePath
  defaults: AppWindowDefaults
  /** status bar and bottom safe area of the device, in px */
  insets?: WindowInsets
  /**
   * Which package to fetch ahead when a page is entered ('pages', 'pagesA', ...),
   * or nothing. Only the browser build preloads; tests leave it out.
   */
  preloadFor?: (path: string) => string | undefined
}

/** what one change of the stack gives back: its result, and the page whose chunk it must fetch */
interface Applied<T> {
  value: T
  opened?: PageInstance
}

interface WaitingOperation {
  run: () => void
  /** called instead of run when the app ends first */
  drop: () => void
}

export class PageNotFoundError extends Error {
  constructor(path: string) {
    super(`No page "${path}" in the route table`)
    this.name = 'PageNotFoundError'
  }
}

/** a page path given with query text or a hash: queries go as records */
export class QueryInPathError extends Error {
  constructor(path: string) {
    super(`"${path}": pass the query as a record, e.g. navigateTo(path, { id: 1 }), not as text in the path`)
    this.name = 'QueryInPathError'
  }
}

/** "a/b?x=1" → path "a/b" and the decoded query (each key and value decoded exactly once) */
export function parseUrl(url: string): { path: string; query: Query } {
  const hashless = url.split('#')[0] ?? ''
  const mark = hashless.indexOf('?')
  const rawPath = mark < 0 ? hashless : hashless.slice(0, mark)
  const search = mark < 0 ? '' : hashless.slice(mark + 1)
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    const value = eq < 0 ? '' : pair.slice(eq + 1)
    query[decodeOnce(key)] = decodeOnce(value)
  }
  return { path: normalisePath(decodeOnce(rawPath)), query }
}

/** one layer of percent-decoding; text that is not valid percent-encoding is kept as it is */
function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

export function normalisePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/\/+$/, '')
}

/** the query as address text: every key and value percent-encoded */
export function queryText(query: Query): string {
  return Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&')
}

/** path plus encoded query, as a link or the address bar names a page */
export function pageUrl<Path extends string>(path: Path, query: Query = {}): Path | `${Path}?${string}` {
  const search = queryText(query)
  return search ? `${path}?${search}` : path
}

function toQuery(input: QueryInput | undefined): Query {
  const query: Query = {}
  if (!input) return query
  for (const [key, value] of Object.entries(input)) {
    if (value === undefined) continue
    query[key] = value === null ? 'null' : String(value)
  }
  return query
}

/** an error thrown by a page's handler, reported outside the stack operation that ran it */
function rethrowLater(error: unknown): void {
  queueMicrotask(() => {
    throw error
  })
}

/**
 * The page stack. Pages are opened by path from the route table, with a query
 * record; a page receives each value as text exactly as the opener gave it.
 * Tab pages are single instances that stay alive across switches (load runs
 * once per instance, show each time the tab comes up); every other page lives
 * from its opening to its close.
 */
export class PageFramework {
  readonly config: FrameworkConfig
  private readonly byPath = new Map<string, RouteEntry>()
  private nextId = 1
  /** the open pages, bottom first; the top one is shown */
  readonly stack: PageInstance[] = reactive([]) as PageInstance[]
  /** live tab page instances, by route; those not in the stack are kept hidden */
  readonly tabs: Map<string, PageInstance> = shallowReactive(new Map())
  /** status bar and bottom safe area, in px */
  readonly insets: WindowInsets
  /** listeners told after every change of the stack */
  private readonly changeListeners = new Set<(top: PageInstance | undefined) => void>()
  private readonly drawnListeners = new Set<(page: PageInstance) => void>()
  /** leaving the app: the system back action on the last page (a tab page, or a page opened by a link) */
  onExit: () => void = () => {}
  /** where errors thrown by page handlers go; the stack operation that ran them goes on */
  onHandlerError: (error: unknown) => void = rethrowLater
  /** a change of the stack is running; operations asked for meanwhile wait in `waiting` */
  private changing = false
  private readonly waiting: WaitingOperation[] = []
  /** the components whose chunks have arrived, by route entry, with the loader that gave them */
  private readonly arrived = new WeakMap<RouteEntry, { loader: RouteEntry['component']; component: Component }>()

  constructor(config: FrameworkConfig) {
    this.config = config
    this.insets = { statusBarHeight: 0, safeAreaBottom: 0, ...config.insets }
    for (const entry of config.routes) {
      const path = normalisePath(entry.path)
      if (this.byPath.has(path)) throw new Error(`"${path}" is in the route table twice`)
      this.byPath.set(path, entry)
    }
    if (!this.byPath.has(normalisePath(config.entry))) throw new PageNotFoundError(config.entry)
    for (const item of config.tabBar.items) {
      if (!this.byPath.get(normalisePath(item.path))?.tab) throw new Error(`tab bar item "${item.path}" is not a tab page`)
    }
  }

  entryFor(path: string): RouteEntry | undefined {
    return this.byPath.get(normalisePath(path))
  }

  /** true when `path` (without a leading "/", as `parseUrl` gives it) is a page of the route table: an address from outside may be opened */
  has(path: string): path is PagePath {
    return this.byPath.has(path)
  }

  get top(): PageInstance | undefined {
    return this.stack[this.stack.length - 1]
  }

  /**
   * every instance that is drawn (kept tab pages and the stack), oldest
   * first: the order never changes while a page lives, so its frame is never
   * moved in the document (a moved frame reloads the web views inside it)
   */
  get alive(): PageInstance[] {
    const list = [...this.stack]
    for (const tab of this.tabs.values()) if (!this.stack.includes(tab)) list.push(tab)
    return list.sort((a, b) => a.id - b.id)
  }

  getCurrentPages(): OpenPage[] {
    return this.stack.map((page) => ({ id: page.id, route: page.route, query: { ...page.query }, fullPath: page.fullPath }))
  }

  onChange(listener: (top: PageInstance | undefined) => void): () => void {
    this.changeListeners.add(listener)
    return () => this.changeListeners.delete(listener)
  }

  /**
   * told once a page has been drawn: its body, or the placeholder that offers
   * to fetch its chunk again (the first of them ends the splash screen)
   */
  onPageDrawn(listener: (page: PageInstance) => void): () => void {
    this.drawnListeners.add(listener)
    return () => this.drawnListeners.delete(listener)
  }

  /* ---------- operations ----------
   *
   * Page handlers run inside the operations (a closing page's unload, the
   * hide of the page below, the show of the new top, a back press), and a
   * handler may start an operation of its own. Such an operation waits until
   * the running one has finished changing the stack, and then runs, in the
   * order they were asked for, each against the stack as it then stands. So
   * the stack is never changed halfway through another change, and every
   * page gets each of its events once.
   */

  /** opens a page on top of the current one */
  async navigateTo(path: PagePath, query?: QueryInput): Promise<void> {
    const entry = this.resolve(path)
    if (entry.tab) throw new Error(`"${entry.path}" is a tab page: switch to it with switchTab`)
    return this.operate(() => {
      const below = this.top
      const page = this.create(entry, toQuery(query))
      this.stack.push(page)
      if (below) this.hide(below)
      this.changed()
      return { value: undefined, opened: page }
    })
  }

  /** closes the current page and opens another in its place (a tab page on top is only hidden: it stays alive) */
  async redirectTo(path: PagePath, query?: QueryInput): Promise<void> {
    const entry = this.resolve(path)
    if (entry.tab) throw new Error(`"${entry.path}" is a tab page: switch to it with switchTab`)
    return this.operate(() => {
      const old = this.stack.pop()
      if (old) this.leave(old)
      const page = this.create(entry, toQuery(query))
      this.stack.push(page)
      this.changed()
      return { value: undefined, opened: page }
    })
  }

  /** closes every page, tab pages included, and opens one (a fresh instance, also of a tab page) */
  async reLaunch(path: PagePath, query?: QueryInput): Promise<void> {
    const entry = this.resolve(path)
    return this.operate(() => {
      this.closeEverything()
      const page = this.create(entry, toQuery(query))
      if (entry.tab) this.tabs.set(page.route, page)
      this.stack.push(page)
      this.changed()
      return { value: undefined, opened: page }
    })
  }

  /**
   * Closes every page, tab pages included, as the app ending does: each
   * loaded page unloads and its timers are cleared. Nothing is open
   * afterwards: operations that unload handlers start are dropped.
   */
  shutDown(): void {
    this.exclusively(() => {
      this.closeEverything()
      this.changed()
      for (const operation of this.waiting.splice(0)) operation.drop()
    })
  }

  /** closes every page that is not a tab page and shows the tab */
  async switchTab(path: PagePath): Promise<void> {
    const entry = this.resolve(path)
    if (!entry.tab) throw new Error(`"${entry.path}" is not a tab page: open it with navigateTo`)
    return this.operate(() => {
      const existing = this.tabs.get(normalisePath(entry.path))
      if (existing && this.stack.length === 1 && this.top === existing) return { value: undefined }
      const closing = this.stack.splice(0)
      for (const page of closing.reverse()) this.leave(page)
      const tab = existing ?? this.create(entry, {})
      if (!existing) this.tabs.set(tab.route, tab)
      this.stack.push(tab)
      this.changed()
      if (existing) {
        this.show(tab)
        this.wakeTop()
        return { value: undefined }
      }
      return { value: undefined, opened: tab }
    })
  }

  /**
   * Closes `delta` pages (the bottom page always stays). The page on top is
   * asked first: a back-press handler that returns true for
   * `{ from: 'navigateBack' }` keeps it.
   */
  async navigateBack(delta = 1): Promise<void> {
    return this.operate(() => {
      const top = this.top
      if (top && this.stack.length >= 2 && !this.keeps(top, { from: 'navigateBack' })) this.pop(delta)
      return { value: undefined }
    })
  }

  /**
   * The system back action (back key, gesture, the browser's back button, the
   * title bar's back arrow): what lies over the pages (a preview, a sheet, a
   * dialog) closes first; then the top page's back-press handlers may keep
   * it; on a tab page or the last page the app is left and no page is closed.
   */
  async systemBack(): Promise<'kept' | 'closed' | 'exit'> {
    return this.operate((): Applied<'kept' | 'closed' | 'exit'> => {
      if (closeTopCover()) return { value: 'kept' }
      const top = this.top
      if (!top) return { value: 'exit' }
      if (this.keeps(top, { from: 'backbutton' })) return { value: 'kept' }
      if (this.stack.length <= 1) {
        this.onExit()
        return { value: 'exit' }
      }
      this.pop(1)
      return { value: 'closed' }
    })
  }

  /** opens the page an incoming link names ("path?key=value", percent-encoded), in place of every open page */
  async openLink(url: string): Promise<void> {
    const { path, query } = parseUrl(url)
    if (!this.has(path)) throw new PageNotFoundError(path)
    await this.reLaunch(path, query)
  }

  /**
   * Rebuilds the stack a reload left behind, bottom first, each page by its
   * address ("path?key=value", as `fullPath` names it). Only the page on top
   * opens now; each page below stays dormant until it comes to the top
   * again, and then loads with its query. A list that names a page outside
   * the route table, or a tab page anywhere but at the bottom, is refused
   * whole (false) and the stack is left as it was.
   */
  async restoreStack(addresses: string[]): Promise<boolean> {
    const pages = addresses.map((address) => parseUrl(address))
    const entries = pages.map(({ path }) => this.byPath.get(path))
    if (!entries.length || entries.some((entry, index) => !entry || (entry.tab && index > 0))) return false
    await this.operate(() => {
      this.closeEverything()
      entries.forEach((entry, index) => {
        const page = this.create(entry!, pages[index]!.query)
        if (entry!.tab) this.tabs.set(page.route, page)
        page.dormant = index < entries.length - 1
        this.stack.push(page)
      })
      this.changed()
      return { value: undefined, opened: this.top }
    })
    return true
  }

  /** the page on top is the only open page and no tab page: it has no page to go back to */
  isAlone(page: PageInstance): boolean {
    return this.stack.length === 1 && this.stack[0] === page && !page.entry.tab
  }

  /** the way home of a page with nothing below it: the entry page (the first tab), opened anew in place of every page */
  goHome(): Promise<void> {
    return this.reLaunch(this.config.entry)
  }

  /** fetches the chunk of a page that could not be fetched before */
  async retry(page: PageInstance): Promise<void> {
    if (!page.failed || page.unloaded) return
    page.failed = false
    await this.start(page)
  }

  /**
   * Takes keys out of a live page's query: its address (and so the browser's
   * address bar and history entry), `getCurrentPages()` and anything stored
   * from them no longer carry those values. For values an incoming link
   * hands in that must not stay visible, such as a session token.
   */
  forgetQuery(page: PageInstance, keys: string[]): void {
    if (page.unloaded || !keys.some((key) => key in page.query)) return
    const query = { ...page.query }
    for (const key of keys) delete query[key]
    page.query = query
    page.fullPath = pageUrl(page.route, query)
    this.changed()
  }

  /**
   * What the page answers when it is shared (the system share menu): the
   * first answer of its share handlers, or null when it has none.
   */
  shareAnswer<T = unknown>(page: PageInstance | undefined = this.top): T | null {
    if (!page || !page.loaded) return null
    const answer = this.emit(page, 'shareAppMessage').find((result) => result !== undefined && result !== null)
    return (answer as T | undefined) ?? null
  }

  /**
   * Fetches the chunks of the tab bar's pages ahead, all at once (their
   * buttons are on the screen: the next tap may be any of them), so that the
   * first switch to a tab only draws it. Call it once the first page is drawn.
   */
  prefetchTabs(): Promise<unknown> {
    return Promise.allSettled(
      this.config.tabBar.items.map((item) => {
        const entry = this.entryFor(item.path)
        return entry && this.load(entry)
      }),
    )
  }

  /* ---------- window state ---------- */

  setNavigationBarColor(options: { frontColor: '#ffffff' | '#000000'; backgroundColor?: string }): void {
    const top = this.top
    if (!top) return
    top.nav.text = options.frontColor.toLowerCase() === '#ffffff' ? 'white' : 'black'
    if (options.backgroundColor) top.nav.background = options.backgroundColor
  }

  setNavigationBarTitle(title: string): void {
    const top = this.top
    if (top) top.nav.title = title
  }

  /** starts the refresh of the page on top, as a pull would; nothing on a page whose window has none */
  startPullDownRefresh(): void {
    const top = this.top
    if (!top || !top.entry.pullDownRefresh || top.refreshing || !top.loaded) return
    top.refreshing = true
    if (top.scroller) top.scroller.scrollTop = 0
    this.emit(top, 'pullDownRefresh')
  }

  /** ends the refresh of `page` (a reply may arrive after its page was hidden); of every page when none is named */
  stopPullDownRefresh(page?: PageInstance): void {
    if (page) page.refreshing = false
    else for (const open of this.alive) open.refreshing = false
  }

  /* ---------- events ---------- */

  register(page: PageInstance, event: PageEvent, handler: Handler): void {
    const list = page.handlers.get(event) ?? []
    list.push(handler)
    page.handlers.set(event, list)
  }

  emit(page: PageInstance, event: PageEvent, ...args: unknown[]): unknown[] {
    const list = page.handlers.get(event)
    if (!list || page.unloaded) return []
    return [...list].map((handler) => this.call(handler, args))
  }

  /** called by the page's frame once the page component's setup has run, before it is first drawn */
  pageReady(page: PageInstance): void {
    this.exclusively(() => {
      if (page.unloaded || page.loaded) return
      page.loaded = true
      this.emit(page, 'load', { ...page.query })
      if (this.top === page) this.show(page)
    })
  }

  /** called by the page's frame once it has drawn the page, or the placeholder of a chunk that could not be fetched */
  pageDrawn(page: PageInstance): void {
    if (page.unloaded) return
    for (const listener of this.drawnListeners) listener(page)
  }

  /* ---------- internals ---------- */

  /**
   * Runs one change of the stack now, or, when another change is running,
   * once it has finished. Settles when the page it opened has its chunk.
   */
  private operate<T>(apply: () => Applied<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.waiting.push({
        run: () => {
          let applied: Applied<T>
          try {
            applied = apply()
          } catch (error) {
            reject(error)
            return
          }
          if (applied.opened) this.start(applied.opened).then(() => resolve(applied.value), reject)
          else resolve(applied.value)
        },
        // dropped by a shut-down: it did nothing, and nobody need wait for it
        drop: () => resolve(undefined as T),
      })
      this.drain()
    })
  }

  /** runs `work` as one change of the stack: operations its handlers start wait for it */
  private exclusively(work: () => void): void {
    this.waiting.push({ run: work, drop: () => {} })
    this.drain()
  }

  private drain(): void {
    if (this.changing) return
    this.changing = true
    try {
      for (let next = this.waiting.shift(); next; next = this.waiting.shift()) next.run()
    } finally {
      this.changing = false
    }
  }

  /** runs a handler; one that throws never leaves the stack half changed */
  private call(handler: Handler, args: unknown[]): unknown {
    try {
      return handler(...args)
    } catch (error) {
      this.onHandlerError(error)
      return undefined
    }
  }

  private resolve(target: string): RouteEntry {
    if (/[?#]/.test(target)) throw new QueryInPathError(target)
    const path = normalisePath(target)
    const entry = this.byPath.get(path)
    if (!entry) throw new PageNotFoundError(path)
    return entry
  }

  private keeps(page: PageInstance, event: BackPressEvent): boolean {
    return this.emit(page, 'backPress', event).some((result) => result === true)
  }

  private pop(delta: number): void {
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
    for (let i = 0; i < count; i++) {
      const page = this.stack.pop()
      if (page) this.leave(page)
    }
    this.changed()
    const top = this.top
    if (top) this.show(top)
    this.wakeTop()
  }

  /** a dormant page that has come to the top fetches its chunk; its frame then loads it */
  private wakeTop(): void {
    const top = this.top
    if (!top?.dormant) return
    top.dormant = false
    // a chunk that cannot be fetched leaves the page's "try again" placeholder
    void this.start(top).catch(() => undefined)
  }

  private create(entry: RouteEntry, query: Query): PageInstance {
    const path = normalisePath(entry.path)
    const page: PageInstance = reactive({
      id: this.nextId++,
      route: path,
      query,
      fullPath: pageUrl(path, query),
      entry: markRaw(entry),
      component: null,
      failed: false,
      dormant: false,
      nav: {
        background: entry.navBackground ?? this.config.defaults.navBackground,
        text: entry.navText ?? this.config.defaults.navText,
        title: entry.title,
      },
      refreshing: false,
      loaded: false,
      showing: false,
      unloaded: false,
      handlers: markRaw(new Map()),
      timers: markRaw(new Set()),
      scroller: null,
    }) as PageInstance
    return page
  }

  /**
   * Fetches the page's chunk; the frame then draws it and calls pageReady. A
   * page whose chunk has arrived before (fetched ahead, or an earlier
   * instance) gets its component at once, in the change that opened it, so
   * its frame draws it in the same frame as the change of the stack.
   */
  private async start(page: PageInstance): Promise<void> {
    let component = this.arrivedComponent(page.entry)
    if (!component) {
      try {
        component = await this.load(page.entry)
      } catch (error) {
        if (!page.unloaded) page.failed = true
        throw error
      }
      if (page.unloaded) return
    }
    page.component = component
    this.preload(page)
  }

  /** fetches an entry's chunk and keeps its component for the next page of that entry */
  private async load(entry: RouteEntry): Promise<Component> {
    const loader = entry.component
    const loaded = await loader()
    const component = markRaw(
      typeof loaded === 'object' && loaded !== null && 'default' in loaded ? (loaded as { default: Component }).default : (loaded as Component),
    )
    this.arrived.set(entry, { loader, component })
    return component
  }

  /** the component an entry's loader gave before (nothing once the entry has another loader) */
  private arrivedComponent(entry: RouteEntry): Component | undefined {
    const arrived = this.arrived.get(entry)
    return arrived && arrived.loader === entry.component ? arrived.component : undefined
  }

  private preload(page: PageInstance): void {
    const pkg = this.config.preloadFor?.(page.route)
    if (!pkg) return
    const prefix = `${pkg}/`
    // after the page itself, so that its own drawing goes first; then one page after another, each at a
    // moment of its own, so that the package's scripts and styles never pile up in the way of the next tap
    setTimeout(() => {
      const entries = [...this.byPath.values()].filter((entry) => normalisePath(entry.path).startsWith(prefix))
      void fetchAheadWhenIdle(entries.map((entry) => () => this.load(entry)))
    }, PRELOAD_DELAY_MS)
  }

  private show(page: PageInstance): void {
    if (!page.loaded || page.showing || page.unloaded) return
    page.showing = true
    this.emit(page, 'show')
  }

  private hide(page: PageInstance): void {
    if (!page.showing) return
    page.showing = false
    this.emit(page, 'hide')
  }

  /** every page closes, the top one first, then the kept tab pages */
  private closeEverything(): void {
    const everything = [...new Set([...this.stack.splice(0).reverse(), ...this.tabs.values()])]
    for (const page of everything) this.close(page)
    this.tabs.clear()
  }

  /** a page leaves the stack: tab pages stay alive hidden, others close */
  private leave(page: PageInstance): void {
    if (page.entry.tab && this.tabs.get(page.route) === page) this.hide(page)
    else this.close(page)
  }

  private close(page: PageInstance): void {
    if (page.unloaded) return
    if (page.loaded) {
      page.showing = false
      this.emit(page, 'unload')
    }
    page.showing = false
    page.unloaded = true
    page.refreshing = false
    for (const timer of page.timers) clearTimeout(timer)
    page.timers.clear()
    if (page.entry.tab && this.tabs.get(page.route) === page) this.tabs.delete(page.route)
  }

  private changed(): void {
    for (const listener of this.changeListeners) this.call(listener, [this.top])
  }
}
