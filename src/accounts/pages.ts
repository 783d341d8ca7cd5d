import type { PageLoaders } from '@/app/pageLoaders'

/** pages of the accounts and user centre */
export const accountsPages: PageLoaders = {
  'pages/Tabs/user/user': () => import('./mine/MinePage.vue'),
}
