/*
 * Checks which coupon an order ends up with and what it is worth, for shop coupons per group and
 * platform coupons per order. The automatic cases build a one-shop state, run it through
 * `settleCheckout` and read the chosen coupon and discount from the result. The popup cases go
 * round a longer loop: settle, list the coupons on offer, change a tick, confirm, then settle
 * again before the amounts are read.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine, CheckoutCoupon, OrderShopGroup } from '@/api/records'
import { initialState, settleCheckout, type CheckoutState } from './amountRules'
import { confirmPlatformCoupon, confirmShopCoupon, platformPopupList, shopPopupList, splitPayCoupons, tickShopCoupon } from './couponModeRules'

const line = (id: number, goodsPrice: number, goodsAmount: number, extra: Partial<CartLine> = {}): CartLine => ({ id, goodsPrice, goodsAmount, selected: true, shopId: 7, ...extra }) as CartLine
const shopCoupon = (receiveId: string, amountFull: number, amountDecrease: number, extra: Partial<CheckoutCoupon> = {}): CheckoutCoupon =>
  ({ receiveId, shopId: 7, couponReceiveType: 2, couponType: 0, amountFull, amountDecrease, ...extra })
const platform = (receiveId: string, amountFull: number, amountDecrease: number, extra: Partial<CheckoutCoupon> = {}): CheckoutCoupon =>
  ({ receiveId, couponReceiveType: 1, couponType: 0, applyScope: 0, amountFull, amountDecrease, ...extra })

/**
 * `base` becomes `partakePlatformCountMoney`, the P of the test names, against which platform
 * coupons for all goods are measured. It is set apart from the lines and need not match their sum.
 */
function order(lines: CartLine[], shopCoupons: CheckoutCoupon[], platformCoupons: CheckoutCoupon[] = [], base = 0, extra: Partial<OrderShopGroup> = {}): CheckoutState {
  const g: OrderShopGroup = { goodsList: lines, qzGoodsList: lines, shopId: 7, partakePlatformCountMoney: base, ...extra }
  return { ...initialState([g]), shopCoupons, platformCoupons, address: { id: 1 } }
}
const settled = (s: CheckoutState) => settleCheckout(s)
const group = (s: CheckoutState) => s.groups[0]!

describe('shop coupon, automatic', () => {
  it.each<[string, CheckoutCoupon[], string | undefined, number]>([
    ['a tie: the earlier coupon', [shopCoupon('a', 100, 10), shopCoupon('b', 100, 10)], 'a', 10],
    ['the larger one', [shopCoupon('a', 100, 10), shopCoupon('b', 100, 15)], 'b', 15],
    ['the first entry of the whole list is taken whatever its value', [shopCoupon('a', 0, 0), shopCoupon('b', 100, 0)], 'a', 0],
    ['another shop\'s coupon is not considered', [shopCoupon('x', 100, 50, { shopId: 8 }), shopCoupon('a', 100, 10)], 'a', 10],
    ['a threshold above E: none', [shopCoupon('a', 300, 30)], undefined, 0],
    ['percentage 9 on 123.45: 12.35', [shopCoupon('p', 100, 9, { couponType: 1 })], 'p', 12.35],
  ])('%s', (_name, coupons, chosen, discount) => {
    // A percentage coupon with `amountDecrease` 9 leaves nine tenths to pay: 123.45 × 0.1 =
    // 12.345, rounded to 12.35. The other cases share goods of 200.
    const lines = discount === 12.35 ? [line(1, 123.45, 1)] : [line(1, 100, 2)]
    const s = settled(order(lines, coupons))
    expect(group(s).couponInfo?.receiveId).toBe(chosen)
    expect(group(s).discountMoney).toBe(discount)
  })

  it('special-price lines and lines refusing coupons neither count nor get the discount', () => {
    // Only the first line counts, and its 60 misses the threshold of 100, which all three lines
    // together would reach with 170.
    const lines = [line(1, 60, 1), line(2, 50, 1, { preferentialPrice: 40 }), line(3, 70, 1, { isUseCoupon: 0 })]
    expect(group(settled(order(lines, [shopCoupon('a', 100, 10)]))).discountMoney).toBe(0)
  })

  it('a goods-limited coupon counts only its goods', () => {
    const lines = [line(1, 60, 1), line(2, 80, 1)]
    // Only the line with id 2 is in scope: its 80 reaches 50, and a rate of 5 takes off half, 40.
    // Both lines together would have given 70.
    const s = settled(order(lines, [shopCoupon('a', 50, 5, { couponType: 1, goodsScopeList: [{ businessId: 2 }] })]))
    expect(group(s).discountMoney).toBe(40)
  })

  it('never falls below the discount the cart brought', () => {
    // The coupon alone is worth 10; the cart's 25.00 is larger and comes back as a number.
    expect(group(settled(order([line(1, 100, 1)], [shopCoupon('a', 100, 10)], [], 0, { discountMoney: '25.00' }))).discountMoney).toBe(25)
  })
})

