import type { PageScope } from '@/app/pageScope'
import type { PageInstance, RouteEntry } from '@/platform/pages'

/** the scopes of the test pages opened, in order */
export const openedScopes: Array<{ page: PageInstance; scope: PageScope }> = []

export const SCOPE_PAGE = 'test/scope'
export const OTHER_SCOPE_PAGE = 'test/scopeOther'

/** two plain pages whose scopes a test drives, for `startApp({ extraRoutes })` */
export const scopeRoutes: RouteEntry[] = [
  { path: SCOPE_PAGE, title: '甲', pullDownRefresh: true, component: () => import('./ScopePage.vue') },
  { path: OTHER_SCOPE_PAGE, title: '乙', pullDownRefresh: true, component: () => import('./ScopePage.vue') },
]
