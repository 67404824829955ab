/*
 * Implements the HTTP transport on fetch, with one timer per exchange that aborts it when the time
 * is up. Requests and uploads build their body and pass it to a shared routine that reads the
 * answer as JSON or text; downloads collect the stream chunk by chunk. Network errors come back as
 * failure results, sorted into time-out, offline and transport, and any HTTP status counts as an
 * answer.
 */
import { NETWORK_TIMEOUT_MS, type DownloadRequest, type DownloadResult, type HttpFailure, type HttpRequest, type HttpResult, type HttpTransport, type UploadRequest } from './http'

/**
 * Null is written as an empty value and undefined is skipped, so { q: 'a b', x: null, y: undefined
 * } gives "q=a%20b&x=".
 */
function encodeForm(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  return Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
    .join('&')
}

/**
 * Order matters: a time-out stays a time-out even if the connection has dropped by then.
 */
function failure(e: unknown, timedOut: boolean): HttpFailure {
  if (timedOut) return { ok: false, kind: 'timeout', message: 'request:fail timeout' }
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return { ok: false, kind: 'offline', message: 'request:fail offline' }
  return { ok: false, kind: 'transport', message: `request:fail ${e instanceof Error ? e.message : String(e)}` }
}

async function exchange<T>(url: string, init: RequestInit, timeout: number): Promise<HttpResult<T>> {
  const ctl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    // The flag goes up before the abort, since the catch block reads it to tell this abort from
    // other errors.
    timedOut = true
    ctl.abort()
  }, timeout)
  try {
    const res = await fetch(url, { ...init, signal: ctl.signal })
    const text = await res.text()
    let data: unknown = text
    try {
      // A body such as "12" or "true" parses too, so `data` may be a number or boolean as well as
      // an object or text.
      data = text === '' ? '' : JSON.parse(text)
    } catch {
      /* not JSON: hand back the text */
    }
    const headers: Record<string, string> = {}
    res.headers.forEach((v, k) => (headers[k] = v))
    return { ok: true, status: res.status, data: data as T, headers }
  } catch (e) {
    return failure(e, timedOut)
  } finally {
    // Runs on success and failure alike, so no timer is left to fire after the exchange has ended.
    clearTimeout(timer)
  }
}

export const webHttp: HttpTransport = {
  request<T>(req: HttpRequest) {
    const headers = { ...(req.headers ?? {}) }
    let url = req.url
    let body: BodyInit | undefined
    if (req.method === 'GET') {
      const q = encodeForm(req.data)
      // Joins with "&" when the URL already has a query: "/a?x=1" and { y: 2 } make "/a?x=1&y=2".
      if (q) url += (url.includes('?') ? '&' : '?') + q
    } else if (req.data !== undefined) {
      // The header name is matched in any case; without one the type is "" and the data goes out
      // as text or JSON.
      const type = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
      if (type.startsWith('application/x-www-form-urlencoded')) body = encodeForm(req.data)
      else body = typeof req.data === 'string' ? req.data : JSON.stringify(req.data)
    }
    return exchange<T>(url, { method: req.method, headers, body }, req.timeout ?? NETWORK_TIMEOUT_MS)
  },
  async upload<T>(req: UploadRequest) {
    let file: Blob
    if (typeof req.file === 'string') {
      try {
        file = await (await fetch(req.file)).blob()
      } catch (e) {
        // No timer covers this read, hence the false.
        return failure(e, false)
      }
    } else file = req.file
    const form = new FormData()
    for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
    // The name falls back from the caller's to the File's own, then to "upload" for a plain Blob.
    form.append(req.name, file, req.fileName ?? (file instanceof File ? file.name : 'upload'))
    return exchange<T>(req.url, { method: 'POST', headers: req.headers, body: form }, req.timeout ?? NETWORK_TIMEOUT_MS)
  },
  async download(req: DownloadRequest): Promise<DownloadResult> {
    const ctl = new AbortController()
    let timedOut = false
    // Started once and not restarted by incoming chunks, so the limit applies to the whole
    // download.
    const timer = setTimeout(() => {
      timedOut = true
      ctl.abort()
    }, req.timeout ?? NETWORK_TIMEOUT_MS)
    try {
      const res = await fetch(req.url, { headers: req.headers, signal: ctl.signal })
      const total = Number(res.headers.get('content-length') ?? 0)
      const chunks: Uint8Array[] = []
      let written = 0
      const reader = res.body?.getReader()
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          written += value.byteLength
          // Called once per chunk: 250 of 1000 bytes reports 25, and an unknown total keeps the
          // percentage at 0.
          req.onProgress?.({ totalBytesWritten: written, totalBytesExpectedToWrite: total, progress: total ? Math.floor((written / total) * 100) : 0 })
        }
      }
      const blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? 'application/octet-stream' })
      // Whoever receives the object URL has to revoke it to release the blob before the page
      // closes.
      return { ok: true, status: res.status, blob, tempFilePath: URL.createObjectURL(blob) }
    } catch (e) {
      return failure(e, timedOut)
    } finally {
      clearTimeout(timer)
    }
  },
}
