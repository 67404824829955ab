/*
 * Table-driven checks of the server's pricing functions, from a single line's amount up to
 * freight, coupon discounts, the balance deduction and the comparison with a client's figure.
 * Small builders supply complete default records, and a row overrides just the fields its case
 * turns on. Goods, templates and coupons are built in memory, so no server context or seed data is
 * loaded. A null in the expected column means that no minimum is missed or that a coupon cannot be
 * used, which differs from a value of 0.
 */
import { describe, expect, it } from 'vitest'
import { balanceDeduction, chargedFreight, groupSubtotal, lineAmount, platformCouponValue, sameAmount, shopCouponValue, type PricedLine } from './orderPricing'
import type { TransportTemplate } from '../../src/api/records'
import type { SeedCoupon } from '../seed/coupons'

/**
 * The overrides are spread last so they win; without any, the line is worth 50 × 1 at its ordinary
 * price.
 */
const line = (over: Partial<PricedLine>): PricedLine => ({ id: 1, shopId: 7112, goodsPrice: 50, goodsAmount: 1, goodsType: 1, ...over }) as PricedLine
const FOSHAN = { belongAreaCode: '440604', belongCityCode: '440600', belongProvinceCode: '440000' }
const BEIJING = { belongAreaCode: '110101', belongCityCode: '110100', belongProvinceCode: '110000' }
/**
 * `numberStart` is the minimum goods total and `numberIndex` the total from which freight is free.
 * An empty `areas` list makes the condition the default one.
 */
const condition = (id: number, numberStart: number, numberIndex: number, fee: number, areas: string[]) => ({
  id, numberStart, numberIndex, numberIndexExpenses: fee, expensesScopeList: areas.map((areaCode) => ({ areaCode, areaName: areaCode === '0000000' ? '全国' : 'x' })),
})
const template = (...conditionExpensesList: ReturnType<typeof condition>[]) => ({ conditionExpensesList }) as unknown as TransportTemplate
/**
 * Unless overridden, this takes 20 off from 100 upwards, with no limit to shops or goods.
 */
const coupon = (over: Partial<SeedCoupon>): SeedCoupon => ({ couponType: 0, amountFull: 100, amountDecrease: 20, applyScope: 0, shopIds: '', goodsScopeList: [], businessId: '', ...over }) as SeedCoupon

describe('line amounts', () => {
  // Ladder 1 charges 10 × 5 + 5 × 4 = 70. In ladder 2, quantity 10 reaches the open-ended second
  // tier (`endNumber` 0): (9 − 0.5) × 10 = 85. The group buy drops the subsidy, so 9 × 10 = 90.
  it.each([
    ['plain', line({ goodsPrice: 50, goodsAmount: 2 }), 100],
    ['special price', line({ goodsPrice: 35, preferentialPrice: 30 }), 30],
    ['special price 0 counts as none', line({ goodsPrice: 35, preferentialPrice: 0 }), 35],
    ['ladder 1 past its number', line({ goodsPrice: 5, ladderType: 1, ladderNum: 10, ladderPrice1: 4, goodsAmount: 15 }), 70],
    ['ladder 2 net of the subsidy', line({ goodsPrice: 10, ladderType: 2, goodsAmount: 10, goodsLadderPriceList: [{ number: 1, endNumber: 9, price: 10 }, { number: 10, endNumber: 0, price: 9, subsidyPrice: 0.5 }] }), 85],
    ['group buy at the plain tier price', line({ goodsType: 3, goodsPrice: 10, ladderType: 2, goodsAmount: 10, goodsLadderPriceList: [{ number: 5, endNumber: 0, price: 9, subsidyPrice: 0.5 }] }), 90],
  ])('%s', (_case, l, amount) => {
    // `lineAmount` returns an unrounded sum, hence the tolerance. It also writes
    // `preferentialPrice` back to the line, so each row needs its own line object.
    expect(lineAmount(l)).toBeCloseTo(amount, 10)
  })
})

describe('charged freight', () => {
  const foshan = template(condition(1, 100, 200, 10, ['440600']))
  // In the default row the first condition does not serve Beijing, so the unscoped second one
  // decides: 30 is under its minimum of 50 and the fee is 15. In the last row the province code
  // already matches, so 9 is charged, not the nationwide 6.
  it.each([
    // template, goods total (one line), address, fee, below minimum
    ['below the minimum', foshan, 80, FOSHAN, 10, 100],
    ['between minimum and free', foshan, 130, FOSHAN, 10, null],
    ['free from its threshold', foshan, 200, FOSHAN, 0, null],
    ['no condition serves the address and no default', foshan, 80, BEIJING, 0, null],
    ['the default decides at the last entry', template(condition(1, 100, 200, 10, ['440600']), condition(2, 50, 300, 15, [])), 30, BEIJING, 15, 50],
    ['nationwide serves every address', template(condition(1, 0, 500, 6, ['0000000'])), 30, BEIJING, 6, null],
    ['an earlier serving entry wins over nationwide', template(condition(1, 0, 100, 9, ['440000']), condition(2, 0, 500, 6, ['0000000'])), 30, FOSHAN, 9, null],
  ])('%s', (_case, t, total, address, fee, belowMinimum) => {
    expect(chargedFreight(t, [line({ goodsPrice: total })], address)).toEqual({ fee, belowMinimum })
  })

  it('charges nothing without a template or for a group buy', () => {
    expect(chargedFreight(undefined, [line({ goodsPrice: 30 })], FOSHAN)).toEqual({ fee: 0, belowMinimum: null })
    // As ordinary goods, this total of 30 would cost 10 and miss the minimum of 100.
    expect(chargedFreight(foshan, [line({ goodsPrice: 30, goodsType: 3 })], FOSHAN)).toEqual({ fee: 0, belowMinimum: null })
  })
})

