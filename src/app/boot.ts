import { createApp, type App as VueApp } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import { platform } from '@/platform'
import { installPageFramework, normalisePath, PageFramework, parseUrl, type RouteEntry, type WindowInsets } from '@/platform/pages'
import { registerSharedComponents } from '@/components/register'
import { DEFAULT_TITLE } from './config'
import { runLaunchCheck } from './launch'
import { ENTRY_PAGE, preloadFor, routes, tabBar } from './routes'
import { useUserStore } from './store'
import App from './App.vue'

export interface BootOptions {
  /** a path of the route table with its query, as an incoming link names it; the entry page when absent */
  url?: string
  /**
   * the pages that were open before a reload, bottom first, `url` on top:
   * the stack is rebuilt from them (see `savedStack`)
   */
  stack?: string[]
  /** fetch the packages ahead that a page's preload rule names (the browser build does) */
  preload?: boolean
  /**
   * pages added to the route table, each in place of an entry of the same
   * path (tests use it for pages of their own, or for a page whose chunk
   * cannot be fetched)
   */
  extraRoutes?: RouteEntry[]
}

export interface BootedApp {
  app: VueApp
  pinia: Pinia
  framework: PageFramework
  /** opens the first page; call after the app is mounted */
  start(): Promise<void>
}

function deviceInsets(): WindowInsets {
  try {
    const info = platform.device.systemInfoSync()
    return { statusBarHeight: info.statusBarHeight || 0, safeAreaBottom: info.safeAreaInsets?.bottom || 0 }
  } catch {
    // some devices cannot tell; the app draws without insets
    return { statusBarHeight: 0, safeAreaBottom: 0 }
  }
}

function withExtraRoutes(extra: RouteEntry[]): RouteEntry[] {
  const replaced = new Set(extra.map((entry) => normalisePath(entry.path)))
  return [...routes.filter((entry) => !replaced.has(normalisePath(entry.path))), ...extra]
}

/** Builds the app around the installed platform: the page framework, the store and the first page. */
export function bootApp(options: BootOptions = {}): BootedApp {
  const framework = new PageFramework({
    routes: withExtraRoutes(options.extraRoutes ?? []),
    tabBar,
    entry: ENTRY_PAGE,
    defaults: { title: DEFAULT_TITLE, navBackground: '#FFFFFF', navText: 'black', pageBackground: '#FFFFFF' },
    insets: deviceInsets(),
    preloadFor: options.preload ? preloadFor : undefined,
  })
  installPageFramework(framework)
  const pinia = createPinia()
  const app = createApp(App)
  app.use(pinia)
  registerSharedComponents(app)

  /**
   * The app starts on the home tab; a link naming a page of the route table
   * (a share card, an incoming link, a reload) starts on that page with its
   * query. A link to a page the table does not hold starts on the home tab.
   */
  async function start(): Promise<void> {
    // the update check runs once per start, beside the first page's own
    // loads, whether or not that page's chunk arrives
    void runLaunchCheck(useUserStore(pinia))
    if (options.stack && (await framework.restoreStack(options.stack))) return
    const target = options.url ? parseUrl(options.url) : null
    if (target && framework.has(target.path)) await framework.reLaunch(target.path, target.query)
    else await framework.reLaunch(ENTRY_PAGE)
  }

  return { app, pinia, framework, start }
}
