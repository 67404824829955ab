/*
 * Drives the shop checkout in a browser and checks both what the order page shows and what it
 * posts to the order endpoint. An order is reached by settling the cart, by buying at once from a
 * goods detail, or by opening the order route with its lines encoded in the query. The request
 * recorder sees only what is sent after it is attached, so tests that count orders create it
 * before signing in. Amounts and result texts rest on the data of the account used, and many waits
 * double as checks, because a missing text ends the test with a timeout.
 */
import type { Page, Request } from 'playwright-core'
import { assert, e2eTest, openApp, readSecureStorage, signIn, topRoute, type E2EContext } from './harness'
import { addClinicAddress } from './clinicAddress'

const CART = '/pagesD/pages/shoppingCart/index/index'
const ORDER = '/pagesC/pages/shops/orderSubmit/index'
const RESULT = '/pagesC/pages/shops/orderSubmit/sussessTip'
const DETAIL = '/pagesC/pages/shops/goodsList/details'

/**
 * Narrows lookups to the last visible page element, so equal texts on an earlier page do not
 * match. The locator is resolved anew at each use, so one kept in a variable follows navigation.
 */
const top = (page: Page) => page.locator('.hv-page:visible').last()
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast', { hasText: text }).waitFor()
/**
 * The label matches as a substring: '优惠' also finds the '平台优惠' row. Callers therefore add a text
 * that occurs in just one of the matching rows.
 */
const row = (page: Page, label: string) => top(page).locator('.order-submit__row', { hasText: label })

/** The bodies of the order requests sent from now on. */
function submissions(page: Page): Record<string, unknown>[] {
  // The caller gets this array while it is still empty, and the listener goes on filling it. Read
  // it only after the page has shown the outcome.
  const bodies: Record<string, unknown>[] = []
  page.on('request', (r: Request) => {
    // Comparing the path alone ignores a query string. A request without a body still counts, as
    // an empty object, so the number of entries stays the number of requests issued.
    if (new URL(r.url()).pathname.endsWith('/api/pay/submitOrder')) bodies.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>)
  })
  return bodies
}

/** Signs in, opens the cart, selects every shop and settles through the freight popup to order submission. */
async function settleToOrder(ctx: E2EContext, user: string): Promise<void> {
  const { page } = ctx
  await signIn(ctx, user)
  await openApp(ctx, CART)
  await top(page).locator('.car-list').waitFor()
  // The idle waits before and after the selection keep the taps from running ahead of the cart:
  // the list has loaded before it is selected, and requests caused by selecting have ended before
  // settling.
  await page.waitForLoadState('networkidle')
  await top(page).locator('.car-list__head .car-list__circle').first().tap()
  await page.waitForLoadState('networkidle')
  await top(page).locator('.car-list__btn', { hasText: '领券结算' }).tap()
}

async function openOrder(ctx: E2EContext): Promise<void> {
  // The URL has to change first; until then the last visible page is still the one being left.
  // Only the path is compared, as the query differs with the way in.
  await ctx.page.waitForURL((u) => u.pathname === ORDER)
  await top(ctx.page).getByText('填写订单').waitFor()
  await ctx.page.waitForLoadState('networkidle')
}

async function choosePay(page: Page, name: string): Promise<void> {
  await top(page).locator('.order-submit__method').tap()
  const popup = page.locator('.order-submit__pay-popup')
  await popup.getByText('请选择支付方式').waitFor()
  await popup.locator('.order-submit__pay-row', { hasText: name }).tap()
  await popup.getByRole('button', { name: '确定' }).tap()
  // Waiting until the popup is hidden keeps it from covering the order page when the caller reads
  // amounts or taps submit next.
  await popup.waitFor({ state: 'hidden' })
}

