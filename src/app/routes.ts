import type { RouteEntry, TabBarConfig } from '@/platform/pages'

/** a page that is not built yet: it names its path and query */
const placeholder = () => import('./PlaceholderPage.vue')

/**
 * Every page of the app with its window settings. A page is opened only by a
 * path of this table.
 */
export const routes: RouteEntry[] = [
  // main tab pages
  { path: 'pages/Tabs/index/index', tab: true, customNav: true, navBackground: '#F2F6FC', pageBackground: '#F2F6FC', pullDownRefresh: true, component: placeholder },
  { path: 'pages/Tabs/guguIndex/guguIndex', title: '咕商城', tab: true, component: placeholder },
  {
    path: 'pages/Tabs/square/square',
    title: '途岚广场',
    tab: true,
    pullDownRefresh: true,
    titleButtons: [{ text: '\ue676', fontSrc: '/static/font/iconfont.ttf', fontSize: '20px' }],
    component: placeholder,
  },
  { path: 'pages/Tabs/comeIndex/comeIndex', title: 'zud', tab: true, navBackground: '#F2F6FC', component: placeholder },
  { path: 'pages/Tabs/user/user', title: '我的', tab: true, customNav: true, navText: 'white', pullDownRefresh: true, component: placeholder },
  // app foundation
  { path: 'pages/web-view-local/web-view-local', title: '', component: () => import('./pages/WebViewLocal.vue') },
  { path: 'pages/keFu/keFu', title: '在线客服', navBackground: '#005AEE', navText: 'white', component: () => import('./pages/KeFu.vue') },
  // accounts
  { path: 'pagesA/User/initialLogin/initialLogin', title: '途岚旅行', customNav: true, component: placeholder },
  { path: 'pages/Login/login', title: '', component: placeholder },
  { path: 'pagesA/User/privacyPolicy/privacyPolicy', title: '用户隐私政策', component: placeholder },
]

export const ENTRY_PAGE = 'pages/Tabs/index/index'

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
