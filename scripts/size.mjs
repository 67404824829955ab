// Entry size: the entry's JS and CSS (see entry.mjs), gzip-compressed. Fails over the budget.
// Builds first unless HALVORE_SKIP_BUILD=1 and a build exists.
import { existsSync, readFileSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { entryFiles } from './entry.mjs'

const BUDGET = 90 * 1024
const dist = 'dist'

if (process.env.HALVORE_SKIP_BUILD !== '1' || !existsSync(join(dist, 'index.html'))) {
  const b = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (b.status !== 0) process.exit(b.status ?? 1)
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`
let files
try {
  files = entryFiles(dist)
} catch (e) {
  console.error(e.message)
  process.exit(1)
}
let total = 0
for (const url of files) {
  const gz = gzipSync(readFileSync(join(dist, url.replace(/^\//, ''))), { level: 9 }).length
  total += gz
  console.log(`${kb(gz).padStart(10)}  ${url}`)
}
console.log(`${kb(total).padStart(10)}  entry total (gzip), budget ${kb(BUDGET)}`)
if (total > BUDGET) {
  console.error(`Entry is over budget by ${kb(total - BUDGET)}.`)
  process.exit(1)
}
