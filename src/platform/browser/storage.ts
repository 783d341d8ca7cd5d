import type { KeyValueStorage } from '../types'

/**
 * Keys the platform keeps for itself in the same localStorage (the privacy
 * consent). The app's storage does not list them and a wipe leaves them, as
 * a phone keeps such state outside the app's own storage.
 */
export const PLATFORM_KEY_PREFIX = '__platform:'

const isAppKey = (key: string) => !key.startsWith(PLATFORM_KEY_PREFIX)

/** a Web Storage that lives as long as the page: what the app keeps when the site's storage is blocked */
function memoryBacking(): Storage {
  const items = new Map<string, string>()
  return {
    get length() {
      return items.size
    },
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  }
}

/**
 * The site's localStorage, or, when the browser refuses it (site data
 * blocked: reading it throws), storage in memory, which a reload or a new
 * tab does not find again. `kept` tells which.
 */
export function siteStorage(win: Window = window): { backing: Storage; kept: boolean } {
  try {
    const backing = win.localStorage
    backing.getItem(PLATFORM_KEY_PREFIX)
    return { backing, kept: true }
  } catch {
    return { backing: memoryBacking(), kept: false }
  }
}

/** what the member is told once when the site's storage is blocked */
export const STORAGE_NOT_KEPT_TEXT = '浏览器禁止了网站存储，登录状态不会保留'

/** Each key under its own name in localStorage, its value as JSON text. */
export function createBrowserStorage(backing: Storage = window.localStorage): KeyValueStorage {
  const storage: KeyValueStorage = {
    get<T>(key: string): T | undefined {
      const text = backing.getItem(key)
      if (text === null) return undefined
      try {
        return JSON.parse(text) as T
      } catch {
        return text as T
      }
    },
    set(key, value) {
      backing.setItem(key, JSON.stringify(value === undefined ? null : value))
    },
    async setAsync(key, value) {
      storage.set(key, value)
    },
    remove(key) {
      backing.removeItem(key)
    },
    keys() {
      return Array.from({ length: backing.length }, (_, i) => backing.key(i)).filter(
        (k): k is string => k !== null && isAppKey(k),
      )
    },
    clear() {
      for (const key of storage.keys()) backing.removeItem(key)
    },
    async clearAsync() {
      storage.clear()
    },
  }
  return storage
}
