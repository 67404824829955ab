/*
 * Pins the cart page's rules by passing small plain records to each function and comparing what
 * comes back, or what was written on the records. The builders below give a line or package that
 * stays valid by default, so a case states just the fields that matter to it. Loading cases run
 * prepareCart with a context from ctx; the gather case first builds a map from an earlier cart and
 * hands it to a later load. Cases build their own groups because prepareCart, leaveManage and
 * flattenOverStock write on their input, while prepareSettle and gatherOrdersMap work on a deep
 * copy.
 */
import { describe, expect, it } from 'vitest'
import { encodeRecord } from '../queryValues'
import type { CartCombination, CartLine, CartShopGroup, CertificationRecord, ShopFreightTip } from '@/api/records'
import { againBuyIds, failedGoods, flattenOverStock, gatherOrdersMap, leaveManage, prepareCart, prepareSettle, overStockExtraPrice, overStockTag, packageBounds, packageGoodsId, queryList, settleIds, shortfallText, splitTips, type LoadContext } from './cartPageRules'

/**
 * The line with scope area 110000 in the first loading case matches none of these codes and so
 * ends up invalid.
 */
const REGION = { belongAreaCode: '440106', belongCityCode: '440100', belongProvinceCode: '440000' } as CertificationRecord
const CERT = { ...REGION, enterpriseType: '101', sysEnterpriseBusinessScopeList: [{ businessCode: '01001' }] } as CertificationRecord
/**
 * Whole seconds, the unit LoadContext.sysTime uses; getTime gives milliseconds, hence the
 * division. A fixed moment keeps time checks independent of the day the tests run.
 */
const NOW = Math.floor(new Date(2027, 0, 1, 12).getTime() / 1000)
/**
 * The cartId is ten times the id, so a mix-up of the two shows in the results. The overrides come
 * last and replace the defaults.
 */
const line = (id: number, fields: Partial<CartLine> = {}): CartLine => ({ id, cartId: id * 10, status: 1, deleted: 0, inventory: 50, goodsAmount: 1, goodsPrice: 10, ...fields })
const pack = (cid: number, fields: Partial<CartCombination> = {}): CartCombination => ({ cid, cenable: 1, combinationAmount: 1, goodsList: [], ...fields })
const ctx = (over: Partial<LoadContext> = {}): LoadContext => ({ region: REGION, byIdentity: CERT, sysTime: NOW, againBuy: null, gather: null, ...over })

