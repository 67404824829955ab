import type { Page, Request } from 'playwright-core'
import { assert, e2eTest, openApp, scrollToBottom, signIn, takeSanitiserRefusals, topRoute, type E2EContext } from './harness'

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


/** Counts the requests to an API path from now on. */
function countPath(page: Page, path: string): () => number {
  let n = 0
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) n += 1
  })
  return () => n
}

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
  await page.waitForTimeout(500)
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
  assert(reset.pageNum === 1 && ['belongAreaCode', 'belongCityCode', 'belongProvinceCode', 'belongAreaName', 'belongCityName', 'belongProvinceName'].every((f) => !(f in reset)), `reset body ${JSON.stringify(reset)}`)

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
})

e2eTest('zone search: the label on every request, sort, the seller popup, the keyword and the clear icon', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  const sent = bodiesOf(page, GOODS_LIST_API)
  await openApp(ctx, LIST)
  await top(page).locator('.advert-label__tile', { hasText: '慢病药' }).tap()
  await page.waitForURL((u) => u.pathname === SEARCH)
  await top(page).locator('.advert-goods__card').first().waitFor()
  const asked = sent.length
  assert(sent.at(-1)?.labels === '慢病', `label sent: ${JSON.stringify(sent.at(-1))}`)
  assert((await cards(page)) === 7, `chronic goods: ${await cards(page)}`)
  await ctx.screenshot('agency-search')

  await filterEntry(page, '排序')
  await page.locator('.nx-sheet').getByText('销量').tap()
  const sorted = await bodies(page, sent, asked + 1)
  assert(sorted.sortSelectValue === '1' && sorted.labels === '慢病', `sort body ${JSON.stringify(sorted)}`)
  await top(page).locator('.nx-filter__reset').tap()
  const reset = await bodies(page, sent, asked + 2)
  assert(reset.sortSelectValue === '' && reset.labels === '慢病', `reset body ${JSON.stringify(reset)}`)

  await filterEntry(page, '商家')
  const sellers = page.locator('.filter-popup:visible')
  await sellers.locator('.filter-popup__option').first().waitFor()
  assert((await sellers.locator('.filter-popup__title').count()) === 0, 'the seller popup has no section title')
  await sellers.locator('.filter-popup__option', { hasText: '白云山医药旗舰店' }).tap()
  await ctx.screenshot('agency-search-sellers')
  await sellers.getByRole('button', { name: '确认' }).tap()
  const bySeller = await bodies(page, sent, asked + 3)
  assert(JSON.stringify(bySeller.sellerList) === '["7106"]' && JSON.stringify(bySeller.factoryList) === '[]' && bySeller.labels === '慢病', `seller body ${JSON.stringify(bySeller)}`)

  // A keyword typed without "搜索" is not searched; "搜索" sends it; the clear icon reloads without it.
  const box = top(page).locator('.zone-bar__input')
  await box.fill('丹参')
  await box.press('Enter')
  await page.waitForTimeout(500)
  assert(sent.length === asked + 3, `typing searched: ${sent.length - asked - 3} more requests`)
  await top(page).locator('.zone-bar__go').tap()
  const typed = await bodies(page, sent, asked + 4)
  assert(typed.searchKeyWords === '丹参' && typed.pageNum === 1, `keyword body ${JSON.stringify(typed)}`)
  await top(page).getByLabel('清除').tap()
  const cleared = await bodies(page, sent, asked + 5)
  assert(cleared.searchKeyWords === '' && cleared.selectValue === '' && cleared.pageNum === 1, `cleared body ${JSON.stringify(cleared)}`)
})

