/**
 * The layout check over the main pages at 320, 375 and 430 px: no text sticking out or cut without an
 * ellipsis, no fixed bar over a button, no amount, date or freight tip broken across lines, banner text
 * at 4.5:1. Each page is checked at its top and at its bottom (the last card's buttons).
 */
import type { Page } from 'playwright-core'
import { e2eTest, openApp, scrollToBottom, signIn, topRoute, type E2EContext } from './harness'
import { layoutProblems } from './layoutCheck'

/**
 * The pendants test further down uses 375 and the cart test 812 as fixed edges, without setting
 * the viewport themselves.
 */
const WIDTHS = [320, 375, 430]
const top = (page: Page) => page.locator('.hv-page:visible').last()

interface Stop {
  name: string
  /** Opens the page (at the current width) and waits until it shows its content. */
  open(ctx: E2EContext): Promise<void>
}

/**
 * Builds a stop from a path and a selector. With several selectors separated by commas, the first
 * match of any of them is enough. The optional last step runs once the page has settled and brings
 * it into the state to be checked.
 */
const at = (name: string, path: string, ready: string, then?: (page: Page) => Promise<void>): Stop => ({
  name,
  async open(ctx) {
    await openApp(ctx, path)
    await top(ctx.page).locator(ready).first().waitFor({ timeout: 15_000 })
    // A page whose traffic never stops is still checked: the timeout is swallowed, because the
    // ready selector has already shown the content.
    await ctx.page.waitForLoadState('networkidle').catch(() => undefined)
    await then?.(ctx.page)
  },
})

/** Closes the home page's popup adverts (a modal of their own) one by one. */
async function closePopups(page: Page): Promise<void> {
  // isVisible does not wait, so the adverts get this moment to appear; otherwise the loop would
  // end before the first one.
  await page.waitForTimeout(300)
  // Six rounds at most, so an advert that will not close cannot hang the test.
  for (let i = 0; i < 6; i++) {
    const close = top(page).locator('.home-popups__close:visible').first()
    if (!(await close.isVisible())) break
    await close.tap()
    await page.waitForTimeout(150)
  }
}

/** Chooses every line of the cart, for the largest total. */
async function chooseAll(page: Page): Promise<void> {
  await top(page).locator('.car-list__bar').getByText('全选').tap()
  // Choosing lines may make the page ask for new totals; the bar is measured only after they have
  // had time to arrive.
  await page.waitForLoadState('networkidle').catch(() => undefined)
  await page.waitForTimeout(300)
}

/** The splash, held: its clock stands still so the start decision waits while the page is checked. */
let held = 0
const SPLASH: Stop = {
  name: 'splash',
  async open(ctx) {
    // The clock can only be moved forward. Each opening therefore pauses one hour later than the
    // last: about 1, 2 and 3 hours ahead for the three widths. A fixed time would already lie in
    // the past at the second width.
    held += 1
    await ctx.page.clock.pauseAt(Date.now() + held * 3_600_000)
    await openApp(ctx)
    const advert = top(ctx.page).locator('.start-index__picture img:not([aria-hidden="true"])')
    await advert.waitFor({ timeout: 15_000 })
    // An image element can be present before its picture is decoded. A failed decode is ignored
    // here and leaves the judgement to the layout check.
    await advert.evaluate((img: HTMLImageElement) => img.decode().catch(() => undefined))
    // Throwing here makes check list the stop as one that could not open, instead of measuring
    // whatever page came after the splash.
    if (!(await ctx.page.url()).includes('/pages/index/startIndex/index')) throw new Error('the splash left before it was checked')
  },
}

/**
 * The search stop encodes its codes because they are a JSON array, whose quotes and brackets do
 * not belong bare in a query.
 */
const SIGNED_OUT: Stop[] = [
  at('home', '/pagesD/pages/index/index/index', '.advert-goods__card', closePopups),
  at('shop', '/pagesC/pages/shops/shopDetail/shopDetail?id=7101', '.advert-goods__card, .shop-goods__card, img'),
  at('goods detail', '/pagesC/pages/shops/goodsList/details?id=20001', '.details__title, .detail-summary__title, img'),
  at('search results', `/pagesC/pages/shops/goodsList/index?codes=${encodeURIComponent('["0101"]')}&isCode=0&isToGoods=false&status=0`, '.advert-goods__card'),
  at('flash sale', '/pagesB/pages/thematicActivities/flashSale', '.advert-goods__card, [class*="goods"]'),
  at('special offer', '/pagesB/pages/thematicActivities/specialOffer', '.advert-goods__card, [class*="goods"]'),
  at('group buy', '/pagesB/pages/thematicActivities/teamwork', '.advert-goods__card, [class*="goods"]'),
  at('shop evaluations', '/pagesC/pages/shops/shopEvaluation/index?id=7101', '[class*="evaluat"]'),
]

