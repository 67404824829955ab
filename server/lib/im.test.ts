/*
 * Exercises the chat hub on three levels: direct calls into the im functions, JSON frames over an
 * injected WebSocket, and HTTP requests for signatures and the dev controls. A fresh server is
 * built for each test, and the direct calls share its ctx with the socket and HTTP routes, so what
 * one way puts into the hub can be read back by another. Socket tests follow one order: fetch a
 * signature, open the socket, log in, then send calls and match each answer by its sequence
 * number. Most expected values are seeded records, so a change to the seed can break these tests
 * without any change to the hub.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { WebSocket } from 'ws'
import { testServer } from './testServer'
import { CHAT_TOO_OFTEN, conversationsOf, deliverMany, historyPage, inboxOf, NO_RECEIVER, NOT_READY, sendRefusal, type ImMessage } from './im'
import { ordersOf } from './orders'
import { findGoods } from './goods'
import { recordUpload, uploaderKey } from './uploads'
import { deskOf, HALVORE_CHAT_ID } from '../seed/chat'

let server: Awaited<ReturnType<typeof testServer>>

// The hub, its message numbers and the per-minute send counts are kept in the server's ctx. The
// exact counts below (3 unread, 25 messages, one full minute's allowance) depend on no earlier
// test having used the same ctx.
beforeEach(async () => {
  server = await testServer()
})
afterEach(() => server.app.close())

/**
 * The hub takes a CUSTOM payload only when data, description and extension are all strings, hence
 * the '{}' default. `description` holds the message kind; for cards, `data` is JSON text and not
 * an object.
 */
const custom = (description: string, data = 'x', extension = '{}') => ({ type: 'CUSTOM', payload: { data, description, extension } })

/** A socket logged in with the signature `genUserSig` issues to the user; frames are collected. */
async function chatAs(userName: string) {
  // `socketId` is the chat id the signature was made for. Login has to send this same id, because
  // the signature covers app id, user id and expiry together.
  const sig = (await server.as(userName).post('/chat/im/genUserSig/3')).result as { sdkappid: string; userSig: string; socketId: string }
  const ws: WebSocket = await server.app.injectWS('/ws/im')
  const seen: Record<string, unknown>[] = []
  const waiters: [(f: Record<string, unknown>) => boolean, (f: Record<string, unknown>) => void][] = []
  ws.on('message', (raw) => {
    const f = JSON.parse(String(raw)) as Record<string, unknown>
    seen.push(f)
    // Walks a copy because matched waiters are removed inside the loop. With [A, B] in the live
    // array, removing A would move B to index 0 while the loop went on to index 1, and B would
    // miss this frame.
    for (const w of [...waiters]) {
      if (!w[0](f)) continue
      waiters.splice(waiters.indexOf(w), 1)
      w[1](f)
    }
  })
  // Looks through the frames already received before it waits, so a push that came in ahead of the
  // call is still found. Frames are not used up: the same test asked twice gives the same first
  // match. There is no timeout here, so a frame that never comes ends in the test runner's own
  // timeout.
  const next = (test: (f: Record<string, unknown>) => boolean) =>
    new Promise<Record<string, unknown>>((resolve) => {
      const hit = seen.find(test)
      if (hit) resolve(hit)
      else waiters.push([test, resolve])
    })
  let seq = 0
  const call = async (type: string, body: Record<string, unknown> = {}) => {
    seq += 1
    // Keeps this call's number apart from the shared counter. The match below runs later, when
    // another call may already have raised `seq`.
    const id = seq
    ws.send(JSON.stringify({ type, seq: id, ...body }))
    // The hub echoes `seq` in its result frame, so pushes such as 'messages' or 'unread' arriving
    // in between are not taken for the answer.
    return next((f) => f.type === 'result' && f.seq === id)
  }
  // Login is left to the caller, so that a test can also send calls on a socket that has not
  // logged in.
  return { ws, sig, seen, next, call, login: () => call('login', { sdkAppId: Number(sig.sdkappid), userID: sig.socketId, userSig: sig.userSig }) }
}

