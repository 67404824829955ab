/*
 * Runs the buyer's order routes from list to payment against a newly seeded server per test: the
 * two shapes of an order, cancelling, receipt, invoices, vouchers, time-outs, balance deductions,
 * packages and mails. halvore owns the seeded orders, multi01 stands for another buyer, and the
 * caller without a name drives the dev controls that play the seller, the cashier and the clock.
 * Tests act through a route and then read the detail, the balance or the store in `server.ctx` to
 * confirm what changed. Order ids starting with 69 pick out seeded cases, so changing the seed
 * means changing the numbers here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type Answer, type Caller } from '../lib/testServer'
import { recordUpload, uploaderKey } from '../lib/uploads'
import { findGoods } from '../lib/goods'
import { ordersOf } from '../lib/orders'
import { setHeld } from '../lib/wallet'
import { lineTexts } from '../../src/rules/orders/orderDetailRules'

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
const list = async (who: Caller, over: Record<string, unknown> = {}) => (await who.post('/api/qzOrder/status', { goodsName: '', status: 8, page: 1, size: 10, ...over })).result
/** Every row of a tab, page by page (a page holds at most 50). */
const allRows = async (who: Caller, status = 8): Promise<Row[]> => {
  const rows: Row[] = []
  for (let page = 1; ; page++) {
    const got = await list(who, { status, size: 50, page })
    rows.push(...got.records)
    // Stops once the reported total is reached. The check for an empty page ends the loop even if
    // the total claims more rows than the server hands out.
    if (rows.length >= got.total || got.records.length === 0) return rows
  }
}
const detail = async (who: Caller, id: number): Promise<Answer> => who.get(`/api/qzOrder/orderDetails/${id}`)
/**
 * The free balance of the caller's first certification, read through the sign-in route so that the
 * tests see what a client sees. Amounts held for unpaid orders are not part of it.
 */
const balance = async (): Promise<number> => (await halvore.post('/api/login/getCurrentUser')).result.certificationList[0].availableBalance
/**
 * A complete payment request with no balance deducted; `over` is spread last and replaces single
 * fields.
 */
const payBody = (orderId: number, over: Record<string, unknown> = {}) => ({ orderId, payType: 0, openId: '', balancePayMoney: 0, clientType: 1, payMethod: 0, ...over })
/**
 * Builds the JSON text a voucher is sent as, numbering pictures from 0 in argument order: paths a
 * and b become entries with `fPhotoSort` 0 and 1.
 */
const picture = (...paths: string[]) => JSON.stringify(paths.map((fPictureUrl, fPhotoSort) => ({ fPictureUrl, fPhotoSort })))
/** A path this run stored, uploaded by halvore's enterprise. */
const uploaded = (name: string) => {
  const path = `2027010112/${name}.png`
  // Only the upload record is made, under the key of enterprise 3001; no file is written here. The
  // voucher route refuses pictures it has no record of, so tests need this before submitting one.
  recordUpload(server.ctx, path, uploaderKey({ enterpriseId: 3001 }))
  return path
}

describe('the order list', () => {
  it.each([
    [8, null, 72],
    [0, [0], 8],
    [1, [1, 16, 22, 23], 6],
    [2, [2], 6],
    [3, [3], 11],
  ])('tab %i lists statuses %j, newest first', async (status, statuses, total) => {
    const rows = await allRows(halvore, status)
    expect(rows).toHaveLength(total)
    // Tab 8 has null here because it mixes statuses; only its total and order are checked. Tab 1
    // gathers four statuses, so membership is tested, not equality.
    if (statuses) expect(rows.every((r) => statuses.includes(r.status))).toBe(true)
    const times = rows.map((r) => r.createDate as string)
    expect(times).toEqual([...times].sort().reverse())
  })

  it('pages by page/size without repeating rows, and searches goods names', async () => {
    const pages = await Promise.all([1, 2, 3, 4, 5, 6, 7, 8].map((page) => list(halvore, { page })))
    const ids = pages.flatMap((p) => p.records.map((r: Row) => r.orderId))
    // 72 orders at ten a page make seven full pages and one of 2. The set of ids below then proves
    // that no order appears on two pages.
    expect(pages.map((p) => p.records.length)).toEqual([10, 10, 10, 10, 10, 10, 10, 2])
    expect(new Set(ids).size).toBe(72)
    const found = await allRows(halvore, 8)
    const search = (await list(halvore, { goodsName: '西洋参', size: 50 })).records as Row[]
    // The expected hits are worked out from the unfiltered list: an order matches if at least one
    // of its lines has the word in its title. Both sides are sorted because only membership
    // matters.
    expect(search.map((r) => r.orderId).sort()).toEqual(found.filter((r) => r.qzOrderSubList.some((l: Row) => l.goodsTitle.includes('西洋参'))).map((r) => r.orderId).sort())
    // Pins the count, since two empty results would also have compared equal.
    expect(search.length).toBe(2)
  })

  // The calls are wrapped in functions because this table is built before `beforeEach` has
  // assigned the callers; running them inside the test reads the current ones.
  it.each([
    ['another buyer', () => list(multi01), (r: Row) => expect(r).toMatchObject({ records: [], total: 0 })],
    ['signed out', () => dev.post('/api/qzOrder/status', { status: 8, page: 1, size: 10 }), (r: Answer) => expect(r.code).toBe(10010001)],
    ['an unknown tab', () => halvore.post('/api/qzOrder/status', { status: 5, page: 1, size: 10 }), (r: Answer) => expect(r.code).toBe(500)],
  ] as const)('for %s answers no orders of halvore', async (_label, call, check) => {
    // The rows pair different answer types with their own checks, so TypeScript cannot match them
    // up; the cast to never lets one call serve them.
    check((await call()) as never)
  })
})

