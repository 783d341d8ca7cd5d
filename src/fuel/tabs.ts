import { ref } from 'vue'
import { isPagePath, normalisePath, usePageNavigation } from '@/platform/pages'
import * as PAGES from '@/app/pagePaths'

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
  { text: '权益', pagePath: `/${PAGES.benefits}`, iconPath: '/static/imgs/tabbarMy3.png', selectedIconPath: '/static/imgs/tabbarMy4.png' },
  { text: '购买', pagePath: `/${PAGES.buyFuelCard}`, iconPath: '/static/imgs/tabbarMy5.png', selectedIconPath: '/static/imgs/tabbarMy6.png' },
  { text: '我的', pagePath: `/${PAGES.fuelMine}`, iconPath: '/static/imgs/tabbarMy1.png', selectedIconPath: '/static/imgs/tabbarMy2.png' },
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
      const path = normalisePath(tab.pagePath)
      if (isPagePath(path)) void redirectTo(path)
    },
  }
}
