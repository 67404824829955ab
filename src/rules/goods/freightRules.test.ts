/*
 * Covers the freight rules that read a shop's template: the shop tip, the cart's load-time and
 * list tips, the settle tips and the freight charged at submission. The first three choose the
 * matching entry with the smallest threshold, while the last two walk the entries in order and
 * stop at the first that serves the buyer. They also differ on what counts as a default entry and
 * on whether "0000000" serves everyone, so similar rows expect different results in different
 * groups. Small builders make the templates, groups and lines, with casts that let them hold
 * texts, numbers or missing values.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine, CartShopGroup, FreightCondition, ShopFreightTip, ShopRecord } from '@/api/records'
import { cartListFreightTip, cartLoadFreightTip, chargedFreight, dealTransportTmpl, shopFreightTip } from './freightRules'

/**
 * Area, city and province codes are pooled into one list for matching, so no level outranks
 * another; all are texts because the comparison does not convert.
 */
const HALVORE = { belongAreaCode: '440106', belongCityCode: '440100', belongProvinceCode: '440000' }
/**
 * An entry for one area. Its code alone keeps it from being a default entry, although the name is
 * empty.
 */
const at = (areaCode: string | number, numberStart: unknown, numberIndex: unknown): FreightCondition =>
  ({ expensesScopeList: [{ areaCode, areaName: '' }], numberStart, numberIndex }) as FreightCondition
/**
 * An entry for no area. The scope list can also be null or hold an area without code and name: the
 * shop and load-time tips accept all three forms as default, the cart list just the last.
 */
const fallback = (numberStart: unknown, numberIndex: unknown, expensesScopeList: FreightCondition['expensesScopeList'] = []): FreightCondition =>
  ({ expensesScopeList, numberStart, numberIndex }) as FreightCondition
const shop = (...conditions: FreightCondition[]): ShopRecord => ({ transportTmplList: [{ conditionExpensesList: conditions }] })

describe('shop freight tip', () => {
  // The smallest threshold is picked before 0 is ruled out: with 0 and 500 both matching, the 0
  // entry wins, is then rejected, and the default's 1000 is shown rather than 500. Ties compare as
  // numbers, so 500 and '500' are equal and the earlier entry stays.
  it.each<[string, ShopRecord | null, object | null, string]>([
    ['province and city: the smaller threshold', shop(at('440000', 200, 800), at('440100', 300, 500)), HALVORE, '300元起配，500元包邮'],
    ['equal thresholds: the smaller minimum', shop(at('440000', 100, 500), at('440100', 200, 500)), HALVORE, '100元起配，500元包邮'],
    ['full equality: the earlier', shop(at('440000', 100, 500), { ...at('440106', 100, '500'), id: 2 }), HALVORE, '100元起配，500元包邮'],
    ['texts taken as numbers', shop(at('440000', '99.5', '1000.0'), at('440100', 300, 999)), HALVORE, '300元起配，999元包邮'],
    ['a kept threshold of 0 falls to the default', shop(at('440100', 50, 0), at('440000', 300, 500), fallback(100, 1000)), HALVORE, '100元起配，1000元包邮'],
    ['only a default entry', shop(fallback(100, 1000)), HALVORE, '100元起配，1000元包邮'],
    ['the last default entry', shop(fallback(100, 1000), at('110000', 1, 2), fallback(150, 900, null)), HALVORE, '150元起配，900元包邮'],
    ['an area with neither code nor name is a default', shop(fallback(80, 600, [{ areaCode: '', areaName: null }])), HALVORE, '80元起配，600元包邮'],
    ['empty numbers as 0', shop(at('440100', '', 500)), HALVORE, '0元起配，500元包邮'],
    ['an area code as a number does not match', shop(at(440100, 300, 500), fallback(100, 1000)), HALVORE, '100元起配，1000元包邮'],
    ['"0000000" is no wildcard here', shop(at('0000000', 300, 500), fallback(100, 1000)), HALVORE, '100元起配，1000元包邮'],
    ['no certification: the default', shop(at('440100', 300, 500), fallback(100, 1000)), null, '100元起配，1000元包邮'],
    ['a certification without codes: the default', shop(at('440100', 300, 500), fallback(100, 1000)), {}, '100元起配，1000元包邮'],
    ['no match, no default: the previous tip', shop(at('110000', 300, 500)), HALVORE, 'before'],
    ['a first template without conditions', { transportTmplList: [{ conditionExpensesList: [] }, { conditionExpensesList: [fallback(1, 2)] }] }, HALVORE, ''],
    ['no templates', { transportTmplList: [] }, HALVORE, ''],
    ['no shop', null, HALVORE, ''],
  ])('%s', (_name, s, cert, tip) => {
    // Passing 'before' tells two outcomes apart: a template without conditions clears the tip to
    // "", while one that matches nothing and has no default keeps the previous tip.
    expect(shopFreightTip(s, cert, 'before')).toBe(tip)
  })

  it('starts empty on a fresh page', () => {
    expect(shopFreightTip(shop(at('110000', 300, 500)), HALVORE)).toBe('')
  })
})

