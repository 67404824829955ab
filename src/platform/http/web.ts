/*
 * Sends requests, uploads and downloads through the browser's fetch and reports a failed exchange
 * as a result with a `kind` rather than as a rejection. A request first has its data placed in the
 * URL or body, then shares one send-and-parse routine with uploads, while a download reads its
 * stream itself to report progress. They all check for a lost connection first and run under an
 * abortable deadline, which must be stopped once the exchange ends. An HTTP error status still
 * counts as `ok: true`, so callers have to look at `status`.
 */
import { NETWORK_TIMEOUT_MS, type DownloadRequest, type DownloadResult, type HttpFailure, type HttpMethod, type HttpRequest, type HttpResult, type HttpTransport, type UploadRequest } from './types'

/**
 * Undefined fields are left out and null becomes an empty value: { a: 1, b: null, c: undefined }
 * gives "a=1&b=". Anything that is not an object gives "".
 */
function encodeForm(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  return Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
    .join('&')
}

/**
 * Only an explicit false counts as offline; without a `navigator` the exchange is attempted.
 */
function offline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false
}

const OFFLINE: HttpFailure = { ok: false, kind: 'offline', message: 'request:fail offline' }

/**
 * The time-out is tested first because an aborted fetch rejects like any other error, and only the
 * flag tells the two apart.
 */
function failure(e: unknown, timedOut: boolean): HttpFailure {
  if (timedOut) return { ok: false, kind: 'timeout', message: 'request:fail timeout' }
  if (offline()) return OFFLINE
  return { ok: false, kind: 'transport', message: `request:fail ${e instanceof Error ? e.message : String(e)}` }
}

/**
 * `name` must be passed in lower case; the result is the key as the caller spelled it, so it can
 * be used to read or delete the entry.
 */
function headerName(headers: Record<string, string>, name: string): string | undefined {
  return Object.keys(headers).find((k) => k.toLowerCase() === name)
}

/** A time-out that aborts the exchange; `touch` restarts it (a download that is still receiving). */
function deadline(ms: number) {
  const ctl = new AbortController()
  let timedOut = false
  let timer: ReturnType<typeof setTimeout>
  const arm = () => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      // Set before the abort, so the flag is already true when the rejected fetch reaches
      // `failure`.
      timedOut = true
      ctl.abort()
    }, ms)
  }
  arm()
  return { signal: ctl.signal, touch: arm, stop: () => clearTimeout(timer), timedOut: () => timedOut }
}

async function exchange<T>(url: string, init: RequestInit, timeout: number): Promise<HttpResult<T>> {
  if (offline()) return OFFLINE
  const d = deadline(timeout)
  try {
    const res = await fetch(url, { ...init, signal: d.signal })
    // The deadline is still running here, so a body that stalls after the headers is aborted too.
    const text = await res.text()
    let data: unknown = text
    try {
      data = text === '' ? '' : JSON.parse(text)
    } catch {
      /* not JSON: hand back the text */
    }
    const headers: Record<string, string> = {}
    // Headers iterates with lower-case names, so callers look up "content-type", not
    // "Content-Type".
    res.headers.forEach((v, k) => (headers[k] = v))
    return { ok: true, status: res.status, data: data as T, headers }
  } catch (e) {
    return failure(e, d.timedOut())
  } finally {
    d.stop()
  }
}

/** Where a request's data goes: the query of a GET, else the body (text unchanged, form-encoded or JSON). */
export function placeData(req: HttpRequest): { url: string; headers: Record<string, string>; body?: string } {
  const headers = { ...(req.headers ?? {}) }
  const method = req.method.toUpperCase() as HttpMethod
  let url = req.url
  if (method === 'GET') {
    const q = encodeForm(req.data)
    // An existing query is extended: "/list?page=1" with { size: 20 } becomes
    // "/list?page=1&size=20".
    if (q) url += (url.includes('?') ? '&' : '?') + q
    return { url, headers }
  }
  // Without data there is no body, and no Content-Type is added either.
  if (req.data === undefined) return { url, headers }
  const typeKey = headerName(headers, 'content-type')
  if (!typeKey) headers['Content-Type'] = 'application/json'
  const type = typeKey ? headers[typeKey] : 'application/json'
  // A prefix test, so a type followed by "; charset=utf-8" is form-encoded as well. A string is
  // taken as already encoded and goes out unchanged below.
  if (type.toLowerCase().startsWith('application/x-www-form-urlencoded') && typeof req.data !== 'string') return { url, headers, body: encodeForm(req.data) }
  return { url, headers, body: typeof req.data === 'string' ? req.data : JSON.stringify(req.data) }
}

