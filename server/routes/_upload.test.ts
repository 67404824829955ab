import { describe, expect, it, beforeAll, afterAll } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'

const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('rest-of-png')])
const JPG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('rest-of-jpg')])

function multipart(fields: Record<string, string>, file?: { name: string; type: string; body: Buffer }, fileField = 'file') {
  const boundary = '----halvore' + Math.random().toString(16).slice(2)
  const chunks: Buffer[] = []
  for (const [k, v] of Object.entries(fields)) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`))
  }
  if (file) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${fileField}"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`))
    chunks.push(file.body, Buffer.from('\r\n'))
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

let app: FastifyInstance
beforeAll(async () => {
  ;({ app } = await buildServer({ mode: 'test' }))
})
afterAll(() => app.close())

async function upload(fields: Record<string, string>, file?: { name: string; type: string; body: Buffer }) {
  const res = await app.inject({ method: 'POST', url: '/file/file/upload', ...multipart(fields, file) })
  return { status: res.statusCode, body: res.json() as { code: number; result: string | null } }
}

describe('file/file/upload', () => {
  it.each([
    ['png', PNG, 'image/png'],
    ['jpg', JPG, 'image/jpeg'],
  ])('stores a %s picture under a generated name and serves it back for canvas use', async (ext, body, type) => {
    const { status, body: env } = await upload({ businessType: '3' }, { name: '../../evil name.html', type, body })
    expect(status).toBe(200)
    expect(env.code).toBe(200)
    expect(env.result).toMatch(new RegExp(`^\\d{10}/[0-9a-f]{32}\\.${ext}$`))
    for (const root of ['/static/assets/', '/static/files/']) {
      const got = await app.inject({ method: 'GET', url: root + env.result })
      expect(got.statusCode).toBe(200)
      expect(got.headers['access-control-allow-origin']).toBe('*')
      expect(got.headers['content-type']).toBe(type)
      expect(got.rawPayload.equals(body)).toBe(true)
    }
  })

  it.each([
    ['a script named like a picture', { name: 'x.png', type: 'image/png', body: Buffer.from('<script>alert(1)</script>') }],
    ['a plain text file', { name: 'a.txt', type: 'text/plain', body: Buffer.from('hello') }],
  ])('refuses %s where a picture is expected, with no stored path', async (_n, file) => {
    const { status, body } = await upload({ businessType: '3' }, file)
    expect(status).toBe(200)
    expect(body.code).not.toBe(200)
    expect(body.result).toBeFalsy()
  })

  it('refuses a picture of 5 MB and takes one byte less', async () => {
    const big = Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024 - PNG.length)])
    expect((await upload({ businessType: '3' }, { name: 'a.png', type: 'image/png', body: big })).body.result).toBeFalsy()
    expect((await upload({ businessType: '3' }, { name: 'a.png', type: 'image/png', body: big.subarray(0, big.length - 1) })).body.result).toMatch(/\.png$/)
  })

  it('takes the file whatever order the businessType field comes in', async () => {
    const boundary = 'b0'
    const payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
      PNG,
      Buffer.from(`\r\n--${boundary}\r\nContent-Disposition: form-data; name="businessType"\r\n\r\n3\r\n--${boundary}--\r\n`),
    ])
    const res = await app.inject({ method: 'POST', url: '/file/file/upload', payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } })
    expect((res.json() as { result: string }).result).toMatch(/\.png$/)
  })

  it('answers without a path when no file part is sent', async () => {
    expect((await upload({ businessType: '3' })).body.result).toBeFalsy()
  })
})

describe('asset roots', () => {
  it('serves the list placeholder picture under both roots', async () => {
    for (const root of ['/static/assets/', '/static/files/']) {
      const res = await app.inject({ method: 'GET', url: `${root}2024062608/115ab95f0d254fec9a09341ef7ecd205.png` })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toBe('image/png')
    }
  })

  it('draws the seed pictures as named tiles', async () => {
    const res = await app.inject({ method: 'GET', url: '/static/assets/seed/menu/nav-home.png' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toContain('image/svg+xml')
    expect(res.body).toContain('>nav-home</text>')
  })

  it.each([
    '/static/assets/..%2F..%2Fpackage.json',
    '/static/assets/%2e%2e/%2e%2e/package.json',
    '/static/files/../../server/app.ts',
    '/static/common/.hidden',
    '/static/assets/2024062608/missing.png',
    '/static/assets/seed/../../x.png',
    '/static/assets/seed/<script>.png',
  ])('does not serve %s', async (url) => {
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(404)
    expect(res.body).not.toContain('"name"')
  })
})
