import type { PagePath, RouteEntry, TabBarConfig } from '@/platform/pages'
import { fetchOnce } from '@/components/lazy'

/** the square tab's title-bar button: the "new post" glyph of the app's icon font */
const NEW_POST_BUTTON = { text: '\ue676', fontSrc: '/static/font/iconfont.ttf', fontSize: '20px' }

/**
 * Every page of the app with its window settings; a page is opened only by a
 * path of this table. One entry per line, grouped by the section that builds
 * the page, with only the settings that differ from the defaults. Its paths
 * are the app's page addresses (`PagePath`): each has a name in
 * src/app/pagePaths.ts, which names the component file that draws it, and a
 * loader in its section's loader map (src/<section>/pages.ts).
 *
 * title: absent = the app's default title, '' = a title bar without text.
 * customNav: the page draws its own top area (its title is never shown).
 * navBackground / navText: title-bar colours where they differ from white
 * (#FFFFFF) / black, the app's defaults (src/app/boot.ts).
 */
const table = [
  // app foundation
  { path: 'pages/web-view-local/web-view-local', title: '' },
  { path: 'pages/keFu/keFu', title: '在线客服', navBackground: '#005AEE', navText: 'white' },
  // accounts and user centre
  { path: 'pages/Login/login', title: '' },
  { path: 'pages/Register/register', title: '' },
  { path: 'pages/List/areaCode/areaCode', title: '国际区号' },
  { path: 'pages/Form/findPwd/findPwd', title: '' },
  { path: 'pages/Tabs/user/user', title: '我的', tab: true, customNav: true, navText: 'white', pullDownRefresh: true },
  { path: 'pages/User/myInfo/myInfo', title: '个人信息' },
  { path: 'pages/List/delivAdd/delivAdd', title: '' },
  { path: 'pages/User/insertAdd/insertAdd', title: '' },
  { path: 'pages/User/editAdd/editAdd', title: '编辑收货地址' },
  { path: 'pages/User/editUname/editUname', title: '编辑昵称' },
  { path: 'pages/User/editLogPwd/editLogPwd', title: '修改登录密码' },
  { path: 'pages/User/bindPhone/bindPhone', title: '绑定手机' },
  { path: 'pages/User/editPhone/editPhone', title: '修改手机' },
  { path: 'pagesA/register/register', title: '途岚注册下载' },
  { path: 'pagesA/User/aboutTL/aboutTL', title: '关于途岚' },
  { path: 'pagesA/User/privacyPolicy/privacyPolicy', title: '用户隐私政策' },
  { path: 'pagesA/User/initialLogin/initialLogin', title: '途岚旅行', customNav: true },
  // route booking
  // the entry page: its chunk is part of the start (see loadPage below)
  {
    path: 'pages/Tabs/index/index',
    component: () => import('@/booking/home/HomePage.vue'),
    tab: true,
    customNav: true,
    navBackground: '#F2F6FC',
    pageBackground: '#F2F6FC',
    pullDownRefresh: true,
  },
  { path: 'pages/Tabs/order/order', title: '出行订单', pullDownRefresh: true },
  { path: 'pages/Route/detail/detail', title: '线路详情', customNav: true },
  { path: 'pages/Route/chooseDate/chooseDate', title: '选择团期', navBackground: '#4C4B5E', navText: 'white' },
  { path: 'pages/Route/fillForm/fillForm', title: '填写信息', navBackground: '#4C4B5E', navText: 'white' },
  { path: 'pages/paySuccess/paySuccess', navBackground: '#005AEE', navText: 'white' },
  { path: 'pages/Route/pay/pay', title: '支付中心', customNav: true, navBackground: '#005AEE' },
  { path: 'pages/Route/editTourist/editTourist', title: '编辑游客' },
  { path: 'pages/User/refundDetail/refundDetail', title: '退款详情', navBackground: '#005AEE', navText: 'white' },
  { path: 'pages/List/tourist/tourist', title: '游客列表' },
  { path: 'pages/Route/touristChoice/touristChoice', title: '', navBackground: '#E6F4FF' },
  { path: 'pages/Route/addTourist/addTourist', title: '新增旅客' },
  { path: 'pages/List/collection/collection', title: '我的收藏' },
  { path: 'pages/Tabs/order/detail/detail', title: '订单详情', navBackground: '#005AEE', navText: 'white' },
  { path: 'pages/Tabs/order/refund/refund', title: '退款申请', navBackground: '#005AEE', navText: 'white' },
  { path: 'pagesA/User/tlCustomized/tlCustomized', title: '途岚定制' },
  { path: 'pagesA/List/soleVIP/soleVIP', customNav: true, navText: 'white' },
  { path: 'pagesA/List/dzJX/dzJX', customNav: true, navText: 'white' },
  { path: 'pagesA/List/island/island', customNav: true, navText: 'white' },
  { path: 'pagesA/List/VIPhyzl/VIPhyzl', customNav: true, navText: 'white' },
  { path: 'pagesA/Route/search/search', customNav: true },
  { path: 'pagesA/Route/search/result/result', title: '搜索列表', customNav: true },
  { path: 'pagesA/List/optimalPure/optimalPure', customNav: true, navText: 'white' },
  // membership and wallet
  { path: 'pages/User/cashOut/cashOut', title: '提现' },
  { path: 'pages/Form/secPwd/secPwd', title: '安全密码' },
  { path: 'pages/Form/bindWX/bindWX', title: '绑定微信' },
  { path: 'pages/List/cashOut/cashOut', title: '提现列表' },
  { path: 'pages/User/myIncome/myIncome', title: '我的余额', customNav: true },
  { path: 'pages/User/myCoupon/myCoupon', title: '我的劵' },
  { path: 'pages/User/openVIP/openVIP', title: '购买升级礼包', navBackground: '#011037', navText: 'white' },
  { path: 'pages/List/bkcard/bkcard', title: '我的银行卡' },
  { path: 'pages/Form/addBKCard/addBKCard', title: '绑定银行卡' },
  { path: 'pages/Form/bindZFB/bindZFB', title: '绑定支付宝' },
  { path: 'pages/Form/rmvBKCard/rmvBKCard', title: '解除绑定' },
  { path: 'pagesA/List/LvYJ/LvYJ', title: '旅游金' },
  { path: 'pagesA/List/beanFood/beanFood', title: '豆粮' },
  { path: 'pagesA/User/recharge/recharge', title: '充值' },
  { path: 'pagesA/User/recharge/success/success', title: '充值' },
  { path: 'pagesA/List/recharge/recharge', title: '充值记录' },
  { path: 'pagesA/User/openVIP/success/success', title: '提交订购成功', navBackground: '#011037', navText: 'white' },
  { path: 'pagesA/User/activationCode/activationCode', title: '途岚 激活券', navBackground: '#011037', navText: 'white' },
  { path: 'pagesA/User/usageRecord/usageRecord', title: '使用记录' },
  { path: 'pagesA/User/serveCoupon/serveCoupon', title: '抵用券' },
  // partner programme
  { path: 'pages/User/agent/agent', title: '市区合伙人管理', customNav: true },
  { path: 'pages/User/invite/invite', title: '途岚邀请好友' },
  { path: 'pages/User/mysales/mysales', title: '我的营业门店', customNav: true },
  { path: 'pages/User/myRecommend/myRecommend', title: '我的邀请', customNav: true },
  { path: 'pages/User/invite/sharePic/sharePic', title: '生成分享图', navBackground: '#F6364C', navText: 'white' },
  { path: 'pagesA/User/welcome/welcome', title: '合伙人管理' },
  { path: 'pagesA/User/region/region', title: '选择区域地址' },
  { path: 'pagesA/User/registerNews/registerNews', title: '填写注册人信息' },
  { path: 'pagesA/User/feedback/feedback', customNav: true },
  { path: 'pagesA/User/InAudit/InAudit', customNav: true },
  { path: 'pagesA/User/setMeal/setMeal', title: '请选择礼包' },
  { path: 'pagesA/User/voucher/voucher', customNav: true },
  { path: 'pagesA/User/auditSuccess/auditSuccess', customNav: true },
  { path: 'pagesA/User/auditFailure/auditFailure', customNav: true },
  { path: 'pagesA/User/notpass/notpass', customNav: true },
  { path: 'pagesA/User/areaQuery/areaQuery', title: '合伙人区域查询' },
  { path: 'pagesA/User/subsidyIncome/subsidyIncome', title: '我的补贴收益', customNav: true },
  { path: 'pagesA/User/accountOpening/accountOpening' },
  { path: 'pagesA/User/contractDetail/contractDetail' },
  // fuel section
  { path: 'pages/Tabs/comeIndex/comeIndex', title: 'zud', tab: true, navBackground: '#F2F6FC' },
  { path: 'pagesA/tabbar/index/index', title: '加油', customNav: true },
  { path: 'pagesA/tabbar/recharge/recharge', title: '青柚权益卡', customNav: true, navBackground: '#6C0001', navText: 'white' },
  { path: 'pagesA/tabbar/user/user', title: '我的', customNav: true, navBackground: '#005AEE', navText: 'white' },
  { path: 'pagesA/tabbar/pages/comeOn/comeOn', customNav: true, navBackground: '#005AEE', navText: 'white' },
  { path: 'pagesA/tabbar/pages/qrOrder/qrOrder', title: '途岚下载' },
  { path: 'pagesA/tabbar/comeUser/aboutus/aboutus', title: '关于我们' },
  { path: 'pagesA/tabbar/comeUser/czOrder/czOrder', title: '充值订单' },
  { path: 'pagesA/tabbar/comeUser/jyOrder/jyOrder', title: '加油订单' },
  { path: 'pagesA/tabbar/comeUser/policy/policy', title: '青柚协议' },
  { path: 'pagesA/tabbar/singleIndex/index', title: '加油' },
  { path: 'pagesA/tabbar/comeUser/eCard/eCard', title: '我的', customNav: true },
  { path: 'pagesA/tabbar/comeUser/record/record', title: '使用记录' },
  { path: 'pagesA/tabbar/comeUser/wholesale/wholesale', title: '批发', customNav: true },
  { path: 'pagesA/tabbar/comeUser/kalman/kalman', title: '卡密激活', navBackground: '#005AEE', navText: 'white' },
  { path: 'pagesA/tabbar/equityCard/equityCard', title: '青柚权益' },
  { path: 'pagesA/tabbar/pages/toRecharge/toRecharge', title: '一键加油' },
  // mall
  { path: 'pages/Tabs/guguIndex/guguIndex', title: '咕商城', tab: true },
  { path: 'gugu_mall/detail/detail', title: '商品详情' },
  { path: 'gugu_mall/pay/pay', title: '确认订单' },
  { path: 'gugu_mall/success/success', title: '购买成功' },
  { path: 'gugu_mall/list/list', title: '购买记录' },
  // community square
  { path: 'pages/Tabs/square/square', title: '途岚广场', tab: true, pullDownRefresh: true, titleButtons: [NEW_POST_BUTTON] },
  { path: 'pages/Tabs/square/detail/detail', title: '动态详情' },
  { path: 'pagesA/Tabs/square/insert/insert', title: '发布动态' },
] as const satisfies ReadonlyArray<Omit<RouteEntry, 'component'> & Partial<Pick<RouteEntry, 'component'>>>