const line = (goodsAmount: unknown, goodsPrice: unknown, extra: Partial<CartLine> = {}): CartLine => ({ selected: true, goodsAmount, goodsPrice, ...extra }) as CartLine
/**
 * `conditions` null means no template at all, an empty list a template without entries. `lines`
 * feed the cart tips through `qzGoodsList`; the settle rule reads `goodsList` instead, which comes
 * in through `extra`.
 */
const group = (conditions: FreightCondition[] | null, lines: CartLine[], extra: Partial<CartShopGroup> = {}): CartShopGroup => ({
  shopId: 7301,
  shopName: '店A',
  qzGoodsList: lines,
  transportTmpl: conditions ? { conditionExpensesList: conditions } : null,
  ...extra,
})

describe('cart load-time freight tip', () => {
  // In the first row 2 × 100 plus 1 × 40 at the preferential price makes 240, so 500 − 240 leaves
  // 260. An expected object without `diffFreightTip` means the group's shortfall stays as it is,
  // unlike "", which clears it.
  it.each<[string, CartShopGroup, object | null, object]>([
    ['a matching entry: two spaces, the shortfall of the selected lines', group([at('440100', 100, 500)], [line(2, 100), line(1, 50, { preferentialPrice: 40 })]), HALVORE, { recomFreightTip: '100元起配  500元包邮', diffFreightTip: '还差260.00元' }],
    ['invalid selected lines count too', group([at('440100', 100, 500)], [line(1, 100, { status: 0 })]), HALVORE, { recomFreightTip: '100元起配  500元包邮', diffFreightTip: '还差400.00元' }],
    ['a preferential price of 0 counts as not set', group([at('440100', 100, 500)], [line(1, 100, { preferentialPrice: 0 })]), HALVORE, { recomFreightTip: '100元起配  500元包邮', diffFreightTip: '还差400.00元' }],
    ['nothing selected: no shortfall', group([at('440100', 100, 500)], [line(9, 100, { selected: false })]), HALVORE, { recomFreightTip: '100元起配  500元包邮', diffFreightTip: '' }],
    ['the threshold reached', group([at('440100', 100, 500)], [line(5, 100)]), HALVORE, { recomFreightTip: '100元起配  500元包邮', diffFreightTip: '' }],
    ['default entry: full-width comma, shortfall left', group([fallback(100, 1000)], [line(1, 1)]), HALVORE, { recomFreightTip: '100元起配，1000元包邮' }],
    ['a winner with threshold 0 gives the default', group([at('440100', 50, 0), fallback(100, 1000)], [line(1, 1)]), HALVORE, { recomFreightTip: '100元起配，1000元包邮' }],
    ['a winner with threshold 0 and no default: nothing set', group([at('440100', 50, 0)], [line(1, 1)]), HALVORE, {}],
    ['"0000000" does not match at load', group([at('0000000', 50, 300), fallback(100, 1000)], [line(1, 1)]), HALVORE, { recomFreightTip: '100元起配，1000元包邮' }],
    ['no template', group(null, [line(1, 1)]), HALVORE, { recomFreightTip: '', diffFreightTip: '' }],
    ['no conditions', group([], [line(1, 1)]), HALVORE, { recomFreightTip: '', diffFreightTip: '' }],
  ])('%s', (_name, g, cert, fields) => {
    expect(cartLoadFreightTip(g, cert)).toEqual(fields)
  })
})

