/**
 * Order submission's money: pieces, charged freight with the minimum-order tips, subtotals with
 * ladder prices, the shop and platform discounts, the balance deduction and the amount to pay. One
 * pass computes them in the order of the screen; `settleCheckout` repeats the pass on a copy until
 * nothing changes (at most five passes), and what it returns is what is shown and sent.
 */
import type { CartLine, GoodsLadderPrice, OrderShopGroup } from '@/api/records'
import type { CheckoutState, MinimumTip } from './couponModeRules'
import { present, sameCode } from '../codes'
import { chargedFreight } from '../goods/freightRules'
import { numberOf } from '../goods/goodsRules'
import { hasPreferentialPrice } from '../goods/priceRules'
import { fix2 } from '../money'
import { platformDiscountStep, shopDiscountStep, type Writer } from './couponModeRules'

export type { CheckoutPayMethod, CheckoutState, MinimumTip } from './couponModeRules'

export function initialState(groups: OrderShopGroup[]): CheckoutState {
  return {
    groups,
    address: {},
    current: 1,
    balance: 0,
    balancePayMoney: 0,
    shopCoupons: [],
    platformCoupons: [],
    pCouponReceiveId: '',
    curPlatformCouponIndex: null,
    isNoUseShopCoupon: false,
    isNoUsePlatformCoupon: false,
    tips: [],
    total: 0,
  }
}

const orZero = (v: number): number => (Number.isFinite(v) ? v : 0)

/** Pieces: the sum of the lines' amounts (a line without one adds nothing). */
export function pieces(group: OrderShopGroup): number {
  let n = 0
  for (const l of group.goodsList) if (present(l?.goodsAmount)) n += orZero(Number(l.goodsAmount))
  return n
}

/** The freight sum of the lines: (preferential, else list) price × amount. */
export function goodsSum(lines: readonly CartLine[]): number {
  let sum = 0
  for (const l of lines) {
    if (!present(l?.goodsAmount)) continue
    const price = hasPreferentialPrice(l) ? l.preferentialPrice : l.goodsPrice
    if (present(price)) sum += Number(price) * Number(l.goodsAmount)
  }
  return sum
}

function plainAmount(line: CartLine, q: number): number {
  if (hasPreferentialPrice(line) && present(line.goodsAmount)) return Number(line.preferentialPrice) * q
  if (present(line.goodsPrice) && present(line.goodsAmount)) return Number(line.goodsPrice) * q
  return 0
}

function tierFor(tiers: readonly GoodsLadderPrice[], q: number): GoodsLadderPrice | undefined {
  return tiers.find((t) => {
    const end = numberOf(t.endNumber)
    return Number(t.number) <= q && (!end || q <= end)
  })
}

/**
 * A line's amount in the subtotal, unrounded. `ladderType` 1: `ladderNum` pieces at the current
 * price, the rest at `ladderPrice1`. `ladderType` 2: the first tier holding the amount prices every
 * piece (net of `subsidyPrice`, except a group-buy line or a buy-now line, whose tiers arrive net)
 * and its unit price, two decimals, becomes the line's `preferentialPrice` (written through `put`).
 */
export function orderLineAmount(line: CartLine, buyNow: boolean, put: Writer): number {
  const q = Number(line.goodsAmount)
  if (sameCode(line.ladderType, 1)) {
    const n = Number(line.ladderNum)
    if (!(q > n)) return plainAmount(line, q)
    const p = Number(hasPreferentialPrice(line) ? line.preferentialPrice : line.goodsPrice)
    return p * n + Number(line.ladderPrice1) * (q - n)
  }
  const tiers = Array.isArray(line.goodsLadderPriceList) ? line.goodsLadderPriceList : []
  if (sameCode(line.ladderType, 2) && tiers.length > 0) {
    const tier = tierFor(tiers, q)
    if (!tier) return plainAmount(line, q)
    const net = buyNow || sameCode(line.goodsType, 3) || !present(tier.subsidyPrice)
    const unit = net ? Number(tier.price) : Number(tier.price) - Number(tier.subsidyPrice)
    put(line, 'preferentialPrice', Number(fix2(unit)))
    return unit * q
  }
  return plainAmount(line, q)
}

/** The freight a subtotal adds: `distributionCosts` as a number, else (0 or none) `transportExpenses`, else 0. */
function subtotalFreight(group: OrderShopGroup): number {
  const f = numberOf(group.distributionCosts)
  if (Number.isFinite(f) && f !== 0) return f
  return orZero(numberOf(group.transportExpenses))
}

/** A group's subtotal: line amounts + freight − shop discount; 0 without pieces, and never below 0. */
export function subtotal(group: OrderShopGroup, buyNow: boolean, put: Writer): number {
  if (!((group.allAmount ?? 0) > 0)) return 0
  let sum = 0
  for (const l of group.goodsList) if (l) sum += orderLineAmount(l, buyNow, put)
  return Math.max(0, sum + subtotalFreight(group) - orZero(numberOf(group.discountMoney)))
}

