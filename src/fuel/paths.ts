/** page paths of the fuel section, and the pages of other sections it opens */
export const FUEL_PAGES = {
  fuelTab: 'pages/Tabs/comeIndex/comeIndex',
  stationList: 'pagesA/tabbar/index/index',
  outsideStationList: 'pagesA/tabbar/singleIndex/index',
  station: 'pagesA/tabbar/pages/comeOn/comeOn',
  payWeb: 'pagesA/tabbar/pages/toRecharge/toRecharge',
  sparePayWeb: 'pagesA/tabbar/pages/qrOrder/qrOrder',
  benefits: 'pagesA/tabbar/equityCard/equityCard',
  buyCard: 'pagesA/tabbar/recharge/recharge',
  mine: 'pagesA/tabbar/user/user',
  topUpOrders: 'pagesA/tabbar/comeUser/czOrder/czOrder',
  fuelOrders: 'pagesA/tabbar/comeUser/jyOrder/jyOrder',
  cards: 'pagesA/tabbar/comeUser/eCard/eCard',
  cardCode: 'pagesA/tabbar/comeUser/kalman/kalman',
  about: 'pagesA/tabbar/comeUser/aboutus/aboutus',
  policy: 'pagesA/tabbar/comeUser/policy/policy',
  records: 'pagesA/tabbar/comeUser/record/record',
  wholesale: 'pagesA/tabbar/comeUser/wholesale/wholesale',
} as const

/** pages of other sections that fuel pages open */
export const OTHER_PAGES = {
  mallTab: 'pages/Tabs/guguIndex/guguIndex',
  upgrade: 'pages/User/openVIP/openVIP',
  home: 'pages/Tabs/index/index',
} as const
