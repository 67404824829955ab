/*
 * Runs checkout, payment, part refund and expiry through the HTTP routes of a fresh server per
 * test, then compares the answers with the stored orders and with the buyer's cart, coupons, stock
 * and balance. Order bodies are built from the buyer's current cart, posted by submit, and the
 * business code, trade number or order ids in the answer drive the later status and payment calls.
 * A body has to be built before its order is accepted, because acceptance removes the cart rows it
 * is made from. The routes under /__dev stand in for the payment provider, the voucher audit and
 * the passing of time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type Caller } from '../lib/testServer'
import { AMOUNT_CHANGED, HOT_SALE_REFUSED, ordersOf } from '../lib/orders'
import { SEED_ORDER_IDS } from '../seed/orders'

let server: Awaited<ReturnType<typeof testServer>>
let multi01: Caller
let halvore: Caller
let community: Caller
let dev: Caller

beforeEach(async () => {
  // Callers belong to one server, so they are made again with it; one kept from an earlier test
  // would talk to a closed app.
  server = await testServer()
  multi01 = server.as('multi01')
  halvore = server.as('halvore')
  community = server.as('community103')
  // Without a name the caller is not signed in. It drives the dev routes and also serves as the
  // signed-out sender.
  dev = server.as()
})
afterEach(() => server.app.close())

/** The orders these tests created (the seed's orders stand beside them). */
const created = () => ordersOf(server.ctx).orders.filter((o) => o.orderId > SEED_ORDER_IDS.last)

/**
 * A cart group as the list route answers it. An order names the same lines goodsList, which is why
 * groupsOf maps them across.
 */
type Group = { shopId: number; enterpriseId: string; qzGoodsList: Record<string, unknown>[] }
const cartOf = async (who: Caller): Promise<Group[]> => (await who.get('/api/qzShopCart/list')).result
/** The order list a checkout sends for the cart groups of these shops. */
const groupsOf = async (who: Caller, shops: number[]) =>
  (await cartOf(who)).filter((g) => shops.includes(g.shopId)).map((g) => ({ shopId: g.shopId, goodsList: g.qzGoodsList, accompanyCertificate: null, remarks: '' }))

/** multi01's whole order by Alipay: 130 of goods + 10 freight − 20 shop coupon − 10 platform, 50 from the balance. */
const wholeOrder = async (over: Record<string, unknown> = {}) => ({
  orderList: await groupsOf(multi01, [7112]),
  payMoney: '110.00',
  payType: 1,
  receivingAddressId: 8004,
  invoiceStatus: 1,
  shopIds: [7112],
  isSeek: '',
  type: '0',
  couponReceiveIds: [83111, 83112],
  platformCouponMoney: '10.00',
  balancePayMoney: '50.00',
  openId: '',
  orderType: 1,
  clientType: 1,
  payMethod: 0,
  authCode: 'auth-1',
  ...over,
})

/** A shop-7108 order of 3 × 50 with 8 freight to a Guangdong address. */
const order7108 = async (who: Caller, addressId: number, over: Record<string, unknown>) => ({
  orderList: await groupsOf(who, [7108]),
  payMoney: '158.00',
  receivingAddressId: addressId,
  invoiceStatus: 1,
  couponReceiveIds: [],
  platformCouponMoney: 0,
  orderType: 1,
  clientType: 1,
  payMethod: 0,
  ...over,
})

const submit = (who: Caller, body: unknown) => who.post('/api/pay/submitOrder', body)
/**
 * Gives null while the payment is open, 1 once it is paid and 2 after it has closed.
 */
const status = async (who: Caller, code: string) => (await who.get(`/api/pay/selectPayStatus/${code}`)).result
/**
 * Money held by an open payment is already taken off here: multi01 shows 0 while 50 is held, and
 * 50 again when the order closes.
 */
