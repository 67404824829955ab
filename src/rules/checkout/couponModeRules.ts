/**
 * Order submission's coupons: the shop coupon of each group and the platform coupon of the order,
 * chosen automatically, held once chosen, or declined in their popups; and the two popups' lists
 * and confirmations. The steps write through a `Writer`, so the computation pass sees what changed.
 */
import type { AddressRecord, CartLine, CheckoutCoupon, Id, OrderShopGroup } from '@/api/records'
import { present, sameCode } from '../codes'
import { isShopCoupon, platformCouponValue, shopCouponValue, type PlatformBases } from '../coupons/couponRules'
import { numberOf } from '../goods/goodsRules'
import { hasPreferentialPrice } from '../goods/priceRules'
import { fix2 } from '../money'

/** The pay methods offered: 0 WeChat, 1 Alipay, 3 remittance, 4 a friend pays. */
export type CheckoutPayMethod = 0 | 1 | 3 | 4

export interface MinimumTip {
  shopId?: Id
  tips: string
}

/** The page state the amounts are computed from and written to. */
export interface CheckoutState {
  groups: OrderShopGroup[]
  address: AddressRecord
  current: CheckoutPayMethod
  /** Available balance of the current enterprise. */
  balance: number
  /** Balance deduction: two decimals, or 0. */
  balancePayMoney: string | 0
  shopCoupons: CheckoutCoupon[]
  platformCoupons: CheckoutCoupon[]
  /** Platform discount: two decimals, 0, or unset before any pass set it. */
  platformCouponMoney?: string | 0
  pCouponReceiveId: Id
  curPlatformCouponIndex: number | null
  isNoUseShopCoupon: boolean
  isNoUsePlatformCoupon: boolean
  /** Shops below their minimum order, in the order they fell below it. */
  tips: MinimumTip[]
  /** The amount to pay after the balance, unrounded. */
  total: number
}


/** Sets `target[key]`, noting a change. */
export type Writer = <T extends object>(target: T, key: string, value: unknown) => void


/** A line's value for coupons: list price × amount; 0 when either is missing. */
export function lineValue(l: CartLine): number {
  return present(l?.goodsPrice) && present(l?.goodsAmount) ? Number(l.goodsPrice) * Number(l.goodsAmount) : 0
}

const ordinary = (l: CartLine): boolean => !!l && !hasPreferentialPrice(l)
const eligibleLines = (g: OrderShopGroup): CartLine[] => g.goodsList.filter((l) => ordinary(l) && !sameCode(l.isUseCoupon, 0))
const sum = (lines: readonly CartLine[]): number => lines.reduce((s, l) => s + lineValue(l), 0)

/** E: the value of the group's ordinary-price lines that take shop coupons. */
export function eligibleSum(g: OrderShopGroup): number {
  return sum(eligibleLines(g))
}

/** S: the eligible lines the coupon's goods list names; 0 without a goods list. */
export function scopedSum(g: OrderShopGroup, c: CheckoutCoupon): number {
  const scope = Array.isArray(c.goodsScopeList) ? c.goodsScopeList : []
  if (scope.length === 0) return 0
  const ids = new Set(scope.map((s) => String(s?.businessId)))
  return sum(eligibleLines(g).filter((l) => ids.has(String(l.id))))
}

/** Shop discount of one group: held (chosen in the popup, or every group after a decline) or automatic (worth most, never falling). */
export function shopDiscountStep(state: CheckoutState, g: OrderShopGroup, put: Writer): void {
  const e = eligibleSum(g)
  if (g.isChecked || state.isNoUseShopCoupon) {
    const held = g.couponInfo
    for (const c of state.shopCoupons) if (present(c.shopId) && sameCode(c.shopId, g.shopId)) put(c, 'isUseFlag', !!held && sameCode(c.receiveId, held.receiveId))
    put(g, 'couponReceiveId', held ? held.receiveId : '')
    put(g, 'discountMoney', held ? (shopCouponValue(held, e, scopedSum(g, held)) ?? 0) : 0)
    return
  }
  let best = 0
  let choice: CheckoutCoupon | undefined
  state.shopCoupons.forEach((c, k) => {
    if (!present(c.shopId) || !sameCode(c.shopId, g.shopId) || !(numberOf(c.amountFull) <= e)) return
    const value = shopCouponValue(c, e, scopedSum(g, c))
    if (value === null) return
    if (sameCode(c.couponType, 1)) put(c, 'discountMoney', fix2(value))
    if (k === 0 || value > best) choice = c
    best = Math.max(best, value)
  })
  const current = numberOf(g.discountMoney)
  const final = Number.isFinite(current) ? Math.max(best, current) : best
  if (choice) {
    put(g, 'couponInfo', choice)
    put(g, 'couponReceiveId', choice.receiveId)
    put(choice, 'isUseFlag', true)
  }
  put(g, 'discountMoney', final)
}

