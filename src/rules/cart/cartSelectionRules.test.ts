/*
 * Checks how cart lines, packages and shops are ticked, and what is verified on the ticked records
 * before settling. The selecting functions write on the groups they receive and report what
 * changed and whether a shop's rule has to be asked. A SelectionState travels with the calls; its
 * prevIndex lets a later bulk run skip a shop already asked. applyRule puts the answer on the
 * group, including the daily limit that preClaimCheck compares with the number of selected
 * hot-sale lines. shopTotals then supplies the amounts that couponClaims holds against the coupon
 * thresholds.
 */
import { describe, expect, it } from 'vitest'
import type { CartCombination, CartLine, CartShopGroup } from '@/api/records'
import {
  applyRule,
  couponClaims,
  hotSaleToast,
  lineGate,
  packageGate,
  preClaimCheck,
  selectAll,
  selectGroup,
  selectItem,
  selectedCount,
  selectedIds,
  shopTotals,
  type SelectionState,
} from './cartSelectionRules'

/**
 * The defaults pass the gate. Here cartId differs from id because selectedIds reports the former.
 */
const L = (fields: Partial<CartLine> = {}): CartLine => ({ id: 1, cartId: 100, status: 1, deleted: 0, inventory: 9, goodsPrice: 10, goodsAmount: 1, ...fields })
/**
 * A line needs both fields to count as hot-sale: label 0 and a preferential price above zero.
 */
const HOT = { preferentialPrice: 8, preferentialWay: '[0]' }
/**
 * Groups share the shop name unless it is overridden, which the one-tip-per-name case relies on.
 */
const G = (lines: CartLine[], packages: CartCombination[] = [], fields: Partial<CartShopGroup> = {}): CartShopGroup => ({ shopId: 1, shopName: '店A', enterpriseId: 'E1', qzGoodsList: lines, combinationList: packages, ...fields })
/**
 * A function, so that calls do not share prevIndex by accident; a case that needs the memory keeps
 * one object.
 */
const normal = (): SelectionState => ({ manage: false, prevIndex: null })

describe('selection gate', () => {
  // Missing stock is not the same as stock 0: undefined leaves the gate open, 0 closes it. Manage
  // mode opens lines that are otherwise blocked.
  it.each<[Partial<CartLine>, boolean, boolean]>([
    [{}, false, true],
    [{ status: 2 }, false, false],
    [{ status: 2 }, true, true],
    [{ deleted: 1 }, false, false],
    [{ inventory: 0 }, false, false],
    [{ inventory: undefined }, false, true],
    [{ overdueFlag: true }, false, false],
    [{ manageExpenses: true }, true, true],
  ])('line %j, manage %s → %s', (fields, manage, open) => {
    expect(lineGate(L(fields), manage)).toBe(open)
  })

  // Outside manage mode a package is blocked when its stock is 0 and deleteFlag is not 0. A
  // missing flag counts as not 0, so the fourth row is closed while the first is open.
  it.each<[Partial<CartCombination>, boolean, boolean]>([
    [{ deleteFlag: 0, cinventory: 0 }, false, true],
    [{ deleteFlag: 1, cinventory: 5 }, false, true],
    [{ deleteFlag: 1, cinventory: 0 }, false, false],
    [{ cinventory: 0 }, false, false],
    [{ deleteFlag: 1, cinventory: 0 }, true, true],
  ])('package %j, manage %s → %s', (fields, manage, open) => {
    expect(packageGate(fields, manage)).toBe(open)
  })
})

