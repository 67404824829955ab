/*
 * Walks through the community board in a browser: listing and searching posts, commenting,
 * publishing, the user's own history and the community messages. The tests also read the server's
 * store directly, to pick posts by condition and to confirm that a reply or a post was really
 * stored. Expected numbers come from the seed data. The history shows 3 cards in one test and 4
 * after publishing in another that is registered earlier, so a test must not see posts left behind
 * by a previous one.
 */
import type { Page } from 'playwright-core'
import { assert, e2eTest, openApp, scrollToBottom, signIn, topRoute } from './harness'
import { communityOf } from '../server/lib/community'

const LIST = '/pagesA/pages/businessZone/list/index'
const FORM = '/pagesA/pages/businessZone/list/release'
const HISTORY = '/pagesA/pages/businessZone/list/releaseHistory'
const OWN = '/pagesA/pages/businessZone/list/details'
const OTHER = '/pagesA/pages/businessZone/list/detailCommunity'
const MESSAGES = '/pagesD/pages/message/community/list'

const top = (page: Page) => page.locator('.hv-page:visible').last()
const cards = (page: Page) => top(page).locator('.content-list__card')

async function cardCount(page: Page, n: number): Promise<void> {
  // Polls until the count is exactly n, so a list that overshoots fails by timeout just as a short
  // one does. The callback runs in the browser and cannot see test variables, which is why n is
  // passed as an argument.
  await page.waitForFunction((want) => document.querySelectorAll('.hv-page:last-child .content-list__card').length === want, n)
}

e2eTest('list: 25 posts by pages of 10 with masked names, the sale tab, a typed search; halvore is refused', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'community103')
  await page.getByText('商业社区').first().tap()
  await page.waitForURL((u) => u.pathname === LIST)
  await cardCount(page, 10)
  await top(page).locator('.content-list__name', { hasText: '深***所' }).first().waitFor()
  await top(page).getByText('批准文号:').first().waitFor()
  for (const w of [320, 375, 430]) {
    await page.setViewportSize({ width: w, height: 800 })
    await ctx.screenshot(`community-list-${w}`)
  }
  // Puts back the phone size after the width screenshots, so the scrolling below starts from a
  // known height.
  await page.setViewportSize({ width: 375, height: 812 })
  // Each scroll to the bottom loads one more page: 10, then 20, then 25. The third page brings
  // only 5 and ends the list.
  await scrollToBottom(page)
  await cardCount(page, 20)
  await scrollToBottom(page)
  await cardCount(page, 25)
  // Attached only after the three pages have loaded, so whatever it records was asked by later
  // steps. The next scroll must add nothing.
  const asked: unknown[] = []
  page.on('request', (r) => r.url().includes('queryPublicationType') && asked.push(r.postDataJSON()))
  await scrollToBottom(page)
  await page.waitForTimeout(400)
  assert(asked.length === 0, `nothing more asked: ${JSON.stringify(asked)}`)

  await top(page).getByRole('tab', { name: '出 售' }).tap()
  await page.waitForFunction(() => {
    const tags = [...document.querySelectorAll('.hv-page:last-child .content-list__tag')]
    // The length check matters because every() is true for an empty array, which would let a list
    // that is still loading pass.
    return tags.length > 0 && tags.every((t) => t.textContent === '出 售')
  })
  await top(page).getByPlaceholder('商品名称、拼音、厂家、店铺').fill('阿莫')
  // Changing the tab is what sends the typed text here, and the list starts over at page 1.
  await top(page).getByRole('tab', { name: '全 部' }).tap()
  await page.waitForFunction(() => document.querySelectorAll('.hv-page:last-child .content-list__card').length > 0)
  // The sale tab's request was recorded too, so the last entry is the one that carries the search
  // text.
  const sent = asked.at(-1) as { param: string; pageNum: number }
  assert(sent.param === '阿莫' && sent.pageNum === 1, `the typed text is sent: ${JSON.stringify(sent)}`)
  const titles = await top(page).locator('.content-list__title').allTextContents()
  assert(titles.length > 0 && titles.every((t) => t.includes('阿莫')), `filtered: ${titles.join(',')}`)

  await top(page).getByRole('button', { name: '修改企业信息' }).tap()
  await page.waitForURL((u) => u.pathname === '/pagesD/pages/login/qualifications/index' && u.searchParams.get('isEdit') === 'true')

  // Changes the user within the same page; the list route then shows the refusal and no cards.
  await signIn(ctx, 'halvore')
  await openApp(ctx, LIST)
  await page.getByText('当前企业无权使用商业社区').waitFor()
  assert((await cards(page).count()) === 0, 'no rows for halvore')
})

