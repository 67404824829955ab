/*
 * Pins the goods and price rules with tables of small records: each row gives the input fields
 * that matter and the exact text, flag or number expected back. Time-dependent rules get a fixed
 * moment as an argument, so no result hangs on the real clock. The base records OK, BUYER and HOME
 * pass the refusal checks, and rows spread over them to break one field, or two where the order of
 * checks is being fixed. The same goods are often run through several rules side by side, because
 * card, grid, popup and detail deliberately differ in what they show.
 */
import { describe, expect, it } from 'vitest'
import type { CertificationRecord, GoodsRecord } from '@/api/records'
import { cardControls, cardCouponTags, cardOverlay, detailAddStopped, detailBuyDimmed, detailBuyText, deliveryText, groupProgress, limitViewText, detailFlags, detailInfoTabs, detailNotice, flashStartText, badgeBackground, goodsBadge, limitRowText, offerPeriodText, orderTypeOf, popupRefusal, preferentialWayTag, purchaseLimit, rowFlags, startFlags, wholeSeconds, type DetailFlags } from './goodsRules'
import { cardPrice, detailPrice, gridPrice, grossMargin, lineTotal, popupPrice, withNetTierPrices } from './priceRules'

/**
 * Built from local date parts (month index 2 is March), so it lines up with the zone-less strings
 * below only while the rules read those as local time. PAST lies one second before it and FUTURE
 * sixty seconds after.
 */
const NOW = new Date(2025, 2, 5, 12, 0, 0).getTime()
const PAST = '2025-03-05 11:59:59'
const FUTURE = '2025-03-05 12:01:00'

// Kinds 2, 3, 4 and 9 depend on the begin time: a missing one counts as started, while an
// unreadable one such as 'soon' counts as not started. Kind 1 ignores the time altogether, so even
// FUTURE leaves it buyable. Kinds 5 and 6 get isBuyGoods in full mode only, and isStartTime
// appears in full mode for 2, 3 and 9 but not for 4.
describe('start-time rule', () => {
  // [goodsType, begin, full flags, grid flags]; a flag left out is unset.
  const cases: [unknown, string | undefined, object, object][] = [
    [undefined, FUTURE, { isBuyGoods: true }, { isBuyGoods: true }],
    [1, FUTURE, { isBuyGoods: true }, { isBuyGoods: true }],
    ['1', undefined, { isBuyGoods: true }, { isBuyGoods: true }],
    [5, undefined, { isBuyGoods: true }, {}],
    [6, PAST, { isBuyGoods: true }, {}],
    [2, undefined, { isBuyGoods: true, isStartTime: true }, { isBuyGoods: true }],
    [2, PAST, { isBuyGoods: true, isStartTime: true }, { isBuyGoods: true }],
    [2, FUTURE, { isBuyGoods: false, isStartTime: false }, { isBuyGoods: false }],
    [2, 'soon', { isBuyGoods: false, isStartTime: false }, { isBuyGoods: false }],
    ['3', PAST, { isBuyGoods: true, isStartTime: true }, { isBuyGoods: true }],
    [3, FUTURE, { isBuyGoods: false, isStartTime: false }, { isBuyGoods: false }],
    [9, undefined, { isBuyGoods: true, isStartTime: true }, { isBuyGoods: true }],
    [9, 'x', { isBuyGoods: false, isStartTime: false }, { isBuyGoods: false }],
    [4, undefined, { isBuyGoods: true }, { isBuyGoods: true }],
    [4, PAST, { isBuyGoods: true }, { isBuyGoods: true }],
    [4, FUTURE, { isBuyGoods: false }, { isBuyGoods: false }],
    [4, '2025/13/45', { isBuyGoods: false }, { isBuyGoods: false }],
    [7, undefined, {}, {}],
  ]
  it.each(cases)('goodsType %j begin %j: full %j, grid %j', (goodsType, activityBeginTime, full, grid) => {
    const goods = { goodsType, activityBeginTime } as GoodsRecord
    // toEqual compares whole objects but treats a key holding undefined as absent. An expected {}
    // therefore means no flag was set, which is different from a flag set to false.
    expect(startFlags(goods, NOW, 'full')).toEqual(full)
    expect(startFlags(goods, NOW, 'grid')).toEqual(grid)
  })

  it('is strict at the begin time itself', () => {
    const goods: GoodsRecord = { goodsType: 2, activityBeginTime: '2025-03-05 12:00:00' }
    // Begin equal to now is still not started; one millisecond later it is. Turning the comparison
    // into "at or after" would break the first expectation.
    expect(startFlags(goods, NOW).isBuyGoods).toBe(false)
    expect(startFlags(goods, NOW + 1).isBuyGoods).toBe(true)
  })
})

