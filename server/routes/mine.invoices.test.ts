/*
 * Tests the invoice titles of an enterprise and the billing records of its orders, up to the
 * issued invoices and their dispatch by mail. Titles are written through `save`, starting from one
 * of two valid bodies, `ordinary` and `special`, and read back through `titles`. The billing cases
 * page through the caller's orders with `records` and compare them with the store where a fixed
 * number would be brittle. Each case starts from a fresh seed, in which halvore owns two titles,
 * and many of the expected counts build on that.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type Caller } from '../lib/testServer'
import { ordersOf } from '../lib/orders'

/**
 * Shared by the create and the edit cases, so both are held to the same wording.
 */
const SPECIAL_TITLE_REFUSED = '专用发票的抬头和税号须与企业认证信息一致'

let server: Awaited<ReturnType<typeof testServer>>
let halvore: Caller
let community: Caller
let multi01: Caller
let dev: Caller

beforeEach(async () => {
  server = await testServer()
  halvore = server.as('halvore')
  community = server.as('community103')
  multi01 = server.as('multi01')
  dev = server.as()
})
afterEach(() => server.app.close())

type Row = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
const titles = async (who: Caller): Promise<Row[]> => (await who.get('/api/qzInvoice/list')).result
const ordinary = { invoiceType: '0', enterpriseName: '广州康达医药', enterpriseCreditCode: '91440101MA5C0001', isDefault: '0' }
/** A special title of halvore's own certification: 广州康达医药有限公司 and its credit code. */
const special = { ...ordinary, enterpriseName: '广州康达医药有限公司', enterpriseCreditCode: '91440101MA5C3001', invoiceType: '1', registeredAddress: '广东省广州市天河区天河路1号', registeredPhone: '020-12345678', bankName: '工商银行', bankAccount: '3602000109000123456' }
const save = (who: Caller, body: unknown) => who.post('/api/qzInvoice/save', body)

