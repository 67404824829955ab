/**
 * npm run bench: figures of the production build, served by the stand-in server (production mode)
 * and opened in the system's Chromium. Builds first when a source is newer than dist/.
 * Browser figures are taken under mobile throttling, each run in a fresh context (cold cache), and
 * show the median of HALVORE_BENCH_RUNS runs (default 5). No thresholds: it only prints.
 * A new figure is one more entry in FIGURES (or one more row in SWITCHES for a page switch).
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { buildServer } from '../server/app'
import type { ServerContext } from '../server/lib/context'
import { fillCart } from '../server/lib/cart'
import { applySettingsToProcessEnv } from './env'
import { buildIfNeeded } from './build'
import { findChromium, INSTALL_HINT } from './browser.mjs'
import { entryFiles, pageFiles } from './entry.mjs'
import { benchCart, benchCheckout, benchDocumentSet, benchFootprints, benchRules, RULE_ROUNDS } from './bench-rules'
import { countAnswers, countRequests, scrollToBottom, signIn, type E2EContext } from '../e2e/harness'
import { WATCH_PAGES, type PageWatchWindow } from './pageWatch'
import { benchPoll } from './bench-poll'
import { invoiceViewerRun } from './bench-invoice'
import { bigPicture } from '../e2e/fixtures/bigPicture'
import { drawControl, wheelOf } from '../server/lib/lottery'
import { CHAT_FIGURES } from './bench-chat'
import { agencyFigures } from './bench-agency'
import { lighthouseRuns, LIGHTHOUSE_RUNS } from './bench-lighthouse'
import { detailTimers, listPaging, voucherUploads } from './bench-afterSale'
import { postRender } from './bench-community'
import { runFigures, tableLines, type Row } from './benchRun'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const dist = join(root, 'dist')
const RUNS = Math.max(1, Number(process.env.HALVORE_BENCH_RUNS) || 5)

/** A mid-range phone on a slow mobile network. */
const THROTTLING = { cpuSlowdown: 4, latencyMs: 150, downKbps: 1.6 * 1024, upKbps: 750 }

interface Bench {
  baseUrl: string
  /** The system's Chromium, for tools that start their own. */
  chromium: string
  /** The stand-in's state (large carts are filled here: production mode has no dev controls). */
  server: ServerContext
  /** A fresh, throttled phone-sized page; `bytes()` is what it has received over the network so far. */
  open(): Promise<{ page: Page; context: BrowserContext; bytes(): number }>
  /** Aborts when the figure has run out of time: what it started is closed then. */
  signal: AbortSignal
}

interface Figure {
  name: string
  /** Its own time limit, for a figure known to take long. */
  limitMs?: number
  measure(bench: Bench): Promise<Row[]>
}

