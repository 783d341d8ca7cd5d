/**
 * The demo's outside pages: a stand-in drawn by the web window and the web
 * view for each address on the demo's invented hosts, and the system
 * browser, which on the demo shows such an address in a web window (a new
 * browser tab would only show the browser's error page).
 */
import { defineAsyncComponent } from 'vue'
import type { Platform } from '../../src/platform/types'
import type { StandInFor } from '../../src/platform/shared/standIns'
import { isInventedAddress } from './pages'

const OutsideStandIn = defineAsyncComponent(() => import('./OutsideStandIn.vue'))

/** the stand-in of an address on an invented host; null for every other address, which is framed */
export const demoStandIns: StandInFor = (url) => (isInventedAddress(url) ? OutsideStandIn : null)

/** the platform whose system browser shows the invented hosts' stand-ins in a web window */
export function withDemoOutside(platform: Platform): Platform {
  const { browser, webWindow } = platform
  return {
    ...platform,
    browser: {
      open(url) {
        if (!isInventedAddress(url)) return browser.open(url)
        return webWindow.open({ url, title: '浏览器' }) !== null
      },
    },
  }
}
