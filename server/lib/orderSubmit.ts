// `api/pay/submitOrder`: every line, stock, coupon and amount checked and priced on the server.
import type { ServerContext } from './context'
import type { Buyer } from './buyer'
import { ownTitle } from './invoices'
import { ownAddress } from './addresses'
import { fail, refused, type Envelope } from './envelope'
import { asBody, idOf } from './body'
import { serverNow } from './clock'
import { findGoods, findShop, goodsFor, memberLimitLeft, onShelf } from './goods'
import { buyerProblem, cartOf, goodsProblem, hotSaleLimitsOf, saleProblem, stockKey } from './cart'
import { findSet, listedSet } from './combinations'
import { couponsOf, holdingStatus, KIND_SHOP } from './coupons'
import { availableBalance, holdBalance } from './wallet'
import {
  balanceDeduction, chargedFreight, groupSubtotal, lineAmount, money, platformCouponCovers, platformCouponValue, sameAmount, shopCouponCovers, shopCouponValue, type PricedLine,
} from './orderPricing'
import { paidCents, paidUnitPrices, type CouponShare } from '../../src/rules/orders/paidPrices'
import { dateTimeText } from '../seed/clock'
import type { SeedAddress } from '../seed/addresses'
import type { SeedCoupon, SeedHolding } from '../seed/coupons'
import type { SeedGoods } from '../seed/catalogue'
import type { GoodsRecord, TransportTemplate } from '../../src/api/records'
import { parseLocalDate } from '../../src/rules/date'
import { sameCode } from '../../src/rules/codes'
import { firstPreferentialWay, orderTypeOf, outsideRegion, POPUP_REGION, purchaseLimit } from '../../src/rules/goods/goodsRules'
import { hasPreferentialPrice } from '../../src/rules/goods/priceRules'
import { startQuantity } from '../../src/rules/goods/popupRules'
import {
  AMOUNT_CHANGED, blankOrderFields, codeOf, HOT_SALE_REFUSED, newPayId, openPayment, ORDER_STATUS, sellerFields, type OrderLine, type OrderRecord, type PaymentRecord,
} from './orderRecord'
import { ordersOf, requestKey, recentAnswer } from './orders'
import { answerOf, changePurchases, changeStock, closeLapsed, completePayment } from './payments'

/**
 * A longer list is refused, not cut short. MAX_LINES applies to one group's goods, not to the
 * whole request.
 */
const MAX_GROUPS = 50
const MAX_LINES = 500
const SET_INCOMPLETE = '套餐商品不完整，请重新结算'

// ——— Submission ———

type Row = Record<string, unknown>

/**
 * goods is the stored record, used for identity, shelf state and stock. view carries the buyer's
 * prices and receives the quantity from readLines. cartId is null for buy-now, and setId is null
 * unless the line comes from a cart set.
 */
interface Line {
  goods: SeedGoods
  view: PricedLine
  cartId: number | null
  /** The cart package the line belongs to. */
  setId: number | null
}

/**
 * One shop's part of the request, which becomes one order. The money fields start at 0 and are
 * filled in sequence: line amounts and freight, then the shop coupon, then the subtotal. A null
 * couponReceiveId also means that no shop coupon has been applied yet.
 */
interface Group {
  shopId: number
  lines: Line[]
  remarks: string
  accompanyCertificate: number | null
  freight: number
  linesAmount: number
  discount: number
  subtotal: number
  couponReceiveId: number | null
  /** The lines the shop coupon's discount falls on. */
  couponCovers: number[]
}

const rows = (v: unknown): Row[] | null => (Array.isArray(v) ? v.map(asBody) : null)

/** A text the buyer typed (a message), trimmed to a sane length. */
const typed = (v: unknown, max: number): string => (typeof v === 'string' ? v.slice(0, max) : '')

/**
 * Anything that is not a number or a string of one to nine digits becomes NaN, so "12" gives 12
 * and "1.5" gives NaN. A numeric 1.5 passes through unchanged; lineProblem refuses both it and
 * NaN.
 */
const wholeAmount = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,9}$/.test(v) ? Number(v) : NaN)


/**
 * The lines of one group from the server's records: the buyer's cart rows for a cart order (a set
 * only whole, every line priced from the set), the goods alone for buy-now.
 */
