/*
 * Drives the raffle wheel and the points pages in a browser against a seeded server. The first
 * test forces a coupon draw, measures the wheel's layout before and after the spin, then follows
 * the prize into the winning records and a parcel page. The second walks from the points history
 * through the mall to a single exchange. What the user sees is read from the page, while the final
 * balance is read straight from the server's data. Steps within a test depend on one another: the
 * spin counters must be in place before the tap, and each step back relies on the pages opened
 * before it.
 */
import type { Page } from 'playwright-core'
import { assert, e2eTest, openApp, scrollDown, signIn, takeSanitiserRefusals, topRoute, type E2EContext } from './harness'
import { usersOf } from '../server/lib/users'

const RAFFLE = '/pagesB/pages/thematicActivities/raffle'
const POINTS = '/pagesB/pages/myPoints/index'
/**
 * Opened pages stack up in the DOM, so the last visible one is on top. A locator is resolved again
 * at each use: a constant such as `wheel` or `points` means whichever page is on top at that
 * moment, not the page it was made on.
 */
const top = (page: Page) => page.locator('.hv-page:visible').last()
/**
 * Reads a global that a script in the rules markup would set; `undefined` means that script did
 * not run.
 */
const hacked = (page: Page, flag: string) => page.evaluate((f) => (window as unknown as Record<string, unknown>)[f], flag)
/**
 * Taken from the server's user record, so it shows what was really booked and not what the page
 * displays. A missing user or certification gives undefined, which fails the strict comparison
 * with 230.
 */
const balance = (ctx: E2EContext) => usersOf(ctx.server).find((u) => u.userName === 'halvore')?.certificationList[0]?.pointsNumber

/** The disc's radius and, per slice, its title's distance from the disc's centre (and its picture's). */
async function wheelShape(page: Page) {
  // No named helpers inside: the page has no helper for the compiler's function names.
  return page.evaluate(() => {
    // Rectangles are measured after CSS transforms, so they tell where things are drawn at this
    // moment. The centre of a box turned about its own centre stays put, which keeps cx and cy
    // usable after the spin too.
    const disc = document.querySelector('.hv-page:last-child [data-test="disc"]')!.getBoundingClientRect()
    const cx = disc.left + disc.width / 2
    const cy = disc.top + disc.height / 2
    const titles = [...document.querySelectorAll('.hv-page:last-child .raffle__slice')].map((slice) => {
      const title = slice.querySelector('.raffle__slice-title') as HTMLElement
      const t = title.getBoundingClientRect()
      const dx = t.left + t.width / 2 - cx
      const dy = t.top + t.height / 2 - cy
      const pic = slice.querySelector('.raffle__slice-pic')?.getBoundingClientRect()
      const picDistance = pic ? Math.hypot(pic.left + pic.width / 2 - cx, pic.top + pic.height / 2 - cy) : null
      // offsetWidth ignores transforms, so `half` is the title's true half width even in a tilted
      // slice, where the bounding box would be larger. A slice without a picture carries null, and
      // the check on picture order skips it.
      return { text: title.textContent ?? '', dx, dy, distance: Math.hypot(dx, dy), half: title.offsetWidth / 2, picDistance }
    })
    return { radius: disc.width / 2, titles }
  })
}

