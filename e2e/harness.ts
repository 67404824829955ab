/**
 * Browser tests: each `e2e/*.e2e.ts` file default-exports a list of tests made with `e2eTest`.
 * Every test gets a fresh stand-in server (fresh seed) and a fresh phone-sized browser context.
 */
import type { BrowserContext, Page } from 'playwright-core'
import type { ServerContext } from '../server/lib/context'
import { SECURE_AT_REST } from '../src/platform/secureKeyStore'
import { pageFiles } from '../scripts/entry.mjs'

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

export interface E2ETest {
  name: string
  run(ctx: E2EContext): Promise<void>
  /** Milliseconds before the test fails (default 60,000). */
  timeoutMs?: number
}

export function e2eTest(name: string, run: E2ETest['run'], timeoutMs?: number): E2ETest {
  return { name, run, timeoutMs }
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
