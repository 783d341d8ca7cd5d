/** the pages of payment, travel orders and refunds, and the tabs they lead back to */
export const PAY_PAGE = 'pages/Route/pay/pay'
export const PAY_SUCCESS_PAGE = 'pages/paySuccess/paySuccess'
export const ORDERS_PAGE = 'pages/Tabs/order/order'
export const ORDER_DETAIL_PAGE = 'pages/Tabs/order/detail/detail'
export const REFUND_PAGE = 'pages/Tabs/order/refund/refund'
export const REFUND_DETAIL_PAGE = 'pages/User/refundDetail/refundDetail'
export const HOME_TAB = 'pages/Tabs/index/index'
export const MINE_TAB = 'pages/Tabs/user/user'
