/*
 * Follows a signed-in buyer through the cart: its lists, coupon prices, quantity rules, the checks
 * on settling, and deletion. The tests work on the page on top and mostly act on one shop's card,
 * found by the shop's name. openCart signs in and waits for the list; selectShop toggles a shop,
 * and settle taps the button whose outcome the test then waits for. Stock and shelf state are
 * changed on the server through devSet while the cart is already open, which brings out the
 * over-stock page and the popup of failed goods. Orders of steps matter, because a selection
 * carries over from one settle to the next.
 */
import type { Page } from 'playwright-core'
import { assert, e2eTest, openApp, signIn, topRoute, type E2EContext } from './harness'

const CART = '/pagesD/pages/shoppingCart/index/index'
const SHOP = '/pagesC/pages/shops/shopDetail/shopDetail'
const ORDER = '/pagesC/pages/shops/orderSubmit/index'
const OVER = '/pagesD/pages/shoppingCart/amountSubmit/index'

/**
 * Several pages can be mounted at once, so lookups go through the last visible one; a bare class
 * name could also match a page further down the stack.
 */
const top = (page: Page) => page.locator('.hv-page:visible').last()
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast', { hasText: text }).waitFor()
const shopCard = (page: Page, name: string) => top(page).locator('.car-list__shop', { has: page.locator('.car-list__name', { hasText: name }) })

/** Signs in and opens the cart, waiting until its list is drawn. */
async function openCart(ctx: E2EContext, user = 'halvore'): Promise<void> {
  await signIn(ctx, user)
  await openApp(ctx, CART)
  await top(ctx.page).locator('.car-list').waitFor()
  // The list element can be there before the cart's requests have finished, and a tap made then
  // could act on rows that are about to be redrawn.
  await ctx.page.waitForLoadState('networkidle')
}

async function devSet(ctx: E2EContext, id: number, fields: Record<string, unknown>): Promise<void> {
  // Changes the goods on the server without touching the page, so an open cart learns of it only
  // when it next asks the server.
  const answer = await ctx.page.request.post(`${ctx.baseUrl}/__dev/goods/set`, { data: { id, fields } })
  assert(answer.ok(), `goods set ${id}: ${answer.status()}`)
}

async function selectShop(page: Page, name: string): Promise<void> {
  // The circle is a toggle: a second call for the same shop takes the selection away again, which
  // the settle test relies on.
  await shopCard(page, name).locator('.car-list__head .car-list__circle').tap()
  await page.waitForLoadState('networkidle')
}

/** Counts the requests to an API path from now on. */
function countCalls(page: Page, path: string): () => number {
  let n = 0
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) n += 1
  })
  // Returns a reader instead of a number, so a test can look at the running total several times.
  // Requests sent before countCalls was called are not in it.
  return () => n
}

async function settle(page: Page): Promise<void> {
  await top(page).locator('.car-list__btn', { hasText: '领券结算' }).tap()
}

e2eTest('load: shop cards, invalid goods with their reasons, clearing them recounts the badge; an empty cart', async (ctx) => {
  const { page } = ctx
  await openCart(ctx)
  const body = top(page)
  await shopCard(page, '康美药业旗舰店').waitFor()
  await body.locator('.car-list__invalid-head', { hasText: '失效商品' }).waitFor()
  // allInnerTexts() does not wait, so the heading of the invalid section is awaited first. The
  // check needs these four reasons to be among those shown; further ones do no harm.
  const reasons = await body.locator('.car-list__reason').allInnerTexts()
  for (const r of ['已售罄', '已下架', '超出商品业务范围', '已过期']) assert(reasons.includes(r), `invalid reasons: ${reasons.join(',')}`)
  const badgeBefore = await body.locator('.view-tabbar__badge').first().innerText()
  await page.waitForTimeout(300)
  await ctx.screenshot('cart-load')
  await body.getByText('清空失效商品').tap()
  await page.getByText('确定清空失效商品?').waitFor()
  await page.locator('.confirm-modal__btn--ok', { hasText: '清空' }).tap()
  await body.locator('.car-list__invalid').waitFor({ state: 'detached' })
  await page.waitForLoadState('networkidle')
  const badgeAfter = await body.locator('.view-tabbar__badge').first().innerText()
  assert(Number(badgeAfter) < Number(badgeBefore), `badge ${badgeBefore} → ${badgeAfter}`)

  // Both stores are emptied so that the second user does not inherit the first one's session or
  // saved data. The page must still be on the app's origin here, because localStorage belongs to
  // the origin.
  await ctx.context.clearCookies()
  await page.evaluate(() => localStorage.clear())
  await openCart(ctx, 'community103')
  await top(page).getByText('采购车空空如也~').waitFor()
  assert((await top(page).getByText('管理', { exact: true }).count()) === 0, 'an empty cart has no "管理"')
})

