import { createApp, type App as VueApp } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import { installPageFramework, PageFramework, parseUrl } from '@/platform/pages'
import { DEFAULT_TITLE } from './config'
import { ENTRY_PAGE, routes, tabBar } from './routes'
import App from './App.vue'

export interface BootOptions {
  /** a path of the route table with its query, as an incoming link names it; the entry page when absent */
  url?: string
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
    routes,
    tabBar,
    entry: ENTRY_PAGE,
    defaults: { title: DEFAULT_TITLE, navBackground: '#FFFFFF', navText: 'black', pageBackground: '#FFFFFF' },
  })
  installPageFramework(framework)
  const pinia = createPinia()
  const app = createApp(App)
  app.use(pinia)

  async function start(): Promise<void> {
    const target = options.url ? parseUrl(options.url) : null
    const entry = target && framework.entryFor(target.path) ? target : { path: ENTRY_PAGE, query: {} }
    await framework.reLaunch(entry.path, entry.query)
  }

  return { app, pinia, framework, start }
}
