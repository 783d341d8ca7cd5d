import { withFailureOutcomes } from './outcomes'
import { isHttpsAddress, webAddress } from './shared/web'
import type { Platform } from './types'

export type * from './types'

let current: Platform | null = null

/** Installs the implementation every later call goes to (the browser one at start-up, a double in tests). */
export function installPlatform(implementation: Platform): void {
  current = implementation
}

function installed(): Platform {
  if (!current) throw new Error('No platform installed: call installPlatform() before using the app')
  return current
}

/**
 * The one way in to the phone's facilities: `platform.storage.get(...)`,
 * `platform.feedback.toast(...)` and so on. Each property reads the installed
 * implementation when it is used, so modules may import this at any time.
 * A call that throws or rejects answers its failure outcome (./outcomes.ts).
 */
export const platform: Platform = new Proxy({} as Platform, {
  get(_target, facility: string) {
    const name = facility as keyof Platform
    return withFailureOutcomes(name, installed()[name])
  },
})

/** true for https addresses, the only ones the app hands to a browser, web window or web view */
export function isWebAddress(url: unknown): url is string {
  return isHttpsAddress(url)
}

/** the address to hand on for an outside page: `url` checked and written out as the check read it; null when refused */
export { webAddress }

/**
 * The address of one of the app's own pictures ("/static/imgs/404.png" or
 * "static/imgs/404.png"), wherever the build is served from. Other addresses
 * come back unchanged.
 */
export function staticAsset(path: string): string {
  const own = path.replace(/^\/+/, '')
  return own.startsWith('static/') ? import.meta.env.BASE_URL + own : path
}
