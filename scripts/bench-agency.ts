/**
 * Agency-zone figures of `npm run bench`: the list's timers with 100 cards of running count-downs,
 * the marquee's timer, the detail's load order and what it asks before its first paint, and the
 * purchase filter's dictionary on a second opening. The bench hands in its helpers.
 */
import type { BrowserContext, Page } from 'playwright-core'
import type { ServerContext } from '../server/lib/context'
import { agencyOf } from '../server/lib/goods'
import { scrollToBottom } from '../e2e/harness'

/**
 * What one run works with: the callbacks below take `page` from it and hand back plain numbers.
 */
interface Opened {
  page: Page
  context: BrowserContext
  bytes(): number
}

/**
 * `server` is the live server context, so a figure can add seed data directly before its pages are
 * opened.
 */
export interface AgencyBench {
  baseUrl: string
  server: ServerContext
  open(): Promise<Opened>
}

/** The bench's own helpers. */
export interface AgencyTools {
  /**
   * `run` returns one number per figure, and the result holds one such array per run.
   */
  repeat(bench: AgencyBench, run: (p: Opened) => Promise<number[]>): Promise<number[][]>
  /**
   * `names[i]` labels position i of each run's array, so the order a callback returns its numbers
   * in has to match the order of the names.
   */
  rowsOf(names: string[], results: number[][], format: (n: number) => string): { figure: string; value: string; runs?: string }[]
  openedAndSettled(page: Page, url: string): Promise<void>
  /** In-page code that counts live timers by delay (`window.benchLiveTimers(ms)`). */
  timerWatch: string
}

const LIST = '/pagesD/pages/scopeZone/scopeList/index'
const DETAIL = '/pagesD/pages/scopeZone/scopeList/details?id=20401&grsId=84001'
/**
 * A covered page can stay in the document under the one that covers it, so the last visible
 * `.hv-page` is taken as the current one. Without this, selectors could match cards or buttons of
 * the page beneath.
 */
const onTop = (page: Page) => page.locator('.hv-page:visible').last()
const ms = (n: number) => `${Math.round(n)} ms`

/** 74 more entries like the running flash sale 20411, so the list holds 100 cards with count-downs. */
export function fillAgency(server: ServerContext): void {
  const agency = agencyOf(server)
  // Makes the fill happen once per server: a second call finds 100 controls and returns, where
  // another pass would push the same ids again.
  if (agency.controls.length >= 100) return
  const flash = agency.goods.find((g) => g.id === 20411)
  const control = agency.controls.find((c) => c.goodsId === 20411)
  if (!flash || !control) throw new Error('agency seed: no running flash sale')
  // The bound is read again after each push. Starting from 26 controls, i runs from 0 to 73, which
  // gives goods 20501 to 20574 and controls 85501 to 85574.
  for (let i = 0; agency.controls.length < 100; i++) {
    const id = 20501 + i
    // Deep copies, so that a change to one entry's nested data does not reach the seed entry or
    // its other copies.
    agency.goods.push({ ...structuredClone(flash), id, goodsTitle: `${flash.goodsTitle} ${i + 1}` })
    // `goodsId` has to be the id pushed just above, since that is how a control is tied to its
    // goods.
    agency.controls.push({ ...structuredClone(control), grsId: 85501 + i, goodsId: id })
  }
}

const cardCount = (page: Page) => onTop(page).locator('.advert-goods__card').count()

/**
 * Scrolls until 100 cards are there, at most 30 times. It returns the real count instead of
 * throwing, so a list that stops short shows up in the first figure.
 */
async function tenPages(page: Page): Promise<number> {
  for (let i = 0; i < 30 && (await cardCount(page)) < 100; i++) await scrollToBottom(page)
  return cardCount(page)
}

/**
 * Nothing is measured here: each entry keeps `t` in its closure and starts its pages when its
 * `measure` is called.
 */
