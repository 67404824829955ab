/*
 * Pins the display texts of shop counts and scores, the shop page address and the badge pictures,
 * mostly as tables of input and expected text where numbers and numeric strings must read alike.
 */
import { describe, expect, it } from 'vitest'
import { millionFilter, shopCount, shopLabelIcons, shopPageUrl, shopStarText } from './shopRules'

describe('shop figures', () => {
  // The decimal is cut, not rounded: 19999 gives floor(19.999) = 19, then 19 / 10 = 1.9. The sign
  // is put back afterwards, so -12345 does not floor away from zero to -1.3.
  it.each<[unknown, string]>([
    [9999, '9999'],
    [10000, '1万'],
    [12345, '1.2万'],
    [19999, '1.9万'],
    [99999, '9.9万'],
    [123456, '12.3万'],
    [150000, '15万'],
    ['20000', '2万'],
    [-9999, '-9999'],
    [-12345, '-1.2万'],
    ['12', '12'],
    ['abc', 'abc'],
  ])('millionFilter(%j) = %j', (n, text) => {
    expect(millionFilter(n)).toBe(text)
  })

  it.each<[unknown, string]>([
    [0, '0'],
    ['0', '0'],
    [undefined, '0'],
    [12345, '1.2万'],
  ])('shopCount(%j) = %j', (n, text) => {
    expect(shopCount(n)).toBe(text)
  })

  it.each<[unknown, string]>([
    [4, '4.0分'],
    ['4.75', '4.8分'],
    [undefined, '5.0分'],
    [0, '5.0分'],
  ])('shopStarText(%j) = %j', (star, text) => {
    expect(shopStarText(star)).toBe(text)
  })

  it('opens a shop by its shopId, encoded once', () => {
    expect(shopPageUrl(7101)).toBe('/pagesC/pages/shops/shopDetail/shopDetail?id=7101')
    expect(shopPageUrl('a&b')).toBe('/pagesC/pages/shops/shopDetail/shopDetail?id=a%26b')
  })
})

describe('shop label badges', () => {
  it('takes the first picture of each label and skips labels without a readable one', () => {
    // An empty list, unreadable text and a missing icon each drop only their own label; the later
    // one still yields its picture.
    const qzShopLabels = [
      { lableIcon: JSON.stringify([{ fPictureUrl: 'seed/shops/a.png' }, { fPictureUrl: 'seed/shops/b.png' }]) },
      { lableIcon: '[]' },
      { lableIcon: 'not json' },
      {},
      { lableIcon: JSON.stringify([{ fPictureUrl: 'seed/shops/c.png' }]) },
    ]
    expect(shopLabelIcons({ qzShopLabels })).toEqual(['seed/shops/a.png', 'seed/shops/c.png'])
    expect(shopLabelIcons({ qzShopLabels: null })).toEqual([])
  })
})
