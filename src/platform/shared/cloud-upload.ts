import type { CloudUpload, CloudUploadResult } from '../types'
import { postFormWithFetch, postMultipartWithFetch } from './http'

export interface CloudUploadAccount {
  /** storage bucket of the upload service */
  bucket: string
  /** the operator the backend signs for (its secret stays with the backend) */
  operator: string
  /** scheme and host of the service's form API; the bucket name follows it as the path */
  apiHost: string
  /** how long a signed policy stays valid, in seconds */
  policySeconds?: number
}

/** base64 of a text's UTF-8 bytes */
function base64Text(text: string): string {
  const bytes = new TextEncoder().encode(text)
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/** the policy document of one upload, before encoding */
function uploadPolicy(account: CloudUploadAccount, saveKey: string, now: Date): Record<string, string | number> {
  return {
    bucket: account.bucket,
    'save-key': saveKey,
    expiration: Math.floor(now.getTime() / 1000) + (account.policySeconds ?? 1800),
    date: now.toUTCString(),
  }
}

function signatureOf(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return null
  const { status, data } = body as { status?: unknown; data?: unknown }
  if (Number(status) !== 1 || typeof data !== 'object' || data === null) return null
  const authorization = (data as { authorization?: unknown }).authorization
  return typeof authorization === 'string' && authorization ? authorization : null
}

/**
 * The cloud-storage upload client: the backend signs each upload's policy
 * (the operator's secret stays there), then the file goes to the service's
 * form API. On success `data` is the service's reply text, whose `url` is the
 * saved path.
 */
export function createCloudUpload(fetchImpl: typeof fetch, account: CloudUploadAccount, clock: () => Date = () => new Date()): CloudUpload {
  return {
    async upload({ localPath, file, remotePath, signatureUrl }): Promise<CloudUploadResult> {
      const now = clock()
      const policy = base64Text(JSON.stringify(uploadPolicy(account, remotePath, now)))
      const signed = await postFormWithFetch(fetchImpl, signatureUrl, {
        bucket: account.bucket,
        operator: account.operator,
        method: 'POST',
        uri: `/${account.bucket}`,
        date: now.toUTCString(),
        policy,
      })
      const authorization = signed.kind === 'reply' ? signatureOf(signed.body) : null
      if (!authorization) return { ok: false, message: '上传签名获取失败' }

      const sent = await postMultipartWithFetch(fetchImpl, {
        url: `${account.apiHost.replace(/\/+$/, '')}/${encodeURIComponent(account.bucket)}`,
        file: file ?? localPath,
        fileField: 'file',
        fields: { policy, authorization },
      })
      if (sent.kind === 'noReply') return { ok: false, message: '上传失败，请检查网络' }
      let code: number
      try {
        code = Number((JSON.parse(sent.body) as { code?: unknown }).code)
      } catch {
        return { ok: false, message: '上传失败' }
      }
      if (sent.statusCode !== 200 || code !== 200) return { ok: false, message: '上传失败' }
      return { ok: true, code, data: sent.body }
    },
  }
}
