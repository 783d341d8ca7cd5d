/*
 * Gives the mall tests short names for page paths, a start helper and the user store.
 */
import { useUserStore } from '@/app/store'
import { startApp, type StartedApp, type StartOptions } from '../../support/app'
import * as PAGES from '@/app/pagePaths'

export const MALL = PAGES.mallTab
export const DETAIL = PAGES.mallDetail
export const PAY = PAGES.mallPay
export const SUCCESS = PAGES.mallSuccess
export const RECORDS = PAGES.mallOrders
export const ADDRESS_LIST = PAGES.addresses
/** opens a mall page, signed in as user 1 unless `signedIn` says otherwise */
export function openMallPage(url: string, options: Omit<StartOptions, 'url'> = {}): Promise<StartedApp> {
  // `options` follows the default, so a caller's `signedIn` wins, while `url` comes last and stays
  // fixed.
  return startApp({ signedIn: true, ...options, url })
}

/**
 * Uses the app's own pinia, so tests read the state its pages use.
 */
export function store(app: StartedApp) {
  return useUserStore(app.pinia)
}
