/*
 * Pins the cart money rules with small carts whose sums can be checked by hand. The builders fill
 * in a default line, group and coupon, and each case overrides just the fields it is about. The
 * checks move from one line's amount to the cart total, then to the coupon choice and the ids for
 * the coupon query. The functions tested write on the records they are given, so many cases check
 * the groups, lines or coupons after the call as well as the result. Where both run, `calcPrefAmt`
 * must come before `cartTotal`, which subtracts the amounts it leaves behind.
 */
import { describe, expect, it } from 'vitest'
import type { CartCoupon, CartLine, CartShopGroup } from '@/api/records'
import { calcPrefAmt, cartLineAmount, cartTotal, couponGoodsIds } from './cartTotalRules'

/**
 * Selected with no preferential price, so by default a line counts in the coupon bases. The
 * overrides are spread last and win over the defaults.
 */
const L = (fields: Partial<CartLine> = {}): CartLine => ({ id: 1, shopId: 1, selected: true, goodsPrice: 10, goodsAmount: 1, ...fields })
const G = (lines: CartLine[], fields: Partial<CartShopGroup> = {}): CartShopGroup => ({ shopId: 1, qzGoodsList: lines, ...fields })
/**
 * The end of 0 leaves the second tier open. A quantity of 10 passes the first tier's end of 9 and
 * lands there, at 9 - 0.5 = 8.5 a unit.
 */
const tiers = [{ number: 1, endNumber: 9, price: 10 }, { number: 10, endNumber: 0, price: 9, subsidyPrice: 0.5 }]

describe('cart line amount', () => {
  // Each row holds the line's fields, the expected amount and the `preferentialPrice` left on the
  // line. Ladder type 1 splits the quantity: 12 units with `ladderNum` 10 cost 8 × 10 + 9 × 2 =
  // 98. Type 2 prices all units at one tier, and when no tier holds the quantity the line keeps
  // its price: 11 × 2 = 22, with nothing written.
  it.each<[string, Partial<CartLine>, number, unknown]>([
    ['ladder 1 above ladderNum', { ladderType: 1, ladderNum: 10, preferentialPrice: 8, ladderPrice1: 9, goodsAmount: 12 }, 98, 8],
    ['ladder 1 at ladderNum', { ladderType: 1, ladderNum: 10, preferentialPrice: 8, ladderPrice1: 9, goodsAmount: 10 }, 80, 8],
    ['ladder 2 open tier with subsidy', { ladderType: 2, goodsLadderPriceList: tiers, goodsAmount: 10 }, 85, 8.5],
    ['ladder 2 first tier', { ladderType: 2, goodsLadderPriceList: tiers, goodsAmount: 5 }, 50, 10],
    ['ladder 2 without a tier: the current price', { ladderType: 2, goodsPrice: 11, goodsLadderPriceList: [{ number: 3, endNumber: 5, price: 9 }], goodsAmount: 2 }, 22, undefined],
    ['a tier price is fixed to two decimals on the line, not in the amount', { ladderType: 2, goodsLadderPriceList: [{ number: 1, price: 3.335 }], goodsAmount: 3 }, 3.335 * 3, 3.33],
    ['preferential price 0 is not set', { preferentialPrice: 0, goodsPrice: 7, goodsAmount: 3 }, 21, 0],
  ])('%s', (_name, fields, amount, preferential) => {
    const line = L(fields)
    // Compared to 12 decimals, so an amount computed from the fixed 3.33 instead of 3.335 would
    // fail. This call must also precede the next check, because it writes the tier price.
    expect(cartLineAmount(line)).toBeCloseTo(amount, 12)
    expect(line.preferentialPrice).toBe(preferential)
  })
})

describe('cart total', () => {
  // In the tier row, pricing the line writes its `preferentialPrice` before the shop coupon is
  // considered, so the 5 stays on and the total is 85.00. A package adds one to `allNumber`
  // whatever its count: 3 × 12.5 gives 37.50 with a number of 1.
  it.each<[string, CartShopGroup[], { platformCouponMoney?: number }, object]>([
    ['a shop coupon comes off with a line without a preferential price', [G([L({ goodsPrice: 60 }), L({ goodsPrice: 50 })], { discountMoney: '11.00' })], {}, { allNumber: 2, allAmount: '99.00' }],
    ['not when every selected line has a preferential price', [G([L({ preferentialPrice: 20 })], { discountMoney: 5 })], {}, { allNumber: 1, allAmount: '20.00' }],
    ['a line priced from a tier counts as preferential', [G([L({ ladderType: 2, goodsLadderPriceList: tiers, goodsAmount: 10 })], { discountMoney: 5 })], {}, { allNumber: 1, allAmount: '85.00' }],
    ['a platform coupon above the total: 0.00', [G([L({ goodsPrice: 100 })])], { platformCouponMoney: 120 }, { allNumber: 1, allAmount: '0.00' }],
    ['platform coupon off the fixed total', [G([L({ goodsPrice: 100.006 })])], { platformCouponMoney: 20 }, { allNumber: 1, allAmount: '80.01' }],
    ['nothing selected', [G([L({ selected: false })])], {}, { allNumber: 0, allAmount: '0.00' }],
    ['packages add count × price', [G([L({ selected: false })], { combinationList: [{ selected: true, combinationAmount: 3, cpreferentialPrice: 12.5 }, { selected: false, combinationAmount: 1, cpreferentialPrice: 99 }] })], {}, { allNumber: 1, allAmount: '37.50' }],
  ])('%s', (_name, groups, platform, expected) => {
    expect(cartTotal(groups, platform)).toEqual(expected)
  })

  // The second group has no lines and still receives both fields.
  it('copies the platform coupon onto every group', () => {
    const groups = [G([L()]), G([], { shopId: 2 })]
    cartTotal(groups, { pCouponReceiveId: 'r9', platformCouponMoney: 3 })
    expect(groups.map((g) => [g.pCouponReceiveId, g.platformCouponMoney])).toEqual([['r9', 3], ['r9', 3]])
  })
})

