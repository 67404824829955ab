/*
 * Pins the cart line rules on small carts built by two helpers, `L` for a line and `cart` for the
 * shop groups. The first tables cover the flags set at load and what they make of a line: invalid,
 * drawn, and the reason shown. The shared-stock tables come next, because the stepper's plus and
 * the typed quantity both run that check and turn its `result` into a toast, a corrected amount or
 * a stop. Expected objects are compared whole, so an unexpected `result` or `toast` fails a row
 * too.
 */
import { describe, expect, it } from 'vitest'
import type { CartCombination, CartLine, CartShopGroup } from '@/api/records'
import { cartLineValidity, invalidReason, isDrawnLine, isInvalidLine, packageChange, sharedStockCheck, stepDecision, typedQuantity } from './cartLineRules'

const REGION = { belongAreaCode: '440106', belongCityCode: '440100', belongProvinceCode: '440000' }
const IDENTITY = { enterpriseType: '101', sysEnterpriseBusinessScopeList: [{ businessCode: '01001', businessName: '' }] }
/**
 * Noon in whole seconds, the unit of `sysTime`; the expiry rows sit at this second and one second
 * before it.
 */
const NOW = Math.floor(new Date(2027, 0, 1, 12, 0, 0).getTime() / 1000)
/**
 * The context type is written inline in the signature, so it is taken from there.
 */
type Ctx = Parameters<typeof cartLineValidity>[1]
const ctx: Ctx = { region: REGION, identity: IDENTITY, sysTime: NOW }

describe('CartLineValidity', () => {
  // A flag of false means the check ran and passed; a missing flag means it did not apply. The
  // third column overrides the shared context, and an explicit undefined or null there removes
  // that part. An expiry equal to the server time is not yet expired.
  it.each<[string, Partial<CartLine>, Partial<Ctx>, object]>([
    ['no scope, no type, no expiry: no flag', {}, {}, {}],
    ['area matches the city', { scopeList: [{ areaCode: '440100' }] }, {}, { noOrdFlag: false }],
    ['"0000000" passes anywhere', { scopeList: [{ areaCode: '0000000' }] }, {}, { noOrdFlag: false }],
    ['another province fails', { scopeList: [{ areaCode: '110000' }] }, {}, { noOrdFlag: true }],
    ['a number area code does not match', { scopeList: [{ areaCode: 440100 }] }, {}, { noOrdFlag: true }],
    ['an empty scope list: no region flag', { scopeList: [] }, {}, {}],
    ['no certification: no region flag', { scopeList: [{ areaCode: '110000' }] }, { region: null }, {}],
    ['business scope held', { businessScopeType: '01001' }, {}, { manageExpenses: false }],
    ['business scope not held', { businessScopeType: '03001' }, {}, { manageExpenses: true }],
    ['a certification without scopes blocks nothing', { businessScopeType: '03001' }, { identity: { enterpriseType: '101', sysEnterpriseBusinessScopeList: [] } }, {}],
    ['enterprise type allowed', { saleEnterpriseType: '102,101' }, {}, { enterpriseFlag: false }],
    ['enterprise type refused', { saleEnterpriseType: '102' }, {}, { enterpriseFlag: true }],
    ['expired before the server time', { effectiveDate: '2027-01-01 11:59:59' }, {}, { overdueFlag: true }],
    ['expiring later', { effectiveDate: '2027-01-01 12:00:00' }, {}, { overdueFlag: false }],
    ['no server time: no expiry flag', { effectiveDate: '2020-01-01 00:00:00' }, { sysTime: undefined }, {}],
  ])('%s', (_name, line, over, flags) => {
    expect(cartLineValidity(line as CartLine, { ...ctx, ...over })).toEqual(flags)
  })

  // The order of the reasons shows in the rows: sold out comes before off the shelf, then the
  // scope flags, then expiry. `enable` 1 has no text of its own and gets the last one. The final
  // row is a valid line and still gets "已失效", so a reason means something only after
  // `isInvalidLine` has answered true.
  it.each<[Partial<CartLine>, boolean, string]>([
    [{ status: 1, deleted: 0, inventory: 0 }, true, '已售罄'],
    [{ status: 0, deleted: 0, inventory: 5 }, true, '已下架'],
    [{ status: 1, deleted: 1, inventory: 5 }, true, '已下架'],
    [{ status: 1, deleted: 0, inventory: 5, noOrdFlag: true }, true, '超出商品业务范围'],
    [{ status: 1, deleted: 0, inventory: 5, enterpriseFlag: true }, true, '超出商品业务范围'],
    [{ status: 1, deleted: 0, inventory: 5, overdueFlag: true }, true, '已过期'],
    [{ status: 1, deleted: 0, inventory: 5, enable: 1 }, true, '已失效'],
    [{ status: '1', deleted: '0', inventory: 5 }, false, '已失效'],
  ])('invalid %j → %s, reason %s', (line, invalid, reason) => {
    expect(isInvalidLine(line as CartLine)).toBe(invalid)
    expect(invalidReason(line as CartLine)).toBe(reason)
  })

  // Only status 0 hides a line here, so status 2 is drawn although the stepper ignores it outside
  // the manage mode. Missing stock becomes NaN, which is not above 0.
  it.each<[Partial<CartLine>, boolean]>([
    [{ status: 1, deleted: 0, inventory: 3 }, true],
    [{ status: 1, deleted: 0 }, false],
    [{ status: 1, deleted: 0, inventory: -1 }, false],
    [{ status: 2, deleted: 0, inventory: 3 }, true],
  ])('drawn %j → %s', (line, drawn) => {
    expect(isDrawnLine(line as CartLine)).toBe(drawn)
  })
})