function readLines(ctx: ServerContext, buyer: Buyer, group: Row, orderType: number): Line[] | string {
  const sent = rows(group.goodsList)
  // Refusing an empty list here lets submitOrder read lines[0] without checking it.
  if (!sent || sent.length === 0 || sent.length > MAX_LINES) return '订单商品有误'
  const cart = cartOf(ctx, buyer.userId)
  const lines: Line[] = []
  for (const s of sent) {
    const goods = findGoods(ctx, idOf(s.goodsId ?? s.id))
    if (!goods) return '商品不存在'
    const view = goodsFor(ctx, goods, buyer) as PricedLine
    // Buy-now takes its quantity from the request, while cart orders below take theirs from the
    // stored cart. A cart id or set id on a buy-now line is therefore a contradiction and refuses
    // the order.
    if (orderType !== 1) {
      if (idOf(s.cartId) !== null) return '订单商品有误'
      // A set is bought whole from the cart, never as one goods at once.
      if (idOf(s.combinationId) !== null) return SET_INCOMPLETE
      // Missing or 0 is ordered as one piece, as the page does; anything else must be a whole number.
      const unset = s.goodsAmount === undefined || s.goodsAmount === null || s.goodsAmount === '' || Number(s.goodsAmount) === 0
      view.goodsAmount = unset ? 1 : wholeAmount(s.goodsAmount)
      lines.push({ goods, view, cartId: null, setId: null })
      continue
    }
    const cartId = idOf(s.cartId)
    const setId = idOf(s.combinationId)
    if (setId !== null) {
      // The cart row must belong to the named set, so a set id paired with some other row of the
      // cart finds nothing.
      const held = cart.sets.find((x) => x.cid === setId && cartId !== null && x.lineCartIds.includes(cartId))
      const set = held && findSet(ctx, setId)
      // lineCartIds runs parallel to the set's goodsList: the goods at index 1 must arrive with
      // lineCartIds[1]. Reordering one list without the other would make valid sets fail here.
      const entry = set?.goodsList.find((g, i) => g.id === goods.id && held!.lineCartIds[i] === cartId)
      if (!held || !set || !entry) return '采购车商品已变化，请返回重新确认'
      if (!listedSet(set)) return '该套餐已下架'
      // The set's entry replaces the goods' own prices, and the ladder is emptied so that no
      // quantity tier of the goods itself can apply to a set line.
      view.goodsPrice = entry.goodsPrice
      view.preferentialPrice = entry.cgPrice ?? null
      view.ladderType = 0
      view.goodsLadderPriceList = []
      view.combinationId = set.cid
      // The quantity is pieces per set times sets held: 2 pieces in a set bought 3 times make 6.
      view.goodsAmount = entry.cgAmount * held.combinationAmount
      lines.push({ goods, view, cartId, setId })
      continue
    }
    // Both ids must match, so a cart row cannot be used to order different goods. The quantity
    // then comes from the row, and any quantity in the request is ignored.
    const row = cart.lines.find((l) => l.cartId === cartId && l.goodsId === goods.id)
    if (!row) return '采购车商品已变化，请返回重新确认'
    view.goodsAmount = row.goodsAmount
    lines.push({ goods, view, cartId, setId: null })
  }
  // Completeness can be judged only after all lines of the group are read. Since this runs per
  // group, a set split over two groups is refused.
  return wholeSets(cart, lines) ? lines : SET_INCOMPLETE
}


/** Whether every set the lines name comes with each of the buyer's cart rows of that set, once. */
function wholeSets(cart: ReturnType<typeof cartOf>, lines: readonly Line[]): boolean {
  const bySet = new Map<number, number[]>()
  for (const l of lines) if (l.setId !== null && l.cartId !== null) bySet.set(l.setId, [...(bySet.get(l.setId) ?? []), l.cartId])
  // Equal length together with full inclusion rules out both gaps and repeats. For held rows 11
  // and 12, sending 11, 11 has the right length but lacks 12, and sending 11, 12, 12 is too long.
  return [...bySet].every(([cid, cartIds]) => {
    const held = cart.sets.find((x) => x.cid === cid)
    return !!held && cartIds.length === held.lineCartIds.length && held.lineCartIds.every((id) => cartIds.includes(id))
  })
}