const shopCoupon = (fields: Partial<CartCoupon>): CartCoupon => ({ couponReceiveType: 2, shopId: 1, couponType: 0, applyScope: 0, ...fields })
/**
 * No threshold is set here. A coupon built without `amountFull` compares as NaN, fails every
 * threshold test and merely takes up a position in the list.
 */
const platformCoupon = (fields: Partial<CartCoupon>): CartCoupon => ({ couponReceiveType: 1, couponType: 0, applyScope: 0, ...fields })

describe('calcPrefAmt', () => {
  // A function, so each case gets fresh groups, since the calculation writes on them. The shop
  // base is 60 + 50 = 110.
  const twoLines = () => [G([L({ id: 1, goodsPrice: 60 }), L({ id: 2, goodsPrice: 50 })])]

  it('the discount coupon worth 11.00 beats 10 off; the total then shows 99.00', () => {
    const groups = twoLines()
    const coupons = [shopCoupon({ receiveId: 'a', amountFull: 100, amountDecrease: 10 }), shopCoupon({ receiveId: 'b', couponType: 1, amountFull: 100, amountDecrease: 9 })]
    const r = calcPrefAmt(groups, coupons)
    expect(groups[0]).toMatchObject({ couponReceiveId: 'b', discountMoney: '11.00', shopCouponMoney: 11, partakeCountMoney: 110, partakePlatformCountMoney: 110 })
    expect(r).toMatchObject({ allDiscount: '11.00', discountInfo: { allAmt: '110.00', allDiscount: '11.00', shopCouponList: [coupons[1]] } })
    // The chosen coupon record itself is changed, not a copy.
    expect(coupons[1].discountMoney).toBe('11.00')
    // Uses the same groups, which now hold the shop discount: 110 - 11 = 99.
    expect(cartTotal(groups, r).allAmount).toBe('99.00')
  })

  it.each<[string, CartShopGroup[], CartCoupon[], object]>([
    ['a threshold above the base: no candidate', twoLines(), [shopCoupon({ amountFull: 120, amountDecrease: 10 })], { discountMoney: '0.00', shopCouponMoney: 0 }],
    ['equal values: the earlier wins', twoLines(), [shopCoupon({ receiveId: 'a', amountFull: 50, amountDecrease: 5 }), shopCoupon({ receiveId: 'b', amountFull: 10, amountDecrease: 5 })], { couponReceiveId: 'a' }],
    ['a zero-worth candidate at position 0 is chosen', twoLines(), [shopCoupon({ receiveId: 'z', couponType: 1, amountFull: 0, amountDecrease: 9, goodsScopeList: [{ businessId: 99 }] })], { couponReceiveId: 'z', discountMoney: '0.00' }],
    ['a discount without goods scope and threshold 0 is worth 0.00', twoLines(), [platformCoupon({}), shopCoupon({ receiveId: 'z', couponType: 1, amountFull: 0, amountDecrease: 9 })], { couponReceiveId: '', discountMoney: '0.00' }],
    ['a goods-scoped coupon takes its scoped base', twoLines(), [shopCoupon({ receiveId: 's', couponType: 1, amountFull: 50, amountDecrease: 8, goodsScopeList: [{ businessId: '1' }] })], { couponReceiveId: 's', discountMoney: '12.00' }],
    ['another shop\'s coupon is no candidate', twoLines(), [shopCoupon({ shopId: 2, amountFull: 1, amountDecrease: 1 })], { couponReceiveId: '', discountMoney: '0.00' }],
    ['isUseCoupon 0 counts in the platform base only', [G([L({ goodsPrice: 60, isUseCoupon: 0 }), L({ id: 2, goodsPrice: 50 })])], [], { partakeCountMoney: 50, partakePlatformCountMoney: 110 }],
    ['preferential and tier-priced lines count in no base', [G([L({ preferentialPrice: 5 }), L({ id: 2, goodsPrice: 40 })])], [], { partakeCountMoney: 40, partakePlatformCountMoney: 40, discountMoney: '0.00' }],
    ['no line without a preferential price: all 0', [G([L({ preferentialPrice: 5 })])], [shopCoupon({ amountFull: 0, amountDecrease: 1 })], { partakeCountMoney: 0, discountMoney: 0, couponReceiveId: '' }],
  ])('shop coupon: %s', (_name, groups, coupons, expected) => {
    calcPrefAmt(groups, coupons)
    expect(groups[0]).toMatchObject(expected)
  })

  // The shop id stands on both the group and its line: the group's finds the lines of a
  // shop-limited coupon, the line's filters category bases. Just the second shop carries category
  // codes.
  const twoShops = (a: number, b: number) => [G([L({ id: 1, goodsPrice: a })]), G([L({ id: 2, shopId: 2, goodsPrice: b, drugCategoryId: 'C7', categoryFirstCode: '01' })], { shopId: 2 })]

  // With shops of 150 and 100 the platform base is 250. A coupon limited to shop 2 tests its
  // threshold against that shop's 100, yet rate 9 is taken from the whole 250, giving 25. Category
  // discounts use the category base instead: rate 8 on 100 gives 20.
  it.each<[string, CartShopGroup[], CartCoupon[], number]>([
    ['20 off from 200 with a base of 150: not considered', twoShops(100, 50), [platformCoupon({ amountFull: 200, amountDecrease: 20 })], 0],
    ['20 off from 200 with a base of 250', twoShops(150, 100), [platformCoupon({ amountFull: 200, amountDecrease: 20 })], 20],
    ['a discount limited to one shop takes its value from the whole base', twoShops(150, 100), [platformCoupon({ couponType: 1, amountFull: 100, amountDecrease: 9, shopIds: '2' })], 25],
    ['limited to a shop whose base misses the threshold', twoShops(150, 100), [platformCoupon({ amountFull: 120, amountDecrease: 5, shopIds: '2' })], 0],
    ['applyScope 3 is never chosen', twoShops(150, 100), [platformCoupon({ applyScope: 3, amountFull: 0, amountDecrease: 5 })], 0],
    ['a category coupon by drugCategoryId', twoShops(150, 100), [platformCoupon({ applyScope: 1, amountFull: 100, amountDecrease: 7, businessId: 'C1,C7' })], 7],
    ['a category discount by categoryFirstCode', twoShops(150, 100), [platformCoupon({ couponType: 1, applyScope: 2, amountFull: 100, amountDecrease: 8, businessId: '01' })], 20],
    ['a category amount-off below its threshold', twoShops(150, 100), [platformCoupon({ applyScope: 1, amountFull: 101, amountDecrease: 7, businessId: 'C7' })], 0],
    ['shop coupons are not platform candidates', twoShops(150, 100), [shopCoupon({ amountFull: 0, amountDecrease: 99 })], 0],
    ['the larger of two', twoShops(150, 100), [platformCoupon({ receiveId: 'p1', amountFull: 0, amountDecrease: 3 }), platformCoupon({ receiveId: 'p2', amountFull: 0, amountDecrease: 4 })], 4],
  ])('platform coupon: %s', (_name, groups, coupons, money) => {
    expect(calcPrefAmt(groups, coupons).platformCouponMoney).toBe(money)
  })

  // The shop coupon fits shop 1 alone, so the total is 250 - 10 - 20 = 220.
  it('sums shop and platform amounts; the popup lists the platform coupon and the shop coupons', () => {
    const groups = twoShops(150, 100)
    const coupons = [platformCoupon({ receiveId: 'p', amountFull: 200, amountDecrease: 20 }), shopCoupon({ receiveId: 's', amountFull: 100, amountDecrease: 10 })]
    const r = calcPrefAmt(groups, coupons)
    expect(r).toMatchObject({ pCouponReceiveId: 'p', platformCouponMoney: 20, allDiscount: '30.00' })
    expect(r.discountInfo.platformCouponList.map((c) => c.receiveId)).toEqual(['p'])
    expect(r.discountInfo.shopCouponList.map((c) => c.receiveId)).toEqual(['s'])
    expect(cartTotal(groups, r).allAmount).toBe('220.00')
  })

  // A tenth of 10.45 is 1.045, right on a rounding edge, so a change in the order of the double
  // arithmetic or in the rounding can show up here.
  it('a rate-9 shop coupon on 10.45 gives 1.04', () => {
    const groups = [G([L({ goodsPrice: 10.45 })])]
    expect(calcPrefAmt(groups, [shopCoupon({ couponType: 1, amountFull: 10, amountDecrease: 9 })]).allDiscount).toBe('1.04')
  })

  it('goods sent to the coupon query: selected lines without a preferential price, groups in order', () => {
    expect(couponGoodsIds([G([L({ id: 3 }), L({ id: 4, preferentialPrice: 2 }), L({ id: 5, selected: false })]), G([L({ id: 6 })])])).toEqual([3, 6])
  })
})
