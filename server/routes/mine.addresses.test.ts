/*
 * Tests the receiving addresses of an enterprise and the change of address on an order, through
 * HTTP calls against a fresh server per case. The hook signs in three callers and builds
 * `TIANHE_FORM` from halvore's certification, so that cases can start from a valid form and change
 * just what they test. Results are mostly read back through the list call, which shows what was
 * really stored. The order cases also reach into the server's context, to place orders there and
 * to look at them afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type Caller } from '../lib/testServer'
import type { ServerContext } from '../lib/context'
import { usersOf } from '../lib/users'
import { findAddressedOrder } from '../lib/orderLookup'
import { ordersOf, type OrderRecord } from '../lib/orders'
import { certificationPrefill } from '../../src/rules/receivingAddress'

let server: Awaited<ReturnType<typeof testServer>>
let ctx: ServerContext
let halvore: Caller
let multi01: Caller
let community: Caller

beforeEach(async () => {
  server = await testServer()
  ctx = server.ctx
  halvore = server.as('halvore')
  multi01 = server.as('multi01')
  community = server.as('community103')
  const cert = usersOf(ctx).find((u) => u.userName === 'halvore')!.certificationList[0]
  // The variable is declared further down, which works because the hook runs after the whole
  // module has been evaluated. A new object per case keeps one case's form from reaching the next.
  TIANHE_FORM = { ...certificationPrefill(cert), receivingName: '张收货', receivingPhone: '13912345678', isDefault: '0' }
})
afterEach(() => server.app.close())

const LIST = '/api/qzReceivingAddress/list'
const SAVE = '/api/qzReceivingAddress/save'
const DEFAULT = '/api/qzReceivingAddress/isDefault'
const del = (id: unknown) => `/api/qzReceivingAddress/delete/${id}`
const ORDER = '/api/qzOrder/orderModifyAddress'

/** A new address in halvore's registered region (广州市天河区), as the form fills it from the licence. */
let TIANHE_FORM: Record<string, unknown>

const list = async (who: Caller) => (await who.get(LIST)).result as { id: number; isDefault: string; receivingAddress: string; receivingName: string }[]