describe('the seeded conversations', () => {
  it('halvore and 7101: 25 messages in three pages of 10 by continuation id, oldest first, 3 unread', () => {
    const ctx = server.ctx
    const desk = deskOf(7101)
    const pages: ImMessage[][] = []
    let next = ''
    // An empty `next` asks for the newest page. With 25 messages the pages cover places 15 to 24,
    // then 5 to 14, then 0 to 4; the last one starts at 0, so its continuation id is '' and the
    // loop ends.
    do {
      const p = historyPage(ctx, HALVORE_CHAT_ID, `C2C${desk}`, 10, next || undefined)
      pages.push(p.messageList)
      next = p.nextReqMessageID
      expect(p.isCompleted).toBe(next === '')
    } while (next)
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5])
    // Pages arrive newest first, but each is oldest first inside, so reversing the pages alone
    // restores the whole order. `reverse` changes `pages` in place, which is why the page lengths
    // are checked before it.
    const all = pages.reverse().flat()
    // 25 different IDs show that neighbouring pages neither overlap nor repeat a message.
    expect(new Set(all.map((m) => m.ID)).size).toBe(25)
    expect(all.map((m) => m.time)).toEqual([...all.map((m) => m.time)].sort((a, b) => a - b))
    const kinds = new Set(all.map((m) => (m.payload as { description: string }).description))
    // Kinds 7, 8 and 9 are refused from a buyer, so in this conversation they stand for the
    // supplier's side.
    expect([...kinds].sort()).toEqual(['1', '2', '3', '4', '5', '7', '8', '9'])
    // The two newest messages share one second. Paging continues from a message ID and not from a
    // time, so such a pair can still be told apart.
    expect(all.at(-1)!.time).toBe(all.at(-2)!.time)
    expect(conversationsOf(ctx, HALVORE_CHAT_ID).find((c) => c.userProfile.userID === desk)?.unreadCount).toBe(3)
  })

  it('lists conversations newest first with the peer profile, unread count and last message', () => {
    const list = conversationsOf(server.ctx, HALVORE_CHAT_ID)
    // Both sides are sorted because only membership matters here; the order is checked on its own
    // by the next expectation.
    expect(list.map((c) => c.userProfile.userID).sort()).toEqual([7101, 7102, 7103, 7104, 7105].map(deskOf).sort())
    expect(list.map((c) => c.lastMessage.lastTime)).toEqual([...list.map((c) => c.lastMessage.lastTime)].sort((a, b) => b - a))
    const c7101 = list.find((c) => c.userProfile.userID === deskOf(7101))!
    expect(c7101).toMatchObject({ conversationID: `C2C${deskOf(7101)}`, type: 'C2C', userProfile: { nick: '康美药业旗舰店', avatar: 'seed/shop/7101.png' }, lastMessage: { fromAccount: deskOf(7101) } })
    expect(list.find((c) => c.userProfile.userID === deskOf(7104))!.unreadCount).toBe(100)
    // A conversation belongs to a pair of ids, so the same desk has a separate one with each
    // buyer, and hv1002 sees only its own.
    expect(conversationsOf(server.ctx, 'hv1002').map((c) => c.userProfile.userID)).toEqual([deskOf(7101)])
  })

  it('a page of a 10,000-message conversation comes from the index, not a scan', () => {
    const ctx = server.ctx
    const desk = deskOf(7110)
    // `deliverMany` itself checks neither the refusals nor the per-minute limit, which lets 10,000
    // messages in at once.
    deliverMany(ctx, desk, HALVORE_CHAT_ID, Array.from({ length: 10_000 }, (_, i) => custom('1', `m${i}`)))
    const first = historyPage(ctx, HALVORE_CHAT_ID, `C2C${desk}`, 10, undefined)
    const second = historyPage(ctx, HALVORE_CHAT_ID, `C2C${desk}`, 10, first.nextReqMessageID)
    // The first page holds m9990 to m9999, so the page before it must end at m9989.
    expect((second.messageList.at(-1)!.payload as { data: string }).data).toBe('m9989')
    // An unknown continuation id gives an empty page. Falling back to the newest page would make a
    // client load the same messages again.
    expect(historyPage(ctx, HALVORE_CHAT_ID, `C2C${desk}`, 10, 'nope').messageList).toEqual([])
  })
})

