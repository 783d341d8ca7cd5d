import type { PageLoaders } from '@/app/pageLoaders'

/** pages of the membership and wallet section */
export const membershipPages: PageLoaders = {
  'pagesA/List/beanFood/beanFood': () => import('./ledger/WalletLedgerPage.vue'),
  'pagesA/List/LvYJ/LvYJ': () => import('./ledger/WalletLedgerPage.vue'),
  'pagesA/User/recharge/recharge': () => import('./recharge/RechargePage.vue'),
  'pagesA/User/recharge/success/success': () => import('./recharge/RechargeSuccessPage.vue'),
  'pagesA/List/recharge/recharge': () => import('./recharge/RechargeLogPage.vue'),
}
