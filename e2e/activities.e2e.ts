/*
 * Drives the four activity pages in a real browser: flash sale, group buy, combination sets and
 * special subject. The tests compare what the page shows with what went over the network, and the
 * flash sale also with the goods held by the test's own server. Listeners for requests and
 * responses are set up before the step that triggers them, since a late listener would miss the
 * first page. `settled` stands between a tap or scroll and the counting of cards, because lists
 * load in pages.
 */
import type { Page } from 'playwright-core'
import { assert, e2eTest, openApp, scrollToBottom, signIn, topRoute } from './harness'
import { activitiesOf } from '../server/lib/goods'

const B = '/pagesB/pages/thematicActivities/'
const top = (page: Page) => page.locator('.hv-page:visible').last()
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()
/**
 * Covers both layouts in which goods cards occur, the flash sale list and the plain activity rows,
 * so cards elsewhere on the page are not counted.
 */
const cards = (page: Page) => top(page).locator('.flash-sale .advert-goods__card, .activity-list__rows .advert-goods__card')
/**
 * Waiting for "hidden" also succeeds when there is no loading toast at all, so the extra 300 ms
 * give the list time to render after the answer.
 */
const settled = async (page: Page) => {
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  await page.waitForTimeout(300)
}
/**
 * A request without a body becomes `{}`: its fields read as undefined and the comparisons in the
 * filters below simply fail instead of throwing.
 */
const bodyOf = (r: { postData(): string | null }) => JSON.parse(r.postData() ?? '{}') as Record<string, unknown>