/** Why a line may not be ordered to this address now, or null. */
function lineProblem(ctx: ServerContext, buyer: Buyer, line: Line, address: SeedAddress, orderType: number): string | null {
  const { view, goods } = line
  // This has to come first: NaN compares false with everything, so a bad quantity would slip past
  // the start quantity, the purchase limit and the later stock check.
  if (!Number.isSafeInteger(view.goodsAmount) || view.goodsAmount < 1) return '提交商品不能低于1件'
  if (outsideRegion(view, address, POPUP_REGION)) return '该地址不能配送，请重新选择'
  // Set lines end here. The order type, sale, start quantity and purchase limit checks below apply
  // to single goods only.
  if (line.setId !== null) return onShelf(goods) ? null : '该套餐已下架'
  const kind = orderTypeOf(view)
  // A cart order accepts only goods whose orderTypeOf is null; the other order types need an exact
  // match, so goods of kind 3 sent with order type 2 are refused.
  if (orderType === 1 ? kind !== null : kind !== orderType) return '该商品不能以此方式下单'
  const problem = goodsProblem(ctx, buyer, view, goods, address) ?? saleProblem(ctx, view)
  if (problem) return problem
  if (view.goodsAmount < startQuantity(view)) return '采购数量不能少于起购量'
  if (sameCode(view.limitType, 1) && memberLimitLeft(ctx, buyer.userId, goods) === 0) return '已达限购数量'
  // An undefined limit means the quantity is not capped here. With a limit of 5, ordering 5 passes
  // and ordering 6 is refused.
  const limit = purchaseLimit(view)
  if (limit !== undefined && view.goodsAmount > limit) return `超出限购数量，当前可购${limit}`
  return null
}

/** Units per stock over the whole order, each within its stock. */
function stockProblem(lines: readonly Line[]): string | null {
  // Lines that share a stock key are added up before comparing. Two lines of 3 and 4 pieces on a
  // stock of 5 each fit alone, but their sum of 7 is refused. Stock and title come from the first
  // line of each key.
  const pools = new Map<string, { units: number; stock: number; title: unknown }>()
  for (const { goods, view } of lines) {
    const key = stockKey(goods)
    const pool = pools.get(key) ?? { units: 0, stock: Number(goods.inventory), title: goods.goodsTitle }
    pool.units += view.goodsAmount
    pools.set(key, pool)
  }
  const short = [...pools.values()].find((p) => p.units > p.stock)
  return short ? `${String(short.title)}库存不足` : null
}

/** Hot-sale lines of a shop's order: a special price with the first label 0. */
const hotSaleKinds = (lines: readonly Line[]): number => lines.filter(({ view }) => hasPreferentialPrice(view) && sameCode(firstPreferentialWay(view), 0)).length

/** The coupons named, each a usable holding of the buyer's enterprise: the coupon and its receipt. */
function usableHoldings(ctx: ServerContext, buyer: Buyer, ids: unknown): { coupon: SeedCoupon; holding: SeedHolding }[] | string {
  if (ids === undefined || ids === null || ids === '') return []
  if (!Array.isArray(ids) || ids.length > 50) return '优惠券不可用'
  const now = serverNow(ctx)
  const store = couponsOf(ctx)
  const out: { coupon: SeedCoupon; holding: SeedHolding }[] = []
  // The Set drops repeated ids, so a receipt sent twice counts once. An id that cannot be read
  // stays in as null and refuses the order instead of being skipped.
  for (const receiveId of new Set(ids.map(idOf))) {
    // Receipts belong to the enterprise, not to the single user, and the ids are compared as text
    // so that a number and its string form match.
    const holding = receiveId === null ? undefined : store.holdings.find((h) => h.receiveId === receiveId && String(h.enterpriseId) === String(buyer.cert?.enterpriseId))
    const coupon = holding && store.coupons.find((c) => c.id === holding.couponId && c.deleted === 0)
    if (!holding || !coupon) return '优惠券不存在'
    // The fixed start date is checked only for effectType 0; for other types the decision rests on
    // holdingStatus alone.
    const begun = coupon.effectType !== 0 || now.getTime() >= parseLocalDate(coupon.effectDateStart).getTime()
    if (holdingStatus(coupon, holding, now) !== 0 || !begun) return '优惠券已使用或已过期'
    out.push({ coupon, holding })
  }
  return out
}

