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

/** Answers a failed request with the envelope; server faults are logged, their text never sent. */
export function sendError(err: Partial<FastifyError>, req: FastifyRequest, reply: FastifyReply): FastifyReply {
  const status = statusOf(err)
  if (status >= 500) req.log.error({ err }, 'request failed')
  return reply.code(status).type('application/json; charset=utf-8').send(errorEnvelope(status))
}

/** Requests the HTTP parser itself refuses (malformed, headers too large, timed out) get the envelope too. */
export function clientError(err: Error & { code?: string }, socket: Socket): void {
  if (err.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy()
    return
  }
  const status = err.code === 'HPE_HEADER_OVERFLOW' ? 431 : err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400
  const body = JSON.stringify(errorEnvelope(status))
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
      `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  )
}

/** Every error a handler, hook or body parser raises answers the envelope; `printFaults` shows server faults on the console. */
export function registerErrorEnvelope(app: FastifyInstance, printFaults: boolean): void {
  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (printFaults && statusOf(err) >= 500) console.error(`${req.method} ${req.url.split('?')[0]} failed:`, err)
    return sendError(err, req, reply)
  })
}