/** The selected ordinary-price lines among all lines of the cart groups (selected or not; a buy-now group has none). */
function baseLines(state: CheckoutState): CartLine[] {
  const out: CartLine[] = []
  for (const g of state.groups) if (Array.isArray(g.qzGoodsList)) for (const l of g.qzGoodsList) if (l?.selected && ordinary(l)) out.push(l)
  return out
}

const split = (v: unknown): string[] => (present(v) ? String(v).split(',') : [])

/** P: the cart groups' platform coupon bases. */
export function platformBase(state: CheckoutState): number {
  return state.groups.reduce((s, g) => s + (Number.isFinite(numberOf(g.partakePlatformCountMoney)) ? numberOf(g.partakePlatformCountMoney) : 0), 0)
}

/** The sums a platform coupon is valued on, over the selected ordinary-price lines of the cart, in one walk. */
export function platformBases(c: CheckoutCoupon, lines: readonly CartLine[], platform: number): PlatformBases {
  const shops = new Set(split(c.shopIds))
  const codes = new Set(split(c.businessId))
  let inShops = 0
  let categories = 0
  let firstLevel = 0
  for (const l of lines) {
    const own = shops.size === 0 || shops.has(String(l.shopId))
    const v = lineValue(l)
    if (shops.size > 0 && own) inShops += v
    if (codes.size === 0 || !own) continue
    if (codes.has(String(l.drugCategoryId))) categories += v
    if (codes.has(String(l.categoryFirstCode))) firstLevel += v
  }
  return { shops: inShops, categories, firstLevel, platform }
}

/** Whether a platform coupon's scope takes in a line: its shops (all when none named), and for a category scope the line's category. */
export function platformCovers(c: CheckoutCoupon, l: CartLine): boolean {
  const shops = new Set(split(c.shopIds))
  const codes = new Set(split(c.businessId))
  if (shops.size > 0 && !shops.has(String(l.shopId))) return false
  if (sameCode(c.applyScope, 1)) return codes.has(String(l.drugCategoryId))
  if (sameCode(c.applyScope, 2)) return codes.has(String(l.categoryFirstCode))
  return true
}

function usePlatform(state: CheckoutState, c: CheckoutCoupon, index: number, value: number, put: Writer): void {
  put(state, 'curPlatformCouponIndex', index)
  put(state, 'pCouponReceiveId', c.receiveId)
  put(state, 'platformCouponMoney', fix2(value))
  put(c, 'discountMoney', fix2(value))
}

/** Platform discount of the order: held (a coupon selected), declined, or automatic once P is above 0. */
export function platformDiscountStep(state: CheckoutState, put: Writer): void {
  const list = state.platformCoupons
  const lines = baseLines(state)
  const p = platformBase(state)
  if (list.some((c) => c.selected)) {
    let used: { c: CheckoutCoupon; i: number; v: number } | undefined
    list.forEach((c, i) => {
      if (!c.selected) return
      const v = platformCouponValue(c, platformBases(c, lines, p))
      if (v !== null) used = { c, i, v }
    })
    if (used) return usePlatform(state, used.c, used.i, used.v, put)
    put(state, 'curPlatformCouponIndex', null)
    put(state, 'pCouponReceiveId', '')
    put(state, 'platformCouponMoney', 0)
    return
  }
  if (state.isNoUsePlatformCoupon) return put(state, 'platformCouponMoney', 0)
  if (!(p > 0)) return
  if (list.length === 0) return put(state, 'platformCouponMoney', 0)
  let best = 0
  let choice: { c: CheckoutCoupon; i: number; v: number } | undefined
  list.forEach((c, i) => {
    if (!(numberOf(c.amountFull) <= p)) return
    const v = platformCouponValue(c, platformBases(c, lines, p))
    if (v === null) return
    if (i === 0 || v > best) choice = { c, i, v }
    best = Math.max(best, v)
  })
  if (choice) {
    put(choice.c, 'selected', true)
    return usePlatform(state, choice.c, choice.i, choice.v, put)
  }
  for (const c of list) put(c, 'selected', false)
  put(state, 'pCouponReceiveId', '')
  put(state, 'platformCouponMoney', 0)
}

