// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Backend, endpoint, ok } from '../../../mock/backend'
import { server } from '../../../mock/server'
import { postFormWithFetch } from '@/platform/shared/http'

/**
 * `post` and the registered handlers share this prefix; if they differed, no request would reach
 * the double.
 */
const BASE = 'https://backend-test.tulan.test/api/v1'
/**
 * A double of its own with one endpoint for each session rule. The replies give away which user
 * the handler was handed, so a null id means that the token was absent, unknown or ignored.
 */
const double = new Backend([
  endpoint('/login', 'none', ({ user }) => ok({ signedInAs: user?.id ?? null })),
  endpoint('/user/userInfo', 'required', ({ user }) => ok({ nick_name: user?.nick_name })),
  endpoint('/line/lists', 'optional', ({ user }) => ok({ viewer: user?.id ?? null })),
])

/**
 * Requests take the platform's real form post and pass through the mock server. It resolves with a
 * `reply` or a `noReply` result, which is why the tests compare `body`, `kind` and `reason`.
 */
const post = (path: string, fields: Record<string, string> = {}) => postFormWithFetch(fetch, BASE + path, fields)

beforeEach(() => {
  // Clears the log, sessions, scripts and data of the test before, then puts this double's
  // handlers on the shared server.
  double.reset()
  server.use(...double.handlers(BASE))
})

