import type { PagePath, RouteEntry } from '@/platform/pages'
import { appPages } from './pages'
import { accountsPages } from '@/accounts/pages'
import { bookingPages } from '@/booking/pages'
import { fuelPages } from '@/fuel/pages'
import { partnerPages } from '@/partner/pages'
import { squarePages } from '@/square/pages'
import { membershipPages } from '@/membership/pages'
import { mallPages } from '@/gugu_mall/pages'

/** what opens a page: a lazy import of its component */
export type PageLoader = RouteEntry['component']

/**
 * A section's loader map: its pages by path, each written out as
 * `'path': () => import('./dir/SomePage.vue')` on a line of its own (the
 * build reads these lines, see scripts/page-chunks.ts). Declared with
 * `satisfies PageLoaders`, so a path outside the route table fails the type
 * check. A page not built yet loads `@/app/PlaceholderPage.vue`.
 */
export type PageLoaders = Partial<Record<PagePath, PageLoader>>

/** the built pages of every section, by path: a route without a loader fails the type check */
export const pageLoaders = {
  ...appPages,
  ...accountsPages,
  ...bookingPages,
  ...fuelPages,
  ...partnerPages,
  ...squarePages,
  ...membershipPages,
  ...mallPages,
} satisfies Record<PagePath, PageLoader>
