/*
 * Builds the server with buildServer and checks its answers through injected requests, raw TCP
 * connections and sockets: error envelopes, body depth, headers and the origin rules. One
 * test-mode instance over a temporary page folder is shared by the suites; a test that needs
 * another mode, its own log or a setting builds its own server and closes it. Requests that Node's
 * HTTP parser refuses need a real port, so those tests make the shared instance listen, and it
 * stays listening until the last hook closes it.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { brotliCompressSync } from 'node:zlib'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance, InjectOptions } from 'fastify'
import { buildServer } from './app'
import { contentSecurityPolicy } from './lib/headers'

const dist = mkdtempSync(join(tmpdir(), 'halvore-dist-'))
// Written while the module loads, so the page is on disk before the hook below hands the folder to
// buildServer.
writeFileSync(join(dist, 'index.html'), '<!doctype html><html><head><style>#app{}</style><script type="module" src="/assets/index.js"></script></head><body><div id="app"></div></body></html>')
// As the build leaves it: the document compressed beside it.
writeFileSync(join(dist, 'index.html.br'), brotliCompressSync(readFileSync(join(dist, 'index.html'))))

let app: FastifyInstance
beforeAll(async () => {
  ;({ app } = await buildServer({ mode: 'test', distDir: dist }))
  // Fastify takes no new routes once it is ready, so this one is added before the first inject or
  // listen. Its path lies under /api/, which makes it an API call to the server's path checks.
  app.get('/api/test/fault', async () => {
    // The fault row below compares the whole answer, so it would fail if this text reached the
    // client.
    throw new Error('secret detail of a fault')
  })
})
afterAll(async () => {
  // The server closes first, so nothing is still serving from the folder when it is deleted.
  await app.close()
  rmSync(dist, { recursive: true, force: true })
})

const FOREIGN = 'https://evil.example'

describe('failed requests answer the envelope', () => {
  // The rows fail at different stages: body limit, content type parser, address decoding, the
  // not-found handler and a handler that throws. In the first, the JSON around the text adds 8
  // characters to 1024 * 1024, so the body is just 8 bytes over BODY_LIMIT.
  it.each<[string, number, string, InjectOptions]>([
    ['a body over the limit', 413, '请求内容过大', { method: 'POST', url: '/api/login/generateSmsCode', headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ x: 'x'.repeat(1024 * 1024) }) }],
    ['a body of an unknown type', 415, '不支持的请求内容类型', { method: 'POST', url: '/api/login/generateSmsCode', headers: { 'content-type': 'application/xml' }, payload: '<a/>' }],
    ['a malformed address', 400, '请求格式有误', { method: 'GET', url: '/api/login/%zz' }],
    ['an unknown API path', 404, '接口不存在：/api/nothing/here', { method: 'POST', url: '/api/nothing/here' }],
    ['a fault in a handler', 500, '服务器繁忙，请稍后再试', { method: 'GET', url: '/api/test/fault' }],
  ])('%s: HTTP %s', async (_what, status, message, req) => {
    const res = await app.inject(req)
    expect(res.statusCode).toBe(status)
    expect(res.headers['content-type']).toMatch(/^application\/json/)
    // The comparison is exact: code repeats the HTTP status, result is null, and any further
    // field, such as the framework's own error name, would fail it.
    expect(res.json()).toEqual({ code: status, message, result: null })
  })

  it('answers a request the HTTP parser refuses with the envelope', async () => {
    // Port 0 lets the system pick a free port, so parallel test files do not collide. The real
    // port is read back from the server's address.
    await app.listen({ port: 0, host: '127.0.0.1' })
    const port = (app.server.address() as { port: number }).port
    const raw = await new Promise<string>((resolve, reject) => {
      // The text is no valid request line, so Node's parser raises a client error before Fastify
      // has a request. inject builds well-formed requests and could not reach clientErrorHandler
      // this way.
      const s = connect(port, '127.0.0.1', () => s.write('NOT HTTP AT ALL\r\n\r\n'))
      let text = ''
      s.on('data', (d) => (text += d.toString()))
      // The promise settles only when the server ends the connection; an answer that left it open
      // would run into the test's time limit.
      s.on('end', () => resolve(text))
      s.on('error', reject)
    })
    expect(raw).toMatch(/^HTTP\/1\.1 400 /)
    // The headers end at the first blank line, and the 4 skips its two CRLF pairs, leaving just
    // the body to parse.
    expect(JSON.parse(raw.slice(raw.indexOf('\r\n\r\n') + 4))).toEqual({ code: 400, message: '请求格式有误', result: null })
  })
})

describe('a body nested too deep', () => {
  // For n = 2 this gives {"a":{"a":1}}, and deepList gives [[]]. The text is put together by hand,
  // so making it needs no recursion however large n is.
  const deepObject = (n: number) => '{"a":'.repeat(n) + '1' + '}'.repeat(n)
  const deepList = (n: number) => '['.repeat(n) + ']'.repeat(n)

  it('answers a bad request and logs one line for it, without a stack, wherever it is sent', async () => {
    const lines: string[] = []
    const faults = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Dev mode matters here: buildServer passes registerErrorEnvelope true for it and false in
    // test mode. The stream collects the log lines in the array instead of printing them.
    const { app: a, ctx } = await buildServer({ mode: 'dev', logger: { stream: { write: (l: string) => void lines.push(l) } } })
    try {
      // With a token the server knows, an expired sign-in cannot be the answer.
      const token = ctx.issueToken(1001)
      // The three bodies cover nested objects, nested lists, and a list under an ordinary field,
      // which makes the last one 5001 levels deep.
      const sends = [
        ['/api/pay/submitOrder', deepObject(5000)],
        ['/api/qzInvoice/save', deepList(5000)],
        ['/api/sale/refundSave', `{"subList":${deepList(5000)}}`],
      ]
      for (const [url, payload] of sends) {
        const res = await a.inject({ method: 'POST', url, headers: { 'content-type': 'application/json', token }, payload })
        expect([res.statusCode, res.json()]).toEqual([400, { code: 400, message: '请求格式有误', result: null }])
      }
      // One warning per request: a second line for the same body would make the count exceed the
      // number of sends.
      expect(lines.filter((l) => l.includes('body nested too deep'))).toHaveLength(sends.length)
      // Matches either a "stack" key in a JSON log line or a stack frame of the form "at name (".
      expect(lines.join('')).not.toMatch(/"stack"|\bat \S+ \(/)
      expect(faults).not.toHaveBeenCalled()
    } finally {
      // Runs after a failed expectation too; otherwise console.error would stay silenced for the
      // tests that follow.
      faults.mockRestore()
      await a.close()
    }
  })

  it('takes a body as deep as the app sends, with brackets inside its texts', async () => {
    // The structure itself is ten levels deep. The long run of brackets in b is text, so a depth
    // count that did not skip strings would see far more levels than there are.
    const payload = JSON.stringify({ orderList: [{ goodsList: [{ a: [[[[{ b: '[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[' }]]]] }] }] })
    const res = await app.inject({ method: 'POST', url: '/__dev/pipeline/echo', headers: { 'content-type': 'application/json' }, payload })
    expect(res.statusCode).toBe(200)
  })
})

describe('a page request the server cannot take answers a small page, not the envelope', () => {
  /** Sends raw bytes and reads the whole answer. */
  async function rawAnswer(bytes: string): Promise<string> {
    // An earlier test may already have opened the shared instance, and a second listen would be
    // rejected. The check also lets this suite run on its own.
    if (!app.server.listening) await app.listen({ port: 0, host: '127.0.0.1' })
    const port = (app.server.address() as { port: number }).port
    return new Promise<string>((resolve, reject) => {
      const s = connect(port, '127.0.0.1', () => s.write(bytes))
      let text = ''
      s.on('data', (d) => (text += d.toString()))
      s.on('end', () => resolve(text))
      s.on('error', reject)
    })
  }

  // 40,000 characters in the request line exceed Node's default header limit of 16 KiB, so the
  // parser gives up before any route is chosen.
  it.each([
    ['a page address over the header limit', `GET /pagesC/pages/shops/orderSubmit/index?detail=${'a'.repeat(40_000)} HTTP/1.1\r\nHost: x\r\nAccept: text/html\r\n\r\n`, 431],
  ])('%s', async (_what, bytes, status) => {
    const raw = await rawAnswer(bytes)
    expect(raw).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `))
    expect(raw).toMatch(/content-type: text\/html; charset=utf-8/i)
    const body = raw.slice(raw.indexOf('\r\n\r\n') + 4)
    expect(body).toContain('页面地址过长')
    expect(body).toContain('href="/"')
    expect(body).not.toContain('"code"')
  })

  it('an API call over the header limit still answers the envelope', async () => {
    // The same overflow, but at an API path and without an Accept header, has to keep the JSON
    // form that API callers parse.
    const raw = await rawAnswer(`GET /api/x?detail=${'a'.repeat(40_000)} HTTP/1.1\r\nHost: x\r\n\r\n`)
    expect(raw).toMatch(/^HTTP\/1\.1 431 /)
    expect(JSON.parse(raw.slice(raw.indexOf('\r\n\r\n') + 4))).toEqual({ code: 431, message: '请求头过大', result: null })
  })

  it('a malformed page address answers the page too', async () => {
    // The same bad escape as in the /api/login/%zz row above, which answers JSON; here a page path
    // and an HTML Accept header go with it.
    const res = await app.inject({ method: 'GET', url: '/pagesD/pages/index/%zz', headers: { accept: 'text/html' } })
    expect(res.statusCode).toBe(400)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.body).toContain('返回首页')
  })
})

describe('headers', () => {
  // The last two addresses have no file in the folder. They reach the not-found handler, where
  // pageAnswer returns the app's document, so its headers are checked as well as those of the file
  // itself.
  it.each(['/index.html', '/pages/index/startIndex/index', '/pagesD/pages/login/index/index?from=x'])('the app page %s carries the page policy', async (url) => {
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    const csp = String(res.headers['content-security-policy'])
    // The semicolon is part of the check: it shows that no other source follows 'self' in this
    // directive.
    expect(csp).toContain("script-src 'self';")
    expect(csp).toContain("frame-ancestors 'self'")
    expect(csp).toContain("object-src 'none'")
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN')
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.headers['referrer-policy']).toBe('same-origin')
  })

  it.each(['/index.html', '/pages/index/startIndex/index'])('the app page %s tells the app the dev controls are there in test mode, never in production', async (url) => {
    // The plain and the compressed document are separate files, and both answers have to carry the
    // cookie. An uncompressed answer may have no content-encoding header, which counts as
    // identity.
    for (const encoding of ['identity', 'br']) {
      const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': encoding } })
      expect(res.headers['content-encoding'] ?? 'identity').toBe(encoding)
      expect(String(res.headers['set-cookie'])).toBe('halvore-dev-controls=1; Path=/; SameSite=Strict')
    }
    // The same folder under production mode, where buildServer passes serveStatic devControls as
    // false.
    const { app: production } = await buildServer({ mode: 'production', distDir: dist })
    try {
      const res = await production.inject({ method: 'GET', url })
      expect(res.statusCode).toBe(200)
      expect(res.headers['set-cookie']).toBeUndefined()
    } finally {
      await production.close()
    }
  })

  it('API answers are not sniffed and carry no page policy', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/nothing/here' })
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.headers['content-security-policy']).toBeUndefined()
  })

  it('the policy allows the asset roots, the API root, update hosts and sockets to the own host, and nothing a Host header smuggles in', () => {
    const settings = {
      HALVORE_ASSETS_PATH: 'https://img.example.com/static/assets/',
      HALVORE_ASSETS_FILE_PATH: '/static/files/',
      HALVORE_BASE_URL: 'https://api.example.com/',
      HALVORE_UPDATE_HOSTS: 'dl.example.com, bad host;',
    }
    // Turns the policy into a map from directive to its sources: "img-src 'self' data:" becomes
    // the key img-src with the list 'self', data:.
    const csp = Object.fromEntries(
      contentSecurityPolicy(settings, 'shop.example.com:8443')
        .split('; ')
        .map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    )
    expect(csp['script-src']).toEqual(["'self'"])
    // Frames: the own origin and the hosts of the API and asset roots, no other web address.
    expect(csp['frame-src']).toEqual(["'self'", 'http://api.example.com', 'https://api.example.com', 'http://img.example.com', 'https://img.example.com'])
    // The files root is a path without a host, so it adds no entry; 'self' already covers it.
    expect(csp['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://img.example.com'])
    // The order counts too. The page's host keeps its port 8443 in both socket schemes, and "bad
    // host;" yields no entry because it is not a valid host name.
    expect(csp['connect-src']).toEqual([
      "'self'",
      'https://api.example.com',
      'ws://shop.example.com:8443',
      'wss://shop.example.com:8443',
      'ws://api.example.com',
      'wss://api.example.com',
      'https://img.example.com',
      'https://dl.example.com',
    ])
    // A webview list replaces the hosts derived from the API and asset roots: both are gone from
    // frame-src. The malformed name and the bare * are dropped, and the valid host is allowed over
    // http and https.
    const listed = contentSecurityPolicy({ ...settings, HALVORE_WEBVIEW_HOSTS: 'news.example.com, bad host;, *' }, 'shop.example.com:8443').split('; ')
    expect(listed.filter((d) => d.startsWith('frame-src'))).toEqual(["frame-src 'self' http://news.example.com https://news.example.com"])
    // The semicolon in this Host value would open a second script-src directive if it were copied
    // into the policy. Exactly one such directive may come out, and no part of the host.
    const smuggled = contentSecurityPolicy({}, "x.example; script-src 'unsafe-inline'").split('; ')
    expect(smuggled.filter((d) => d.startsWith('script-src'))).toEqual(["script-src 'self'"])
    expect(smuggled.join(' ')).not.toContain('x.example')
  })
})

describe('calls from other sites', () => {
  // The look-alike host begins with the own origin's text, so comparing by prefix would let it in.
  // "null" is the literal text browsers send for an opaque origin. The picture is allowed because
  // /static/ is outside the paths handed to registerOriginCheck.
  it.each<[string, string | undefined, string, boolean]>([
    ['no Origin', undefined, '/__dev/pipeline/echo', true],
    ['the own origin', 'http://localhost', '/__dev/pipeline/echo', true],
    ['the own host over https (TLS ended before this server)', 'https://localhost', '/__dev/pipeline/echo', true],
    ['another site, SMS sending', FOREIGN, '/api/login/generateSmsCode?mobile=13800000001', false],
    ['another site, a dev control', FOREIGN, '/__dev/pipeline/echo', false],
    ['another site, an upload', FOREIGN, '/file/file/upload', false],
    ['a look-alike host', 'http://localhost.evil.example', '/__dev/pipeline/echo', false],
    ['an opaque origin', 'null', '/__dev/pipeline/echo', false],
    ['another site reading a picture', FOREIGN, '/static/assets/seed/menu/nav-home.png', true],
  ])('%s (Origin %s, %s): allowed %s', async (_what, origin, url, allowed) => {
    const res = await app.inject({ method: url.startsWith('/static/') ? 'GET' : 'POST', url, headers: origin ? { origin } : {} })
    if (allowed) expect(res.statusCode).toBe(200)
    else expect([res.statusCode, res.json()]).toEqual([403, { code: 403, message: '请求来源不被允许', result: null }])
  })

  it('takes its own origin from the address it listens on, not from the Host header (a rebound name is refused)', async () => {
    const { app: a } = await buildServer({ mode: 'test' })
    try {
      await a.listen({ port: 0, host: '127.0.0.1' })
      const port = (a.server.address() as { port: number }).port
      // Host and Origin are set separately, so a case can make them agree with each other and
      // still differ from the listening address.
      const status = async (host: string, origin: string) => (await a.inject({ method: 'POST', url: '/__dev/pipeline/echo', headers: { host, origin } })).statusCode
      // In the first two cases Host and Origin match, yet both are refused, since agreement
      // between them proves nothing. The fifth passes with a foreign Host because its Origin is
      // the address listened on.
      expect([
        await status('evil.example', 'http://evil.example'),
        await status(`evil.example:${port}`, `http://evil.example:${port}`),
        await status(`127.0.0.1:${port}`, `http://127.0.0.1:${port}`),
        await status(`localhost:${port}`, `http://localhost:${port}`),
        await status('evil.example', `http://127.0.0.1:${port}`),
        // the dev server's proxy: a loopback page of another port
        await status('localhost:5173', 'http://localhost:5173'),
      ]).toEqual([403, 403, 200, 200, 200, 200])
    } finally {
      await a.close()
    }
  })

  it('refuses a socket opened from another site', async () => {
    // The refusal comes during the upgrade handshake, so injectWS rejects with the status in its
    // message and no socket is opened.
    await expect(app.injectWS('/ws/push', { headers: { origin: FOREIGN } })).rejects.toThrow(/403/)
    const ws = await app.injectWS('/ws/push', { headers: { origin: 'http://localhost', host: 'localhost' } })
    // Drops the connection at once, without a closing handshake, so no open socket is left on the
    // shared instance.
    ws.terminate()
  })

  it('takes the origins of the setting instead of the own one', async () => {
    process.env.SERVER_ALLOWED_ORIGINS = 'https://shop.example.com, https://m.example.com:8443'
    const { app: a } = await buildServer({ mode: 'test' })
    // The setting is read while the server is built, so it can be removed straight away, and
    // servers built by later tests do not inherit it.
    delete process.env.SERVER_ALLOWED_ORIGINS
    try {
      const status = async (origin: string) => (await a.inject({ method: 'POST', url: '/__dev/pipeline/echo', headers: { origin } })).statusCode
      // The third origin lacks the port 8443 of the listed one and is therefore a different
      // origin. The own localhost is refused because the list replaces it rather than adding to
      // it.
      expect([await status('https://shop.example.com'), await status('https://m.example.com:8443'), await status('https://m.example.com'), await status('http://localhost')]).toEqual([200, 200, 403, 403])
    } finally {
      await a.close()
    }
  })
})
