import type { Page, Request } from 'playwright-core'
import { assert, e2eTest, openApp, scrollToBottom, signIn, topRoute, type E2EContext } from './harness'

const LIST = '/pagesD/pages/scopeZone/scopeList/index'
const SEARCH = '/pagesD/pages/scopeZone/scopeList/scopeSearch'
const DETAIL = '/pagesD/pages/scopeZone/scopeList/details'
const APPLY = '/pagesD/pages/scopeZone/scopeList/applyAgent'
const RECORDS = '/pagesD/pages/scopeZone/agentHistory/index'
const LOGIN = '/pagesD/pages/login/index/index'
const GOODS_LIST_API = 'goods/goodsRegionSaleCtrl/goodsRegionSaleWebPage'
const RECORDS_API = 'goods/goodsRegionSaleApply/regionSaleApplyRecordPage'

const top = (page: Page) => page.locator('.hv-page:visible').last()
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()

/** Collects the bodies of the requests to an API path from now on. */
function bodiesOf(page: Page, path: string): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = []
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname.endsWith(path)) out.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>)
  })
  return out
}

/** Waits until `n` bodies have come and the list has settled. */
async function bodies(page: Page, got: Record<string, unknown>[], n: number): Promise<Record<string, unknown>> {
  for (let i = 0; i < 100 && got.length < n; i++) await page.waitForTimeout(50)
  assert(got.length >= n, `expected ${n} requests, got ${got.length}`)
  await page.waitForTimeout(150)
  return got[n - 1]
}

async function filterEntry(page: Page, name: string): Promise<void> {
  await top(page).locator('.nx-filter__item', { hasText: name }).tap()
}

async function cards(page: Page): Promise<number> {
  return top(page).locator('.advert-goods__card').count()
}

/** Opens the zone list from halvore's home page. */
async function openZone(ctx: E2EContext): Promise<void> {
  const { page } = ctx
  await openApp(ctx, '/pagesD/pages/index/index/index')
  await top(page).locator('.home__scope').waitFor()
  // The home page's popup adverts come a moment after it opens.
  await page.waitForTimeout(1200)
  while (await top(page).locator('.home-popups__advert').isVisible()) {
    await top(page).getByRole('button', { name: '关闭广告' }).tap()
    await page.waitForTimeout(150)
  }
  const coupons = top(page).locator('.home-popups__mask--coupon')
  if (await coupons.isVisible()) await coupons.getByRole('button', { name: '关闭', exact: true }).tap()
  await top(page).locator('.home__scope').tap()
  await page.waitForURL((u) => u.pathname === LIST)
  await top(page).locator('.advert-goods__card').first().waitFor()
}

