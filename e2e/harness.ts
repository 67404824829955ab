/**
 * Browser tests: each `e2e/*.e2e.ts` file makes its tests with `e2eTest`, which registers them with the
 * test runner. Every test gets a fresh stand-in server (fresh seed) on a free port and a fresh
 * phone-sized browser context; page errors, page-policy refusals, inline rpx lengths and page
 * addresses too long for a reload fail it.
 */
import { test as base, type BrowserContext, type Page } from '@playwright/test'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { runInThisContext } from 'node:vm'
import { buildServer } from '../server/app'
import type { ServerContext } from '../server/lib/context'
import { SECURE_AT_REST } from '../src/platform/secureKeyStore'
import { pageFiles } from '../scripts/entry.mjs'
import { watchInlineRpx } from './inlineStyles'
import { watchLongAddresses } from './addressLength'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

export interface E2EContext {
  page: Page
  context: BrowserContext
  /** Origin of the stand-in server, e.g. "http://127.0.0.1:40123". */
  baseUrl: string
  /** The server's in-memory state of this test. */
  server: ServerContext
  /** Writes `test-results/<name>.png` and returns its path. */
  screenshot(name: string): Promise<string>
  /**
   * What the page policy refused so far (console texts, frames included). The test fails when any
   * is left at its end; a test that feeds hostile markup takes out the refusals it expects.
   */
  policyViolations: string[]
}

/** What every page of the context is watched for. */
interface PageWatch {
  /** Inline rpx lengths written. */
  inlineRpx: string[]
  /** In-app addresses too long for a reload. */
  longAddresses: string[]
}

interface Watched extends PageWatch {
  ctx: E2EContext
  /** Uncaught errors of the page. */
  errors: string[]
}

const shotFile = (name: string) => join(root, 'test-results', `${name.replace(/[^\w.-]+/g, '_')}.png`)

const test = base.extend<{ standIn: { server: ServerContext; baseUrl: string }; pageWatch: PageWatch; watched: Watched }>({
  // eslint-disable-next-line no-empty-pattern
  standIn: async ({}, use) => {
    const { app, ctx: server } = await buildServer({ mode: 'test', distDir: join(root, 'dist') })
    await app.listen({ port: 0, host: '127.0.0.1' })
    const addr = app.server.address()
    try {
      await use({ server, baseUrl: `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}` })
    } finally {
      await app.close()
    }
  },
  // The context is made after the server starts and closed before it stops.
  baseURL: async ({ standIn }, use) => use(standIn.baseUrl),
  // eslint-disable-next-line no-empty-pattern
  pageWatch: async ({}, use) => use({ inlineRpx: [], longAddresses: [] }),
  // Watched before its first page opens.
  context: async ({ context, pageWatch }, use) => {
    await watchInlineRpx(context, pageWatch.inlineRpx)
    await watchLongAddresses(context, pageWatch.longAddresses)
    await use(context)
  },
  watched: async ({ page, context, standIn, pageWatch }, use) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    // The page policy must not block anything the app does (frames included).
    const policyViolations: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) policyViolations.push(`${m.text()} (${m.location().url})`)
    })
    const ctx: E2EContext = {
      page,
      context,
      baseUrl: standIn.baseUrl,
      server: standIn.server,
      policyViolations,
      async screenshot(name) {
        const file = shotFile(name)
        await page.screenshot({ path: file })
        return file
      },
    }
    await use({ ctx, errors, ...pageWatch })
  },
})

type Register = (name: string, body: (fixtures: { watched: Watched }) => Promise<void>) => void

/**
 * `test` called from a frame at the place `e2eTest` was called, so that reports and `file:line`
 * filters name the test's own file. Positions are the compiled ones, as the runner maps its frames.
 */