const balance = async (who: Caller) => (await who.post('/api/login/getCurrentUser')).result.certificationList[0].availableBalance
/**
 * Lists the receive ids of coupons the buyer can still use for these goods. A coupon spent on an
 * order drops out, and the tests compare the list in the order it is answered.
 */
const heldIds = async (who: Caller, goodsIdList: number[]) =>
  ((await who.post('/api/coupon/selectPayCoupon', { goodsIdList })).result as { receiveId: number }[]).map((c) => c.receiveId)
const stockOf = async (id: number) => (await dev.post('/api/goods/selectById/' + id, {})).result.inventory as number

describe('submitting an order', () => {
  it('prices multi01\'s whole order itself and answers the Alipay hand-off; the cart rows, coupons, stock and balance are taken', async () => {
    // Read before ordering, so that the later check is on the change and not on a fixed seed
    // figure.
    const before = await stockOf(20381)
    const answer = await submit(multi01, await wholeOrder())
    expect(answer.code).toBe(200)
    // The request's payMoney of 110.00 is the total before the balance, while the answer's is what
    // remains for Alipay: 110 − 50 = 60.00.
    expect(answer.result).toMatchObject({ isFullBalance: false, payMoney: '60.00', orderIdList: [expect.any(Number)], businessCode: expect.any(String) })
    expect(answer.result.uniPayVo).toEqual({ baoFooToken: expect.any(String), baoFooMemberId: expect.any(String), baoFooPayAppId: expect.any(String), tradeNo: expect.any(String) })
    const [order] = created()
    // orderMoney keeps the 110 and payMoney the 60 still to pay, so the stored payMoney is not the
    // figure the request sent under that name.
    expect(order).toMatchObject({
      status: 0, payType: 1, orderMoney: 110, payMoney: 60, balancePayMoney: 50, distributionCosts: 10, shopCouponMoney: 20, platformCouponMoney: 10,
      invoiceStatus: 1, shopId: 7112, sShopName: '云南白药旗舰店',
    })
    expect(JSON.parse(order.receivingAddressInfo)).toMatchObject({ id: 8004 })
    expect(order.qzOrderSubList.map((l) => [l.goodsId, l.goodsAmount])).toEqual([[20381, 2], [20382, 1]])
    // The line keeps the goods as JSON text, with the unit price of 50 that the order was made at.
    expect(JSON.parse(order.qzOrderSubList[0].transactionSnapshot)).toMatchObject({ id: 20381, goodsPrice: 50 })
    // The whole shop group disappears with its last row; no empty group stays behind.
    expect(await cartOf(multi01)).toEqual([])
    expect(await heldIds(multi01, [20381, 20382])).toEqual([])
    expect(await stockOf(20381)).toBe(before - 2)
    expect(await balance(multi01)).toBe(0) // held by the open payment
    expect(await status(multi01, answer.result.businessCode)).toBeNull()

    // The trade number ties the hand-off to the dev Alipay routes, which look up and pay the trade
    // by it.
    const trade = answer.result.uniPayVo.tradeNo
    expect((await dev.get(`/__dev/alipay/trade/${trade}`)).result).toMatchObject({ payMoney: '60.00', status: 0 })
    expect((await dev.post(`/__dev/alipay/trade/${trade}/pay`, {})).code).toBe(200)
    expect(await status(multi01, answer.result.businessCode)).toBe(1)
    expect(created()[0].status).toBe(1)
    // Still 0 after payment: the 50 held has been spent, not given back.
    expect(await balance(multi01)).toBe(0)
  })

  // Each row is spread last over a valid order, so it differs from an accepted one only in what it
  // names. Without the shop coupon, for instance, the total becomes 130 + 10 − 10 = 130, which no
  // longer matches the 110.00 sent. An undefined address replaces 8004 rather than leaving it in
  // place.
  it.each([
    // what changes in multi01's whole order, and the answer's message
    ['another buyer\'s address', { receivingAddressId: 8002 }, '请选择收货地址'],
    ['no address', { receivingAddressId: undefined }, '请选择收货地址'],
    ['another buyer\'s invoice title', { invoiceId: 8501 }, '发票抬头不存在'],
    ['another buyer\'s coupon', { couponReceiveIds: [83111, 83101] }, '优惠券不存在'],
    ['a coupon that does not exist', { couponReceiveIds: [99999] }, '优惠券不存在'],
    ['payMoney one cent more', { payMoney: '110.01' }, AMOUNT_CHANGED],
    ['a larger platform discount', { platformCouponMoney: '20.00' }, AMOUNT_CHANGED],
    ['a smaller balance deduction', { balancePayMoney: '49.99' }, AMOUNT_CHANGED],
    ['no shop coupon but its price', { couponReceiveIds: [83112] }, AMOUNT_CHANGED],
    ['the bank card', { payType: 2 }, '请选择支付方式'],
    ['a friend paying by Alipay', { payMethod: 1 }, '请选择支付方式'],
    ['no lines', { orderList: [] }, '订单商品有误'],
  ])('refuses %s and creates nothing', async (_case, over, message) => {
    const answer = await submit(multi01, await wholeOrder(over))
    expect([answer.code, answer.message]).toEqual([500, message])
    expect(created()).toEqual([])
    // A refusal must not use anything up: both cart lines are still there and both coupons can
    // still be chosen.
    expect((await cartOf(multi01))[0].qzGoodsList).toHaveLength(2)
    expect(await heldIds(multi01, [20381, 20382])).toEqual([83111, 83112])
  })

  it('takes an amount within half a cent of its own', async () => {
    // 110.004 is 0.004 off and passes, whereas 110.01 in the table above is refused. The platform
    // discount may also come as a number instead of text.
    expect((await submit(multi01, await wholeOrder({ payMoney: '110.004', platformCouponMoney: 10 }))).code).toBe(200)
  })

  it('refuses cart rows that are not the buyer\'s, or lines changed from the cart', async () => {
    const [other] = await groupsOf(halvore, [7108])
    const own = await wholeOrder()
    // halvore's rows are slipped into multi01's own shop group. The extra lines would upset the
    // total too, so the cart has to be checked before the amount for this message to come back.
    const foreign = { ...own.orderList[0], goodsList: [...own.orderList[0].goodsList, ...other.goodsList] }
    expect((await submit(multi01, { ...own, orderList: [foreign] })).message).toBe('采购车商品已变化，请返回重新确认')
    // Drops cartId from each line and keeps the rest. A cart order must name its cart rows, even
    // when goods and amounts are right.
    const noCart = { ...own.orderList[0], goodsList: own.orderList[0].goodsList.map(({ cartId: _c, ...l }) => l) }
    expect((await submit(multi01, { ...own, orderList: [noCart] })).message).toBe('采购车商品已变化，请返回重新确认')
  })

  it.each([
    // halvore's cart shop, the lines ordered (all when none are named), the answer
    [7107, [], 500, /^.+店铺订单总价格不能低于100元$/],
    [7110, [20354], 500, /^该地址不能配送，请重新选择$/],
    [7105, [], 501, new RegExp(`^${HOT_SALE_REFUSED}$`)],
  ])('refuses shop %s\'s lines (minimum, region, hot-sale limit)', async (shop, ids, code, message) => {
    const [group] = await groupsOf(halvore, [shop])
    // The id of a cart line is compared with goods ids here, and an empty list keeps the whole
    // group.
    const goodsList = ids.length ? group.goodsList.filter((l) => ids.includes(l.id as number)) : group.goodsList
    // payMoney is a plain 0, not a worked-out price. None of the expected answers is
    // AMOUNT_CHANGED, so the minimum, region and hot-sale rules must be judged before the amount.
    const answer = await submit(halvore, { orderList: [{ ...group, goodsList }], payMoney: 0, payType: 3, receivingAddressId: 8002, orderType: 1, balancePayMoney: 0 })
    expect(answer.code).toBe(code)
    expect(answer.message).toMatch(message)
  })

  // The amounts fit the quantities, so the rule under test is what refuses: 5 × 79 = 395.00 is
  // taken, while 4 × 79 = 316.00 fails on quantity alone. Goods 20013 cost 15.50 in both of their
  // rows, where first the order type and then the coupon is at fault.
  it.each([
    // goods, amount, order type, coupons, payMoney, answer (200 or the message)
    [20010, 5, 2, [], '395.00', 200], // group buy: the special price, no freight
    [20010, 4, 2, [], '316.00', '采购数量不能少于起购量'],
    [20001, 1, 2, [], '0', '该商品不能以此方式下单'],
    [20013, 1, 2, [], '15.50', '该商品不能以此方式下单'], // a batch purchase is order type 3
    [20013, 1, 3, [83104], '15.50', '优惠券不可用'], // no platform coupon on a buy-now order
  ])('buys %s × %s at once (order type %s)', async (goodsId, goodsAmount, orderType, couponReceiveIds, payMoney, expected) => {
    // A buy-now line carries just the goods id and the amount. It has no cartId, which a cart
    // order would be refused for.
    const answer = await submit(halvore, {
      orderList: [{ shopId: 7101, goodsList: [{ id: goodsId, goodsAmount }] }], payMoney, payType: 3, receivingAddressId: 8002, orderType, couponReceiveIds, balancePayMoney: 0,
    })
    // Folds the answer into one value, so a single table column can hold either 200 or the refusal
    // message.
    expect(answer.code === 200 ? 200 : answer.message).toBe(expected)
  })

  it('refuses with 501 once the shop\'s hot-sale limit falls below the order\'s kinds', async () => {
    await community.post('/api/qzShopCart/add', { goodsId: 20301, shopId: 7105, goodsAmount: 1, activityId: '' })
    // The clinic keeps no address: it saves one in its registered region first.
    const address = await community.post('/api/qzReceivingAddress/save', {
      receivingName: '李诊所', receivingPhone: '13800000002', receivingFullAddress: '科技园路3号', belongProvinceCode: '440000', belongCityCode: '440300', belongAreaCode: '440305', isDefault: '1',
    })
    // Built before the limit drops, as a buyer would who already has the checkout open. The order
    // has one kind of goods, which exceeds the limit of 0 set next.
    const body = { orderList: await groupsOf(community, [7105]), payMoney: '18.00', payType: 3, receivingAddressId: address.result, orderType: 1, balancePayMoney: 0 }
    await dev.post('/__dev/shop/hotSaleLimit', { shopId: 7105, limit: 0 })
    expect((await submit(community, body)).code).toBe(501)
    // The refused order left the cart row in place, so the shop's enterpriseId can still be read
    // from it.
    expect((await community.post('/api/qzShopCart/judgeRule', { sEnterpriseId: (await cartOf(community))[0].enterpriseId })).result).toMatchObject({ everydayLimitNum: 0 })
  })

  it('refuses more than the stock left', async () => {
    // One piece is left, while the whole order asks for two of goods 20381.
    await dev.post('/__dev/goods/set', { id: 20381, fields: { inventory: 1 } })
    expect((await submit(multi01, await wholeOrder())).message).toBe('三七片 60片库存不足')
  })

  it('answers 10010001 without a sign-in', async () => {
    // The body is multi01's valid order, so the missing sign-in is all that is wrong with it.
    expect((await submit(dev, await wholeOrder())).code).toBe(10010001)
    expect((await dev.get('/api/pay/selectPayStatus/PAY1')).code).toBe(10010001)
  })

  it('answers the first result to the same request within 30 s and creates nothing more', async () => {
    // Built once and reused, because after the first submit the cart has no rows left to build the
    // same request from.
    const body = await wholeOrder()
    const first = await submit(multi01, body)
    // A new authCode does not make it a different request; the earlier answer comes back
    // unchanged.
    const again = await submit(multi01, { ...body, authCode: 'auth-2' })
    expect(again).toEqual(first)
    expect(created()).toHaveLength(1)
    await dev.post('/__dev/clock', { offsetMs: 31_000 })
    // Past the 30 s the same body is handled as a new order, and it fails because its cart rows
    // went into the first one.
    expect((await submit(multi01, body)).message).toBe('采购车商品已变化，请返回重新确认')
  })

  it('pays everything from the balance at once', async () => {
    const before = await balance(halvore)
    // The balance covers the whole total, 3 × 50 + 8 = 158, so nothing is left for Alipay and the
    // order is paid without a trade call.
    const answer = await submit(halvore, await order7108(halvore, 8002, { payType: 1, balancePayMoney: '158.00' }))
    expect(answer.result).toMatchObject({ isFullBalance: true, orderIdList: [expect.any(Number)] })
    expect(created()[0].status).toBe(1)
    expect(await balance(halvore)).toBe(before - 158)
    expect(await status(halvore, answer.result.businessCode)).toBe(1)
  })

  it('takes no balance for a remittance and answers the order ids only; the voucher audit decides', async () => {
    // With a remittance the deduction has to be 0, so claiming 158.00 counts as a changed amount.
    // The refusal leaves the cart alone, which lets the next line build the order again.
    expect((await submit(halvore, await order7108(halvore, 8002, { payType: 3, balancePayMoney: '158.00' }))).message).toBe(AMOUNT_CHANGED)
    const answer = await submit(halvore, await order7108(halvore, 8002, { payType: 3, balancePayMoney: 0 }))
    // An exact match: no businessCode and no uniPayVo, since there is no online payment to follow.
    expect(answer.result).toEqual({ orderIdList: [expect.any(Number)] })
    const [orderId] = answer.result.orderIdList
    expect(created()[0]).toMatchObject({ status: 0, payType: 3, balancePayMoney: 0, qzBankCart: { bankCardNumber: expect.any(String) } })
    // Refusing the voucher leaves the order at status 0, so the same order can still be approved
    // on the next line.
    expect((await dev.post('/__dev/pay/remit', { orderId, approve: false, reason: '金额不符' })).result).toMatchObject({ status: 0, remitAuditStatus: 2, remitRefuseReason: '金额不符' })
    expect((await dev.post('/__dev/pay/remit', { orderId, approve: true })).result).toMatchObject({ status: 1, remitAuditStatus: 1 })
  })
})

