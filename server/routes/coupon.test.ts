/*
 * Runs the coupon routes end to end against a test server, from the offer of a shop through
 * receiving to the coupons an enterprise holds and can use in a settle. Helpers post as a given
 * caller and cut the answers down to ids and states, which are compared with the seeded coupons.
 * Several cases first change the server's state directly or move its clock, then read the result
 * back through the routes. The tests therefore share no state on purpose, and a server is set up
 * before each one. The cart figures are worked out by the client's own rules from the server's
 * answers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type Caller } from '../lib/testServer'
import { shopEnterpriseId } from '../seed/catalogue'
import { PLATFORM_ENTERPRISE_ID } from '../seed/enterprises'
import { usersOf } from '../lib/users'
import { CART_HOLDING_IDS, NEW_ISSUED_HOLDING } from '../seed/coupons'
import type { CartCoupon, CartShopGroup } from '../../src/api/records'
import { calcPrefAmt, cartTotal, couponGoodsIds } from '../../src/rules/cart/cartTotalRules'

let server: Awaited<ReturnType<typeof testServer>>
let halvore: Caller

beforeEach(async () => {
  server = await testServer()
  halvore = server.as('halvore')
})
afterEach(() => server.app.close())

/**
 * Shop coupons are addressed by the enterprise behind the shop, not by the shop id, so 7101 is
 * translated once here.
 */
const KM = shopEnterpriseId(7101)
type Row = { id: number; status: number; couponReceiveType: number }
/**
 * Each coupon becomes an [id, status] pair, with 0 for one still open to the caller and 1 for one
 * already received. Order matters where a case compares the whole list.
 */
const offered = async (who: Caller, body: Record<string, unknown>) => ((await who.post('/api/coupon/shopCouponList', body)).result as Row[]).map((c) => [c.id, c.status])
/**
 * The body is spread last, so a case can replace the default page number or size.
 */
const held = async (who: Caller, body: Record<string, unknown>) => (await who.post('/api/coupon/selectMyCoupon', { pageNum: 1, pageSize: 20, ...body })).result as { list: Row[]; total: number }

describe('coupons a shop offers', () => {
  // Status 1 means received at some time, not usable now: 81002 is expired and 82003 used, yet
  // both show 1 for halvore. With onlyShop the platform's 82xxx rows drop out.
  it('lists the shop’s coupons and the platform’s, received ones with status 1 for the caller', async () => {
    expect(await offered(halvore, { enterpriseId: KM })).toEqual([[81001, 0], [81002, 1], [81003, 1], [82001, 0], [82002, 1], [82003, 1]])
    // Signed out nothing is held, and the newcomer coupon is offered too.
    expect(await offered(server.as(), { enterpriseId: KM })).toEqual([[81001, 0], [81002, 0], [81003, 0], [82001, 0], [82002, 0], [82003, 0], [82004, 0]])
    expect(await offered(halvore, { enterpriseId: KM, onlyShop: true })).toEqual([[81001, 0], [81002, 1], [81003, 1]])
    expect((await offered(halvore, { enterpriseId: shopEnterpriseId(7102), onlyShop: true }))).toEqual([[81101, 0]])
  })

  it('a received coupon carries the receipt time, so a days-after-receipt coupon can tell its days left', async () => {
    const before = ((await halvore.post('/api/coupon/shopCouponList', { enterpriseId: KM, onlyShop: true })).result as (Row & { createDate?: string })[])
    // Before the receipt the offer has no createDate, so the value checked below must come from
    // receiving the coupon.
    expect(before.find((c) => c.id === 81001)?.createDate).toBeUndefined()
    await halvore.post('/api/coupon/receiveCoupon', { couponId: 81001, enterpriseId: KM })
    const rows = (await halvore.post('/api/coupon/shopCouponList', { enterpriseId: KM, onlyShop: true })).result as (Row & { createDate?: string })[]
    const mine = (await held(halvore, { useStatus: 0 })).list as (Row & { createDate?: string })[]
    // The offer and the held list must give the same receipt time, since days left worked out from
    // either one should agree.
    expect(rows.find((c) => c.id === 81001)).toMatchObject({ status: 1, createDate: mine.find((c) => c.id === 81001)?.createDate })
    expect(rows.filter((c) => c.status === 1).every((c) => typeof c.createDate === 'string')).toBe(true)
  })

  it('offers the newcomer coupon to a new customer only', async () => {
    // The flag is set straight in the server's user record, on the first certification, because
    // the caller in this case does not start as a new customer.
    usersOf(server.ctx).find((u) => u.userName === 'community103')!.certificationList[0].isPlatformNewCustomer = 1
    expect((await offered(server.as('community103'), { enterpriseId: KM })).map(([id]) => id)).toContain(82004)
    expect((await offered(halvore, { enterpriseId: KM })).map(([id]) => id)).not.toContain(82004)
  })
})

