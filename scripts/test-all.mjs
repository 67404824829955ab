// npm test: typecheck, lint, unit and component tests, build, browser tests. Every step runs;
// the exit code is non-zero when any failed. Counts go to test-results/summary.json (see summary.mjs).
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { summarize } from './summary.mjs'

const results = 'test-results'
mkdirSync(results, { recursive: true })
for (const f of ['vitest.json', 'e2e.json', 'summary.json']) rmSync(`${results}/${f}`, { force: true })

function run(title, cmd, args, env = {}) {
  console.log(`\n── ${title}`)
  const started = Date.now()
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  const ok = r.status === 0
  return { title, ok, seconds: Math.round((Date.now() - started) / 100) / 10 }
}

function readJson(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null
  } catch {
    return null
  }
}

const steps = []
steps.push(run('typecheck', 'npm', ['run', '-s', 'typecheck']))
steps.push(run('lint', 'npm', ['run', '-s', 'lint']))
steps.push(
  run('unit and component tests', 'npx', [
    'vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${results}/vitest.json`,
  ]),
)
const build = run('build', 'npx', ['vite', 'build', '--logLevel', 'warn'])
steps.push(build)
if (build.ok) steps.push(run('browser tests', 'node', ['scripts/e2e.mjs'], { HALVORE_SKIP_BUILD: '1' }))
else steps.push({ title: 'browser tests', ok: false, ran: false, seconds: 0, note: 'not run: the build failed' })

const summary = summarize({ steps, unit: readJson(`${results}/vitest.json`), e2e: readJson(`${results}/e2e.json`) })
writeFileSync(`${results}/summary.json`, JSON.stringify(summary, null, 2))

console.log('\n── summary')
for (const s of steps) console.log(`  ${s.ok ? 'ok  ' : 'FAIL'}  ${s.title} (${s.seconds} s)${s.note ? ` — ${s.note}` : ''}`)
const { unit, browser } = summary
console.log(`  unit tests ${unit.passed} passed / ${unit.failed} failed; browser tests ${browser.passed} passed / ${browser.failed} failed${browser.skipped ? ' (skipped: no browser)' : ''}`)
process.exit(steps.every((s) => s.ok) ? 0 : 1)
