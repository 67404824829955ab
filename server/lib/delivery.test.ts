/*
 * Checks how the built server compresses and caches what it sends, by passing requests through the
 * whole app without a network port. One temporary build folder and one app instance are shared by
 * the request tests: they are made before the first test and removed after the last. Each response
 * is unpacked according to its own Content-Encoding, so the tests compare both the chosen encoding
 * and the restored content. The last table calls the encoding choice directly, without the app.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { buildServer } from '../app'
import { CACHE_HASHED, CACHE_REVALIDATE } from './static'
import { pickEncoding } from './compress'

const HTML = '<!doctype html><title>Halvore</title>' + ' '.repeat(2000)
const SCRIPT = 'console.log("entry");\n'.repeat(200)
const BIG = { code: 200, message: 'ok', result: Array.from({ length: 300 }, (_, i) => ({ id: String(i), name: `地区${i}` })) }

let dist: string
let app: FastifyInstance

/** A build folder as the build writes it: hashed assets with .br/.gz siblings, public files without. */
function writeDist(): string {
  const dir = mkdtempSync(join(tmpdir(), 'halvore-dist-'))
  mkdirSync(join(dir, 'assets'))
  // With `packed` false only the plain file is written, so a client that accepts br must still get
  // the icon unencoded.
  const put = (name: string, text: string, packed = true) => {
    writeFileSync(join(dir, name), text)
    if (!packed) return
    writeFileSync(join(dir, `${name}.br`), brotliCompressSync(text))
    writeFileSync(join(dir, `${name}.gz`), gzipSync(text))
  }
  put('index.html', HTML)
  put('assets/index-Ab12Cd34.js', SCRIPT)
  put('favicon.ico', 'icon', false)
  return dir
}

beforeAll(async () => {
  dist = writeDist()
  ;({ app } = await buildServer({ mode: 'test', distDir: dist }))
  // Routes have to be added before `ready()`, since Fastify refuses new ones once it has started.
  app.get('/api/test/big', async () => BIG)
  app.get('/api/test/small', async () => ({ code: 200, message: 'ok', result: 1 }))
  await app.ready()
})
afterAll(async () => {
  // The app closes first, so the folder is not removed under a running server.
  await app.close()
  rmSync(dist, { recursive: true, force: true })
})

/**
 * An undefined `acceptEncoding` leaves the header out entirely, which is a different case from
 * sending an empty one.
 */
const get = (url: string, acceptEncoding?: string) =>
  app.inject({ method: 'GET', url, headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } })

function body(r: Awaited<ReturnType<typeof get>>): string {
  // `inject` does not decompress, so the raw bytes are needed here; reading them as text first
  // would corrupt packed data.
  const raw = r.rawPayload
  const enc = r.headers['content-encoding']
  return String(enc === 'br' ? brotliDecompressSync(raw) : enc === 'gzip' ? gunzipSync(raw) : raw)
}

describe('the built app', () => {
  it.each([
    { url: '/assets/index-Ab12Cd34.js', accept: 'gzip, deflate, br', encoding: 'br', cache: CACHE_HASHED, text: SCRIPT },
    { url: '/assets/index-Ab12Cd34.js', accept: 'gzip', encoding: 'gzip', cache: CACHE_HASHED, text: SCRIPT },
    { url: '/assets/index-Ab12Cd34.js', accept: undefined, encoding: undefined, cache: CACHE_HASHED, text: SCRIPT },
    { url: '/', accept: 'br', encoding: 'br', cache: CACHE_REVALIDATE, text: HTML },
    { url: '/pagesD/pages/login/index/index?type=1', accept: 'gzip', encoding: 'gzip', cache: CACHE_REVALIDATE, text: HTML },
    { url: '/index.html', accept: undefined, encoding: undefined, cache: CACHE_REVALIDATE, text: HTML },
    { url: '/favicon.ico', accept: 'br', encoding: undefined, cache: CACHE_REVALIDATE, text: 'icon' },
  ])('$url with "$accept": $encoding, $cache', async ({ url, accept, encoding, cache, text }) => {
    const r = await get(url, accept)
    expect(r.statusCode).toBe(200)
    expect(r.headers['content-encoding']).toBe(encoding)
    expect(r.headers['cache-control']).toBe(cache)
    expect(body(r)).toBe(text)
    // The icon has no packed siblings, so its Vary header is left unchecked.
    if (url !== '/favicon.ico') expect(String(r.headers.vary)).toMatch(/accept-encoding/i)
  })

  it('answers a missing file with 404, never with the page', async () => {
    // The name looks like a hashed asset but was not written to the folder. Unlike the
    // `/pagesD/...` route above, which gets the HTML with 200, it must not fall back to the page,
    // or a browser would receive HTML where it wants a script.
    const r = await get('/assets/gone-12345678.js', 'br')
    expect(r.statusCode).toBe(404)
    expect(r.body).toBe('Not found')
  })
})

describe('JSON answers', () => {
  it.each([
    { accept: 'gzip, deflate, br', encoding: 'br' },
    { accept: 'br;q=0, gzip', encoding: 'gzip' },
    { accept: 'identity', encoding: undefined },
    { accept: undefined, encoding: undefined },
  ])('a large answer with "$accept" goes out $encoding', async ({ accept, encoding }) => {
    const r = await get('/api/test/big', accept)
    expect(r.headers['content-encoding']).toBe(encoding)
    expect(String(r.headers.vary)).toMatch(/accept-encoding/i)
    expect(JSON.parse(body(r))).toEqual(BIG)
    // The string length counts characters while the payload counts UTF-8 bytes, where 地 and 区 take
    // three each, so the limit is stricter than a third of the bytes.
    if (encoding) expect(r.rawPayload.length).toBeLessThan(JSON.stringify(BIG).length / 3)
  })

  it('a small answer goes out as it is', async () => {
    const r = await get('/api/test/small', 'br')
    expect(r.headers['content-encoding']).toBeUndefined()
    expect(r.json()).toEqual({ code: 200, message: 'ok', result: 1 })
  })

  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.4', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['identity', null],
    ['', null],
  ])('Accept-Encoding "%s" picks %s', (header, picked) => {
    // The higher weight wins (gzip at 0.5 over br at 0.4), `*` alone gives br, and a named gzip
    // survives `*;q=0`.
    expect(pickEncoding(header)).toBe(picked)
  })
})