/**
 * Keep the cart second: multi01's road takes it as SIGNED_IN[1], and an entry put before it would
 * silently send that account to another page.
 */
const SIGNED_IN: Stop[] = [
  at('home', '/pagesD/pages/index/index/index', '.advert-goods__card', closePopups),
  at('cart', '/pagesD/pages/shoppingCart/index/index', '.car-list', chooseAll),
  at('order list', '/pagesE/pages/mine/index/allorder', '.order-card'),
  at('order detail', '/pagesE/pages/mine/index/orderDetail?id=690001', '[class*="order-detail"], [class*="orderDetail"]'),
  at('order detail, shipped', '/pagesE/pages/mine/index/orderDetail?id=690013', '[class*="order-detail"], [class*="orderDetail"]'),
  at('我的', '/pagesE/pages/mine/index/index', '[class*="mine"]'),
  at('wallet', '/pagesB/pages/balanceManagement/index', '[class*="balance"]'),
  at('coupon centre', '/pagesB/pages/couponCenter/index', '.centre'),
  at('my coupons', '/pagesE/pages/mine/coupon/index', '[class*="coupon"]'),
  at('lucky wheel', '/pagesB/pages/thematicActivities/raffle', '[class*="raffle"]'),
  at('points', '/pagesB/pages/myPoints/index', '[class*="points"], [class*="point"]'),
  at('invoice titles', '/pagesE/pages/mine/invoice/index', '.title-card'),
  at('billing records', '/pagesE/pages/mine/invoice/index?showType=1', '.billing__row'),
  at('invoice title form', '/pagesE/pages/mine/invoice/addInvoice', '.title-form__card'),
  at('evaluations', '/pagesE/pages/mine/evaluate/index', '.evaluate-row'),
  at('customer service', '/pagesE/pages/mine/customerService/customerService', '.customer-service__card'),
  {
    name: 'qualification form',
    async open(ctx) {
      await openApp(ctx, '/pagesE/pages/mine/enterInformation/index')
      await top(ctx.page).getByRole('button', { name: '修改企业信息' }).tap()
      // Steps of the form that are not current are inert, so this waits for the one the user can
      // work with.
      await ctx.page.locator('.qual__step:not([inert])').waitFor({ timeout: 15_000 })
      await ctx.page.waitForLoadState('networkidle').catch(() => undefined)
    },
  },
]

/**
 * These stops are appended to halvore's road and so run signed in.
 */
const AGENCY: Stop[] = [
  at('agency list', '/pagesD/pages/scopeZone/scopeList/index', '.advert-goods__card'),
  at('agency search', `/pagesD/pages/scopeZone/scopeList/scopeSearch?label=${encodeURIComponent('慢病')}`, '.advert-goods__card'),
  at('agency detail', '/pagesD/pages/scopeZone/scopeList/details?id=20408&grsId=84008', '.detail-summary__figures'),
  at('agency application', '/pagesD/pages/scopeZone/scopeList/applyAgent?id=20407&grsId=84007', '.apply-agent__notice', async (page) => {
    // The application opens on a notice; the layout to be measured is the form behind it, so the
    // stop goes one step further.
    await top(page).getByRole('button', { name: '下一步' }).tap()
    await top(page).getByPlaceholder('请输入申请采购数量').waitFor()
  }),
  at('agent records', '/pagesD/pages/scopeZone/agentHistory/index', '.agent-history__card'),
]

/**
 * Checkout is reached through the cart on every opening, because the order page is built from the
 * lines chosen there. The stop ends on the filled order form and does not submit it.
 */
const CHECKOUT: Stop = {
  name: 'checkout',
  async open(ctx) {
    await openApp(ctx, '/pagesD/pages/shoppingCart/index/index')
    await top(ctx.page).locator('.car-list').waitFor()
    await ctx.page.waitForLoadState('networkidle')
    await top(ctx.page).locator('.car-list__head .car-list__circle').first().tap()
    await ctx.page.waitForLoadState('networkidle')
    await top(ctx.page).locator('.car-list__btn', { hasText: '领券结算' }).tap()
    // multi01's one order stays below free freight: the freight popup comes first.
    await ctx.page.locator('.starting-free').getByText('暂不补单,提交订单').tap()
    await ctx.page.waitForURL((u) => u.pathname === '/pagesC/pages/shops/orderSubmit/index')
    await top(ctx.page).getByText('填写订单').waitFor()
    await ctx.page.waitForLoadState('networkidle')
  },
}

