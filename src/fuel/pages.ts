import type { PageLoaders } from '@/app/pageLoaders'
import { FUEL_PAGES } from './paths'

/** pages of the fuel section */
export const fuelPages: PageLoaders = {
  [FUEL_PAGES.fuelTab]: () => import('./comeIndex/FuelTabPage.vue'),
  [FUEL_PAGES.stationList]: () => import('./stations/StationListPage.vue'),
  [FUEL_PAGES.station]: () => import('./comeOn/StationPage.vue'),
  [FUEL_PAGES.payWeb]: () => import('./payWeb/PayWebPage.vue'),
  [FUEL_PAGES.sparePayWeb]: () => import('./payWeb/PayWebPage.vue'),
  [FUEL_PAGES.benefits]: () => import('./equityCard/EquityCardPage.vue'),
  [FUEL_PAGES.buyCard]: () => import('./recharge/RechargePage.vue'),
}
