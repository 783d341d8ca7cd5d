import { describe, expect, it } from 'vitest'
import { createBrowserStorage } from '@/platform/browser/storage'
import { MemoryStorage } from '@/platform/testing'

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