describe('the backend double', () => {
  it('answers status -1 where a session is needed and the token is unknown', async () => {
    expect(await post('/user/userInfo', { token: 'nobody' })).toMatchObject({ body: { status: -1 } })
    // A missing token is answered exactly like an unknown one.
    expect(await post('/user/userInfo')).toMatchObject({ body: { status: -1 } })
    const token = double.createSession(1)
    expect(await post('/user/userInfo', { token })).toMatchObject({ body: { status: 1, data: { nick_name: '小岚' } } })
  })

  it('ignores the token on endpoints that need no session', async () => {
    const token = double.createSession(1)
    expect(await post('/login', { token })).toMatchObject({ body: { status: 1, data: { signedInAs: null } } })
    // An unknown token would bring -1 where a session is required. Here it is not even looked at.
    expect(await post('/login', { token: 'stale' })).toMatchObject({ body: { status: 1 } })
    expect(await post('/line/lists', { token })).toMatchObject({ body: { data: { viewer: 1 } } })
  })

  it('logs every request with its fields, oldest first', async () => {
    await post('/login', { name: '13800000001', pwd: 'abc123' })
    await post('/line/lists', { page: '2' })
    expect(double.requests().map((r) => r.path)).toEqual(['/login', '/line/lists'])
    expect(double.lastFields('/login')).toEqual({ name: '13800000001', pwd: 'abc123' })
    expect(double.requests('/nothing')).toEqual([])
  })

  it('answers scripted replies the given number of times, then its own', async () => {
    double.script('/login', { status: 0, message: '密码错误' }, { times: 2 })
    const replies = [await post('/login'), await post('/login'), await post('/login')]
    // The check of `kind` comes first because only a reply has a body. A request without one would
    // appear as false in the list and fail the comparison.
    expect(replies.map((r) => r.kind === 'reply' && (r.body as { status: number }).status)).toEqual([0, 0, 1])
  })

  it('takes a reply built from the request', async () => {
    double.script('/login', ({ fields }) => ({ status: 0, message: `未注册：${String(fields.name)}` }))
    expect(await post('/login', { name: '139' })).toMatchObject({ body: { message: '未注册：139' } })
  })

  it('holds a scripted reply back for its delay', async () => {
    double.script('/login', ok('late'), { delayMs: 80 })
    const started = Date.now()
    expect(await post('/login')).toMatchObject({ body: { data: 'late' } })
    // The bound lies 10 ms under the delay of 80, which leaves room for the coarseness of timers
    // and clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(70)
  })

  describe('holding a request', () => {
    /** waits (on the real clock, five seconds at most) until `count` requests have reached the double */
    async function arrived(count: number): Promise<void> {
      // The bound ends the loop even if nothing arrives, and the length check then fails the test.
      // Being exact, it also fails when too many requests came.
      for (let i = 0; i < 5000 && double.requests().length < count; i++) await new Promise((resolve) => setTimeout(resolve, 1))
      expect(double.requests()).toHaveLength(count)
    }
    /** a request with a flag telling whether its reply came */
    function sent(path: string) {
      // The request leaves at once. The flag also turns true for a network failure, because `post`
      // resolves with `noReply` then instead of rejecting.
      const request = { answered: false, reply: post(path) }
      void request.reply.then(() => (request.answered = true))
      return request
    }

    it('keeps the next request on its way until released, logged meanwhile, and answers it with the reply given', async () => {
      const release = double.hold('/login', ok('held'))
      const held = sent('/login')
      // The held request has to reach the double first, or the next post could take the hold in
      // its place.
      await arrived(1)
      // the following request is not held
      expect(await post('/login')).toMatchObject({ body: { data: { signedInAs: null } } })
      // Another request has made its full round trip by now, so the first is truly held and not
      // just slow.
      expect(held.answered).toBe(false)
      release()
      expect(await held.reply).toMatchObject({ body: { data: 'held' } })
    })

    it.each([
      ['the endpoint itself', undefined, { status: 1, data: { signedInAs: null } }],
      ['a script of the path', { status: 0, message: '密码错误' }, { status: 0, message: '密码错误' }],
    ])('without a reply, answers on release as %s would', async (_case, script, body) => {
      // The scripted reply is also the expected body. In the row without a script, the endpoint
      // answers for itself.
      if (script) double.script('/login', script)
      const release = double.hold('/login')
      const held = sent('/login')
      await arrived(1)
      expect(held.answered).toBe(false)
      release()
      expect(await held.reply).toMatchObject({ body })
    })

    it('holds requests in turn, takes network failures, and lets one through that comes after its release', async () => {
      // Each hold takes one request, in order of arrival. Releasing the second first shows that
      // the two are independent: request two is answered while request one still waits.
      const first = double.hold('/line/lists', { networkError: true })
      const second = double.hold('/line/lists', ok('second'))
      const requests = [sent('/line/lists'), sent('/line/lists')]
      await arrived(2)
      second()
      expect(await requests[1]!.reply).toMatchObject({ body: { data: 'second' } })
      expect(requests[0]!.answered).toBe(false)
      first()
      expect(await requests[0]!.reply).toMatchObject({ kind: 'noReply', reason: 'network' })

      // Released before any request came, the hold no longer delays the next one but still gives
      // it its reply.
      double.hold('/login', ok('early'))()
      expect(await post('/login')).toMatchObject({ body: { data: 'early' } })
    })

    it('lets every held request go on reset, and forgets holds not yet taken', async () => {
      double.hold('/login', ok('held'))
      const held = sent('/login')
      // No request takes this hold. If it outlived the reset, the last post of this test would
      // never be answered.
      double.hold('/line/lists')
      // The reset has to find the request already held, otherwise it would only drop an unused
      // hold.
      await arrived(1)
      expect(held.answered).toBe(false)
      double.reset()
      // Reset releases the request with the reply its hold was given, so no promise is left
      // pending.
      expect(await held.reply).toMatchObject({ body: { data: 'held' } })
      expect(await post('/line/lists')).toMatchObject({ body: { data: { viewer: null } } })
    })
  })

  it('reads the fields and files of a multipart request', async () => {
    const form = new FormData()
    form.append('token', 'abc')
    form.append('file', new Blob(['picture'], { type: 'image/png' }), 'voucher.png')
    // This path is not among the double's three endpoints, so a script supplies its reply.
    double.script('/common/fileUpload', ok({ fileId: 7 }))
    // `post` takes text fields only, so the form goes out through `fetch` directly. No content
    // type is set, because `fetch` adds the multipart one with its boundary.
    await fetch(`${BASE}/common/fileUpload`, { method: 'POST', body: form })
    // The text part stays in `fields` and the blob becomes a description in `files`. Its size is 7
    // because 'picture' has seven one-byte letters.
    expect(double.requests('/common/fileUpload')).toEqual([
      { path: '/common/fileUpload', fields: { token: 'abc' }, files: { file: { name: 'voucher.png', type: 'image/png', size: 7 } } },
    ])
  })

  it('starts again from the seeded data on reset', async () => {
    // An endless script would go on answering 0, so the status 1 at the end proves that the reset
    // dropped it and not that it ran out.
    double.script('/login', { status: 0 }, { times: Infinity })
    // Changes the live data in place; the reset has to bring back the seeded name.
    double.db.users[0]!.nick_name = '改过'
    await post('/login')
    double.reset()
    expect(double.requests()).toEqual([])
    expect(double.db.users[0]!.nick_name).toBe('小岚')
    expect(await post('/login')).toMatchObject({ body: { status: 1 } })
  })
})