describe('WeChat cashier and friend pay', () => {
  const community7108 = async (over: Record<string, unknown>) => {
    // The clinic keeps no address: it saves one in its registered region first.
    const address = await community.post('/api/qzReceivingAddress/save', {
      receivingName: '李诊所', receivingPhone: '13800000002', receivingFullAddress: '科技园路3号', belongProvinceCode: '440000', belongCityCode: '440300', belongAreaCode: '440305', isDefault: '1',
    })
    // Must come before order7108, which fills the order from whatever the cart holds at that
    // moment.
    await community.post('/api/qzShopCart/add', { goodsId: 20331, shopId: 7108, goodsAmount: 3, activityId: '' })
    // The new address id comes from the save answer. over is spread last, so a test can turn this
    // into a friend payment with payMethod 1.
    return submit(community, await order7108(community, address.result, { payType: 0, balancePayMoney: 0, ...over }))
  }

  it('serves the cashier page for the token and member id, and its pay call completes the payment', async () => {
    const { result } = await community7108({})
    const { baoFooToken, baoFooMemberId } = result.uniPayVo
    // Goes through inject because the cashier answers an HTML page, not the code and result that
    // the callers read.
    const page = await server.app.inject({ url: `/__dev/cashier?tradeNo=${baoFooToken}&member_id=${baoFooMemberId}&type=BF` })
    expect(page.body).toContain('宝付收银台')
    expect(page.body).toContain('￥158.00')
    expect(page.body).toContain('确认支付')
    const unknown = await server.app.inject({ url: `/__dev/cashier?tradeNo=nope&member_id=${baoFooMemberId}&type=BF` })
    expect(unknown.body).toContain('订单不存在')
    // The pay button must be gone as well: a page for an unknown token offers nothing to confirm.
    expect(unknown.body).not.toContain('确认支付')
    expect((await dev.post('/__dev/cashier/pay', { tradeNo: baoFooToken, memberId: baoFooMemberId })).code).toBe(200)
    expect(await status(community, result.businessCode)).toBe(1)
    // A second payment with the same token is turned down instead of being counted again.
    expect((await dev.post('/__dev/cashier/pay', { tradeNo: baoFooToken, memberId: baoFooMemberId })).message).toBe('订单已支付')
  })

  it('answers getUniPay without a sign-in only for the payment\'s own order ids, with amount, state and cashier fields', async () => {
    const { result } = await community7108({ payMethod: 1 })
    // Fills in blank openId and businessType, so each question states only the payment and order
    // ids it is about.
    const ask = (body: unknown) => dev.post('/api/pay/getUniPay', { openId: '', businessType: '', ...(body as object) })
    const open = await ask({ payId: result.payId, orderIdList: result.orderIdList })
    expect(open.result).toEqual({ payId: result.payId, payMoney: '158.00', payStatus: 0, uniPayVo: { baoFooPayAppId: expect.any(String), baoFooToken: result.uniPayVo.baoFooToken, baoFooMemberId: result.uniPayVo.baoFooMemberId } })
    // An empty list, a neighbouring order id, a wrong payId and no ids at all get the same answer,
    // so the reply does not tell which part was wrong.
    for (const wrong of [{ payId: result.payId, orderIdList: [] }, { payId: result.payId, orderIdList: [result.orderIdList[0] + 1] }, { payId: '1', orderIdList: result.orderIdList }, {}]) {
      expect((await ask(wrong)).message).toBe('订单不存在')
    }
    // Signing in is not enough to read a payment's state: another buyer is told that the order
    // does not exist.
    expect((await halvore.get(`/api/pay/selectPayStatus/${result.businessCode}`)).message).toBe('订单不存在')
    await dev.post('/__dev/pay/complete', { businessCode: result.businessCode })
    expect((await ask({ payId: result.payId, orderIdList: result.orderIdList })).result).toMatchObject({ payStatus: 1, uniPayVo: {} })
  })
})

