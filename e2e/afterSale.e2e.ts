/*
 * Drives refunds and after-sale service in a real browser, from the order list through the
 * application forms to the list and detail pages. Most tests start from fixed orders and refunds
 * of the seed; where a special state is needed, it is made directly on the test server, by HTTP
 * calls or by server functions. Forms are sent wrongly first and then corrected, and request
 * counters show that repeated taps do not send twice. The page helpers look at the top page at the
 * moment of use, so they keep working across navigation.
 */
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { assert, countRequests, e2eTest, openApp, signIn, topRoute } from './harness'
import { devClock } from '../server/lib/clock'
import { supplierStartRefund } from '../server/lib/refundActions'

/**
 * Resolved from this folder, so the upload works from whatever directory the tests are started in.
 */
const PICTURE = join(import.meta.dirname, '..', 'public/static/logo.png')
const ORDERS = '/pagesE/pages/mine/index/allorder'
const LIST = '/pagesE/pages/mine/afterSale/index'
const top = (page: Page) => page.locator('.hv-page:visible').last()
const popup = (page: Page) => page.locator('.select-popup:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()

/** Opens a field's option popup, taps the option and confirms. */
async function choose(page: Page, field: string, option: string): Promise<void> {
  // The refund and the service form name their fields differently, and the selector accepts both,
  // so one helper serves the two.
  await top(page).locator('.refund-apply__field, .service-form__field', { hasText: field }).tap()
  await popup(page).locator('.select-popup__row', { hasText: option }).tap()
  await popup(page).getByRole('button', { name: '确认' }).tap()
  // The next choice looks for a visible popup as well; without this wait it could find the closing
  // one and search it for the wrong options.
  await popup(page).waitFor({ state: 'hidden' })
}

async function pickPicture(page: Page, tile: string): Promise<void> {
  // The wait for the file chooser has to exist before the tap that opens it, or the event could
  // pass unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator(tile).first().tap()
  await (await chooser).setFiles(PICTURE)
}

/** multi01's whole order of the seed's cart (50 × 2 and the special price 30 × 1, freight 10, coupons 20 + 10), made and paid on the stand-in. */
async function paidCouponOrder(baseUrl: string, token: string): Promise<number> {
  // A call without a body goes out as GET, one with a body as a JSON POST, so paying passes `{}`
  // just to be a POST.
  const call = async (path: string, body?: unknown) =>
    (await fetch(baseUrl + path, { method: body === undefined ? 'GET' : 'POST', headers: { token, 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })).json()
  // Keeps one shop's group of the cart. With a single group, one order is made and the first id
  // returned below is that order.
  const groups = ((await call('/api/qzShopCart/list')).result as { shopId: number; qzGoodsList: unknown[] }[]).filter((g) => g.shopId === 7112)
  // The money has to add up: 50 × 2 + 30 × 1 = 130, plus 10 freight is 140, less 20 + 10 in
  // coupons is 110.00. The platform coupon's 10.00 is also named separately.
  const made = await call('/api/pay/submitOrder', {
    orderList: groups.map((g) => ({ shopId: g.shopId, goodsList: g.qzGoodsList, accompanyCertificate: null, remarks: '' })),
    payMoney: '110.00', payType: 1, receivingAddressId: 8004, invoiceStatus: 1, couponReceiveIds: [83111, 83112], platformCouponMoney: '10.00', balancePayMoney: '50.00',
    openId: '', orderType: 1, clientType: 1, payMethod: 0, authCode: 'auth-1',
  })
  assert(made.code === 200, `order made: ${made.message}`)
  assert((await call(`/__dev/alipay/trade/${made.result.uniPayVo.tradeNo}/pay`, {})).code === 200, 'order paid')
  return made.result.orderIdList[0]
}

e2eTest('part refund of an order with coupons: each line shows what it paid after them, and the amount follows', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'multi01')
  // The id must belong to the user signed in on the page, or the order would not be in that user's
  // list.
  const orderId = await paidCouponOrder(ctx.baseUrl, ctx.server.issueToken(1004))
  await openApp(ctx, `${ORDERS}?status=1`)
  await top(page).locator(`.order-card[data-order="${orderId}"]`).getByRole('button', { name: '申请退款' }).tap()
  await top(page).locator('.view-custom__title', { hasText: '申请退款' }).waitFor()
  const lines = top(page).locator('.refund-apply__line')
  // The 30 of coupons falls wholly on the first line: 100 − 30 = 70 for two pieces, so 35 each.
  // The special-price line keeps its 30.
  await lines.nth(0).getByText('实付：35').waitFor()
  await lines.nth(1).getByText('实付：30').waitFor()
  await choose(page, '退款类型', '部分退款')
  await lines.nth(0).getByRole('checkbox').tap()
  // Ticking the first line takes both its pieces, 2 × 35 = 70.00, and not the 100 of the
  // undiscounted price.
  await top(page).locator('.refund-apply__amount').getByText('¥70.00').waitFor()
})