describe('shown and struck prices', () => {
  // preferentialWay is JSON text holding a list, and its first entry is the one that counts for
  // the label and for the grid's struck price.
  const base: GoodsRecord = { goodsPrice: 15, preferentialPrice: 12.5, preferentialWay: '[1]' }
  // Each row changes the base to show where the four views part. Group buy loses the struck price
  // everywhere but in the grid, batch purchase loses it only in the detail, and a first label of 3
  // or a missing label list loses it only in the grid. A preferentialPrice of 0 or "0.00" counts
  // as unset, so goodsPrice 15 is shown with nothing struck. On the card, regional control wins
  // over the coupon estimate.
  it.each<[string, GoodsRecord, object, object, string, string]>([
    // name, goods, card, grid, popup struck, detail struck
    ['a preferential price', base, { kind: 'plain', price: '12.50', struck: '15.00' }, { price: '12.50', struck: '15.00' }, '15.00', '15.00'],
    ['preferentialPrice 0', { ...base, preferentialPrice: 0 }, { kind: 'plain', price: '15.00', struck: '' }, { price: '15.00', struck: '' }, '', ''],
    ['preferentialPrice "0.00"', { ...base, preferentialPrice: '0.00' }, { kind: 'plain', price: '15.00', struck: '' }, { price: '15.00', struck: '' }, '', ''],
    ['group buy', { ...base, goodsType: 3 }, { kind: 'plain', price: '12.50', struck: '' }, { price: '12.50', struck: '15.00' }, '', ''],
    ['batch purchase', { ...base, goodsType: 9 }, { kind: 'plain', price: '12.50', struck: '15.00' }, { price: '12.50', struck: '15.00' }, '15.00', ''],
    ['first label 3', { ...base, preferentialWay: '[3,1]' }, { kind: 'plain', price: '12.50', struck: '15.00' }, { price: '12.50', struck: '' }, '15.00', '15.00'],
    ['an empty label list', { ...base, preferentialWay: '[]' }, { kind: 'plain', price: '12.50', struck: '15.00' }, { price: '12.50', struck: '15.00' }, '15.00', '15.00'],
    ['no label list', { ...base, preferentialWay: undefined }, { kind: 'plain', price: '12.50', struck: '15.00' }, { price: '12.50', struck: '' }, '15.00', '15.00'],
    ['no price', { preferentialWay: '[1]' }, { kind: 'plain', price: '', struck: '' }, { price: '', struck: '' }, '', ''],
    ['a coupon estimate', { ...base, estimateLowestPrice: 11 }, { kind: 'afterCoupon', price: '11.00' }, { price: '12.50', struck: '15.00' }, '15.00', '15.00'],
    ['regional sales control', { ...base, isRegionalSalesCtrl: '1', estimateLowestPrice: 11, msrp: 30 }, { kind: 'regional', price: '12.50', retail: '30.00' }, { price: '12.50', struck: '15.00' }, '15.00', '15.00'],
    ['regional without msrp', { ...base, isRegionalSalesCtrl: 1 }, { kind: 'regional', price: '12.50', retail: '' }, { price: '12.50', struck: '15.00' }, '15.00', '15.00'],
  ])('%s', (_name, goods, card, grid, popupStruck, detailStruck) => {
    expect(cardPrice(goods)).toEqual(card)
    expect(gridPrice(goods)).toEqual(grid)
    const popup = popupPrice(goods)
    // The kind check narrows the union before struck is read. For any other kind the expression
    // gives false, which equals no expected string, so a wrong kind fails the row as well.
    expect(popup.kind === 'single' && popup.struck).toBe(popupStruck)
    const detail = detailPrice(goods)
    expect(detail.kind === 'single' && detail.struck).toBe(detailStruck)
  })

  it('detail single price: subsidy, estimate and unit', () => {
    // With all three prices present, the estimate 16 becomes the price, the preferential 18 moves
    // to before, and goodsPrice 20 is struck. toEqual makes this the complete shape of the result.
    expect(detailPrice({ goodsType: 1, goodsPrice: 20, preferentialPrice: 18, estimateLowestPrice: 16, packageUnit: '盒' })).toEqual({
      kind: 'single', prefix: '预估最低价', price: '16.00', unit: '/盒', before: '18.00', struck: '20.00',
    })
    // Without a preferential price, before falls back to goodsPrice 20. The subsidy flag changes
    // the prefix only; the price is still the estimate.
    expect(detailPrice({ goodsType: 1, goodsPrice: 20, estimateLowestPrice: 16, isActivitySubsidy: 1 })).toMatchObject({ prefix: '补贴价', price: '16.00', before: '20.00' })
    // Kind 4 ignores the estimate, so the price stays 20.00 and there is neither prefix nor
    // before.
    expect(detailPrice({ goodsType: 4, goodsPrice: 20, estimateLowestPrice: 16 })).toMatchObject({ prefix: '', price: '20.00', before: '' })
  })

  // Columns are name, goods, expected detail and expected popup. In the subsidy row the popup
  // keeps 9.50 and notes 0.5 as subsidy, while the detail shows the net 9.5 - 0.5 = 9.00. The
  // first popup cell gets its 0.50 from reported 13 minus preferential 12.5; with
  // preferentialPrice 0 the reported price has no effect. Labels come from the tier starts: a
  // first start of 10 gives 小于10件, and an open last tier starting at 20 gives 大于19件.
  it.each<[string, GoodsRecord, object, object]>([
    [
      'two-step price of a special offer',
      { goodsType: 4, ladderType: 1, ladderNum: 3, goodsPrice: 8, ladderPrice1: 10 },
      { kind: 'twoStep', range: '￥8.00 ~ ￥10.00', note: '(前3件￥8.00，大于3件￥10.00)' },
      { kind: 'twoStep', range: '￥8.00 ~ ￥10.00', note: '(前3件￥8.00，大于3件￥10.00)' },
    ],
    [
      'two-step price of another kind',
      { goodsType: 1, ladderType: 1, ladderNum: 3, goodsPrice: 8, ladderPrice1: 10 },
      { kind: 'single', price: '8.00' },
      { kind: 'none' },
    ],
    [
      'tiers with a subsidy and a reported price',
      {
        ladderType: 2, goodsPrice: 12, preferentialPrice: 12.5, activityReportingPrice: 13,
        goodsLadderPriceList: [{ number: 10, endNumber: 19, price: 9.5, subsidyPrice: 0.5 }, { number: 20, endNumber: 0, price: 9 }],
      },
      { kind: 'tiers', cells: [
        { prefix: '补贴价￥', price: '12.5', subsidy: '', label: '小于10件' },
        { prefix: '补贴价￥', price: '9.00', subsidy: '', label: '10 - 19件' },
        { prefix: '￥', price: '9.00', subsidy: '', label: '大于19件' },
      ] },
      { kind: 'tiers', cells: [
        { prefix: '￥', price: '12.50', subsidy: '(已补贴￥0.50)', label: '小于10件' },
        { prefix: '￥', price: '9.50', subsidy: '(已补贴￥0.5)', label: '10 - 19件' },
        { prefix: '￥', price: '9.00', subsidy: '', label: '大于19件' },
      ] },
    ],
    [
      'tiers with a reported price and preferentialPrice 0',
      { ladderType: 2, goodsPrice: 12, preferentialPrice: 0, activityReportingPrice: 13, goodsLadderPriceList: [{ number: 10, price: 9 }] },
      { kind: 'tiers', cells: [{ prefix: '￥', price: '12.00', subsidy: '', label: '小于10件' }, { prefix: '￥', price: '9.00', subsidy: '', label: '大于9件' }] },
      { kind: 'tiers', cells: [{ prefix: '￥', price: '12.00', subsidy: '', label: '小于10件' }, { prefix: '￥', price: '9.00', subsidy: '', label: '大于9件' }] },
    ],
    [
      'tier type with no tiers',
      { ladderType: 2, goodsLadderPriceList: [], goodsPrice: 10 },
      { kind: 'single', price: '10.00' },
      { kind: 'single', price: '10.00' },
    ],
  ])('%s: detail and popup', (_name, goods, detail, popup) => {
    // toMatchObject lets the result carry further keys, but arrays must have equal length, so a
    // surplus or lost tier cell fails the row.
    expect(detailPrice(goods)).toMatchObject(detail)
    expect(popupPrice(goods)).toMatchObject(popup)
  })
})

