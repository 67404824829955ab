/**
 * The purchase popup's rules: its working copy, how much the buyer may still add after reading the
 * cart, the quantity box (sub, add, leaving the field, the check behind them) as pure transitions,
 * and what a confirm sends. The popup component applies each answer: the new `amount` and a toast.
 */
import type { CartLine, CartShopGroup, GoodsRecord } from '@/api/records'
import { present, sameCode } from '../codes'
import { encodeRecord, queryValue } from '../queryValues'
import { numberOf, purchaseLimit, saleEnterpriseTypes } from './goodsRules'
import { withNetTierPrices } from './priceRules'

/** The toast when the popup is opened without a record. */
export const EMPTY_DETAIL_TEXT = '商品数据有误，无法加入采购车'

/** No record, or a record without fields. */
export function emptyDetail(detail: unknown): boolean {
  return !detail || typeof detail !== 'object' || Object.keys(detail).length === 0
}

/**
 * The popup's working copy of `detail`: a deep copy whose tiers carry their net prices and whose
 * `saleEnterpriseType` text is split into a list, as order submission receives it.
 */
export function popupWorkingCopy(detail: GoodsRecord): GoodsRecord {
  const copy = withNetTierPrices(JSON.parse(JSON.stringify(detail)) as GoodsRecord)
  const types = saleEnterpriseTypes(copy)
  return types ? { ...copy, saleEnterpriseType: types } : copy
}

/** Every kind but 1 (also no kind) is read again before the cart. */
export function needsReread(goods: GoodsRecord): boolean {
  return !sameCode(goods.goodsType, 1)
}

/** The start quantity: the larger of `startBugNum` and `mediumPackageNum` (a missing one counts 0); 0 when neither is set. */
export function startQuantity(goods: GoodsRecord): number {
  return Math.max(Number(goods.startBugNum) || 0, Number(goods.mediumPackageNum) || 0)
}

/** The quantity step: `mediumPackageNum`, 1 when it is not set. */
export function quantityStep(goods: GoodsRecord): number {
  return numberOf(goods.mediumPackageNum) || 1
}

/** What the cart holds of the goods and what may still be added. */
export interface Allowance {
  /** Units of this very goods in the cart. */
  addGoodsNum: number
  /** Units in the cart that draw on the same stock. */
  baseNum: number
  /** How many more units the buyer may take now (0 or less disables the quantity box). */
  canBuyGoodsNum: number
}

/** A group's goods lines followed by the lines of its combination sets (each set's amount × the line's). */
export function cartLinesOf(group: CartShopGroup): CartLine[] {
  const lines = Array.isArray(group.qzGoodsList) ? group.qzGoodsList : []
  const sets = Array.isArray(group.combinationList) ? group.combinationList : []
  const fromSets = sets.flatMap((set) =>
    (Array.isArray(set?.goodsList) ? set.goodsList : []).map((line) => ({
      ...line,
      goodsAmount: present(line.goodsAmount) ? Number(set.combinationAmount) * Number(line.goodsAmount) : line.goodsAmount,
      combinationId: set.cid,
    })),
  )
  return [...lines, ...fromSets]
}

const positive = (n: number) => (n > 0 ? n : 0)

/**
 * The cart read: in the first group of the goods' shop, `addGoodsNum` counts this goods' lines;
 * `baseNum` counts, for synchronised stock, the synchronised lines of the same `erpCode`, else the
 * unsynchronised lines of this goods or derived from it. The limit (`purchaseLimit`) caps the
 * quantity when it is below the stock; otherwise the stock less `baseNum` does.
 */
export function cartAllowance(goods: GoodsRecord, groups: readonly CartShopGroup[] | null | undefined): Allowance {
  let addGoodsNum = 0
  let baseNum = 0
  const group = Array.isArray(groups) ? groups.find((g) => sameCode(g?.shopId, goods.shopId)) : undefined
  const synced = sameCode(goods.isSyncInventory, 1)
  for (const line of group ? cartLinesOf(group) : []) {
    if (!present(line.goodsAmount)) continue
    const amount = Number(line.goodsAmount)
    if (sameCode(line.id, goods.id)) addGoodsNum += amount
    const sameStock = synced
      ? sameCode(line.erpCode, goods.erpCode) && sameCode(line.isSyncInventory, 1)
      : (sameCode(line.id, goods.id) || sameCode(line.goodsSource, goods.id)) && sameCode(line.isSyncInventory, 0)
    if (sameStock) baseNum += amount
  }
  const limit = purchaseLimit(goods)
  const stock = numberOf(goods.inventory)
  const canBuyGoodsNum = limit !== undefined && limit < stock ? positive(limit - addGoodsNum) : positive(stock - baseNum)
  return { addGoodsNum, baseNum, canBuyGoodsNum }
}