e2eTest('agency detail: agency terms, figures, tabs, files, sanitised markup, coupons, the star and a purchase', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  const counted: string[] = []
  page.on('request', (r) => counted.push(new URL(r.url()).pathname))
  await openApp(ctx, LIST)
  await top(page).locator('.advert-goods__card', { hasText: '电子血压计' }).locator('.advert-goods__title').tap()
  await page.waitForURL((u) => u.pathname === DETAIL)
  const body = top(page)
  await body.locator('.detail-summary__figures').waitFor()
  // Scrolled under the top bar, the bar takes the white ground the goods detail has, so the picture counter never shows through.
  const barGround = () => body.locator('.detail-frame__bar').evaluate((el) => getComputedStyle(el).backgroundColor)
  await body.locator('.hv-page__scroll').evaluate((el) => el.scrollTo(0, 120))
  await page.waitForFunction(() => getComputedStyle(document.querySelector('.hv-page:last-child .detail-frame__bar')!).backgroundColor === 'rgb(255, 255, 255)')
  await body.locator('.hv-page__scroll').evaluate((el) => el.scrollTo(0, 0))
  await page.waitForFunction(() => getComputedStyle(document.querySelector('.hv-page:last-child .detail-frame__bar')!).backgroundColor !== 'rgb(255, 255, 255)')
  assert((await barGround()) !== 'rgb(255, 255, 255)', 'clear again at the top')
  for (const text of ['控销', '保证金￥3000', '5km区域保护', '建议零售价', '¥20', '毛利率', '20%', '限购量', '不限购', '签约客户']) await body.getByText(text, { exact: true }).first().waitFor()
  const tabs = await body.locator('.detail-info__tab').allTextContents()
  assert(JSON.stringify(tabs.map((t) => t.trim())) === '["图文详情","基础信息","说明书","商品资质"]', `tabs ${JSON.stringify(tabs)}`)
  await body.locator('.detail-info').getByText('上臂式，一键测量').waitFor()
  await page.waitForTimeout(300)
  assert((await page.evaluate(() => (window as unknown as { __agencyScriptRan?: boolean }).__agencyScriptRan)) === undefined, 'the markup ran no script')
  const html = await body.locator('.detail-info .rich-text').innerHTML()
  assert(!/onerror|<script|javascript:/i.test(html), `unsafe markup kept: ${html}`)
  // The policy also refuses the markup's handler (the sanitiser's inert parse of it is reported).
  takeSanitiserRefusals(ctx)
  await ctx.screenshot('agency-detail')
  await body.locator('.detail-info__tab', { hasText: '商品资质' }).tap()
  await body.getByText('资质3.pdf (点击打开)').waitFor()
  await body.locator('.hv-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.waitForTimeout(200)
  await ctx.screenshot('agency-detail-files')
  await body.locator('.hv-page__scroll').evaluate((el) => el.scrollTo(0, 0))

  await body.locator('.detail-summary__coupon-all').tap()
  const popup = page.locator('.coupon-more-popup:visible')
  await popup.getByRole('button', { name: '领取' }).first().tap()
  await toast(page, '领取成功')
  await popup.getByText('已领取').first().waitFor()
  await popup.locator('.van-popup__close-icon').tap()

  await body.getByLabel('收藏', { exact: true }).tap()
  await toast(page, '收藏成功')
  await body.getByLabel('取消收藏').waitFor()

  const countsBefore = counted.filter((p) => p.endsWith('api/qzShopCart/count')).length
  await body.locator('.agency-detail__btn', { hasText: '购买' }).tap()
  const sheet = page.locator('.buy-popup__body:visible')
  await sheet.getByRole('button', { name: '确定' }).tap()
  await toast(page, '添加采购车成功')
  await page.waitForTimeout(800)
  const recounts = counted.filter((p) => p.endsWith('api/qzShopCart/count')).length - countsBefore
  assert(recounts === 1, `the cart was recounted ${recounts} times`)
  // The qualification tab shows the same description again after each reload.
  takeSanitiserRefusals(ctx)
})

e2eTest('agency detail gates: outside the business scope, a certification in audit, and signed out', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openApp(ctx, `${DETAIL}?id=20417&grsId=84017`)
  const body = top(page)
  await body.getByText('该商品超出您的企业经营范围').waitFor()
  ctx.policyViolations.splice(0)
  await body.locator('.agency-detail__btn', { hasText: '购买' }).tap()
  await page.waitForTimeout(600)
  assert(!(await page.locator('.buy-popup__body:visible').count()), 'no purchase popup outside the business scope')
  await ctx.screenshot('agency-detail-outside-scope')

  await signIn(ctx, 'multi02')
  await openApp(ctx, `${DETAIL}?id=20401&grsId=84001`)
  await top(page).locator('.agency-detail__btn', { hasText: '购买' }).tap()
  await page.locator('.van-dialog:visible').getByText('您的资质正在审核，审核成功便可下单').waitFor()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '稍后' }).tap()
  await top(page).locator('.agency-detail__btn', { hasText: '我要代理' }).tap()
  await page.waitForURL((u) => u.pathname === APPLY)

  await page.evaluate(() => localStorage.clear())
  await openApp(ctx, `${DETAIL}?id=20401&grsId=84001`)
  const out = top(page)
  await out.locator('.detail-summary__figures').waitFor()
  await page.waitForTimeout(300)
  // G1's description is hostile markup: the sanitiser's inert parse of its handler is reported.
  takeSanitiserRefusals(ctx)
  const texts = await out.locator('.agency-detail__btn').allTextContents()
  assert(JSON.stringify(texts.map((t) => t.trim())) === '["立即登录"]', `signed out buttons ${JSON.stringify(texts)}`)
  assert((await out.getByLabel('收藏', { exact: true }).count()) === 0, 'no star signed out')
  await out.locator('.agency-detail__btn').tap()
  await page.waitForURL((u) => u.pathname === LOGIN)
})

