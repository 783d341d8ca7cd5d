/*
 * Sends one request as a signed-in user and follows the stored session token into the caller's own
 * record and into the form that the backend receives, then reads the status from the reply.
 */
import { afterEach, expect, it } from 'vitest'
import { request } from '@/app/api'
import { startApp, type StartedApp } from '../../support/app'

let app: StartedApp | undefined
afterEach(() => app?.unmount())

it('writes the stored token into the caller record and sends it', async () => {
  app = await startApp({ signedIn: true })
  const form: Record<string, string> = { phone: '1' }
  let status: unknown
  request({ url: '/user/userInfo', data: form, success: (r) => (status = r.status) })
  await app.settle()
  expect(form.token).toBe('demo-token-1')
  expect(app.backend.lastFields('/user/userInfo')).toEqual({ phone: '1', token: 'demo-token-1' })
  expect(status).toBe(1)
})
