/**
 * Following the packages of an order against the stand-in: halvore's shipped order 690014 with four
 * packages (express, delivery, pickup, express), opened by "查看物流" on its card in the order list.
 */
import type { Page } from 'playwright-core'
import { assert, e2eTest, openApp, readSecureStorage, signIn, type E2EContext } from './harness'
import { pageUrl } from '../src/rules/queryValues'

const TRACKING = '/pagesE/pages/mine/index/logisticsTracking'
const LIST = '/pagesE/pages/mine/index/allorder'
const REPORTS = '/pagesE/pages/mine/index/batchDetail'
const DETAIL = '/pagesE/pages/mine/index/orderDetail'
const WAREHOUSE = { returnFullAddress: '广东省广州市白云区太和镇物流园8号仓', receivingName: '刘库管', receivingPhone: '020-86660000' }

/**
 * Several pages can be in the DOM at once; the last visible one is on top. A locator is looked up
 * anew at each use, so one kept in a variable follows a later change of page.
 */
const top = (page: Page) => page.locator('.hv-page:visible').last()

e2eTest('Tracking: four packages, the latest state and the timeline, the route frame, a pickup code copied', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openApp(ctx, `${LIST}?status=2`)
  await top(page).locator('.order-card[data-order="690014"]').getByText('查看物流', { exact: true }).tap()
  await page.waitForURL((u) => u.pathname === TRACKING)
  const view = top(page)
  // `exact` keeps "包裹1" from also matching a longer text that contains it.
  for (const n of [1, 2, 3, 4]) await view.getByText(`包裹${n}`, { exact: true }).waitFor()
  await view.getByText('最新状态:运输中').waitFor()
  await view.getByText('顺丰速运:SF1400000001401').waitFor()

  const frame = view.locator('iframe.tracking__frame')
  // Without `allow-same-origin` the frame gets an opaque origin and cannot reach the app's
  // storage. The whole attribute is compared, so any further permission fails here.
  assert((await frame.getAttribute('sandbox')) === 'allow-scripts', 'the route frame runs scripts only, without the app origin')
  assert((await frame.getAttribute('referrerpolicy')) === 'no-referrer', 'the route frame sends no referrer')
  // The picture lives in the frame's own document, which a locator of the page does not enter.
  await page.frameLocator('iframe.tracking__frame').getByRole('img', { name: '物流轨迹' }).waitFor()

  assert((await view.locator('.logistics__entry').count()) === 1, 'the timeline starts collapsed')
  await view.getByText('查看更多物流信息').tap()
  // "收起" shows that the list has opened; `count()` reads at once and would race the tap.
  await view.getByText('收起').waitFor()
  assert((await view.locator('.logistics__entry').count()) === 4, 'expanded, every entry shows')
  await page.waitForLoadState('networkidle')
  await ctx.screenshot('logistics-tracking')
  await view.getByText('收起').tap()
  await view.getByText('查看更多物流信息').waitFor()

  await view.getByText('包裹3', { exact: true }).tap()
  await view.getByText('自提码：ZT140003').waitFor()
  await view.getByText(`库房地址：${WAREHOUSE.returnFullAddress}`).waitFor()
  await view.getByText('该包裹为商家配送或客户自提，暂无快递物流信息').waitFor()
  // A count of 0 also holds before anything is drawn, so it is read only after the pickup texts
  // have appeared.
  assert((await view.locator('iframe').count()) === 0, 'no route frame for a pickup package')
  await view.locator('[data-copy="code"]').tap()
  await page.getByText('复制成功').waitFor()
  await ctx.screenshot('logistics-pickup')

  // Back to an express package. Its state and number differ from those of package 1, so details
  // left over from the first would not pass.
  await view.getByText('包裹4', { exact: true }).tap()
  await view.getByText('最新状态:已揽收').waitFor()
  await view.getByText('中通快递:ZT7800000001404').waitFor()
})

e2eTest('Tracking a package of another order of the list is refused by the server, and a page without packages says so', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  // Opened without any packages in its query, for the empty notice.
  await openApp(ctx, TRACKING)
  await top(page).getByText('该订单无物流信息').waitFor()
  // The order id is one the buyer owns, but the number is not the one package 1 shows: owning the
  // order must not be enough to get a trace.
  const forged = [{ orderId: 690014, logisticsType: '0', logisticsCompany: '顺丰速运', logisticsNo: 'SF9999999999999' }]
  // The package list goes in the third argument of `pageUrl`; plain values such as `num` go in the
  // second.
  await openApp(ctx, pageUrl(TRACKING, {}, { qzSupplierShipments: forged }))
  await page.getByText('物流信息不存在').waitFor()
  assert((await top(page).locator('iframe').count()) === 0, 'no trace, no frame')
})

