/*
 * Takes orders through the detail page: voucher upload and refusal, receipt and buying again, then
 * a tour of orders in different states. Each test signs in first and opens the detail by a query,
 * which names the order and can also switch parts of the page off. Steps lean on the server state
 * left by earlier ones: the refusal needs the uploaded voucher, and buying again follows the
 * confirmed receipt. Button labels are read without waiting, so a text of the new state is mostly
 * awaited before them.
 */
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { assert, countRequests, e2eTest, openApp, signIn, topRoute, type E2EContext } from './harness'
import { auditRemittance } from '../server/lib/orderActions'

const DETAIL = '/pagesE/pages/mine/index/orderDetail'
const CART = '/pagesD/pages/shoppingCart/index/index'
/**
 * Built from this module's own folder, so the picture is found whatever directory the tests are
 * started from.
 */
const PICTURE = join(import.meta.dirname, '..', 'public/static/logo.png')

const top = (page: Page) => page.locator('.hv-page:visible').last()
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()
const bar = (page: Page) => top(page).locator('.order-detail__bar')
/**
 * allTextContents returns at once with what is there, an empty list included. Callers join the
 * labels with commas, so a comparison pins the order and number of the buttons too.
 */
const barButtons = (page: Page) => bar(page).locator('.order-detail__btn').allTextContents()

/** Waits until no popup or overlay is still fading in. */
const settled = (page: Page) => page.waitForFunction(() => !document.querySelector('[class*="-enter-active"]'))

/**
 * Waits for a card and then for a quiet network, because the order is requested more than once on
 * the first show and a later answer could redraw the page under an assertion.
 */
async function openDetail(ctx: E2EContext, query: string): Promise<void> {
  await openApp(ctx, `${DETAIL}?${query}`)
  await top(ctx.page).locator('.order-detail__card').first().waitFor()
  await ctx.page.waitForLoadState('networkidle')
}

e2eTest('remittance detail: upload a voucher, wait for the seller, a refusal with its reason', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  // Counting must begin before the page opens; the returned function gives the number of requests
  // so far.
  const loads = countRequests(page, '/api/qzOrder/orderDetails/690004')
  await openDetail(ctx, 'id=690004')
  assert(loads() === 2, `the first show loads the order twice (${loads()})`)
  await top(page).locator('.view-custom__title', { hasText: '上传汇款凭证' }).waitFor()
  await top(page).getByText('上传凭证(最多3张)').waitFor()
  const submit = top(page).locator('.order-detail__submit')
  // The faded look is a class, so the test reads the class list and not a disabled attribute.
  assert(await submit.evaluate((e) => e.classList.contains('order-detail__submit--faded')), '"提交" is faded without a picture')
  // The clock is running, so only its shape is checked: 23:59:41 fits as well as 23:59:40.
  assert(/请在\d\d:\d\d:\d\d内上传凭证/.test((await top(page).locator('.order-detail__upload').textContent()) ?? ''), 'the 24-hour count-down shows')
  assert((await barButtons(page)).join() === '取消订单', 'a remittance order offers only the cancel')
  await ctx.screenshot('order-detail-upload')

  // Left without await on purpose: the wait has to be running before the tap that opens the
  // chooser, and awaiting it here would block for ever.
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator('.upload-img__add').first().tap()
  await (await chooser).setFiles(PICTURE)
  await top(page).locator('.upload-img__media').first().waitFor()
  // The thumbnail is awaited first, but the upload may still be busy behind it; the submit button
  // is judged once the busy mark has gone.
  await page.waitForFunction(() => !document.querySelector('.hv-page:not([hidden]) .upload-img__busy'))
  assert(!(await submit.evaluate((e) => e.classList.contains('order-detail__submit--faded'))), '"提交" is no longer faded')
  await submit.tap()
  await toast(page, '提交成功')
  await top(page).getByText('等待卖家确认', { exact: true }).waitFor()
  await top(page).locator('.view-custom__title', { hasText: '订单详情' }).waitFor()
  assert((await barButtons(page)).join() === '重新上传', `awaiting the seller: ${(await barButtons(page)).join()}`)
  assert((await top(page).locator('.order-detail__thumb').count()) === 1, 'the voucher picture shows under "汇款凭证"')
  await ctx.screenshot('order-detail-audit')

  // Plays the seller directly on the server's state, with no seller page involved. It has to come
  // after the upload, and the buyer's page is opened again so that it loads the outcome.
  auditRemittance(ctx.server, { orderId: 690004, approve: false, reason: '汇款户名与账户不符' })
  await openDetail(ctx, 'id=690004')
  await top(page).getByText('凭证审核不通过').waitFor()
  await top(page).getByText('拒绝原因：汇款户名与账户不符').waitFor()
  // Compare the list while awaiting the seller, which had "重新上传" alone: after a refusal the cancel
  // stands beside it.
  assert((await barButtons(page)).join() === '取消订单,重新上传', `refused: ${(await barButtons(page)).join()}`)
  await ctx.screenshot('order-detail-refused')

  // "重新上传" puts the old picture back into the uploader, on the page only.
  await bar(page).getByRole('button', { name: '重新上传' }).tap()
  await top(page).locator('.view-custom__title', { hasText: '上传汇款凭证' }).waitFor()
  assert((await top(page).locator('.order-detail__upload .upload-img__media').count()) === 1, 'the old picture is in the uploader')
})

