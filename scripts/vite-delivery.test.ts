import { afterEach, describe, expect, it } from 'vitest'
import { randomBytes } from 'node:crypto'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { COMPILE_ALL, compileFirstRoad, firstRoadChunks, fontsToFiles, iconSheetLater, pageFilesOf, precompressDir } from './vite-delivery'

const FONT = Buffer.from('wOF2 font bytes, not really a font')
const b64 = FONT.toString('base64')

describe('inline fonts to files', () => {
  it('moves a data font out of its rule, names it by content, and swaps the display', () => {
    const css = `.a{color:red}@font-face{font-family:vant-icon;font-display:auto;src:url(data:font/woff2;charset=utf-8;base64,${b64})format("woff2"),url(//cdn.example/x.woff)format("woff")}.b{}`
    const { css: out, fonts } = fontsToFiles(css, '/app/')
    expect(fonts).toHaveLength(1)
    expect(fonts[0].fileName).toMatch(/^assets\/vant-icon-[\w-]{8}\.woff2$/)
    expect(fonts[0].source.equals(FONT)).toBe(true)
    expect(out).toBe(`.a{color:red}@font-face{font-family:vant-icon;font-display:swap;src:url(/app/${fonts[0].fileName})format("woff2"),url(//cdn.example/x.woff)format("woff")}.b{}`)
  })

  it('adds the display where the rule has none; rules with font files stay as they are', () => {
    const css = `@font-face{font-family:"My Font";src:url('data:font/woff;base64,${b64}')}@font-face{font-family:b;src:url(/b.woff2)}`
    const { css: out, fonts } = fontsToFiles(css)
    expect(fonts.map((f) => f.fileName)).toEqual([expect.stringMatching(/^assets\/My-Font-[\w-]{8}\.woff$/)])
    expect(out).toBe(`@font-face{font-family:"My Font";src:url(/${fonts[0].fileName});font-display:swap}@font-face{font-family:b;src:url(/b.woff2)}`)
  })
})

describe('precompressed siblings', () => {
  let dir = ''
  afterEach(() => rmSync(dir, { recursive: true, force: true }))

  it('writes .br and .gz beside compressible files worth it, and nothing beside the others', async () => {
    dir = mkdtempSync(join(tmpdir(), 'halvore-pack-'))
    mkdirSync(join(dir, 'assets'))
    const script = 'export const a = "Halvore";\n'.repeat(100)
    writeFileSync(join(dir, 'assets/index-1.js'), script)
    writeFileSync(join(dir, 'index.html'), '<p>short</p>')
    writeFileSync(join(dir, 'assets/font.woff2'), Buffer.alloc(4000, 7))
    writeFileSync(join(dir, 'noise.svg'), randomBytes(4000))

    const written = (await precompressDir(dir)).map((f) => relative(dir, f))
    expect(written).toEqual(['assets/index-1.js.br', 'assets/index-1.js.gz'])
    expect(String(brotliDecompressSync(readFileSync(join(dir, 'assets/index-1.js.br'))))).toBe(script)
    expect(String(gunzipSync(readFileSync(join(dir, 'assets/index-1.js.gz'))))).toBe(script)
  })
})

describe('pageFilesOf', () => {
  const chunk = (fileName: string, o: Partial<{ isEntry: boolean; isDynamicEntry: boolean; facadeModuleId: string; imports: string[]; css: string[] }> = {}) => ({
    type: 'chunk',
    fileName,
    isEntry: o.isEntry ?? false,
    isDynamicEntry: o.isDynamicEntry ?? false,
    facadeModuleId: o.facadeModuleId ?? null,
    imports: o.imports ?? [],
    viteMetadata: { importedCss: new Set(o.css ?? []) },
  })
  it('lists each page chunk first, then what it imports beyond the entry, each script before its styles', () => {
    const bundle = Object.fromEntries(
      [
        chunk('assets/index.js', { isEntry: true, imports: ['assets/vue.js'] }),
        chunk('assets/vue.js'),
        chunk('assets/home.js', { isDynamicEntry: true, facadeModuleId: '/w/src/pagesD/pages/index/index/index.vue', imports: ['assets/kit.js', 'assets/vue.js'], css: ['assets/home.css'] }),
        chunk('assets/kit.js', { imports: ['assets/vue.js'], css: ['assets/kit.css'] }),
        chunk('assets/widget.js', { isDynamicEntry: true, facadeModuleId: '/w/src/components/x/x.vue' }),
        { type: 'asset', fileName: 'assets/home.css' },
      ].map((c) => [c.fileName, c]),
    )
    expect(pageFilesOf(bundle)).toEqual({ '/pagesD/pages/index/index/index': ['/assets/home.js', '/assets/home.css', '/assets/kit.js', '/assets/kit.css'] })
  })
})