describe('labels', () => {
  // Codes may come as numbers or as text. An unknown code still gives an object, with an empty
  // label and null colours, so callers can read its fields without a null check.
  it.each<[unknown, string, readonly string[] | null]>([
    [0, '控销', ['#FF4D4D', '#FF704D']],
    ['1', '新品', ['#434FF1', '#7179F5']],
    [2, '高毛', ['#5FB5FF', '#0189FF']],
    [3, '近效期', ['#EDBA6E', '#F2970D']],
    [9, '', null],
  ])('code %j: %j on %j', (code, label, colors) => {
    expect(preferentialWayTag(code)).toEqual({ label, colors })
  })

  it('a badge runs leftwards from the first colour to the second; an unknown code has no background', () => {
    expect(badgeBackground(preferentialWayTag(0).colors)).toBe('linear-gradient(to left, #FF4D4D, #FF704D)')
    expect(badgeBackground(preferentialWayTag(9).colors)).toBe('')
  })

  // Only the first entry decides: '[9,0]' gives the empty label of unknown code 9 and does not
  // move on to 0. The list may be JSON text or a real array, and empty, unreadable or missing
  // input gives no badge at all instead of throwing.
  it.each<[GoodsRecord['preferentialWay'], string | null]>([
    ['[9,0]', ''],
    ['[2]', '高毛'],
    [[0], '控销'],
    ['[]', null],
    ['', null],
    ['not json', null],
    [undefined, null],
  ])('badge of %j: %j', (preferentialWay, label) => {
    // ?? replaces only null and undefined, so a badge with an empty label stays '' and is kept
    // apart from no badge, which becomes null.
    expect(goodsBadge({ preferentialWay })?.label ?? null).toBe(label)
  })
})

type Cert = Partial<CertificationRecord>
/**
 * Rows rely on these values: type 102 is absent from '101,104', scope 01001 does not cover 03001,
 * and enable 0 lets the buyer order, whereas 1 blocks the detail's buy button.
 */
const BUYER: Cert = {
  enterpriseType: '102',
  enable: 0,
  sysEnterpriseBusinessScopeList: [{ businessCode: '01001', businessName: '中成药' }],
}
const HOME = { belongAreaCode: '440106', belongCityCode: '440100', belongProvinceCode: '440000' }
/**
 * Passes every popup check and gives an empty detail notice, so a row's refusal comes from the
 * fields it overrides. Changing a value here shifts the meaning of many rows below.
 */
