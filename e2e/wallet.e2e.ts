/*
 * Runs the wallet pages in a browser: the balance and its records, the recharge, and the bill list
 * with its export. Where the queries matter, a route handler or request listener collects their
 * bodies in an array, and the test compares the last one with what the page shows. Such collectors
 * are registered before the page or action that triggers the requests, or the first would be
 * missed. Amounts are checked against the account's opening figures, so the recharge test can
 * expect an exact new balance.
 */
import type { Page } from 'playwright-core'
import { assert, e2eTest, openApp, signIn } from './harness'

const BALANCE = '/pagesB/pages/balanceManagement/index'
const RECHARGE = '/pagesB/pages/balanceManagement/recharge'
const RESULT = '/pagesC/pages/shops/orderSubmit/sussessTip'
const BILLS = '/pagesE/pages/mine/accountManagement/index'
const GREEN = 'rgb(7, 193, 96)'
// The palette's price red (src/styles/palette.css).
const RED = 'rgb(255, 76, 76)'

const top = (page: Page) => page.locator('.hv-page:visible').last()
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()
/**
 * The computed colour comes back in rgb() form, which is why the constants are written that way.
 * The exact match keeps '-¥8' from also finding '-¥85'.
 */
const colour = (page: Page, text: string) => top(page).getByText(text, { exact: true }).first().evaluate((el) => getComputedStyle(el).color)

e2eTest('balance: hidden figures until the answer, signed rows, income chip, a month resets the chip, a row opens its detail', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  // The Promise callback runs at once, so release is the real resolver before any request can
  // arrive; the empty function only gives the variable a first value.
  let release: () => void = () => undefined
  const held = new Promise<void>((r) => (release = r))
  const months: unknown[] = []
  await page.route('**/auth/balance-record/list', async (route) => {
    months.push(route.request().postDataJSON())
    // The body is pushed before this check, so a length of 1 marks the first request. Only that
    // one is held; later queries go straight through.
    if (months.length === 1) await held
    await route.continue()
  })
  await openApp(ctx, BALANCE)
  await top(page).locator('[data-test="available"]').getByText('￥****').waitFor()
  // The answer is let go only after the masked figure has been seen. Without the hold, a quick
  // answer could replace the mask before the test looked.
  release()
  await top(page).locator('[data-test="available"]').getByText('￥1280.5').waitFor()
  await top(page).locator('[data-test="frozen"]').getByText('冻结金额：￥30.5').waitFor()
  assert((await colour(page, '+¥12.5')) === GREEN, 'an income is green')
  assert((await colour(page, '-¥8')) === RED, 'a payment is red')
  await top(page).getByText('-¥--', { exact: true }).first().waitFor()
  await page.waitForTimeout(300)
  await ctx.screenshot('wallet-balance')

  await top(page).getByText('收入金额', { exact: true }).tap()
  await page.waitForFunction(() => {
    const rows = [...document.querySelectorAll('.hv-page .balance__money')]
    // every() is true for an empty list, so the length check keeps a list that is being reloaded
    // from passing as all income.
    return rows.length > 0 && rows.every((r) => r.textContent?.startsWith('+'))
  })
  assert((months.at(-1) as { revExpType: string; pageNo: number }).revExpType === '1', `income query: ${JSON.stringify(months.at(-1))}`)

  await top(page).locator('.balance__month').tap()
  const picker = page.locator('.van-popup .van-picker')
  const columns = picker.locator('.van-picker-column')
  const shown = (await top(page).locator('.balance__month').innerText()).trim()
  const [y, m] = shown.split('-').map(Number)
  // January steps back into the year before: 2025-01 gives 2024-12, while 2025-07 gives 2025-06.
  // The year column is touched only in the first case.
  const prev = m === 1 ? { y: y - 1, m: 12 } : { y, m: m - 1 }
  if (prev.y !== y) await columns.nth(0).getByText(String(prev.y), { exact: true }).tap()
  await columns.nth(1).getByText(String(prev.m).padStart(2, '0'), { exact: true }).tap()
  // The pause lets the picker column come to rest before the choice is confirmed.
  await page.waitForTimeout(400)
  await picker.getByRole('button', { name: '确认' }).tap()
  const wanted = `${prev.y}-${String(prev.m).padStart(2, '0')}`
  await top(page).locator('.balance__month').getByText(wanted).waitFor()
  await top(page).locator('.balance__chip--on').getByText('全部').waitFor()
  const last = months.at(-1) as { revExpType: unknown; yyyyMM: string; pageNo: number }
  // The income chip sent the string '1', while the reset filter is the number 0. The strict
  // comparison also requires the new month to start again at page 1.
  assert(last.revExpType === 0 && last.yyyyMM === wanted && last.pageNo === 1, `month query: ${JSON.stringify(last)}`)

  await top(page).locator('.balance__row').first().tap()
  await page.waitForURL((u) => u.pathname === '/pagesB/pages/balanceManagement/balanceDetail')
  await top(page).getByText('详情').first().waitFor()
  await top(page).getByText('充值到账成功').waitFor()
  await top(page).getByText('交易单号：').waitFor()
  await page.waitForTimeout(300)
  await ctx.screenshot('wallet-balance-detail')
})

