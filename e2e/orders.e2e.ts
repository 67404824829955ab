/*
 * Works the order list as one buyer: paging, tabs, the payee popup, cancelling, and paying with
 * and without the cashier. Each test enters through openList, which signs in before it opens the
 * list and returns once a card is shown. Orders are then addressed by id, and the outcome is read
 * from the list itself, as a changed state or as a card that leaves its tab.
 */
import type { Page } from 'playwright-core'
import { assert, e2eTest, openApp, scrollToBottom, signIn } from './harness'

const LIST = '/pagesE/pages/mine/index/allorder'
const top = (page: Page) => page.locator('.hv-page:visible').last()
/**
 * Resolved at each use, so the same call finds the order again after a tab switch has redrawn the
 * list.
 */
const card = (page: Page, id: number) => top(page).locator(`.order-card[data-order="${id}"]`)
const cashier = (page: Page) => page.frameLocator('[data-wechat="cashier"] iframe')

/** The app goes to the background and comes back, as after a payment app. */
async function comeBack(page: Page): Promise<void> {
  // visibilityState is a read-only getter, so an own property on the document has to cover it. It
  // must be configurable, or the second pass would throw when it redefines the value.
  // document.hidden isn't touched, so a listener notices the change through visibilityState.
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
  })
}

async function openList(ctx: Parameters<typeof signIn>[0], query = ''): Promise<void> {
  await signIn(ctx, 'halvore')
  await openApp(ctx, LIST + query)
  await top(ctx.page).locator('.order-card').first().waitFor()
}

e2eTest('order list: pages on scroll, a status query picks its tab, payee popup, cancel with a reason', async (ctx) => {
  const { page } = ctx
  await openList(ctx)
  const cards = top(page).locator('.order-card')
  assert((await cards.count()) === 10, `first page: ${await cards.count()} cards`)
  await page.locator('.van-toast').waitFor({ state: 'hidden' })
  await ctx.screenshot('order-list')
  await scrollToBottom(page)
  // Waits for growth past the first ten cards and not for an exact total.
  await page.waitForFunction(() => document.querySelectorAll('.hv-page:not([hidden]) .order-card').length > 10)
  const ids = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-order')))
  // A set drops repeats: 20 rows with one id shown twice would leave 19.
  assert(new Set(ids).size === ids.length, 'no repeated rows after paging')

  await openApp(ctx, `${LIST}?status=0`)
  await top(page).locator('.allorder__tab--on', { hasText: '待付款' }).waitFor()
  const remit = card(page, 690004)
  await remit.getByText('待上传凭证').waitFor()
  await remit.getByRole('button', { name: '收款信息' }).tap()
  const payee = page.locator('.allorder__payee:visible')
  await payee.getByText('账户信息').waitFor()
  await payee.getByText('汇款金额：').waitFor()
  await payee.getByRole('button', { name: '我知道了' }).tap()
  // Both popups answer to the same `:visible` locator, so the first must be gone before the next
  // order's is opened.
  await payee.waitFor({ state: 'hidden' })

  await card(page, 690005).getByRole('button', { name: '收款信息' }).tap()
  await page.locator('.allorder__payee:visible').getByText('暂无打款账户信息，请联系客服完善账户资料。').waitFor()
  await page.locator('.allorder__payee:visible').getByRole('button', { name: '我知道了' }).tap()

  // Switches away from the unpaid tab, so that the card can stay listed and show its cancelled
  // state.
  await top(page).locator('.allorder__tab', { hasText: '全部' }).tap()
  await card(page, 690004).getByRole('button', { name: '取消订单' }).tap()
  const sheet = page.locator('.allorder__cancel:visible')
  // Confirming without a reason must bring the prompt and leave the sheet open, as the next steps
  // go on in it.
  await sheet.getByRole('button', { name: '确认' }).tap()
  await page.getByText('请选择取消原因').waitFor()
  await sheet.locator('.allorder__reason', { hasText: '其他' }).tap()
  await sheet.getByRole('button', { name: '确认' }).tap()
  await page.getByText('取消订单成功').waitFor()
  await card(page, 690004).locator('.order-card__state', { hasText: '已取消' }).waitFor()
  assert((await card(page, 690004).getByRole('button', { name: '取消订单' }).count()) === 0, 'a cancelled order offers no cancel')
})

e2eTest('order list: the ￥2,380.00 order deducts the balance and pays the rest by the cashier', async (ctx) => {
  const { page } = ctx
  await openList(ctx, '?status=0')
  await card(page, 690001).getByRole('button', { name: '立即付款' }).tap()
  const popup = page.locator('.order-pay-popup:visible')
  await popup.getByText('请选择支付方式').waitFor()
  await popup.getByText('付款合计：').waitFor()
  await popup.locator('.order-pay-popup__row', { hasText: '余额抵扣：' }).getByText('￥1280.50').waitFor()
  // 2380.00 less the balance of 1280.50 leaves 1099.50 for the cashier.
  await popup.locator('.order-pay-popup__row', { hasText: '还需支付：' }).getByText('￥1099.50').waitFor()
  await page.locator('.van-toast').waitFor({ state: 'hidden' })
  await ctx.screenshot('order-pay-popup')
  await popup.locator('.order-pay-popup__choice', { hasText: '微信支付' }).tap()
  await popup.getByRole('button', { name: '确定' }).tap()
  await cashier(page).getByRole('button', { name: '确认支付' }).tap()
  await page.locator('[data-wechat="cashier"]').waitFor({ state: 'detached' })
  // The cashier is an overlay here, so nothing really hides the app; the return from a payment has
  // to be played.
  await comeBack(page)
  await top(page).locator('.allorder__tab', { hasText: '全部' }).tap()
  await card(page, 690001).locator('.order-card__state', { hasText: '待发货' }).waitFor()
})

e2eTest('order list: an order below the balance is paid by the balance alone', async (ctx) => {
  const { page } = ctx
  await openList(ctx, '?status=0')
  await card(page, 690002).getByRole('button', { name: '立即付款' }).tap()
  const popup = page.locator('.order-pay-popup:visible')
  // Needs the exact match: as a substring, "￥0" would also be found in "￥0.50".
  await popup.locator('.order-pay-popup__row', { hasText: '还需支付：' }).getByText('￥0', { exact: true }).waitFor()
  await popup.getByRole('button', { name: '确定' }).tap()
  await page.getByText('支付成功').waitFor()
  // Under the unpaid filter a paid order drops out, so the vanished card is the proof. No cashier
  // step is needed, since nothing is left to pay.
  await card(page, 690002).waitFor({ state: 'detached' })
})
