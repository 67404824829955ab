/**
 * Combination sets: the number box's bounds, the buy button, the cart body and the texts of a set
 * card. The stand-in server checks an added set with the same bounds.
 */
import type { CombinationLine, CombinationSetRecord } from '@/api/records'
import { present, sameCode } from '@/rules/codes'
import { fix2 } from '@/rules/money'
import { hasStarted } from './goodsRules'

const MEMBER_LIMIT = 1

/** A number field as a number; NaN when missing or not a number. */
function count(v: unknown): number {
  return present(v) ? Number(v) : NaN
}

/** The lowest number of sets and the one a set starts with: `cstartBugNum` (1 when missing). */
export function setStart(set: CombinationSetRecord): number {
  const n = count(set.cstartBugNum)
  return Number.isFinite(n) ? n : 1
}

/**
 * The highest number of sets: with `climitType` 1 what the member may still buy (`limitBuyNum`),
 * else the most per order (`climitBugNum`); 0 stays 0, a missing field gives the stock `cinventory`
 * (no bound without one).
 */
export function setLimit(set: CombinationSetRecord): number {
  const chosen = count(sameCode(set.climitType, MEMBER_LIMIT) ? set.limitBuyNum : set.climitBugNum)
  if (Number.isFinite(chosen)) return chosen
  const stock = count(set.cinventory)
  return Number.isFinite(stock) ? stock : Infinity
}

export function setBounds(set: CombinationSetRecord): { min: number; max: number } {
  return { min: setStart(set), max: setLimit(set) }
}

/** Whether the sale has begun: no `activityBeginTime`, or the clock after it. */
export function setOnSale(set: CombinationSetRecord, now: number): boolean {
  return hasStarted({ activityBeginTime: set.activityBeginTime }, now)
}

const memberLimitUsedUp = (set: CombinationSetRecord) => sameCode(set.climitType, MEMBER_LIMIT) && present(set.limitBuyNum) && Number(set.limitBuyNum) === 0

/**
 * The buy button of a set whose sale has begun or not (`onSale`): "立即抢" that adds the set, or a
 * dimmed button: "立即抢" when the member's limit is used up, else "即将开抢".
 */
export function setButton(set: CombinationSetRecord, onSale: boolean): { text: '立即抢' | '即将开抢'; active: boolean } {
  const limitOpen = !sameCode(set.climitType, MEMBER_LIMIT) || (present(set.limitBuyNum) && Number(set.limitBuyNum) !== 0)
  if (onSale && limitOpen) return { text: '立即抢', active: true }
  return { text: memberLimitUsedUp(set) ? '立即抢' : '即将开抢', active: false }
}

/** One press of plus (+1) or minus (-1): the new quantity, or the same with the bound's toast. */
export function stepSet(set: CombinationSetRecord, quantity: number, step: 1 | -1): { quantity: number; toast?: string } {
  const { min, max } = setBounds(set)
  if (step > 0 && quantity >= max) return { quantity, toast: `每单限购${quantity}套商品` }
  if (step < 0 && quantity <= min) return { quantity, toast: `最少起购${quantity}套商品` }
  return { quantity: quantity + step }
}

/** The body of `index.addShopCart` for `amount` sets. */
export function setCartBody(set: CombinationSetRecord, amount: number) {
  return {
    shopId: set.shopId,
    shopName: set.enterpriseName,
    goodsAmount: amount,
    combinationId: set.cid,
    goodsIdList: (set.goodsList ?? []).map((line) => line.id),
    activityId: present(set.activityId) ? set.activityId : '',
  }
}

const orZero = (v: unknown) => (present(v) ? v : 0)

export const setCountText = (set: CombinationSetRecord): string => `组合套餐 共${set.goodsList?.length ?? 0}件商品`
export const setSoldText = (set: CombinationSetRecord): string => `近期已售${orZero(set.combinationSaleAmount)}套`
export const lineSoldText = (line: CombinationLine): string => `月销量${orZero(line.saleNum)}件`

/** A line's price inside the set (`cgPrice`, else `goodsPrice`) and, with `cgPrice`, the struck plain price. */
export function linePrice(line: CombinationLine): { price: string; struck: string } {
  const inSet = present(line.cgPrice)
  return { price: fix2(inSet ? line.cgPrice : line.goodsPrice), struck: inSet ? fix2(line.goodsPrice) : '' }
}

/** The goods a line opens: its plain goods when it has one. */
export const lineGoodsId = (line: CombinationLine) => (present(line.goodsSource) ? line.goodsSource : line.id)
