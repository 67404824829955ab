// Browser tests: builds the app (unless HALVORE_SKIP_BUILD=1), then runs e2e/*.e2e.ts in Chromium with
// the test runner (playwright.config.ts); arguments go to it (a file part, --grep, --workers, --shard).
// Counts go to test-results/e2e.json. Without a browser: skipped with a hint (exit 0), except under
// CI=true, where it fails.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { findChromium, INSTALL_HINT } from './browser.mjs'

const counts = 'test-results/e2e.json'
const report = 'test-results/e2e/results.json'
mkdirSync('test-results', { recursive: true })
rmSync(counts, { force: true })

const browser = findChromium()
if (!browser) {
  const inCi = process.env.CI === 'true'
  const why = process.env.CHROMIUM_PATH ? `CHROMIUM_PATH (${process.env.CHROMIUM_PATH}) is not an executable.` : 'No Chromium found on PATH.'
  console.log(`${why} ${INSTALL_HINT}`)
  writeFileSync(counts, JSON.stringify({ passed: 0, failed: inCi ? 1 : 0, skipped: !inCi }))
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

rmSync(report, { force: true })
const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: browser },
})
if (existsSync(report)) {
  const { stats } = JSON.parse(readFileSync(report, 'utf8'))
  // A test that passed only on a retry is not a pass (retries are off; --retries would allow them).
  writeFileSync(counts, JSON.stringify({ passed: stats.expected, failed: stats.unexpected + stats.flaky }))
}
process.exit(r.status ?? 1)