e2eTest('recharge: "0" is refused on blur; 100 by Alipay pays, the result hides "查看订单", the balance grows; WeChat opens the cashier and stays', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openApp(ctx, BALANCE)
  await top(page).getByRole('button', { name: '去充值' }).tap()
  await page.waitForURL((u) => u.pathname === RECHARGE)
  const field = top(page).getByPlaceholder('请输入充值金额')
  await field.fill('0')
  // Tapping plain text takes the focus off the field, and it is this blur that sets off the check.
  await top(page).getByText('实际金额以确认充值金额为准').tap()
  await toast(page, '输入金额不能少于1')
  assert((await field.inputValue()) === '', 'the field is emptied')

  await field.fill('100')
  await top(page).getByRole('radio', { name: '支付宝' }).tap()
  await page.waitForTimeout(300)
  await ctx.screenshot('wallet-recharge')
  await top(page).getByRole('button', { name: '立即充值' }).tap()
  const sheet = page.locator('[data-alipay="sheet"]')
  await sheet.getByRole('button', { name: '确认付款' }).tap()
  await toast(page, '支付宝充值成功')
  await page.waitForURL((u) => u.pathname === RESULT)
  await top(page).getByText('恭喜您，支付成功！').waitFor()
  // count() answers at once, so it is taken only after the success text is drawn; on a page still
  // loading, 0 would prove nothing.
  assert((await top(page).getByRole('button', { name: '查看订单' }).count()) === 0, 'no "查看订单" after a recharge')
  await page.waitForTimeout(300)
  await ctx.screenshot('wallet-recharge-result')

  await openApp(ctx, BALANCE)
  // The opening 1280.5 plus the 100 just paid gives 1380.5.
  await top(page).locator('[data-test="available"]').getByText('￥1380.5').waitFor()
  await top(page).getByText('+¥100', { exact: true }).first().waitFor()

  await openApp(ctx, RECHARGE)
  await top(page).getByPlaceholder('请输入充值金额').fill('20')
  // No payment method is chosen this time, so the page's preselected one applies, and it opens the
  // WeChat cashier.
  await top(page).getByRole('button', { name: '立即充值' }).tap()
  await page.frameLocator('[data-wechat="cashier"] iframe').getByText('宝付收银台').first().waitFor()
  assert(new URL(page.url()).pathname === RECHARGE, `the recharge page stays: ${page.url()}`)
})

e2eTest('bills at 375×812: 13 short rows do not fill the screen, so page 2 follows page 1 by itself, one request at a time', async (ctx) => {
  const { page } = ctx
  const view = page.viewportSize()
  // Whether 13 rows fill the screen depends on its height, so the test stops here if the viewport
  // is another size.
  assert(view?.width === 375 && view.height === 812, `viewport: ${JSON.stringify(view)}`)
  await signIn(ctx, 'halvore')
  const asked: number[] = []
  let inFlight = 0
  let most = 0
  await page.route('**/api/qzBill/selectCashPage', async (route) => {
    asked.push(Number(route.request().postDataJSON().pageNo))
    // Keeps the highest number of requests held at the same time. Page 1 raises the count to 1; if
    // page 2 arrived during the 150 ms hold, the count would reach 2 and stay in most.
    most = Math.max(most, ++inFlight)
    // The delay widens the time in which an overlapping request could show up.
    await new Promise((r) => setTimeout(r, 150))
    await route.continue()
    inFlight--
  })
  await openApp(ctx, BILLS)
  // No swipe: the content ends on screen and the list asks on by itself.
  await top(page).locator('.bills__row').nth(12).waitFor()
  // Leaves time for an unwanted third page request or extra rows to appear before both are
  // counted.
  await page.waitForTimeout(500)
  const rows = await top(page).locator('.bills__row').count()
  assert(rows === 13, `rows shown: ${rows}`)
  assert(asked.join() === '1,2', `pages asked: ${asked.join()}`)
  assert(most === 1, `requests at once: ${most}`)
  await ctx.screenshot('wallet-bills-short')
})

