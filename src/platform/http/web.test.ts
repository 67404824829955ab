import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import Fastify, { type FastifyInstance } from 'fastify'
import { webHttp } from './web'
import type { HttpRequest } from './types'

interface Echo {
  method: string
  url: string
  type: string
  body: string
}

let app: FastifyInstance
let base: string
const big = Buffer.alloc(200_000, 7)

beforeAll(async () => {
  app = Fastify()
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body))
  app.all('/echo', async (req): Promise<Echo> => ({ method: req.method, url: req.url, type: req.headers['content-type'] ?? '', body: (req.body as string) ?? '' }))
  app.get('/slow', async () => new Promise((r) => setTimeout(() => r({ late: true }), 400)))
  app.get('/html', async (_req, reply) => reply.type('text/html').send('<html>busy</html>'))
  app.get('/big', async (_req, reply) => reply.type('application/octet-stream').header('content-length', big.length).send(big))
  base = await app.listen({ port: 0, host: '127.0.0.1' })
})
afterAll(() => app.close())
afterEach(() => vi.unstubAllGlobals())

const echo = async (req: Omit<HttpRequest, 'url'>) => {
  const r = await webHttp.request<Echo>({ url: `${base}/echo`, ...req })
  if (!r.ok) throw new Error(r.message)
  return r.data
}

describe('web transport: where data goes', () => {
  it.each<[string, Omit<HttpRequest, 'url'>, Partial<Echo>]>([
    ['GET record → query', { method: 'GET', data: { a: 'x y', b: '&=', n: 3, skip: undefined } }, { url: '/echo?a=x%20y&b=%26%3D&n=3', body: '' }],
    ['POST record → JSON', { method: 'POST', data: { id: 1, list: [1, 2] } }, { body: '{"id":1,"list":[1,2]}', type: 'application/json' }],
    ['POST bare text unchanged', { method: 'POST', data: '12345' }, { body: '12345', type: 'application/json' }],
    ['DELETE list → JSON', { method: 'DELETE', data: ['a', 'b'] }, { method: 'DELETE', body: '["a","b"]' }],
    [
      'form-encoded record',
      { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, data: { username: 'u 1', password: 'p+w' } },
      { body: 'username=u%201&password=p%2Bw', type: 'application/x-www-form-urlencoded' },
    ],
    ['PUT keeps a given type', { method: 'PUT', headers: { 'Content-Type': 'text/plain' }, data: 'raw' }, { method: 'PUT', body: 'raw', type: 'text/plain' }],
  ])('%s', async (_name, req, expected) => {
    expect(await echo(req)).toMatchObject(expected)
  })

  it('a non-JSON answer comes back as text with its status', async () => {
    const r = await webHttp.request({ url: `${base}/html`, method: 'GET' })
    expect(r).toMatchObject({ ok: true, status: 200, data: '<html>busy</html>' })
  })
})

describe('web transport: failures are typed results', () => {
  it('time-out', async () => {
    const r = await webHttp.request({ url: `${base}/slow`, method: 'GET', timeout: 50 })
    expect(r).toMatchObject({ ok: false, kind: 'timeout' })
  })

  it('offline: nothing is sent', async () => {
    vi.stubGlobal('navigator', { onLine: false })
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    const results = await Promise.all([
      webHttp.request({ url: `${base}/echo`, method: 'POST', data: {} }),
      webHttp.upload({ url: `${base}/echo`, file: new Blob(['x']), name: 'file' }),
      webHttp.download({ url: `${base}/big` }),
    ])
    expect(results.map((r) => r.ok || r.kind)).toEqual(['offline', 'offline', 'offline'])
    expect(fetchSpy).not.toHaveBeenCalled()
  })

  it('nobody listening → transport', async () => {
    const r = await webHttp.request({ url: 'http://127.0.0.1:1/x', method: 'GET' })
    expect(r).toMatchObject({ ok: false, kind: 'transport' })
  })
})

describe('web transport: upload and download', () => {
  it('upload sends multipart with the file field and form fields; a caller content type is dropped', async () => {
    const r = await webHttp.upload<Echo>({
      url: `${base}/echo`,
      file: new Blob(['PNGDATA'], { type: 'image/png' }),
      name: 'file',
      fileName: 'a.png',
      formData: { businessType: 'license' },
      headers: { 'Content-Type': 'application/json', 'X-Extra': '1' },
    })
    if (!r.ok) throw new Error(r.message)
    expect(r.data.type).toMatch(/^multipart\/form-data; boundary=/)
    expect(r.data.body).toContain('name="businessType"\r\n\r\nlicense')
    expect(r.data.body).toMatch(/name="file"; filename="a.png"[\s\S]*PNGDATA/)
  })

  it('upload of a path that cannot be read is a transport failure', async () => {
    const r = await webHttp.upload({ url: `${base}/echo`, file: `${base}/missing.png`, name: 'file' })
    expect(r).toMatchObject({ ok: false, kind: 'transport' })
  })

  it('download reports rising progress ending at 100 and hands back the bytes', async () => {
    const seen: number[] = []
    const r = await webHttp.download({ url: `${base}/big`, onProgress: (p) => seen.push(p.progress) })
    if (!r.ok) throw new Error(r.message)
    expect(r.blob.size).toBe(big.length)
    expect(seen.at(-1)).toBe(100)
    expect([...seen].sort((a, b) => a - b)).toEqual(seen)
  })

  it('download time-out', async () => {
    const r = await webHttp.download({ url: `${base}/slow`, timeout: 50 })
    expect(r).toMatchObject({ ok: false, kind: 'timeout' })
  })
})
