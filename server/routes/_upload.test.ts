/*
 * Runs the upload route and the asset roots against a real server through `app.inject`, without a
 * network port. `multipart` builds the request body by hand, `upload` sends it and unpacks the
 * answer, and the cases compare the envelope, since refusals also come with HTTP 200. Most cases
 * share the server made in `beforeAll`; the quota case builds its own because it lowers the
 * limits, and the 24-hour case tests `uploadQuota` alone with a clock it sets.
 */
import { describe, expect, it, beforeAll, afterAll } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import type { ServerContext } from '../lib/context'
import { usersOf } from '../lib/users'
import { issuedUploads, uploadQuota, uploadQuotaOf } from '../lib/uploads'

/**
 * Only the opening bytes are those of a picture and the rest is filler text, so these samples pass
 * only while the kind is judged from the start of the file.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('rest-of-png')])
const JPG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('rest-of-jpg')])

function multipart(fields: Record<string, string>, file?: { name: string; type: string; body: Buffer }, fileField = 'file') {
  // A random boundary is very unlikely to occur inside a file's bytes, where it would end the part
  // early.
  const boundary = '----halvore' + Math.random().toString(16).slice(2)
  const chunks: Buffer[] = []
  for (const [k, v] of Object.entries(fields)) {
    // The fields go before the file part, so a test of the opposite order has to write its body by
    // hand.
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`))
  }
  if (file) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${fileField}"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`))
    // The file goes in as raw bytes; putting it through a string would change bytes that are not
    // valid UTF-8.
    chunks.push(file.body, Buffer.from('\r\n'))
  }
  // The two dashes after the last boundary end the body; without them the parser reports a cut-off
  // form.
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

let app: FastifyInstance
let ctx: ServerContext
beforeAll(async () => {
  ;({ app, ctx } = await buildServer({ mode: 'test' }))
})
afterAll(() => app.close())

type File = { name: string; type: string; body: Buffer }

/**
 * `as` decides who uploads: a token makes it a signed-in user, and without one the address is what
 * the signed-out quota counts by.
 */
async function upload(fields: Record<string, string>, file?: File, as: { token?: string; address?: string } = {}) {
  const { payload, headers } = multipart(fields, file)
  const res = await app.inject({
    method: 'POST',
    url: '/file/file/upload',
    payload,
    headers: { ...headers, ...(as.token ? { token: as.token, authorization: `Bearer ${as.token}` } : {}) },
    remoteAddress: as.address,
  })
  return { status: res.statusCode, body: res.json() as { code: number; message: string; result: string | null } }
}

/**
 * Needs `ctx`, so it may be called only once `beforeAll` has run; a user name missing from the
 * seed throws here.
 */
const tokenOf = (username: string) => ctx.issueToken(usersOf(ctx).find((u) => u.userName === username)!.id)
/**
 * Makes a picture of exactly `bytes` bytes: `PNG` is 19 long, so `png(64)` adds 45 zeros, and a
 * size under 19 throws. The name and type say JPEG on purpose, while the stored path is expected
 * to end in .png.
 */
const png = (bytes: number): File => ({ name: 'a.jpg', type: 'image/jpeg', body: Buffer.concat([PNG, Buffer.alloc(bytes - PNG.length)]) })