describe('loading the cart', () => {
  it('sets the client fields, counts every record and splits off invalid ones', () => {
    // Shop 1 mixes valid and invalid records, shop 2 has invalid lines alone, and shop 3 tests the
    // enterprise type.
    const groups: CartShopGroup[] = [
      { shopId: 1, qzGoodsList: [line(1, { goodsAmount: 4 }), line(2, { inventory: 0 }), line(3, { status: 0 }), line(4, { scopeList: [{ areaCode: '110000' }] })], combinationList: [pack(7), pack(8, { cenable: 0 })] },
      { shopId: 2, qzGoodsList: [line(5, { deleted: 1 }), line(6, { enable: 1 })] },
      { shopId: 3, qzGoodsList: [line(9, { saleEnterpriseType: '101,103' })] },
    ]
    const loaded = prepareCart(groups, ctx())
    // Counted before the split: 4 lines + 2 packages in shop 1, 2 lines in shop 2 and 1 in shop 3
    // give 9.
    expect(loaded.count).toBe(9)
    // Shop 2 loses both lines and has no packages, so nothing is left to show and the group is
    // dropped.
    expect(loaded.carList.map((g) => g.shopId)).toEqual([1, 3])
    expect(loaded.carList[0].qzGoodsList!.map((l) => l.id)).toEqual([1])
    expect(loaded.carList[0].combinationList!.map((p) => p.cid)).toEqual([7])
    // Invalid lines follow the order of the groups, then the order of lines within a group.
    expect(loaded.invalidList.map((l) => l.id)).toEqual([2, 3, 4, 5, 6])
    expect(loaded.invalidCombinationArr.map((p) => p.cid)).toEqual([8])
    expect(loaded.carList[0].qzGoodsList![0]).toMatchObject({ right: 0, goodsInitialAmount: 4 })
    // The group flag is worked out over the four loaded lines, before the invalid ones are split
    // off; none was selected, so it is false.
    expect(loaded.carList[0]).toMatchObject({ selected: false, couponList: [], activityDesc: '', recomFreightTip: '', diffFreightTip: '' })
    expect(loaded.carList[1].qzGoodsList![0].saleEnterpriseTypes).toEqual(['101', '103'])
  })

  it('an empty or unreadable answer is an empty cart', () => {
    // An answer that is not an array is handled like an empty one, so callers get lists and a zero
    // count instead of an exception.
    expect(prepareCart([], ctx())).toEqual({ carList: [], invalidList: [], invalidCombinationArr: [], count: 0 })
    expect(prepareCart(null, ctx()).count).toBe(0)
  })

  it('again-buy selects its lines, invalid ones too, and the group when all are selected', () => {
    const groups: CartShopGroup[] = [{ shopId: 1, qzGoodsList: [line(1), line(2, { inventory: 0 })] }, { shopId: 2, qzGoodsList: [line(3), line(4)] }]
    // The set holds text while line ids are numbers; prepareCart turns the line's id into text
    // before the lookup.
    const loaded = prepareCart(groups, ctx({ againBuy: new Set(['1', '2', '3']) }))
    expect(loaded.carList[0].selected).toBe(true)
    expect(loaded.invalidList[0].selected).toBe(true)
    expect(loaded.carList[1].qzGoodsList!.map((l) => l.selected)).toEqual([true, undefined])
    expect(loaded.carList[1].selected).toBe(false)
  })

  it('the gather-orders map restores lines, packages and the group, unless the group grew', () => {
    const before: CartShopGroup[] = [
      { shopId: 1, selected: true, qzGoodsList: [line(1, { selected: true }), line(2, { selected: true })], combinationList: [pack(7, { selected: true })] },
      { shopId: 2, selected: true, qzGoodsList: [line(3, { selected: true })] },
      { shopId: 6, selected: true, qzGoodsList: [line(6, { selected: true })] },
    ]
    const gather = gatherOrdersMap(before)
    const now: CartShopGroup[] = [
      { shopId: 1, qzGoodsList: [line(1), line(2)], combinationList: [pack(7), pack(9)] },
      { shopId: 2, qzGoodsList: [line(3), line(4)] },
      { shopId: 5, qzGoodsList: [line(5)] },
      { shopId: 6, qzGoodsList: [line(6)] },
    ]
    const loaded = prepareCart(now, ctx({ gather }))
    expect(loaded.carList[0].qzGoodsList!.map((l) => l.selected)).toEqual([true, true])
    // Package 9 has no stored record but is false, not undefined, because a load resets packages
    // before restoring them.
    expect(loaded.carList[0].combinationList!.map((p) => p.selected)).toEqual([true, false])
    // Shop 1 has 1 stored package against 2 now and shop 2 has 1 stored line against 2, so both
    // are unticked although shop 1's lines are all selected. Shop 5 has no stored group and an
    // unselected line. Shop 6 takes its stored true.
    expect(loaded.carList.map((g) => g.selected)).toEqual([false, false, false, true])
    expect(loaded.carList[1].qzGoodsList!.map((l) => l.selected)).toEqual([true, undefined])
  })

  it('the map keys groups by shop, lines by id and packages by cid; later records win; the copy is detached', () => {
    const groups: CartShopGroup[] = [{ shopId: 1, qzGoodsList: [line(1, { goodsAmount: 2 }), line(1, { goodsAmount: 3 })], combinationList: [pack(7)] }]
    const map = gatherOrdersMap(groups)
    expect(Object.keys(map)).toEqual(['1'])
    expect(map['1'].qzGoodsList!['1'].goodsAmount).toBe(3)
    expect(map['1'].combinationList!['7'].cid).toBe(7)
    // Index 1 is the duplicate that the map kept. Its amount stays 3 there because the groups were
    // copied before being keyed.
    groups[0].qzGoodsList![1].goodsAmount = 99
    expect(map['1'].qzGoodsList!['1'].goodsAmount).toBe(3)
  })

  // Number and text ids both become text, and an entry without goodsId is skipped. Null means no
  // again-buy is set, which differs from a set that names no goods.
  it.each<[unknown, string[] | null]>([
    ['{"goodsList":[{"goodsId":20021},{"goodsId":"20038"},{}]}', ['20021', '20038']],
    ['{}', null],
    ['not json', null],
    ['"text"', null],
    [undefined, null],
  ])('again-buy data %s', (text, ids) => {
    const got = againBuyIds(text)
    expect(got ? [...got] : got).toEqual(ids)
  })
})