// Registers the publishing test at this point in the order. The call works ahead of the definition
// because function declarations are hoisted.
postRoad()

e2eTest('another enterprise\'s post: comment count, replies, a reply and its deletion; a post without comments opens the popup', async (ctx) => {
  const { page, server } = ctx
  const store = communityOf(server)
  // Enterprise 3002 is the one community103 acts for, so both picks are posts by others. They
  // differ in whether a comment refers to them, which decides how the detail page opens.
  const busy = store.posts.find((p) => p.status === 1 && p.publisherUnitId !== 3002 && store.comments.some((c) => c.purchasesaleId === p.id))!
  const quiet = store.posts.find((p) => p.status === 1 && p.publisherUnitId !== 3002 && !store.comments.some((c) => c.purchasesaleId === p.id))!
  await signIn(ctx, 'community103')
  await openApp(ctx, `${OTHER}?id=${busy.id}`)
  const body = top(page)
  await body.locator('.post-detail__comments-head', { hasText: '评论:12' }).waitFor()
  assert((await body.getByRole('button', { name: '最热' }).count()) === 0, 'no order choice')
  // On another enterprise's post the comments carry no delete button, whereas the own-post test
  // expects one.
  assert((await body.locator('.post-detail__comment .post-detail__who').first().getByRole('button', { name: '删除', exact: true }).count()) === 0, 'no 删除 on comments')
  await body.locator('.post-detail__comment .post-detail__author').first().tap()
  // Tapping the author unfolds the replies. Either a reply or the placeholder for none may appear,
  // depending on the comment, so both are accepted.
  await body.locator('.post-detail__reply, .post-detail__none').first().waitFor()
  await body.getByRole('button', { name: '回复', exact: true }).first().tap()
  await page.getByPlaceholder('请输入', { exact: true }).fill('请问最低价多少')
  await page.getByRole('button', { name: '发 送' }).tap()
  // Holds when the popup is hidden and also when it has been removed from the document.
  await page.waitForFunction(() => !document.querySelector('.post-detail__popup')?.checkVisibility?.())
  await page.getByRole('button', { name: '回复', exact: true }).first().tap()
  // Here the sent text stays in the box, while on the own-post page it is cleared. The two pages
  // differ on purpose in this test's expectations.
  assert((await page.getByPlaceholder('请输入', { exact: true }).inputValue()) === '请问最低价多少', 'the box keeps the text')
  await page.keyboard.press('Escape')
  await page.mouse.click(10, 10)
  await ctx.screenshot('community-other-post')
  const mine = store.comments.find((c) => c.commentDesc === '请问最低价多少')
  // Checks the store and not just the screen, and confirms that the reply is filed under the
  // user's own enterprise.
  assert(mine && mine.enterpriseId === 3002, 'the reply is stored')
  await openApp(ctx, `${OTHER}?id=${busy.id}`)
  // Matches nothing until the replies are unfolded, since the filter looks for the reply text
  // inside a comment. It is resolved only when used below.
  const head = top(page).locator('.post-detail__comment').filter({ has: page.locator('.post-detail__reply', { hasText: '请问最低价多少' }) })
  await top(page).locator('.post-detail__comment').first().waitFor()
  const comment = store.comments.find((c) => c.id === mine.commentId)!
  // Finds the parent comment's place as displayed, because the store's order need not be the
  // page's. If the text is not found, the -1 becomes 0 and the first comment is unfolded.
  const index = (await top(page).locator('.post-detail__comment .post-detail__text').allTextContents()).findIndex((t) => t.includes(comment.commentDesc))
  await top(page).locator('.post-detail__comment .post-detail__author').nth(Math.max(0, index)).tap()
  await head.locator('.post-detail__reply', { hasText: '请问最低价多少' }).getByRole('button', { name: '删除', exact: true }).tap()
  await page.getByText('删除成功').waitFor()

  await openApp(ctx, `${OTHER}?id=${quiet.id}`)
  // The send button shows without a tap on this page: a post that has no comments opens the popup
  // by itself.
  await page.getByRole('button', { name: '发 送' }).waitFor()
})

