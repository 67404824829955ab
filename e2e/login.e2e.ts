/*
 * Drives the login page through a password sign-in, an SMS sign-in with a choice among accounts,
 * and an account that is turned away. The page is worked by its visible texts, and the outcome is
 * checked twice: by the route on top and by what the app left in storage. Ordinary values and
 * credentials are read by separate helpers, which give an absent key as an empty string. Storage
 * reads do not wait, so a route or a message has to be awaited before them.
 */
import type { Page } from 'playwright-core'
import { assert, e2eTest, openApp, readLocalStorage, readSecureStorage, topRoute, type E2EContext } from './harness'

const LOGIN = '/pagesD/pages/login/index/index'
const FUN_LIST = '/pagesD/pages/startIndex/funList'

/** A stored value of the app's key-value store (ordinary keys), as the app reads it back. */
async function stored(page: Page, key: string): Promise<unknown> {
  // Ordinary keys carry the prefix `hv:` and hold JSON with the value under `v`: `hv:identityType`
  // with {"v":"0"} reads back as "0".
  const raw = (await readLocalStorage(page))[`hv:${key}`]
  // Returned before the parse, since `JSON.parse(undefined)` throws.
  if (raw === undefined) return ''
  return (JSON.parse(raw) as { v: unknown }).v
}

/** A credential as the app reads it back from secure storage ("" when absent). */
async function secure(page: Page, key: string): Promise<unknown> {
  return (await readSecureStorage(page))[key] ?? ''
}

async function agree(page: Page): Promise<void> {
  await page.getByRole('checkbox', { name: '同意用户协议及隐私政策' }).tap()
}

/**
 * Opens the login page itself and returns right after the tap, without waiting for the outcome;
 * the caller awaits the new route or the message.
 */
async function passwordLogin(ctx: E2EContext, username: string, password: string): Promise<void> {
  const { page } = ctx
  await openApp(ctx, LOGIN)
  await page.getByPlaceholder('请输入用户名').fill(username)
  await page.getByPlaceholder('请输入密码').fill(password)
  await agree(page)
  await page.getByRole('button', { name: '登录', exact: true }).tap()
}

e2eTest('password sign-in lands on the function list with the buyer identity stored', async (ctx) => {
  const { page } = ctx
  await openApp(ctx, LOGIN)
  await page.getByText('账号登录').waitFor()
  await ctx.screenshot('login-page')
  await passwordLogin(ctx, 'halvore', 'halvore123')
  // The route changes some time after the tap, so the storage checks below wait for it.
  await page.waitForURL((u) => u.pathname === FUN_LIST)
  assert((await topRoute(page)) === FUN_LIST, 'function list on top')
  assert((await stored(page, 'identityType')) === '0', 'identityType "0" stored')
  const current = (await stored(page, 'loginUserInfo')) as { enterpriseName?: string }
  assert(current?.enterpriseName === '广州康达医药有限公司', `loginUserInfo stored: ${JSON.stringify(current)}`)
  assert(typeof (await secure(page, 'token')) === 'string' && (await secure(page, 'token')) !== '', 'token in secure storage')
  assert(!('hv:token' in (await readLocalStorage(page))), 'no token in ordinary storage')
})

e2eTest('SMS sign-in on a mobile with three accounts offers three cards and enters the chosen one', async (ctx) => {
  const { page } = ctx
  await openApp(ctx, LOGIN)
  await page.getByText('手机号登录').tap()
  await page.getByPlaceholder('请输入手机号').fill('13800000009')
  await page.getByRole('button', { name: '发送验证码' }).tap()
  // The fetch below leaves from the test process and is not ordered with the page's own request;
  // the countdown keeps it from racing the tap.
  await page.getByText('59s重新发送').waitFor()
  const code = (await (await fetch(`${ctx.baseUrl}/__dev/sms/last?mobile=13800000009`)).json()) as { result: string }
  await page.getByPlaceholder('请输入验证码').fill(code.result)
  await agree(page)
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  const cards = page.locator('.login__card')
  // `nth` counts from 0, so this is the third card. `count()` does not wait and could otherwise
  // see fewer.
  await cards.nth(2).waitFor()
  assert((await cards.count()) === 3, 'three cards')
  await page.getByText('用户名：multi02').waitFor()
  await page.waitForTimeout(400) // popup slide-in
  await ctx.screenshot('login-enterprise-choice')
  assert((await stored(page, 'loginUserInfo')) === '', 'nothing stored before "进入"')

  await cards.nth(1).getByRole('button', { name: '进入' }).tap()
  await page.waitForURL((u) => u.pathname === FUN_LIST)
  const current = (await stored(page, 'loginUserInfo')) as { enterpriseName?: string }
  assert(current?.enterpriseName === '佛山二号药房', `chosen account current: ${JSON.stringify(current)}`)
  // `userInfo` is JSON text inside the stored wrapper, so it is parsed a second time here.
  const user = JSON.parse(String(await stored(page, 'userInfo'))) as { userName: string }
  assert(user.userName === 'multi02', `signed in as ${user.userName}`)
})

e2eTest('a seller-only account is refused and the half-made sign-in is ended', async (ctx) => {
  const { page } = ctx
  await passwordLogin(ctx, 'seller01', 'halvore123')
  await page.getByText('该账号没有采购端权限').waitFor()
  assert((await topRoute(page)) === LOGIN, 'stays on the login page')
  // These are single reads without a retry, so the removal must be done by the time the message
  // shows.
  for (const key of ['token', 'reqPublicKey', 'resPrivateKey', 'userSig']) assert((await secure(page, key)) === '', `${key} removed`)
  assert((await stored(page, 'enterpriseId')) === '', 'identity removed')
})
