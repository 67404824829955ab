/*
 * Boots the server once in test mode and asks it for pictures through injected requests, reading
 * the drawn texts, sizes and colours out of each SVG body with regular expressions. The list of
 * paths comes from two places: the seeded values held by the server's context, and picture paths
 * written in the sources on disk. The later cases skip the server and call the drawing helpers
 * directly. The server and its context are shared by the cases and exist only once the setup hook
 * has run, so paths are gathered inside a test and not at load time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import type { ServerContext } from '../context'
import { loadSettings } from '../../../scripts/env'
import { seededValues } from './index'
import { drawArt, glyphOf, monogramOf, packOf, pictureText } from './draw'
import { seedDictionaries } from '../../seed/dictionaries'

let app: FastifyInstance
let ctx: ServerContext
beforeAll(async () => {
  ;({ app, ctx } = await buildServer({ mode: 'test' }))
})
// Returning the promise makes the runner wait until the server has closed.
afterAll(() => app.close())

/**
 * An empty setting falls back too, because of `||`. Paths are appended with no separator, so the
 * root has to end in a slash.
 */
const ROOT = loadSettings().HALVORE_ASSETS_FILE_PATH || '/static/files/'
/**
 * The `g` flag is required: `matchAll` throws a TypeError on a pattern without it.
 */
const SEED_PATH = /seed\/[\w/-]+\.(?:png|jpe?g)/g
const FIXED_PATH = /\b\d{10}\/[0-9a-f]{32}\.(?:png|jpe?g)/g

/** Text of a value with Maps and Sets written out, so a plain scan sees every path. */
const textOf = (v: unknown) => JSON.stringify(v, (_k, x: unknown) => (x instanceof Map ? [...x] : x instanceof Set ? [...x] : x))

/**
 * Directories are relative to the working directory, so the tests must run from the project root.
 * The recursive listing also returns folder names, which the extension tests filter out.
 */
function filesUnder(dir: string, test: (f: string) => boolean): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter(test).map((f) => join(dir, f))
}