const OK: GoodsRecord = { status: 1, deleted: 0, inventory: 100, startBugNum: 1, mediumPackageNum: 1, goodsType: 1, isBuyGoods: true }

describe('the purchase popup refuses in its order', () => {
  // The order is region, business scope, enterprise type, listing, stock, expiry; rows with two
  // faults fix each neighbouring pair. A check whose data is missing is skipped: no address or
  // area code, no listed scopes, no certification type. An empty saleEnterpriseType is not
  // missing, though, and refuses. Area codes are compared as text, so the number 440100 does not
  // match the buyer's city '440100', and '0000000' admits every region.
  it.each<[string, GoodsRecord, Cert | null, object | null, string]>([
    ['nothing wrong', OK, BUYER, HOME, ''],
    ['outside the region', { ...OK, scopeList: [{ areaCode: '110000' }] }, BUYER, HOME, '您所在区域不在商品售卖范围内'],
    ['nationwide', { ...OK, scopeList: [{ areaCode: '0000000' }] }, BUYER, HOME, ''],
    ['a city in the scope', { ...OK, scopeList: [{ areaCode: '440100' }] }, BUYER, HOME, ''],
    ['an area code as a number', { ...OK, scopeList: [{ areaCode: 440100 }] }, BUYER, HOME, '您所在区域不在商品售卖范围内'],
    ['an empty scope list', { ...OK, scopeList: [] }, BUYER, HOME, ''],
    ['no default address', { ...OK, scopeList: [{ areaCode: '110000' }] }, BUYER, null, ''],
    ['an address "{}"', { ...OK, scopeList: [{ areaCode: '110000' }] }, BUYER, {}, ''],
    ['an address without an area code', { ...OK, scopeList: [{ areaCode: '110000' }] }, BUYER, { ...HOME, belongAreaCode: '' }, ''],
    ['region before scope', { ...OK, scopeList: [{ areaCode: '110000' }], businessScopeType: '03001' }, BUYER, HOME, '您所在区域不在商品售卖范围内'],
    ['outside the business scope', { ...OK, businessScopeType: '03001' }, BUYER, HOME, '您所经营的商品范围不包含本商品'],
    ['no business scopes listed', { ...OK, businessScopeType: '03001' }, { ...BUYER, sysEnterpriseBusinessScopeList: [] }, HOME, ''],
    ['scope before enterprise type', { ...OK, businessScopeType: '03001', saleEnterpriseType: '101' }, BUYER, HOME, '您所经营的商品范围不包含本商品'],
    ['an enterprise type not allowed', { ...OK, saleEnterpriseType: '101,104' }, BUYER, HOME, '您的企业类型不符合商品采方身份'],
    ['an allowed type in a list', { ...OK, saleEnterpriseType: ['101', '102'] }, BUYER, HOME, ''],
    ['saleEnterpriseType ""', { ...OK, saleEnterpriseType: '' }, BUYER, HOME, '您的企业类型不符合商品采方身份'],
    ['no certification type', { ...OK, saleEnterpriseType: '101' }, { ...BUYER, enterpriseType: '' }, HOME, ''],
    ['type before listing', { ...OK, saleEnterpriseType: '101', status: 0 }, BUYER, HOME, '您的企业类型不符合商品采方身份'],
    ['off the shelf', { ...OK, status: '0' }, BUYER, HOME, '该商品已下架'],
    ['deleted', { ...OK, deleted: 1 }, BUYER, HOME, '该商品已下架'],
    ['listing before stock', { ...OK, deleted: 1, inventory: 0 }, BUYER, HOME, '该商品已下架'],
    ['no stock', { ...OK, inventory: '0' }, BUYER, HOME, '该商品库存不足'],
    ['stock before expiry', { ...OK, inventory: 0, effectiveDate: '2020-01-01 00:00:00' }, BUYER, HOME, '该商品库存不足'],
    ['expired', { ...OK, effectiveDate: '2025-03-05 11:59:59' }, BUYER, HOME, '该商品已过有效期'],
    ['expiring this second', { ...OK, effectiveDate: '2025-03-05 12:00:00' }, BUYER, HOME, ''],
    ['an unreadable expiry', { ...OK, effectiveDate: 'soon' }, BUYER, HOME, ''],
  ])('%s', (_name, goods, cert, address, text) => {
    // The fixed server time makes the expiry boundary exact: 11:59:59 has expired, while 12:00:00,
    // the same second, has not.
    expect(popupRefusal(goods, cert as CertificationRecord, address, wholeSeconds("2025-03-05 12:00:00"))).toBe(text)
  })

  it('skips the expiry without a server time', () => {
    // The date is years past, yet without a server time nothing is refused; the rule does not fall
    // back on the device clock.
    expect(popupRefusal({ ...OK, effectiveDate: '2020-01-01 00:00:00' }, BUYER as CertificationRecord, HOME, undefined)).toBe('')
  })
})

