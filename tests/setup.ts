import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '../mock/server'
import { backend } from '../mock'
import { preloadSharedComponents } from '../src/components/lazy'
import { preloadFrameParts } from '../src/platform/pages'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// the app fetches RichText, pageSlider and the refresh spinner once its first page is drawn; so do
// the tests, before they draw anything, so that a page shows them in its first drawing here too
// (the first import of their UI kit parts may be slow while every test file starts at once)
beforeAll(async () => {
  if (typeof document !== 'undefined') await Promise.all([preloadSharedComponents(), preloadFrameParts()])
}, 60_000)
afterEach(() => {
  server.resetHandlers()
  backend.reset()
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})
afterAll(() => server.close())
