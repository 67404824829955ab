// Rule-module figures: the card flags and price texts of 1,000 goods records (start-time and scope
// flags, overlay, badge, dimming, price line), 10,000 line totals, the day groups of 500 footprints, and the cart's
// totals, tips, coupon computation and "全选"; the order submission's computation to its fixed point.
// Each figure is the median of repeated runs after a warm-up; `npm run bench` prints them.
import { performance } from 'node:perf_hooks'
import type { CartCoupon, CartLine, CartShopGroup, GoodsRecord, OrderShopGroup } from '../src/api/records'
import { initialState, settleCheckout, type CheckoutState } from '../src/rules/checkout/amountRules'
import { hotSaleTips, preferentialItemNum, selectAll } from '../src/rules/cart/cartSelectionRules'
import { calcPrefAmt, cartTotal, couponGoodsIds } from '../src/rules/cart/cartTotalRules'
import { cartListFreightTip } from '../src/rules/goods/freightRules'
import { cardBuyDimmed, cardOverlay, goodsBadge, rowFlags } from '../src/rules/goods/goodsRules'
import { cardPrice, lineTotal } from '../src/rules/goods/priceRules'
import { groupByDay } from '../src/pagesE/pages/mine/footprint/footprintRules'
import { documentContext, documentRows, emptiedFields, scopePositions } from '../src/rules/qualifications/documentSet'

export interface BenchRow {
  name: string
  ms: number
}

const NOW = new Date(2025, 2, 5, 12, 0, 0).getTime()
const CERT = { enterpriseType: '102', enable: 0, sysEnterpriseBusinessScopeList: [{ businessCode: '01001', businessName: '中成药' }] }

/** Records of every kind: plain, activities with begin times, two-step and tier prices, labels and scopes. */
function sampleGoods(n: number): GoodsRecord[] {
  const kinds = [1, 2, 3, 4, 5, 6, 9, undefined]
  return Array.from({ length: n }, (_, i) => ({
    id: 20000 + i,
    goodsType: kinds[i % kinds.length],
    goodsPrice: 10 + (i % 97) / 4,
    preferentialPrice: i % 3 === 0 ? 0 : 8 + (i % 89) / 8,
    estimateLowestPrice: i % 11 === 0 ? 7.5 : undefined,
    isRegionalSalesCtrl: i % 13 === 0 ? 1 : 0,
    msrp: 30,
    activityBeginTime: i % 2 ? '2025-03-05 11:00:00' : '2025-03-06 09:00:00',
    preferentialWay: JSON.stringify([i % 5]),
    businessScopeType: i % 4 === 0 ? '03001' : '01001',
    inventory: i % 17,
    startBugNum: 1 + (i % 3),
    mediumPackageNum: 1 + (i % 2),
    limitType: i % 7 === 0 ? 1 : 0,
    limitBuyNum: i % 14,
    ladderType: i % 5 === 0 ? 2 : i % 5 === 1 ? 1 : undefined,
    ladderNum: 3,
    ladderPrice1: 9,
    goodsLadderPriceList: [
      { number: 10, endNumber: 19, price: 9.5, subsidyPrice: i % 2 ? 0.5 : undefined },
      { number: 20, endNumber: 0, price: 9 },
    ],
  }))
}

export const RULE_ROUNDS = 25

function median(run: () => void, rounds = RULE_ROUNDS): number {
  for (let i = 0; i < 5; i++) run()
  const times: number[] = []
  for (let i = 0; i < rounds; i++) {
    const t = performance.now()
    run()
    times.push(performance.now() - t)
  }
  times.sort((a, b) => a - b)
  return times[Math.floor(rounds / 2)]
}

export function benchRules(): BenchRow[] {
  const goods = sampleGoods(1000)
  let sink = 0
  const flagsAndPrices = median(() => {
    for (const g of goods) {
      Object.assign(g, rowFlags(g, CERT, NOW, 'full'))
      sink += cardOverlay(g).length + (goodsBadge(g)?.label.length ?? 0) + (cardBuyDimmed(g, CERT) ? 1 : 0)
      const card = cardPrice(g)
      sink += card.price.length + (card.kind === 'plain' ? card.struck.length : 0)
    }
  })
  const totals = median(() => {
    for (let i = 0; i < 10_000; i++) sink += lineTotal(goods[i % goods.length], 1 + (i % 30)).length
  })
  if (sink < 0) console.log(sink)
  return [
    { name: 'goods rules: flags and price texts, 1,000 goods records', ms: flagsAndPrices },
    { name: 'goods rules: line totals, 10,000', ms: totals },
  ]
}

