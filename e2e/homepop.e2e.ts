/*
 * Checks what lies over the home page and its shop tab for two signed-in accounts. Each test signs
 * in, loads the home page and closes the popup adverts before it uses anything behind them, since
 * the layers show one after another: adverts first, then the coupon modal or the licence reminder.
 * The closing helper also returns the pictures it saw, which lets a test check their order. Short
 * fixed pauses stand before checks that something is absent, because such a check would pass at
 * once on a page still loading.
 */
import type { Page } from 'playwright-core'
import { assert, e2eTest, openApp, signIn, topRoute } from './harness'

const HOME = '/pagesD/pages/index/index/index'
const CLASSIFY = '/pagesD/pages/classify/index/index'
const MY_COUPONS = '/pagesE/pages/mine/coupon/index'

const top = (page: Page) => page.locator('.hv-page:visible').last()
const advert = (page: Page) => top(page).locator('.home-popups__advert')
/**
 * The count is part of the title, so the modal is found only when exactly two coupons were
 * received.
 */
const couponModal = (page: Page) => top(page).getByRole('dialog', { name: '恭喜获得2张优惠券' })
const shopCards = (page: Page) => top(page).locator('.home__shops .advert-shop__card')

/** The picture of the popup shown now, by its seed name. */
async function shownAdvert(page: Page): Promise<string> {
  await advert(page).waitFor()
  // A source ending in "popup-coupon.png" gives "popup-coupon"; without a match the result is an
  // empty string, which fails the comparisons.
  return (await advert(page).getAttribute('src'))?.match(/popup-[a-z]+/)?.[0] ?? ''
}

/** Closes the popups one by one and gives their pictures in the order shown. */
async function closePopups(page: Page): Promise<string[]> {
  const seen: string[] = []
  // Does not wait for a first popup: called too early it returns an empty list, so callers first
  // give the popups time to show.
  while (await advert(page).isVisible()) {
    seen.push(await shownAdvert(page))
    await top(page).getByRole('button', { name: '关闭广告' }).tap()
    await page.waitForTimeout(100)
  }
  return seen
}

/**
 * Signing in ends on the function list, and opening the home page after it is a full page load, so
 * the session has to survive a reload.
 */
async function openHomeAs(ctx: Parameters<typeof signIn>[0], user: string): Promise<void> {
  await signIn(ctx, user)
  await openApp(ctx, HOME)
  await top(ctx.page).locator('.home__navtabs').waitFor()
}

/** Waits until the shop tab shows `n` cards and nothing is loading. */
async function showsShops(page: Page, n: number): Promise<void> {
  // The count must match exactly, so surplus cards fail as missing ones do. A timeout is turned
  // into a message with the number really shown.
  await page
    .waitForFunction((count) => document.querySelectorAll('.hv-page:last-child .home__shops .advert-shop__card').length === count, n, { timeout: 10_000 })
    .catch(async () => assert(false, `${n} shop cards expected, ${await shopCards(page).count()} shown`))
  // Also passes when no loading toast exists.
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
}

e2eTest('halvore\'s home: three popups close one by one and stay closed after leaving the home; the new-coupon modal leads to my coupons', async (ctx) => {
  const { page } = ctx
  await openHomeAs(ctx, 'halvore')
  await page.waitForTimeout(800) // the menus answer again 500 ms after the load
  assert((await shownAdvert(page)) === 'popup-coupon', 'the first popup shows first')
  await ctx.screenshot('home-popup-first')
  const seen = await closePopups(page)
  // Compared as text, so order, number and names must all agree.
  assert(JSON.stringify(seen) === JSON.stringify(['popup-coupon', 'popup-seckill', 'popup-notice']), `popups in order: ${seen.join(',')}`)

  await couponModal(page).waitFor()
  const cards = await couponModal(page).locator('.home-popups__card').allTextContents()
  assert(cards.length === 2, `two coupon cards: ${cards.join(' | ')}`)
  assert(cards[0].includes('9折') && cards[0].includes('满100打9折') && cards[1].includes('8元') && cards[1].includes('满80减8元'), `card texts: ${cards.join(' | ')}`)
  await ctx.screenshot('home-coupon-modal')
  await couponModal(page).getByRole('button', { name: '关闭' }).tap()

  // Away through the tab bar and back: a new home page, the popups do not come back, the coupons do.
  await top(page).locator('.view-tabbar').getByText('分类', { exact: true }).tap()
  // The route is read from the page element, not the address: the new page must be in the document
  // before its tab bar is tapped.
  await page.waitForFunction((r) => document.querySelector('.hv-page:last-child')?.getAttribute('data-route') === r, CLASSIFY)
  await top(page).locator('.view-tabbar').getByText('首页', { exact: true }).tap()
  await page.waitForFunction((r) => document.querySelector('.hv-page:last-child')?.getAttribute('data-route') === r, HOME)
  await couponModal(page).waitFor()
  // The modal is already open; the extra time gives a returning popup the chance to show, so that
  // its absence means something.
  await page.waitForTimeout(800)
  assert(!(await advert(page).isVisible()), 'no popup after coming back')

  await couponModal(page).getByRole('button', { name: '查看更多' }).tap()
  await page.waitForFunction((r) => [...document.querySelectorAll('.hv-page')].at(-1)?.getAttribute('data-route') === r, MY_COUPONS)
  assert((await topRoute(page)) === MY_COUPONS, 'my coupons open')
})

