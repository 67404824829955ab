/*
 * Checks that coupon discounts spread over order lines give unit prices that multiply back to the
 * amount paid. The tables feed lines and coupons to `paidUnitPrices`, first against exact unit
 * prices, then against the goods total. The last table passes those prices on to the refund rules,
 * so a rounding change in the spread also shows up as a wrong refund.
 */
import { describe, expect, it } from 'vitest'
import { paidUnitPrices, type CouponShare, type PricedQuantity } from './paidPrices'
import { lineRefundMoney, refundLines, type RefundOrder } from '../afterSale/refundRules'
import { fix2 } from '../money'

/**
 * Each pair is the line's whole amount, not its unit price, then the quantity: [100, 2] is two
 * pieces at 50.
 */
const lines = (...pairs: [number, number][]): PricedQuantity[] => pairs.map(([amount, quantity]) => ({ amount, quantity }))
/**
 * multi01's order: 50 × 2 + 30 × 1 (a special price), freight 10, a shop coupon of 20 and a platform one of 10,
 * both valued on the ordinary-price line alone, so both fall on it.
 */
const MULTI01 = lines([100, 2], [30, 1])
const MULTI01_COUPONS: CouponShare[] = [{ discount: 20, covers: [0] }, { discount: 10, covers: [0] }]
const BOTH_COVERED: CouponShare[] = [{ discount: 20, covers: [0, 1] }, { discount: 10, covers: [0, 1] }]

describe('unit prices paid after coupons', () => {
  // With both lines covered, 10000 and 3000 cents shrink to about 7692.31 and 2307.69. Flooring
  // leaves one cent, which goes to the larger remainder, giving 7692 and 2308, so 38.46 and 23.08
  // a piece. In the three-piece case 500 cents need a third decimal: 1.67 × 3 gives 501 cents,
  // 1.667 × 3 rounds to 500.
  it.each<[string, PricedQuantity[], CouponShare[], number[]]>([
    ['multi01: the special-price line keeps its price, the other takes both coupons', MULTI01, MULTI01_COUPONS, [35, 30]],
    ['the same lines both covered: each coupon by the lines’ amounts', MULTI01, BOTH_COVERED, [38.46, 23.08]],
    ['no coupon: the line amount ÷ quantity', MULTI01, [], [50, 30]],
    ['a share that three pieces do not divide in cents', lines([10, 3], [10, 1]), [{ discount: 10, covers: [0, 1] }], [1.667, 5]],
    ['a coupon above what it covers takes the lines to 0, not below', lines([8, 1], [30, 1]), [{ discount: 10, covers: [0] }], [0, 30]],
    ['cents left by the spread go to the largest remainders', lines([1, 1], [1, 1], [1, 1]), [{ discount: 1, covers: [0, 1, 2] }], [0.67, 0.67, 0.66]],
  ])('%s', (_, priced, coupons, units) => {
    expect(paidUnitPrices(priced, coupons)).toEqual(units)
  })

  it.each<[PricedQuantity[], CouponShare[], number]>([
    [MULTI01, MULTI01_COUPONS, 100],
    [MULTI01, BOTH_COVERED, 100],
    [lines([10, 3], [10, 1]), [{ discount: 10, covers: [0, 1] }], 10],
    [lines([99.99, 7], [0.03, 3], [12.34, 1]), [{ discount: 5.55, covers: [0, 1, 2] }, { discount: 0.07, covers: [1, 2] }], 106.74],
  ])('the lines add up to what was paid for the goods, to the cent (%#)', (priced, coupons, paid) => {
    const units = paidUnitPrices(priced, coupons)
    // Each line is rounded to cents before adding, because a unit price may carry more than two
    // decimals: 1.667 × 3 is 5.001 but counts as 5.00.
    const sum = units.reduce((s, u, i) => s + Number(fix2(u * priced[i].quantity)), 0)
    expect(fix2(sum)).toBe(fix2(paid))
  })

  it.each([
    ['multi01', MULTI01_COUPONS, 70],
    ['both lines covered', BOTH_COVERED, 76.92],
  ] as const)('prices a part refund of the first line of %s at its share of what was paid', (_, coupons, share) => {
    const [first, second] = paidUnitPrices(MULTI01, coupons)
    // The order money of 110 is the 100 paid for goods plus 10 freight; the full refund expected
    // below is 100, without the freight.
    const order: RefundOrder = {
      orderId: 1, status: 1, orderMoney: 110, distributionCosts: 10,
      qzOrderSubList: [{ goodsCouponAfterPrice: first, goodsAmount: 2 }, { goodsCouponAfterPrice: second, goodsAmount: 1 }] as never,
    }
    const chosen = refundLines(order).map((l, i) => ({ ...l, checked: i === 0 }))
    expect(lineRefundMoney(chosen, order, true)).toBe(share)
    expect(lineRefundMoney(chosen.map((l) => ({ ...l, checked: true })), order, true)).toBe(100)
  })
})
