/*
 * Starts the app server on a free port and has Chromium photograph the requested pages with
 * phone-like settings, one PNG per entry in /tmp. The list is JSON in the first argument, such as
 * `[["home","/",375,0]]`: name, path, width and scroll offset, where 0 skips the scroll.
 */
import { chromium } from 'playwright-core'
import { buildServer } from '../server/app.ts'
const { app } = await buildServer({ mode: 'test', distDir: '/work/lead/dist' })
await app.listen({ port: 0, host: '127.0.0.1' })
const base = `http://127.0.0.1:${app.server.address().port}`
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const shots = JSON.parse(process.argv[2])
for (const [name, path, w, scroll] of shots) {
  const ctx = await browser.newContext({ viewport: { width: w, height: 812 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await ctx.newPage()
  await page.goto(base + path)
  await page.waitForTimeout(2500)
  if (scroll) { await page.evaluate((y) => document.querySelectorAll('.hv-page__scroll').forEach((e) => e.scrollTo(0, y)), scroll); await page.waitForTimeout(600) }
  await page.screenshot({ path: `/tmp/shot-${name}-${w}.png` })
  await ctx.close()
}
await browser.close(); await app.close()
