/**
 * Cart money: the total after "合计:" (ladder prices, the shop coupon and the platform coupon taken
 * off) and the coupon computation (`calcPrefAmt`): per shop the held shop coupon worth most, for the
 * cart the platform coupon worth most. Doubles in the order the rules give, fixed where they say.
 */
import type { CartCoupon, CartLine, CartShopGroup, GoodsLadderPrice, Id } from '@/api/records'
import { present, sameCode } from '../codes'
import { discountOn } from '../coupons/couponRules'
import { numberOf } from '../goods/goodsRules'
import { hasPreferentialPrice } from '../goods/priceRules'
import { fix2 } from '../money'

const linesOf = (g: CartShopGroup): CartLine[] => g.qzGoodsList ?? []
const selectedLines = (g: CartShopGroup): CartLine[] => linesOf(g).filter((l) => l.selected)
const hasValue = (v: unknown): boolean => present(v) && Number(v) !== 0

/** The first tier, in list order, holding the quantity (an end of 0 or none is open). */
function tierFor(tiers: readonly GoodsLadderPrice[], q: number): GoodsLadderPrice | undefined {
  return tiers.find((t) => {
    const end = numberOf(t.endNumber)
    return Number(t.number) <= q && (!end ? true : q <= end)
  })
}

/**
 * A selected line's amount in the cart total, unfixed. `ladderType` 1 splits at `ladderNum`;
 * `ladderType` 2 prices every unit at the tier's price less its subsidy and writes that unit price,
 * fixed to two decimals, as the line's `preferentialPrice`.
 */
export function cartLineAmount(line: CartLine): number {
  const q = Number(line.goodsAmount)
  const p = Number(hasPreferentialPrice(line) ? line.preferentialPrice : line.goodsPrice)
  if (sameCode(line.ladderType, 1)) {
    const n = Number(line.ladderNum)
    return q > n ? p * n + Number(line.ladderPrice1) * (q - n) : p * q
  }
  const tiers = Array.isArray(line.goodsLadderPriceList) ? line.goodsLadderPriceList : []
  if (sameCode(line.ladderType, 2) && tiers.length > 0) {
    const tier = tierFor(tiers, q)
    if (!tier) return p * q
    const unit = hasValue(tier.subsidyPrice) ? Number(tier.price) - Number(tier.subsidyPrice) : Number(tier.price)
    line.preferentialPrice = Number(fix2(unit))
    return unit * q
  }
  return p * q
}

export interface CartTotal {
  allNumber: number
  allAmount: string
}

/**
 * The cart total: each group takes the cart's platform coupon, its selected lines add their amounts,
 * the shop coupon comes off where a selected line without a preferential price remains, selected
 * packages add count × price; then the platform coupon comes off the fixed total. Never below "0.00".
 */
export function cartTotal(groups: readonly CartShopGroup[], platform: { pCouponReceiveId?: Id; platformCouponMoney?: number }): CartTotal {
  let t = 0
  let n = 0
  for (const g of groups) {
    g.pCouponReceiveId = platform.pCouponReceiveId ?? ''
    g.platformCouponMoney = platform.platformCouponMoney ?? 0
    for (const line of selectedLines(g)) {
      n += 1
      t += cartLineAmount(line)
    }
    if (selectedLines(g).some((l) => !hasPreferentialPrice(l)) && present(g.discountMoney)) t -= Number(g.discountMoney)
    for (const p of g.combinationList ?? []) {
      if (!p.selected) continue
      n += 1
      t += Number(p.combinationAmount) * Number(p.cpreferentialPrice)
    }
  }
  let amount = fix2(t)
  if (hasValue(platform.platformCouponMoney) && t !== 0) amount = fix2(Number(fix2(t)) - Number(platform.platformCouponMoney))
  if (Number(amount) < 0 || Number(amount) === 0) amount = '0.00'
  return { allNumber: n, allAmount: amount }
}

/** The goods sent to the coupon query: every selected line without a preferential price, all groups in order. */
export function couponGoodsIds(groups: readonly CartShopGroup[]): Id[] {
  return groups.flatMap((g) => selectedLines(g).filter((l) => !hasPreferentialPrice(l)).map((l) => l.id as Id))
}

/** A line that takes part in a coupon base: no preferential price, both price and amount. */
const basedLine = (l: CartLine): boolean => !!l.selected && !hasPreferentialPrice(l) && present(l.goodsPrice) && present(l.goodsAmount)
const baseOf = (lines: readonly CartLine[]): number => lines.reduce((s, l) => s + Number(l.goodsPrice) * Number(l.goodsAmount), 0)
const inList = (list: string, value: unknown): boolean => present(value) && list.split(',').some((v) => sameCode(v, value))

export interface DiscountInfo {
  allAmt: string
  shopCouponList: CartCoupon[]
  platformCouponList: CartCoupon[]
  allDiscount: string
}

export interface PrefAmounts {
  pCouponReceiveId: Id
  platformCouponMoney: number
  allDiscount: string
  discountInfo: DiscountInfo
}

/** The best candidate so far: position 0 takes it whatever it is worth, later ones only when worth strictly more. */
const better = (i: number, value: number, best: number): boolean => i === 0 || value > best

/**
 * `calcPrefAmt`: the coupon amounts of the cart from the held coupons `payCouponList`, written on the
 * groups (bases, shop coupon, amounts) and on the chosen coupons (`discountMoney`); the caller
 * recomputes the total after it.
 */