/** a path of the route table */
type TablePath = (typeof table)[number]['path']

// the route table's paths are the page addresses every navigation call takes
declare module '@/platform/pages/types' {
  interface PageRegistry {
    path: TablePath
  }
}

/**
 * The built pages' loaders (src/app/pageLoaders.ts, with the names of every
 * page's chunks and style sheets) come in a chunk of their own, as the first
 * screen draws none but the entry page: the browser build fetches it as soon
 * as that is painted (`preloadPageLoaders`), or when a page is asked for
 * before.
 */
const loadPageLoaders = fetchOnce(() => import('./pageLoaders').then((module) => ({ default: module.pageLoaders })))

/** fetches the pages' loaders ahead of the next page asked for */
export function preloadPageLoaders(): Promise<unknown> {
  return loadPageLoaders().catch(() => undefined)
}

/** a page's chunk by way of the loaders */
function loadPage(path: PagePath): ReturnType<RouteEntry['component']> {
  return loadPageLoaders().then((loaders) => loaders[path]())
}

export const routes: Array<RouteEntry<PagePath>> = table.map((entry) => ({
  ...entry,
  component: 'component' in entry ? entry.component : () => loadPage(entry.path),
}))

export const ENTRY_PAGE = 'pages/Tabs/index/index' satisfies PagePath