describe('who may send what', () => {
  const desk = deskOf(7106)
  // Each row is: name, sender, receiver, message, expected refusal, where '' means the message may
  // go. The rows are built while tests are collected, before `beforeEach` has run, so they must
  // not touch `server`. The first failing check decides the text: 70,000 characters exceed the
  // limit of 65,536 and are refused before the kind is looked at.
  it.each([
    ['buyer to a supplier, text', HALVORE_CHAT_ID, desk, custom('1'), ''],
    ['buyer to a supplier, a goods card of the catalogue', HALVORE_CHAT_ID, desk, custom('3', '{"id":20001}'), ''],
    ['buyer to a supplier, an own invoice title', HALVORE_CHAT_ID, desk, custom('4', '{"id":8501}'), ''],
    ['buyer to a supplier, an own order of that shop', HALVORE_CHAT_ID, deskOf(7101), custom('5', '{"orderId":690001}'), ''],
    ['the same order as the local card names it', HALVORE_CHAT_ID, deskOf(7101), custom('5', '{"id":690001,"qzOrderSubList":[]}'), ''],
    ['an order card without an order', HALVORE_CHAT_ID, desk, custom('5', '{}'), '订单不存在'],
    ['an own order to another shop’s desk', HALVORE_CHAT_ID, deskOf(7102), custom('5', '{"orderId":690001}'), '订单不存在'],
    ['another enterprise’s order', 'hv1002', deskOf(7101), custom('5', '{"orderId":690001,"orderMoney":0.01}'), '订单不存在'],
    ['an order that does not exist', HALVORE_CHAT_ID, deskOf(7101), custom('5', '{"orderId":1}'), '订单不存在'],
    ['a goods card of no catalogue goods', HALVORE_CHAT_ID, desk, custom('3', '{"id":1,"goodsTitle":"假药","goodsPrice":0.01}'), '商品不存在'],
    ['another enterprise’s invoice title', 'hv1002', desk, custom('4', '{"id":8501}'), '发票抬头不存在'],
    ['a card that is no JSON object', HALVORE_CHAT_ID, desk, custom('3', '20001'), '消息内容格式有误'],
    ['an unknown receiver', HALVORE_CHAT_ID, 'nobody-kf1', custom('1'), NO_RECEIVER],
    ['"null" as receiver', HALVORE_CHAT_ID, 'null', custom('1'), NO_RECEIVER],
    ['buyer to buyer', HALVORE_CHAT_ID, 'hv1002', custom('1'), '只能向商家发送消息'],
    ['kind 9 from a buyer', HALVORE_CHAT_ID, desk, custom('9', '{}'), '不支持的消息类型'],
    ['kind 7 from a buyer', HALVORE_CHAT_ID, desk, custom('7', '{}'), '不支持的消息类型'],
    ['a text message type from a buyer', HALVORE_CHAT_ID, desk, { type: 'TEXT', payload: { text: 'x' } }, '不支持的消息类型'],
    ['a picture the buyer did not upload', HALVORE_CHAT_ID, desk, custom('2', 'seed/chat/photo-1.png'), '图片无效，请重新上传'],
    ['a payload without extension', HALVORE_CHAT_ID, desk, { type: 'CUSTOM', payload: { data: 'x', description: '1' } }, '消息内容格式有误'],
    ['a payload over 64 KB', HALVORE_CHAT_ID, desk, custom('1', 'x'.repeat(70_000)), '消息过长'],
    ['supplier to buyer, kind 9', desk, HALVORE_CHAT_ID, custom('9', '{}'), ''],
    ['supplier to buyer, an unknown kind', desk, HALVORE_CHAT_ID, custom('42'), ''],
    ['supplier to supplier', desk, deskOf(7101), custom('1'), '只能向采购商发送消息'],
  ])('%s', (_n, from, to, m, refusal) => {
    // Asks for the verdict only: nothing is delivered and nothing is counted against the sender's
    // minute.
    expect(sendRefusal(server.ctx, from, to, m)).toBe(refusal)
  })

  it('a picture is accepted from the buyer who uploaded it only', () => {
    // Uploads are recorded per enterprise, not per user. The path is entered for enterprise 3001,
    // so halvore's chat id may send it and hv1002, of another enterprise, may not.
    recordUpload(server.ctx, '2027/01/a.png', uploaderKey({ enterpriseId: 3001 }))
    expect(sendRefusal(server.ctx, HALVORE_CHAT_ID, desk, custom('2', '2027/01/a.png'))).toBe('')
    expect(sendRefusal(server.ctx, 'hv1002', desk, custom('2', '2027/01/a.png'))).toBe('图片无效，请重新上传')
  })
})

