import type { DownloadRequest, DownloadResult, HttpFailureKind, HttpRequest, HttpResult, HttpTransport, UploadRequest } from '../http'

export type FakeExchange =
  | { kind: 'request'; req: HttpRequest }
  | { kind: 'upload'; req: UploadRequest }
  | { kind: 'download'; req: DownloadRequest }

/** What a route answers: a full result, or a handler building one. */
export type FakeReply = HttpResult | DownloadResult | ((ex: FakeExchange) => HttpResult | DownloadResult | Promise<HttpResult | DownloadResult>)

/** Matches a URL: a text matches when the URL (query removed) ends with it; "POST api/x" also checks the method. */
export type FakeMatch = string | RegExp | ((ex: FakeExchange) => boolean)

interface Route {
  match: FakeMatch
  reply: FakeReply
  once: boolean
}

function methodOf(ex: FakeExchange): string {
  if (ex.kind === 'request') return ex.req.method
  return ex.kind === 'upload' ? 'POST' : 'GET'
}

function matches(m: FakeMatch, ex: FakeExchange): boolean {
  if (typeof m === 'function') return m(ex)
  if (m instanceof RegExp) return m.test(ex.req.url)
  const sp = /^(GET|POST|PUT|DELETE) (.*)$/.exec(m)
  if (sp && sp[1] !== methodOf(ex)) return false
  const tail = sp ? sp[2] : m
  return ex.req.url.split('?')[0].endsWith(tail)
}

/**
 * A transport for tests: records every exchange and answers from routes (first match wins,
 * `once` routes are used up), else from `fallback` (a transport failure naming the URL).
 */
export class FakeHttp implements HttpTransport {
  readonly exchanges: FakeExchange[] = []
  private routes: Route[] = []
  fallback: FakeReply = (ex) => FakeHttp.failure('transport', `no fake answer for ${methodOf(ex)} ${ex.req.url}`)

  constructor(table?: Array<[FakeMatch, FakeReply]> | Record<string, FakeReply>) {
    const entries = Array.isArray(table) ? table : Object.entries(table ?? {})
    for (const [m, r] of entries) this.on(m, r)
  }

  static ok<T>(data: T, status = 200, headers: Record<string, string> = {}): HttpResult<T> {
    return { ok: true, status, data, headers }
  }

  static failure(kind: HttpFailureKind, message = `request:fail ${kind}`): HttpResult<never> {
    return { ok: false, kind, message }
  }

  /** An envelope answer `{code, message, result}` with status 200. */
  static envelope<T>(result?: T, code = 200, message = code === 200 ? 'success' : 'fail'): HttpResult {
    return FakeHttp.ok(result === undefined ? { code, message } : { code, message, result })
  }

  on(match: FakeMatch, reply: FakeReply): this {
    this.routes.push({ match, reply, once: false })
    return this
  }

  once(match: FakeMatch, reply: FakeReply): this {
    this.routes.push({ match, reply, once: true })
    return this
  }

  /** A route tried before every other one. */
  before(match: FakeMatch, reply: FakeReply): this {
    this.routes.unshift({ match, reply, once: false })
    return this
  }

  get requests(): HttpRequest[] {
    return this.exchanges.flatMap((e) => (e.kind === 'request' ? [e.req] : []))
  }

  get uploads(): UploadRequest[] {
    return this.exchanges.flatMap((e) => (e.kind === 'upload' ? [e.req] : []))
  }

  get downloads(): DownloadRequest[] {
    return this.exchanges.flatMap((e) => (e.kind === 'download' ? [e.req] : []))
  }

  /** The last recorded exchange whose URL matches. */
  last(match: FakeMatch): FakeExchange | undefined {
    return [...this.exchanges].reverse().find((e) => matches(match, e))
  }

  reset(): void {
    this.exchanges.length = 0
    this.routes = []
  }

  private async answer(ex: FakeExchange): Promise<HttpResult | DownloadResult> {
    this.exchanges.push(ex)
    const i = this.routes.findIndex((r) => matches(r.match, ex))
    const route = i >= 0 ? this.routes[i] : null
    if (route?.once) this.routes.splice(i, 1)
    const reply = route ? route.reply : this.fallback
    return typeof reply === 'function' ? reply(ex) : reply
  }

  async request<T>(req: HttpRequest): Promise<HttpResult<T>> {
    return (await this.answer({ kind: 'request', req })) as HttpResult<T>
  }

  async upload<T>(req: UploadRequest): Promise<HttpResult<T>> {
    return (await this.answer({ kind: 'upload', req })) as HttpResult<T>
  }

  async download(req: DownloadRequest): Promise<DownloadResult> {
    const r = await this.answer({ kind: 'download', req })
    if (!r.ok || 'blob' in r) return r as DownloadResult
    // A plain answer given for a download: hand its data back as a file.
    const data = r.data
    const blob = new Blob([typeof data === 'string' ? data : JSON.stringify(data)])
    req.onProgress?.({ progress: 100, totalBytesWritten: blob.size, totalBytesExpectedToWrite: blob.size })
    return { ok: true, status: r.status, blob, tempFilePath: `fake://${req.url}` }
  }
}