describe('cart list freight tip', () => {
  const loaded = { recomFreightTip: '100元起配  500元包邮' }
  // A matching entry returns the shortfall alone (500 − 120 = 380), so the tip from load stays in
  // place; a default entry writes both fields, with 1000 − 120 = 880. In the package row the
  // selected 9 × 100 is left out of the sum, so 300 − 100 leaves 200.
  it.each<[string, CartShopGroup, object | null, object]>([
    ['a matching entry keeps the load-time tip', group([at('440000', 100, 500)], [line(1, 120)], loaded), HALVORE, { diffFreightTip: '还差380.00元' }],
    ['the lowest threshold among matches', group([at('440000', 100, 500), at('440100', 100, 300)], [line(1, 120)]), HALVORE, { diffFreightTip: '还差180.00元' }],
    ['default: its tip and threshold', group([fallback(100, 1000, [{ areaCode: '', areaName: '' }])], [line(1, 120)]), HALVORE, { recomFreightTip: '100元起配，1000元包邮', diffFreightTip: '还差880.00元' }],
    ['an entry without areas is no default here', group([fallback(100, 1000, null)], [line(1, 120)]), HALVORE, { diffFreightTip: '' }],
    ['an empty area list is no default here', group([fallback(100, 1000, [])], [line(1, 120)]), HALVORE, { diffFreightTip: '' }],
    ['no certification: nothing matches', group([at('440100', 100, 300)], [line(1, 120)]), null, { diffFreightTip: '' }],
    ['packages do not count, lines without an amount add nothing', group([at('440100', 100, 300)], [line(undefined, 120), line(1, 100)], { combinationList: [{ selected: true, combinationAmount: 9, cpreferentialPrice: 100 }] }), HALVORE, { diffFreightTip: '还差200.00元' }],
    ['nothing selected', group([at('440100', 100, 300)], [line(1, 100, { selected: false })]), HALVORE, { diffFreightTip: '' }],
    ['threshold reached exactly', group([at('440100', 100, 300)], [line(3, 100)]), HALVORE, { diffFreightTip: '' }],
    ['a group without lines or packages', group([at('440100', 100, 300)], []), HALVORE, { recomFreightTip: '', diffFreightTip: '' }],
    ['no template', group(null, [line(1, 1)]), HALVORE, { recomFreightTip: '', diffFreightTip: '' }],
  ])('%s', (_name, g, cert, fields) => {
    expect(cartListFreightTip(g, cert)).toEqual(fields)
  })
})