e2eTest('flash sale: running and upcoming slots, the upcoming slot\'s cards wait, "成药" and the label entry filter', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  const running: { pageNum: unknown; categoryCode: unknown; ids: number[] }[] = []
  // Registered before the page opens, so the first page of goods is recorded too.
  page.on('response', async (r) => {
    if (!r.url().includes('/api/activity/getActivityGoodsPage')) return
    const sent = bodyOf(r.request())
    // Keeps the running slot's plain queries; the other slot and the label entries use the same
    // address and would mix their goods into the list.
    if (sent.paId !== 'PA-RUN' || sent.pagLabel) return
    const got = (await r.json()) as { result: { records: { id: number }[] } }
    running.push({ pageNum: sent.pageNum, categoryCode: sent.categoryCode, ids: got.result.records.map((g) => g.id) })
  })
  await openApp(ctx, `${B}flashSale`)
  const body = top(page)
  const tabs = body.locator('.flash-sale__tab')
  await tabs.first().filter({ hasText: '正在秒杀' }).waitFor()
  await tabs.first().locator('.count-down').waitFor()
  const upcoming = tabs.nth(1)
  await upcoming.filter({ hasText: '即将开抢' }).waitFor()
  // The date moves with the day the test runs, so its shape is checked and just the hour is fixed.
  assert(/^\d{2}-\d{2} 10:00/.test(await upcoming.locator('.flash-sale__tab-title').innerText()), 'upcoming tab shows MM-DD 10:00')
  await cards(page).first().waitFor()
  await settled(page)
  assert((await body.locator('.flash-sale .advert-goods__cart').count()) > 0, 'running slot cards have the cart')
  await body.locator('.activity-frame__tab', { hasText: '成药' }).waitFor()
  await body.locator('.goods-strip__item').first().waitFor()
  await ctx.screenshot('activities-flash-sale')
  // Every page of the running slot is the menu's "成药" query: its 26 goods over three pages, no other.
  const expected = activitiesOf(ctx.server).goods.get(1)!.filter((g) => g.paId === 'PA-RUN' && /^0[12]/.test(String(g.drugCategoryCode))).map((g) => g.id)
  // Checks the seed before the page: if the goods change, the test stops here with the new count
  // instead of failing later on the paging.
  assert(expected.length === 26, `running slot "成药" goods in the seed: ${expected.length}`)
  // 26 goods in pages of ten come as 10, 10 and 6. The loop ends once 26 cards are shown and gives
  // up after three scrolls, leaving the assertions below to report what was missing.
  for (let i = 0; i < 3 && (await cards(page).count()) < 26; i++) {
    await scrollToBottom(page)
    await settled(page)
  }
  // The category itself contains a comma, so the joined text reads `1:01,02` then `2:01,02` then
  // `3:01,02`. Equality shows pages 1 to 3 requested once and in order, with the same filter.
  assert(running.map((r) => `${r.pageNum}:${r.categoryCode}`).join() === '1:01,02,2:01,02,3:01,02', `running slot pages: ${JSON.stringify(running.map((r) => [r.pageNum, r.categoryCode]))}`)
  const shownIds = running.flatMap((r) => r.ids)
  // Both lists are sorted the same way, so order does not matter, but a good delivered twice or
  // left out still makes them differ.
  assert(JSON.stringify([...shownIds].sort()) === JSON.stringify([...expected].sort()), `running slot goods: ${shownIds.join(',')}`)
  assert((await cards(page).count()) === 26, `running slot cards: ${await cards(page).count()}`)
  await top(page).locator('.hv-page__scroll').evaluate((el) => el.scrollTo(0, 0))

  // The wait starts before the tap; started afterwards, it could miss a request already sent.
  const next = page.waitForRequest((r) => r.url().includes('/api/activity/getActivityGoodsPage') && bodyOf(r).paId === 'PA-NEXT')
  await upcoming.tap()
  await next
  await settled(page)
  const n = await cards(page).count()
  const upcomingWestern = activitiesOf(ctx.server).goods.get(1)!.filter((g) => g.paId === 'PA-NEXT' && /^0[12]/.test(String(g.drugCategoryCode))).length
  // The count must be above zero as well, or an empty slot would satisfy the comparison and the
  // card checks below without showing anything.
  assert(upcomingWestern > 0 && n === upcomingWestern, `upcoming slot lists its "成药" goods (${n} of ${upcomingWestern})`)
  assert((await body.locator('.flash-sale .advert-goods__cart').count()) === 0, 'no cart while the slot has not begun')
  // No cart at all, and as many waiting labels as there are cards, together show that no card of
  // this slot can be bought yet.
  const soon = await body.locator('.flash-sale .advert-goods__controls', { hasText: '即将开抢' }).count()
  assert(soon === n, `every card waits (${soon} of ${n})`)
  await ctx.screenshot('activities-flash-sale-upcoming')

  // Back to the running slot, then the menu.
  await tabs.first().tap()
  await settled(page)
  // Created after the return to the running slot has settled, so that slot's own query is not
  // taken for the answer to the menu tap.
  const western = page.waitForResponse((r) => r.url().includes('/api/activity/getActivityGoodsPage') && bodyOf(r.request()).categoryCode === '01,02')
  await body.locator('.activity-frame__tab', { hasText: '成药' }).tap()
  const westernAnswer = (await (await western).json()) as { result: { total: number; records: { drugCategoryCode: string }[] } }
  const westernCodes = westernAnswer.result.records.map((r) => r.drugCategoryCode)
  assert(westernCodes.length === 10 && westernCodes.filter((c) => !/^0[12]/.test(c)).length === 0, `only 01/02 goods: ${westernCodes.join(',')}`)
  // A label entry filters by `pagLabel` in place of the category, which is why the category has to
  // go out empty rather than keep "01,02" from the entry before.
  const labelled = page.waitForRequest((r) => r.url().includes('/api/activity/getActivityGoodsPage') && bodyOf(r).pagLabel === 'hot')
  await body.locator('.activity-frame__tab', { hasText: '爆款推荐' }).tap()
  const labelBody = bodyOf(await labelled)
  assert(labelBody.categoryCode === '', 'a label entry sends no category')
  await settled(page)
  await body.locator('.activity-frame__tab.is-current', { hasText: '爆款推荐' }).waitFor()
})

e2eTest('group buy: the strip shows "个起拼", cards "个起拼包邮" and "已拼", "参与拼团" opens the purchase popup', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openApp(ctx, `${B}teamwork`)
  const body = top(page)
  await body.locator('.goods-strip__item', { hasText: '个起拼' }).first().waitFor()
  await body.locator('.advert-goods__chip', { hasText: '个起拼包邮' }).first().waitFor()
  await body.locator('.advert-goods__sold', { hasText: '已拼' }).first().waitFor()
  await settled(page)
  await ctx.screenshot('activities-teamwork')
  await body.getByText('参与拼团').first().tap()
  await page.locator('.van-popup:visible', { hasText: '确定' }).waitFor()
  // The popup counts as visible while it is still moving in, so the picture waits a little longer.
  await page.waitForTimeout(400)
  await ctx.screenshot('activities-teamwork-popup')
})