e2eTest('part refund: the amount of the chosen lines, the whole-order check, one request, the list in place of the form', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openApp(ctx, `${ORDERS}?status=2`)
  await top(page).locator('.order-card[data-order="690038"]').getByRole('button', { name: '申请退款' }).tap()
  await top(page).locator('.view-custom__title', { hasText: '申请退款' }).waitFor()
  await choose(page, '退款类型', '部分退款')
  const amount = top(page).locator('.refund-apply__amount')
  await amount.getByText('预计退款金额').waitFor()
  // Choosing a part refund starts with no line ticked, so the amount begins at zero.
  await amount.getByText('¥0.00').waitFor()
  await top(page).getByText('提示：部分退款不退优惠券').waitFor()
  await top(page).getByText('实际退款金额以商家审核结果为主').waitFor()
  const lines = top(page).locator('.refund-apply__line')
  await lines.nth(0).getByRole('checkbox').tap()
  await lines.nth(1).getByRole('checkbox').tap()
  // One piece less on the second line makes this a real part refund of 31.00; adding it back below
  // selects the whole order again.
  await lines.nth(1).getByRole('button', { name: '减少' }).tap()
  await amount.getByText('¥31.00').waitFor()
  await lines.nth(1).getByRole('button', { name: '增加' }).tap()
  // The other required fields are filled before submitting, so the refusal that follows is about
  // the quantities and not about a missing choice.
  await choose(page, '货物状态', '未收到货')
  await choose(page, '是否退货', '否')
  await choose(page, '退款原因', '商品破损')
  await top(page).getByRole('button', { name: '提交' }).tap()
  await toast(page, '商品数量未减少，请选择整单退款')
  // Returns to the reduced quantity that the form accepts, and the amount must come back to the
  // same 31.00.
  await lines.nth(1).getByRole('button', { name: '减少' }).tap()
  await amount.getByText('¥31.00').waitFor()
  await pickPicture(page, '.voucher-tiles__add')
  await top(page).locator('.voucher-tiles__tile').first().waitFor()
  // The upload's toast would otherwise lie over the form in the screenshot.
  await page.locator('.van-toast').waitFor({ state: 'hidden' })
  await ctx.screenshot('refund-apply')
  const saves = countRequests(page, '/api/sale/refundSave')
  const submit = top(page).getByRole('button', { name: '提交' })
  await submit.tap()
  // A second tap 50 ms after the first imitates an impatient user. It is skipped if the list is
  // already on top, and its failure is ignored because the button may vanish while it is being
  // tapped.
  await page.waitForTimeout(50)
  if ((await topRoute(page)) !== LIST) await submit.tap().catch(() => undefined)
  // Accepts the list as either the first page not hidden or the last page in the document, so the
  // wait does not depend on how the form was replaced.
  await page.waitForFunction((path) => document.querySelector('.hv-page:not([hidden])')?.getAttribute('data-route') === path || [...document.querySelectorAll('.hv-page')].pop()?.getAttribute('data-route') === path, LIST)
  const first = top(page).locator('.after-sale__row').first()
  await first.getByText('部分退款申请中').waitFor()
  await first.getByText('退款: ¥31.00').waitFor()
  await first.getByRole('button', { name: '撤销申请' }).waitFor()
  assert(saves() === 1, `one request (${saves()})`)
  await ctx.screenshot('after-sale-list')
  await page.goBack()
  await page.waitForTimeout(300)
  // The list took the form's place in the history; were the form still there, going back would
  // offer an application that has already been sent.
  assert((await topRoute(page)) !== '/pagesE/pages/mine/afterSale/refundApplySubmit', 'back from the list does not return to the form')

  await openApp(ctx, `${ORDERS}?status=1`)
  await top(page).locator('.order-card[data-order="690039"]').getByRole('button', { name: '申请退款' }).tap()
  await choose(page, '退款类型', '整单退款')
  await top(page).getByText('(含运费¥0.00)').waitFor()
  await top(page).locator('.refund-apply__field', { hasText: '是否退货' }).tap()
  // The texts of all rows are joined, so equality with "否" shows both the wording and that there
  // is a single row.
  assert((await popup(page).locator('.select-popup__row').allTextContents()).join() === '否', 'an order to ship offers only "否"')
})

