import { STATUS_CODES } from 'node:http'
import type { Socket } from 'node:net'
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { fail, type Envelope } from './envelope'

const MESSAGES: Record<number, string> = {
  400: '请求格式有误',
  403: '无权访问',
  404: '接口不存在',
  405: '请求方式不支持',
  408: '请求超时，请稍后再试',
  413: '请求内容过大',
  415: '不支持的请求内容类型',
  429: '请求过于频繁，请稍后再试',
  431: '请求头过大',
}

/** The envelope of a failed request: the HTTP status kept, a Chinese message, never the framework's own text. */
export function errorEnvelope(status: number): Envelope<null> {
  if (status >= 500) return fail('服务器繁忙，请稍后再试', 500)
  return fail(MESSAGES[status] ?? '请求有误', status)
}

function statusOf(err: Partial<FastifyError>): number {
  const s = Number(err.statusCode)
  return Number.isInteger(s) && s >= 400 && s <= 599 ? s : 500
}

const PAGE_MESSAGES: Record<number, string> = {
  431: '页面地址过长，无法打开',
}

// What the app serves as pages: every GET outside the API, the dev controls and the sockets.
const NOT_PAGES = /^\/(api|__dev|ws)(\/|$)/

/** A GET of an app page (a reload, a typed address), judged by its request line. */
export function isPageRequest(method: string | undefined, url: string | undefined): boolean {
  return method === 'GET' && typeof url === 'string' && url.startsWith('/') && !NOT_PAGES.test(url)
}

/** The small page a page request that cannot be taken gets, in the app's colours, with a way home. */
export function errorPage(status: number): string {
  const text = PAGE_MESSAGES[status] ?? (status >= 500 ? '服务器繁忙，请稍后再试' : '页面无法打开')
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1"><title>Halvore商城</title><style>' +
    'body{margin:0;min-height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
    'background:#f8f8f8;color:#222;font:15px/1.6 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif}' +
    'p{margin:0 24px 24px;text-align:center}a{padding:10px 32px;border-radius:22px;background:#54b767;color:#fff;text-decoration:none}' +
    `</style></head><body><p>${text}</p><a href="/">返回首页</a></body></html>`
  )
}

// The page's own policy: nothing loads, only its sheet.
const PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'self'"

/** Answers a failed request with the envelope (a page request with the small page); server faults are logged, their text never sent. */
export function sendError(err: Partial<FastifyError>, req: FastifyRequest, reply: FastifyReply): FastifyReply {
  const status = statusOf(err)
  if (status >= 500) req.log.error({ err }, 'request failed')
  if (isPageRequest(req.method, req.url)) {
    return reply.code(status).type('text/html; charset=utf-8').header('Content-Security-Policy', PAGE_POLICY).send(errorPage(status))
  }
  return reply.code(status).type('application/json; charset=utf-8').send(errorEnvelope(status))
}

/** The request line at the head of what the parser refused, when it is there. */
function requestLine(raw: unknown): { method?: string; url?: string } {
  if (!Buffer.isBuffer(raw)) return {}
  const head = raw.subarray(0, 256).toString('latin1')
  const m = /^([A-Z]+) (\S+)/.exec(head)
  return m ? { method: m[1], url: m[2] } : {}
}

/** Requests the HTTP parser itself refuses (malformed, headers too large, timed out) get the envelope too, a page request the small page. */
export function clientError(err: Error & { code?: string }, socket: Socket): void {
  if (err.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy()
    return
  }
  const status = err.code === 'HPE_HEADER_OVERFLOW' ? 431 : err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400
  const line = requestLine((err as { rawPacket?: unknown }).rawPacket)
  const page = isPageRequest(line.method, line.url)
  const body = page ? errorPage(status) : JSON.stringify(errorEnvelope(status))
  const head = page
    ? `Content-Type: text/html; charset=utf-8\r\nContent-Security-Policy: ${PAGE_POLICY}\r\nX-Content-Type-Options: nosniff\r\n`
    : 'Content-Type: application/json; charset=utf-8\r\n'
  socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${head}Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`)
}

/** Every error a handler, hook or body parser raises answers the envelope; `printFaults` shows server faults on the console. */
export function registerErrorEnvelope(app: FastifyInstance, printFaults: boolean): void {
  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (printFaults && statusOf(err) >= 500) console.error(`${req.method} ${req.url.split('?')[0]} failed:`, err)
    return sendError(err, req, reply)
  })
}
