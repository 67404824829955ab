/*
 * Checks what becomes of a sign-in when the login page is reloaded and when the server drops the
 * session. The first test compares the token and the saved accounts before and after each reload
 * while recording toasts, so that a brief "登录过期" is not missed. The second lets the start-up
 * requests finish, expires the token on the server alone, and expects the next tap to end on the
 * login page with the remembered account filled in. Both read the app's storage instead of
 * trusting the screen.
 */
import { assert, e2eTest, openApp, readSecureStorage, signIn, topRoute } from './harness'

const LOGIN = '/pagesD/pages/login/index/index'
const SWITCH_ACCOUNT = '/pagesE/pages/mine/set/switchAccount'

/** Every toast text the page shows from now on (kept across reloads). */
async function watchToasts(ctx: { page: import('playwright-core').Page; context: import('playwright-core').BrowserContext }): Promise<string[]> {
  const seen: string[] = []
  // The exposed function stays available across navigations, which lets `seen` outlive a reload of
  // the page.
  await ctx.page.exposeFunction('__toastSeen', (t: string) => void seen.push(t))
  // The init script runs in documents loaded from now on, not in the one already open, so this has
  // to be called before the navigation to be watched.
  await ctx.context.addInitScript(() => {
    const w = window as unknown as { __toastSeen?: (t: string) => void }
    // There is no `document.body` yet when the script starts. One toast may be reported several
    // times, so the list answers whether a text appeared, not how often.
    document.addEventListener('DOMContentLoaded', () => {
      new MutationObserver(() => {
        for (const t of document.querySelectorAll('.van-toast')) if (t.textContent) w.__toastSeen?.(t.textContent.trim())
      }).observe(document.body, { childList: true, subtree: true, characterData: true })
    })
  })
  return seen
}

e2eTest('a reload on the login page: opened to add an account it keeps the sign-in; opened plainly it keeps the saved accounts; neither says "登录过期"', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  const toasts = await watchToasts(ctx)
  // Reads the storage afresh at each call, so the same helper serves before and after a reload; no
  // saved list gives an empty one.
  const saved = async () => ((await readSecureStorage(page)).infoArr as { userName?: string }[] | undefined)?.map((a) => a.userName) ?? []
  assert((await saved()).includes('halvore'), `saved accounts: ${await saved()}`)
  const token = (await readSecureStorage(page)).token
  assert(typeof token === 'string' && token !== '', 'signed in')

  await openApp(ctx, SWITCH_ACCOUNT)
  await page.getByText('添加或注册账号').tap()
  await page.waitForURL((u) => u.pathname === LOGIN)
  // Requests still running would be cut off by the reload, so the page is left to settle first.
  await page.waitForLoadState('networkidle')
  await page.reload()
  // The start-up is over once the launch element has left the document; the two waits after it
  // leave room for late answers to do their damage, if any.
  await page.locator('#launch').waitFor({ state: 'detached' })
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(500)
  // Compared with the earlier token and not merely checked for presence, so a silent new sign-in
  // would fail as well.
  assert((await readSecureStorage(page)).token === token, 'the sign-in stays')
  assert((await saved()).includes('halvore'), `saved accounts after the reload: ${await saved()}`)

  // Opened without adding, the page ends the local sign-in; the start-up's calls it races with end nothing more.
  await openApp(ctx, LOGIN)
  await page.waitForLoadState('networkidle')
  await page.reload()
  await page.locator('#launch').waitFor({ state: 'detached' })
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(500)
  assert((await saved()).includes('halvore'), `saved accounts after the plain reload: ${await saved()}`)
  assert(new URL(page.url()).searchParams.get('type') !== 'redirectTo', `no expired-sign-in relaunch: ${page.url()}`)
  assert(!toasts.includes('登录过期，请重新登录'), `toasts: ${toasts.join(' | ')}`)
})

e2eTest('an expired sign-in ends on the login page at the next tap, and the remembered account still fills', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore', { remember: true })

  // The start-up requests that need the sign-in and wait for the first paint (chat signature, device tag) are answered first.
  const started = Promise.all(['chat/im/genUserSig', 'saveDeviceTagAlias'].map((path) => page.waitForResponse((r) => r.url().includes(path))))
  await openApp(ctx, SWITCH_ACCOUNT)
  const row = page.locator('.switch__row', { hasText: 'halvore' })
  await row.waitFor()
  // If one of these requests were still to come, it would meet the expired token and end the
  // sign-in before the tap that is meant to do so.
  await started
  const sessions = [...ctx.server.sessions.values()].filter((s) => s.userId === 1001)
  // Only the first session is expired below; a second one would leave it open which token the page
  // is using.
  assert(sessions.length === 1, `one session of halvore: ${sessions.length}`)
  // Ends the token on the server while the page still holds it, so the app learns of the expiry
  // from its next request.
  const expired = await page.request.post(`${ctx.baseUrl}/__dev/session/expire`, { data: { token: sessions[0].token } })
  assert(((await expired.json()) as { code: number }).code === 200, 'dev control expired the token')

  await row.tap()
  await page.locator('.van-toast', { hasText: '登录过期，请重新登录' }).waitFor()
  await page.waitForURL((u) => u.pathname === LOGIN)
  assert((await topRoute(page)) === LOGIN, 'login page on top')
  await ctx.screenshot('session-expired-login')
  assert((await page.getByPlaceholder('请输入用户名').inputValue()) === 'halvore', 'remembered account filled')
  assert((await page.getByPlaceholder('请输入密码').inputValue()) === 'halvore123', 'remembered password filled')
  assert(await page.getByRole('checkbox', { name: '记住密码' }).isChecked(), '记住密码 still ticked')
  // Looked up in the server itself, which shows that the session is gone there and not just
  // cleared in the page.
  assert(ctx.server.sessionOf(sessions[0].token) === undefined, 'the server no longer knows the token')
})