export function agencyFigures(t: AgencyTools) {
  return [
    {
      name: 'agency list timers',
      async measure(b: AgencyBench) {
        // Done before the runs start, so the first run sees the same 100 cards as the later ones.
        fillAgency(b.server)
        const results = await t.repeat(b, async ({ page }) => {
          // Has to be registered before the page is opened: the watch must be in place before the
          // app's scripts start their first timer.
          await page.addInitScript(t.timerWatch)
          await t.openedAndSettled(page, b.baseUrl + LIST)
          const cards = await tenPages(page)
          const count = async () => {
            // Waits longer than one 1 s period, so timers that the last navigation starts or stops
            // have had time to do so before they are counted.
            await page.waitForTimeout(1500)
            return (await page.evaluate('window.benchLiveTimers(1000)')) as number
          }
          const shown = await count()
          const countDowns = await onTop(page).locator('.advert-goods__flash').count()
          // Covered by the detail of a goods without a count-down, then left for the cart (a relaunch).
          await onTop(page).locator('.advert-goods__card').first().locator('.advert-goods__title').tap()
          await page.waitForURL((u) => u.pathname.endsWith('/details'))
          await onTop(page).locator('.agency-detail__figures').waitFor()
          // The list now lies under the detail, so this counts the 1 s timers still alive while it
          // is covered.
          const covered = await count()
          await page.goBack()
          await page.waitForURL((u) => u.pathname === LIST)
          await onTop(page).getByLabel('采购车').tap()
          await page.waitForURL((u) => u.pathname.startsWith('/pagesD/pages/shoppingCart'))
          // The last `count()` runs here, after the cart has replaced the list. The order of the
          // five numbers follows the names below.
          return [cards, countDowns, shown, covered, await count()]
        })
        return t.rowsOf(
          ['agency list: cards after 10 pages', 'agency list: running count-downs', 'agency list: live 1 s intervals while shown', 'agency list: live 1 s intervals while covered', 'agency list: live 1 s intervals after it is left'],
          results,
          String,
        )
      },
    },
    {
      name: 'agency marquee',
      async measure(b: AgencyBench) {
        const results = await t.repeat(b, async ({ page }) => {
          await page.addInitScript(t.timerWatch)
          await t.openedAndSettled(page, b.baseUrl + DETAIL)
          await onTop(page).locator('.advert-dynamic').waitFor()
          const live = async () => {
            // Half a second more than the marquee's 2 s delay, so a full period passes before the
            // count.
            await page.waitForTimeout(2500)
            return (await page.evaluate('window.benchLiveTimers(2000)')) as number
          }
          const shown = await live()
          await onTop(page).getByLabel('搜索').tap()
          await page.waitForURL((u) => u.pathname === '/pagesC/pages/search/index')
          return [shown, await live()]
        })
        return t.rowsOf(['agency detail marquee: live 2 s timers while shown', 'agency detail marquee: live 2 s timers while covered'], results, String)
      },
    },
    {
      name: 'agency detail load',
      async measure(b: AgencyBench) {
        const results = await t.repeat(b, async ({ page }) => {
          const api: { path: string; start: number; end: number }[] = []
          // Registered before the page is opened so that the first loads are caught. A request is
          // noted when it has finished, because its response end is not known earlier.
          page.on('requestfinished', (r) => {
            const path = new URL(r.url()).pathname
            const t = r.timing()
            // Playwright gives `startTime` in epoch milliseconds and the other marks relative to
            // it; the sums put all requests on one clock. With startTime 1000000, requestStart 5
            // and responseEnd 45, the entry runs from 1000005 to 1000045.
            if (/^\/(goods|auth|api)\//.test(path)) api.push({ path, start: t.startTime + t.requestStart, end: t.startTime + t.responseEnd })
          })
          await t.openedAndSettled(page, b.baseUrl + DETAIL)
          // Counted from the page's time origin. Without a paint entry it is 0, and then no
          // request counts as earlier than the paint.
          const fcp = (await page.evaluate(`performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0`)) as number
          const origin = (await page.evaluate('performance.timeOrigin')) as number
          const at = (p: string) => api.find((x) => x.path.includes(p))
          const detail = at('goodsRegionSaleDetail')
          const shop = at('api/shop/selectById')
          const coupons = at('api/coupon/shopCouponList')
          if (!detail || !shop || !coupons) throw new Error(`agency detail: loads seen ${api.map((x) => x.path).join(', ')}`)
          // Each load may start only once the one before has ended. A detail ending at 120 and a
          // shop starting at 121 keep the order; a shop starting at 119 gives 0.
          const inOrder = detail.end <= shop.start && shop.end <= coupons.start ? 1 : 0
          // Subtracting `origin` turns epoch time into page time: with origin 1000 and a first
          // paint at 300, a request started at 1250 counts, as 250 is below 300.
          const beforePaint = api.filter((x) => x.start - origin < fcp).length
          return [inOrder, beforePaint, coupons.end - origin]
        })
        // Two calls because the formats differ: the flag and the count are printed as they are,
        // the time as rounded milliseconds.
        return [
          ...t.rowsOf(['agency detail: detail → shop → coupons one after another (1 = yes)', 'agency detail: API requests started before the first paint'], results.map((r) => [r[0], r[1]]), String),
          ...t.rowsOf(['agency detail: open → coupons answered'], results.map((r) => [r[2]]), ms),
        ]
      },
    },
    {
      name: 'agency dictionary cache',
      async measure(b: AgencyBench) {
        const results = await t.repeat(b, async ({ page }) => {
          await t.openedAndSettled(page, b.baseUrl + LIST)
          let asked = 0
          // Added after the list has settled, so what the list itself asks while loading is left
          // out.
          page.on('request', (r) => {
            // The dictionary's code is looked for in the body as well as the path, so requests to
            // the same path for another code are not counted. `postData()` is null for a request
            // without a body.
            if (new URL(r.url()).pathname.endsWith('auth/combo/combobox/tree') && (r.postData() ?? '').includes('SCOPE_GOODS_AGENT_TYPE')) asked += 1
          })
          const open = async () => {
            await onTop(page).locator('.nx-filter__item', { hasText: '全部' }).tap()
            await page.locator('.nx-sheet__row').first().waitFor()
            await page.waitForLoadState('networkidle')
            // Taps near the overlay's top left corner to close the sheet, then leaves it 400 ms to
            // go before the filter is tapped again.
            await page.locator('.van-overlay:visible').last().tap({ position: { x: 10, y: 10 } })
            await page.waitForTimeout(400)
          }
          await open()
          const first = asked
          await open()
          // The counter runs on across both openings, so the first is subtracted: 1 after the
          // first and still 1 after the second gives [1, 0].
          return [first, asked - first]
        })
        return t.rowsOf(['purchase-filter sheet: dictionary requests, first opening', 'purchase-filter sheet: dictionary requests, second opening'], results, String)
      },
    },
  ]
}
