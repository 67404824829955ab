import { assert, e2eTest, openApp, topRoute } from './harness'

const ENTRY = '/pages/index/startIndex/index'
const HOME = '/pagesD/pages/index/index/index'
/** A route without a built page. */
const NOT_READY = '/pagesE/pages/mine/invoice/index'

export default [
  e2eTest('opens on the entry page; a push and the back button work', async (ctx) => {
    const { page } = ctx
    await openApp(ctx, '/')
    await page.getByText('Halvore商城').waitFor()
    assert(new URL(page.url()).pathname === ENTRY, `address bar shows ${page.url()}`)
    assert((await topRoute(page)) === ENTRY, 'entry page on top')
    const column = await page.locator('#app').boundingBox()
    assert(column && column.width === 375, `page column is ${column?.width} px wide`)
    await ctx.screenshot('entry-page')

    await page.getByRole('button', { name: '进入商城' }).tap()
    await page.waitForURL((u) => u.pathname === HOME)
    assert((await topRoute(page)) === HOME, 'pushed page on top')
    assert((await page.locator('.hv-page').count()) === 2, 'entry page stays mounted below')
    await page.getByText('热销推荐').waitFor()
    await ctx.screenshot('entry-to-home')

    await page.goBack()
    await page.waitForURL((u) => u.pathname === ENTRY)
    await page.getByText('Halvore商城').waitFor()
    assert((await page.locator('.hv-page').count()) === 1, 'pushed page popped')

    await page.setViewportSize({ width: 1024, height: 768 })
    const wide = await page.locator('#app').boundingBox()
    assert(wide && wide.width === 480 && wide.x === 272, `column on a wide screen: ${JSON.stringify(wide)}`)
  }),
  e2eTest('a reload reopens the top page alone; back on the entry page leaves the app', async (ctx) => {
    const { page } = ctx
    await openApp(ctx, `${NOT_READY}?id=3&q=%E5%8C%BB%E8%8D%AF`)
    assert((await topRoute(page)) === NOT_READY, 'opened the address-bar page')
    await page.getByText('页面暂未开放').waitFor()
    await ctx.screenshot('page-not-ready')
    await page.reload()
    await page.locator('#launch').waitFor({ state: 'detached' })
    assert((await page.locator('.hv-page').count()) === 1, 'one page after the reload')
    assert(new URL(page.url()).search === '?id=3&q=%E5%8C%BB%E8%8D%AF', `query kept: ${page.url()}`)

    await page.goBack()
    await page.waitForTimeout(300)
    assert((await topRoute(page)) === NOT_READY, 'back on a lone page does nothing')

    await page.getByRole('button', { name: '回到首页' }).tap()
    await page.waitForURL((u) => u.pathname === ENTRY)
    await page.getByText('Halvore商城').waitFor()
    await page.goBack()
    await page.getByText('已退出 Halvore').waitFor()
    await ctx.screenshot('left-the-app')
  }),
]
