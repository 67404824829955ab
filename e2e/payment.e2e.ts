/*
 * Buys the same group goods in both tests and pays for them in two ways: by the buyer's own
 * cashier, and by a card that a friend opens in a separate browser context. orderWith stops with
 * the pay method chosen and the order not yet submitted, so each test submits it. The first then
 * times the status requests of the result page; the second takes the shared card's path from a dev
 * endpoint and pays there.
 */
import type { Page } from 'playwright-core'
import { assert, e2eTest, openApp, signIn, type E2EContext } from './harness'
import { addClinicAddress } from './clinicAddress'

const RESULT = '/pagesC/pages/shops/orderSubmit/sussessTip'
const ORDER = '/pagesC/pages/shops/orderSubmit/index'
const LANDING = '/pagesC/pages/shops/orderSubmit/pay'

const top = (page: Page) => page.locator('.hv-page:visible').last()
const cashier = (page: Page) => page.frameLocator('[data-wechat="cashier"] iframe')
const resultText = (page: Page) => top(page).locator('[data-test="result-text"]')

/** community103 buys the group goods 20010 at once and chooses a pay method on the order page. */
async function orderWith(ctx: E2EContext, method: string): Promise<void> {
  const { page } = ctx
  // Comes before the sign-in and the order page, so the address is already stored when the order
  // is made up.
  addClinicAddress(ctx)
  await signIn(ctx, 'community103')
  await openApp(ctx, '/pagesC/pages/shops/goodsList/details?id=20010')
  await page.waitForLoadState('networkidle')
  await top(page).locator('.goods-detail__buy').filter({ hasText: '参与拼团' }).tap()
  await page.locator('.buy-popup__body:visible').getByRole('button', { name: '确定' }).tap()
  await page.waitForURL((u) => u.pathname === ORDER)
  await page.waitForLoadState('networkidle')
  await top(page).locator('.order-submit__method').tap()
  const popup = page.locator('.order-submit__pay-popup')
  await popup.locator('.order-submit__pay-row', { hasText: method }).tap()
  await popup.getByRole('button', { name: '确定' }).tap()
  // The caller taps the submit button next, which the open popup could cover.
  await popup.waitFor({ state: 'hidden' })
}

/** Times (ms since the test began) of the status requests. */
function statusRequests(page: Page): number[] {
  // The array is handed back while the listener goes on filling it, so reading its length at two
  // moments shows whether requests still come. Call this before the order is submitted, or early
  // requests are missed.
  const start = Date.now()
  const times: number[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.includes('/api/pay/selectPayStatus/')) times.push(Date.now() - start)
  })
  return times
}

e2eTest('WeChat: the cashier opens over the result page, paying there turns it to success within 2 s and the poll stops', async (ctx) => {
  const { page } = ctx
  const polls = statusRequests(page)
  await orderWith(ctx, '微信支付')
  await top(page).getByRole('button', { name: '提交订单' }).tap()
  await cashier(page).getByText('宝付收银台').first().waitFor()
  await page.waitForURL((u) => u.pathname === RESULT)
  const query = new URL(page.url()).searchParams
  assert(query.get('payType') === '0' && !!query.get('businessCode'), `result query: ${page.url()}`)
  await resultText(page).getByText('订单已提交，请尽快去支付').waitFor()
  // At about one request a second, 1.5 s leaves room for one; no upper limit is set here.
  await page.waitForTimeout(1500)
  assert(polls.length >= 1, 'the result page polls while the cashier is open')

  await cashier(page).getByRole('button', { name: '确认支付' }).tap()
  await page.locator('[data-wechat="cashier"]').waitFor({ state: 'detached' })
  // The clock starts when the cashier has gone, so the time it takes to close doesn't count
  // against the two seconds.
  const paidAt = Date.now()
  await resultText(page).getByText('恭喜您，支付成功！').waitFor({ timeout: 2000 })
  assert(Date.now() - paidAt <= 2000, 'success within 2 s')
  const count = polls.length
  // Long enough for two more requests at the usual pace, so a poll that kept running would be
  // seen.
  await page.waitForTimeout(2500)
  assert(polls.length === count, `no status request after the success (${count} → ${polls.length})`)
  // 900 and not 1000 leaves room for timer drift: a gap of 945 ms passes, one of 845 fails.
  for (let i = 1; i < polls.length; i++) assert(polls[i] - polls[i - 1] >= 900, `about one request a second: ${polls.join(', ')}`)
  await top(page).getByRole('button', { name: '查看订单' }).waitFor()
  await page.waitForTimeout(300)
  await ctx.screenshot('payment-result')
})

e2eTest('a friend pays: the card opens the landing page in the friend\'s mini program, the cashier pays, reopened it is done', async (ctx) => {
  const { page } = ctx
  await orderWith(ctx, '好友代付')
  await top(page).getByRole('button', { name: '提交订单' }).tap()
  await page.locator('[data-wechat="sheet"]').getByRole('button', { name: '发送' }).tap()
  await page.waitForURL((u) => u.pathname === RESULT)
  assert(new URL(page.url()).searchParams.get('payType') === '4', `result query: ${page.url()}`)
  await resultText(page).getByText('订单已提交，请尽快去支付').waitFor()

  const cards = (await (await page.request.get(`${ctx.baseUrl}/__dev/wechat/cards`)).json()) as { result: { title: string; miniProgram: { path: string } }[] }
  // The last entry is taken as the card just sent.
  const card = cards.result.at(-1)
  assert(!!card && card.miniProgram.path.startsWith(`${LANDING}?data=`), `shared card: ${JSON.stringify(card)}`)
  // Cutting the fixed wording leaves the bare amount, as "99.00" from a title ending in "￥99.00".
  // With other wording nothing is cut, and the amount check on the landing page fails.
  const amount = card.title.replace('老板，快来帮我买单吧！付款金额：￥', '')

  // The friend's phone: its own WeChat user, the card's path opened inside the mini program.
  const friendContext = await ctx.context.browser()!.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true })
  try {
    // An init script runs before the page's own scripts on each load, so the window name is in
    // place at the first opening and again after the reload.
    await friendContext.addInitScript(() => {
      window.name = 'hv-wxmp:friend-card'
    })
    const friend = await friendContext.newPage()
    await friend.goto(ctx.baseUrl + card.miniProgram.path)
    await top(friend).getByText('帮我代付订单信息').waitFor()
    await top(friend).locator('[data-test="amount"]').getByText(`￥${amount}`).waitFor()
    await friend.waitForTimeout(300)
    await friend.screenshot({ path: 'test-results/payment-friend-landing.png' })
    await top(friend).getByRole('button', { name: '立即支付' }).tap()
    await friend.locator('[data-wechat="sheet"]').getByRole('button', { name: '允许' }).tap()
    await cashier(friend).getByText('宝付收银台').first().waitFor()
    await cashier(friend).getByRole('button', { name: '确认支付' }).tap()
    await friend.locator('[data-wechat="cashier"]').waitFor({ state: 'detached' })
    // The reload discards the page's memory, so the finished state has to come from the server.
    await friend.reload()
    await top(friend).getByText('订单已完成').waitFor()
    await top(friend).getByRole('button', { name: '去登录' }).waitFor()
    assert((await top(friend).getByRole('button', { name: '查看订单' }).count()) === 0, 'a friend without a sign-in sees no "查看订单"')
  } finally {
    // Runs after a failed step too, so the friend's context isn't left open.
    await friendContext.close()
  }
})