function registerAtCaller(): Register {
  const prepare = Error.prepareStackTrace
  const limit = Error.stackTraceLimit
  const holder: { stack?: NodeJS.CallSite[] } = {}
  let site: NodeJS.CallSite | undefined
  try {
    Error.prepareStackTrace = (_e, frames) => frames
    Error.stackTraceLimit = 1
    Error.captureStackTrace(holder, e2eTest)
    site = holder.stack?.[0] // formatted on first read
  } finally {
    Error.prepareStackTrace = prepare
    Error.stackTraceLimit = limit
  }
  const file = site?.getFileName()
  if (!site || !file) return (name, body) => test(name, body)
  const make = runInThisContext('(t) => (n, b) => t(n, b)', {
    filename: file,
    lineOffset: (site.getLineNumber() ?? 1) - 1,
    columnOffset: (site.getColumnNumber() ?? 1) - 1 - CALL_AT,
  }) as (t: typeof test) => Register
  return make(test)
}
// Where the call of `t` sits in the script above.
const CALL_AT = '(t) => (n, b) => '.length

/** Registers a browser test (in the file that calls it); `timeoutMs` overrides the 60 s limit. */
export function e2eTest(name: string, run: (ctx: E2EContext) => Promise<void>, timeoutMs?: number): void {
  registerAtCaller()(name, async ({ watched }) => {
    if (timeoutMs) test.setTimeout(timeoutMs)
    const { ctx, errors, inlineRpx, longAddresses } = watched
    await run(ctx)
    if (errors.length) throw new Error(`uncaught page error: ${errors[0]}`)
    if (ctx.policyViolations.length) throw new Error(`blocked by the page policy: ${ctx.policyViolations[0]}`)
    if (inlineRpx.length) throw new Error(`inline style in rpx (dropped by the browser; use cssLength): ${inlineRpx.join('; ')}`)
    if (longAddresses.length) throw new Error(`page address too long for a reload: ${longAddresses.join('; ')}`)
  })
}

/** Opens an app route (default: the entry page) and waits until its page has rendered. */
export async function openApp(ctx: E2EContext, path = '/pages/index/startIndex/index'): Promise<void> {
  await ctx.page.goto(ctx.baseUrl + path)
  await ctx.page.locator('#launch').waitFor({ state: 'detached' })
}

/** Opens the login page with the demo account and its password filled (记住密码 ticked when asked) and the agreement ticked. */
export async function fillLogin(ctx: E2EContext, username: string, opts: { remember?: boolean } = {}): Promise<void> {
  const { page } = ctx
  await openApp(ctx, '/pagesD/pages/login/index/index')
  await page.getByPlaceholder('请输入用户名').fill(username)
  await page.getByPlaceholder('请输入密码').fill('halvore123')
  if (opts.remember) await page.getByRole('checkbox', { name: '记住密码' }).tap()
  await page.getByRole('checkbox', { name: '同意用户协议及隐私政策' }).tap()
}

/** Signs in with the demo password on the login page and waits for the function list. */
export async function signIn(ctx: E2EContext, username: string, opts: { remember?: boolean } = {}): Promise<void> {
  const { page } = ctx
  await fillLogin(ctx, username, opts)
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await page.waitForURL((u) => u.pathname === '/pagesD/pages/startIndex/funList')
  // The sign-in recounts the cart after it opens the function list: a test that reloads at once must not outrun it.
  await page
    .waitForFunction(
      () =>
        Object.keys(localStorage).some((k) => {
          if (!k.endsWith('shoppingCartNum')) return false
          try {
            return typeof (JSON.parse(localStorage.getItem(k) ?? '') as { v?: unknown }).v === 'number'
          } catch {
            return false
          }
        }),
      undefined,
      { timeout: 15_000 },
    )
    .catch(() => undefined)
}

/** The route of the visible (top) page, with its leading "/". */
export async function topRoute(page: Page): Promise<string | null> {
  return page.locator('.hv-page:visible').last().getAttribute('data-route')
}

/** Counts the requests to an API path from now on. */
export function countRequests(page: Page, path: string): () => number {
  let n = 0
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) n += 1
  })
  return () => n
}

/** Counts the answers from an API path from now on. */
export function countAnswers(page: Page, path: string): () => number {
  let n = 0
  page.on('response', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) n += 1
  })
  return () => n
}

/**
 * Holds the answers from an API path until the returned release is called (later ones pass at once):
 * taps made meanwhile all land while the first call is under way, however slow the machine.
 */
