import type { PageLoaders } from '@/app/pageLoaders'

/** pages of the mall */
export const mallPages = {
  'pages/Tabs/guguIndex/guguIndex': () => import('./tab/MallTab.vue'),
  'gugu_mall/detail/detail': () => import('./detail/DetailPage.vue'),
  'gugu_mall/pay/pay': () => import('./pay/PayPage.vue'),
  'gugu_mall/success/success': () => import('./success/SuccessPage.vue'),
  'gugu_mall/list/list': () => import('./list/RecordsPage.vue'),
} satisfies PageLoaders
