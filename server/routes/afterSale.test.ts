/*
 * Drives the refund and service-request routes over a server that is built and signed into afresh
 * for every test, so the writes of one test do not reach the next. The tests lean on fixed seeded
 * order and refund ids: a write goes in through a buyer's POST, and its effect is then read back
 * from the refund, from its order or from the lists. Routes under `/__dev` play the supplier's
 * part and move refunds between states. Time is moved through the server's own clock offset, which
 * is set after the first calls so that those are dated earlier.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type Answer, type Caller } from '../lib/testServer'
import { issuedUploads, uploadersOf } from '../lib/uploads'
import { devClock } from '../lib/clock'
import { serviceRequestsOf } from '../lib/serviceRequests'
import { inboxOf, socketIdOf } from '../lib/im'

/**
 * Reassigned before each test, so table rows and helpers may use these only inside functions that
 * run during a test, not while the tables are being built.
 */
let server: Awaited<ReturnType<typeof testServer>>
let halvore: Caller
let multi01: Caller
let dev: Caller

beforeEach(async () => {
  server = await testServer()
  halvore = server.as('halvore')
  multi01 = server.as('multi01')
  // No user name means no sign-in: this caller reaches the `/__dev` routes, but the buyer's list
  // answers it with 10010001.
  dev = server.as()
})
// Returns the promise of the close, so the runner waits for the server to end before it builds the
// next one.
afterEach(() => server.app.close())

/**
 * Answers are read loosely as JSON: a misspelt field compiles and shows up only as undefined in an
 * assertion.
 */
type Row = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
const HOUR = 3600_000
/**
 * Sends the page number under two names, so a test that asks for another page sets both. Only
 * `result` comes back; a test of a refusal has to post directly to see `code` and `message`.
 */
const salePage = async (who: Caller, over: Record<string, unknown> = {}) => (await who.post('/api/sale/salePage', { pageNo: 1, pageNum: 1, pageSize: 10, refundStatus: [], ...over })).result
/**
 * Reads as halvore, whoever made the change under test. Reading is not neutral: an overdue return
 * is cancelled by this very call.
 */
const refund = async (id: number): Promise<Row> => (await halvore.post(`/api/sale/selectRefund/${id}`)).result
const order = async (id: number): Promise<Row> => (await halvore.get(`/api/qzOrder/orderDetails/${id}`)).result
/**
 * Fetched anew on each call, so a later call sees the refunded counts that have been added to the
 * lines since.
 */
const lines = async (orderId: number): Promise<Row[]> => (await order(orderId)).goodsList
/** A path this run issued, uploaded by halvore's enterprise (or another). */
const uploaded = (name: string, enterprise = '3001') => {
  // The path depends on the name alone. Using a name twice in one test gives one path, and the
  // later enterprise replaces the earlier as its uploader.
  const path = `2027010112/${name}.png`
  issuedUploads(server.ctx).add(path)
  uploadersOf(server.ctx).set(path, enterprise)
  return path
}
/**
 * The routes take pictures as JSON text, not as an array. Sort numbers follow the argument order
 * from 0, and no arguments give `[]`.
 */
const pictures = (...paths: string[]) => JSON.stringify(paths.map((fPictureUrl, fPhotoSort) => ({ fPictureUrl, fPhotoSort })))

/** R1's part refund of A × 2 and B × 3: 21 + 9.999 = 30.999 → 31. */
async function partBody(over: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  // Takes the first two lines of order 690038 as they stand and changes only the amounts. `over`
  // replaces whole fields and nothing is recalculated: a caller that changes `subList` and expects
  // success must also pass matching `refundMoney` and `refundGoodsMoney`.
  const [a, b] = await lines(690038)
  return {
    serviceType: 2, serviceTypeValue: '部分退款', serviceStatus: 1, serviceStatusValue: '未收到货', reGoodsStatus: 0, reGoodsStatusValue: '否',
    refundReason: '商品破损', orderId: 690038, enterpriseName: '', certificateDesc: '',
    subList: [{ ...a, goodsAmount: 2 }, { ...b, goodsAmount: 3 }], refundMoney: 31, refundGoodsMoney: 31, distributionCosts: 0,
    ...over,
  }
}

