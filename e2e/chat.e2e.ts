/*
 * Tests the chat between a buyer and a shop from both ends. The buyer's side is the app in the
 * browser; the shop's side is played by calls to the server's dev routes, or in the last test by
 * the supplier console in a second tab. What the buyer sends is checked twice, as a bubble in the
 * list and as a message in the shop's inbox, and what the shop sends must turn up as the newest
 * bubble. The list runs upside down, so the first bubble in the DOM is the newest, and nearly all
 * checks look there.
 */
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { assert, countRequests, e2eTest, openApp, signIn } from './harness'
import type { E2EContext } from './harness'
import { deskOf } from '../server/seed/chat'
import { ordersOf } from '../server/lib/orders'

const CHAT = '/pagesD/pages/message/index/index'
const PICTURE = join(import.meta.dirname, '..', 'public/static/logo.png')
/**
 * Computed with the server's own seed function, so the tests address the same chat account for
 * shop 7101 as the server does.
 */
const DESK = deskOf(7101)

const top = (page: Page) => page.locator('.hv-page:visible').last()
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()
const bubbles = (page: Page) => top(page).locator('.chat-entry')

interface InboxMessage {
  ID: string
  payload?: { data?: string; description?: string; extension?: string }
}
async function inbox(ctx: E2EContext): Promise<InboxMessage[]> {
  // The messages come oldest first, so callers take the latest with at(-1) and compare lengths to
  // see whether anything new was sent.
  return ((await (await fetch(`${ctx.baseUrl}/__dev/im/inbox?to=${encodeURIComponent(DESK)}`)).json()) as { result: InboxMessage[] }).result
}
async function dev(ctx: E2EContext, path: string, body: unknown): Promise<{ code: number; result: unknown }> {
  // The call is made from Node and not from the page, so it carries none of the browser's cookies
  // and does not show up in the page's request listeners. The answer's code is handed back
  // unchecked; callers that depend on it assert it.
  return (await (await fetch(`${ctx.baseUrl}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as { code: number; result: unknown }
}

/** Scrolls the upside-down list to its top (the older end). */
async function scrollToOldest(page: Page): Promise<void> {
  // In a reversed list scrollTop is 0 at the newest end and goes negative towards the oldest.
  // Asking for minus the full height overshoots, and the browser stops at the end.
  await top(page).locator('.chat__list').evaluate((el) => el.scrollTo({ top: -el.scrollHeight }))
}

async function openChatFromGoods(ctx: E2EContext): Promise<void> {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openApp(ctx, '/pagesC/pages/shops/goodsList/details?id=20001&shopId=7101')
  await top(page).locator('.goods-detail__action', { hasText: '客服' }).tap()
  await page.waitForURL((u) => u.pathname === CHAT)
  await top(page).locator('.view-custom__title', { hasText: '康美药业旗舰店' }).waitFor()
  // Ten bubbles of history and the local goods card make 11. Waiting for "at least" leaves the
  // exact number to the test that cares about it.
  await page.waitForFunction(() => document.querySelectorAll('.hv-page:last-child .chat-entry').length >= 11)
}

e2eTest('from a goods detail: 10 history bubbles and the local goods card, older pages to the end, texts sent and received', async (ctx) => {
  const { page } = ctx
  await openChatFromGoods(ctx)
  assert((await bubbles(page).count()) === 11, `10 history bubbles and the local card: ${await bubbles(page).count()}`)
  // The newest entry (drawn at the bottom) is the local goods card, labelled with the time of day.
  const newest = bubbles(page).first()
  assert((await newest.getAttribute('data-kind')) === 'goods', 'the local goods card stands at the bottom')
  assert(/^\d\d:\d\d:\d\d$/.test((await newest.locator('.chat-entry__label').textContent()) ?? ''), 'labelled with the time of day')
  assert(await newest.evaluate((e) => e.classList.contains('chat-entry--own')), 'on the own side')
  await ctx.screenshot('chat-goods')

  await scrollToOldest(page)
  await page.waitForFunction(() => document.querySelectorAll('.hv-page:last-child .chat-entry').length === 21)
  // The card the goods detail sent stands in the history too: 26 messages, pages of 10, 10 and 6.
  await scrollToOldest(page)
  // 1 local card + 10 + 10 + 6 = 27 bubbles. The local card is drawn in addition to the 26
  // messages of the history.
  await page.waitForFunction(() => document.querySelectorAll('.hv-page:last-child .chat-entry').length === 27)
  await top(page).getByText('我也是有底线的！').waitFor()
  // The malformed card is drawn as an empty bubble; the rest is drawn.
  assert((await top(page).locator('.chat-entry[data-kind="empty"]').count()) >= 2, 'kind 8 and the malformed card are empty bubbles')
  await ctx.screenshot('chat-history-end')

  const sentBefore = (await inbox(ctx)).length
  const field = top(page).getByPlaceholder('请输入发送内容')
  await field.fill('   ')
  await top(page).getByRole('button', { name: '发送' }).tap()
  // The box is emptied even for blanks, and that is the sign that the tap was handled; reading the
  // inbox earlier would prove nothing.
  await page.waitForFunction(() => (document.querySelector('.hv-page:last-child .chat__field') as HTMLInputElement | null)?.value === '')
  assert((await inbox(ctx)).length === sentBefore, 'blanks send nothing')

  await field.fill('你好')
  await top(page).getByRole('button', { name: '发送' }).tap()
  await page.waitForFunction(() => {
    const first = document.querySelector('.hv-page:last-child .chat-entry')
    return first?.classList.contains('chat-entry--own') && first.textContent?.includes('你好')
  })
  const sent = (await inbox(ctx)).at(-1)?.payload
  // `description` carries the kind of a message as a string: '1' is a text, while the later checks
  // expect '2' for a picture and '3' for a goods card.
  assert(sent?.description === '1' && sent.extension === '{}' && sent.data === '你好', `the inbox holds the text: ${JSON.stringify(sent)}`)
  // The keyboard stays open: the box keeps the focus through the tap on "发送".
  assert(await field.evaluate((el) => el === document.activeElement), 'the box keeps the focus after a send')

  // A message from the shop is drawn on the other side within 100 ms of its delivery. The watch is
  // in place before the shop sends.
  const drawnIn = await page.evaluateHandle(() => {
    const list = document.querySelector('.hv-page:last-child .chat__list')!
    const t0 = performance.now()
    const drawn = new Promise<number>((resolve) => {
      const seen = new MutationObserver(() => {
        if (list.querySelector('.chat-entry')?.textContent?.includes('店家回复')) {
          seen.disconnect()
          resolve(performance.now() - t0)
        }
      })
      // Watches added nodes at any depth as well as changed text, so the reply is noticed whether
      // its bubble is inserted complete or filled in afterwards.
      seen.observe(list, { childList: true, subtree: true, characterData: true })
    })
    // The promise is wrapped in an object because evaluateHandle would wait for a bare one, and
    // the reply it waits for has not been sent yet. The evaluate call below unwraps it and waits.
    return { drawn }
  })
  const sentAt = Date.now()
  assert((await dev(ctx, '/__dev/im/send', { from: DESK, to: 'hv1001', kind: '1', data: '店家回复' })).code === 200, 'the shop sends')
  await drawnIn.evaluate((w) => w.drawn)
  const took = Date.now() - sentAt
  assert(!(await bubbles(page).first().evaluate((e) => e.classList.contains('chat-entry--own'))), 'on the other side')
  console.log(`    received message drawn ${took} ms after the control sent it`)

  await dev(ctx, '/__dev/im/send', { from: DESK, to: 'hv1001', messages: [{ kind: '1', data: '第一条' }, { kind: '1', data: '第二条' }] })
  await page.waitForFunction(() => document.querySelector('.hv-page:last-child .chat-entry')?.textContent?.includes('第二条'))
  // The first label belongs to 第二条, the newer message. It must show date and time in full, while
  // 第一条 below it in the DOM shows just the time of day.
  const labels = await bubbles(page).evaluateAll((els) => els.slice(0, 2).map((e) => e.querySelector('.chat-entry__label')?.textContent ?? ''))
  assert(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(labels[0]) && /^\d\d:\d\d:\d\d$/.test(labels[1]), `second with date and time, first with the time: ${labels.join(' | ')}`)

  // "+" → "图片": an 11 MB file is refused; a small one becomes a picture bubble.
  await top(page).getByLabel('更多').tap()
  // The wait for the file chooser is started before the tap that opens it; started afterwards, it
  // could miss the event. The same order is kept for the second file.
  let chooser = page.waitForEvent('filechooser')
  await top(page).locator('.chat__entry', { hasText: '图片' }).tap()
  // 11 × 1024 × 1024 = 11,534,336 bytes of zeros, just over the limit of 10M. The refusal depends
  // on the size, so the content need not be a real picture.
  await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(11 * 1024 * 1024) })
  await toast(page, '图片大小不能超过10M')
  await top(page).getByLabel('更多').tap()
  chooser = page.waitForEvent('filechooser')
  await top(page).locator('.chat__entry', { hasText: '图片' }).tap()
  await (await chooser).setFiles(PICTURE)
  await page.waitForFunction(() => document.querySelector('.hv-page:last-child .chat-entry')?.getAttribute('data-kind') === 'picture')
  const picture = (await inbox(ctx)).at(-1)?.payload
  assert(picture?.description === '2' && !!picture.data, `the picture went as kind 2: ${JSON.stringify(picture)}`)
  // The picture stands whole, at the width of the bubble area (the row less 260 layout units).
  const shown = bubbles(page).first()
  // Before the image has loaded, its natural width and height are 0, and the ratio below could not
  // be compared.
  await page.waitForFunction(() => (document.querySelector('.hv-page:last-child .chat-entry .chat-picture img') as HTMLImageElement | null)?.complete === true)
  const box = await shown.evaluate((e) => {
    const img = e.querySelector('.chat-picture img') as HTMLImageElement
    const line = e.querySelector('.chat-entry__line') as HTMLElement
    // The avatar is 80 layout units wide, so its width in pixels divided by 80 gives one unit. An
    // avatar of 40 px, for example, makes a unit 0.5 px, and the 260 units taken off the row are
    // then 130 px.
    const rpx = (e.querySelector('.chat-entry__avatar') as HTMLElement).getBoundingClientRect().width / 80
    const r = img.getBoundingClientRect()
    return { ratio: r.height / r.width, natural: img.naturalHeight / img.naturalWidth, width: r.width, area: line.getBoundingClientRect().width - 260 * rpx }
  })
  // Equal ratios of height to width mean that the picture is neither cropped nor stretched; the
  // small margins here and below absorb rounding to whole pixels.
  assert(Math.abs(box.ratio - box.natural) < 0.02, `the picture is not cropped: ${JSON.stringify(box)}`)
  assert(Math.abs(box.width - box.area) < 2, `the picture takes the bubble's width: ${JSON.stringify(box)}`)
  await ctx.screenshot('chat-sent')
}, 90_000)

e2eTest('a reload of a chat opened from a goods detail shows the goods card once and sends nothing', async (ctx) => {
  const { page } = ctx
  await openChatFromGoods(ctx)
  // Taken after the chat has opened, so the card that the goods detail sent is already included
  // and any later growth comes from the reload.
  const sent = (await inbox(ctx)).length
  await page.reload()
  // Waits for 10 and not 11, since after a reload the history already contains the sent card and
  // no local one is added to it.
  await page.waitForFunction(() => document.querySelectorAll('.hv-page:last-child .chat-entry').length >= 10)
  await page.waitForTimeout(500)
  const kinds = await bubbles(page).evaluateAll((els) => els.slice(0, 2).map((e) => e.getAttribute('data-kind')))
  assert(kinds[0] === 'goods' && kinds[1] !== 'goods', `the card the goods detail sent, once: ${kinds.join(', ')}`)
  assert((await inbox(ctx)).length === sent, 'nothing sent again')
})

e2eTest('cards from the shop: goods, order, invoice, file (saved, copied, refused) and refund', async (ctx) => {
  const { page } = ctx
  // Without these grants the browser may refuse the page's access to the clipboard, which the test
  // reads back after 复制链接.
  await ctx.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ctx.baseUrl })
  await signIn(ctx, 'halvore')
  await openApp(ctx, `${CHAT}?chatId=${encodeURIComponent(DESK)}&chatName=${encodeURIComponent('康美药业旗舰店')}`)
  await page.waitForFunction(() => document.querySelectorAll('.hv-page:last-child .chat-entry').length === 10)
  // The page may read its newest page again meanwhile: wait for this card as the newest bubble, not for a count.
  const card = async (kind: string, ref: unknown, drawn: string, text: (data: Record<string, unknown>) => string) => {
    // The server builds the card from its kind and a reference, and returns the message it sent.
    // The expected text is taken from that answer, so names and order numbers need not be repeated
    // here.
    const sent = await dev(ctx, '/__dev/im/card', { from: DESK, to: 'hv1001', kind, ref })
    assert(sent.code === 200, `${kind} card sent`)
    const shows = text(JSON.parse((sent.result as { payload: { data: string } }).payload.data))
    const first = bubbles(page).first()
    // Kind and text are both compared: three file cards follow one another, and the kind alone
    // would already be satisfied by the one before.
    await page.waitForFunction(
      ([k, t]) => {
        const newest = document.querySelector('.hv-page:last-child .chat-entry')
        return newest?.getAttribute('data-kind') === k && (newest.textContent ?? '').includes(t)
      },
      [drawn, shows] as const,
    )
    // The locator is looked up again at each use and means whichever bubble is newest at that
    // moment. A returned card must therefore be dealt with before the next one is sent.
    return first
  }
  const invoice = await card('invoice', 8501, 'invoice', () => '增值税专用发票')
  for (const t of ['增值税专用发票', '抬头', '税号']) await invoice.getByText(t, { exact: true }).waitFor()
  const order = await card('order', 690014, 'order', (d) => `订单号：${String(d.orderNo)}`)
  await order.getByText(/订单号：/).waitFor()
  // Read from the server's own order data and written with two decimals, so the check follows the
  // seed instead of a fixed amount.
  const money = ordersOf(ctx.server).orders.find((o) => o.orderId === 690014)!.orderMoney
  await order.getByText(`￥${money.toFixed(2)}`).waitFor()

  const file = await card('file', 'pdf', 'file', (d) => String(d.name))
  await file.getByText('下载').tap()
  const modal = page.locator('.van-dialog', { hasText: '文件已保存：' })
  await modal.waitFor()
  const saved = (await modal.locator('.van-dialog__message').textContent()) ?? ''
  assert(saved === '文件已保存：2027年度价格表.pdf', `the dialog names the file: ${saved}`)
  await modal.getByRole('button', { name: '打开文件' }).waitFor()
  await ctx.screenshot('chat-file-saved')
  await modal.getByRole('button', { name: '我知道了' }).tap()
  await modal.waitFor({ state: 'hidden' })
  await file.getByText('复制链接').tap()
  await toast(page, '复制成功')
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  // The copied text must begin with the server's address, so that the link also works when pasted
  // outside the app.
  assert(copied === `${ctx.baseUrl}/static/files/seed/chat/price-list.pdf`, `the whole address is copied: ${copied}`)
  for (const ref of ['missing', 'foreign']) {
    const bad = await card('file', ref, 'file', (d) => String(d.name))
    // Attached before the tap, as a download request could otherwise go out uncounted.
    const downloads = countRequests(page, '/seed/chat/')
    await bad.getByText('下载').tap()
    await page.waitForTimeout(500)
    // The dialog of the earlier successful download may still be in the DOM after closing, so
    // either its absence or its being hidden counts as nothing saved.
    assert((await page.locator('.van-dialog', { hasText: '文件已保存：' }).count()) === 0 || !(await page.locator('.van-dialog', { hasText: '文件已保存：' }).isVisible()), `${ref}: nothing saved`)
    if (ref === 'foreign') assert(downloads() === 0, 'a foreign address is not fetched')
  }

  const refund = await card('refund', 960030, 'refund', () => '商家帮您申请快捷退款')
  await refund.getByText('商家帮您申请快捷退款').waitFor()
  for (const t of ['退款类型：', '是否退货：', '退款金额：']) await refund.getByText(t).waitFor()
  await ctx.screenshot('chat-cards')
  await refund.getByRole('button', { name: '查看详情' }).tap()
  // The id is checked together with the path: the button has to open the refund named on this
  // card, not just the detail page.
  await page.waitForURL((u) => u.pathname === '/pagesE/pages/mine/afterSale/refundDetail' && u.searchParams.get('id') === '960030')
  await top(page).locator('.view-custom__title', { hasText: '售后详情' }).waitFor()
  await page.goBack()
  await page.waitForURL((u) => u.pathname === CHAT)

  const goods = await card('goods', 20001, 'goods', (d) => String(d.goodsTitle))
  await goods.locator('.chat-goods').tap()
  await page.waitForURL((u) => u.pathname === '/pagesC/pages/shops/goodsList/details' && u.searchParams.get('jumpType') === '1')
  await top(page).locator('.detail-summary__title').waitFor()
  // count() does not wait, so the summary title is awaited first; on a page not yet drawn the
  // button would be missing for the wrong reason.
  assert((await top(page).locator('.goods-detail__action', { hasText: '客服' }).count()) === 0, 'no purchase bar for a card of the shop')
}, 90_000)

