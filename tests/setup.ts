import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '../mock/server'
import { backend } from '../mock'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  backend.reset()
  if (typeof document !== 'undefined') document.body.innerHTML = ''
})
afterAll(() => server.close())
