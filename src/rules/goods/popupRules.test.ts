/*
 * Pins the purchase popup's arithmetic from the cart's contents to the request that leaves the
 * popup. The cart read turns stock, limit and lines already in the cart into an `Allowance`, and
 * the quantity functions take such an allowance to correct an amount and choose its toast. The
 * last group follows an amount into the add-to-cart body and the order submission address. Most
 * cases are table rows, so a new edge case is usually one more row, and the fixtures are shared
 * constants that the tested functions must leave unchanged.
 */
import { describe, expect, it } from 'vitest'
import type { CartShopGroup, GoodsRecord } from '@/api/records'
import { parseQuery } from '@/platform/nav/query'
import { decodeRecord } from '../queryValues'
import {
  add,
  amountBlur,
  cartAddBody,
  cartAllowance,
  checkAmount,
  confirmAmount,
  orderSubmitUrl,
  popupWorkingCopy,
  startQuantity,
  sub,
  type Allowance,
} from './popupRules'

/**
 * Leaves `addGoodsNum` at 0. `baseNum` matters to the cart maximum rows, where it is taken off
 * 999999999: a base of 10 leaves 999999989.
 */
const allowance = (canBuyGoodsNum: number, baseNum = 0): Allowance => ({ canBuyGoodsNum, baseNum, addGoodsNum: 0 })

describe('cart read', () => {
  const goods: GoodsRecord = { id: 20021, shopId: 7101, inventory: 100, isSyncInventory: 0 }
  // `extra` is spread last, so a row can replace the default `isSyncInventory` of 0 as well as add
  // `erpCode` or `goodsSource`.
  const line = (id: number, goodsAmount: number | undefined, extra: object = {}) => ({ id, goodsAmount, isSyncInventory: 0, ...extra })
  // The 7102 group holds 50 of the same goods as a decoy: counting it would spoil nearly every
  // expectation. The tested shop's id is text here and a number on the goods, so shops must match
  // by value, not by type.
  const group = (qzGoodsList: object[], combinationList?: object[]): CartShopGroup[] => [
    { shopId: 7102, qzGoodsList: [line(20021, 50)] },
    { shopId: '7101', qzGoodsList: qzGoodsList as never, combinationList: combinationList as never },
  ]

  // Each row gives name, goods, cart groups and expected allowance. In the combination row, 2
  // loose pieces plus 3 per set times 2 sets make 8, and the limit of 10 leaves 2. In the shared
  // `erpCode` row only the synchronised E1 line of 30 draws on the stock of 50, leaving 20, while
  // the goods' own unsynchronised 5 shows up in `addGoodsNum` alone.
  it.each<[string, GoodsRecord, CartShopGroup[] | null, Allowance]>([
    ['an empty cart', goods, [], { addGoodsNum: 0, baseNum: 0, canBuyGoodsNum: 100 }],
    ['no answer list', goods, null, { addGoodsNum: 0, baseNum: 0, canBuyGoodsNum: 100 }],
    ['only the own shop counts', { ...goods, shopId: 7103 }, group([line(20021, 4)]), { addGoodsNum: 0, baseNum: 0, canBuyGoodsNum: 100 }],
    ['a per-member limit below the stock', { ...goods, limitType: 1, limitBuyNum: 10, limitBugNum: 10 }, group([line(20021, 4)]), { addGoodsNum: 4, baseNum: 4, canBuyGoodsNum: 6 }],
    ['a limit used up by the cart', { ...goods, limitBugNum: 4 }, group([line(20021, 6)]), { addGoodsNum: 6, baseNum: 6, canBuyGoodsNum: 0 }],
    ['a limit equal to the stock: the stock decides', { ...goods, limitBugNum: 100 }, group([line(20021, 30), line(20099, 5, { goodsSource: 20021 })]), { addGoodsNum: 30, baseNum: 35, canBuyGoodsNum: 65 }],
    ['a limit above the stock', { ...goods, limitBugNum: 500 }, group([line(20021, 30)]), { addGoodsNum: 30, baseNum: 30, canBuyGoodsNum: 70 }],
    ['limitType 1 with nothing left counts as no limit', { ...goods, limitType: 1, limitBuyNum: 0 }, group([line(20021, 30)]), { addGoodsNum: 30, baseNum: 30, canBuyGoodsNum: 70 }],
    ['a line without an amount adds nothing', goods, group([line(20021, undefined)]), { addGoodsNum: 0, baseNum: 0, canBuyGoodsNum: 100 }],
    [
      'a synchronised line of another goods is not this stock',
      goods, group([line(20038, 30, { erpCode: 'E1', isSyncInventory: 1 })]), { addGoodsNum: 0, baseNum: 0, canBuyGoodsNum: 100 },
    ],
    [
      'synchronised stock shared by one erpCode',
      { id: 20037, shopId: 7101, inventory: 50, isSyncInventory: 1, erpCode: 'E1' },
      group([line(20038, 30, { erpCode: 'E1', isSyncInventory: '1' }), line(20039, 9, { erpCode: 'E2', isSyncInventory: 1 }), line(20037, 5, { erpCode: 'E1', isSyncInventory: 0 })]),
      { addGoodsNum: 5, baseNum: 30, canBuyGoodsNum: 20 },
    ],
    [
      'combination sets count as lines of the set amount',
      { ...goods, limitBugNum: 10 },
      group([line(20021, 2)], [{ cid: 'c1', combinationAmount: 2, goodsList: [line(20021, 3), line(20005, 1)] }, { cid: 'c2', combinationAmount: 1 }]),
      { addGoodsNum: 8, baseNum: 8, canBuyGoodsNum: 2 },
    ],
    ['no stock field', { id: 1, shopId: 7101 }, group([]), { addGoodsNum: 0, baseNum: 0, canBuyGoodsNum: 0 }],
  ])('%s', (_name, g, groups, expected) => {
    expect(cartAllowance(g, groups)).toEqual(expected)
  })
})

