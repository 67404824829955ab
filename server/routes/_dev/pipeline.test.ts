/*
 * Drives the development pipeline routes through injected requests against a freshly built server.
 * The first group pins the canned answers and their absence in production; the second pins the
 * sealed envelope, where a request is sealed with one key of a login and its answer opened with
 * another. The sealing tests follow a fixed order: switch sealing on, issue a token, fetch that
 * token's keys, then send.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { envelopeKeysFor, setSealing } from '../../lib/sealing'
import { openWith, privateKeyOf, publicKeyOf, sealFor, generateRsaPair } from '../../lib/crypto'

let app: FastifyInstance | null = null
// Closing after every test releases the server; the optional call covers a test whose build failed
// before `app` was assigned.
afterEach(async () => {
  await app?.close()
  app = null
})

describe('dev answers for the pipeline', () => {
  // The code in the body varies while the HTTP status stays 200, so a client has to read the
  // envelope to notice a failure. The session-timeout row carries `status` in place of `code` and
  // has no result.
  it.each<[string, string, number, unknown]>([
    ['POST', '/__dev/pipeline/code/200', 200, { code: 200, message: 'code 200', result: { a: 1 } }],
    ['POST', '/__dev/pipeline/code/501', 200, { code: 501, message: 'code 501', result: { a: 1 } }],
    ['POST', '/__dev/pipeline/code/10010001', 200, { code: 10010001, message: 'code 10010001', result: { a: 1 } }],
    ['POST', '/__dev/pipeline/code/500', 200, { code: 500, message: 'code 500', result: { a: 1 } }],
    ['POST', '/__dev/pipeline/session-timeout', 200, { status: 500, message: '会话超时,请刷新页面重试' }],
  ])('%s %s', async (method, url, status, body) => {
    ;({ app } = await buildServer({ mode: 'test' }))
    const res = await app.inject({ method: method as 'POST', url, payload: { a: 1 } })
    expect(res.statusCode).toBe(status)
    expect(res.json()).toEqual(body)
  })

  it('answers an HTML page and a slow answer', async () => {
    ;({ app } = await buildServer({ mode: 'test' }))
    const html = await app.inject({ method: 'GET', url: '/__dev/pipeline/html' })
    expect(html.headers['content-type']).toContain('text/html')
    const started = Date.now()
    const slow = await app.inject({ method: 'GET', url: '/__dev/pipeline/slow?ms=120' })
    // The bound sits 20 ms below the requested 120 ms, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100)
    expect(slow.json()).toMatchObject({ code: 200, result: { waited: 120 } })
  })

  // Only the mode differs from the tests above: the same route must give a plain 404.
  it('does not exist in production', async () => {
    ;({ app } = await buildServer({ mode: 'production' }))
    const res = await app.inject({ method: 'POST', url: '/__dev/pipeline/code/200' })
    expect(res.statusCode).toBe(404)
  })
})

describe('envelope mode', () => {
  it('is off unless switched on: answers stay plain and login keys are empty', async () => {
    let ctx
    ;({ app, ctx } = await buildServer({ mode: 'test' }))
    const token = ctx.issueToken(1001)
    // Empty strings, not missing fields, are what a login hands out while sealing is off.
    expect(await envelopeKeysFor(ctx, token)).toEqual({ reqPublicKey: '', resPrivateKey: '' })
    const res = await app.inject({ method: 'POST', url: '/__dev/pipeline/code/200', headers: { token } })
    expect(res.json()).toMatchObject({ code: 200 })
  })

  // Covers the whole round trip, with non-ASCII text so that an encoding error would show. The
  // timeout is raised to 30 seconds because RSA key generation can take long and varies.
  it('opens a sealed request and seals the answer for the key pair handed out at login', async () => {
    let ctx
    ;({ app, ctx } = await buildServer({ mode: 'test' }))
    setSealing(ctx, true)
    const token = ctx.issueToken(1001)
    const keys = await envelopeKeysFor(ctx, token)
    // Parsing both keys first separates a malformed key from a failure in the exchange itself.
    expect(publicKeyOf(keys.reqPublicKey).asymmetricKeyDetails?.modulusLength).toBe(2048)
    expect(privateKeyOf(keys.resPrivateKey).type).toBe('private')

    const res = await app.inject({ method: 'POST', url: '/__dev/pipeline/echo', headers: { token }, payload: sealFor({ q: '中文' }, keys.reqPublicKey) })
    expect(openWith(res.json(), keys.resPrivateKey)).toMatchObject({ code: 200, result: { body: { q: '中文' } } })
  }, 30000)

  it('refuses a sealed body nested too deep as a bad request', async () => {
    let ctx
    ;({ app, ctx } = await buildServer({ mode: 'test' }))
    setSealing(ctx, true)
    const token = ctx.issueToken(1001)
    const keys = await envelopeKeysFor(ctx, token)
    let deep: unknown = 1
    // Wraps the number in 1000 arrays, one level per pass; the sealing is valid, so the refusal
    // concerns the nesting alone.
    for (let i = 0; i < 1000; i++) deep = [deep]
    const res = await app.inject({ method: 'POST', url: '/__dev/pipeline/echo', headers: { token }, payload: sealFor({ deep }, keys.reqPublicKey) })
    expect(res.statusCode).toBe(400)
    // The refusal is itself sealed, so it is opened with the login's key before it is compared.
    expect(openWith(res.json(), keys.resPrivateKey)).toEqual({ code: 400, message: '请求格式有误', result: null })
  }, 30000)

  it('refuses a sealed request it cannot open', async () => {
    let ctx
    ;({ app, ctx } = await buildServer({ mode: 'test' }))
    setSealing(ctx, true)
    const token = ctx.issueToken(1001)
    const keys = await envelopeKeysFor(ctx, token)
    // A pair unrelated to the token: the body is properly sealed, but for a key the server does
    // not hold.
    const stranger = await generateRsaPair(1024)
    const res = await app.inject({ method: 'POST', url: '/__dev/pipeline/echo', headers: { token }, payload: sealFor({ q: 1 }, stranger.publicKey) })
    // The answer still opens with the token's own key, so the client can read why its request
    // failed.
    expect(openWith(res.json(), keys.resPrivateKey)).toMatchObject({ code: 500, message: '请求无法解密' })
  }, 30000)
})
