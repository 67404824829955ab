/**
 * The pages around a shop against the stand-in: qualification with the documents mail, service,
 * evaluations, and the shop list. The shop pages are opened as the shop page's service row opens
 * them: `enterpriseId`, `shopId`, `isShopId` and `recomFreightTip`, each encoded once.
 */
import type { Page } from 'playwright-core'
import { assert, countAnswers, countRequests, e2eTest, openApp, scrollToBottom, signIn, type E2EContext } from './harness'
import { shopEnterpriseId } from '../server/seed/catalogue'

const QUALIFICATION = '/pagesC/pages/shops/shopQualifInfor/shopQualifInfor'
const SERVICE = '/pagesC/pages/shops/shopServiceExplain/index'
const EVALUATION = '/pagesC/pages/shops/shopEvaluation/index'
const SHOP_LIST = '/pagesC/pages/shops/index/index'
const BY_SALES = '/pagesC/pages/shops/shopDetail/activityList'
/**
 * Sent in the query as `recomFreightTip` and expected again on the service page, and also looked
 * for on the shop's card in the list.
 */
const TIP = '300元起配，500元包邮'

const top = (page: Page) => page.locator('.hv-page:visible').last()
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()
const shopCards = (page: Page) => top(page).locator('.advert-shop__card')
const goodsCards = (page: Page) => top(page).locator('.advert-goods__card')

/** The query the shop page's service row sends for a shop. */
function shopQuery(shopId: number): string {
  // Despite its name, `isShopId` carries the id itself, so for 7101 both fields hold 7101. The
  // enterprise id comes from the seed catalogue, the same source the mail check uses.
  const values = { enterpriseId: shopEnterpriseId(shopId), shopId, isShopId: shopId, recomFreightTip: TIP }
  return Object.entries(values).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')
}

async function showsCards(page: Page, n: number): Promise<void> {
  // Waits for exactly `n` cards on the last page in the DOM. If the wait fails, the catch replaces
  // Playwright's bare timeout with a message giving the number really shown.
  await page
    .waitForFunction((count) => document.querySelectorAll('.hv-page:last-child .advert-shop__card').length === count, n, { timeout: 10_000 })
    .catch(async () => assert(false, `${n} shop cards expected, ${await shopCards(page).count()} shown`))
  // The number can be right while a request is still running, so the loading toast must be gone
  // before the caller goes on. This wait also passes when no toast was there.
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
}

async function lastMail(ctx: E2EContext, to: string): Promise<{ type: number; enterpriseId: string; toEmail: string } | null> {
  // Asked from Node with `fetch`, not through the page, so it isn't among the browser's requests.
  // The address is encoded because it goes into a query: `@` becomes `%40`. Any code other than
  // 200 becomes null, which callers read as no mail for that address.
  const answer = (await (await fetch(`${ctx.baseUrl}/__dev/mail/last?to=${encodeURIComponent(to)}`)).json()) as { code: number; result: { type: number; enterpriseId: string; toEmail: string } }
  return answer.code === 200 ? answer.result : null
}