describe('both shapes of one record', () => {
  // Field names the list row must carry. The order is keyed `orderId` here and its lines sit in
  // `qzOrderSubList`, whereas the detail uses `id` and `goodsList`.
  const LIST_FIELDS = [
    'orderId', 'orderNo', 'status', 'refundStatus', 'saleId', 'serviceType', 'isRejectReturn', 'payType', 'orderMoney', 'payMoney', 'balancePayMoney', 'distributionCosts',
    'discountMoney', 'isFare', 'invoiceStatus', 'creatTime', 'receiptedTime', 'lastApplicationTime', 'goodsAmountSum', 'packageUnit', 'remitCertificate', 'remitAuditStatus',
    'remitRefuseReason', 'qzBankCart', 'qzSupplierShipments', 'qzOrderSubList', 'shopId', 'sShopName', 'senterpriseLogo', 'qzShopLabels', 'noBuyPower', 'sEnterpriseId',
    'enterpriseName', 'scertificationId',
  ]
  const DETAIL_FIELDS = [
    'id', 'goodsList', 'enterpriseId', 'shopName', 'senterpriseName', 'penterpriseName', 'createDate', 'payDate', 'shippingDate', 'finishTime', 'updateDate', 'orderSerialnumber',
    'amountMoney', 'shopCouponMoney', 'platformCouponMoney', 'invoiceInfo', 'receivingAddressInfo', 'accompanyCertificate', 'remarks', 'purchaseContract', 'scertificationId',
    'sEnterpriseId', 'senterpriseLogo', 'qzShopLabels', 'noBuyPower', 'status', 'payMoney', 'balancePayMoney', 'qzSupplierShipments', 'remitCertificate',
  ]
  const LINE_FIELDS = [
    'id', 'goodsId', 'goodsSource', 'goodsTitle', 'goodsSpec', 'showPics', 'preferentialWay', 'goodsPrice', 'preferentialPrice', 'goodsCouponAfterPrice', 'goodsAmount',
    'goodsAmountSum', 'packageUnit', 'goodsType', 'combinationId', 'activityId', 'startBugNum', 'isHideEnterprise', 'transactionSnapshot',
  ]

  it('answers the list row keyed orderId and the detail keyed id, every field present, nothing server-only', async () => {
    const row = (await allRows(halvore)).find((r) => r.orderId === 690013)!
    const { result: d } = await detail(halvore, 690013)
    // The second argument of `expect` is the failure message, so a missing field is reported by
    // name.
    for (const f of LIST_FIELDS) expect(row, f).toHaveProperty(f)
    for (const f of DETAIL_FIELDS) expect(d, f).toHaveProperty(f)
    for (const f of LINE_FIELDS) expect(row.qzOrderSubList[0], f).toHaveProperty(f)
    expect(d).not.toHaveProperty('orderId')
    expect(d).not.toHaveProperty('qzOrderSubList')
    // These belong to the stored record and must be dropped from both shapes; a new internal field
    // on the record should be added here as well.
    for (const secret of ['userId', 'buyerEnterpriseId', 'payId', 'buyerDeleted']) {
      expect(row).not.toHaveProperty(secret)
      expect(d).not.toHaveProperty(secret)
    }
    // Ties the shapes together: the same values under different names, such as `sShopName` in the
    // row and `shopName` in the detail, so a change to only one of the two views shows up.
    expect(d).toMatchObject({ id: 690013, goodsList: row.qzOrderSubList, shopName: row.sShopName, enterpriseId: row.sEnterpriseId, senterpriseName: row.enterpriseName, accompanyCertificate: 1 })
    expect(JSON.parse(d.receivingAddressInfo)).toMatchObject({ receivingName: '王采购', receivingPhone: '13800000001', receivingAddress: expect.stringContaining('天河区') })
    expect(JSON.parse(d.invoiceInfo)).toMatchObject({ invoiceType: expect.any(String), enterpriseName: expect.any(String) })
  })

  // Each row pins the fields that make a seeded order a particular case for later tests. Order
  // 690003, for example, totals 150 with 20 already taken from the balance, which leaves 130 to
  // pay.
  it.each([
    [690001, { status: 0, payType: 0, orderMoney: 2380, payMoney: 2380, balancePayMoney: 0 }],
    [690002, { status: 0, payType: 0, orderMoney: 880 }],
    [690003, { status: 0, payType: 1, orderMoney: 150, payMoney: 130, balancePayMoney: 20 }],
    [690004, { status: 0, payType: 3, remitCertificate: '', qzBankCart: { bankCardNumber: expect.any(String) } }],
    [690005, { status: 0, payType: 3, qzBankCart: null }],
    [690006, { status: 0, payType: 3, remitAuditStatus: 0, remitCertificate: expect.stringContaining('fPictureUrl') }],
    [690007, { status: 0, payType: 3, remitAuditStatus: 2, remitRefuseReason: expect.any(String) }],
    [690031, { status: 0, refundStatus: 10 }],
    [690032, { status: 3, refundStatus: 13 }],
    [690036, { status: 3, isRejectReturn: '0' }],
    [690037, { status: 3, invoiceStatus: 1, purchaseContract: expect.stringContaining('fPictureUrl') }],
  ])('seeds order %i as its case', async (id, fields) => {
    expect((await detail(halvore, id)).result).toMatchObject(fields)
  })

  it('seeds the package, hide-seller and combination cases', async () => {
    const rows = new Map((await allRows(halvore)).map((r) => [r.orderId, r]))
    const kinds = (id: number) => rows.get(id)!.qzSupplierShipments.map((s: Row) => s.logisticsType)
    // One letter of text per package, in stored order. 690014 mixes the three kinds and is the
    // order used for tracing further down.
    expect([kinds(690013), kinds(690014), kinds(690015), kinds(690016)]).toEqual([['0'], ['0', '1', '2', '0'], ['1'], ['2']])
    expect(rows.get(690033)!.qzOrderSubList[0]).toMatchObject({ goodsType: 3, isHideEnterprise: 1 })
    expect(rows.get(690034)!.qzOrderSubList[0]).toMatchObject({ goodsType: 3, isHideEnterprise: null })
    expect(rows.get(690035)!.qzOrderSubList[0]).toMatchObject({ goodsType: 5, goodsSource: 20004, combinationId: 40001 })
    const day = 86_400_000
    // Turns `2024-05-02 09:00:00` into `2024/05/02 09:00:00`, which Node reads as local time.
    const at = (t: string) => new Date(t.replace(/-/g, '/')).getTime()
    // Days between receipt and the last application date. The two orders below sit on either side
    // of seven days, one within the limit and one beyond it.
    const sinceReceipt = (id: number) => (at(rows.get(id)!.lastApplicationTime) - at(rows.get(id)!.receiptedTime)) / day
    expect(sinceReceipt(690018)).toBeLessThanOrEqual(7)
    expect(sinceReceipt(690019)).toBeGreaterThan(7)
    // Asks for at least one order in each of these fourteen statuses, so a status dropped from the
    // seed is noticed even if no other test uses it.
    expect([9, 10, 11, 12, 13, 14, 29, 30, 4, 6, 16, 17, 22, 23].every((s) => [...rows.values()].some((r) => r.status === s))).toBe(true)
  })
})