describe('shop coupon, held and declined', () => {
  const two = () => {
    // Each shop has goods of 200. Settling picks b for shop 7 and c for shop 8, so the tests start
    // from held coupons, and the second shop shows whether a change to the first spills over.
    const s = order([line(1, 100, 2)], [shopCoupon('a', 100, 10), shopCoupon('b', 100, 15)])
    const g2: OrderShopGroup = { goodsList: [line(5, 100, 2, { shopId: 8 })], qzGoodsList: [], shopId: 8 }
    s.shopCoupons.push(shopCoupon('c', 100, 30, { shopId: 8 }))
    s.groups.push(g2)
    return settled(s)
  }

  it('the popup lists the shop\'s coupons reaching E, ticking the held one; confirming untouched keeps it', () => {
    const s = two()
    const list = shopPopupList(s, group(s))!
    expect(list.map((c) => [c.receiveId, c.selected])).toEqual([['a', false], ['b', true]])
    const after = settled(confirmShopCoupon(s, 0, list))
    expect([group(after).couponReceiveId, group(after).discountMoney, group(after).isChecked]).toEqual(['b', 15, true])
  })

  it('choosing the smaller coupon holds it: the discount falls to its value', () => {
    const s = two()
    const after = settled(confirmShopCoupon(s, 0, tickShopCoupon(shopPopupList(s, group(s))!, 0)))
    // The automatic choice would be b at 15; staying at 10 shows that a confirmed coupon is not
    // replaced by a better one.
    expect([group(after).couponReceiveId, group(after).discountMoney]).toEqual(['a', 10])
    // b is released, while the other shop's c keeps its flag.
    expect(after.shopCoupons.filter((c) => c.isUseFlag).map((c) => c.receiveId)).toEqual(['a', 'c'])
  })

  it('confirming with nothing ticked removes the group\'s discount and holds the other groups\' coupons', () => {
    const s = two()
    // Index 1 is b, which is already ticked, so this tick clears it and leaves none.
    const none = tickShopCoupon(shopPopupList(s, group(s))!, 1)
    const after = settled(confirmShopCoupon(s, 0, none))
    // The declined flag sits on the whole order, yet shop 8 must keep its own coupon and discount.
    expect([group(after).couponReceiveId, group(after).discountMoney, after.isNoUseShopCoupon]).toEqual(['', 0, true])
    expect([after.groups[1]!.couponReceiveId, after.groups[1]!.discountMoney]).toEqual(['c', 30])
  })

  it('no usable coupon: no popup', () => {
    expect(shopPopupList(order([line(1, 10, 1)], [shopCoupon('a', 100, 10)]), group(order([line(1, 10, 1)], [])))).toBeNull()
  })
})