e2eTest('bills: totals with commas, rewritten dates, a green refund, the refund tab, a purchase opens its order, the export opens the document', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  const bodies: { businessType: number; pageNo: number }[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/api/qzBill/selectCashPage')) bodies.push(r.postDataJSON())
  })
  await openApp(ctx, BILLS)
  const totals = top(page).locator('[data-test="totals"]')
  // At least one comma group and two decimals are required: 12,345.60 matches, 345.60 does not.
  await totals.getByText(/采购￥\d{1,3}(,\d{3})+\.\d{2}/).waitFor()
  await top(page).locator('.bills__date').getByText(/^\d{2}月\d{2}日 \d{2}:\d{2}$/).first().waitFor()
  const refund = top(page).locator('.bills__amount', { hasText: '+ ¥30.00' })
  await refund.waitFor()
  assert((await refund.evaluate((el) => getComputedStyle(el).color)) === GREEN, 'a refund is green')
  await page.waitForTimeout(300)
  await ctx.screenshot('wallet-bills')

  await top(page).getByText('退款金额', { exact: true }).tap()
  await page.waitForFunction(() => [...document.querySelectorAll('.hv-page .bills__amount')].every((r) => r.textContent?.startsWith('+')))
  const sent = bodies.at(-1)!
  assert(sent.businessType === 7 && sent.pageNo === 1, `refund query: ${JSON.stringify(sent)}`)

  await top(page).getByText('全部', { exact: true }).tap()
  // The refund tab left only amounts with a plus, so a minus shows that the full list is back. The
  // next step needs such a row to tap.
  await page.waitForFunction(() => [...document.querySelectorAll('.hv-page .bills__amount')].some((r) => r.textContent?.startsWith('-')))
  await top(page).locator('.bills__row', { has: page.locator('.bills__amount', { hasText: '- ¥' }) }).first().tap()
  await page.waitForURL((u) => u.pathname === '/pagesE/pages/mine/index/orderDetail')
  assert(/^\d+$/.test(new URL(page.url()).searchParams.get('id') ?? ''), `order id: ${page.url()}`)

  // An init script runs only in documents loaded afterwards, so the page has to be opened again
  // below. The wrapper notes each address and still opens it, leaving the app's behaviour as it
  // was.
  await page.addInitScript(() => {
    const open = window.open.bind(window)
    const seen: string[] = []
    Object.assign(window, { openedDocuments: seen })
    window.open = (url, ...rest) => {
      seen.push(String(url))
      return open(url, ...rest)
    }
  })
  await openApp(ctx, BILLS)
  await top(page).locator('.bills__row').first().waitFor()
  const downloads: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.includes('/exports/bills/')) downloads.push(r.url())
  })
  await top(page).getByText('导出', { exact: true }).tap()
  // Either message may be seen first, and both may show together; first() keeps the wait from
  // failing on two matches.
  await page.getByText('保存文件中').or(page.getByText('正在导出，请稍等！')).first().waitFor()
  await toast(page, '正在导出，请稍等！')
  assert((await page.evaluate(() => (window as unknown as { openedDocuments: string[] }).openedDocuments.length)) === 0, 'the viewer waits for the toast')
  // The first entry is undefined until window.open is called, so the wait ends with the first
  // opened address, or fails after four seconds.
  const handle = await page.waitForFunction(() => (window as unknown as { openedDocuments: string[] }).openedDocuments[0], undefined, { timeout: 4000 })
  const url = (await handle.jsonValue()) as string
  assert(url.startsWith('blob:'), `the saved document opens: ${url}`)
  assert(downloads.length === 1, `one download of the exported file: ${downloads.join(', ')}`)
  // The page opened a blob: address, which exists only inside the browser, so the content is
  // fetched again from the recorded download address and checked by its header row.
  const file = await page.request.get(downloads[0])
  assert(file.status() === 200 && (await file.text()).includes('店铺,类型,金额(元),时间'), 'the downloaded file is the export')
})