describe('leaving the manage mode', () => {
  it('deselects unbuyable lines and decides the rule row, asking only unknown rules', () => {
    const hot = (id: number, f: Partial<CartLine> = {}) => line(id, { selected: true, preferentialPrice: 8, ...f })
    // Shop 1 keeps a preferential line and has no rule type, so it must be asked. An empty type
    // counts as 0 and shows the row; 99 hides it. Shop 4's selected line has no preferential
    // price, and shop 5's is overdue and deselected first, so neither has a reason to show the
    // row.
    const groups: CartShopGroup[] = [
      { shopId: 1, qzGoodsList: [hot(1), hot(2, { status: 2 })] },
      { shopId: 2, preferentialType: '', qzGoodsList: [hot(3)] },
      { shopId: 3, preferentialType: 99, qzGoodsList: [hot(4)] },
      { shopId: 4, preferentialType: 0, isShowRule: true, qzGoodsList: [line(5, { selected: true })] },
      { shopId: 5, qzGoodsList: [hot(6, { overdueFlag: true })] },
    ]
    const ask = leaveManage(groups)
    expect(ask.map((g) => g.shopId)).toEqual([1])
    expect(groups[0].qzGoodsList!.map((l) => l.selected)).toEqual([true, false])
    // The first group is left out because its row stays undecided until the rule is answered.
    expect(groups.slice(1).map((g) => g.isShowRule)).toEqual([true, false, false, false])
  })

})

describe('settle preparation', () => {
  it('turns selected packages into lines: 3 packages × 2 units = 6', () => {
    const groups: CartShopGroup[] = [
      {
        shopId: 1,
        qzGoodsList: [line(1, { selected: true, goodsAmount: 0 }), line(2)],
        combinationList: [pack(7, { selected: true, combinationAmount: 3, goodsList: [line(11, { goodsAmount: 2 }), line(12, { goodsAmount: 1, goodsId: 99 })] }), pack(8, { goodsList: [line(13)] })],
      },
      { shopId: 2, qzGoodsList: [line(3)] },
    ]
    const [group, ...rest] = prepareSettle(groups)
    // Shop 2 has no selected record, so it is not submitted.
    expect(rest).toEqual([])
    expect(group.goodsListLen).toBe(3)
    expect((group.goodsList as CartLine[]).map((r) => [r.id, r.goodsAmount, r.goodsId, r.combinationId ?? null])).toEqual([
      [1, 1, 1, null],
      [11, 6, 11, 7],
      [12, 3, 99, 7],
    ])
    expect((group.goodsList as CartLine[])[1]).toMatchObject({ selected: true, combinationAmount: 3 })
    expect((group.qzGoodsList as CartLine[]).map((r) => r.id)).toEqual([1, 2, 11, 12])
    // The input must stay untouched: writing the multiplied amounts back would multiply them again
    // on the next settle.
    expect(groups[0].qzGoodsList!.length).toBe(2)
    expect(groups[0].combinationList![0].goodsList![0].goodsAmount).toBe(2)
  })

  // Splitting an empty text would give one empty id, so that case returns an empty list instead.
  it.each<[unknown, string[]]>([
    ['10,20,c7', ['10', '20', 'c7']],
    ['', []],
    [undefined, []],
  ])('ids %j', (text, ids) => expect(settleIds(text)).toEqual(ids))
})

describe('stock check answers', () => {
  // An empty list gives 0 failed goods, while null says the message is no list of records, as with
  // plain text, a single object or a list holding numbers or null.
  it.each<[unknown, number | null]>([
    ['[{"goodsTitle":"A","nonDesc":"已下架"}]', 1],
    ['[]', 0],
    ['商品库存不足', null],
    ['{"goodsTitle":"A"}', null],
    ['[1,2]', null],
    ['[null]', null],
    [undefined, null],
  ])('501 message %j', (message, length) => {
    const got = failedGoods(message)
    expect(got === null ? null : got.length).toBe(length)
  })

  it('flattens packages into groups after the shop groups, creating the list when missing', () => {
    // Shop A's package follows its own group, shop B gets a new list for its two packages, shop C
    // has no packages and is left without a list, and the null entry is dropped.
    const shops = flattenOverStock([
      { shopName: 'A', shopCartGoodsList: [{ qzGoodsList: [line(1)] }], combinationList: [{ goodsList: [line(2), line(3)] }] },
      { shopName: 'B', combinationList: [{ goodsList: [line(4)] }, { goodsList: [line(5)] }] },
      { shopName: 'C' },
      null,
    ])
    expect(shops.map((s) => (s.shopCartGoodsList ?? []).map((g) => g.qzGoodsList!.map((l) => l.id)))).toEqual([[[1], [2, 3]], [[4], [5]], []])
    expect(flattenOverStock('[]')).toEqual([])
  })
})