/** Every stop at every width, top and bottom; fails listing every problem found. */
async function check(ctx: E2EContext, road: string, stops: Stop[]): Promise<void> {
  const found: string[] = []
  for (const width of WIDTHS) {
    // The width is set before the page opens, so the page is laid out at that width from its first
    // load.
    await ctx.page.setViewportSize({ width, height: 812 })
    for (const stop of stops) {
      try {
        await stop.open(ctx)
      } catch (e) {
        // A stop that fails to open is recorded and skipped, so one broken page does not hide the
        // problems of the others. Only the first line of the message is kept.
        await ctx.screenshot(`layout-unopened-${road}-${stop.name}-${width}`)
        found.push(`${road} · ${stop.name} @${width}: could not open — ${String((e as Error).message).split('\n')[0]}`)
        continue
      }
      await ctx.page.waitForTimeout(300)
      if (width === 375) await ctx.screenshot(`look-${road}-${stop.name}`)
      const problems = [...(await layoutProblems(ctx.page, 'top'))]
      // Screen by screen down to the end.
      const scroller = top(ctx.page).locator('.hv-page__scroll')
      // At most twelve steps; a list that keeps growing while scrolled cannot hold the loop.
      for (let i = 0; i < 12; i++) {
        const more = await scroller.evaluate((el) => {
          const before = el.scrollTop
          // Moves by four fifths of the visible height, so neighbouring screens overlap and text
          // at an edge is seen whole once.
          el.scrollBy(0, el.clientHeight * 0.8)
          // True while the step moved and more than a pixel remains. With 700 visible of 2000, the
          // stops are 560 and 1120, both measured; the third step is clamped to 1300, touches the
          // end and is left to the bottom check.
          return el.scrollTop > before && el.scrollTop + el.clientHeight < el.scrollHeight - 1
        })
        if (!more) break
        await ctx.page.waitForTimeout(120)
        problems.push(...(await layoutProblems(ctx.page, 'middle')))
      }
      // The real end: lists that load more on reaching the bottom have loaded all.
      for (let i = 0, height = -1; i < 8; i++) {
        await scrollToBottom(ctx.page)
        await ctx.page.waitForLoadState('networkidle').catch(() => undefined)
        const now = await scroller.evaluate((el) => el.scrollHeight)
        // Two equal heights in a row mean nothing more was loaded. Heights of 3000, 4200 and 4200
        // end the loop in the third round; starting from -1 makes at least two rounds certain.
        if (now === height) break
        height = now
      }
      await ctx.page.waitForTimeout(250)
      problems.push(...(await layoutProblems(ctx.page, 'bottom')))
      // The same text can be reported at the top, middle and bottom. It is listed once per stop
      // and width, under the kind found first.
      const seen = new Set<string>()
      for (const p of problems) {
        if (seen.has(p.what)) continue
        seen.add(p.what)
        found.push(`${road} · ${stop.name} @${width}: ${p.kind} — ${p.what}`)
      }
      if (problems.length) await ctx.screenshot(`layout-${road}-${stop.name}-${width}`)
    }
  }
  // Failing only here, after all widths, gives the complete list in one run.
  if (found.length) throw new Error(`layout problems:\n${found.join('\n')}`)
}

/** Pulls the cart list down by a finger's 160 px without letting go; gives the bottom bar's box before and during the pull. */
async function barDuringPull(page: Page): Promise<[DOMRect | null, DOMRect | null]> {
  // Everything runs inside one browser call, so the finger stays down between the moves and the
  // measurement.
  return page.evaluate(async () => {
    const scope = [...document.querySelectorAll<HTMLElement>('.hv-page')].pop()!
    // toJSON turns the box into a plain object, which survives the way back to the test; a missing
    // bar becomes null.
    const bar = () => scope.querySelector('.car-list__bar')?.getBoundingClientRect().toJSON() ?? null
    const track = scope.querySelector<HTMLElement>('.van-pull-refresh__track')!
    const before = bar()
    const at = (y: number) => new Touch({ identifier: 1, target: track, clientX: 100, clientY: y })
    track.dispatchEvent(new TouchEvent('touchstart', { touches: [at(200)], bubbles: true, cancelable: true }))
    // Six moves, from 210 to 360 in steps of 30, make a gradual pull of 160 px from the start at
    // 200.
    for (let y = 210; y <= 360; y += 30) track.dispatchEvent(new TouchEvent('touchmove', { touches: [at(y)], bubbles: true, cancelable: true }))
    await new Promise((r) => setTimeout(r, 100))
    const during = bar()
    // Read before the finger lifts, since letting go may send the list back.
    const moved = getComputedStyle(track).transform
    track.dispatchEvent(new TouchEvent('touchend', { changedTouches: [at(360)], bubbles: true, cancelable: true }))
    // If the list never moved, a bar that stayed still proves nothing; null makes the caller fail
    // instead of passing.
    return [before, moved === 'none' ? null : during]
  }) as Promise<[DOMRect | null, DOMRect | null]>
}

