// Browser tests (e2e/*.e2e.ts) on the machine's Chromium: `npm run test:e2e` builds first, then runs this.
import { defineConfig } from '@playwright/test'
import { findChromium, workerCount } from './scripts/browser.mjs'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  // Cleaned before each run: the artifacts only (traces, failure pictures), never test-results/ itself.
  outputDir: 'test-results/e2e/artifacts',
  fullyParallel: true,
  workers: workerCount(),
  // A flaky test is a fault to find and mend.
  retries: 0,
  timeout: 60_000,
  forbidOnly: process.env.CI === 'true',
  reporter: [
    ['list'],
    ['html', { outputFolder: 'test-results/e2e/report', open: 'never' }],
    ['json', { outputFile: 'test-results/e2e/results.json' }],
  ],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: findChromium() ?? undefined },
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
})
