/*
 * Checks how the entry options of order submission become supplier groups, and the two lookups by
 * which a default invoice title and a balance are picked. Records pass through `asOption`, which
 * encodes and then decodes once, so `buildGroups` still has one decode left to do, as on the page.
 * The cases cover one goods bought at once, the cart's groups, and the inputs that must yield no
 * group.
 */
import { describe, expect, it } from 'vitest'
import { encodeRecord } from '../queryValues'
import { availableBalanceOf, buildGroups, defaultInvoiceTitle, entryQuery } from './groupRules'

/** What the page's options hold: the navigation layer has decoded the address once. */
const asOption = (record: unknown) => decodeURIComponent(encodeRecord(record))

describe('entry query', () => {
  // 1 is the fallback for three different reasons: the value is absent, it converts to 0, or it
  // converts to NaN. Only a finite number other than 0, such as "2", gets through.
  it.each<[string, Record<string, unknown>, number]>([
    ['absent', {}, 1],
    ['0', { orderType: '0' }, 1],
    ['not a number', { orderType: 'x' }, 1],
    ['group buy', { orderType: '2' }, 2],
  ])('orderType %s', (_name, options, orderType) => {
    expect(entryQuery(options).orderType).toBe(orderType)
  })

  it('keeps the other values, "" or "0" when absent', () => {
    // `toEqual` compares the whole object, so a kept value added to `entryQuery` has to be added
    // here too.
    expect(entryQuery({ isSeek: '1', biddingPriceId: 'b' })).toEqual({ isSeek: '1', submitType: '0', sourceTypeId: '', biddingPriceId: 'b', orderType: 1 })
  })
})

describe('groups bought at once', () => {
  // There is no `goodsId`, so the line must take 20010 from `id`. The title holds %, # and &,
  // which must come through the remaining decode unchanged.
  const goods = { id: 20010, shopId: 7101, shopName: '康美', goodsType: 3, isHideEnterprise: 1, specification: '10g', goodsTitle: '50% 酒精 #1 & co' }
  it.each<[string, Record<string, unknown>, number]>([
    ['without an amount: 1 piece', {}, 1],
    ['amount 0: 1 piece', { goodsAmount: 0 }, 1],
    ['the chosen amount', { goodsAmount: 5 }, 5],
  ])('%s', (_name, extra, amount) => {
    const built = buildGroups({ type: '0', detail: asOption({ ...goods, ...extra }) }, '')
    const g = built.groups[0]!
    // The amount is read twice because `allAmount` is taken from the finished line: an amount of 0
    // becomes 1 in both places.
    expect([g.allAmount, g.goodsList[0]!.goodsAmount, g.goodsList[0]!.goodsId, g.goodsList[0]!.goodsSpec, g.distributionCosts, g.couponReceiveId, g.accompanyCertificate]).toEqual([amount, amount, 20010, '10g', 0, '', null])
    expect(g.goodsList[0]!.goodsTitle).toBe('50% 酒精 #1 & co')
    expect([built.goodsIdList, built.isHideEnterprise, built.loadCoupons]).toEqual([[20010], 1, true])
  })

  it('a hidden shop only hides the header for group buy and batch purchase; a seek line loads no coupons', () => {
    // The goods still carry `isHideEnterprise` 1; changing only `goodsType` from 3 to 1 turns the
    // flag off.
    expect(buildGroups({ type: '0', detail: asOption({ ...goods, goodsType: 1 }) }, '').isHideEnterprise).toBe(0)
    expect(buildGroups({ type: '0', detail: asOption(goods) }, '1').loadCoupons).toBe(false)
  })
})

describe('groups from the cart', () => {
  const cart = [
    { shopId: 1, shopName: 'A', qzGoodsList: [{ id: 11, selected: true, goodsAmount: 2 }, { id: 12, selected: false }], discountMoney: '5.00' },
    { shopId: 2, shopName: 'B', qzGoodsList: [{ id: 21, selected: false }] },
    { shopId: 3, shopName: 'C', qzGoodsList: [{ id: 31, selected: true, goodsId: 99 }] },
  ]
  it('keeps the groups with selected lines in order, with their cart fields', () => {
    const built = buildGroups({ type: '1', detail: asOption(cart) }, '')
    expect(built.groups.map((g) => [g.shopId, g.goodsList.map((l) => [l.id, l.goodsAmount, l.goodsId]), g.discountMoney, g.accompanyCertificate])).toEqual([
      [1, [[11, 2, 11]], '5.00', null],
      [3, [[31, 1, 99]], undefined, null],
    ])
    expect([built.goodsIdList, built.loadCoupons]).toEqual([[11, 31], true])
    expect(built.groups[0]!.goodsList[0]).toBe(built.groups[0]!.qzGoodsList![0])
    expect(built.groups[0]!.qzGoodsList!.map((l) => l.id)).toEqual([11, 12])
  })

  // The detail's shape must fit `type`: a list under "0" is refused. With nothing selected the
  // list is walked, but no group or id comes out, so coupons are not asked for either.
  it.each<[string, Record<string, unknown>]>([
    ['no detail', { type: '1' }],
    ['"[]"', { type: '1', detail: '[]' }],
    ['"{}"', { type: '0', detail: '{}' }],
    ['unreadable', { type: '1', detail: '%E0%A4%A' }],
    ['nothing selected', { type: '1', detail: asOption([{ qzGoodsList: [{ id: 1 }] }]) }],
    ['a list for buy now', { type: '0', detail: asOption(cart) }],
  ])('no groups: %s', (_name, options) => {
    expect(buildGroups(options, '')).toMatchObject({ groups: [], goodsIdList: [], loadCoupons: false })
  })
})

describe('invoice title and balance', () => {
  it('the last default invoice title; none without one', () => {
    // Entries 1 and 3 are both default, one as text and one as a number; the later one wins.
    expect(defaultInvoiceTitle([{ id: 1, isDefault: '1' }, { id: 2, isDefault: '0' }, { id: 3, isDefault: 1 }])?.id).toBe(3)
    expect(defaultInvoiceTitle([{ id: 1, isDefault: '0' }])).toBeUndefined()
    expect(defaultInvoiceTitle(null)).toBeUndefined()
  })

  const user = { certificationList: [
    { enterpriseId: 'e1', identityType: '0', availableBalance: 10 },
    { enterpriseId: 'e2', identityType: '1', availableBalance: 20 },
    { enterpriseId: 'e3', identityType: '0', availableBalance: 1280.5 },
  ] }
  // Without a stored enterprise, e1 and e3 both qualify and the last counts, hence 1280.5. A
  // stored id that matches nothing gives 0 and does not fall back to a buyer certification.
  it.each<[string, unknown, unknown, number]>([
    ['the stored enterprise', user, 'e2', 20],
    ['no stored enterprise: the last buyer certification', user, '', 1280.5],
    ['an unknown enterprise: 0', user, 'e9', 0],
    ['no user: 0', null, 'e1', 0],
  ])('balance: %s', (_name, u, stored, balance) => {
    expect(availableBalanceOf(u as never, stored)).toBe(balance)
  })
})
