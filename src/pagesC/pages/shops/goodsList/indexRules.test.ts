import { describe, expect, it } from 'vitest'
import { filteredQuery, goodsSearchQuery, readCodes, readOpening } from './indexRules'
import { hasNextPage } from '@/components/paged-list/pagedList'
import { freshOptions, toggleOption } from '@/components/advert-goods-filter/filterRules'

describe('what the opener asked for', () => {
  it.each([
    // The runtime has decoded once; the page decodes once more.
    [{ data: '50%25', isSearchGoods: '1' }, '50%'],
    // A hot word sent without the "%" escape keeps its text.
    [{ data: '50%', isSearchGoods: '1' }, '50%'],
    [{ data: '阿莫西林胶囊', isSearchGoods: '1' }, '阿莫西林胶囊'],
    [{ codes: '["0101"]', isCode: '0' }, ''],
  ])('%j → search text %j', (options, text) => {
    expect(readOpening(options).queryPages.selectValue).toBe(text)
  })

  it.each([
    ['["0101","0102"]', ['0101', '0102']],
    [encodeURIComponent('["0101"]'), ['0101']],
    ['[101, "0102", null, {}]', ['101', '0102']],
    ['', []],
    ['[0101', []],
    ['{"a":1}', []],
    ['%E0%A4%A', []],
    [undefined, []],
  ])('codes %j → %j', (codes, out) => {
    expect(readCodes(codes)).toEqual(out)
  })
})

describe('GoodsSearchQuery', () => {
  it('category opener: codes joined, empty title, the fixed fields, then queryPages', () => {
    const opening = readOpening({ codes: '["0101","0102"]', isCode: '0', isToGoods: 'false', status: '0' })
    expect(goodsSearchQuery(opening, 2, 10)).toEqual({
      goodsTitle: '',
      inventoryType: '',
      pageNum: 2,
      pageSize: 10,
      preferentialWay: '',
      categoryCode: '0101,0102',
      selectValue: '',
      goodsType: '',
      orderByType: '0',
      sortSelectValue: '',
      shopNum: 1,
      shopSize: 10,
      sellerList: [],
      factoryList: [],
      specificationsList: [],
      freeShippingList: [],
    })
  })

  it('queryPages is merged last: its fields win on a clash', () => {
    const opening = readOpening({ data: '阿莫' })
    opening.queryPages.pageNum = 7
    expect(goodsSearchQuery(opening, 1)).toMatchObject({ goodsTitle: '阿莫', categoryCode: '', pageNum: 7 })
  })

  it('a filter search merges the emitted fields and rebuilds the four lists from the checked options', () => {
    let options = freshOptions({
      sellerList: [{ value: 's1' }],
      factoryList: [{ value: 'f1' }, { value: 'f2' }, { value: 'f3' }],
      freeShippingList: [{ value: '100' }],
    })
    options = toggleOption(toggleOption(options, ['factoryList', 2]), ['factoryList', 0])
    const { queryPages } = readOpening({ data: '阿莫' })
    // What the filter emitted for the lists is replaced by the page's own checked options.
    const out = filteredQuery({ ...queryPages, shopNum: 4 }, { orderByType: '1', shopNum: 1, factoryList: ['stale'] }, options)
    expect(out).toMatchObject({ selectValue: '阿莫', orderByType: '1', shopNum: 1, sellerList: [], factoryList: ['f1', 'f3'], specificationsList: [], freeShippingList: [] })
  })

  it.each([
    [10, 1, false],
    [11, 1, true],
    [11, 2, false],
    [25, 2, true],
    [25, 3, false],
    [0, 1, false],
    ['x', 1, false],
  ])('total %j after page %i of 10: another page %s', (total, page, more) => {
    expect(hasNextPage(total as number, 10, page)).toBe(more)
  })
})