describe('part refunds priced after coupons', () => {
  /** multi01's whole order, paid: 50 × 2 + 30 × 1 (a special price no coupon takes), freight 10, coupons 20 + 10, paid 110. */
  async function paidWholeOrder() {
    const { result } = await submit(multi01, await wholeOrder())
    expect((await dev.post(`/__dev/alipay/trade/${result.uniPayVo.tradeNo}/pay`, {})).code).toBe(200)
    // Read after the trade is paid, since the refund tests start from a paid order.
    return created()[0]
  }
  // Asks for two pieces of one line before shipping. The same figure goes in as total and as goods
  // money because no freight is claimed back.
  const partRefund = (orderId: number, line: Record<string, unknown>, refundMoney: number) => ({
    serviceType: 2, serviceTypeValue: '部分退款', serviceStatus: 0, serviceStatusValue: '未发货', reGoodsStatus: 0, reGoodsStatusValue: '否',
    refundReason: '商品破损', orderId, enterpriseName: '', certificateDesc: '',
    subList: [{ ...line, goodsAmount: 2 }], refundMoney, refundGoodsMoney: refundMoney, distributionCosts: 0,
  })

  it('stores each line at its unit price paid after coupons; the lines and freight add up to what was paid', async () => {
    const order = await paidWholeOrder()
    // Both coupons fall on the first line alone: (100 − 20 − 10) / 2 = 35 a piece. The special
    // price stays at 30.
    expect(order.qzOrderSubList.map((l) => l.goodsCouponAfterPrice)).toEqual([35, 30])
    const lines = order.qzOrderSubList.reduce((s, l) => s + l.goodsCouponAfterPrice * l.goodsAmount, 0)
    // 35 × 2 + 30 × 1 = 100, plus 10 freight gives 110. Both sides are rounded to cents, so
    // floating-point remainders cannot fail the check.
    expect((lines + order.distributionCosts).toFixed(2)).toBe(order.orderMoney.toFixed(2))
  })

  // 76.92 is what sharing the 30 of coupons over all 130 of goods would give: 100 − 30 × 100 /
  // 130. The line really bore the full 30, so 70 is the amount taken.
  it.each([
    ['the line amount before coupons', 100, { code: 500, message: '退款金额有误，请重新提交' }],
    ['a share of both coupons by line amounts, as if the special price took coupons', 76.92, { code: 500, message: '退款金额有误，请重新提交' }],
    ['what the line paid: 100 less both coupons', 70, { code: 200 }],
  ])('two pieces of the first line at %s (%s)', async (_, money, answer) => {
    const order = await paidWholeOrder()
    // The line comes from the order details the buyer sees. The first one is the 50-yuan goods,
    // bought twice.
    const [first] = (await multi01.get(`/api/qzOrder/orderDetails/${order.orderId}`)).result.goodsList
    expect(await multi01.post('/api/sale/refundSave', partRefund(order.orderId, first, money))).toMatchObject(answer)
  })
})