e2eTest('halvore\'s shop tab: a name fragment shows only its shops; cleared and searched again, the bottom loads page 2; 7101 shows its freight tip', async (ctx) => {
  const { page } = ctx
  await openHomeAs(ctx, 'halvore')
  await page.waitForTimeout(800)
  await closePopups(page)
  // The tap waits for the modal, which follows the last popup, and clears the way to the tabs.
  await couponModal(page).getByRole('button', { name: '关闭' }).tap()

  await top(page).getByRole('tab', { name: '店铺' }).tap()
  await showsShops(page, 10)
  const search = top(page).getByPlaceholder('请输入店铺名称')
  // This first change searches by itself, without the search key.
  await search.fill('同仁')
  await showsShops(page, 1)
  assert((await shopCards(page).locator('.advert-shop__title').allTextContents()).every((t) => t.includes('同仁')), 'only matching shops')
  await ctx.screenshot('home-shop-search')

  // Inside the 30 s typing window a change does not reload; the search key does.
  await search.fill('')
  await search.press('Enter')
  await showsShops(page, 10)
  const first = shopCards(page).first()
  assert((await first.locator('.advert-shop__title').textContent())?.includes('康美药业旗舰店') === true, 'shop 7101 first')
  assert((await first.locator('.advert-shop__tip').textContent()) === '300元起配，500元包邮', `7101 tip: ${await first.locator('.advert-shop__tip').textContent()}`)
  const scroller = top(page).locator('.hv-page__scroll')
  // Stops 300 px short of the end, then goes all the way, as two separate scrolls. With 2000 px of
  // content in a 600 px view that is 1100, then 1400, as the browser limits the second target.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
  await page.waitForTimeout(100)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Twenty cards means the second ten were added below the first and did not replace them.
  await showsShops(page, 20)
  await ctx.screenshot('home-shop-tab')
})

e2eTest('expiry01\'s home: the licence reminder closes with "暂不处理"; approved, so no qualification bar', async (ctx) => {
  const { page } = ctx
  await openHomeAs(ctx, 'expiry01')
  // Searched in the whole document, so it is found wherever the dialog is mounted.
  const reminder = page.locator('.van-dialog', { hasText: '资质有效期提醒' })
  // It waits behind the popup adverts, one layer at a time.
  await advert(page).waitFor()
  // Gives the reminder time to appear wrongly before its absence is checked.
  await page.waitForTimeout(400)
  assert(!(await reminder.isVisible()), 'no reminder over a popup advert')
  const seen = await closePopups(page)
  assert(seen.length > 0, 'popup adverts shown first')
  await reminder.waitFor()
  assert((await reminder.textContent())?.includes('您有证件已过期或即将过期') === true, 'reminder text')
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  await ctx.screenshot('home-expiry-reminder')
  await reminder.getByRole('button', { name: '暂不处理' }).tap()
  await reminder.waitFor({ state: 'hidden' })
  // A count of zero means the bar is not in the document at all, which is stricter than hidden.
  assert((await top(page).locator('.home-popups__bar').count()) === 0, 'no qualification bar for an approved buyer')
})
