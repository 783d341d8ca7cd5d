import type { PageLoaders } from '@/app/pageLoaders'

/** pages of route booking */
export const bookingPages: PageLoaders = {
  'pages/Route/chooseDate/chooseDate': () => import('./chooseDate/ChooseDatePage.vue'),
  'pages/Route/touristChoice/touristChoice': () => import('./travellers/TouristChoicePage.vue'),
  'pages/Route/addTourist/addTourist': () => import('./travellers/AddTouristPage.vue'),
  'pages/Route/editTourist/editTourist': () => import('./travellers/EditTouristPage.vue'),
  'pages/List/tourist/tourist': () => import('./travellers/TouristListPage.vue'),
  'pages/Tabs/index/index': () => import('./home/HomePage.vue'),
}
