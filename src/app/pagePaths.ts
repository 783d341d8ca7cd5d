import type { PagePath } from '@/platform/pages'

/**
 * Every page address of the route table (src/app/routes.ts) by name, each
 * with the component file that draws it. Import it whole and name a page by
 * its property: `import * as PAGES from '@/app/pagePaths'`, then
 * `navigateTo(PAGES.routeDetail, { lid })`. A build keeps only the names
 * its code uses.
 */

// app foundation
/** src/app/pages/WebViewLocal.vue */
export const webView = 'pages/web-view-local/web-view-local' satisfies PagePath
/** src/app/pages/KeFu.vue */
export const keFu = 'pages/keFu/keFu' satisfies PagePath

// accounts and user centre
/** src/accounts/login/LoginPage.vue */
export const login = 'pages/Login/login' satisfies PagePath
/** src/accounts/register/RegisterPage.vue */
export const register = 'pages/Register/register' satisfies PagePath
/** src/accounts/areaCode/AreaCodePage.vue */
export const areaCode = 'pages/List/areaCode/areaCode' satisfies PagePath
/** src/accounts/findPwd/FindPwdPage.vue */
export const findPwd = 'pages/Form/findPwd/findPwd' satisfies PagePath
/** src/accounts/mine/MinePage.vue */
export const mineTab = 'pages/Tabs/user/user' satisfies PagePath
/** src/accounts/myInfo/MyInfoPage.vue */
export const myInfo = 'pages/User/myInfo/myInfo' satisfies PagePath
/** src/accounts/address/DelivAddPage.vue */
export const addresses = 'pages/List/delivAdd/delivAdd' satisfies PagePath
/** src/accounts/address/InsertAddPage.vue */
export const addressForm = 'pages/User/insertAdd/insertAdd' satisfies PagePath
/** src/accounts/address/EditAddPage.vue */
export const editAddress = 'pages/User/editAdd/editAdd' satisfies PagePath
/** src/accounts/editUname/EditUnamePage.vue */
export const editUname = 'pages/User/editUname/editUname' satisfies PagePath
/** src/accounts/security/EditLogPwdPage.vue */
export const editLogPwd = 'pages/User/editLogPwd/editLogPwd' satisfies PagePath
/** src/accounts/security/BindPhonePage.vue */
export const bindPhone = 'pages/User/bindPhone/bindPhone' satisfies PagePath
/** src/accounts/security/EditPhonePage.vue */
export const editPhone = 'pages/User/editPhone/editPhone' satisfies PagePath
/** src/accounts/register/InviteRegisterPage.vue */
export const inviteRegister = 'pagesA/register/register' satisfies PagePath
/** src/accounts/aboutTL/AboutPage.vue */
export const about = 'pagesA/User/aboutTL/aboutTL' satisfies PagePath
/** src/accounts/privacyPolicy/PrivacyPolicyPage.vue */
export const privacyPolicy = 'pagesA/User/privacyPolicy/privacyPolicy' satisfies PagePath
/** src/accounts/initialLogin/InitialLoginPage.vue */
export const initialLogin = 'pagesA/User/initialLogin/initialLogin' satisfies PagePath

