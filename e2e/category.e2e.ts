/*
 * Follows the way from the category tab to lists of goods and checks both what is drawn and how
 * many requests it took. Request listeners are attached before the step that triggers the request,
 * and their totals are read at the end, so a needless repeat is noticed as well as a missing call.
 * The first test goes from a tile to its search results and back, then visits the tab again; the
 * second scrolls through a list that loads page by page.
 */
import type { Page } from 'playwright-core'
import { assert, e2eTest, openApp, scrollDown, signIn, topRoute } from './harness'

const CLASSIFY = '/pagesD/pages/classify/index/index'
const RESULTS = '/pagesC/pages/shops/goodsList/index'
const CATEGORY_GOODS = '/pagesC/pages/shops/goodsList/categoryGoodsList'

const top = (page: Page) => page.locator('.hv-page:visible').last()
const scroller = (page: Page) => top(page).locator('.hv-page__scroll')

/** Counts the app's POSTs to a path (whose body passes `match`, when given). */
function countRequests(page: Page, path: string, match: (body: string) => boolean = () => true): () => number {
  let n = 0
  page.on('request', (r) => {
    // postData() is null for a request without a body; the empty string lets `match` run on such a
    // request too.
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(path) && match(r.postData() ?? '')) n++
  })
  return () => n
}

async function waitForCards(page: Page, n: number): Promise<void> {
  // The number must be hit exactly, so loading a page too many makes the wait time out just as
  // loading too few does.
  await page.waitForFunction((count) => document.querySelectorAll('.hv-page:last-child .advert-goods__card').length === count, n)
}

e2eTest('category tab: the first entry is chosen, a tile opens the goods results of its code, back no tile is marked, and a second visit takes the tree from the cache', async (ctx) => {
  const { page } = ctx
  // Set before the first visit because the tree is requested while the tab loads. The body filter
  // keeps requests for other trees on the same path out of the count.
  const treeRequests = countRequests(page, '/auth/combo/combobox/tree', (body) => body.includes('SHOP_CATEGORY'))
  await openApp(ctx, CLASSIFY)
  const body = top(page)
  await body.locator('.classify__tile').first().waitFor()
  assert((await body.locator('.view-tabbar__item--on').textContent())?.trim() === '分类', 'the tab bar marks 分类')
  assert((await body.locator('.classify__left-item.is-chosen').textContent())?.trim() === '中西成药', 'left entry 中西成药 chosen')
  await body.locator('.classify__tile', { hasText: '感冒用药' }).waitFor()
  await page.waitForTimeout(300) // tile pictures
  await ctx.screenshot('category-tab')

  const searches: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/api/goods/saleSearch')) searches.push(r.postData() ?? '')
  })
  await body.locator('.classify__tile', { hasText: '感冒用药' }).tap()
  await page.waitForURL((u) => u.pathname === RESULTS)
  assert((await topRoute(page)) === RESULTS, `results on top: ${await topRoute(page)}`)
  const query = new URL(page.url()).searchParams
  // searchParams decodes the percent-encoding, so the comparison is with the plain JSON text: an
  // array holding one code.
  assert(query.get('codes') === '["0101"]', `codes: ${query.get('codes')}`)
  assert(query.get('isCode') === '0' && query.get('isToGoods') === 'false' && query.get('status') === '0', `query: ${query.toString()}`)
  // The results page searches that category, once, and shows its goods under the search placeholder.
  const results = top(page)
  await results.locator('.advert-goods__card').first().waitFor()
  assert((await results.locator('input[placeholder="商品名称、拼音、厂家、店铺"]').count()) === 1, 'the results box shows the search placeholder')
  // The length is tested first, so a search that never went out fails the assertion before
  // searches[0] is parsed.
  assert(searches.length === 1 && JSON.parse(searches[0]).categoryCode === '0101', `one search of 0101: ${searches.join(' | ')}`)
  await page.getByText('正在加载中').waitFor({ state: 'hidden' })
  await ctx.screenshot('category-results')

  await page.goBack()
  await page.waitForURL((u) => u.pathname === CLASSIFY)
  assert((await topRoute(page)) === CLASSIFY, 'back on the category tab')
  assert((await top(page).locator('.classify__tile.is-marked').count()) === 0, 'no tile marked after coming back')
  await ctx.screenshot('category-tab-back')

  // A second visit within the hour takes the tree from the cache.
  await openApp(ctx, CLASSIFY)
  await top(page).locator('.classify__tile', { hasText: '感冒用药' }).waitFor()
  // The counter has run since before the first visit: one request for two visits means that the
  // second sent none.
  assert(treeRequests() === 1, `tree requests: ${treeRequests()}`)
})

e2eTest('category goods: a variety of 25 shows 10, 20, then 25 cards while scrolling, and a further reach sends nothing', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  const requests = countRequests(page, '/api/qzGoods/queryCateGory')
  await openApp(ctx, `${CATEGORY_GOODS}?id=DC001`)
  assert((await top(page).locator('.view-custom__title').textContent())?.trim() === '商品', 'title 商品')
  await waitForCards(page, 10)
  await page.waitForTimeout(300) // pictures
  await ctx.screenshot('category-goods')
  // Each scroll to the end brings in the next page of ten; the last holds the remaining 5, hence
  // 20 and then 25.
  for (const n of [20, 25]) {
    await scrollDown(page)
    await waitForCards(page, n)
  }
  // The list already stands at its end, where scrolling down again would move nothing. Going to
  // the top first makes the next scroll a fresh arrival at the bottom.
  await scroller(page).evaluate((el) => el.scrollTo(0, 0))
  await page.waitForTimeout(100)
  await scrollDown(page)
  await page.waitForTimeout(800)
  assert((await top(page).locator('.advert-goods__card').count()) === 25, '25 cards at the end')
  // 25 goods in tens take three requests (10 + 10 + 5); the extra arrival at the bottom must not
  // add a fourth.
  assert(requests() === 3, `pages asked for: ${requests()}`)
  await ctx.screenshot('category-goods-end')
})
