// Community figures: a post with 30 comments of 5 replies each, from each comments answer to its
// rows drawn, and the comment pages in flight when "点击加载" is tapped twice at once.
import type { Page } from 'playwright-core'
import { signIn, type E2EContext } from '../e2e/harness'
import type { ServerContext } from '../server/lib/context'
import { communityOf } from '../server/lib/community'

const OWN_POST = 62001
const COMMENTS = 'queryDetailsByPublicationId'

/** Five replies under every comment of community103's own post (once per server). */
function fiveRepliesEach(server: ServerContext): void {
  const store = communityOf(server)
  const top = store.comments.filter((c) => c.purchasesaleId === OWN_POST && c.commentId === null)
  for (const c of top) {
    const have = store.comments.filter((r) => r.commentId === c.id).length
    for (let i = have; i < 5; i++) store.comments.push({ ...c, id: ++store.lastCommentId, commentId: c.id, commentDesc: `回复${i + 1}`, enterpriseId: 3014, enterpriseName: '深圳康宁诊所' })
  }
}

const WATCH = `window.benchDrawn = []
new MutationObserver(() => {
  const n = document.querySelectorAll('.hv-page:last-child .post-detail__comment').length
  const seen = window.benchDrawn
  if (!seen.length || seen[seen.length - 1].n !== n) seen.push({ n, t: performance.now() })
}).observe(document, { childList: true, subtree: true })`

/** [longest answer → rows drawn of the three comment pages (ms), most comment pages in flight] */
export async function postRender(page: Page, baseUrl: string, server: ServerContext): Promise<number[]> {
  fiveRepliesEach(server)
  await signIn({ page, baseUrl } as E2EContext, 'community103')
  let inFlight = 0
  let most = 0
  page.on('request', (r) => void (r.url().includes(COMMENTS) && (most = Math.max(most, ++inFlight))))
  page.on('requestfinished', (r) => void (r.url().includes(COMMENTS) && inFlight--))
  await page.addInitScript(WATCH)
  await page.goto(`${baseUrl}/pagesA/pages/businessZone/list/details?id=${OWN_POST}`)
  const count = (n: number) => page.waitForFunction((want) => document.querySelectorAll('.hv-page:last-child .post-detail__comment').length === want, n, { timeout: 60_000 })
  await count(10)
  const more = page.locator('.hv-page:visible').last().getByRole('button', { name: '点击加载', exact: true })
  await Promise.all([more.tap(), more.tap()])
  await count(20)
  await more.tap()
  await count(30)
  return page.evaluate((path) => {
    const drawn = (window as unknown as { benchDrawn: { n: number; t: number }[] }).benchDrawn.filter((d) => d.n > 0)
    const answers = performance.getEntriesByType('resource').filter((e) => e.name.includes(path)).map((e) => (e as PerformanceResourceTiming).responseEnd)
    const gaps = answers.map((end) => (drawn.find((d) => d.t >= end)?.t ?? end) - end)
    return Math.max(...gaps)
  }, COMMENTS).then((longest) => [longest, most])
}