/**
 * A sellable line with 100 in stock. `goodsAmount` is the current quantity, `goodsInitialAmount`
 * the loaded one that the stock check counts.
 */
const L = (fields: Partial<CartLine>): CartLine => ({ id: 1, shopId: 7, status: 1, deleted: 0, inventory: 100, goodsAmount: 1, goodsInitialAmount: 1, ...fields })
/**
 * The group of shop 6 comes first and holds the same goods id with 50 loaded, so a check that read
 * the wrong shop would give other numbers.
 */
const cart = (lines: CartLine[], packages: CartCombination[] = [], shopId = 7): CartShopGroup[] => [{ shopId: 6, qzGoodsList: [L({ id: 1, shopId: 6, goodsInitialAmount: 50 })] }, { shopId, qzGoodsList: lines, combinationList: packages }]

// The cart supplies the loaded quantities, while the line passed beside it supplies the id, the
// limit and the stock. Rows therefore repeat the fields that both sides need.
describe('shared-stock check', () => {
  // Package goods count as 3 packages × 2 pieces = 6, and 100 − 10 − 6 leaves 84. They match
  // through the package's `goodsSource`, not their own id 55. In the reset row the sum runs 6, 0,
  // 3, so 10 − 3 leaves 7. In the last row 100 − 3 − 90 leaves 7, less than the wanted 10 but
  // above the own 3, so add mode answers 7; outside add mode a refusal answers the cap.
  it.each<[string, CartShopGroup[], CartLine, number, boolean, object]>([
    ['a limit below the stock: limit − own', cart([L({ limitBugNum: 10, goodsInitialAmount: 4 })]), L({ limitBugNum: 10 }), 1, true, { canAdd: 6, cap: 10 }],
    ['at exactly the limit: the whole limit again', cart([L({ limitBugNum: 10, goodsInitialAmount: 10 })]), L({ limitBugNum: 10 }), 1, true, { canAdd: 10, cap: 10 }],
    ['own above the limit: negative, add mode gives own', cart([L({ limitBugNum: 10, goodsInitialAmount: 12 })]), L({ limitBugNum: 10 }), 1, true, { canAdd: -2, cap: 10, result: 12 }],
    ['limitType 1 reads limitBuyNum', cart([L({ limitType: 1, limitBuyNum: 5, limitBugNum: 50, goodsInitialAmount: 2 })]), L({ limitType: 1, limitBuyNum: 5, limitBugNum: 50 }), 3, false, { canAdd: 3, cap: 5 }],
    ['a limit equal to the stock: the stock rule', cart([L({ limitBugNum: 100, isSyncInventory: 0, goodsInitialAmount: 30 })]), L({ limitBugNum: 100, isSyncInventory: 0 }), 1, true, { canAdd: 70, cap: 100 }],
    ['no limit: stock − shared (itself counted)', cart([L({ isSyncInventory: 0, goodsInitialAmount: 30 }), L({ id: 2, goodsSource: 1, isSyncInventory: 0, goodsInitialAmount: 20 })]), L({ isSyncInventory: 0 }), 60, false, { canAdd: 50, cap: 100, result: 100 }],
    ['synced: other goods of the erp code, not itself', cart([L({ id: 1, erpCode: 'E', isSyncInventory: 1, inventory: 10, goodsInitialAmount: 4 }), L({ id: 2, erpCode: 'E', isSyncInventory: 1, goodsInitialAmount: 10 })]), L({ id: 1, erpCode: 'E', isSyncInventory: 1, inventory: 10, goodsAmount: 4 }), 1, true, { canAdd: 0, cap: 10, result: 0 }],
    ['synced: a line of another erp code does not count', cart([L({ id: 2, erpCode: 'F', isSyncInventory: 1, goodsInitialAmount: 10 })]), L({ erpCode: 'E', isSyncInventory: 1, inventory: 10 }), 1, true, { canAdd: 10, cap: 10 }],
    ['synced: an entry without a loaded amount resets the sum', cart([L({ id: 2, erpCode: 'E', isSyncInventory: 1, goodsInitialAmount: 6 }), L({ id: 3, erpCode: 'E', isSyncInventory: 1, goodsInitialAmount: undefined }), L({ id: 4, erpCode: 'E', isSyncInventory: 1, goodsInitialAmount: 3 })]), L({ erpCode: 'E', isSyncInventory: 1, inventory: 10 }), 1, true, { canAdd: 7, cap: 10 }],
    ['unsynced: a synced copy does not count', cart([L({ isSyncInventory: 0, goodsInitialAmount: 5 }), L({ id: 2, goodsSource: 1, isSyncInventory: 1, goodsInitialAmount: 90 })]), L({ isSyncInventory: 0 }), 1, true, { canAdd: 95, cap: 100 }],
    ['another sync value: nothing shared', cart([L({ isSyncInventory: 2, goodsInitialAmount: 99 })]), L({ isSyncInventory: 2 }), 1, true, { canAdd: 100, cap: 100 }],
    ['package goods count at the loaded package count, under the package goodsSource', cart([L({ isSyncInventory: 0, goodsInitialAmount: 10 })], [{ cid: 9, goodsSource: 1, combinationAmount: 3, goodsList: [{ id: 55, isSyncInventory: 0, goodsAmount: 2 }] }]), L({ isSyncInventory: 0 }), 1, true, { canAdd: 84, cap: 100 }],
    ['only the first group of the shop counts, quantities as loaded', cart([L({ isSyncInventory: 0, goodsAmount: 99, goodsInitialAmount: 10 })]), L({ isSyncInventory: 0 }), 90, false, { canAdd: 90, cap: 100 }],
    ['nothing left: refused with 0 in add mode', cart([L({ isSyncInventory: 0, goodsInitialAmount: 100 })]), L({ isSyncInventory: 0 }), 1, true, { canAdd: 0, cap: 100, result: 0 }],
    ['wanted above what is left, add mode: what is left when above own', cart([L({ isSyncInventory: 0, goodsInitialAmount: 3 }), L({ id: 2, goodsSource: 1, isSyncInventory: 0, goodsInitialAmount: 90 })]), L({ isSyncInventory: 0 }), 10, true, { canAdd: 7, cap: 100, result: 7 }],
  ])('%s', (_name, groups, line, wanted, addMode, expected) => {
    expect(sharedStockCheck(groups, line, wanted, addMode)).toEqual(expected)
  })
})