// route booking
/** src/booking/home/HomePage.vue */
export const homeTab = 'pages/Tabs/index/index' satisfies PagePath
/** src/booking/orders/OrdersPage.vue */
export const orders = 'pages/Tabs/order/order' satisfies PagePath
/** src/booking/detail/RouteDetailPage.vue */
export const routeDetail = 'pages/Route/detail/detail' satisfies PagePath
/** src/booking/chooseDate/ChooseDatePage.vue */
export const chooseDate = 'pages/Route/chooseDate/chooseDate' satisfies PagePath
/** src/booking/fillForm/FillFormPage.vue */
export const fillForm = 'pages/Route/fillForm/fillForm' satisfies PagePath
/** src/booking/pay/PaySuccessPage.vue */
export const paySuccess = 'pages/paySuccess/paySuccess' satisfies PagePath
/** src/booking/pay/PayPage.vue */
export const pay = 'pages/Route/pay/pay' satisfies PagePath
/** src/booking/travellers/EditTouristPage.vue */
export const editTourist = 'pages/Route/editTourist/editTourist' satisfies PagePath
/** src/booking/orders/RefundDetailPage.vue */
export const refundDetail = 'pages/User/refundDetail/refundDetail' satisfies PagePath
/** src/booking/travellers/TouristListPage.vue */
export const touristList = 'pages/List/tourist/tourist' satisfies PagePath
/** src/booking/travellers/TouristChoicePage.vue */
export const touristChoice = 'pages/Route/touristChoice/touristChoice' satisfies PagePath
/** src/booking/travellers/AddTouristPage.vue */
export const addTourist = 'pages/Route/addTourist/addTourist' satisfies PagePath
/** src/booking/favourites/CollectionPage.vue */
export const favourites = 'pages/List/collection/collection' satisfies PagePath
/** src/booking/orders/OrderDetailPage.vue */
export const orderDetail = 'pages/Tabs/order/detail/detail' satisfies PagePath
/** src/booking/orders/RefundPage.vue */
export const refund = 'pages/Tabs/order/refund/refund' satisfies PagePath
/** src/booking/customTrip/CustomTripPage.vue */
export const customTrip = 'pagesA/User/tlCustomized/tlCustomized' satisfies PagePath
/** src/booking/lists/SoleVipPage.vue */
export const soleVip = 'pagesA/List/soleVIP/soleVIP' satisfies PagePath
/** src/booking/lists/DzjxPage.vue */
export const popularRoutes = 'pagesA/List/dzJX/dzJX' satisfies PagePath
/** src/booking/lists/IslandPage.vue */
export const island = 'pagesA/List/island/island' satisfies PagePath
/** src/booking/lists/VipWelcomePage.vue */
export const welcomeRoutes = 'pagesA/List/VIPhyzl/VIPhyzl' satisfies PagePath
/** src/booking/search/SearchPage.vue */
export const search = 'pagesA/Route/search/search' satisfies PagePath
/** src/booking/search/ResultPage.vue */
export const searchResult = 'pagesA/Route/search/result/result' satisfies PagePath
/** src/booking/lists/OptimalPurePage.vue */
export const optimalPure = 'pagesA/List/optimalPure/optimalPure' satisfies PagePath

// membership and wallet
/** src/membership/cashOut/CashOutPage.vue */
export const cashOut = 'pages/User/cashOut/cashOut' satisfies PagePath
/** src/membership/security/SecPwdPage.vue */
export const secPwd = 'pages/Form/secPwd/secPwd' satisfies PagePath
/** src/membership/payout/BindWXPage.vue */
export const bindWeChat = 'pages/Form/bindWX/bindWX' satisfies PagePath
/** src/membership/cashOut/CashOutListPage.vue */
export const cashOutRecords = 'pages/List/cashOut/cashOut' satisfies PagePath
/** src/membership/cashOut/MyIncomePage.vue */
export const myIncome = 'pages/User/myIncome/myIncome' satisfies PagePath
/** src/membership/codes/MyCouponPage.vue */
export const myCodes = 'pages/User/myCoupon/myCoupon' satisfies PagePath
/** src/membership/openVip/OpenVipPage.vue */
export const openVip = 'pages/User/openVIP/openVIP' satisfies PagePath
/** src/membership/cards/BkCardPage.vue */
export const bankCards = 'pages/List/bkcard/bkcard' satisfies PagePath
/** src/membership/cards/AddBKCardPage.vue */
export const addBankCard = 'pages/Form/addBKCard/addBKCard' satisfies PagePath
/** src/membership/payout/BindZFBPage.vue */
export const bindAlipay = 'pages/Form/bindZFB/bindZFB' satisfies PagePath
/** src/membership/cards/RmvBKCardPage.vue */
export const removeBankCard = 'pages/Form/rmvBKCard/rmvBKCard' satisfies PagePath
/** src/membership/ledger/WalletLedgerPage.vue */
export const travelMoney = 'pagesA/List/LvYJ/LvYJ' satisfies PagePath
/** src/membership/ledger/WalletLedgerPage.vue */
export const points = 'pagesA/List/beanFood/beanFood' satisfies PagePath
/** src/membership/recharge/RechargePage.vue */
export const recharge = 'pagesA/User/recharge/recharge' satisfies PagePath
/** src/membership/recharge/RechargeSuccessPage.vue */
export const rechargeSuccess = 'pagesA/User/recharge/success/success' satisfies PagePath
/** src/membership/recharge/RechargeLogPage.vue */
export const rechargeLog = 'pagesA/List/recharge/recharge' satisfies PagePath
/** src/membership/openVip/OpenVipSuccessPage.vue */
export const openVipSuccess = 'pagesA/User/openVIP/success/success' satisfies PagePath
/** src/membership/codes/ActivationCodePage.vue */
export const activationCode = 'pagesA/User/activationCode/activationCode' satisfies PagePath
/** src/membership/vouchers/UsageRecordPage.vue */
export const usageRecord = 'pagesA/User/usageRecord/usageRecord' satisfies PagePath
/** src/membership/vouchers/ServeCouponPage.vue */
export const vouchers = 'pagesA/User/serveCoupon/serveCoupon' satisfies PagePath