describe('refund list and detail', () => {
  // 10 + 10 + 6 rows make the 26. The set of ids shows that no row is repeated on two pages, which
  // the page lengths alone would not reveal.
  it('lists 26 refunds over three pages, newest first, under both names', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => salePage(halvore, { pageNo: n, pageNum: n })))
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 6])
    expect(pages[0].records).toEqual(pages[0].list)
    const ids = pages.flatMap((p) => p.list.map((r: Row) => r.id))
    expect(new Set(ids).size).toBe(26)
    const times = pages.flatMap((p) => p.list.map((r: Row) => r.createDate as string))
    // Sorts the dates as text, which equals time order only while they are written year first at a
    // fixed width. The copy matters because `sort` works in place and would otherwise change the
    // list it is compared with.
    expect(times).toEqual([...times].sort().reverse())
    expect(pages[0].total).toBe(26)
  })

  // Each row gives the codes asked for and the codes allowed in the answer. The test proves that
  // nothing else slips in, not that every matching refund is listed.
  it.each([
    [[10, 11, 12, 19], [10, 11, 12, 19]],
    [[21], [21]],
    [[13, 14, 18, 20], [13, 14, 18, 20]],
  ])('filters by %j', async (codes, allowed) => {
    // A page of 50 is larger than the 26 seeded refunds, so the filtered rows fit on one page.
    const { list } = await salePage(halvore, { refundStatus: codes, pageSize: 50 })
    // Without this check an empty answer would pass, since the loop below would have nothing to
    // test.
    expect(list.length).toBeGreaterThan(0)
    for (const r of list) expect(allowed).toContain(r.refundStatus)
  })

  it("seeds each order's saleId as its refund, with the fields the pages read", async () => {
    // Pairs of order id and expected refund state. The refund is reached through the order's
    // `saleId`, so a wrong link fails as well as a wrong state.
    for (const [orderId, code] of [[690024, 10], [690029, 29], [690030, 30], [690022, 6], [690044, 11], [690049, 21]]) {
      const o = await order(orderId)
      const r = await refund(o.saleId)
      expect(r).toMatchObject({ orderId, refundStatus: code })
    }
    expect(await refund(960044)).toMatchObject({ serviceType: 1, reGoodsStatus: 1, plogisticsList: [], receivingAddressInfo: { receivingName: expect.any(String) } })
    // The return address comes in two shapes, an object on 960044 and plain text on 960045, and
    // readers have to cope with both.
    expect(typeof (await refund(960045)).receivingAddressInfo).toBe('string')
    expect(await refund(960049)).toMatchObject({ discountMoney: 5, serviceType: 1 })
    expect(JSON.parse((await refund(960051)).auditDescImage)).toHaveLength(2)
  })

  it("answers another enterprise's refund as missing", async () => {
    // The answer says the record does not exist, not that it belongs to someone else, so it does
    // not give away that the id is in use.
    expect(await multi01.post('/api/sale/selectRefund/960044')).toMatchObject({ code: 500, message: '退款记录不存在' })
    expect((await salePage(multi01)).total).toBe(0)
    expect((await dev.post('/api/sale/salePage', {})).code).toBe(10010001)
  })

  it('cancels a return left without a waybill for 72 hours when it is next read', async () => {
    // Still waiting before the clock moves and cancelled three hours later, so the seeded start of
    // this wait must lie between 69 and 72 hours back. Seeding it outside that span breaks one of
    // the two reads.
    expect((await refund(960045)).refundStatus).toBe(11)
    devClock(server.ctx).offsetMs = 3 * HOUR
    expect(await refund(960045)).toMatchObject({ refundStatus: 14, refuseReason: '超时未填写退货物流单号，系统自动取消' })
    // The control case: another waiting return keeps its state, so the clock move alone does not
    // cancel them all.
    expect((await refund(960044)).refundStatus).toBe(11)
    expect((await order(690045)).refundStatus).toBe(14)
  })
})

