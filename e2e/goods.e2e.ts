import type { Page } from 'playwright-core'
import { assert, e2eTest, openApp, signIn, takeSanitiserRefusals, topRoute, type E2EContext } from './harness'
import { keepCartShops } from '../server/lib/cart'

const LOGIN = '/pagesD/pages/login/index/index'
const DETAIL = '/pagesC/pages/shops/goodsList/details'
const ORDER_SUBMIT = '/pagesC/pages/shops/orderSubmit/index'
const CHAT = '/pagesD/pages/message/index/index'

/** Opens a goods detail and waits until its record and shop are drawn. */
async function openDetail(ctx: E2EContext, id: number): Promise<void> {
  await openApp(ctx, `${DETAIL}?id=${id}`)
  await ctx.page.locator('.goods-detail__buy').waitFor()
  await ctx.page.locator('.detail-summary__maker').waitFor()
  await ctx.page.waitForLoadState('networkidle')
}

const top = (page: Page) => page.locator('.hv-page:visible').last()
const buyButton = (page: Page) => top(page).locator('.goods-detail__buy')
const notice = (page: Page) => top(page).locator('.detail-frame__notice')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()
const sheet = (page: Page) => page.locator('.buy-popup__body:visible')
const quantity = (page: Page) => sheet(page).locator('.buy-popup__input')

async function openPopup(page: Page, button: string): Promise<void> {
  await buyButton(page).filter({ hasText: button }).tap()
  await sheet(page).waitFor()
}

/**
 * The `detail` record handed to order submission, as its receiver reads it (decoded once more). A record is
 * too long for the address: the address carries a short key and the tab keeps the value for a reload.
 */
async function handedDetail(page: Page): Promise<Record<string, unknown>> {
  const url = new URL(page.url())
  assert(url.searchParams.get('detail') === null && !!url.searchParams.get('kept'), `the address carries a key, not the record: ${page.url().slice(0, 200)}`)
  const parts = await page.evaluate((route) => {
    const name = Object.keys(sessionStorage).find((k) => k.endsWith(`pageQuery:${route}`))
    return name ? ((JSON.parse(sessionStorage.getItem(name) ?? '{}') as { v?: { parts?: string[] } }).v?.parts ?? []) : []
  }, url.pathname)
  const raw = parts.find((p) => p.startsWith('detail='))?.slice('detail='.length) ?? ''
  return JSON.parse(decodeURIComponent(decodeURIComponent(raw))) as Record<string, unknown>
}