/** halvore's order 690037 as the server lists it (the order number carries the seed's day). */
async function orderNoOf(ctx: E2EContext, orderId: number): Promise<string> {
  // Takes the token of the page's session, so `signIn` must have run before.
  const token = String((await readSecureStorage(ctx.page)).token ?? '')
  const res = await fetch(`${ctx.baseUrl}/api/qzOrder/orderDetails/${orderId}`, { headers: { Authorization: `Bearer ${token}`, token } })
  const body = (await res.json()) as { result?: { orderNo?: string } }
  // An answer without a result or an order number becomes an empty string, which the caller
  // asserts against before using it.
  return body.result?.orderNo ?? ''
}

e2eTest('Inspection reports: both reports of order 690037 are chosen with "全选" and mailed under the order number', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  const orderNo = await orderNoOf(ctx, 690037)
  assert(orderNo !== '', 'the order number')
  await openApp(ctx, pageUrl(REPORTS, { num: 690037, orderNo }))
  const view = top(page)
  // Waits for the second report, so that "全选" finds both in place.
  await view.locator('.batch__title').nth(1).waitFor()
  // With nothing chosen, this tap brings the prompt; the same button is tapped again after "全选".
  await view.getByText('分享至邮箱', { exact: true }).tap()
  await page.getByText('请选择药检报告').waitFor()
  await view.locator('.batch__all').tap()
  await view.getByText('分享至邮箱', { exact: true }).tap()
  await page.getByPlaceholder('请输入接受邮箱').fill('buyer@halvore.com')
  await page.getByRole('button', { name: '提交' }).tap()
  await page.getByText('发送成功').waitFor()
  // Asks for the last mail to this address, so it must follow "发送成功". The invoice test writes to
  // the same address; type 6 with two attachments tells this mail from its type 4 with one.
  const mail = (await (await fetch(`${ctx.baseUrl}/__dev/mail/last?to=buyer%40halvore.com`)).json()) as { result: { type: number; attachments: string[] } }
  assert(mail.result.type === 6 && mail.result.attachments.length === 2, `mail: ${JSON.stringify(mail.result)}`)
})

e2eTest('Order detail: "查看物流" opens the four packages; an invoice mailed through "分享至邮箱" after a refused address', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openApp(ctx, `${DETAIL}?id=690014`)
  // The name matches as a substring, and a tap on several matches throws, hence `first()`.
  await top(page).getByRole('button', { name: '查看物流' }).first().tap()
  await page.waitForURL((u) => u.pathname === TRACKING)
  for (const n of [1, 2, 3, 4]) await top(page).getByText(`包裹${n}`, { exact: true }).waitFor()
  await top(page).getByText('最新状态:运输中').waitFor()

  await openApp(ctx, `${DETAIL}?id=690037`)
  // Not exact, so this order's page may show just one button whose name contains "查看".
  await top(page).getByRole('button', { name: '查看' }).tap()
  const invoices = page.locator('.order-detail__invoices:visible')
  await invoices.getByRole('button', { name: '发送邮箱' }).nth(1).tap()
  const share = page.locator('.share-email:visible')
  await share.getByText('分享至邮箱').waitFor()
  // A valid address followed by a space and more text: a check that merely looks for an address
  // somewhere in the input would accept it.
  await share.getByPlaceholder('请输入接受邮箱').fill('buyer@halvore.com 谢谢')
  await share.getByRole('button', { name: '提交' }).tap()
  await page.getByText('请输入正确的邮箱号').waitFor()
  // `fill` replaces the whole content, so the refused text need not be cleared first.
  await share.getByPlaceholder('请输入接受邮箱').fill('buyer@halvore.com')
  await ctx.screenshot('share-email')
  await share.getByRole('button', { name: '提交' }).tap()
  await page.getByText('发送成功').waitFor()
  // The invoice list is still open beneath once the mail has gone out.
  await invoices.getByText('开票信息').waitFor()
  const mail = (await (await fetch(`${ctx.baseUrl}/__dev/mail/last?to=buyer%40halvore.com`)).json()) as { result: { type: number; attachments: string[] } }
  assert(mail.result.type === 4 && mail.result.attachments.length === 1, `mail: ${JSON.stringify(mail.result)}`)
})
