// After-sale figures: six 9 MB vouchers chosen at once (parallel uploads, tiles in answer order, the
// longest task meanwhile), the refund detail's 1 s timers shown / covered / closed, and the refund
// list's page requests in flight and repeated rows after a withdrawal on page 3.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { scrollToBottom, signIn, type E2EContext } from '../e2e/harness'

const onTop = (page: Page) => page.locator('.hv-page:visible').last()

/** A 9 MB file that starts as a PNG (the page reads no byte of it; the upload is answered in the page). */
function nineMegabytes(dir: string, i: number): string {
  const file = join(dir, `voucher-9mb-${i}.png`)
  if (existsSync(file)) return file
  mkdirSync(dir, { recursive: true })
  const body = Buffer.alloc(9 * 1024 * 1024, i)
  Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]).copy(body)
  writeFileSync(file, body)
  return file
}

/** The answer delays of the six uploads: the tiles must come in this answer order, not the picking order. */
const DELAYS = [900, 300, 1200, 150, 600, 450]

/** [most uploads in flight, tiles in answer order (1/0), longest task in ms] */
export async function voucherUploads(page: Page, baseUrl: string, dir: string): Promise<number[]> {
  const files = DELAYS.map((_, i) => nineMegabytes(dir, i))
  await signIn({ page, baseUrl } as E2EContext, 'halvore')
  await page.goto(`${baseUrl}/pagesE/pages/mine/index/allorder?status=2`)
  await onTop(page).locator('.order-card[data-order="690038"]').getByRole('button', { name: '申请退款' }).tap({ timeout: 60_000 })
  await onTop(page).locator('.voucher-tiles__add').waitFor({ timeout: 60_000 })
  let inFlight = 0
  let most = 0
  let n = 0
  const answered: string[] = []
  await page.route('**/file/file/upload', async (route) => {
    const mine = n++
    inFlight += 1
    most = Math.max(most, inFlight)
    await new Promise((r) => setTimeout(r, DELAYS[mine % DELAYS.length]))
    const path = `seed/bench/voucher-${mine}.png`
    answered.push(path)
    inFlight -= 1
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, message: '', result: path }) })
  })
  await page.evaluate(() => {
    const w = window as unknown as { benchLongest: number }
    w.benchLongest = 0
    new PerformanceObserver((l) => { for (const e of l.getEntries()) w.benchLongest = Math.max(w.benchLongest, e.duration) }).observe({ type: 'longtask' })
  })
  const chooser = page.waitForEvent('filechooser')
  await onTop(page).locator('.voucher-tiles__add').tap()
  await (await chooser).setFiles(files)
  await page.waitForFunction(() => document.querySelectorAll('.hv-page:not([hidden]) .voucher-tiles__tile').length >= 6, undefined, { timeout: 120_000 })
  const shown = await onTop(page).locator('.voucher-tiles__tile img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src.replace(/^.*\/(seed\/)/, '$1')))
  const inOrder = shown.join() === answered.join() ? 1 : 0
  return [most, inOrder, (await page.evaluate('window.benchLongest')) as number]
}

/** [1 s intervals while the refund detail counts down, while the waybill form covers it, after it closed] */
export async function detailTimers(page: Page, baseUrl: string, timerWatch: string): Promise<number[]> {
  await page.addInitScript(timerWatch)
  await signIn({ page, baseUrl } as E2EContext, 'halvore')
  await page.goto(`${baseUrl}/pagesE/pages/mine/afterSale/index`)
  await onTop(page).locator('.after-sale__row[data-refund="960044"]').tap({ timeout: 60_000 })
  await onTop(page).locator('.refund-count-down').waitFor({ timeout: 60_000 })
  const count = async () => {
    await page.waitForTimeout(1500)
    return (await page.evaluate('window.benchLiveTimers(1000)')) as number
  }
  const shown = await count()
  await onTop(page).getByRole('button', { name: '填写物流单号' }).tap()
  await onTop(page).locator('.waybill__block').waitFor()
  const covered = await count()
  await page.goBack()
  await onTop(page).locator('.refund-count-down').waitFor()
  await page.goBack()
  await onTop(page).locator('.after-sale__row').first().waitFor()
  return [shown, covered, await count()]
}

/** [most list requests in flight while paging to page 3, rows after a withdrawal there, rows shown twice] */
export async function listPaging(page: Page, baseUrl: string): Promise<number[]> {
  await signIn({ page, baseUrl } as E2EContext, 'halvore')
  let inFlight = 0
  let most = 0
  page.on('request', (r) => {
    if (r.url().endsWith('/api/sale/salePage')) most = Math.max(most, ++inFlight)
  })
  page.on('requestfinished', (r) => void (r.url().endsWith('/api/sale/salePage') && inFlight--))
  page.on('requestfailed', (r) => void (r.url().endsWith('/api/sale/salePage') && inFlight--))
  await page.goto(`${baseUrl}/pagesE/pages/mine/afterSale/index`)
  const rows = onTop(page).locator('.after-sale__row')
  await rows.first().waitFor({ timeout: 60_000 })
  for (const want of [20, 26]) {
    await scrollToBottom(page)
    await scrollToBottom(page)
    await page.waitForFunction((n) => document.querySelectorAll('.hv-page:not([hidden]) .after-sale__row').length >= n, want, { timeout: 60_000 })
  }
  await rows.last().scrollIntoViewIfNeeded()
  const cancel = onTop(page).getByRole('button', { name: '撤销申请' }).last()
  await cancel.tap()
  await page.locator('.confirm-modal:visible').getByRole('button', { name: '确认' }).tap()
  await page.waitForFunction(() => document.querySelectorAll('.hv-page:not([hidden]) .after-sale__row').length === 10, undefined, { timeout: 60_000 })
  const ids = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-refund')))
  return [most, ids.length, ids.length - new Set(ids).size]
}
