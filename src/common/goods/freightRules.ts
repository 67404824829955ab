/**
 * Freight rules on a shop's freight template. Each place applies its own rule and each rule is its
 * own function: the shop tip here (goods detail, shop page, shop lists); the cart's load-time tip,
 * the cart list's tip, the settle rule and the charged freight join them with their own names.
 */
import type { CertificationRecord, FreightCondition, ShopRecord } from '@/api/records'
import { present } from '../codes'
import { fix2 } from '../money'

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

/** "100元起配，500元包邮": numbers in their plain decimal form. */
function tipOf(condition: FreightCondition): string {
  return `${amount(condition.numberStart)}元起配，${amount(condition.numberIndex)}元包邮`
}

/**
 * The entry that applies to the certification and the last default entry. An entry matches when one of
 * its area codes equals (===, no conversion; "0000000" is no wildcard here) one of the certification's;
 * among matches the smallest threshold wins, then the smaller minimum, then the earlier.
 */
function bestCondition(conditions: readonly FreightCondition[], certification: Region | null | undefined): { kept?: FreightCondition; fallback?: FreightCondition } {
  const codes = certification ? [certification.belongAreaCode, certification.belongCityCode, certification.belongProvinceCode].filter(present) : []
  let kept: FreightCondition | undefined
  let fallback: FreightCondition | undefined
  for (const c of conditions) {
    if (!c) continue
    if (isDefaultCondition(c)) fallback = c
    const matches = (c.expensesScopeList ?? []).some((a) => present(a?.areaCode) && codes.includes(a.areaCode as string))
    if (!matches) continue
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
  const { kept, fallback } = bestCondition(conditions, certification)
  if (kept && amount(kept.numberIndex) !== 0) return tipOf(kept)
  return fallback ? tipOf(fallback) : previous
}

type CartTipLine = { selected?: boolean; goodsAmount?: unknown; preferentialPrice?: unknown; goodsPrice?: unknown }

/** The selected lines' sum at their shown prices; a line without an amount or without both prices adds nothing. */
function selectedSum(lines: readonly CartTipLine[]): { any: boolean; sum: number } {
  let sum = 0
  let any = false
  for (const line of lines) {
    if (line?.selected !== true) continue
    any = true
    if (!present(line.goodsAmount)) continue
    const price = present(line.preferentialPrice) && Number(line.preferentialPrice) !== 0 ? line.preferentialPrice : line.goodsPrice
    if (!present(price)) continue
    sum += Number(price) * Number(line.goodsAmount)
  }
  return { any, sum }
}

/**
 * The cart's load-time tip of one shop group. A matching entry ("0000000" is no wildcard) joins its
 * numbers with "元起配  " (two spaces) and sets `diffFreightTip` from the selected lines; a default
 * entry joins them with "元起配，" and leaves `diffFreightTip` as it was. Only the fields it sets are
 * returned; both are "" without a template or entries.
 */
export function cartLoadFreightTip(
  group: { transportTmpl?: { conditionExpensesList?: FreightCondition[] | null } | null; qzGoodsList?: CartTipLine[] | null },
  certification: Region | null | undefined,
): { recomFreightTip?: string; diffFreightTip?: string } {
  const conditions = group.transportTmpl?.conditionExpensesList
  if (!Array.isArray(conditions) || conditions.length === 0) return { recomFreightTip: '', diffFreightTip: '' }
  const { kept, fallback } = bestCondition(conditions, certification)
  if (kept && amount(kept.numberIndex) !== 0) {
    const threshold = amount(kept.numberIndex)
    const { any, sum } = selectedSum(Array.isArray(group.qzGoodsList) ? group.qzGoodsList : [])
    const diffFreightTip = !any || sum >= threshold ? '' : `还差${fix2(threshold - sum)}元`
    return { recomFreightTip: `${amount(kept.numberStart)}元起配  ${threshold}元包邮`, diffFreightTip }
  }
  return fallback ? { recomFreightTip: tipOf(fallback) } : {}
}
