import type { StartedApp } from '../../support/app'
import { MINE, openMine, seedUser } from './mineSupport'
import type { MockUser } from '../../../mock/db'
import * as PAGES from '@/app/pagePaths'

export const MY_INFO = PAGES.myInfo
export const EDIT_UNAME = PAGES.editUname
export const ABOUT = PAGES.about
export const HOME = PAGES.homeTab

/**
 * Signs user 1 in on the mine tab (changed by `seed` first) and opens the
 * personal information page from its settings button, as a user does.
 */
export async function openMyInfo(
  seed: Partial<Record<keyof MockUser, unknown>> = {},
  options: { storage?: Record<string, unknown> } = {},
): Promise<StartedApp> {
  seedUser(seed)
  const app = await openMine(options)
  await app.tap('settings')
  if (app.routes().join() !== [MINE, MY_INFO].join()) throw new Error(`personal information did not open: ${app.routes().join()}`)
  return app
}

/** the value a line of the personal information page shows at its right */
export function lineValue(app: StartedApp, key: string): string {
  const value = app.topPage().querySelector(`[data-test="line-${key}"] .van-cell__value`)
  if (!value) throw new Error(`no line ${key}`)
  return value.textContent?.trim() ?? ''
}

/** the element of an open page that is not on top (a page below keeps its drawing) */
export function pageElement(app: StartedApp, route: string): HTMLElement {
  const el = app.host.querySelector<HTMLElement>(`.page-frame[data-page="${route}"]`)
  if (!el) throw new Error(`page ${route} is not open`)
  return el
}