// partner programme
/** src/partner/income/IncomePage.vue */
export const agent = 'pages/User/agent/agent' satisfies PagePath
/** src/partner/invite/InvitePage.vue */
export const invite = 'pages/User/invite/invite' satisfies PagePath
/** src/partner/income/IncomePage.vue */
export const salesOffices = 'pages/User/mysales/mysales' satisfies PagePath
/** src/partner/invite/MyRecommendPage.vue */
export const myRecommend = 'pages/User/myRecommend/myRecommend' satisfies PagePath
/** src/partner/invite/SharePicPage.vue */
export const sharePic = 'pages/User/invite/sharePic/sharePic' satisfies PagePath
/** src/partner/welcome/WelcomePage.vue */
export const partnerWelcome = 'pagesA/User/welcome/welcome' satisfies PagePath
/** src/partner/region/RegionPage.vue */
export const region = 'pagesA/User/region/region' satisfies PagePath
/** src/partner/apply/RegisterNewsPage.vue */
export const applicant = 'pagesA/User/registerNews/registerNews' satisfies PagePath
/** src/partner/feedback/FeedbackPage.vue */
export const feedback = 'pagesA/User/feedback/feedback' satisfies PagePath
/** src/partner/review/InAuditPage.vue */
export const inAudit = 'pagesA/User/InAudit/InAudit' satisfies PagePath
/** src/partner/account/SetMealPage.vue */
export const setMeal = 'pagesA/User/setMeal/setMeal' satisfies PagePath
/** src/partner/voucher/VoucherPage.vue */
export const paymentVoucher = 'pagesA/User/voucher/voucher' satisfies PagePath
/** src/partner/review/AuditSuccessPage.vue */
export const auditSuccess = 'pagesA/User/auditSuccess/auditSuccess' satisfies PagePath
/** src/partner/review/AuditFailurePage.vue */
export const auditFailure = 'pagesA/User/auditFailure/auditFailure' satisfies PagePath
/** src/partner/review/NotPassPage.vue */
export const notPass = 'pagesA/User/notpass/notpass' satisfies PagePath
/** src/partner/region/AreaQueryPage.vue */
export const areaQuery = 'pagesA/User/areaQuery/areaQuery' satisfies PagePath
/** src/partner/income/IncomePage.vue */
export const subsidyIncome = 'pagesA/User/subsidyIncome/subsidyIncome' satisfies PagePath
/** src/partner/account/AccountOpeningPage.vue */
export const accountOpening = 'pagesA/User/accountOpening/accountOpening' satisfies PagePath
/** src/partner/contract/ContractPage.vue */
export const contract = 'pagesA/User/contractDetail/contractDetail' satisfies PagePath