/**
 * A string is a URL to fetch the content from; a Blob passes straight through.
 */
async function readFile(file: Blob | string): Promise<Blob | HttpFailure> {
  if (typeof file !== 'string') return file
  try {
    const res = await fetch(file)
    if (!res.ok) return { ok: false, kind: 'transport', message: `uploadFile:fail file not readable (${res.status})` }
    return await res.blob()
  } catch (e) {
    return failure(e, false)
  }
}

export const webHttp: HttpTransport = {
  request<T>(req: HttpRequest) {
    const { url, headers, body } = placeData(req)
    return exchange<T>(url, { method: req.method.toUpperCase(), headers, body }, req.timeout ?? NETWORK_TIMEOUT_MS)
  },
  async upload<T>(req: UploadRequest) {
    if (offline()) return OFFLINE
    const file = await readFile(req.file)
    // A Blob has no `ok` property, so its presence marks the failure from `readFile`.
    if ('ok' in file) return file
    const form = new FormData()
    for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
    form.append(req.name, file, req.fileName ?? (file instanceof File ? file.name : 'upload'))
    // The browser writes the multipart type with its boundary; a caller's Content-Type would break it.
    const headers = { ...(req.headers ?? {}) }
    const typeKey = headerName(headers, 'content-type')
    if (typeKey) delete headers[typeKey]
    return exchange<T>(req.url, { method: 'POST', headers, body: form }, req.timeout ?? NETWORK_TIMEOUT_MS)
  },
  async download(req: DownloadRequest): Promise<DownloadResult> {
    if (offline()) return OFFLINE
    // The time-out counts from the last bytes received, so a slow but moving download goes on.
    const d = deadline(req.timeout ?? NETWORK_TIMEOUT_MS)
    try {
      const privacy: RequestInit = req.anonymous ? { credentials: 'omit', referrerPolicy: 'no-referrer', mode: 'cors' } : {}
      const res = await fetch(req.url, { headers: req.headers, signal: d.signal, ...privacy })
      // The headers count as progress, so the wait for the first chunk gets a full period of its
      // own.
      d.touch()
      // A missing or unparsable length becomes 0, which stands for an unknown total.
      const total = Number(res.headers.get('content-length') ?? 0) || 0
      const chunks: Uint8Array[] = []
      let written = 0
      // -1 means nothing has been reported yet.
      let last = -1
      const report = (progress: number) => {
        last = progress
        req.onProgress?.({ totalBytesWritten: written, totalBytesExpectedToWrite: total, progress })
      }
      const reader = res.body?.getReader()
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          d.touch()
          chunks.push(value)
          written += value.byteLength
          // 333 of 1000 bytes reports 33. The cap matters when the body was compressed:
          // content-length counts the encoded bytes, `written` the decoded ones.
          report(total ? Math.min(100, Math.floor((written / total) * 100)) : 0)
        }
      }
      // Closes with 100 when the chunks did not reach it, as with an unknown total or an empty
      // body, and avoids reporting 100 twice in a row.
      if (last !== 100) report(100)
      const blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? 'application/octet-stream' })
      // The object URL keeps the blob alive until it is revoked or the page goes away.
      return { ok: true, status: res.status, blob, tempFilePath: URL.createObjectURL(blob) }
    } catch (e) {
      return failure(e, d.timedOut())
    } finally {
      d.stop()
    }
  },
}