/** The largest quantity the cart takes with what it already holds of the same stock. */
export const MAX_QUANTITY = 999999999

/** A quantity rule's answer: the new amount, its toast ("" for none) and whether the quantity was accepted. */
export interface QuantityAnswer {
  amount: number
  toast: string
  accepted: boolean
}

/**
 * `checkAmount`: above the purchasable quantity, the amount falls to it rounded down to the step
 * (1 when that is 0); above the cart maximum, with `reset` it falls to the maximum left.
 */
export function checkAmount(goods: GoodsRecord, a: Allowance, q: number, reset = false): QuantityAnswer {
  if (q > a.canBuyGoodsNum) {
    const step = quantityStep(goods)
    return { amount: Math.floor(a.canBuyGoodsNum / step) * step || 1, toast: `当前可加购${a.canBuyGoodsNum}`, accepted: false }
  }
  if (q + a.baseNum > MAX_QUANTITY) {
    return { amount: reset ? MAX_QUANTITY - a.baseNum : q, toast: `采购数量不能大于${MAX_QUANTITY - a.baseNum}`, accepted: false }
  }
  return { amount: q, toast: '', accepted: true }
}

/** "+": one step up (from a quantity above 0), then checked. Null: the box is disabled and nothing happens. */
export function add(goods: GoodsRecord, a: Allowance, quantity: unknown): QuantityAnswer | null {
  if (a.canBuyGoodsNum <= 0) return null
  const q = Number(quantity)
  return checkAmount(goods, a, q > 0 ? q + quantityStep(goods) : q)
}

/** "-": one step down, never below the start quantity. Null: the box is disabled and nothing happens. */
export function sub(goods: GoodsRecord, a: Allowance, quantity: unknown): QuantityAnswer | null {
  if (a.canBuyGoodsNum <= 0) return null
  const q = Number(quantity)
  const start = startQuantity(goods)
  if (q === start) return { amount: q, toast: '不能少于起购量', accepted: false }
  if (q < 0 || q === 1 || q < start) return { amount: start, toast: '已经是最少的了', accepted: false }
  const down = q - quantityStep(goods)
  return { amount: down < start ? start : down, toast: '', accepted: true }
}

/** Leaving the number field with the typed text: rounded up to the step, at least the start quantity, then checked. */
export function amountBlur(goods: GoodsRecord, a: Allowance, typed: unknown): QuantityAnswer {
  const read = Number(typed ?? 0)
  let q = Number.isFinite(read) ? read : 0
  const pack = numberOf(goods.mediumPackageNum)
  if (pack > 0) q = Math.ceil(q / pack) * pack
  const start = startQuantity(goods)
  if (start > 0 && q < start) return { amount: start, toast: '采购数量不能少于起购量', accepted: false }
  if (q < 1) return { amount: start || 1, toast: '采购数量不能少于1', accepted: false }
  const checked = checkAmount(goods, a, q, true)
  return checked.accepted ? { ...checked, amount: Math.floor(q) } : checked
}

/** "确定": the amount is checked again; a refusal, or nothing purchasable, stops the confirm. */
export function confirmAmount(goods: GoodsRecord, a: Allowance, amount: unknown): QuantityAnswer {
  const checked = checkAmount(goods, a, Number(amount))
  return checked.accepted && a.canBuyGoodsNum <= 0 ? { ...checked, accepted: false } : checked
}

/** The body of `index.addShopCart`. */
export function cartAddBody(goods: GoodsRecord, amount: number) {
  return {
    goodsId: present(goods.goodsId) ? goods.goodsId : goods.id,
    shopId: goods.shopId,
    shopName: goods.shopName,
    goodsAmount: amount,
    activityId: present(goods.activityId) ? goods.activityId : '',
  }
}

export const ORDER_SUBMIT_PATH = '/pagesC/pages/shops/orderSubmit/index'

/** Order submission for buying at once: the working copy with `goodsAmount` travels as `detail`. */
export function orderSubmitUrl(goods: GoodsRecord, amount: number, orderType: 2 | 3 | 4): string {
  const detail = { ...goods, goodsAmount: amount }
  return `${ORDER_SUBMIT_PATH}?id=${queryValue(goods.id)}&shopId=${queryValue(goods.shopId)}&detail=${encodeRecord(detail)}&type=0&submitType=0&orderType=${orderType}`
}
