/*
 * Pins the shop page's rules with literal inputs and outputs, without mounting a page or calling
 * the API. Most cases are tables whose rows hold an input and its expected result, so a changed
 * rule shows up as one named row. The service entries and the coupon strip start from a shared
 * base record, and a row overrides just what it is about. Time-dependent texts get a fixed clock
 * as an argument, so results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import type { CouponRecord } from '@/api/records'
import { sameCode } from '@/rules/codes'
import { couponValidityText } from '@/rules/coupons/couponRules'
import {
  SERVICE_ENTRIES,
  jumpStep,
  noticeUrl,
  shopInfoUrl,
  shopLayout,
  shopOpening,
  shopShareCard,
  stripButton,
  stripConditionText,
  stripValidityText,
  stripValueText,
  couponStripShown,
  withShortDate,
  type JumpContext,
} from './shopDetailRules'

/**
 * Encodes the whole link once, the form in which `q` reaches the page in these cases.
 */
const link = (text: string) => encodeURIComponent(text)

describe('the shop id of the query', () => {
  // `fromLink` depends on `q` being present, not on finding an id in it, so a link without a
  // usable id still gives true with "". When both are given, `q` wins: 7101 is taken and `id` 9 is
  // ignored. `%E0%A4%A` is a cut-off escape that decodeURIComponent throws on; the opening must
  // turn it into "" instead of failing.
  it.each([
    [{ id: '7101' }, '7101', false],
    [{ id: '7101&x=1' }, '', false],
    [{ q: link('https://mall.example/pagesC/pages/shops/shopDetail/shopDetail?id=12&x=1') }, '12', true],
    [{ q: link('https://mall.example/s?x=1&id=7101') }, '7101', true],
    [{ q: link('https://mall.example/shop/7101') }, '', true],
    [{ q: link('?id=../../login') }, '', true],
    [{ q: '%E0%A4%A' }, '', true],
    [{ q: link('https://mall.example/s?id=7101'), id: '9' }, '7101', true],
    [{}, '', false],
  ])('%j → %j', (options, shopId, fromLink) => {
    expect(shopOpening(options)).toEqual({ shopId, fromLink })
  })
})

describe('layout of the released shop page', () => {
  // An answer without a `pageCode` is still an answer and gives 1, while no answer at all gives 2.
  it.each([
    [{ pageCode: 'shop_page_1' }, 1],
    [{ pageCode: 'shop_page_2' }, 2],
    [{ pageCode: 'shop_page_9' }, 1],
    [{}, 1],
    [null, 2],
    [undefined, 2],
  ])('%j → %i', (result, layout) => {
    expect(shopLayout(result)).toBe(layout)
  })
})

describe('the service entry order', () => {
  const approved = { status: 1 }
  // The space, `&` and `=` in the enterprise id are deliberate: unencoded, they would split the
  // query of the opened address.
  const base: JumpContext = { layout: 1, signedIn: true, certification: approved, shop: { enterpriseId: 'E 1&x=2' }, shopId: '7101', tip: '300元起配，500元包邮' }
  // Entries are picked by position, here the first and fourth of layout 1, so reordering
  // SERVICE_ENTRIES changes what the rows below test.
  const [qualif, , , service1] = SERVICE_ENTRIES[1]
  const [home, list, service2, praise2] = SERVICE_ENTRIES[2]

  // The index is passed beside the entry because the view switches go by index and the chat by the
  // entry's key. The signed-out and uncertified rows of layout 2 fix the order of the checks: the
  // two views open before sign-in or certification is looked at.
  it.each([
    ['layout 2 "首页" signed out', home, 0, { layout: 2, signedIn: false }, { kind: 'view', goodsOnly: false }],
    ['layout 2 "商品列表" uncertified', list, 1, { layout: 2, certification: null }, { kind: 'view', goodsOnly: true }],
    ['layout 2 "服务说明" signed out', service2, 2, { layout: 2, signedIn: false }, { kind: 'login' }],
    ['layout 1 index 0 signed out', qualif, 0, { signedIn: false }, { kind: 'login' }],
    ['no certification', qualif, 0, { certification: null }, { kind: 'refused' }],
    ['status missing', qualif, 0, { certification: {} }, { kind: 'refused' }],
    ['status 0', service1, 3, { certification: { status: 0 } }, { kind: 'refused' }],
    ['status 2 on a first audit', praise2, 3, { layout: 2, certification: { status: 2, isFirstAudit: 1 } }, { kind: 'refused' }],
    ['layout 1 "联系客服"', service1, 3, {}, { kind: 'chat' }],
    ['status 2, not a first audit, "联系客服"', service1, 3, { certification: { status: 2, isFirstAudit: 0 } }, { kind: 'chat' }],
  ] as const)('%s', (_name, entry, index, over, step) => {
    // The spread replaces a whole top-level value, so `{ status: 0 }` stands in for the approved
    // certification and is not merged with it.
    expect(jumpStep(entry, index, { ...base, ...over } as JumpContext)).toEqual(step)
  })

  it('layout 2 key 3 opens the evaluations, not the chat, with every value encoded', () => {
    const step = jumpStep(praise2, 3, { ...base, layout: 2 })
    expect(step).toEqual({ kind: 'open', url: shopInfoUrl(praise2.path, base.shop, '7101', base.tip) })
    const url = (step as { url: string }).url
    // The comparison above builds its expectation with shopInfoUrl itself and would pass if the
    // encoding broke; this literal address would not.
    expect(url).toBe(
      '/pagesC/pages/shops/shopEvaluation/index?enterpriseId=E%201%26x%3D2&shopId=7101&isShopId=7101&recomFreightTip=' + encodeURIComponent('300元起配，500元包邮'),
    )
    // Reading the query back proves that no value leaked: a bare `&x=2` from the enterprise id
    // would add a fifth key, `x`.
    const query = new URLSearchParams(url.split('?')[1])
    expect([...query.keys()]).toEqual(['enterpriseId', 'shopId', 'isShopId', 'recomFreightTip'])
  })
})