describe('selecting', () => {
  it('a tap flips the line and sets the group and cart flags', () => {
    const groups = [G([L()]), G([L({ id: 2, cartId: 200 })], [], { shopId: 2 })]
    expect(selectItem(groups, 0, { kind: 'line', index: 0 }, normal())).toEqual({ changed: true, askRule: false })
    // The untapped shop is given an explicit false, where it had no flag before.
    expect(groups.map((g) => g.selected)).toEqual([true, false])
    selectItem(groups, 1, { kind: 'line', index: 0 }, normal())
    expect(groups.map((g) => g.selected)).toEqual([true, true])
    // Cart ids are joined, not line ids, which would give "1,2".
    expect(selectedIds(groups)).toBe('100,200')
  })

  it('a shop with a line failing the gate selects the others and stays unticked', () => {
    // The middle line is off sale and fails the gate. The other two change, and the blocked line
    // keeps the shop from counting as fully selected.
    const groups = [G([L(), L({ id: 2, cartId: 101, status: 2 }), L({ id: 3, cartId: 102 })])]
    expect(selectGroup(groups, 0, true, normal()).changed).toBe(2)
    expect(groups[0].qzGoodsList!.map((l) => !!l.selected)).toEqual([true, false, true])
    expect(groups[0].selected).toBe(false)
  })

  it('a bulk selection skips items already at the target and deselects a fully selected shop', () => {
    const groups = [G([L({ selected: true }), L({ id: 2, cartId: 101 })], [{ cid: 9, selected: false }])]
    expect(selectGroup(groups, 0, true, normal()).changed).toBe(2)
    expect(groups[0].selected).toBe(true)
    expect(selectGroup(groups, 0, false, normal()).changed).toBe(3)
    expect(selectedCount(groups)).toBe(0)
  })

  it('"全选" selects every shop, then deselects every shop', () => {
    const groups = [G([L()]), G([L({ id: 2, cartId: 200 })], [{ cid: 7 }], { shopId: 2 })]
    selectAll(groups, normal())
    // Packages appear under their cid, after the lines of their shop.
    expect(selectedIds(groups)).toBe('100,200,7')
    // The same call now deselects: the direction follows from the current selection, not from an
    // argument.
    selectAll(groups, normal())
    expect(selectedCount(groups)).toBe(0)
  })

  it('the manage mode opens every line', () => {
    const groups = [G([L({ status: 0, noOrdFlag: true })])]
    expect(selectItem(groups, 0, { kind: 'line', index: 0 }, { manage: true, prevIndex: null }).changed).toBe(true)
  })

  // An unknown rule leaves isShowRule undefined until the answer arrives. A known type decides at
  // once without asking, and 99 clears a row that was showing.
  it.each<[string, Partial<CartShopGroup>, boolean, object]>([
    ['rule unknown, a tap asks', {}, false, { askRule: true, isShowRule: undefined }],
    ['rule 0, a tap shows the row', { preferentialType: 0 }, false, { askRule: false, isShowRule: true }],
    ['rule 0 as text counts', { preferentialType: '0' }, false, { askRule: false, isShowRule: true }],
    ['rule 99 hides the row', { preferentialType: 99, isShowRule: true }, false, { askRule: false, isShowRule: false }],
  ])('rule note: %s', (_name, fields, bulk, expected) => {
    const groups = [G([L(HOT)], [], fields)]
    const r = bulk ? selectGroup(groups, 0, true, normal()) : selectItem(groups, 0, { kind: 'line', index: 0 }, normal())
    // A tap returns one askRule flag, a bulk run a list of shop indexes; both are reduced to a
    // boolean so the rows can share one expectation.
    expect({ askRule: 'askRules' in r ? r.askRules.length > 0 : r.askRule, isShowRule: groups[0].isShowRule }).toEqual(expected)
  })

  it('a bulk run asks the rule of one shop once (prevIndex), and a plain line asks nothing', () => {
    const state = normal()
    const groups = [G([L(HOT), L({ ...HOT, id: 2, cartId: 101 }), L({ id: 3, cartId: 102 })])]
    // Two hot-sale lines in the same shop give one question, not two.
    expect(selectGroup(groups, 0, true, state).askRules).toEqual([0])
    expect(state.prevIndex).toBe(0)
    selectGroup(groups, 0, false, state)
    // The group still has no rule, but prevIndex is 0 from the first run, so the shop is not asked
    // again. A fresh state here would ask once more.
    expect(selectGroup(groups, 0, true, state).askRules).toEqual([])
  })

  it('deselecting the one selected hot-sale line clears the row', () => {
    const groups = [G([L({ ...HOT, selected: true }), L({ id: 2, cartId: 101, selected: true })], [], { preferentialType: 0, isShowRule: true })]
    selectItem(groups, 0, { kind: 'line', index: 0 }, normal())
    expect(groups[0].isShowRule).toBe(false)
  })

  // The group holds one plain line. A single answer of type 0 shows the row anyway, while a bulk
  // run finds no preferential line and hides it. A null answer or another type is stored as 99.
  it.each<[string, object | null, boolean, object]>([
    ['0 keeps the limit', { preferentialType: 0, everydayLimitNum: 2 }, false, { preferentialType: 0, everydayLimitNum: 2, isShowRule: true }],
    ['0 in a bulk run shows the row only with a preferential line', { preferentialType: 0, everydayLimitNum: 2 }, true, { preferentialType: 0, isShowRule: false }],
    ['an empty result: no rule', null, false, { preferentialType: 99, isShowRule: false }],
    ['another type: no rule', { preferentialType: 1 }, false, { preferentialType: 99, isShowRule: false }],
  ])('rule answer: %s', (_name, result, bulk, expected) => {
    const g = G([L()])
    applyRule(g, result, bulk)
    expect(g).toMatchObject(expected)
  })
})

