import type { RouteEntry } from '@/platform/pages'
import { appPages } from './pages'
import { accountsPages } from '@/accounts/pages'
import { bookingPages } from '@/booking/pages'
import { fuelPages } from '@/fuel/pages'
import { partnerPages } from '@/partner/pages'
import { squarePages } from '@/square/pages'
import { membershipPages } from '@/membership/pages'
import { mallPages } from '@/gugu_mall/pages'

export type PageLoaders = Record<string, RouteEntry['component']>

/** the built pages of every subsystem, by path; a path missing here opens as a placeholder */
export const pageLoaders: PageLoaders = {
  ...appPages,
  ...accountsPages,
  ...bookingPages,
  ...fuelPages,
  ...partnerPages,
  ...squarePages,
  ...membershipPages,
  ...mallPages,
}