e2eTest('the refund application of a two-line order comes back whole after a reload, with a short address', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openApp(ctx, `${ORDERS}?status=2`)
  await top(page).locator('.order-card[data-order="690038"]').getByRole('button', { name: '申请退款' }).tap()
  await top(page).locator('.view-custom__title', { hasText: '申请退款' }).waitFor()
  await top(page).locator('.refund-apply__line').nth(1).waitFor()
  // The refund lines must not travel in the address, since the reload below sends it to the
  // server. The bound matches the limit the other browser tests are watched for.
  assert(page.url().length < 2000, `a short address (${page.url().length})`)
  await page.reload()
  // The launch screen is present again after a reload and covers the app until it is removed, so
  // the page is used after that.
  await page.locator('#launch').waitFor({ state: 'detached' })
  await top(page).locator('.view-custom__title', { hasText: '申请退款' }).waitFor()
  await choose(page, '退款类型', '部分退款')
  const lines = top(page).locator('.refund-apply__line')
  await lines.nth(1).waitFor()
  assert((await lines.count()) === 2, `both lines after the reload (${await lines.count()})`)
  // Ticking a line shows that the restored lines still work with the amount and are not just
  // drawn.
  await lines.nth(0).getByRole('checkbox').tap()
  await top(page).locator('.refund-apply__amount').getByText('预计退款金额').waitFor()
})

e2eTest('the kind tabs and the status tabs stay in view while the list scrolls', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openApp(ctx, LIST)
  // Waits for the fourth row so that the list is long enough to scroll.
  await top(page).locator('.after-sale__row').nth(3).waitFor()
  await top(page).locator('.hv-page__scroll').evaluate((el) => el.scrollTo(0, 800))
  await page.waitForTimeout(200)
  for (const name of ['退款', '售后', '全部', '已关闭']) {
    const tab = top(page).getByRole('tab', { name, exact: true })
    // Being in the document is not enough. The tab must start at or below the top edge, and the
    // element found at its centre must be the tab or something inside it; a header or row lying
    // over it would be found instead.
    const seen = await tab.evaluate((el) => {
      const r = el.getBoundingClientRect()
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      return r.top >= 0 && !!hit && (hit === el || el.contains(hit))
    })
    assert(seen, `"${name}" in view and not covered after a scroll`)
  }
  await ctx.screenshot('after-sale-scrolled')
})