// [name, operation, quantity, goods, allowance, amount after, toast]
type Row = [string, 'sub' | 'add' | 'blur', unknown, GoodsRecord, Allowance, number | null, string]
/**
 * The start is deliberately not a multiple of the step: "+" and "-" walk 5, 7, 9, yet a fallback
 * from 20 with 9 purchasable lands on 8, the largest multiple of 2 that fits, not on 9.
 */
const START5: GoodsRecord = { startBugNum: 5, mediumPackageNum: 2 }
/**
 * The package exceeds the start, so the step governs: 6 purchasable falls back to 4, and 3
 * purchasable, less than one package, gives 1.
 */
const PACK4: GoodsRecord = { startBugNum: 1, mediumPackageNum: 4 }
/**
 * Start and step agree here, so a typed 3 is rounded up to 4 without a toast.
 */
const START2: GoodsRecord = { startBugNum: 2, mediumPackageNum: 2 }

describe('quantity box', () => {
  // The quantity column is `unknown` because typed values arrive as text, including an empty one.
  // An amount of null means the operation must return null, which differs from an answer with an
  // empty toast.
  it.each<Row>([
    ['"+" from the start', 'add', 5, START5, allowance(9), 7, ''],
    ['"+" again', 'add', 7, START5, allowance(9), 9, ''],
    ['"-" at 9', 'sub', 9, START5, allowance(9), 7, ''],
    ['"-" at 7', 'sub', 7, START5, allowance(9), 5, ''],
    ['"-" at the start', 'sub', 5, START5, allowance(9), 5, '不能少于起购量'],
    ['"-" at 6 stops at the start', 'sub', 6, START5, allowance(9), 5, ''],
    ['"-" below the start', 'sub', 3, START5, allowance(9), 5, '已经是最少的了'],
    ['"-" at 1', 'sub', 1, { startBugNum: 0, mediumPackageNum: 0 }, allowance(9), 0, '已经是最少的了'],
    ['"-" below 0', 'sub', -4, START5, allowance(9), 5, '已经是最少的了'],
    ['typing 6', 'blur', '6', START5, allowance(9), 6, ''],
    ['typing 0', 'blur', '0', START5, allowance(9), 5, '采购数量不能少于起购量'],
    ['clearing the field', 'blur', '', START5, allowance(9), 5, '采购数量不能少于起购量'],
    ['typing 3 with a step of 2', 'blur', '3', START2, allowance(4), 4, ''],
    ['typing 0 without a start quantity', 'blur', '0', { mediumPackageNum: 0 }, allowance(9), 1, '采购数量不能少于1'],
    ['typing above the purchasable', 'blur', '20', START5, allowance(9), 8, '当前可加购9'],
    ['"+" above the limit falls back', 'add', 4, PACK4, allowance(6), 4, '当前可加购6'],
    ['"+" with nothing purchasable does nothing', 'add', 4, PACK4, allowance(0), null, ''],
    ['"-" with nothing purchasable does nothing', 'sub', 8, PACK4, allowance(-2), null, ''],
    ['purchasable below one step gives 1', 'add', 4, PACK4, allowance(3), 1, '当前可加购3'],
    ['the cart maximum, typed (reset)', 'blur', '999999999', { mediumPackageNum: 1 }, allowance(1e12, 10), 999999989, '采购数量不能大于999999989'],
    ['the cart maximum, "+" (no reset)', 'add', 999999989, { mediumPackageNum: 1 }, allowance(1e12, 10), 999999990, '采购数量不能大于999999989'],
  ])('%s', (_name, op, q, goods, a, amount, toast) => {
    const answer = op === 'add' ? add(goods, a, q) : op === 'sub' ? sub(goods, a, q) : amountBlur(goods, a, q)
    if (amount === null) {
      expect(answer).toBeNull()
      return
    }
    // Compares only amount and toast, so other fields of the answer can differ without failing
    // these rows.
    expect(answer).toMatchObject({ amount, toast })
  })

  // The reset flag matters only at the cart maximum: without it the excess amount is refused but
  // kept, with it the amount drops to the maximum. Running past the purchasable number lowers the
  // amount even with the flag off.
  it.each<[number, boolean, number, string, boolean]>([
    // quantity, reset flag → amount, toast, accepted
    [6, false, 6, '', true],
    [9, false, 8, '当前可加购8', false],
    [999999995, false, 999999995, '采购数量不能大于999999994', false],
    [999999995, true, 999999994, '采购数量不能大于999999994', false],
  ])('checkAmount(%j, reset %j) → %j %j', (q, reset, amount, toast, accepted) => {
    // Large quantities get a purchasable number of 1e12 so that the cart maximum is the bound they
    // hit: 999999999 less the base of 5 is 999999994. Small ones meet the purchasable 8 first.
    const a = q > 100 ? allowance(1e12, 5) : allowance(8, 5)
    expect(checkAmount(START2, a, q, reset)).toEqual({ amount, toast, accepted })
  })

  // Unlike "+" and "-", which return null when nothing is purchasable, confirming must still give
  // an answer with a toast and `accepted` false.
  it('confirms nothing while nothing is purchasable, and sets the quantity to 1', () => {
    expect(confirmAmount(PACK4, allowance(0), 4)).toEqual({ amount: 1, toast: '当前可加购0', accepted: false })
    expect(confirmAmount(PACK4, allowance(8), 4)).toEqual({ amount: 4, toast: '', accepted: true })
  })

  // The larger of start quantity and package wins, with numeric text accepted and missing fields
  // giving 0. A start of 5 with a package of 2 stays 5 and is not rounded up to 6.
  it.each<[GoodsRecord, number]>([
    [{ startBugNum: 5, mediumPackageNum: 2 }, 5],
    [{ startBugNum: '1', mediumPackageNum: '4' }, 4],
    [{ startBugNum: 10 }, 10],
    [{}, 0],
  ])('start quantity of %j is %j', (goods, start) => {
    expect(startQuantity(goods)).toBe(start)
  })
})

