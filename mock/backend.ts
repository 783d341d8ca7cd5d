import { delay, http, HttpResponse } from 'msw'
import { openSession, seedDb, type MockDb, type MockUser } from './db'

/** The reply envelope every endpoint answers with. */
export interface Envelope {
  status: number | string
  message?: string
  data?: unknown
}

export type Fields = Record<string, string | string[]>

/** a file of a multipart request */
export interface ReceivedFile {
  name: string
  type: string
  size: number
  blob: Blob
}

export interface EndpointContext {
  fields: Fields
  /** the files of a multipart request, by field name */
  files: Record<string, ReceivedFile>
  db: MockDb
  /** the signed-in user of the request's token; always null on endpoints that need no session */
  user: MockUser | null
}

export interface EndpointDefinition {
  path: string
  /** "required": status -1 unless the token names a session; "none": the token is ignored */
  session: 'required' | 'optional' | 'none'
  /**
   * The answer. Several subsystems may share one path (say, one saves the
   * nickname and another the password through the same endpoint): a handler
   * that returns `undefined` leaves the request to the next definition of
   * the path, in registration order.
   */
  handle(context: EndpointContext): Envelope | undefined | Promise<Envelope | undefined>
  /** fields the request log keeps out (passwords, SMS codes): logged as HIDDEN_IN_LOG */
  secretFields?: string[]
}

/** what the request log shows in place of a secret field */
export const HIDDEN_IN_LOG = '[hidden]'

/** A reply a test puts in place of an endpoint's own. */
export type ScriptedReply =
  | Envelope
  | ((context: EndpointContext) => Envelope | Promise<Envelope>)
  | { networkError: true }
  | { httpStatus: number; body: string; contentType?: string }

export interface LoggedRequest {
  path: string
  fields: Fields
  /** name, type and size of each file sent (multipart requests) */
  files: Record<string, { name: string; type: string; size: number }>
}

export const EXPIRED: Envelope = { status: -1, message: '登录信息已失效，请重新登录' }

/** Declares one endpoint of the double. */
export function endpoint(
  path: string,
  session: EndpointDefinition['session'],
  handle: EndpointDefinition['handle'],
  options: { secretFields?: string[] } = {},
): EndpointDefinition {
  return { path, session, handle, ...options }
}

export function ok(data?: unknown, message = '操作成功'): Envelope {
  return data === undefined ? { status: 1, message } : { status: 1, message, data }
}

export function fail(message: string, data?: unknown): Envelope {
  return data === undefined ? { status: 0, message } : { status: 0, message, data }
}

/** a text field of a request; "" when it is absent or sent as a list */
export function textField(fields: Fields, key: string): string {
  const value = fields[key]
  return typeof value === 'string' ? value : ''
}

interface Script {
  reply: ScriptedReply
  times: number
  delayMs: number
}

interface Hold {
  /** the answer once released; what would answer otherwise when absent */
  reply?: ScriptedReply
  released: Promise<void>
}

/**
 * The backend double: the endpoints of every subsystem over one seeded data
 * set, a log of every request with its form fields, and per-test scripts
 * (a reply, a delay, a network failure) that stand in for an endpoint's own
 * answer, and holds that keep a request on its way until the test lets it go.
 */
export class Backend {
  db: MockDb = seedDb()
  readonly log: LoggedRequest[] = []
  private readonly endpoints = new Map<string, EndpointDefinition[]>()
  private scripts = new Map<string, Script[]>()
  private delays = new Map<string, number>()
  private holds = new Map<string, Hold[]>()
  /** the release of every hold not yet released, taken by a request or not */
  private unreleased = new Set<() => void>()
  /** called after every answered request (the demo saves the data then) */
  onAnswered: (() => void) | null = null

  constructor(definitions: EndpointDefinition[]) {
    for (const d of definitions) this.endpoints.set(d.path, [...(this.endpoints.get(d.path) ?? []), d])
  }

  /** back to the seeded data, no scripts, an empty log; requests still held are let go */
  reset(): void {
    this.db = seedDb()
    this.log.splice(0)
    this.scripts = new Map()
    this.delays = new Map()
    this.holds = new Map()
    for (const release of [...this.unreleased]) release()
  }

  /** answers the next `times` requests to `path` (all of them when times is Infinity) with `reply` */
  script(path: string, reply: ScriptedReply, options: { times?: number; delayMs?: number } = {}): void {
    const list = this.scripts.get(path) ?? []
    list.push({ reply, times: options.times ?? 1, delayMs: options.delayMs ?? 0 })
    this.scripts.set(path, list)
  }

  /** every request to `path` waits `ms` before its answer */
  delay(path: string, ms: number): void {
    this.delays.set(path, ms)
  }

  /**
   * Keeps the next request to `path` on its way until the returned
   * `release()` is called, however long that takes: it is logged when it
   * arrives, and answered on release with `reply`, or without one by what
   * would have answered it (a script for the path, else the endpoint itself).
   * Several holds of one path take the following requests in turn. A release
   * before the request arrives lets it through at once; `reset()` releases
   * every hold still closed.
   */
  hold(path: string, reply?: ScriptedReply): () => void {
    let open!: () => void
    const released = new Promise<void>((resolve) => (open = resolve))
    const release = () => {
      this.unreleased.delete(release)
      open()
    }
    this.unreleased.add(release)
    this.holds.set(path, [...(this.holds.get(path) ?? []), { reply, released }])
    return release
  }

