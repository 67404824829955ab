/*
 * Drives the account security pages in a real browser: one test moves the account to a new phone
 * number, the other changes its password. Both sign in as the same user and reach the security
 * page through settings. From there they go through the refused inputs first and the accepted one
 * last, so a single form visit covers both. The results are then checked outside the form as well:
 * in the browser's storage, in the page stack after going back, and by signing in again.
 */
import type { Page } from 'playwright-core'
import { assert, e2eTest, openApp, readLocalStorage, readSecureStorage, signIn, topRoute, type E2EContext } from './harness'

const SETTINGS = '/pagesE/pages/mine/set/set'
const SECURITY = '/pagesE/pages/mine/set/account-security'
const PHONE = '/pagesE/pages/mine/acount-safe/chang-phone'
const PASSWORD_SET = '/pagesE/pages/mine/set/passwordSet'
const PASSWORD_FORM = '/pagesE/pages/mine/acount-safe/change-password'
const LOGIN = '/pagesD/pages/login/index/index'
const FUN_LIST = '/pagesD/pages/startIndex/funList'

/** The visible (top) page: covered pages stay in the document. */
const onTop = (page: Page) => page.locator('.hv-page:visible').last()

/**
 * Polls in the browser until the last page that is laid out carries the route. A covered page has
 * no `offsetParent`, so it is filtered out although it is still in the document; a plain
 * `data-route` selector would match it too early.
 */
async function onRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction((r) => [...document.querySelectorAll('.hv-page')].filter((p) => (p as HTMLElement).offsetParent !== null).pop()?.getAttribute('data-route') === r, route)
}

/**
 * Asks the server's development endpoint for the latest code sent to this number, so call it after
 * the page has reported the sending as done.
 */
async function smsCode(ctx: E2EContext, mobile: string): Promise<string> {
  return ((await (await fetch(`${ctx.baseUrl}/__dev/sms/last?mobile=${mobile}`)).json()) as { result: string }).result
}

/**
 * The stored value is wrapped twice: the entry is JSON whose `v` is itself a JSON string, hence
 * two parses. A missing entry gives `{}`, so a caller's comparison fails with its own message
 * instead of a parse error.
 */
async function storedUser(page: Page): Promise<{ mobile?: string }> {
  const raw = (await readLocalStorage(page))['hv:userInfo']
  return raw === undefined ? {} : (JSON.parse(String((JSON.parse(raw) as { v: unknown }).v)) as { mobile?: string })
}

/** Settings by its address (the "我的" page that opens it is not built), then "账户与安全". */
async function openAccountSecurity(ctx: E2EContext): Promise<void> {
  await openApp(ctx, SETTINGS)
  await onTop(ctx.page).getByText('账户与安全').tap()
  await onRoute(ctx.page, SECURITY)
}

e2eTest('change of phone: checks, count-down, the new number stored, a fresh account security page on top', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openAccountSecurity(ctx)
  await onTop(page).getByText('halvore', { exact: true }).waitFor()
  await ctx.screenshot('account-security')
  await onTop(page).getByText('更改关联手机号').tap()
  await onRoute(page, PHONE)
  await onTop(page).getByText('+8613800000001').waitFor()

  // Ten digits, one short of a full mobile number: the page answers with the format message and
  // the field can be filled again.
  await onTop(page).getByPlaceholder('请输入想要关联的手机号').fill('1390000000')
  await onTop(page).getByRole('button', { name: '获取验证码' }).tap()
  await page.getByText('请输入正确的手机号').waitFor()

  await onTop(page).getByPlaceholder('请输入想要关联的手机号').fill('13900000009')
  await onTop(page).getByRole('button', { name: '获取验证码' }).tap()
  await page.getByText('发送成功').waitFor()
  // The count is part of the button's own name, so finding it under "59s" shows that the
  // count-down has started. The code is fetched after that, when the server has one to give.
  await onTop(page).getByRole('button', { name: '59s重新发送' }).waitFor()
  await onTop(page).getByPlaceholder('请输入验证码').fill(await smsCode(ctx, '13900000009'))
  await ctx.screenshot('change-phone')
  await onTop(page).getByRole('button', { name: '确定' }).tap()
  await page.getByText('手机号已修改').waitFor()

  // The route on top is the same before and after, so `topRoute` alone could not tell a new page
  // from a return to the old one. Two pages with this route in the document show that a fresh one
  // was put on top.
  await page.waitForFunction((r) => [...document.querySelectorAll('.hv-page')].filter((p) => p.getAttribute('data-route') === r).length === 2, SECURITY)
  assert((await topRoute(page)) === SECURITY, 'a new account security page on top')
  assert((await storedUser(page)).mobile === '13900000009', 'the stored user holds the new number')
  // The saved accounts live in secure storage, apart from `hv:userInfo`, so the new number has to
  // be checked in both places.
  const saved = (await readSecureStorage(page)).infoArr as { userName: string; mobile: string }[]
  assert(saved.find((a) => a.userName === 'halvore')?.mobile === '13900000009', `the saved account holds the new number: ${JSON.stringify(saved.map((a) => a.mobile))}`)
  await page.goBack()
  // Going back removes the fresh page: the count falls from two to one while the route on top
  // stays the same.
  await page.waitForFunction((r) => [...document.querySelectorAll('.hv-page')].filter((p) => p.getAttribute('data-route') === r).length === 1, SECURITY)
  assert((await topRoute(page)) === SECURITY, 'back leads to the earlier account security page')
}, 90_000)

