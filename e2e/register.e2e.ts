/*
 * Walks a new buyer through registration in a real browser: the account step with an SMS code, the
 * enterprise step, then a sign-in with the account just made. The name and password contain
 * characters that have a meaning in addresses and form bodies, so faulty encoding at any hand-over
 * shows up as a failed sign-in. The outcome is checked in three places: the page on top, the
 * server's own user list, and what the app keeps in local storage. The steps depend on each other
 * and cannot be reordered.
 */
import type { Page } from 'playwright-core'
import { assert, e2eTest, openApp, readLocalStorage, topRoute, type E2EContext } from './harness'

const LOGIN = '/pagesD/pages/login/index/index'
const STEP_ONE = '/pagesD/pages/login/register/index'
const STEP_TWO = '/pagesD/pages/login/register/registerEnperise'
const FUN_LIST = '/pagesD/pages/startIndex/funList'

/**
 * Reads one entry of the app's own storage, which lies under the prefix `hv:` as JSON with the
 * value in `v`. A missing entry gives an empty string, not undefined.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  const raw = (await readLocalStorage(page))[`hv:${key}`]
  return raw === undefined ? '' : (JSON.parse(raw) as { v: unknown }).v
}

/**
 * Asks the test server for the last code sent to this number, so the code has to be requested in
 * the page first.
 */
async function smsCode(ctx: E2EContext, mobile: string): Promise<string> {
  const answer = (await (await fetch(`${ctx.baseUrl}/__dev/sms/last?mobile=${mobile}`)).json()) as { result: string }
  return answer.result
}

/** The visible (top) page: covered pages stay in the document. */
const onTop = (page: Page) => page.locator('.hv-page:visible').last()

e2eTest('a new buyer registers through both steps and then signs in with the new account', async (ctx) => {
  const { page } = ctx
  const mobile = '13912340001'
  await openApp(ctx, LOGIN)
  await page.getByText('立即注册>').tap()
  await page.waitForURL((u) => u.pathname === STEP_ONE)
  await page.getByText('提示：带*号的都为必填项').waitFor()

  // "&" and "#" would cut a query or form value short if they were sent unencoded.
  await onTop(page).getByPlaceholder('请输入用户名').fill('e2e&buyer#1')
  await onTop(page).getByPlaceholder('请输入设置密码').fill('pa%ss12')
  await onTop(page).getByPlaceholder('请输入确认密码').fill('pa%ss12')
  await onTop(page).getByPlaceholder('请输入本人手机号').fill(mobile)
  await onTop(page).getByRole('button', { name: '获取验证码' }).tap()
  // The countdown shows that the request button has taken effect; the code is looked up after it.
  await page.getByText('59s重新发送').waitFor()
  await onTop(page).getByPlaceholder('请输入验证码').fill(await smsCode(ctx, mobile))
  await ctx.screenshot('register-page')

  await onTop(page).getByRole('button', { name: '下一步' }).tap()
  await page.waitForURL((u) => u.pathname === STEP_TWO)
  // Both spellings are looked for, since "%" appears as "%25" once an address is encoded.
  assert(!page.url().includes('pa%25ss12') && !page.url().includes('pa%ss12'), 'the password stays out of the address')

  await onTop(page).getByPlaceholder('请选择单位类型').tap()
  await page.locator('.van-picker__title', { hasText: '企业类型' }).waitFor()
  // Confirmed without choosing a row, so the picker's preselected type is taken; the server check
  // below expects identity type '0' for it.
  await page.locator('.van-picker__confirm').tap()
  await onTop(page).getByPlaceholder('请输入证照单位名称').fill('e2e康达药房')
  await onTop(page).getByPlaceholder('请选择单位注册地区').tap()
  for (const name of ['广东省', '广州市', '天河区']) await page.locator('.city-area__row', { hasText: name }).first().tap()
  await page.waitForTimeout(400) // tab underline slides over
  await ctx.screenshot('register-area-picker')
  await page.locator('.city-area__ok').tap()
  await page.locator('.city-area').waitFor({ state: 'hidden' })
  await ctx.screenshot('register-enterprise-step')

  await onTop(page).getByRole('button', { name: '立即注册' }).tap()
  await page.getByText('注册成功').waitFor()
  // Presence alone proves nothing, because covered pages stay in the document. `offsetParent` is
  // null for an element that is not displayed, so this waits until the login page is really shown.
  await page.waitForFunction((route) => [...document.querySelectorAll('.hv-page')].some((p) => p.getAttribute('data-route') === route && (p as HTMLElement).offsetParent !== null), LOGIN)
  assert((await topRoute(page)) === LOGIN, 'the login page replaces the enterprise step')

  // Reads the state directly from the server running in this process, with an empty list as the
  // fallback. A missing user makes `created` undefined and fails the next assertion.
  const created = ctx.server.state<{ userName: string; certificationList: { enterpriseName: string; identityType: string }[] }[]>('users', () => [])
    .find((u) => u.userName === 'e2e&buyer#1')
  assert(created?.certificationList[0]?.enterpriseName === 'e2e康达药房' && created.certificationList[0].identityType === '0', 'account with its buyer certification')

  await onTop(page).getByPlaceholder('请输入用户名').fill('e2e&buyer#1')
  await onTop(page).getByPlaceholder('请输入密码').fill('pa%ss12')
  await onTop(page).getByRole('checkbox', { name: '同意用户协议及隐私政策' }).tap()
  // `exact` keeps the name from matching other buttons that merely contain 登录.
  await onTop(page).getByRole('button', { name: '登录', exact: true }).tap()
  await page.waitForURL((u) => u.pathname === FUN_LIST)
  // Read after the route has changed, when the signed-in enterprise has been stored.
  const current = (await stored(page, 'loginUserInfo')) as { enterpriseName?: string }
  assert(current?.enterpriseName === 'e2e康达药房', `the new enterprise is current: ${JSON.stringify(current)}`)
}, 90_000)
