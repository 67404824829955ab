/*
 * Tests the buyer's lists of goods and shops: footprints, favourites, followed shops and
 * always-bought goods. A test first builds its data through the app where it needs to, by viewing
 * or collecting goods, then opens the list and checks paging, deletion or refresh. `shows` is the
 * pace-setter between steps: it waits for an exact number of cards and for loading to end, so the
 * next scroll, count or comparison works on a settled list. Request counters are started after the
 * first load, so they see only the requests of the step under test.
 */
import type { Page } from 'playwright-core'
import { assert, countRequests, e2eTest, openApp, scrollToBottom, signIn, topRoute, type E2EContext } from './harness'
import { footprintsOf } from '../server/lib/goods'

const DETAIL = '/pagesC/pages/shops/goodsList/details'
const FOOTPRINTS = '/pagesE/pages/mine/footprint/index'
const FAVOURITES = '/pagesE/pages/mine/collect/index'
const ALWAYS_BUY = '/pagesE/pages/mine/alwaysBuyGoods/index'
const CART = '/pagesD/pages/shoppingCart/index/index'
/**
 * The key under which the server keeps halvore's footprints, used to check the deletion in its own
 * data.
 */
const HALVORE = 1001

const top = (page: Page) => page.locator('.hv-page:visible').last()
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()
const cards = (page: Page, kind: 'goods' | 'shop' = 'goods') => top(page).locator(kind === 'goods' ? '.advert-goods__card' : '.advert-shop__card')

/** Opens goods details one after another (each view records a footprint) and returns their titles. */
async function viewGoods(ctx: E2EContext, ids: number[]): Promise<string[]> {
  const titles: string[] = []
  // One after another on purpose: the order of the visits decides the order of the footprints that
  // the caller compares.
  for (const id of ids) {
    await openApp(ctx, `${DETAIL}?id=${id}`)
    await ctx.page.locator('.goods-detail__buy').waitFor()
    titles.push((await top(ctx.page).locator('.detail-summary__title').first().textContent())?.trim() ?? '')
  }
  return titles
}

/** Waits until the list shows `n` cards and no page is loading. */
async function shows(page: Page, n: number, kind: 'goods' | 'shop' = 'goods'): Promise<void> {
  // The selector and the number are passed as an argument because the function runs in the page
  // and cannot see this scope. A timeout is turned into a message with the number of cards really
  // shown.
  await page
    .waitForFunction(([sel, count]) => document.querySelectorAll(`.hv-page:last-child ${sel}`).length === count, [kind === 'goods' ? '.advert-goods__card' : '.advert-shop__card', n] as const, { timeout: 10_000 })
    .catch(async () => assert(false, `${n} cards expected, ${await cards(page, kind).count()} shown`))
  // Also satisfied when no loading toast exists, so it costs nothing on a list that is already
  // settled.
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
}

/** A finger pulls the list down by 150 px and lets go. */
async function pullDown(page: Page): Promise<void> {
  // The moves run from y 210 to 350 in steps of 10, and the release repeats the last position.
  const steps: [string, number][] = [['touchstart', 200], ...Array.from({ length: 15 }, (_, i): [string, number] => ['touchmove', 210 + i * 10]), ['touchend', 350]]
  // One step per frame; no helper functions inside, the page gets the code as written.
  await top(page).locator('.van-pull-refresh__track').evaluate(async (el, all) => {
    for (const [type, y] of all) {
      const t = new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })
      const held = type === 'touchend' ? [] : [t]
      el.dispatchEvent(new TouchEvent(type, { touches: held, targetTouches: held, changedTouches: [t], bubbles: true, cancelable: true }))
      await new Promise((r) => setTimeout(r, 16))
    }
  }, steps)
}

e2eTest('footprints as halvore: today first with the goods just viewed; "全选" → "删除" shows page 1 of the rest', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  const titles = await viewGoods(ctx, [20001, 20003, 20006])
  await openApp(ctx, FOOTPRINTS)
  await shows(page, 10)
  const firstDay = top(page).locator('.footprint__day').first()
  const dayTitles = await firstDay.locator('.advert-goods__title').allTextContents()
  // Newest first: goods viewed as 20001, 20003, 20006 must appear as 20006, 20003, 20001. The
  // spread makes a copy, because reverse() would change `titles` itself.
  assert(JSON.stringify(dayTitles.slice(0, 3)) === JSON.stringify([...titles].reverse()), `today's group: ${dayTitles.join(',')}`)
  await ctx.screenshot('footprints')

  // Started after the list has loaded, so the one request expected later is the reload that
  // follows the deletion.
  const asked = countRequests(page, 'api/qzGoods/footPrint')
  await top(page).getByText('管理', { exact: true }).tap()
  await top(page).getByRole('checkbox', { name: '全选' }).tap()
  await ctx.screenshot('footprints-manage')
  await top(page).getByRole('button', { name: '删除' }).tap()
  await toast(page, '删除成功')
  await shows(page, 10)
  assert(asked() === 1, `page 1 asked again once: ${asked()}`)
  const left = footprintsOf(ctx.server).get(HALVORE) ?? []
  // Selecting all covers only the cards loaded so far: 10 of 28, among them the three just viewed,
  // so 18 remain on the server.
  assert(left.length === 18 && !left.some((f) => [20001, 20003, 20006].includes(f.goodsId)), `the 10 loaded footprints are gone: ${left.length} left`)
  assert(!(await top(page).locator('.manage-bar').isVisible()), 'the management mode has ended')
})

