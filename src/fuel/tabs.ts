import { ref } from 'vue'
import { usePageNavigation } from '@/platform/pages'

/** one tab of the fuel section's own tab bar */
export interface FuelTabItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
  hump?: boolean
  verify?: boolean
}

/** what a tap on a tab emits; the host decides where it leads */
export interface FuelTabClick {
  index: number
  hump: boolean | undefined
  pagePath: string
  verify: boolean | undefined
}

export const FUEL_TABS: readonly FuelTabItem[] = [
  { text: '权益', pagePath: '/pagesA/tabbar/equityCard/equityCard', iconPath: '/static/imgs/tabbarMy3.png', selectedIconPath: '/static/imgs/tabbarMy4.png' },
  { text: '购买', pagePath: '/pagesA/tabbar/recharge/recharge', iconPath: '/static/imgs/tabbarMy5.png', selectedIconPath: '/static/imgs/tabbarMy6.png' },
  { text: '我的', pagePath: '/pagesA/tabbar/user/user', iconPath: '/static/imgs/tabbarMy1.png', selectedIconPath: '/static/imgs/tabbarMy2.png' },
]

/**
 * The host side of the fuel section's tab bar: the page's own tab index, and
 * a tap that replaces the page with the tapped tab's page (its own tab too,
 * which opens a fresh copy that loads again).
 */
export function useFuelTabs(own: number) {
  const current = ref(own)
  const { redirectTo } = usePageNavigation()
  return {
    current,
    onTab(tab: FuelTabClick): void {
      current.value = tab.index
      void redirectTo(tab.pagePath)
    },
  }
}
