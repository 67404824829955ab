/**
 * The shared widgets on a test-only page (e2e/fixtures/widgets), built here apart from the app and
 * served under the stand-in server's origin by the browser context, so uploads reach the real server.
 */
import { existsSync, readFileSync } from 'node:fs'
import { dirname, extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { assert, e2eTest, type E2EContext } from './harness'
import { contentSecurityPolicy } from '../server/lib/headers'
import { loadSettings } from '../scripts/env'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
// One build per worker slot: workers running at once never share it.
const outDir = join(root, 'test-results', `widgets-build-${process.env.TEST_PARALLEL_INDEX ?? '0'}`)
const PREFIX = '/__widgets/'
const PAGE = `${PREFIX}e2e/fixtures/widgets/index.html`
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png' }

let built: Promise<void> | null = null
function buildGallery(): Promise<void> {
  built ??= (async () => {
    const { build } = await import('vite')
    process.env.HALVORE_COMPONENT_DTS = 'off'
    await build({
      configFile: join(root, 'vite.config.ts'),
      base: PREFIX,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, rollupOptions: { input: join(root, 'e2e/fixtures/widgets/index.html') } },
    })
  })()
  return built
}

async function openGallery(ctx: E2EContext): Promise<Page> {
  await buildGallery()
  const { page } = ctx
  await page.route(`${ctx.baseUrl}${PREFIX}**`, (route) => {
    const rel = new URL(route.request().url()).pathname.slice(PREFIX.length)
    const file = join(outDir, rel)
    if (!file.startsWith(outDir) || !existsSync(file)) return route.fulfill({ status: 404, body: 'not built' })
    // The gallery runs under the app's page policy, as the app's pages do.
    const headers: Record<string, string> = extname(file) === '.html' ? { 'content-security-policy': contentSecurityPolicy(loadSettings(), new URL(ctx.baseUrl).host) } : {}
    return route.fulfill({ status: 200, contentType: TYPES[extname(file)] ?? 'application/octet-stream', headers, body: readFileSync(file) })
  })
  // The app's own pictures come from the built app; without a built app, from public/.
  await page.route((u) => /^\/static\/(images\/.*|logo\.png)$/.test(u.pathname), async (route) => {
    const res = await route.fetch().catch(() => null)
    if (res && res.ok()) return route.fulfill({ response: res })
    const file = join(root, 'public', new URL(route.request().url()).pathname)
    if (!existsSync(file)) return route.fulfill({ status: 404, body: 'not found' })
    return route.fulfill({ status: 200, contentType: TYPES[extname(file)] ?? 'application/octet-stream', body: readFileSync(file) })
  })
  await page.goto(ctx.baseUrl + PAGE)
  await page.getByText('控件展示').waitFor()
  return page
}

/** Only the gallery's rich-text sample trips the page policy (its handler, parsed inert by the sanitiser). */
function onlyTheRichTextSampleRefused(ctx: E2EContext): void {
  const refused = ctx.policyViolations.splice(0)
  assert(refused.every((v) => /inline event handler/.test(v)), `page policy refused: ${refused.join(' | ')}`)
}

