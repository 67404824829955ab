/*
 * Checks when opening a goods detail replaces the top page, and how its address is built.
 */
import { describe, expect, it } from 'vitest'
import { goodsDetailUrl, opensByRedirect } from './redirectRules'

const LIST = 'pagesC/pages/shops/goodsList/index'
const DETAIL = 'pagesC/pages/shops/goodsList/details'

describe('GoodsDetailRedirect', () => {
  // Only the third route from the top decides: [LIST, DETAIL, DETAIL] has LIST there, a fourth
  // page puts a detail there, and shorter stacks have none.
  it.each<[string[], boolean]>([
    [[LIST], false],
    [[LIST, DETAIL], false],
    [[LIST, DETAIL, DETAIL], false],
    [[DETAIL, DETAIL], false],
    [[DETAIL, LIST, DETAIL], true],
    [[LIST, DETAIL, DETAIL, DETAIL], true],
    [[`/${DETAIL}`, 'a', 'b'], true],
    [[], false],
  ])('stack %j replaces the top: %j', (routes, redirect) => {
    expect(opensByRedirect(routes)).toBe(redirect)
  })

  it('builds the address with the values encoded once', () => {
    expect(goodsDetailUrl(20006, 7101)).toBe('/pagesC/pages/shops/goodsList/details?id=20006&shopId=7101')
    expect(goodsDetailUrl('1&x=2')).toBe('/pagesC/pages/shops/goodsList/details?id=1%26x%3D2')
  })
})
