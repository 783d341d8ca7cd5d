import type { PageLoaders } from '@/app/pageLoaders'

/** pages of route booking */
export const bookingPages: PageLoaders = {
  'pages/Route/chooseDate/chooseDate': () => import('./chooseDate/ChooseDatePage.vue'),
}
