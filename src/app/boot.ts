import { createApp, type App as VueApp } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import { installPageFramework, PageFramework, parseUrl, type RouteEntry } from '@/platform/pages'
import { DEFAULT_TITLE } from './config'
import { ENTRY_PAGE, routes, tabBar } from './routes'
import { registerSharedComponents } from '@/components/index'
import { runLaunchCheck } from './launch'
import { useUserStore } from './store'
import App from './App.vue'

export interface BootOptions {
  /** a path of the route table with its query, as an incoming link names it; the entry page when absent */
  url?: string
  /** pages added to the route table (tests use it for pages of their own) */
  extraRoutes?: RouteEntry[]
}

export interface BootedApp {
  app: VueApp
  pinia: Pinia
  framework: PageFramework
  /** opens the first page; call after the app is mounted */
  start(): Promise<void>
}

/** Builds the app around the installed platform: the page framework, the store and the first page. */
export function bootApp(options: BootOptions = {}): BootedApp {
  const framework = new PageFramework({
    routes: [...routes, ...(options.extraRoutes ?? [])],
    tabBar,
    entry: ENTRY_PAGE,
    defaults: { title: DEFAULT_TITLE, navBackground: '#FFFFFF', navText: 'black', pageBackground: '#FFFFFF' },
  })
  installPageFramework(framework)
  const pinia = createPinia()
  const app = createApp(App)
  app.use(pinia)
  registerSharedComponents(app)

  async function start(): Promise<void> {
    const target = options.url ? parseUrl(options.url) : null
    const entry = target && framework.entryFor(target.path) ? target : { path: ENTRY_PAGE, query: {} }
    await framework.reLaunch(entry.path, entry.query)
    // the update check runs beside the entry page's own loads
    void runLaunchCheck(useUserStore(pinia))
  }

  return { app, pinia, framework, start }
}
