/*
 * Runs the coupon routes of a settle against a test server: what a buyer can still receive,
 * receiving a batch, and which held coupons apply to the selected goods. The small helpers post to
 * the routes and reduce the answers to coupon ids, which the cases compare with the seeded ones.
 * The last group feeds the server's cart and coupon answers into the client's own cart rules, so a
 * change on either side shows up in the figures. Cases receive coupons and move the server clock,
 * so they depend on the server being set up again before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type Caller } from '../lib/testServer'
import { shopEnterpriseId } from '../seed/catalogue'
import { PLATFORM_ENTERPRISE_ID } from '../seed/enterprises'
import type { CartCoupon, CartShopGroup } from '../../src/api/records'
import { calcPrefAmt, cartTotal, couponGoodsIds } from '../../src/common/cart/cartTotalRules'

let server: Awaited<ReturnType<typeof testServer>>
let halvore: Caller

beforeEach(async () => {
  server = await testServer()
  halvore = server.as('halvore')
})
afterEach(() => server.app.close())

type Row = { id: number; receiveId?: number; status?: number; enterpriseId: string }
/**
 * The total sent is a constant 0.01, far below what a coupon would ask for, so a coupon in the
 * answer was not filtered by that total.
 */
const receivable = async (shops: number[], who: Caller = halvore) =>
  ((await who.post('/api/coupon/selectCouponList', shops.map((s) => ({ enterpriseId: shopEnterpriseId(s), totalAmt: 0.01 })))).result as Row[]).map((c) => c.id)
/**
 * The claims are typed unknown so that cases can also send an empty list or a bare object.
 */
const claim = (claims: unknown, who: Caller = halvore) => who.post('/api/coupon/batchReceiveCoupon', claims)
/**
 * sort() without a comparator orders numbers as text. That equals numeric order here because the
 * ids all have five digits, and expected lists must be written in that order.
 */
const usable = async (goodsIdList: unknown, who: Caller = halvore) => ((await who.post('/api/coupon/selectPayCoupon', { goodsIdList })).result as Row[]).map((c) => c.id).sort()

describe('receivable shop coupons of a settle', () => {
  it('lists what the buyer can still receive, shop by shop, whatever totals are sent', async () => {
    // 7101: 81002 and 81003 are held; the cart cases' shops 7106 and 7109 offer nothing further.
    expect(await receivable([7101, 7106, 7109, 7105])).toEqual([81001])
    expect(await receivable([7106, 7112], server.as('community103'))).toEqual([81201, 81202, 81221])
    expect(await receivable([])).toEqual([])
  })

  // The outer array of a row is the argument list, so the bodies sent are null, an object in place
  // of a list, and a list whose entry has no enterpriseId.
  it.each([[null], [{ enterpriseId: 'x' }], [[{ totalAmt: 1 }]]])('refuses %j', async (body) => {
    expect((await halvore.post('/api/coupon/selectCouponList', body)).code).toBe(500)
  })
})

describe('receiving the coupons of a settle', () => {
  const KM = shopEnterpriseId(7101)

  it('receives each coupon once, skips those already held and still answers 200', async () => {
    // One batch holds a new coupon, one already held and a repeat of the first. Neither the held
    // one nor the repeat may fail the batch.
    expect(await claim([{ couponId: 81001, enterpriseId: KM }, { couponId: 81003, enterpriseId: KM }, { couponId: 81001, enterpriseId: KM }])).toMatchObject({ code: 200 })
    expect(await receivable([7101])).toEqual([])
    expect(await claim([{ couponId: 81001, enterpriseId: KM }])).toMatchObject({ code: 200 })
    const held = (await halvore.post('/api/coupon/selectMyCoupon', { pageNum: 1, pageSize: 50, useStatus: 0 })).result.list as Row[]
    // Three claims of 81001 over two batches must leave a single holding.
    expect(held.filter((c) => c.id === 81001)).toHaveLength(1)
  })

  // In the first and third rows a valid claim for 81001 comes before a bad one, so these rows show
  // that a batch is refused as a whole and not received up to the first error.
  it.each([
    // who, claims, refusal; nothing is received then
    ['halvore', [{ couponId: 81001, enterpriseId: KM }, { couponId: 89999, enterpriseId: KM }], '优惠券不存在'],
    ['halvore', [{ couponId: 81001, enterpriseId: shopEnterpriseId(7102) }], '优惠券不存在'],
    ['halvore', [{ couponId: 81001, enterpriseId: KM }, { couponId: 82005, enterpriseId: PLATFORM_ENTERPRISE_ID }], '现金券需购买'],
    ['halvore', [{ couponId: 'x' }], '优惠券不存在'],
    ['halvore', [], '请选择要领取的优惠券'],
    ['halvore', { couponId: 81001 }, '请选择要领取的优惠券'],
    ['blocked01', [{ couponId: 81001, enterpriseId: KM }], '店铺被禁用，请联系客服'],
  ])('%s claims %j → %s', async (who, claims, message) => {
    expect(await claim(claims, server.as(who))).toMatchObject({ code: 500, message })
    expect(await receivable([7101])).toEqual([81001])
  })
})

