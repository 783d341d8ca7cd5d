import type { PageLoaders } from '@/app/pageLoaders'

/** pages of route booking */
export const bookingPages: PageLoaders = {
  'pages/Tabs/index/index': () => import('./home/HomePage.vue'),
}