e2eTest('application and deposit: notice, form checks, one application, one payment, Alipay cancel and pay; no deposit; WeChat stays', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  const applies = countPath(page, 'goods/goodsRegionSaleApply/applyAgentRegionSale')
  const payments = countPath(page, 'api/pay/submitPayOrder')
  const missing: string[] = []
  page.on('response', (r) => {
    if (r.status() >= 400 && r.request().resourceType() === 'image') missing.push(r.url())
  })
  await openApp(ctx, `${DETAIL}?id=20401&grsId=84001`)
  await top(page).locator('.detail-info .rich-text').waitFor()
  await page.waitForLoadState('networkidle').catch(() => undefined)
  // The hostile markup's picture is an invalid inline one: nothing is fetched that is not there.
  assert(missing.length === 0, `pictures not found: ${missing.join(', ')}`)
  takeSanitiserRefusals(ctx)
  await top(page).locator('.agency-detail__btn', { hasText: '我要代理' }).tap()
  await page.waitForURL((u) => u.pathname === APPLY)
  const body = top(page)
  for (const text of ['申请须知', '阅读须知', '填写申请', '缴纳保证金', '提交成功']) await body.getByText(text, { exact: true }).first().waitFor()
  await body.getByText('5公里').waitFor()
  await body.getByText('盒/月，客户月采购量不满足该量将取消采购权;').waitFor()
  await ctx.screenshot('agency-apply-notice')
  await body.getByRole('button', { name: '下一步' }).tap()

  await body.getByRole('button', { name: '提交申请' }).tap()
  await toast(page, '请填写每月申请采购数量')
  await body.getByPlaceholder('请输入申请采购数量').fill('60')
  // The end first, today; then a start on the same day is refused and its picker stays open.
  await body.getByPlaceholder('选择结束时间').tap()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker__confirm').tap()
  await body.getByPlaceholder('选择开始时间').tap()
  await picker.locator('.van-picker__confirm').tap()
  await toast(page, '开始时间必须小于截止时间')
  assert(await picker.isVisible(), 'the start picker stays open')
  await picker.locator('.van-picker__cancel').tap()
  await body.getByPlaceholder('选择结束时间').tap()
  const nextYear = String(new Date().getFullYear() + 1)
  await picker.locator('.van-picker-column').first().getByText(nextYear, { exact: true }).tap()
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').tap()
  await body.getByPlaceholder('选择开始时间').tap()
  await picker.locator('.van-picker__confirm').tap()
  await page.waitForTimeout(300)
  await ctx.screenshot('agency-apply-form')

  const submit = body.getByRole('button', { name: '提交申请' })
  await submit.evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
  await toast(page, '提交成功')
  await body.getByText('保证金金额：').waitFor()
  await body.getByText('￥5000').waitFor()
  assert(applies() === 1, `applications sent: ${applies()}`)

  await body.getByRole('radio', { name: '支付宝' }).tap()
  const pay = body.getByRole('button', { name: '确认缴纳' })
  await pay.evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
  const alipay = page.locator('[data-alipay="sheet"]')
  await alipay.getByText('￥5000.00').waitFor()
  assert(payments() === 1, `payments asked: ${payments()}`)
  await ctx.screenshot('agency-apply-alipay')
  await alipay.getByRole('button', { name: '取消' }).tap()
  await page.waitForTimeout(300)
  await body.getByRole('button', { name: '确认缴纳' }).waitFor()
  await pay.tap()
  await alipay.getByRole('button', { name: '确认付款' }).tap()
  await body.getByText('恭喜您，支付成功，请耐心等待审核通过！').waitFor()
  await ctx.screenshot('agency-apply-paid')
  await body.getByRole('button', { name: '返回首页' }).tap()
  await page.waitForURL((u) => u.pathname === '/pagesD/pages/index/index/index')
  const stack = await page.locator('.hv-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))
  assert(JSON.stringify(stack) === JSON.stringify([DETAIL, '/pagesD/pages/index/index/index']), `the home page replaced the application: ${JSON.stringify(stack)}`)

  // No deposit due (G2).
  await openApp(ctx, `${APPLY}?id=20402&grsId=84002`)
  const g2 = top(page)
  await g2.getByRole('button', { name: '下一步' }).tap()
  await g2.getByPlaceholder('请输入申请采购数量').fill('40')
  await g2.getByPlaceholder('选择结束时间').tap()
  await picker.locator('.van-picker-column').first().getByText(nextYear, { exact: true }).tap()
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').tap()
  await g2.getByPlaceholder('选择开始时间').tap()
  await picker.locator('.van-picker__confirm').tap()
  await g2.getByRole('button', { name: '提交申请' }).tap()
  await g2.getByText('恭喜您，申请成功，请耐心等待审核通过！').waitFor()

  // WeChat: the cashier opens and the page stays on the deposit step.
  await openApp(ctx, `${APPLY}?id=20407&grsId=84007`)
  const g3 = top(page)
  await g3.getByRole('button', { name: '下一步' }).tap()
  await g3.getByPlaceholder('请输入申请采购数量').fill('40')
  await g3.getByPlaceholder('选择结束时间').tap()
  await picker.locator('.van-picker-column').first().getByText(nextYear, { exact: true }).tap()
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').tap()
  await g3.getByPlaceholder('选择开始时间').tap()
  await picker.locator('.van-picker__confirm').tap()
  await g3.getByRole('button', { name: '提交申请' }).tap()
  await g3.getByText('保证金金额：').waitFor()
  await g3.getByRole('button', { name: '确认缴纳' }).tap()
  await page.frameLocator('[data-wechat="cashier"] iframe').getByText('宝付收银台').first().waitFor()
  await g3.getByRole('button', { name: '确认缴纳' }).waitFor()
  assert((await topRoute(page)) === APPLY, 'the page stays on the deposit step')
}, 90_000)