export function calcPrefAmt(groups: readonly CartShopGroup[], payCouponList: readonly CartCoupon[] | null | undefined): PrefAmounts {
  const coupons = Array.isArray(payCouponList) ? payCouponList : []
  let s = 0
  for (const g of groups) {
    for (const l of selectedLines(g)) s += Number(l.goodsAmount) * Number(hasPreferentialPrice(l) ? l.preferentialPrice : l.goodsPrice)
    for (const p of g.combinationList ?? []) if (p.selected) s += Number(p.combinationAmount) * (present(p.cpreferentialPrice) ? Number(p.cpreferentialPrice) : 0)
  }
  const info: DiscountInfo = { allAmt: fix2(s), shopCouponList: [], platformCouponList: [], allDiscount: '' }
  let d = 0
  for (const g of groups) {
    g.partakeCountMoney = 0
    g.partakePlatformCountMoney = 0
    g.discountMoney = 0
    g.shopCouponMoney = 0
    g.couponReceiveId = ''
    const based = selectedLines(g).filter(basedLine)
    if (!selectedLines(g).some((l) => !hasPreferentialPrice(l))) continue
    const shopBased = based.filter((l) => !sameCode(l.isUseCoupon, 0))
    const bs = baseOf(shopBased)
    g.partakeCountMoney = bs
    g.partakePlatformCountMoney = baseOf(based)
    let best: CartCoupon | undefined
    let v = 0
    coupons.forEach((c, i) => {
      const scope: { businessId?: Id }[] = Array.isArray(c.goodsScopeList) ? c.goodsScopeList : []
      let bc = 0
      if (scope.length > 0) {
        const ids = scope.map((e) => e?.businessId as Id)
        c.businessIds = ids
        bc = baseOf(shopBased.filter((l) => ids.some((id) => sameCode(id, l.id))))
      }
      const full = Number(c.amountFull)
      const candidate = sameCode(c.couponReceiveType, 2) && present(c.shopId) && sameCode(c.shopId, g.shopId) && ((scope.length === 0 && full <= bs) || full <= bc)
      if (!candidate) return
      let value: number
      if (sameCode(c.couponType, 0)) value = Number(c.amountDecrease)
      else if (sameCode(c.couponType, 1) && full <= bc) value = Number(fix2(discountOn(bc, c.amountDecrease)))
      else if (sameCode(c.couponType, 1) && bc === 0) value = Number(fix2(discountOn(bs, c.amountDecrease)))
      else return
      if (better(i, value, v)) {
        best = c
        v = value
      }
    })
    if (best) {
      g.couponReceiveId = best.receiveId ?? ''
      g.discountMoney = fix2(v)
      best.discountMoney = fix2(v)
      info.shopCouponList.push(best)
      d = Number(fix2(d + v))
    } else g.discountMoney = '0.00'
    g.shopCouponMoney = v
  }
  let pCouponReceiveId: Id = ''
  let platformCouponMoney = 0
  const p = groups.reduce((sum, g) => sum + (g.partakePlatformCountMoney ?? 0), 0)
  if (p !== 0) {
    const allLines = groups.flatMap(linesOf)
    let best: CartCoupon | undefined
    let v = 0
    coupons.forEach((c, i) => {
      const shopIds = present(c.shopIds) ? String(c.shopIds) : ''
      if (shopIds) {
        c.payCouponShopInfoList = shopIds.split(',').flatMap((id) => {
          const g = groups.find((each) => sameCode(each.shopId, id))
          return g ? linesOf(g) : []
        })
      }
      const full = Number(c.amountFull)
      if (!['0', '1', '3'].some((k) => sameCode(c.couponReceiveType, k)) || !(full <= p)) return
      const bt = shopIds ? baseOf((c.payCouponShopInfoList ?? []).filter(basedLine)) : undefined
      let bd = 0
      let bf = 0
      if (present(c.businessId)) {
        const ids = String(c.businessId)
        const scoped = allLines.filter((l) => basedLine(l) && (!shopIds || inList(shopIds, l.shopId)))
        bd = baseOf(scoped.filter((l) => inList(ids, l.drugCategoryId)))
        bf = baseOf(scoped.filter((l) => inList(ids, l.categoryFirstCode)))
      }
      const openBase = !bt || full <= bt
      let value: number
      if (sameCode(c.couponType, 0) && ((sameCode(c.applyScope, 1) && full <= bd) || (sameCode(c.applyScope, 2) && full <= bf) || (sameCode(c.applyScope, 0) && openBase))) {
        value = Number(c.amountDecrease)
      } else if (sameCode(c.couponType, 1) && sameCode(c.applyScope, 1)) value = Number(fix2(discountOn(bd, c.amountDecrease)))
      else if (sameCode(c.couponType, 1) && sameCode(c.applyScope, 2)) value = Number(fix2(discountOn(bf, c.amountDecrease)))
      else if (sameCode(c.couponType, 1) && sameCode(c.applyScope, 0) && openBase) value = Number(fix2(discountOn(p, c.amountDecrease)))
      else return
      if (better(i, value, v)) {
        best = c
        v = value
      }
    })
    if (best) {
      pCouponReceiveId = best.receiveId ?? ''
      best.discountMoney = fix2(v)
      info.platformCouponList.push(best)
      d = Number(fix2(d + v))
      platformCouponMoney = Number(fix2(v))
    }
  }
  info.allDiscount = fix2(d)
  return { pCouponReceiveId, platformCouponMoney, allDiscount: fix2(d), discountInfo: info }
}

/** The amounts when no coupon applies: every group loses its shop coupon (the query failed or found nothing for it). */
export function clearShopCoupon(group: CartShopGroup): void {
  group.couponReceiveId = ''
  group.discountMoney = 0
}
