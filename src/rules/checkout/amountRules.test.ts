/*
 * Checks the money of an order from a single line up to the amount to pay. The first blocks call
 * the line, subtotal, order and balance functions directly with hand-made input; the last one
 * builds a fresh order for each test and runs it through `settleCheckout`, which chains them.
 * Those tests also hold the contract around the repeated pass: the caller's state stays unwritten,
 * shared objects stay shared in the copy, and the result no longer changes.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine, CheckoutCoupon, OrderShopGroup } from '@/api/records'
import { balanceDeduction, computePass, initialState, orderAmount, orderLineAmount, settleCheckout, subtotal, type CheckoutState } from './amountRules'

const FOSHAN = { id: 9, belongAreaCode: '440604', belongCityCode: '440600', belongProvinceCode: '440000' }
const noWrite = () => {}
const line = (goodsPrice: unknown, goodsAmount: unknown, extra: Partial<CartLine> = {}): CartLine => ({ id: 1, goodsPrice, goodsAmount, selected: true, shopId: 7, ...extra }) as CartLine

describe('line amounts', () => {
  // The second tier has no upper end: 10 pieces cost 9 − 0.5 = 8.50 each, 85 in all. An amount of
  // 0.5 lies below both tiers and falls back to the list price.
  const tiers = [
    { number: 1, endNumber: 9, price: 10 },
    { number: 10, endNumber: null, price: 9, subsidyPrice: 0.5 },
  ]
  it.each<[string, CartLine, boolean, number, unknown]>([
    ['plain: list price × amount', line(12.5, 3), false, 37.5, undefined],
    ['plain: the special price', line(12.5, 3, { preferentialPrice: 10 }), false, 30, 10],
    ['a special price of 0 counts as none', line(12.5, 2, { preferentialPrice: 0 }), false, 25, 0],
    ['no price: nothing', line(null, 3), false, 0, undefined],
    ['ladder 1 above its number', line(5, 15, { ladderType: 1, ladderNum: 10, ladderPrice1: 4 }), false, 70, undefined],
    ['ladder 1 at its number: plain', line(5, 10, { ladderType: 1, ladderNum: 10, ladderPrice1: 4 }), false, 50, undefined],
    ['ladder 2 net of the subsidy, the unit price written', line(11, 10, { ladderType: 2, goodsLadderPriceList: tiers }), false, 85, 8.5],
    ['ladder 2 group buy: the tier price', line(11, 10, { ladderType: 2, goodsType: 3, goodsLadderPriceList: tiers }), false, 90, 9],
    ['ladder 2 bought at once: tiers already net', line(11, 10, { ladderType: 2, goodsLadderPriceList: tiers }), true, 90, 9],
    ['ladder 2 without a tier: plain', line(11, 0.5, { ladderType: 2, goodsLadderPriceList: tiers }), false, 5.5, undefined],
  ])('%s', (_name, l, buyNow, amount, preferential) => {
    // Pricing a tier line writes `preferentialPrice` into the line it is given, so each case works
    // on a copy and reads the written price from it afterwards.
    const copy = { ...l }
    expect(orderLineAmount(copy, buyNow, (t, k, v) => ((t as Record<string, unknown>)[k] = v))).toBeCloseTo(amount, 10)
    expect(copy.preferentialPrice).toBe(preferential)
  })
})

describe('subtotals', () => {
  // `subtotal` reads `allAmount` and does not count the lines itself, so the pieces are given by
  // hand; with 0 it returns before looking at goods or freight.
  const g = (extra: Partial<OrderShopGroup>): OrderShopGroup => ({ goodsList: [line(50, 2)], allAmount: 2, ...extra })
  it.each<[string, OrderShopGroup, number]>([
    ['lines + freight − discount', g({ distributionCosts: 10, discountMoney: '20.00' }), 90],
    ['freight 0 falls back to the record\'s freight', g({ distributionCosts: 0, transportExpenses: '6' }), 106],
    ['unreadable freight and discount add nothing', g({ distributionCosts: 'x', discountMoney: 'y' }), 100],
    ['no pieces: 0', g({ allAmount: 0, distributionCosts: 10 }), 0],
    ['a discount above goods and freight is floored at 0', g({ distributionCosts: 10, discountMoney: 500 }), 0],
  ])('%s', (_name, group, value) => {
    expect(subtotal(group, false, noWrite)).toBe(value)
  })

  it('the order amount adds positive subtotals only and never falls below 0', () => {
    // 120 counts, while −30 and the missing subtotal add nothing, so one shop's negative amount
    // cannot lower what another shop's goods cost.
    expect(orderAmount([{ goodsList: [], payMoney: 120 }, { goodsList: [], payMoney: -30 }, { goodsList: [] }], '10.00')).toBe(110)
    expect(orderAmount([{ goodsList: [], payMoney: 5 }], 10)).toBe(0)
  })
})

describe('balance and amount to pay by pay method', () => {
  it.each<[string, number, number, number, string | 0, number]>([
    ['Alipay, balance below the amount', 150, 100, 1, '100.00', 50],
    ['WeChat, balance covers all', 150, 300, 0, '150.00', 0],
    ['a friend pays: balance used too', 150, 30, 4, '30.00', 120],
    ['remittance: no deduction', 150, 100, 3, 0, 150],
    ['no balance: the deduction stays', 150, 0, 1, 0, 150],
    ['a negative amount with a balance: 0.00 deducted', -5, 20, 1, '0.00', 0],
  ])('%s', (_name, amount, balance, current, deduction, total) => {
    // The previous deduction passed in is the number 0, so the no-balance case gives back that 0
    // unformatted, while a computed deduction is a two-decimal string.
    expect(balanceDeduction(amount, balance, current, 0)).toEqual({ balancePayMoney: deduction, total })
  })
})

/** The whole order: two pieces at 50, one at the special price 30, Foshan freight 100/200/10, a shop coupon 20 off from 100, a platform rate 9 from 100, balance 50, Alipay. */
function wholeOrder(): CheckoutState {
  const lines = [line(50, 2, { id: 101 }), line(40, 1, { id: 102, preferentialPrice: 30 })]
  // Both lists hold the same line objects, which the sharing test below relies on. An array in
  // `qzGoodsList` also keeps this single group from counting as buy-now.
  const group: OrderShopGroup = {
    goodsList: lines,
    qzGoodsList: lines,
    shopId: 7,
    shopName: '康美药业旗舰店',
    partakePlatformCountMoney: 100,
    discountMoney: 0,
    transportTmpl: { conditionExpensesList: [{ id: 31, expensesScopeList: [{ areaCode: '440600', areaName: '佛山市' }], numberStart: 100, numberIndex: 200, numberIndexExpenses: 10 }] },
  }
  const state = initialState([group])
  state.address = FOSHAN
  state.balance = 50
  state.shopCoupons = [{ receiveId: 'r-shop', shopId: 7, couponReceiveType: 2, couponType: 0, amountFull: 100, amountDecrease: 20 }]
  state.platformCoupons = [{ receiveId: 'r-plat', couponReceiveType: 1, couponType: 1, applyScope: 0, amountFull: 100, amountDecrease: 9 }]
  return state
}

