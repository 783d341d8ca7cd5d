import type { Feedback } from '../types'

/*
 * What the app keeps when the browser keeps no site data: storage in
 * memory, which a reload or a new tab does not find again. Fetched only
 * then, before the app starts.
 */

/** a Web Storage that lives as long as the page */
export function memoryBacking(): Storage {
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

export const STORAGE_NOT_KEPT_TEXT = '浏览器禁止了网站存储，登录状态不会保留'

/** tells the member, once, that the sign-in lasts only as long as this page: a notice that stays until it is read */
export function tellStorageNotKept(feedback: Feedback): void {
  void feedback.modal({ title: '提示', content: STORAGE_NOT_KEPT_TEXT, showCancel: false, confirmText: '知道了' })
}
