import { watchEffect } from 'vue'
import { pageUrl, parseUrl, type PageFramework } from './framework'
import { closeTopCover } from './covers'

/**
 * Keeps the browser's history in step with the page stack:
 * - the address bar shows the top page's path and query ("#/pages/Route/detail/detail?lid=12");
 * - the browser's back button is the system back action: it closes what lies
 *   over the pages (a preview, a sheet, a dialog) first, else goes through the
 *   top page's back-press handlers and closes at most one page;
 * - back on a tab page (or on the only open page) leaves the app and closes nothing;
 * - an address typed or linked while the app runs opens that page: on top,
 *   or for a tab page by switching to it (anew, with the query, when the
 *   address carries one).
 *
 * The app owns two history entries at a time: the one the app was opened on,
 * and a guard entry above it. A back press lands on the lower one; once the
 * app has handled it, a new guard is pushed, so the forward list stays empty
 * and the page stack alone decides what back does.
 *
 * Each entry the app writes carries the open pages (their addresses, bottom
 * first), so a reload can rebuild the stack (`savedStack`) and back goes
 * where it went before; after a reload the app takes over the entries it
 * owned instead of adding new ones, so the first back acts at once.
 */
export interface HistorySync {
  /** the address the browser shows for the top page */
  address(): string
  uninstall(): void
}

interface EntryState {
  tulanDepth: number
  /** the open pages' addresses, bottom first */
  tulanStack?: string[]
}

function depthOf(state: unknown): number | null {
  if (state && typeof state === 'object' && typeof (state as EntryState).tulanDepth === 'number') {
    return (state as EntryState).tulanDepth
  }
  return null
}

/** the same page and query, however the address text was written */
function samePage(a: string, b: string): boolean {
  const left = parseUrl(a)
  const right = parseUrl(b)
  return pageUrl(left.path, left.query) === pageUrl(right.path, right.query)
}

/**
 * The pages that were open when this history entry was last written (a
 * reload finds them there), bottom first, for `PageFramework.restoreStack`;
 * only when their top page is the one the address names (`launch`, the
 * address without "#/"), so an address typed or edited by hand opens alone.
 */
export function savedStack(launch: string | undefined, win: Window = window): string[] | undefined {
  let state: unknown
  try {
    state = win.history.state
  } catch {
    return undefined
  }
  const stack = state && typeof state === 'object' ? (state as EntryState).tulanStack : undefined
  if (!Array.isArray(stack) || !stack.length || !stack.every((address) => typeof address === 'string')) return undefined
  return launch && samePage(stack[stack.length - 1]!, launch) ? [...stack] : undefined
}

/** how long to wait for the browser to leave the page before taking back control */
const LEAVE_TIMEOUT_MS = 800

export function installHistorySync(framework: PageFramework, win: Window = window, options: { defaultTitle?: string } = {}): HistorySync {
  const history = win.history
  let depth = 0
  let leaving = false
  /** the hash the app wrote last, and one typed or linked that is being opened */
  let written = ''
  let opening: string | null = null
  let leaveTimer: number | undefined
  let queue: Promise<unknown> = Promise.resolve()
  const later = (step: () => Promise<unknown>): void => {
    queue = queue.then(step).catch(() => undefined)
  }

  const address = (): string => {
    const base = win.location.href.split('#')[0] ?? ''
    const top = framework.top
    return top ? `${base}#/${top.fullPath}` : base
  }

  // the window title follows the title bar of the page on top
  const stopTitle = watchEffect(() => {
    const top = framework.top
    const shown = top && !top.entry.customNav && top.nav.title ? top.nav.title : options.defaultTitle
    if (shown) win.document.title = shown
  })

  const write = (push: boolean): void => {
    if (push) depth += 1
    const state: EntryState = { tulanDepth: depth, tulanStack: framework.stack.map((page) => page.fullPath) }
    if (push) history.pushState(state, '', address())
    else history.replaceState(state, '', address())
    written = win.location.hash
  }

  // the entry the app was opened on, then the guard above it; after a reload
  // the entries are the app's already: it goes on from the one it is on
  const reloaded = depthOf(history.state)
  if (reloaded !== null) depth = reloaded
  write(false)
  if (depth === 0) write(true)

  const stopListening = framework.onChange(() => {
    if (!leaving) write(false)
  })

  const leave = (): void => {
    leaving = true
    // back past every entry of the app; where nothing came before, the browser stays
    history.go(-(depth + 1))
    win.clearTimeout(leaveTimer)
    leaveTimer = win.setTimeout(() => {
      if (!leaving) return
      leaving = false
      write(true)
    }, LEAVE_TIMEOUT_MS)
  }
  const previousExit = framework.onExit
  framework.onExit = leave

  /** an address typed into the bar, or a link to "#/..." followed while the app runs */
  const onAddressChanged = (): void => {
    const hash = win.location.hash
    if (leaving || hash === written || hash === opening) return
    opening = hash
    depth += 1
    later(async () => {
      const { path, query } = parseUrl(hash.replace(/^#\/?/, ''))
      try {
        // an address outside the route table opens nothing
        if (framework.has(path)) {
          const tab = framework.entryFor(path)?.tab
          // a tab page named with a query (a share link) opens anew to receive it
          if (tab && Object.keys(query).length) await framework.reLaunch(path, query)
          else if (tab) await framework.switchTab(path)
          else await framework.navigateTo(path, query)
        }
      } finally {
        opening = null
        write(false)
      }
    })
  }

  const onPopState = (event: PopStateEvent): void => {
    if (leaving) return
    const target = depthOf(event.state)
    if (target === null) {
      onAddressChanged()
      return
    }
    // the app's own entry: the hashchange that follows is no new address
    written = win.location.hash
    if (target >= depth) {
      // forward again (only after the app could not be left): nothing to open
      depth = target
      write(false)
      return
    }
    depth = target
    // what lies over the pages closes now, before it would close itself on this same step back and leave back
    // to the page
    if (closeTopCover()) {
      write(true)
      return
    }
    later(async () => {
      const result = await framework.systemBack()
      if (result !== 'exit') write(true)
    })
  }

  // coming back to the app from the browser's page cache after leaving it
  const onPageShow = (event: PageTransitionEvent): void => {
    if (event.persisted && leaving) {
      leaving = false
      write(true)
    }
  }
  win.addEventListener('popstate', onPopState)
  win.addEventListener('hashchange', onAddressChanged)
  win.addEventListener('pageshow', onPageShow)

  return {
    address,
    uninstall() {
      win.clearTimeout(leaveTimer)
      win.removeEventListener('popstate', onPopState)
      win.removeEventListener('hashchange', onAddressChanged)
      win.removeEventListener('pageshow', onPageShow)
      stopListening()
      stopTitle()
      framework.onExit = previousExit
    },
  }
}
