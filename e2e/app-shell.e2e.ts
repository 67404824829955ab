import { assert, e2eTest, openApp, topRoute } from './harness'

const ENTRY = '/pages/index/startIndex/index'
const HOME = '/pagesD/pages/index/index/index'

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
    await page.getByText('页面暂未开放').waitFor()
    await ctx.screenshot('page-not-ready')

    await page.goBack()
    await page.waitForURL((u) => u.pathname === ENTRY)
    await page.getByText('Halvore商城').waitFor()
    assert((await page.locator('.hv-page').count()) === 1, 'pushed page popped')
  }),
]
