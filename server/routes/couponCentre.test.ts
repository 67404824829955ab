/*
 * Exercises the coupon centre and the purchase of a cash coupon through HTTP calls to a test
 * server. Small helpers post as a chosen caller and unwrap the result, and the tests then check
 * either a later answer or the holdings read from server.ctx. Buying runs in steps: the order is
 * placed, its payment is completed through a development route, and only then may the coupon show
 * up among the buyer's own. The expected ids and counts come from the server's seed data, so
 * changing that data means changing them too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type Caller } from '../lib/testServer'
import { couponsOf } from '../lib/coupons'

let server: Awaited<ReturnType<typeof testServer>>
let newbie: Caller
let halvore: Caller

// The tests need a server of their own because several of them change what a buyer holds: newbie01
// receives 82004 in one test and must still be offered it in another.
beforeEach(async () => {
  server = await testServer()
  newbie = server.as('newbie01')
  halvore = server.as('halvore')
})
afterEach(() => server.app.close())

type Row = { id: number; couponReceiveType: number; receiveType: number; couponPrice: number | null }
interface Centre {
  newCoupon: Row[]
  commonCoupon: Row[]
  shopCoupon: { couponShopList: { shopId: number; shopName: string; couponList: Row[] }[]; total: number }
}
/**
 * The page size is fixed at 10, and the expected shop groups depend on it: 15 shops come out as 10
 * and then 5.
 */
const centre = async (who: Caller, pageNum = 1) => (await who.post('/api/coupon/getCouponCenterInfo', { pageNum, pageSize: 10 })).result as Centre
const ids = (rows: Row[]) => rows.map((r) => r.id)
const PAY = '/api/pay/submitPayOrder'
/**
 * The spread comes last, so a test replaces single fields of an otherwise valid order. Without a
 * body the call buys coupon 82005.
 */
const buy = (who: Caller, body: Record<string, unknown> = {}) => who.post(PAY, { businessType: '01', businessId: 82005, payChannel: '02', payScenes: '02', openId: '', ...body })
/**
 * Asks for unused coupons of kind 3 only, so a coupon received for free under another kind can't
 * slip into the purchase checks.
 */
const myCashCoupons = async (who: Caller) =>
  ((await who.post('/api/coupon/selectMyCoupon', { pageNum: 1, pageSize: 50, useStatus: 0, couponReceiveType: [3] })).result as { list: Row[] }).list

describe('the coupon centre', () => {
  it('offers newcomer coupons to a new customer only, platform and cash coupons to both, shops in groups over two pages', async () => {
    const first = await centre(newbie)
    expect(ids(first.newCoupon)).toEqual([82004])
    expect(ids(first.commonCoupon)).toEqual([82001, 82002, 82003, 82005])
    // The total counts shop groups, not coupons: shop 7101 alone brings three coupons but adds one
    // to the 15.
    expect(first.shopCoupon.total).toBe(15)
    expect(first.shopCoupon.couponShopList.map((g) => g.shopId)).toEqual([7101, 7102, 7106, 7109, 7112, 7113, 7114, 7115, 7116, 7117])
    expect(first.shopCoupon.couponShopList[0]).toMatchObject({ shopName: '康美药业旗舰店', couponList: [{ id: 81001 }, { id: 81002 }, { id: 81003 }] })
    expect((await centre(newbie, 2)).shopCoupon.couponShopList.map((g) => g.shopId)).toEqual([7118, 7119, 7120, 7121, 7122])

    // halvore is no new customer and already holds some: they are not offered again.
    const his = await centre(halvore)
    expect(his.newCoupon).toEqual([])
    expect(ids(his.commonCoupon)).toEqual([82001, 82005])
    // Coupons already held drop out one by one. Shop 7101 offers newbie three and this buyer one,
    // and the group stays because something is left in it.
    expect(ids(his.shopCoupon.couponShopList[0].couponList)).toEqual([81001])
  })

  it('answers 10010001 without a sign-in', async () => {
    expect((await server.as().post('/api/coupon/getCouponCenterInfo', { pageNum: 1, pageSize: 10 })).code).toBe(10010001)
  })

  it('"一键领取" hands the newcomer coupons once; a second batch receives nothing new, a non-newcomer refuses', async () => {
    const claim = [{ couponId: 82004, couponReceiveType: 0 }]
    expect((await newbie.post('/api/coupon/batchReceiveCoupon', claim)).code).toBe(200)
    // A repeated claim answers 200 as well, so the code can't show whether a second coupon was
    // handed out. The count of holdings below does.
    expect((await newbie.post('/api/coupon/batchReceiveCoupon', claim)).code).toBe(200)
    expect(couponsOf(server.ctx).holdings.filter((h) => h.couponId === 82004)).toHaveLength(1)
    expect((await centre(newbie)).newCoupon).toEqual([])
    expect((await halvore.post('/api/coupon/batchReceiveCoupon', claim)).message).toBe('仅限平台新用户领取')
    // The kind named must be the coupon's.
    expect((await newbie.post('/api/coupon/batchReceiveCoupon', [{ couponId: 82001, couponReceiveType: 0 }])).message).toBe('优惠券类型不符')
  })

  it('the "更多" page pages the platform and cash coupons', async () => {
    const p = (await newbie.post('/api/coupon/getPlatformCouponPage', { pageNum: 1, pageSize: 3, useStatus: null })).result as { records: Row[]; total: number }
    // The total is taken before paging: three rows come back, and 82005 is left for the next page.
    expect([ids(p.records), p.total]).toEqual([[82001, 82002, 82003], 4])
  })
})