describe('a foreign order', () => {
  // Each entry takes the caller as an argument, so the request names an order, line, invoice or
  // report of halvore's while being sent by someone else.
  const foreign: [string, (c: Caller) => Promise<Answer>][] = [
    ['detail', (c) => detail(c, 690013)],
    ['invoices', (c) => c.post('/order/supplier/order/findInvoiceByOrderId/690037')],
    ['inspection reports', (c) => c.post('/api/qzOrder/selectByBatchNo/orderId/690037')],
    ['cancel', (c) => c.post('/api/qzOrder/cancelOrder', { id: 690001, cancelReason: '其他', status: 9, name: '' })],
    ['receipt', (c) => c.post('/api/qzOrder/confirmReceive', { id: 690013 })],
    ['delete', (c) => c.post('/api/qzOrder/delete/690023')],
    ['invoice application', (c) => c.post('/api/qzOrder/applyInvoice', { id: 690017, invoiceId: 8501 })],
    ['pay type', (c) => c.post('/api/pay/changePayType', { id: 690001, payType: 1 })],
    ['voucher', (c) => c.post('/api/pay/uploadRemitCertificate', { id: 690004, remitCertificate: picture(uploaded('x')) })],
    ['pay information', (c) => c.post('/api/pay/getPayInfo', payBody(690001))],
    ['pay call', (c) => c.post('/api/pay/payOrder', payBody(690001))],
    ['snapshot', (c) => c.post('/api/qzOrder/querySnapshot', 695001)],
    ['trace', (c) => c.post('/api/qzMessageLogistics/selectByLogisticsNo', { orderId: 690013, logisticsNo: 'SF1400000001301' })],
    ['invoice mail', (c) => c.post('/api/login/downloadByEmail', { toEmail: 'buyer@example.com', type: 4, invoiceRecordId: 860001 })],
    ['report mail', (c) => c.post('/api/login/downloadByEmail', { toEmail: 'buyer@example.com', type: 6, invoiceRecordId: 'QZ', qzOrderSubInspectIds: [870001] })],
  ]

  it.each(foreign)('%s answers a failure without data to another buyer, and leaves the order as it was', async (_label, call) => {
    // Kept as text because the store's objects can be changed in place; holding a reference would
    // compare the orders with themselves.
    const before = JSON.stringify(ordersOf(server.ctx).orders)
    const answer = await call(multi01)
    expect(answer.code).toBe(500)
    // A failure may leave `result` out or set it to null; both count as carrying no data.
    expect(answer.result ?? null).toBeNull()
    expect(JSON.stringify(ordersOf(server.ctx).orders)).toBe(before)
  })
})

