import type { PageLoaders } from '@/app/pageLoaders'

/** pages of route booking */
export const bookingPages: PageLoaders = {
  'pages/Route/pay/pay': () => import('./pay/PayPage.vue'),
  'pages/paySuccess/paySuccess': () => import('./pay/PaySuccessPage.vue'),
  'pages/Tabs/order/order': () => import('./orders/OrdersPage.vue'),
  'pages/Tabs/order/detail/detail': () => import('./orders/OrderDetailPage.vue'),
  'pages/Tabs/order/refund/refund': () => import('./orders/RefundPage.vue'),
  'pages/User/refundDetail/refundDetail': () => import('./orders/RefundDetailPage.vue'),
}
