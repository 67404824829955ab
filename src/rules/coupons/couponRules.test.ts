/*
 * Checks coupon rules from display to money: the texts of a coupon row, the groups and rows on
 * goods details, the popup's ticks, and the value a coupon takes at order submission. Time is
 * passed in as a fixed moment, so the day counts do not depend on when the tests run. Amounts are
 * compared after fixing to two decimals, where binary fractions can decide the last cent.
 */
import { describe, expect, it } from 'vitest'
import type { CouponRecord, GoodsRecord } from '@/api/records'
import { fix2 } from '../money'
import {
  confirmIndex,
  couponConditionText,
  couponTagText,
  couponValidityText,
  couponValueText,
  detailCouponGroups,
  detailCouponRows,
  discountSaving,
  percentDiscount,
  platformCouponValue,
  shopCouponValue,
  scopeLabel,
  selectCoupon,
} from './couponRules'

/**
 * Noon on 5 March in local time, as month index 2 is March.
 */
const NOW = new Date(2025, 2, 5, 12, 0, 0).getTime()
const HOUR = 3_600_000
/**
 * Writes a moment as local date-time text, the form of a coupon's receipt date, so a test can
 * state an age in hours before NOW.
 */
const at = (ms: number) => {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

describe('coupon row texts', () => {
  // Type 7 is neither discount nor amount off: its value is the bare number, while its condition
  // takes the "减" wording that serves every type but 1.
  it.each<[CouponRecord, string, string]>([
    [{ couponType: 1, amountFull: 100, amountDecrease: 8 }, '8折', '满100打8折'],
    [{ couponType: '0', amountFull: 300, amountDecrease: 30 }, '￥30', '满300减30元'],
    [{ couponType: 1, amountFull: 200, amountDecrease: '8.5' }, '8.5折', '满200打8.5折'],
    [{ couponType: 7, amountFull: 50, amountDecrease: 5 }, '5', '满50减5元'],
  ])('%j: value %j, condition %j', (c, value, condition) => {
    expect(couponValueText(c)).toBe(value)
    expect(couponConditionText(c)).toBe(condition)
  })

  // The place changes only the amount-off value, "20元" here against "￥20" in a row. The condition
  // text takes no place.
  it.each<[CouponRecord, string, string]>([
    [{ couponType: 1, amountFull: 100, amountDecrease: 9 }, '9折', '满100打9折'],
    [{ couponType: 0, amountFull: 200, amountDecrease: 20 }, '20元', '满200减20元'],
  ])('the home new-coupon card of %j: %j and %j', (c, value, condition) => {
    expect(couponValueText(c, 'modal')).toBe(value)
    expect(couponConditionText(c)).toBe(condition)
  })

  // A non-empty shop list outranks the scope, giving "指定店铺"; an empty one counts as unset. For the
  // cash coupon, scope 3 adds "指定" and then "通用" in compact, but the centre has no label for 3 and
  // shows the restriction alone.
  it.each<[string, CouponRecord, string, string, string]>([
    // name, coupon, compact (and CouponMorePopup), full, coupon centre
    ['a shop coupon limited to shops, scope 1', { couponReceiveType: 2, shopIds: '7101,7102', applyScope: 1 }, '店铺指定店铺商品', '店铺商品', '指定店铺商品'],
    ['a platform coupon of scope 0', { couponReceiveType: 1, applyScope: 0 }, '平台通用', '平台通用', '平台通用'],
    ['a newcomer coupon of scope 2', { couponReceiveType: '0', applyScope: 2 }, '平台指定分类', '平台分类', '指定分类'],
    ['a cash coupon of scope 3', { couponReceiveType: 3, applyScope: 3, shopIds: '' }, '现金券指定通用', '现金券通用', '指定'],
    ['an unknown kind and scope', { couponReceiveType: 8, applyScope: 9 }, '指定', '', '指定'],
  ])('tag: %s', (_name, c, compact, full, centre) => {
    expect(couponTagText(c, 'compact')).toBe(compact)
    expect(couponTagText(c, 'full')).toBe(full)
    expect(couponTagText(c, 'centre')).toBe(centre)
  })

  // Scope 3 has a popup label but none in this place, so the text is empty.
  it.each<[unknown, string]>([
    [0, '全部商品'],
    [1, '指定商品'],
    ['2', '指定分类'],
    [3, ''],
  ])('scope %j on the checkout and goods details: %j', (applyScope, label) => {
    expect(scopeLabel({ applyScope } as CouponRecord, 'detail')).toBe(label)
  })

  // Elapsed days are rounded down: 73 hours is 3 days, leaving 7 − 3 = 4. At 168 hours 0 days are
  // left and the countdown still shows; at 192 hours the result is −1, which turns into "已过期".
  // That word comes from the day count, not from status 3.
  it.each<[string, CouponRecord, string]>([
    ['a fixed period', { effectType: 0, effectDateStart: '2025-03-01 00:00:00', effectDateEnd: '2025-03-31 23:59:59' }, '2025-03-01 00:00:00 至 2025-03-31 23:59:59'],
    ['days, receivable', { effectType: 1, effectDays: 7, status: 0 }, '领取后7天有效'],
    ['received 3 days 1 h ago', { effectType: 1, effectDays: 7, status: 1, createDate: at(NOW - 73 * HOUR) }, '4天后过期'],
    ['received exactly 7 days ago', { effectType: '1', effectDays: '7', status: 1, createDate: at(NOW - 168 * HOUR) }, '0天后过期'],
    ['received 8 days ago', { effectType: 1, effectDays: 7, status: 3, createDate: at(NOW - 192 * HOUR) }, '已过期'],
    ['an unreadable receipt date', { effectType: 1, effectDays: 7, status: 1, createDate: 'yesterday' }, ''],
    ['another effect type', { effectType: 2, effectDays: 7 }, ''],
  ])('validity: %s', (_name, c, text) => {
    expect(couponValidityText(c, NOW)).toBe(text)
  })

  // In decimal, 12.345 and 1.045 both sit on half a cent, yet one is expected to go up and the
  // other down. The binary product decides, so reordering the multiplication could move a cent.
  it.each<[number, unknown, string]>([
    [123.45, 9, '12.35'],
    [10.45, '9', '1.04'],
    [100, 8.5, '15.00'],
  ])('a discount of rate %j on %j saves %j', (base, rate, saving) => {
    expect(fix2(discountSaving(base, rate))).toBe(saving)
  })
})

describe('goods detail coupons', () => {
  const coupons: CouponRecord[] = [{ id: 1, couponReceiveType: 1 }, { id: 2, couponReceiveType: '2' }, { id: 3, couponReceiveType: 0 }]

  // The shop coupon carries its kind as the text "2" and must still be recognised. Turning shop
  // coupons off removes their group only; a missing flag leaves them on, and an empty side gets no
  // group.
  it('splits platform and shop coupons, and leaves shop coupons out where they do not apply', () => {
    const { platform, shop, groups } = detailCouponGroups(coupons, { isUseCoupon: 1 })
    expect(platform.map((c) => c.id)).toEqual([1, 3])
    expect(shop.map((c) => c.id)).toEqual([2])
    expect(groups.map((g) => g.name)).toEqual(['平台优惠券', '店铺优惠券'])
    expect(detailCouponGroups(coupons, { isUseCoupon: '0' }).groups.map((g) => g.name)).toEqual(['平台优惠券'])
    expect(detailCouponGroups(null, {}).groups).toEqual([])
  })

  // Both coupon lists hold one entry, so the goods and the enterprise type alone decide. The goods
  // kind affects just the platform row and the coupon flag just the shop row, while type 103 or a
  // hidden shop closes both.
  it.each<[string, GoodsRecord, { enterpriseType: string }, object]>([
    ['a plain goods', { goodsType: 1 }, { enterpriseType: '102' }, { platform: true, shop: true }],
    ['another kind: no platform row', { goodsType: 2 }, { enterpriseType: '102' }, { platform: false, shop: true }],
    ['enterprise type 103', { goodsType: 1 }, { enterpriseType: '103' }, { platform: false, shop: false }],
    ['a hidden shop', { goodsType: 1, isHideEnterprise: 1 }, { enterpriseType: '102' }, { platform: false, shop: false }],
    ['no shop coupons on this goods', { goodsType: 1, isUseCoupon: 0 }, { enterpriseType: '102' }, { platform: true, shop: false }],
  ])('rows: %s', (_name, goods, cert, rows) => {
    expect(detailCouponRows(goods, cert, [{ id: 1 }], [{ id: 2 }])).toEqual(rows)
  })
})

describe('select mode', () => {
  // The third coupon starts ticked, so the first tap must also clear a tick it did not set.
  const list: CouponRecord[] = [{ receiveId: 'a' }, { receiveId: 'b' }, { receiveId: 'c', selected: true }]
  const marks = (l: CouponRecord[]) => l.map((c) => !!c.selected)

  it('moves the one tick, and a second tap clears it', () => {
    const afterA = selectCoupon(list, 0)
    expect(marks(afterA)).toEqual([true, false, false])
    const afterB = selectCoupon(afterA, 1)
    expect(marks(afterB)).toEqual([false, true, false])
    expect(marks(selectCoupon(afterB, 1))).toEqual([false, false, false])
    // Selection works on a deep copy, so the caller's list keeps its original tick.
    expect(marks(list)).toEqual([false, false, true])
  })

  // A last tapped row other than the first is sent even when it is no longer selected. Index 0 is
  // treated like no tap, so the search finds the ticked row at 2.
  it.each<[string, CouponRecord[], number | null, number]>([
    ['the last tapped row', [{}, { selected: false }], 1, 1],
    ['no tap yet: the first selected', list, null, 2],
    ['the first row tapped: the first selected', list, 0, 2],
    ['nothing selected', [{}, {}], null, -1],
  ])('confirm index: %s', (_name, l, lastTapped, index) => {
    expect(confirmIndex(l, lastTapped)).toBe(index)
  })
})

describe('coupon value at order submission', () => {
  const off = (amountFull: number, amountDecrease: number, extra: Partial<CouponRecord> = {}): CouponRecord => ({ couponType: 0, amountFull, amountDecrease, ...extra })
  const pct = (amountFull: number, amountDecrease: number, extra: Partial<CouponRecord> = {}): CouponRecord => ({ couponType: 1, amountFull, amountDecrease, ...extra })
  // Only the presence of entries matters to the shop rule; the sum for the listed goods is passed
  // in separately and the id is not looked up.
  const goods = { goodsScopeList: [{ businessId: 1 }] }

  // The factor 0.1 × (10 − rate) is formed before it meets the base, unlike in discountSaving, but
  // both must give the same cents here.
  it('percentage: 123.45 at rate 9 is 12.35 (the product lies just above the half)', () => {
    expect(percentDiscount(123.45, 9)).toBe(12.35)
    expect(percentDiscount(10.45, '9')).toBe(1.04)
  })

  // The numbers are the eligible sum, then the sum of the coupon's own goods. With goods at 0 the
  // percentage falls on the eligible sum: 50 × 0.1 = 5. With goods at 50, neither 0 nor up to 100,
  // there is no value, which is null rather than 0.
  it.each<[string, CouponRecord, number, number, number | null]>([
    ['amount off at its threshold', off(100, 20), 100, 0, 20],
    ['amount off below its threshold', off(100, 20), 99.99, 0, null],
    ['amount off limited to goods: the goods must reach it', off(100, 20, goods), 150, 80, null],
    ['amount off limited to goods that reach it', off(100, 20, goods), 150, 120, 20],
    ['percentage on its goods when they reach it', pct(100, 9, goods), 300, 123.45, 12.35],
    ['percentage whose goods are not ordered: on all eligible lines', pct(100, 9, goods), 50, 0, 5],
    ['percentage whose goods fall short: none', pct(100, 9, goods), 300, 50, null],
    ['another coupon type: none', { couponType: 5, amountFull: 0, amountDecrease: 1 }, 100, 0, null],
  ])('shop: %s', (_name, c, e, s, value) => {
    expect(shopCouponValue(c, e, s)).toBe(value)
  })

  const bases = (shops: number, categories: number, firstLevel: number, platform: number) => ({ shops, categories, firstLevel, platform })
  // For all goods, a shop sum of 0 stands for no shops named, so the threshold is skipped and 300
  // off-30 applies even on a base of 10. A shop sum of 50 under a threshold of 100 gives null.
  // Percentages on a narrower scope use that scope's sum: 40 × 0.2 = 8, and 33 × 0.05 = 1.65.
  it.each<[string, CouponRecord, ReturnType<typeof bases>, number | null]>([
    ['all goods, no shops: percentage on P', pct(100, 9, { applyScope: 0 }), bases(0, 0, 0, 100), 10],
    ['all goods, its shops reach it: percentage on P', pct(100, 9, { applyScope: 0 }), bases(120, 0, 0, 300), 30],
    ['all goods, its shops fall short: none', pct(100, 9, { applyScope: 0 }), bases(50, 0, 0, 300), null],
    ['amount off on categories that reach it', off(50, 5, { applyScope: 1 }), bases(0, 60, 0, 300), 5],
    ['amount off on categories that fall short', off(50, 5, { applyScope: 1 }), bases(0, 40, 0, 300), null],
    ['amount off on first-level codes', off(50, 5, { applyScope: '2' }), bases(0, 0, 50, 300), 5],
    ['amount off, all goods, no shops', off(300, 30, { applyScope: 0 }), bases(0, 0, 0, 10), 30],
    ['percentage on categories (no threshold test)', pct(500, 8, { applyScope: 1 }), bases(0, 40, 0, 300), 8],
    ['percentage on first-level codes', pct(0, 9.5, { applyScope: 2 }), bases(0, 0, 33, 300), 1.65],
  ])('platform: %s', (_name, c, b, value) => {
    expect(platformCouponValue(c, b)).toBe(value)
  })
})