describe('confirm', () => {
  // `goodsId` is explicitly undefined so that the fallback to `id` is exercised. The title's "% "
  // is not a valid percent escape, so it would make `decodeURIComponent` throw if it got there
  // unescaped.
  const detail: GoodsRecord = {
    id: 20010, goodsId: undefined, shopId: 7101, shopName: '康美药业旗舰店', goodsType: 3, goodsTitle: '满100减10% 特惠',
    saleEnterpriseType: '101,102', ladderType: 2, goodsLadderPriceList: [{ number: 5, price: 9, subsidyPrice: 0.5 }],
  }

  it('sends the goods id (goodsId first), the shop and the activity', () => {
    expect(cartAddBody({ ...detail, goodsId: 30010, activityId: 88 }, 5)).toEqual({ goodsId: 30010, shopId: 7101, shopName: '康美药业旗舰店', goodsAmount: 5, activityId: 88 })
    // Without an activity the body carries an empty text rather than leaving the field out.
    expect(cartAddBody(detail, 5)).toMatchObject({ goodsId: 20010, activityId: '' })
  })

  it('hands the working copy to order submission, readable after the runtime decodes once', () => {
    const copy = popupWorkingCopy(detail)
    // The 2 is the order type for a group buy, matching the fixture's `goodsType` 3; it comes back
    // as `orderType=2` at the end of the address.
    const url = orderSubmitUrl(copy, 5, 2)
    expect(url.startsWith('/pagesC/pages/shops/orderSubmit/index?id=20010&shopId=7101&detail=')).toBe(true)
    expect(url.endsWith('&type=0&submitType=0&orderType=2')).toBe(true)
    // Parses only the part after "?", standing in for the runtime's single decode; `decodeRecord`
    // then has to recover the record from what is left.
    const options = parseQuery(url.slice(url.indexOf('?') + 1))
    // The ladder price has its subsidy taken off and becomes text with two decimals: 9 less 0.5
    // gives "8.50". The amount of 5 travels inside the record, and the enterprise types arrive as
    // a list.
    expect(decodeRecord(options.detail)).toMatchObject({
      goodsAmount: 5,
      goodsTitle: '满100减10% 特惠',
      saleEnterpriseType: ['101', '102'],
      goodsLadderPriceList: [{ number: 5, price: '8.50', subsidyPrice: 0.5 }],
    })
    // The split into a list must happen on the working copy only; the goods handed in keeps its
    // comma-separated text.
    expect(detail.saleEnterpriseType).toBe('101,102')
  })
})
