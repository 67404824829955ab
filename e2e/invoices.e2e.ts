/*
 * Walks the invoice pages in three browser tests, all signed in as halvore: managing titles,
 * choosing a title from checkout, and reading billing records through to the PDF viewer. Pages are
 * reached mostly by tapping, and each step waits for the route or row it leads to before the next
 * one acts. Request counters and listeners are set up before the action they watch. Where the
 * screen alone proves too little, the test reads the server's own titles and mails through
 * ctx.server. Steps within a test build on each other, so the card and row counts depend on their
 * order.
 */
import type { Page } from 'playwright-core'
import { assert, countRequests, e2eTest, openApp, scrollToBottom, signIn, topRoute } from './harness'
import { enterpriseTitles } from '../server/lib/invoices'
import { usersOf } from '../server/lib/users'
import { lastMail } from '../server/lib/mail'

const MINE = '/pagesE/pages/mine/index/index'
const CENTRE = '/pagesE/pages/mine/invoice/index'
const FORM = '/pagesE/pages/mine/invoice/addInvoice'
const ISSUED = '/pagesE/pages/mine/invoice/invoiceDetail'
const VIEWER = '/pagesE/pages/mine/invoice/seeInvoice'
const ORDER = '/pagesC/pages/shops/orderSubmit/index'
const DETAIL = '/pagesC/pages/shops/goodsList/details'

const top = (page: Page) => page.locator('.hv-page:visible').last()
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()
/**
 * Unlike top, this waits for a page change. The route is passed as an argument because the
 * function runs in the browser, where the test's variables do not exist.
 */
const onTop = (page: Page, route: string) => page.waitForFunction((r) => document.querySelector('.hv-page:last-child')?.getAttribute('data-route') === r, route)
const cards = (page: Page) => top(page).locator('.title-card')

/** Whether the viewer's first canvas holds a drawn page: some pixels that are not white. */
const canvasDrawn = (page: Page) =>
  page.evaluate(() => {
    // Takes the last canvas in document order. A width of 0 counts as not drawn, and leaving early
    // also avoids getImageData, which throws on an empty area.
    const c = [...document.querySelectorAll('.hv-page canvas')].at(-1) as HTMLCanvasElement | undefined
    if (!c || c.width === 0) return false
    const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data
    if (!data) return false
    // Steps one pixel at a time, four bytes each, looking at red and alpha. The alpha test
    // matters: an untouched canvas is 0,0,0,0, which is dark in red but fully transparent, so it
    // does not pass as drawn.
    for (let i = 0; i < data.length; i += 4) if (data[i] < 200 && data[i + 3] > 0) return true
    return false
  })

