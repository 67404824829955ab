import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { HttpRequest, HttpResult, HttpTransport } from '@/platform/http'

const nav = vi.hoisted(() => ({ reLaunch: vi.fn(async (_opts: { url: string }) => {}) }))
vi.mock('@/platform/nav', () => nav)
// What the session does with an ended sign-in is tested with the session; here the pipeline hands it over.
const signInEnded = vi.fn()

// The pipeline and fakes are loaded afresh with the envelope mode switched on.
type Modules = {
  request: typeof import('./request')
  testing: typeof import('@/platform/testing')
  http: typeof import('@/platform/http')
  aes: typeof import('./aesCipher')
  rsa: typeof import('./rsaCipher')
}
let m: Modules
let app: FastifyInstance
let ctx: import('../../server/lib/context').ServerContext
let server: {
  crypto: typeof import('../../server/lib/crypto')
  sealing: typeof import('../../server/lib/sealing')
}

beforeAll(async () => {
  vi.stubEnv('HALVORE_IS_RSA', 'true')
  vi.resetModules()
  m = {
    request: await import('./request'),
    testing: await import('@/platform/testing'),
    http: await import('@/platform/http'),
    aes: await import('./aesCipher'),
    rsa: await import('./rsaCipher'),
  }
  m.request.setSignInEndedHandler(signInEnded)
  const { buildServer } = await import('../../server/app')
  server = { crypto: await import('../../server/lib/crypto'), sealing: await import('../../server/lib/sealing') }
  ;({ app, ctx } = await buildServer({ mode: 'test' }))
  server.sealing.setSealing(ctx, true)
}, 30000)

afterAll(async () => {
  vi.unstubAllEnvs()
  await app?.close()
})

/** A transport that hands each request to the stand-in server, recording what went on the wire. */
function serverTransport(wire: HttpRequest[]): HttpTransport {
  return {
    async request<T>(req: HttpRequest): Promise<HttpResult<T>> {
      wire.push(req)
      const get = req.method === 'GET'
      const res = await app.inject({
        method: req.method,
        url: req.url,
        headers: req.headers,
        query: get ? (req.data as Record<string, string>) : undefined,
        payload: get || req.data === undefined ? undefined : typeof req.data === 'string' ? req.data : JSON.stringify(req.data),
      })
      let data: unknown = res.body
      try {
        data = JSON.parse(res.body)
      } catch {
        /* not JSON */
      }
      return { ok: true, status: res.statusCode, data: data as T, headers: {} }
    },
    upload: () => Promise.reject(new Error('not used')),
    download: () => Promise.reject(new Error('not used')),
  }
}

let fx: ReturnType<Modules['testing']['usePlatformFakes']>
let wire: HttpRequest[]

async function signIn(): Promise<string> {
  const token = ctx.issueToken(1001)
  const keys = await server.sealing.envelopeKeysFor(ctx, token)
  fx.secure.setStorageSync('token', token)
  fx.secure.setStorageSync('reqPublicKey', keys.reqPublicKey)
  fx.secure.setStorageSync('resPrivateKey', keys.resPrivateKey)
  return token
}

beforeEach(() => {
  fx = m.testing.usePlatformFakes()
  wire = []
  m.http.useHttpTransport(serverTransport(wire))
  nav.reLaunch.mockClear()
  signInEnded.mockClear()
})

describe('round trip with the stand-in server', () => {
  it('seals the body here, the server opens it, seals its answer, and the pipeline opens that', async () => {
    await signIn()
    const body = { goodsId: 7, note: '加急 a+b c%d', list: [1, 2] }
    const res = await m.request.request<{ body: unknown; method: string }>({ url: '__dev/pipeline/echo', method: 'post', data: body })

    expect(res.code).toBe(200)
    expect(res.result?.body).toEqual(body)
    expect(Object.keys(wire[0].data as object).sort()).toEqual(['secretBook', 'secretKey'])
    expect(JSON.stringify(wire[0].data)).not.toContain('goodsId')
    expect(fx.ui.toasts).toEqual([])
  }, 30000)

  it('reads an expired sign-in plain and ends it', async () => {
    await signIn()
    const res = await m.request.request({ url: '__dev/pipeline/code/10010001', method: 'post', data: { a: 1 } })
    expect(res.code).toBe(10010001)
    expect(signInEnded).toHaveBeenCalledTimes(1)
  }, 30000)

  it('sends no body before a public key is stored', async () => {
    await m.request.request({ url: 'auth/combo/combobox/tree', method: 'post', data: { dictTypeCode: 'DS_AREA_CODE', businessStatus: 0 } }).catch(() => null)
    expect(wire[0].data).toBeUndefined()
  })

  it('stores nothing in the cache from a sealed dictionary answer, so the next call reaches the server', async () => {
    await signIn()
    const keys = server.sealing.sealingState(ctx).keys.get(fx.secure.getStorageSync<string>('token'))!
    const fake = new m.testing.FakeHttp().on(() => true, () => m.testing.FakeHttp.ok(server.crypto.sealFor({ code: 200, message: 'ok', result: [{ label: 'A', value: '1' }] }, keys.resPublicKey)))
    m.http.useHttpTransport(fake)
    const dict = { url: 'auth/combo/combobox/tree', method: 'post' as const, data: { dictTypeCode: 'SHOP_CATEGORY', businessStatus: 0 } }
    await expect(m.request.request(dict)).resolves.toMatchObject({ code: 200, result: [{ label: 'A', value: '1' }] })
    await m.request.request(dict)
    expect(fake.requests).toHaveLength(2)
    expect(fx.storage.getStorageSync('SHOP_CATEGORY')).toBe('')
  }, 30000)

  it('ciphers agree with the server in both directions, over several RSA blocks', async () => {
    await signIn()
    const long = '采购'.repeat(200) + ' + %'
    const { reqPublicKey, resPrivateKey } = { reqPublicKey: fx.secure.getStorageSync<string>('reqPublicKey'), resPrivateKey: fx.secure.getStorageSync<string>('resPrivateKey') }
    expect(reqPublicKey).not.toBe('')
    expect(resPrivateKey).not.toBe('')
    const keys = server.sealing.sealingState(ctx).keys.get(fx.secure.getStorageSync<string>('token'))!

    expect(server.crypto.rsaDecrypt(await m.rsa.RsaCipher.encrypt(long), keys.reqPrivateKey)).toBe(long)
    expect(await m.rsa.RsaCipher.decrypt(server.crypto.rsaEncrypt(encodeURIComponent(long), keys.resPublicKey))).toBe(long)

    const key = m.aes.getAesKey(16)
    const iv = m.aes.getAesKey(16)
    expect(server.crypto.aesDecrypt(m.aes.AesCipher.encrypt(long, key, iv), key, iv)).toBe(long)
    expect(m.aes.AesCipher.decrypt(server.crypto.aesEncrypt(long, key, iv), key, iv)).toBe(long)
  }, 30000)
})

