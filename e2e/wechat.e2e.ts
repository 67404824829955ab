/*
 * Follows WeChat sign-in through a simulated mini program shown in an iframe over the app: linking
 * an account, signing in with it, and going to registration when the WeChat user has no account.
 * Steps in the app go through the topmost visible page, steps in the mini program through its
 * frame, and the results are read from localStorage and the server's state. Order matters in the
 * first test: the link must exist before WeChat sign-in can find the account, and the openId read
 * after linking is what the later sign-in is compared with.
 */
import type { Page } from 'playwright-core'
import { assert, e2eTest, openApp, readLocalStorage, topRoute, type E2EContext } from './harness'
import { findUser } from '../server/lib/users'
import { openIdOfWxUser } from '../server/lib/wechat'

const LOGIN = '/pagesD/pages/login/index/index'
const FUN_LIST = '/pagesD/pages/startIndex/funList'
const ACCOUNT = '/pagesF/pages/wxBinding/associatedAccount'
const MINE = '/pagesE/pages/mine/index/index'
const REGISTER = '/pagesD/pages/login/register/index'

const onTop = (page: Page) => page.locator('.hv-page:visible').last()
const miniProgram = (page: Page) => page.frameLocator('[data-wechat="mini-program"] iframe')

async function stored(page: Page, key: string): Promise<unknown> {
  // Takes the value out of its {"v": ...} wrapper. A missing key gives '' so that String() around
  // the result does not turn it into the text "undefined".
  const raw = (await readLocalStorage(page))[`hv:${key}`]
  return raw === undefined ? '' : (JSON.parse(raw) as { v: unknown }).v
}

async function passwordLogin(ctx: E2EContext): Promise<void> {
  const { page } = ctx
  await openApp(ctx, LOGIN)
  await onTop(page).getByPlaceholder('请输入用户名').fill('halvore')
  await onTop(page).getByPlaceholder('请输入密码').fill('halvore123')
  await onTop(page).getByRole('checkbox', { name: '同意用户协议及隐私政策' }).tap()
  await onTop(page).getByRole('button', { name: '登录', exact: true }).tap()
  // Returning only once the function list is open means the sign-in has finished before the caller
  // loads another page.
  await page.waitForURL((u) => u.pathname === FUN_LIST)
}

/** Records every address the app and the mini program write (load, push, replace) in the top window. */
async function recordAddresses(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    // Init scripts run in every frame, so the app and the mini program's iframe both write to one
    // array on the top window; ??= keeps the array if another frame has already made it.
    const seen = ((window.top as unknown as { hvAddresses?: string[] }).hvAddresses ??= [])
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history)
      history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
        // The address is read after the original call, when location.href is already the full new
        // one, even if url was relative or left out.
        original(data, unused, url)
        seen.push(location.href)
      }
    }
    // Covers the load itself, which goes through neither pushState nor replaceState.
    seen.push(location.href)
  })
  // The array goes away with the top document, so a further full load would start an empty one.
  return () => page.evaluate(() => (window as unknown as { hvAddresses?: string[] }).hvAddresses ?? [])
}

e2eTest('WeChat sign-in through the simulated mini program, after linking WeChat to the account', async (ctx) => {
  const { page } = ctx
  await passwordLogin(ctx)

  // Link: the mini program binds on the server and hands the openId back to the app.
  await openApp(ctx, ACCOUNT)
  await onTop(page).getByText('未关联').waitFor()
  await ctx.screenshot('wechat-linked-accounts')
  await onTop(page).getByText('未关联').tap()
  await miniProgram(page).getByText('申请获取以下权限').waitFor()
  await ctx.screenshot('wechat-mini-program-binding')
  // Kept open a while, the mini program must not sign the app's chat out.
  await page.waitForTimeout(3000)
  assert((await topRoute(page)) === ACCOUNT, `the app stays signed in to the chat (not kicked to ${await topRoute(page)})`)
  await miniProgram(page).getByRole('button', { name: '授权绑定微信' }).tap()
  await miniProgram(page).getByText('恭喜您，绑定成功！').waitFor()
  await ctx.screenshot('wechat-mini-program-bound')
  await miniProgram(page).getByRole('button', { name: '点击返回APP' }).tap()
  await page.getByText('绑定成功').waitFor()
  await onTop(page).getByText('已关联').waitFor()
  await page.waitForURL((u) => u.pathname === MINE)
  // The wait gives a late redirect time to happen, so the check below shows that the page stays
  // and was not just passed through.
  await page.waitForTimeout(1500)
  assert((await topRoute(page)) === MINE, `the My page follows the bind and stays: ${await topRoute(page)}`)
  // Read from the server's own state, so the link is confirmed independently of what the page
  // displays.
  const openId = findUser(ctx.server, 1001)?.openId
  assert(typeof openId === 'string' && openId.startsWith('oHv'), `bound openId on the server: ${openId}`)

  // Sign in with WeChat from a fresh login page.
  await openApp(ctx, LOGIN)
  await onTop(page).getByRole('checkbox', { name: '同意用户协议及隐私政策' }).tap()
  await onTop(page).getByText('微信登录').tap()
  await miniProgram(page).getByRole('button', { name: '授权登录' }).tap()
  await page.waitForURL((u) => u.pathname === FUN_LIST)
  assert((await topRoute(page)) === FUN_LIST, 'function list on top')
  // The stored value is a JSON string inside the wrapper, so it is parsed once in stored() and
  // once more here.
  const user = JSON.parse(String(await stored(page, 'userInfo'))) as { userName: string; openId: string }
  assert(user.userName === 'halvore' && user.openId === openId, `signed in as ${user.userName}`)
  assert((await page.locator('[data-wechat="mini-program"]').count()) === 0, 'the mini program is closed')
}, 90_000)

e2eTest('a WeChat without an account goes on to registration without its openId in any address', async (ctx) => {
  const { page } = ctx
  // Has to come before openApp, since the recorder takes effect only in documents loaded after it
  // is added.
  const addresses = await recordAddresses(page)
  await openApp(ctx, LOGIN)
  await onTop(page).getByRole('checkbox', { name: '同意用户协议及隐私政策' }).tap()
  await onTop(page).getByText('微信登录').tap()
  await miniProgram(page).getByRole('button', { name: '授权登录' }).tap()
  await page.getByText('您还未绑定账号，需先绑定账号').waitFor()
  await page.getByRole('button', { name: '注册绑定' }).tap()
  await page.waitForURL((u) => u.pathname === REGISTER)
  await onTop(page).getByText('提示：带*号的都为必填项').waitFor()

  // The server gives the real openId of the simulated user, so the addresses can be searched for
  // the value itself and not only for a parameter name.
  const openId = openIdOfWxUser(ctx.server, String(await stored(page, 'simWechatUser')))
  const written = await addresses()
  // every() below would pass on an empty list, so the mini program's addresses must first be shown
  // to have been recorded.
  assert(written.some((a) => a.includes('/pagesF/pages/wxBinding/index')), `the mini program's addresses are recorded: ${written.join(' ')}`)
  assert(written.every((a) => !a.includes(openId) && !/openid=/i.test(a)), `no address holds the openId: ${written.join(' ')}`)
}, 60_000)