/** The order amount before the balance: the subtotals (none or 0 adds nothing) less the platform discount, floored at 0. */
export function orderAmount(groups: readonly OrderShopGroup[], platformCouponMoney: unknown): number {
  let t = 0
  for (const g of groups) t += Math.max(0, orZero(numberOf(g.payMoney)))
  return Math.max(0, t - orZero(numberOf(platformCouponMoney)))
}

/** The balance is deducted for WeChat, Alipay and a friend's payment. */
export const usesBalance = (current: number): boolean => current === 0 || current === 1 || current === 4

/** The deduction and what is left to pay, for an order amount; `previous` stays when there is no balance. */
export function balanceDeduction(amount: number, balance: number, current: number, previous: string | 0): { balancePayMoney: string | 0; total: number } {
  if (!usesBalance(current)) return { balancePayMoney: 0, total: Math.max(0, amount) }
  const t = Math.max(0, amount)
  if (balance > 0 && balance >= t) return { balancePayMoney: fix2(t), total: 0 }
  if (balance > 0) return { balancePayMoney: fix2(balance), total: Math.max(0, t - balance) }
  return { balancePayMoney: previous, total: t }
}

function tipUpdate(tips: MinimumTip[], group: OrderShopGroup, minimum: unknown): MinimumTip[] {
  const at = tips.findIndex((t) => sameCode(t.shopId, group.shopId))
  if (minimum === undefined) return at < 0 ? tips : tips.filter((_, i) => i !== at)
  const tip = { shopId: group.shopId, tips: `${group.shopName ?? ''}店铺订单总价格不能低于${minimum ?? ''}元` }
  if (at < 0) return [...tips, tip]
  if (tips[at]!.tips === tip.tips) return tips
  return tips.map((t, i) => (i === at ? tip : t))
}

/** A buy-now order is one group without a cart's lines. */
export const isBuyNow = (state: CheckoutState): boolean => state.groups.length === 1 && !Array.isArray(state.groups[0]!.qzGoodsList)

/** One computation pass over `state` (changed in place); true when it changed anything. */
export function computePass(state: CheckoutState): boolean {
  let changed = false
  const put: Writer = (target, key, value) => {
    if (Object.is((target as Record<string, unknown>)[key], value)) return
    ;(target as Record<string, unknown>)[key] = value
    changed = true
  }
  const buyNow = isBuyNow(state)
  for (const g of state.groups) {
    if (g.goodsList.length === 0) continue
    put(g, 'allAmount', pieces(g))
    const f = chargedFreight(g, g.allAmount ?? 0, goodsSum(g.goodsList), state.address)
    put(g, 'distributionCosts', f.freight)
    if (f.conditionId !== undefined) put(g, 'qzTransportTmplExpensesId', f.conditionId)
    put(state, 'tips', tipUpdate(state.tips, g, f.minimum))
    shopDiscountStep(state, g, put)
    put(g, 'payMoney', subtotal(g, buyNow, put))
  }
  platformDiscountStep(state, put)
  const paid = balanceDeduction(orderAmount(state.groups, state.platformCouponMoney), state.balance, state.current, state.balancePayMoney)
  put(state, 'balancePayMoney', paid.balancePayMoney)
  put(state, 'total', paid.total)
  return changed
}

export const MAX_PASSES = 5

/**
 * A copy of what a pass writes: the state, its groups, lines and coupons. Shared objects stay shared
 * (a selected cart line is the same object in `goodsList` and `qzGoodsList`; a group's `couponInfo`
 * is one of the shop coupons). Everything else is shared with `state` and never written.
 */
export function draftOf(state: CheckoutState): CheckoutState {
  const shopCoupons = state.shopCoupons.map((c) => ({ ...c }))
  const copied = new Map(state.shopCoupons.map((c, i) => [c, shopCoupons[i]!]))
  const lines = new Map<CartLine, CartLine>()
  const lineOf = (l: CartLine): CartLine => {
    let copy = lines.get(l)
    if (!copy) lines.set(l, (copy = { ...l }))
    return copy
  }
  const groups = state.groups.map((g) => ({
    ...g,
    goodsList: g.goodsList.map(lineOf),
    qzGoodsList: Array.isArray(g.qzGoodsList) ? g.qzGoodsList.map(lineOf) : g.qzGoodsList,
    couponInfo: g.couponInfo ? (copied.get(g.couponInfo) ?? { ...g.couponInfo }) : g.couponInfo,
  }))
  return { ...state, groups, shopCoupons, platformCoupons: state.platformCoupons.map((c) => ({ ...c })), address: { ...state.address } }
}

/** The amounts at their fixed point: passes on a copy of `state` until one changes nothing, at most five. */
export function settleCheckout(state: CheckoutState): CheckoutState {
  const draft = draftOf(state)
  for (let i = 0; i < MAX_PASSES; i++) if (!computePass(draft)) break
  return draft
}
