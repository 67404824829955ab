/**
 * The server's functions faked by catalogue name, over the fake transport. Method and path come
 * from the catalogue rows, so a test never types a path:
 *
 *   const api = useFakeApi(fakes.http)
 *   api.on('user.isRegisted', { code: 200, message: '', result: { flag: '1' } })
 *   api.on('common.getSysConfig', ({ slots: [code] }) => FakeHttp.envelope({ paramValue: code }))
 *   api.once('user.login', FakeHttp.failure('timeout'))
 *   expect(api.calls('user.login')[0].data).toMatchObject({ username: 'halvore' })
 *
 * A request no answer was given for gets a transport failure, and the test fails at its end,
 * naming it. Requests outside the catalogue (uploads, files) are answered by the transport's own
 * routes (`fakes.http.on(…)`), else they count as unanswered too.
 */
import { onTestFinished } from 'vitest'
import { catalogue, type ApiName } from '@/api/catalogue'
import type { ApiEntry } from '@/api/table'
import type { ApiEnvelope } from '@/common/types'
import { config } from '@/config'
import type { HttpMethod, HttpRequest, HttpResult } from '../http'
import { FakeHttp, type FakeExchange } from './fakeHttp'

export type { ApiName }

/** One request that reached a catalogue function. */
export interface ApiCall {
  /** The function; of several that share one path, the one that answered (else the first). */
  name: ApiName
  method: HttpMethod
  /** As sent, from the API root on: "api/login/changeIdentity?enterpriseId=3001". */
  url: string
  /** The values where the row has `{}`, in order (path, then query), decoded. */
  slots: string[]
  data: unknown
  headers: Record<string, string>
}

/** An envelope `{ code, message, result }`, or a whole transport result (`FakeHttp.failure('timeout')`). */
export type ApiAnswer = ApiEnvelope<unknown> | HttpResult
/** An answer, or a function of the call that gives one (a promise left pending: the server never answers). */
export type ApiReply = ApiAnswer | ((call: ApiCall) => ApiAnswer | Promise<ApiAnswer>)

interface Row {
  name: ApiName
  method: HttpMethod
  path: RegExp
  /** The row's query fields: a fixed value, or null where the row has `{}`. */
  query: [field: string, value: string | null][]
  slots: number
}

const SLOT = '{}'
const escapeRegExp = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

function rowOf(name: ApiName, [method, path]: ApiEntry): Row {
  const [pathPart, query = ''] = path.split('?')
  const fields = query
    .split('&')
    .filter(Boolean)
    .map((pair): [string, string | null] => {
      const [field, value = ''] = pair.split('=')
      return [field, value === SLOT ? null : value]
    })
  const parts = pathPart.split(SLOT)
  return {
    name,
    method: method.toUpperCase() as HttpMethod,
    path: new RegExp(`^${parts.map(escapeRegExp).join('([^/]*)')}$`),
    query: fields,
    slots: parts.length - 1 + fields.filter(([, v]) => v === null).length,
  }
}

const ROWS: Row[] = Object.entries(catalogue).flatMap(([group, table]) =>
  Object.entries(table as Record<string, ApiEntry>).map(([fn, entry]) => rowOf(`${group}.${fn}` as ApiName, entry)),
)
const NAMES = new Set<string>(ROWS.map((r) => r.name))

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

function relative(url: string): string {
  return url.startsWith(config.baseUrl) ? url.slice(config.baseUrl.length) : url
}

/** The slot values when the request reaches the row, else null. */
function slotsAt(row: Row, req: HttpRequest): string[] | null {
  if (row.method !== req.method) return null
  const [path, query = ''] = relative(req.url).split('?')
  const m = row.path.exec(path)
  if (!m) return null
  const values = m.slice(1).map(decoded)
  const params = new URLSearchParams(query)
  for (const [field, value] of row.query) {
    const sent = params.get(field)
    if (sent === null || (value !== null && sent !== value)) return null
    if (value === null) values.push(sent)
  }
  return values
}

