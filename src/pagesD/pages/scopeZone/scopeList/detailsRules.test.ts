/*
 * Checks the decisions behind the agency goods detail on plain records, without mounting a page.
 * The cases follow the page's own path: the opening query is read, buyer and goods are compared to
 * give flags, and prices, tip line, buttons, tabs and coupon texts are derived from the results.
 * `detailFlags` is tested by itself, while the rules that consume flags get hand-made ones, so a
 * failure points at one rule. Much of it is tables whose rows hold the input and the expected
 * result; where `toMatchObject` is used, fields a row leaves out are not compared.
 */
import { describe, expect, it } from 'vitest'
import type { CertificationRecord, CouponRecord, ScopeGoods } from '@/api/records'
import { NO_DETAIL_FLAGS, detailFlags, detailNotice, flashStartText, startFlags, type DetailFlags } from '@/rules/goods/goodsRules'
import { detailPrice } from '@/rules/goods/priceRules'
import { couponConditionText, detailCouponGroups, detailCouponRows } from '@/rules/coupons/couponRules'
import { agencyInfoTabs, agentStopped, barButtons, handedGoods, readDetailQuery } from './detailsRules'

/**
 * The buyer most cases share: type 101, not blocked (`enable` 0) and holding the one scope 02002.
 * Rows spread it and change a single field to reach another outcome.
 */
const CERT = { enable: 0, enterpriseType: '101', sysEnterpriseBusinessScopeList: [{ businessCode: '02002', businessName: '二类医疗器械' }] } as CertificationRecord
/**
 * One address at three levels, area, city and province, so that a region can match on any of them.
 */
const HOME = { belongAreaCode: '440106', belongCityCode: '440100', belongProvinceCode: '440000' }
const flags = (over: Partial<DetailFlags> = {}): DetailFlags => ({ ...NO_DETAIL_FLAGS, ...over })

describe('opening', () => {
  // An empty `pageType` counts as absent and becomes "1". In the fifth row `q` is present but
  // holds no id, so `scanned` is true, `detailId` is empty and `invalidLink` follows from both.
  // "1;drop" is not a plain id and also ends as an empty `detailId`, but without a scan.
  it.each<[Record<string, string | undefined>, Partial<ReturnType<typeof readDetailQuery>>]>([
    [{ id: '20401', grsId: '84001', enterpriseId: 'abc123' }, { detailId: '20401', grsId: '84001', enterpriseId: 'abc123', pageType: '1', scanned: false }],
    [{ id: '20401', pageType: '' }, { pageType: '1' }],
    [{ id: '20401', pageType: '2', jumpType: '1' }, { pageType: '2', jumpType: '1' }],
    [{ q: encodeURIComponent('https://m.example/goods?id=123') }, { detailId: '123', scanned: true, invalidLink: false }],
    [{ q: encodeURIComponent('https://m.example/goods') }, { detailId: '', scanned: true, invalidLink: true }],
    [{ id: '1;drop' }, { detailId: '' }],
  ])('%j', (options, out) => {
    expect(readDetailQuery(options)).toMatchObject(out)
  })
})

