import { assert, e2eTest, openApp, signIn, topRoute } from './harness'

const LOGIN = '/pagesD/pages/login/index/index'
const SWITCH_ACCOUNT = '/pagesE/pages/mine/set/switchAccount'

export default [
  e2eTest('an expired sign-in ends on the login page at the next tap, and the remembered account still fills', async (ctx) => {
    const { page } = ctx
    await signIn(ctx, 'halvore', { remember: true })

    // The start-up requests that need the sign-in and wait for the first paint (chat signature, device tag) are answered first.
    const started = Promise.all(['chat/im/genUserSig', 'saveDeviceTagAlias'].map((path) => page.waitForResponse((r) => r.url().includes(path))))
    await openApp(ctx, SWITCH_ACCOUNT)
    const row = page.locator('.switch__row', { hasText: 'halvore' })
    await row.waitFor()
    await started
    const sessions = [...ctx.server.sessions.values()].filter((s) => s.userId === 1001)
    assert(sessions.length === 1, `one session of halvore: ${sessions.length}`)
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
    assert(ctx.server.sessionOf(sessions[0].token) === undefined, 'the server no longer knows the token')
  }),
]
