/*
 * Runs the same storage checks against the browser and the in-memory implementation, then covers a
 * browser whose localStorage cannot be read. In that case the platform has to work on memory, and
 * the member is told that the sign-in will not last.
 */
import { describe, expect, it, vi } from 'vitest'
import { memoryBacking, tellStorageNotKept } from '@/platform/browser/memoryStorage'
import { createBrowserPlatform } from '@/platform/browser'
import { createBrowserStorage, localStorageIfKept } from '@/platform/browser/storage'
import { MemoryStorage } from '@/platform/testing'

// The rows hold factories, so a storage is built inside the test that uses it.
describe.each([
  ['browser', () => createBrowserStorage(window.localStorage)],
  ['memory', () => new MemoryStorage()],
])('%s storage', (_name, make) => {
  it('keeps values with their JSON types', () => {
    const storage = make()
    storage.set('areaCode', { code: 852, name: '香港' })
    storage.set('count', 3)
    expect(storage.get('areaCode')).toEqual({ code: 852, name: '香港' })
    expect(storage.get('count')).toBe(3)
    // A missing key gives undefined, unlike localStorage itself, which gives null.
    expect(storage.get('missing')).toBeUndefined()
  })

  it('empties everything on the asynchronous clear', async () => {
    const storage = make()
    storage.set('sessionId', 'abc')
    storage.set('pageUrl', 'pages/Tabs/index/index')
    await storage.clearAsync()
    expect(storage.keys()).toEqual([])
    expect(storage.get('sessionId')).toBeUndefined()
  })
})

it('stores each key under its own name as JSON text in the browser', () => {
  createBrowserStorage(window.localStorage).set('areaCode', { code: 852, name: '香港' })
  expect(window.localStorage.getItem('areaCode')).toBe('{"code":852,"name":"香港"}')
})

describe('a browser that keeps no site data (reading localStorage throws)', () => {
  function blockSiteData(): void {
    // The getter is replaced because reading the property is what throws, before any method could
    // be called.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError')
    })
  }

  it('is told from one that keeps them', () => {
    expect(localStorageIfKept()).toBe(window.localStorage)
    blockSiteData()
    expect(localStorageIfKept()).toBeNull()
  })

  it('runs on storage in memory, the privacy consent included', async () => {
    // Blocked before the platform is created, so a read of localStorage during its set-up would
    // throw too.
    blockSiteData()
    const platform = createBrowserPlatform({
      appId: 'tulan',
      versionName: '1.0.4',
      versionCode: 109,
      cloudUpload: { bucket: 'b', operator: 'o', apiHost: 'https://upload.test' },
      siteStorage: memoryBacking(),
    })
    platform.storage.set('sessionId', 'abc')
    expect(platform.storage.get('sessionId')).toBe('abc')
    expect(platform.storage.keys()).toEqual(['sessionId'])
    expect(await platform.privacy.agreed()).toBe(false)
    await platform.privacy.agree()
    expect(await platform.privacy.agreed()).toBe(true)
    platform.storage.clear()
    expect(platform.storage.keys()).toEqual([])
    // The consent outlives clear and is not among the keys, so emptying the app's storage does not
    // ask the member again.
    expect(await platform.privacy.agreed()).toBe(true)
  })

  it('tells the member that the sign-in will not be kept', () => {
    const modal = vi.fn(async () => ({ confirm: true, cancel: false }))
    // The double offers just modal, so a call to another feedback method would throw.
    tellStorageNotKept({ modal } as never)
    expect(modal).toHaveBeenCalledExactlyOnceWith({
      title: '提示',
      content: '浏览器禁止了网站存储，登录状态不会保留',
      showCancel: false,
      confirmText: '知道了',
    })
  })
})
