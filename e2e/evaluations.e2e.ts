import type { Page } from 'playwright-core'
import { join } from 'node:path'
import { assert, countRequests, e2eTest, openApp, scrollToBottom, signIn, topRoute } from './harness'
import { ordersOf } from '../server/lib/orders'
import { evaluationsOfOrder } from '../server/lib/evaluations'

const MINE = '/pagesE/pages/mine/index/index'
const LIST = '/pagesE/pages/mine/evaluate/index'
const FORM = '/pagesE/pages/mine/evaluate/addEvaluate'
const REGISTER = '/pagesD/pages/login/register/index'
const SERVICE = '/pagesE/pages/mine/customerService/customerService'
const HELP = '/pagesE/pages/mine/customerService/helpGuide'
const PICTURE = join(import.meta.dirname, '..', 'public/static/logo.png')

const top = (page: Page) => page.locator('.hv-page:visible').last()
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()
const onTop = (page: Page, route: string) => page.waitForFunction((r) => document.querySelector('.hv-page:last-child')?.getAttribute('data-route') === r, route)
const rows = (page: Page) => top(page).locator('.evaluate-row')
const rowCount = (page: Page, n: number) => page.waitForFunction((k) => document.querySelectorAll('.hv-page:last-child .evaluate-row').length === k, n)

e2eTest('evaluations: "待评价" pages at the bottom; a first evaluation once for two taps; a follow-up; replies, empty texts and a video', async (ctx) => {
  const { page } = ctx
  // Two shipped orders are received too, so the tab holds more than one page whatever else the seed has.
  const store = ordersOf(ctx.server)
  for (const id of [690013, 690015]) Object.assign(store.orders.find((o) => o.orderId === id) ?? {}, { status: 3 })
  const waiting = store.orders.filter((o) => o.userId === 1001 && o.status === 3).length
  assert(waiting > 10, `more than a page waits: ${waiting}`)

  await signIn(ctx, 'halvore')
  await openApp(ctx, MINE)
  await top(page).getByText('我的评价').tap()
  await onTop(page, LIST)
  await rowCount(page, 10)
  await ctx.screenshot('evaluations-waiting')
  await scrollToBottom(page)
  await rowCount(page, waiting)

  const target = rows(page).first()
  const orderNo = (await target.locator('.evaluate-row__name').innerText()).trim()
  assert(orderNo !== '', 'a shop name on the row')
  await target.getByRole('button', { name: '评价商品' }).tap()
  await onTop(page, FORM)
  await top(page).getByText('评价订单').waitFor()
  await top(page).getByText('订单编号:').waitFor()
  await top(page).getByRole('button', { name: '发布评价' }).tap()
  await toast(page, '请填写评价描述')
  await top(page).getByPlaceholder('写下您的评价吧~（0/200）').fill('到货很快，包装完好。')
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator('.upload-img__add').first().tap()
  await (await chooser).setFiles(PICTURE)
  await top(page).locator('.upload-img__media').first().waitFor()
  await page.waitForFunction(() => !document.querySelector('.hv-page:not([hidden]) .upload-img__busy'))
  await top(page).getByLabel('商品质量').locator('.van-rate__item').nth(3).tap()
  await ctx.screenshot('evaluation-form')
  const saves = countRequests(page, '/api/evaluate/save')
  await top(page).getByRole('button', { name: '发布评价' }).evaluate((b: HTMLElement) => {
    b.click()
    b.click()
  })
  await onTop(page, LIST)
  await rowCount(page, 10)
  assert(saves() === 1, `one save for two taps: ${saves()}`)
  assert((await top(page).locator('.evaluate__tab.is-on').innerText()) === '待评价', 'back on tab 0')
  const saved = store.orders.filter((o) => o.userId === 1001 && o.status === 4 && evaluationsOfOrder(ctx.server, o.orderId).some((e) => e.evaluateDesc === '到货很快，包装完好。'))
  assert(saved.length === 1, 'the server holds the one evaluation')
  const [mine] = evaluationsOfOrder(ctx.server, saved[0].orderId)
  assert(mine.shopQuality === 4 && mine.logisticsService === 5 && JSON.parse(mine.evaluatePics).length === 1, `ratings and the picture: ${JSON.stringify(mine)}`)

  await top(page).getByRole('tab', { name: '已评价' }).tap()
  await rowCount(page, 10)
  await top(page).getByText('商家回复:').first().waitFor()
  await top(page).getByText('您没有填写评价').waitFor()
  await top(page).getByText('已追评').first().waitFor()
  const tile = top(page).locator('.evaluate-row__video').first()
  const video = tile.locator('video')
  assert(((await video.getAttribute('src')) ?? '').endsWith('seed/evaluate/7101-video.webm'), 'the video plays its stored path')
  // The tile shows a play button over its first frame; a tap brings the player's controls.
  assert((await video.getAttribute('controls')) === null, 'no bare controls before play')
  await tile.getByRole('button', { name: '播放视频' }).tap()
  await video.and(page.locator('[controls]')).waitFor()
  await ctx.screenshot('evaluations-done')

  const follow = rows(page).filter({ has: page.getByRole('button', { name: '去追评' }) }).first()
  const followShop = await follow.locator('.evaluate-row__name').innerText()
  await follow.getByRole('button', { name: '去追评' }).tap()
  await onTop(page, FORM)
  assert(!(await top(page).getByText('店铺评价').isVisible()), 'no shop ratings on a follow-up')
  await top(page).getByPlaceholder('写下您的评价吧~（0/200）').fill('用了一周，效果不错。')
  await top(page).getByRole('button', { name: '发布评价' }).tap()
  await onTop(page, LIST)
  await top(page).getByRole('tab', { name: '已评价' }).tap()
  await rowCount(page, 10)
  const shopRows = rows(page).filter({ hasText: followShop })
  await shopRows.filter({ hasText: '用了一周，效果不错。' }).getByText('已追评').waitFor()
  const followed = store.orders.find((o) => evaluationsOfOrder(ctx.server, o.orderId).some((e) => e.evaluateDesc === '用了一周，效果不错。'))
  const pair = followed ? evaluationsOfOrder(ctx.server, followed.orderId) : []
  assert(pair.length === 2 && pair[1].shopQuality === pair[0].shopQuality, 'the follow-up keeps the first ratings on the server')
})