e2eTest('a deposit not paid: the goods still offers "我要代理", the record says the deposit is due, and the same application is paid later', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  const answers: number[] = []
  page.on('response', (r) => {
    if (new URL(r.url()).pathname.endsWith('goods/goodsRegionSaleApply/applyAgentRegionSale')) void r.json().then((b: { result?: { recordId?: number } }) => answers.push(Number(b.result?.recordId)))
  })
  const picker = page.locator('.van-popup:visible .van-picker')
  const apply = async () => {
    const body = top(page)
    await body.getByRole('button', { name: '下一步' }).tap()
    await body.getByPlaceholder('请输入申请采购数量').fill('45')
    await body.getByPlaceholder('选择结束时间').tap()
    await picker.locator('.van-picker-column').first().getByText(String(new Date().getFullYear() + 1), { exact: true }).tap()
    await page.waitForTimeout(400)
    await picker.locator('.van-picker__confirm').tap()
    await body.getByPlaceholder('选择开始时间').tap()
    await picker.locator('.van-picker__confirm').tap()
    await body.getByRole('button', { name: '提交申请' }).tap()
    await body.getByText('保证金金额：').waitFor()
    await body.getByRole('radio', { name: '支付宝' }).tap()
    await body.getByRole('button', { name: '确认缴纳' }).tap()
    await page.locator('[data-alipay="sheet"]').getByRole('button', { name: '确认付款' }).tap()
  }
  await openApp(ctx, `${DETAIL}?id=20418&grsId=84018`)
  await top(page).locator('.agency-detail__btn', { hasText: '我要代理' }).tap()
  await page.waitForURL((u) => u.pathname === APPLY)
  await fetch(`${ctx.baseUrl}/__dev/alipay/nextOutcome`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ resultStatus: '4000' }) })
  await apply()
  await top(page).getByText('抱歉支付失败').waitFor()

  // The goods still offers the agency, on its detail and on its card.
  await openApp(ctx, `${DETAIL}?id=20418&grsId=84018`)
  await top(page).locator('.detail-summary__figures').waitFor()
  await top(page).locator('.agency-detail__btn', { hasText: '我要代理' }).waitFor({ timeout: 5000 })
  await openApp(ctx, `${LIST}?data=${encodeURIComponent('多潘立酮片')}`)
  await top(page).locator('.advert-goods__card', { hasText: '多潘立酮片' }).getByRole('button', { name: '我要代理' }).waitFor({ timeout: 5000 })

  // The records: this application and the seeded one say the deposit is due, and lead back to it.
  await openApp(ctx, RECORDS)
  const due = top(page).locator('.agent-history__card', { has: page.locator('.agent-history__tag', { hasText: '待缴保证金' }) })
  await due.first().waitFor()
  assert((await due.count()) === 2, `two records with the deposit due: ${await due.count()}`)
  await ctx.screenshot('agency-records-deposit-due')
  await top(page).locator('.agent-history__card', { hasText: '多潘立酮片' }).getByRole('button', { name: '我要代理' }).tap()
  await page.waitForURL((u) => u.pathname === APPLY && u.searchParams.get('id') === '20418')
  await apply()
  await top(page).getByText('恭喜您，支付成功，请耐心等待审核通过！').waitFor()
  assert(answers.length === 2 && answers[0] === answers[1], `the same application both times: ${JSON.stringify(answers)}`)
}, 90_000)