/**
 * The three flags are left out of the stored copy. Being text, the snapshot stays as it was when
 * the goods record changes later.
 */
const snapshot = (view: GoodsRecord): string => {
  const { focusStatus: _f, hasShopCoupon: _s, hasPlatformCoupon: _p, ...goods } = view as Row
  return JSON.stringify(goods)
}

/** Spreads an amount over the orders by their subtotals; the last takes what rounding leaves. */
function spread(total: number, weights: number[]): number[] {
  // 10 spread over weights 30 and 70 gives 3, and the last entry takes the remaining 7. If all
  // weights are 0, the last entry takes the whole total, so the parts still add up to it.
  const sum = weights.reduce((s, w) => s + w, 0)
  let left = total
  return weights.map((w, i) => {
    if (i === weights.length - 1) return money(left)
    const part = sum > 0 ? money((total * w) / sum) : 0
    left -= part
    return part
  })
}

/**
 * What each line is paid at after coupons (shop coupons on their groups, then the platform one on the
 * cart lines), and each order's share of the platform discount: what it takes off that order's lines.
 * A discount its lines cannot take (beyond their amounts) is spread over the orders by subtotal.
 */
function paidPrices(groups: readonly Group[], platformDiscount: number, platformCovers: readonly number[]): { units: number[][]; platformShares: number[] } {
  // All lines are flattened into one list, because the platform discount crosses groups.
  // lineAmount gets a shallow copy here, so fields it sets do not reach the view that is stored
  // with the order.
  const priced = groups.flatMap((g) => g.lines.map((l) => ({ amount: money(lineAmount({ ...l.view })), quantity: l.view.goodsAmount })))
  // Position of each group's first line in the flat list: groups of 2, 3 and 1 lines start at 0, 2
  // and 5.
  const starts = groups.map((_, i) => groups.slice(0, i).reduce((n, g) => n + g.lines.length, 0))
  const shopShares: CouponShare[] = groups.map((g, i) => ({ discount: g.couponReceiveId === null ? 0 : g.discount, covers: g.couponCovers.map((k) => starts[i] + k) }))
  const all = [...shopShares, { discount: platformDiscount, covers: platformCovers }]
  // Running the split without and then with the platform coupon isolates that coupon's effect: the
  // difference per group, in cents, is what it took off that group's lines.
  const before = paidCents(priced, shopShares)
  const after = paidCents(priced, all)
  const units = paidUnitPrices(priced, all)
  const ofGroup = (list: number[], i: number) => list.slice(starts[i], starts[i] + groups[i].lines.length).reduce((s, c) => s + c, 0)
  const taken = groups.map((_, i) => (ofGroup(before, i) - ofGroup(after, i)) / 100)
  // With a platform discount of 20 of which the lines took 12 and 5, the remaining 3 is shared by
  // what is left of each subtotal. The shares therefore add up to the full discount. The clamp at
  // 0 prevents negative weights.
  const rest = spread(money(platformDiscount - taken.reduce((s, t) => s + t, 0)), groups.map((g, i) => Math.max(0, g.subtotal - taken[i])))
  return { units: groups.map((g, i) => units.slice(starts[i], starts[i] + g.lines.length)), platformShares: taken.map((t, i) => money(t + rest[i])) }
}

/**
 * `api/pay/submitOrder`: checks the buyer, address, invoice title, every line, stock, the shops'
 * minimums and hot-sale rules and the coupons, prices everything from the server's records, refuses
 * amounts the client worked out differently, then creates one order per group and the payment.
 */