e2eTest('add to cart: tier prices, delivery and shop, the popup total, and the badge rises by one', async (ctx) => {
  const { page } = ctx
  // The cart of 7101 and 7102 alone: 7 lines and a set.
  keepCartShops(ctx.server, 1001, [7101, 7102])
  await signIn(ctx, 'halvore')
  await openDetail(ctx, 20006)
  const body = top(page)
  for (const text of ['￥10.00', '小于10件', '10 - 19件', '大于19件', '厂家', '效期', '配送', '300元起配，500元包邮']) await body.getByText(text).first().waitFor()
  await body.locator('.advert-shop__card', { hasText: '康美药业旗舰店' }).getByRole('button', { name: '进店' }).waitFor()
  await ctx.screenshot('goods-detail')
  await top(page).locator('.hv-page__scroll').evaluate((el) => el.scrollTo(0, 900))
  await page.waitForTimeout(200)
  await ctx.screenshot('goods-detail-shop-and-tabs')
  await top(page).locator('.hv-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.waitForTimeout(200)
  await ctx.screenshot('goods-detail-grid-end')
  await top(page).locator('.hv-page__scroll').evaluate((el) => el.scrollTo(0, 0))
  const badge = body.locator('.goods-detail__actions .van-badge')
  assert((await badge.textContent()) === '8', `cart badge before: ${await badge.textContent()}`)

  await openPopup(page, '加入采购车')
  await sheet(page).getByText('库存').waitFor()
  await sheet(page).getByText('有货').waitFor()
  await sheet(page).getByText('单品合计:').waitFor()
  await quantity(page).fill('15')
  await quantity(page).blur()
  await sheet(page).getByText('￥142.50').waitFor()
  await page.waitForTimeout(400) // the loading indicator fades out
  await ctx.screenshot('goods-purchase-popup')
  await sheet(page).getByRole('button', { name: '确定' }).tap()
  await toast(page, '添加采购车成功')
  await page.waitForFunction(() => document.querySelector('.hv-page:last-child .goods-detail__actions .van-badge')?.textContent === '9')
  assert((await badge.textContent()) === '9', 'cart badge rose by one')
})

e2eTest('limit and step: the member limit against the cart, and the medium-package step from the start quantity', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openDetail(ctx, 20021)
  await openPopup(page, '加入采购车')
  await sheet(page).getByText('采购车数量（单会员限购数量10）').waitFor()
  await sheet(page).getByText('已加购4').waitFor()
  assert((await quantity(page).inputValue()) === '4', 'opens at one medium package')
  await sheet(page).locator('.buy-popup__plus').tap()
  await toast(page, '当前可加购6')
  assert((await quantity(page).inputValue()) === '4', 'quantity back at 4')

  await openDetail(ctx, 20040)
  await openPopup(page, '加入采购车')
  assert((await quantity(page).inputValue()) === '5', 'opens at the start quantity')
  await sheet(page).locator('.buy-popup__plus').tap()
  assert((await quantity(page).inputValue()) === '7', '"+" adds one medium package')
  await sheet(page).locator('.buy-popup__minus').tap()
  assert((await quantity(page).inputValue()) === '5', '"-" back to 5')
  await sheet(page).locator('.buy-popup__minus').tap()
  await toast(page, '不能少于起购量')
})

e2eTest('buy at once: group buy opens order submission with type 2 and the chosen amount, regional control with type 4', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openDetail(ctx, 20010)
  await openPopup(page, '参与拼团')
  await sheet(page).getByRole('button', { name: '确定' }).tap()
  await page.waitForURL((u) => u.pathname === ORDER_SUBMIT)
  assert((await topRoute(page)) === ORDER_SUBMIT, 'order submission on top')
  assert(new URL(page.url()).searchParams.get('orderType') === '2', `orderType 2: ${page.url()}`)
  const detail = await handedDetail(page)
  assert(detail.id === 20010 && Number(detail.goodsAmount) === 5, `detail: ${JSON.stringify({ id: detail.id, goodsAmount: detail.goodsAmount })}`)

  await openDetail(ctx, 20029)
  await openPopup(page, '加入采购车')
  await sheet(page).getByRole('button', { name: '确定' }).tap()
  await page.waitForURL((u) => u.pathname === ORDER_SUBMIT)
  assert(new URL(page.url()).searchParams.get('orderType') === '4', `orderType 4: ${page.url()}`)
})

e2eTest('why not: region, scope and stock notices with a dimmed button that does nothing', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  for (const [id, text] of [
    [20022, '当前地区不在此商品业务商圈范围内'],
    [20024, '该商品超出您的企业经营范围'],
    [20018, '此商品库存不足'],
  ] as const) {
    await openDetail(ctx, id)
    await notice(page).filter({ hasText: text }).waitFor()
    assert(await buyButton(page).evaluate((b) => b.classList.contains('is-dimmed')), `${id}: button dimmed`)
  }
  await openDetail(ctx, 20022)
  let asked = 0
  page.on('request', (r) => {
    if (r.url().includes('/api/qzNowTime/nowTime')) asked += 1
  })
  await buyButton(page).tap()
  await page.waitForTimeout(600)
  assert(asked === 0 && !(await sheet(page).isVisible()), 'a dimmed button opens no popup')
})

e2eTest('why not: a certification in audit is stopped by the qualification modal', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'multi02')
  await openDetail(ctx, 20006)
  await buyButton(page).tap()
  const dialog = page.locator('.van-dialog:visible')
  await dialog.getByText('您的资质正在审核，审核成功便可下单').waitFor()
  await dialog.getByRole('button', { name: '立即去' }).waitFor()
  await dialog.getByRole('button', { name: '稍后' }).waitFor()
})