describe('minimum-order popup texts', () => {
  it.each<[unknown, string]>([
    [12.5, '12.50'],
    [0, '0'],
    [undefined, '0'],
    [0.005, '0.01'],
  ])('shortfall %j', (v, text) => expect(shortfallText(v)).toBe(text))

  it('a shop with both tips stands in both lists', () => {
    // Shop 1 arrives as two records, one per flag. They are filtered, not merged, and the free
    // list keeps input order: 2, then 1.
    const tips = [
      { shopId: 1, isNoStart: true, isNoFree: false },
      { shopId: 2, isNoStart: false, isNoFree: true },
      { shopId: 1, isNoStart: false, isNoFree: true },
    ]
    const { startList, freeList } = splitTips(tips as ShopFreightTip[])
    expect(startList.map((t) => t.shopId)).toEqual([1])
    expect(freeList.map((t) => t.shopId)).toEqual([2, 1])
  })
})

describe('package rows', () => {
  // A limit of 0 or null means no limit, so the stock of 10 is the maximum. In the last row the
  // amount 12 exceeds the stock and becomes the maximum itself, even above the limit of 5.
  it.each<[Partial<CartCombination>, object]>([
    [{ combinationAmount: 2, cstartBugNum: 1, climitBugNum: 5, cinventory: 10 }, { min: 1, max: 5 }],
    [{ combinationAmount: 2, cstartBugNum: 1, climitBugNum: 0, cinventory: 10 }, { min: 1, max: 10 }],
    [{ combinationAmount: 2, cstartBugNum: 1, climitBugNum: null, cinventory: 10 }, { min: 1, max: 10 }],
    [{ combinationAmount: 12, cstartBugNum: 1, climitBugNum: 5, cinventory: 10 }, { min: 1, max: 12 }],
  ])('bounds %j', (fields, bounds) => expect(packageBounds(pack(1, fields))).toEqual(bounds))

  it.each<[Partial<CartLine>, unknown]>([
    [{ id: 1, goodsType: 5, goodsSource: 9 }, 9],
    [{ id: 1, goodsType: '5', goodsSource: null }, 1],
    [{ id: 1, goodsType: 1, goodsSource: 9 }, 1],
  ])('detail id %j', (goods, id) => expect(packageGoodsId(goods as CartLine)).toBe(id))
})

describe('over-stock rows', () => {
  it.each<[unknown, string]>([[2, '秒杀'], ['3', '拼团'], [9, '批购'], [4, '特价'], [1, ''], [5, ''], [6, ''], [undefined, '']])('kind %j', (t, tag) => expect(overStockTag(t)).toBe(tag))

  // A preferential line shows its list price 10, a sourced line without one its special price 7.5.
  // A transformed line, or one that is neither, shows nothing.
  it.each<[Partial<CartLine>, unknown]>([
    [{ preferentialPrice: 8, goodsPrice: 10, ifTransformation: 0 }, 10],
    [{ goodsSource: 3, specialGoodsPrice: 7.5, goodsPrice: 10, ifTransformation: '0' }, 7.5],
    [{ preferentialPrice: 8, goodsPrice: 10, ifTransformation: 1 }, null],
    [{ goodsPrice: 10, ifTransformation: 0 }, null],
  ])('extra price %j', (fields, price) => expect(overStockExtraPrice(fields as CartLine)).toBe(price))

  it('reads a record sent in the query, "{}" and "[]" as absent', () => {
    const list = [{ shopName: '50%店' }]
    // The "%" in the shop name is no valid escape, so one decoding too many would fail on it.
    const sent = decodeURIComponent(encodeRecord(list))
    expect(queryList(sent)).toEqual(list)
    expect(queryList('[]')).toBeUndefined()
    expect(queryList('%E0%A4%A')).toBeUndefined()
  })
})
