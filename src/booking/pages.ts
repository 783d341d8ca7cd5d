import type { PageLoaders } from '@/app/pageLoaders'

/** pages of route booking */
export const bookingPages = {
  'pages/Route/detail/detail': () => import('./detail/RouteDetailPage.vue'),
  'pages/Route/chooseDate/chooseDate': () => import('./chooseDate/ChooseDatePage.vue'),
  'pages/Route/pay/pay': () => import('./pay/PayPage.vue'),
  'pages/paySuccess/paySuccess': () => import('./pay/PaySuccessPage.vue'),
  'pages/Tabs/order/order': () => import('./orders/OrdersPage.vue'),
  'pages/Tabs/order/detail/detail': () => import('./orders/OrderDetailPage.vue'),
  'pages/Tabs/order/refund/refund': () => import('./orders/RefundPage.vue'),
  'pages/User/refundDetail/refundDetail': () => import('./orders/RefundDetailPage.vue'),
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
  'pages/Route/fillForm/fillForm': () => import('./fillForm/FillFormPage.vue'),
} satisfies PageLoaders
