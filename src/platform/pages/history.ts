import { parseUrl, type PageFramework, type PageInstance } from './framework'

/**
 * Keeps the browser's history in step with the page stack:
 * - the address bar shows the top page's path and query ("#/pages/Route/detail/detail?lid=12");
 * - the browser's back button is the system back action: it goes through the
 *   top page's back-press handlers and closes at most one page;
 * - back on a tab page (or on the only open page) leaves the app and closes nothing;
 * - an address typed or linked while the app runs opens that page.
 *
 * The app owns two history entries at a time: the one the app was opened on,
 * and a guard entry above it. A back press lands on the lower one; once the
 * app has handled it, a new guard is pushed, so the forward list stays empty
 * and the page stack alone decides what back does.
 */
export interface HistorySync {
  /** the address the browser shows for the top page */
  address(): string
  uninstall(): void
}

interface EntryState {
  tulanDepth: number
}

function depthOf(state: unknown): number | null {
  if (state && typeof state === 'object' && typeof (state as EntryState).tulanDepth === 'number') {
    return (state as EntryState).tulanDepth
  }
  return null
}

/** how long to wait for the browser to leave the page before taking back control */
const LEAVE_TIMEOUT_MS = 800

export function installHistorySync(framework: PageFramework, win: Window = window, options: { defaultTitle?: string } = {}): HistorySync {
  const history = win.history
  let depth = 0
  let leaving = false
  let queue: Promise<unknown> = Promise.resolve()

  const addressOf = (page: PageInstance | undefined): string => {
    const base = win.location.href.split('#')[0] ?? ''
    return page ? `${base}#/${page.fullPath}` : base
  }
  const address = () => addressOf(framework.top)

  const showTitle = (): void => {
    const top = framework.top
    const shown = top && !top.entry.customNav && top.nav.title ? top.nav.title : options.defaultTitle
    if (shown) win.document.title = shown
  }

  const pushGuard = (): void => {
    depth += 1
    history.pushState({ tulanDepth: depth } satisfies EntryState, '', address())
  }

  // the entry the app was opened on, then the guard above it
  history.replaceState({ tulanDepth: 0 } satisfies EntryState, '', address())
  pushGuard()
  showTitle()

  const stopListening = framework.onChange(() => {
    if (leaving) return
    history.replaceState({ tulanDepth: depth } satisfies EntryState, '', address())
    showTitle()
  })

  const leave = (): void => {
    leaving = true
    // back past every entry of the app; where nothing came before, the browser stays
    history.go(-(depth + 1))
    win.setTimeout(() => {
      if (!leaving) return
      leaving = false
      pushGuard()
    }, LEAVE_TIMEOUT_MS)
  }
  const previousExit = framework.onExit
  framework.onExit = leave

  const openAddress = async (): Promise<void> => {
    const link = win.location.hash.replace(/^#\/?/, '')
    const { path, query } = parseUrl(link)
    const entry = framework.entryFor(path)
    if (entry && framework.top?.fullPath !== link) {
      if (entry.tab) await framework.switchTab(path)
      else await framework.navigateTo(path, query)
    }
    history.replaceState({ tulanDepth: depth } satisfies EntryState, '', address())
    showTitle()
  }

  const onPopState = (event: PopStateEvent): void => {
    if (leaving) return
    const target = depthOf(event.state)
    if (target === null) {
      // an address typed into the bar or a link to "#/..." while the app runs
      depth += 1
      queue = queue.then(openAddress).catch(() => undefined)
      return
    }
    if (target >= depth) {
      depth = target
      history.replaceState({ tulanDepth: depth } satisfies EntryState, '', address())
      return
    }
    depth = target
    queue = queue
      .then(async () => {
        const result = await framework.systemBack()
        if (result !== 'exit') pushGuard()
      })
      .catch(() => undefined)
  }
  win.addEventListener('popstate', onPopState)
  // coming back to the app from the browser's page cache after leaving it
  const onPageShow = (event: PageTransitionEvent): void => {
    if (event.persisted && leaving) {
      leaving = false
      pushGuard()
    }
  }
  win.addEventListener('pageshow', onPageShow)

  return {
    address,
    uninstall() {
      win.removeEventListener('popstate', onPopState)
      win.removeEventListener('pageshow', onPageShow)
      stopListening()
      framework.onExit = previousExit
    },
  }
}