/** The footprint page's day groups of 500 loaded footprints over 30 days, newest first with stragglers. */
export function benchFootprints(): BenchRow[] {
  const rows = Array.from({ length: 500 }, (_, i) => ({ footPrintsId: i + 1, createDate: `2024-05-${String(30 - Math.floor(i / 17) + (i % 7 === 0 ? -1 : 0)).padStart(2, '0')}` }))
  let sink = 0
  const ms = median(() => {
    sink += groupByDay(rows).length
  })
  if (sink < 0) console.log(sink)
  return [{ name: 'footprints: day groups of 500 footprints', ms }]
}

const REGION = { belongAreaCode: '440106', belongCityCode: '440100', belongProvinceCode: '440000' }

/** A cart of `shops` groups × `lines` lines with freight templates, hot-sale lines and ladder prices, and `coupons` held coupons. */
function sampleCart(shops: number, lines: number, coupons: number): { groups: CartShopGroup[]; held: CartCoupon[] } {
  const groups: CartShopGroup[] = Array.from({ length: shops }, (_, s) => ({
    shopId: 7000 + s,
    shopName: `店铺${s}`,
    enterpriseId: `E${s}`,
    everydayLimitNum: s % 4 === 0 ? 2 : undefined,
    transportTmpl: {
      conditionExpensesList: [
        { numberStart: 100, numberIndex: 1000, expensesScopeList: [{ areaCode: '', areaName: '' }] },
        { numberStart: 200, numberIndex: 500 + s, expensesScopeList: [{ areaCode: s % 2 ? '440100' : '110000', areaName: '' }] },
      ],
    },
    qzGoodsList: Array.from({ length: lines }, (_, i) => ({
      id: s * 1000 + i,
      cartId: s * 1000 + i,
      shopId: 7000 + s,
      status: 1,
      deleted: 0,
      inventory: 500,
      selected: i % 5 !== 4,
      goodsPrice: 10 + (i % 13),
      goodsAmount: 1 + (i % 7),
      preferentialPrice: i % 6 === 0 ? 8 : undefined,
      preferentialWay: i % 6 === 0 ? '[0]' : '[1]',
      isUseCoupon: i % 9 === 0 ? 0 : 1,
      drugCategoryId: `C${i % 5}`,
      categoryFirstCode: `0${i % 3}`,
      ladderType: i % 10 === 1 ? 1 : i % 10 === 2 ? 2 : undefined,
      ladderNum: 3,
      ladderPrice1: 9,
      goodsLadderPriceList: [{ number: 1, endNumber: 4, price: 11 }, { number: 5, endNumber: 0, price: 9.5, subsidyPrice: 0.5 }],
    })),
    combinationList: [{ cid: s, selected: s % 2 === 0, combinationAmount: 2, cpreferentialPrice: 30 }],
  }))
  const held: CartCoupon[] = Array.from({ length: coupons }, (_, c) =>
    c % 3 === 0
      ? { receiveId: `p${c}`, couponReceiveType: 1, couponType: c % 2, amountFull: 100 * c, amountDecrease: c % 2 ? 9 : 20, applyScope: c % 4 === 0 ? 0 : c % 4 === 1 ? 1 : 2, businessId: 'C1,C2,01', shopIds: c % 5 === 0 ? '7001,7003' : '' }
      : { receiveId: `s${c}`, couponReceiveType: 2, shopId: 7000 + (c % shops), couponType: c % 2, amountFull: 20 * (c % 7), amountDecrease: c % 2 ? 8 : 10, goodsScopeList: c % 4 === 0 ? [{ businessId: (c % shops) * 1000 + 3 }] : [] },
  )
  return { groups, held }
}

/** Cart figures: totals and tips of 50 shops × 20 lines × 30 coupons, the coupon computation, and "全选" over 1,000 lines. */
export function benchCart(): BenchRow[] {
  let sink = 0
  const { groups, held } = sampleCart(50, 20, 30)
  const prepared = calcPrefAmt(groups, held)
  const totalsAndTips = median(() => {
    sink += cartTotal(groups, prepared).allNumber
    for (const g of groups) {
      sink += cartListFreightTip(g, REGION).diffFreightTip?.length ?? 0
      g.preferentialItemNum = preferentialItemNum(g)
    }
    sink += hotSaleTips(groups).length
  })
  const prefAmt = median(() => {
    sink += calcPrefAmt(groups, held).platformCouponMoney
  })
  // Each run selects a fresh, unselected cart: the carts are built before the clock runs.
  const carts = Array.from({ length: RULE_ROUNDS + 5 }, () => {
    const cart = sampleCart(50, 20, 30)
    for (const g of cart.groups) for (const l of g.qzGoodsList ?? []) l.selected = false
    return cart
  })
  let next = 0
  const selectAllRun = median(() => {
    const cart = carts[next++]
    selectAll(cart.groups, { manage: false, prevIndex: null })
    sink += couponGoodsIds(cart.groups).length
    for (const g of cart.groups) Object.assign(g, cartListFreightTip(g, REGION))
    const r = calcPrefAmt(cart.groups, cart.held)
    sink += cartTotal(cart.groups, r).allNumber
  })
  if (sink < 0) console.log(sink)
  return [
    { name: 'cart rules: totals and tips, 50 shops × 20 lines × 30 coupons', ms: totalsAndTips },
    { name: 'cart rules: calcPrefAmt, 50 shops × 20 lines × 30 coupons', ms: prefAmt },
    { name: 'cart rules: "全选" over 1,000 lines (selection, the goods of its one coupon query, tips, coupon computation, total)', ms: selectAllRun },
  ]
}