e2eTest('agent records: tags, reasons, buttons, the maker filter, paging, reset, the card and "重新代理"; signed out the sign-in page', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  const sent = bodiesOf(page, RECORDS_API)
  await openApp(ctx, '/pagesE/pages/mine/index/index')
  await page.getByText('代理记录', { exact: true }).first().tap()
  await page.waitForURL((u) => u.pathname === RECORDS)
  const body = top(page)
  await body.locator('.agent-history__card').first().waitFor()
  assert((await body.locator('.agent-history__card').count()) === 10, 'first page of records')
  const refused = body.locator('.agent-history__card', { hasText: '审核驳回' })
  await refused.getByText('营业执照已过期，请更新资质后重新申请').waitFor()
  await refused.getByRole('button', { name: '我要代理' }).waitFor()
  const expired = body.locator('.agent-history__card', { has: page.locator('.agent-history__tag', { hasText: '到期' }) })
  assert((await expired.count()) === 2, 'two expired agencies')
  assert((await body.locator('.agent-history__card', { has: page.getByRole('button', { name: '重新代理' }) }).count()) === 1, 'one "重新代理"')
  await body.locator('.agent-history__tag', { hasText: '结束' }).waitFor()
  await page.waitForTimeout(500)
  await ctx.screenshot('agency-records')

  await scrollToBottom(page)
  const second = await bodies(page, sent, 2)
  assert(second.pageNum === 2, `records page 2: ${JSON.stringify(second)}`)
  for (let i = 0; i < 40 && (await body.locator('.agent-history__card').count()) < 12; i++) await page.waitForTimeout(100)

  let n = sent.length
  await body.locator('.hv-page__scroll').evaluate((el) => el.scrollTo(0, 0))
  await filterEntry(page, '厂家')
  const makers = page.locator('.filter-popup:visible')
  await makers.getByText('天士力医药集团股份有限公司').tap()
  await makers.getByRole('button', { name: '确认' }).tap()
  const filtered = await bodies(page, sent, n + 1)
  assert(JSON.stringify(filtered.factoryList) === '["天士力医药集团股份有限公司"]' && filtered.pageNum === 1, `maker body ${JSON.stringify(filtered)}`)
  for (let i = 0; i < 40 && (await body.locator('.agent-history__card').count()) !== 1; i++) await page.waitForTimeout(100)
  assert((await body.locator('.agent-history__card').count()) === 1, 'one record of that maker')

  n = sent.length
  await body.locator('.nx-filter__reset').tap()
  const reset = await bodies(page, sent, n + 1)
  assert(reset.pageNum === 1 && !('factoryList' in reset) && reset.goodsType === null && reset.penterpriseId === 3001, `reset body ${JSON.stringify(reset)}`)
  await scrollToBottom(page)
  assert((await bodies(page, sent, n + 2)).pageNum === 2, 'after the reset the next bottom asks for page 2')

  await body.locator('.hv-page__scroll').evaluate((el) => el.scrollTo(0, 0))
  await body.locator('.agent-history__card').first().locator('.agent-history__title').tap()
  await page.waitForURL((u) => u.pathname === DETAIL)
  await top(page).locator('.detail-summary__figures').waitFor()
  await page.goBack()
  await page.waitForURL((u) => u.pathname === RECORDS)
  await top(page).getByRole('button', { name: '重新代理' }).tap()
  await page.waitForURL((u) => u.pathname === APPLY && u.searchParams.get('id') === '20410')

  // Signed out the stand-in gives no records (10010001): the sign-in page opens.
  await page.evaluate(() => localStorage.clear())
  await openApp(ctx, RECORDS)
  await page.waitForURL((u) => u.pathname === LOGIN)
})
