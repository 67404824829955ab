import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildServer } from '../server/app'
import { assert, e2eTest, openApp } from './harness'

const DIST = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist')

const HOME = '/pagesD/pages/index/index/index'
const FLASH_SALE = '/pagesB/pages/thematicActivities/flashSale'
/** Start-up requests no first paint of the home needs, and the home's own loads below its first screen. */
const DEFERRED = [
  'api/login/getSysConfig/APPLET_',
  'api/login/getSysConfig/DRAW_ACTIVITY_SHARE',
  'auth/combo/combobox/tree',
  'api/login/selectAppVersion',
  ...['GOODS_EMPTY', 'FILE_SYSTEM_TYPE', 'LOGO', 'NAV_SLOGAN', 'HOME_PAGE_BG'].map((code) => `api/login/getSysConfig/${code}`),
  'api/activity/getHomeActivityGoods',
  'api/goods/frequentBugPageCategory',
  'api/shop/list',
]

e2eTest('cold home: the first paint\'s requests go first; settings, share pictures, dictionaries, version check and the blocks below the first screen after it; the first banner is asked early', async (ctx) => {
  const { page } = ctx
  await page.addInitScript(() => {
    const w = window as unknown as { firstPageAt: number }
    w.firstPageAt = NaN
    new MutationObserver((_m, o) => {
      if (!document.getElementById('launch') && document.querySelector('.hv-page')) {
        w.firstPageAt = performance.now()
        o.disconnect()
      }
    }).observe(document, { childList: true, subtree: true })
  })
  await openApp(ctx, HOME)
  await page.locator('.advert-swiper__img').first().waitFor()
  await page.waitForLoadState('networkidle')
  const seen = (await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({ path: new URL(e.name).pathname.slice(1), start: e.startTime, type: (e as PerformanceResourceTiming).initiatorType })),
  )) as { path: string; start: number; type: string }[]
  const painted = (await page.evaluate('window.firstPageAt')) as number
  const deferred = seen.filter((e) => DEFERRED.some((d) => e.path.startsWith(d)))
  assert(deferred.length >= 21, `the deferred requests were sent (${deferred.length})`)
  const early = deferred.filter((e) => e.start < painted)
  assert(early.length === 0, `sent before the home page was drawn: ${early.map((e) => e.path).join(', ')}`)
  for (const first of ['api/pageLayout/getReleasePage', 'api/banner/getAppNavMenu']) {
    const e = seen.find((x) => x.path.startsWith(first))
    assert(!!e && e.start < painted, `${first} goes out before the first paint`)
  }
  const before = seen.filter((e) => e.start < painted)
  const scripts = before.filter((e) => e.path.endsWith('.js')).length
  const sheets = before.filter((e) => e.path.endsWith('.css')).length
  assert(scripts <= 8 && sheets <= 3, `before the home paints: ${scripts} scripts, ${sheets} style sheets`)
  const banner = (await page.locator('.advert-swiper__img').first().getAttribute('src')) ?? ''
  const preloaded = seen.find((e) => banner.endsWith(e.path) && e.type === 'link')
  assert(!!preloaded, `the first banner ${banner} is asked for by a preload hint`)
  // Fetching pages ahead has its own code, which comes after the first screen, and still fetches them.
  const ahead = seen.find((e) => /^assets\/prefetch-[\w-]+\.js$/.test(e.path))
  assert(!!ahead && ahead.start > painted, `the fetch-ahead code comes after the home page is drawn: ${JSON.stringify(ahead)}`)
  await page.waitForFunction(() => document.querySelector('link[rel=prefetch][href$=".js"]') !== null, undefined, { timeout: 10_000 })

  // A later start: the stored menus give the address at once, the picture is asked for beside the entry.
  await page.reload()
  await page.locator('.advert-swiper__img').first().waitFor()
  const again = (await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, type: (e as PerformanceResourceTiming).initiatorType })),
  )) as { path: string; start: number; type: string }[]
  const picture = again.find((e) => banner.endsWith(e.path.slice(1)))
  const menus = again.find((e) => e.path.endsWith('getAppNavMenu'))
  assert(!!picture && picture.type === 'link', `on a later start the banner is preloaded: ${JSON.stringify(picture)}`)
  assert(!!menus && picture.start < menus.start, `before the menus are asked again (${Math.round(picture.start)} < ${Math.round(menus?.start ?? NaN)} ms)`)
})