/**
 * The qualification document set as the form recomputes it on a change of type or scopes: the scope
 * positions, the 19 rows with captions and required marks, and the emptied fields; per recompute,
 * the median of batches of 100 over every identity and type.
 */
export function benchDocumentSet(): BenchRow[] {
  const scopes = ['01001', '01002', '02001', '02002', '02003', '03001', '04001'].map((businessCode) => ({ businessCode, businessName: businessCode }))
  const subjects = [['0', '101'], ['0', '102'], ['0', '103'], ['0', '104'], ['1', '201'], ['1', '202']].map(([identityType, enterpriseType]) => ({ identityType, enterpriseType }))
  let sink = 0
  const BATCH = 100
  const batch = median(() => {
    for (let i = 0; i < BATCH; i++) {
      const subject = subjects[i % subjects.length]
      const c = documentContext(subject, scopePositions(scopes.slice(0, 1 + (i % scopes.length))))
      sink += documentRows(c, 'form').length + emptiedFields(c).length
    }
  })
  if (sink < 0) console.log(sink)
  return [{ name: 'document set: one recompute over the 19 rows (scopes, rows, captions, emptied fields)', ms: batch / BATCH }]
}

/** An order of `groups` cart groups × `lines` ordinary lines, `coupons` held coupons (shop and platform alternating), Alipay, a balance. */
export function sampleOrder(groups: number, lines: number, coupons: number): CheckoutState {
  const built: OrderShopGroup[] = Array.from({ length: groups }, (_, g) => {
    const goodsList = Array.from({ length: lines }, (_, l) => ({
      id: g * 1000 + l,
      shopId: g,
      selected: true,
      goodsPrice: 5 + (l % 13),
      goodsAmount: 1 + (l % 4),
      preferentialPrice: l % 9 === 0 ? 4 : undefined,
      ladderType: l % 10 === 0 ? 2 : l % 10 === 1 ? 1 : undefined,
      ladderNum: 2,
      ladderPrice1: 4,
      goodsLadderPriceList: [{ number: 1, endNumber: 0, price: 6, subsidyPrice: 0.5 }],
      scopeList: [{ areaCode: '440100' }],
    })) as CartLine[]
    const transportTmpl = { conditionExpensesList: [{ id: g, expensesScopeList: [{ areaCode: '440100', areaName: '广州市' }], numberStart: 100, numberIndex: 800, numberIndexExpenses: 10 }, { id: 100 + g, expensesScopeList: [], numberStart: 50, numberIndex: 500, numberIndexExpenses: 8 }] }
    return { goodsList, qzGoodsList: goodsList, shopId: g, shopName: `店${g}`, transportTmpl, partakePlatformCountMoney: 300, discountMoney: 0 }
  })
  const state = initialState(built)
  state.address = { id: 1, ...REGION }
  state.balance = 500
  for (let k = 0; k < coupons; k++) {
    const coupon = { receiveId: `r${k}`, couponType: k % 3 === 0 ? 1 : 0, amountFull: 50 + (k % 5) * 20, amountDecrease: k % 3 === 0 ? 9 : 5 + (k % 7) }
    if (k % 2 === 0) state.shopCoupons.push({ ...coupon, shopId: k % groups, couponReceiveType: 2 })
    else state.platformCoupons.push({ ...coupon, couponReceiveType: 1, applyScope: k % 3, businessId: '', shopIds: k % 4 === 1 ? '1,2' : '' })
  }
  return state
}

/** The order submission's computation to its fixed point: 20 groups × 50 lines × 30 coupons. */
export function benchCheckout(): BenchRow[] {
  const order = sampleOrder(20, 50, 30)
  settleCheckout(order)
  return [{ name: 'checkout: 20 groups × 50 lines × 30 coupons to the fixed point', ms: median(() => void settleCheckout(order)) }]
}
