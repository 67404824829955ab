/*
 * Checks the shop page in its two layouts, 7101 for the first and 7102 for the second, with the
 * pages, tabs, coupons, cart and chat reached from it, and its opening from a shared link. Page
 * locators are scoped to the last visible page and looked up at each use, so the same `body` works
 * again after a trip to another page and back. Positive results are waited for; a thing that must
 * not happen is checked after a wait for a related sign or a short fixed pause. Cart, follow and
 * coupon steps change what later steps see, so their order within a test matters.
 */
import type { Page } from 'playwright-core'
import { assert, e2eTest, openApp, signIn, topRoute, type E2EContext } from './harness'

const SHOP = '/pagesC/pages/shops/shopDetail/shopDetail'
const CHAT = '/pagesD/pages/message/index/index'
const HOME = '/pagesD/pages/index/index/index'

const top = (page: Page) => page.locator('.hv-page:visible').last()
/**
 * Searches the whole document rather than the top page, and matches part of the toast's text.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()
const entry = (page: Page, title: string) => top(page).locator('.shop-service__entry', { hasText: title })
const tab = (page: Page, name: string) => top(page).locator('.shop-page__tab', { hasText: name })

/** Opens a shop and waits until its card and first goods are drawn. */
async function openShop(ctx: E2EContext, id: number): Promise<void> {
  await openApp(ctx, `${SHOP}?id=${id}`)
  // The pattern asks for two non-blank characters in a row, so a title element that is drawn but
  // still empty doesn't count as loaded.
  await top(ctx.page).locator('.shop-card__title', { hasText: /\S{2,}/ }).waitFor()
  await top(ctx.page).locator('.advert-goods__card').first().waitFor()
}

/**
 * Scrolls the page's inner scroll element, not the window. The browser clamps a position past the
 * end, so 1e6 means the bottom. The pause leaves time for what the scroll sets off.
 */
async function scrollTo(page: Page, y: number): Promise<void> {
  await top(page).locator('.hv-page__scroll').evaluate((el, to) => el.scrollTo(0, to), y)
  await page.waitForTimeout(300)
}