e2eTest('password change: the rule, the server\'s refusal, then the login page and only the new password signs in', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openAccountSecurity(ctx)
  await onTop(page).getByText('密码设置').tap()
  await onRoute(page, PASSWORD_SET)
  await onTop(page).getByText('重置登录密码').tap()
  await onRoute(page, PASSWORD_FORM)
  const form = onTop(page)
  // The form fills in the user name by itself. Its current value is a property and not an
  // attribute, so a CSS selector cannot wait for it and the inputs are read in the page.
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLInputElement>('input[placeholder="请输入用户名"]')].some((i) => i.value === 'halvore'))

  await form.getByPlaceholder('请输入原密码').fill('halvore123')
  // 17 characters, with the confirmation still empty: the length message is the one that appears,
  // before anything about the confirmation.
  await form.getByPlaceholder('请输入新密码').fill('abcdefghijklmnop1')
  await form.getByRole('button', { name: '确认' }).tap()
  await page.getByText('密码长度必须至少为6位').waitFor()

  // The new password now meets the rule and matches its confirmation, so the wrong old password
  // (124 for 123) is what remains to be refused.
  await form.getByPlaceholder('请输入原密码').fill('halvore124')
  await form.getByPlaceholder('请输入新密码').fill('newpass1')
  await form.getByPlaceholder('请输入确认密码').fill('newpass1')
  await form.getByRole('button', { name: '确认' }).tap()
  await page.getByText('原密码错误').waitFor()

  // Correcting the old password is enough, as the other two fields keep their values. The error
  // has to be gone before the screenshot, or it would be in the picture.
  await form.getByPlaceholder('请输入原密码').fill('halvore123')
  await page.getByText('原密码错误').waitFor({ state: 'hidden' })
  await ctx.screenshot('change-password')
  await form.getByRole('button', { name: '确认' }).tap()
  await page.getByText('密码修改成功').waitFor()
  await page.waitForTimeout(400) // the dialog fades in
  await ctx.screenshot('change-password-done')
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).tap()
  await onRoute(page, LOGIN)
  await page.goBack()
  // There is no event to wait for when checking that a page does not come back, so the navigation
  // gets a fixed pause first.
  await page.waitForTimeout(300)
  assert((await topRoute(page)) !== PASSWORD_FORM, 'back does not return to the form')

  // The old password must fail before the new one is tried. The name and the ticked agreement stay
  // in the form after the refusal, so the second attempt refills the password alone.
  await openApp(ctx, LOGIN)
  await page.getByPlaceholder('请输入用户名').fill('halvore')
  await page.getByPlaceholder('请输入密码').fill('halvore123')
  await page.getByRole('checkbox', { name: '同意用户协议及隐私政策' }).tap()
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await page.getByText('用户名或密码错误').waitFor()
  await page.getByPlaceholder('请输入密码').fill('newpass1')
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await page.waitForURL((u) => u.pathname === FUN_LIST)
}, 90_000)
