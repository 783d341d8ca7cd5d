import type { PageLoaders } from '@/app/pageLoaders'

/**
 * pages of the fuel section, by their paths written out (the build reads
 * this map to know each page's chunk, and the start needs no more of the
 * section than it)
 */
export const fuelPages = {
  'pages/Tabs/comeIndex/comeIndex': () => import('./comeIndex/FuelTabPage.vue'),
  'pagesA/tabbar/index/index': () => import('./stations/StationListPage.vue'),
  'pagesA/tabbar/pages/comeOn/comeOn': () => import('./comeOn/StationPage.vue'),
  'pagesA/tabbar/pages/toRecharge/toRecharge': () => import('./payWeb/PayWebPage.vue'),
  'pagesA/tabbar/pages/qrOrder/qrOrder': () => import('./payWeb/PayWebPage.vue'),
  'pagesA/tabbar/equityCard/equityCard': () => import('./equityCard/EquityCardPage.vue'),
  'pagesA/tabbar/recharge/recharge': () => import('./recharge/RechargePage.vue'),
  'pagesA/tabbar/user/user': () => import('./mine/FuelMinePage.vue'),
  'pagesA/tabbar/comeUser/kalman/kalman': () => import('./mine/CardCodePage.vue'),
  'pagesA/tabbar/comeUser/eCard/eCard': () => import('./cards/CardsPage.vue'),
  'pagesA/tabbar/comeUser/wholesale/wholesale': () => import('./cards/WholesalePage.vue'),
  'pagesA/tabbar/singleIndex/index': () => import('./stations/OutsideStationListPage.vue'),
  'pagesA/tabbar/comeUser/jyOrder/jyOrder': () => import('./orders/FuelOrdersPage.vue'),
  'pagesA/tabbar/comeUser/czOrder/czOrder': () => import('./orders/TopUpOrdersPage.vue'),
  'pagesA/tabbar/comeUser/record/record': () => import('./records/RecordsPage.vue'),
  'pagesA/tabbar/comeUser/aboutus/aboutus': () => import('./about/FuelAboutPage.vue'),
  'pagesA/tabbar/comeUser/policy/policy': () => import('./about/FuelPolicyPage.vue'),
} satisfies PageLoaders