describe('settle freight rule', () => {
  // Blank codes are dropped before matching, so an entry serves this buyer through 'P' or
  // "0000000".
  const P = { belongAreaCode: '', belongCityCode: '', belongProvinceCode: 'P' }
  const entry = (areaCode: string | null, numberStart: number, numberIndex: number, numberIndexExpenses: unknown): FreightCondition =>
    ({ expensesScopeList: areaCode === null ? [] : [{ areaCode, areaName: 'x' }], numberStart, numberIndex, numberIndexExpenses }) as FreightCondition
  const A = entry('P', 100, 500, 10)
  const D = entry(null, 50, 300, 8)
  const OTHER = entry('Q', 100, 500, 10)
  // One piece priced at `sum` makes the order total equal `sum`, so the table can state totals
  // directly.
  const settled = (conditions: FreightCondition[], sum: number, extra: Partial<CartShopGroup> = {}) =>
    group(conditions, [], { goodsList: [line(1, sum, { goodsType: 1 })], senterpriseLogo: 'seed/logo.png', ...extra })
  const short = (t: ShopFreightTip) => [t.isNoStart ? 'start' : 'free', t.diffFreightTip, t.distributionCosts, t.numberStart, t.numberIndex]

  // Tips build up as the walk goes. For [D, OTHER] at 40, D adds the free-freight tip (300 − 40 =
  // 260), then the last entry, which does not serve, adds D's minimum tip (50 − 40 = 10).
  // Reversed, no default is known at the first entry, so just the minimum tip appears. For [D, A]
  // at 200, D's tip already exists, so A rewrites its thresholds and shortfall (500 − 200 = 300)
  // but not the fee of 8.
  it.each<[string, FreightCondition[], number, unknown[][]]>([
    ['one matching entry, sum 80: below the minimum', [A], 80, [['start', 20, 10, 100, 500]]],
    ['one matching entry, sum 300: below free freight', [A], 300, [['free', 200, 10, 100, 500]]],
    ['one matching entry, sum 600: no tip', [A], 600, []],
    ['default then another province, sum 40: both tips', [D, OTHER], 40, [['free', 260, 8, 50, 300], ['start', 10, 8, 50, 300]]],
    ['another province then default, sum 40: only the minimum', [OTHER, D], 40, [['start', 10, 8, 50, 300]]],
    ['default then matching, sum 200: the tip takes the matching numbers, fee stays', [D, A], 200, [['free', 300, 8, 100, 500]]],
    ['sum equal to the minimum is not below it', [A], 100, [['free', 400, 10, 100, 500]]],
    ['sum equal to the threshold is free', [A], 500, []],
    ['"0000000" serves everyone', [entry('0000000', 100, 500, 10)], 80, [['start', 20, 10, 100, 500]]],
    ['a matching entry reaching its threshold removes the default tip', [D, A], 700, []],
    ['a missing fee is 0 on a matching entry', [entry('P', 100, 500, undefined)], 80, [['start', 20, 0, 100, 500]]],
  ])('%s', (_name, conditions, sum, expected) => {
    // The rule changes the list it is given, so each row needs a new one.
    expect(dealTransportTmpl(settled(conditions, sum), [], P).map(short)).toEqual(expected)
  })

  it('writes the tip fields and shares the list between shops', () => {
    const tips: ShopFreightTip[] = []
    dealTransportTmpl(settled([A], 80), tips, P)
    const out = dealTransportTmpl(settled([A], 80, { shopId: 7302, shopName: '店B' }), tips, P)
    // The same array must come back, since tips gather in it shop by shop; the second shop still
    // gets its own tip because existing tips are matched by `shopId`.
    expect(out).toBe(tips)
    expect(out[0]).toMatchObject({ shopId: 7301, shopName: '店A', shopLogo: 'seed/logo.png', tips: '店A店铺订单总价格不能低于100元', isNoStart: true, isNoFree: false })
    expect(out.map((t) => t.shopId)).toEqual([7301, 7302])
  })

  // The first record's type decides: the group-buy row has a plain second line and still gets no
  // tip. The text '9' counts like the number.
  it.each<[string, CartShopGroup]>([
    ['group buy first', settled([A], 80, { goodsList: [line(1, 80, { goodsType: 3 }), line(1, 1, { goodsType: 1 })] })],
    ['batch purchase first', settled([A], 80, { goodsList: [line(1, 80, { goodsType: '9' })] })],
    ['no template', settled([A], 80, { transportTmpl: null })],
    ['no conditions', settled([], 80)],
  ])('no tip: %s', (_name, g) => {
    expect(dealTransportTmpl(g, [], P)).toEqual([])
  })

  it('sums preferential (ladder) prices and package goods at their own prices', () => {
    // 2 × 20 plus 3 × 10 makes 70; the line without an amount and the one without a price add
    // nothing, so 30 is missing to the minimum of 100.
    const g = settled([A], 0, { goodsList: [line(2, 30, { preferentialPrice: 20 }), line(3, 10, { combinationId: 9 }), line(undefined, 99), line(1, undefined)] })
    expect(dealTransportTmpl(g, [], P).map(short)).toEqual([['start', 30, 10, 100, 500]])
  })
})