e2eTest('shop 7101 qualification: scope, documents, and the documents mailed to a checked address', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openApp(ctx, `${QUALIFICATION}?${shopQuery(7101)}`)
  const view = top(page)
  await view.getByText('中成药、保健食品').waitFor()
  for (const text of ['商家资质', '经营范围', '已认证资质信息']) await view.getByText(text, { exact: true }).first().waitFor()
  const captions = await view.locator('.qualif__caption').allTextContents()
  // Looks for these three among whatever captions are drawn, so further documents don't fail the
  // test, but each caption must match in full.
  for (const caption of ['营业执照', '药品经营许可证', '上一年企业信息公示表']) assert(captions.includes(caption), `captions: ${captions.join(',')}`)
  await view.locator('.qualif__pic').first().waitFor()
  await ctx.screenshot('shop-qualification')

  await view.getByRole('button', { name: '下载至邮箱' }).tap()
  await page.getByText('分享至邮箱').waitFor()
  const input = page.getByPlaceholder('请输入接收邮箱')
  await input.fill('a@b.c')
  await page.getByRole('button', { name: '提交' }).tap()
  await toast(page, '请输入正确的邮箱号')
  // The toast shows the refusal to the user; this shows that nothing was recorded for the address
  // on the server.
  assert((await lastMail(ctx, 'a@b.c')) === null, 'a refused address reached the server')
  await input.fill('buyer@example.com')
  await ctx.screenshot('shop-qualification-mail')
  await page.getByRole('button', { name: '提交' }).tap()
  await toast(page, '发送成功')
  await page.getByText('分享至邮箱').waitFor({ state: 'hidden' })
  const mail = await lastMail(ctx, 'buyer@example.com')
  // With no mail, `mail?.type` is undefined, so the check fails with "mail: null" instead of
  // throwing on the missing object.
  assert(mail?.type === 2 && mail.enterpriseId === shopEnterpriseId(7101), `mail: ${JSON.stringify(mail)}`)
})

e2eTest('shop 7101 service: the tip as sent, the shipping region, its own invoice note and the default notes', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openApp(ctx, `${SERVICE}?${shopQuery(7101)}`)
  const view = top(page)
  await view.getByText('发货省市：广东省广州市').waitFor()
  // The page puts its own label before the tip, and the tip must come through the query unchanged,
  // including its Chinese comma.
  await view.getByText(`起配包邮：${TIP}`).waitFor()
  await view.getByText('本店开具增值税专用发票', { exact: false }).waitFor()
  // `count` takes one look, which means something here because the shop's own note is already
  // drawn.
  assert((await view.getByText('默认电子发票；需要专用发票请备注说明').count()) === 0, 'the default invoice note shows beside the shop\'s own')
  await view.getByText('【收货】', { exact: false }).waitFor()
  await view.getByText('一、药店/商业客户').waitFor()
  await ctx.screenshot('shop-service')
})

e2eTest('shop 7101 evaluations: ratings, replies, and a further page at the bottom', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  // Counting starts before the page opens, so the first page of evaluations is included in the
  // total checked at the end.
  const asked = countRequests(page, 'api/evaluate/page')
  await openApp(ctx, `${EVALUATION}?${shopQuery(7101)}`)
  const view = top(page)
  await view.getByText('店铺评价').waitFor()
  await view.getByText('客服质量').waitFor()
  await view.getByText('商家回复：', { exact: false }).first().waitFor()
  await page.waitForFunction(() => document.querySelectorAll('.hv-page:last-child .evaluation__item').length === 10)
  // The first child of the media row, whatever it is, so a picture placed before the video fails
  // the next check.
  const media = view.locator('.evaluation__item').first().locator('.evaluation__media > *').first()
  assert(await media.evaluate((el) => el.classList.contains('video-tile')), 'the first evaluation does not start with its video')
  const video = media.locator('video')
  assert((await video.count()) === 1, 'the tile holds its video')
  // An HTML boolean attribute is on even when its value is empty, so null, meaning the attribute
  // is absent, is the one accepted result.
  assert((await video.getAttribute('autoplay')) === null, 'the video plays by itself')
  await ctx.screenshot('shop-evaluations')
  await scrollToBottom(page)
  await page.waitForFunction(() => document.querySelectorAll('.hv-page:last-child .evaluation__item').length === 20)
  // Two pages of ten make the 20 items, so a third request would mean the page loads ahead or asks
  // twice.
  assert(asked() === 2, `${asked()} evaluation pages asked for`)
})