/** Buys the group-buy goods 20010 at once from its detail (5 pieces). */
async function buyGroupGoods(ctx: E2EContext): Promise<void> {
  const { page } = ctx
  // Needs a signed-in user, which the caller provides. It ends on a loaded order page with the
  // payment method still at its default.
  await openApp(ctx, `${DETAIL}?id=20010`)
  await page.locator('.goods-detail__buy').waitFor()
  await page.waitForLoadState('networkidle')
  await top(page).locator('.goods-detail__buy').filter({ hasText: '参与拼团' }).tap()
  await page.locator('.buy-popup__body:visible').getByRole('button', { name: '确定' }).tap()
  await openOrder(ctx)
}

async function multi01Order(ctx: E2EContext): Promise<void> {
  const { page } = ctx
  await settleToOrder(ctx, 'multi01')
  const popup = page.locator('.starting-free')
  // These waits check the freight popup before it is declined: 70.00 short of free delivery, so 10
  // is charged. Going on without adding goods carries that freight into the order.
  await popup.getByText('以下商家未包邮，下单需额外支付运费').waitFor()
  await popup.getByText('还差70.00元').waitFor()
  await popup.getByText('+运费 10元').waitFor()
  await popup.getByText('暂不补单,提交订单').tap()
  await openOrder(ctx)
}

e2eTest('whole order: freight, shop and platform coupons, balance; Alipay pays the rest', async (ctx) => {
  const { page } = ctx
  const sent = submissions(page)
  await multi01Order(ctx)
  const body = top(page)
  await body.locator('.order-submit__badge', { hasText: '已认证' }).waitFor()
  await row(page, '运费').getByText('￥10.00').waitFor()
  await row(page, '优惠').getByText('满100减20元').waitFor()
  await row(page, '优惠').getByText('-￥20.00').waitFor()
  await row(page, '小计').getByText('￥120.00').waitFor()
  await row(page, '平台优惠').getByText('-￥10.00').waitFor()
  await row(page, '余额抵扣').getByText('-￥50.00').waitFor()
  // The subtotal of 120.00 less the platform coupon of 10.00 and the balance of 50.00 leaves 60.00
  // for Alipay.
  await body.locator('.order-submit__total', { hasText: '合计：￥60.00' }).waitFor()
  await page.waitForTimeout(300)
  await ctx.screenshot('checkout')
  await body.getByRole('button', { name: '提交订单' }).tap()
  // The order page's total contains the same amount, so the last match is taken to reach the
  // payment screen.
  await page.getByText('￥60.00').last().waitFor()
  await page.getByText('确认付款').tap()
  await toast(page, '支付成功')
  await page.waitForURL((u) => u.pathname === RESULT)
  const url = new URL(page.url())
  assert(url.searchParams.get('payType') === '1' && !!url.searchParams.get('businessCode'), `result query: ${url.search}`)
  await top(page).getByText('恭喜您，支付成功！').waitFor()
  await top(page).getByText('查看订单').tap()
  await page.waitForURL((u) => u.pathname === '/pagesE/pages/mine/index/allorder' && u.searchParams.get('isSubmitBy') === 'true')
  assert(sent.length === 1, `one order request, got ${sent.length}`)
  const r = sent[0]!
  // payMoney is the amount after the platform coupon but before the balance: 120 - 10 = 110.00.
  // The 60.00 charged through Alipay is not compared in the request itself.
  assert(r.payMoney === '110.00' && r.platformCouponMoney === '10.00' && r.balancePayMoney === '50.00', `amounts: ${JSON.stringify([r.payMoney, r.platformCouponMoney, r.balancePayMoney])}`)
  // The failure message prints the word 'code' in place of the authorisation code, which keeps the
  // real value out of the test output.
  assert(r.payType === 1 && r.payMethod === 0 && typeof r.authCode === 'string' && r.authCode !== '', `pay fields: ${JSON.stringify([r.payType, r.payMethod, r.authCode ? 'code' : ''])}`)
})

