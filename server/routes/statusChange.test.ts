/*
 * Exercises the message centre, the chat pickers and the dev card control through HTTP-style calls
 * on a test server. `server.as(name)` calls as a seeded user and `server.as()` calls without a
 * token, so most cases set one enterprise's view against another's or a signed-out one. Expected
 * counts and ids come from the seed data, and changing that data can break them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer } from '../lib/testServer'
import { shopEnterpriseId } from '../seed/catalogue'
import { deskOf } from '../seed/chat'
import { inboxOf } from '../lib/im'

let server: Awaited<ReturnType<typeof testServer>>

beforeEach(async () => {
  // A new server for each test keeps messages and pending failures set by the dev controls out of
  // the next test.
  server = await testServer()
})
afterEach(() => server.app.close())

describe('the message centre calls', () => {
  it('system messages: broadcast and own, newest first, in pages of 6 + 1; another enterprise sees the broadcast ones only', async () => {
    const p1 = await server.as('halvore').post('/api/qzMessageLogistics/systemMessage', { page: 1, size: 6, busType: '2' })
    const p2 = await server.as('halvore').post('/api/qzMessageLogistics/systemMessage', { page: 2, size: 6, busType: '2' })
    expect([p1.result.records.length, p2.result.records.length, p1.result.total]).toEqual([6, 1, 7])
    // Both pages are joined before the order check, so a row out of place across the page boundary
    // fails too. The check sorts a copy, because `sort` works in place and would otherwise change
    // the list it is compared with.
    const dates = [...p1.result.records, ...p2.result.records].map((r: { createDate: string }) => r.createDate)
    expect(dates).toEqual([...dates].sort().reverse())
    expect(p1.result.records[0]).not.toHaveProperty('enterpriseId')
    // These 2 are the broadcast messages, which leaves 5 of halvore's 7 as its own.
    expect((await server.as('community103').post('/api/qzMessageLogistics/systemMessage', { page: 1, size: 6 })).result.total).toBe(2)
  })

  it('transaction messages: halvore 11 (10 + 1) about its orders, community103 none', async () => {
    const p1 = await server.as('halvore').post('/api/qzMessageLogistics/selectLogisticsNews', { page: 1, size: 10 })
    expect([p1.result.records.length, p1.result.total]).toEqual([10, 11])
    expect(p1.result.records.every((r: { orderId: number }) => r.orderId >= 690001 && r.orderId <= 690037)).toBe(true)
    // `showPics` holds JSON text, so a message without pictures carries the string "[]", not an
    // empty array.
    expect(p1.result.records.some((r: { showPics: string }) => r.showPics === '[]')).toBe(true)
    expect((await server.as('community103').post('/api/qzMessageLogistics/selectLogisticsNews', { page: 1, size: 10 })).result.total).toBe(0)
  })

  it.each([
    ['api/qzMessageLogistics/systemMessage'],
    ['api/qzMessageLogistics/selectLogisticsNews'],
  ])('%s answers a quiet 501 without a token', async (path) => {
    // The code is 501 here, unlike the 10010001 that the chat order list gives a caller without a
    // token.
    expect((await server.as().post(`/${path}`, { page: 1, size: 1 })).code).toBe(501)
  })

  it('the dev controls add a message and make the next call drop its connection', async () => {
    await server.as().post('/__dev/messages/system', { title: '新通知', content: 'x', type: 1 })
    // Page size 1 returns just the newest row, so this also shows that the added message sorts
    // ahead of the seeded ones.
    expect((await server.as('halvore').post('/api/qzMessageLogistics/systemMessage', { page: 1, size: 1 })).result.records[0].title).toBe('新通知')
    await server.as().post('/__dev/messages/transaction', { orderId: 690002, title: '新订单消息', content: 'y' })
    expect((await server.as('halvore').post('/api/qzMessageLogistics/selectLogisticsNews', { page: 1, size: 1 })).result.records[0]).toMatchObject({ title: '新订单消息', orderId: 690002 })
    await server.as().post('/__dev/messages/failNext', { call: 'system' })
    // The server sends a 200 head and part of the body, then cuts the connection, so the call
    // rejects instead of returning an error code. The mark is deleted as it is used, which is why
    // the same call answers 200 on the next line.
    await expect(server.as('halvore').post('/api/qzMessageLogistics/systemMessage', { page: 1, size: 1 })).rejects.toThrow()
    expect((await server.as('halvore').post('/api/qzMessageLogistics/systemMessage', { page: 1, size: 1 })).code).toBe(200)
  })
})

describe('the chat pickers', () => {
  it('orders with one seller, of the token enterprise only, newest first; penterpriseId is not read', async () => {
    const seller = shopEnterpriseId(7101)
    const r = await server.as('halvore').post('/api/qzOrder/chatOrderList', { page: 1, size: 10, penterpriseId: 3002, senterpriseId: seller, status: 8 })
    // The total exceeds the page size, so the row checks below cover the first page only.
    expect(r.result.total).toBeGreaterThan(10)
    expect(r.result.records.every((o: { sEnterpriseId: string; qzOrderSubList: unknown[] }) => o.sEnterpriseId === seller && Array.isArray(o.qzOrderSubList))).toBe(true)
    const dates = r.result.records.map((o: { createDate: string }) => o.createDate)
    expect(dates).toEqual([...dates].sort().reverse())
    // The body names 3001 but the token belongs to another enterprise; a route that read
    // `penterpriseId` could find orders here.
    expect((await server.as('community103').post('/api/qzOrder/chatOrderList', { page: 1, size: 10, penterpriseId: 3001, senterpriseId: seller })).result.total).toBe(0)
    // Leaving out the seller gives an empty page, not the orders of all sellers.
    expect((await server.as('halvore').post('/api/qzOrder/chatOrderList', { page: 1, size: 10 })).result.total).toBe(0)
    expect((await server.as().post('/api/qzOrder/chatOrderList', { page: 1, size: 10, senterpriseId: seller })).code).toBe(10010001)
  })

  it('goods on sale of the enterprise\'s shop, without a token too', async () => {
    const r = await server.as().post('/api/qzGoods/supplyShopGoodsList', { page: 1, size: 10, enterpriseId: shopEnterpriseId(7101) })
    expect(r.result.records).toHaveLength(10)
    expect(r.result.records.every((g: { shopId: number; status: number }) => g.shopId === 7101 && g.status === 1)).toBe(true)
    // An enterprise id that matches no shop is an empty result, not an error.
    expect((await server.as().post('/api/qzGoods/supplyShopGoodsList', { page: 1, size: 10, enterpriseId: 'x' })).result.total).toBe(0)
  })
})

describe('the card control', () => {
  // Each row gives the kind, the record reference, the expected `description` code and a check on
  // the parsed data. `toMatchObject` ignores extra properties but compares array lengths, so the
  // order and refund cards must each hold exactly one sub-item.
  it.each([
    ['goods', 20001, '3', (d: Record<string, unknown>) => expect(d).toMatchObject({ id: 20001, shopId: 7101 })],
    ['order', 690014, '5', (d: Record<string, unknown>) => expect(d).toMatchObject({ orderId: 690014, qzOrderSubList: [{ transactionSnapshot: '' }] })],
    ['invoice', 8501, '4', (d: Record<string, unknown>) => expect(d).toMatchObject({ id: 8501, invoiceType: '1' })],
    ['file', 'dwg', '7', (d: Record<string, unknown>) => expect(d).toMatchObject({ fileType: 'dwg', url: 'seed/chat/warehouse.dwg' })],
    ['refund', 960030, '9', (d: Record<string, unknown>) => expect(d).toMatchObject({ id: 960030, refundStatus: 30, subList: [{ goodsAmount: expect.any(Number) }] })],
  ])('%s card from the record', async (kind, ref, code, check) => {
    const r = await server.as().post('/__dev/im/card', { from: deskOf(7101), to: 'hv1001', kind, ref })
    expect(r.code).toBe(200)
    expect(r.result.payload.description).toBe(code)
    // The card's `data` travels as JSON text inside the payload and has to be parsed before it is
    // checked.
    check(JSON.parse(r.result.payload.data))
  })

  it('refuses an unknown record and a buyer sender', async () => {
    expect((await server.as().post('/__dev/im/card', { from: deskOf(7101), to: 'hv1001', kind: 'order', ref: 1 })).code).toBe(500)
    // Refund 960030 is accepted from the shop's desk in the table above, so the sender is what
    // gets this one refused.
    expect((await server.as().post('/__dev/im/card', { from: 'hv1001', to: deskOf(7101), kind: 'refund', ref: 960030 })).message).toBe('不支持的消息类型')
    // "9" is the refund card's code; finding none in the desk's inbox shows that the refused card
    // was not delivered despite the error answer.
    expect(inboxOf(server.ctx, deskOf(7101)).some((m) => (m.payload as { description?: string }).description === '9')).toBe(false)
  })
})
