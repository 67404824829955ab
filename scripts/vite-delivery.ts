/**
 * Build steps for delivery: fonts that style sheets carry inline (the kit's icon font) become files of
 * their own, shown with `font-display: swap`; every compressible file of the build gets brotli and
 * gzip siblings (`.br`, `.gz`) for the server to send as they are.
 */
import type { Plugin } from 'vite'
import { createHash } from 'node:crypto'
import { readdir, readFile, stat, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

export interface FontFile {
  /** Path inside the build folder, content-hashed, e.g. "assets/vant-icon-1a2b3c4d.woff2". */
  fileName: string
  source: Buffer
}

const FONT_FACE = /@font-face\s*{[^}]*}/g
const DATA_FONT = /url\(\s*(["']?)data:font\/(woff2|woff|ttf|otf);(?:[\w-]+=[\w-]+;)*base64,([A-Za-z0-9+/=]+)\1\s*\)/g
const FAMILY = /font-family\s*:\s*(["']?)([^;"'}]+)\1/
const DISPLAY = /font-display\s*:\s*[\w-]+/

/** Moves inline fonts of `@font-face` rules out of a style sheet; `base` is the app's public path. */
export function fontsToFiles(css: string, base = '/', assetsDir = 'assets'): { css: string; fonts: FontFile[] } {
  const fonts: FontFile[] = []
  const out = css.replace(FONT_FACE, (rule) => {
    if (!rule.includes('data:font/')) return rule
    const family = (FAMILY.exec(rule)?.[2] ?? 'font').trim().replace(/[^\w-]+/g, '-')
    const moved = rule.replace(DATA_FONT, (_m, _q, ext: string, data: string) => {
      const source = Buffer.from(data, 'base64')
      const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8)
      const fileName = `${assetsDir}/${family}-${hash}.${ext}`
      fonts.push({ fileName, source })
      return `url(${base}${fileName})`
    })
    return DISPLAY.test(moved) ? moved.replace(DISPLAY, 'font-display:swap') : moved.replace(/}$/, ';font-display:swap}')
  })
  return { css: out, fonts }
}

export function fontFiles(): Plugin {
  let base = '/'
  let assetsDir = 'assets'
  return {
    name: 'halvore-font-files',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base
      assetsDir = config.build.assetsDir
    },
    generateBundle(_options, bundle) {
      const emitted = new Set<string>()
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue
        const { css, fonts } = fontsToFiles(String(file.source), base, assetsDir)
        if (!fonts.length) continue
        // The sheet keeps its name: it was hashed with the font inside, so it still changes with it.
        file.source = css
        for (const f of fonts) {
          if (emitted.has(f.fileName)) continue
          emitted.add(f.fileName)
          this.emitFile({ type: 'asset', fileName: f.fileName, source: f.source })
        }
      }
    },
  }
}

/** The kit's icon style sheet: its glyph rules and its icon font. */
export const KIT_ICON_SHEET = /[\\/]node_modules[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
/** The one module that loads the icon style sheet, once the first screen is in. */
export const ICON_SHEET_LOADER = /[\\/]src[\\/]styles[\\/]kitIcons\.(ts|css)$/
const NO_SHEET = '\0halvore:icon-sheet-later'

/**
 * Keeps the kit's icon style sheet out of every component's styles (the entry's among them):
 * `src/styles/kitIcons.ts` alone brings it in, in a chunk of its own.
 */
export function iconSheetLater(): Plugin {
  return {
    name: 'halvore-icon-sheet-later',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (!importer || !source.endsWith('.css') || ICON_SHEET_LOADER.test(importer)) return null
      const resolved = await this.resolve(source, importer, { skipSelf: true })
      return resolved && KIT_ICON_SHEET.test(resolved.id) ? NO_SHEET : null
    },
    load: (id) => (id === NO_SHEET ? '' : null),
  }
}

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|xml|map|ico)$/i
export const PRECOMPRESS_MIN_BYTES = 1024

const brotli = promisify(brotliCompress)
const gz = promisify(gzip)

async function filesUnder(dir: string): Promise<string[]> {
  const out: string[] = []
  for (const e of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, e.name)
    if (e.isDirectory()) out.push(...(await filesUnder(path)))
    else out.push(path)
  }
  return out
}