e2eTest('return and waybill: address and count-down, packages, tracking; an expired return reads as withdrawn', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openApp(ctx, '/pagesE/pages/mine/afterSale/refundDetail?id=960044')
  const detail = top(page)
  await detail.locator('.view-custom__title', { hasText: '售后详情' }).waitFor()
  for (const step of ['处理申请中', '整单退款中', '整单退款成功']) await detail.getByText(step, { exact: true }).waitFor()
  await detail.getByText('商家退货地址').waitFor()
  const count = detail.locator('.refund-count-down')
  await count.getByText('还剩：').waitFor()
  const text = (await count.textContent()) ?? ''
  // The numbers change while the test runs, so the four units are checked and not the time.
  assert(['天', '时', '分', '秒'].every((u) => text.includes(u)), `count-down: ${text}`)
  await detail.getByText('请上传退货物流单号 ，逾期申请将自动取消').waitFor()
  // The wait serves the picture alone, so its timeout is not allowed to fail the test.
  await page.locator('.van-toast').waitFor({ state: 'hidden' }).catch(() => undefined)
  await ctx.screenshot('refund-detail')
  await detail.getByRole('button', { name: '填写物流单号' }).tap()
  // `detail`, `form` and `rate` are the same kind of lazy locator: each finds the page on top when
  // it is used, not when it is declared. After this tap `detail` would therefore find the waybill
  // page too.
  const form = top(page)
  await form.locator('.view-custom__title', { hasText: '填写运单号' }).waitFor()
  // Sent with both fields empty to see the refusal; the page stays and is filled in below.
  await form.getByRole('button', { name: '立即发货' }).tap()
  await toast(page, '运单号或物流公司不能为空')
  // Adding and then deleting a package must leave the one block the form began with, which the
  // rest of the test fills.
  await form.getByRole('button', { name: '添加包裹' }).tap()
  await form.getByRole('button', { name: '删除包裹' }).tap()
  assert((await form.locator('.waybill__block').count()) === 1, 'one package left')
  await form.locator('.waybill__row', { hasText: '物流公司' }).tap()
  // Confirming without turning the wheel takes the option already selected, which the next line
  // expects to be 顺丰速运.
  await page.locator('.van-picker__confirm').tap()
  await form.locator('.waybill__input', { hasText: '顺丰速运' }).waitFor()
  await form.getByLabel('运单号').fill('SF20270101888')
  await form.getByRole('button', { name: '立即发货' }).tap()
  await top(page).locator('.refund-detail__state', { hasText: '待商家收货' }).waitFor()
  const line = top(page).locator('.refund-detail__package-line').first()
  await line.getByText('顺丰速运：SF20270101888').waitFor()
  await line.getByRole('button', { name: '复制' }).tap()
  await toast(page, '复制成功')
  // The line has two targets: its button copies the number, while its text opens the tracking.
  // Tapping the `span` avoids the button.
  await line.locator('span').first().tap()
  const rate = top(page)
  await rate.locator('.view-custom__title', { hasText: '进度跟踪' }).waitFor()
  // Just sent: the courier has taken it, nothing later than now.
  await rate.locator('.rate__entry--latest').getByText('已收取快件').waitFor()
  assert((await rate.getByText('准时率100%').count()) === 0, 'no entry dated after now')
  // Moves the test server's clock ahead by three hours and one minute, 10,860,000 ms, so a
  // tracking entry that was still in the future falls due. The tracking page is left and opened
  // again to load the entries by the new time.
  devClock(ctx.server).offsetMs = 3 * 3600_000 + 60_000
  await page.goBack()
  await top(page).locator('.refund-detail__package-line').first().locator('span').first().tap()
  await top(page).locator('.view-custom__title', { hasText: '进度跟踪' }).waitFor()
  await top(page).locator('.rate__entry--latest').getByText('准时率100%').waitFor()

  await openApp(ctx, '/pagesE/pages/mine/afterSale/refundDetail?id=960045')
  await top(page).getByText('撤销原因：').waitFor()
  await top(page).getByText('因您撤销退款申请，退款已关闭，交易将正常进行。请关注交易订单。').waitFor()
})