describe('coupon values', () => {
  // Only the first line counts towards thresholds, giving exactly 100; the second has a special
  // price and is left out.
  const wholeOrder = [line({ id: 20381, goodsPrice: 50, goodsAmount: 2 }), line({ id: 20382, goodsPrice: 35, preferentialPrice: 30 })]
  // For a percentage coupon, `amountDecrease` 9 means nine tenths is paid: 100 gives 10 off, and
  // 123.45 gives 12.345, rounded to 12.35. When the named goods are absent, the percentage falls
  // back to all eligible lines, while an amount off yields null.
  it.each([
    // coupon, lines, value (null: cannot be used)
    ['amount off on the ordinary-price lines', coupon({}), wholeOrder, 20],
    ['threshold above the eligible lines', coupon({ amountFull: 101 }), wholeOrder, null],
    ['lines without shop coupons do not count', coupon({}), [line({ goodsPrice: 100, isUseCoupon: 0 })], null],
    ['percentage on 123.45 is 12.35', coupon({ couponType: 1, amountFull: 100, amountDecrease: 9 }), [line({ goodsPrice: 123.45 })], 12.35],
    ['percentage limited to goods in the order', coupon({ couponType: 1, amountDecrease: 9, goodsScopeList: [{ businessId: 20381 }] }), wholeOrder, 10],
    ['percentage limited to goods the order lacks applies to all', coupon({ couponType: 1, amountDecrease: 9, goodsScopeList: [{ businessId: 1 }] }), wholeOrder, 10],
    ['amount off limited to goods below its threshold', coupon({ goodsScopeList: [{ businessId: 1 }] }), wholeOrder, null],
  ])('shop coupon: %s', (_case, c, lines, value) => {
    expect(shopCouponValue(c, lines)).toBe(value)
  })

  // With shop 7101 named, its own 50 misses the threshold of 100 although the whole order reaches
  // 150. An empty order gives null even at threshold 0, because the base must be positive.
  it.each([
    ['percentage on P', coupon({ couponType: 1, amountDecrease: 9 }), wholeOrder, 10],
    ['P below the threshold', coupon({ amountFull: 300, amountDecrease: 30 }), wholeOrder, null],
    ['a buy-now order has no P', coupon({ amountFull: 0, amountDecrease: 5 }), [], null],
    ['named shops without lines in the order: counts on P, as the page values it', coupon({ shopIds: '7101,7102' }), wholeOrder, 20],
    ['named shops whose lines fall below the threshold', coupon({ shopIds: '7101' }), [line({ shopId: 7101 }), line({ shopId: 7102, goodsPrice: 100 })], null],
    ['first-level category', coupon({ applyScope: 2, businessId: '01', amountDecrease: 15 }), [line({ goodsPrice: 100, categoryFirstCode: '01' })], 15],
    ['variety outside the list', coupon({ applyScope: 1, businessId: 'DC001' }), [line({ goodsPrice: 100, drugCategoryId: 'DC101' })], null],
  ])('platform coupon: %s', (_case, c, lines, value) => {
    expect(platformCouponValue(c, lines)).toBe(value)
  })
})

describe('the amount to pay', () => {
  it.each([
    // pay type, available, amount, deduction
    [1, 50, 110, 50],
    [0, 300, 150, 150],
    [1, 0, 150, 0],
    [3, 1280.5, 150, 0],
  ])('pay type %s with %s available on %s deducts %s', (payType, available, amount, deduction) => {
    expect(balanceDeduction(payType, available, amount)).toBe(deduction)
  })

  it('floors a group subtotal at 0 and compares within half a cent', () => {
    expect(groupSubtotal(10, 0, 20)).toBe(0)
    expect(groupSubtotal(130, 10, 20)).toBe(120)
    // The 110.005 case sits right on the half-cent limit; the extra 1e-9 in `sameAmount` absorbs
    // binary rounding there. A missing figure is read as 0.
    expect([sameAmount('110.00', 110), sameAmount('110.005', 110), sameAmount('110.006', 110), sameAmount(undefined, 0), sameAmount(0, 0.01)]).toEqual([true, true, false, true, false])
  })
})