describe('hot-sale tips and settle checks', () => {
  // One tip gets a closing full stop and no number; several are numbered, separated by semicolons
  // and line breaks, and closed with a full stop.
  it.each<[string[], string]>([
    [['店A店铺每单最多采购2种热卖商品'], '店A店铺每单最多采购2种热卖商品。'],
    [['店A店铺每单最多采购2种热卖商品', '店B店铺每单最多采购0种热卖商品'], '1、店A店铺每单最多采购2种热卖商品;\r\n2、店B店铺每单最多采购0种热卖商品。'],
  ])('toast of %j', (tips, text) => {
    expect(hotSaleToast(tips)).toBe(text)
  })

  const hot = (n: number) => Array.from({ length: n }, (_, i) => L({ ...HOT, id: i + 1, cartId: 100 + i, selected: true }))

  it('three selected hot-sale lines over a limit of 2 stop the settle for 5000 ms', () => {
    // 3 lines over a limit of 2 and 1 line over a limit of 0 both fail: 0 is a real limit, not a
    // missing one.
    const groups = [G(hot(3), [], { everydayLimitNum: 2 }), G(hot(1), [], { shopId: 2, shopName: '店B', everydayLimitNum: 0 })]
    expect(preClaimCheck(groups, true)).toEqual({ stop: '1、店A店铺每单最多采购2种热卖商品;\r\n2、店B店铺每单最多采购0种热卖商品。', ms: 5000 })
    expect(groups.map((g) => g.preferentialItemNum)).toEqual([3, 1])
  })

  it('counts only label 0 with a preferential price; one tip per shop name; unknown limits are not tested', () => {
    // Just the first line counts. The others have label 1, no preferential price, and a price of
    // 0.
    const lines = [L({ ...HOT, selected: true }), L({ preferentialPrice: 8, preferentialWay: '[1]', selected: true }), L({ preferentialWay: '[0]', selected: true }), L({ preferentialPrice: 0, preferentialWay: '[0]', selected: true })]
    // Shop 1 has 1 line over a limit of 0 and shop 2 has 2 over 1, but both carry the same name,
    // so one tip is left. The third shop has 5 lines and no known limit, so it is not tested.
    const groups = [G(lines, [], { everydayLimitNum: 0 }), G(hot(2), [], { shopId: 2, everydayLimitNum: 1 }), G(hot(5), [], { shopId: 3, shopName: '店C' })]
    expect(preClaimCheck(groups, true)).toEqual({ stop: '店A店铺每单最多采购0种热卖商品。', ms: 5000 })
    expect(groups[0].preferentialItemNum).toBe(1)
  })

  // The first flag is true for a settle and false for the detail. Off sale stops both, while sold
  // out stops the settle and lets the detail pass.
  it.each<[string, Partial<CartLine>, boolean, boolean]>([
    ['off sale stops both', { status: 0 }, true, true],
    ['off sale stops the detail too', { status: 0 }, false, true],
    ['sold out stops the settle only', { inventory: 0 }, true, true],
    ['sold out passes the detail', { inventory: 0 }, false, false],
    ['a validity flag stops the settle only', { overdueFlag: true }, false, false],
  ])('invalid selection: %s', (_name, fields, settle, stops) => {
    const r = preClaimCheck([G([L({ ...fields, selected: true })])], settle)
    // Compares the exact text, so a stop for another reason would not count as an invalid
    // selection.
    expect('stop' in r && r.stop === '订单中含有已失效商品，请重新选择').toBe(stops)
  })

  it('shop totals at list prices for shops with a selected line; claims by threshold', () => {
    // 100 × 2 + 100 × 1 = 300; the preferential price of 50 and the selected package add nothing.
    // E2 has a selected package but no selected line, so it gets no total.
    const groups = [
      G([L({ goodsPrice: 100, goodsAmount: 2, preferentialPrice: 50, selected: true }), L({ goodsPrice: 100, selected: true })], [{ cid: 1, selected: true, combinationAmount: 9, cpreferentialPrice: 9 }]),
      G([L({ selected: false })], [{ cid: 2, selected: true }], { enterpriseId: 'E2' }),
    ]
    const totals = shopTotals(groups)
    expect(totals).toEqual([{ enterpriseId: 'E1', totalAmt: 300 }])
    // With 300 spent, thresholds 200 and 300 are met, equality included, and 500 is not. Coupon 3
    // has threshold 0 but its shop has no total, so it is not claimed.
    const coupons = [{ id: 1, enterpriseId: 'E1', amountFull: 200 }, { id: 2, enterpriseId: 'E1', amountFull: 500 }, { id: 3, enterpriseId: 'E2', amountFull: 0 }, { id: 4, enterpriseId: 'E1', amountFull: 300 }]
    expect(couponClaims(totals, coupons)).toEqual([{ couponId: 1, enterpriseId: 'E1' }, { couponId: 4, enterpriseId: 'E1' }])
    expect(couponClaims([], coupons)).toEqual([])
  })

  it('packages only: no shop totals', () => {
    // A selection of packages alone passes the check and yields an empty list, not a stop.
    expect(preClaimCheck([G([L()], [{ cid: 1, selected: true }])], true)).toEqual({ totals: [] })
  })
})