for (const [road, path] of [['cold home', HOME], ['cold start at the splash, on to the home', '/']] as const) {
  e2eTest(`${road}: no request is sent twice (the launch, the splash and the home page share their reads)`, async (ctx) => {
    const { page } = ctx
    const sent: string[] = []
    page.on('request', (r) => {
      const u = new URL(r.url())
      sent.push(`${r.method()} ${u.pathname}${u.search} ${r.postData() ?? ''}`.trim())
    })
    await openApp(ctx, path)
    await page.locator('.advert-swiper__img').first().waitFor()
    await page.waitForLoadState('networkidle')
    // Past the home's delayed menu load and the deferred start-up stage.
    await page.waitForTimeout(2000)
    await page.waitForLoadState('networkidle')
    for (const needed of ['POST /api/pageLayout/getReleasePage', 'POST /api/banner/getAppNavMenu']) assert(sent.some((s) => s.startsWith(needed)), `${needed} was sent`)
    // The splash fetches the home's code ahead; the page then takes it from the cache (hashed files are kept for good).
    const asked = path === HOME ? sent : sent.filter((s) => !s.startsWith('GET /assets/'))
    const repeated = [...new Set(asked.filter((s, i) => asked.indexOf(s) !== i))]
    assert(repeated.length === 0, `sent more than once: ${repeated.join(' | ')}`)
  })
}

e2eTest('served by a production server, the build asks no dev control: the notification check is the browser\'s', async (ctx) => {
  const { page } = ctx
  const { app } = await buildServer({ mode: 'production', distDir: DIST })
  await app.listen({ port: 0, host: '127.0.0.1' })
  try {
    const addr = app.server.address()
    const base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`
    const asked: string[] = []
    page.on('request', (r) => asked.push(new URL(r.url()).pathname))
    await page.goto(base + HOME)
    await page.locator('.advert-swiper__img').first().waitFor()
    await page.waitForLoadState('networkidle')
    // Past the deferred start-up stage, which checks the notification permission.
    await page.waitForTimeout(2500)
    await page.waitForLoadState('networkidle')
    assert(asked.includes('/api/login/selectAppVersion'), `the deferred stage ran: ${asked.length} requests`)
    const dev = asked.filter((p) => p.startsWith('/__dev/'))
    assert(dev.length === 0, `dev controls asked: ${dev.join(', ')}`)
  } finally {
    await app.close()
  }
})

e2eTest('a share tapped right after start carries the server\'s share picture, not an empty one', async (ctx) => {
  const { page } = ctx
  // The share picture answers late: the share waits for it.
  await page.route('**/api/login/getSysConfig/APPLET_SECKILL_SHARE', async (route) => {
    await new Promise((r) => setTimeout(r, 2500))
    await route.continue()
  })
  await openApp(ctx, FLASH_SALE)
  const share = page.locator('.hv-page:visible').last().locator('.activity-frame__head [aria-label="分享"]')
  await share.waitFor()
  await share.tap()
  await page.locator('[data-wechat="sheet"]').getByRole('button', { name: '发送' }).tap()
  await page.locator('[data-wechat="sheet"]').waitFor({ state: 'detached' })
  const cards = (await (await page.request.get(`${ctx.baseUrl}/__dev/wechat/cards`)).json()) as { result: { title: string; imageUrl: string }[] }
  const card = cards.result.at(-1)
  assert(card?.title === '限时秒杀，超值品种抢先购！', `shared card: ${JSON.stringify(card)}`)
  assert(card.imageUrl.endsWith('seed/settings/share-seckill.png'), `the card's picture is the server's: ${card.imageUrl}`)
})
