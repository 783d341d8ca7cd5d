import type { FormFields, HttpClient, HttpOutcome, UploadOutcome } from '../types'

/** requests, uploads and downloads alike wait this long for a reply */
export const DEFAULT_TIMEOUT_MS = 60000

/** Form-encodes fields: lists are sent as repeated "key[]" fields, null and undefined as "". */
function encodeForm(fields: FormFields): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(fields)) {
    if (Array.isArray(value)) for (const item of value) params.append(`${key}[]`, String(item))
    else params.append(key, value === null || value === undefined ? '' : String(value))
  }
  return params.toString()
}

type Exchange = { kind: 'text'; statusCode: number; text: string } | { kind: 'noReply'; reason: 'network' | 'timeout' }

/**
 * One request over fetch whose reply body is read as text. No connection and
 * no complete reply within `timeoutMs` (body included) are "no reply".
 */
async function exchange(fetchImpl: typeof fetch, url: string, init: RequestInit, timeoutMs: number): Promise<Exchange> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeoutMs)
  try {
    const response = await fetchImpl(url, { ...init, signal: controller.signal })
    const text = await response.text()
    return { kind: 'text', statusCode: response.status, text }
  } catch {
    return { kind: 'noReply', reason: timedOut ? 'timeout' : 'network' }
  } finally {
    clearTimeout(timer)
  }
}

/**
 * A form-encoded POST over fetch. A reply is parsed as JSON whatever its
 * status code; no connection, a time-out and a body that is not JSON are all
 * "no reply".
 */
export async function postFormWithFetch(
  fetchImpl: typeof fetch,
  url: string,
  fields: FormFields,
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
): Promise<HttpOutcome> {
  const result = await exchange(
    fetchImpl,
    url,
    {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: encodeForm(fields),
    },
    timeoutMs,
  )
  if (result.kind === 'noReply') return result
  try {
    return { kind: 'reply', statusCode: result.statusCode, body: JSON.parse(result.text) as unknown }
  } catch {
    return { kind: 'noReply', reason: 'unparsable' }
  }
}

/**
 * The HTTP facility over a fetch: the browser's, or the one the backend
 * double answers in tests. `online` tells whether the device has a network
 * at all: without one a request is not sent and answers 'offline'.
 */
export function fetchHttpClient(fetchImpl: typeof fetch, online: () => boolean = () => true): HttpClient {
  return {
    postForm: async (url, fields, options) =>
      online() ? postFormWithFetch(fetchImpl, url, fields, options?.timeoutMs) : { kind: 'noReply', reason: 'offline' },
  }
}

/** the picture behind a local path (an object URL or any address fetch can read) */
async function readLocalFile(fetchImpl: typeof fetch, file: Blob | string): Promise<Blob | null> {
  if (typeof file !== 'string') return file
  try {
    const response = await fetchImpl(file)
    return response.ok ? await response.blob() : null
  } catch {
    return null
  }
}

function fileNameOf(file: Blob | string, blob: Blob): string {
  if (typeof File !== 'undefined' && blob instanceof File && blob.name) return blob.name
  const fromPath = typeof file === 'string' ? file.split(/[/?#]/).filter(Boolean).pop() : undefined
  const extension = blob.type.startsWith('image/') ? blob.type.slice('image/'.length).replace('jpeg', 'jpg') : 'bin'
  return fromPath && fromPath.includes('.') ? fromPath : `upload.${extension}`
}

/** A multipart POST of one file and text fields; the reply body is handed back as text. */
export async function postMultipartWithFetch(
  fetchImpl: typeof fetch,
  options: { url: string; file: Blob | string; fileField: string; fields: Record<string, string>; timeoutMs?: number },
): Promise<UploadOutcome> {
  const blob = await readLocalFile(fetchImpl, options.file)
  if (!blob) return { kind: 'noReply', reason: 'network' }
  const form = new FormData()
  for (const [key, value] of Object.entries(options.fields)) form.append(key, value)
  form.append(options.fileField, blob, fileNameOf(options.file, blob))
  const result = await exchange(fetchImpl, options.url, { method: 'POST', body: form }, options.timeoutMs ?? DEFAULT_TIMEOUT_MS)
  if (result.kind === 'noReply') return result
  return { kind: 'reply', statusCode: result.statusCode, body: result.text }
}
