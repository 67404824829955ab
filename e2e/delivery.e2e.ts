import type { Page, Response } from 'playwright-core'
import { assert, e2eTest, openApp, topRoute, UNBUILT_ROUTE, withoutPage } from './harness'

const LOGIN = '/pagesD/pages/login/index/index'
const REGISTER = '/pagesD/pages/login/register/index'
const ENTRY = '/pages/index/startIndex/index'
/** A route whose page the test takes away (every page of the table is built). */
const NOT_BUILT = UNBUILT_ROUTE
const OFFLINE_TOAST = '网络不给力，请稍后再试~'

/** From now on no request reaches the server (it is gone). */
async function serverGone(page: Page): Promise<void> {
  await page.route('**/*', (route) => route.abort('connectionrefused'))
}

e2eTest('the app arrives compressed: hashed files cached for good, the page revalidated, a favicon', async (ctx) => {
  const { page } = ctx
  const responses: Response[] = []
  page.on('response', (r) => responses.push(r))
  await openApp(ctx, '/')
  const of = (test: (path: string) => boolean) => responses.find((r) => test(new URL(r.url()).pathname))
  const html = of((p) => p === '/')
  const script = of((p) => /^\/assets\/index-[\w-]+\.js$/.test(p))
  assert(html && (await html.allHeaders())['cache-control'] === 'no-cache', 'index.html is revalidated')
  const headers = await script!.allHeaders()
  assert(['br', 'gzip'].includes(headers['content-encoding']), `entry script encoding: ${headers['content-encoding']}`)
  assert(headers['cache-control'].includes('immutable'), `entry script caching: ${headers['cache-control']}`)
  const icon = await page.request.get(`${ctx.baseUrl}/favicon.ico`)
  assert(icon.ok() && (await icon.body()).length > 0, 'favicon served')
})

e2eTest('a page whose code cannot be fetched: the user is told and stays where they were', async (ctx) => {
  const { page } = ctx
  await openApp(ctx, LOGIN)
  await page.getByText('账号登录').waitFor()
  await serverGone(page)
  await page.getByText('立即注册>').tap()
  await page.getByText(OFFLINE_TOAST).waitFor()
  assert((await topRoute(page)) === LOGIN, 'the login page stays on top')
  assert((await page.locator('.hv-page').count()) === 1, 'nothing pushed')
  await ctx.screenshot('page-load-failed')

  await page.unroute('**/*')
  await page.waitForTimeout(2100) // the toast goes
  await page.getByText('立即注册>').tap()
  await page.waitForURL((u) => u.pathname === REGISTER)
  assert((await topRoute(page)) === REGISTER, 'with the server back the page opens')
})

e2eTest('server gone, 回到首页 on a lone not-ready page still reaches the entry page (its code came with the app)', async (ctx) => {
  const { page } = ctx
  await withoutPage(page)
  await openApp(ctx, NOT_BUILT)
  await page.getByText('页面暂未开放').waitFor()
  await serverGone(page)
  await page.getByRole('button', { name: '回到首页' }).tap()
  await page.waitForURL((u) => u.pathname === ENTRY)
  await page.getByText('云集医药人，成就你我他').waitFor()
  assert((await topRoute(page)) === ENTRY, 'the entry page on top')
})
