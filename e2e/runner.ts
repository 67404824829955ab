/**
 * Runs the browser tests: `tsx e2e/runner.ts [part of a file or test name]`. Needs a built app in dist/ and
 * Chromium (CHROMIUM_PATH, else found on PATH). Writes test-results/e2e.json with the counts.
 */
import { chromium, type Browser } from 'playwright-core'
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { buildServer } from '../server/app'
import type { E2EContext, E2ETest } from './harness'
import { watchInlineRpx } from './inlineStyles'
import { watchLongAddresses } from './addressLength'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const results = join(root, 'test-results')
const filter = process.argv[2] ?? ''

/**
 * Collects the tests of the `.e2e.ts` files in name order, so runs go through them in the same
 * sequence. The filter is tried on "file › test name", so it can select a file, a single test or a
 * span across both.
 */
async function loadTests(): Promise<{ file: string; test: E2ETest }[]> {
  const files = readdirSync(join(root, 'e2e')).filter((f) => f.endsWith('.e2e.ts')).sort()
  const out: { file: string; test: E2ETest }[] = []
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(root, 'e2e', file)).href)) as { default?: E2ETest[] }
    for (const test of mod.default ?? []) if (`${file} › ${test.name}`.includes(filter)) out.push({ file, test })
  }
  return out
}

/**
 * Each run of characters outside ASCII letters, digits, "_", "." and "-" becomes one underscore:
 * "failed-search: hot words" gives `failed-search_hot_words.png`. Chinese characters are replaced
 * as well.
 */
const shotFile = (name: string) => join(results, `${name.replace(/[^\w.-]+/g, '_')}.png`)

/**
 * Settles with whichever comes first, the work or the limit. The losing work is not cancelled; for
 * a test it ends when `runOne` closes the browser context.
 */
function withTimeout<T>(p: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout
  return Promise.race([
    p,
    new Promise<T>((_, reject) => {
      // The executor runs synchronously, so `timer` is set before `finally` can clear it. Without
      // the clearing, each finished test would leave its timer running.
      timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms} ms`)), ms)
    }),
  ]).finally(() => clearTimeout(timer))
}

/**
 * Gives a test its own server and its own browser context, so accounts, sessions and storage left
 * by one test do not reach the next. Resolves when the test and the checks after it pass, and
 * rejects otherwise.
 */
async function runOne(browser: Browser, test: E2ETest): Promise<void> {
  const { app, ctx: server } = await buildServer({ mode: 'test', distDir: join(root, 'dist') })
  // Port 0 lets the system pick a free port; the real number is known only after listening, hence
  // the look at `address()` below.
  await app.listen({ port: 0, host: '127.0.0.1' })
  const addr = app.server.address()
  const baseUrl = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  // Both watches are attached to the context before its first page exists, so that page's first
  // document is covered too.
  const inlineRpx = await watchInlineRpx(context)
  const longAddresses = await watchLongAddresses(context)
  const page = await context.newPage()
  const errors: string[] = []
  // An event handler cannot fail the test by throwing, so errors are collected here and looked at
  // once the test body has finished.
  page.on('pageerror', (e) => errors.push(e.message))
  // The page policy must not block anything the app does (frames included).
  const policyViolations: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) policyViolations.push(`${m.text()} (${m.location().url})`)
  })
  const ctx: E2EContext = {
    page,
    context,
    baseUrl,
    server,
    policyViolations,
    async screenshot(name) {
      const file = shotFile(name)
      await page.screenshot({ path: file })
      return file
    },
  }
  // A failure picture of an earlier run would outlive a pass.
  rmSync(shotFile(`failed-${test.name}`), { force: true })
  try {
    // The limit is 60 000 ms unless the test names its own, as the registration test does with 90
    // 000. The collected errors are examined only if the body passed, so a failed assertion is
    // reported ahead of them.
    await withTimeout(test.run(ctx), test.timeoutMs ?? 60_000, test.name)
    if (errors.length) throw new Error(`uncaught page error: ${errors[0]}`)
    if (policyViolations.length) throw new Error(`blocked by the page policy: ${policyViolations[0]}`)
    if (inlineRpx.length) throw new Error(`inline style in rpx (dropped by the browser; use cssLength): ${inlineRpx.join('; ')}`)
    if (longAddresses.length) throw new Error(`page address too long for a reload: ${longAddresses.join('; ')}`)
  } catch (e) {
    // Taken before `finally` closes the context, while the page still exists. If the picture
    // itself fails, that error is swallowed so the original one is reported.
    await ctx.screenshot(`failed-${test.name}`).catch(() => undefined)
    throw e
  } finally {
    // The browser side goes first, so its pages stop calling the server before the server closes.
    await context.close()
    await app.close()
  }
}

/**
 * Returns the process exit code. A failing test is counted and the loop goes on; a missing
 * Chromium path or a failed launch rejects and ends the run without a results file.
 */
async function main(): Promise<number> {
  mkdirSync(results, { recursive: true })
  const tests = await loadTests()
  if (tests.length === 0) console.log(`no browser test matches "${filter}"`)
  const executablePath = process.env.CHROMIUM_PATH
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set (scripts/e2e.mjs finds Chromium)')
  const browser = await chromium.launch({ executablePath, headless: true })
  let passed = 0
  let failed = 0
  try {
    for (const { file, test } of tests) {
      const started = Date.now()
      try {
        await runOne(browser, test)
        passed++
        console.log(`  ✓ ${file} › ${test.name} (${Date.now() - started} ms)`)
      } catch (e) {
        failed++
        console.log(`  ✗ ${file} › ${test.name}\n      ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`)
      }
    }
  } finally {
    await browser.close()
  }
  writeFileSync(join(results, 'e2e.json'), JSON.stringify({ passed, failed }))
  console.log(`browser tests: ${passed} passed / ${failed} failed`)
  // Finding no test counts as failure too, so a mistyped filter cannot pass for a successful run.
  return failed > 0 || tests.length === 0 ? 1 : 0
}

// Exits explicitly, so handles still open do not keep the process alive.
main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e)
    process.exit(1)
  },
)