/** Every picture path the seed names, and those the browser tests and the app's sources hand the server. */
function picturePaths(): string[] {
  const found = new Set<string>()
  for (const m of textOf(seededValues(ctx)).matchAll(SEED_PATH)) found.add(m[0])
  const sources = [
    ...filesUnder('e2e', (f) => f.endsWith('.ts')),
    ...filesUnder('server/seed', (f) => f.endsWith('.ts')),
    ...filesUnder('src', (f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts')),
  ]
  for (const file of sources) {
    const text = readFileSync(file, 'utf8')
    // Paths written whole (a template such as `seed/goods/${id}.png` is covered by the seed itself).
    for (const m of text.matchAll(/['"`]([^'"`$]*?(?:seed\/[\w/-]+|\d{10}\/[0-9a-f]{32})\.(?:png|jpe?g))['"`]/g)) {
      // Cuts whatever stands before the picture's own path, so `/static/files/seed/goods/1.png`
      // and `seed/goods/1.png` count as one entry in the set.
      const path = m[1].replace(/^.*?(seed\/|\d{10}\/)/, '$1')
      found.add(path)
    }
    // The quoted pattern cannot cross a `$`, so it misses a fixed path that follows `${...}` in a
    // template. This second scan needs no quotes and picks those up.
    for (const m of text.matchAll(FIXED_PATH)) found.add(m[0])
  }
  return [...found].sort()
}

/** The texts an SVG picture draws. */
const textsOf = (svg: string) => [...svg.matchAll(/<text\b[^>]*>([^<]*)<\/text>/g)].map((m) => m[1])

describe('seed pictures', () => {
  it('answers every picture of the seed, the browser tests and the app: at most 20 KB, no id, file name or English on it', async () => {
    const paths = picturePaths()
    // Guards against an empty pass: if the scan stopped finding paths, the loop below would have
    // nothing to report and would succeed.
    expect(paths.length).toBeGreaterThan(150)
    expect(paths).toEqual(expect.arrayContaining(['seed/goods/20001.png', 'seed/banner/home-banner-1.png', 'seed/cert/3001-bus-licence.png']))
    // Failures are collected and compared once at the end, so one run lists every bad picture
    // instead of stopping at the first.
    const problems: string[] = []
    for (const path of paths) {
      const res = await app.inject({ method: 'GET', url: ROOT + path })
      if (res.statusCode !== 200) {
        problems.push(`${path}: ${res.statusCode}`)
        continue
      }
      if (!/^image\//.test(String(res.headers['content-type']))) problems.push(`${path}: ${res.headers['content-type']}`)
      // Measured on the raw payload because the limit is in bytes: a Chinese character is one unit
      // of string length but three bytes in UTF-8.
      if (res.rawPayload.length > 20 * 1024) problems.push(`${path}: ${res.rawPayload.length} bytes`)
      // Other image types have no text elements to read, so they are held only to status, type and
      // size.
      if (!String(res.headers['content-type']).includes('svg')) continue
      // For `seed/cert/3001-bus-licence.png` the stem is `3001-bus-licence`. Its parts are tested
      // below, and only `3001` has four or more digits, so a drawn text containing 3001 fails. The
      // 1 of `home-banner-1` is too short to count, which leaves ordinary numbers in pack sizes
      // alone.
      const stem = path.replace(/^.*\//, '').replace(/\.\w+$/, '')
      for (const t of textsOf(res.body)) {
        // Three letters in a row count as English, so units such as `g` and `mg` pass.
        if (/[A-Za-z]{3,}/.test(t)) problems.push(`${path}: English "${t}"`)
        if (t.includes(stem) || stem.split('-').some((part) => /^\d{4,}$/.test(part) && t.includes(part))) problems.push(`${path}: names itself "${t}"`)
      }
    }
    expect(problems).toEqual([])
  })

  it("finds the app's own static pictures in public/", () => {
    const missing: string[] = []
    for (const file of filesUnder('src', (f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts'))) {
      for (const m of readFileSync(file, 'utf8').matchAll(/['"`(](\/(?:static|pages[A-F]\/static)\/[^'"`) ]+\.(?:png|jpe?g|gif|svg|webp))/g)) {
        if (m[1].startsWith('/static/assets/') || m[1].startsWith('/static/files/')) continue
        // `join` keeps `public` in front of a path that starts with a slash, where `resolve` would
        // discard it.
        if (!existsSync(join('public', m[1]))) missing.push(`${m[1]} (${file})`)
      }
    }
    expect(missing).toEqual([])
  })

  it('draws a goods as its pack with its name and pack size, a shop as its monogram, a licence with its enterprise', async () => {
    const goods = await app.inject({ method: 'GET', url: `${ROOT}seed/goods/20001.png` })
    expect(textsOf(goods.body)).toEqual(['板蓝根颗粒', '10g*20袋'])
    const shop = await app.inject({ method: 'GET', url: `${ROOT}seed/shop/7101.png` })
    expect(textsOf(shop.body)).toEqual(['康美'])
    const licence = await app.inject({ method: 'GET', url: `${ROOT}seed/cert/3001-bus-licence.png` })
    expect(textsOf(licence.body)).toEqual(['营业执照', '名称：广州康达医药有限公司'])
    const banner = await app.inject({ method: 'GET', url: `${ROOT}seed/banner/home-banner-1.png` })
    expect(textsOf(banner.body)).toEqual(['春季采购节'])
  })

  it('draws each promotion as its own subject, not one picture in other colours', async () => {
    const pictures = ['seed/banner/home-banner-2.png', 'seed/banner/home-banner-3.png', 'seed/banner/capsule.png', 'seed/banner/scope-zone.png', 'seed/menu/scope-banner-1.png']
    // The drawing of the subject, without its colours.
    const subjectOf = async (path: string) => {
      const body = (await app.inject({ method: 'GET', url: ROOT + path })).body
      // Takes the content of the first group that is both moved and scaled. When none matches, the
      // empty string fails the length check below.
      const g = /<g transform="translate\([^)]*\) scale\([^)]*\)">(.*?)<\/g>(?=<\/svg>|<text|<g |$)/.exec(body)?.[1] ?? ''
      // With colours removed, two pictures differing only in colour become equal strings and
      // shrink the set below.
      return g.replace(/#[0-9a-f]{3,6}\b/gi, '')
    }
    const subjects = await Promise.all(pictures.map(subjectOf))
    expect(subjects.every((d) => d.length > 40)).toBe(true)
    expect(new Set(subjects).size).toBe(pictures.length)
  })

  it.each([
    ['the splash advert, portrait', 'seed/settings/start-page.png', (w: number, h: number) => h > w],
    ['the home banner, 3.5:1', 'seed/banner/home-banner-1.png', (w: number, h: number) => Math.abs(w / h - 3.5) < 0.1],
    ['the agency banner, 3.5:1', 'seed/menu/scope-banner-1.png', (w: number, h: number) => Math.abs(w / h - 3.5) < 0.1],
    ['the home capsule, 4.4:1', 'seed/banner/capsule.png', (w: number, h: number) => Math.abs(w / h - 4.4) < 0.1],
  ])('draws %s for the shape it fills', async (_what, path, fits) => {
    const body = (await app.inject({ method: 'GET', url: ROOT + path })).body
    // Without a viewBox both sizes become NaN, every comparison is false, and the case fails
    // instead of throwing.
    const [, w, h] = /viewBox="0 0 (\d+) (\d+)"/.exec(body) ?? []
    expect(fits(Number(w), Number(h))).toBe(true)
  })

  it('draws promotion grounds and the points pages\' coins and coupon from the palette, as vectors', async () => {
    const palette = readFileSync('src/styles/palette.css', 'utf8').toLowerCase()
    for (const path of ['seed/menu/nav-cart.png', 'seed/menu/nav-complaint.png', 'seed/category/0101.png']) {
      const colours = [...(await app.inject({ method: 'GET', url: ROOT + path })).body.matchAll(/(?:fill|stroke)="(#[0-9a-f]+)"/gi)].map((m) => m[1].toLowerCase())
      expect(colours.length, path).toBeGreaterThan(0)
      for (const c of colours) expect(palette, `${path} ${c}`).toContain(c)
    }
    for (const path of ['seed/settings/start-page.png', 'seed/menu/nav-ad-1.png', 'seed/banner/home-banner-3.png', '2024053005/aa07f14679c840c5a345d058198121b7.png', '2024053004/035018c7fdf5458eb0beab991424c96e.png', '2024053003/a14b2767a0ac4adfb0702378eaaf1bec.png', '2024053002/60c1677f46ce45b29cef87a0d8e3ae95.png']) {
      const res = await app.inject({ method: 'GET', url: ROOT + path })
      expect(res.headers['content-type'], path).toContain('svg')
      const stops = [...res.body.matchAll(/stop-color="(#[0-9a-f]+)"/gi)].map((m) => m[1].toLowerCase())
      for (const c of stops) expect(palette, `${path} ${c}`).toContain(c)
    }
    // The wheel's ground ends in the page's red.
    const ground = (await app.inject({ method: 'GET', url: ROOT + '2024053002/60c1677f46ce45b29cef87a0d8e3ae95.png' })).body
    // Stops are read in document order, so the last match is the final stop in the markup.
    expect([...ground.matchAll(/stop-color="(#[0-9a-f]+)"/gi)].pop()?.[1]).toBe('#ff4c4c')
  })

  it.each([
    ['医用口罩(50只)', 'seed/points/goods-1.png'],
    ['电子体温计', 'seed/points/goods-2.png'],
    ['雨伞', 'seed/points/goods-12.png'],
  ])('draws the points goods %s as itself, not a coin', async (name, path) => {
    const body = (await app.inject({ method: 'GET', url: ROOT + path })).body
    expect(textsOf(body)).toContain(name)
    expect(textsOf(body)).not.toContain('分')
  })

  it('gives every goods category an icon of its own', () => {
    // Only second-level entries are categories here. A missing dictionary yields an empty list,
    // which the count check then rejects.
    const categories = (seedDictionaries().get('SHOP_CATEGORY') ?? []).flatMap((n) => n.children ?? []).map((n) => n.label)
    expect(categories.length).toBeGreaterThan(10)
    const glyphs = categories.map(glyphOf)
    expect(new Set(glyphs).size).toBe(categories.length)
    // The glyph for an empty name stands for no match, so no category may share it.
    expect(glyphs).not.toContain(glyphOf(''))
  })

  it('draws the same bytes for the same subject', () => {
    const s = { kind: 'goods' as const, key: 'seed/goods/1.png', title: '感冒灵颗粒', detail: '10g*9袋' }
    expect(drawArt(s)).toBe(drawArt({ ...s }))
    // The key is unchanged here, so the title alone must alter the drawing.
    expect(drawArt(s)).not.toBe(drawArt({ ...s, title: '复方甘草片' }))
  })

  // A leading place name (广州) and Latin letters stay out of the mark, and an empty name still gets
  // one.
  it.each([
    ['康美药业旗舰店', '康美'],
    ['广州康达医药有限公司', '康达'],
    ['Halvore商城', '商城'],
    ['', '药'],
  ])('marks shop %s as %s', (name, mark) => {
    expect(monogramOf(name)).toBe(mark)
  })

  it.each([
    ['75%酒精消毒液', 'bottle'],
    ['红霉素软膏', 'tube'],
    ['阿莫西林胶囊', 'box'],
  ])('packs %s as a %s', (name, pack) => {
    expect(packOf(name)).toBe(pack)
  })

  it('drops Latin words from picture text and keeps units', () => {
    // The space after the dropped word goes too, while the single `C` and the `mg` stay.
    expect(pictureText('Halvore 维生素C片 100mg')).toBe('维生素C片 100mg')
  })
})