describe('platform coupon', () => {
  it('automatic: the percentage coupon for all goods on P 100 is worth 10.00 and becomes held', () => {
    const s = settled(order([line(1, 100, 1)], [], [platform('p', 100, 9, { couponType: 1 })], 100))
    expect([s.platformCouponMoney, s.pCouponReceiveId, s.curPlatformCouponIndex, s.platformCoupons[0]!.selected]).toEqual(['10.00', 'p', 0, true])
  })

  it.each<[string, CheckoutCoupon[], number, unknown, string]>([
    ['the larger of two', [platform('a', 50, 5), platform('b', 50, 8)], 100, '8.00', 'b'],
    ['a tie: the first', [platform('a', 50, 5), platform('b', 50, 5)], 100, '5.00', 'a'],
    ['thresholds above P: none', [platform('a', 500, 5)], 100, 0, ''],
    ['an empty list: 0', [], 100, 0, ''],
    ['P of 0 (bought at once): untouched', [platform('a', 0, 5)], 0, undefined, ''],
  ])('automatic: %s', (_name, list, base, money, id) => {
    // With P of 0 the money stays undefined, as `initialState` leaves it; the number 0 in other
    // cases means that coupons were considered and none applied.
    const s = settled(order([line(1, 100, 1)], [], list, base))
    expect([s.platformCouponMoney, s.pCouponReceiveId]).toEqual([money, id])
  })

  it('a held coupon that loses its value gives 0 and stays selected', () => {
    // The line carries no category, so a coupon limited to c1 finds nothing to count. The id and
    // index end up empty, but the tick stays.
    const s = settled(order([line(1, 100, 1)], [], [platform('a', 50, 5, { applyScope: 1, businessId: 'c1', selected: true })], 100))
    expect([s.platformCouponMoney, s.pCouponReceiveId, s.curPlatformCouponIndex, s.platformCoupons[0]!.selected]).toEqual([0, '', null, true])
  })

  it('declined in the popup: 0 for the rest of the page, until a coupon is confirmed again', () => {
    const s = settled(order([line(1, 100, 1)], [], [platform('a', 50, 5), platform('b', 50, 8)], 100))
    const offer = platformPopupList(s)!
    expect(offer.map((c) => c.selected)).toEqual([false, true])
    const declined = settled(confirmPlatformCoupon(s, offer.map((c) => ({ ...c, selected: false })), -1))
    expect([declined.platformCouponMoney, declined.pCouponReceiveId, declined.isNoUsePlatformCoupon]).toEqual([0, '', true])
    // Settling once more must not bring back b at 8.00: the refusal is kept in the state and
    // outlasts a recalculation.
    expect(settled(declined).platformCouponMoney).toBe(0)
    const again = settled(confirmPlatformCoupon(declined, offer.map((c, i) => ({ ...c, selected: i === 0 })), 0))
    expect([again.platformCouponMoney, again.pCouponReceiveId, again.isNoUsePlatformCoupon]).toEqual(['5.00', 'a', false])
  })

  it('the popup offers scoped coupons on their categories and all-goods coupons on P', () => {
    // Coupon a finds 100 in c1. The f1 line is worth 40 at most, short of the 50 b needs, and c
    // needs 200 against P of 150.
    const lines = [line(1, 100, 1, { drugCategoryId: 'c1' }), line(2, 40, 1, { categoryFirstCode: 'f1', preferentialPrice: 30 })]
    const s = order(lines, [], [platform('a', 50, 5, { applyScope: 1, businessId: 'c1' }), platform('b', 50, 5, { applyScope: 2, businessId: 'f1' }), platform('c', 200, 5)], 150)
    expect(platformPopupList(s)!.map((c) => c.receiveId)).toEqual(['a'])
    // With nothing to offer the answer is null, not an empty list, so callers must test for it
    // before showing a popup.
    expect(platformPopupList({ ...s, platformCoupons: [platform('c', 200, 5)] })).toBeNull()
  })

  it('the coupon answer splits into shop and platform coupons in order', () => {
    // The type may come as a number or a numeric string; a null entry and type 9 land in neither
    // list.
    const { shopCoupons, platformCoupons } = splitPayCoupons([{ receiveId: 1, couponReceiveType: 2 }, { receiveId: 2, couponReceiveType: '0' }, { receiveId: 3, couponReceiveType: 3 }, null, { receiveId: 4, couponReceiveType: 9 }])
    expect([shopCoupons.map((c) => c.receiveId), platformCoupons.map((c) => c.receiveId)]).toEqual([[1], [2, 3]])
  })
})
