/*
 * Gives the square tests their page addresses and a signed-in start.
 */
import { startApp, type StartedApp, type StartOptions } from '../../support/app'
import * as PAGES from '@/app/pagePaths'

export const SQUARE = PAGES.squareTab
export const DETAIL = PAGES.postDetail
export const INSERT = PAGES.newPost

/** opens a square page, signed in as user 1 */
export function openSquarePage(url: string, options: Omit<StartOptions, 'url'> = {}): Promise<StartedApp> {
  // `options` may replace signedIn; url comes last and wins.
  return startApp({ signedIn: true, ...options, url })
}
