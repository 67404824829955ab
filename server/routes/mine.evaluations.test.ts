/*
 * Follows an evaluation from a received order to the buyer's own list and the shop's page,
 * including the follow-up, the shop's reply and the refusals. Cases write through `save` and read
 * back through `mine` or `shopPage`, and `status` looks at the stored order directly. Pictures
 * have to be known to the server before they can be used, which `uploaded` arranges without a real
 * upload. The server is new for each case, so an order rated in one is unrated again in the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type Caller } from '../lib/testServer'
import { issuedUploads, uploadersOf } from '../lib/uploads'
import { ordersOf } from '../lib/orders'

let server: Awaited<ReturnType<typeof testServer>>
let halvore: Caller
let multi01: Caller
let dev: Caller

beforeEach(async () => {
  server = await testServer()
  halvore = server.as('halvore')
  multi01 = server.as('multi01')
  dev = server.as()
})
afterEach(() => server.app.close())

type Row = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
const mine = async (who: Caller, page = 1, size = 10) => (await who.post('/api/qzSupplierEvaluationManagement/purchaser', { page, size })).result
/**
 * The defaults form a valid evaluation apart from the order id, and `body` is spread last so that
 * a case can override any of them.
 */
const save = (who: Caller, body: Record<string, unknown>) =>
  who.post('/api/evaluate/save', { evaluateDesc: '很好', evaluatePics: '[]', shopQuality: 4, logisticsService: 3, saleService: 5, ...body })
/**
 * Read signed out, as a visitor of the shop sees it. The size of 50 is meant to hold the new
 * evaluation without paging.
 */
const shopPage = async (shopId: number) => (await dev.post('/api/evaluate/page', { pageNo: 1, pageSize: 50, shopId })).result.list as Row[]
/**
 * Registers the path in both records: as issued by the server, and as uploaded by the given
 * enterprise. The refusal cases pass a different enterprise to get a picture that exists but is
 * not the caller's.
 */
const uploaded = (name: string, enterprise = '3001') => {
  const path = `2027010112/${name}.png`
  issuedUploads(server.ctx).add(path)
  uploadersOf(server.ctx).set(path, enterprise)
  return path
}
const status = (id: number) => ordersOf(server.ctx).orders.find((o) => o.orderId === id)?.status