e2eTest('titles: "发票管理" → the centre; a special title with the licence prefilled, its checks, one card for two taps; default and deletion', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openApp(ctx, MINE)
  await top(page).getByText('发票管理').tap()
  await onTop(page, CENTRE)
  await top(page).getByText('发票中心').waitFor()
  // Index 1 is the second card; once it is there, both seeded titles can be read without further
  // waiting.
  await cards(page).nth(1).waitFor()
  assert((await cards(page).first().innerText()).includes('增值税专用发票') && (await cards(page).first().innerText()).includes('默认'), 'the default special title')
  assert((await cards(page).nth(1).innerText()).includes('增值税普通发票'), 'the ordinary title')
  await ctx.screenshot('invoice-titles')

  await top(page).getByRole('button', { name: '新建发票抬头' }).tap()
  await onTop(page, FORM)
  await top(page).getByText('新建发票信息').waitFor()
  const name = top(page).getByPlaceholder('请输入企业名称')
  assert((await name.inputValue()) === '广州康达医药有限公司' && (await name.getAttribute('readonly')) !== null, 'the name of the licence, read-only')
  assert((await top(page).getByPlaceholder('请输入纳税人识别号').getAttribute('readonly')) !== null, 'the tax number, read-only')
  await top(page).getByRole('radio', { name: '专用发票' }).tap()
  await top(page).getByRole('button', { name: '保存' }).tap()
  // Saving the special title with no phone number must stop at this message. The next steps try
  // letters, then a landline number with a dash, which must go through.
  await top(page).getByText('电话不能为空').waitFor()
  await top(page).getByPlaceholder('请输入电话').fill('abc')
  await top(page).getByPlaceholder('请输入电话').blur()
  await top(page).getByText('手机号码不正确').waitFor()
  await ctx.screenshot('invoice-title-form')
  await top(page).getByPlaceholder('请输入电话').fill('020-12345678')
  // Counting starts before the taps, or the first save could be missed.
  const saves = countRequests(page, '/api/qzInvoice/save')
  // Both clicks run in one browser call, with no gap in which the page could leave the form. Two
  // separate Playwright taps would be slower and might find the button gone.
  await top(page).getByRole('button', { name: '保存' }).evaluate((b: HTMLElement) => {
    b.click()
    b.click()
  })
  await onTop(page, CENTRE)
  await cards(page).nth(2).waitFor()
  assert(saves() === 1 && (await cards(page).count()) === 3, `one new card for two taps: ${saves()} saves, ${await cards(page).count()} cards`)

  await top(page).getByText('管理', { exact: true }).tap()
  await cards(page).nth(1).getByRole('radio', { name: '设为默认' }).tap()
  await toast(page, '修改成功')
  await cards(page).nth(1).getByText('默认', { exact: true }).waitFor()
  // The line break ties the search to 默认 at the end of a line, as the tag shows it, rather than to
  // the word anywhere in the card.
  assert(!(await cards(page).first().innerText()).includes('默认\n'), 'the tag moved off the first card')
  // Reads the server's data directly, so a tag moved only on the screen would not pass: exactly
  // one title may be the default, and it must be 8502.
  const defaults = enterpriseTitles(ctx.server, usersOf(ctx.server).find((u) => u.userName === 'halvore')?.certificationList[0]).filter((t) => t.isDefault === '1')
  assert(defaults.length === 1 && defaults[0].id === 8502, `one default on the server: ${defaults.map((t) => t.id).join()}`)
  // Three cards to delete: the rounds wait for 2, 1 and then 0 cards left.
  for (let left = 3; left > 0; left--) {
    // 完成 shows while managing is on. Testing for it lets the loop work whether or not a deletion
    // ends that mode, since a blind tap on 管理 could miss.
    if (!(await top(page).getByText('完成', { exact: true }).isVisible())) await top(page).getByText('管理', { exact: true }).tap()
    await cards(page).first().getByRole('button', { name: '删除' }).tap()
    const dialog = page.locator('.van-dialog:visible')
    await dialog.getByText('确定要删除该发票信息吗？').waitFor()
    await dialog.getByRole('button', { name: '确认' }).tap()
    await toast(page, '删除成功')
    // A toast from the round before may still be visible, so the card count is what truly ends a
    // round.
    await page.waitForFunction((n) => document.querySelectorAll('.hv-page:last-child .title-card').length === n, left - 1)
  }
  await top(page).getByText('暂无发票信息~').waitFor()
  assert(!(await top(page).getByText('管理', { exact: true }).isVisible()), 'no "管理" without titles')
  await ctx.screenshot('invoice-titles-empty')
})

e2eTest('picker: checkout "发票" opens the centre in picker mode; the ordinary title tapped with "管理" on comes back as "普票"', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openApp(ctx, `${DETAIL}?id=20010`)
  await page.locator('.goods-detail__buy').waitFor()
  await page.waitForLoadState('networkidle')
  await top(page).locator('.goods-detail__buy').filter({ hasText: '参与拼团' }).tap()
  await page.locator('.buy-popup__body:visible').getByRole('button', { name: '确定' }).tap()
  await onTop(page, ORDER)
  const row = top(page).locator('.order-submit__row', { hasText: '发票' })
  // Checkout starts with the special title, so the later 普票 can only come from the choice made in
  // the centre.
  await row.getByText('专票').waitFor()
  await row.tap()
  await onTop(page, CENTRE)
  await cards(page).nth(1).waitFor()
  await top(page).getByText('管理', { exact: true }).tap()
  await cards(page).nth(1).locator('.title-card__main').tap()
  await onTop(page, ORDER)
  // The row locator is looked up anew on each use, so it still works after the trip to the centre
  // and back.
  await row.getByText('普票').waitFor()
})