e2eTest('own post: newest and hottest, "点击加载" to 30, a comment empties the box; history shows the pending post', async (ctx) => {
  const { page, server } = ctx
  // The first post of the user's own enterprise with status 1; the expected 30 comments belong to
  // it.
  const own = communityOf(server).posts.find((p) => p.publisherUnitId === 3002 && p.status === 1)!
  await signIn(ctx, 'community103')
  await openApp(ctx, `${OWN}?id=${own.id}`)
  const body = top(page)
  await body.locator('.post-detail__comments-head', { hasText: '评论:30' }).waitFor()
  const count = () => body.locator('.post-detail__comment').count()
  // Thirty comments make three pages of 10, and each tap appends one. After the third, the load
  // button must be gone.
  await page.waitForFunction(() => document.querySelectorAll('.hv-page:last-child .post-detail__comment').length === 10)
  await body.getByRole('button', { name: '点击加载' }).tap()
  await page.waitForFunction(() => document.querySelectorAll('.hv-page:last-child .post-detail__comment').length === 20)
  await body.getByRole('button', { name: '点击加载' }).tap()
  await page.waitForFunction(() => document.querySelectorAll('.hv-page:last-child .post-detail__comment').length === 30)
  assert((await body.getByRole('button', { name: '点击加载' }).count()) === 0, 'no more to load')
  await body.getByRole('button', { name: '最热' }).tap()
  // Changing the order drops the loaded pages, so the fall from 30 to 10 shows that the list
  // started again.
  await page.waitForFunction(() => document.querySelectorAll('.hv-page:last-child .post-detail__comment').length === 10)
  assert((await count()) === 10, 'page 1 of the hottest')
  assert((await body.locator('.post-detail__comment').first().locator('.post-detail__who').getByRole('button', { name: '删除', exact: true }).count()) === 1, '删除 on every comment')
  await body.getByRole('button', { name: '回复', exact: true }).first().tap()
  await page.getByPlaceholder('请输入', { exact: true }).fill('欢迎来电')
  await page.getByRole('button', { name: '发 送' }).tap()
  await page.waitForFunction(() => document.querySelectorAll('.hv-page:last-child .post-detail__comment').length === 10)
  await body.getByRole('button', { name: '回复', exact: true }).first().tap()
  assert((await page.getByPlaceholder('请输入', { exact: true }).inputValue()) === '', 'the box is empty after a sent comment')
  await ctx.screenshot('community-own-post')

  await openApp(ctx, HISTORY)
  await cardCount(page, 3)
  await top(page).locator('.content-list__reason', { hasText: '批准文号有误' }).waitFor()
  assert((await topRoute(page)) === HISTORY, 'history open')
})

e2eTest('community messages on a phone screen: 6 that do not fill it, 12 by themselves, 13 at the bottom, then "暂无更多"; a row about the own post opens the own-post page', async (ctx) => {
  const { page } = ctx
  // The height matters: one page of six rows must leave room on the screen, or the list would not
  // ask for page 2 without a scroll.
  await page.setViewportSize({ width: 375, height: 812 })
  await signIn(ctx, 'community103')
  // Records page numbers in the order they are asked, and is attached before the list opens so
  // that page 1 is included.
  const asked: number[] = []
  page.on('request', (r) => r.url().includes('queryCommonMessage') && asked.push(Number((r.postDataJSON() as { page?: unknown }).page)))
  await openApp(ctx, '/pagesD/pages/message/news/news')
  await top(page).getByText('社区信息').tap()
  await page.waitForURL((u) => u.pathname === MESSAGES)
  const rows = () => page.evaluate(() => document.querySelectorAll('.hv-page:last-child .community-messages__row').length)
  // Six rows leave the screen part empty: no scroll can reach the bottom, the list asks for page 2 itself.
  await page.waitForFunction(() => document.querySelectorAll('.hv-page:last-child .community-messages__row').length === 12)
  // Comparing the whole sequence catches a repeated or skipped page, which the row count alone
  // might hide.
  assert(JSON.stringify(asked) === '[1,2]', `pages 1 and 2 asked without a scroll: ${JSON.stringify(asked)}`)
  await scrollToBottom(page)
  // 6 + 6 + 1 rows: the third page is short, so the next scroll shows the end text and asks for no
  // page 4.
  await page.waitForFunction(() => document.querySelectorAll('.hv-page:last-child .community-messages__row').length === 13)
  await scrollToBottom(page)
  await page.getByText('暂无更多').waitFor()
  assert((await rows()) === 13, '13 rows')
  assert(JSON.stringify(asked) === '[1,2,3]', `each page asked once: ${JSON.stringify(asked)}`)
  await ctx.screenshot('community-messages')
  await top(page).locator('.community-messages__row').first().tap()
  // A message about the user's own post must lead to the own-post route, not the one for other
  // enterprises' posts.
  await page.waitForURL((u) => u.pathname === OWN)
  await top(page).getByRole('button', { name: '最新' }).waitFor()
})

