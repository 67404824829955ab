/*
 * Checks in a browser how the app's page stack, its address bar and the back button stay in step.
 * Each test opens a route, moves by taps, back or reload, and then compares three views of the
 * result: the path in the address, the route reported as topmost, and the number of mounted
 * `.hv-page` elements, which stands for the depth of the stack. The first test also measures the
 * page column, and the second follows what back does when nothing lies below the top page.
 */
import { assert, e2eTest, openApp, topRoute, UNBUILT_ROUTE, withoutPage } from './harness'

const ENTRY = '/pages/index/startIndex/index'
const HOME = '/pagesD/pages/index/index/index'
const LOGIN = '/pagesD/pages/login/index/index'
const REGISTER = '/pagesD/pages/login/register/index'
/** A route whose page the test takes away (every page of the table is built). */
const NOT_BUILT = UNBUILT_ROUTE
const SLOGAN = '云集医药人，成就你我他'

e2eTest('opens on the entry page; a push and the back button work', async (ctx) => {
  const { page } = ctx
  await openApp(ctx, '/')
  await page.getByText(SLOGAN).waitFor()
  assert(new URL(page.url()).pathname === ENTRY, `address bar shows ${page.url()}`)
  assert((await topRoute(page)) === ENTRY, 'entry page on top')
  const column = await page.locator('#app').boundingBox()
  assert(column && column.width === 375, `page column is ${column?.width} px wide`)
  await ctx.screenshot('entry-page')
  // Signed out, the entry page relaunches the home route by itself.
  await page.waitForURL((u) => u.pathname === HOME)
  assert((await page.locator('.hv-page').count()) === 1, 'the entry page made way for the home route')

  await openApp(ctx, LOGIN)
  await page.getByText('立即注册>').tap()
  await page.waitForURL((u) => u.pathname === REGISTER)
  assert((await topRoute(page)) === REGISTER, 'pushed page on top')
  assert((await page.locator('.hv-page').count()) === 2, 'the first page stays mounted below')

  // Waiting for the address and then for the login text lets the way back finish before the
  // mounted pages are counted, since count() reads the DOM at once and does not wait.
  await page.goBack()
  await page.waitForURL((u) => u.pathname === LOGIN)
  await page.getByText('账号登录').waitFor()
  assert((await page.locator('.hv-page').count()) === 1, 'pushed page popped')

  // Must run before the route is opened, so that the route already lacks its page when the app
  // asks for it.
  await withoutPage(page)
  await openApp(ctx, NOT_BUILT)
  await page.getByText('页面暂未开放').waitFor()
  await ctx.screenshot('page-not-ready')

  await page.setViewportSize({ width: 1024, height: 768 })
  const wide = await page.locator('#app').boundingBox()
  // The column stops at 480 px and is centred: (1024 - 480) / 2 = 272 px on its left.
  assert(wide && wide.width === 480 && wide.x === 272, `column on a wide screen: ${JSON.stringify(wide)}`)
})
e2eTest('a reload reopens the top page alone, whose back opens the home page; back on the entry page leaves the app', async (ctx) => {
  const { page } = ctx
  await withoutPage(page)
  await openApp(ctx, `${NOT_BUILT}?id=3&q=%E5%8C%BB%E8%8D%AF`)
  assert((await topRoute(page)) === NOT_BUILT, 'opened the address-bar page')
  await page.reload()
  // The launch element has to be gone first, or the count below could be taken before the app has
  // drawn its page.
  await page.locator('#launch').waitFor({ state: 'detached' })
  assert((await page.locator('.hv-page').count()) === 1, 'one page after the reload')
  assert(new URL(page.url()).search === '?id=3&q=%E5%8C%BB%E8%8D%AF', `query kept: ${page.url()}`)

  // Nothing lies below: back opens the home page, as a phone app relaunches its first page.
  await page.goBack()
  await page.waitForURL((u) => u.pathname === HOME)
  assert((await page.locator('.hv-page').count()) === 1, 'the home page alone')

  await openApp(ctx, NOT_BUILT)
  await page.getByRole('button', { name: '回到首页' }).tap()
  await page.waitForURL((u) => u.pathname === ENTRY)
  await page.getByText(SLOGAN).waitFor()
  // Before the entry page's start decision (1.5 s) relaunches another page.
  await page.goBack()
  await page.getByText('已退出 Halvore').waitFor()
  await ctx.screenshot('left-the-app')
})