  /** the requests sent to `path` (every request when absent), oldest first */
  requests(path?: string): LoggedRequest[] {
    return path ? this.log.filter((r) => r.path === path) : [...this.log]
  }

  /** the fields of the last request to `path` */
  lastFields(path: string): Fields | undefined {
    return this.requests(path).at(-1)?.fields
  }

  /** signs a user in on the double and returns the token */
  createSession(userId: number): string {
    return openSession(this.db, userId)
  }

  userOf(token: string | undefined): MockUser | null {
    if (!token) return null
    const id = this.db.sessions.get(token)
    return id === undefined ? null : (this.db.users.find((u) => u.id === id) ?? null)
  }

  /** MSW handlers for every endpoint under `baseUrl` */
  handlers(baseUrl: string) {
    const prefix = new URL(baseUrl).pathname
    return [
      http.post(`${baseUrl}/*`, ({ request }) => {
        const path = new URL(request.url).pathname.slice(prefix.length)
        return this.answer(path, request, async (context) => {
          const definitions = this.endpoints.get(path)
          if (!definitions) return HttpResponse.json(fail(`演示后台没有接口 ${path}`), { status: 404 })
          for (const definition of definitions) {
            const own = { ...context, user: definition.session === 'none' ? null : context.user }
            if (definition.session === 'required' && !own.user) return HttpResponse.json(EXPIRED)
            const answer = await definition.handle(own)
            if (answer !== undefined) return HttpResponse.json(answer)
          }
          return HttpResponse.json(fail(`演示后台不受理该请求 ${path}`))
        })
      }),
    ]
  }

  /**
   * Logs a request under `path`, applies the holds, delays and scripts a test
   * set for it, and otherwise lets `own` answer. Every handler of the double goes
   * through here, so each one can be logged and scripted alike.
   */
  async answer(path: string, request: Request, own: (context: EndpointContext) => Promise<Response>): Promise<Response> {
    const { fields, files } = await readBody(request)
    this.log.push({
      path,
      fields: this.loggable(path, fields),
      files: Object.fromEntries(Object.entries(files).map(([k, f]) => [k, { name: f.name, type: f.type, size: f.size }])),
    })
    const held = this.holds.get(path)?.shift()
    if (held) await held.released
    const wait = held?.reply ? 0 : this.delays.get(path)
    if (wait) await delay(wait)
    const token = typeof fields.token === 'string' ? fields.token : undefined
    const context: EndpointContext = { fields, files, db: this.db, user: this.userOf(token) }
    if (held?.reply) return respond(held.reply, context)

    try {
      const script = this.takeScript(path)
      if (!script) return await own(context)
      if (script.delayMs) await delay(script.delayMs)
      return await respond(script.reply, context)
    } finally {
      this.onAnswered?.()
    }
  }

  /** the fields as the log keeps them: secret ones hidden */
  private loggable(path: string, fields: Fields): Fields {
    const secret = new Set((this.endpoints.get(path) ?? []).flatMap((d) => d.secretFields ?? []))
    if (!secret.size) return fields
    return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, secret.has(key) ? HIDDEN_IN_LOG : value]))
  }

  private takeScript(path: string): Script | undefined {
    const list = this.scripts.get(path)
    const script = list?.[0]
    if (!script) return undefined
    script.times -= 1
    if (script.times <= 0) list.shift()
    return script
  }
}

/** the response to a reply a test gave */
async function respond(reply: ScriptedReply, context: EndpointContext): Promise<Response> {
  if ('networkError' in reply) return HttpResponse.error()
  if ('httpStatus' in reply)
    return new HttpResponse(reply.body, {
      status: reply.httpStatus,
      headers: { 'content-type': reply.contentType ?? 'text/html' },
    })
  const envelope = typeof reply === 'function' ? await reply(context) : reply
  return HttpResponse.json(envelope)
}

/** the text fields and files of a form-encoded or multipart body */
async function readBody(request: Request): Promise<{ fields: Fields; files: Record<string, ReceivedFile> }> {
  const type = request.headers.get('content-type') ?? ''
  if (!type.startsWith('multipart/form-data')) return { fields: parseForm(await request.text()), files: {} }
  const fields: Fields = {}
  const files: Record<string, ReceivedFile> = {}
  for (const [key, value] of (await request.formData()).entries()) {
    if (typeof value === 'string') fields[key] = value
    else files[key] = { name: value.name, type: value.type, size: value.size, blob: value }
  }
  return { fields, files }
}

function parseForm(body: string): Fields {
  const fields: Fields = {}
  for (const [rawKey, value] of new URLSearchParams(body)) {
    if (rawKey.endsWith('[]')) {
      const key = rawKey.slice(0, -2)
      const list = fields[key]
      fields[key] = Array.isArray(list) ? [...list, value] : [value]
    } else fields[rawKey] = value
  }
  return fields
}
