import { nextTick } from 'vue'
import { vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatformOptions } from '@/platform/testing'
import { PageNotFoundError, type PagePath, type QueryInput, type RouteEntry } from '@/platform/pages'
import { bootApp } from '@/app/boot'
import { STORAGE_KEYS } from '@/app/storageKeys'
import { backend } from '../../mock'
import { notifyingPayment } from '../../mock/payments'
import { lookupsIn, type Lookups } from './lookups'

export { shownText, type FieldRef, type Lookups } from './lookups'

/** the session the double seeds for member 1 */
export const SEEDED_SESSION = 'demo-token-1'

/** the real timer, kept before any test swaps in fake timers */
const realSetTimeout = globalThis.setTimeout.bind(globalThis)

/** a page frame that is shown: the frames of the pages below the top (and of kept tabs) are hidden */
export function isShownFrame(frame: HTMLElement): boolean {
  return !frame.closest('.page-slot--hidden')
}

export interface StartOptions extends TestPlatformOptions {
  /** the first page with its query ("pages/Route/detail/detail?lid=12"); the entry page when absent */
  url?: string
  /** storage values present before the app starts */
  storage?: Record<string, unknown>
  /**
   * signed in before the app starts: `true` as the seeded member 1 (its
   * session "demo-token-1"), a member id as that member (a new session);
   * a session in `storage` wins
   */
  signedIn?: boolean | number
  /** pages of the test's own, added to the route table or put in place of the entry of their path */
  extraRoutes?: RouteEntry[]
  /**
   * keep errors thrown inside the app (handlers, hooks, renders) in
   * `app.errors` instead of letting them fail the step that ran them
   */
  collectErrors?: boolean
}

/**
 * Starts the whole app the way a phone does, on the test platform and the
 * backend double, drawn into the document so a test can tap it.
 */
export async function startApp(options: StartOptions = {}) {
  const test = createTestPlatform(options)
  const storage = { ...sessionStorageOf(options.signedIn), ...options.storage }
  for (const [key, value] of Object.entries(storage)) test.storage.set(key, value)
  // a successful payment reaches the double as a provider's notice would
  test.platform.payment = notifyingPayment(test.platform.payment, backend)
  installPlatform(test.platform)
  const booted = bootApp({ url: options.url, extraRoutes: options.extraRoutes })
  /** errors thrown inside the app, in order */
  const errors: unknown[] = []
  booted.app.config.errorHandler = (error) => {
    errors.push(error)
    if (!options.collectErrors) throw error
  }
  const rethrow = booted.framework.onHandlerError
  booted.framework.onHandlerError = (error) => {
    errors.push(error)
    if (!options.collectErrors) rethrow(error)
  }
  const host = document.createElement('div')
  document.body.appendChild(host)
  booted.app.mount(host)
  const { framework } = booted
  // a first page whose chunk cannot be fetched shows its try-again placeholder, as on a phone
  await booted.start().catch((error: unknown) => {
    if (!framework.top?.failed) throw error
  })

  /**
   * as `settle`, and also waits for the page on top to finish loading its
   * chunk (ten seconds at most: the first import of a page may be slow on a
   * busy machine) or to fail fetching it
   */
  async function settlePages(): Promise<void> {
    await settle()
    for (let i = 0; i < 1000 && framework.top && !framework.top.loaded && !framework.top.failed; i++) {
      await new Promise((resolve) => realSetTimeout(resolve, 10))
      await settle()
    }
  }
  await settlePages()

  function frameOf(route: string | undefined): HTMLElement | null {
    if (!route) return null
    const frames = host.querySelectorAll<HTMLElement>(`.page-frame[data-page="${route}"]`)
    return [...frames].find(isShownFrame) ?? null
  }

  const topRoute = () => framework.top?.route ?? 'no page'
  /** the lookups of the page on top: `one`, `all`, `text`, `type`, `tap`... throw when nothing is found, `find`/`findAll`/`has` do not */
  const lookups: Lookups = lookupsIn(() => app.topPage(), topRoute, settlePages)

  const app = {
    ...test,
    ...booted,
    backend,
    host,
    errors,
    settle: settlePages,
    ...lookups,
    /**
     * the same lookups inside `root` (an element of the page, or `document`
     * for what is drawn outside every page: sheets, dialogs, the poster)
     */
    within(root: ParentNode): Lookups {
      const name =
        root instanceof HTMLElement ? (root.dataset.test ? `[data-test="${root.dataset.test}"]` : root.tagName.toLowerCase()) : 'the document'
      return lookupsIn(
        () => root,
        () => (root instanceof HTMLElement ? `${name} on ${topRoute()}` : name),
        settlePages,
      )
    },
    /** routes of the open pages, bottom first */
    routes: () => framework.getCurrentPages().map((p) => p.route),
    /** the open pages with their queries, bottom first */
    pages: () => framework.getCurrentPages(),
    /** the element of the page on top */
    topPage(): HTMLElement {
      const el = frameOf(framework.top?.route)
      if (!el) throw new Error('no page is shown')
      return el
    },
    /** the text of the top page's title bar, or null when the page draws its own top area */
    title(): string | null {
      const bar = app.topPage().querySelector('[data-test="title"]')
      return bar ? (bar.textContent ?? '').trim() : null
    },
    /** the main tab bar when it is shown */
    tabBar(): HTMLElement | null {
      return host.querySelector<HTMLElement>('[data-test="tab-bar"]')
    },
    /** taps the tab whose text is `text` */
    async tapTab(text: string): Promise<void> {
      const bar = app.tabBar()
      const item = bar && [...bar.querySelectorAll<HTMLElement>('[data-tab]')].find((el) => el.textContent?.trim() === text)
      if (!item) throw new Error(`no tab "${text}" is shown`)
      item.click()
      await settlePages()
    },
    /** taps the first element of the page on top whose own text is `text` */
    async tapText(text: string): Promise<void> {
      const el = findByText(app.topPage(), text)
      if (!el) throw new Error(`nothing reads "${text}" on ${framework.top?.route}`)
      el.click()
      await settlePages()
    },
    /** opens a page on top, as a page would: a page of the route table, or one of the test's own (`test/...`) */
    async open(path: PagePath | `test/${string}`, query?: QueryInput): Promise<void> {
      if (!framework.has(path)) throw new PageNotFoundError(path)
      await framework.navigateTo(path, query)
      await settlePages()
    },
    /** the system back action (back key, gesture, browser back) */
    async back(): Promise<'kept' | 'closed' | 'exit'> {
      const result = await framework.systemBack()
      await settlePages()
      return result
    },
    unmount(): void {
      // a dialog left open keeps module state waiting for its answer (the API client's
      // expiry dialog, for one): dismiss it so the next test starts clean
      for (const dialog of [...test.feedback.dialogs]) dialog.cancel()
      // every page unloads, as when the app ends: their timers and countdowns stop here
      framework.shutDown()
      booted.app.unmount()
      host.remove()
    },
  }
  return app
}

