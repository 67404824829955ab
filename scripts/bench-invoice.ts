/**
 * The invoice viewer's figures: how long the seeded one-page invoice takes from the tap on "查看" until
 * it is drawn, and a pinch re-render of that page, both without throttling.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { signIn, type E2EContext } from '../e2e/harness'

const ISSUED = '/pagesE/pages/mine/invoice/invoiceDetail?id=690021'

/** [tap on 查看 → drawn, pinch re-render] in ms for one run, in a fresh phone-sized context of the bench's browser without throttling. */
export async function invoiceViewerRun(baseUrl: string, benchContext: BrowserContext): Promise<number[]> {
  const browser = benchContext.browser()
  if (!browser) throw new Error('no browser')
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    return await measure(baseUrl, context, await context.newPage())
  } finally {
    await context.close()
  }
}

async function measure(baseUrl: string, context: BrowserContext, page: Page): Promise<number[]> {
  const cdp = await context.newCDPSession(page)
  await signIn({ page, baseUrl } as E2EContext, 'halvore')
  await page.goto(baseUrl + ISSUED)
  await page.locator('#launch').waitFor({ state: 'detached' })
  const view = page.locator('.hv-page:visible').last().locator('.issued-invoices__row', { hasText: '发票1' }).getByRole('button', { name: '查看' })
  await view.waitFor()
  await page.waitForLoadState('networkidle')
  await page.evaluate(`window.benchDrawn = new Promise((resolve) => {
    document.addEventListener('click', (e) => {
      const check = () => {
        if (document.querySelector('.see-invoice__view[data-state="drawn"]')) requestAnimationFrame((t) => resolve(t - e.timeStamp))
        else requestAnimationFrame(check)
      }
      check()
    }, { capture: true, once: true })
  }); undefined`)
  await view.tap()
  const drawn = (await page.evaluate('window.benchDrawn')) as number
  // Two fingers spread apart, then lift: the page is drawn again at the new zoom.
  const box = await page.locator('.see-invoice__view').boundingBox()
  if (!box) throw new Error('no document box')
  const cx = box.x + box.width / 2
  const cy = box.y + 200
  const points = (d: number) => [{ x: cx - d, y: cy, id: 1 }, { x: cx + d, y: cy, id: 2 }]
  const before = await page.locator('.see-invoice__view').getAttribute('data-renders')
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(40) })
  for (const d of [60, 80, 100]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(d) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await page.waitForFunction((b) => {
    const el = document.querySelector('.see-invoice__view')
    return el?.getAttribute('data-renders') !== b && !document.querySelector('.see-invoice__pages[style*="scale"]')
  }, before)
  const pinch = Number(await page.locator('.see-invoice__view').getAttribute('data-render-ms'))
  return [drawn, pinch]
}