describe('my evaluations', () => {
  it('pages the 12 evaluated orders with their evaluations first to follow-up and their shop', async () => {
    const [one, two] = [await mine(halvore, 1), await mine(halvore, 2)]
    expect([one.records.length, two.records.length, one.total]).toEqual([10, 2, 12])
    const rows: Row[] = [...one.records, ...two.records]
    const follow = rows.find((r) => r.orderId === 690101)!
    // The first evaluation comes before its follow-up. 690101 is the one order with two entries,
    // which leaves 11 of the 12 with a single one.
    expect(follow.qzOrderEvaluates.map((e: Row) => e.id)).toEqual([79101, 79102])
    expect(rows.filter((r) => r.qzOrderEvaluates.length === 1)).toHaveLength(11)
    expect(rows.find((r) => r.orderId === 690105)).toMatchObject({ shopId: 7125, noBuyPower: 1 })
    expect(rows.every((r) => r.shopId !== 7101 && typeof r.shopName === 'string')).toBe(true)
    // `evaluatePics` travels as JSON text, so it is parsed before the entry is compared.
    expect(JSON.parse(rows.find((r) => r.orderId === 690102)!.qzOrderEvaluates[0].evaluatePics)[0]).toMatchObject({ fPictureUrl: 'seed/evaluate/7101-video.webm', typeVideo: 'video' })
    expect(rows.find((r) => r.orderId === 690103)!.qzOrderEvaluates[0].evaluateReply).not.toBe('')
    expect(rows.find((r) => r.orderId === 690104)!.qzOrderEvaluates[0].evaluateDesc).toBe('')
    // Searching the serialised rows finds the buyer's enterprise id at any depth, including inside
    // the nested evaluations.
    expect(JSON.stringify(rows)).not.toContain('"enterpriseId":"3001"')
    expect(await mine(multi01)).toMatchObject({ records: [], total: 0 })
  })

  it('carries the shop\'s own picture on the rows of both tabs', async () => {
    const toRate = (await halvore.post('/api/qzOrder/status', { status: 3, page: 1, size: 10 })).result.records as Row[]
    const rated = (await mine(halvore)).records as Row[]
    expect(toRate.length).toBeGreaterThan(0)
    // The second argument of `expect` names the order, since a bare mismatch in this loop would
    // not tell which row failed.
    for (const r of [...toRate, ...rated]) expect(r.shopAvatar, `order ${r.orderId}`).toBe(`seed/shop/${r.shopId}.png`)
  })

  it('saves a first evaluation of a received order, once within 30 s, and the shop page lists it', async () => {
    const pic = uploaded('evaluate-1')
    // Three blanks count as a text and are stored untrimmed, unlike the empty string, which is
    // refused further down.
    const body = { orderId: 690017, evaluateDesc: '   ', evaluatePics: JSON.stringify([{ fPictureUrl: pic, fPhotoSort: 0 }]) }
    const first = await save(halvore, body)
    expect([first.code, first.message]).toEqual([200, '评价成功'])
    // By now the order's status is 4, so a second evaluation would no longer count as the first
    // one. The repeat gets the first answer again, with the same id.
    expect(await save(halvore, body)).toEqual(first)
    expect(status(690017)).toBe(4)
    const listed = (await shopPage(7101)).filter((e) => e.id === first.result)
    // The id matches exactly one row on the shop page, so the repeated save did not add a second
    // evaluation.
    expect(listed.map((e) => [e.evaluateDesc, e.shopQuality, e.logisticsService, e.saleService])).toEqual([['   ', 4, 3, 5]])
    // The name is masked to its first and last character: 广州康达医药有限公司 becomes 广***司.
    expect(listed[0].userName).toBe('广***司')
    expect(listed[0]).not.toHaveProperty('enterpriseId')
    expect((await mine(halvore, 1, 50)).records.find((r: Row) => r.orderId === 690017).qzOrderEvaluates).toHaveLength(1)
  })

  it('takes a follow-up of an order with one evaluation, keeping its ratings, and refuses a third', async () => {
    // The ratings of 5 are sent on purpose: the follow-up must take over those of the first
    // evaluation.
    const follow = await save(halvore, { orderId: 690106, evaluateDesc: '追评', shopQuality: 5, logisticsService: 5, saleService: 5 })
    expect(follow.message).toBe('追评成功')
    const evaluations: Row[] = (await mine(halvore, 1, 50)).records.find((r: Row) => r.orderId === 690106).qzOrderEvaluates
    // The first text is compared with itself, so this line really fixes two things: there are
    // exactly two entries, and the follow-up is the second.
    expect(evaluations.map((e) => e.evaluateDesc)).toEqual([evaluations[0].evaluateDesc, '追评'])
    expect(evaluations[1]).toMatchObject({ shopQuality: evaluations[0].shopQuality, logisticsService: evaluations[0].logisticsService })
    const third = await save(halvore, { orderId: 690106, evaluateDesc: '再来' })
    expect([third.code, third.message]).toEqual([500, '该订单已追评'])
  })

  // The calls are wrapped in functions because the table is built before the hook runs, when the
  // callers and the server do not exist yet. `uploaded` needs the server's context as well.
  it.each([
    ['another buyer’s order', () => save(multi01, { orderId: 690017 }), '订单不存在'],
    ['an order not received', () => save(halvore, { orderId: 690013 }), '该订单不能评价'],
    ['a rated order without evaluations', () => save(halvore, { orderId: 690113 }), '该订单不能评价'],
    ['an empty text', () => save(halvore, { orderId: 690017, evaluateDesc: '' }), '请填写评价描述'],
    ['201 characters', () => save(halvore, { orderId: 690017, evaluateDesc: '好'.repeat(201) }), '评价描述不能超过200个字'],
    ['four pictures', () => save(halvore, { orderId: 690017, evaluatePics: JSON.stringify(['a', 'b', 'c', 'd'].map((n) => ({ fPictureUrl: uploaded(n) }))) }), '最多上传3张图片'],
    ['a picture not uploaded', () => save(halvore, { orderId: 690017, evaluatePics: JSON.stringify([{ fPictureUrl: 'https://evil.example/x.png' }]) }), '评价图片有误'],
    ['another enterprise’s upload', () => save(halvore, { orderId: 690017, evaluatePics: JSON.stringify([{ fPictureUrl: uploaded('other', '3004') }]) }), '评价图片有误'],
    ['a video entry', () => save(halvore, { orderId: 690017, evaluatePics: JSON.stringify([{ fPictureUrl: uploaded('v'), typeVideo: 'video' }]) }), '评价图片有误'],
    ['stars of 6', () => save(halvore, { orderId: 690017, shopQuality: 6 }), '评分有误'],
    ['half stars', () => save(halvore, { orderId: 690017, saleService: 4.5 }), '评分有误'],
  ])('refuses %s', async (_label, call, message) => {
    const answer = await call()
    expect([answer.code, answer.message]).toEqual([500, message])
    // Order 690017 must still be waiting for its evaluation after a refusal, so the buyer can try
    // again.
    expect(status(690017)).toBe(3)
  })

  it('needs a sign-in; a shop reply shows on the buyer’s list', async () => {
    expect((await dev.post('/api/evaluate/save', { orderId: 690017 })).code).toBe(10010001)
    // The reply goes to the evaluation at `index` 0, the first one. The second picture is no
    // usable path and must be filtered out without failing the whole reply.
    const reply = await dev.post('/__dev/evaluations/reply', { orderId: 690107, index: 0, evaluateReply: '谢谢', replyPics: ['seed/evaluate/r-1.png', 'javascript:x'] })
    expect(reply.code).toBe(200)
    const row = (await mine(halvore, 1, 50)).records.find((r: Row) => r.orderId === 690107)
    expect(row.qzOrderEvaluates[0].evaluateReply).toBe('谢谢')
    // One picture is left, turned from a plain path into the same entry shape that the buyer's
    // pictures have, with its sort position counted from 0.
    expect(JSON.parse(row.qzOrderEvaluates[0].replyPics)).toEqual([{ fPictureUrl: 'seed/evaluate/r-1.png', fPhotoSort: 0 }])
  })
})