describe('actions by state', () => {
  // The default reason is one the server accepts, so a refusal in a test that uses it comes from
  // the order's state.
  const cancel = (id: number, cancelReason = '其他') => halvore.post('/api/qzOrder/cancelOrder', { id, cancelReason, status: 9, name: '' })

  // Each case breaks one rule on an order picked for its state: 690008 is paid, 690006 has a
  // voucher under audit, 690037 already has its invoice, and 690004 is paid by remittance.
  it.each([
    ['cancel a paid order', () => cancel(690008)],
    ['cancel while the voucher awaits the seller', () => cancel(690006)],
    ['cancel without one of the reasons', () => cancel(690001, '不想要了')],
    ['confirm receipt before shipping', () => halvore.post('/api/qzOrder/confirmReceive', { id: 690008 })],
    ['delete an unpaid order', () => halvore.post('/api/qzOrder/delete/690001')],
    ['delete a received order', () => halvore.post('/api/qzOrder/delete/690017')],
    ['apply for a second invoice', () => halvore.post('/api/qzOrder/applyInvoice', { id: 690037, invoiceId: 8501 })],
    ['apply for an invoice before receipt', () => halvore.post('/api/qzOrder/applyInvoice', { id: 690013, invoiceId: 8501 })],
    ["apply with another buyer's title", () => halvore.post('/api/qzOrder/applyInvoice', { id: 690017, invoiceId: 8503 })],
    ['change the pay type of a remittance', () => halvore.post('/api/pay/changePayType', { id: 690004, payType: 0 })],
    ['change to an unknown pay type', () => halvore.post('/api/pay/changePayType', { id: 690001, payType: 2 })],
    ['pay information of a remittance', () => halvore.post('/api/pay/getPayInfo', payBody(690004))],
    ['pay information of a paid order', () => halvore.post('/api/pay/getPayInfo', payBody(690008))],
    ['a voucher for an online order', () => halvore.post('/api/pay/uploadRemitCertificate', { id: 690001, remitCertificate: picture(uploaded('a')) })],
    ['a voucher of a picture never uploaded', () => halvore.post('/api/pay/uploadRemitCertificate', { id: 690004, remitCertificate: picture('2027010112/never.png') })],
    ['a voucher of four pictures', () => halvore.post('/api/pay/uploadRemitCertificate', { id: 690004, remitCertificate: picture(...['a', 'b', 'c', 'd'].map(uploaded)) })],
    ['a voucher that is no list', () => halvore.post('/api/pay/uploadRemitCertificate', { id: 690004, remitCertificate: '{"fPictureUrl":' })],
  ])('refuses to %s', async (_label, call) => {
    const before = JSON.stringify(ordersOf(server.ctx).orders)
    expect((await call()).code).toBe(500)
    // The code alone would not reveal an action that changed the order before refusing, so the
    // whole store is compared.
    expect(JSON.stringify(ordersOf(server.ctx).orders)).toBe(before)
  })

  it('cancels an unpaid order: status 9, its stock and its earlier balance part back', async () => {
    const stock = Number(findGoods(server.ctx, 20003)!.inventory)
    const free = await balance()
    expect(await cancel(690003)).toMatchObject({ code: 200, message: '取消订单成功' })
    expect((await detail(halvore, 690003)).result.status).toBe(9)
    // Cancelling gives back the 40 units this order had taken from goods 20003, and the next check
    // sees its 20 of balance return to the free amount.
    expect(Number(findGoods(server.ctx, 20003)!.inventory)).toBe(stock + 40)
    expect(await balance()).toBe(free + 20)
    expect((await halvore.post('/api/pay/getPayInfo', payBody(690003, { payType: 1 }))).code).toBe(500)
  })

  it('confirms receipt now, deletes a cancelled order from the list, applies for an invoice with an own title', async () => {
    expect((await halvore.post('/api/qzOrder/confirmReceive', { id: 690013 })).code).toBe(200)
    const received = (await detail(halvore, 690013)).result
    expect(received.status).toBe(3)
    // The receipt time has whole seconds only, so it can lie up to a second before the call; five
    // seconds leave room for that and for a slow run.
    expect(Date.now() - new Date(received.receiptedTime.replace(/-/g, '/')).getTime()).toBeLessThan(5000)
    // Every package of the order is signed for with the receipt, its trace too.
    const packages = received.qzSupplierShipments as { status: number; logisticsNo: string }[]
    expect(packages.map((p) => p.status)).toEqual([3])
    const trace = ordersOf(server.ctx).traces.find((t) => t.logisticsNo === packages[0].logisticsNo)!
    expect(trace.status).toBe(3)
    // Trace entries are newest first, so the sign-off added by the receipt must be at index 0.
    expect(trace.statusList[0].context).toContain('已签收')

    expect((await halvore.post('/api/qzOrder/delete/690023')).code).toBe(200)
    expect((await allRows(halvore)).map((r) => r.orderId)).not.toContain(690023)
    // A deleted order leaves the list and can no longer be opened by its id either.
    expect((await detail(halvore, 690023)).code).toBe(500)

    expect((await halvore.post('/api/qzOrder/applyInvoice', { id: 690017, invoiceId: 8502 })).code).toBe(200)
    const invoiced = (await detail(halvore, 690017)).result
    // Title 8502 is halvore's own, unlike 8503 in the refusals above. The order keeps it as JSON
    // text, hence the parse.
    expect([invoiced.invoiceStatus, JSON.parse(invoiced.invoiceInfo).id]).toEqual([1, 8502])
  })

  it('takes a voucher of uploaded pictures, which then awaits the seller; a refusal allows cancelling again', async () => {
    const path = uploaded('voucher')
    expect(await halvore.post('/api/pay/uploadRemitCertificate', { id: 690004, remitCertificate: picture(path) })).toMatchObject({ code: 200, message: '提交成功' })
    expect((await detail(halvore, 690004)).result).toMatchObject({ remitAuditStatus: 0, remitCertificate: picture(path) })
    // While the voucher is under audit, `remitAuditStatus` 0, the order cannot be cancelled. The
    // seller's refusal moves it to 2 and the same cancel then succeeds.
    expect((await cancel(690004)).code).toBe(500)
    expect((await dev.post('/__dev/orders/remit', { orderId: 690004, approve: false, reason: '金额不符' })).code).toBe(200)
    expect((await detail(halvore, 690004)).result).toMatchObject({ remitAuditStatus: 2, remitRefuseReason: '金额不符' })
    expect((await cancel(690004)).code).toBe(200)
  })

  it('replaces a refused voucher with its old pictures and a new one', async () => {
    const old = JSON.parse((await detail(halvore, 690007)).result.remitCertificate).map((p: Row) => p.fPictureUrl)
    // The resubmission joins the pictures of the refused voucher with a new one. It must put the
    // audit back to 0 and clear the old refusal reason.
    const body = { id: 690007, remitCertificate: picture(...old, uploaded('again')) }
    expect((await halvore.post('/api/pay/uploadRemitCertificate', body)).code).toBe(200)
    expect((await detail(halvore, 690007)).result).toMatchObject({ remitAuditStatus: 0, remitRefuseReason: '' })
    // Approval is what marks a remittance order as paid: the order's own status goes from 0 to 1
    // along with the audit.
    expect((await dev.post('/__dev/orders/remit', { orderId: 690007, approve: true })).result).toMatchObject({ status: 1, remitAuditStatus: 1 })
  })
})

