import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type Caller } from '../lib/testServer'
import { shopEnterpriseId } from '../seed/catalogue'
import { PLATFORM_ENTERPRISE_ID } from '../seed/enterprises'
import { usersOf } from '../lib/users'
import { CART_HOLDING_IDS, NEW_ISSUED_HOLDING } from '../seed/coupons'

let server: Awaited<ReturnType<typeof testServer>>
let halvore: Caller

beforeEach(async () => {
  server = await testServer()
  halvore = server.as('halvore')
})
afterEach(() => server.app.close())

const KM = shopEnterpriseId(7101)
type Row = { id: number; status: number; couponReceiveType: number }
const offered = async (who: Caller, body: Record<string, unknown>) => ((await who.post('/api/coupon/shopCouponList', body)).result as Row[]).map((c) => [c.id, c.status])
const held = async (who: Caller, body: Record<string, unknown>) => (await who.post('/api/coupon/selectMyCoupon', { pageNum: 1, pageSize: 20, ...body })).result as { list: Row[]; total: number }

describe('coupons a shop offers', () => {
  it('lists the shop’s coupons and the platform’s, received ones with status 1 for the caller', async () => {
    expect(await offered(halvore, { enterpriseId: KM })).toEqual([[81001, 0], [81002, 1], [81003, 1], [82001, 0], [82002, 1], [82003, 1]])
    // Signed out nothing is held, and the newcomer coupon is offered too.
    expect(await offered(server.as(), { enterpriseId: KM })).toEqual([[81001, 0], [81002, 0], [81003, 0], [82001, 0], [82002, 0], [82003, 0], [82004, 0]])
    expect(await offered(halvore, { enterpriseId: KM, onlyShop: true })).toEqual([[81001, 0], [81002, 1], [81003, 1]])
    expect((await offered(halvore, { enterpriseId: shopEnterpriseId(7102), onlyShop: true }))).toEqual([[81101, 0]])
  })

  it('a received coupon carries the receipt time, so a days-after-receipt coupon can tell its days left', async () => {
    const before = ((await halvore.post('/api/coupon/shopCouponList', { enterpriseId: KM, onlyShop: true })).result as (Row & { createDate?: string })[])
    expect(before.find((c) => c.id === 81001)?.createDate).toBeUndefined()
    await halvore.post('/api/coupon/receiveCoupon', { couponId: 81001, enterpriseId: KM })
    const rows = (await halvore.post('/api/coupon/shopCouponList', { enterpriseId: KM, onlyShop: true })).result as (Row & { createDate?: string })[]
    const mine = (await held(halvore, { useStatus: 0 })).list as (Row & { createDate?: string })[]
    expect(rows.find((c) => c.id === 81001)).toMatchObject({ status: 1, createDate: mine.find((c) => c.id === 81001)?.createDate })
    expect(rows.filter((c) => c.status === 1).every((c) => typeof c.createDate === 'string')).toBe(true)
  })

  it('offers the newcomer coupon to a new customer only', async () => {
    usersOf(server.ctx).find((u) => u.userName === 'community103')!.certificationList[0].isPlatformNewCustomer = 1
    expect((await offered(server.as('community103'), { enterpriseId: KM })).map(([id]) => id)).toContain(82004)
    expect((await offered(halvore, { enterpriseId: KM })).map(([id]) => id)).not.toContain(82004)
  })
})

describe('receiving a coupon', () => {
  it.each([
    // who, body, answer message (200 when received)
    ['halvore', { couponId: 81001, enterpriseId: KM }, 200],
    ['halvore', { couponId: 81003, enterpriseId: KM }, '已领取过该优惠券'],
    ['halvore', { couponId: 81001, enterpriseId: shopEnterpriseId(7102) }, '优惠券不存在'],
    ['halvore', { couponId: 89999, enterpriseId: KM }, '优惠券不存在'],
    ['halvore', { couponId: 82001, enterpriseId: PLATFORM_ENTERPRISE_ID }, 200],
    ['halvore', { couponId: 82001, couponReceiveType: 1 }, 200],
    ['halvore', { couponId: 82001, couponReceiveType: 2 }, '优惠券类型不符'],
    ['halvore', { couponId: 82005, couponReceiveType: 3 }, '现金券需购买'],
    ['halvore', { couponId: 82006 }, '该优惠券不可领取'],
    ['halvore', { couponId: 82004, couponReceiveType: 0 }, '仅限平台新用户领取'],
    ['halvore', { couponId: 82007 }, '优惠券不在领取时间内'],
    ['halvore', { couponId: 82008 }, '优惠券已领完'],
    ['blocked01', { couponId: 81001, enterpriseId: KM }, '店铺被禁用，请联系客服'],
  ])('%s receives %o → %s', async (user, body, want) => {
    const r = await server.as(user).post('/api/coupon/receiveCoupon', body)
    if (want === 200) expect(r).toMatchObject({ code: 200 })
    else expect(r).toMatchObject({ code: 500, message: want })
  })

  it('needs a sign-in', async () => {
    expect((await server.as().post('/api/coupon/receiveCoupon', { couponId: 81001, enterpriseId: KM })).code).toBe(10010001)
  })

  it('gives the coupon to the token’s enterprise, whatever the body names, and counts it off the stock', async () => {
    const other = server.as('community103')
    expect((await other.post('/api/coupon/receiveCoupon', { couponId: 81001, enterpriseId: KM, receiverId: 3001, userId: 1001 })).code).toBe(200)
    expect(await offered(other, { enterpriseId: KM, onlyShop: true })).toContainEqual([81001, 1])
    expect(await offered(halvore, { enterpriseId: KM, onlyShop: true })).toContainEqual([81001, 0])
    expect((await held(other, { useStatus: 0 })).list.map((c) => c.id)).toEqual([81001])
  })

  it('takes the last one of a limited stock once', async () => {
    const { couponsOf } = await import('../lib/coupons')
    const c = couponsOf(server.ctx).coupons.find((x) => x.id === 81001)!
    c.receivedNum = c.totalNum - 1
    expect((await server.as('community103').post('/api/coupon/receiveCoupon', { couponId: 81001 })).code).toBe(200)
    expect(await halvore.post('/api/coupon/receiveCoupon', { couponId: 81001 })).toMatchObject({ message: '优惠券已领完' })
    expect(await offered(halvore, { enterpriseId: KM, onlyShop: true })).not.toContainEqual([81001, 0])
  })

  it('counts a fixed period by the server clock', async () => {
    await server.as().post('/__dev/clock', { offsetMs: 40 * 86_400_000 })
    expect(await halvore.post('/api/coupon/receiveCoupon', { couponId: 81001, enterpriseId: KM })).toMatchObject({ message: '优惠券不在领取时间内' })
  })
})