e2eTest('the lucky wheel: a forced coupon draw turns by one CSS transition, announces the coupon, counts down; records and a parcel', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openApp(ctx, RAFFLE)
  const wheel = top(page)
  await wheel.getByText('您当前还有3次抽奖机会').waitFor()
  await wheel.getByText('佛**房').waitFor() // a four-character winner
  await wheel.getByText('仁***房').waitFor() // a five-character winner
  // The measurement below is taken once without retrying, so all eight slices have to be in the
  // DOM first.
  await page.waitForFunction(() => document.querySelectorAll('.hv-page:last-child .raffle__slice').length === 8)
  await ctx.screenshot('raffle')
  // Every slice turns about the disc's centre: its title sits inside the disc, above its picture.
  const shape = await wheelShape(page)
  assert(shape.titles.length === 8, `slice titles: ${shape.titles.length}`)
  const far = shape.titles.map((t) => t.distance)
  // Allows for rounding in the layout: distances of 100.4 and 101.9 px differ by 1.5 and pass, 100
  // and 103 do not.
  assert(Math.max(...far) - Math.min(...far) < 2, `titles at one distance from the centre: ${far.map((d) => d.toFixed(1)).join(', ')}`)
  // A title lies across the radius, so its ends are farther out than its middle. With distance 90
  // and half width 40 they reach about 98.5 px: inside a disc of radius 100, off one of radius 95.
  const outside = shape.titles.filter((t) => Math.hypot(t.distance, t.half) > shape.radius)
  assert(outside.length === 0, `titles off the disc: ${outside.map((t) => t.text).join(', ')}`)
  const below = shape.titles.filter((t) => t.picDistance !== null && t.picDistance >= t.distance)
  assert(below.length === 0, `titles under their pictures: ${below.map((t) => t.text).join(', ')}`)

  // The waits for the coupon's name further down hold only for this prize, so the outcome has to
  // be fixed before the draw is tapped.
  const forced = await page.request.post(`${ctx.baseUrl}/__dev/draw/next`, { data: { prizeId: 9102 } })
  assert(forced.ok(), 'forced the next outcome')
  // Watch the spin: long tasks, and how often script touches the disc.
  await page.evaluate(() => {
    const w = window as unknown as { longTasks: number[]; discWrites: number }
    // The counters hang on window because the observers go on after this evaluate returns and a
    // later evaluate collects the totals.
    w.longTasks = []
    w.discWrites = 0
    new PerformanceObserver((list) => w.longTasks.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask' })
    const disc = document.querySelector('.hv-page:last-child [data-test="disc"]')!
    // Observer callbacks arrive in batches, so the records are added up, not the calls. Moving the
    // disc by script at 60 frames a second would give about 240 writes in 4 seconds; a transition
    // needs one.
    new MutationObserver((m) => (w.discWrites += m.length)).observe(disc, { attributes: true, attributeFilter: ['style'] })
  })
  const started = Date.now()
  await wheel.getByText('立即抽奖').tap()
  await wheel.getByText('您当前还有2次抽奖机会').waitFor()
  // Read once the remaining count has dropped to 2, so the tap has already taken effect when the
  // disc's style is looked at.
  const spin = await wheel.locator('[data-test="disc"]').evaluate((el) => {
    const s = getComputedStyle(el)
    return { property: s.transitionProperty, duration: s.transitionDuration, timing: s.transitionTimingFunction }
  })
  assert(spin.property === 'transform' && spin.duration === '4s' && spin.timing === 'ease', `spin transition: ${JSON.stringify(spin)}`)
  await wheel.getByText('中奖啦').waitFor({ timeout: 8000 })
  const popupAfter = Date.now() - started
  await wheel.getByText('恭喜您获得满300减30券').waitFor()
  const { longTasks, discWrites } = await page.evaluate(() => {
    const w = window as unknown as { longTasks: number[]; discWrites: number }
    return { longTasks: w.longTasks, discWrites: w.discWrites }
  })
  console.log(`wheel spin: popup after ${popupAfter} ms, ${discWrites} disc style writes, ${longTasks.length} long tasks (longest ${Math.max(0, ...longTasks).toFixed(0)} ms)`)
  // The clock starts before the tap and the transition alone lasts 4000 ms, so a popup opened at
  // the start of the spin would come far too early for this bound.
  assert(popupAfter >= 4500, `the popup waits for the stop: ${popupAfter} ms`)
  assert(discWrites === 1, `one style write per spin, no per-frame script: ${discWrites}`)
  const long = longTasks.filter((d) => d > 50)
  assert(long.length === 0, `long tasks during the spin: ${long.join(', ')} ms`)
  await ctx.screenshot('raffle-won')
  // The won slice stopped under the pointer, its title upright above the centre and on the disc.
  const won = (await wheelShape(page)).titles.find((t) => t.text === '满300减30券')
  assert(won && Math.abs(won.dx) < 3 && won.dy < 0, `the won title under the pointer: ${JSON.stringify(won)}`)
  await wheel.getByText('收下奖品').tap()

  await wheel.getByText('中奖记录', { exact: true }).tap()
  await page.waitForURL((u) => u.pathname === '/pagesB/pages/thematicActivities/winningRecord')
  const records = top(page)
  await records.locator('.winning__card').first().waitFor()
  await records.getByText('满300减30券').first().waitFor()
  await records.getByText('8.5').first().waitFor()
  await records.getByText('到账7天后过期').first().waitFor()
  await ctx.screenshot('winning-records')
  await records.getByText('查看物流').first().tap()
  await page.waitForURL((u) => u.pathname === '/pagesE/pages/other/logisticsTracking/index')
  const parcel = top(page)
  await parcel.getByText('发货物流').waitFor()
  // Waiting for the fifth row first matters because count() does not wait; the exact count after
  // it then catches a sixth row.
  await parcel.locator('.parcel__row').nth(4).waitFor()
  assert((await parcel.locator('.parcel__row').count()) === 5, 'five entries')
  await ctx.screenshot('prize-parcel')
  // The rules are drawn from server markup without its script.
  await page.goBack()
  await page.waitForURL((u) => u.pathname === '/pagesB/pages/thematicActivities/winningRecord')
  await page.goBack()
  await page.waitForURL((u) => u.pathname === RAFFLE)
  await top(page).getByText('规则', { exact: true }).tap()
  await top(page).getByText('每家企业每期有3次抽奖机会。').waitFor()
  // An absence cannot be waited for, so a script in the markup gets 300 ms to run before the flag
  // is read.
  await page.waitForTimeout(300)
  assert((await hacked(page, '__ruleHacked')) === undefined, 'the rules script never ran')
  takeSanitiserRefusals(ctx)
}, 90_000)

