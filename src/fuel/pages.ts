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
  [FUEL_PAGES.mine]: () => import('./mine/FuelMinePage.vue'),
  [FUEL_PAGES.cardCode]: () => import('./mine/CardCodePage.vue'),
  [FUEL_PAGES.cards]: () => import('./cards/CardsPage.vue'),
  [FUEL_PAGES.wholesale]: () => import('./cards/WholesalePage.vue'),
  [FUEL_PAGES.outsideStationList]: () => import('./stations/OutsideStationListPage.vue'),
  [FUEL_PAGES.fuelOrders]: () => import('./orders/FuelOrdersPage.vue'),
  [FUEL_PAGES.topUpOrders]: () => import('./orders/TopUpOrdersPage.vue'),
  [FUEL_PAGES.records]: () => import('./records/RecordsPage.vue'),
  [FUEL_PAGES.about]: () => import('./about/FuelAboutPage.vue'),
  [FUEL_PAGES.policy]: () => import('./about/FuelPolicyPage.vue'),
}
