import type { PageLoaders } from '@/app/pageLoaders'

/** pages of the membership and wallet section */
export const membershipPages = {
  'pagesA/List/beanFood/beanFood': () => import('./ledger/WalletLedgerPage.vue'),
  'pagesA/List/LvYJ/LvYJ': () => import('./ledger/WalletLedgerPage.vue'),
  'pagesA/User/recharge/recharge': () => import('./recharge/RechargePage.vue'),
  'pagesA/User/recharge/success/success': () => import('./recharge/RechargeSuccessPage.vue'),
  'pagesA/List/recharge/recharge': () => import('./recharge/RechargeLogPage.vue'),
  'pages/User/openVIP/openVIP': () => import('./openVip/OpenVipPage.vue'),
  'pagesA/User/openVIP/success/success': () => import('./openVip/OpenVipSuccessPage.vue'),
  'pages/User/myCoupon/myCoupon': () => import('./codes/MyCouponPage.vue'),
  'pagesA/User/activationCode/activationCode': () => import('./codes/ActivationCodePage.vue'),
  'pagesA/User/serveCoupon/serveCoupon': () => import('./vouchers/ServeCouponPage.vue'),
  'pagesA/User/usageRecord/usageRecord': () => import('./vouchers/UsageRecordPage.vue'),
  'pages/List/bkcard/bkcard': () => import('./cards/BkCardPage.vue'),
  'pages/Form/rmvBKCard/rmvBKCard': () => import('./cards/RmvBKCardPage.vue'),
  'pages/Form/addBKCard/addBKCard': () => import('./cards/AddBKCardPage.vue'),
  'pages/Form/secPwd/secPwd': () => import('./security/SecPwdPage.vue'),
  'pages/Form/bindWX/bindWX': () => import('./payout/BindWXPage.vue'),
  'pages/Form/bindZFB/bindZFB': () => import('./payout/BindZFBPage.vue'),
  'pages/User/myIncome/myIncome': () => import('./cashOut/MyIncomePage.vue'),
  'pages/List/cashOut/cashOut': () => import('./cashOut/CashOutListPage.vue'),
  'pages/User/cashOut/cashOut': () => import('./cashOut/CashOutPage.vue'),
} satisfies PageLoaders