describe('coupon strip texts', () => {
  // A receivable coupon by default. A key given as undefined still overrides, which is how the
  // button table below reaches a missing status.
  const c = (over: CouponRecord): CouponRecord => ({ id: 1, amountFull: 100, amountDecrease: 10, status: 0, ...over })
  it.each([
    [c({ couponType: 1, amountDecrease: 8.5 }), '8.5折', '满￥100可用'],
    [c({ couponType: 0 }), '￥10', '满￥100可用'],
    [c({ couponType: 2, amountDecrease: 20, amountFull: 300 }), '￥20', '满￥300可用'],
  ])('value and condition of %j', (coupon, value, condition) => {
    expect(stripValueText(coupon)).toBe(value)
    expect(stripConditionText(coupon)).toBe(condition)
  })

  it.each([
    [{ effectType: 0, effectDateStart: '2024-06-01 00:00:00', effectDateEnd: '2024-06-30 23:59:59' }, '2024-06-01 - 2024-06-30'],
    [{ effectType: '0', effectDateStart: '2024-06-01 00:00:00' }, '2024-06-01 - --'],
    [{ effectType: 0 }, '-- - --'],
    [{ effectType: 1, effectDays: 7 }, '领取后7天内可使用'],
    [{ effectType: 2 }, ''],
    // Received: counted from the receipt, as the popups count it.
    [{ effectType: 1, effectDays: 7, status: 1, createDate: '2027-01-01 09:00:00' }, '7天后过期'],
    [{ effectType: 1, effectDays: 7, status: 1, createDate: '2026-12-29 09:00:00' }, '4天后过期'],
    [{ effectType: 1, effectDays: 7, status: 1, createDate: '2026-12-22 09:00:00' }, '已过期'],
  ])('validity of %j', (over, text) => {
    // Noon on 1 January 2027, local time; the month counts from 0. Seven days from 2026-12-29
    // 09:00 end on 2027-01-05 09:00, which is 3 days 21 hours away and reads as 4. Seven days from
    // 2026-12-22 ended on 2026-12-29, hence "已过期".
    const now = new Date(2027, 0, 1, 12, 0, 0).getTime()
    const coupon = c(over as CouponRecord)
    expect(stripValidityText(coupon, now)).toBe(text)
    // For received coupons the strip and couponValidityText must give the same words. Other
    // statuses are left out of the comparison.
    if (sameCode(coupon.status, 1)) expect(couponValidityText(coupon, now)).toBe(text)
  })

  it.each([
    [0, '立即领取'],
    ['1', '已领取'],
    [2, ''],
    [undefined, ''],
  ])('button for status %j', (status, text) => {
    expect(stripButton(c({ status }))).toBe(text)
  })

  it('hidden without coupons and for enterprise type "103"', () => {
    expect(couponStripShown([c({})], { enterpriseType: '104' })).toBe(true)
    // Without a certification the strip still shows; the type "103" has to be known to hide it.
    expect(couponStripShown([c({})], null)).toBe(true)
    expect(couponStripShown([c({})], { enterpriseType: '103' })).toBe(false)
    expect(couponStripShown([], { enterpriseType: '104' })).toBe(false)
  })
})

describe('rows and addresses', () => {
  it('effectiveDate loses its last eight characters', () => {
    // Eight characters are just the time, so of 19 characters 11 remain and the space before the
    // time stays.
    expect(withShortDate({ effectiveDate: '2026-05-01 00:00:00' }).effectiveDate).toBe('2026-05-01 ')
    // 5 - 8 is negative and is held at 0; unclamped, slice(0, -3) would leave "sh".
    expect(withShortDate({ effectiveDate: 'short' }).effectiveDate).toBe('')
    expect(withShortDate({ id: 1 })).toEqual({ id: 1 })
  })

  it('the notice detail carries the notice id and the shop id, encoded', () => {
    expect(noticeUrl('n&1', 7101)).toBe('/pagesD/pages/notice/noticeDetail?id=n%261&isShopId=7101')
  })

  it('the share card: the avatar or the default picture, the type 0 when empty', () => {
    const s = { miniProgramId: 'gh_1', miniProgramType: '', defaultPicture: 'seed/shop.png', assetsRoot: '/assets/' }
    expect(shopShareCard({ id: 7101, shopName: '康美药业旗舰店', shopAvatar: 'a.png' }, s)).toEqual({
      title: '康美药业旗舰店 | 优质好店，分享给你~',
      miniProgram: { id: 'gh_1', path: '/pagesC/pages/shops/shopDetail/shopDetail?id=7101', type: 0 },
      picture: '/assets/a.png',
    })
    // toMatchObject checks the listed keys alone, so the title of a shop without a name is not
    // covered here.
    expect(shopShareCard({ id: 7101 }, { ...s, miniProgramType: 1 })).toMatchObject({ miniProgram: { type: 1 }, picture: '/assets/seed/shop.png' })
  })
})