describe('the goods detail', () => {
  // The defaults stand in only for undefined. Passing null really means no certification or no
  // address, which the test of kept flags relies on.
  const flagsOf = (goods: GoodsRecord, cert: Cert | null = BUYER, address: object | null = HOME, previous?: DetailFlags) =>
    detailFlags(goods, cert as CertificationRecord, address, previous)

  // The detail's region check differs from the popup's: it works without an area code but is
  // skipped when the city code is empty. In the popup an empty area code is what skips it.
  it.each<[string, GoodsRecord, object | null, Partial<DetailFlags>]>([
    ['outside the region', { scopeList: [{ areaCode: '110000' }] }, HOME, { noOrdFlag: true }],
    ['no area code needed', { scopeList: [{ areaCode: '110000' }] }, { ...HOME, belongAreaCode: undefined }, { noOrdFlag: true }],
    ['an address without a city code', { scopeList: [{ areaCode: '110000' }] }, { ...HOME, belongCityCode: '' }, { noOrdFlag: false }],
    ['nationwide', { scopeList: [{ areaCode: '0000000' }] }, HOME, { noOrdFlag: false }],
    ['outside the scope', { businessScopeType: '03001' }, HOME, { manageFlag: true }],
    ['an enterprise type not allowed', { saleEnterpriseType: '101,104' }, HOME, { enterpriseFlag: true }],
  ])('flags: %s', (_name, goods, address, flags) => {
    // Only the flag named in the row is compared, so the other two may hold anything here.
    expect(flagsOf(goods, BUYER, address)).toMatchObject(flags)
  })

  it('keeps a flag whose check does not apply', () => {
    const previous = { noOrdFlag: true, manageFlag: true, enterpriseFlag: true }
    // With no certification, no address and an empty goods record none of the three checks can
    // run, so the previous flags come back unchanged. A caller that passes old flags therefore
    // carries them over to the next goods unless a check resets them.
    expect(flagsOf({}, null, null, previous)).toEqual(previous)
  })

  const none: DetailFlags = { noOrdFlag: false, manageFlag: false, enterpriseFlag: false }
  // The order is scope, enterprise type, region, stock, limit, listing, which is not the popup's
  // order, and the wording differs too. Stock is too low when it is under the start quantity or
  // the medium package, as with 3 against 4. Zero stock reads as sold out only when both of those
  // are 0, and a missing stock field reads as sold out too. A used-up limit counts only with
  // limitType 1.
  it.each<[string, GoodsRecord, Partial<DetailFlags>, string]>([
    ['nothing wrong', OK, {}, ''],
    ['scope first', { ...OK, inventory: 0 }, { manageFlag: true, enterpriseFlag: true, noOrdFlag: true }, '该商品超出您的企业经营范围'],
    ['then enterprise type', OK, { enterpriseFlag: true, noOrdFlag: true }, '您的企业类型不符合该商品采方身份'],
    ['then region, before stock', { ...OK, inventory: 0 }, { noOrdFlag: true }, '当前地区不在此商品业务商圈范围内'],
    ['zero stock with a start quantity', { ...OK, inventory: 0, startBugNum: 1 }, {}, '此商品库存不足'],
    ['medium package above the stock', { ...OK, inventory: 3, mediumPackageNum: 4 }, {}, '此商品库存不足'],
    ['sold out', { ...OK, inventory: '0', startBugNum: 0, mediumPackageNum: 0 }, {}, '此商品已售罄'],
    ['no stock field', { ...OK, inventory: undefined }, {}, '此商品已售罄'],
    ['limit reached', { ...OK, limitType: '1', limitBuyNum: 0, status: 0 }, {}, '已达限购数量'],
    ['a plain limit of 0 is none', { ...OK, limitType: 0, limitBuyNum: 0 }, {}, ''],
    ['off the shelf', { ...OK, status: 0 }, {}, '此商品已下架'],
  ])('notice: %s', (_name, goods, flags, text) => {
    expect(detailNotice(goods, { ...none, ...flags })).toBe(text)
  })

  it('says nothing of a sold-out goods before it has loaded', () => {
    // A missing stock field would otherwise read as sold out, so the false keeps the notice quiet
    // while the record is still empty.
    expect(detailNotice({}, none, false)).toBe('')
  })

  // Dimmed and stopped are separate answers. In each row that stops adding, the button is dimmed
  // too, but three rows dim it and still let the click through: deleted missing, enterprise type,
  // and sold out without a start quantity. For the last two the popup gives the refusal.
  it.each<[string, GoodsRecord, Partial<DetailFlags>, Cert, boolean, boolean]>([
    // name, goods, flags, cert, dimmed, add stops
    ['buyable', OK, {}, BUYER, false, false],
    ['not started', { ...OK, isBuyGoods: false }, {}, BUYER, true, true],
    ['blocked buyer', OK, {}, { ...BUYER, enable: 1 }, true, true],
    ['deleted missing', { ...OK, deleted: undefined }, {}, BUYER, true, false],
    ['enterprise type only: dimmed, the popup refuses', OK, { enterpriseFlag: true }, BUYER, true, false],
    ['sold out without a start quantity: the popup refuses', { ...OK, inventory: 0, startBugNum: 0, mediumPackageNum: 0 }, {}, BUYER, true, false],
    ['region', OK, { noOrdFlag: true }, BUYER, true, true],
    ['limit reached', { ...OK, limitType: 1, limitBuyNum: '0' }, {}, BUYER, true, true],
  ])('buy button: %s', (_name, goods, flags, cert, dimmed, stops) => {
    const f = { ...none, ...flags }
    expect(detailBuyDimmed(goods, f, cert as CertificationRecord)).toBe(dimmed)
    expect(detailAddStopped(goods, f, cert as CertificationRecord)).toBe(stops)
  })

  // The margin is (msrp - shown price) / msrp in whole percent: (20 - 15) / 20 gives 25%. Halves
  // round away from zero on both sides, so 12.5 becomes 13% and -12.5 becomes -13%; plain
  // Math.round would give -12 for the latter. A preferentialPrice of 0 falls back to goodsPrice,
  // and a zero or missing msrp gives empty text instead of a division by zero.
  it.each<[GoodsRecord, string]>([
    [{ msrp: 20, goodsPrice: 15 }, '25%'],
    [{ msrp: '30', goodsPrice: 20, preferentialPrice: 0 }, '33%'],
    [{ msrp: 8, goodsPrice: 7.96 }, '1%'],
    [{ msrp: 10, goodsPrice: 12 }, '-20%'],
    [{ msrp: 20, goodsPrice: 16, preferentialPrice: 0 }, '20%'],
    [{ msrp: 8, goodsPrice: 7 }, '13%'],
    [{ msrp: 8, goodsPrice: 9 }, '-13%'],
    [{ msrp: 0, goodsPrice: 1 }, ''],
    [{ goodsPrice: 1 }, ''],
  ])('gross margin of %j: %j', (goods, text) => {
    expect(grossMargin(goods)).toBe(text)
  })

  // Of these inputs only scope 02002 adds the third tab; the first two tabs are there even for an
  // empty record.
  it.each<[GoodsRecord, string[]]>([
    [{ businessScopeType: '02002' }, ['基础信息', '说明书', '商品资质']],
    [{ businessScopeType: '01001' }, ['基础信息', '说明书']],
    [{}, ['基础信息', '说明书']],
  ])('tabs of %j', (goods, tabs) => {
    expect(detailInfoTabs(goods)).toEqual(tabs)
  })

  it('texts of flash sales, special offers and limits', () => {
    const flash: GoodsRecord = { goodsType: 2, isStartTime: false, paBeginTime: '2025-03-06 08:30:00', paEndTime: '2025-03-06 10:00:00' }
    // The text is cut from paBeginTime, yet the end time must be present as well, and it vanishes
    // once isStartTime is true, as the next two expectations show.
    expect(flashStartText(flash)).toBe('03月06日 08:30秒杀开始')
    expect(flashStartText({ ...flash, isStartTime: true })).toBe('')
    expect(flashStartText({ ...flash, paEndTime: '' })).toBe('')
    expect(offerPeriodText({ activityBeginTime: '2025-03-01 00:00:00', activityEndTime: '2025-03-31 23:59:59' })).toBe('2025.03.01 - 2025.03.31')
    // A begin time alone is not enough for a period; without an end the offer reads as long-term.
    expect(offerPeriodText({ activityBeginTime: '2025-03-01 00:00:00' })).toBe('长期有效')
    expect(limitRowText({ limitType: 1, limitBugNum: 10 })).toBe('采购车数量（单会员限购数量10）')
    expect(limitRowText({ limitType: 0, limitBugNum: '5' })).toBe('采购车数量（限购数量5）')
    // A limit of 0 means no limit here, so the bracketed part is dropped.
    expect(limitRowText({ limitBugNum: 0 })).toBe('采购车数量')
    // Unlike limitBugNum, a limitBugNumView of 0 is a real value and prints as '0'; only a missing
    // one reads as unlimited. A plain truthiness test would merge the two.
    expect([limitViewText({ limitBugNumView: 0 }), limitViewText({})]).toEqual(['0', '不限购'])
    expect([deliveryText({ goodsType: 9 }, '300元起配，500元包邮'), deliveryText({ goodsType: 1 }, '300元起配，500元包邮')]).toEqual(['单品包邮', '300元起配，500元包邮'])
    // Progress is the sold share of sold plus remaining: 30 / (30 + 90) = 25 percent. The empty
    // record must give 0, not the NaN of 0 / 0.
    expect(groupProgress({ saleNum: 30, inventory: 90 })).toBe(25)
    expect(groupProgress({})).toBe(0)
  })

  // A missing isBuyGoods counts as not started, so the flag has to be set on the goods before this
  // text is asked for.
  it.each<[GoodsRecord, string]>([
    [{ isBuyGoods: true, goodsType: 3 }, '参与拼团'],
    [{ isBuyGoods: true, goodsType: '9' }, '批购包邮'],
    [{ isBuyGoods: true, goodsType: 4 }, '加入采购车'],
    [{ goodsType: 1 }, '即将开抢'],
  ])('buy button text of %j: %j', (goods, text) => {
    expect(detailBuyText(goods)).toBe(text)
  })
})