describe('unpaid orders', () => {
  it('close 2 h after their last change, judged when read: coupons, stock and balance come back', async () => {
    const before = await stockOf(20381)
    const { result } = await submit(multi01, await wholeOrder())
    // Stops 5 s short of the limit, which leaves room for the time the test itself takes; the
    // order must still be open here.
    await dev.post('/__dev/clock', { offsetMs: 2 * 3600_000 - 5000 })
    expect(await status(multi01, result.businessCode)).toBeNull()
    await dev.post('/__dev/clock', { offsetMs: 2 * 3600_000 })
    expect(await status(multi01, result.businessCode)).toBe(2)
    // A closed payment reads 2, while its order carries status 9.
    expect(created()[0].status).toBe(9)
    expect(await heldIds(multi01, [20381, 20382])).toEqual([83111, 83112])
    expect(await stockOf(20381)).toBe(before)
    expect(await balance(multi01)).toBe(50)
    // The trade number outlives the order, but paying it now must fail, as the stock, coupons and
    // balance have already been given back.
    const pay = await dev.post(`/__dev/alipay/trade/${result.uniPayVo.tradeNo}/pay`, {})
    expect(pay.message).toBe('订单已关闭')
  })
})

describe('dev WeChat controls', () => {
  it('fails the next launch once and lists the shared cards', async () => {
    await dev.post('/__dev/wechat/launchFail', { code: -8 })
    // Reading the code also clears it, so this GET changes state: the first read gives -8 and the
    // second null.
    expect((await dev.get('/__dev/wechat/launchFail')).result).toEqual({ code: -8 })
    expect((await dev.get('/__dev/wechat/launchFail')).result).toEqual({ code: null })
    await dev.post('/__dev/wechat/cards', { title: '老板，快来帮我买单吧！付款金额：￥158.00', path: '/pagesC/pages/shops/orderSubmit/pay?data=1&orderIds=[2]' })
    // Only the path is compared. It must come back as it was sent, query and brackets included,
    // because it carries the order ids.
    expect((await dev.get('/__dev/wechat/cards')).result).toEqual([expect.objectContaining({ path: '/pagesC/pages/shops/orderSubmit/pay?data=1&orderIds=[2]' })])
  })
})
