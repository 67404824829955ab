/**
 * Freight rules on a shop's freight template. Each place applies its own rule and each rule is its
 * own function: the shop tip here (goods detail, shop page, shop lists); the cart's load-time tip,
 * the cart list's tip, the settle rule and the charged freight join them with their own names.
 */
import type { CertificationRecord, FreightCondition, ShopRecord } from '@/api/records'
import { present } from '../codes'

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
  if (kept && amount(kept.numberIndex) !== 0) return tipOf(kept)
  return fallback ? tipOf(fallback) : previous
}