describe('receiving addresses', () => {
  it('seed: halvore and multi01 one default address in their registered region, community103 none', async () => {
    expect((await list(halvore)).map((a) => [a.id, a.isDefault, a.receivingAddress])).toEqual([[8002, '1', '广东省广州市天河区体育西路88号仓库']])
    expect((await list(multi01)).map((a) => [a.id, a.isDefault, a.receivingAddress])).toEqual([[8004, '1', '广东省佛山市禅城区祖庙路12号']])
    expect(await list(community)).toEqual([])
  })

  it('belong to the enterprise the token acts for, not to the user', async () => {
    const user = usersOf(ctx).find((u) => u.userName === 'halvore')!
    // The clone gives halvore a certification object of its own, so nothing done through it can
    // alter multi01's record in the same store.
    const other = structuredClone(usersOf(ctx).find((u) => u.userName === 'multi01')!.certificationList[0])
    user.certificationList.push(other)
    // The user stays the same and just the enterprise of the sign-in changes; the list then shows
    // multi01's address 8004 and no longer 8002.
    expect((await halvore.post(`/api/login/changeIdentity?enterpriseId=${other.enterpriseId}`)).code).toBe(200)
    expect((await list(halvore)).map((a) => a.id)).toEqual([8004])
  })

  it('save answers the id; the line and region come from the certification, not the body', async () => {
    // The form was filled for Guangzhou, while this caller is registered in Shenzhen, hence the
    // replaced city and area codes. The `#`, `&` and `%` in the street must survive the round trip
    // unchanged.
    const saved = await community.post(SAVE, { ...TIANHE_FORM, belongCityCode: '440300', belongAreaCode: '440305', receivingRegion: '广东省深圳市南山区', receivingFullAddress: '科技园#8&9%号', receivingAddress: '别处', foo: 'x' })
    expect(saved.code).toBe(200)
    const [row] = await list(community)
    // The stored line is the region followed by the street, `广东省深圳市南山区` + `科技园#8&9%号`; the `别处`
    // sent as `receivingAddress` is dropped.
    expect(row).toMatchObject({ id: saved.result, receivingAddress: '广东省深圳市南山区科技园#8&9%号', isDefault: '0' })
    expect(row).not.toHaveProperty('foo')
  })

  // Each row is laid over a valid form, so the message can be traced to that one change. The
  // number 13912345678 has the same digits as the valid phone and is refused for its type alone.
  // The last row shows that a foreign id is answered as if it did not exist.
  it.each([
    ['name over 10 characters', { receivingName: '一二三四五六七八九十一' }, '收货人姓名不能超过10个字'],
    ['empty name', { receivingName: ' ' }, '收货人姓名不能为空'],
    ['phone with second digit 2', { receivingPhone: '12345678901' }, '请输入正确的手机号'],
    ['phone of 10 digits', { receivingPhone: '1391234567' }, '请输入正确的手机号'],
    ['phone as a number', { receivingPhone: 13912345678 }, '请输入正确的手机号'],
    ['street over 50 characters', { receivingFullAddress: '路'.repeat(51) }, '详细地址不能超过50个字'],
    ['another area', { belongAreaCode: '440104' }, '收货地区须与证照注册地区一致'],
    ['no region', { belongProvinceCode: '', belongCityCode: '', belongAreaCode: '' }, '收货地区须与证照注册地区一致'],
    ['another enterprise’s address id', { id: 8004 }, '地址不存在'],
  ])('save refuses %s', async (_n, change, message) => {
    const r = await halvore.post(SAVE, { ...TIANHE_FORM, ...change })
    expect([r.code, r.message]).toEqual([500, message])
    // A refused save must leave nothing behind: neither a new row nor a lost one.
    expect((await list(halvore)).map((a) => a.id)).toEqual([8002])
  })

  it('save accepts 10 characters of name and 50 of street, and edits an own address in place', async () => {
    // Both lengths sit exactly on the limit, the counterpart of the 11 and 51 characters refused
    // above. Sending the id 8002 turns the save into an edit, so the list still has one row
    // afterwards.
    const r = await halvore.post(SAVE, { ...TIANHE_FORM, id: 8002, isDefault: '1', receivingName: '一二三四五六七八九十', receivingFullAddress: '路'.repeat(50) })
    expect([r.code, r.result]).toEqual([200, 8002])
    expect(await list(halvore)).toMatchObject([{ id: 8002, isDefault: '1', receivingName: '一二三四五六七八九十' }])
  })

  it('the default is exclusive, by save and by the default call; only own ids count', async () => {
    const added = (await halvore.post(SAVE, { ...TIANHE_FORM, isDefault: '1' })).result
    // Saving the new address as default clears the mark on 8002. The rows keep their stored order,
    // so the default does not move to the front.
    expect((await list(halvore)).map((a) => [a.id, a.isDefault])).toEqual([[8002, '0'], [added, '1']])
    expect((await halvore.send('PUT', DEFAULT, { id: 8002 })).code).toBe(200)
    expect((await list(halvore)).map((a) => [a.id, a.isDefault])).toEqual([[8002, '1'], [added, '0']])
    expect((await halvore.send('PUT', DEFAULT, { id: 8004 })).message).toBe('地址不存在')
    // The refused call for 8004 must not have touched the mark on the owner's side either.
    expect((await list(multi01)).map((a) => a.isDefault)).toEqual(['1'])
  })

  it('delete takes only own ids', async () => {
    expect((await halvore.send('DELETE', del(8004))).message).toBe('地址不存在')
    // An id that is not a number gets the same answer as a foreign one.
    expect((await halvore.send('DELETE', del('x'))).message).toBe('地址不存在')
    expect(await list(multi01)).toHaveLength(1)
    expect((await halvore.send('DELETE', del(8002))).code).toBe(200)
    // The default address can be deleted as well, and the list may end up empty.
    expect(await list(halvore)).toEqual([])
  })

  it('needs a sign-in', async () => {
    const out = server.as()
    // The order call is sent with an empty body and still answers the sign-in code, so the sign-in
    // is checked before the body.
    for (const r of [await out.get(LIST), await out.post(SAVE, TIANHE_FORM), await out.send('DELETE', del(8002)), await out.send('PUT', DEFAULT, { id: 8002 }), await out.post(ORDER, {})]) expect(r.code).toBe(10010001)
  })

  describe('order address change', () => {
    beforeEach(() => {
      // Fills in just the fields these cases depend on; the cast covers the rest of the record.
      // `{}` as the stored address makes a later change easy to see.
      const order = (o: Partial<OrderRecord>) => ({ receivingAddressId: 0, receivingAddressInfo: '{}', ...o }) as OrderRecord
      // The orders go straight into the store, without a checkout. 61 is halvore's and not
      // shipped, 62 is halvore's and shipped, and 63 belongs to another enterprise.
      ordersOf(ctx).orders.push(
        order({ orderId: 61, buyerEnterpriseId: 3001, status: 1, receivingAddressId: 8002 }),
        order({ orderId: 62, buyerEnterpriseId: 3001, status: 2 }),
        order({ orderId: 63, buyerEnterpriseId: 3004, status: 0 }),
      )
    })

    it('ships an own unshipped order to an own address, with the stored copy of the address', async () => {
      const added = (await halvore.post(SAVE, TIANHE_FORM)).result
      // The body also carries an address text of its own, which must not reach the order.
      const r = await halvore.post(ORDER, { id: 61, receivingAddressId: added, receivingAddressInfo: JSON.stringify({ receivingAddress: '别处' }) })
      expect(r.code).toBe(200)
      const order = findAddressedOrder(ctx, 61)!
      expect(order.receivingAddressId).toBe(added)
      // The order holds the address as JSON text, taken from the stored address with that id and
      // not from the `别处` in the request.
      expect(JSON.parse(order.receivingAddressInfo!)).toMatchObject({ id: added, receivingAddress: '广东省广州市天河区天河路1号' })
    })

    it.each([
      ['another enterprise’s order', { id: 63, receivingAddressId: 8002 }, '订单不存在'],
      ['an unknown order', { id: 99, receivingAddressId: 8002 }, '订单不存在'],
      ['a shipped order', { id: 62, receivingAddressId: 8002 }, '订单已发货，不能修改收货地址'],
      ['another enterprise’s address', { id: 61, receivingAddressId: 8004 }, '地址不存在'],
    ])('refuses %s', async (_n, body, message) => {
      expect((await halvore.post(ORDER, body)).message).toBe(message)
      expect(findAddressedOrder(ctx, 61)!.receivingAddressInfo).toBe('{}')
    })
  })
})
