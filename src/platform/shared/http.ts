import type { FormFields, HttpOutcome } from '../types'

/** Form-encodes fields: lists are sent as repeated "key[]" fields, null and undefined as "". */
export function encodeForm(fields: FormFields): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(fields)) {
    if (Array.isArray(value)) for (const item of value) params.append(`${key}[]`, String(item))
    else params.append(key, value === null || value === undefined ? '' : String(value))
  }
  return params.toString()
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
  timeoutMs: number,
): Promise<HttpOutcome> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeoutMs)
  try {
    const response = await fetchImpl(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: encodeForm(fields),
      signal: controller.signal,
    })
    const text = await response.text()
    try {
      return { kind: 'reply', statusCode: response.status, body: JSON.parse(text) as unknown }
    } catch {
      return { kind: 'noReply', reason: 'unparsable' }
    }
  } catch {
    return { kind: 'noReply', reason: timedOut ? 'timeout' : 'network' }
  } finally {
    clearTimeout(timer)
  }
}