export default [
  e2eTest('zone list: header widgets, cards, paging, area, reset, purchase filter, categories and the cart badge', async (ctx) => {
    const { page } = ctx
    await signIn(ctx, 'halvore')
    const sent = bodiesOf(page, GOODS_LIST_API)
    await openZone(ctx)
    const body = top(page)
    for (const text of ['总商户数', '控销品种数', '签约客户数', '高毛品种', '慢病药', '全部', '地区', '分类', '重置']) await body.getByText(text, { exact: true }).first().waitFor()
    await body.locator('.zone-notice').waitFor()
    await body.locator('.advert-swiper').waitFor()
    assert((await cards(page)) === 10, `first page: ${await cards(page)} cards`)
    for (const text of ['km区域保护', '保证金￥5000', '月销量50', '签约数3']) await body.locator('.advert-goods__card').first().getByText(text).waitFor()
    const first = await bodies(page, sent, 1)
    assert(first.selectValue === '' && first.searchKeyWords === '' && Array.isArray(first.categoryCodeList) && first.shopCartAvailable === null && !('sortSelectValue' in first), `first body ${JSON.stringify(first)}`)
    assert(first.penterpriseId === 3001, `penterpriseId ${String(first.penterpriseId)}`)
    await ctx.screenshot('agency-list')

    await scrollToBottom(page)
    const second = await bodies(page, sent, 2)
    assert(second.pageNum === 2 && second.pageNo === 2, `page 2 asked: ${JSON.stringify(second)}`)
    for (let i = 0; i < 60 && (await cards(page)) < 20; i++) await page.waitForTimeout(100)
    assert((await cards(page)) >= 20, `after page 2: ${await cards(page)} cards`)

    // 地区: 北京市 东城区 — the three codes by the area-code rule and the names.
    let n = sent.length
    await filterEntry(page, '地区')
    const picker = page.locator('.city-area')
    await picker.getByText('北京市', { exact: true }).first().tap()
    await picker.getByText('市辖区', { exact: true }).first().tap()
    await picker.getByText('东城区', { exact: true }).tap()
    await ctx.screenshot('agency-list-area')
    await picker.getByText('确定').tap()
    const area = await bodies(page, sent, n + 1)
    assert(area.belongAreaCode === '110101' && area.belongCityCode === '110100' && area.belongProvinceCode === '110000' && area.belongAreaName === '东城区' && area.pageNum === 1, `area body ${JSON.stringify(area)}`)
    for (let i = 0; i < 40 && (await cards(page)) !== 2; i++) await page.waitForTimeout(100)
    assert((await cards(page)) === 2, `Beijing: ${await cards(page)} cards`)

    // 重置 drops all six region fields.
    n = sent.length
    await top(page).locator('.nx-filter__reset').tap()
    const reset = await bodies(page, sent, n + 1)
    assert(['belongAreaCode', 'belongCityCode', 'belongProvinceCode', 'belongAreaName', 'belongCityName', 'belongProvinceName'].every((f) => !(f in reset)), `reset body ${JSON.stringify(reset)}`)

    // 全部 → 购买筛选 → the value-1 entry: only goods that may be bought directly.
    n = sent.length
    await filterEntry(page, '全部')
    const sheet = page.locator('.nx-sheet')
    await sheet.getByText('购买筛选').waitFor()
    await sheet.getByText('可直接采购').tap()
    const cartOnly = await bodies(page, sent, n + 1)
    assert(cartOnly.shopCartAvailable === 1, `purchase filter ${JSON.stringify(cartOnly)}`)
    await page.waitForTimeout(300)
    const shown = await top(page).locator('.advert-goods__card').count()
    const withCart = await top(page).locator('.advert-goods__card:has(.advert-goods__cart)').count()
    assert(shown === 10 && withCart === 10, `cart-available: ${withCart} of ${shown}`)

    // Reset, three pages, then a category: page 1 of the new filter and the next bottom asks for page 2.
    await top(page).locator('.nx-filter__reset').tap()
    for (let i = 0; i < 40 && (await cards(page)) !== 10; i++) await page.waitForTimeout(100)
    await scrollToBottom(page)
    await scrollToBottom(page)
    for (let i = 0; i < 60 && (await cards(page)) < 26; i++) await page.waitForTimeout(100)
    assert(sent.at(-1)?.pageNum === 3, `page 3 reached: ${JSON.stringify(sent.at(-1))}`)
    n = sent.length
    await top(page).locator('.hv-page__scroll').evaluate((el) => el.scrollTo(0, 0))
    await filterEntry(page, '分类')
    const category = page.locator('.nx-category')
    await category.getByText('中西成药').tap()
    for (const c of ['感冒用药', '消化系统', '心脑血管', '抗菌消炎']) await category.getByText(c).tap()
    await ctx.screenshot('agency-list-category')
    await category.getByText('确定').tap()
    const byCategory = await bodies(page, sent, n + 1)
    assert(byCategory.pageNum === 1 && JSON.stringify(byCategory.categoryCodeList) === '["0101","0102","0103","0104"]', `category body ${JSON.stringify(byCategory)}`)
    await scrollToBottom(page)
    const next = await bodies(page, sent, n + 2)
    assert(next.pageNum === 2, `after the category: ${JSON.stringify(next)}`)

    // The cart badge follows an addition made through a card.
    await top(page).locator('.hv-page__scroll').evaluate((el) => el.scrollTo(0, 0))
    const badge = top(page).locator('.zone-bar .van-badge')
    const before = Number(await badge.textContent())
    await top(page).locator('.advert-goods__card', { hasText: '板蓝根颗粒' }).locator('.advert-goods__cart').tap()
    await page.locator('.buy-popup__body:visible').getByRole('button', { name: '确定' }).tap()
    await toast(page, '添加采购车成功')
    await page.waitForFunction((b) => document.querySelector('.zone-bar .van-badge')?.textContent === String(b + 1), before)
  }),
]
