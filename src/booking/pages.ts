import type { PageLoaders } from '@/app/pageLoaders'

/** pages of route booking */
export const bookingPages: PageLoaders = {
  'pages/Tabs/index/index': () => import('./home/HomePage.vue'),
  'pagesA/List/island/island': () => import('./lists/IslandPage.vue'),
  'pagesA/List/optimalPure/optimalPure': () => import('./lists/OptimalPurePage.vue'),
  'pagesA/List/soleVIP/soleVIP': () => import('./lists/SoleVipPage.vue'),
  'pagesA/List/dzJX/dzJX': () => import('./lists/DzjxPage.vue'),
  'pagesA/List/VIPhyzl/VIPhyzl': () => import('./lists/VipWelcomePage.vue'),
  'pagesA/Route/search/search': () => import('./search/SearchPage.vue'),
  'pagesA/Route/search/result/result': () => import('./search/ResultPage.vue'),
  'pages/List/collection/collection': () => import('./favourites/CollectionPage.vue'),
  'pagesA/User/tlCustomized/tlCustomized': () => import('./customTrip/CustomTripPage.vue'),
  'pages/Route/touristChoice/touristChoice': () => import('./travellers/TouristChoicePage.vue'),
  'pages/Route/addTourist/addTourist': () => import('./travellers/AddTouristPage.vue'),
  'pages/Route/editTourist/editTourist': () => import('./travellers/EditTouristPage.vue'),
  'pages/List/tourist/tourist': () => import('./travellers/TouristListPage.vue'),
}