export async function holdAnswers(page: Page, path: string): Promise<() => void> {
  let release = () => {}
  const held = new Promise<void>((r) => (release = r))
  await page.route(
    (u) => u.pathname.endsWith(path),
    async (route) => {
      await held
      await route.continue()
    },
  )
  return release
}

/** Scrolls the top page as a finger does: through the rows first, then to the bottom. */
export async function scrollToBottom(page: Page): Promise<void> {
  const scroller = page.locator('.hv-page:visible').last().locator('.hv-page__scroll')
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
  await page.waitForTimeout(100)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.waitForTimeout(300)
}

/** The app's local storage, every key as stored (text). */
export async function readLocalStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {}
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!
      out[k] = localStorage.getItem(k) ?? ''
    }
    return out
  })
}

/**
 * Secure storage as the app reads it (names without prefix, values unboxed): the sealed entries of
 * local storage opened in the page with the browser's key. What a script in the page could do.
 */
export async function readSecureStorage(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(async (at) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(at.database)
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
    })
    const out: Record<string, unknown> = {}
    try {
      if (!db.objectStoreNames.contains(at.objectStore)) return out
      const key = await new Promise<CryptoKey | undefined>((resolve, reject) => {
        const get = db.transaction(at.objectStore).objectStore(at.objectStore).get(at.keyId)
        get.onsuccess = () => resolve(get.result as CryptoKey | undefined)
        get.onerror = () => reject(get.error)
      })
      if (!key) return out
      for (let i = 0; i < localStorage.length; i++) {
        const name = localStorage.key(i)!
        if (!name.startsWith(at.prefix)) continue
        const bytes = Uint8Array.from(atob(localStorage.getItem(name) ?? ''), (c) => c.charCodeAt(0))
        const aad = new TextEncoder().encode(name.slice(at.prefix.length))
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.subarray(0, at.ivBytes), additionalData: aad }, key, bytes.subarray(at.ivBytes))
        out[name.slice(at.prefix.length)] = (JSON.parse(new TextDecoder().decode(plain)) as { v: unknown }).v
      }
      return out
    } finally {
      db.close()
    }
  }, SECURE_AT_REST)
}

/** Writes local storage entries (text values as given) before or during a test. */
export async function writeLocalStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.evaluate((e) => {
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v)
  }, entries)
}

/** Scrolls the top page down to its end the way a finger does, half a screen at a time. */
export async function scrollDown(page: Page): Promise<void> {
  const scroller = page.locator('.hv-page:visible').last().locator('.hv-page__scroll')
  for (;;) {
    const atEnd = await scroller.evaluate((el) => {
      el.scrollBy(0, el.clientHeight / 2)
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1
    })
    await page.waitForTimeout(60)
    if (atEnd) return
  }
}

export function assert(cond: unknown, message: string): asserts cond {
  if (!cond) throw new Error(message)
}

/**
 * Takes out the page-policy reports a hostile rich-text fixture causes: the sanitiser's inert parse of
 * its inline handler, reported from the rich-text chunk. Any other report (a handler that reached the
 * page, a blocked script) fails; `atLeast` is the count the fixture causes on this page.
 */
export function takeSanitiserRefusals(ctx: E2EContext, atLeast = 1): void {
  const refused = ctx.policyViolations.splice(0)
  const fromSanitiser = (v: string) => /inline event handler/.test(v) && /\/assets\/rich-text-[\w-]+\.js\)$/.test(v)
  assert(refused.length >= atLeast, `the fixture's handler was reported ${refused.length} times, at least ${atLeast} expected`)
  const other = refused.filter((v) => !fromSanitiser(v))
  assert(other.length === 0, `page policy refused: ${other.join(' | ')}`)
}

/**
 * Every page of the route table is built, so a test of the not-ready page takes one away: the
 * page's chunk answers a module without a page, as a route without a built page does.
 */
export const UNBUILT_ROUTE = '/pagesD/pages/message/system/systemDetail'
export async function withoutPage(page: Page, route = UNBUILT_ROUTE): Promise<void> {
  const [chunk] = pageFiles(route, 'dist')
  await page.route(`**${chunk}`, (r) => r.fulfill({ contentType: 'text/javascript', body: 'export default null\n' }))
}