describe('receiving a coupon', () => {
  // A want of 200 means received, and text is the exact refusal. The rows for 82001 show that a
  // platform coupon can be named by its enterprise or by its type, but that a wrong type is
  // refused. 81001 under another shop's enterprise answers as if it did not exist.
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
    // A refusal is an answer with code 500 and a message, so the message has to be compared as
    // well to tell the reasons apart.
    if (want === 200) expect(r).toMatchObject({ code: 200 })
    else expect(r).toMatchObject({ code: 500, message: want })
  })

  it('needs a sign-in', async () => {
    // Without a token the answer has its own code, apart from the 500 of a refused coupon.
    expect((await server.as().post('/api/coupon/receiveCoupon', { couponId: 81001, enterpriseId: KM })).code).toBe(10010001)
  })

  it('gives the coupon to the token’s enterprise, whatever the body names, and counts it off the stock', async () => {
    const other = server.as('community103')
    // The body names another receiver and halvore's user id. The checks below show the coupon with
    // community103, who sent the request, and still open for halvore.
    expect((await other.post('/api/coupon/receiveCoupon', { couponId: 81001, enterpriseId: KM, receiverId: 3001, userId: 1001 })).code).toBe(200)
    expect(await offered(other, { enterpriseId: KM, onlyShop: true })).toContainEqual([81001, 1])
    expect(await offered(halvore, { enterpriseId: KM, onlyShop: true })).toContainEqual([81001, 0])
    expect((await held(other, { useStatus: 0 })).list.map((c) => c.id)).toEqual([81001])
  })

  it('takes the last one of a limited stock once', async () => {
    const { couponsOf } = await import('../lib/coupons')
    const c = couponsOf(server.ctx).coupons.find((x) => x.id === 81001)!
    // Leaves exactly one coupon in stock: the first buyer gets it, and the next one finds
    // receivedNum equal to totalNum.
    c.receivedNum = c.totalNum - 1
    expect((await server.as('community103').post('/api/coupon/receiveCoupon', { couponId: 81001 })).code).toBe(200)
    expect(await halvore.post('/api/coupon/receiveCoupon', { couponId: 81001 })).toMatchObject({ message: '优惠券已领完' })
    // Once the stock is gone, the coupon must no longer be offered as open to receive.
    expect(await offered(halvore, { enterpriseId: KM, onlyShop: true })).not.toContainEqual([81001, 0])
  })

  it('counts a fixed period by the server clock', async () => {
    // Forty days on, the period for receiving 81001 is over, though the same request succeeds at
    // the seeded time.
    await server.as().post('/__dev/clock', { offsetMs: 40 * 86_400_000 })
    expect(await halvore.post('/api/coupon/receiveCoupon', { couponId: 81001, enterpriseId: KM })).toMatchObject({ message: '优惠券不在领取时间内' })
  })
})