describe('goods cards', () => {
  // Stock comes before scope and scope before limit. Unlike the detail notice, the card has no
  // separate sold-out text: zero stock without start quantities still reads 库存不足.
  it.each<[string, GoodsRecord, string]>([
    ['nothing wrong', OK, ''],
    ['zero stock without start quantities', { inventory: 0, startBugNum: 0, mediumPackageNum: 0 }, '库存不足'],
    ['stock below the medium package', { inventory: 3, startBugNum: 1, mediumPackageNum: 4 }, '库存不足'],
    ['no stock field', { startBugNum: 1 }, '库存不足'],
    ['stock first, then scope', { inventory: 0, isManageFlag: true, limitType: 1, limitBuyNum: 0 }, '库存不足'],
    ['scope, then limit', { ...OK, isManageFlag: true, limitType: 1, limitBuyNum: 0 }, '超出经营范围'],
    ['limit', { ...OK, limitType: '1', limitBuyNum: '0' }, '已达限购数量'],
  ])('overlay: %s', (_name, goods, text) => {
    expect(cardOverlay(goods)).toBe(text)
  })

  // isManageFlag has three states: true outside the buyer's scopes, false inside, and left unset
  // when the buyer lists none. Kind 5 being buyable here shows that rowFlags without a mode acts
  // like full.
  it.each<[string, Cert, GoodsRecord, object]>([
    ['outside the scope', BUYER, { businessScopeType: '03001', goodsType: 1 }, { isManageFlag: true, isBuyGoods: true }],
    ['inside the scope', BUYER, { businessScopeType: '01001', goodsType: 5 }, { isManageFlag: false, isBuyGoods: true }],
    ['no scopes listed: untouched', { ...BUYER, sysEnterpriseBusinessScopeList: [] }, { businessScopeType: '03001' }, { isBuyGoods: true }],
  ])('row flags: %s', (_name, cert, goods, flags) => {
    expect(rowFlags(goods, cert as CertificationRecord, NOW)).toEqual(flags)
  })

  it('grid rows of kind 5 get no buy flag', () => {
    // Same kind as in the table above, but grid mode leaves isBuyGoods unset. No scope flag
    // appears either, as the goods names no business scope.
    expect(rowFlags({ goodsType: 5 }, BUYER as CertificationRecord, NOW, 'grid')).toEqual({})
  })

  // The result is an ordered list, since a card can carry two controls. When a list of page type
  // '2' has not begun, the cart button gives way to 'soon', but group buy stays beside it. On page
  // type '4' the two availability fields alone decide, so a buyable goods with neither gets no
  // control.
  it.each<[string, GoodsRecord, { signedIn: boolean; listBuyable?: boolean; fromPageType?: string }, string[]]>([
    ['signed out', { ...OK }, { signedIn: false }, ['login']],
    ['plain', { ...OK }, { signedIn: true }, ['cart']],
    ['not started', { ...OK, isBuyGoods: false }, { signedIn: true }, ['soon']],
    ['group buy', { ...OK, goodsType: 3 }, { signedIn: true }, ['groupBuy']],
    ['group buy not started', { ...OK, goodsType: 3, isBuyGoods: false }, { signedIn: true }, ['soon']],
    ['batch purchase', { ...OK, goodsType: 9 }, { signedIn: true }, ['batchBuy']],
    ['flash list not begun, group buy', { ...OK, goodsType: 3 }, { signedIn: true, listBuyable: false, fromPageType: '2' }, ['groupBuy', 'soon']],
    ['flash list not begun, plain', { ...OK }, { signedIn: true, listBuyable: false, fromPageType: '2' }, ['soon']],
    ['agency', { ...OK, shopCartAvailable: 1, agentAvailable: '1' }, { signedIn: true, fromPageType: '4' }, ['cart', 'agent']],
    ['agency without either', { ...OK }, { signedIn: true, fromPageType: '4' }, []],
  ])('controls: %s', (_name, goods, opts, controls) => {
    expect(cardControls(goods, opts)).toEqual(controls)
  })

  // null means no coupon tags at all, while an object with both values false is a different
  // result: a shop coupon that exists but cannot be used gives the latter. Other kinds, enterprise
  // type 103 and signed-out users get null.
  it.each<[string, GoodsRecord, Cert | null, object | null]>([
    ['both lit', { goodsType: 1, hasPlatformCoupon: 1, hasShopCoupon: true }, BUYER, { platform: true, shop: true }],
    ['shop coupons not usable', { goodsType: 1, hasShopCoupon: 1, isUseCoupon: 0 }, BUYER, { platform: false, shop: false }],
    ['neither', { goodsType: 1, hasPlatformCoupon: 0 }, BUYER, null],
    ['another kind', { goodsType: 2, hasPlatformCoupon: 1 }, BUYER, null],
    ['enterprise type 103', { goodsType: 1, hasPlatformCoupon: 1 }, { ...BUYER, enterpriseType: '103' }, null],
    ['signed out', { goodsType: 1, hasPlatformCoupon: 1 }, null, null],
  ])('coupon tags: %s', (_name, goods, cert, tags) => {
    expect(cardCouponTags(goods, cert as CertificationRecord)).toEqual(tags)
  })
})

