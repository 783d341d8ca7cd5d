import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '../mock/server'
import { backend } from '../mock'
import { loadRichText } from '../src/components/richText'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// the app fetches RichText (with its sanitiser) once its first page is drawn; so do the tests, before
// they draw anything, so that a page's rich text shows in its first drawing here too
beforeAll(async () => {
  if (typeof document !== 'undefined') await loadRichText()
})
afterEach(() => {
  server.resetHandlers()
  backend.reset()
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})
afterAll(() => server.close())
