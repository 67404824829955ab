/*
 * Drives the search page and its results: suggestions, history, unusual input, then filtering and
 * sorting. The small locators below look at the page on top, since covered pages stay in the
 * document, and `waitRoute` marks the moment a navigation has arrived. The first test builds on
 * its own history: the word searched becomes the chip that is later tapped and finally deleted.
 * The filter test combines what the page shows with the body of the request it sends.
 */
import type { Page } from 'playwright-core'
import { assert, e2eTest, openApp, signIn, topRoute } from './harness'

const SEARCH = '/pagesC/pages/search/index'
const RESULTS = '/pagesC/pages/shops/goodsList/index'

const top = (page: Page) => page.locator('.hv-page:visible').last()
const box = (page: Page) => top(page).locator('.search-bar__input')
const chips = (page: Page) => top(page).locator('.search-page__history')
const cards = (page: Page) => top(page).locator('.advert-goods__card')

/** The loading indicator of a goods page is gone (before a screenshot). */
async function loaded(page: Page): Promise<void> {
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
}

/**
 * Goes by the last page in the document, visible or not, and compares its `data-route`; the query
 * of the address plays no part.
 */
async function waitRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction((r) => document.querySelectorAll('.hv-page')[document.querySelectorAll('.hv-page').length - 1]?.getAttribute('data-route') === r, route)
}

/**
 * Presumes that the page on top was opened from the search page, because it waits for exactly that
 * route.
 */
async function back(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '返回' }).tap()
  await waitRoute(page, SEARCH)
}

/** The factory of every card shown. */
async function factories(page: Page): Promise<string[]> {
  // Finds the line of a card by its label and strips the label, so a line reading "厂家" plus a name
  // gives the name alone. A card without such a line adds no entry.
  return (await cards(page).locator('.advert-goods__line', { hasText: '厂家' }).allTextContents()).map((t) => t.replace('厂家', '').trim())
}

e2eTest('search: hot words, suggestions with the typed text in green, results, history kept once and deleted by a long press', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openApp(ctx, SEARCH)
  await top(page).getByText('热门搜索').waitFor()
  await top(page).locator('.search-page__hot').first().waitFor()
  // `count()` does not wait, so the hot words are awaited first; on a page not yet filled the
  // heading would be missing for the wrong reason.
  assert((await top(page).getByText('搜索历史').count()) === 0, 'no history heading with an empty history')
  await ctx.screenshot('search-empty')

  // Typed key by key, so the page sees the half-finished text as well as the final one.
  await box(page).pressSequentially('阿莫', { delay: 100 })
  // Rows for the first character may show before those for both; the pause keeps the next wait
  // from accepting them.
  await page.waitForTimeout(1000)
  const rows = top(page).locator('.search-page__tip')
  await rows.first().waitFor()
  // The computed colour comes back in `rgb()` form whatever notation the stylesheet uses, so it
  // can be compared as text.
  const green = await top(page).locator('.search-page__match').first().evaluate((el) => [el.textContent, getComputedStyle(el).color])
  assert(green[0] === '阿莫' && green[1] === 'rgb(84, 183, 103)', `highlight: ${green.join(' ')}`)
  // The avatar tells the two kinds of row apart: a shop row has one, and the goods rows picked
  // further down are those without.
  const shopRow = rows.filter({ has: page.locator('.search-page__avatar') }).first()
  await shopRow.waitFor()
  assert((await shopRow.textContent())?.includes('阿莫') === true, 'a shop row for 阿莫')
  assert(await shopRow.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), 'the shop avatar is drawn')
  await ctx.screenshot('search-suggestions')

  await rows.filter({ hasNot: page.locator('.search-page__avatar') }).filter({ hasText: /^阿莫西林胶囊/ }).first().tap()
  await waitRoute(page, RESULTS)
  await cards(page).first().waitFor()
  assert((await box(page).inputValue()) === '阿莫西林胶囊', `results box: ${await box(page).inputValue()}`)
  await loaded(page)
  await ctx.screenshot('search-results')

  await back(page)
  // Emptying the box brings the history back in place of the suggestions for the word just
  // searched.
  await box(page).fill('')
  await top(page).getByText('搜索历史').waitFor()
  assert(JSON.stringify(await chips(page).allTextContents().then((t) => t.map((s) => s.trim()))) === '["阿莫西林胶囊"]', 'one chip after the search')

  await chips(page).first().tap()
  await waitRoute(page, RESULTS)
  await back(page)
  await box(page).fill('')
  await chips(page).first().waitFor()
  // The same word has now been searched twice, so a history that merely appended would show two
  // chips.
  assert((await chips(page).count()) === 1, 'still one chip after searching it again')
  await loaded(page)
  await ctx.screenshot('search-history')

  // A long press is made from raw mouse steps, because `tap()` releases at once. That needs screen
  // coordinates, and the box is null if the chip is not visible.
  const chip = await chips(page).first().boundingBox()
  assert(chip !== null, 'the chip is drawn')
  await page.mouse.move(chip!.x + chip!.width / 2, chip!.y + chip!.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(800)
  await page.mouse.up()
  const dialog = page.locator('.van-dialog', { hasText: '是否删除该搜索历史' })
  await dialog.waitFor()
  await dialog.locator('.van-dialog__confirm').tap()
  await dialog.waitFor({ state: 'hidden' })
  assert((await chips(page).count()) === 0, 'the chip is gone')
  // Releasing the button could also count as a tap on the chip, which would open the results; the
  // route shows it did not.
  assert((await topRoute(page)) === SEARCH, 'the long press did not search')
})

