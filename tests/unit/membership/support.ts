import { vi } from 'vitest'
import { useUserStore } from '@/app/store'
import { backend } from '../../../mock'
import type { MockUser } from '../../../mock/db'
import { startApp, type StartedApp } from '../../support/app'
import type { PagePath } from '@/platform/pages'
import * as PAGES from '@/app/pagePaths'

export const MINE = PAGES.mineTab
/** the seeded member, user 1 */
export function member(): MockUser {
  return backend.db.users[0]!
}

/**
 * Opens the mine tab signed in as user 1 (its show loads the user record),
 * then pushes `path` on it, as the mine tab's entries do.
 */
export async function openFromMine(path: PagePath, query?: Record<string, string>, storage: Record<string, unknown> = {}): Promise<StartedApp> {
  const app = await startApp({ url: MINE, signedIn: true, storage })
  await app.open(path, query)
  return app
}

export function store(app: StartedApp) {
  return useUserStore(app.pinia)
}

/** what the paged list of the top page shows */
export function listShown(app: StartedApp) {
  const page = app.topPage()
  return {
    lines: [...page.querySelectorAll('[data-test="ledger-line"]')].map((el) => ({
      business: el.querySelector('[data-test="ledger-business"]')?.textContent?.trim(),
      amount: el.querySelector('[data-test="ledger-amount"]')?.textContent?.trim(),
      look: el.getAttribute('data-look'),
    })),
    label: page.querySelector('[data-test="list-label"]')?.textContent?.trim() ?? null,
    empty: page.querySelector('[data-test="no-data"]')?.textContent?.trim() ?? null,
    loading: !!page.querySelector('[data-test="page-loading"]'),
    error: !!page.querySelector('[data-test="page-error"]'),
  }
}

export async function reachBottom(app: StartedApp): Promise<void> {
  app.framework.emit(app.framework.top!, 'reachBottom')
  await app.settle()
}

export async function wait(app: StartedApp, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}