e2eTest('layout 1 shop: card, services and best sellers; follow; the tabs; a notice opens its detail; "查看更多" opens the goods by sales', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openShop(ctx, 7101)
  const body = top(page)
  await body.getByPlaceholder('请输入店内商品').waitFor()
  for (const text of ['4.8分', '发货1.2万件', '300元起配，500元包邮', '本店热销TOP']) await body.getByText(text).first().waitFor()
  const titles = await body.locator('.shop-service__entry').allInnerTexts()
  // The whole list is compared, so a missing, extra or reordered entry fails, not just a wrong
  // title.
  assert(JSON.stringify(titles.map((t) => t.trim())) === JSON.stringify(['资质配送', '服务说明', '用户好评', '联系客服']), `service row: ${titles.join(',')}`)
  assert((await body.locator('.shop-page__search-button').count()) === 0, 'layout 1 has no "搜索" button')
  await page.waitForTimeout(400)
  await ctx.screenshot('shop-layout-1')

  // Needs a shop halvore doesn't follow yet. Both the toast and the changed label are awaited,
  // since the toast alone says nothing about the card.
  await body.locator('.shop-card__follow', { hasText: '+ 关注' }).tap()
  await toast(page, '已收藏')
  await body.locator('.shop-card__follow', { hasText: '已关注' }).waitFor()

  // "组合商品" straight from "全部商品": page 1 of the sets replaces the goods, and the short page's
  // bottom (reached at once) asks nothing more of a tab whose own total is 4.
  const setPages: string[] = []
  // This listener stays attached for the rest of the test, and the second visit to the same tab
  // further down can add entries, so `setPages` is compared right after the first visit.
  page.on('request', (r) => {
    if (r.url().includes('/api/activity/getCombinationGoodsPage')) setPages.push(String(JSON.parse(r.postData() ?? '{}').pageNum))
  })
  await tab(page, '组合商品').tap()
  await body.locator('.shop-page__tab.is-current', { hasText: '组合商品' }).waitFor()
  await body.locator('.combination__card').first().waitFor()
  // A request that must not be sent can't be awaited, so the test gives a second page time to be
  // asked for; it would turn the joined list into "1,2".
  await page.waitForTimeout(600)
  assert((await body.locator('.combination__card').count()) === 4, `sets shown: ${await body.locator('.combination__card').count()}`)
  assert(setPages.join() === '1', `sets pages asked: ${setPages.join()}`)
  await tab(page, '全部商品').tap()
  await body.locator('.goods-filter').waitFor()

  // Accepts the value 0 with or without quotes, ended by a comma or brace: `"preferentialWay":0,`
  // and `"preferentialWay":"0"}` both match, while 10 or 05 doesn't. The filter is needed because
  // other tabs can use the same address with another value.
  const tabRows = page.waitForResponse((r) => r.url().includes('/api/qzGoods/shopGoodsList') && /"preferentialWay":"?0"?[,}]/.test(r.request().postData() ?? ''))
  await tab(page, '控销').tap()
  await body.locator('.shop-page__tab.is-current', { hasText: '控销' }).waitFor()
  await tabRows
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  await page.waitForTimeout(200)
  const badges = await body.locator('.advert-goods__card .goods-badge').allInnerTexts()
  const cards = await body.locator('.advert-goods__card').count()
  // `every` is true for an empty list, so the number of cards is checked too. Equal lengths mean
  // one badge per card on average, and each badge must read "控销".
  assert(cards > 0 && badges.length === cards && badges.every((b) => b.trim() === '控销'), `控销 cards: ${cards}, badges ${badges.join(',')}`)
  await ctx.screenshot('shop-layout-1-tab')

  await tab(page, '组合商品').tap()
  await body.locator('.shop-page__tab.is-current', { hasText: '组合商品' }).waitFor()
  // The goods filter has to leave the DOM with the goods, not merely be hidden, and come back with
  // "全部商品".
  await body.locator('.goods-filter').waitFor({ state: 'detached' })
  await body.locator('.combination__card').first().waitFor()
  await tab(page, '全部商品').tap()
  await body.locator('.goods-filter').waitFor()

  await scrollTo(page, 0)
  await body.locator('.shop-notice').tap()
  await page.waitForURL((u) => u.pathname === '/pagesD/pages/notice/noticeDetail')
  const notice = new URL(page.url()).searchParams
  // Any of the shop's three notices may be showing at the moment of the tap, so both the id and
  // the text are accepted from a set of three. `isShopId` carries the shop's id, not a yes or no.
  assert(['6101', '6102', '6103'].includes(notice.get('id') ?? '') && notice.get('isShopId') === '7101', `notice query: ${page.url()}`)
  await top(page).getByText(/本店新品上架|满500元包邮|端午节发货安排/).first().waitFor()
  await page.goBack()
  await body.locator('.shop-strip__more').waitFor()
  await body.locator('.shop-strip__more').tap()
  await page.waitForURL((u) => u.pathname === '/pagesC/pages/shops/shopDetail/activityList')
  const q = new URL(page.url()).searchParams
  assert(q.get('type') === 'hot' && q.get('shopId') === '7101', `by sales query: ${page.url()}`)
  await top(page).getByPlaceholder('请输入药品名称').waitFor()
  // 25 goods over three pages, then the list's end.
  const bySales = top(page)
  await bySales.locator('.advert-goods__card').nth(9).waitFor()
  // `nth` counts from 0, so 20 waits for index 19 and 25 for index 24. Each page must be drawn
  // before the next scroll, because the new cards move the bottom further down.
  for (const shown of [20, 25]) {
    await scrollTo(page, 1e6)
    await bySales.locator('.advert-goods__card').nth(shown - 1).waitFor()
  }
  await scrollTo(page, 1e6)
  await bySales.getByText('没有更多数据~').waitFor()
  // Counted after the end text appears, so a repeated or surplus page would show as more than 25
  // cards.
  assert((await bySales.locator('.advert-goods__card').count()) === 25, `by sales: ${await bySales.locator('.advert-goods__card').count()} cards`)
})

e2eTest('layout 1 service row: "资质配送", "服务说明" and "用户好评" open the shop\'s information pages', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openShop(ctx, 7101)
  await top(page).getByText('300元起配，500元包邮').waitFor()
  // Each entry holds the service title to tap, the path it must open and a text that shows the
  // page has its content.
  const opens: [string, string, string][] = [
    ['资质配送', '/pagesC/pages/shops/shopQualifInfor/shopQualifInfor', '中成药、保健食品'],
    ['服务说明', '/pagesC/pages/shops/shopServiceExplain/index', '起配包邮：300元起配，500元包邮'],
    ['用户好评', '/pagesC/pages/shops/shopEvaluation/index', '商家回复：'],
  ]
  for (const [title, path, shows] of opens) {
    await entry(page, title).tap()
    await page.waitForURL((u) => u.pathname === path)
    await top(page).getByText(shows).first().waitFor()
    await page.goBack()
    // The next tap looks for its entry on the last visible page, so the shop must be back before
    // the loop goes on.
    await page.waitForURL((u) => u.pathname === SHOP)
  }
})