e2eTest('halvore: remittance pays no balance and the full amount; the balance covers a second order at once', async (ctx) => {
  const { page } = ctx
  const sent = submissions(page)
  let statusRequests = 0
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.includes('/api/pay/selectPayStatus/')) statusRequests += 1
  })
  await signIn(ctx, 'halvore')
  await buyGroupGoods(ctx)
  const body = top(page)
  await choosePay(page, '电汇支付')
  await row(page, '余额抵扣').getByText('-￥0').waitFor()
  // Read from the page instead of being written down, so the test does not depend on the price.
  // The second order expects exactly this text as its balance deduction.
  const subtotal = await body.locator('.order-submit__subtotal .order-submit__red').innerText()
  await body.locator('.order-submit__total', { hasText: `合计：${subtotal}` }).waitFor()
  await body.getByRole('button', { name: '提交订单' }).tap()
  await page.waitForURL((u) => u.pathname === RESULT)
  const result = new URL(page.url()).searchParams
  assert(result.get('payType') === '3' && !result.get('businessCode'), `remittance result: ${page.url()}`)
  // With remittance the unused balance is the number 0, whereas the Alipay order sends its balance
  // as the string '50.00'. Both comparisons are strict about the type.
  assert(sent[0]?.payType === 3 && sent[0]?.balancePayMoney === 0, `remittance request: ${JSON.stringify([sent[0]?.payType, sent[0]?.balancePayMoney])}`)
  // Leaves time for a status request to show up; without the pause, the zero count below could
  // pass too early.
  await page.waitForTimeout(1500)
  await top(page).getByText('订单已提交，请尽快去支付').waitFor()
  assert(statusRequests === 0, `no status requests after a remittance, got ${statusRequests}`)

  // The same goods again, now with the default payment method. The balance takes the whole
  // subtotal, so the total is 0.00 and submitting leads to the result page without a payment step.
  await buyGroupGoods(ctx)
  await row(page, '余额抵扣').getByText(`-${subtotal}`).waitFor()
  await top(page).locator('.order-submit__total', { hasText: '合计：￥0.00' }).waitFor()
  await top(page).getByRole('button', { name: '提交订单' }).tap()
  await page.waitForURL((u) => u.pathname === RESULT)
  assert(new URL(page.url()).searchParams.get('returnCode') === '0000', `paid in full: ${page.url()}`)
  await top(page).getByText('恭喜您，支付成功！').waitFor()
})

e2eTest('WeChat launch failing with -8: "未安装微信客户端", the page stays without its button', async (ctx) => {
  const { page } = ctx
  addClinicAddress(ctx)
  await signIn(ctx, 'community103')
  await buyGroupGoods(ctx)
  await choosePay(page, '微信支付')
  // Sets the failure on the dev server before submitting, because the launch follows from that
  // tap.
  const fail = await page.request.post(`${ctx.baseUrl}/__dev/wechat/launchFail`, { data: { code: -8 } })
  assert(fail.ok(), `launch failure control: ${fail.status()}`)
  await top(page).getByRole('button', { name: '提交订单' }).tap()
  await toast(page, '未安装微信客户端')
  await top(page).getByRole('button', { name: '提交订单' }).waitFor({ state: 'detached' })
  assert((await topRoute(page)) === ORDER, 'the page stays')
})

