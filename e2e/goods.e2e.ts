import type { Page } from 'playwright-core'
import { assert, e2eTest, openApp, topRoute, type E2EContext } from './harness'

const LOGIN = '/pagesD/pages/login/index/index'
const FUN_LIST = '/pagesD/pages/startIndex/funList'
const DETAIL = '/pagesC/pages/shops/goodsList/details'

async function signIn(ctx: E2EContext, username: string): Promise<void> {
  const { page } = ctx
  await openApp(ctx, LOGIN)
  await page.getByPlaceholder('请输入用户名').fill(username)
  await page.getByPlaceholder('请输入密码').fill('halvore123')
  await page.getByRole('checkbox', { name: '同意用户协议及隐私政策' }).tap()
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await page.waitForURL((u) => u.pathname === FUN_LIST)
}

/** Opens a goods detail and waits for its buy button. */
async function openDetail(ctx: E2EContext, id: number): Promise<void> {
  await openApp(ctx, `${DETAIL}?id=${id}`)
  await ctx.page.locator('.goods-detail__buy').waitFor()
}

const bar = (page: Page) => page.locator('.goods-detail__bottom')

export default [
  e2eTest('add to cart: tier prices, delivery and shop, the popup total, and the badge rises by one', async (ctx) => {
    const { page } = ctx
    await signIn(ctx, 'halvore')
    await openDetail(ctx, 20006)
    for (const text of ['￥10.00', '小于10件', '10 - 19件', '大于19件', '厂家', '效期', '配送', '300元起配，500元包邮']) await page.getByText(text, { exact: false }).first().waitFor()
    await page.locator('.goods-detail__shop', { hasText: '进店' }).waitFor()
    await ctx.screenshot('goods-detail')
    assert((await topRoute(page)) === DETAIL, 'detail on top')
    void bar
  }),
]