describe('answers that do not open', () => {
  it.each<[string, unknown, string, number]>([
    ['an empty key text', { secretKey: '', secretBook: 'x' }, '服务器异常，请稍后再试', 3000],
    ['a plain answer', { code: 200, message: 'ok' }, '服务器异常，请稍后再试', 3000],
  ])('%s: toast and reject', async (_n, answer, toast, duration) => {
    await signIn()
    m.http.useHttpTransport(new m.testing.FakeHttp().on(() => true, m.testing.FakeHttp.ok(answer)))
    await expect(m.request.request({ url: 'api/x', method: 'post', data: { a: 1 } })).rejects.toBeInstanceOf(Error)
    expect(fx.ui.toasts).toEqual([{ title: toast, duration, icon: 'none' }])
  }, 30000)

  it('a cipher that fails to load: the transport-failure toast', async () => {
    await signIn()
    vi.spyOn(m.rsa.RsaCipher, 'decrypt').mockRejectedValueOnce(new Error('chunk failed'))
    m.http.useHttpTransport(new m.testing.FakeHttp().on(() => true, m.testing.FakeHttp.ok({ secretKey: 'a', secretBook: 'b' })))
    await expect(m.request.request({ url: 'api/x', method: 'post' })).rejects.toBeInstanceOf(Error)
    expect(fx.ui.toasts).toEqual([{ title: '网络不给力，请稍后再试~', duration: 2000, icon: 'none' }])
  }, 30000)

  it('a key that opens but a book that does not: the transport-failure toast', async () => {
    await signIn()
    const keys = server.sealing.sealingState(ctx).keys.get(fx.secure.getStorageSync<string>('token'))!
    const sealed = server.crypto.sealFor({ code: 200 }, keys.resPublicKey)
    m.http.useHttpTransport(new m.testing.FakeHttp().on(() => true, m.testing.FakeHttp.ok({ ...sealed, secretBook: 'AAAA' })))
    await expect(m.request.request({ url: 'api/x', method: 'post' })).rejects.toBeInstanceOf(Error)
    expect(fx.ui.toasts).toEqual([{ title: '网络不给力，请稍后再试~', duration: 2000, icon: 'none' }])
  }, 30000)
})

describe('exempt paths', () => {
  it.each<[string, boolean]>([
    ['auth/oauth/form', true],
    ['api/login/validMobile', true],
    ['api/login/generateSmsCode', true],
    ['api/login/generateSmsCode?mobile=13800000000', false],
    ['api/qzShopCart/add', false],
  ])('%s is sent plain: %s', async (url, plain) => {
    await signIn()
    const fake = new m.testing.FakeHttp().on(() => true, m.testing.FakeHttp.ok({ code: 200, message: 'ok' }))
    m.http.useHttpTransport(fake)
    await m.request.request({ url, method: 'post', data: { mobile: '13800000000' } }).catch(() => null)
    expect(fake.requests[0].data).toEqual(plain ? { mobile: '13800000000' } : expect.objectContaining({ secretKey: expect.any(String) }))
  }, 30000)

  it.each(['auth/oauth/form', 'api/login/selectAppVersion', 'api/login/registed?mobile=13800000000'])('the answer of %s is read plain', async (url) => {
    await signIn()
    m.http.useHttpTransport(new m.testing.FakeHttp().on(() => true, m.testing.FakeHttp.ok({ code: 200, message: 'ok', result: 1 })))
    await expect(m.request.request({ url, method: 'post' })).resolves.toEqual({ code: 200, message: 'ok', result: 1 })
  }, 30000)
})

it('getAesKey draws from the 62 letters and digits, 8 by default', () => {
  expect(m.aes.getAesKey()).toMatch(/^[0-9A-Za-z]{8}$/)
  const many = m.aes.getAesKey(6200)
  expect(many).toMatch(/^[0-9A-Za-z]{6200}$/)
  // Every character shows up: no part of the alphabet is starved.
  expect(new Set(many).size).toBe(62)
})