describe('buying a cash coupon', () => {
  it('prices the order from the coupon, answers the provider fields under baoFuPayMpVo, and grants the coupon once paid', async () => {
    // The amount sent is deliberately wrong. The answer has to be the coupon's own price, as a
    // text with two decimals.
    const answer = await buy(newbie, { payMoney: 0.01 })
    expect(answer.code).toBe(200)
    const r = answer.result as { businessCode: string; payMoney: string; uniPayVo: { baoFuPayMpVo: { tradeNo: string; baoFooToken: string } } }
    expect(r.payMoney).toBe('9.90')
    expect(r.uniPayVo.baoFuPayMpVo.tradeNo).toMatch(/\w{8,}/)
    // Checked before the payment is completed: placing the order must not grant the coupon, and
    // the status stays null while the payment is open.
    expect(await myCashCoupons(newbie)).toEqual([])
    expect((await newbie.get(`/api/pay/selectPayStatus/${r.businessCode}`)).result).toBeNull()

    // This development call completes the payment. It takes the tradeNo, while the status is asked
    // for by businessCode, so the two aren't interchangeable.
    expect((await newbie.post(`/__dev/alipay/trade/${r.uniPayVo.baoFuPayMpVo.tradeNo}/pay`, {})).code).toBe(200)
    expect((await newbie.get(`/api/pay/selectPayStatus/${r.businessCode}`)).result).toBe(1)
    expect(ids(await myCashCoupons(newbie))).toEqual([82005])
    // Paying again grants nothing more, and the coupon is no longer sold to this buyer.
    expect((await newbie.post(`/__dev/alipay/trade/${r.uniPayVo.baoFuPayMpVo.tradeNo}/pay`, {})).code).not.toBe(200)
    expect(couponsOf(server.ctx).holdings.filter((h) => h.couponId === 82005)).toHaveLength(1)
    expect((await buy(newbie)).message).toBe('已领取过该优惠券')
  })

  it('two taps while the first payment is open answer the same payment', async () => {
    // Both orders are sent before either answer is awaited, and with different channels. Equal
    // business codes show that a change of channel opens no second payment.
    const [a, b] = await Promise.all([buy(halvore), buy(halvore, { payChannel: '01' })])
    expect((a.result as { businessCode: string }).businessCode).toBe((b.result as { businessCode: string }).businessCode)
  })

  // A row changes one field of a valid order, so the refusal can be put down to that field. Coupon
  // 82001 exists but isn't for sale, and it gets the same message as an unknown id.
  it.each([
    ['a coupon received for free', { businessId: 82001 }, '优惠券不存在'],
    ['a coupon that does not exist', { businessId: 89999 }, '优惠券不存在'],
    ['no channel', { payChannel: '03' }, '请选择支付方式'],
    ['another business', { businessType: '07' }, '暂不支持该业务'],
  ])('refuses %s', async (_case, body, message) => {
    expect(await buy(halvore, body)).toMatchObject({ code: 500, message })
  })

  it('refuses a blocked buyer and answers 10010001 without a sign-in', async () => {
    expect((await buy(server.as('blocked01'))).message).toBe('店铺被禁用，请联系客服')
    expect((await buy(server.as())).code).toBe(10010001)
  })

  it('an unpaid coupon payment closes after 2 h, and then grants nothing', async () => {
    const r = (await buy(halvore)).result as { businessCode: string; uniPayVo: { baoFuPayMpVo: { tradeNo: string } } }
    expect((await halvore.get(`/api/pay/selectPayStatus/${r.businessCode}`)).result).toBeNull()
    // Moves the server clock by 7,201,000 ms, one second past two hours. The status then turns
    // from null to 2 without any further action by the buyer.
    await server.as().post('/__dev/clock', { offsetMs: 2 * 3600_000 + 1000 })
    expect((await halvore.get(`/api/pay/selectPayStatus/${r.businessCode}`)).result).toBe(2)
    // A late payment has to be refused and also leave no coupon behind, so both the code and the
    // buyer's list are checked.
    expect((await halvore.post(`/__dev/alipay/trade/${r.uniPayVo.baoFuPayMpVo.tradeNo}/pay`, {})).code).not.toBe(200)
    expect(await myCashCoupons(halvore)).toEqual([])
  })
})
