import { describe, expect, it } from 'vitest'
import { confirmPayload, freshOptions, kindPayload, resetPopup, resetSellers, sortPayload, takeReset, toggleOption, type FilterLists } from './filterRules'

const opt = (value: string, checked = false) => ({ id: value, label: value, value, checked })
const lists = (): FilterLists => ({
  sellerList: [opt('s1', true), opt('s2')],
  factoryList: [opt('f1'), opt('f2', true), opt('f3', true)],
  specificationsList: [opt('p1', true)],
  freeShippingList: [opt('100'), opt('200')],
})
const query = { selectValue: '阿莫', goodsType: '', orderByType: '0', sortSelectValue: '', shopNum: 3, shopSize: 10 }

describe('what the goods filter emits', () => {
  it.each([
    ['kind 全部', () => kindPayload(query, 0), { goodsType: 0, shopNum: 1 }],
    ['kind 批购', () => kindPayload(query, 9), { goodsType: 9, shopNum: 1 }],
    ['sort 销量', () => sortPayload(query, '1'), { orderByType: '1', sortSelectValue: '1', shopNum: 1 }],
    ['sort 月店数', () => sortPayload(query, '2'), { orderByType: '2', sortSelectValue: '2', shopNum: 1 }],
    [
      '确认',
      () => confirmPayload(query, lists()),
      { shopNum: 1, sellerList: ['s1'], factoryList: ['f2', 'f3'], specificationsList: ['p1'], freeShippingList: [] },
    ],
    ['确认 with no lists', () => confirmPayload(query, {}), { shopNum: 1, sellerList: [], factoryList: [], specificationsList: [], freeShippingList: [] }],
  ])('searchHandler on %s', (_n, make, fields) => {
    const out = make()
    expect(out).toMatchObject({ ...query, ...fields })
    expect(out.shopSize).toBe(10)
  })

  it('the emitted query is a copy: the page\'s query is not changed by the filter', () => {
    const q = { ...query }
    sortPayload(q, '1')
    confirmPayload(q, lists())
    expect(q).toEqual(query)
  })

  it.each([
    ['seller panel', resetSellers, { sellerList: [false, false] }],
    ['filter popup', resetPopup, { factoryList: [false, false, false], specificationsList: [false], freeShippingList: [false, false] }],
  ])('reset of the %s carries its lists, every option unchecked', (_n, reset, flags) => {
    const source = lists()
    const out = reset(source) as Partial<FilterLists>
    expect(Object.fromEntries(Object.entries(out).map(([k, v]) => [k, v!.map((o) => o.checked)]))).toEqual(flags)
    // The page's own lists are untouched until it takes the event.
    expect(source.sellerList[0].checked).toBe(true)
  })
})

describe('how the page applies the filter events', () => {
  it.each([
    [['factoryList', 0], 'factoryList', [true, true, true]],
    [['factoryList', 1], 'factoryList', [false, false, true]],
    [['sellerList', 1], 'sellerList', [true, true]],
    [['unknownList', 0], 'sellerList', [true, false]],
    [['freeShippingList', 9], 'freeShippingList', [false, false]],
  ] as const)('select %j flips one option', (at, name, flags) => {
    expect(toggleOption(lists(), at)[name].map((o) => o.checked)).toEqual(flags)
  })

  it('reset takes the seller list, or the three popup lists, and nothing else', () => {
    const page = lists()
    const sellers = takeReset(page, resetSellers(page))
    expect(sellers.sellerList.map((o) => o.checked)).toEqual([false, false])
    expect(sellers.factoryList).toBe(page.factoryList)
    const popup = takeReset(page, resetPopup(page))
    expect(popup.sellerList).toBe(page.sellerList)
    expect([...popup.factoryList, ...popup.specificationsList].some((o) => o.checked)).toBe(false)
  })

  it('fresh options: every option unchecked, missing lists empty, non-records dropped', () => {
    const out = freshOptions({ sellerList: [{ id: 1, label: 'A', value: 'a', checked: true }, null], factoryList: 'x' })
    expect(out).toEqual({ sellerList: [{ id: 1, label: 'A', value: 'a', checked: false }], factoryList: [], specificationsList: [], freeShippingList: [] })
  })
})
