// The entry of a build: the JS and CSS the browser loads before the entry page shows: what
// dist/index.html names (module scripts, module preloads, style sheets) and, when the entry page is
// lazy, its chunk with its dependencies.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

/** Local asset URLs of the entry tags of an index.html text. */
function entryAssets(text) {
  const urls = new Set()
  for (const tag of text.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attr = (name) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1]
    const isScript = /^<script/i.test(tag)
    const rel = attr('rel')?.toLowerCase()
    const url = isScript ? attr('src') : rel === 'modulepreload' || rel === 'stylesheet' ? attr('href') : undefined
    if (url && !/^([a-z]+:)?\/\//i.test(url)) urls.add(url)
  }
  return [...urls]
}

/**
 * A page's chunk and what it preloads, from the lazy page loader in the entry script; none when the
 * page is inside the entry script; null when the entry script does not name it.
 */
function pageAssets(dist, entryScripts, pagePath) {
  const name = JSON.stringify(`/src${pagePath}.vue`)
  const key = name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')
  for (const url of entryScripts) {
    const code = readFileSync(join(dist, url.replace(/^\//, '')), 'utf8')
    const m = new RegExp(`${key}:\\(\\)=>[\\w$]+\\(\\(\\)=>import\\([\`'"]\\./([^\`'"]+)[\`'"]\\)(?:,__vite__mapDeps\\(\\[([\\d,]*)\\]\\))?`).exec(code)
    if (!m) {
      if (code.includes(`${name}:`)) return []
      continue
    }
    const files = (/m\.f=\[([^\]]*)\]/.exec(code)?.[1] ?? '').split(',').map((f) => f.trim().replace(/^["'`]|["'`]$/g, ''))
    const deps = (m[2] ?? '').split(',').filter(Boolean).map((i) => '/' + files[Number(i)])
    return [...new Set([`/assets/${m[1]}`, ...deps])]
  }
  return null
}

/** URLs of the entry's files in a build folder; throws when the entry page's chunk is not found. */
export function entryFiles(dist = 'dist', routesFile = 'src/routes.ts') {
  const fromHtml = entryAssets(readFileSync(join(dist, 'index.html'), 'utf8'))
  const entryPath = /ENTRY_PATH = '([^']+)'/.exec(readFileSync(routesFile, 'utf8'))?.[1]
  const page = pageAssets(dist, fromHtml.filter((u) => u.endsWith('.js')), entryPath)
  if (!page) throw new Error('The entry page was not found in the entry script.')
  return [...new Set([...fromHtml, ...page])]
}

/** URLs of what opening a built page fetches beyond the entry: its chunk and the chunks it preloads. */
export function pageFiles(pagePath, dist = 'dist', routesFile = 'src/routes.ts') {
  const entry = entryFiles(dist, routesFile)
  const page = pageAssets(dist, entry.filter((u) => u.endsWith('.js')), pagePath)
  if (!page) throw new Error(`The page ${pagePath} was not found in the entry script.`)
  return page.filter((u) => !entry.includes(u))
}
