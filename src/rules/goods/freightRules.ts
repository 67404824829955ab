/**
 * Freight rules on a shop's freight template. Each place applies its own rule and each rule is its
 * own function: the shop tip here (goods detail, shop page, shop lists); the cart's load-time tip,
 * the cart list's tip, the settle rule and the charged freight join them with their own names.
 */
import type { CartLine, CartShopGroup, CertificationRecord, FreightCondition, GoodsRecord, ShopFreightTip, ShopRecord, TransportTemplate } from '@/api/records'
import { present, sameCode } from '../codes'
import { fix2 } from '../money'
import { NATIONWIDE } from './goodsRules'
import { hasPreferentialPrice } from './priceRules'

type Region = Pick<CertificationRecord, 'belongAreaCode' | 'belongCityCode' | 'belongProvinceCode'>

/** A template number as a number; an empty or unreadable value counts as 0. */
function amount(value: unknown): number {
  const n = present(value) ? Number(value) : 0
  return Number.isFinite(n) ? n : 0
}

/** A default entry: no areas, or an area with neither code nor name. */
export function isDefaultCondition(condition: FreightCondition): boolean {
  const areas = condition.expensesScopeList
  return !Array.isArray(areas) || areas.length === 0 || areas.some((a) => !present(a?.areaCode) && !present(a?.areaName))
}

/** "100元起配，500元包邮": numbers in their plain decimal form; the cart's load-time tip of a matching entry joins them with two spaces. */
function tipOf(condition: FreightCondition, joint = '元起配，'): string {
  return `${amount(condition.numberStart)}${joint}${amount(condition.numberIndex)}元包邮`
}

function regionCodes(certification: Region | null | undefined): string[] {
  return certification ? [certification.belongAreaCode, certification.belongCityCode, certification.belongProvinceCode].filter(present) as string[] : []
}

/** An entry with an area whose code equals (===) one of `codes`. */
function servesCodes(condition: FreightCondition, codes: readonly string[]): boolean {
  return (condition.expensesScopeList ?? []).some((a) => present(a?.areaCode) && codes.includes(a.areaCode as string))
}

/**
 * Walks the conditions: `kept` is the matching one with the smallest threshold, then the smaller
 * minimum, then the earlier; `fallback` the last default entry by `isDefault`.
 */
function pickCondition(conditions: readonly FreightCondition[], codes: readonly string[], isDefault: (c: FreightCondition) => boolean) {
  let kept: FreightCondition | undefined
  let fallback: FreightCondition | undefined
  for (const c of conditions) {
    if (!c) continue
    if (isDefault(c)) fallback = c
    if (!servesCodes(c, codes)) continue
    const better =
      !kept ||
      amount(c.numberIndex) < amount(kept.numberIndex) ||
      (amount(c.numberIndex) === amount(kept.numberIndex) && amount(c.numberStart) < amount(kept.numberStart))
    if (better) kept = c
  }
  return { kept, fallback }
}

/**
 * The shop freight tip (`recomFreightTip`, the page method `dealTransportTmpl` calls it) from the
 * shop's first template and the current certification's area codes. Among the conditions with an
 * area code equal (===, no conversion; "0000000" is no wildcard here) to one of the certification's,
 * the smallest threshold wins, then the smaller minimum, then the earlier; a kept condition whose
 * threshold is 0 falls to the default entry (the last one). "" when the first template has no
 * conditions; `previous` when nothing matches and there is no default entry.
 */
export function shopFreightTip(shop: Pick<ShopRecord, 'transportTmplList'> | null | undefined, certification: Region | null | undefined, previous = ''): string {
  const conditions = shop?.transportTmplList?.[0]?.conditionExpensesList
  if (!Array.isArray(conditions) || conditions.length === 0) return ''
  const { kept, fallback } = pickCondition(conditions, regionCodes(certification), isDefaultCondition)
  if (kept && amount(kept.numberIndex) !== 0) return tipOf(kept)
  return fallback ? tipOf(fallback) : previous
}

// ——— Cart ———

/** What a cart record adds to a freight sum: amount × (preferential price when set, else list price); nothing without an amount or a price. */
function recordSum(records: readonly CartLine[]): number {
  let sum = 0
  for (const r of records) {
    if (!r || !present(r.goodsAmount)) continue
    const price = hasPreferentialPrice(r) ? r.preferentialPrice : r.goodsPrice
    if (!present(price)) continue
    sum += Number(price) * Number(r.goodsAmount)
  }
  return sum
}

const selectedLines = (group: CartShopGroup): CartLine[] => (Array.isArray(group.qzGoodsList) ? group.qzGoodsList.filter((l) => l?.selected) : [])

