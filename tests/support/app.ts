import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatformOptions } from '@/platform/testing'
import { bootApp } from '@/app/boot'
import type { RouteEntry } from '@/platform/pages'
import { backend } from '../../mock'

export interface StartOptions extends TestPlatformOptions {
  /** the first page with its query; the entry page when absent */
  url?: string
  /** storage values present before the app starts */
  storage?: Record<string, unknown>
  /** pages of the test's own, added to the route table */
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
  for (const [key, value] of Object.entries(options.storage ?? {})) test.storage.set(key, value)
  installPlatform(test.platform)
  const booted = bootApp({ url: options.url, extraRoutes: options.extraRoutes })
  /** errors thrown inside the app, in order */
  const errors: unknown[] = []
  booted.app.config.errorHandler = (error) => {
    errors.push(error)
    if (!options.collectErrors) throw error
  }
  const host = document.createElement('div')
  document.body.appendChild(host)
  booted.app.mount(host)
  await booted.start()
  const { framework } = booted
  /** as `settle`, and also waits (a while at most) for the page on top to finish loading its chunk */
  async function settlePages(): Promise<void> {
    await settle()
    for (let i = 0; i < 100 && framework.top && !framework.top.loaded; i++) {
      await new Promise((resolve) => setTimeout(resolve, 10))
      await settle()
    }
  }
  await settlePages()

  return {
    ...test,
    ...booted,
    backend,
    host,
    errors,
    settle: settlePages,
    /** routes of the open pages, bottom first */
    routes: () => framework.getCurrentPages().map((p) => p.route),
    /** the element of the page on top */
    topPage(): HTMLElement {
      const top = framework.top
      const el = top && host.querySelector<HTMLElement>(`.page-frame[data-page="${top.route}"]:not([style*="display: none"])`)
      if (!el) throw new Error('no page is shown')
      return el
    },
    /** taps the first element of the page on top whose own text is `text` */
    async tapText(text: string): Promise<void> {
      const el = findByText(this.topPage(), text)
      if (!el) throw new Error(`nothing reads "${text}" on ${framework.top?.route}`)
      el.click()
      await settlePages()
    },
    unmount(): void {
      // a dialog left open keeps module state waiting for its answer (the API client's
      // expiry dialog, for one): dismiss it so the next test starts clean
      for (const dialog of [...test.feedback.dialogs]) dialog.cancel()
      booted.app.unmount()
      host.remove()
    },
  }
}

export type StartedApp = Awaited<ReturnType<typeof startApp>>

/** lets replies, page chunks and re-renders finish */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await nextTick()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

export function findByText(root: ParentNode, text: string): HTMLElement | null {
  const all = root.querySelectorAll<HTMLElement>('*')
  for (const el of all) {
    const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? '').join('').trim()
    if (own === text) return el
  }
  return null
}