e2eTest('coupons: a shop with two held coupons pays 99.00 after 11.00 off; the discount detail', async (ctx) => {
  const { page } = ctx
  await openCart(ctx)
  await selectShop(page, '白云山医药旗舰店')
  const bar = top(page).locator('.car-list__bar')
  // 99.00 + 11.00 gives goods worth 110.00. That passes the coupon's threshold of 100, and 打9折
  // leaves nine tenths: 110.00 × 0.9 = 99.00, so 11.00 comes off.
  await bar.locator('.car-list__amount', { hasText: '￥99.00' }).waitFor()
  await bar.getByText('￥11.00').waitFor()
  assert((await bar.innerText()).includes('合计:'), 'the bar shows "合计:"')
  await bar.getByText('明细').tap()
  const popup = page.locator('.van-popup:visible', { hasText: '优惠明细' })
  await popup.waitFor()
  for (const text of ['实付金额以确认订单页为准！', '店铺优惠券 满100打9折', '-¥11.00', '总计优惠']) await popup.getByText(text).first().waitFor()
})

e2eTest('quantities: start quantity, the last unit, the medium package, shared stock and a package', async (ctx) => {
  const { page } = ctx
  await openCart(ctx)
  // The title becomes a pattern anchored at its start. A caller can add `$` to demand the whole
  // title, as for 含氯消毒片 100片, so that a longer title with the same beginning does not match.
  const row = (title: string) => shopCard(page, '片仔癀旗舰店').locator('.car-line', { has: page.locator('.car-line__title', { hasText: new RegExp(`^${title}`) }) })
  await row('医用纱布块').locator('.car-line__minus').tap()
  await toast(page, '不能少于起购量')
  await page.waitForTimeout(1100)
  await row('含氯消毒片 100片$').locator('.car-line__minus').tap()
  await toast(page, '不能再减少了')
  await page.waitForTimeout(1100)

  const field = row('医用外科口罩').locator('.car-line__amount')
  // fill() alone leaves the box focused; the blur ends the edit. The typed 7 is then expected to
  // turn into 10, a quantity that fits the medium package.
  await field.fill('7')
  await field.blur()
  // An input's value is not part of its text, so the row is found by its text and the amount is
  // read from the value property.
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLInputElement>('.car-line')].some((l) => l.textContent?.includes('医用外科口罩') && l.querySelector<HTMLInputElement>('.car-line__amount')?.value === '10'))
  await page.waitForTimeout(1100)

  // Started after the earlier edits, so their requests are left out. The one counter serves both
  // checks below: still 0 after the refused "+", then exactly 1 after the package's "+".
  const adds = countCalls(page, 'api/qzShopCart/add')
  await row('含氯消毒片 100片$').locator('.car-line__plus').tap()
  await toast(page, '超出该品种库存量')
  // Leaves time for a request to go out; a count read straight after the tap would be 0 even if
  // one were on its way.
  await page.waitForTimeout(300)
  assert(adds() === 0, 'the shared-stock "+" sends nothing')

  const pack = shopCard(page, '片仔癀旗舰店').locator('.combination__card').first()
  await pack.locator('.van-stepper__plus').tap()
  await page.waitForTimeout(300)
  assert(adds() === 1, `the package 2 → 3 sends one add (${adds()})`)
  assert((await pack.locator('.van-stepper__input').inputValue()) === '3', 'the package shows 3')
})

e2eTest('settle: the hot-sale limit, the minimum-order popup, gathering orders keeps the selection', async (ctx) => {
  const { page } = ctx
  await openCart(ctx)
  await selectShop(page, '国药控股直营店')
  await settle(page)
  await toast(page, '国药控股直营店店铺每单最多采购2种热卖商品。')
  // Tapping the same shop again deselects it. Otherwise its hot-sale limit would take part in the
  // next settle too, and the last check, that one line is selected in the whole cart, would fail.
  await selectShop(page, '国药控股直营店')

  await selectShop(page, '修正药业旗舰店')
  await settle(page)
  const popup = page.locator('.starting-free')
  await popup.getByText('起配/包邮提醒').waitFor()
  await popup.getByText('以下商家未满起配金额，补单满起配后商家进行配送').waitFor()
  await page.waitForTimeout(400)
  await ctx.screenshot('cart-minimum-popup')
  await popup.getByText('暂不补单,提交订单').tap()
  await toast(page, '未达到店铺起配金额')
  // The refusal leaves the popup open, so this button can still be tapped without settling again.
  await popup.getByText('去凑单').first().tap()
  await page.waitForURL((u) => u.pathname === SHOP)
  await page.waitForTimeout(500)
  await page.goBack()
  await page.waitForURL((u) => u.pathname === CART)
  await page.waitForLoadState('networkidle')
  // Waits for the marked circle instead of reading it at once, as the cart may still be redrawing
  // after the return.
  await shopCard(page, '修正药业旗舰店').locator('.car-list__head .car-list__circle--on').waitFor()
  assert((await shopCard(page, '修正药业旗舰店').locator('.car-line__circle--on').count()) === 1, 'the line is still selected')
  assert((await top(page).locator('.car-line__circle--on').count()) === 1, 'nothing else is selected')
})