e2eTest('shipped order: confirm receipt, then buy again opens the cart with the lines ticked', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openDetail(ctx, 'id=690013&saleId=')
  await top(page).locator('.order-detail__banner--delivery', { hasText: '顺丰速运' }).waitFor()
  await ctx.screenshot('order-detail-delivery')
  await bar(page).getByRole('button', { name: '确认收货' }).tap()
  const dialog = page.locator('.confirm-modal:visible')
  await dialog.getByText('确定要执行该操作吗？').waitFor()
  await dialog.getByRole('button', { name: '确认' }).tap()
  await toast(page, ' 确认收货成功')
  // The new state is awaited before the buttons are read; otherwise the labels of the shipped
  // order could still be there.
  await top(page).getByText('待评价').waitFor()
  await top(page).getByText('评价商品').waitFor()
  assert((await barButtons(page)).join() === '售后服务,退款/退货,再次加采', `received: ${(await barButtons(page)).join()}`)
  await ctx.screenshot('order-detail-rate')

  const adds = countRequests(page, '/api/qzShopCart/add')
  await bar(page).getByRole('button', { name: '再次加采' }).tap()
  // The cart's route is passed as an argument since the callback runs in the browser. It is
  // compared on the page that isn't hidden, so a cart waiting in the background doesn't count.
  await page.waitForFunction((path) => document.querySelector('.hv-page:not([hidden])')?.getAttribute('data-route') === path, CART)
  assert((await topRoute(page)) === CART, 'the cart is relaunched')
  // The order has two lines: one combined request would give 1, a repeated one 3.
  assert(adds() === 2, `one add per line (${adds()})`)
  await top(page).locator('.car-line__circle--on').first().waitFor()
  assert((await top(page).locator('.car-line__circle--on').count()) === 2, 'the two lines of the order are ticked')
})