e2eTest('layout 2 shop: "搜索", "首页" highlighted, "限时抢购"; "商品列表" and "首页" switch the view; a set goes into the cart; the chat button opens the chat', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openShop(ctx, 7102)
  const body = top(page)
  await body.locator('.shop-page__search-button', { hasText: '搜索' }).waitFor()
  await body.locator('.shop-service__entry.is-chosen', { hasText: '首页' }).waitFor()
  await body.getByText('限时抢购').waitFor()
  await page.waitForTimeout(400)
  await ctx.screenshot('shop-layout-2')

  await entry(page, '商品列表').tap()
  await body.locator('.shop-service__entry.is-chosen', { hasText: '商品列表' }).waitFor()
  // `count` doesn't wait, so these looks rely on the wait above for "商品列表" to be the chosen entry.
  for (const gone of ['.shop-card', '.shop-swiper', '.shop-coupons', '.shop-notice', '.shop-strip']) assert((await body.locator(gone).count()) === 0, `${gone} hidden`)
  assert((await body.locator('.advert-goods__card').count()) > 0, 'goods stay')
  await ctx.screenshot('shop-layout-2-goods-only')
  await entry(page, '首页').tap()
  await body.locator('.shop-card').waitFor()
  await body.getByText('限时抢购').waitFor()

  const badge = body.locator('.shop-page__header .van-badge')
  // The cart may already hold goods, so the test compares with the count found here instead of a
  // fixed number. An empty badge text becomes 0.
  const before = Number(await badge.textContent())
  await tab(page, '组合商品').tap()
  // Both filters must match the same card, so a set of two goods without the "立即抢" button is
  // passed over.
  const set = body.locator('.combination__card', { hasText: '组合套餐 共2件商品' }).filter({ hasText: '立即抢' }).first()
  await set.getByText('套餐价：￥').waitFor()
  await ctx.screenshot('shop-layout-2-sets')
  await set.getByRole('button', { name: '立即抢' }).tap()
  await toast(page, '添加采购车成功')
  // A set counts as one in the badge although it holds two goods: from 3 the badge must go to 4,
  // not 5. The selector uses `:not([hidden])` because Playwright's `:visible` doesn't exist in the
  // browser's own `querySelector`.
  await page.waitForFunction((n) => Number(document.querySelector('.hv-page:not([hidden]) .shop-page__header .van-badge')?.textContent) === n + 1, before)

  await body.locator('.shop-page__chat').tap()
  await page.waitForURL((u) => u.pathname === CHAT)
  const chatId = new URL(page.url()).searchParams.get('chatId') ?? ''
  // Any 28 characters followed by "-kf1", 32 in all; the anchors refuse anything longer or
  // shorter.
  assert(/^.{28}-kf1$/.test(chatId), `chat id: ${chatId}`)
  assert(new URL(page.url()).searchParams.get('chatName') === '华润医药商城', `chat name: ${page.url()}`)
})

e2eTest('coupons: the strip receives, the popup lists each coupon once, and a receipt in the popup turns the strip too', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  // The strip's own receipt (7102's one coupon).
  await openShop(ctx, 7102)
  let strip = top(page).locator('.shop-coupons')
  await strip.getByText('领优惠券').waitFor()
  await strip.locator('.shop-coupons__button', { hasText: '立即领取' }).tap()
  await toast(page, '领取成功')
  await strip.locator('.shop-coupons__button', { hasText: '已领取' }).waitFor()

  // A receipt inside the popup (7101: halvore already holds two of its three coupons).
  await openShop(ctx, 7101)
  strip = top(page).locator('.shop-coupons')
  await strip.locator('.shop-coupons__button', { hasText: '立即领取' }).waitFor()
  await strip.locator('.shop-coupons__more').tap()
  const popup = page.locator('.coupon-popup:visible')
  await popup.getByText('优惠活动').waitFor()
  await popup.getByText('活动说明').waitFor()
  const rows = await popup.locator('.coupon-row').count()
  const stripped = await strip.locator('.shop-coupons__item').count()
  // The popup and the strip must agree on three coupons; one listed twice in the popup would give
  // four rows.
  assert(rows === 3 && rows === stripped, `popup rows ${rows}, strip coupons ${stripped}`)
  // Without `exact`, "已领取" would match as well, since names are compared by part. The tap needs
  // exactly one match, which fits the single coupon halvore doesn't hold yet.
  await popup.getByRole('button', { name: '领取', exact: true }).tap()
  await toast(page, '领取成功')
  await page.waitForTimeout(300)
  await ctx.screenshot('shop-coupon-popup')
  await page.locator('.coupon-popup:visible .van-popup__close-icon').tap()
  // Met once no button with this text is left, so the labels read next are those after the
  // receipt.
  await strip.locator('.shop-coupons__button', { hasText: '立即领取' }).waitFor({ state: 'detached' })
  const buttons = await strip.locator('.shop-coupons__button').allInnerTexts()
  assert(buttons.length === 3 && buttons.every((b) => b.trim() === '已领取'), `strip buttons: ${buttons.join(',')}`)
})

e2eTest('a shared link alone on the stack shows the home icon, which relaunches the home page', async (ctx) => {
  const { page } = ctx
  const link = 'https://mall.example/pagesC/pages/shops/shopDetail/shopDetail?id=7101&from=share'
  // Encoded twice: `?` becomes `%253F`, and one decoding still leaves `%3F`. The outer query has
  // no `id` of its own, so the expected title shows that 7101 was taken from inside the link. No
  // sign-in comes first, so the page must also open for a visitor.
  await openApp(ctx, `${SHOP}?q=${encodeURIComponent(encodeURIComponent(link))}`)
  await top(page).locator('.shop-card__title', { hasText: '康美药业旗舰店' }).waitFor()
  await top(page).getByRole('button', { name: '首页' }).tap()
  await page.waitForURL((u) => u.pathname === HOME)
  assert((await topRoute(page)) === HOME, `top: ${await topRoute(page)}`)
  assert(new URL(page.url()).searchParams.get('isUpdInfo') === '1', `home query: ${page.url()}`)
})