e2eTest('stock: over-stock page, goods gone off the shelf, a clean settle to order submission; deleting in the manage mode', async (ctx) => {
  const { page } = ctx
  await openCart(ctx)
  const goOn = async () => {
    // In this test each settle is first answered by the minimum-order popup; this goes on without
    // topping up, and the stock checks show their result after it.
    await page.locator('.starting-free').getByText('暂不补单,提交订单').tap()
  }
  await selectShop(page, '鱼跃医疗旗舰店')
  // The stock drops to 2 after the shop was selected, so the shortage comes to light while
  // settling and not when the cart is loaded.
  await devSet(ctx, 20331, { inventory: 2 })
  await settle(page)
  await goOn()
  await page.waitForURL((u) => u.pathname === OVER)
  await top(page).getByText('您加购的以下品种超出商家库存，请返回采购车修改采购数量！').waitFor()
  await top(page).getByText('电子体温计').first().waitFor()
  assert((await topRoute(page)) === OVER, 'the over-stock page is on top')
  // The address holds just a short key of 1 to 15 word characters; the over-stock lines themselves
  // must not appear in the query.
  assert(/^\?handOff=\w{1,15}$/.test(new URL(page.url()).search), `over-stock query: ${new URL(page.url()).search.slice(0, 80)}`)
  // A reload of the tab rebuilds it.
  await page.reload()
  await top(page).getByText('电子体温计').first().waitFor()
  await page.waitForTimeout(300)
  await ctx.screenshot('cart-over-stock')
  // Alone on the stack after the reload, "返回采购车" opens the cart afresh.
  await top(page).getByRole('button', { name: '返回采购车' }).tap()
  await page.waitForURL((u) => u.pathname === CART)
  await top(page).locator('.car-list').waitFor()
  await page.waitForLoadState('networkidle')
  await selectShop(page, '鱼跃医疗旗舰店')

  // The stock goes back up to 100 so that the quantity is no longer the obstacle; with status 0
  // the goods count as off the shelf, and the failure popup appears instead of the over-stock
  // page.
  await devSet(ctx, 20331, { inventory: 100, status: 0 })
  await settle(page)
  await goOn()
  const failure = page.locator('.cart-failure')
  await failure.getByText('抱歉，您选择的以 下商品已失效').waitFor()
  await failure.getByText('电子体温计').waitFor()
  await page.waitForTimeout(300)
  await ctx.screenshot('cart-failure-popup')
  // Clicks near the corner of the topmost overlay, away from the popup's content, to close it. The
  // goods must then stand among the invalid lines.
  await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
  await failure.waitFor({ state: 'hidden' })
  await top(page).locator('.car-list__invalid-line', { hasText: '电子体温计' }).waitFor()

  await selectShop(page, '白云山医药旗舰店')
  await settle(page)
  await goOn()
  await page.waitForURL((u) => u.pathname === ORDER)
  // The groups travel by hand-over: a short key in the address, the lines on the page.
  const query = new URL(page.url()).search
  assert(/^\?type=1&handOff=\w{1,15}&submitType=0$/.test(query), `order query: ${query.slice(0, 80)}`)
  const orderLines = () => top(page).locator('.order-submit__group .order-submit__title')
  await orderLines().first().waitFor()
  // Both lines of the shop arrive in a single group. The same two lines give the number in 删除(2)
  // further down.
  assert((await top(page).locator('.order-submit__group').count()) === 1 && (await orderLines().count()) === 2, `order lines: ${await orderLines().count()}`)
  // A reload of the same tab rebuilds the page from the tab's copy.
  await page.reload()
  await orderLines().nth(1).waitFor()
  assert((await orderLines().count()) === 2, 'the reload shows the same two lines')
  // The address in another tab has nothing to rebuild from: the empty page leads back to the cart.
  const other = await ctx.context.newPage()
  // A new tab in the same context shares cookies and localStorage but starts with its own empty
  // sessionStorage, so the user stays signed in while the handed-over lines are absent.
  await other.goto(page.url())
  await other.getByText('订单信息已失效，请返回采购车重新结算').waitFor()
  assert((await other.locator('.order-submit__group').count()) === 0, 'no lines without the hand-over')
  await other.getByRole('button', { name: '返回采购车' }).tap()
  await other.waitForURL((u) => u.pathname === CART)
  await other.close()
  // The reloaded page is alone on the stack: the cart opens afresh.
  await openApp(ctx, CART)
  await top(page).locator('.car-list').waitFor()
  await page.waitForLoadState('networkidle')
  await selectShop(page, '白云山医药旗舰店')

  await top(page).getByText('管理', { exact: true }).tap()
  await top(page).getByText('删除(2)').waitFor()
  await top(page).getByText('删除(2)').tap()
  await page.getByText('是否将选中商品移除采购车?').waitFor()
  await page.locator('.confirm-modal__btn--ok', { hasText: '删除' }).tap()
  // The settle button takes the place of the delete button again, which shows that the manage mode
  // ended with the deletion.
  await top(page).locator('.car-list__btn', { hasText: '领券结算' }).waitFor()
  await shopCard(page, '白云山医药旗舰店').waitFor({ state: 'detached' })
})