describe('invoice titles', () => {
  it('belong to the enterprise the sign-in acts for, in stored order', async () => {
    // One special title (type 1), which is the default, and one ordinary title (type 0).
    expect((await titles(halvore)).map((t) => [t.id, t.invoiceType, t.isDefault])).toEqual([[8501, '1', '1'], [8502, '0', '0']])
    expect((await titles(community)).map((t) => t.id)).toEqual([8503])
    expect(await titles(multi01)).toEqual([])
    expect((await dev.get('/api/qzInvoice/list')).code).toBe(10010001)
  })

  it('reads, changes and deletes only own titles', async () => {
    expect((await halvore.get('/api/qzInvoice/update/8502')).result).toMatchObject({ id: 8502, invoiceType: '0' })
    // Reading, marking, deleting and saving a foreign title all answer that it does not exist, so
    // a caller learns nothing about other enterprises' ids.
    for (const answer of [
      await halvore.get('/api/qzInvoice/update/8503'),
      await halvore.send('PUT', '/api/qzInvoice/isDefault', { id: 8503 }),
      await halvore.send('DELETE', '/api/qzInvoice/delete/8503'),
      await save(halvore, { ...ordinary, id: 8503 }),
    ]) expect([answer.code, answer.message]).toEqual([500, '发票信息不存在'])
    // The title is read again as its owner, to show that none of the four calls changed it.
    expect((await titles(community)).map((t) => [t.id, t.enterpriseName])).toEqual([[8503, '深圳仁和诊所']])
  })

  it('keeps the default mark exclusive when set or saved', async () => {
    expect((await halvore.send('PUT', '/api/qzInvoice/isDefault', { id: 8502 })).message).toBe('修改成功')
    // Marking 8502 takes the mark from 8501, while the order of the list stays as it was.
    expect((await titles(halvore)).map((t) => t.isDefault)).toEqual(['0', '1'])
    // The second way to the mark is a save with `isDefault` 1; it has to clear the mark on the
    // titles already there just as the separate call does.
    const id = (await save(halvore, { ...special, isDefault: '1' })).result
    expect((await titles(halvore)).map((t) => [t.id, t.isDefault])).toEqual([[8501, '0'], [8502, '0'], [id, '1']])
  })

  it('saves the owner fields only, keeps server fields and a type 0 title keeps its special fields', async () => {
    // The body mixes three kinds of fields: those of an ordinary title, the bank and address
    // fields a special title needs, and two that the client has no say in. The first two kinds are
    // stored and the last is dropped.
    const id = (await save(halvore, { ...special, invoiceType: '0', auditStatus: 9, penterpriseId: 'x' })).result
    const saved = (await titles(halvore)).find((t) => t.id === id)!
    expect(saved).toMatchObject({ invoiceType: '0', registeredAddress: special.registeredAddress, bankAccount: special.bankAccount })
    expect(saved).not.toHaveProperty('auditStatus')
    expect(saved).not.toHaveProperty('penterpriseId')
    // `saved` carries its id, so sending it back with a new name edits that row.
    expect((await save(halvore, { ...saved, enterpriseName: '改名' })).code).toBe(200)
    expect((await titles(halvore)).filter((t) => t.id === id).map((t) => t.enterpriseName)).toEqual(['改名'])
    // Two seeded titles and the one created here; the edit did not add a fourth.
    expect(await titles(halvore)).toHaveLength(3)
  })

  // Each row spoils one field of a valid body. Lengths are tested one past the limit: 21 for a
  // name of at most 20, 33 for a bank of 32, 256 for an address of 255. The phone and account rows
  // start from `special`, whereas the last row shows that the address limit holds for an ordinary
  // title too, although it does not need an address.
  it.each([
    ['no kind', { ...ordinary, invoiceType: '2' }, '发票类型有误'],
    ['an empty name', { ...ordinary, enterpriseName: '' }, '抬头不能为空'],
    ['a name of 21 characters', { ...ordinary, enterpriseName: '广'.repeat(21) }, '抬头不能超过20个字'],
    ['a tax number with a dash', { ...ordinary, enterpriseCreditCode: '9144-0101' }, '税号格式不正确'],
    ['a special one without phone', { ...special, registeredPhone: '' }, '电话不能为空'],
    ['a special one with a wrong phone', { ...special, registeredPhone: 'abc' }, '手机号码不正确'],
    ['a special one with letters in the account', { ...special, bankAccount: '36020001x' }, '银行账号须为数字'],
    ['a bank name of 33 characters', { ...special, bankName: '行'.repeat(33) }, '开户银行不能超过32个字'],
    ['an address of 256 characters on an ordinary one', { ...ordinary, registeredAddress: '路'.repeat(256) }, '注册地址不能超过255个字'],
  ])('refuses %s', async (_label, body, message) => {
    const answer = await save(halvore, body)
    expect([answer.code, answer.message]).toEqual([500, message])
    // The count stays at the two seeded titles, so a refused body was not stored.
    expect(await titles(halvore)).toHaveLength(2)
  })

  // A special title must match the caller's certification in both name and credit code; either one
  // alone is not enough, as the second and third rows show. The rule does not apply to ordinary
  // titles, nor to an enterprise of type 102. Users are given by name because the table is built
  // before the server exists.
  it.each([
    ['another enterprise’s name and credit code', 'multi01', { ...special, enterpriseName: '广州康达医药有限公司', enterpriseCreditCode: '91440101MA5C3001' }, SPECIAL_TITLE_REFUSED],
    ['the own name with another credit code', 'multi01', { ...special, enterpriseName: '佛山一号药房', enterpriseCreditCode: '91440101MA5C3001' }, SPECIAL_TITLE_REFUSED],
    ['another name with the own credit code', 'multi01', { ...special, enterpriseName: '广州康达医药有限公司', enterpriseCreditCode: '91440101MA5C3004' }, SPECIAL_TITLE_REFUSED],
    ['the own name and credit code', 'multi01', { ...special, enterpriseName: '佛山一号药房', enterpriseCreditCode: '91440101MA5C3004' }, '保存成功'],
    ['an ordinary title in another name', 'multi01', { ...ordinary, enterpriseName: '广州康达医药有限公司' }, '保存成功'],
    ['a clinic (type 102) in another name', 'multi03', { ...special, enterpriseName: '广州康达医药有限公司' }, '保存成功'],
  ])('a special title with %s: %s', async (_label, userName, body, message) => {
    expect((await save(server.as(userName), body)).message).toBe(message)
  })

  it('keeps an edited special title to the certification too', async () => {
    const id = (await save(multi01, { ...special, enterpriseName: '佛山一号药房', enterpriseCreditCode: '91440101MA5C3004' })).result
    // With an id the save is an edit, which must not become a way around the check made on
    // creation.
    expect((await save(multi01, { ...special, id, enterpriseName: '广州康达医药有限公司' })).message).toBe(SPECIAL_TITLE_REFUSED)
    // The stored title still has the certified name, so the refused edit left no trace.
    expect((await titles(multi01)).find((t) => t.id === id)).toMatchObject({ enterpriseName: '佛山一号药房' })
  })

  it('answers the same save within 30 s with the first result: one title for a repeated tap', async () => {
    const [a, b] = [await save(halvore, special), await save(halvore, special)]
    // The whole answers are equal, id included: the second call did not run as a save of its own.
    expect(b).toEqual(a)
    expect(await titles(halvore)).toHaveLength(3)
  })

  it('accepts a landline and a mobile, and at most 20 titles', async () => {
    expect((await save(halvore, special)).code).toBe(200)
    expect((await save(halvore, { ...special, registeredPhone: '13800000001' })).code).toBe(200)
    // Two seeded titles and the two special ones above make 4, and `i` from 4 to 19 adds 16 more,
    // which gives exactly 20. The name differs in each round, since an identical body within 30 s
    // would be answered from the first save and add nothing.
    for (let i = 4; i < 20; i++) expect((await save(halvore, { ...ordinary, enterpriseName: `抬头${i}` })).code).toBe(200)
    expect((await save(halvore, { ...ordinary, enterpriseName: '第21个' })).message).toBe('最多保存20个发票抬头')
    expect(await titles(halvore)).toHaveLength(20)
  })

  it('deletes an own title; checkout and the invoice request read the same titles', async () => {
    expect((await halvore.send('DELETE', '/api/qzInvoice/delete/8502')).message).toBe('删除成功')
    expect((await titles(halvore)).map((t) => t.id)).toEqual([8501])
    // The title was deleted a moment ago, so an invoice request naming it is refused. The same
    // order then succeeds with 8501, which shows that the title was the reason and not the order.
    const applied = await halvore.post('/api/qzOrder/applyInvoice', { id: 690017, invoiceId: 8502 })
    expect(applied.message).toBe('发票抬头不存在')
    expect((await halvore.post('/api/qzOrder/applyInvoice', { id: 690017, invoiceId: 8501 })).code).toBe(200)
  })
})