// ——— Loading and popups ———

/** The usable coupons' answer split: shop coupons (kind 2) and platform coupons (0, 1, 3), in the answer's order. */
export function splitPayCoupons(list: unknown): { shopCoupons: CheckoutCoupon[]; platformCoupons: CheckoutCoupon[] } {
  const all = (Array.isArray(list) ? list : []).filter((c): c is CheckoutCoupon => !!c && typeof c === 'object')
  return {
    shopCoupons: all.filter(isShopCoupon),
    platformCoupons: all.filter((c) => ['0', '1', '3'].some((k) => sameCode(c.couponReceiveType, k))),
  }
}

export const NO_COUPON_TEXT = '暂无可用优惠券'

/** The shop coupon popup of a group: its shop's coupons reaching their threshold on E, ticked when the group holds it; null when none. */
export function shopPopupList(state: CheckoutState, g: OrderShopGroup): CheckoutCoupon[] | null {
  const e = eligibleSum(g)
  const list = state.shopCoupons
    .filter((c) => sameCode(c.shopId, g.shopId) && numberOf(c.amountFull) <= e)
    .map((c) => ({ ...c, selected: !!g.couponInfo && sameCode(c.receiveId, g.couponInfo.receiveId) }))
  return list.length > 0 ? list : null
}

/** A tick in the shop coupon popup: the tapped coupon turns over, the others are unticked. */
export function tickShopCoupon(list: readonly CheckoutCoupon[], k: number): CheckoutCoupon[] {
  return list.map((c, i) => ({ ...c, selected: i === k ? !c.selected : false }))
}

/** "确定" of the shop coupon popup: the ticked coupon is held by the group; none ticked removes it and holds every group's. */
export function confirmShopCoupon(state: CheckoutState, groupIndex: number, list: readonly CheckoutCoupon[]): CheckoutState {
  const ticked = list.find((c) => c.selected)
  const groups = state.groups.map((g, i) => {
    if (i !== groupIndex) return g
    const held = ticked ? state.shopCoupons.find((c) => sameCode(c.receiveId, ticked.receiveId)) ?? ticked : null
    return { ...g, couponInfo: held, couponReceiveId: held ? (held.receiveId as Id) : '', isChecked: !!held }
  })
  return { ...state, groups, isNoUseShopCoupon: !ticked }
}

/** The platform popup's offer: scoped coupons reaching their threshold on X, all-goods ones on P; ticked when in use; null when none. */
export function platformPopupList(state: CheckoutState): CheckoutCoupon[] | null {
  const lines = baseLines(state)
  const p = platformBase(state)
  const offered = state.platformCoupons.filter((c) => {
    const codes = split(c.businessId)
    const shops = split(c.shopIds)
    const x = codes.length === 0 ? 0 : sum(lines.filter((l) => (shops.length === 0 || shops.includes(String(l.shopId))) && (codes.includes(String(l.categoryFirstCode)) || codes.includes(String(l.drugCategoryId)))))
    if (sameCode(c.applyScope, 1) || sameCode(c.applyScope, 2)) return numberOf(c.amountFull) <= x
    return sameCode(c.applyScope, 0) && numberOf(c.amountFull) <= p
  })
  if (offered.length === 0) return null
  return offered.map((c) => ({ ...c, selected: sameCode(c.receiveId, state.pCouponReceiveId) }))
}

/** "确认" of the platform popup with its list and index: the ticked coupon is held; none ticked declines. */
export function confirmPlatformCoupon(state: CheckoutState, list: readonly CheckoutCoupon[], index: number): CheckoutState {
  const ticked = list.some((c) => c.selected) ? list[index] : undefined
  const next = { ...state, curPlatformCouponIndex: index }
  if (ticked) {
    return {
      ...next,
      platformCoupons: state.platformCoupons.map((c) => ({ ...c, selected: sameCode(c.receiveId, ticked.receiveId) })),
      pCouponReceiveId: ticked.receiveId as Id,
      isNoUsePlatformCoupon: false,
    }
  }
  return { ...next, platformCoupons: state.platformCoupons.map((c) => ({ ...c, selected: false })), pCouponReceiveId: '', platformCouponMoney: 0, isNoUsePlatformCoupon: true }
}