describe('the icon style sheet later', () => {
  const ICONS = '/app/node_modules/vant/es/icon/index.css'
  const resolveId = iconSheetLater().resolveId as (this: unknown, source: string, importer?: string) => Promise<string | null>
  // The bundler's own resolution: relative to the importer.
  const ctx = { resolve: async (source: string, importer: string) => ({ id: join(importer, '..', source) }) }
  it.each([
    ['a kit component style', '../../icon/index.css', '/app/node_modules/vant/es/nav-bar/style/index.mjs', true],
    ["the icon's own style entry", '../index.css', '/app/node_modules/vant/es/icon/style/index.mjs', true],
    ['another kit sheet', '../index.css', '/app/node_modules/vant/es/nav-bar/style/index.mjs', false],
    ['the one loader', 'vant/es/icon/index.css', '/app/src/styles/kitIcons.ts', false],
  ])('%s (%s)', async (_t, source, importer, left) => {
    const c = { resolve: async (s: string, i: string) => (s.startsWith('vant/') ? { id: ICONS } : ctx.resolve(s, i)) }
    const got = await resolveId.call(c, source, importer)
    expect(got !== null).toBe(left)
  })
})

describe('the first road compiled whole', () => {
  const chunk = (fileName: string, imports: string[], extra: { isEntry?: boolean; facadeModuleId?: string } = {}) => ({
    type: 'chunk' as const, fileName, imports, isEntry: false, isDynamicEntry: !extra.isEntry, facadeModuleId: null, code: `code of ${fileName}`, ...extra,
  })
  const HOME = '/src/pagesD/pages/index/index/index.vue'
  const bundle = () => ({
    'index.js': chunk('index.js', ['vendor.js'], { isEntry: true, facadeModuleId: '/app/index.html' }),
    'vendor.js': chunk('vendor.js', []),
    'home.js': chunk('home.js', ['kit.js'], { facadeModuleId: '/app' + HOME }),
    'kit.js': chunk('kit.js', ['vendor.js']),
    'mine.js': chunk('mine.js', ['kit.js', 'mine-only.js'], { facadeModuleId: '/app/src/pagesE/pages/mine/index/index.vue' }),
    'mine-only.js': chunk('mine-only.js', []),
    'style.css': { type: 'asset', fileName: 'style.css' },
  })

  it('is the entry and the home page with what they import, no other page', () => {
    expect(firstRoadChunks(bundle(), HOME).map((c) => c.fileName).sort()).toEqual(['home.js', 'index.js', 'kit.js', 'vendor.js'])
  })

  it('each of its scripts starts with the compile comment once; the others are left as they are', () => {
    const b = bundle()
    const plugin = compileFirstRoad(HOME)
    const hook = plugin.generateBundle as { handler: (o: unknown, b: unknown) => void }
    hook.handler({}, b)
    hook.handler({}, b)
    expect(b['home.js'].code).toBe(`${COMPILE_ALL}\ncode of home.js`)
    expect(b['index.js'].code).toBe(`${COMPILE_ALL}\ncode of index.js`)
    expect(b['mine.js'].code).toBe('code of mine.js')
    expect(b['mine-only.js'].code).toBe('code of mine-only.js')
  })
})