describe('the three flags', () => {
  // A region flag needs an address with a city code; then one match at any level clears it, such
  // as 440000 against the province of `HOME`, and "0000000" covers everything. A scope flag needs
  // scopes on both sides: 03001 against the buyer's 02002 sets it, while an empty buyer list does
  // not. `saleEnterpriseType` is a comma-separated list of accepted types.
  it.each<[string, ScopeGoods, CertificationRecord | null, Record<string, string> | null, Partial<DetailFlags>]>([
    ['no stored address: no region flag', { scopeList: [{ areaCode: '110000' }] }, CERT, null, { noOrdFlag: false }],
    ['an address without a city code', { scopeList: [{ areaCode: '110000' }] }, CERT, { ...HOME, belongCityCode: '' }, { noOrdFlag: false }],
    ['outside every region', { scopeList: [{ areaCode: '110000' }] }, CERT, HOME, { noOrdFlag: true }],
    ['nationwide', { scopeList: [{ areaCode: '0000000' }] }, CERT, HOME, { noOrdFlag: false }],
    ['the area alone matches', { scopeList: [{ areaCode: '440106' }] }, CERT, HOME, { noOrdFlag: false }],
    ['the province alone matches', { scopeList: [{ areaCode: '440000' }] }, CERT, HOME, { noOrdFlag: false }],
    ['a scope outside the buyer’s', { businessScopeType: '03001' }, CERT, HOME, { manageFlag: true }],
    ['a buyer without scopes', { businessScopeType: '03001' }, { ...CERT, sysEnterpriseBusinessScopeList: [] }, HOME, { manageFlag: false }],
    ['goods without a scope', {}, CERT, HOME, { manageFlag: false }],
    ['"101,102" and a buyer of type 103', { saleEnterpriseType: '101,102' }, { ...CERT, enterpriseType: '103' }, HOME, { enterpriseFlag: true }],
    ['"101,102" and a buyer of type 101', { saleEnterpriseType: '101,102' }, CERT, HOME, { enterpriseFlag: false }],
  ])('%s', (_n, goods, cert, address, out) => {
    expect(detailFlags(goods, cert, address)).toMatchObject(out)
  })

  it('a flag whose check does not apply keeps its last value', () => {
    // The fourth argument holds the earlier flags. Goods without a scope and a null address give
    // neither check anything to compare, so both true values have to come through unchanged.
    expect(detailFlags({}, CERT, null, flags({ noOrdFlag: true, manageFlag: true }))).toEqual(flags({ noOrdFlag: true, manageFlag: true }))
  })
})

describe('buyable flags by kind and begin time', () => {
  // A fixed clock, so results do not depend on when the tests run. Months count from 0, so 2 is
  // March: the moment is 10:00 on 8 March 2027, one hour before `AHEAD` and one hour after `PAST`.
  const now = new Date(2027, 2, 8, 10, 0, 0).getTime()
  const AHEAD = '2027-03-08 11:00:00'
  const PAST = '2027-03-08 09:00:00'
  // Types 2, 3 and 9 report `isStartTime` as well, type 4 reports `isBuyGoods` alone, and type 7
  // sets neither. A missing type is treated like type 1, buyable even before the begin time, and
  // type 3 without a begin time counts as begun.
  it.each<[unknown, string | undefined, object]>([
    [undefined, AHEAD, { isBuyGoods: true }],
    [1, AHEAD, { isBuyGoods: true }],
    [2, AHEAD, { isBuyGoods: false, isStartTime: false }],
    [2, PAST, { isBuyGoods: true, isStartTime: true }],
    [3, undefined, { isBuyGoods: true, isStartTime: true }],
    [9, AHEAD, { isBuyGoods: false, isStartTime: false }],
    [4, AHEAD, { isBuyGoods: false }],
    [4, PAST, { isBuyGoods: true }],
    [7, PAST, {}],
  ])('goodsType %j begun %j', (goodsType, activityBeginTime, out) => {
    expect(startFlags({ goodsType: goodsType as number, activityBeginTime }, now)).toEqual(out)
  })
})

describe('price forms', () => {
  it('a two-step special offer', () => {
    // `ladderNum` is the last piece at the first price: pieces 1 to 3 cost `goodsPrice` 18, those
    // beyond 3 cost `ladderPrice1` 16.
    expect(detailPrice({ ladderType: 1, goodsType: 4, goodsPrice: 18, ladderNum: 3, ladderPrice1: 16 })).toEqual({ kind: 'twoStep', range: '￥18.00 ~ ￥16.00', note: '(前3件￥18.00，大于3件￥16.00)' })
  })
  it('tiers with a subsidy and an open top tier at 100', () => {
    // Two tiers give three cells, since quantities below the first tier keep `goodsPrice` 26. The
    // subsidy is taken off its tier's price, 25 - 1 = 24, and changes the prefix. An `endNumber`
    // of null leaves the top tier open, labelled from 100 - 1 = 99.
    const p = detailPrice({ ladderType: 2, goodsPrice: 26, goodsLadderPriceList: [{ number: 10, endNumber: 99, price: 25, subsidyPrice: 1 }, { number: 100, endNumber: null, price: 24 }] })
    // The `kind` test narrows the union for TypeScript; for another kind the expression is false
    // and the comparison fails.
    expect(p.kind === 'tiers' && p.cells.map((c) => [c.prefix + c.price, c.label])).toEqual([['￥26.00', '小于10件'], ['补贴价￥24.00', '10 - 99件'], ['￥24.00', '大于99件']])
  })
  it('the single price with the estimate, and the struck list price', () => {
    expect(detailPrice({ goodsType: 1, goodsPrice: 128, estimateLowestPrice: 99, packageUnit: '个' })).toMatchObject({ kind: 'single', prefix: '预估最低价', price: '99.00', unit: '/个', before: '128.00', struck: '' })
    // The same pair of prices is shown differently by type: type 4 strikes the list price 22.00
    // beside 19.90, while type 3 in the next check shows its preferential price with nothing
    // struck.
    expect(detailPrice({ goodsType: 4, goodsPrice: 22, preferentialPrice: 19.9 })).toMatchObject({ prefix: '', price: '19.90', struck: '22.00' })
    expect(detailPrice({ goodsType: 3, goodsPrice: 88, preferentialPrice: 79 })).toMatchObject({ price: '79.00', struck: '' })
  })
})