describe('time-outs by the server clock', () => {
  // The first offset is two hours and one second, just past the online limit, and remittances
  // survive it. By thirty hours they close too, except 690006, whose voucher is still waiting for
  // the seller.
  it.each([
    [2 * 3600_000 + 1000, [690001, 690002, 690003, 690031], [690004, 690005, 690006, 690007]],
    [30 * 3600_000, [690001, 690004, 690005, 690007], [690006]],
  ])('after %i ms closes %j and keeps %j unpaid', async (offsetMs, closed, open) => {
    expect((await dev.post('/__dev/clock', { offsetMs })).code).toBe(200)
    // The id is passed as the message so that a failure inside the loop names its order.
    for (const id of closed) expect((await detail(halvore, id)).result.status, String(id)).toBe(9)
    for (const id of open) expect((await detail(halvore, id)).result.status, String(id)).toBe(0)
    // 1280.5 free at the start plus the 20 that the closed order 690003 had held. The second row
    // checks the same sum without listing that order.
    expect(await balance()).toBe(1300.5)
  })
})

describe('paying an unpaid order', () => {
  const info = (id: number, over = {}) => halvore.post('/api/pay/getPayInfo', payBody(id, over))
  // `balancePayMoney` is left unknown on purpose, since the tests send numbers as well as text.
  const pay = (id: number, balancePayMoney: unknown, over = {}) => halvore.post('/api/pay/payOrder', payBody(id, { balancePayMoney, ...over }))

  it('deducts the balance and leaves the rest to the cashier; the cashier completes it', async () => {
    expect((await info(690001)).result).toMatchObject({ payMoney: '2380.00', orderIdList: [690001], isFullBalance: false, uniPayVo: { baoFooToken: expect.any(String) } })
    // The whole free balance goes in: 2380 less 1280.50 leaves 1099.50 for the cashier.
    const { result } = await pay(690001, '1280.50')
    expect(result).toMatchObject({ payMoney: '1099.50', isFullBalance: false })
    expect(await balance()).toBe(0)
    // The order is still unpaid at this point; the deduction is only held, with both parts of the
    // amount written on the order.
    expect((await detail(halvore, 690001)).result).toMatchObject({ status: 0, payMoney: 1099.5, balancePayMoney: 1280.5 })
    // The cashier finds the payment by the token and member id from the pay answer, not by the
    // order id.
    const paid = await dev.post('/__dev/cashier/pay', { tradeNo: result.uniPayVo.baoFooToken, memberId: result.uniPayVo.baoFooMemberId })
    expect(paid.code).toBe(200)
    expect((await detail(halvore, 690001)).result.status).toBe(1)
  })

  // Order 690003 needs only 130 because 20 was deducted earlier. A deduction equal to what is left
  // pays the order without the cashier, leaving 400.5 and 1150.5 of the balance.
  it.each([
    [690002, '880.00', 1280.5 - 880],
    [690003, 130, 1280.5 - 130],
  ])('pays order %i at once when the deduction covers it', async (id, deduction, left) => {
    expect((await pay(id, deduction, { payType: 1 })).result).toMatchObject({ isFullBalance: true, payMoney: 0 })
    expect((await detail(halvore, id)).result.status).toBe(1)
    // The expected value comes from floating-point subtraction, so it is compared to two decimals.
    expect(await balance()).toBeCloseTo(left, 2)
  })

  // The first two amounts are one cent over their limit, 1280.50 free and 880.00 due. After each
  // refusal the balance must be untouched.
  it.each([
    ['more than the free balance', 690001, '1280.51'],
    ['more than is left to pay', 690002, '880.01'],
    ['a negative amount', 690002, -1],
    ['three decimals', 690002, '1.005'],
    ['a text that is no amount', 690002, '1e3'],
  ])('refuses a deduction of %s', async (_label, id, d) => {
    expect((await pay(id, d)).code).toBe(500)
    expect(await balance()).toBe(1280.5)
  })

  it('holds a deduction once: a second pay call cannot spend the same balance', async () => {
    expect((await pay(690001, '1280.50')).code).toBe(200)
    // The first call holds the full 1280.50 although the cashier has not been paid yet, so nothing
    // remains for the 130 asked here.
    expect((await pay(690003, '130.00', { payType: 1 })).code).toBe(500)
  })

  it("answers the friend's card with the order's own payment", async () => {
    const { result } = await info(690001, { payMethod: 1 })
    // The card is fetched by a caller without a sign-in, using only the payment id and order list
    // that halvore's request returned.
    const card = await dev.post('/api/pay/getUniPay', { openId: '', payId: result.payId, orderIdList: result.orderIdList })
    expect(card.result).toMatchObject({ payMoney: '2380.00', payStatus: 0 })
  })

  it('splits an order off a payment of several, with its share of the amount and the held balance', async () => {
    const store = ordersOf(server.ctx)
    const [a, b] = [690001, 690002].map((id) => store.orders.find((o) => o.orderId === id)!)
    // Each order starts with a payment of its own; the lines below rearrange the stored objects
    // directly to form a joint payment.
    const [pa, pb] = [a, b].map((o) => store.payments.find((p) => p.payId === o.payId)!)
    // One payment of both, 100 of the balance held for b.
    Object.assign(b, { balancePayMoney: 100, payMoney: 780 })
    // The joint payment covers 2380 + 780 = 3160, with the 100 already deducted for b recorded on
    // it. Order, payment and wallet must agree before the split is tried.
    Object.assign(pa, { orderIds: [a.orderId, b.orderId], amount: 2380 + 780, balancePayMoney: 100 })
    pb.status = 2
    b.payId = pa.payId
    // Enters the same 100 in the wallet under the joint payment, matching the `balancePayMoney`
    // set above.
    setHeld(server.ctx, pa.payId, pa.enterpriseId, 100)
    // Read after the hold is in place, so the later comparison shows that the split carries the
    // 100 over without freeing it or taking it twice.
    const free = await balance()
    const { result } = await info(690002)
    expect(result).toMatchObject({ payMoney: '780.00', orderIdList: [690002] })
    // Asking for payment information on b alone moves it to another payment; the old one keeps
    // only order a, its 2380 and no held balance.
    expect(result.payId).not.toBe(pa.payId)
    expect([pa.orderIds, pa.amount, pa.balancePayMoney]).toEqual([[690001], 2380, 0])
    expect(await balance()).toBe(free)
    expect((await pay(690002, '780.00')).result.isFullBalance).toBe(true)
    // Paying b in full must not settle a, which shared its payment until the split.
    expect((await detail(halvore, 690001)).result.status).toBe(0)
  })
})