// One test per page and account, each at the three widths, so the workers share them.
const ROADS: { road: string; user?: string; stops: Stop[] }[] = [
  { road: 'signed out', stops: SIGNED_OUT },
  { road: 'halvore', user: 'halvore', stops: [...SIGNED_IN, ...AGENCY] },
  { road: 'multi01', user: 'multi01', stops: [SIGNED_IN[1], CHECKOUT] },
  { road: 'community103', user: 'community103', stops: [at('post form', '/pagesA/pages/businessZone/list/release', '.release__type')] },
]
for (const { road, user, stops } of ROADS) {
  for (const stop of stops) {
    e2eTest(`layout ${user ? `as ${user}` : road}: ${stop.name} at 320/375/430`, async (ctx) => {
      // A road without a user stays signed out. Signing in comes once, before check goes through
      // the widths.
      if (user) await signIn(ctx, user)
      await check(ctx, road, [stop])
    }, 120_000)
  }
}

e2eTest('the home pendants: tucked over the margin, out on a tap, tucked again by a scroll', async (ctx) => {
  // The pendants are set up from the menus the previous load kept.
  for (let i = 0; i < 2; i++) {
    await openApp(ctx, '/pagesD/pages/index/index/index')
    await top(ctx.page).locator('.advert-goods__card').first().waitFor()
    await ctx.page.waitForLoadState('networkidle')
  }
  await closePopups(ctx.page)
  const layer = top(ctx.page).locator('.home-pendants')
  // A function rather than a value: the pendant moves during the test, and each call measures it
  // afresh.
  const box = async () => (await layer.locator('img').first().boundingBox())!
  const tucked = await box()
  // 375 minus the left edge is the part still on the screen. A left edge of 363 shows 12 px and
  // passes; 350 shows 25 and fails.
  if (375 - tucked.x > 16) throw new Error(`the tucked pendant shows ${375 - tucked.x}px`)
  // Five pixels from the right edge lies on the strip that a tucked pendant shows.
  await ctx.page.touchscreen.tap(370, tucked.y + tucked.height / 2)
  await ctx.page.waitForTimeout(400)
  const out = await box()
  // Out means wholly on the screen with its left edge at 325 or less.
  if (out.x + out.width > 375 || out.x > 375 - 50) throw new Error(`the pendant did not come out: ${JSON.stringify(out)}`)
  // The first tap may only bring the pendants out; still being on the home route shows that it did
  // not follow the link.
  if ((await topRoute(ctx.page)) !== '/pagesD/pages/index/index/index') throw new Error('the tap that brings the pendants out opened their link')
  await top(ctx.page).locator('.hv-page__scroll').evaluate((el) => el.scrollBy(0, 300))
  await ctx.page.waitForTimeout(400)
  if (375 - (await box()).x > 16) throw new Error('the pendants stayed out while the page scrolled')
})
e2eTest('the cart: the bottom bar stays in place while the list is pulled down', async (ctx) => {
  await signIn(ctx, 'halvore')
  await openApp(ctx, '/pagesD/pages/shoppingCart/index/index')
  await top(ctx.page).locator('.car-list__bar').waitFor()
  await ctx.page.waitForLoadState('networkidle')
  const [before, during] = await barDuringPull(ctx.page)
  if (!before || !during) throw new Error(`the list did not move or the bar is missing: ${JSON.stringify({ before, during })}`)
  // One pixel of difference is allowed for rounding; the bar's lower edge must also stay within
  // the 812 px screen.
  if (Math.abs(before.top - during.top) > 1 || during.bottom > 812) throw new Error(`the bar moved from ${before.top} to ${during.top}`)
})
e2eTest('layout of the splash at 320/375/430: the start advert shown whole', async (ctx) => {
  // The false clock has to be in place before the splash loads, so that the page's timers run on
  // it and pauseAt can hold them.
  await ctx.page.clock.install()
  await check(ctx, 'signed out', [SPLASH])
  // Looks once more after the last width: had the splash given way during the checks, the
  // measurements would belong to another page.
  if (!(await top(ctx.page).getAttribute('data-route'))?.includes('startIndex/index')) throw new Error('the check did not run on the splash')
}, 120_000)