describe('stepper', () => {
  // Plus sends or not by the sign of the refused `result`. With 12 loaded and a limit of 10 the
  // check answers the own 12, so the add goes out with a toast; with 10 of 10 loaded it answers 0
  // and only the toast remains. The manage mode lifts the status test alone: a deleted or flagged
  // line stays inert.
  it.each<[string, Partial<CartLine>, 'minus' | 'plus', boolean, unknown]>([
    ['minus at 1', { goodsAmount: 1 }, 'minus', false, { toast: '不能再减少了' }],
    ['minus at the start quantity', { goodsAmount: 5, startBugNum: 5 }, 'minus', false, { toast: '不能少于起购量' }],
    ['minus above the start quantity', { goodsAmount: 6, startBugNum: 5 }, 'minus', false, { send: 'reduce' }],
    ['plus with stock left', { goodsAmount: 3 }, 'plus', false, { send: 'add' }],
    ['plus with nothing left', { goodsAmount: 10, goodsInitialAmount: 10, inventory: 10, isSyncInventory: 0 }, 'plus', false, { toast: '超出该品种库存量' }],
    ['plus above the limit: toast and still sent', { goodsInitialAmount: 12, limitBugNum: 10 }, 'plus', false, { send: 'add', toast: '超出该品种库存量' }],
    ['off sale in the normal mode: nothing', { status: 2 }, 'plus', false, null],
    ['off sale in the manage mode: still sends', { status: 2, goodsAmount: 3 }, 'minus', true, { send: 'reduce' }],
    ['deleted: nothing in either mode', { deleted: 1, goodsAmount: 3 }, 'minus', true, null],
    ['a failed validity check: nothing', { noOrdFlag: true, goodsAmount: 3 }, 'minus', true, null],
  ])('%s', (_name, fields, direction, manage, expected) => {
    const line = L(fields)
    expect(stepDecision(cart([line]), line, direction, manage)).toEqual(expected)
  })

  // Only a difference of exactly one is a step; an unchanged count is sent as a set.
  it.each<[number, number, string]>([
    [2, 3, 'add'],
    [3, 2, 'reduce'],
    [2, 5, 'set'],
    [5, 5, 'set'],
  ])('package %i → %i sends %s', (from, to, sent) => {
    expect(packageChange(from, to)).toBe(sent)
  })
})