/** The rows a request reaches, with the values at their slots; a fixed path wins over one with `{}`. */
function reached(req: HttpRequest): { names: ApiName[]; slots: string[] } | null {
  let best: { names: ApiName[]; slots: string[]; rank: number } | null = null
  for (const row of ROWS) {
    const slots = slotsAt(row, req)
    if (!slots) continue
    if (!best || row.slots < best.rank) best = { names: [row.name], slots, rank: row.slots }
    else if (row.slots === best.rank) best.names.push(row.name)
  }
  return best
}

function isTransportResult(a: ApiAnswer): a is HttpResult {
  return typeof (a as { ok?: unknown }).ok === 'boolean'
}

function described(ex: FakeExchange): string {
  return `${ex.kind === 'request' ? ex.req.method : ex.kind} ${relative(ex.req.url)}`
}

export class FakeApi {
  /** What came without an answer: "user.login (POST auth/oauth/form)". */
  readonly unanswered: string[] = []
  private standing = new Map<ApiName, ApiReply>()
  private queued = new Map<ApiName, ApiReply[]>()
  private log: { call: ApiCall; names: ApiName[] }[] = []

  constructor(readonly http: FakeHttp) {
    http.before(
      (ex) => ex.kind === 'request' && reached(ex.req) !== null,
      (ex) => this.answer(ex.req as HttpRequest),
    )
    http.fallback = (ex) => {
      this.unanswered.push(described(ex))
      return FakeHttp.failure('transport', `no fake answer for ${described(ex)}`)
    }
  }

  /** The answer to every call of the function from now on (replacing an earlier one). */
  on(name: ApiName, reply: ApiReply): this {
    this.standing.set(known(name), reply)
    return this
  }

  /** An answer to the next call only; queued ones come before the standing answer, in order. */
  once(name: ApiName, reply: ApiReply): this {
    const queue = this.queued.get(known(name)) ?? []
    queue.push(reply)
    this.queued.set(name, queue)
    return this
  }

  /** The calls of a function (or of all), in the order sent. */
  calls(name?: ApiName): ApiCall[] {
    if (name !== undefined) known(name)
    return this.log.filter((e) => name === undefined || e.names.includes(name)).map((e) => e.call)
  }

  private async answer(req: HttpRequest): Promise<HttpResult> {
    const { names, slots } = reached(req)!
    const queuedName = names.find((n) => this.queued.get(n)?.length)
    const name = queuedName ?? names.find((n) => this.standing.has(n)) ?? names[0]
    const reply = queuedName ? this.queued.get(queuedName)!.shift() : this.standing.get(name)
    const call: ApiCall = { name, method: req.method, url: relative(req.url), slots, data: req.data, headers: req.headers ?? {} }
    this.log.push({ call, names })
    if (reply === undefined) {
      this.unanswered.push(`${names.join(' / ')} (${req.method} ${call.url})`)
      return FakeHttp.failure('transport', `no fake answer for ${names.join(' / ')}`)
    }
    const a = typeof reply === 'function' ? await reply(call) : reply
    // A fresh copy each time, as from the wire: a page that changes its answer cannot change the next.
    return structuredClone(isTransportResult(a) ? a : FakeHttp.ok(a))
  }
}

function known(name: string): ApiName {
  if (!NAMES.has(name)) throw new Error(`${name} is no catalogue function`)
  return name as ApiName
}

/**
 * Fakes the API on `http` for the running test (call it in the test or its `beforeEach`); at the
 * test's end, requests that got no answer fail it.
 */
export function useFakeApi(http: FakeHttp): FakeApi {
  const api = new FakeApi(http)
  onTestFinished(() => {
    if (api.unanswered.length) throw new Error(`requests without a fake answer: ${api.unanswered.join(', ')}`)
  })
  return api
}