describe('billing records', () => {
  // `isInvoice` null stands for no filter. The body is spread last, so a case overrides just the
  // page, size or filter it is about.
  const records = async (who: Caller, body: Record<string, unknown>) => (await who.post('/api/qzInvoice/billingRecord', { page: 1, size: 10, status: '0', isInvoice: null, ...body })).result
  // Reads a single page of 50, so a longer list is cut off there; the length check below allows
  // for that.
  const all = async (isInvoice: unknown): Promise<Row[]> => (await records(halvore, { size: 50, isInvoice })).records

  it('lists the caller’s orders newest first with their lines, filtered by invoice state', async () => {
    const first = await records(halvore, {})
    expect(first.records).toHaveLength(10)
    // Counted from the store instead of written down, so that additional seeded orders do not
    // break the case.
    const total = ordersOf(server.ctx).orders.filter((o) => o.userId === 1001).length
    expect(first.total).toBe(total)
    const times = first.records.map((r: Row) => r.createDate)
    // The default sort compares the dates as text; reversed, it gives the newest first. The copy
    // is needed because `sort` and `reverse` work in place and would otherwise change the array
    // under test.
    expect(times).toEqual([...times].sort().reverse())
    expect(first.records[0]).toMatchObject({ id: first.records[0].orderId, senterpriseId: expect.any(String), isInvoice: expect.any(Number) })
    // The lines of an order are offered under two property names, and both must hold the same
    // content.
    expect(first.records[0].qzOrderSubs).toEqual(first.records[0].qzOrderSubList)
    // `sort` without a comparator orders numbers as text, which gives the numeric order here
    // because the ids all have six digits.
    expect((await all(1)).map((r) => r.id).sort()).toEqual([690021, 690036, 690037])
    expect((await all(0)).every((r) => r.isInvoice === 0)).toBe(true)
    // The three invoiced orders are taken off the total, and the page size caps the rest at 50.
    expect((await all(0)).length).toBe(Math.min(50, total - 3))
  })

  it('ignores the identity in the body and refuses an unknown filter; another enterprise sees none of it', async () => {
    // `status` is sent by the client but has no influence on the result: both values give the same
    // total.
    expect((await records(halvore, { status: '1' })).total).toBe((await records(halvore, { status: '0' })).total)
    // 2 is neither of the known states 0 and 1, and is refused instead of being treated as no
    // filter.
    expect((await halvore.post('/api/qzInvoice/billingRecord', { page: 1, size: 10, isInvoice: 2 })).message).toBe('开票状态有误')
    expect(await records(multi01, {})).toMatchObject({ records: [], total: 0 })
  })

  it('lists the seeded line without a price and the order of 0', async () => {
    // Two pages of 50 are joined so that the two orders looked up below are found even when they
    // are not among the newest 50.
    const rows: Row[] = [...(await records(halvore, { size: 50, page: 1 })).records, ...(await records(halvore, { size: 50, page: 2 })).records]
    const find = (id: number) => rows.find((r) => r.id === id)
    // An order missing from the list would give `undefined` and fail here, so the check proves
    // both that the row exists and that its price is null.
    expect(find(690113)?.qzOrderSubs[0].goodsPrice).toBeNull()
    // A total of 0 must arrive as the number 0 and not be dropped as an empty value.
    expect(find(690114)?.payMoney).toBe(0)
  })

  it('answers the issued invoices of an own order in issue order, the same records the order detail reads', async () => {
    const issued = await halvore.post('/api/qzInvoice/findByOrderId/690021', 690021)
    // Three invoices belong to one order, in the order they were issued; the type is a number
    // here, while titles carry it as text.
    expect(issued.result.map((r: Row) => [r.id, r.invoiceType])).toEqual([[860003, 0], [860004, 0], [860005, 1]])
    expect(JSON.parse(issued.result[1].invoiceFile)[0].fPictureUrl).toBe('https://file.halvore.example/seed/invoices/invoice-860004.pdf')
    // An invoice without a file has an empty string instead of JSON text, so a reader must check
    // for that before parsing.
    expect(issued.result[2].invoiceFile).toBe('')
    expect((await halvore.post('/order/supplier/order/findInvoiceByOrderId/690021')).result).toEqual(issued.result)
    // An own order without issued invoices answers an empty list, whereas an order of someone else
    // is an error.
    expect((await halvore.post('/api/qzInvoice/findByOrderId/690036', 690036)).result).toEqual([])
    expect((await multi01.post('/api/qzInvoice/findByOrderId/690021', 690021)).message).toBe('订单不存在')
  })

  it('mails an issued invoice of the caller only', async () => {
    const mail = (who: Caller, id: number) => who.post('/api/login/downloadByEmail', { toEmail: 'abc@halvore.cn', type: 4, invoiceRecordId: id })
    expect((await mail(halvore, 860003)).code).toBe(200)
    // Same invoice, same mail address: the refusal depends on the caller alone.
    expect((await mail(multi01, 860003)).code).toBe(500)
  })

  it('issues an invoice through the dev control and marks the order invoiced', async () => {
    // The dev control works without a sign-in and stands in for the supplier's side.
    const issued = await dev.post('/__dev/invoices/issue', { orderId: 690017, invoiceType: 0 })
    expect(issued.result).toMatchObject({ orderId: 690017, invoiceType: 0 })
    // Issuing has a second effect beyond the new record: the order moves to the invoiced ones in
    // the billing list.
    expect((await all(1)).map((r) => r.id)).toContain(690017)
    expect((await dev.post('/__dev/invoices/issue', { orderId: 690017, invoiceType: 3 })).code).toBe(500)
  })
})
