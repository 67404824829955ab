/*
 * Drives the notice detail, the notice list and the notice web view in a browser, on notices
 * picked by id. Each test opens its screen through openApp, works on the last visible page in the
 * document, and asserts on rendered markup, routes and recorded traffic. Listeners and route stubs
 * are registered ahead of the step that could trigger them, because they see nothing that happened
 * earlier. The first test also keeps a dialog log that runs through its first four notices before
 * it is judged.
 */
import type { Page } from 'playwright-core'
import { assert, e2eTest, openApp, scrollDown, signIn, topRoute } from './harness'
import { NOTICE_ARTICLE_URL, NOTICE_SCRIPT_FLAG } from '../server/seed/notices'

const DETAIL = '/pagesD/pages/notice/noticeDetail'
const LIST = '/pagesD/pages/notice/noticeList'
const WEB_VIEW = '/pagesD/pages/notice/noticeWebView'

/**
 * More than one page can be in the document at once, so the last visible one counts as the page on
 * screen. The locator is resolved anew at each use, so a constant such as `body` or `list` is no
 * snapshot.
 */
const top = (page: Page) => page.locator('.hv-page:visible').last()

/**
 * Returns once the title is shown, which says nothing about the body; callers that read the body
 * wait for its text themselves.
 */
async function openDetail(page: Page, baseUrl: string, id: number): Promise<void> {
  await page.goto(`${baseUrl}${DETAIL}?id=${id}`)
  await top(page).locator('.notice-detail__title').waitFor()
}

/**
 * The flag's name goes in as an argument because the callback runs in the browser, where Node
 * variables don't exist. A navigation brings a new window, so the answer holds for the current
 * document alone.
 */
const scriptRan = (page: Page) => page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], NOTICE_SCRIPT_FLAG)

e2eTest('a notice: title, date and body with its picture fitted to the width; its script never runs; "【阅读原文】" only for the web article', async (ctx) => {
  const { page } = ctx
  const dialogs: string[] = []
  // Once a dialog listener is attached, Playwright no longer dismisses dialogs by itself. Without
  // the dismiss here, an alert would block the page and the test would hang instead of reporting
  // the message.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await openApp(ctx, `${DETAIL}?id=6002`)
  const body = top(page)
  await body.locator('.notice-detail__title', { hasText: '新版资质审核流程说明' }).waitFor()
  const date = (await body.locator('.notice-detail__date').textContent())?.trim() ?? ''
  // The pattern is anchored at both ends: 2024-05-01 09:30:00 passes, while a value with a "T" in
  // the middle or without seconds fails.
  assert(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(date), `date as sent: ${date}`)
  await body.getByText('如有疑问请联系客服。').waitFor()
  // The picture written in capitals, 750 wide in its markup, fits the text column and keeps its proportions.
  const picture = body.locator('.rich-text img')
  // naturalWidth is 0 until the picture has loaded, and undefined while the element is missing;
  // both keep the wait going. Measured earlier, the box could have the wrong height.
  await page.waitForFunction(() => (document.querySelector('.hv-page:last-child .rich-text img') as HTMLImageElement | null)?.naturalWidth)
  const fit = await picture.evaluate((img) => {
    const box = img.closest('.rich-text')!.getBoundingClientRect()
    const r = img.getBoundingClientRect()
    return { width: r.width, height: r.height, column: box.width }
  })
  // Half a pixel is left for fractional layout: a 343px column accepts up to 343.5px.
  assert(fit.width > 0 && fit.width <= fit.column + 0.5, `picture ${fit.width}px in a ${fit.column}px column`)
  // Catches a picture whose width shrank alone: 343 wide and still 750 high differs by 407.
  assert(Math.abs(fit.height - fit.width) < 1, `square tile kept square: ${fit.width}×${fit.height}`)
  assert((await body.getByText('【阅读原文】').count()) === 0, 'no article link without linkUrl')
  await ctx.screenshot('notice-detail')

  // Script, an error handler and a javascript: link in the body; a javascript: linkUrl.
  for (const id of [6003, 6004]) {
    await openDetail(page, ctx.baseUrl, id)
    await top(page).locator('.rich-text p').first().waitFor()
    // count() doesn't wait, so a link or an error handler that comes late gets 300 ms before the
    // zero is believed.
    await page.waitForTimeout(300)
    assert((await top(page).getByText('【阅读原文】').count()) === 0, `no article link for ${id}`)
  }
  // The loop ended on 6004, so 6003 is loaded again; the script flag read below then covers this
  // load and the tap on its link.
  await openDetail(page, ctx.baseUrl, 6003)
  await top(page).getByText('点此核实客服身份').waitFor()
  await top(page).getByText('点此核实客服身份').tap()
  await page.waitForTimeout(300)
  const html = await top(page).locator('.rich-text').innerHTML()
  assert(!/<script|onerror|javascript:/i.test(html), `unsafe markup kept: ${html}`)
  assert((await scriptRan(page)) === undefined && dialogs.length === 0, `the fixture's script ran (dialogs: ${dialogs.join(' | ')})`)
  // The policy also refuses the markup's handler (the sanitiser's inert parse of it is reported).
  const refused = ctx.policyViolations.splice(0)
  // splice(0) has moved the reports out of the shared array and left it empty. No report at all
  // passes too, since `every` is true for an empty list; one report of another kind fails.
  assert(refused.every((v) => /inline event handler/.test(v)), `page policy refused: ${refused.join(' | ')}`)

  // The web article opens in a new window that knows neither the app nor where it came from.
  await ctx.context.route(`${NOTICE_ARTICLE_URL}**`, (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>原文</p>' }))
  // The stub sits on the context and not on `page`, so it also answers the window that the tap
  // opens.
  await openDetail(page, ctx.baseUrl, 6001)
  const link = top(page).getByText('【阅读原文】')
  assert((await link.getAttribute('href')) === NOTICE_ARTICLE_URL, 'the link names the article')
  // The wait for the new page starts together with the tap; begun after it, the event could
  // already have passed.
  const [article] = await Promise.all([ctx.context.waitForEvent('page'), link.tap()])
  await article.waitForLoadState()
  assert(article.url() === NOTICE_ARTICLE_URL, `article opened: ${article.url()}`)
  const seen = await article.evaluate(() => ({ opener: window.opener === null, referrer: document.referrer }))
  assert(seen.opener && seen.referrer === '', `no opener and no referrer: ${JSON.stringify(seen)}`)
  await article.close()
  assert((await topRoute(page)) === DETAIL, 'the app stays on the detail')
})

e2eTest('the list icon replaces the detail by the platform notices; page 2 follows the short page 1; a row opens its detail', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  const bodies: Record<string, unknown>[] = []
  // Keeps the posted bodies in the order sent; a request without a body is recorded as an empty
  // object instead of throwing.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/notice/selectList') bodies.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>)
  })
  await openApp(ctx, `${DETAIL}?id=6005`)
  await top(page).locator('.notice-detail__title').waitFor()
  await top(page).locator('.view-custom__right').tap()
  await page.waitForURL((u) => u.pathname === LIST)
  const list = top(page)
  assert((await list.locator('.view-custom__title').textContent())?.trim() === '公告', 'title 公告')
  // Ten short rows end on the screen: page 2 follows page 1 by itself, without a swipe.
  await page.waitForFunction(() => document.querySelectorAll('.hv-page:last-child .notice-list__row').length === 12)
  // Searched in the whole document and not through `top`, because a detail left hidden underneath
  // would escape a `:visible` locator.
  assert((await page.locator(`.hv-page[data-route="${DETAIL}"]`).count()) === 0, 'the list replaced the detail')
  assert((await list.locator('.notice-list__row a').first().getAttribute('href')) === NOTICE_ARTICLE_URL, 'the article row carries its link')
  await ctx.screenshot('notice-list')
  await scrollDown(page)
  await page.waitForTimeout(500)
  // Twelve rows at ten a page make two pages, so a third request after the scroll would mean
  // asking past the end.
  assert(bodies.length === 2, `pages asked: ${JSON.stringify(bodies)}`)
  // Comparing the JSON text checks the order of the keys as well as their values.
  assert(JSON.stringify(bodies[1]) === JSON.stringify({ pageNum: 2, pageSize: 10, identityType: 0, belongType: 0 }), `page 2 for a buyer: ${JSON.stringify(bodies[1])}`)
  await ctx.screenshot('notice-list-end')

  await list.locator('.notice-list__row', { hasText: '系统升级维护通知' }).tap()
  await page.waitForURL((u) => u.pathname === DETAIL)
  await top(page).locator('.notice-detail__title', { hasText: '系统升级维护通知' }).waitFor()
  assert((await top(page).locator('.view-custom__right-icon').count()) === 0, 'no list button from the list')
})