e2eTest('refusals: a second tap 50 ms later, an address outside a line\'s regions', async (ctx) => {
  const { page } = ctx
  const sent = submissions(page)
  await signIn(ctx, 'halvore')
  await buyGroupGoods(ctx)
  // Alipay: the second tap lands while the first waits for the authorisation.
  await page.route('**/api/pay/submitOrder', async (route) => {
    // Holds the order request for 400 ms, so the click made 50 ms after the first falls well
    // before a reply can arrive.
    await new Promise((r) => setTimeout(r, 400))
    await route.continue()
  })
  // Two taps that both land (the second before the loading mask could stop it).
  await top(page).getByRole('button', { name: '提交订单' }).evaluate((b: HTMLElement) => {
    // Clicks made in the DOM skip Playwright's check for a covered element. An ordinary second tap
    // would wait for the mask to disappear and miss the moment under test.
    b.click()
    setTimeout(() => b.click(), 50)
  })
  await toast(page, '处理中，请勿频繁操作')
  await page.waitForURL((u) => u.pathname === RESULT)
  // A wrongly sent second request gets half a second to appear before the count.
  await page.waitForTimeout(500)
  assert(sent.length === 1, `one order request for two taps, got ${sent.length}`)

  const goods = await page.request.post(`${ctx.baseUrl}/api/goods/selectById/20022`, { data: {} })
  const record = ((await goods.json()) as { result: Record<string, unknown> }).result
  // Percent signs are escaped twice so that the text survives a second decoding: 5% becomes 5%25
  // here and 5%2525 in the query. Without it, a bare % could break that decoding.
  const detail = encodeURIComponent(JSON.stringify({ ...record, goodsAmount: 1 }).replace(/%/g, '%25'))
  await openApp(ctx, `${ORDER}?type=0&submitType=0&orderType=2&detail=${detail}`)
  await top(page).getByText('填写订单').waitFor()
  await page.waitForLoadState('networkidle')
  await top(page).getByRole('button', { name: '提交订单' }).tap()
  await toast(page, '该地址不能配送，请重新选择')
  // The recorder still holds the order from the first half, so a count of 1 means this attempt
  // added none.
  assert(sent.length === 1, 'nothing sent for an address outside the regions')
  assert((await topRoute(page)) === ORDER, 'the page stays')
})
e2eTest('501: more hot-sale kinds than the shop allows, the page stays ready', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openApp(ctx, CART)
  await top(page).locator('.car-list').waitFor()
  // The fetch below is written by hand in the page, so it has to carry the token itself.
  const token = String((await readSecureStorage(page)).token ?? '')
  // Every line of the hot-sale shop, as a settle the cart itself would have stopped.
  const groups = await page.evaluate(async (t) => {
    const r = await fetch('/api/qzShopCart/list', { headers: { Authorization: `Bearer ${t}`, token: t } })
    const list = ((await r.json()) as { result: { shopId: number; qzGoodsList: Record<string, unknown>[] }[] }).result
    // The fields an order line needs, so the address stays short.
    const keep = ['id', 'cartId', 'goodsId', 'shopId', 'goodsTitle', 'goodsType', 'goodsPrice', 'preferentialPrice', 'preferentialWay', 'goodsAmount']
    return list
      .filter((g) => g.shopId === 7105)
      .map((g) => ({ shopId: g.shopId, shopName: (g as { shopName?: string }).shopName, qzGoodsList: g.qzGoodsList.map((l) => ({ ...Object.fromEntries(keep.map((k) => [k, l[k]])), selected: true })) }))
  }, token)
  // Guards the precondition: one group with at least three lines. If the cart data changed, the
  // test would stop here instead of at a missing toast.
  assert(groups.length === 1 && groups[0]!.qzGoodsList.length > 2, `hot-sale lines: ${JSON.stringify(groups.map((g) => g.qzGoodsList.length))}`)
  const detail = encodeURIComponent(JSON.stringify(groups).replace(/%/g, '%25'))
  await openApp(ctx, `${ORDER}?type=1&submitType=0&detail=${detail}`)
  await top(page).getByText('填写订单').waitFor()
  await page.waitForLoadState('networkidle')
  await choosePay(page, '电汇支付')
  await top(page).getByRole('button', { name: '提交订单' }).tap()
  await toast(page, '订单中特价商品种类数量超出了特价商品种类限购数量')
  // Unlike the failed WeChat launch, where the button is removed, this refusal leaves it in place
  // for another try.
  await top(page).getByRole('button', { name: '提交订单' }).waitFor()
  assert((await topRoute(page)) === ORDER, 'the page stays')
})