describe('typed quantity', () => {
  // 7 with a medium package of 5 becomes ceil(7 ÷ 5) × 5 = 10, and an empty field reads as 0. In
  // the shared-stock row 20 − 5 leaves 15, yet the amount becomes the cap 20, not 15. The check
  // lowers the quantity before the limit and stock comparisons, so 60 against a limit of 50 is
  // already 50 there and keeps the stock toast. Without a stock field the cap is 0 and is not
  // taken over; the start quantity 2 is shown and nothing is sent.
  it.each<[string, Partial<CartLine>, unknown, object]>([
    ['medium package 5: 7 becomes 10', { mediumPackageNum: 5 }, 7, { amount: 10, toast: '', send: true }],
    ['medium package missing: step 1', { mediumPackageNum: undefined }, 7, { amount: 7, toast: '', send: true }],
    ['medium package 0: step 1', { mediumPackageNum: 0 }, 7, { amount: 7, toast: '', send: true }],
    ['0 with a start quantity', { startBugNum: 3, mediumPackageNum: 1 }, 0, { amount: 3, toast: '采购数量不能少于起购量', toastMs: 2000, send: false }],
    ['empty field without a start quantity: the medium package', { mediumPackageNum: 2 }, '', { amount: 2, toast: '采购数量不能少于1', toastMs: 2000, send: false }],
    ['empty field without either: 1', {}, '', { amount: 1, toast: '采购数量不能少于1', toastMs: 2000, send: false }],
    ['above the shared stock: the cap', { isSyncInventory: 0, inventory: 20, goodsInitialAmount: 5 }, 30, { amount: 20, toast: '超出该品种库存量', send: true }],
    ['no stock field', { inventory: undefined, startBugNum: 2 }, 4, { amount: 2, toast: '商品数据有误，请联系平台客服', send: false }],
    ['limitBuyNum 0 under limitType 1', { limitType: 1, limitBuyNum: 0 }, 4, { amount: 1, toast: '采购数量不能大于限购量', send: false }],
    ['limitBugNum 0 is no limit', { limitBugNum: 0 }, 4, { amount: 4, toast: '', send: true }],
    ['a limit below the typed quantity: the check caps at the limit', { limitBugNum: 50, inventory: 1000 }, 60, { amount: 50, toast: '超出该品种库存量', send: true }],
    ['above the stock: the check caps at the stock', { inventory: 8 }, 9, { amount: 8, toast: '超出该品种库存量', send: true }],
    ['above 9999 with more stock and no limit', { inventory: 20000 }, 12345, { amount: 9999, toast: '数量不能大于9999', send: true }],
    ['a fraction is rounded up to the step', { mediumPackageNum: 1 }, 2.4, { amount: 3, toast: '', send: true }],
  ])('%s', (_name, fields, typed, expected) => {
    // The loaded quantity starts at 0 here instead of 1, so a row has one only when it sets it.
    const line = L({ goodsInitialAmount: 0, ...fields })
    expect(typedQuantity(cart([line]), line, typed)).toEqual(expected)
  })
})