e2eTest('records and viewer: chips, the issued invoices, the PDF drawn, e-mail; a foreign document address is never fetched', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  const recordCalls = countRequests(page, '/api/qzInvoice/billingRecord')
  await openApp(ctx, `${CENTRE}?showType=1`)
  const rows = top(page).locator('.billing__row')
  // Index 9 is the tenth row. The count that follows then shows that no second page was loaded
  // along with the first.
  await rows.nth(9).waitFor()
  assert((await rows.count()) === 10 && recordCalls() === 1, 'the first page at once')
  const open = top(page).locator('.billing__state.is-open').first()
  assert((await open.innerText()) === '未开票', 'an open row')
  // The probe turns the price variable into a computed colour that can be compared. If the
  // variable were undefined, the probe would inherit the row's own colour and match it trivially;
  // the comparison with the body's colour guards against that.
  const red = await open.evaluate((e) => {
    const probe = document.createElement('span')
    probe.style.color = 'var(--hv-price)'
    e.appendChild(probe)
    const want = getComputedStyle(probe).color
    probe.remove()
    return getComputedStyle(e).color === want && want !== getComputedStyle(document.body).color
  })
  assert(red, 'in the red of prices')
  await top(page).getByText('线下汇款').first().waitFor()
  await ctx.screenshot('billing-records')

  await top(page).getByRole('button', { name: '已开票', exact: true }).tap()
  await page.waitForFunction(() => document.querySelectorAll('.hv-page:last-child .billing__row').length === 3)
  assert((await top(page).locator('.billing__state', { hasText: '未开票' }).count()) === 0, 'only issued rows')
  // The chip is a toggle: a second tap lifts the filter, and the list returns to its first ten
  // rows before scrolling adds more.
  await top(page).getByRole('button', { name: '已开票', exact: true }).tap()
  await page.waitForFunction(() => document.querySelectorAll('.hv-page:last-child .billing__row').length === 10)
  await scrollToBottom(page)
  await page.waitForFunction(() => document.querySelectorAll('.hv-page:last-child .billing__row').length > 10)

  await top(page).getByRole('button', { name: '已开票', exact: true }).tap()
  await page.waitForFunction(() => document.querySelectorAll('.hv-page:last-child .billing__row').length === 3)
  const rated = top(page).locator('.billing__row').filter({ hasText: '开票详情' })
  // 690021 is the oldest of the three invoiced orders.
  await rated.last().getByRole('button', { name: '开票详情' }).tap()
  await onTop(page, ISSUED)
  await top(page).getByText('查看发票', { exact: true }).waitFor()
  await top(page).getByText('发票3').waitFor()
  assert((await top(page).locator('.issued-invoices__name').allInnerTexts()).join() === '发票1,发票2,发票3', 'three invoices in issue order')
  await top(page).locator('.issued-invoices__row', { hasText: '发票3' }).getByRole('button', { name: '查看' }).tap()
  // There is no event to wait for when nothing should happen, so a short fixed pause gives a wrong
  // navigation time to show.
  await page.waitForTimeout(300)
  assert((await topRoute(page)) === ISSUED, 'the paper invoice opens nothing')
  await top(page).locator('.issued-invoices__row', { hasText: '发票1' }).getByRole('button', { name: '查看' }).tap()
  await onTop(page, VIEWER)
  await top(page).getByText('发票详情', { exact: true }).waitFor()
  await top(page).locator('.see-invoice__view[data-state="drawn"]').waitFor({ timeout: 15_000 })
  assert(await canvasDrawn(page), 'the canvas holds the drawn page')
  await ctx.screenshot('invoice-viewer')

  await top(page).getByText('分享').tap()
  await page.getByRole('button', { name: '邮箱' }).tap()
  const input = page.getByPlaceholder('请输入接受邮箱')
  // A valid address followed by other text must be refused, which shows that the whole field is
  // checked and not just its beginning.
  await input.fill('abc@halvore.cn 谢谢')
  await page.getByRole('button', { name: '提交' }).tap()
  await toast(page, '请输入正确的邮箱号')
  await input.fill('abc@halvore.cn')
  await ctx.screenshot('invoice-viewer-mail')
  await page.getByRole('button', { name: '提交' }).tap()
  await toast(page, '发送成功')
  // The toast only shows that the page reports success; the server's last mail to this address
  // proves that the invoice was attached.
  const mail = lastMail(ctx.server, 'abc@halvore.cn')
  assert(mail && mail.attachments.some((a) => a.includes('invoice-860003')), `the invoice mailed: ${JSON.stringify(mail)}`)
  await page.getByRole('button', { name: '邮箱' }).tap()
  assert((await input.inputValue()) === 'abc@halvore.cn', 'the address is kept')
  await page.getByRole('button', { name: '取消' }).tap()

  const evil: string[] = []
  // Listening starts before the viewer opens, so even a request made during loading is recorded.
  page.on('request', (r) => {
    if (new URL(r.url()).hostname === 'evil.example') evil.push(r.url())
  })
  await openApp(ctx, `${VIEWER}?privacyPolicyUrl=https%3A%2F%2Fevil.example%2Fx.pdf&orderId=1`)
  await top(page).getByText('发票详情', { exact: true }).waitFor()
  await page.waitForTimeout(500)
  assert((await top(page).locator('canvas').count()) === 0 && evil.length === 0, `no document and no request to that host: ${evil.join()}`)
})