describe('file/file/upload', () => {
  it.each([
    ['png', PNG, 'image/png'],
    ['jpg', JPG, 'image/jpeg'],
  ])('stores a %s picture under a generated name and serves it back for canvas use', async (ext, body, type) => {
    // The sent name climbs folders and ends in .html; nothing of it may show in the stored path.
    const { status, body: env } = await upload({ businessType: '3' }, { name: '../../evil name.html', type, body })
    expect(status).toBe(200)
    expect(env.code).toBe(200)
    // Ten digits are the hour folder (yyyyMMddHH) and 32 hex digits a UUID without its dashes.
    expect(env.result).toMatch(new RegExp(`^\\d{10}/[0-9a-f]{32}\\.${ext}$`))
    expect(issuedUploads(ctx).has(env.result!)).toBe(true)
    for (const root of ['/static/assets/', '/static/files/']) {
      const got = await app.inject({ method: 'GET', url: root + env.result })
      expect(got.statusCode).toBe(200)
      // The open origin header lets a page from another origin draw the picture on a canvas and
      // still read the canvas back.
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
    // Signed out, the limit itself is refused: 5 * 1024 * 1024 bytes fail and one byte less
    // passes.
    const big = Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024 - PNG.length)])
    expect((await upload({ businessType: '3' }, { name: 'a.png', type: 'image/png', body: big })).body.result).toBeFalsy()
    expect((await upload({ businessType: '3' }, { name: 'a.png', type: 'image/png', body: big.subarray(0, big.length - 1) })).body.result).toMatch(/\.png$/)
  })

  it('takes the file whatever order the businessType field comes in', async () => {
    const boundary = 'b0'
    // The file part comes before `businessType` here, so the route can judge the file only after
    // reading all the parts.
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

describe('upload rules', () => {
  // Labels stand in the table instead of tokens because its rows are built while tests are
  // collected, before `beforeAll` has made the server that issues tokens.
  const SIGNED_IN = 'signed in'
  const SIGNED_OUT = 'signed out'
  const MB = 1024 * 1024
  const PDF = { name: 'a.pdf', type: 'application/pdf', body: Buffer.from('%PDF-1.4\n1 0 obj') }
  // Name and declared type both claim PNG, so only a look at the content can refuse it.
  const SVG = { name: 'a.png', type: 'image/png', body: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>') }
  // The 12 MB licence names 10M, not the 5M that applies signed out, because the overall limit
  // stops it while its part is being read, before `checkUpload` runs. The type "constructor" is a
  // name plain objects inherit, so a bare lookup in a table of types would wrongly find it.
  it.each([
    // who, businessType, what, code, message, file
    [SIGNED_IN, '3', 'an after-sale picture of 5 MB', 200, '上传成功', png(5 * MB)],
    [SIGNED_IN, '3', 'a picture one byte under 10 MB', 200, '上传成功', png(10 * MB - 1)],
    [SIGNED_IN, '3', 'a picture of 10 MB', 500, '图片大小不能超过10M', png(10 * MB)],
    [SIGNED_OUT, '3', 'a licence of 5 MB', 500, '图片大小不能超过5M', png(5 * MB)],
    [SIGNED_OUT, '3', 'a licence of 12 MB', 500, '图片大小不能超过10M', png(12 * MB)],
    [SIGNED_IN, '1', 'a chat picture', 200, '上传成功', png(64)],
    [SIGNED_OUT, '1', 'a chat picture', 10010001, '登录过期，请重新登录', png(64)],
    [SIGNED_IN, '1', 'a text named .png', 500, '请上传JPG或PNG格式的图片', { name: 'a.png', type: 'image/png', body: Buffer.from('hello') }],
    [SIGNED_IN, '3', 'a PDF', 500, '请上传JPG或PNG格式的图片', PDF],
    [SIGNED_IN, '3', 'an SVG with a script', 500, '请上传JPG或PNG格式的图片', SVG],
    [SIGNED_IN, '', 'a picture', 500, '不支持的上传类型', png(64)],
    [SIGNED_IN, '2', 'a picture', 500, '不支持的上传类型', png(64)],
    [SIGNED_IN, 'constructor', 'a picture', 500, '不支持的上传类型', png(64)],
  ])('%s, businessType "%s", %s: code %s', async (who, businessType, _what, code, message, file) => {
    const { status, body } = await upload({ businessType }, file as File, who === SIGNED_IN ? { token: tokenOf('halvore') } : {})
    // The picture widget reads only answers with HTTP 200.
    expect(status).toBe(200)
    expect(body).toMatchObject({ code, message })
    if (code === 200) expect(body.result).toMatch(/^\d{10}\/[0-9a-f]{32}\.png$/)
    else expect(body.result).toBeFalsy()
  })

  it('answers an unknown token as an expired sign-in, not as signed out', async () => {
    const { body } = await upload({ businessType: '3' }, png(64), { token: 'made-up' })
    expect(body).toMatchObject({ code: 10010001, result: null })
  })

  it('counts uploads over a day: per client address while signed out, per user when signed in', async () => {
    // A server of its own, since limits this low on the shared one could refuse the uploads of
    // other cases.
    const { app: a, ctx: c } = await buildServer({ mode: 'test' })
    try {
      uploadQuotaOf(c).limits.signedOut.files = 2
      uploadQuotaOf(c).limits.signedIn.bytes = 300
      const token = c.issueToken(usersOf(c).find((u) => u.userName === 'halvore')!.id)
      const other = c.issueToken(usersOf(c).find((u) => u.userName === 'multi01')!.id)
      // Gives 'stored' or the refusal's message, so a run of uploads compares as a plain list.
      const send = async (as: { token?: string; address?: string }, bytes = 64) => {
        const { payload, headers } = multipart({ businessType: '3' }, png(bytes))
        const res = await a.inject({ method: 'POST', url: '/file/file/upload', payload, headers: { ...headers, ...(as.token ? { token: as.token } : {}) }, remoteAddress: as.address })
        return (res.json() as { code: number; message: string }).code === 200 ? 'stored' : (res.json() as { message: string }).message
      }
      const FULL = '上传数量已达上限，请稍后再试'
      // The awaits in the list run one after another, so the third upload meets a count of two,
      // the lowered limit.
      expect([await send({ address: '10.0.0.1' }), await send({ address: '10.0.0.1' }), await send({ address: '10.0.0.1' })]).toEqual(['stored', 'stored', FULL])
      expect(await send({ address: '10.0.0.2' })).toBe('stored')
      // Signing in does not draw on the address's count; the user's bytes are counted apart.
      expect([await send({ token, address: '10.0.0.1' }, 200), await send({ token, address: '10.0.0.1' }, 200)]).toEqual(['stored', FULL])
      // The first user has 200 of 300 bytes used and 200 more would make 400; another user at the
      // same address starts from zero.
      expect(await send({ token: other, address: '10.0.0.1' }, 200)).toBe('stored')
    } finally {
      // Closing also removes the temporary upload folder, even when an expectation above has
      // failed.
      await a.close()
    }
  })

  it('counts a stored file for 24 hours', () => {
    // The quota reads the time through the function passed in, so moving `now` moves its clock.
    let now = new Date(2030, 0, 1, 12, 0).getTime()
    const q = uploadQuota({ signedIn: { files: 2, bytes: 100 }, signedOut: { files: 2, bytes: 100 } }, () => now)
    const who = { key: 'address:10.0.0.9', signedIn: false }
    q.take(who, 10)
    now += 60 * 60_000
    q.take(who, 10)
    // Two files are counted, at 12:00 and 13:00, which is the limit, although only 20 of 100 bytes
    // are used.
    expect(q.fits(who, 10)).toBe(false)
    // Midnight does not start afresh; the first file's day does.
    now = new Date(2030, 0, 2, 11, 59).getTime()
    expect(q.fits(who, 10)).toBe(false)
    now = new Date(2030, 0, 2, 12, 0).getTime()
    // Exactly 24 hours after the first file it no longer counts, leaving one file of 10 bytes.
    expect(q.fits(who, 10)).toBe(true)
    // 10 + 91 = 101 bytes, one over the limit, though the number of files would fit.
    expect(q.fits(who, 91)).toBe(false)
  })
})

describe('asset roots', () => {
  it('serves the list placeholder picture under both roots', async () => {
    for (const root of ['/static/assets/', '/static/files/']) {
      // Nothing was uploaded under this path: it is found among the shipped pictures, after the
      // stored files.
      const res = await app.inject({ method: 'GET', url: `${root}2024062608/115ab95f0d254fec9a09341ef7ecd205.png` })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toBe('image/png')
    }
  })

  it('draws the seed pictures: a menu entry as a line icon without text', async () => {
    const res = await app.inject({ method: 'GET', url: '/static/assets/seed/menu/nav-home.png' })
    expect(res.statusCode).toBe(200)
    // The address ends in .png but the picture is drawn as SVG, so browsers depend on the content
    // type.
    expect(res.headers['content-type']).toContain('image/svg+xml')
    expect(res.body).toMatch(/<path d="M8 22 L24 9/)
    expect(res.body).not.toContain('<text')
  })

  // Besides paths that climb out, the list has a hidden file, a well-formed name with no file
  // behind it, and characters that `safeJoin` does not allow.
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
    // package.json holds a "name" key, so this would catch its text being sent even with a 404.
    expect(res.body).not.toContain('"name"')
  })
})