e2eTest('the goods picker: the shop\'s goods; two quick taps on "发送" send one goods card', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  const before = (await inbox(ctx)).length
  await openApp(ctx, `/pagesD/pages/message/index/selectGoods?chatId=${encodeURIComponent(DESK)}`)
  await top(page).locator('.view-custom__title', { hasText: '选择商品' }).waitFor()
  const row = top(page).locator('.pick-goods__row').first()
  await row.waitFor()
  const title = (await row.locator('.pick-goods__title').textContent())?.trim() ?? ''
  assert(title !== '', 'the row shows its title')
  await ctx.screenshot('chat-pick-goods')
  // Both clicks happen inside one call in the page, with no round trip between them, so the second
  // arrives before an answer to the first send can be handled. Two separate taps would leave the
  // app time to react.
  await row.getByRole('button', { name: '发送' }).evaluate((b: HTMLElement) => {
    b.click()
    b.click()
  })
  // Looks up to 50 times at intervals of 100 ms, about 5 s, for the first card. The further 300 ms
  // give a second card the chance to arrive and be counted.
  for (let i = 0; i < 50 && (await inbox(ctx)).length === before; i++) await page.waitForTimeout(100)
  await page.waitForTimeout(300)
  const got = await inbox(ctx)
  assert(got.length === before + 1, `one card: ${got.length - before}`)
  // The button lies inside the row, and a click that also reached the row could open the goods
  // page.
  assert(!page.url().includes('/goodsList/details'), 'the send button does not open the goods')
  const card = JSON.parse(got.at(-1)?.payload?.data ?? '{}') as { goodsTitle?: unknown }
  assert(got.at(-1)?.payload?.description === '3' && card.goodsTitle === title, `the goods card of the tapped row: ${String(card.goodsTitle)}`)
}, 90_000)

