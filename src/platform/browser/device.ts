import type { SafeAreaInsets, SystemInfo } from '../types'

/** the safe-area insets the browser applies (env(safe-area-inset-*)), 0 where it has none */
function readSafeArea(): SafeAreaInsets {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const px = (value: string) => Number.parseFloat(value) || 0
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  }
  probe.remove()
  return insets
}

/**
 * "android" or "ios" from the browser's own report, "web" for anything else.
 * An iPad reports itself as a Mac by default (desktop Safari's user agent);
 * unlike a Mac it has a touch screen.
 */
function detectPlatform(userAgent: string, maxTouchPoints = 0): string {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  if (/macintosh/i.test(userAgent) && maxTouchPoints > 1) return 'ios'
  return 'web'
}

/** what the window measures, as `systemInfo` reports it */
type WindowMeasures = Omit<SystemInfo, 'platform'>

/**
 * The window's measures, taken once and kept until the window changes size
 * or turns (the only times they change): taking them makes the browser work
 * out the document's style and layout there and then, which in the middle of
 * drawing a page (a component asking in its setup) is work done twice.
 */
let measured: WindowMeasures | null = null

function forgetMeasures(): void {
  measured = null
  window.removeEventListener('resize', forgetMeasures)
  window.removeEventListener('orientationchange', forgetMeasures)
}

function windowMeasures(): WindowMeasures {
  if (!measured) {
    const safeAreaInsets = readSafeArea()
    measured = {
      screenWidth: window.screen.width,
      screenHeight: window.screen.height,
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      // a browser draws no status bar over the page; the top inset stands in for it
      statusBarHeight: safeAreaInsets.top,
      safeAreaInsets,
    }
    window.addEventListener('resize', forgetMeasures)
    window.addEventListener('orientationchange', forgetMeasures)
  }
  return { ...measured, safeAreaInsets: { ...measured.safeAreaInsets } }
}

export function readSystemInfo(override?: string): SystemInfo {
  return {
    platform: override || detectPlatform(navigator.userAgent, navigator.maxTouchPoints),
    ...windowMeasures(),
  }
}