e2eTest('shop list: 10, 20, 26 rows in exactly three requests, then the end; "康美" leaves one card; a blocked shop refuses', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  const asked = countRequests(page, 'api/shop/list')
  await openApp(ctx, SHOP_LIST)
  await showsCards(page, 10)
  // every card count the list shows, in order
  await page.evaluate(() => {
    // Starts with the 10 already drawn, because the observer reports later changes only.
    const seen: number[] = [10]
    ;(window as unknown as { shopCounts: number[] }).shopCounts = seen
    new MutationObserver(() => {
      const n = document.querySelectorAll('.hv-page:last-child .advert-shop__card').length
      // Many DOM changes can leave the number as it was, so a count is added when it differs from
      // the last. A list emptied between pages would give [10,0,20,26] and fail, as would rows
      // arriving in smaller groups.
      if (n !== seen[seen.length - 1]) seen.push(n)
    }).observe(document.body, { childList: true, subtree: true })
  })
  // Scrolls as often as it takes, since a scroll during a running load may bring nothing new.
  // Surplus scrolls must not cost requests: 10, 10 and 6 rows make 26 in three.
  while ((await shopCards(page).count()) < 26) await scrollToBottom(page)
  await showsCards(page, 26)
  const counts = await page.evaluate(() => (window as unknown as { shopCounts: number[] }).shopCounts)
  assert(JSON.stringify(counts) === '[10,20,26]', `card counts: ${counts.join(' → ')}`)
  await top(page).getByText('没有更多数据~').waitFor()
  await scrollToBottom(page)
  // Checked after one more scroll past the end text, which must not ask for a fourth page.
  assert(asked() === 3, `${asked()} shop-list requests`)
  const kangmei = shopCards(page).filter({ hasText: '康美药业旗舰店' })
  await kangmei.getByText(TIP).waitFor()

  await shopCards(page).filter({ hasText: '鹏程医药商城' }).getByRole('button', { name: '进店' }).tap()
  await toast(page, '您无权查看该店铺')
  // Counts pages in the DOM, hidden ones included, so a shop page pushed over the list would make
  // two.
  assert((await page.locator('.hv-page').count()) === 1, 'a blocked shop opened')

  await top(page).getByPlaceholder('请输入店铺名称').fill('康美')
  await top(page).getByPlaceholder('请输入店铺名称').press('Enter')
  await showsCards(page, 1)
  // Three list pages and one search make 4, so filling the field and pressing Enter may together
  // send one request.
  assert(asked() === 4, `${asked()} shop-list requests after the search`)
  await ctx.screenshot('shop-list-search')
})

e2eTest('shop 7101 goods by sales: 25 goods over three pages, then the end; five quick keystrokes end on the last text', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  const asked = countRequests(page, 'api/qzGoods/shopGoodsList')
  await openApp(ctx, `${BY_SALES}?shopId=7101&type=hot`)
  await top(page).getByPlaceholder('请输入药品名称').waitFor()
  await goodsCards(page).nth(9).waitFor()
  while ((await goodsCards(page).count()) < 25) await scrollToBottom(page)
  await top(page).getByText('没有更多数据~').waitFor()
  await scrollToBottom(page)
  assert(asked() === 3 && (await goodsCards(page).count()) === 25, `${asked()} requests, ${await goodsCards(page).count()} cards`)
  await ctx.screenshot('shop-by-sales')

  // This counter starts at 0 here, while `asked` already stands at 3 from the paging above, hence
  // the subtraction of 3 below.
  const answered = countAnswers(page, 'api/qzGoods/shopGoodsList')
  await top(page).getByPlaceholder('请输入药品名称').pressSequentially('板蓝根颗粒', { delay: 20 })
  // All answers must be in before the rows are read, because a late answer to a shorter text could
  // still replace the list.
  while (answered() < asked() - 3) await page.waitForTimeout(50)
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  // Each of the five characters sends its own request: 3 from paging and 5 from typing make 8.
  assert(asked() === 8, `${asked() - 3} requests for five keystrokes`)
  const titles = await top(page).locator('.advert-goods__title').allTextContents()
  // Rows left from an earlier keystroke, such as "板" alone, could lack the full name. The length
  // check is needed because `every` passes on an empty list.
  assert(titles.length > 0 && titles.every((t) => t.includes('板蓝根颗粒')), `rows after the search: ${titles.join(',')}`)
})