describe('refund application', () => {
  it('takes a part refund priced by the server, once, and marks the order', async () => {
    const body = await partBody({ certificate: pictures(uploaded('v1')) })
    const first = await halvore.post('/api/sale/refundSave', body)
    expect(first.code).toBe(200)
    const again = await halvore.post('/api/sale/refundSave', body)
    // The identical body sent again at once gets the first answer, refund id included, so a double
    // tap does not make a second refund.
    expect(again).toEqual(first)
    const r = await refund(first.result)
    expect(r).toMatchObject({ refundStatus: 10, refundMoney: 31, serviceType: 2, shopName: expect.any(String), identityType: 0 })
    // The refund's lines hold the amounts applied for, 2 and 3, not the amounts ordered.
    expect(r.subList.map((l: Row) => l.goodsAmount)).toEqual([2, 3])
    expect(await order(690038)).toMatchObject({ refundStatus: 10, saleId: first.result, serviceType: 2 })
    expect((await salePage(halvore)).list[0].id).toBe(first.result)
    // Past the repeat window a second application is refused by the running one.
    devClock(server.ctx).offsetMs = 60_000
    expect(await halvore.post('/api/sale/refundSave', body)).toMatchObject({ code: 500, message: '该订单已有进行中的退款申请' })
  })

  // R2 to R5 are orders 690039 to 690042, as R1 is 690038. Each application is on its own order,
  // so none is blocked by a refund already running.
  it('takes a whole refund of R2, a capped part refund of R3, everything left of R4 and all of R5', async () => {
    const [r2] = await lines(690039)
    const whole = { serviceType: 1, serviceStatus: 0, reGoodsStatus: 0, refundReason: '其他', orderId: 690039, subList: [{ ...r2, goodsAmount: 1 }], refundMoney: 50, refundGoodsMoney: 50, distributionCosts: 0 }
    expect((await halvore.post('/api/sale/refundSave', whole)).code).toBe(200)
    const [r3] = await lines(690040)
    const capped = { serviceType: 2, serviceStatus: 1, reGoodsStatus: 0, refundReason: '其他', orderId: 690040, subList: [{ ...r3, goodsAmount: 1 }], refundMoney: 45, refundGoodsMoney: 45, distributionCosts: 0 }
    expect((await halvore.post('/api/sale/refundSave', capped)).code).toBe(200)
    // Amounts are given by line position: 2, 2 and 5 pieces are what earlier refunds left of R4.
    // The sum must be exactly 114.2, because the server compares it with its own price.
    const r4 = await lines(690041)
    const left = { serviceType: 2, serviceStatus: 2, reGoodsStatus: 1, refundReason: '其他', orderId: 690041, subList: r4.map((l, i) => ({ ...l, goodsAmount: [2, 2, 5][i] })), refundMoney: 114.2, refundGoodsMoney: 114.2, distributionCosts: 0 }
    expect((await halvore.post('/api/sale/refundSave', left)).code).toBe(200)
    const r5 = await lines(690042)
    // All pieces of R5 go in unchanged as `serviceType` 2 and are accepted, while the same request
    // on R1 is refused in the table below. The full amount alone therefore does not decide the
    // refusal.
    const all = { serviceType: 2, serviceStatus: 2, reGoodsStatus: 0, refundReason: '其他', orderId: 690042, subList: r5.map((l) => ({ ...l })), refundMoney: 53, refundGoodsMoney: 53, distributionCosts: 0 }
    expect(await halvore.post('/api/sale/refundSave', all)).toMatchObject({ code: 200 })
  })

  // Each row holds a function, because the callers and the order lines exist only once a test has
  // started. Rows that swap only `orderId` still carry the lines of 690038; that they get a
  // message about the order or the refund type shows that those checks come before the check of
  // the lines. Amounts matter too: R1 has 2 of A and 4 of B, so 3 of A is too many, and all of it
  // costs 21 + 13.332 = 34.332 → 34.33.
  it.each([
    ['another buyer', async () => multi01.post('/api/sale/refundSave', await partBody()), '订单不存在'],
    ['a refund running', async () => halvore.post('/api/sale/refundSave', { ...(await partBody()), orderId: 690024 }), '该订单已有进行中的退款申请'],
    ['refunds withheld', async () => halvore.post('/api/sale/refundSave', { ...(await partBody()), orderId: 690036 }), '该订单不支持退款'],
    ['an unpaid order', async () => halvore.post('/api/sale/refundSave', { ...(await partBody()), orderId: 690001 }), '当前订单状态不可申请退款'],
    ['the window closed', async () => halvore.post('/api/sale/refundSave', { ...(await partBody()), orderId: 690020 }), '已超过退款申请期限'],
    ['a freight refund of R2 without freight', async () => halvore.post('/api/sale/refundSave', { ...(await partBody()), orderId: 690039, serviceType: 3 }), '请选择退款类型'],
    ['a whole refund of partly refunded R4', async () => halvore.post('/api/sale/refundSave', { ...(await partBody()), orderId: 690041, serviceType: 1 }), '请选择退款类型'],
    ['goods not shipped on a shipped order', async () => halvore.post('/api/sale/refundSave', await partBody({ serviceStatus: 0 })), '货物状态有误'],
    ['a return of goods not shipped', async () => halvore.post('/api/sale/refundSave', { ...(await partBody()), orderId: 690039, serviceStatus: 0, reGoodsStatus: 1 }), '该订单不可选择退货'],
    ['a reason outside the dictionary', async () => halvore.post('/api/sale/refundSave', await partBody({ refundReason: '不想要了' })), '请选择退款原因'],
    ['a line of another order', async () => halvore.post('/api/sale/refundSave', await partBody({ subList: [{ id: 1, goodsAmount: 1 }] })), '退款商品有误'],
    ['more than is left', async () => halvore.post('/api/sale/refundSave', await partBody({ subList: [{ id: (await lines(690038))[0].id, goodsAmount: 3 }] })), '退款商品有误'],
    ['every piece as a part refund', async () => halvore.post('/api/sale/refundSave', await partBody({ subList: (await lines(690038)).map((l) => ({ ...l })), refundMoney: 34.33, refundGoodsMoney: 34.33 })), '商品数量未减少，请选择整单退款'],
    ['a client amount', async () => halvore.post('/api/sale/refundSave', await partBody({ refundMoney: 31.01, refundGoodsMoney: 31.01 })), '退款金额有误，请重新提交'],
    ['seven pictures', async () => halvore.post('/api/sale/refundSave', await partBody({ certificate: pictures(...'1234567'.split('').map((n) => uploaded(`p${n}`))) })), '图片信息有误'],
    ["another enterprise's picture", async () => halvore.post('/api/sale/refundSave', await partBody({ certificate: pictures(uploaded('other', '3999')) })), '图片无效，请重新上传'],
    ['a picture this run never issued', async () => halvore.post('/api/sale/refundSave', await partBody({ certificate: pictures('seed/x.png') })), '图片无效，请重新上传'],
    ['a long description', async () => halvore.post('/api/sale/refundSave', await partBody({ certificateDesc: 'x'.repeat(201) })), '补充描述不能超过200字'],
  ] as const)('refuses %s', async (_label, call, message) => {
    expect(await call()).toMatchObject({ code: 500, message })
  })

  it('counts a finished refund into the lines, and takes what is left afterwards', async () => {
    const [a, b] = await lines(690038)
    const one = await halvore.post('/api/sale/refundSave', await partBody({ subList: [{ ...a, goodsAmount: 2 }], refundMoney: 21, refundGoodsMoney: 21 }))
    expect(one.code).toBe(200)
    // Walks 10 → 11 → 19 → 21 one step at a time, since a direct jump from 10 to 21 is refused.
    await dev.post('/__dev/refunds/advance', { id: one.result, refundStatus: 11 })
    await dev.post('/__dev/refunds/advance', { id: one.result, refundStatus: 19 })
    await dev.post('/__dev/refunds/advance', { id: one.result, refundStatus: 21 })
    expect((await lines(690038))[0].goodsAmountSum).toBe(2)
    // The first refund is finished, so it no longer blocks the order. B costs 3.333 each, and 4 ×
    // 3.333 = 13.332 → 13.33. Taking all that is left passes as a part refund here, because A was
    // refunded earlier.
    const second = await halvore.post('/api/sale/refundSave', await partBody({ subList: [{ ...b, goodsAmount: 4 }], refundMoney: 13.33, refundGoodsMoney: 13.33 }))
    expect(second.code).toBe(200)
  })
})