function conditionsOf(group: CartShopGroup): FreightCondition[] | null {
  const list = group.transportTmpl?.conditionExpensesList
  return Array.isArray(list) && list.length > 0 ? list : null
}

type CartTip = Partial<Pick<CartShopGroup, 'recomFreightTip' | 'diffFreightTip'>>

const shortOf = (threshold: number, sum: number): string => `还差${fix2(threshold - sum)}元`

/**
 * The cart's load-time tip of one group: the fields to set (a field left out stays as it is). A
 * matching entry (area codes ===, "0000000" no wildcard) with a threshold other than 0 gives
 * "100元起配  500元包邮" (two spaces) and the shortfall of the selected lines, valid or not; else the
 * last default entry gives "100元起配，500元包邮" and leaves the shortfall; else nothing is set.
 */
export function cartLoadFreightTip(group: CartShopGroup, certification: Region | null | undefined): CartTip {
  const conditions = conditionsOf(group)
  if (!conditions) return { recomFreightTip: '', diffFreightTip: '' }
  const { kept, fallback } = pickCondition(conditions, regionCodes(certification), isDefaultCondition)
  if (kept && present(kept.numberIndex) && Number.isFinite(Number(kept.numberIndex)) && Number(kept.numberIndex) !== 0) {
    const lines = selectedLines(group)
    const threshold = amount(kept.numberIndex)
    const sum = recordSum(lines)
    return { recomFreightTip: tipOf(kept, '元起配  '), diffFreightTip: lines.length === 0 || sum >= threshold ? '' : shortOf(threshold, sum) }
  }
  return fallback ? { recomFreightTip: tipOf(fallback) } : {}
}

/** The cart list's default entry: an area with neither code nor name (an entry without areas is none). */
const listDefault = (c: FreightCondition): boolean => Array.isArray(c.expensesScopeList) && c.expensesScopeList.some((a) => !present(a?.areaCode) && !present(a?.areaName))

/**
 * The cart list's tip of one group, after every quantity answer and selection. A matching entry with
 * a threshold other than 0 keeps the tip set at load; else the last default entry writes its tip and
 * gives the threshold. The shortfall counts the selected lines (packages do not); "" when nothing is
 * selected, there is no threshold, or it is reached.
 */
export function cartListFreightTip(group: CartShopGroup, certification: Region | null | undefined): CartTip {
  const hasItems = (group.qzGoodsList?.length ?? 0) > 0 || (group.combinationList?.length ?? 0) > 0
  const conditions = hasItems ? conditionsOf(group) : null
  if (!conditions) return { recomFreightTip: '', diffFreightTip: '' }
  const { kept, fallback } = pickCondition(conditions, regionCodes(certification), listDefault)
  const tip: CartTip = {}
  let threshold: number | undefined
  if (kept && amount(kept.numberIndex) !== 0) threshold = amount(kept.numberIndex)
  else if (fallback) {
    threshold = amount(fallback.numberIndex)
    tip.recomFreightTip = tipOf(fallback)
  }
  const lines = selectedLines(group)
  const sum = recordSum(lines)
  tip.diffFreightTip = lines.length === 0 || threshold === undefined || sum >= threshold ? '' : shortOf(threshold, sum)
  return tip
}

/** A fee as a number: 0 when missing or not a number. */
function feeOf(value: unknown): number {
  const n = present(value) ? Number(value) : 0
  return Number.isFinite(n) ? n : 0
}

/**
 * The settle's minimum-order and free-freight rule for one prepared group (its `goodsList`), with
 * the tip list shared by every group of one settle: appends, updates and removes this shop's tips
 * and returns the same list. `buyer` is the current certification; an area "0000000" serves everyone.
 */
