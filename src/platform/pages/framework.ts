import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import type {
  AppWindowDefaults,
  BarTextColor,
  OpenPage,
  Query,
  QueryInput,
  RouteEntry,
  TabBarConfig,
} from './types'

export type PageEvent =
  | 'load'
  | 'show'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'backPress'
  | 'navigationBarButtonTap'

type Handler = (...args: any[]) => unknown

/** One live page: a route with its query, its window state and the handlers its component registered. */
export interface PageInstance {
  id: number
  route: string
  query: Query
  fullPath: string
  entry: RouteEntry
  /** the page component once its chunk has arrived */
  component: Component | null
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
  entry: string
  defaults: AppWindowDefaults
}

export class PageNotFoundError extends Error {
  constructor(path: string) {
    super(`No page "${path}" in the route table`)
    this.name = 'PageNotFoundError'
  }
}

/** "a/b?x=1" → path "a/b" and the decoded query */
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
  return { path: normalisePath(rawPath), query }
}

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

export function queryText(query: Query): string {
  return Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&')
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

/**
 * The page stack. Pages are opened by path from the route table, with a query
 * record that the framework encodes; a page receives each value decoded once,
 * exactly as the opener gave it. Tab pages are single instances that stay
 * alive across switches; every other page lives from its opening to its close.
 */
export class PageFramework {
  readonly config: FrameworkConfig
  private readonly byPath = new Map<string, RouteEntry>()
  private nextId = 1
  /** the open pages, bottom first; the top one is shown */
  readonly stack: PageInstance[] = reactive([]) as PageInstance[]
  /** live tab page instances, by path; those not at the stack's bottom are hidden */
  readonly tabs: Map<string, PageInstance> = shallowReactive(new Map())
  /** listeners told after every change of the stack */
  private readonly changeListeners = new Set<(top: PageInstance | undefined) => void>()
  /** a handler for the system back action on a page that cannot go back (leaving the app) */
  onExit: () => void = () => {}

  constructor(config: FrameworkConfig) {
    this.config = config
    for (const entry of config.routes) this.byPath.set(entry.path, entry)
  }

  entryFor(path: string): RouteEntry | undefined {
    return this.byPath.get(normalisePath(path))
  }

  get top(): PageInstance | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** every instance that is drawn (kept tab pages and the stack) */
  get alive(): PageInstance[] {
    const list: PageInstance[] = []
    for (const tab of this.tabs.values()) if (!this.stack.includes(tab)) list.push(tab)
    list.push(...this.stack)
    return list
  }

  getCurrentPages(): OpenPage[] {
    return this.stack.map((page) => ({ id: page.id, route: page.route, query: { ...page.query }, fullPath: page.fullPath }))
  }

  onChange(listener: (top: PageInstance | undefined) => void): () => void {
    this.changeListeners.add(listener)
    return () => this.changeListeners.delete(listener)
  }

  /* ---------- operations ---------- */

  /** opens a page on top of the current one */
  async navigateTo(target: string, query?: QueryInput): Promise<void> {
    const { entry, query: q } = this.resolve(target, query)
    if (entry.tab) throw new Error(`"${entry.path}" is a tab page: switch to it with switchTab`)
    const below = this.top
    const page = this.create(entry, q)
    this.stack.push(page)
    if (below) this.hide(below)
    this.changed()
    await this.start(page)
  }

  /** closes the current page and opens another in its place */
  async redirectTo(target: string, query?: QueryInput): Promise<void> {
    const { entry, query: q } = this.resolve(target, query)
    if (entry.tab) throw new Error(`"${entry.path}" is a tab page: switch to it with switchTab`)
    const old = this.stack.pop()
    if (old) this.close(old)
    const page = this.create(entry, q)
    this.stack.push(page)
    this.changed()
    await this.start(page)
  }

  /** closes every page, tab pages included, and opens one */
  async reLaunch(target: string, query?: QueryInput): Promise<void> {
    const { entry, query: q } = this.resolve(target, query)
    const everything = new Set([...this.stack, ...this.tabs.values()])
    this.stack.splice(0)
    for (const page of [...everything].reverse()) this.close(page)
    this.tabs.clear()
    const page = this.create(entry, q)
    if (entry.tab) this.tabs.set(entry.path, page)
    this.stack.push(page)
    this.changed()
    await this.start(page)
  }

  /** closes every page that is not a tab page and shows the tab */
  async switchTab(target: string): Promise<void> {
    const { entry } = this.resolve(target, undefined)
    if (!entry.tab) throw new Error(`"${entry.path}" is not a tab page`)
    const closing = this.stack.splice(0)
    for (const page of closing.reverse()) {
      if (page.entry.tab) this.hide(page)
      else this.close(page)
    }
    let tab = this.tabs.get(entry.path)
    const fresh = !tab
    if (!tab) {
      tab = this.create(entry, {})
      this.tabs.set(entry.path, tab)
    }
    this.stack.push(tab)
    this.changed()
    if (fresh) await this.start(tab)
    else this.show(tab)
  }

  /** closes `delta` pages (at least one page stays open) */
  async navigateBack(delta = 1): Promise<void> {
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
    if (count <= 0) return
    for (let i = 0; i < count; i++) {
      const page = this.stack.pop()
      if (page) this.close(page)
    }
    this.changed()
    const top = this.top
    if (top) this.show(top)
  }

  /**
   * The system back action (back key, gesture, the browser's back button):
   * the top page's back-press handlers may keep it; on the last page the app is left.
   */
  async systemBack(): Promise<'kept' | 'closed' | 'exit'> {
    const top = this.top
    if (!top) return 'exit'
    const kept = this.emit(top, 'backPress', { from: 'backbutton' }).some((result) => result === true)
    if (kept) return 'kept'
    if (this.stack.length <= 1) {
      this.onExit()
      return 'exit'
    }
    await this.navigateBack(1)
    return 'closed'
  }

  /* ---------- window state ---------- */

  setNavigationBarColor(options: { frontColor: '#ffffff' | '#000000'; backgroundColor?: string }): void {
    const top = this.top
    if (!top) return
    top.nav.text = options.frontColor === '#ffffff' ? 'white' : 'black'
    if (options.backgroundColor) top.nav.background = options.backgroundColor
  }

  setNavigationBarTitle(title: string): void {
    const top = this.top
    if (top) top.nav.title = title
  }

  startPullDownRefresh(): void {
    const top = this.top
    if (!top || !top.entry.pullDownRefresh || top.refreshing) return
    top.refreshing = true
    this.emit(top, 'pullDownRefresh')
  }

  stopPullDownRefresh(): void {
    const top = this.top
    if (top) top.refreshing = false
  }

  /* ---------- events ---------- */

  register(page: PageInstance, event: PageEvent, handler: Handler): void {
    const list = page.handlers.get(event) ?? []
    list.push(handler)
    page.handlers.set(event, list)
  }

  emit(page: PageInstance, event: PageEvent, ...args: unknown[]): unknown[] {
    const list = page.handlers.get(event)
    if (!list) return []
    return [...list].map((handler) => handler(...args))
  }

  /** called by the page's frame once the page component has been set up */
  pageReady(page: PageInstance): void {
    if (page.unloaded || page.loaded) return
    page.loaded = true
    this.emit(page, 'load', { ...page.query })
    if (this.top === page) this.show(page)
  }

  /* ---------- internals ---------- */

  private resolve(target: string, query: QueryInput | undefined): { entry: RouteEntry; query: Query } {
    const parsed = parseUrl(target)
    const entry = this.byPath.get(parsed.path)
    if (!entry) throw new PageNotFoundError(parsed.path)
    return { entry, query: { ...parsed.query, ...toQuery(query) } }
  }

  private create(entry: RouteEntry, query: Query): PageInstance {
    const search = queryText(query)
    const page: PageInstance = reactive({
      id: this.nextId++,
      route: entry.path,
      query,
      fullPath: search ? `${entry.path}?${search}` : entry.path,
      entry: markRaw(entry),
      component: null,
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

  /** fetches the page's chunk; the frame then draws it and calls pageReady */
  private async start(page: PageInstance): Promise<void> {
    const loaded = await page.entry.component()
    const component = 'default' in (loaded as object) ? (loaded as { default: Component }).default : (loaded as Component)
    if (page.unloaded) return
    page.component = markRaw(component)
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

  private close(page: PageInstance): void {
    if (page.unloaded) return
    page.showing = false
    page.unloaded = true
    for (const timer of page.timers) clearTimeout(timer)
    page.timers.clear()
    if (page.loaded) this.emit(page, 'unload')
    if (page.entry.tab && this.tabs.get(page.route) === page) this.tabs.delete(page.route)
  }

  private changed(): void {
    for (const listener of this.changeListeners) listener(this.top)
  }
}
