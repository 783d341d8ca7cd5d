import { defineComponent, h } from 'vue'
import { afterEach, expect, it, vi } from 'vitest'
import { onUnload, usePageTimers } from '@/platform/pages'
import { startApp, type StartedApp } from '../../support/app'

let app: StartedApp | undefined
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

it('closes every page on unmount, so no page timer of one test runs into the next', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const fired = vi.fn()
  const unloaded = vi.fn()
  const TimedPage = defineComponent({
    setup() {
      usePageTimers().later(30, fired)
      onUnload(unloaded)
      return () => h('p', 'timed')
    },
  })
  app = await startApp({ url: 'test/timed', extraRoutes: [{ path: 'test/timed', title: '', component: () => Promise.resolve(TimedPage) }] })
  app.unmount()
  app = undefined
  vi.advanceTimersByTime(100)
  expect(unloaded).toHaveBeenCalledTimes(1)
  expect(fired).not.toHaveBeenCalled()
})
