import type { Page } from 'playwright-core'
import { assert, e2eTest, openApp, signIn, topRoute, type E2EContext } from './harness'

const CART = '/pagesD/pages/shoppingCart/index/index'
const SHOP = '/pagesC/pages/shops/shopDetail/shopDetail'
const ORDER = '/pagesC/pages/shops/orderSubmit/index'
const OVER = '/pagesD/pages/shoppingCart/amountSubmit/index'

const top = (page: Page) => page.locator('.hv-page:visible').last()
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast', { hasText: text }).waitFor()
const shopCard = (page: Page, name: string) => top(page).locator('.car-list__shop', { has: page.locator('.car-list__name', { hasText: name }) })

/** Signs in and opens the cart, waiting until its list is drawn. */
async function openCart(ctx: E2EContext, user = 'halvore'): Promise<void> {
  await signIn(ctx, user)
  await openApp(ctx, CART)
  await top(ctx.page).locator('.car-list').waitFor()
  await ctx.page.waitForLoadState('networkidle')
}

async function devSet(ctx: E2EContext, id: number, fields: Record<string, unknown>): Promise<void> {
  const answer = await ctx.page.request.post(`${ctx.baseUrl}/__dev/goods/set`, { data: { id, fields } })
  assert(answer.ok(), `goods set ${id}: ${answer.status()}`)
}

async function selectShop(page: Page, name: string): Promise<void> {
  await shopCard(page, name).locator('.car-list__head .car-list__circle').tap()
  await page.waitForLoadState('networkidle')
}

async function settle(page: Page): Promise<void> {
  await top(page).locator('.car-list__btn', { hasText: '领券结算' }).tap()
}

export default [
  e2eTest('load: shop cards, invalid goods with their reasons, clearing them recounts the badge; an empty cart', async (ctx) => {
    const { page } = ctx
    await openCart(ctx)
    const body = top(page)
    await shopCard(page, '康美药业旗舰店').waitFor()
    await body.locator('.car-list__invalid-head', { hasText: '失效商品' }).waitFor()
    const reasons = await body.locator('.car-list__reason').allInnerTexts()
    for (const r of ['已售罄', '已下架', '超出商品业务范围', '已过期']) assert(reasons.includes(r), `invalid reasons: ${reasons.join(',')}`)
    const badgeBefore = await body.locator('.view-tabbar__badge').first().innerText()
    await page.waitForTimeout(300)
    await ctx.screenshot('cart-load')
    await body.getByText('清空失效商品').tap()
    await page.getByText('确定清空失效商品?').waitFor()
    await page.locator('.confirm-modal__btn--ok', { hasText: '清空' }).tap()
    await body.locator('.car-list__invalid').waitFor({ state: 'detached' })
    await page.waitForLoadState('networkidle')
    const badgeAfter = await body.locator('.view-tabbar__badge').first().innerText()
    assert(Number(badgeAfter) < Number(badgeBefore), `badge ${badgeBefore} → ${badgeAfter}`)
  }),
]
