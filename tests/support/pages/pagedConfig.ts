import type { PagedTabsOptions, UsePagedListOptions } from '@/components/paging'
import type { RouteEntry } from '@/platform/pages'

/** A row of the test lists. */
export interface TestRow {
  id: number
  name: string
}

/** the options the test pages build their lists with; set by each test before the page opens */
export const pagedConfig: {
  list: UsePagedListOptions<TestRow>
  tabs: PagedTabsOptions<TestRow>
  /** the empty block of the list, when the test wants one */
  emptyBlock?: string
} = {
  list: { request: () => ({ url: '/test/list' }) },
  tabs: { count: 2, list: (i) => ({ request: () => ({ url: '/test/list', data: { tab: i } }) }) },
}

export const PAGED_LIST_PAGE = 'test/pagedList'
export const PAGED_TABS_PAGE = 'test/pagedTabs'
export const CARELESS_PAGE = 'test/careless'

/** the test pages, for `startApp({ extraRoutes })` */
export const pagedRoutes: RouteEntry[] = [
  { path: PAGED_LIST_PAGE, title: '列表', pullDownRefresh: true, component: () => import('./PagedListPage.vue') },
  { path: PAGED_TABS_PAGE, title: '分栏列表', pullDownRefresh: true, component: () => import('./PagedTabsPage.vue') },
  { path: CARELESS_PAGE, title: '粗心页', component: () => import('./CarelessPage.vue') },
]