describe('line total', () => {
  // The last tier leaves out endNumber and the next record writes 0; both mean the tier has no
  // upper end.
  const tiers: GoodsRecord = {
    goodsPrice: 10, ladderType: 2,
    goodsLadderPriceList: [{ number: 10, endNumber: 19, price: 9.5 }, { number: 20, price: 9 }],
  }
  const subsidised: GoodsRecord = {
    goodsPrice: 10, ladderType: '2',
    goodsLadderPriceList: [{ number: 1, endNumber: 9, price: 10 }, { number: 10, endNumber: 0, price: 9, subsidyPrice: 0.5 }],
  }
  // The quantity picks one tier for the whole line: 15 × 9.5 = 142.50. Two-step prices split it
  // instead: 3 × 8 + 2 × 10 = 44.00, whatever the goods kind. A quantity no tier covers falls back
  // to the shown price, 25 × 10. Rounding works on the stored double: 0.125 is exact and rounds up
  // to 0.13, while 1.005 is held slightly below and gives 1.00. Zero, negative and empty
  // quantities give '0', not '0.00'.
  it.each<[string, GoodsRecord, unknown, string]>([
    ['below the first tier', tiers, 5, '50.00'],
    ['inside a closed tier', tiers, 15, '142.50'],
    ['an open tier', tiers, 25, '225.00'],
    ['a text quantity', tiers, '20', '180.00'],
    ['a subsidised open tier (endNumber 0)', subsidised, 10, '85.00'],
    ['a tier without subsidy', subsidised, 5, '50.00'],
    ['two-step, beyond the step', { goodsPrice: 8, ladderType: 1, ladderNum: 3, ladderPrice1: 10 }, 5, '44.00'],
    ['two-step, shown price 10', { goodsPrice: 12, preferentialPrice: 10, ladderType: 1, ladderNum: 3, ladderPrice1: 8 }, 5, '46.00'],
    ['two-step, within the step', { goodsPrice: 8, ladderType: 1, ladderNum: 3, ladderPrice1: 10 }, 3, '24.00'],
    ['two-step of any kind', { goodsType: 1, goodsPrice: 8, ladderType: 1, ladderNum: 3, ladderPrice1: 10 }, 4, '34.00'],
    ['no tier found', { goodsPrice: 10, ladderType: 2, goodsLadderPriceList: [{ number: 10, endNumber: 19, price: 9 }] }, 25, '250.00'],
    ['one price', { goodsPrice: '19.9', preferentialPrice: 0 }, 3, '59.70'],
    ['a half cent above its double', { goodsPrice: 0.125 }, 1, '0.13'],
    ['a half cent below its double', { goodsPrice: 1.005 }, 1, '1.00'],
    ['zero', tiers, 0, '0'],
    ['negative', tiers, -2, '0'],
    ['empty', tiers, '', '0'],
  ])('%s: %j → %s', (_name, goods, q, total) => {
    expect(lineTotal(goods, q)).toBe(total)
  })

  it("takes the popup copy's net tier prices as they are", () => {
    const copy = withNetTierPrices(subsidised)
    // The copy holds 9 - 0.5 as the text '8.50' but keeps subsidyPrice, so the subsidy can still
    // be shown.
    expect(copy.goodsLadderPriceList?.[1]).toMatchObject({ price: '8.50', subsidyPrice: 0.5 })
    // The source tier must stay at 9; were it changed in place, a second call would take the
    // subsidy off again.
    expect(subsidised.goodsLadderPriceList?.[1].price).toBe(9)
    // The third argument says the tier prices are already net. Without it the 0.5 would come off
    // twice, giving 10 × 8 = 80.00 instead of 85.00.
    expect(lineTotal(copy, 10, true)).toBe('85.00')
  })
})