e2eTest('footprints as community103: two views, "全选" → "删除" → "暂无数据~" and no "管理"', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'community103')
  await viewGoods(ctx, [20001, 20003])
  await openApp(ctx, FOOTPRINTS)
  // This user's list holds only the two views made above, so selecting all empties it completely.
  await shows(page, 2)
  await top(page).getByText('管理', { exact: true }).tap()
  await top(page).getByRole('checkbox', { name: '全选' }).tap()
  await top(page).getByRole('button', { name: '删除' }).tap()
  await toast(page, '删除成功')
  await top(page).getByText('暂无数据~').waitFor()
  assert((await top(page).getByText('管理', { exact: true }).count()) === 0, 'no "管理" on an empty list')
  await ctx.screenshot('footprints-empty')
})

e2eTest('favourites: a goods collected on its detail is listed; followed shops page 10, 20, 25; without type nothing loads', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openApp(ctx, `${DETAIL}?id=20006`)
  await top(page).getByRole('button', { name: '收藏', exact: true }).tap()
  await toast(page, '收藏成功')
  await openApp(ctx, `${FAVOURITES}?type=1`)
  await top(page).getByText('我的收藏').waitFor()
  await cards(page).first().waitFor()
  const collected = await top(page).locator('.advert-goods__title').allTextContents()
  assert(collected[0].startsWith('连花清瘟胶囊'), `the newest favourite first: ${collected.join(',')}`)
  await ctx.screenshot('favourites-goods')

  await openApp(ctx, `${FAVOURITES}?type=0`)
  await top(page).getByText('我的关注').waitFor()
  // Each round confirms a page before scrolling for the next. The scroll in the last round, at 25,
  // already meets the end of the list.
  for (const n of [10, 20, 25]) {
    await shows(page, n, 'shop')
    await scrollToBottom(page)
  }
  await ctx.screenshot('favourites-shops')
  const asked = countRequests(page, 'api/shop/followShopList')
  await scrollToBottom(page)
  assert(asked() === 0, 'a further bottom sends nothing')

  await top(page).locator('.van-nav-bar__right').tap()
  await top(page).getByRole('checkbox', { name: '全选' }).waitFor()
  await ctx.screenshot('favourites-manage')

  // Without a type either list could be asked for, so both addresses are watched from before the
  // page opens.
  const lists = [countRequests(page, 'api/qzGoods/cancleCollectionGoodsList'), countRequests(page, 'api/shop/followShopList')]
  await openApp(ctx, FAVOURITES)
  await top(page).getByText('我的收藏').waitFor()
  await page.waitForTimeout(500)
  assert(lists.every((n) => n() === 0), 'no list request without type')
  // The sum is 0 only if both parts are: no cards, and no empty-list text either.
  assert((await cards(page).count()) + (await top(page).getByText('暂无数据~').count()) === 0, 'a blank page')
})

e2eTest('always-bought: 23 rows over two bottoms, a pull-down shows page 1 alone, the cart picture relaunches the cart', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openApp(ctx, ALWAYS_BUY)
  await top(page).getByText('常购商品').waitFor()
  const titles = () => top(page).locator('.advert-goods__title').allTextContents()
  await shows(page, 10)
  // Kept as the reference for the refresh, which must bring back exactly these ten titles.
  const firstPage = await titles()
  for (const n of [20, 23]) {
    await scrollToBottom(page)
    await shows(page, n)
  }
  // The pull-to-refresh reacts only when the list stands at its top, and the loads above left it
  // at the bottom.
  await top(page).locator('.hv-page__scroll').evaluate((el) => el.scrollTo(0, 0))
  await page.waitForTimeout(200)
  const asked = countRequests(page, 'api/goods/frequentBugPage')
  await pullDown(page)
  await shows(page, 10)
  assert(asked() === 1, `one page asked by the pull-down: ${asked()}`)
  // The count alone would not notice wrong or repeated goods, so the titles are compared in order.
  assert(JSON.stringify(await titles()) === JSON.stringify(firstPage), `page 1 alone, no repeats: ${(await titles()).join(',')}`)
  await ctx.screenshot('always-bought')

  await top(page).locator('.van-nav-bar__right').tap()
  await page.waitForFunction((cart) => document.querySelector('.hv-page:last-child')?.getAttribute('data-route') === cart, CART)
  assert((await topRoute(page)) === CART, `top: ${await topRoute(page)}`)
  // A relaunch removes the pages beneath; an ordinary navigation would have left the list in the
  // DOM and given 2.
  assert((await page.locator('.hv-page').count()) === 1, 'the cart is alone on the stack')
})
