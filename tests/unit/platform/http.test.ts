/*
 * Posts forms through the platform's http client and checks the two outcomes it gives: a reply
 * with status code and parsed body, or noReply with the reason timeout, network or unparsable. The
 * mock backend answers and can be scripted per path. Two cases go round it: the timeout case
 * passes its own fetch, and the refused connection reaches a real port while the mock server is
 * closed.
 */
import { createServer } from 'node:net'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestPlatform } from '@/platform/testing'
import { settings } from '@/app/config'
import { backend } from '../../../mock'
import { server } from '../../../mock/server'

const url = `${settings.baseUrl}/fetchNewestVersion`

/** a port nothing listens on */
async function closedPort(): Promise<number> {
  // Listening on port 0 lets the system pick a free port; closing the probe then leaves that
  // number with nobody behind it.
  const probe = createServer()
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve))
  // Read before the close, since a closed server has no address any more.
  const address = probe.address()
  await new Promise((resolve) => probe.close(resolve))
  if (!address || typeof address === 'string') throw new Error('no port')
  return address.port
}

/** a fetch whose reply never comes; it gives up only when aborted */
const silentFetch: typeof fetch = (_input, init) =>
  new Promise((_resolve, reject) => {
    init?.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')))
  })

afterEach(() => {
  vi.useRealTimers()
})

describe('form POST', () => {
  it('sends form-encoded fields and hands back the parsed reply', async () => {
    const { platform } = createTestPlatform()
    const outcome = await platform.http.postForm(url, { appid: 'tulan-travel', version: 109, ids: [3, 4], empty: null })
    expect(outcome).toEqual({ kind: 'reply', statusCode: 200, body: expect.objectContaining({ status: 1 }) })
    // Form fields travel as text: 109 arrives as '109', the array as one value per element, and
    // null as an empty string instead of being left out.
    expect(backend.lastFields('/fetchNewestVersion')).toEqual({ appid: 'tulan-travel', version: '109', ids: ['3', '4'], empty: '' })
  })

  it('reports "no reply" when nothing comes back within 60000 ms', async () => {
    vi.useFakeTimers()
    const { platform } = createTestPlatform({ fetch: silentFetch })
    let outcome: unknown = 'pending'
    void platform.http.postForm(url, {}).then((o) => (outcome = o))
    // At 59999 ms the request is still open and one more millisecond reaches 60000, which pins the
    // limit exactly.
    await vi.advanceTimersByTimeAsync(59999)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toEqual({ kind: 'noReply', reason: 'timeout' })
  })

  it('reports "no reply" for a refused connection', async () => {
    const port = await closedPort()
    // the double stands aside so the request really goes to the closed port
    server.close()
    try {
      const { platform } = createTestPlatform()
      expect(await platform.http.postForm(`http://127.0.0.1:${port}/api/v1/login`, {})).toEqual({ kind: 'noReply', reason: 'network' })
    } finally {
      // In finally, so the double is back for the following cases even when the assertion throws.
      server.listen({ onUnhandledRequest: 'error' })
    }
  })

  it.each([
    ['a network failure', { networkError: true as const }, 'network'],
    ['an HTTP 500 with an HTML page', { httpStatus: 500, body: '<html><body>Internal Server Error</body></html>' }, 'unparsable'],
    ['a 200 whose body is not JSON', { httpStatus: 200, body: 'OK', contentType: 'text/plain' }, 'unparsable'],
  ])('reports "no reply" for %s', async (_case, reply, reason) => {
    backend.script('/fetchNewestVersion', reply)
    const { platform } = createTestPlatform()
    expect(await platform.http.postForm(url, {})).toEqual({ kind: 'noReply', reason })
  })

  it('hands back a JSON reply whatever its status code', async () => {
    // The body decides, not the status: this 502 carries JSON and is a reply, while the 500 with
    // an HTML page above is unparsable.
    backend.script('/fetchNewestVersion', { httpStatus: 502, body: '{"status":0,"message":"维护中"}', contentType: 'application/json' })
    const { platform } = createTestPlatform()
    expect(await platform.http.postForm(url, {})).toEqual({ kind: 'reply', statusCode: 502, body: { status: 0, message: '维护中' } })
  })
})
