import type { KeyValueStorage } from '../types'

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
      return Array.from({ length: backing.length }, (_, i) => backing.key(i)).filter((k): k is string => k !== null)
    },
    clear() {
      backing.clear()
    },
    async clearAsync() {
      backing.clear()
    },
  }
  return storage
}
