import type { KeyValueStorage } from '../types'

/**
 * Keys the platform keeps for itself in the same localStorage (the privacy
 * consent). The app's storage does not list them and a wipe leaves them, as
 * a phone keeps such state outside the app's own storage.
 */
export const PLATFORM_KEY_PREFIX = '__platform:'

const isAppKey = (key: string) => !key.startsWith(PLATFORM_KEY_PREFIX)

/**
 * The site's localStorage; null when the browser refuses it (site data
 * blocked: reading it throws). See ./memoryStorage.ts for what the app
 * keeps then.
 */
export function localStorageIfKept(win: Window = window): Storage | null {
  try {
    const backing = win.localStorage
    backing.getItem(PLATFORM_KEY_PREFIX)
    return backing
  } catch {
    return null
  }
}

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
      return Array.from({ length: backing.length }, (_, i) => backing.key(i)).filter((k): k is string => k !== null && isAppKey(k))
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