describe('the coupons an enterprise holds', () => {
  // These cases list the seed without its second issued coupon and the cart cases' coupons; the home page's two follow below.
  beforeEach(async () => {
    // This hook runs after the outer one, so the server already exists. The filtered list is put
    // back on the store object itself, which is where the routes look for the holdings.
    const { couponsOf } = await import('../lib/coupons')
    const store = couponsOf(server.ctx)
    store.holdings = store.holdings.filter((h) => h.receiveId !== NEW_ISSUED_HOLDING && !CART_HOLDING_IDS.has(h.receiveId))
  })

  // A useStatus of 0 gives the usable coupons, 1 the used and expired ones together, and null
  // both, usable first: 3 + 3 = 6 rows. The order of the ids is part of what is checked.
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
    // The default page size of 20 is larger than any of these lists, so the total must equal the
    // number of rows.
    expect(total).toBe(ids.length)
  })

  it('marks each row with its state: 0 usable, 1 used, 3 expired', async () => {
    const { list } = await held(halvore, { useStatus: null })
    // Used and expired coupons share one filter value but keep separate states here, 1 and 3.
    // Building an object by id leaves the row order out of this check.
    expect(Object.fromEntries(list.map((c) => [c.id, c.status]))).toEqual({ 82006: 0, 81003: 0, 82002: 0, 82003: 1, 81002: 3, 82007: 3 })
  })

  it('pages by pageNum and pageSize', async () => {
    const p2 = await halvore.post('/api/coupon/selectMyCoupon', { pageNum: 2, pageSize: 4, useStatus: null })
    // Six holdings in pages of four leave two for the second page, while the total still counts
    // all six.
    expect(p2.result.list).toHaveLength(2)
    expect(p2.result.total).toBe(6)
  })

  it('expires a coupon counted in days from receipt when the server clock passes its end', async () => {
    // After four days 82002 has run out and the other two of the usable list remain.
    await server.as().post('/__dev/clock', { offsetMs: 4 * 86_400_000 })
    expect((await held(halvore, { useStatus: 0 })).list.map((c) => c.id)).toEqual([82006, 81003])
  })

  it('holds nothing for another enterprise, and needs a sign-in', async () => {
    expect((await held(server.as('community103'), { useStatus: null })).list).toEqual([])
    expect((await server.as().post('/api/coupon/selectMyCoupon', { pageNum: 1, pageSize: 10 })).code).toBe(10010001)
  })
})

describe('the coupons the home page announces', () => {
  // The same filter as the issued and unread case above, but here the seed is complete, so 82009
  // is found next to 82006.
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
    // One coupon is marked used and the other read, so each fails a different part of the filter.
    // An empty list proves that both parts work.
    store.holdings.find((h) => h.couponId === 82009)!.useStatus = 1
    store.holdings.find((h) => h.couponId === 82006)!.isRead = 1
    expect((await held(halvore, unread)).list).toEqual([])
  })
})

type HeldRow = { id: number; receiveId?: number }
/**
 * Answers the ids of the shop coupons still open to the caller. The total sent for each shop is a
 * fixed 0.01, which must not narrow the list.
 */
const receivable = async (shops: number[], who: Caller = halvore) =>
  ((await who.post('/api/coupon/selectCouponList', shops.map((s) => ({ enterpriseId: shopEnterpriseId(s), totalAmt: 0.01 })))).result as HeldRow[]).map((c) => c.id)
const claim = (claims: unknown, who: Caller = halvore) => who.post('/api/coupon/batchReceiveCoupon', claims)
/**
 * The default sort compares as text, which matches numeric order for these five-digit ids. An id
 * of another length would need a comparator.
 */
const usable = async (goodsIdList: unknown, who: Caller = halvore) => ((await who.post('/api/coupon/selectPayCoupon', { goodsIdList })).result as HeldRow[]).map((c) => c.id).sort()

describe('receivable shop coupons of a settle', () => {
  // halvore already holds the coupons of 7106, so that shop adds nothing for this buyer.
  // community103 holds none and is offered 81201 and 81202 there, and 81221 from 7112.
  it('lists what the buyer can still receive, shop by shop, whatever totals are sent', async () => {
    // 7101: 81002 and 81003 are held; the cart cases' shops 7106 and 7109 offer nothing further.
    expect(await receivable([7101, 7106, 7109, 7105])).toEqual([81001])
    expect(await receivable([7106, 7112], server.as('community103'))).toEqual([81201, 81202, 81221])
    expect(await receivable([])).toEqual([])
  })

  // Each row wraps its body in one more array, since it.each spreads a row into arguments. The
  // third body is thus a list with one entry that lacks an enterpriseId.
  it.each([[null], [{ enterpriseId: 'x' }], [[{ totalAmt: 1 }]]])('refuses %j', async (body) => {
    expect((await halvore.post('/api/coupon/selectCouponList', body)).code).toBe(500)
  })
})