describe('seeded prices', () => {
  it('a seeded order paid about what the catalogue asks for the same goods', () => {
    const far: string[] = []
    for (const o of ordersOf(server.ctx).orders)
      for (const l of o.qzOrderSubList) {
        // Not every line need have a numeric goods id; lines without one, without a catalogue
        // entry or without a positive price have nothing to compare and are skipped.
        const g = typeof l.goodsId === 'number' ? findGoods(server.ctx, l.goodsId) : undefined
        if (!g || !(Number(l.goodsPrice) > 0)) continue
        const ratio = Number(l.goodsPrice) / g.goodsPrice
        // Accepts from half to one and a half times the catalogue price: 12 against 10 passes, 16
        // against 10 does not. Outliers are gathered first, so one failure lists them together.
        if (ratio < 0.5 || ratio > 1.5) far.push(`${o.orderId} ${g.goodsTitle}: ${l.goodsPrice} against ${g.goodsPrice}`)
      }
    expect(far).toEqual([])
  })
})

describe('snapshots, packages, invoices, reports and mails', () => {
  it('answers the snapshot of an own line by its bare id', async () => {
    const line = (await detail(halvore, 690001)).result.goodsList[0]
    // The body is the id itself, accepted as a number or as text; the same id inside an object is
    // refused below.
    for (const body of [line.id, String(line.id)]) {
      const { result } = await halvore.post('/api/qzOrder/querySnapshot', body)
      expect(result).toMatchObject({ goodsPrice: 12.5, goodsAmount: 100, showPics: line.showPics, qzGoods: { goodsTitle: line.goodsTitle } })
      expect(result.transactionSnapshot).toBeTruthy()
    }
    expect((await halvore.post('/api/qzOrder/querySnapshot', { id: line.id })).code).toBe(500)
  })

  it('traces an express package newest first with a served http trace page; other packages have none', async () => {
    const trace = (logisticsNo: string) => halvore.post('/api/qzMessageLogistics/selectByLogisticsNo', { orderId: 690014, logisticsNo })
    const { result } = await trace('SF1400000001401')
    expect(result).toMatchObject({ logisticsCompany: '顺丰速运', logisticsNo: 'SF1400000001401', status: 0 })
    const times = result.statusList.map((e: Row) => e.time)
    expect(times).toEqual([...times].sort().reverse())
    expect(JSON.parse(result.receivingAddressInfo).receivingAddress).toContain('天河区')
    const url = new URL(result.trailUrl)
    expect(url.protocol).toMatch(/^https?:$/)
    // The trace address is absolute, but `inject` calls the app without a network, so only its
    // path is used.
    const page = await server.app.inject({ method: 'GET', url: url.pathname })
    expect([page.statusCode, page.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8'])
    expect(page.body).toContain('SF1400000001401')
    expect((await server.app.inject({ method: 'GET', url: '/logistics/trace/guess' })).statusCode).toBe(404)
    // Two numbers from packages that are not express and one that does not exist: each is refused
    // instead of answering an empty trace.
    for (const no of ['PS140002', 'ZT140003', 'SF-NONE']) expect((await trace(no)).code).toBe(500)
  })

  it('ships an order awaiting shipment through the dev control, with a trace for its express package', async () => {
    // The package kind is sent once as a number and once as text, and the detail must answer text
    // for both. The second package names no company, so the server has to supply one.
    const ship = (orderId: number) => dev.post('/__dev/orders/ship', { orderId, packages: [{ logisticsType: 0, logisticsCompany: '中通快递', logisticsNo: 'ZT900001' }, { logisticsType: '2', returnFullAddress: '白云仓' }] })
    // 690001 is unpaid and cannot ship; 690008 is paid and goes to status 2.
    expect((await ship(690001)).code).toBe(500)
    expect((await ship(690008)).code).toBe(200)
    const shipped = (await detail(halvore, 690008)).result
    expect(shipped.status).toBe(2)
    expect(shipped.qzSupplierShipments.map((s: Row) => [s.logisticsType, s.logisticsCompany])).toEqual([['0', '中通快递'], ['2', '客户自提']])
    expect((await halvore.post('/api/qzMessageLogistics/selectByLogisticsNo', { orderId: 690008, logisticsNo: 'ZT900001' })).result.statusList).toHaveLength(1)
  })

  it('lists the issued invoices with PDFs the server serves, and the inspection reports', async () => {
    const invoices = (await halvore.post('/order/supplier/order/findInvoiceByOrderId/690037')).result
    expect(invoices.map((i: Row) => i.id)).toEqual([860001, 860002])
    // `invoiceFile` is JSON text listing files by relative path, which becomes a served address
    // under the asset root.
    const file = JSON.parse(invoices[0].invoiceFile)[0].fPictureUrl
    const pdf = await server.app.inject({ method: 'GET', url: `/static/assets/${file}` })
    // The first five characters of the body are checked as well as the type, since a PDF begins
    // with that signature.
    expect([pdf.statusCode, pdf.headers['content-type'], pdf.body.slice(0, 5)]).toEqual([200, 'application/pdf', '%PDF-'])
    expect((await halvore.post('/api/qzOrder/selectByBatchNo/orderId/690037')).result).toEqual([
      { id: 870001, goodsTitle: expect.any(String), inspectReport: expect.stringContaining('fPictureUrl') },
      { id: 870002, goodsTitle: expect.any(String), inspectReport: expect.stringContaining('fPictureUrl') },
    ])
    // An own order without invoices answers an empty list, unlike a foreign order, which fails.
    expect((await halvore.post('/order/supplier/order/findInvoiceByOrderId/690001')).result).toEqual([])
  })

  it('mails an own invoice or chosen reports to a checked address; the last mail is visible', async () => {
    const orderNo = (await detail(halvore, 690037)).result.orderNo
    // The given body is spread last, so one of the refusals below can replace the valid address.
    const mail = (body: Record<string, unknown>) => halvore.post('/api/login/downloadByEmail', { toEmail: 'buyer@example.com', ...body })
    expect((await mail({ type: 4, invoiceRecordId: 860002 })).code).toBe(200)
    expect((await dev.get('/__dev/mail/last')).result).toMatchObject({ toEmail: 'buyer@example.com', type: 4, attachments: ['seed/invoices/invoice-860002.pdf'] })
    // For type 6, `invoiceRecordId` carries the order number and the reports are named by their
    // ids; for type 4 it is the id of an invoice.
    expect((await mail({ type: 6, invoiceRecordId: orderNo, qzOrderSubInspectIds: [870002] })).code).toBe(200)
    expect((await dev.get('/__dev/mail/last')).result).toMatchObject({ type: 6, attachments: ['seed/reports/report-2.png'] })
    // Each body spoils one thing: the address, the invoice, an empty choice, one unknown report
    // among the chosen, or the order number. A partly valid choice is refused as a whole.
    for (const body of [
      { type: 4, invoiceRecordId: 860002, toEmail: 'ab@example.com x' },
      { type: 4, invoiceRecordId: 999999 },
      { type: 6, invoiceRecordId: orderNo, qzOrderSubInspectIds: [] },
      { type: 6, invoiceRecordId: orderNo, qzOrderSubInspectIds: [870001, 999] },
      { type: 6, invoiceRecordId: 'QZ0', qzOrderSubInspectIds: [870001] },
    ]) expect((await mail(body)).code, JSON.stringify(body)).toBe(500)
  })
})

describe('bills', () => {
  it("name halvore's seeded orders, purchases with their amounts", async () => {
    const month = (back: number) => {
      // Day 1 avoids spilling over from a long month into a short one, and a negative month rolls
      // back a year: one month back from January is month -1, December of the year before.
      const d = new Date(new Date().getFullYear(), new Date().getMonth() - back, 1)
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
    }
    const rows: Row[] = []
    // Reads this month and the previous one, up to 100 rows each.
    for (const back of [0, 1]) rows.push(...(await halvore.post('/api/qzBill/selectCashPage', { pageNo: 1, pageNum: 1, pageSize: 100, periodDate: month(back), businessType: 3 })).result.page.list)
    // Without this an empty bill would pass, as the loop below would check nothing.
    expect(rows.length).toBeGreaterThan(0)
    for (const r of rows) {
      const { result } = await detail(halvore, r.businessId)
      // The bill's amount must equal the order's full `orderMoney`, not the part left after a
      // balance deduction; the order number sits inside the JSON text of `detailInfo`.
      expect([result.orderMoney, result.orderNo]).toEqual([r.amountPay, JSON.parse(r.detailInfo).orderNo])
    }
  })
})

describe('the seeded orders', () => {
  it('never pay more for a line than the unit price the order shows', async () => {
    await halvore.post('/api/qzOrder/status', { pageNum: 1, pageSize: 1 })
    // `lineTexts` gives the price and paid texts of a line by the shared order rules, so the
    // comparison uses those and not the raw stored fields.
    const lines = ordersOf(server.ctx).orders.flatMap((o) => o.qzOrderSubList.map((l) => ({ orderId: o.orderId, ...lineTexts(l as never, 0) })))
    // Guards against a seed with too few lines for the check to mean anything. The tolerance of
    // 1e-9 below absorbs floating-point noise, not a real difference of a cent.
    expect(lines.length).toBeGreaterThan(30)
    // 690113 is the case of a line without a price: nothing is shown to compare with.
    const over = lines.filter((l) => l.paid !== '' && l.price !== '' && Number(l.paid) > Number(l.price) + 1e-9)
    expect(over).toEqual([])
  })
})
