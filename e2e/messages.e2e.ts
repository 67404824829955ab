/*
 * Checks the message centre, the chats it leads to and the system and transaction message pages.
 * Tests prepare conversations or a failing call through the server's /__dev addresses, then act in
 * the page as a signed-in buyer and read badges, previews and addresses. `deskOf` gives the chat
 * id of a shop for both sides: the prepared messages and the row looked up on screen. Request
 * counters show where the pages must not ask again, and each has to be created before the action
 * it measures.
 */
import type { Page } from 'playwright-core'
import { assert, countRequests, e2eTest, openApp, scrollToBottom, signIn, topRoute } from './harness'
import type { E2EContext } from './harness'
import { deskOf } from '../server/seed/chat'
import { SCRIPT_FLAG } from '../server/seed/messages'

const NEWS = '/pagesD/pages/message/news/news'
const HOME = '/pagesD/pages/index/index/index'
const top = (page: Page) => page.locator('.hv-page:visible').last()
/**
 * Toasts disappear by themselves, so this wait belongs directly after the action that raises one.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()
/**
 * Finds a conversation by the id in its data-chat attribute, so the checks do not depend on the
 * order of the rows.
 */
const row = (page: Page, shopId: number) => top(page).locator(`.news__row--chat[data-chat="${deskOf(shopId)}"]`)

/**
 * Runs in the test process, not in the page: it sends none of the page's cookies, and the counters
 * that watch the page do not see it. Success is judged by the `code` in the JSON body, and a
 * refusal stops the test with the path in its message.
 */