describe('tip line', () => {
  // One tip is shown even when several reasons hold: the first row sets two flags and the scope
  // text wins. Zero stock has two wordings, "库存不足" when a start quantity is given and "已售罄" when
  // neither it nor a package number is.
  it.each<[string, ScopeGoods, Partial<DetailFlags>, string]>([
    ['scope before region', { inventory: 5 }, { manageFlag: true, noOrdFlag: true }, '该商品超出您的企业经营范围'],
    ['enterprise type', { inventory: 5 }, { enterpriseFlag: true }, '您的企业类型不符合该商品采方身份'],
    ['region', { inventory: 5 }, { noOrdFlag: true }, '当前地区不在此商品业务商圈范围内'],
    ['no stock with a start quantity', { inventory: 0, startBugNum: 1 }, {}, '此商品库存不足'],
    ['no stock without start and package numbers', { inventory: 0 }, {}, '此商品已售罄'],
    ['the member limit used up', { inventory: 5, limitType: 1, limitBuyNum: 0 }, {}, '已达限购数量'],
    ['off', { inventory: 5, status: 0 }, {}, '此商品已下架'],
    ['nothing', { inventory: 5, status: 1 }, {}, ''],
  ])('%s', (_n, goods, f, tip) => {
    expect(detailNotice(goods, flags(f))).toBe(tip)
  })
})

describe('bottom bar', () => {
  // Goods that are on sale, in stock and open for both buying and agency, so a row's override is
  // the one cause of its result.
  const G = (over: ScopeGoods = {}): ScopeGoods => ({ status: 1, shopCartAvailable: 1, agentAvailable: 1, goodsType: 1, isBuyGoods: true, inventory: 5, deleted: 0, ...over })
  // Folds every button into its text plus a "(dim)" mark, so one comparison covers which buttons
  // appear, their order and their dimming.
  const texts = (goods: ScopeGoods, pageType: string, signedIn: boolean, f: Partial<DetailFlags> = {}) => barButtons(goods, pageType, signedIn, flags(f), CERT).map((b) => `${b.text}${b.dimmed ? '(dim)' : ''}`)
  // Signed out on page type "1", the buy button is left out and the agent button remains with the
  // sign-in text, hence a single entry. Status 0 dims the buttons but does not remove them; both
  // availability fields at 0 give an empty bar. Page type "2" ignores those fields and takes its
  // text from the kind of goods and whether buying has begun.
  it.each<[string, ScopeGoods, string, boolean, string[]]>([
    ['both, signed in', G(), '1', true, ['购买', '我要代理']],
    ['signed out: only the sign-in', G(), '1', false, ['立即登录']],
    ['off: both dimmed', G({ status: 0 }), '1', true, ['购买(dim)', '我要代理(dim)']],
    ['neither open', G({ shopCartAvailable: 0, agentAvailable: 0 }), '1', true, []],
    ['agency only', G({ shopCartAvailable: 0 }), '1', true, ['我要代理']],
    ['the ordinary bar', G(), '2', true, ['加入采购车']],
    ['the ordinary bar, not begun', G({ isBuyGoods: false }), '2', true, ['即将开抢(dim)']],
    ['the ordinary bar, group buy', G({ goodsType: 3 }), '2', true, ['参与拼团']],
  ])('%s', (_n, goods, pageType, signedIn, out) => {
    expect(texts(goods, pageType, signedIn)).toEqual(out)
  })

  it('the ordinary bar dims outside the region; the agent gate stops for blocked buyers, off entries, region and scope', () => {
    expect(texts(G(), '2', true, { noOrdFlag: true })).toEqual(['加入采购车(dim)'])
    expect(agentStopped(G(), flags(), CERT)).toBe(false)
    // An unsuitable enterprise type does not stop the agent gate: `agentStopped` looks at the
    // region and scope flags and leaves `enterpriseFlag` out.
    expect(agentStopped(G(), flags({ enterpriseFlag: true }), CERT)).toBe(false)
    expect(agentStopped(G({ status: 0 }), flags(), CERT)).toBe(true)
    expect(agentStopped(G(), flags({ noOrdFlag: true }), CERT)).toBe(true)
    expect(agentStopped(G(), flags({ manageFlag: true }), CERT)).toBe(true)
    expect(agentStopped(G(), flags(), { ...CERT, enable: 1 })).toBe(true)
  })
})

