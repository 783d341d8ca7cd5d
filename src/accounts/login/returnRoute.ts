import { platform } from '@/platform'
import { PAGE_QUERY_KEY, PAGE_URL_KEY } from '@/app/api'
import { isPagePath, normalisePath, type PageNavigation, type Query } from '@/platform/pages'
import * as PAGES from '@/app/pagePaths'

/** the page on which a session last expired, with the query it had */
export interface ReturnRoute {
  route: string
  query: Query
}

function textRecord(value: unknown): Query {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {}
  const query: Query = {}
  for (const [key, item] of Object.entries(value)) {
    if (key === 'token') continue
    if (typeof item === 'string') query[key] = item
    else if (typeof item === 'number' || typeof item === 'boolean') query[key] = String(item)
  }
  return query
}

/**
 * Reads the route stored by the last expired session and the query kept
 * beside it. Nothing removes them after use: a later sign-in returns to the
 * same page until another expiry or a wipe replaces them.
 */
export function storedReturnRoute(): ReturnRoute {
  const route = platform.storage.get<unknown>(PAGE_URL_KEY)
  return {
    route: typeof route === 'string' ? normalisePath(route) : '',
    query: textRecord(platform.storage.get<unknown>(PAGE_QUERY_KEY)),
  }
}

/**
 * After a successful sign-in: a stored tab route (any route with "Tabs" in
 * it) or none relaunches the mine tab, which reloads the user record itself;
 * any other route reopens in place of the sign-in page with its query, and
 * `reload` then reloads the user record. `navigation` is the sign-in page's
 * own: nothing moves once the member has left it.
 */
export async function returnAfterSignIn(
  target: ReturnRoute,
  reload: () => void,
  navigation: Pick<PageNavigation, 'reLaunch' | 'redirectTo' | 'onTop'>,
): Promise<void> {
  if (!navigation.onTop()) return
  const { reLaunch, redirectTo } = navigation
  if (!target.route || target.route.includes('Tabs')) {
    await reLaunch(PAGES.mineTab)
    return
  }
  // the stored route is checked against the route table: this version of the app may no longer have it
  if (!isPagePath(target.route)) {
    await reLaunch(PAGES.mineTab)
    return
  }
  await redirectTo(target.route, target.query)
  reload()
}