e2eTest('supplier-started refunds: refused from the list with a reason, agreed on the detail', async (ctx) => {
  const { page } = ctx
  // Starts the refund on the server as the supplier would, since the buyer's pages have no step
  // for it. This comes before the list opens, so the row is there on the first load.
  const started = supplierStartRefund(ctx.server, { orderId: 690017, serviceType: 1, serviceStatus: 2, reGoodsStatus: 0, refundReason: '其他', refundMoney: 75 })
  assert(started.code === 200, started.message)
  const id = (started.result as { id: number }).id
  await signIn(ctx, 'halvore')
  await openApp(ctx, LIST)
  // Bound to the refund's id and not to a position, so the same row is followed through the tab
  // changes below.
  const row = top(page).locator(`.after-sale__row[data-refund="${id}"]`)
  await row.getByText('整单退款待确认').waitFor()
  await row.getByRole('button', { name: '同意退款' }).waitFor()
  await top(page).locator('.after-sale__tab', { hasText: '待审核' }).tap()
  // Waits for the tab's own rows first; an absence checked on a list still loading would prove
  // nothing.
  await top(page).locator('.after-sale__row').first().waitFor()
  assert((await row.count()) === 0, 'not under "待审核"')
  await top(page).locator('.after-sale__tab', { hasText: '全部' }).tap()
  await row.getByRole('button', { name: '拒绝退款' }).tap()
  const refuse = page.locator('.refuse-popup:visible')
  await refuse.getByText('拒绝原因', { exact: true }).waitFor()
  // Sent without a reason first: the popup must stay open with its message, and the same popup is
  // then completed.
  await refuse.getByRole('button', { name: '提交' }).tap()
  await toast(page, '请选择拒绝原因')
  await refuse.locator('.refuse-popup__row', { hasText: '退款金额不对' }).tap()
  await refuse.getByPlaceholder('文字描述更多信息吧~（0/200）').fill('金额不对')
  const chooser = page.waitForEvent('filechooser')
  await refuse.locator('.upload-img__add').first().tap()
  await (await chooser).setFiles(PICTURE)
  await refuse.locator('.upload-img__media').first().waitFor()
  // Clears the upload's toast, so the one awaited after submitting belongs to the answer.
  await page.locator('.van-toast').waitFor({ state: 'hidden' })
  await refuse.getByRole('button', { name: '提交' }).tap()
  await toast(page, '操作成功')
  await row.getByText('整单退款已拒绝').waitFor()

  // A second refund of the other service type, on another order, as the first has been answered
  // and can no longer be agreed to.
  const second = supplierStartRefund(ctx.server, { orderId: 690042, serviceType: 2, serviceStatus: 2, reGoodsStatus: 0, refundReason: '其他' })
  assert(second.code === 200, second.message)
  await openApp(ctx, `/pagesE/pages/mine/afterSale/refundDetail?id=${(second.result as { id: number }).id}`)
  await top(page).getByRole('button', { name: '同意退款' }).waitFor()
  assert((await top(page).locator('.refund-detail__status').count()) === 0, 'no status area for 30')
  await top(page).getByRole('button', { name: '同意退款' }).tap()
  await toast(page, '操作成功')
  // The bar with the buttons leaves once the answer is accepted. Opening the page anew then shows
  // the state the server holds, not one the page merely set for itself.
  await top(page).locator('.refund-detail__bar').waitFor({ state: 'detached' })
  await openApp(ctx, `/pagesE/pages/mine/afterSale/refundDetail?id=${(second.result as { id: number }).id}`)
  await top(page).getByText('待商家处理').waitFor()
})