e2eTest('the evaluation form of a two-line order comes back whole after a reload, with a short address', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openApp(ctx, MINE)
  await top(page).getByText('我的评价').tap()
  await onTop(page, LIST)
  const row = rows(page).filter({ hasText: '共2件商品' }).first()
  await row.getByRole('button', { name: '评价商品' }).tap()
  await onTop(page, FORM)
  await top(page).locator('.add-evaluate__line').nth(1).waitFor()
  assert(page.url().length < 2000, `a short address (${page.url().length})`)
  await page.reload()
  await page.locator('#launch').waitFor({ state: 'detached' })
  await onTop(page, FORM)
  await top(page).getByText('订单编号:').waitFor()
  await top(page).locator('.add-evaluate__line').nth(1).waitFor()
})

e2eTest('customer service: the register page’s contact link, the card, saving the QR picture; the help guide from its menu entry', async (ctx) => {
  const { page } = ctx
  await openApp(ctx, `${REGISTER}?data=注册`)
  await top(page).getByText('联系平台客服').tap()
  await onTop(page, SERVICE)
  const card = page.locator('.customer-service__card:visible')
  await card.getByText('联系平台客服').waitFor()
  await card.getByText('扫描二维码咨询客服').waitFor()
  await card.getByText('400-800-1234').waitFor()
  await card.getByRole('button', { name: '分享至微信' }).waitFor()
  await card.locator('img.customer-service__qr').evaluate((img: HTMLImageElement) => img.complete || new Promise((r) => (img.onload = r)))
  await ctx.screenshot('customer-service')
  const download = page.waitForEvent('download')
  await card.getByRole('button', { name: '保存至相册' }).tap()
  await toast(page, '保存成功')
  assert((await download).suggestedFilename() !== '', 'the album took the picture (offered as a download)')
  await page.locator('.customer-service__close:visible').tap()
  await onTop(page, REGISTER)

  await signIn(ctx, 'halvore')
  await openApp(ctx, MINE)
  await top(page).getByText('帮助指南').tap()
  await onTop(page, HELP)
  const frame = top(page).locator('iframe.document-view__frame')
  assert((await frame.getAttribute('src'))?.endsWith('bzzn/#/index') && (await frame.getAttribute('sandbox')) === 'allow-scripts allow-popups', 'the sandboxed help frame')
  await page.frameLocator('.hv-page:visible iframe').getByText('帮助指南').first().waitFor()
  await page.waitForTimeout(600)
  await ctx.screenshot('help-guide')
  assert((await topRoute(page)) === HELP, 'the guide stays')
  // The app's top bar with its title sits over the frame, which starts right under it; its arrow goes back.
  const bar = (await top(page).locator('.view-custom__fixed').boundingBox())!
  const placed = (await frame.boundingBox())!
  assert(Math.abs(placed.y - (bar.y + bar.height)) <= 1, `the frame starts at ${placed.y}, the bar ends at ${bar.y + bar.height}`)
  assert((await top(page).locator('.view-custom__title').textContent()) === '帮助指南', 'the bar carries the title')
  await top(page).locator('.van-icon-arrow-left').tap()
  await onTop(page, MINE)
})