e2eTest('search: an empty search toasts, and "50%" reaches the results box unchanged', async (ctx) => {
  const { page } = ctx
  await openApp(ctx, SEARCH)
  await top(page).getByText('热门搜索').waitFor()
  await box(page).press('Enter')
  await page.locator('.van-toast', { hasText: '请输入搜索内容' }).waitFor()
  // A lone "%" is not a valid escape, so `decodeURIComponent` throws on this text if it is decoded
  // once too often on the way to the results.
  await box(page).fill('50%')
  await box(page).press('Enter')
  await waitRoute(page, RESULTS)
  await top(page).locator('.goods-filter').waitFor()
  assert((await box(page).inputValue()) === '50%', `results box: ${await box(page).inputValue()}`)
})

e2eTest('results filter: 筛选 → one factory → 确认 shows only its goods; 排序 → 销量 orders by sales', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openApp(ctx, SEARCH)
  await openApp(ctx, `${RESULTS}?codes=${encodeURIComponent('["0101"]')}&isCode=0&isToGoods=false&status=0`)
  await cards(page).first().waitFor()
  assert((await box(page).getAttribute('placeholder')) === '商品名称、拼音、厂家、店铺', 'the placeholder shows')
  const before = await factories(page)
  // With a single factory in the list the filter below would change nothing and the test would
  // prove nothing.
  assert(new Set(before).size > 1, `several factories before: ${before.join(',')}`)

  await top(page).locator('.goods-filter__tab', { hasText: '筛选' }).tap()
  const popup = page.locator('.goods-filter__popup')
  for (const title of ['商家包邮金额', '厂家', '包装规格']) await popup.locator('.goods-filter__title', { hasText: title }).waitFor()
  const factory = popup.locator('.goods-filter__section', { hasText: '厂家' }).locator('.goods-filter__chip').first()
  const name = ((await factory.textContent()) ?? '').trim()
  await factory.tap()
  await popup.locator('.goods-filter__chip.is-checked', { hasText: name }).waitFor()
  await loaded(page)
  await ctx.screenshot('results-filter-popup')
  await popup.getByRole('button', { name: '确认' }).tap()
  await popup.waitFor({ state: 'hidden' })
  // The unfiltered cards may stay until the new answer arrives, so this waits until each card
  // names the factory. `every` is also true for an empty list, which is why the next assertion
  // asks for at least one card.
  await page.waitForFunction(
    (n) => [...document.querySelectorAll('.hv-page:last-child .advert-goods__card')].every((c) => c.textContent?.includes(n)),
    name,
  )
  const after = await factories(page)
  assert(after.length > 0 && after.every((f) => f === name), `only ${name}: ${after.join(',')}`)
  await loaded(page)
  await ctx.screenshot('results-one-factory')

  await top(page).locator('.goods-filter__tab', { hasText: '排序' }).tap()
  // Registered before the tap, so the request cannot slip by. The order type in the condition
  // skips searches sent with another sorting.
  const sorted = page.waitForRequest((r) => r.url().endsWith('/api/goods/saleSearch') && (r.postDataJSON() as { orderByType?: string }).orderByType === '1')
  await top(page).locator('.goods-filter__row', { hasText: '销量' }).tap()
  const body = (await sorted).postDataJSON() as { pageNum: number; factoryList: string[] }
  // A new order has to start again at page 1, and must not drop the factory chosen earlier.
  assert(body.pageNum === 1 && JSON.stringify(body.factoryList) === JSON.stringify([name]), `sorted from page 1 with the factory kept: ${JSON.stringify(body)}`)
  // The panel closes by itself after a choice; it is opened again to see the chosen row marked,
  // and closed once more before the cards are read.
  await top(page).locator('.goods-filter__row').first().waitFor({ state: 'detached' })
  await top(page).locator('.goods-filter__tab', { hasText: '排序' }).tap()
  await top(page).locator('.goods-filter__row.is-chosen', { hasText: '销量' }).waitFor()
  await loaded(page)
  await ctx.screenshot('results-sort-panel')
  await top(page).locator('.goods-filter__tab', { hasText: '排序' }).tap()
  const stillOne = await factories(page)
  assert(stillOne.length > 0 && stillOne.every((f) => f === name), 'the factory stays chosen after sorting')
})