/** Writes `.br` and `.gz` beside each compressible file of `dir` that compression makes smaller. */
export async function precompressDir(dir: string): Promise<string[]> {
  const written: string[] = []
  const files = (await filesUnder(dir)).filter((f) => COMPRESSIBLE.test(f))
  await Promise.all(
    files.map(async (file) => {
      if ((await stat(file)).size < PRECOMPRESS_MIN_BYTES) return
      const raw = await readFile(file)
      const variants: [string, Buffer][] = [
        ['.br', await brotli(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })],
        ['.gz', await gz(raw, { level: 9 })],
      ]
      for (const [ext, packed] of variants) {
        // Served as is, so only where it saves something.
        if (packed.length >= raw.length * 0.95) continue
        await writeFile(file + ext, packed)
        written.push(file + ext)
      }
    }),
  )
  return written.sort()
}

export function precompress(): Plugin {
  return {
    name: 'halvore-precompress',
    apply: 'build',
    enforce: 'post',
    async writeBundle(options) {
      if (options.dir) await precompressDir(options.dir)
    },
  }
}

/** The file of the build that lists, for each page route, the files opening it fetches beyond the entry. */
export const PAGE_FILES = 'page-files.json'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  isDynamicEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** Route → files beyond the entry (the page chunk first, then what it imports, each chunk before its styles). */
export function pageFilesOf(bundle: Record<string, { type: string }>, base = '/'): Record<string, string[]> {
  const chunks = new Map(Object.values(bundle).filter((f): f is ChunkLike => f.type === 'chunk').map((c) => [c.fileName, c]))
  const closure = (file: string, out = new Set<string>()): Set<string> => {
    if (out.has(file) || !chunks.has(file)) return out
    out.add(file)
    for (const i of chunks.get(file)!.imports) closure(i, out)
    return out
  }
  const entry = new Set<string>()
  for (const c of chunks.values()) if (c.isEntry) closure(c.fileName, entry)
  const map: Record<string, string[]> = {}
  for (const c of chunks.values()) {
    const page = /\/src(\/pages[A-F]?\/.+)\.vue$/.exec(c.facadeModuleId ?? '')?.[1]
    if (!c.isDynamicEntry || !page) continue
    const files: string[] = []
    for (const f of closure(c.fileName)) {
      if (entry.has(f)) continue
      files.push(base + f, ...[...(chunks.get(f)!.viteMetadata?.importedCss ?? [])].map((css) => base + css))
    }
    map[page] = [...new Set(files)]
  }
  return map
}

export function pageFilesList(): Plugin {
  let base = '/'
  return {
    name: 'halvore-page-files',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base
    },
    generateBundle(_options, bundle) {
      this.emitFile({ type: 'asset', fileName: PAGE_FILES, source: JSON.stringify(pageFilesOf(bundle, base)) })
    },
  }
}

/** Asks the engine to compile every function of the script as the script loads (off the main thread where it can). */
export const COMPILE_ALL = '//# allFunctionsCalledOnLoad'

/** The chunks the entry and the given page module load at once: theirs and every chunk they import. */
export function firstRoadChunks<C extends ChunkLike>(bundle: Record<string, { type: string }>, pageModule: string): C[] {
  const chunks = new Map(Object.values(bundle).filter((f): f is C => f.type === 'chunk').map((c) => [c.fileName, c]))
  const road = new Set<C>()
  const walk = (c: C | undefined): void => {
    if (!c || road.has(c)) return
    road.add(c)
    for (const i of c.imports) walk(chunks.get(i))
  }
  for (const c of chunks.values()) if (c.isEntry || (c.facadeModuleId ?? '').endsWith(pageModule)) walk(c)
  return [...road]
}

/**
 * The first road's scripts are compiled whole as they load: the first screen runs most of their code,
 * and a function compiled only when first called is compiled on the main thread, in the task that draws.
 * After the bundler's own last touches (its preload table goes first in a chunk), so the comment leads.
 */
export function compileFirstRoad(pageModule: string): Plugin {
  return {
    name: 'halvore-compile-first-road',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const c of firstRoadChunks<ChunkLike & { code: string }>(bundle, pageModule)) if (!c.code.startsWith(COMPILE_ALL)) c.code = `${COMPILE_ALL}\n${c.code}`
      },
    },
  }
}