e2eTest('why not: a clinic without a default address sees no region notice and no coupon rows; signed out the cart asks for a sign-in', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'community103')
  await openDetail(ctx, 20022)
  await page.waitForTimeout(300)
  assert(!(await notice(page).isVisible()), 'no region notice')
  assert((await top(page).locator('.detail-summary__coupons, .detail-summary__line', { hasText: /优惠券|平台券/ }).count()) === 0, 'no coupon rows')

  await ctx.context.clearCookies()
  await page.evaluate(() => localStorage.clear())
  await openDetail(ctx, 20006)
  await top(page).locator('.goods-detail__action', { hasText: '采购车' }).tap()
  await page.waitForURL((u) => u.pathname === LOGIN)
})

e2eTest('coupon popup: signed out "领取" asks to sign in first; signed in, a receipt whose reload fails keeps the popup\'s rows', async (ctx) => {
  const { page } = ctx
  await openDetail(ctx, 20006)
  await top(page).getByText('领券').tap()
  const popup = page.locator('.coupon-more-popup__body:visible')
  await popup.locator('.coupon-row__receive').first().tap()
  await toast(page, '请先登录')
  await page.waitForURL((u) => u.pathname === '/pagesD/pages/login/index/index')
  assert(new URL(page.url()).searchParams.get('type') !== 'redirectTo', `a plain login page: ${page.url()}`)

  await signIn(ctx, 'halvore')
  await openDetail(ctx, 20006)
  await top(page).getByText('领券').tap()
  await popup.locator('.coupon-row__receive').first().waitFor()
  const rows = await popup.locator('.coupon-row').count()
  assert(rows > 1, `coupon rows: ${rows}`)
  // The next coupon list answers 500, and slowly, so the reload can be watched while it runs.
  let failNext = true
  await page.route('**/api/coupon/shopCouponList', async (route) => {
    if (!failNext) return route.continue()
    failNext = false
    await new Promise((r) => setTimeout(r, 600))
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 500, message: '服务器繁忙，请稍后再试', result: null }) })
  })
  await popup.locator('.coupon-row__receive').first().tap()
  await toast(page, '领取成功')
  assert((await popup.locator('.coupon-row').count()) === rows, 'the rows stay while the reload runs')
  await page.waitForTimeout(900)
  assert((await popup.locator('.coupon-row').count()) === rows, `the rows stay after the failed reload: ${await popup.locator('.coupon-row').count()}`)
})

e2eTest('coupons, favourite, share and chat: a receipt reloads to "已领取", the star turns green, the poster opens, the chat gets the goods card', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openDetail(ctx, 20006)
  const body = top(page)
  await body.getByText('领券').tap()
  const popup = page.locator('.coupon-more-popup__body:visible')
  const shopGroup = popup.locator('.coupon-more-popup__group', { hasText: '店铺优惠券' })
  await shopGroup.waitFor()
  const held = await shopGroup.getByText('已领取').count()
  await shopGroup.locator('.coupon-row__receive').first().tap()
  await toast(page, '领取成功')
  await page.waitForFunction((n) => {
    const groups = [...document.querySelectorAll('.coupon-more-popup__group')].filter((g) => g.textContent?.includes('店铺优惠券'))
    return groups.some((g) => g.querySelectorAll('.coupon-row__held').length === n + 1)
  }, held)
  await ctx.screenshot('goods-coupon-popup')
  await popup.locator('xpath=..').locator('.van-popup__close-icon').tap()

  await body.getByRole('button', { name: '收藏', exact: true }).tap()
  await toast(page, '收藏成功')
  await body.getByRole('button', { name: '取消收藏' }).waitFor()
  const starColour = await body.getByRole('button', { name: '取消收藏' }).locator('.van-icon').evaluate((i) => getComputedStyle(i).color)
  assert(starColour === 'rgb(14, 179, 65)', `the star is green: ${starColour}`)

  // The share icon draws the poster sheet; "取消" removes it again.
  await body.getByRole('button', { name: '分享' }).tap()
  await page.locator('.share-page__sheet-title', { hasText: '分享至' }).waitFor({ timeout: 15000 })
  await page.locator('.share-page__cancel').tap()
  await page.waitForFunction(() => document.querySelectorAll('.share-page').length === 0)

  await body.locator('.goods-detail__action', { hasText: '客服' }).tap()
  await page.waitForURL((u) => u.pathname === CHAT)
  const chatId = new URL(page.url()).searchParams.get('chatId') ?? ''
  assert(/^.{28}-kf1$/.test(chatId), `chat id: ${chatId}`)
  // The desk's inbox holds seeded messages too: wait for the goods card itself.
  let inbox: { payload?: { description?: string; data?: string } }[] = []
  const isCard = (m: (typeof inbox)[number]) => m.payload?.description === '3' && m.payload.data?.includes('"id":20006')
  for (let i = 0; i < 20 && !inbox.some(isCard); i++) {
    inbox = ((await (await fetch(`${ctx.baseUrl}/__dev/im/inbox?to=${encodeURIComponent(chatId)}`)).json()) as { result: typeof inbox }).result
    if (!inbox.some(isCard)) await page.waitForTimeout(200)
  }
  const card = inbox.at(-1)?.payload
  assert(card?.description === '3', `goods card in the inbox: ${JSON.stringify(inbox)}`)
  assert((JSON.parse(card.data ?? '{}') as { id?: number }).id === 20006, 'the card names the goods')
})