export function dealTransportTmpl(group: CartShopGroup, tips: ShopFreightTip[], buyer: Region | null | undefined): ShopFreightTip[] {
  const records = Array.isArray(group.goodsList) ? group.goodsList : []
  if (!group.transportTmpl || sameCode(records[0]?.goodsType, 3) || sameCode(records[0]?.goodsType, 9)) return tips
  const sum = recordSum(records)
  const conditions = conditionsOf(group)
  if (!conditions) return tips
  const codes = [...regionCodes(buyer), NATIONWIDE]
  const own = (t: ShopFreightTip) => sameCode(t.shopId, group.shopId)
  const tip = (c: FreightCondition, fee: unknown, lacking: number, noStart: boolean): ShopFreightTip => ({
    shopId: group.shopId,
    shopName: group.shopName,
    shopLogo: group.senterpriseLogo,
    tips: `${group.shopName ?? ''}店铺订单总价格不能低于${c.numberStart ?? ''}元`,
    distributionCosts: fee,
    numberStart: c.numberStart,
    numberIndex: c.numberIndex,
    diffFreightTip: lacking,
    isNoStart: noStart,
    isNoFree: !noStart,
  })
  let fallback: FreightCondition | undefined
  for (let i = 0; i < conditions.length; i++) {
    const c = conditions[i]
    if (!c) continue
    if (isDefaultCondition(c)) fallback = c
    const start = amount(c.numberStart)
    const free = amount(c.numberIndex)
    if (servesCodes(c, codes)) {
      if (sum < start) {
        if (!tips.some((t) => own(t) && t.isNoStart)) tips.push(tip(c, feeOf(c.numberIndexExpenses), start - sum, true))
      } else if (sum >= free) {
        const at = tips.findIndex(own)
        if (at >= 0) tips.splice(at, 1)
      } else if (!tips.some(own)) {
        tips.push(tip(c, feeOf(c.numberIndexExpenses), free - sum, false))
      }
      for (const t of tips) {
        if (!own(t) || !t.isNoFree) continue
        t.numberStart = c.numberStart
        t.numberIndex = c.numberIndex
        t.diffFreightTip = free - sum > 0 ? free - sum : 0
      }
      break
    }
    if (!fallback) continue
    const fee = fallback.numberIndexExpenses
    if (i === conditions.length - 1 && sum < amount(fallback.numberStart)) {
      if (!tips.some((t) => own(t) && t.isNoStart)) tips.push(tip(fallback, fee, amount(fallback.numberStart) - sum, true))
    } else if (sum < amount(fallback.numberIndex)) {
      if (!tips.some(own)) tips.push(tip(fallback, fee, amount(fallback.numberIndex) - sum, false))
    }
  }
  return tips
}

// ——— Order submission ———

/** What the charged freight decides for one group. */
export interface ChargedFreight {
  /** The freight: a number, or a default entry's fee as the server sent it. */
  freight: unknown
  /** The applied entry's id; undefined leaves the group's as it was. */
  conditionId?: FreightCondition['id']
  /** The minimum the shop is below, as the entry holds it; undefined when it is not below one. */
  minimum?: FreightCondition['numberStart']
}

/** An entry with an area whose code is one of the address's or "0000000". */
function servesAddress(c: FreightCondition, codes: readonly string[]): boolean {
  return servesCodes(c, [...codes, NATIONWIDE])
}

/** The charged freight's default entry: also an area "0000000" named "全国". */
const chargedDefault = (c: FreightCondition): boolean =>
  isDefaultCondition(c) || (c.expensesScopeList ?? []).some((a) => a?.areaCode === NATIONWIDE && a?.areaName === '全国')

/**
 * The freight charged on a group at order submission, for the receiving address. `goodsSum` is the
 * lines' (preferential, else list) price × amount. No freight without pieces, without a template or
 * entries, or for a group-buy or batch-purchase first line. Entries are walked in server order: the
 * first serving the address decides (free at `numberIndex`, else its fee, below `numberStart` also a
 * minimum); an entry that does not serve falls to the last default entry seen, which decides at the
 * last entry.
 */
export function chargedFreight(
  group: { goodsList?: readonly GoodsRecord[] | null; transportTmpl?: TransportTemplate | null },
  pieces: number,
  goodsSum: number,
  address: Region | null | undefined,
): ChargedFreight {
  const first = group.goodsList?.[0]
  const conditions = group.transportTmpl?.conditionExpensesList
  if (!(pieces > 0) || !group.transportTmpl || sameCode(first?.goodsType, 3) || sameCode(first?.goodsType, 9)) return { freight: 0 }
  if (!Array.isArray(conditions) || conditions.length === 0) return { freight: 0 }
  const codes = regionCodes(address)
  let fallback: FreightCondition | undefined
  let result: ChargedFreight = { freight: 0 }
  for (let i = 0; i < conditions.length; i++) {
    const c = conditions[i]
    if (!c) continue
    if (chargedDefault(c)) fallback = c
    if (servesAddress(c, codes)) {
      if (goodsSum >= amount(c.numberIndex)) return { freight: 0, conditionId: c.id }
      const fee = feeOf(c.numberIndexExpenses)
      return goodsSum >= amount(c.numberStart) ? { freight: fee, conditionId: c.id } : { freight: fee, conditionId: c.id, minimum: c.numberStart }
    }
    if (!fallback) {
      result = { freight: 0 }
      continue
    }
    result = { freight: goodsSum < amount(fallback.numberIndex) ? fallback.numberIndexExpenses : 0 }
    if (i === conditions.length - 1 && goodsSum < amount(fallback.numberStart)) result = { freight: fallback.numberIndexExpenses, minimum: fallback.numberStart }
  }
  return result
}