describe('cards from the records', () => {
  // Sends one card over a real socket, so the limit, the refusal check and the rebuilding from
  // records all run as they do for a client. The hub delivers before it answers, so once this
  // resolves the message is already in the receiver's inbox.
  const sendAs = async (userName: string, to: string, description: string, card: Record<string, unknown>) => {
    const a = await chatAs(userName)
    await a.login()
    const sent = await a.call('sendMessage', { to, messageType: 'CUSTOM', payload: { data: JSON.stringify(card), description, extension: '{}' } })
    a.ws.terminate()
    return sent as { ok: boolean; data?: { message: ImMessage }; error?: { message: string } }
  }
  // The inbox is ordered by message number and is kept for ids that are not connected, so the last
  // entry is the newest even though no desk is logged in.
  const delivered = (to: string) => JSON.parse((inboxOf(server.ctx, to).at(-1)!.payload as { data: string }).data) as Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

  it('an order card carries the order’s own money, names and pictures, in the shape it was sent', async () => {
    const order = ordersOf(server.ctx).orders.find((o) => o.orderId === 690001)!
    // Only `orderId` is true here. The other fields differ from the stored order, so any of them
    // surviving in the delivered card shows up below.
    const forged = { orderId: 690001, orderNo: 'X', orderMoney: 0.01, sShopName: '假店', qzOrderSubList: [{ goodsTitle: '假药', goodsPrice: 0.01, showPics: '[{"fPictureUrl":"//evil.example/x.png"}]' }] }
    expect((await sendAs('halvore', deskOf(7101), '5', forged)).ok).toBe(true)
    const card = delivered(deskOf(7101))
    expect(card).toMatchObject({ orderId: 690001, orderNo: order.orderNo, orderMoney: order.orderMoney, sShopName: order.sShopName })
    expect(card.qzOrderSubList).toHaveLength(1)
    expect(card.qzOrderSubList[0]).toMatchObject({ goodsTitle: order.qzOrderSubList[0].goodsTitle, goodsPrice: order.qzOrderSubList[0].goodsPrice, showPics: order.qzOrderSubList[0].showPics, transactionSnapshot: '' })

    // The second shape names the order by `id` too and sends an empty line list; the delivered
    // list is then filled with one title per order line.
    expect((await sendAs('halvore', deskOf(7101), '5', { id: 690001, orderId: 690001, orderMoney: 0.01, qzOrderSubList: [] })).ok).toBe(true)
    expect(delivered(deskOf(7101))).toMatchObject({ id: 690001, orderId: 690001, orderMoney: order.orderMoney, qzOrderSubList: order.qzOrderSubList.map((l) => ({ goodsTitle: l.goodsTitle })) })
  })

  it('a goods card carries the catalogue’s title, prices and pictures, with the fields it was sent', async () => {
    const sent = await sendAs('halvore', deskOf(7101), '3', { id: 20001, shopId: 7101, goodsTitle: '假药', goodsPrice: 0.01, preferentialPrice: 0.01, simplePics: '[]', specification: 'x' })
    expect(sent.ok).toBe(true)
    const card = delivered(deskOf(7101))
    const goods = findGoods(server.ctx, 20001)!
    // `toEqual` also fails on extra fields, so the card may hold just the keys that were sent. If
    // the goods have no `preferentialPrice`, the sent 0.01 has to be dropped, not passed on.
    expect(card).toEqual({ id: 20001, shopId: 7101, goodsTitle: goods.goodsTitle, goodsPrice: goods.goodsPrice, simplePics: goods.simplePics, specification: goods.specification, ...('preferentialPrice' in goods ? { preferentialPrice: goods.preferentialPrice } : {}) })
    expect([card.goodsTitle, card.goodsPrice, card.simplePics]).not.toContain(0.01)
    expect(card.simplePics).not.toBe('[]')
  })

  it('an invoice card carries the stored title', async () => {
    expect((await sendAs('halvore', deskOf(7101), '4', { id: 8501, enterpriseName: '别家公司', enterpriseCreditCode: 'X' })).ok).toBe(true)
    expect(delivered(deskOf(7101))).toMatchObject({ id: 8501, enterpriseName: '广州康达医药有限公司', enterpriseCreditCode: '91440101MA5C3001' })
  })

  it('a forged card is refused on the socket and reaches nobody', async () => {
    // Compares with the earlier length, so the test does not depend on what the seed put into this
    // inbox.
    const before = inboxOf(server.ctx, deskOf(7112)).length
    const sent = await sendAs('halvore', deskOf(7112), '5', { orderId: 690001, payMoney: 0.01 })
    expect(sent).toMatchObject({ ok: false, error: { message: '订单不存在' } })
    expect(inboxOf(server.ctx, deskOf(7112))).toHaveLength(before)
  })

  it('a sender may send so many messages a minute; past it the hub refuses until the minute is over', async () => {
    const a = await chatAs('halvore')
    await a.login()
    const text = (i: number) => a.call('sendMessage', { to: deskOf(7106), messageType: 'CUSTOM', payload: { data: `m${i}`, description: '1', extension: '{}' } })
    const answers = []
    // Sends one after another, five more than the limit. Each attempt is counted before its
    // content is checked, so a refused message would use up the allowance as well. The exact count
    // below needs the loop to finish within one minute's window.
    for (let i = 0; i < server.ctx.limits.chatMessagesPerMinute + 5; i++) answers.push(await text(i))
    expect(answers.filter((r) => r.ok)).toHaveLength(server.ctx.limits.chatMessagesPerMinute)
    expect(answers.at(-1)).toMatchObject({ ok: false, error: { message: CHAT_TOO_OFTEN } })
    // The limit is counted per mall user, so another buyer can still send while halvore is held
    // back.
    expect((await chatAs('community103').then(async (b) => { await b.login(); const r = await b.call('sendMessage', { to: deskOf(7101), messageType: 'CUSTOM', payload: { data: 'x', description: '1', extension: '{}' } }); b.ws.terminate(); return r }))).toMatchObject({ ok: true })
    a.ws.terminate()
  })
})

