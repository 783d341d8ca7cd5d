import { useUserStore } from '@/app/store'
import { startApp, type StartOptions, type StartedApp } from '../../support/app'
import * as PAGES from '@/app/pagePaths'

export const HOME = PAGES.homeTab
export const DETAIL = PAGES.routeDetail
export const SIGN_IN = PAGES.initialLogin
export const POINTS = PAGES.points

/**
 * Opens the home tab with the query of an incoming link ("q=...&id=..."),
 * signed in as user 1 unless `signedIn` is false, with the privacy consent
 * given unless said otherwise.
 */
export async function openHome(
  options: { query?: string; signedIn?: boolean; storage?: Record<string, unknown> } & Omit<StartOptions, 'url' | 'storage'> = {},
): Promise<StartedApp> {
  const { query, signedIn, storage, ...rest } = options
  return startApp({
    privacyAgreed: true,
    ...rest,
    url: query ? `${HOME}?${query}` : HOME,
    signedIn: signedIn ?? true,
    storage,
  })
}

export function store(app: StartedApp) {
  return useUserStore(app.pinia)
}

/** the lids of the cards placed in each column, in order */
export function columns(app: StartedApp): { left: string[]; right: string[] } {
  const lids = (side: string) =>
    [...app.topPage().querySelectorAll<HTMLElement>(`[data-test="waterfall-${side}"] [data-test="route-card"]`)].map((card) => card.dataset.lid ?? '')
  return { left: lids('left'), right: lids('right') }
}

/** the number of cards placed in the waterfall */
export function placed(app: StartedApp): number {
  const { left, right } = columns(app)
  return left.length + right.length
}

/** the picture of the card placed last finishes loading ("error": it fails to) */
export async function lastPictureDone(app: StartedApp, how: 'load' | 'error' = 'load'): Promise<void> {
  const { left, right } = columns(app)
  const n = left.length + right.length
  if (n === 0) throw new Error('no card is placed')
  const side = (n - 1) % 2 === 0 ? 'left' : 'right'
  const pictures = app.topPage().querySelectorAll<HTMLImageElement>(`[data-test="waterfall-${side}"] [data-test="card-img"]`)
  pictures[pictures.length - 1]!.dispatchEvent(new Event(how))
  await app.settle()
}

/** lets every placed picture load until the whole list is laid out (at most `limit` cards) */
export async function loadAllPictures(app: StartedApp, limit = 50): Promise<void> {
  for (let i = 0; i < limit; i++) {
    const before = placed(app)
    if (before === 0) return
    await lastPictureDone(app)
    if (placed(app) === before) return
  }
}