export const tabBar: TabBarConfig = {
  color: '#818196',
  selectedColor: '#005AEE',
  borderColor: 'rgba(0,0,0,0.4)',
  height: '50px',
  items: [
    { text: '首页', path: 'pages/Tabs/index/index', icon: 'static/imgs/not-index.png', selectedIcon: 'static/imgs/index1.png' },
    { text: '商城', path: 'pages/Tabs/guguIndex/guguIndex', icon: 'static/imgs/not-shopping.png', selectedIcon: 'static/imgs/shopping1.png' },
    { text: '广场', path: 'pages/Tabs/square/square', icon: 'static/imgs/not-square.png', selectedIcon: 'static/imgs/square1.png' },
    { text: 'zud', path: 'pages/Tabs/comeIndex/comeIndex', icon: 'static/imgs/not-comeon.png', selectedIcon: 'static/imgs/comeon1.png' },
    { text: '我的', path: 'pages/Tabs/user/user', icon: 'static/imgs/not-user.png', selectedIcon: 'static/imgs/user1.png' },
  ],
}

/** pages of the side package that fetch the main package ahead when entered */
const PRELOAD_MAIN: ReadonlySet<string> = new Set<PagePath>([
  'pagesA/Tabs/square/insert/insert',
  'pagesA/List/LvYJ/LvYJ',
  'pagesA/List/beanFood/beanFood',
  'pagesA/User/recharge/recharge',
  'pagesA/User/recharge/success/success',
  'pagesA/List/recharge/recharge',
  'pagesA/List/soleVIP/soleVIP',
  'pagesA/List/dzJX/dzJX',
  'pagesA/List/island/island',
  'pagesA/List/VIPhyzl/VIPhyzl',
  'pagesA/Route/search/search',
  'pagesA/Route/search/result/result',
])

/**
 * Which package a page fetches ahead once it is entered: twelve side pages
 * fetch the main package, every other page of `pagesA` and `gugu_mall` the
 * `pagesA` package; pages of the main package fetch nothing.
 */
export function preloadFor(path: string): string | undefined {
  if (PRELOAD_MAIN.has(path)) return 'pages'
  if (path.startsWith('pagesA/') || path.startsWith('gugu_mall/')) return 'pagesA'
  return undefined
}
