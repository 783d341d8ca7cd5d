import { startApp, type StartedApp, type StartOptions } from '../../support/app'

export const SQUARE = 'pages/Tabs/square/square'
export const DETAIL = 'pages/Tabs/square/detail/detail'
export const INSERT = 'pagesA/Tabs/square/insert/insert'

/** opens a square page, signed in as user 1 */
export function openSquarePage(url: string, options: Omit<StartOptions, 'url'> = {}): Promise<StartedApp> {
  return startApp({ signedIn: true, ...options, url })
}