describe('the socket', () => {
  it('answers calls before the login with the not-ready text', async () => {
    const a = await chatAs('halvore')
    expect(await a.call('getConversationList')).toMatchObject({ ok: false, error: NOT_READY })
    a.ws.terminate()
  })

  it('sends with the profile of the enterprise, refuses an unknown receiver, and delivers several messages in one frame', async () => {
    const a = await chatAs('halvore')
    await a.login()
    const sent = await a.call('sendMessage', { to: deskOf(7106), messageType: 'CUSTOM', payload: { data: '你好', description: '1', extension: '{}' } })
    // The sender's copy names the conversation after the receiver, while the receiver's copy of
    // the same message names it after the sender.
    expect(sent).toMatchObject({ ok: true, data: { message: { from: 'hv1001', to: deskOf(7106), nick: '广州康达医药有限公司', conversationID: `C2C${deskOf(7106)}` } } })
    // 'undefined' is an ordinary non-empty string to the hub and is refused because no account has
    // that id.
    expect(await a.call('sendMessage', { to: 'undefined', messageType: 'CUSTOM', payload: { data: 'x', description: '1', extension: '{}' } })).toMatchObject({ ok: false, error: { message: NO_RECEIVER } })

    const r = await server.as().post('/__dev/im/send', { from: deskOf(7106), to: 'hv1001', messages: [{ kind: '1', data: '一' }, { kind: '3', data: '{"id":20001}' }] })
    expect(r.code).toBe(200)
    const frame = await a.next((f) => f.type === 'messages')
    const list = frame.messages as ImMessage[]
    expect(list.map((m) => (m.payload as { data: string }).data)).toEqual(['一', '{"id":20001}'])
    expect(list[0]).toMatchObject({ nick: '白云山医药旗舰店', avatar: 'seed/shop/7106.png', from: deskOf(7106), to: 'hv1001', payload: { extension: '{}' } })
    // Both messages went through one `deliverMany` call, which sends a single 'messages' frame
    // however long the list is.
    expect(a.seen.filter((f) => f.type === 'messages')).toHaveLength(1)
    a.ws.terminate()
  })

  it('gives a user of two buyer shops one chat id per current enterprise, with that enterprise as profile', async () => {
    const first = (await server.as('shops01').post('/chat/im/genUserSig/3')).result as { socketId: string }
    // This user's chat id carries the current enterprise after the underscore, while halvore's
    // below has no such suffix.
    expect(first.socketId).toBe('hv1012_3012')
    expect((await server.as('halvore').post('/chat/im/genUserSig/3')).result.socketId).toBe('hv1001')
    // One token serves the identity change and the second signature request, so the new enterprise
    // is seen by the same sign-in and the suffix moves from 3012 to 3013.
    const token = server.ctx.issueToken(1012)
    const change = await server.app.inject({ method: 'POST', url: '/api/login/changeIdentity?enterpriseId=3013', headers: { 'content-type': 'application/json', token }, payload: '' })
    expect(change.json().code).toBe(200)
    const second = (await server.app.inject({ method: 'POST', url: '/chat/im/genUserSig/3', headers: { 'content-type': 'application/json', token }, payload: '' })).json().result
    expect(second.socketId).toBe('hv1012_3013')
    const sent = await server.as().post('/__dev/im/send', { from: deskOf(7101), to: 'hv1012_3013', kind: '1', data: 'x' })
    expect(sent.code).toBe(200)
    expect(conversationsOf(server.ctx, deskOf(7101)).find((c) => c.userProfile.userID === 'hv1012_3013')?.userProfile.nick).toBe('广州两店药房二店')
  })
})

describe('the supplier console', () => {
  it('is a page without inline script, its script a file of its own, signed for a desk only', async () => {
    const page = await server.app.inject({ method: 'GET', url: '/__dev/im/console' })
    expect(page.headers['content-type']).toContain('text/html')
    expect(page.body).toContain('<script src="/__dev/im/console.js"></script>')
    // Exactly one script tag, already matched above as the external one, leaves no room for an
    // inline script.
    expect(page.body.match(/<script/g)).toHaveLength(1)
    const script = await server.app.inject({ method: 'GET', url: '/__dev/im/console.js' })
    expect(script.headers['content-type']).toContain('javascript')
    expect(script.body).toContain("call('sendMessage'")
    expect((await server.as().post('/__dev/im/sig', { userID: deskOf(7101) })).result).toMatchObject({ userID: deskOf(7101) })
    // hv1001 is a buyer's chat id; the console's signature route issues for desks and answers
    // others with code 500.
    expect((await server.as().post('/__dev/im/sig', { userID: 'hv1001' })).code).toBe(500)
    const desks = (await server.as().get('/__dev/im/desks')).result as { userID: string; nick: string }[]
    expect(desks).toContainEqual({ userID: deskOf(7101), nick: '康美药业旗舰店' })
  })
})