describe('charged freight at order submission', () => {
  const entry = (id: number, areaCode: string | null, numberStart: unknown, numberIndex: unknown, fee: unknown, areaName = ''): FreightCondition =>
    ({ id, expensesScopeList: areaCode === null ? [] : [{ areaCode, areaName }], numberStart, numberIndex, numberIndexExpenses: fee }) as FreightCondition
  const group = (...conditions: FreightCondition[]) => ({ goodsList: [{ goodsType: 1 }], transportTmpl: { conditionExpensesList: conditions } })
  const city = entry(1, '440100', 100, 500, 10)
  // Order decides here, not the smallest threshold: at 200 the nationwide entry would be free from
  // 20, but the city entry comes first and charges 10. A default entry that does not serve the
  // address is applied without a `conditionId` and passes its fee on unconverted ('8' stays a
  // text), whereas a serving entry's fee becomes a number, 0 when unreadable.
  it.each<[string, ReturnType<typeof group>, number, object]>([
    ['below the minimum: fee and minimum', group(city), 80, { freight: 10, conditionId: 1, minimum: 100 }],
    ['between minimum and free: fee only', group(city), 200, { freight: 10, conditionId: 1 }],
    ['at the free threshold: nothing', group(city), 500, { freight: 0, conditionId: 1 }],
    ['an unreadable fee counts 0', group(entry(1, '440100', 100, 500, 'x')), 200, { freight: 0, conditionId: 1 }],
    ['only a default entry decides at the last entry', group(entry(2, null, 50, 300, 8)), 30, { freight: 8, minimum: 50 }],
    ['a default entry above its minimum charges its fee unchanged', group(entry(2, null, 50, 300, '8')), 60, { freight: '8' }],
    ['"全国" is a default entry and serves everyone', group(entry(3, '0000000', 50, 300, 6, '全国')), 60, { freight: 6, conditionId: 3 }],
    ['nationwide serves, but an earlier serving entry wins', group(city, entry(3, '0000000', 10, 20, 6)), 200, { freight: 10, conditionId: 1 }],
    ['a serving entry after a default wins over it', group(entry(2, null, 50, 300, 8), city), 80, { freight: 10, conditionId: 1, minimum: 100 }],
    ['no entry serves, no default: nothing', group(entry(4, '110000', 100, 500, 10)), 80, { freight: 0 }],
    ['an area code as a number does not serve', group({ ...city, expensesScopeList: [{ areaCode: 440100 }] }), 80, { freight: 0 }],
  ])('%s', (_name, g, sum, result) => {
    expect(chargedFreight(g, 1, sum, HALVORE)).toEqual(result)
  })

  // Each row meets one early exit. Where the city entry is present, a sum of 80 would otherwise be
  // charged 10.
  it.each<[string, object, number]>([
    ['no pieces', group(city), 0],
    ['no template (a buy-now group)', { goodsList: [{ goodsType: 1 }] }, 1],
    ['a group-buy first line', { ...group(city), goodsList: [{ goodsType: 3 }] }, 1],
    ['a batch-purchase first line', { ...group(city), goodsList: [{ goodsType: '9' }] }, 1],
    ['no entries', { goodsList: [{}], transportTmpl: { conditionExpensesList: [] } }, 1],
  ])('no freight: %s', (_name, g, pieces) => {
    // No `conditionId` may appear, because its absence leaves the group's applied entry as it was.
    expect(chargedFreight(g, pieces, 80, HALVORE)).toEqual({ freight: 0 })
  })
})