describe('the whole order', () => {
  it('settles at freight 10, shop 20, subtotal 120, platform 10.00, balance 50.00, total 60', () => {
    // Goods are 100 + 30 = 130. The two full-price pieces alone meet the shop coupon's 100, so the
    // subtotal is 130 + 10 − 20 = 120; less the platform's 10 that is 110, and the balance of 50
    // leaves 60.
    const before = wholeOrder()
    const s = settleCheckout(before)
    const g = s.groups[0]!
    expect([g.allAmount, g.distributionCosts, g.qzTransportTmplExpensesId, g.discountMoney, g.payMoney, g.couponReceiveId]).toEqual([3, 10, 31, 20, 120, 'r-shop'])
    expect([s.platformCouponMoney, s.pCouponReceiveId, s.balancePayMoney, s.total, s.tips]).toEqual(['10.00', 'r-plat', '50.00', 60, []])
    expect(before.groups[0]!.payMoney).toBeUndefined()
  })

  it('remittance: no deduction, the full 110', () => {
    const s = settleCheckout({ ...wholeOrder(), current: 3 })
    expect([s.balancePayMoney, s.total]).toEqual([0, 110])
  })

  it('another address below the minimum: the shop gets its tip; back in range it is removed', () => {
    const state = wholeOrder()
    // Goods of 50 miss the minimum of 100. Tips are carried in the state and matched by shop id,
    // so settling the returned state again with goods of 150 has to remove the old one.
    state.groups[0]!.goodsList = [line(50, 1, { id: 101 })]
    const below = settleCheckout(state)
    expect(below.tips).toEqual([{ shopId: 7, tips: '康美药业旗舰店店铺订单总价格不能低于100元' }])
    below.groups[0]!.goodsList = [line(50, 3, { id: 101 })]
    expect(settleCheckout(below).tips).toEqual([])
  })

  it('the copy keeps a selected line one object in both lists and leaves the input unchanged', () => {
    const before = wholeOrder()
    const s = settleCheckout(before)
    // `toBe` compares identity: a price written to a line through one list must also show in the
    // other.
    expect(s.groups[0]!.goodsList[0]).toBe(s.groups[0]!.qzGoodsList![0])
    expect(s.groups[0]!.couponInfo).toBe(s.shopCoupons[0])
    expect(before.shopCoupons[0]!.isUseFlag).toBeUndefined()
  })

  it('reaches its fixed point within the pass limit: one more pass changes nothing', () => {
    const s = settleCheckout(wholeOrder())
    // `settleCheckout` stops after five passes even if amounts still move, so it takes a further
    // pass returning false to prove that they have settled.
    expect(computePass(s)).toBe(false)
  })

  it('a ladder price found in the subtotal keeps the shop discount counted on the first pass', () => {
    const tiers = [{ number: 10, endNumber: null, price: 9, subsidyPrice: 0.5 }]
    const state = wholeOrder()
    state.groups[0]!.goodsList = [line(11, 10, { id: 101, ladderType: 2, goodsLadderPriceList: tiers })]
    const coupon: CheckoutCoupon = { receiveId: 'r-shop', shopId: 7, couponReceiveType: 2, couponType: 0, amountFull: 100, amountDecrease: 20 }
    state.shopCoupons = [coupon]
    // Within a pass the shop discount step runs before the subtotal writes the tier price, so the
    // first pass still weighs the coupon against the list price of 11.
    const s = settleCheckout(state)
    // 10 × 11 = 110 reaches 100 before the tier is known; afterwards the line counts as special-price.
    expect([s.groups[0]!.goodsList[0]!.preferentialPrice, s.groups[0]!.discountMoney, s.groups[0]!.payMoney]).toEqual([8.5, 20, 85 + 10 - 20])
  })
})