describe('refund changes', () => {
  it('withdraws a buyer request in 10, not a supplier one, not twice', async () => {
    expect(await halvore.post('/api/sale/refundCancel', { id: 960024 })).toMatchObject({ code: 200 })
    expect((await refund(960024)).refundStatus).toBe(14)
    // The order carries its refund's state, so a withdrawal has to show in both places.
    expect((await order(690024)).refundStatus).toBe(14)
    expect(await halvore.post('/api/sale/refundCancel', { id: 960024 })).toMatchObject({ code: 500 })
    // 960043 was started by the supplier, so the buyer can answer it but not withdraw it.
    expect(await halvore.post('/api/sale/refundCancel', { id: 960043 })).toMatchObject({ code: 500, message: '该退款申请不可撤销' })
    expect(await multi01.post('/api/sale/refundCancel', { id: 960056 })).toMatchObject({ code: 500, message: '退款记录不存在' })
  })

  it('answers a supplier refund once: agreeing, refusing with a reason and own pictures', async () => {
    // 960030 waits in 30 for the buyer. Agreeing moves it to 10, the state in which a buyer's own
    // application starts, and a second answer is then refused.
    expect(await halvore.post('/api/sale/businessRefundDo', { id: 960030, refundStatus: 10 })).toMatchObject({ code: 200 })
    expect((await refund(960030)).refundStatus).toBe(10)
    expect(await halvore.post('/api/sale/businessRefundDo', { id: 960030, refundStatus: 10 })).toMatchObject({ code: 500, message: '该退款已处理' })
    const refuse = { id: 960055, refundStatus: 29, refuseReason: '退款金额不对', refuseReasonDesc: '', refuseCertificate: '[]' }
    expect(await halvore.post('/api/sale/businessRefundDo', { ...refuse, refuseReason: '随便' })).toMatchObject({ code: 500, message: '请选择拒绝原因' })
    // The two refused attempts must leave 960055 unanswered; otherwise the valid refusal on the
    // next line would be turned away as already handled.
    expect(await halvore.post('/api/sale/businessRefundDo', { ...refuse, refuseCertificate: pictures(...'12345'.split('').map((n) => uploaded(`r${n}`))) })).toMatchObject({ code: 500 })
    expect(await halvore.post('/api/sale/businessRefundDo', { ...refuse, refuseCertificate: pictures(uploaded('r1')) })).toMatchObject({ code: 200 })
    expect((await refund(960055)).refundStatus).toBe(29)
  })

  it('takes the waybill of a return once, traces it, and refuses what is not a waiting return', async () => {
    const body = { id: 960044, plogisticsList: [{ logisticsCompany: '顺丰速运', logisticsNo: 'SF1234567890' }] }
    // The three bad waybills come before the good one on purpose: a failed attempt must store
    // nothing, or the good one would meet the message for a waybill already filled in.
    expect(await halvore.post('/api/sale/saveLogistics', { ...body, plogisticsList: [{ logisticsCompany: '快递', logisticsNo: 'SF1234567890' }] })).toMatchObject({ code: 500, message: '物流公司有误' })
    expect(await halvore.post('/api/sale/saveLogistics', { ...body, plogisticsList: [{ logisticsCompany: '顺丰速运', logisticsNo: 'SF1 2' }] })).toMatchObject({ code: 500, message: '运单号格式有误' })
    expect(await halvore.post('/api/sale/saveLogistics', { ...body, plogisticsList: [] })).toMatchObject({ code: 500 })
    expect(await halvore.post('/api/sale/saveLogistics', body)).toMatchObject({ code: 200 })
    expect(await halvore.post('/api/sale/saveLogistics', body)).toMatchObject({ code: 500, message: '已填写退货物流' })
    // A function rather than a stored answer, because the trace grows with the server's clock and
    // is read at two moments.
    const traceOf = () => halvore.post('/api/qzMessageLogistics/selectAfterByLogisticsNo', { orderId: 690044, saleAfterId: 960044, logisticsNo: 'SF1234567890' })
    // Puts `T` between date and time so that the text parses as local time, then compares it with
    // real time plus the offset, which is the server's now. An empty trace would pass, so the
    // length is asserted beside it.
    const noLater = (entries: Row[]) => entries.every((e) => new Date(String(e.time).replace(' ', 'T')).getTime() <= Date.now() + devClock(server.ctx).offsetMs)
    // Just sent: the courier has only taken it; nothing is dated after the server's now.
    expect((await refund(960044)).plogisticsList[0]).toMatchObject({ logisticsCompany: '顺丰速运', logisticsNo: 'SF1234567890', lastLogisticsContent: expect.stringContaining('已收取快件') })
    const first = (await traceOf()).result.statusList as Row[]
    expect([first.length, noLater(first)]).toEqual([1, true])
    // Three hours and a minute on, the trace has grown from one entry to three, and still none is
    // dated in the future.
    devClock(server.ctx).offsetMs = 3 * HOUR + 60_000
    expect((await refund(960044)).plogisticsList[0]).toMatchObject({ lastLogisticsContent: expect.stringContaining('%') })
    const later = (await traceOf()).result.statusList as Row[]
    expect([later.length, noLater(later)]).toEqual([3, true])
    expect(later.some((e: Row) => e.context.includes('%'))).toBe(true)
    expect(await multi01.post('/api/qzMessageLogistics/selectAfterByLogisticsNo', { orderId: 690044, saleAfterId: 960044, logisticsNo: 'SF1234567890' })).toMatchObject({ code: 500 })
    expect(await halvore.post('/api/sale/saveLogistics', { ...body, id: 960046 })).toMatchObject({ code: 500, message: '当前退款状态不可填写退货物流' })
  })

  it('moves a refund only along the legal steps', async () => {
    // 960024 stands in 10. The refused jump to 21 leaves it there, so the legal step to 13 on the
    // next line still works.
    expect(await dev.post('/__dev/refunds/advance', { id: 960024, refundStatus: 21 })).toMatchObject({ code: 500 })
    expect(await dev.post('/__dev/refunds/advance', { id: 960024, refundStatus: 13, refuseReason: '无货' })).toMatchObject({ code: 200 })
    expect(await refund(960024)).toMatchObject({ refundStatus: 13, refuseReason: '无货' })
  })

  it('starts a supplier refund in 30 with its chat card, priced like a buyer one', async () => {
    const start = { orderId: 690017, serviceType: 1, serviceStatus: 2, reGoodsStatus: 0, refundReason: '其他', refundMoney: 75 }
    // The server's own price is 75, so 70 is refused. The refused start must leave no running
    // refund behind, or the correct one would be blocked by it.
    expect(await dev.post('/__dev/refunds/supplierStart', { ...start, refundMoney: 70 })).toMatchObject({ code: 500, message: '退款金额有误，请重新提交' })
    const made = await dev.post('/__dev/refunds/supplierStart', start)
    expect(made.result).toMatchObject({ refundStatus: 30, identityType: 1, refundMoney: 75 })
    // User 1001 is halvore. The card is taken as the last message of that inbox, so nothing else
    // may be sent to this user between the start and this read.
    const card = inboxOf(server.ctx, socketIdOf(1001)).at(-1) as { payload: { data: string; description: string } }
    expect(card.payload.description).toBe('9')
    expect(JSON.parse(card.payload.data)).toMatchObject({ id: made.result.id, refundStatus: 30 })
  })
})

