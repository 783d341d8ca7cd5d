import type { PageLoaders } from '@/app/pageLoaders'

/** pages of the community square */
export const squarePages = {
  'pages/Tabs/square/square': () => import('./feed/SquarePage.vue'),
  'pages/Tabs/square/detail/detail': () => import('./detail/DetailPage.vue'),
  'pagesA/Tabs/square/insert/insert': () => import('./insert/InsertPage.vue'),
} satisfies PageLoaders