/** The number of pictures under the selector that loaded, once all have settled (loaded or failed). */
async function picturesLoaded(page: Page, selector: string): Promise<number> {
  await page.waitForFunction((sel) => [...document.querySelectorAll(sel)].every((i) => (i as HTMLImageElement).complete), selector)
  return page.$$eval(selector, (imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length)
}

async function uploadOne(page: Page, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.upload-img__add').first().tap()
  await (await chooser).setFiles(file)
}

e2eTest('the shared widgets: top bar, uploads to the stand-in server, tab bar badge, placeholder, poster', async (ctx) => {
  const page = await openGallery(ctx)

  // Top bar with the home button and the right side; tab bar with the cart badge.
  assert((await picturesLoaded(page, '.view-custom__home')) === 1, 'home button picture shown')
  assert((await page.locator('.view-tabbar__badge').textContent()) === '120', 'cart badge shows 120')
  assert((await picturesLoaded(page, '.view-tabbar img')) === 4, 'four tab icons shown')
  // The placeholder's picture loads once in view.
  await page.locator('.list-empty__img').scrollIntoViewIfNeeded()
  assert((await picturesLoaded(page, '.list-empty__img')) === 1, 'placeholder picture served under the asset root')

  // Two real uploads through file/file/upload.
  await uploadOne(page, join(root, 'public/static/assets/2024062608/115ab95f0d254fec9a09341ef7ecd205.png'))
  await page.getByText('上传成功').first().waitFor()
  await page.locator('.upload-img__media').first().waitFor()
  await uploadOne(page, join(root, 'public/static/logo.png'))
  await page.waitForFunction(() => document.querySelectorAll('img.upload-img__media').length === 2)
  await page.waitForFunction(() => [...document.querySelectorAll('img.upload-img__media')].every((i) => (i as HTMLImageElement).naturalWidth > 0))
  const srcs = await page.$$eval('img.upload-img__media', (imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src')))
  assert(srcs.every((s) => /^\/static\/files\/\d{10}\/[0-9a-f]{32}\.png$/.test(s ?? '')), `stored paths shown: ${srcs.join(', ')}`)
  assert((await page.locator('.upload-img__add').count()) === 1, 'one add tile left of three')

  // Server HTML with a script, an onerror handler and a javascript: link stays inert.
  await page.waitForTimeout(300)
  await page.getByText('查看说明书').tap()
  const pwned = await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)
  assert(pwned === undefined, `server HTML ran code: ${pwned}`)
  const html = await page.locator('.rich-text').innerHTML()
  assert(!/onerror|<script|javascript:/i.test(html), `unsafe markup kept: ${html}`)
  assert(html.includes('<strong>口服</strong>'), 'formatting kept')
  // A full-screen overlay in it stays inside the box and keeps its colours.
  const drawn = await page.locator('.rich-text .overlay').evaluate((el) => {
    const [box, own] = [el.closest('.rich-text')!.getBoundingClientRect(), el.getBoundingClientRect()]
    return { position: getComputedStyle(el).position, background: getComputedStyle(el).backgroundColor, inside: own.top >= box.top && own.bottom <= box.bottom + 0.5 && own.height < 200 }
  })
  assert(drawn.position === 'static' && drawn.inside && drawn.background === 'rgba(255, 0, 0, 0.4)', `overlay contained: ${JSON.stringify(drawn)}`)
  // The policy refuses the markup's handler as well (the sanitiser's inert parse of it is reported).
  const refused = ctx.policyViolations.splice(0)
  assert(refused.every((v) => /inline event handler/.test(v)), `page policy refused: ${refused.join(' | ')}`)

  // The paged list loads its three pages and ends.
  await page.locator('.gallery__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.waitForFunction(() => document.querySelectorAll('.gallery__row').length === 23)
  await page.locator('.gallery__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.getByText('没有更多数据~').waitFor()
  await page.locator('.gallery__scroll').evaluate((el) => el.scrollTo(0, 0))
  await page.getByText('上传成功').waitFor({ state: 'hidden' })
  await page.waitForTimeout(300)

  await ctx.screenshot('widgets-gallery')
  // The placeholder under the fixed tab bar at the end of the page.
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
  await page.waitForTimeout(300)
  await ctx.screenshot('widgets-gallery-end')
  await page.evaluate(() => window.scrollTo(0, 0))

  // The confirm dialog asks; the page acts and hides it.
  await page.locator('[data-test=open-confirm]').tap()
  await page.getByText('确定要删除该地址吗？').waitFor()
  await page.waitForTimeout(500)
  await ctx.screenshot('widgets-confirm')
  await page.locator('.confirm-modal__btn--ok').tap()
  await page.getByText('确定要删除该地址吗？').waitFor({ state: 'hidden' })
  assert((await page.locator('[data-test=confirmed]').textContent()) === '1', 'confirmed once')

  // The poster: QR code, goods picture from the file store (exportable), both popups.
  await page.locator('[data-test=open-share]').tap()
  await page.getByText('分享至').waitFor()
  await page.locator('[data-test=poster-ready]').waitFor({ state: 'attached', timeout: 15000 })
  // Pixels that are not white in three areas: the goods picture, the QR code, the strip right of the picture.
  const [picture, qr, outside] = await page.locator('.share-page__poster-canvas').evaluate((c) => {
    const ctx2d = (c as HTMLCanvasElement).getContext('2d')!
    return [
      [20, 0, 220, 250],
      [20, 330, 50, 50],
      [241, 0, 19, 250],
    ].map(([x, y, w, h]) => {
      const d = ctx2d.getImageData(x, y, w, h).data
      let n = 0
      for (let i = 0; i < d.length; i += 4) if (d[i] + d[i + 1] + d[i + 2] < 720) n++
      return n
    })
  })
  const pixels = { picture, qr, outside }
  assert(pixels.picture > 500, `goods picture drawn: ${JSON.stringify(pixels)}`)
  assert(pixels.qr > 200, `QR code drawn: ${JSON.stringify(pixels)}`)
  assert(pixels.outside === 0, `nothing drawn beside the picture: ${JSON.stringify(pixels)}`)
  await page.waitForTimeout(400)
  await ctx.screenshot('widgets-poster')

  await page.locator('.share-page__choice', { hasText: '保存图片' }).tap()
  await page.getByText('图片保存成功').waitFor()
  await page.locator('.share-page__cancel').tap()
  await page.getByText('分享至').waitFor({ state: 'hidden' })
  assert((await page.locator('.share-page').count()) === 0, 'the owner removed the poster on close')
}, 120_000)

e2eTest('goods cards, shop card and recommendation grid in the gallery', async (ctx) => {
  const page = await openGallery(ctx)
  const block = page.locator('.gallery__goods')
  await block.scrollIntoViewIfNeeded()
  const cards = block.locator('.advert-goods__card')
  assert((await cards.count()) === 5, 'five goods cards')
  assert((await cards.nth(3).locator('.advert-goods__overlay').textContent())?.trim() === '库存不足', 'sold-out card carries its overlay')
  assert((await block.locator('.advert-goods__btn', { hasText: '立即登录' }).count()) === 5, 'signed out, every card offers 立即登录')
  assert((await cards.nth(4).textContent())?.includes('券后价') === true, 'after-coupon price')
  const flash = cards.nth(1).locator('.advert-goods__flash')
  const before = await flash.textContent()
  await page.waitForTimeout(1300)
  assert((await flash.textContent()) !== before && /后秒杀结束/.test(before ?? ''), `count-down ticks: ${before}`)
  assert((await picturesLoaded(page, '.advert-goods__pic img')) === 5, 'card pictures served under the asset root')
  await ctx.screenshot('widgets-goods-cards')

  const shop = block.locator('.advert-shop__card')
  const shopText = (await shop.textContent())?.replace(/\s+/g, '') ?? ''
  assert(['4.0分', '上架1万种', '发货1.2万件', '300元起配，500元包邮', '进店'].every((t) => shopText.includes(t)), `shop card: ${shopText}`)
  await block.locator('.advert-recommend').scrollIntoViewIfNeeded()
  assert((await block.locator('.advert-recommend__title').textContent()) === '您可能还喜欢', 'grid title')
  assert((await block.locator('.advert-recommend__card').count()) === 4, 'four grid cards')
  assert((await block.locator('.advert-recommend__card').nth(3).locator('.advert-recommend__cart, .advert-recommend__act').count()) === 0, 'newcomer goods: no control in the grid')
  assert((await picturesLoaded(page, '.advert-recommend__cart')) === 2, 'cart picture served under the asset root')
  await page.waitForTimeout(300)
  await ctx.screenshot('widgets-goods-grid')
  onlyTheRichTextSampleRefused(ctx)
}, 120_000)

e2eTest('combination set cards in the gallery', async (ctx) => {
  const page = await openGallery(ctx)
  const block = page.locator('.gallery__sets')
  await block.scrollIntoViewIfNeeded()
  const cards = block.locator('.combination__card')
  // The gallery's fourth set has no goods: it is not drawn.
  assert((await cards.count()) === 3, `three set cards, not ${await cards.count()}`)
  const first = (await cards.nth(0).textContent())?.replace(/\s+/g, '') ?? ''
  assert(['华润医药商城组合套餐共2件商品', '近期已售320套', '￥12.50￥15.00', '套餐价：￥34.90', '立即抢'].every((t) => first.includes(t)), `first set: ${first}`)
  const buttons = await block.locator('.combination__buy').allTextContents()
  assert(JSON.stringify(buttons.map((b) => b.trim())) === JSON.stringify(['立即抢', '立即抢', '即将开抢']), `buttons: ${buttons}`)
  assert((await picturesLoaded(page, '.combination__pic img')) === 4, 'line pictures served under the asset root')
  // The used-up member limit: plus stays at the start and says so.
  await cards.nth(1).locator('.combination__plus').tap()
  await page.getByText('每单限购1套商品').waitFor()
  await ctx.screenshot('widgets-combination-sets')
  onlyTheRichTextSampleRefused(ctx)
}, 120_000)
