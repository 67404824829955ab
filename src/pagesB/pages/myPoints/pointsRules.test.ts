/*
 * Runs the points rules on small records and compares the finished texts, picture lists and
 * addresses. The cases follow a user's path: the history of points, the mall cards, a product's
 * detail, then the exchange made from it. Codes appear as numbers and as text, and unknown or
 * missing ones must give a defined result instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { couponLines, detailPictures, entryAmount, exchangeCouponValue, exchangeStatusText, exchangeTrackingUrl, productLabel, struckPrice, transTypeText, POINTS_PICTURES } from './pointsRules'

const R = 'https://assets/'

describe('points history', () => {
  it.each([
    [1, '邀请奖励'], [2, '系统增加积分'], [3, '系统减少积分'], [4, '下单赠送积分'], [5, '抽奖使用积分'],
    ['6', '中奖赠送积分'], [7, '积分兑换商品'], [8, '退款扣除积分'], [9, '签到获得积分'], [10, ''], [null, ''],
  ])('type %s reads %s', (code, text) => expect(transTypeText(code)).toBe(text))

  // Just flag 1 counts as earned; 0 and an unexpected 2 both get the minus sign and the grey
  // colour.
  it.each([
    [{ transFlag: 1, transNumber: 50 }, '+50积分', '#ff4d4f'],
    [{ transFlag: '1', transNumber: 5 }, '+5积分', '#ff4d4f'],
    [{ transFlag: 0, transNumber: 50 }, '-50积分', '#222222'],
    [{ transFlag: 2, transNumber: 7 }, '-7积分', '#222222'],
  ])('%o reads %s', (e, text, color) => expect(entryAmount(e)).toEqual({ text, color }))
})

describe('mall cards', () => {
  const goods = { id: 1, productType: 1, goodsPrice: 30, preferentialPrice: 25 }
  // The first code alone decides, so "[3,2]" hides the price while "[2,3]" shows it. "[]" is a
  // parsed list without a first code and passes, whereas an empty string counts as no codes. The
  // amount shown is `goodsPrice` with two decimals, not the preferential price.
  it.each([
    ['first code 3 hides it', { preferentialWay: '[3,2]' }, ''],
    ['another first code shows it', { preferentialWay: '[2,3]' }, '￥30.00'],
    ['an empty list passes', { preferentialWay: '[]' }, '￥30.00'],
    ['no codes at all', { preferentialWay: '' }, ''],
    ['no preferential price', { preferentialWay: '[2]', preferentialPrice: null }, ''],
  ])('struck price: %s', (_n, over, text) => expect(struckPrice({ ...goods, ...over })).toBe(text))

  it('label from the first code, goods only', () => {
    // A code the label table does not know draws no label.
    expect(productLabel({ ...goods, preferentialWay: '[9]' })).toEqual({ label: '', colors: null })
    expect(productLabel({ ...goods, preferentialWay: '[2]' })?.label).toBe('高毛')
    expect(productLabel({ ...goods, preferentialWay: '[]' })).toBeNull()
    // Same codes as the labelled case above, but product type 2 is a coupon and gets null.
    expect(productLabel({ ...goods, productType: 2, preferentialWay: '[2]' })).toBeNull()
  })
})

describe('product detail', () => {
  it('pictures: own ones first, the coupon picture only for a coupon without any', () => {
    const own = JSON.stringify([{ fPictureUrl: 'a.png' }, { fPictureUrl: 'b.png' }])
    expect(detailPictures({ id: 1, productType: 2, productRotationChart: own }, R)).toEqual([R + 'a.png', R + 'b.png'])
    expect(detailPictures({ id: 1, productType: 2, productRotationChart: '' }, R)).toEqual([R + POINTS_PICTURES.coupon])
    // Text that can't be parsed yields no pictures instead of throwing, and goods have no fallback
    // picture, so the list stays empty.
    expect(detailPictures({ id: 1, productType: 1, productRotationChart: 'not json' }, R)).toEqual([])
  })

  it('coupon lines', () => {
    // The scope names and the shop note are joined by a space; an empty part is filtered out
    // first, so no stray space remains.
    expect(couponLines({ id: 1, productType: 2, effectDateStart: 'a', effectDateEnd: 'b', applyScopeNames: '中西药品', shopIds: '7101' })).toEqual(['使用时间：a - b', '备注：中西药品 指定店铺可用'])
    expect(couponLines({ id: 1, productType: 1 })).toEqual([])
  })
})

describe('exchange records', () => {
  // Text and link follow different tests: whatever is not 0 reads "已发货", but the parcel opens for
  // status 1 alone, so status 2 reads as shipped without a link.
  it.each([[0, '待发货', false], [1, '已发货', true], [2, '已发货', false], ['1', '已发货', true]])('status %s reads %s, opens the parcel: %s', (status, text, opens) => {
    expect(exchangeStatusText(status)).toBe(text)
    expect(exchangeTrackingUrl({ id: 5, productType: 1, status, trackingNumber: 'YT#1&2', trackingKey: 'YTO', deliverGoods: '圆通' }) !== '').toBe(opens)
  })

  it('the parcel address encodes each value once', () => {
    // "#" becomes %23, "&" %26 and the space %20; encoding twice would turn %23 into %2523.
    expect(exchangeTrackingUrl({ id: 5, productType: 1, status: 1, trackingNumber: 'YT#1&2', trackingKey: 'YTO', deliverGoods: 'a b' })).toBe('/pagesE/pages/other/logisticsTracking/index?id=5&no=YT%231%262&logId=YTO&name=a%20b')
  })

  // Type 0 puts "¥" before the amount and type 1 puts "折" after it.
  it.each([[{ couponType: 0, amountDecrease: 10, amountFull: 100 }, '¥10'], [{ couponType: 1, amountDecrease: 9, amountFull: 500 }, '9折']])('coupon %o', (r, value) =>
    expect(exchangeCouponValue({ id: 1, ...r }).value).toBe(value))
})