e2eTest('five details through "您可能还喜欢": at most three details stacked, and back from the fifth shows the second', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openDetail(ctx, 20006)
  const titles: string[] = [(await top(page).locator('.detail-summary__title').textContent()) ?? '']
  for (let n = 1; n <= 4; n++) {
    const card = top(page).locator('.advert-recommend__card').nth(n)
    const title = ((await card.locator('.advert-recommend__name').textContent()) ?? '').trim()
    await card.tap()
    await page.waitForFunction((t) => document.querySelector('.hv-page:last-child .detail-summary__title')?.textContent?.includes(t), title)
    await top(page).locator('.advert-recommend__card').nth(4).waitFor()
    titles.push(title)
    const details = await page.locator(`.hv-page[data-route="${DETAIL}"]`).count()
    assert(details === Math.min(n + 1, 3), `after ${n + 1} details the stack holds ${details}`)
  }
  await ctx.screenshot('goods-detail-grid')
  await top(page).getByRole('button', { name: '返回' }).tap()
  await page.waitForFunction((t) => document.querySelector('.hv-page:last-child .detail-summary__title')?.textContent?.includes(t), titles[1])
  assert((await page.locator(`.hv-page[data-route="${DETAIL}"]`).count()) === 2, 'two details left')
})

e2eTest('instructions and qualifications: server HTML shows its text without running its script; a device lists its files', async (ctx) => {
  const { page } = ctx
  await openDetail(ctx, 20036)
  await top(page).getByRole('tab', { name: '说明书' }).tap()
  await top(page).getByText('【用途】用于皮肤及物体表面消毒。').waitFor()
  await page.waitForTimeout(300)
  assert((await page.evaluate(() => (window as unknown as { __seedScriptRan?: boolean }).__seedScriptRan)) === undefined, 'the script never ran')
  const html = await top(page).locator('.rich-text').innerHTML()
  assert(!/onerror|<script/i.test(html), `unsafe markup kept: ${html}`)
  // The policy also refuses the markup's handler (the sanitiser's inert parse of it is reported).
  takeSanitiserRefusals(ctx)

  // A device: the qualification tab lists its pictures and numbers its PDF files within each list.
  await openDetail(ctx, 20035)
  await top(page).getByRole('tab', { name: '商品资质' }).tap()
  const pdfs = await top(page).locator('.detail-info__pdf').allTextContents()
  assert(JSON.stringify(pdfs) === JSON.stringify(['资质3.pdf (点击打开)', '资质1.pdf (点击打开)']), `PDF lines: ${pdfs.join(', ')}`)
  assert((await top(page).locator('.detail-info__file-picture').count()) === 2, 'two qualification pictures')
})