async function dev(ctx: E2EContext, path: string, body: unknown): Promise<void> {
  const r = (await (await fetch(`${ctx.baseUrl}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as { code: number }
  assert(r.code === 200, `${path} answered ${r.code}`)
}

/**
 * Plays a pull as 17 synthetic touch events: start at y 200, fifteen moves from 210 to 350 in
 * steps of 10, and a release at 350, which makes 150 px in all.
 */
async function pullDown(page: Page): Promise<void> {
  const steps: [string, number][] = [['touchstart', 200], ...Array.from({ length: 15 }, (_, i): [string, number] => ['touchmove', 210 + i * 10]), ['touchend', 350]]
  await top(page).locator('.van-pull-refresh__track').evaluate(async (el, all) => {
    for (const [type, y] of all) {
      const t = new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })
      // On release no finger is left on the screen, so `touches` and `targetTouches` are empty and
      // only `changedTouches` names the lifted one.
      const held = type === 'touchend' ? [] : [t]
      el.dispatchEvent(new TouchEvent(type, { touches: held, targetTouches: held, changedTouches: [t], bubbles: true, cancelable: true }))
      // About one frame per event, so the page can follow the finger step by step instead of
      // seeing a single jump.
      await new Promise((r) => setTimeout(r, 16))
    }
  }, steps)
}

/**
 * A badge that cannot be read becomes an empty string, so the caller's own assertion reports the
 * failure instead of a locator timeout.
 */
const homeBadge = (page: Page) => top(page).locator('.home__msg .van-badge').textContent().catch(() => '')

e2eTest('the message centre: entries, conversation rows with badges and previews; reading a chat takes its count off', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  // 7104's hundred are read elsewhere and 7106 writes once, so the home count is 3 + 1.
  await dev(ctx, '/__dev/im/read', { as: 'hv1001', with: deskOf(7104) })
  await dev(ctx, '/__dev/im/send', { from: deskOf(7106), to: 'hv1001', kind: '1', data: '到货通知' })
  // Must follow the read of 7104 above, which would otherwise cover this message as well. The home
  // badge then adds up to 3 for 7101, 1 for 7106 and 1 for 7104: the 5 waited for below.
  await dev(ctx, '/__dev/im/send', { from: deskOf(7104), to: 'hv1001', kind: '1', data: '新品' })
  await openApp(ctx, HOME)
  await page.waitForFunction(() => document.querySelector('.hv-page:last-child .home__msg .van-badge')?.textContent === '5')
  // The home's own popups may stand over the icon: the tap goes to the icon itself.
  await top(page).getByRole('button', { name: '消息' }).evaluate((b: HTMLElement) => b.click())
  await page.waitForURL((u) => u.pathname === NEWS)
  await top(page).locator('.view-custom__title', { hasText: '消息' }).waitFor()
  await row(page, 7101).waitFor()
  // The fixed entries share the row class with the conversations, so the chat modifier is excluded
  // to count the entries alone.
  const entries = top(page).locator('.news__row:not(.news__row--chat)')
  assert((await entries.count()) === 2, 'no "社区信息" for halvore')
  await entries.first().getByText('交易信息').waitFor()
  await entries.first().getByText('订单已发货').waitFor()
  // Only the form of the date is checked, as in 2024-01-31 09:05:00, not its value.
  assert(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test((await entries.first().locator('.news__time').textContent()) ?? ''), 'the newest transaction message\'s date')
  await entries.nth(1).getByText('系统信息').waitFor()
  assert((await row(page, 7101).locator('.news__badge').textContent()) === '3', '7101 shows 3')
  assert((await row(page, 7104).locator('.news__badge').textContent()) === '1', '7104 shows its one new message')
  assert((await row(page, 7103).locator('.news__preview').textContent()) === '已同意退款，待商家处理', '7103 previews its refund card')
  // A zero count passes at once if nothing is drawn yet; this one leans on the waits and reads of
  // the rows above.
  assert((await row(page, 7105).locator('.news__preview').count()) === 0, '7105 (a kind 6) has no preview')
  assert((await row(page, 7102).count()) === 0, '7102 is hidden by its extension')
  await ctx.screenshot('news')

  await row(page, 7101).tap()
  await page.waitForURL((u) => u.pathname === '/pagesD/pages/message/index/index')
  await top(page).locator('.view-custom__title', { hasText: '康美药业旗舰店' }).waitFor()
  // Going back before the conversation has loaded could leave its messages unread, so its ten
  // entries are waited for first.
  await page.waitForFunction(() => document.querySelectorAll('.hv-page:last-child .chat-entry').length === 10)
  await page.goBack()
  await page.waitForURL((u) => u.pathname === NEWS)
  // A conversation without unread messages has no badge element at all, so the wait is for its
  // absence and not for a 0.
  await page.waitForFunction((id) => !document.querySelector(`.hv-page:last-child .news__row--chat[data-chat="${id}"] .news__badge`), deskOf(7101))
  await page.goBack()
  await page.waitForURL((u) => u.pathname === HOME)
  // 5 less the 3 just read in 7101 leaves one message each from 7106 and 7104.
  await page.waitForFunction(() => document.querySelector('.hv-page:last-child .home__msg .van-badge')?.textContent === '2')
  assert((await homeBadge(page)) === '2', 'the home count is down by 3')
})

e2eTest('after a reload of the chat, the message centre or the community messages, back (the arrow, the browser) opens the home page', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'community103')
  // The chat id and the Chinese shop name travel as query values, so both are encoded.
  const chat = `/pagesD/pages/message/index/index?chatId=${encodeURIComponent(deskOf(7101))}&chatName=${encodeURIComponent('康美药业旗舰店')}`
  for (const [address, title] of [[NEWS, '消息'], [chat, '康美药业旗舰店'], ['/pagesD/pages/message/community/list', '社区消息']] as const) {
    for (const how of ['arrow', 'browser'] as const) {
      await openApp(ctx, address)
      // The reload discards what the app held in memory, so the way back cannot rely on a page
      // opened earlier in the session.
      await page.reload()
      // The launch screen has to leave the DOM before the page beneath it is used.
      await page.locator('#launch').waitFor({ state: 'detached' })
      await top(page).locator('.view-custom__title', { hasText: title }).waitFor()
      if (how === 'arrow') await top(page).locator('.view-custom .van-nav-bar__left').tap()
      else await page.goBack()
      await page.waitForURL((u) => u.pathname === HOME)
      await top(page).locator('.home__msg').waitFor()
      // Exactly one page in the DOM shows that home replaced the reloaded page and was not put on
      // top of it.
      assert((await page.locator('.hv-page').count()) === 1, `${address} (${how}): the home page alone`)
    }
  }
})

e2eTest('the centre for a seeded count of 100, and a pull-down whose system call fails; no requests while idle', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openApp(ctx, NEWS)
  await row(page, 7104).waitFor()
  assert((await row(page, 7104).locator('.news__badge').textContent()) === '99+', '100 unread show "99+"')

  // The system call fails in transport (its answer breaks off, so the browser does not send it again): the indicator still ends, and the rows stay.
  // The page's second chat login (a second after it showed) reports too: it is over before the pull.
  await page.waitForTimeout(1500)
  // Armed only after the wait above, so the failure is kept for the call the pull-down makes and
  // is not used up by an earlier one.
  await dev(ctx, '/__dev/messages/failNext', { call: 'system' })
  const asked = countRequests(page, 'qzMessageLogistics/systemMessage')
  await page.evaluate(() => {
    const head = document.querySelector('.hv-page:last-child .van-pull-refresh')!
    const w = window as unknown as { sawLoading?: boolean }
    // The indicator may come and go between two polls of a waitForFunction, so an observer notes
    // its text in a flag. It has to be attached before the pull.
    new MutationObserver(() => {
      if (head.querySelector('.van-pull-refresh__head')?.textContent?.includes('加载中')) w.sawLoading = true
    }).observe(head, { childList: true, subtree: true, characterData: true })
  })
  await pullDown(page)
  await page.waitForFunction(() => (window as unknown as { sawLoading?: boolean }).sawLoading === true)
  // Only meaningful after the wait before it: without proof that loading had begun, this condition
  // would already hold before the pull took effect.
  await page.waitForFunction(() => !document.querySelector('.hv-page:last-child .van-pull-refresh__head')?.textContent?.includes('加载中'), undefined, { timeout: 5000 })
  // Exactly one request also means that the failed call was not repeated.
  assert(asked() === 1, 'the pull-down asked again')
  await row(page, 7104).waitFor()

  // No polling: an idle centre sends nothing.
  const all = countRequests(page, '/api/')
  await page.waitForTimeout(1500)
  assert(all() === 0, `idle centre sent ${all()} requests`)

})

e2eTest('the centre for a type-103 buyer shows the community entry; signed out only the two entries', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'community103')
  await openApp(ctx, NEWS)
  const community = top(page).locator('.news__row', { hasText: '社区信息' })
  await community.locator('.news__badge', { hasText: '5' }).waitFor()
  await row(page, 7101).waitFor()
  await ctx.screenshot('news-community')

  await page.evaluate(() => localStorage.clear())
  await page.context().clearCookies()
  await openApp(ctx, '/pagesD/pages/login/index/index')
  // Clears whatever the app stored between the first clear and the opening of the login page, so
  // that the centre starts without a remembered sign-in.
  await page.evaluate(() => localStorage.clear())
  await openApp(ctx, NEWS)
  await top(page).getByText('暂无交易消息').waitFor()
  await top(page).getByText('暂无系统信息').waitFor()
  assert((await top(page).locator('.news__row').count()) === 2, 'signed out: the two entries only')
  assert((await topRoute(page)) === NEWS, 'the centre stays open signed out')
})

e2eTest('system and transaction messages: pages, links as text runs, the script never runs, the video detail; order cards', async (ctx) => {
  const { page } = ctx
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    // With a listener attached, Playwright leaves each dialog to it, and an unanswered one would
    // block the page.
    void d.dismiss()
  })
  await signIn(ctx, 'halvore')
  // Created before the page opens so that page 1 is counted; the total of 2 further down is page 1
  // plus page 2.
  const pages = countRequests(page, 'qzMessageLogistics/systemMessage')
  await openApp(ctx, '/pagesD/pages/message/system/system')
  await top(page).locator('.view-custom__title', { hasText: '系统消息' }).waitFor()
  await page.waitForFunction(() => document.querySelectorAll('.hv-page:last-child .system__block').length >= 6)
  const block = top(page).locator('.system__block', { hasText: '平台链接说明' })
  const hrefs = await block.locator('a').evaluateAll((as) => as.map((a) => [a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')]))
  // The whole list is compared, so an extra link, another order or a missing target or rel fails
  // as well.
  assert(JSON.stringify(hrefs) === JSON.stringify([['https://a.example.com/x?y=1&z=2;w', '_blank', 'noopener noreferrer'], ['http://foo.abcd', '_blank', 'noopener noreferrer']]), `links: ${JSON.stringify(hrefs)}`)
  await block.getByText('<b>加粗</b>', { exact: false }).waitFor()
  // The wait above found the tag as literal characters; no real element may exist next to them.
  assert((await block.locator('b').count()) === 0, 'the <b> shows as text')
  // Here the markup is meant to be rendered, so a real strong element is expected, unlike in the
  // block before.
  await top(page).locator('.system__block', { hasText: '春季采购节活动规则' }).locator('.rich-text strong').waitFor()
  await page.waitForTimeout(300)
  assert((await page.evaluate((f) => (window as unknown as Record<string, unknown>)[f], SCRIPT_FLAG)) === undefined && dialogs.length === 0, 'the type-0 script never ran')
  // Empties the array in place, so every holder of the same array sees the entries gone.
  ctx.policyViolations.splice(0)
  await ctx.screenshot('system-messages')

  // Six blocks that do not fill the screen bring the seventh by themselves; otherwise the bottom does.
  if ((await top(page).locator('.system__block').count()) === 6) await scrollToBottom(page)
  await page.waitForFunction(() => document.querySelectorAll('.hv-page:last-child .system__block').length === 7)
  await scrollToBottom(page)
  await toast(page, '暂无更多')
  // The bottom was reached again after the last page, yet the total stays at 2: the toast comes
  // without asking for a page 3.
  assert(pages() === 2, `page 2 asked once: ${pages()}`)

  await top(page).locator('.system__block', { hasText: '新版采购流程视频' }).tap()
  await top(page).locator('.view-custom__title', { hasText: '信息详情' }).waitFor()
  const src = await top(page).locator('video').getAttribute('src')
  // Only the end of the address is compared, since the part before the file's path may vary.
  assert(!!src && src.endsWith('seed/chat/intro.mp4'), `the detail plays the video: ${src}`)
  await ctx.screenshot('system-detail')

  await openApp(ctx, '/pagesD/pages/message/transaction/transaction')
  await top(page).locator('.view-custom__title', { hasText: '交易物流' }).waitFor()
  await page.waitForFunction(() => document.querySelectorAll('.hv-page:last-child .transaction__card').length === 10)
  assert((await top(page).locator('.transaction__picture[src="/static/images/no-data.png"]').count()) === 1, 'the "[]" message shows the no-data picture')
  await ctx.screenshot('transaction-messages')
  await top(page).locator('.transaction__content').first().tap()
  // Gives a wrongly triggered navigation time to happen before the route is read.
  await page.waitForTimeout(300)
  assert((await topRoute(page)) === '/pagesD/pages/message/transaction/transaction', 'a tap beside the button does nothing')
  await scrollToBottom(page)
  // The eleventh card comes alone on the second page, after the first ten.
  await page.waitForFunction(() => document.querySelectorAll('.hv-page:last-child .transaction__card').length === 11)
  await top(page).getByRole('button', { name: '查看详情' }).first().tap()
  await page.waitForURL((u) => u.pathname === '/pagesE/pages/mine/index/orderDetail' && u.searchParams.get('id') === '690013')
})