e2eTest('a double tap on the withdrawal\'s "确认" and on "同意退款" sends one request each', async (ctx) => {
  const { page } = ctx
  const started = supplierStartRefund(ctx.server, { orderId: 690017, serviceType: 1, serviceStatus: 2, reGoodsStatus: 0, refundReason: '其他', refundMoney: 75 })
  assert(started.code === 200, started.message)
  await signIn(ctx, 'halvore')
  await openApp(ctx, LIST)
  // Runs inside the page and clicks twice in one go, so no answer can arrive between the clicks.
  // This is stricter than two taps from the test, which leave time for the button to be disabled.
  const doubleTap = (b: HTMLElement) => {
    b.click()
    b.click()
  }
  const answers = countRequests(page, '/api/sale/businessRefundDo')
  const agreeRow = top(page).locator(`.after-sale__row[data-refund="${(started.result as { id: number }).id}"]`)
  await agreeRow.getByRole('button', { name: '同意退款' }).evaluate(doubleTap)
  await toast(page, '操作成功')
  // A second request might go out a little after the toast, so the count is read after a pause.
  await page.waitForTimeout(300)
  assert(answers() === 1, `one answer (${answers()})`)

  // Counts from here on, before the confirmation opens, so both clicks on its button fall within
  // the count.
  const cancels = countRequests(page, '/api/sale/refundCancel')
  await top(page).getByRole('button', { name: '撤销申请' }).first().tap()
  await page.locator('.confirm-modal__btn--ok').evaluate(doubleTap)
  await toast(page, '操作成功')
  await page.waitForTimeout(300)
  assert(cancels() === 1, `one withdrawal (${cancels()})`)
  await page.locator('.van-toast', { hasText: '该退款申请不可撤销' }).waitFor({ state: 'detached', timeout: 500 }).catch(() => undefined)
  assert((await page.locator('.van-toast', { hasText: '该退款申请不可撤销' }).count()) === 0, 'no second answer')
})

e2eTest('service request: kind before reason, four pictures, listed under 售后, withdrawn; a rejected one reads its reply', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openApp(ctx, `${ORDERS}?status=3`)
  const card = top(page).locator('.order-card[data-order="690017"]')
  await card.locator('.order-card__more').tap()
  await card.locator('.order-card__more-entry', { hasText: '售后服务' }).tap()
  const form = top(page)
  await form.locator('.view-custom__title', { hasText: '售后申请' }).waitFor()
  // The reasons depend on the kind, so the field refuses to open until a kind is chosen.
  await form.locator('.service-form__field', { hasText: '售后原因' }).tap()
  await toast(page, '请选择售后类型')
  await choose(page, '售后类型', '发票相关')
  await choose(page, '售后原因', '未收到发票')
  // A reason of the other kind is cleared with the change of kind.
  await choose(page, '售后类型', '资质相关')
  await form.locator('.service-form__field', { hasText: '售后原因' }).getByText('请选择售后原因').waitFor()
  // Set up before the refused submit: a count of 0 shows that the form stopped it in the page and
  // did not leave it to the server.
  const saves = countRequests(page, '/api/sale/order-sale/save')
  await form.getByRole('button', { name: '提交' }).tap()
  await toast(page, '请选择售后原因')
  assert(saves() === 0, `nothing sent without a reason (${saves()})`)
  await choose(page, '售后类型', '发票相关')
  await choose(page, '售后原因', '未收到发票')
  // Waits for the tile of the current picture before adding the next, so the uploads do not
  // overlap and the index matches the number added.
  for (let i = 0; i < 4; i++) {
    await pickPicture(page, '.voucher-tiles__add')
    await form.locator('.voucher-tiles__tile').nth(i).waitFor()
  }
  assert((await form.locator('.voucher-tiles__add').count()) === 0, 'the add tile is gone at four')
  await form.getByRole('button', { name: '提交' }).tap()
  await top(page).locator('.view-custom__title', { hasText: '退款/售后' }).waitFor()
  // The list opens on refunds, so the new service request has to be looked for under its own kind.
  await top(page).locator('.after-sale__kind', { hasText: '售后' }).tap()
  const row = top(page).locator('.after-sale__row').first()
  await row.getByText('审核中').waitFor()
  await row.getByText('售后申请类型：发票相关').waitFor()
  await row.getByRole('button', { name: '撤销申请' }).tap()
  await page.getByText('确定要撤销该申请吗？').waitFor()
  await page.locator('.confirm-modal:visible').getByRole('button', { name: '确认' }).tap()
  await toast(page, '操作成功')
  // A withdrawn request moves to the closed tab, and being the latest it is expected as the first
  // row there.
  await top(page).locator('.after-sale__tab', { hasText: '已关闭' }).tap()
  await top(page).locator('.after-sale__row').first().getByText('已关闭').waitFor()

  await openApp(ctx, '/pagesE/pages/mine/afterSale/invoiceAfterSalesDetail?id=975005')
  await top(page).getByText('售后被驳回').waitFor()
  await top(page).getByText('该订单已开具发票，无需补开。').waitFor()
  await top(page).locator('.service-detail__row', { hasText: '售后单号' }).getByRole('button', { name: '复制' }).tap()
  await toast(page, '复制成功')
})