export type StartedApp = Awaited<ReturnType<typeof startApp>>

/** the storage value of `signedIn` (see `StartOptions`) */
function sessionStorageOf(signedIn: StartOptions['signedIn']): Record<string, string> {
  if (signedIn === undefined || signedIn === false) return {}
  return { [STORAGE_KEYS.sessionId]: signedIn === true ? SEEDED_SESSION : backend.createSession(signedIn) }
}

/**
 * Fakes the timers the pages and the double use (timeouts and intervals)
 * and the date, so a test moves through a page's pauses with
 * `vi.advanceTimersByTimeAsync(ms)` and nothing fires on its own, however
 * slow the machine; the date starts at the real time and moves with them
 * (a countdown reads it), and `phoneSleeps(ms)` moves it on without firing
 * a timer. `settle()` keeps working under them.
 *
 * The date stands still between timer moves, and Vue drops an event at a
 * listener attached in the millisecond the event was first handled (its
 * guard against events older than the listener): under these timers a tap
 * reaches the first Vue listener on its way only, never a parent's too. A
 * control whose tap must also act for its parent handles it itself.
 */
export function useFakePageTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
}

/**
 * The phone sleeps for `ms` (under `useFakePageTimers()`):
 * the clock moves on and no timer fires for it, so the next tick comes
 * when it would have and reads a clock `ms` later, as on a phone that woke.
 */
export function phoneSleeps(ms: number): void {
  vi.setSystemTime(Date.now() + ms)
}

/**
 * Lets replies, page chunks and re-renders finish. It waits on the real
 * clock, so it also works while a test runs fake timers (it never moves them).
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await new Promise((resolve) => realSetTimeout(resolve, 0))
  }
}

export function findByText(root: ParentNode, text: string): HTMLElement | null {
  const all = root.querySelectorAll<HTMLElement>('*')
  for (const el of all) {
    const own = [...el.childNodes]
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent ?? '')
      .join('')
      .trim()
    if (own === text) return el
  }
  return null
}