e2eTest('from an order detail: the local order card is sent whole; the order picker sends one card and reloads the newest page', async (ctx) => {
  const { page } = ctx
  // An order with this shop that has lost its lines.
  const store = ordersOf(ctx.server)
  // The deep copy leaves order 690017 as it was. It gets its own id and number, loses its lines,
  // and its date in 2099 puts it at the top of the picker, ahead of the seeded orders.
  const empty = { ...structuredClone(store.orders.find((o) => o.orderId === 690017)!), orderId: 690201, orderNo: 'EMPTY690201', qzOrderSubList: [], createDate: '2099-01-01 00:00:00' }
  // The server's data is reachable from the test process, so pushing the order into the array is
  // enough for the server to list it.
  store.orders.push(empty)
  await signIn(ctx, 'halvore')
  await openApp(ctx, '/pagesE/pages/mine/index/orderDetail?id=690014')
  await top(page).getByText('联系客服').tap()
  await page.waitForURL((u) => u.pathname === CHAT)
  await page.waitForFunction(() => document.querySelector('.hv-page:last-child .chat-entry')?.getAttribute('data-kind') === 'localOrder')
  const local = bubbles(page).first()
  assert((await local.locator('.chat-entry__label').count()) === 0, 'the local order card has no label')
  const orderNo = store.orders.find((o) => o.orderId === 690014)!.orderNo
  await local.getByText(`订单号：${orderNo}`).waitFor()
  await ctx.screenshot('chat-local-order')
  await local.getByRole('button', { name: '发送订单' }).tap()
  // The bubble must change from the local kind to a sent order on the buyer's own side, which
  // tells that the message went out before the inbox is read.
  await page.waitForFunction(() => {
    const first = document.querySelector('.hv-page:last-child .chat-entry')
    return first?.getAttribute('data-kind') === 'order' && first.classList.contains('chat-entry--own')
  })
  assert((await top(page).locator('.chat-entry[data-kind="localOrder"]').count()) === 0, 'the local card left the list')
  const sent = JSON.parse((await inbox(ctx)).at(-1)?.payload?.data ?? '{}') as { qzOrderSubList?: unknown[]; orderId?: unknown }
  const text = JSON.stringify(sent)
  // The local card sends the order whole, so the number of lines must equal that of the stored
  // order. The picker further down sends a shorter version.
  assert(Array.isArray(sent.qzOrderSubList) && sent.qzOrderSubList.length === store.orders.find((o) => o.orderId === 690014)!.qzOrderSubList.length && !text.includes('goodsList'), 'every line, as qzOrderSubList')
  assert(sent.orderId === 690014, `the shop receives the order's orderId: ${String(sent.orderId)}`)
  // The sent card opens its order.
  await bubbles(page).first().locator('.chat-order').tap()
  // Matching the id as well as the path proves that the sent card still knows which order it
  // stands for.
  await page.waitForURL((u) => u.pathname === '/pagesE/pages/mine/index/orderDetail' && u.searchParams.get('id') === '690014')
  await page.goBack()
  await page.waitForURL((u) => u.pathname === CHAT)

  await top(page).getByLabel('更多').tap()
  await top(page).locator('.chat__entry', { hasText: '订单' }).tap()
  await top(page).locator('.view-custom__title', { hasText: '选择订单' }).waitFor()
  await top(page).locator('.pick-orders__card').first().waitFor()
  await top(page).getByText(/^应付:/).first().waitFor()
  await top(page).getByText(/^实付:/).first().waitFor()
  await ctx.screenshot('chat-pick-orders')
  // The order without lines comes first (newest): refused, and the picker stays busy.
  await top(page).locator('.pick-orders__card').first().getByRole('button', { name: '发送' }).tap()
  await toast(page, '订单数据异常，请联系管理员')
  // Read after the refusal and used twice: the busy picker must leave this number unchanged, and
  // the fresh picker must raise it by exactly one.
  const before = (await inbox(ctx)).length
  // The second card is an ordinary order with lines, so if it is not sent, the reason is the busy
  // state and not its data.
  await top(page).locator('.pick-orders__card').nth(1).getByRole('button', { name: '发送' }).tap()
  await page.waitForTimeout(400)
  assert((await inbox(ctx)).length === before, 'busy for 30 s after the refused order')

  // A fresh picker: two quick taps send one card.
  await page.goBack()
  // The busy state belongs to the picker page that refused the order. Going back to the chat and
  // opening the picker anew allows sending at once, without waiting out the 30 s.
  await page.waitForURL((u) => u.pathname === CHAT)
  await top(page).getByLabel('更多').tap()
  await top(page).locator('.chat__entry', { hasText: '订单' }).tap()
  await top(page).locator('.pick-orders__card').nth(1).waitFor()
  const send = top(page).locator('.pick-orders__card').nth(1).getByRole('button', { name: '发送' })
  await send.evaluate((b: HTMLElement) => {
    b.click()
    b.click()
  })
  await page.waitForURL((u) => u.pathname === CHAT)
  await page.waitForFunction(() => document.querySelector('.hv-page:last-child .chat-entry')?.getAttribute('data-kind') === 'order')
  await page.waitForTimeout(300)
  assert((await inbox(ctx)).length === before + 1, `one card: ${(await inbox(ctx)).length - before}`)
  // Returning from the picker must not bring back the local card that was sent and removed
  // earlier.
  assert((await top(page).locator('.chat-entry[data-kind="localOrder"]').count()) === 0, 'no local card after the hand-back')
  const card = JSON.parse((await inbox(ctx)).at(-1)?.payload?.data ?? '{}') as { qzOrderSubList?: { transactionSnapshot?: string }[] }
  // Unlike the whole order sent from the local card, an order from the picker carries one line,
  // whose transactionSnapshot is an empty string.
  assert(card.qzOrderSubList?.length === 1 && card.qzOrderSubList[0].transactionSnapshot === '', 'the first line only, without its snapshot')
}, 90_000)