export function submitOrder(ctx: ServerContext, buyer: Buyer, body: unknown): Envelope<unknown> {
  const b = asBody(body)
  // Runs before stock, coupons and balance are read, so the checks below see the state it leaves.
  closeLapsed(ctx)
  const store = ordersOf(ctx)
  const nowMs = serverNow(ctx).getTime()
  const repeatKey = requestKey(buyer, b)
  // This must precede the cart checks: after a successful first request its cart rows are gone, so
  // a resend would otherwise be refused. Refusals are not remembered, so a corrected situation is
  // checked afresh.
  const repeat = recentAnswer(store, repeatKey, nowMs)
  if (repeat) return repeat

  const problem = buyerProblem(buyer)
  if (problem) return fail(problem)
  const payType = codeOf(b.payType)
  const payMethod = codeOf(b.payMethod) ?? 0
  if (payType === null || ![0, 1, 3].includes(payType)) return fail('请选择支付方式')
  // payMethod 1 is accepted only with payType 0, and the order then records payType 4, while the
  // payment keeps 0.
  if (payMethod !== 0 && !(payMethod === 1 && payType === 0)) return fail('请选择支付方式')
  const orderType = codeOf(b.orderType) ?? 1
  if (![1, 2, 3, 4].includes(orderType)) return fail('订单类型有误')

  const address = ownAddress(ctx, buyer.cert, b.receivingAddressId)
  if (!address) return fail('请选择收货地址')
  const invoiceId = b.invoiceId === undefined || b.invoiceId === null || b.invoiceId === '' ? null : idOf(b.invoiceId)
  const invoice = invoiceId === null ? undefined : ownTitle(ctx, buyer.cert, invoiceId)
  // An id that was sent but cannot be read also gives null above. It is refused here, so that it
  // does not pass for an order without an invoice.
  if (invoiceId === null && b.invoiceId !== undefined && b.invoiceId !== null && b.invoiceId !== '') return fail('发票抬头不存在')
  if (invoiceId !== null && !invoice) return fail('发票抬头不存在')

  const sentGroups = rows(b.orderList)
  if (!sentGroups || sentGroups.length === 0 || sentGroups.length > MAX_GROUPS) return fail('订单商品有误')
  // Order types other than 1 carry exactly one group with one line.
  if (orderType !== 1 && (sentGroups.length !== 1 || (rows(sentGroups[0].goodsList)?.length ?? 0) !== 1)) return fail('订单商品有误')

  const groups: Group[] = []
  for (const sent of sentGroups) {
    const lines = readLines(ctx, buyer, sent, orderType)
    if (typeof lines === 'string') return fail(lines)
    const shopId = lines[0].goods.shopId
    // A group holds one shop's goods and a shop appears in one group only. The coupon step relies
    // on this when it finds the group by shopId.
    if (lines.some((l) => l.goods.shopId !== shopId) || groups.some((g) => g.shopId === shopId)) return fail('订单商品有误')
    for (const line of lines) {
      const refusal = lineProblem(ctx, buyer, line, address, orderType)
      if (refusal) return fail(refusal)
    }
    const accompany = sent.accompanyCertificate
    groups.push({
      shopId,
      lines,
      remarks: typed(sent.remarks, 200),
      accompanyCertificate: accompany === 1 || accompany === '1' || (Array.isArray(accompany) && accompany.length > 0) ? 1 : null,
      freight: 0,
      linesAmount: 0,
      discount: 0,
      subtotal: 0,
      couponReceiveId: null,
      couponCovers: [],
    })
  }
  // The order of this list matters: platform coupon positions refer to it, and paidPrices rebuilds
  // the same order from the groups.
  const allLines = groups.flatMap((g) => g.lines)
  const seen = new Set<string>()
  for (const l of allLines) {
    // Cart lines are told apart by cart row, so the same goods may appear in two different rows,
    // but one row cannot be ordered twice.
    const key = l.cartId === null ? `goods:${l.goods.id}` : `cart:${l.cartId}`
    if (seen.has(key)) return fail('订单商品有误')
    seen.add(key)
  }
  const stock = stockProblem(allLines)
  if (stock) return fail(stock)
  for (const g of groups) {
    const limit = hotSaleLimitsOf(ctx).get(g.shopId)
    // The limit counts lines, not pieces: one hot-sale line of 10 pieces counts as 1. A shop
    // without an entry has no limit.
    if (limit !== undefined && hotSaleKinds(g.lines) > limit) return refused(HOT_SALE_REFUSED)
  }

  // Prices: line amounts (ladder tiers set special prices), freight for the address, minimums.
  for (const g of groups) {
    const shop = findShop(ctx, g.shopId)
    if (!shop) return fail('店铺不存在')
    // Here lineAmount gets the view itself, so a special price set by a ladder tier is in place
    // when freight, coupons and the stored order line read it. This loop must stay ahead of those
    // steps.
    g.linesAmount = g.lines.reduce((s, l) => s + lineAmount(l.view), 0)
    // Only the shop's first transport template is used, and buy-now orders pass none.
    const freight = chargedFreight(orderType === 1 ? (shop.transportTmplList[0] as unknown as TransportTemplate | undefined) : undefined, g.lines.map((l) => l.view), address)
    if (freight.belowMinimum !== null) return fail(`${shop.shopName}店铺订单总价格不能低于${freight.belowMinimum}元`)
    g.freight = freight.fee
  }

  // Coupons: one shop coupon per group, one platform coupon on the cart lines.
  const coupons = usableHoldings(ctx, buyer, b.couponReceiveIds)
  if (typeof coupons === 'string') return fail(coupons)
  let platformDiscount = 0
  let platformUsed = false
  let platformCovers: number[] = []
  for (const { coupon, holding } of coupons) {
    if (coupon.couponReceiveType === KIND_SHOP) {
      const g = groups.find((x) => x.shopId === coupon.shopId)
      // A second coupon for the same shop yields null and refuses the whole order; it is neither
      // added to the first nor ignored.
      const value = g && g.couponReceiveId === null ? shopCouponValue(coupon, g.lines.map((l) => l.view)) : null
      if (!g || value === null) return fail('优惠券不可用')
      g.discount = value
      g.couponReceiveId = holding.receiveId
      g.couponCovers = shopCouponCovers(coupon, g.lines.map((l) => l.view))
      continue
    }
    // Any kind other than KIND_SHOP is handled as a platform coupon, which is limited to one per
    // request and to cart orders.
    const value = platformUsed || orderType !== 1 ? null : platformCouponValue(coupon, allLines.map((l) => l.view))
    if (value === null) return fail('优惠券不可用')
    platformDiscount = value
    platformUsed = true
    platformCovers = platformCouponCovers(coupon, allLines.map((l) => l.view))
  }
  // Needs the discounts from the loop above. The platform discount is not part of any subtotal; it
  // comes off the sum below, which cannot fall under 0.
  for (const g of groups) g.subtotal = groupSubtotal(g.linesAmount, g.freight, g.discount)
  const payMoney = money(Math.max(0, groups.reduce((s, g) => s + g.subtotal, 0) - platformDiscount))
  const deduction = balanceDeduction(payType, availableBalance(ctx, buyer.cert!.enterpriseId), payMoney)
  // The last refusal. No order, payment or reservation has been written by this point, so
  // returning leaves nothing to undo; new checks belong above it.
  if (!sameAmount(b.payMoney, payMoney) || !sameAmount(b.platformCouponMoney, platformDiscount) || !sameAmount(b.balancePayMoney, deduction)) return fail(AMOUNT_CHANGED)

  // Create the orders and the payment.
  const now = dateTimeText(serverNow(ctx))
  // The friend card carries the payment id to anyone: not a number one could count through.
  const payId = newPayId(store)
  const day = now.slice(0, 10).replace(/-/g, '')
  const paid = paidPrices(groups, platformDiscount, platformCovers)
  const platformShares = paid.platformShares
  // The balance is shared by what each order still owes after its platform share, and the shares
  // add up to the deduction.
  const balanceShares = spread(deduction, groups.map((g, i) => Math.max(0, g.subtotal - platformShares[i])))
  const orders: OrderRecord[] = groups.map((g, i) => {
    const shop = findShop(ctx, g.shopId)!
    store.lastOrderId += 1
    // With a subtotal of 100, a platform share of 10 and a balance share of 30, orderMoney is 90
    // and payMoney is 60. If the shop coupon took 5, discountMoney is 15.
    const orderMoney = money(g.subtotal - platformShares[i])
    const shopLines = g.lines.map((l, k): OrderLine => {
      store.lastLineId += 1
      const v = l.view
      const unit = paid.units[i][k]
      return {
        id: store.lastLineId,
        goodsId: l.goods.id,
        goodsSource: v.goodsSource ?? null,
        goodsTitle: v.goodsTitle,
        goodsSpec: v.specification,
        showPics: v.simplePics,
        preferentialWay: v.preferentialWay,
        goodsPrice: v.goodsPrice,
        preferentialPrice: v.preferentialPrice ?? null,
        goodsCouponAfterPrice: unit,
        goodsAmount: v.goodsAmount,
        goodsAmountSum: 0,
        packageUnit: String(v.packageUnit ?? ''),
        goodsType: v.goodsType,
        combinationId: l.setId,
        activityId: v.activityId ?? '',
        startBugNum: v.startBugNum,
        isHideEnterprise: v.isHideEnterprise,
        transactionSnapshot: snapshot(v),
      }
    })
    return {
      ...blankOrderFields(),
      ...sellerFields(ctx, shop, payType === 3),
      orderId: store.lastOrderId,
      orderNo: `QZ${day}${String(store.lastOrderId).padStart(8, '0')}`,
      userId: buyer.userId,
      buyerEnterpriseId: buyer.cert!.enterpriseId,
      payId,
      status: ORDER_STATUS.unpaid,
      payType: payMethod === 1 ? 4 : payType,
      payMethod,
      amountMoney: money(g.linesAmount),
      orderMoney,
      payMoney: money(orderMoney - balanceShares[i]),
      balancePayMoney: balanceShares[i],
      distributionCosts: g.freight,
      discountMoney: money(g.discount + platformShares[i]),
      shopCouponMoney: g.discount,
      platformCouponMoney: platformShares[i],
      invoiceStatus: 1,
      invoiceInfo: invoice ? JSON.stringify(invoice) : '',
      receivingAddressId: address.id,
      receivingAddressInfo: JSON.stringify(address),
      accompanyCertificate: g.accompanyCertificate,
      remarks: g.remarks,
      creatTime: now,
      createDate: now,
      updateDate: now,
      qzOrderSubList: shopLines,
      penterpriseName: buyer.cert!.enterpriseName,
      couponReceiveId: g.couponReceiveId,
    }
  })
  // payId follows the spread so that it overrides any value from openPayment and equals the payId
  // written on the orders.
  const payment: PaymentRecord = {
    ...openPayment(store, {
      day,
      userId: buyer.userId,
      enterpriseId: buyer.cert!.enterpriseId,
      orderIds: orders.map((o) => o.orderId),
      amount: money(payMoney - deduction),
      balancePayMoney: deduction,
      payType,
      payMethod,
      couponReceiveIds: coupons.map((c) => c.holding.receiveId),
      createdAt: nowMs,
    }),
    payId,
  }
  // Orders and payment are stored before completePayment can run below, so they are already in the
  // store at that point.
  store.orders.push(...orders)
  store.payments.push(payment)

  // Reserve: cart rows out, stock and member purchases counted, coupons used, balance held.
  const cart = cartOf(ctx, buyer.userId)
  // Set rows are left out here because sets are removed whole by their id; wholeSets has ensured
  // that no part of one stays behind. Buy-now lines add to neither list, so the cart is untouched.
  const cartIds = new Set(allLines.flatMap((l) => (l.cartId !== null && l.setId === null ? [l.cartId] : [])))
  const setIds = new Set(allLines.flatMap((l) => (l.setId !== null ? [l.setId] : [])))
  cart.lines = cart.lines.filter((l) => !cartIds.has(l.cartId))
  cart.sets = cart.sets.filter((s) => !setIds.has(s.cid))
  for (const l of allLines) {
    changeStock(ctx, l.goods.id, -l.view.goodsAmount)
    changePurchases(ctx, buyer.userId, l.goods.id, l.view.goodsAmount)
  }
  // holding is the object found in the coupon store, so this marks the stored receipt itself.
  for (const c of coupons) c.holding.useStatus = 1
  holdBalance(ctx, payId, payment.enterpriseId, deduction)
  // Nothing remains to be paid when the discounts and balance cover everything, for example a
  // payMoney of 60 with a deduction of 60. The balance is held first, so the hold exists when
  // completion runs.
  if (payment.amount === 0) completePayment(ctx, payment)

  // Built after a possible completion, then kept under the request's key so that a repeat within
  // the window gets this same answer and creates no second order.
  const answer = answerOf(payment)
  store.recent.set(repeatKey, { at: nowMs, answer })
  return answer
}
