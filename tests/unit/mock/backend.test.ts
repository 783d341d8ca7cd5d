// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Backend, endpoint, ok } from '../../../mock/backend'
import { server } from '../../../mock/server'
import { postFormWithFetch } from '@/platform/shared/http'

const BASE = 'https://backend-test.tulan.test/api/v1'
const double = new Backend([
  endpoint('/login', 'none', ({ user }) => ok({ signedInAs: user?.id ?? null })),
  endpoint('/user/userInfo', 'required', ({ user }) => ok({ nick_name: user?.nick_name })),
  endpoint('/line/lists', 'optional', ({ user }) => ok({ viewer: user?.id ?? null })),
])

const post = (path: string, fields: Record<string, string> = {}) => postFormWithFetch(fetch, BASE + path, fields)

beforeEach(() => {
  double.reset()
  server.use(...double.handlers(BASE))
})

describe('the backend double', () => {
  it('answers status -1 where a session is needed and the token is unknown', async () => {
    expect(await post('/user/userInfo', { token: 'nobody' })).toMatchObject({ body: { status: -1 } })
    expect(await post('/user/userInfo')).toMatchObject({ body: { status: -1 } })
    const token = double.createSession(1)
    expect(await post('/user/userInfo', { token })).toMatchObject({ body: { status: 1, data: { nick_name: '小岚' } } })
  })

  it('ignores the token on endpoints that need no session', async () => {
    const token = double.createSession(1)
    expect(await post('/login', { token })).toMatchObject({ body: { status: 1, data: { signedInAs: null } } })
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
    expect(Date.now() - started).toBeGreaterThanOrEqual(70)
  })

  it('reads the fields and files of a multipart request', async () => {
    const form = new FormData()
    form.append('token', 'abc')
    form.append('file', new Blob(['picture'], { type: 'image/png' }), 'voucher.png')
    double.script('/common/fileUpload', ok({ fileId: 7 }))
    await fetch(`${BASE}/common/fileUpload`, { method: 'POST', body: form })
    expect(double.requests('/common/fileUpload')).toEqual([
      { path: '/common/fileUpload', fields: { token: 'abc' }, files: { file: { name: 'voucher.png', type: 'image/png', size: 7 } } },
    ])
  })

  it('starts again from the seeded data on reset', async () => {
    double.script('/login', { status: 0 }, { times: Infinity })
    double.db.users[0]!.nick_name = '改过'
    await post('/login')
    double.reset()
    expect(double.requests()).toEqual([])
    expect(double.db.users[0]!.nick_name).toBe('小岚')
    expect(await post('/login')).toMatchObject({ body: { status: 1 } })
  })
})
