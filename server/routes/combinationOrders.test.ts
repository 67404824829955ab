// A combination set is ordered whole, from the buyer's own cart rows of that set, or not at all.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type Caller } from '../lib/testServer'
import { cartOf } from '../lib/cart'
import { AMOUNT_CHANGED, ordersOf } from '../lib/orders'
import { SEED_ORDER_IDS } from '../seed/orders'

/**
 * The cases write to the server's state, so they rely on a new server and a new caller being set
 * before each of them.
 */
let server: Awaited<ReturnType<typeof testServer>>
let halvore: Caller
beforeEach(async () => {
  server = await testServer()
  halvore = server.as('halvore')
  // Eight sets: above the shop's minimum of 300 on their own.
  cartOf(server.ctx, HALVORE).sets.find((s) => s.cid === 40001)!.combinationAmount = 8
})
afterEach(() => server.app.close())

const INCOMPLETE = '套餐商品不完整，请重新结算'
/**
 * Declared below the hook that reads it, which works because the hook body runs after the module
 * has loaded.
 */
const HALVORE = 1001
/** halvore's cart holds set 40001 (per set 20004 × 2 at 13 and 20005 × 1 at 13.9) as rows 60101 and 60102. */
const LINE_20004 = { goodsId: 20004, cartId: 60101, combinationId: 40001, goodsAmount: 2 }
/**
 * The amounts here are those of one set, not of the eight in the cart.
 */
const LINE_20005 = { goodsId: 20005, cartId: 60102, combinationId: 40001, goodsAmount: 1 }

/**
 * The default of 0.01 matches no real total, so a whole set sent with it stops at the amount check
 * and creates no order. A case that should succeed has to pass the exact total.
 */
const cartOrder = (goodsList: Record<string, unknown>[], payMoney = '0.01') =>
  halvore.post('/api/pay/submitOrder', { orderList: [{ shopId: 7101, goodsList }], payMoney, payType: 3, receivingAddressId: 8002, orderType: 1, balancePayMoney: 0, couponReceiveIds: [] })
/**
 * Seeded ids end at SEED_ORDER_IDS.last, so a higher id belongs to an order made during the test.
 */
const created = () => ordersOf(server.ctx).orders.filter((o) => o.orderId > SEED_ORDER_IDS.last)

describe('a combination set in a cart order', () => {
  // The last two rows expect AMOUNT_CHANGED, which shows that the set itself was accepted as whole
  // and that the 0.01 was what stopped it.
  it.each<[string, Record<string, unknown>[], string]>([
    ['one line of the set at the set price', [LINE_20004], INCOMPLETE],
    ['the other line alone', [LINE_20005], INCOMPLETE],
    ['one line of the set twice', [LINE_20004, { ...LINE_20004 }], INCOMPLETE],
    ['one line of the set beside an ordinary cart line', [LINE_20004, { goodsId: 20001, cartId: 60001 }], INCOMPLETE],
    ['a set line under another set’s id', [LINE_20004, { ...LINE_20005, combinationId: 40002 }], '采购车商品已变化，请返回重新确认'],
    ['the whole set, priced by the server (the amount sent is off)', [LINE_20004, LINE_20005], AMOUNT_CHANGED],
    ['the whole set, the amounts sent ignored', [{ ...LINE_20004, goodsAmount: 200 }, { ...LINE_20005, goodsAmount: 0 }], AMOUNT_CHANGED],
  ])('%s', async (_, goodsList, message) => {
    expect(await cartOrder(goodsList)).toMatchObject({ code: 500, message })
    expect(created()).toEqual([])
    // A refused order must leave the set in the cart, so that the buyer can settle it again.
    expect(cartOf(server.ctx, HALVORE).sets.map((s) => s.cid)).toContain(40001)
  })

  // The lines sent say 2 and 1, but the order takes its amounts from the cart: 8 sets × 2 = 16 and
  // 8 sets × 1 = 8.
  it('the whole set is ordered at the set’s prices, eight sets of each line, and leaves the cart', async () => {
    // 16 × 13 + 8 × 13.9 = 319.20, and 12 freight in Guangdong below 800.
    expect(await cartOrder([LINE_20004, LINE_20005], '331.20')).toMatchObject({ code: 200 })
    const [order] = created()
    expect(order.qzOrderSubList.map((l) => [l.goodsId, l.goodsAmount, l.preferentialPrice, l.combinationId])).toEqual([[20004, 16, 13, 40001], [20005, 8, 13.9, 40001]])
    expect(cartOf(server.ctx, HALVORE).sets.map((s) => s.cid)).not.toContain(40001)
  })
})

describe('a combination set on the buy-now path', () => {
  // The first and last rows differ in nothing but combinationId, so the set id alone turns an
  // accepted purchase into a refusal.
  it.each<[string, Record<string, unknown>, string | number]>([
    ['a group-buy goods sent as a set line', { id: 20010, goodsAmount: 5, combinationId: 40001 }, INCOMPLETE],
    ['a set goods sent as a set line', { id: 20004, goodsAmount: 2, combinationId: 40001 }, INCOMPLETE],
    ['the group-buy goods alone', { id: 20010, goodsAmount: 5 }, 200],
  ])('%s', async (_, line, want) => {
    const answer = await halvore.post('/api/pay/submitOrder', { orderList: [{ shopId: 7101, goodsList: [line] }], payMoney: '395.00', payType: 3, receivingAddressId: 8002, orderType: 2, couponReceiveIds: [], balancePayMoney: 0 })
    // Success becomes the number 200 and a refusal its message, so one column of the table covers
    // both outcomes.
    expect(answer.code === 200 ? 200 : answer.message).toBe(want)
  })
})

describe('a combination set on the buy-again path (the cart)', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a set with one of its goods', { combinationId: 40002, shopId: 7101, goodsIdList: [20001], goodsAmount: 2 }, '套餐商品有误'],
    ['a set line without its goods list', { combinationId: 40002, shopId: 7101, goodsId: 20001, goodsAmount: 2 }, '套餐商品有误'],
  ])('%s', async (_, body, message) => {
    expect(await halvore.post('/api/qzShopCart/add', body)).toMatchObject({ code: 500, message })
  })

  // Without a combinationId the goods must land among the ordinary lines. The set still counts the
  // 8 given in beforeEach, so the add has not touched it.
  it('a set order’s lines come back as ordinary goods at their own prices', async () => {
    expect(await halvore.post('/api/qzShopCart/add', { goodsId: 20004, shopId: 7101, shopName: '', activityId: '', goodsAmount: 2 })).toMatchObject({ code: 200 })
    const cart = cartOf(server.ctx, HALVORE)
    expect(cart.lines.find((l) => l.goodsId === 20004)).toMatchObject({ goodsAmount: 2 })
    expect(cart.sets.find((s) => s.cid === 40001)?.combinationAmount).toBe(8)
  })
})