e2eTest('banners and rows per order: pay count-down, qualification, cancelled, refund, pickup, snapshot, invoices', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')

  await openDetail(ctx, 'id=690001')
  const pay = top(page).locator('.order-detail__banner', { hasText: '等待付款' })
  const first = (await pay.textContent()) ?? ''
  // The hour is fixed at 01, so the time left must lie between 01:00:00 and 01:59:59.
  assert(/请在01:\d\d:\d\d内支付，逾期订单将自动取消/.test(first), `pay count-down: ${first}`)
  // Slightly more than a second, so the clock has to move at least one step, as from 01:59:57 to
  // 01:59:56.
  await page.waitForTimeout(1100)
  assert((await pay.textContent()) !== first, 'the count-down ticks')
  assert((await barButtons(page)).join() === '取消订单,继续支付', 'unpaid buttons')
  await bar(page).getByText('合计：').waitFor()
  // Both filters must hold for the same row, so a row that names the pay method without an amount
  // is still allowed.
  assert(!(await top(page).locator('.order-detail__row', { hasText: '微信支付' }).filter({ hasText: '￥' }).count()), 'no pay-method money row while unpaid')
  await ctx.screenshot('order-detail-pay')

  await openDetail(ctx, 'id=690009')
  await top(page).getByText('等待卖家确认认证资质').waitFor()
  await ctx.screenshot('order-detail-qualification')

  await openDetail(ctx, 'id=690023')
  await top(page).getByText('订单已取消，去首页逛逛吧').waitFor()
  assert((await barButtons(page)).join() === '删除订单,再次加采', 'cancelled buttons')
  await ctx.screenshot('order-detail-cancelled')

  await openDetail(ctx, 'id=690027&saleId=960027')
  await top(page).getByText('订单退款申请被拒，去查看退款详情').waitFor()
  assert((await barButtons(page)).includes('退款详情'), '"退款详情" offered without jump')
  await ctx.screenshot('order-detail-refund')
  // The same order and saleId as above with two more parameters, so the missing link and bar come
  // from the query and not from the order's state.
  await openDetail(ctx, 'id=690027&saleId=960027&jump=1&isShow=false')
  await top(page).getByText('订单退款申请被拒').waitFor()
  assert((await top(page).getByText('去查看').count()) === 0, 'no banner link with jump "1"')
  assert((await bar(page).count()) === 0, 'isShow "false" hides the bottom bar')

  await openDetail(ctx, 'id=690016')
  await top(page).locator('.order-detail__banner--delivery', { hasText: '自提码：ZT160001' }).waitFor()
  await top(page).locator('.order-detail__row', { hasText: '客户自提' }).tap()
  // Looked up from the document and not from `top`, so it is found whether or not the popup is
  // rendered inside the page element.
  const pickup = page.locator('.order-detail__pickup:visible')
  await pickup.getByText('自提信息').waitFor()
  await pickup.getByText('库房地址：').waitFor()
  await settled(page)
  await ctx.screenshot('order-detail-pickup')
  // A locator that matches several buttons makes a tap throw, hence first().
  await pickup.getByRole('button', { name: '复制' }).first().tap()
  await toast(page, '复制成功')
  await pickup.getByRole('button', { name: '关闭' }).tap()
  await pickup.waitFor({ state: 'hidden' })

  await openDetail(ctx, 'id=690037')
  await top(page).getByRole('button', { name: '查看' }).tap()
  const invoices = page.locator('.order-detail__invoices:visible')
  await invoices.getByText('开票信息').waitFor()
  // The anchors accept "开票记录1" and "开票记录2" but no longer text that merely starts that way.
  assert((await invoices.getByText(/^开票记录\d$/).count()) === 2, 'two invoice records')
  await settled(page)
  await ctx.screenshot('order-detail-invoices')
  // A tap lands in the middle by default, where the popup may lie; the corner point hits the bare
  // overlay, which closes it.
  await page.locator('.van-overlay:visible').last().tap({ position: { x: 10, y: 10 } })
  // The overlay would catch the tap on the row below, so the popup must be gone first.
  await invoices.waitFor({ state: 'hidden' })
  await top(page).locator('.order-detail__row', { hasText: '交易快照' }).tap()
  await top(page).getByText('订单包含的商品').waitFor()
  assert((await top(page).locator('.snapshot-list__line').count()) === 2, 'both lines listed')
  await ctx.screenshot('snapshot-list')
  await top(page).locator('.snapshot-list__btn').first().tap()
  await top(page).getByText('成交单价').waitFor()
  // Asks for the first picture of however many there are: 1/1 and 1/5 both fit.
  await top(page).locator('.snapshot__indicator', { hasText: /^1\/\d+$/ }).waitFor()
  await ctx.screenshot('transaction-snapshot')
})