/** Each figure's time limit unless it has its own (HALVORE_BENCH_LIMIT_S, default 300 s). */
const LIMIT_MS = Math.max(1, Number(process.env.HALVORE_BENCH_LIMIT_S) || 300) * 1000

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) / 2)]
const ms = (n: number) => `${Math.round(n)} ms`
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`

/** `RUNS` values of one measurement, each in a fresh page that is closed afterwards. */
async function repeat(bench: Bench, run: (p: Awaited<ReturnType<Bench['open']>>) => Promise<number[]>): Promise<number[][]> {
  const out: number[][] = []
  for (let i = 0; i < RUNS; i++) {
    const p = await bench.open()
    try {
      out.push(await run(p))
    } finally {
      await p.context.close()
    }
  }
  return out
}

function rowsOf(names: string[], results: number[][], format: (n: number) => string): Row[] {
  return names.map((figure, i) => {
    const xs = results.map((r) => r[i])
    return { figure, value: format(median(xs)), runs: xs.map((x) => format(x).replace(/ \w+$/, '')).join(' ') }
  })
}

async function openedAndSettled(page: Page, url: string): Promise<void> {
  await page.goto(url)
  await page.locator('#launch').waitFor({ state: 'detached', timeout: 60_000 })
  await page.waitForLoadState('networkidle')
}

/** Bytes of built files: as built, and as served compressed (the build's .gz/.br beside them). */
function sizes(label: string, urls: string[]): Row[] {
  const files = urls.map((url) => join(dist, url.replace(/^\//, '')))
  const sized = (ext: string, compress: (b: Buffer) => Buffer) =>
    files.reduce((sum, f) => sum + (existsSync(f + ext) ? statSync(f + ext).size : compress(readFileSync(f)).length), 0)
  return [
    { figure: `${label}, raw`, value: kb(files.reduce((sum, f) => sum + statSync(f).size, 0)) },
    { figure: `${label}, gzip`, value: kb(sized('.gz', (b) => gzipSync(b, { level: 9 }))) },
    { figure: `${label}, brotli`, value: kb(sized('.br', (b) => brotliCompressSync(b))) },
  ]
}

const entrySizes = () => sizes('entry', entryFiles(dist, join(root, 'src/routes.ts')))

/** Built pages whose weight beyond the entry is worth watching. */
const WEIGHED_PAGES = [
  { name: 'goods detail page beyond the entry', path: '/pagesC/pages/shops/goodsList/details' },
  { name: 'home page beyond the entry', path: '/pagesD/pages/index/index/index' },
  { name: 'chat page beyond the entry', path: '/pagesD/pages/message/index/index' },
  { name: 'message centre beyond the entry', path: '/pagesD/pages/message/news/news' },
  { name: '我的 page beyond the entry', path: '/pagesE/pages/mine/index/index' },

  { name: 'agency detail beyond the entry', path: '/pagesD/pages/scopeZone/scopeList/details' },
]

/** The chat's own modules (its rules and bubbles) are none of the entry's files. */
function chatInEntry(): Row[] {
  const entry = entryFiles(dist, join(root, 'src/routes.ts'))
  const chat = pageFiles('/pagesD/pages/message/index/index', dist, join(root, 'src/routes.ts'))
  const named = entry.filter((u) => /chatRules|bubbleRules|chat-bubble|chatIds/.test(u) || chat.includes(u))
  return [{ figure: 'chat page files in the entry', value: named.length === 0 ? 'none' : named.join(' ') }]
}
const pageSizes = () => WEIGHED_PAGES.flatMap((p) => sizes(p.name, pageFiles(p.path, dist, join(root, 'src/routes.ts'))))

const LOGIN = '/pagesD/pages/login/index/index'
const HOME = '/pagesD/pages/index/index/index'

/** In-page code, before anything loads: keeps the largest paint, the layout shifts and the long tasks as they come. */
const WATCH_PAINT_SHIFT_TASKS = `window.benchSeen = { lcp: 0, cls: 0, longest: 0 }
new PerformanceObserver((l) => { for (const e of l.getEntries()) window.benchSeen.lcp = e.startTime }).observe({ type: 'largest-contentful-paint', buffered: true })
new PerformanceObserver((l) => { for (const e of l.getEntries()) if (!e.hadRecentInput) window.benchSeen.cls += e.value }).observe({ type: 'layout-shift', buffered: true })
new PerformanceObserver((l) => { for (const e of l.getEntries()) window.benchSeen.longest = Math.max(window.benchSeen.longest, e.duration) }).observe({ type: 'longtask', buffered: true })`
/**
 * In-page code: when the first page comes into the document (the launch screen leaves in the same
 * task), and `window.benchFirstRoad()` counts the scripts and style sheets whose requests started before.
 */
const WATCH_FIRST_PAGE = `window.benchFirstPageAt = NaN
new MutationObserver((m, o) => {
  if (!document.getElementById('launch') && document.querySelector('.hv-page')) { window.benchFirstPageAt = performance.now(); o.disconnect() }
}).observe(document, { childList: true, subtree: true })
window.benchFirstRoad = () => {
  const before = performance.getEntriesByType('resource').filter((e) => e.startTime < window.benchFirstPageAt).map((e) => new URL(e.name).pathname)
  return [before.filter((p) => p.endsWith('.js')).length, before.filter((p) => p.endsWith('.css')).length]
}`
const REGISTER = '/pagesD/pages/login/register/index'

interface Switch {
  name: string
  /** The page the tap is made on (opened alone, after it has settled). */
  from: string
  /** Fills what the tap needs. */
  prepare?(page: Page): Promise<void>
  tap(page: Page): Promise<void>
  /** The page that has to be on top, and a text it shows once drawn. */
  to: string
  shows: string
  /** What the new page's first frame draws before any answer (its top bar). */
  frame: string
}

const onTop = (page: Page) => page.locator('.hv-page:visible').last()

const SWITCHES: Switch[] = [
  {
    name: 'login → register',
    from: LOGIN,
    tap: (page) => page.getByText('立即注册>').tap(),
    to: REGISTER,
    shows: '提示：带*号的都为必填项',
    frame: '.view-custom__bar',
  },
  {
    name: 'register → enterprise step',
    from: `${REGISTER}?data=注册`,
    async prepare(page) {
      await onTop(page).getByPlaceholder('请输入用户名').fill('bench01')
      await onTop(page).getByPlaceholder('请输入设置密码').fill('bench123')
      await onTop(page).getByPlaceholder('请输入确认密码').fill('bench123')
      await onTop(page).getByPlaceholder('请输入本人手机号').fill('13912349999')
      await onTop(page).getByPlaceholder('请输入验证码').fill('1234')
      await page.waitForLoadState('networkidle')
    },
    tap: (page) => onTop(page).getByRole('button', { name: '下一步' }).tap(),
    to: '/pagesD/pages/login/register/registerEnperise',
    shows: '立即注册',
    frame: '.view-custom__bar',
  },
  {
    name: 'home → flash sale',
    from: HOME,
    tap: (page) => onTop(page).getByText('限时秒杀').first().tap(),
    to: '/pagesB/pages/thematicActivities/flashSale',
    shows: '正在秒杀',
    frame: '.activity-frame__head',
  },
  {
    // The banner keeps its 200-unit height, so the first cards land where they stay.
    name: 'home → agency list (first page of cards)',
    from: HOME,
    tap: (page) => onTop(page).locator('.home__scope').dispatchEvent('click'),
    to: '/pagesD/pages/scopeZone/scopeList/index',
    shows: '签约数',
    frame: '.zone-bar',
  },
]

/**
 * In-page code (as text: tsx would wrap named functions in a helper the page does not have): from the
 * next click on, waits until the page `route` is on top showing `text`, and keeps in
 * `window.benchPainted` the time from the click to the frame after that.
 */
function watchForPage(route: string, text: string, frame: string): string {
  return `window.benchPainted = new Promise((resolve) => {
    document.addEventListener('click', (e) => {
      let framed = NaN
      let asked = false
      const check = () => {
        const top = [...document.querySelectorAll('.hv-page')].find((p) => p.dataset.route === ${JSON.stringify(route)} && p.offsetParent !== null)
        if (top && !asked && top.querySelector(${JSON.stringify(frame)})) {
          asked = true
          requestAnimationFrame((t) => (framed = t - e.timeStamp))
        }
        if (top && top.innerText.includes(${JSON.stringify(text)})) requestAnimationFrame((t) => resolve([Number.isNaN(framed) ? t - e.timeStamp : framed, t - e.timeStamp]))
        else requestAnimationFrame(check)
      }
      check()
    }, { capture: true, once: true })
  }); undefined`
}

/** Milliseconds from the tap (the click event) to the new page's first frame (its top bar), and to the frame after it shows its text. */
async function tapToPainted(bench: Bench, s: Switch): Promise<number[][]> {
  return repeat(bench, async ({ page }) => {
    await openedAndSettled(page, bench.baseUrl + s.from)
    await s.prepare?.(page)
    // As a user looks at the page before the tap (closing what pops up over it): what it fetches
    // ahead once quiet has arrived.
    await page.waitForTimeout(2500)
    for (let i = 0; i < 3 && (await onTop(page).locator('.home-popups__close:visible').count()) > 0; i++) {
      await onTop(page).locator('.home-popups__close:visible').first().tap()
      await page.waitForTimeout(300)
    }
    await page.waitForLoadState('networkidle')
    await page.evaluate(watchForPage(s.to, s.shows, s.frame))
    await s.tap(page)
    return (await page.evaluate('window.benchPainted')) as number[]
  })
}

const SHOP_PAGE = '/pagesC/pages/shops/shopDetail/shopDetail?id=7101'
/** The requests the shop page starts at load (the coupons wait for the shop record and are not among them). */
const SHOP_LOADS = [
  'api/shop/selectById/7101',
  'api/pageLayout/getShopReleasePage',
  'api/qzGoods/shopSearchFilter',
  'api/qzGoods/shopGoodsList',
  'api/notice/selectShopIndexNoticeList/7101',
  'api/banner/selectShopIndexBannerList/7101',
]

/** Milliseconds between the first and the last of the shop page's seven load requests, from the browser's request events. */
async function shopLoadSpread(bench: Bench): Promise<number[][]> {
  return repeat(bench, async ({ page, context }) => {
    const cdp = await context.newCDPSession(page)
    const starts: number[] = []
    cdp.on('Network.requestWillBeSent', (e) => {
      if (SHOP_LOADS.some((path) => e.request.url.includes('/' + path))) starts.push(e.timestamp * 1000)
    })
    await cdp.send('Network.enable')
    await openedAndSettled(page, bench.baseUrl + SHOP_PAGE)
    if (starts.length < 7) throw new Error(`shop page: ${starts.length} load requests seen`)
    const first = starts.slice(0, 7)
    return [Math.max(...first) - Math.min(...first)]
  })
}

/**
 * In-page code: keeps every timer the page starts, so the live ones can be counted; a timeout is live
 * until it fires or is cleared, an interval until it is cleared. `window.benchLiveTimers(delay)` counts
 * the live timers of that delay.
 */
const TIMER_WATCH = `(() => {
  const live = new Map()
  const { setTimeout: st, setInterval: si, clearTimeout: ct, clearInterval: ci } = window
  window.setTimeout = (fn, ms, ...a) => { const id = st((...b) => { live.delete(id); if (typeof fn === 'function') fn(...b) }, ms, ...a); live.set(id, Number(ms) || 0); return id }
  window.setInterval = (fn, ms, ...a) => { const id = si(fn, ms, ...a); live.set(id, Number(ms) || 0); return id }
  window.clearTimeout = (id) => { live.delete(id); ct(id) }
  window.clearInterval = (id) => { live.delete(id); ci(id) }
  window.benchLiveTimers = (ms) => [...live.values()].filter((d) => d === ms).length
})()`

/**
 * Live 3000 ms timers (the carousel's and the notice bar's autoplay) while the shop page shows, while it
 * is covered, and after it unloads. It is opened from the shop list, which has no such timers, and left back to it.
 */
async function shopTimers(bench: Bench): Promise<number[][]> {
  return repeat(bench, async ({ page }) => {
    await page.addInitScript(TIMER_WATCH)
    await openedAndSettled(page, bench.baseUrl + '/pagesC/pages/shops/index/index')
    await onTop(page).locator('.advert-shop__card', { hasText: '康美药业旗舰店' }).getByText('进店').tap()
    await page.waitForURL((u) => u.pathname.endsWith('/shopDetail'))
    await onTop(page).locator('.shop-swiper').waitFor()
    await onTop(page).locator('.shop-notice').waitFor()
    const count = async () => {
      await page.waitForTimeout(3500)
      return (await page.evaluate('window.benchLiveTimers(3000)')) as number
    }
    const shown = await count()
    await onTop(page).locator('.shop-strip__more').tap()
    await page.waitForURL((u) => u.pathname.endsWith('/activityList'))
    const hidden = await count()
    await page.goBack()
    await onTop(page).locator('.shop-swiper').waitFor()
    await page.goBack()
    await page.waitForURL((u) => u.pathname === '/pagesC/pages/shops/index/index')
    const unloaded = await count()
    return [shown, hidden, unloaded]
  })
}

/**
 * Live 1000 ms intervals (the shared 1 Hz clock) while an unpaid order's detail shows its count-down,
 * and while the snapshot list covers it.
 */
async function orderDetailTimers(bench: Bench): Promise<number[][]> {
  return repeat(bench, async ({ page }) => {
    await page.addInitScript(TIMER_WATCH)
    await signIn({ page, baseUrl: bench.baseUrl } as E2EContext, 'halvore')
    await openedAndSettled(page, bench.baseUrl + '/pagesE/pages/mine/index/orderDetail?id=690001')
    await onTop(page).getByText('等待付款').waitFor()
    const count = async () => {
      await page.waitForTimeout(1500)
      return (await page.evaluate('window.benchLiveTimers(1000)')) as number
    }
    const shown = await count()
    await onTop(page).locator('.order-detail__row', { hasText: '交易快照' }).tap()
    await onTop(page).getByText('订单包含的商品').waitFor()
    return [shown, await count()]
  })
}

/** Five keystrokes whose shorter texts list more goods ("复方" three, "复方甘草片" one). */
const BY_SALES_TEXT = '复方甘草片'

/**
 * In-page code: keeps in `window.benchRowSets` each new set of goods titles the top page shows from
 * now on (the rows shown now do not count), so each answer that replaced the rows counts once.
 */
const WATCH_ROW_SETS = `(() => {
  const shown = () => {
    const top = [...document.querySelectorAll('.hv-page')].filter((p) => p.offsetParent !== null).pop()
    return top ? [...top.querySelectorAll('.advert-goods__title')].map((t) => t.textContent).join('|') : ''
  }
  const sets = []
  let last = shown()
  window.benchRowSets = sets
  new MutationObserver(() => {
    const now = shown()
    if (now !== last) { last = now; sets.push(now) }
  }).observe(document.body, { childList: true, subtree: true, characterData: true })
})(); undefined`

const SPLASH_SLOGAN = '云集医药人，成就你我他'

// Activity pages: chunk sizes, the shared count-down clock, the slot switch and the scroll restore.
const ACTIVITY_BASE = '/pagesB/pages/thematicActivities/'
const ACTIVITY_PAGE_NAMES = ['flashSale', 'specialOffer', 'singleItems', 'teamwork', 'newbornSales', 'specialSubject', 'combinationPurchase']
const activityPageSizes = () =>
  ACTIVITY_PAGE_NAMES.flatMap((name) => sizes(`${name} page beyond the entry`, pageFiles(ACTIVITY_BASE + name, dist, join(root, 'src/routes.ts'))).filter((r) => r.figure.endsWith('gzip')))

/** Seconds a count-down text "1天01:59:56" (or "01:59:56") stands for. */
const COUNT_DOWN_SECONDS = `(text) => { const m = text.replace(/\\s/g, '').match(/(?:(\\d+)天)?(\\d+):(\\d+):(\\d+)/); return m ? ((Number(m[1] || 0) * 24 + Number(m[2])) * 60 + Number(m[3])) * 60 + Number(m[4]) : NaN }`

/**
 * The flash-sale page on a fake clock run for 10 minutes: how far the running tab's count-down lies
 * from its end time, the live 1000 ms intervals while it shows and after the page is left.
 */
async function flashSaleClock(bench: Bench): Promise<number[][]> {
  return repeat(bench, async ({ page }) => {
    await page.clock.install()
    await page.addInitScript(TIMER_WATCH)
    await openedAndSettled(page, bench.baseUrl + ACTIVITY_BASE + 'flashSale')
    const tab = onTop(page).locator('.flash-sale__tab').first().locator('.count-down')
    await tab.waitFor()
    const end = (await page.evaluate(async () => {
      const r = await fetch('/api/activity/getActivity', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"paType":1}' })
      return ((await r.json()) as { result: { paEndTime: string }[] }).result[0].paEndTime
    })) as string
    const drift = async () => {
      const shown = (await page.evaluate(`(${COUNT_DOWN_SECONDS})(${JSON.stringify(await tab.innerText())})`)) as number
      const left = (await page.evaluate((e) => (new Date(e.replace(/-/g, '/')).getTime() - Date.now()) / 1000, end)) as number
      return Math.abs(shown - left)
    }
    await page.clock.runFor(600_000)
    const after = await drift()
    const shownTimers = (await page.evaluate('window.benchLiveTimers(1000)')) as number
    await onTop(page).locator('.activity-frame__cart').tap()
    await page.waitForURL((u) => u.pathname === '/pagesD/pages/shoppingCart/index/index')
    await page.clock.runFor(2000)
    const leftTimers = (await page.evaluate('window.benchLiveTimers(1000)')) as number
    return [after, shownTimers, leftTimers]
  })
}

/** Tap on the upcoming slot's tab → the first card of its goods painted. */
async function flashSlotSwitch(bench: Bench): Promise<number[][]> {
  return repeat(bench, async ({ page }) => {
    await openedAndSettled(page, bench.baseUrl + ACTIVITY_BASE + 'flashSale')
    await onTop(page).locator('.flash-sale .advert-goods__card').first().waitFor()
    // Signed out the cards show "立即登录": the switch is painted once the first card is another goods.
    const before = await onTop(page).locator('.flash-sale .advert-goods__title').first().innerText()
    await page.evaluate(`window.benchSlotPainted = new Promise((resolve) => {
      document.addEventListener('click', (e) => {
        const check = () => {
          const t = [...document.querySelectorAll('.flash-sale .advert-goods__title')].find((x) => x.offsetParent !== null)
          if (t && t.textContent !== ${JSON.stringify(before)}) requestAnimationFrame((f) => resolve(f - e.timeStamp))
          else requestAnimationFrame(check)
        }
        check()
      }, { capture: true, once: true })
    }); undefined`)
    await onTop(page).locator('.flash-sale__tab').nth(1).tap()
    return [(await page.evaluate('window.benchSlotPainted')) as number]
  })
}

/** Page 2 of the running slot asked at the bottom: the offset 100 ms after its rows, against the offset it was asked at. */
async function flashScrollRestore(bench: Bench): Promise<number[][]> {
  return repeat(bench, async ({ page }) => {
    await openedAndSettled(page, bench.baseUrl + ACTIVITY_BASE + 'flashSale')
    await onTop(page).locator('.flash-sale .advert-goods__card').nth(9).waitFor()
    const scroller = onTop(page).locator('.hv-page__scroll')
    const second = page.waitForResponse((r) => r.url().includes('/api/activity/getActivityGoodsPage') && (r.request().postData() ?? '').includes('"pageNum":2'))
    const asked = page.waitForRequest((r) => r.url().includes('/api/activity/getActivityGoodsPage') && (r.postData() ?? '').includes('"pageNum":2'))
    await scrollToBottom(page)
    await asked
    const at = await scroller.evaluate((el) => el.scrollTop)
    await second
    await onTop(page).locator('.flash-sale .advert-goods__card').nth(19).waitFor()
    await page.waitForTimeout(250)
    return [Math.abs((await scroller.evaluate((el) => el.scrollTop)) - at)]
  })
}

const ACTIVITY_FIGURES: Figure[] = [
  { name: 'activity page sizes', measure: async () => activityPageSizes() },
  {
    name: 'flash-sale clock',
    async measure(bench) {
      const results = await flashSaleClock(bench)
      return [
        ...rowsOf(['flash sale: count-down off its end time after 10 min'], results.map((r) => [r[0]]), (n) => `${n.toFixed(2)} s`),
        ...rowsOf(['flash sale: live 1 s intervals while shown', 'flash sale: live 1 s intervals after the page is left'], results.map((r) => [r[1], r[2]]), String),
      ]
    },
  },
  { name: 'flash-sale slot switch', measure: async (bench) => rowsOf(['flash sale: slot tab tap → its cards painted'], await flashSlotSwitch(bench), ms) },
  { name: 'flash-sale scroll restore', measure: async (bench) => rowsOf(['flash sale: page 2 lands off its asked offset by (px)'], await flashScrollRestore(bench), String) },
]

/** The invoice viewer: its page with pdf.js (the worker apart), the draw of the seeded invoice and a pinch re-render. */
const INVOICE_FIGURES: Figure[] = [
  {
    name: 'invoice viewer size',
    measure: async () => {
      const pdf = readdirSync(join(dist, 'assets')).filter((f) => /^pdfDocument-[\w-]+\.js$/.test(f)).map((f) => `/assets/${f}`)
      return sizes('invoice viewer beyond the entry, pdf.js without its worker', [...pageFiles('/pagesE/pages/mine/invoice/seeInvoice', dist, join(root, 'src/routes.ts')), ...pdf])
    },
  },
  {
    name: 'invoice viewer draw',
    measure: async (bench) =>
      rowsOf(['invoice viewer: tap "查看" → the one-page invoice drawn (no throttling)', 'invoice viewer: pinch re-render of one page (no throttling)'], await repeat(bench, ({ context }) => invoiceViewerRun(bench.baseUrl, context)), ms),
  },
]

const FIGURES: Figure[] = [
  {
    // The splash decides without a tap here: its decision is when the home page's code starts to
    // load (or, were it loaded already, when the home page mounts); a second decision would open a second page.
    name: 'splash',
    async measure(bench) {
      const results = await repeat(bench, async ({ page, bytes }) => {
        await page.addInitScript(WATCH_PAGES)
        await page.goto(bench.baseUrl + '/')
        await page.getByText(SPLASH_SLOGAN).waitFor({ timeout: 60_000 })
        await page.waitForFunction(() => (window as unknown as PageWatchWindow).benchPages.length > 1, undefined, { timeout: 10_000 })
        const received = bytes()
        // A second decision would open a second page within this time.
        await page.waitForTimeout(2500)
        const [fcp, lcp, decision, opened] = await page.evaluate(
          (homeChunk) =>
            new Promise<number[]>((resolve) => {
              const pages = (window as unknown as PageWatchWindow).benchPages
              const left = pages[1].t
              const fetched = performance.getEntriesByType('resource').find((e) => e.name.endsWith(homeChunk))
              const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
              new PerformanceObserver((list) => {
                const before = list.getEntries().filter((e) => e.startTime < left)
                resolve([fcp, before.length ? before[before.length - 1].startTime : NaN, (fetched?.startTime ?? left) - pages[0].t, pages.length - 1])
              }).observe({ type: 'largest-contentful-paint', buffered: true })
            }),
          pageFiles(HOME, dist, join(root, 'src/routes.ts'))[0],
        )
        return [fcp, lcp, received, decision, opened]
      })
      return [
        ...rowsOf(['splash, first contentful paint', 'splash, largest contentful paint'], results, ms),
        ...rowsOf(['splash, bytes received before its decision'], results.map((r) => [r[2]]), kb),
        ...rowsOf(['splash: start decision at'], results.map((r) => [r[3]]), ms),
        ...rowsOf(['splash: pages opened by its decision'], results.map((r) => [r[4]]), String),
      ]
    },
  },
  {
    name: 'home page opened directly, signed out',
    async measure(bench) {
      const results = await repeat(bench, async ({ page }) => {
        await page.addInitScript(WATCH_PAINT_SHIFT_TASKS)
        await openedAndSettled(page, bench.baseUrl + HOME)
        await page.locator('.advert-goods__card').first().waitFor({ timeout: 60_000 })
        await page.waitForTimeout(1000)
        const first = (await page.evaluate('window.benchSeen')) as { lcp: number; cls: number; longest: number }
        // Again in the same context: the stored layout and menus draw before any answer.
        await openedAndSettled(page, bench.baseUrl + HOME)
        await page.waitForTimeout(1000)
        const again = (await page.evaluate('window.benchSeen')) as { lcp: number; cls: number; longest: number }
        return [first.lcp, first.longest, again.lcp, again.longest, first.cls, again.cls]
      })
      return [
        ...rowsOf(['home page, largest contentful paint', 'home page, longest task', 'home page again, largest contentful paint', 'home page again, longest task'], results, ms),
        ...rowsOf(['home page, layout shift', 'home page again, layout shift'], results.map((r) => r.slice(4)), (n) => n.toFixed(3)),
      ]
    },
  },
  {
    name: 'first road files',
    async measure(bench) {
      const results = await repeat(bench, async ({ page }) => {
        await page.addInitScript(WATCH_FIRST_PAGE)
        await openedAndSettled(page, bench.baseUrl + HOME)
        return (await page.evaluate('window.benchFirstRoad()')) as number[]
      })
      return rowsOf(['home page: scripts requested before it paints', 'home page: style sheets requested before it paints'], results, String)
    },
  },
  ...[
    { label: 'cold home page', path: HOME },
    { label: 'entry path /', path: '/' },
    { label: 'goods detail 20001', path: '/pagesC/pages/shops/goodsList/details?id=20001' },
  ].map(({ label, path }) => ({
    name: `lighthouse ${label}`,
    limitMs: 2 * LIMIT_MS,
    async measure(bench: Bench): Promise<Row[]> {
      const runs = await lighthouseRuns(bench.baseUrl + path, bench.chromium, bench.signal)
      const row = (figure: string, pick: (r: (typeof runs)[number]) => number, format: (n: number) => string): Row => {
        const xs = runs.map(pick)
        return { figure: `Lighthouse ${label} (mobile, ${LIGHTHOUSE_RUNS} runs): ${figure}`, value: format(median(xs)), runs: xs.map((x) => format(x).replace(/ \w+$/, '')).join(' ') }
      }
      return [
        row('performance score', (r) => r.score, (n) => n.toFixed(2)),
        row('first contentful paint', (r) => r.fcp, ms),
        row('largest contentful paint', (r) => r.lcp, ms),
        row('total blocking time', (r) => r.tbt, ms),
        row('total bytes', (r) => r.bytes, kb),
        row('requests started before the largest paint (observed load)', (r) => r.requestsBeforeLcp, String),
      ]
    },
  })),
  { name: 'entry size', measure: async () => entrySizes() },
  { name: 'page sizes', measure: async () => pageSizes() },
  {
    name: 'goods rules',
    measure: async () => benchRules().map((r) => ({ figure: r.name, value: `${r.ms.toFixed(2)} ms`, runs: String(RULE_ROUNDS) })),
  },
  {
    name: 'cart rules',
    measure: async () => benchCart().map((r) => ({ figure: r.name, value: `${r.ms.toFixed(2)} ms`, runs: String(RULE_ROUNDS) })),
  },
  {
    name: 'document set',
    measure: async () => benchDocumentSet().map((r) => ({ figure: r.name, value: `${r.ms.toFixed(4)} ms`, runs: String(RULE_ROUNDS) })),
  },
  {
    name: 'checkout computation',
    measure: async () => benchCheckout().map((r) => ({ figure: r.name, value: `${r.ms.toFixed(2)} ms`, runs: String(RULE_ROUNDS) })),
  },
  {
    name: 'payment status poll',
    measure: async () =>
      (
        await Promise.all(
          [0, 2500].map(async (delay) => {
            const f = await benchPoll(delay)
            const server = delay ? `answers after ${delay} ms` : 'answers at once'
            return [
              { figure: `payment poll (${server}): most requests in one second`, value: String(f.perSecond), runs: 'fake timers' },
              { figure: `payment poll (${server}): most requests in flight`, value: String(f.inFlight), runs: 'fake timers' },
              { figure: `payment poll (${server}): requests per show (first, second; 600 s each)`, value: `${f.firstShow}, ${f.secondShow}`, runs: 'fake timers' },
            ]
          }),
        )
      ).flat(),
  },
  {
    name: 'footprint grouping',
    measure: async () => benchFootprints().map((r) => ({ figure: r.name, value: `${r.ms.toFixed(3)} ms`, runs: String(RULE_ROUNDS) })),
  },
  {
    name: 'shop page loads',
    measure: async (bench) => rowsOf(['shop page: load requests started within (first to last of seven)'], await shopLoadSpread(bench), ms),
  },
  {
    name: 'shop page timers',
    measure: async (bench) =>
      rowsOf(
        ['shop page: autoplay timers live while shown', 'shop page: timers left while hidden', 'shop page: timers left after unload'],
        await shopTimers(bench),
        (n) => `${n} timers`,
      ),
  },
  {
    name: 'order detail timers',
    measure: async (bench) =>
      rowsOf(['order detail: 1 s clocks live with a count-down', 'order detail: 1 s clocks left while covered'], await orderDetailTimers(bench), (n) => `${n} timers`),
  },
  {
    name: 'by-sales search',
    async measure(bench) {
      const results = await repeat(bench, async ({ page }) => {
        await openedAndSettled(page, bench.baseUrl + '/pagesC/pages/shops/shopDetail/activityList?shopId=7101&type=hot')
        await onTop(page).locator('.advert-goods__title').first().waitFor()
        // the answers come newest first: each shorter text waits 300 ms longer before it is sent on
        await page.route('**/api/qzGoods/shopGoodsList', async (route) => {
          const title = String((JSON.parse(route.request().postData() ?? '{}') as { goodsTitle?: string }).goodsTitle ?? '')
          await new Promise((r) => setTimeout(r, (BY_SALES_TEXT.length - title.length) * 300))
          await route.continue()
        })
        const asked = countRequests(page, 'api/qzGoods/shopGoodsList')
        const answered = countAnswers(page, 'api/qzGoods/shopGoodsList')
        await page.evaluate(WATCH_ROW_SETS)
        await onTop(page).getByPlaceholder('请输入药品名称').pressSequentially(BY_SALES_TEXT, { delay: 30 })
        while (answered() < asked()) await page.waitForTimeout(50)
        await page.waitForTimeout(500)
        const sets = (await page.evaluate('window.benchRowSets')) as string[]
        const lastRows = (sets.at(-1) ?? '').split('|')
        return [asked(), sets.length, lastRows.length > 0 && lastRows.every((t) => t.includes(BY_SALES_TEXT)) ? 1 : 0]
      })
      return [
        ...rowsOf(
          ['by-sales search: five quick keystrokes, answers newest first → requests', 'by-sales search: five quick keystrokes, answers newest first → answers applied'],
          results,
          (n) => String(n),
        ),
        ...rowsOf(['by-sales search: five quick keystrokes, answers newest first → rows of the last text'], results.map((r) => [r[2]]), (n) => (n === 1 ? 'yes' : 'no')),
      ]
    },
  },
  {
    name: 'shop list',
    async measure(bench) {
      const results = await repeat(bench, async ({ page }) => {
        const asked = countRequests(page, 'api/shop/list')
        await openedAndSettled(page, bench.baseUrl + '/pagesC/pages/shops/index/index')
        for (let i = 0; i < 10 && (await onTop(page).locator('.advert-shop__card').count()) < 26; i++) {
          await scrollToBottom(page)
          await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
        }
        await scrollToBottom(page)
        await page.waitForTimeout(1000)
        return [asked(), await onTop(page).locator('.advert-shop__card').count()]
      })
      return rowsOf(['shop list of 26 rows: requests', 'shop list of 26 rows: cards shown'], results, (n) => String(n))
    },
  },
  {
    name: 'cart stepper',
    async measure(bench) {
      const results = await cartStepper(bench)
      return [
        ...rowsOf(['cart of 200 lines, all selected: total repaints after one stepper answer'], results.map((r) => [r[0]]), String),
        ...rowsOf(['cart of 200 lines: stepper answer → total repainted'], results.map((r) => [r[1]]), ms),
      ]
    },
  },
  {
    name: 'cart load',
    async measure(bench) {
      const results = await cartLoad(bench)
      return [
        ...rowsOf(['cart of 30 shops: cart answer → 30 shop cards drawn', 'cart of 30 shops: cart answer → last of the coupon answers'], results, ms),
        ...rowsOf(['cart of 30 shops: coupon queries sent'], results.map((r) => [r[2]]), String),
      ]
    },
  },
  {
    name: 'qualification form',
    async measure(bench) {
      const results = await qualificationForm(bench)
      return [
        ...rowsOf(['qualification form: user answer → step 0 takes input'], results.map((r) => [r[0]]), ms),
        // Only tasks over 50 ms are reported as long tasks.
        ...rowsOf(['qualification form: longest task while a 5 MB picture is read and sent'], results.map((r) => [r[1]]), (n) => (n === 0 ? 'none over 50 ms' : ms(n))),
      ]
    },
  },
  {
    name: 'order list',
    async measure(bench) {
      const results = await orderList(bench)
      return [
        ...rowsOf(['order list: orders answer → time asked', 'order list: time answer → 10 cards drawn'], results, ms),
        ...rowsOf(['order list after 3 pages, a card and back: cards shown', 'order list after 3 pages, a card and back: repeated rows'], results.map((r) => [r[2], r[3]]), String),
      ]
    },
  },
  ...ACTIVITY_FIGURES,
  { name: 'chat in the entry', measure: async () => chatInEntry() },
  ...CHAT_FIGURES,
  ...INVOICE_FIGURES,
  {
    // One spin of the lucky wheel under throttling, then the page is left: the spin is one CSS
    // transition (one style write, no per-frame script) and the page's timers go with it.
    name: 'lucky wheel',
    async measure(bench) {
      const results = await repeat(bench, async ({ page }) => {
        await page.addInitScript(TIMER_WATCH)
        await signIn({ page, baseUrl: bench.baseUrl } as E2EContext, 'halvore')
        await page.goto(bench.baseUrl + '/pagesB/pages/thematicActivities/raffle')
        await onTop(page).getByText(/您当前还有\d+次抽奖机会/).waitFor({ timeout: 60_000 })
        await page.waitForLoadState('networkidle')
        // One server serves every run: each run starts with the seeded chances.
        for (const a of wheelOf(bench.server).activities) a.chances.set(a.enterpriseId, 3)
        drawControl(bench.server).forced = 9106
        await page.evaluate(() => {
          const w = window as unknown as { wheelTasks: number[]; wheelWrites: number }
          w.wheelTasks = []
          w.wheelWrites = 0
          new PerformanceObserver((l) => w.wheelTasks.push(...l.getEntries().map((e) => e.duration))).observe({ type: 'longtask' })
          const disc = [...document.querySelectorAll('[data-test="disc"]')].pop()!
          new MutationObserver((m) => (w.wheelWrites += m.length)).observe(disc, { attributes: true, attributeFilter: ['style'] })
        })
        await onTop(page).getByText('立即抽奖').tap()
        await onTop(page).getByText('收下奖品').waitFor({ timeout: 20_000 })
        const [longest, writes] = (await page.evaluate('[Math.max(0, ...window.wheelTasks), window.wheelWrites]')) as number[]
        // Opened alone, the page leaves by its home button (a relaunch unloads it).
        await onTop(page).getByText('收下奖品').tap()
        await onTop(page).locator('.view-custom__home').tap()
        await page.waitForURL((u) => u.pathname === '/pagesD/pages/index/index/index')
        await page.waitForTimeout(1500)
        const left = (await page.evaluate('window.benchLiveTimers(500) + window.benchLiveTimers(4100)')) as number
        return [longest, writes, left]
      })
      return [
        ...rowsOf(['lucky wheel: longest task during a spin'], results.map((r) => [r[0]]), (n) => (n === 0 ? 'none over 50 ms' : ms(n))),
        ...rowsOf(['lucky wheel: disc style writes per spin', 'lucky wheel: its timers left after leaving'], results.map((r) => [r[1], r[2]]), String),
      ]
    },
  },
  ...agencyFigures({ repeat, rowsOf, openedAndSettled, timerWatch: TIMER_WATCH }),
  {
    name: 'after-sale vouchers',
    async measure(bench) {
      const results = await repeat(bench, ({ page }) => voucherUploads(page, bench.baseUrl, join(root, 'test-results', 'fixtures')))
      return [
        ...rowsOf(['six 9 MB vouchers: most uploads in flight', 'six 9 MB vouchers: tiles in answer order (1 yes)'], results.map((r) => [r[0], r[1]]), String),
        ...rowsOf(['six 9 MB vouchers: longest task meanwhile'], results.map((r) => [r[2]]), (n) => (n === 0 ? 'none over 50 ms' : ms(n))),
      ]
    },
  },
  {
    name: 'after-sale refund detail timers',
    async measure(bench) {
      const results = await repeat(bench, ({ page }) => detailTimers(page, bench.baseUrl, TIMER_WATCH))
      return rowsOf(['refund detail: 1 s timers shown', 'refund detail: 1 s timers covered', 'refund detail: 1 s timers closed'], results, String)
    },
  },
  {
    name: 'after-sale list paging',
    async measure(bench) {
      const results = await repeat(bench, ({ page }) => listPaging(page, bench.baseUrl))
      return rowsOf(['refund list: most page requests in flight', 'refund list: rows after a withdrawal on page 3', 'refund list: rows shown twice'], results, String)
    },
  },
  {
    name: 'community post',
    async measure(bench) {
      const results = await repeat(bench, ({ page }) => postRender(page, bench.baseUrl, bench.server))
      return [
        ...rowsOf(['community post (30 comments × 5 replies): comments answer → rows drawn, longest page'], results.map((r) => [r[0]]), ms),
        ...rowsOf(['community post: comment pages in flight, two quick taps'], results.map((r) => [r[1]]), String),
      ]
    },
  },
  ...SWITCHES.map((s) => ({
    name: s.name,
    measure: async (bench: Bench) => rowsOf([`tap to first frame: ${s.name}`, `tap to painted: ${s.name}`], await tapToPainted(bench, s), ms),
  })),
]

const QUALIFICATION_FORM = '/pagesD/pages/login/qualifications/index'
/** In-page code: when step 0 first takes input, and the longest task from the moment `benchLongest` is reset. */
const WATCH_FORM = `window.benchLongest = 0
new PerformanceObserver((l) => { for (const e of l.getEntries()) window.benchLongest = Math.max(window.benchLongest, e.duration) }).observe({ type: 'longtask' })
new MutationObserver(() => {
  if (window.benchInteractive === undefined && document.querySelector('.hv-page:last-child .qual__step:not([inert]) input')) window.benchInteractive = performance.now()
}).observe(document, { subtree: true, childList: true, attributes: true })`

// halvore opens the form prefilled: how long after the user answer step 0 takes input; then a 5 MB
// picture into "其他证件", the upload answered at once in the page (the figure is the client's own work).
async function qualificationForm(bench: Bench): Promise<number[][]> {
  const big = bigPicture(join(root, 'test-results', 'fixtures'))
  return repeat(bench, async ({ page }) => {
    await page.addInitScript(() => performance.setResourceTimingBufferSize(10_000))
    await signIn({ page, baseUrl: bench.baseUrl } as E2EContext, 'halvore')
    await page.addInitScript(WATCH_FORM)
    await page.goto(`${bench.baseUrl}${QUALIFICATION_FORM}?type=0&status=1`)
    await page.locator('.qual__step:not([inert])').waitFor({ timeout: 60_000 })
    const lag = (await page.evaluate(`window.benchInteractive - ${LAST_END('api/login/getCurrentUser')}`)) as number
    await onTop(page).getByRole('button', { name: '下一步' }).tap()
    const other = onTop(page).locator('[data-doc="otherQualificationCertificates"]')
    await page.route('**/file/file/upload', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, message: '', result: 'seed/bench/licence.png' }) }))
    await page.evaluate(() => ((window as unknown as { benchLongest: number }).benchLongest = 0))
    const chooser = page.waitForEvent('filechooser')
    await other.locator('.upload-img__add').first().tap()
    await (await chooser).setFiles(big)
    await other.locator('img.upload-img__media').first().waitFor({ timeout: 60_000 })
    await page.waitForTimeout(500)
    return [lag, (await page.evaluate('window.benchLongest')) as number]
  })
}

const CART = '/pagesD/pages/shoppingCart/index/index'
const HALVORE_ID = 1001

/** Signs halvore in (fresh context) and opens the cart, waiting until `cards` shop cards are drawn. */
async function openCart(bench: Bench, page: Page, cards: number): Promise<void> {
  await page.addInitScript(() => performance.setResourceTimingBufferSize(10_000))
  await signIn({ page, baseUrl: bench.baseUrl } as E2EContext, 'halvore')
  await page.goto(bench.baseUrl + CART)
  await page.locator('#launch').waitFor({ state: 'detached', timeout: 60_000 })
  await page.waitForFunction((n) => document.querySelectorAll('.car-list__shop').length >= n, cards, { timeout: 60_000 })
  await page.waitForLoadState('networkidle')
}

/** When the resource of `path` last ended, in the page's clock (NaN when none). */
const LAST_END = (path: string) => `Math.max(...performance.getEntriesByType('resource').filter((e) => e.name.includes(${JSON.stringify(path)})).map((e) => e.responseEnd))`

// 200 lines in 10 shops, all selected; one "+" on a line: how often the total text changes after the
// add answer (one coalesced recompute repaints it once), and how long after the answer it shows.
async function cartStepper(bench: Bench): Promise<number[][]> {
  return repeat(bench, async ({ page }) => {
    fillCart(bench.server, HALVORE_ID, 10, 20)
    await openCart(bench, page, 10)
    await onTop(page).locator('.car-list__all').tap()
    await page.waitForLoadState('networkidle')
    await page.evaluate(() => {
      const w = window as unknown as { benchTotals: number[] }
      w.benchTotals = []
      const amount = document.querySelector('.car-list__amount')!
      new MutationObserver(() => w.benchTotals.push(performance.now())).observe(amount, { characterData: true, childList: true, subtree: true })
    })
    await onTop(page).locator('.car-line__plus').first().tap()
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1500)
    const [answeredAt, changes] = (await page.evaluate(`[${LAST_END('api/qzShopCart/add')}, window.benchTotals]`)) as [number, number[]]
    const after = changes.filter((t) => t >= answeredAt)
    return [after.length, after.length ? after[0] - answeredAt : NaN]
  })
}

// 30 shops of 2 lines: the cards are drawn on the cart answer while the 30 coupon queries run.
async function cartLoad(bench: Bench): Promise<number[][]> {
  return repeat(bench, async ({ page }) => {
    fillCart(bench.server, HALVORE_ID, 30, 2)
    await signIn({ page, baseUrl: bench.baseUrl } as E2EContext, 'halvore')
    const coupons = countRequests(page, 'api/coupon/shopCouponList')
    await page.addInitScript(() => {
      performance.setResourceTimingBufferSize(10_000)
      const w = window as unknown as { benchDrawn: number }
      w.benchDrawn = NaN
      new MutationObserver(() => {
        if (Number.isNaN(w.benchDrawn) && document.querySelectorAll('.car-list__shop').length >= 30) w.benchDrawn = performance.now()
      }).observe(document, { childList: true, subtree: true })
    })
    await page.goto(bench.baseUrl + CART)
    await page.waitForFunction(() => document.querySelectorAll('.car-list__shop').length >= 30, undefined, { timeout: 60_000 })
    await page.waitForLoadState('networkidle')
    await page.waitForFunction((n) => performance.getEntriesByType('resource').filter((e) => e.name.includes('api/coupon/shopCouponList')).length >= n, coupons(), { timeout: 60_000 })
    const [cartAt, drawnAt, lastCouponAt] = (await page.evaluate(`[${LAST_END('api/qzShopCart/list')}, window.benchDrawn, ${LAST_END('api/coupon/shopCouponList')}]`)) as number[]
    return [drawnAt - cartAt, lastCouponAt - cartAt, coupons()]
  })
}

const ORDER_LIST = '/pagesE/pages/mine/index/allorder'

// halvore's list: the time is asked only after the orders answer, and the cards are drawn on the time's
// answer; three pages, a card opened and back: page 1 again, without repeated rows.
async function orderList(bench: Bench): Promise<number[][]> {
  return repeat(bench, async ({ page }) => {
    await signIn({ page, baseUrl: bench.baseUrl } as E2EContext, 'halvore')
    await page.addInitScript(() => {
      const w = window as unknown as { benchDrawn: number }
      w.benchDrawn = NaN
      new MutationObserver(() => {
        if (Number.isNaN(w.benchDrawn) && document.querySelectorAll('.order-card').length >= 10) w.benchDrawn = performance.now()
      }).observe(document, { childList: true, subtree: true })
    })
    await page.goto(bench.baseUrl + ORDER_LIST)
    await page.waitForFunction(() => document.querySelectorAll('.order-card').length >= 10, undefined, { timeout: 60_000 })
    const [ordersAt, timeAsked, timeAt, drawnAt] = (await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      const orders = entries.find((e) => e.name.includes('api/qzOrder/status'))
      const time = entries.find((e) => e.name.includes('api/qzNowTime/nowTime') && e.startTime >= (orders?.startTime ?? 0))
      return [orders?.responseEnd ?? NaN, time?.startTime ?? NaN, time?.responseEnd ?? NaN, (window as unknown as { benchDrawn: number }).benchDrawn]
    })) as number[]
    for (let i = 0; i < 2; i++) {
      const before = await onTop(page).locator('.order-card').count()
      await scrollToBottom(page)
      await page.waitForFunction((n) => document.querySelectorAll('.hv-page:not([hidden]) .order-card').length > n, before, { timeout: 60_000 })
    }
    await onTop(page).locator('.order-card__time').first().tap()
    await page.waitForURL((u) => u.pathname !== ORDER_LIST)
    await page.goBack()
    await page.waitForURL((u) => u.pathname === ORDER_LIST)
    await page.waitForLoadState('networkidle')
    const ids = await onTop(page).locator('.order-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-order')))
    return [timeAsked - ordersAt, drawnAt - timeAt, ids.length, ids.length - new Set(ids).size]
  })
}

async function main(): Promise<void> {
  applySettingsToProcessEnv()
  const executablePath = findChromium()
  if (!executablePath) throw new Error(`No Chromium found. ${INSTALL_HINT}`)
  buildIfNeeded(root)

  const { app, ctx: server } = await buildServer({ mode: 'production', distDir: dist })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const addr = app.server.address()
  const baseUrl = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`
  const browser: Browser = await chromium.launch({ executablePath, headless: true })
  // Each figure gets its own bench: the pages it opened close when it runs out of time (so whatever
  // it waits on fails), and it can open no more.
  const benchFor = (signal: AbortSignal): Bench => ({
    baseUrl,
    chromium: executablePath,
    server,
    signal,
    async open() {
      signal.throwIfAborted()
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
      signal.addEventListener('abort', () => void context.close().catch(() => undefined), { once: true })
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      let received = 0
      cdp.on('Network.loadingFinished', (e) => (received += e.encodedDataLength))
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: THROTTLING.latencyMs,
        downloadThroughput: (THROTTLING.downKbps * 1024) / 8,
        uploadThroughput: (THROTTLING.upKbps * 1024) / 8,
      })
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpuSlowdown })
      return { page, context, bytes: () => received }
    },
  })

  console.log(`Throttling: CPU ${THROTTLING.cpuSlowdown}×, ${THROTTLING.latencyMs} ms RTT, ${THROTTLING.downKbps / 1024} Mbps down, ${THROTTLING.upKbps} Kbps up; ${RUNS} runs each; ${LIMIT_MS / 1000} s per figure.\n`)
  const table = tableLines()
  for (const l of table.head) console.log(l)
  try {
    const only = process.argv[2] ?? ''
    const chosen = FIGURES.filter((x) => x.name.includes(only)).map((f) => ({
      name: f.name,
      limitMs: f.limitMs,
      measure: (signal: AbortSignal) => {
        process.stderr.write(`  measuring ${f.name} …\n`)
        return f.measure(benchFor(signal)).catch((e: unknown) => {
          if (!signal.aborted) console.error(e)
          throw e
        })
      },
    }))
    const tally = await runFigures(chosen, { limitMs: LIMIT_MS, emit: (row) => console.log(table.line(row)) })
    console.log(`\n${tally.answered} of ${chosen.length} figures answered` + (tally.noAnswer.length ? `; no answer: ${tally.noAnswer.join(', ')}` : '') + (tally.failed.length ? `; failed: ${tally.failed.join(', ')}` : ''))
  } finally {
    await browser.close()
    await app.close()
  }
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e)
    process.exit(1)
  },
)