describe('service requests', () => {
  // Files a valid request on order 690017 unless `over` says otherwise, so each refusal below
  // differs from an accepted request in one respect.
  const save = (who: Caller, over: Record<string, unknown> = {}): Promise<Answer> =>
    who.post('/sale/order-sale/save', { orderId: 690017, saleType: 1, saleTypeText: '发票相关', saleReasonCode: 'INV01', saleReasonText: '未收到发票', saleImage: null, saleDetail: '', ...over })

  it('lists 12 over two pages and filters by state', async () => {
    const list = async (over: Record<string, unknown>) => (await halvore.post('/sale/order-sale/listPage', { pageNo: 1, pageNum: 1, pageSize: 10, identityType: 0, ...over })).result
    expect((await list({})).list).toHaveLength(10)
    expect((await list({ pageNo: 2, pageNum: 2 })).list).toHaveLength(2)
    // An empty state list means no filter, and all 12 requests count; it does not mean that no
    // state matches.
    expect((await list({ saleStatusList: [] })).total).toBe(12)
    for (const r of (await list({ saleStatusList: [2, 3] })).list) expect([2, 3]).toContain(r.saleStatus)
    expect((await halvore.get('/sale/order-sale/getById/975003')).result).toMatchObject({ saleStatus: 1, replyImages: expect.stringContaining('fPictureUrl') })
    expect(await multi01.get('/sale/order-sale/getById/975003')).toMatchObject({ code: 500, message: '售后申请不存在' })
  })

  it('takes one open request per order and kind, and withdraws it once', async () => {
    const made = await save(halvore, { saleImage: pictures(uploaded('s1')) })
    expect(made.code).toBe(200)
    // Steps past the time in which a repeated request gets its first answer back, so that the
    // refusal comes from the rule of one open request.
    devClock(server.ctx).offsetMs = 60_000
    expect(await save(halvore)).toMatchObject({ code: 500, message: '该订单已有处理中的售后申请' })
    expect(await halvore.post('/sale/order-sale/revoke', { id: made.result, saleStatus: 3 })).toMatchObject({ code: 200 })
    expect(await halvore.post('/sale/order-sale/revoke', { id: made.result, saleStatus: 3 })).toMatchObject({ code: 500 })
    // The same body was refused three lines earlier and is now accepted, so the withdrawal freed
    // the order and the refusal was not replayed.
    expect((await save(halvore)).code).toBe(200)
  })

  it('takes so many withdrawals and new applications per order, then refuses a new one', async () => {
    // Read from the server's limits, so the test follows a changed cap.
    const cap = server.ctx.limits.serviceReappliesPerOrder
    // Counts in the store itself, so withdrawn requests that the seed may hold for this order are
    // included and the loop makes only as many as are still needed.
    const withdrawn = () => serviceRequestsOf(server.ctx).requests.filter((r) => r.orderId === 690017 && r.saleStatus === 3).length
    let step = 0
    // Each call moves the clock one more minute: 60 000 ms, then 120 000 ms. Without this, the
    // identical application of the next round could be taken for a repeat of the last one.
    const later = () => (devClock(server.ctx).offsetMs = (step += 1) * 60_000)
    while (withdrawn() < cap) {
      later()
      const made = await save(halvore)
      expect(made.code).toBe(200)
      expect((await halvore.post('/sale/order-sale/revoke', { id: made.result, saleStatus: 3 })).code).toBe(200)
    }
    later()
    expect(await save(halvore)).toMatchObject({ code: 500, message: '该订单申请次数已达上限' })
    // The cap is counted per order. Only the cap message is ruled out here; whether 690018 may
    // file a request at all is not asserted.
    expect(await save(halvore, { orderId: 690018 })).not.toMatchObject({ message: '该订单申请次数已达上限' })
  })

  // Rows hold plain values, which override the valid request. The long text is 1001 characters,
  // one over the limit, and `APT01` is a known reason that belongs to another kind than `saleType`
  // 1.
  it.each([
    ['an order not received', { orderId: 690013 }, '当前订单状态不可申请售后'],
    ['past 20 days', { orderId: 690020 }, '已超过售后申请期限'],
    ['an unknown kind', { saleType: 3 }, '请选择售后类型'],
    ['a reason of the other kind', { saleReasonCode: 'APT01', saleReasonText: '缺少资质文件' }, '售后原因与售后类型不符'],
    ['an unknown reason', { saleReasonCode: 'XYZ', saleReasonText: '其他' }, '请选择售后原因'],
    ['no reason', { saleReasonCode: '', saleReasonText: '' }, '请选择售后原因'],
    ['five pictures', { saleImage: 'five' }, '图片信息有误'],
    ['a long text', { saleDetail: 'x'.repeat(1001) }, '详细说明不能超过1000字'],
  ])('refuses %s', async (_label, over, message) => {
    // The word `five` is only a marker. Issuing pictures needs the running server, which does not
    // exist while the table is built, so the real five are made here.
    const body = 'saleImage' in over && over.saleImage === 'five' ? { saleImage: pictures(...'12345'.split('').map((n) => uploaded(`f${n}`))) } : over
    expect(await save(halvore, body)).toMatchObject({ code: 500, message })
  })

  it("refuses another buyer's order and answers the shop's reply", async () => {
    expect(await save(multi01)).toMatchObject({ code: 500, message: '订单不存在' })
    // The shop's reply arrives through a `/__dev` route, and the buyer's own read then shows both
    // the new state and the text.
    expect(await dev.post('/__dev/service/reply', { id: 975001, saleStatus: 2, replyContent: '已驳回', replyImages: '' })).toMatchObject({ code: 200 })
    expect((await halvore.get('/sale/order-sale/getById/975001')).result).toMatchObject({ saleStatus: 2, replyContent: '已驳回' })
  })
})
