/*
 * Checks the coupon centre's pure functions with plain records, without mounting a page or sending
 * a request. Display texts come first, then the decision a tap leads to, then the bodies built for
 * the batch receipt and the cash coupon's order. Several cases give a code once as a number and
 * once as text, because both forms must match.
 */
import { describe, expect, it } from 'vitest'
import type { CouponRecord } from '@/api/records'
import { couponTagText } from '@/rules/coupons/couponRules'
import { batchClaims, centreValidityText, centreValue, couponPayRequest, hasSwitch, platformButton, receiveDecision, shownCoupons } from './couponCenterRules'

describe('centre rows', () => {
  // Shop ids put "指定店铺" in front of the scope's own text, and scope 3, which has no text of its
  // own, leaves the bare "指定".
  it.each<[CouponRecord, string]>([
    [{ applyScope: 0 }, '平台通用'],
    [{ applyScope: 1 }, '指定商品'],
    [{ applyScope: 2, couponReceiveType: 0 }, '指定分类'],
    [{ applyScope: 1, shopIds: '7101,7102', couponReceiveType: 2 }, '指定店铺商品'],
    [{ applyScope: 0, shopIds: '7101' }, '指定店铺平台通用'],
    [{ applyScope: 3 }, '指定'],
  ])('tag text of %j is %j (no kind label)', (c, text) => {
    expect(couponTagText(c, 'centre')).toBe(text)
  })

  // An empty or missing date becomes "--", and a present one is cut to its first ten characters.
  // An `effectType` other than 0 or 1 yields an empty text, even with days given.
  it.each<[CouponRecord, string]>([
    [{ effectType: 0, effectDateStart: '2024-05-01 00:00:00', effectDateEnd: '' }, '2024-05-01 至 --'],
    [{ effectType: '0', effectDateStart: '2024-05-01 00:00:00', effectDateEnd: '2024-06-30 23:59:59' }, '2024-05-01 至 2024-06-30'],
    [{ effectType: 0 }, '-- 至 --'],
    [{ effectType: 1, effectDays: 7 }, '领取后7天内可使用'],
    [{ effectType: 2, effectDays: 7 }, ''],
  ])('validity of %j is %j', (c, text) => {
    expect(centreValidityText(c)).toBe(text)
  })

  // Type 5 is where the sections differ: the newcomer section treats just type 1 as a discount, so
  // 3 reads "¥3", while the platform section treats whatever is not type 0 as one, giving "3折".
  it.each<[CouponRecord, 'newcomer' | 'platform', string]>([
    [{ couponType: 0, amountDecrease: 20 }, 'newcomer', '¥20'],
    [{ couponType: 1, amountDecrease: 8.5 }, 'newcomer', '8.5折'],
    [{ couponType: 5, amountDecrease: 3 }, 'newcomer', '¥3'],
    [{ couponType: 0, amountDecrease: 30 }, 'platform', '¥30'],
    [{ couponType: 5, amountDecrease: 3 }, 'platform', '3折'],
  ])('value of %j in the %s section is %j', (c, section, text) => {
    const v = centreValue(c, section)
    expect(v.unit + v.amount + v.suffix).toBe(text)
  })

  it('a cash coupon of 9.9 reads "9.9元抢购"; any other "立即领取"', () => {
    expect(platformButton({ receiveType: 3, couponPrice: 9.9 })).toBe('9.9元抢购')
    expect(platformButton({ receiveType: '3', couponPrice: 9.9 })).toBe('9.9元抢购')
    expect(platformButton({ receiveType: 1, couponPrice: 9.9 })).toBe('立即领取')
  })

  // The switch appears when the list is longer than `FOLDED_COUPONS` (2), the same limit that cuts
  // the folded list, so a switch exists exactly when folding hides something.
  it('a group of three shows two until the page-wide switch is on; a group of two has no switch', () => {
    const three = { couponList: [{ id: 1 }, { id: 2 }, { id: 3 }] }
    expect([shownCoupons(three, false).length, shownCoupons(three, true).length, hasSwitch(three)]).toEqual([2, 3, true])
    expect(hasSwitch({ couponList: [{ id: 1 }, { id: 2 }] })).toBe(false)
    expect(shownCoupons({}, true)).toEqual([])
  })
})

describe('what a tap on a coupon does', () => {
  // The check compares with undefined and null instead of testing for a falsy value; otherwise the
  // valid `receiveType` 0 would be refused. Without the check, a missing value falls through to
  // "receive".
  it.each<[string, CouponRecord, boolean, string]>([
    ['receiveType missing, platform section', {}, true, 'refuse'],
    ['receiveType null, "更多" row', { receiveType: null } as unknown as CouponRecord, true, 'refuse'],
    ['receiveType 0 is a value', { receiveType: 0 }, true, 'receive'],
    ['receiveType 3 is bought', { receiveType: 3 }, true, 'buy'],
    ['receiveType "3" as text', { receiveType: '3' }, true, 'buy'],
    ['receiveType missing, shop section (no check)', {}, false, 'receive'],
    ['receiveType 1', { receiveType: 1 }, false, 'receive'],
  ])('%s → %s', (_case, c, check, decision) => {
    expect(receiveDecision(c, check)).toBe(decision)
  })

  it('"一键领取" claims every newcomer coupon as kind 0, in order', () => {
    expect(batchClaims([{ id: 82004 }, { id: 82010 }])).toEqual([
      { couponId: 82004, couponReceiveType: 0 },
      { couponId: 82010, couponReceiveType: 0 },
    ])
    expect(batchClaims(null)).toEqual([])
  })
})

describe('the cash coupon’s payment request', () => {
  it('names the coupon and the channel, never an amount; the Alipay code only with Alipay', () => {
    const coupon = { id: 82005, couponPrice: 9.9 }
    expect(couponPayRequest(coupon, '02', 'oid', 'code1')).toEqual({ businessId: 82005, businessType: '01', payChannel: '02', payScenes: '02', openId: 'oid', authCode: 'code1' })
    // An absent code adds no key, and with WeChat a code passed by mistake is dropped because the
    // channel is tested as well.
    expect(couponPayRequest(coupon, '02', '', undefined)).not.toHaveProperty('authCode')
    expect(couponPayRequest(coupon, '01', '', 'code1')).not.toHaveProperty('authCode')
  })
})
