/*
 * Walks the home page as a visitor who has not signed in, in one long test on a single page. The
 * early steps only read: they wait for the blocks, measure their vertical order and check texts,
 * while request paths collect in an array from before the load. The later steps act: goods tabs,
 * the login bar, browser back, then the page's own back button. Measuring has to come before
 * scrolling, and the popup adverts have to be closed before the steps that really tap.
 */
import type { Page } from 'playwright-core'
import { assert, e2eTest, openApp, topRoute } from './harness'

const HOME = '/pagesD/pages/index/index/index'
const LOGIN = '/pagesD/pages/login/index/index'
const FUN_LIST = '/pagesD/pages/startIndex/funList'

/**
 * Pages lower in the stack may stay in the document, so the last visible one is taken. The locator
 * is resolved again on each use, so it follows navigation.
 */
const top = (page: Page) => page.locator('.hv-page:visible').last()

/** The vertical position of the first element matching `selector` (or holding `text`) on the top page. */
async function yOf(page: Page, selector: string, text?: string): Promise<number> {
  const el = text ? top(page).locator(selector, { hasText: text }).first() : top(page).locator(selector).first()
  await el.waitFor()
  // The box is relative to the viewport, so positions from separate calls compare only while
  // nothing scrolls between them.
  const box = await el.boundingBox()
  assert(box, `${selector} ${text ?? ''} has a box`)
  return box.y
}

/** Chooses a goods tab after bringing it to the middle of the screen. */
async function tapTab(page: Page, name: string): Promise<void> {
  const tab = top(page).locator('.home__tab', { hasText: name })
  await tab.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  // A dispatched click skips the hit test, so the tab can be chosen while a popup advert still
  // lies over the page.
  await tab.dispatchEvent('click')
}

/** Closes the popup adverts over the home page, one by one, when they show. */
async function closePopups(page: Page): Promise<void> {
  // `isVisible` answers at once without waiting: with no popup the loop ends immediately. The
  // pause after each tap lets the next popup appear before the check.
  while (await top(page).locator('.home-popups__advert').isVisible()) {
    await top(page).getByRole('button', { name: '关闭广告' }).tap()
    await page.waitForTimeout(100)
  }
}

e2eTest('home opened signed out: the blocks in layout order, the goods tabs, the login bar, and back to the function list', async (ctx) => {
  const { page } = ctx
  const sent: string[] = []
  // Listening starts before the page opens, so requests made during the load count too.
  page.on('request', (r) => sent.push(new URL(r.url()).pathname))
  await openApp(ctx, HOME)
  const home = top(page)
  await home.locator('.advert-goods__card').first().waitFor()
  await home.locator('.advert-swiper__img').first().waitFor()
  await home.locator('.advert-notice__title').first().waitFor()
  await home.getByText('新人专享福利').waitFor()

  const order = [
    await yOf(page, '.home__banner'),
    await yOf(page, '.advert-notice'),
    await yOf(page, '.block-menu'),
    await yOf(page, '.newborn', '新人专享福利'),
    await yOf(page, '.home__capsule'),
    await yOf(page, '.home__scope'),
    await yOf(page, '.advert-card', '限时秒杀'),
    await yOf(page, '.advert-card', '特价优惠'),
    await yOf(page, '.advert-zone'),
    await yOf(page, '.home__quality'),
    await yOf(page, '.home__tabs'),
  ]
  // Each block must start strictly below the one before it; two at the same height fail. The first
  // has nothing to compare with.
  assert(order.every((y, i) => i === 0 || y > order[i - 1]), `blocks in layout order: ${order.join(' ')}`)
  const cards = await home.locator('.advert-card__name').allTextContents()
  assert(cards.join() === '限时秒杀,拼团包邮,特价优惠,组合套装', `cards: ${cards}`)
  const tabs = await home.locator('.home__tab').allTextContents()
  assert(tabs.map((t) => t.trim()).join() === '热销推荐,常购推荐,中药推荐,医械推荐', `tabs: ${tabs}`)
  assert((await home.locator('.block-menu__tile').count()) === 10, 'ten menu tiles in a grid')
  assert((await home.locator('.advert-card__time').count()) === 1, 'the flash-sale card counts down')
  const zone = await home.locator('.advert-zone__name').allTextContents()
  // Names are counted in characters after dropping a closing ellipsis, so four characters plus "…"
  // passes and five fail. The length check is needed because `every` is true for an empty list.
  assert(zone.length > 0 && zone.every((n) => [...n.replace(/…$/, '')].length <= 4), `zone names cut to four: ${zone}`)
  assert(zone.some((n) => n.endsWith('…')), `a cut name ends in an ellipsis: ${zone}`)
  const lazy = await home.locator('.advert-swiper__img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('loading')))
  assert(lazy[0] === 'eager' && lazy.slice(1).every((l) => l === 'lazy'), `banner loading: ${lazy}`)
  // Checked only after the blocks have rendered, so the requests of the load are already in the
  // list.
  assert(!sent.some((p) => p.endsWith('/api/qzReceivingAddress/list')), 'no address request signed out')
  assert((await topRoute(page)) === HOME, 'still on the home page: nothing bounced to the login page')
  await page.waitForTimeout(400)
  await ctx.screenshot('home-signed-out')
  await home.locator('.home__cards').evaluate((el) => el.scrollIntoView({ block: 'start' }))
  await home.locator('.quality-shops__shop').first().waitFor()
  await page.waitForTimeout(300)
  await ctx.screenshot('home-signed-out-cards')

  await tapTab(page, '中药推荐')
  await home.locator('.advert-goods__title', { hasText: '六味地黄丸' }).waitFor()
  await tapTab(page, '医械推荐')
  await home.locator('.advert-goods__title', { hasText: '电子体温计' }).first().waitFor()
  // `count` does not wait, so this relies on the wait above for the new tab's goods.
  assert((await home.locator('.advert-goods__title', { hasText: '六味地黄丸' }).count()) === 0, 'the category tab shows only its goods')

  await closePopups(page)
  // The qualification bar stands fixed 120rpx (60 px in a 375 px column) above the bottom, on screen.
  const bar = home.locator('.home-popups__bar')
  await bar.getByText('您还尚未登录').waitFor()
  const barBox = await bar.boundingBox()
  const view = page.viewportSize()
  assert(barBox && view, 'the bar has a box')
  // For example, in an 800 px high view a bar at y 690 and 50 px high ends at 740, which leaves
  // 60. One pixel of rounding is allowed.
  assert(barBox.y >= 0 && Math.abs(view.height - (barBox.y + barBox.height) - 60) <= 1, `bar on screen 60 px above the bottom: ${JSON.stringify(barBox)}`)
  const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.home-popups__bar') !== null, { x: barBox.x + barBox.width / 2, y: barBox.y + barBox.height / 2 })
  assert(onTop, 'nothing covers the bar')
  await bar.getByRole('button', { name: '去登录' }).tap()
  await page.waitForURL((u) => u.pathname === LOGIN)
  await page.goBack()
  await page.waitForURL((u) => u.pathname === HOME)

  // Popups may lie over the page again after the return, and a real tap on the back button needs
  // it uncovered.
  await closePopups(page)
  await top(page).locator('.home__back').tap()
  await page.waitForURL((u) => u.pathname === FUN_LIST)
  // Hidden pages are counted as well, so one means the home page has left the stack and is not
  // merely covered.
  assert((await page.locator('.hv-page').count()) === 1, 'the function list alone on the stack')
})
