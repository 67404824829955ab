/*
 * Drives the invitation page and the registration link behind its QR code in three browser tests.
 * The first signs in as halvore and reads, copies and saves the code; the second follows the
 * code's address without signing in; the third looks at an account with nobody around it. The code
 * 68001001 ties the first two together.
 */
import type { Page } from 'playwright-core'
import { assert, e2eTest, openApp, signIn } from './harness'

const INVITE = '/pagesB/pages/invite/index'
const onTop = (page: Page) => page.locator('.hv-page:visible').last()

e2eTest('halvore’s invitation code: copied, drawn as a QR code, saved to the album; the people around it', async (ctx) => {
  const { page } = ctx
  await ctx.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ctx.baseUrl })
  await signIn(ctx, 'halvore')
  await openApp(ctx, INVITE)
  await onTop(page).getByText('68001001').waitFor()
  await onTop(page).getByText('我的邀请人：seller01').waitFor()
  await onTop(page).getByText('我邀请的人：multi01、expiry01、newbie01、').waitFor()
  await page.waitForFunction(() => {
    const c = document.querySelector<HTMLCanvasElement>('.hv-page:not([hidden]) .invite__canvas')
    // An untouched canvas is 300 pixels wide, so the width test holds the wait until the page has
    // sized it. Bytes run red, green, blue, alpha, so i % 4 === 0 reads red alone.
    return !!c && c.width >= 400 && c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data.some((v, i) => i % 4 === 0 && v < 50)
  })
  await ctx.screenshot('invite-page')

  await onTop(page).getByRole('button', { name: '复制邀请码' }).tap()
  await page.getByText('复制成功').waitFor()
  assert((await page.evaluate(() => navigator.clipboard.readText())) === '68001001', 'the code is on the clipboard')

  await onTop(page).getByRole('button', { name: '二维码保存至相册' }).tap()
  const allow = page.getByRole('button', { name: '允许' })
  // The prompt is optional: isVisible answers at once, and a no goes straight on to the success
  // message.
  if (await allow.isVisible().catch(() => false)) await allow.tap()
  await page.getByText('保存成功').waitFor()
})

e2eTest('the QR code\'s address opens registration with the code filled', async (ctx) => {
  const { page } = ctx
  await page.goto(`${ctx.baseUrl}/sacn?inviteCode=68001001`)
  await page.waitForURL((u) => u.pathname === '/pagesD/pages/login/register/index')
  const code = page.getByPlaceholder('请输入推荐人邀请码')
  await code.waitFor()
  assert((await code.inputValue()) === '68001001', `invitation code: ${await code.inputValue()}`)
  // A bare readonly attribute reads as an empty string, so compare with null, not for truthiness.
  assert((await code.getAttribute('readonly')) !== null, 'the code cannot be changed')
})

e2eTest('community103 has neither an inviter nor invitees', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'community103')
  await openApp(ctx, INVITE)
  await onTop(page).getByText('68001002').waitFor()
  const rows = await onTop(page).locator('.invite__row').allInnerTexts()
  assert(rows.map((r) => r.trim()).join('|') === '我的邀请人：|我邀请的人：', `empty rows: ${rows.join('|')}`)
})
