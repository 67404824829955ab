/*
 * Checks the request bodies the agency list and search pages send, built as the pages would: an
 * initial state from the query, changes through the `with…` functions, then `goodsRequest` for a
 * page number. Those steps return new state objects, so a test can keep an earlier state and
 * compare it with a later one. Resets are checked by comparing whole bodies with those of a fresh
 * start, which also catches a field left behind.
 */
import { describe, expect, it } from 'vitest'
import { goodsRequest, initialListQuery, initialSearchQuery, resetListQuery, resetSearchQuery, withArea, withCategories, withOptions, withPurchaseFilter } from './scopeListRules'

/**
 * Compares the body as JSON would carry it: keys holding undefined vanish and null stays, a
 * difference the requests rely on.
 */
const json = (v: unknown) => JSON.parse(JSON.stringify(v)) as Record<string, unknown>

describe('the list page’s requests', () => {
  it('opened from the home page: empty keyword, no categories, no purchase filter, no sort', () => {
    // No `sortSelectValue` is expected, because the list page adds it when the query has a `type`;
    // the search page instead starts with an empty one.
    const body = json(goodsRequest(initialListQuery(3001, {}), 1, 10))
    expect(body).toEqual({ penterpriseId: 3001, categoryList: [], pageSize: 10, pageNum: 1, pageNo: 1, selectValue: '', shopCartAvailable: null, searchKeyWords: '', categoryCodeList: [] })
  })

  // An empty enterprise is turned into null and still sent, not dropped. The keyword is decoded
  // before it is cut, so the limit of 30 applies to readable characters: 31 letters lose the last
  // one.
  it.each<[string, unknown, Record<string, string | undefined>, Record<string, unknown>]>([
    ['no stored enterprise: null is sent', '', {}, { penterpriseId: null }],
    ['the query’s keyword (decoded) and sort', 3001, { data: encodeURIComponent('丹参'), type: '2' }, { selectValue: '丹参', searchKeyWords: '丹参', sortSelectValue: '2' }],
    ['a keyword cut at 30 characters', 3001, { data: 'x'.repeat(31) }, { selectValue: 'x'.repeat(30) }],
  ])('%s', (_n, enterprise, options, fields) => {
    expect(json(goodsRequest(initialListQuery(enterprise, options), 1))).toMatchObject(fields)
  })

  it('page 3 carries the page in both fields; filters combine; "重置" drops region, filter, categories, keyword and sort', () => {
    let q = initialListQuery(3001, { data: 'a', type: '1' })
    // The area code alone yields the wider ones: 110101 gives city 110100 and province 110000.
    q = withArea(q, { areaCode: '110101', provinceName: '北京市', cityName: '市辖区', areaName: '东城区' })
    q = withPurchaseFilter(q, '1')
    q = withCategories(q, ['0101'])
    const body = json(goodsRequest(q, 3))
    expect(body).toMatchObject({ pageNum: 3, pageNo: 3, belongAreaCode: '110101', belongCityCode: '110100', belongProvinceCode: '110000', shopCartAvailable: 1, categoryCodeList: ['0101'], sortSelectValue: '1' })
    // Another enterprise, 3002, is passed on purpose: a reset takes the id it is given and carries
    // nothing over from `q`.
    const reset = json(goodsRequest(resetListQuery(3002), 1))
    expect(reset).toEqual(json(goodsRequest(initialListQuery(3002), 1)))
    expect(Object.keys(reset).filter((k) => k.startsWith('belong') || k === 'sortSelectValue')).toEqual([])
    // Choice "2" clears the earlier 1 to null, and null remains in the body.
    expect(json(goodsRequest(withPurchaseFilter(q, '2'), 1)).shopCartAvailable).toBeNull()
  })

  it('the categories handed over are a copy', () => {
    const picked = ['0101']
    const q = withCategories(initialListQuery(1), picked)
    // Changing the picker's array afterwards must not reach the stored state, which holds because
    // `withCategories` spreads the values into a new array.
    picked.push('0102')
    expect(q.categoryList).toEqual(['0101'])
  })
})

describe('the search page’s requests', () => {
  it('opened from a tile: the label on every request, also after "重置"; no penterpriseId or purchase filter', () => {
    const q = initialSearchQuery({ label: encodeURIComponent('慢病') })
    const first = json(goodsRequest(q, 1))
    expect(first).toEqual({ categoryList: [], sortSelectValue: '', selectValue: '', pageSize: 10, pageNum: 1, pageNo: 1, labels: '慢病', searchKeyWords: '', categoryCodeList: [] })
    // Sort, keyword and seller are all set here so that the reset below has something to remove;
    // of this state just the label may survive.
    const filtered = withOptions({ ...q, sortSelectValue: '1', selectValue: '丹参' }, { sellerList: ['7106'], factoryList: [], specificationsList: [], freeShippingList: [] })
    expect(json(goodsRequest(filtered, 2))).toMatchObject({ labels: '慢病', sortSelectValue: '1', sellerList: ['7106'], pageNum: 2 })
    const reset = json(goodsRequest(resetSearchQuery(filtered), 1))
    expect(reset).toEqual(first)
  })

  it('without a label none is sent, and "重置" adds none', () => {
    const q = initialSearchQuery({ type: '2' })
    expect(json(goodsRequest(q, 1))).not.toHaveProperty('labels')
    // The `type` of the query overwrites the empty sort the search page starts with.
    expect(json(goodsRequest(q, 1)).sortSelectValue).toBe('2')
    expect(json(goodsRequest(resetSearchQuery(q), 1))).not.toHaveProperty('labels')
  })

  it('a popup’s confirm replaces the lists set through the other popup', () => {
    const q = withOptions(initialSearchQuery(), { sellerList: ['7101'], factoryList: [], specificationsList: [], freeShippingList: [] })
    // A confirm carries all four lists, so the empty `sellerList` overwrites 7101 instead of being
    // merged with it.
    const next = withOptions(q, { sellerList: [], factoryList: ['某厂'], specificationsList: [], freeShippingList: [] })
    expect(json(goodsRequest(next, 1))).toMatchObject({ sellerList: [], factoryList: ['某厂'] })
  })
})
