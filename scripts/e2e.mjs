// Browser tests: builds the app (unless HALVORE_SKIP_BUILD=1), then runs e2e/*.e2e.ts in Chromium.
// Without a browser: skipped with a hint (exit 0), except under CI=true, where it fails.
import { spawnSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { findChromium, INSTALL_HINT } from './browser.mjs'

const browser = findChromium()
if (!browser) {
  const inCi = process.env.CI === 'true'
  const why = process.env.CHROMIUM_PATH ? `CHROMIUM_PATH (${process.env.CHROMIUM_PATH}) is not an executable.` : 'No Chromium found on PATH.'
  console.log(`${why} ${INSTALL_HINT}`)
  mkdirSync('test-results', { recursive: true })
  writeFileSync('test-results/e2e.json', JSON.stringify({ passed: 0, failed: inCi ? 1 : 0, skipped: !inCi }))
  if (inCi) {
    console.log('CI=true: a browser is required.')
    process.exit(1)
  }
  console.log('Browser tests skipped.')
  process.exit(0)
}

if (process.env.HALVORE_SKIP_BUILD !== '1') {
  const b = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (b.status !== 0) process.exit(b.status ?? 1)
}

const r = spawnSync('npx', ['tsx', 'e2e/runner.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: browser },
})
process.exit(r.status ?? 1)
