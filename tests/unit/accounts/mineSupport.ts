import { useUserStore } from '@/app/store'
import { backend } from '../../../mock'
import type { MockUser } from '../../../mock/db'
import { startApp, type StartedApp } from '../../support/app'
import * as PAGES from '@/app/pagePaths'

export const MINE = PAGES.mineTab
export const SIGN_IN = PAGES.initialLogin

/** changes seeded user 1 before the app starts; `undefined` leaves a field out of the record */
export function seedUser(fields: Partial<Record<keyof MockUser, unknown>>): void {
  const user = backend.db.users[0] as unknown as Record<string, unknown>
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined) delete user[key]
    else user[key] = value
  }
}

/** opens the mine tab, signed in as user 1 unless `signedIn` is false */
export async function openMine(options: { signedIn?: boolean; storage?: Record<string, unknown> } = {}): Promise<StartedApp> {
  return startApp({ url: MINE, signedIn: options.signedIn ?? true, storage: options.storage })
}

export function store(app: StartedApp) {
  return useUserStore(app.pinia)
}

/** the open pages with their queries, bottom first */
export function pages(app: StartedApp) {
  return app.framework.getCurrentPages().map((p) => ({ route: p.route, query: p.query }))
}
