// Entry size: the JS and CSS the browser loads before the entry page shows: what dist/index.html
// names (module scripts, module preloads, style sheets) and the entry page's own chunk with its
// dependencies, gzip-compressed. Fails over the budget.
// Builds first unless HALVORE_SKIP_BUILD=1 and a build exists.
import { existsSync, readFileSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const BUDGET = 120 * 1024
const dist = 'dist'
const html = join(dist, 'index.html')

if (process.env.HALVORE_SKIP_BUILD !== '1' || !existsSync(html)) {
  const b = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (b.status !== 0) process.exit(b.status ?? 1)
}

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

/** The entry page's chunk and what it preloads, from the lazy page loader in the entry script. */
function entryPageAssets(entryScripts) {
  const entryPath = /ENTRY_PATH = '([^']+)'/.exec(readFileSync('src/routes.ts', 'utf8'))?.[1]
  const key = JSON.stringify(`/src${entryPath}.vue`).replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')
  for (const url of entryScripts) {
    const code = readFileSync(join(dist, url.replace(/^\//, '')), 'utf8')
    const m = new RegExp(`${key}:\\(\\)=>[\\w$]+\\(\\(\\)=>import\\([\`'"]\\./([^\`'"]+)[\`'"]\\)(?:,__vite__mapDeps\\(\\[([\\d,]*)\\]\\))?`).exec(code)
    if (!m) continue
    const files = (/m\.f=\[([^\]]*)\]/.exec(code)?.[1] ?? '').split(',').map((f) => f.trim().replace(/^["'`]|["'`]$/g, ''))
    const deps = (m[2] ?? '').split(',').filter(Boolean).map((i) => '/' + files[Number(i)])
    return [...new Set([`/assets/${m[1]}`, ...deps])]
  }
  return null
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`
let total = 0
const fromHtml = entryAssets(readFileSync(html, 'utf8'))
const page = entryPageAssets(fromHtml.filter((u) => u.endsWith('.js')))
if (!page) {
  console.error('The entry page\'s chunk was not found in the entry script.')
  process.exit(1)
}
for (const url of new Set([...fromHtml, ...page])) {
  const file = join(dist, url.replace(/^\//, ''))
  const gz = gzipSync(readFileSync(file), { level: 9 }).length
  total += gz
  console.log(`${kb(gz).padStart(10)}  ${url}`)
}
console.log(`${kb(total).padStart(10)}  entry total (gzip), budget ${kb(BUDGET)}`)
if (total > BUDGET) {
  console.error(`Entry is over budget by ${kb(total - BUDGET)}.`)
  process.exit(1)
}