describe('receiving the coupons of a settle', () => {
  const KM = shopEnterpriseId(7101)

  it('receives each coupon once, skips those already held and still answers 200', async () => {
    // Held coupons and repeats inside the batch are passed over without an error, so a client may
    // send its whole list again.
    expect(await claim([{ couponId: 81001, enterpriseId: KM }, { couponId: 81003, enterpriseId: KM }, { couponId: 81001, enterpriseId: KM }])).toMatchObject({ code: 200 })
    expect(await receivable([7101])).toEqual([])
    expect(await claim([{ couponId: 81001, enterpriseId: KM }])).toMatchObject({ code: 200 })
    // This local held hides the helper of the same name, so the route is called directly here.
    const held = (await halvore.post('/api/coupon/selectMyCoupon', { pageNum: 1, pageSize: 50, useStatus: 0 })).result.list as HeldRow[]
    expect(held.filter((c) => c.id === 81001)).toHaveLength(1)
  })

  // One bad claim refuses the whole batch. In the first and third rows 81001 is valid and comes
  // first, yet it must still be receivable afterwards.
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
  // Shop coupons follow the shops of the goods sent, while platform coupons such as 82010 apply
  // across shops. Unknown ids are ignored and do not cause an error, so a selection of nothing but
  // those gives an empty list.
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
    // The same goods give different answers by caller, since the list starts from what that
    // caller's enterprise holds and not from what the shops offer.
    expect(await usable([20381, 20382], server.as('multi01'))).toEqual([81221, 82011])
    expect(await usable([20311, 20312], server.as('community103'))).toEqual([])
    // 82003 is used and 81002 expired: neither ever comes back.
    const all = await usable([20001, 20011, 20006])
    expect(all).not.toContain(82003)
    expect(all).not.toContain(81002)
  })

  it('drops a coupon once its validity has ended by the server clock', async () => {
    await server.as().post('/__dev/clock', { offsetMs: 5 * 86_400_000 })
    // Five days on, 82002 has dropped out. The coupons of the shop and 82010 run longer and stay.
    expect(await usable([20311])).toEqual([81201, 81202, 82010])
  })

  it('answers rows with the receive id and refuses a list that is no list', async () => {
    const [row] = (await halvore.post('/api/coupon/selectPayCoupon', { goodsIdList: [20341] })).result as HeldRow[]
    // Besides the ids, the row carries the figures that the cart rules need, such as the threshold
    // of 10 in amountFull, and the shop it belongs to.
    expect(row).toMatchObject({ id: 81211, receiveId: 83103, couponReceiveType: 2, couponType: 1, amountFull: 10, amountDecrease: 9, shopId: 7109 })
    // A single id as plain text is refused and not treated as a list of one.
    expect((await halvore.post('/api/coupon/selectPayCoupon', { goodsIdList: '20341' })).code).toBe(500)
  })
})