// Registers the second test when the module loads. The call may stand above the function because
// function declarations are hoisted.
pointsRoad()

function pointsRoad() {
  return e2eTest('points: balance and history, sanitised rules, the mall tabs, an exchange, and a product beyond the balance', async (ctx) => {
    const { page } = ctx
    await signIn(ctx, 'halvore')
    await openApp(ctx, POINTS)
    const points = top(page)
    await points.getByText('当前积分').waitFor()
    assert((await points.locator('[data-test="points"]').textContent())?.trim() === '260', 'balance 260')
    await points.getByText('+50积分').first().waitFor()
    await points.getByText('-100积分').first().waitFor()
    // 23 entries come in pages of 10, 10 and 3 as the list reaches the bottom.
    for (let i = 0; i < 6 && (await points.locator('.points__row').count()) < 23; i++) {
      // Two loads are enough (10, 20, 23). The limit of six rounds leaves room for a scroll that
      // brings nothing, and lets a missing page end in the assertion below instead of an endless
      // loop.
      await scrollDown(page)
      await page.waitForTimeout(300)
    }
    assert((await points.locator('.points__row').count()) === 23, 'all 23 entries')
    await ctx.screenshot('points')
    await points.getByText('规则', { exact: true }).tap()
    await points.getByText('积分规则', { exact: true }).waitFor()
    await points.getByText('积分可在积分商城兑换商品和优惠券。').waitFor()
    // The markup is checked as it stands in the DOM, and the flag after it checks the effect.
    const html = await points.locator('.points-rules__text').innerHTML()
    assert(!/<script|onerror|javascript:/i.test(html), `unsafe markup kept: ${html}`)
    assert((await hacked(page, '__pointsHacked')) === undefined, 'the rules script never ran')
    await ctx.screenshot('points-rules')
    await points.locator('.points-rules__close').tap()

    await points.locator('.points__mall').tap()
    await page.waitForURL((u) => u.pathname === '/pagesB/pages/myPoints/shoppingMall')
    const mall = top(page)
    for (const t of ['热兑推荐', '商品', '优惠券']) await mall.getByText(t, { exact: true }).first().waitFor()
    await mall.getByText('医用口罩(50只)').waitFor()
    await mall.getByText('已认证').waitFor()
    await ctx.screenshot('points-mall')
    // "规则" opens the same rules here.
    await mall.getByText('规则', { exact: true }).tap()
    await mall.getByText('积分可在积分商城兑换商品和优惠券。').waitFor()
    await mall.locator('.points-rules__close').tap()
    await mall.locator('.points-rules').waitFor({ state: 'hidden' })
    await mall.getByText('优惠券', { exact: true }).tap()
    await mall.getByText('满300减30优惠券').waitFor()
    // The coupon was waited for first, so the list has already switched when this zero is counted.
    assert((await mall.getByText('医用口罩(50只)').count()) === 0, 'only coupons under "优惠券"')

    // Beyond the balance: "不可兑换", and a tap sends nothing.
    await mall.getByText('热兑推荐', { exact: true }).tap()
    await mall.getByText('雨伞').tap()
    await page.waitForURL((u) => u.pathname === '/pagesB/pages/myPoints/detail')
    const far = top(page)
    await far.getByText('雨伞 积分兑换').waitFor()
    let exchanges = 0
    // The listener stays on for the rest of the test, so one counter serves both checks: 0 after
    // the unaffordable product, 1 after the double tap.
    page.on('request', (r) => void (r.url().includes('productExchange') && exchanges++))
    const sent = () => exchanges
    await page.waitForTimeout(300)
    assert((await far.locator('[data-test="exchange"]').textContent())?.trim() === '不可兑换', 'not exchangeable')
    await far.locator('[data-test="exchange"]').tap()
    await page.waitForTimeout(300)
    assert(sent() === 0, 'nothing sent for an unaffordable product')
    await page.goBack()

    await top(page).getByText('满300减30优惠券').tap()
    const detail = top(page)
    await detail.getByText('兑换', { exact: true }).waitFor()
    await detail.getByText(/^使用时间：/).waitFor()
    await ctx.screenshot('points-detail')
    await detail.getByText('兑换', { exact: true }).dblclick()
    await page.getByText('兑换成功').waitFor()
    await page.waitForURL((u) => u.pathname === '/pagesE/pages/mine/index/index')
    assert((await topRoute(page)) === '/pagesE/pages/mine/index/index', 'relaunched "我的"')
    assert(sent() === 1, `one exchange for a double tap: ${sent()}`)
    // One exchange takes 30 points off the 260 seen at the start; a second one would have left
    // 200.
    assert(balance(ctx) === 230, `balance after the exchange: ${balance(ctx)}`)
    takeSanitiserRefusals(ctx)
  }, 90_000)
}