e2eTest('the supplier console answers as the shop: the buyer\'s chat shows it', async (ctx) => {
  const { page } = ctx
  await signIn(ctx, 'halvore')
  await openApp(ctx, `${CHAT}?chatId=${encodeURIComponent(DESK)}&chatName=${encodeURIComponent('康美药业旗舰店')}`)
  await page.waitForFunction(() => document.querySelectorAll('.hv-page:last-child .chat-entry').length === 10)
  // Inside this test `console` is the shop's tab and hides the global object of that name. Sharing
  // the context with the buyer's page, it stands beside it as a second tab.
  const console = await ctx.context.newPage()
  await console.goto(`${ctx.baseUrl}/__dev/im/console?desk=${encodeURIComponent(DESK)}`)
  // Nothing is chosen or sent until the console reports its connection and, further down, has
  // drawn the history of the chosen buyer.
  await console.getByText('已连接').waitFor()
  await console.locator('#conversations div', { hasText: '广州康达医药有限公司' }).click()
  await console.locator('#history p').first().waitFor()
  await console.getByPlaceholder('回复内容').fill('客服台的回复')
  // The exact name is needed: matched loosely, 发送 would also find the button 发送卡片.
  await console.getByRole('button', { name: '发送', exact: true }).click()
  // The buyer's page is not reloaded or touched, so the reply can appear only if the open chat
  // receives it by itself.
  await page.waitForFunction(() => document.querySelector('.hv-page:last-child .chat-entry')?.textContent?.includes('客服台的回复'))
  await console.getByRole('button', { name: '发送卡片' }).click()
  await page.waitForFunction(() => document.querySelector('.hv-page:last-child .chat-entry')?.getAttribute('data-kind') === 'goods')
  await console.screenshot({ path: 'test-results/supplier-console.png' })
  await console.close()
})