describe('the figures of the seeded carts, by the cart’s own rules over the server’s answers', () => {
  /** Selects the lines of the given shops, asks the usable coupons and works out the discount and the total. */
  async function figures(who: Caller, shops: number[]) {
    const groups = ((await who.get('/api/qzShopCart/list')).result as CartShopGroup[]).filter((g) => shops.includes(Number(g.shopId)))
    // Marks the lines as chosen on the fetched copy. This has to happen before the goods ids are
    // collected and the discount is worked out. A group without ordinary goods lines is passed
    // over.
    for (const g of groups) for (const l of g.qzGoodsList ?? []) l.selected = true
    const coupons = (await who.post('/api/coupon/selectPayCoupon', { goodsIdList: couponGoodsIds(groups) })).result as CartCoupon[]
    // The result goes on into cartTotal, so discount and total rest on the same choice of coupons.
    const pref = calcPrefAmt(groups, coupons)
    return { discount: pref.allDiscount, total: cartTotal(groups, pref).allAmount, shop: groups.map((g) => g.discountMoney) }
  }

  // Money is compared as text with two decimals. Shop 7106 has 110.00 of goods, and 11.00 off
  // leaves 99.00. For 7109, nine tenths of 10.45 is 9.405, which comes out as 9.41 to pay and 1.04
  // off, so the two parts still add up to 10.45. For multi01, 20.00 from the shop and 10.00 from
  // the platform make 30.00.
  it.each([
    ['halvore', [7106], { discount: '11.00', total: '99.00', shop: ['11.00'] }], // the discount coupon beats 10 off
    ['halvore', [7109], { discount: '1.04', total: '9.41', shop: ['1.04'] }],
    ['halvore', [7106, 7109], { discount: '12.04', total: '108.41', shop: ['11.00', '1.04'] }], // 120.45 of goods stays below the platform’s 200
    ['multi01', [7112], { discount: '30.00', total: '100.00', shop: ['20.00'] }], // 20 off the shop, 9折 of the platform base 100
  ])('%s selecting %j', async (who, shops, want) => {
    expect(await figures(server.as(who), shops)).toEqual(want)
  })
})

describe('the coupon count of the current user', () => {
  // Reads the number from the first certification of the signed-in user, a different route from
  // the one that lists the coupons.
  const count = async (who: Caller) => {
    const user = (await who.post('/api/login/getCurrentUser')).result as { certificationList: { couponNumber: number }[] }
    return user.certificationList[0].couponNumber
  }

  it('is the held, unused and unexpired coupons of the enterprise, and follows a receipt and the clock', async () => {
    // The page size does not matter for the total. The point is that the count and the list agree,
    // which is checked again after a receipt and after the clock has moved.
    expect(await count(halvore)).toBe((await held(halvore, { useStatus: 0, pageSize: 100 })).total)
    // The eight are 81003, 82002, 82006, 82009 and 82010 together with the cart coupons 81201,
    // 81202 and 81211. Another usable holding for halvore in the seed changes this number.
    expect(await count(halvore)).toBe(8)
    const newbie = server.as('newbie01')
    const before = await count(newbie)
    await newbie.post('/api/coupon/receiveCoupon', { couponId: 81001, enterpriseId: KM })
    // Compared with the count before the receipt, so the case does not depend on how many coupons
    // newbie01 starts with.
    expect(await count(newbie)).toBe(before + 1)
    expect(await count(newbie)).toBe((await held(newbie, { useStatus: 0, pageSize: 100 })).total)
    // A jump of 400 days lets validity periods run out without any request that changes a holding,
    // so the count has to be worked out against the clock.
    await server.as().post('/__dev/clock', { offsetMs: 400 * 24 * 3600_000 })
    expect(await count(halvore)).toBe((await held(halvore, { useStatus: 0, pageSize: 100 })).total)
    expect(await count(halvore)).toBeLessThan(8)
  })
})

describe('a coupon limited to several shops', () => {
  it('lists those shops with the figures their cards show', async () => {
    const rows = (await held(halvore, { pageSize: 100 })).list as (Row & { shopIds?: string; shopInfoList?: Record<string, unknown>[] })[]
    // Picks the first held coupon with more than one shop instead of a fixed id, so the seed must
    // keep at least one such coupon among halvore's holdings.
    const multi = rows.find((c) => (c.shopInfoList ?? []).length > 1)
    expect(multi).toBeDefined()
    for (const s of multi!.shopInfoList!) {
      expect(s).toMatchObject({ shopId: expect.any(Number), shopName: expect.any(String) })
      // Number() accepts the figure as a number or as text. A missing value would become NaN and
      // fail the comparison.
      expect(Number(s.onShelvesNum)).toBeGreaterThan(0)
      // The sales figure just has to be present, since a shop may have sold nothing yet.
      expect(s).toHaveProperty('saleNum')
    }
  })
})