e2eTest('combination page: signed out "立即登录" opens the login; signed in 6 + 6 + 2 sets, "立即抢" adds and the badge rises', async (ctx) => {
  const { page } = ctx
  await openApp(ctx, `${B}combinationPurchase`)
  // The page has several of these buttons while signed out; the first is enough to show that they
  // lead to the login.
  await top(page).getByRole('button', { name: '立即登录' }).first().tap()
  await page.waitForURL((u) => u.pathname === '/pagesD/pages/login/index/index')
  assert((await topRoute(page)) === '/pagesD/pages/login/index/index', 'login opens')

  // A buyer whose cart holds none of the sets, so the add makes a new entry.
  await signIn(ctx, 'newbie01')
  // Collects the number of sets per answer. It starts after the signed-out visit, so that visit's
  // answers do not count.
  const pages: number[] = []
  page.on('response', async (r) => {
    if (r.url().includes('/api/activity/getCombinationGoodsPage')) pages.push(((await r.json()) as { result: { records: unknown[] } }).result.records.length)
  })
  await openApp(ctx, `${B}combinationPurchase`)
  const body = top(page)
  await body.locator('.combination__card').first().waitFor()
  await settled(page)
  await ctx.screenshot('activities-combination')
  // Scrolls until the end-of-list text shows, at most four times. Three pages of 6, 6 and 2 make
  // the 14 cards counted below.
  for (let i = 0; i < 4 && !(await body.getByText('没有更多数据~').isVisible()); i++) await scrollToBottom(page)
  await body.getByText('没有更多数据~').waitFor()
  assert(JSON.stringify(pages) === '[6,6,2]', `pages ${JSON.stringify(pages)}`)
  assert((await body.locator('.combination__card').count()) === 14, '14 sets')

  const badge = body.locator('.activity-frame__head .activity-frame__badge')
  // The badge element is absent while there is nothing to count, which is read as 0.
  const before = Number((await badge.count()) ? await badge.innerText() : 0)
  await body.locator('.hv-page__scroll').evaluate((el) => el.scrollTo(0, 0))
  // Picks the first card that has the buy button, since a set without it could not be added.
  await body.locator('.combination__card').filter({ has: page.getByRole('button', { name: '立即抢' }) }).first().getByRole('button', { name: '立即抢' }).tap()
  await toast(page, '添加采购车成功')
  let after = before
  // The toast can come before the badge is updated, so the number is read again every 100 ms, for
  // up to three seconds, until it has risen.
  for (let i = 0; i < 30 && after <= before; i++) {
    await page.waitForTimeout(100)
    after = Number((await badge.count()) ? await badge.innerText() : 0)
  }
  assert(after > before, `badge ${before} → ${after}`)
})

e2eTest('special subject: subject 1 with its goods; subject 2 without goods shows the wrong-place modal, whose confirm leaves', async (ctx) => {
  const { page } = ctx
  await openApp(ctx, `${B}specialSubject?id=1`)
  const body = top(page)
  await body.locator('.advert-goods__card').first().waitFor()
  await settled(page)
  assert((await body.locator('.activity-frame__head [aria-label="分享"]').count()) === 0, 'no share in subject mode')
  await ctx.screenshot('activities-subject')

  await openApp(ctx, `${B}specialSubject?id=2`)
  const modal = page.locator('.van-dialog:visible')
  await modal.getByText('亲，您走错了哦，我这里是秋冬滋补专场！').waitFor()
  await modal.getByText('感谢您的大驾光临！').waitFor()
  // Lets the dialog finish appearing before the picture is taken.
  await page.waitForTimeout(300)
  await ctx.screenshot('activities-subject-wrong-place')
  await modal.getByRole('button', { name: '确定' }).tap()
  // Alone on the stack, leaving relaunches the home page.
  await page.waitForURL((u) => u.pathname === '/pagesD/pages/index/index/index')
})
