import { setupWorker } from 'msw/browser'
import { settings } from '../src/app/config'
import { DEMO_PROBE_PATH } from './assets'
import { backend, backendHandlers } from './index'
import type { ScriptedReply } from './backend'
import { loadDb, saveDb } from './persist'
import { notifyingPayment } from './payments'
import { demoStandIns, withDemoOutside } from './outside'
import { installStandIns } from '../src/platform/shared/standIns'
import type { Platform } from '../src/platform/types'

/** a reply a browser test puts in place of an endpoint's own before the app starts */
export interface DemoScript {
  path: string
  reply: ScriptedReply
  times?: number
}

declare global {
  interface Window {
    /** set by a browser test's init script; read only by an e2e build */
    __demoScripts?: DemoScript[]
  }
}

/** where the demo keeps its data for the rest of the browser tab's life */
const DEMO_DB_KEY = 'tulan-demo-backend'

/**
 * The demo's data survives a reload of the page: it is read back at start
 * and written as soon as each request has been answered, so a reload right
 * after a change still finds it.
 */
function keepAcrossReloads(): void {
  const saved = loadDb(sessionStorage.getItem(DEMO_DB_KEY))
  if (saved) backend.db = saved
  let latest = 0
  backend.onAnswered = () => {
    const mine = ++latest
    void saveDb(backend.db).then((text) => {
      // a later save has the newer data
      if (mine !== latest) return
      try {
        sessionStorage.setItem(DEMO_DB_KEY, text)
      } catch {
        // the store is full (large uploaded pictures): the data lives on in memory
      }
    })
  }
}

/**
 * Resolves once the worker answers this page's requests. On a first visit
 * the worker can be active a moment before it controls the page, and a
 * request sent then would miss the double.
 */
async function answering(): Promise<void> {
  const probe = settings.baseUrl2 + DEMO_PROBE_PATH
  for (let attempt = 0; attempt < 200; attempt++) {
    if (navigator.serviceWorker.controller) {
      try {
        const reply = await fetch(probe, { cache: 'no-store' })
        if ((await reply.text()) === 'ready') return
      } catch {
        // not answered by the worker yet
      }
    }
    await new Promise((resolve) => setTimeout(resolve, 25))
  }
  throw new Error('the demo backend did not start')
}

/**
 * Starts the service worker that answers the app's requests in the demo.
 * `workerUrl` defaults to the worker beside the app's index.html.
 */
export async function startDemoBackend(options: { workerUrl?: string } = {}) {
  keepAcrossReloads()
  const worker = setupWorker(...backendHandlers())
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: options.workerUrl ?? `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
  await answering()
  // browser tests script the demo backend before the app's first request
  if (import.meta.env.MODE === 'e2e') {
    for (const { path, reply, times } of window.__demoScripts ?? []) backend.script(path, reply, { times: times ?? 1 })
  }
  /**
   * the platform of the demo: its successful payments reach the double as a
   * provider's notice would, and the outside pages on the demo's invented
   * hosts show their stand-ins
   */
  const demoPlatform = (platform: Platform): Platform => {
    installStandIns(demoStandIns)
    return withDemoOutside({ ...platform, payment: notifyingPayment(platform.payment, backend) })
  }
  return { worker, backend, demoPlatform }
}