describe('limits and order types', () => {
  // limitType 1 reads limitBuyNum, otherwise limitBugNum applies, as text or number. A limitBuyNum
  // of 0 gives undefined and does not fall back to the 10 beside it, so undefined alone does not
  // prove the goods is unlimited; the used-up case is reported by the notice and overlay.
  it.each<[GoodsRecord, number | undefined]>([
    [{ limitType: 1, limitBuyNum: 6, limitBugNum: 10 }, 6],
    [{ limitType: '1', limitBuyNum: 0, limitBugNum: 10 }, undefined],
    [{ limitType: 0, limitBuyNum: 6, limitBugNum: '10' }, 10],
    [{ limitBugNum: 0 }, undefined],
    [{}, undefined],
  ])('purchaseLimit(%j) = %j', (goods, limit) => {
    expect(purchaseLimit(goods)).toBe(limit)
  })

  // Regional control matters for kind 3, turning 2 into 4. An ordinary goods gives null, so
  // callers have to handle the absence of a type.
  it.each<[GoodsRecord, number | null]>([
    [{ goodsType: 3, isRegionalSalesCtrl: 1 }, 4],
    [{ goodsType: '3' }, 2],
    [{ goodsType: 9 }, 3],
    [{ goodsType: 1 }, null],
  ])('orderTypeOf(%j) = %j', (goods, type) => {
    expect(orderTypeOf(goods)).toBe(type)
  })
})