describe('the coupons usable for the selected goods', () => {
  // Goods ids may come as numbers or as text, as '20341' shows. Platform coupons appear for known
  // goods, while an empty or unknown selection gets none at all.
  it.each([
    // goods, the held coupons that apply: shop coupons of the goods' shops, platform coupons
    ['shop B’s 60 and 50', [20311, 20312], [81201, 81202, 82002, 82010]],
    ['the 10.45 goods', ['20341'], [81211, 82002, 82010]],
    ['7101’s goods: its usable shop coupon and the coupons issued for it', [20001], [81003, 82002, 82006, 82009, 82010]],
    ['a goods without shop coupons', [20366], [82002, 82010]],
    ['no goods', [], []],
    ['unknown ids', [99999, 'x'], []],
  ])('%s', async (_n, goods, ids) => {
    expect(await usable(goods)).toEqual(ids)
  })

  it('gives each buyer only its own held, unused and valid coupons', async () => {
    expect(await usable([20381, 20382], server.as('multi01'))).toEqual([81221, 82011])
    expect(await usable([20311, 20312], server.as('community103'))).toEqual([])
    // 82003 is used and 81002 expired: neither ever comes back.
    const all = await usable([20001, 20011, 20006])
    expect(all).not.toContain(82003)
    expect(all).not.toContain(81002)
  })

  it('drops a coupon once its validity has ended by the server clock', async () => {
    // The offset is in milliseconds, here five days. 82002 is then gone from the list, while the
    // shop's two coupons and 82010 are still valid.
    await server.as().post('/__dev/clock', { offsetMs: 5 * 86_400_000 })
    expect(await usable([20311])).toEqual([81201, 81202, 82010])
  })

  it('answers rows with the receive id and refuses a list that is no list', async () => {
    // The id is the coupon and receiveId the buyer's own holding of it, so the two numbers differ:
    // 81211 and 83103.
    const [row] = (await halvore.post('/api/coupon/selectPayCoupon', { goodsIdList: [20341] })).result as Row[]
    expect(row).toMatchObject({ id: 81211, receiveId: 83103, couponReceiveType: 2, couponType: 1, amountFull: 10, amountDecrease: 9, shopId: 7109 })
    expect((await halvore.post('/api/coupon/selectPayCoupon', { goodsIdList: '20341' })).code).toBe(500)
  })
})

describe('the figures of the seeded carts, by the cart’s own rules over the server’s answers', () => {
  /** Selects the lines of the given shops, asks the usable coupons and works out the discount and the total. */
  async function figures(who: Caller, shops: number[]) {
    const groups = ((await who.get('/api/qzShopCart/list')).result as CartShopGroup[]).filter((g) => shops.includes(Number(g.shopId)))
    // The selection is made on the fetched rows alone and is not sent back to the server. The
    // rules then see these lines as chosen by the buyer.
    for (const g of groups) for (const l of g.qzGoodsList ?? []) l.selected = true
    const coupons = (await who.post('/api/coupon/selectPayCoupon', { goodsIdList: couponGoodsIds(groups) })).result as CartCoupon[]
    const pref = calcPrefAmt(groups, coupons)
    // The groups' discountMoney is read last, after both rule functions have run over the same
    // group objects.
    return { discount: pref.allDiscount, total: cartTotal(groups, pref).allAmount, shop: groups.map((g) => g.discountMoney) }
  }

  // For shop 7109, 10.45 less 1.04 gives 9.41. Both shops together have 110.00 + 10.45 = 120.45 of
  // goods, and 12.04 off leaves 108.41. For multi01 the shop column shows just the shop's 20.00,
  // while the discount of 30.00 also has the platform's 10.00.
  it.each([
    ['halvore', [7106], { discount: '11.00', total: '99.00', shop: ['11.00'] }], // the discount coupon beats 10 off
    ['halvore', [7109], { discount: '1.04', total: '9.41', shop: ['1.04'] }],
    ['halvore', [7106, 7109], { discount: '12.04', total: '108.41', shop: ['11.00', '1.04'] }], // 120.45 of goods stays below the platform’s 200
    ['multi01', [7112], { discount: '30.00', total: '100.00', shop: ['20.00'] }], // 20 off the shop, 9折 of the platform base 100
  ])('%s selecting %j', async (who, shops, want) => {
    expect(await figures(server.as(who), shops)).toEqual(want)
  })
})