// fuel section
/** src/fuel/comeIndex/FuelTabPage.vue */
export const fuelTab = 'pages/Tabs/comeIndex/comeIndex' satisfies PagePath
/** src/fuel/stations/StationListPage.vue */
export const stationList = 'pagesA/tabbar/index/index' satisfies PagePath
/** src/fuel/recharge/RechargePage.vue */
export const buyFuelCard = 'pagesA/tabbar/recharge/recharge' satisfies PagePath
/** src/fuel/mine/FuelMinePage.vue */
export const fuelMine = 'pagesA/tabbar/user/user' satisfies PagePath
/** src/fuel/comeOn/StationPage.vue */
export const station = 'pagesA/tabbar/pages/comeOn/comeOn' satisfies PagePath
/** src/fuel/payWeb/PayWebPage.vue */
export const sparePayWeb = 'pagesA/tabbar/pages/qrOrder/qrOrder' satisfies PagePath
/** src/fuel/about/FuelAboutPage.vue */
export const fuelAbout = 'pagesA/tabbar/comeUser/aboutus/aboutus' satisfies PagePath
/** src/fuel/orders/TopUpOrdersPage.vue */
export const topUpOrders = 'pagesA/tabbar/comeUser/czOrder/czOrder' satisfies PagePath
/** src/fuel/orders/FuelOrdersPage.vue */
export const fuelOrders = 'pagesA/tabbar/comeUser/jyOrder/jyOrder' satisfies PagePath
/** src/fuel/about/FuelPolicyPage.vue */
export const fuelPolicy = 'pagesA/tabbar/comeUser/policy/policy' satisfies PagePath
/** src/fuel/stations/OutsideStationListPage.vue */
export const outsideStationList = 'pagesA/tabbar/singleIndex/index' satisfies PagePath
/** src/fuel/cards/CardsPage.vue */
export const fuelCards = 'pagesA/tabbar/comeUser/eCard/eCard' satisfies PagePath
/** src/fuel/records/RecordsPage.vue */
export const fuelRecords = 'pagesA/tabbar/comeUser/record/record' satisfies PagePath
/** src/fuel/cards/WholesalePage.vue */
export const wholesale = 'pagesA/tabbar/comeUser/wholesale/wholesale' satisfies PagePath
/** src/fuel/mine/CardCodePage.vue */
export const cardCode = 'pagesA/tabbar/comeUser/kalman/kalman' satisfies PagePath
/** src/fuel/equityCard/EquityCardPage.vue */
export const benefits = 'pagesA/tabbar/equityCard/equityCard' satisfies PagePath
/** src/fuel/payWeb/PayWebPage.vue */
export const payWeb = 'pagesA/tabbar/pages/toRecharge/toRecharge' satisfies PagePath

// mall
/** src/gugu_mall/tab/MallTab.vue */
export const mallTab = 'pages/Tabs/guguIndex/guguIndex' satisfies PagePath
/** src/gugu_mall/detail/DetailPage.vue */
export const mallDetail = 'gugu_mall/detail/detail' satisfies PagePath
/** src/gugu_mall/pay/PayPage.vue */
export const mallPay = 'gugu_mall/pay/pay' satisfies PagePath
/** src/gugu_mall/success/SuccessPage.vue */
export const mallSuccess = 'gugu_mall/success/success' satisfies PagePath
/** src/gugu_mall/list/RecordsPage.vue */
export const mallOrders = 'gugu_mall/list/list' satisfies PagePath

// community square
/** src/square/feed/SquarePage.vue */
export const squareTab = 'pages/Tabs/square/square' satisfies PagePath
/** src/square/detail/DetailPage.vue */
export const postDetail = 'pages/Tabs/square/detail/detail' satisfies PagePath
/** src/square/insert/InsertPage.vue */
export const newPost = 'pagesA/Tabs/square/insert/insert' satisfies PagePath