e2eTest('the web view frames an address on an allowed host, without an origin of its own and without referrer; any other shows the address to copy', async (ctx) => {
  const { page } = ctx
  // A page on the app's own host, which the default allow-list holds.
  const allowed = `${ctx.baseUrl}/static/common/notice-article.html`
  await ctx.context.route(allowed, (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>原文</p>' }))
  await openApp(ctx, `${WEB_VIEW}?data=${encodeURIComponent(allowed)}`)
  assert((await top(page).locator('.view-custom__title').textContent())?.trim() === '公告详情', 'title 公告详情')
  const frame = page.frameLocator('iframe[title="公告详情"]')
  await frame.getByText('原文').waitFor()
  // An opaque origin reads as the text "null", hence the comparison with a string.
  const inside = await frame.locator('body').evaluate(() => ({ origin: window.origin, referrer: document.referrer }))
  assert(inside.origin === 'null' && inside.referrer === '', `framed page: ${JSON.stringify(inside)}`)
  await ctx.screenshot('notice-web-view')

  // A crafted link to any other host frames nothing: the address stays text, to copy.
  let fetched = false
  await ctx.context.route(`${NOTICE_ARTICLE_URL}**`, (r) => {
    fetched = true
    return r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<form><input name="password"></form>' })
  })
  await openApp(ctx, `${WEB_VIEW}?data=${encodeURIComponent(NOTICE_ARTICLE_URL)}`)
  await top(page).locator('.notice-web__address', { hasText: NOTICE_ARTICLE_URL }).waitFor()
  // The address text was awaited first, so the page has already made its choice when the frames
  // are counted.
  assert((await page.locator('iframe').count()) === 0, 'no frame for a host off the list')
  await ctx.screenshot('notice-web-view-refused')
  await top(page).getByRole('button', { name: '复制链接' }).tap()
  await page.getByText('复制成功').waitFor()
  // Checked after the copy, so a request made at any point since the stub was set would show.
  assert(!fetched, 'the other host was never asked')

  // Encoding keeps the quotes and the equals sign inside the one `data` value.
  await openApp(ctx, `${WEB_VIEW}?data=${encodeURIComponent('javascript:parent.document.title="x"')}`)
  await top(page).locator('.view-custom__title').waitFor()
  assert((await page.locator('iframe').count()) === 0, 'no frame for another scheme')
})
