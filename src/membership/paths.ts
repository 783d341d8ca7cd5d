/** pages of the membership and wallet section, and the pages of other sections it opens */
export const POINTS_PAGE = 'pagesA/List/beanFood/beanFood'
export const TRAVEL_MONEY_PAGE = 'pagesA/List/LvYJ/LvYJ'
export const RECHARGE_PAGE = 'pagesA/User/recharge/recharge'
export const RECHARGE_SUCCESS_PAGE = 'pagesA/User/recharge/success/success'
export const RECHARGE_LOG_PAGE = 'pagesA/List/recharge/recharge'

export const MALL_TAB = 'pages/Tabs/guguIndex/guguIndex'
export const MALL_ORDERS_PAGE = 'gugu_mall/list/list'
export const MINE_TAB = 'pages/Tabs/user/user'
