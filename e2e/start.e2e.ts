/*
 * Drives the entry page at "/" signed in, where it leads to the navigation board and on to a
 * purchase form, and signed out, where it leads to the home route. The first test ends by reading
 * the last stored form back from the server, so it covers both the page and the save. The second
 * compares mount times that an injected script keeps on the window, so that script has to be
 * registered before the app is opened.
 */
import type { Page } from 'playwright-core'
import { WATCH_PAGES, type PageWatchWindow } from '../scripts/pageWatch'
import { assert, e2eTest, openApp, signIn, topRoute } from './harness'

const ENTRY = '/pages/index/startIndex/index'
const HOME = '/pagesD/pages/index/index/index'
const FUN_LIST = '/pagesD/pages/startIndex/funList'
const BUY = '/pagesD/pages/startIndex/helpFindMedicine'
const SLOGAN = '云集医药人，成就你我他'

const mounted = (page: Page) => page.evaluate(() => (window as unknown as PageWatchWindow).benchPages)
/**
 * If several page elements are visible at once, the last in document order is taken as the one on
 * top.
 */
const top = (page: Page) => page.locator('.hv-page:visible').last()

e2eTest('signed in: the splash opens the navigation board; 求购登记 checks, saves and comes back', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openApp(ctx, '/')
  await page.getByText(SLOGAN).waitFor()
  await page.waitForURL((u) => u.pathname === FUN_LIST)
  await top(page).getByText('导航页').waitFor()
  await top(page).locator('.fun-list__cell').first().waitFor()
  await ctx.screenshot('start-fun-list')

  await top(page).getByText('求购登记').tap()
  await page.waitForURL((u) => u.pathname === BUY)
  await top(page).getByText('帮找药').waitFor()
  await top(page).getByRole('button', { name: '提交' }).tap()
  for (const m of ['商品名称不能为空', '生产厂家不能为空', '需求数量不能为空', '联系人不能为空', '联系电话不能为空']) await top(page).getByText(m).waitFor()
  // Five messages are awaited by their text, but eight are counted, one for each field filled
  // below. The count does not wait, so it has to follow the loop.
  assert((await top(page).locator('.van-field__error-message').count()) === 8, 'a message under each required field')
  await ctx.screenshot('start-buy-empty')

  const fill = { 请输入商品名称: '阿莫西林胶囊', 请输入生产厂家: '华南制药', 请输入商品规格: '0.25g*24粒', 请输入商品效期: '2028-06', 请输入商品价格: '12.5', 请输入需求数量: '200', 请输入联系人: '李四', 请输入联系电话: '13812345678' }
  for (const [placeholder, value] of Object.entries(fill)) await top(page).getByPlaceholder(placeholder).fill(value)
  // Each field checks itself as it loses focus.
  await top(page).getByPlaceholder('请输入联系电话').blur()
  assert((await top(page).locator('.van-field__error-message').count()) === 0, 'the messages went as the fields were left filled')
  await ctx.screenshot('start-buy-filled')
  await top(page).getByRole('button', { name: '提交' }).tap()
  await page.getByText('保存成功').waitFor()
  await page.waitForURL((u) => u.pathname === FUN_LIST)
  assert((await topRoute(page)) === FUN_LIST, 'back on the navigation board')

  const stored = (await (await page.request.get(`${ctx.baseUrl}/__dev/intake/last?form=buy`)).json()) as { result?: { userId: number; fields: Record<string, string> } }
  assert(stored.result?.userId === 1001 && stored.result.fields.name === '阿莫西林胶囊' && stored.result.fields.phone === '13812345678', `stored: ${JSON.stringify(stored)}`)
})

e2eTest('a fresh start signed out: the slogan, then the home route after about 1.5 s; a tap at 300 ms opens it once', async (ctx) => {
  const { page } = ctx
  await page.addInitScript(WATCH_PAGES)
  await openApp(ctx, '/')
  await page.getByText(SLOGAN).waitFor()
  await ctx.screenshot('start-splash')
  await page.waitForURL((u) => u.pathname === HOME)
  // Two more seconds let a second, unwanted opening of the home route be recorded; the exact list
  // below would then fail.
  await page.waitForTimeout(2000)
  const timed = await mounted(page)
  assert(JSON.stringify(timed.map((p) => p.route)) === JSON.stringify([ENTRY, HOME]), `pages mounted: ${JSON.stringify(timed)}`)
  const after = timed[1].t - timed[0].t
  assert(after >= 1450 && after < 2500, `the home route opened ${Math.round(after)} ms after the splash`)

  await openApp(ctx, '/')
  await page.getByText(SLOGAN).waitFor()
  // Time already spent since the splash mounted is taken off the 300 ms: after 120 ms the wait is
  // 180, and after 400 ms Math.max makes it 0.
  const since = await page.evaluate(() => performance.now() - (window as unknown as PageWatchWindow).benchPages[0].t)
  await page.waitForTimeout(Math.max(0, 300 - since))
  await top(page).locator('.start-index').tap()
  await page.waitForURL((u) => u.pathname === HOME)
  await page.waitForTimeout(2000)
  const tapped = await mounted(page)
  assert(JSON.stringify(tapped.map((p) => p.route)) === JSON.stringify([ENTRY, HOME]), `pages mounted after a tap: ${JSON.stringify(tapped)}`)
  // The untouched start needs at least 1450 ms, so a gap under 1000 ms can only come from the tap.
  assert(tapped[1].t - tapped[0].t < 1000, `the tap decided: ${Math.round(tapped[1].t - tapped[0].t)} ms`)
})
