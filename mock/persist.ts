import type { MockDb } from './db'

/**
 * The demo backend's data kept in the page's session store, so that a reload
 * finds what the visitor registered, booked, bought or posted, and a member
 * stays signed in. Tests never use it: each starts from the seeded data.
 *
 * The data holds Maps, Sets, Dates and Blobs (uploaded pictures) besides
 * plain records; they are written as tagged records and read back as they were.
 */

const TAG = '__demo_type'

type Tagged =
  | { [TAG]: 'map'; entries: unknown[] }
  | { [TAG]: 'set'; values: unknown[] }
  | { [TAG]: 'date'; time: number }
  | { [TAG]: 'blob'; type: string; base64: string }

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype
}

/** pictures already written, so each is read once however often the data is saved */
const written = new WeakMap<Blob, string>()

async function blobBase64(blob: Blob): Promise<string> {
  const known = written.get(blob)
  if (known !== undefined) return known
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  const base64 = btoa(binary)
  written.set(blob, base64)
  return base64
}

/** a copy of `value` with every Map, Set, Date and Blob as a tagged record */
async function encode(value: unknown): Promise<unknown> {
  if (value instanceof Map) return { [TAG]: 'map', entries: await encode([...value.entries()]) }
  if (value instanceof Set) return { [TAG]: 'set', values: await encode([...value.values()]) }
  if (value instanceof Date) return { [TAG]: 'date', time: value.getTime() }
  if (value instanceof Blob) return { [TAG]: 'blob', type: value.type, base64: await blobBase64(value) }
  if (Array.isArray(value)) return Promise.all(value.map(encode))
  if (isPlainRecord(value)) {
    const out: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(value)) out[key] = await encode(item)
    return out
  }
  return value
}

function decode(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decode)
  if (!isPlainRecord(value)) return value
  const tagged = value as Partial<Tagged> & Record<string, unknown>
  switch (tagged[TAG]) {
    case 'map':
      return new Map((decode(tagged.entries) as Array<[unknown, unknown]>) ?? [])
    case 'set':
      return new Set((decode(tagged.values) as unknown[]) ?? [])
    case 'date':
      return new Date(Number(tagged.time))
    case 'blob': {
      const binary = atob(String(tagged.base64 ?? ''))
      const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0))
      return new Blob([bytes], { type: String(tagged.type ?? '') })
    }
  }
  const out: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value)) out[key] = decode(item)
  return out
}

/** the data as one text */
export async function saveDb(db: MockDb): Promise<string> {
  return JSON.stringify(await encode(db))
}

/** the data from a text written by `saveDb`; null when the text cannot be read */
export function loadDb(text: string | null): MockDb | null {
  if (!text) return null
  try {
    const db = decode(JSON.parse(text))
    return isPlainRecord(db) && Array.isArray(db.users) && db.sessions instanceof Map ? (db as unknown as MockDb) : null
  } catch {
    return null
  }
}