describe('tabs, handed records, coupons and flash texts', () => {
  // The fourth tab depends on the first two characters of the scope: 02002 begins with "02", 010
  // does not.
  it.each<[ScopeGoods, string[]]>([
    [{ businessScopeType: '02002' }, ['图文详情', '基础信息', '说明书', '商品资质']],
    [{ businessScopeType: '010' }, ['图文详情', '基础信息', '说明书']],
  ])('tabs of %j', (goods, tabs) => {
    expect(agencyInfoTabs(goods)).toEqual(tabs)
  })

  it('the popup and the poster get a copy whose id is the goods id', () => {
    const record: ScopeGoods = { id: 1, goodsId: 20401, grsId: 84001 }
    expect(handedGoods(record)).toEqual({ id: 20401, goodsId: 20401, grsId: 84001 })
    // The caller's record keeps id 1, which shows that the id was replaced on a copy. Without a
    // `goodsId`, as in the next check, the copy keeps its own id.
    expect(record.id).toBe(1)
    expect(handedGoods({ id: 7 })).toEqual({ id: 7 })
  })

  it('coupon texts, groups and rows', () => {
    const c = (over: Partial<CouponRecord>): CouponRecord => ({ id: 1, amountFull: 100, amountDecrease: 10, couponType: 2, couponReceiveType: 2, ...over }) as CouponRecord
    expect(couponConditionText(c({}))).toBe('满100减10元')
    // `couponType` decides how `amountDecrease` is read: 10 is an amount taken off for type 2,
    // while 9 is printed as "9折" for type 1.
    expect(couponConditionText(c({ couponType: 1, amountDecrease: 9 }))).toBe('满100打9折')
    // `couponReceiveType` sorts the two coupons, 1 into the platform group and 2 into the shop
    // group. Goods with `isUseCoupon` 0 lose the shop group and keep the platform one.
    const list = [c({ id: 1, couponReceiveType: 1 }), c({ id: 2 })]
    expect(detailCouponGroups(list, { isUseCoupon: 1 }).groups.map((g) => g.name)).toEqual(['平台优惠券', '店铺优惠券'])
    expect(detailCouponGroups(list, { isUseCoupon: 0 }).groups.map((g) => g.name)).toEqual(['平台优惠券'])
    // The coupons are handed over already split, so both lists are filled in every case and a
    // false row comes from the goods or the buyer's type, not from a lack of coupons.
    const rows = (goods: ScopeGoods, type: string) => detailCouponRows(goods, { enterpriseType: type }, [list[0]], [list[1]])
    expect(rows({ goodsType: 1 }, '101')).toEqual({ platform: true, shop: true })
    expect(rows({ goodsType: 1 }, '103')).toEqual({ platform: false, shop: false })
    expect(rows({ goodsType: 2, isUseCoupon: 0 }, '101')).toEqual({ platform: false, shop: false })
  })

  it('a flash sale not begun: "03月08日 10:00秒杀开始"; begun or without an end: nothing', () => {
    const flash: ScopeGoods = { goodsType: 2, paBeginTime: '2027-03-08 10:00:00', paEndTime: '2027-03-08 12:00:00' }
    expect(flashStartText(flash)).toBe('03月08日 10:00秒杀开始')
    // The text is withheld by the record's own `isStartTime` flag; the begin and end times are the
    // same as in the check above.
    expect(flashStartText({ ...flash, isStartTime: true })).toBe('')
    expect(flashStartText({ ...flash, paEndTime: null })).toBe('')
  })
})
