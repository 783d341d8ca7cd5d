// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/app/config'
import { createCloudUpload } from '@/platform/shared/cloud-upload'
import { postMultipartWithFetch } from '@/platform/shared/http'
import { backend, UPLOAD_SERVICE } from '../../../mock'

/**
 * Seven bytes long, which is the size the multipart test expects; the cloud test compares the same
 * bytes after the round trip.
 */
const picture = () => new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: 'image/png' })
/**
 * The placeholders travel unfilled inside the policy. In the resulting address the date parts
 * become eight digits (4 + 2 + 2) and `{random32}` becomes 32 characters.
 */
const SAVE_KEY = '/tulan/{year}{mon}{day}/upload_{random32}.png'

// The timeout test installs a fake clock. Restoring it here, not at the end of that test, keeps a
// failed assertion from leaving later tests with a clock that stands still.
afterEach(() => {
  vi.useRealTimers()
})

describe('multipart file upload', () => {
  it('sends the file and the fields, and hands back the reply text', async () => {
    backend.script('/common/fileUpload', { status: 1, message: '上传成功', data: { fileId: 31 } })
    const outcome = await postMultipartWithFetch(fetch, {
      url: `${settings.baseUrl}/common/fileUpload`,
      file: picture(),
      fileField: 'file',
      fields: { token: 'demo-token-1' },
    })
    // The body is compared as raw text: parsing the reply is left to the caller.
    expect(outcome).toEqual({ kind: 'reply', statusCode: 200, body: '{"status":1,"message":"上传成功","data":{"fileId":31}}' })
    expect(backend.requests('/common/fileUpload')[0]).toMatchObject({
      fields: { token: 'demo-token-1' },
      files: { file: { type: 'image/png', size: 7 } },
    })
  })

  it('reports "no reply" after 60000 ms without an answer', async () => {
    vi.useFakeTimers()
    // This fetch settles in one way only, by rejecting when its signal is aborted. The outcome
    // then shows that an abort caused by the time limit is reported as a timeout and not as a
    // network failure.
    const silent: typeof fetch = (_input, init) =>
      new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))))
    let outcome: unknown = 'pending'
    // Not awaited, because the promise cannot settle until the fake clock is moved below.
    void postMultipartWithFetch(silent, { url: 'https://x.test/up', file: picture(), fileField: 'file', fields: {} }).then((o) => (outcome = o))
    // The async variant also lets promise callbacks run, so `outcome` is up to date when it is
    // checked. 59999 ms is still pending; one more millisecond reaches the limit of 60000.
    await vi.advanceTimersByTimeAsync(59999)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toEqual({ kind: 'noReply', reason: 'timeout' })
  })

  it('reports "no reply" for a network failure', async () => {
    backend.script('/common/fileUpload', { networkError: true })
    const outcome = await postMultipartWithFetch(fetch, {
      url: `${settings.baseUrl}/common/fileUpload`,
      file: picture(),
      fileField: 'file',
      fields: {},
    })
    expect(outcome).toEqual({ kind: 'noReply', reason: 'network' })
  })
})

describe('cloud upload', () => {
  const client = () => createCloudUpload(fetch, { bucket: settings.uploadBucket, operator: settings.uploadOperator, apiHost: settings.uploadApi })
  const upload = () =>
    client().upload({ localPath: 'blob:local/1', file: picture(), remotePath: SAVE_KEY, signatureUrl: `${settings.baseUrl}/getSignature` })

  it('has the backend sign the policy, then saves the file under the filled-in key', async () => {
    const result = await upload()
    expect(result).toMatchObject({ ok: true, code: 200 })
    // `data` is JSON text and exists only on a successful result, hence the narrowing on `ok`
    // before parsing.
    const url = result.ok ? (JSON.parse(result.data) as { url: string }).url : ''
    expect(url).toMatch(/^\/tulan\/\d{8}\/upload_[a-z0-9]{32}\.png$/)

    const signed = backend.lastFields('/getSignature')!
    expect(signed).toMatchObject({ bucket: 'tulan-demo', operator: 'tulan', method: 'POST', uri: '/tulan-demo' })
    // The policy is base64 over JSON. Its date has to equal the `date` field sent beside it for
    // signing, and its save key is still the template.
    const policy = JSON.parse(atob(String(signed.policy))) as Record<string, unknown>
    expect(policy).toMatchObject({ bucket: 'tulan-demo', 'save-key': SAVE_KEY, date: signed.date })
    // The service must receive the very policy string that was signed; encoding it a second time
    // could yield other text than the signature covers.
    expect(backend.lastFields(UPLOAD_SERVICE)).toMatchObject({ policy: signed.policy, authorization: 'UPYUN tulan:demo-signature' })

    // the public address serves the saved picture
    const served = await fetch(settings.uploadHost + url)
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71, 1, 2, 3]))
  })

  it('sends nothing to the service when the backend does not sign', async () => {
    backend.script('/getSignature', { status: 0, message: '签名失败' })
    expect(await upload()).toMatchObject({ ok: false })
    // A missing signature stops the upload before the file leaves, so the service sees no request
    // at all.
    expect(backend.requests(UPLOAD_SERVICE)).toEqual([])
  })

  // The three cases cover a lost connection, a body that is not JSON and a well-formed refusal.
  // All must resolve to `ok: false`; a rejected promise would make the awaited `upload()` throw
  // and fail the test.
  it.each([
    ['no reply', { networkError: true as const }],
    ['an error page', { httpStatus: 500, body: '<html>error</html>' }],
    ['a refusal', { httpStatus: 401, body: '{"code":401,"message":"need authorization"}', contentType: 'application/json' }],
  ])('fails when the service gives %s', async (_case, reply) => {
    backend.script(UPLOAD_SERVICE, reply)
    expect(await upload()).toMatchObject({ ok: false })
  })
})