/**
 * Follows the publishing form from its empty-field errors to a stored post, correcting one
 * rejected value at a time so that each message can be tied to its field.
 */
function postRoad() {
  return e2eTest('post: empty checks, the sale label, the quantity rule, the picker, one post for two taps, then home and the history', async (ctx) => {
    const { page, server } = ctx
    await signIn(ctx, 'community103')
    await openApp(ctx, FORM)
    const body = top(page)
    await body.getByRole('button', { name: '发 布' }).tap()
    await body.getByText('商品名称不能为空').waitFor()
    await body.getByText('商品效期不能为空').waitFor()
    await body.getByText('我要出售').tap()
    await body.getByText('出售数量', { exact: true }).waitFor()
    // Choosing to sell changes the label but not the placeholder, so the quantity is still found
    // by its buying text below.
    assert((await body.getByPlaceholder('请输入求购数量').count()) === 1, 'placeholder kept')
    // Leaving the field after filling it lets its check run at once, without a tap on publish.
    const fill = async (placeholder: string, value: string) => {
      await body.getByPlaceholder(placeholder).fill(value)
      await body.getByPlaceholder(placeholder).blur()
    }
    // A fraction is refused with a message; the 12 that follows replaces it, so the form can be
    // sent later.
    await fill('请输入求购数量', '1.5')
    await body.getByText('请输入正整数').waitFor()
    await fill('请输入求购数量', '12')
    await fill('请输入商品名称', '阿莫西林胶囊')
    await fill('请输入商品规格', '0.25g*24粒')
    await fill('请输入生产厂家', '白云山')
    await fill('请输入批准文号', '国药准字H44021351')
    await fill('请输入商品条码', '6901234567890')
    await fill('请输入商品价格', '-1')
    await body.getByText('请输入正确的商品价格').waitFor()
    await fill('请输入商品价格', '12.50')
    await body.getByPlaceholder('请选择有效期').tap()
    // Cancelling the picker must leave the date empty, which the next publish attempt confirms
    // through the required-field message.
    await page.getByRole('button', { name: '取消' }).tap()
    await body.getByRole('button', { name: '发 布' }).tap()
    await body.getByText('商品效期不能为空').waitFor()
    await body.getByPlaceholder('请选择有效期').tap()
    await page.getByRole('button', { name: '确认' }).tap()
    // An input's value is not part of the page text, so it is read through the DOM and tested for
    // the form 2030-01-31.
    await page.waitForFunction(() => /^\d{4}-\d{2}-\d{2}$/.test((document.querySelector('.hv-page:last-child input[placeholder="请选择有效期"]') as HTMLInputElement | null)?.value ?? ''))
    await ctx.screenshot('community-form')
    // Counted just before publishing, so the comparison does not depend on how many posts the seed
    // holds.
    const before = communityOf(server).posts.length
    // Two quick clicks on the same button; the store must grow by one post, not two.
    await body.getByRole('button', { name: '发 布' }).dblclick()
    await page.waitForURL((u) => u.pathname === '/pagesD/pages/index/index/index')
    assert(communityOf(server).posts.length === before + 1, 'one post')
    await openApp(ctx, HISTORY)
    // The three posts seeded for this enterprise plus the one just published.
    await cardCount(page, 4)
  })
}