e2eTest('rules: the after-sale rules from the notice, the evaluation rules otherwise', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openApp(ctx, '/pagesE/pages/mine/afterSale/invoiceAfterSales?id=690017')
  // The rules page is reached from the notice here and by its address with `type=2` below, which
  // shows that the same feature serves both sets of rules.
  await top(page).getByText('点击查看《平台售后规则》').tap()
  await top(page).locator('.view-custom__title', { hasText: '售后规则' }).waitFor()
  await top(page).getByText('Halvore平台售后处理规则').waitFor()
  await top(page).getByText('6.药品是特殊商品，非质量问题不退不换！').waitFor()
  await ctx.screenshot('rules-after-sale')
  await openApp(ctx, '/pagesE/pages/mine/evaluate/rule?type=2')
  await top(page).locator('.view-custom__title', { hasText: '评价规则' }).waitFor()
})

e2eTest('after-sale pages fit 320 and 430 px wide', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  for (const width of [320, 430]) {
    // The width is set before a page opens, so it is laid out for that width from the start and
    // not resized afterwards.
    await page.setViewportSize({ width, height: 800 })
    for (const [name, path] of [
      ['list', LIST],
      ['detail', '/pagesE/pages/mine/afterSale/refundDetail?id=960048'],
      ['closed', '/pagesE/pages/mine/afterSale/refundDetail?id=960051'],
      ['service', '/pagesE/pages/mine/afterSale/invoiceAfterSalesDetail?id=975003'],
    ] as const) {
      await openApp(ctx, path)
      await top(page).locator('.view-custom__title').first().waitFor()
      await page.waitForTimeout(400)
      // Content wider than its box makes the difference positive: 332 px of content in a 320 px
      // page would give 12 and fail, while an exact fit gives 0.
      const overflow = await top(page).locator('.hv-page__scroll').evaluate((el) => el.scrollWidth - el.clientWidth)
      assert(overflow <= 0, `${name} at ${width} px overflows by ${overflow} px`)
      await ctx.screenshot(`after-sale-${name}-${width}`)
    }
    // The application is opened from its order, as a user would reach it. It is measured after the
    // part refund is chosen, when its lines can be ticked and their controls take up room.
    await openApp(ctx, `${ORDERS}?status=3`)
    await top(page).locator('.order-card[data-order="690041"]').getByRole('button', { name: '申请退款' }).tap()
    await top(page).locator('.refund-apply__line').first().waitFor()
    await choose(page, '退款类型', '部分退款')
    const overflow = await top(page).locator('.hv-page__scroll').evaluate((el) => el.scrollWidth - el.clientWidth)
    assert(overflow <= 0, `the application at ${width} px overflows by ${overflow} px`)
    await ctx.screenshot(`after-sale-apply-${width}`)
  }
})