describe('the coupons an enterprise holds', () => {
  // These cases list the seed without its second issued coupon and the cart cases' coupons; the home page's two follow below.
  beforeEach(async () => {
    const { couponsOf } = await import('../lib/coupons')
    const store = couponsOf(server.ctx)
    store.holdings = store.holdings.filter((h) => h.receiveId !== NEW_ISSUED_HOLDING && !CART_HOLDING_IDS.has(h.receiveId))
  })

  it.each([
    ['usable', { useStatus: 0 }, [82006, 81003, 82002]],
    ['used or expired', { useStatus: 1 }, [82003, 81002, 82007]],
    ['all', { useStatus: null }, [82006, 81003, 82002, 82003, 81002, 82007]],
    ['shop coupons', { useStatus: null, couponReceiveType: [2] }, [81003, 81002]],
    ['platform coupons', { useStatus: 0, couponReceiveType: [0, 1, 3] }, [82006, 82002]],
    ['issued and unread', { useStatus: 0, receiveType: 5, isRead: 0 }, [82006]],
  ])('%s', async (_n, body, ids) => {
    const { list, total } = await held(halvore, body)
    expect(list.map((c) => c.id)).toEqual(ids)
    expect(total).toBe(ids.length)
  })

  it('marks each row with its state: 0 usable, 1 used, 3 expired', async () => {
    const { list } = await held(halvore, { useStatus: null })
    expect(Object.fromEntries(list.map((c) => [c.id, c.status]))).toEqual({ 82006: 0, 81003: 0, 82002: 0, 82003: 1, 81002: 3, 82007: 3 })
  })

  it('pages by pageNum and pageSize', async () => {
    const p2 = await halvore.post('/api/coupon/selectMyCoupon', { pageNum: 2, pageSize: 4, useStatus: null })
    expect(p2.result.list).toHaveLength(2)
    expect(p2.result.total).toBe(6)
  })

  it('expires a coupon counted in days from receipt when the server clock passes its end', async () => {
    await server.as().post('/__dev/clock', { offsetMs: 4 * 86_400_000 })
    expect((await held(halvore, { useStatus: 0 })).list.map((c) => c.id)).toEqual([82006, 81003])
  })

  it('holds nothing for another enterprise, and needs a sign-in', async () => {
    expect((await held(server.as('community103'), { useStatus: null })).list).toEqual([])
    expect((await server.as().post('/api/coupon/selectMyCoupon', { pageNum: 1, pageSize: 10 })).code).toBe(10010001)
  })
})

describe('the coupons the home page announces', () => {
  const unread = { useStatus: 0, receiveType: 5, isRead: 0 }

  it('are the issued, unread and usable coupons of the token’s enterprise, latest first', async () => {
    const { list, total } = await held(halvore, unread)
    expect(list.map((c) => [c.id, c.status])).toEqual([[82009, 0], [82006, 0]])
    expect(total).toBe(2)
    expect((await held(server.as('community103'), unread)).list).toEqual([])
  })

  it('leave out a used one and a read one', async () => {
    const { couponsOf } = await import('../lib/coupons')
    const store = couponsOf(server.ctx)
    store.holdings.find((h) => h.couponId === 82009)!.useStatus = 1
    store.holdings.find((h) => h.couponId === 82006)!.isRead = 1
    expect((await held(halvore, unread)).list).toEqual([])
  })
})
