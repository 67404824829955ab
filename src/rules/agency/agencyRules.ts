/**
 * The agency zone's rules the pages and the stand-in share: the region codes of a chosen area, the
 * purchase filter, the zone's labels ("高毛" by the gross margin), the deposit an application owes
 * and the agency period's dates. Plain functions of the records handed in.
 */
import type { GoodsRecord, ScopeGoods } from '@/api/records'
import { present, sameCode } from '../codes'
import { parseLocalDate, pad2 } from '../date'
import { numberOf } from '../goods/goodsRules'
import { shownPrice } from '../goods/priceRules'

/** `ScopeGoodsSort`: the sort sheet's rows in their order. */
export const ScopeGoodsSort = { MONTH_SHOPS: '2', SALES: '1', DEFAULT: '0' } as const
export const SORT_ROWS: readonly { name: string; id: string }[] = [
  { name: '月店数', id: ScopeGoodsSort.MONTH_SHOPS },
  { name: '销量', id: ScopeGoodsSort.SALES },
  { name: '默认', id: ScopeGoodsSort.DEFAULT },
]

/** The label words of the zone's tiles, sent as `labels`. */
export const ZoneLabel = { HIGH_MARGIN: '高毛', CHRONIC: '慢病' } as const

/** "高毛": a gross margin of at least this many per cent. */
export const HIGH_MARGIN_PERCENT = 30

/** The region fields of a list request after an area choice. */
export interface AreaQuery {
  belongAreaCode: string
  belongCityCode: string
  belongProvinceCode: string
  belongAreaName: string
  belongCityName: string
  belongProvinceName: string
}

/**
 * The area-code rule: the chosen area's code whole, its first four characters and "00" for the
 * city, its first two and "0000" for the province; the names as the picker gives them.
 */
export function areaQuery(pick: { code: unknown; provinceName?: unknown; cityName?: unknown; areaName?: unknown }): AreaQuery {
  const code = present(pick.code) ? String(pick.code) : ''
  const name = (v: unknown) => (present(v) ? String(v) : '')
  return {
    belongAreaCode: code,
    belongCityCode: `${code.slice(0, 4)}00`,
    belongProvinceCode: `${code.slice(0, 2)}0000`,
    belongAreaName: name(pick.areaName),
    belongCityName: name(pick.cityName),
    belongProvinceName: name(pick.provinceName),
  }
}

/** The purchase filter of a `SCOPE_GOODS_AGENT_TYPE` entry: 1 when its value is numerically 1, else null. */
export function purchaseFilter(value: unknown): 1 | null {
  return present(value) && Number(value) === 1 ? 1 : null
}

/** The gross margin in per cent (unrounded): (msrp − shown price) ÷ msrp × 100; undefined without `msrp`. */
export function marginPercent(goods: GoodsRecord): number | undefined {
  const msrp = numberOf(goods.msrp)
  if (!msrp) return undefined
  return ((msrp - Number(shownPrice(goods))) / msrp) * 100
}

export function isHighMargin(goods: GoodsRecord): boolean {
  const m = marginPercent(goods)
  return m !== undefined && m >= HIGH_MARGIN_PERCENT
}

/** A deposit is due: `isPpayBond` 1 and `pbondMoney` above 0. */
export function depositDue(goods: Pick<ScopeGoods, 'isPpayBond' | 'pbondMoney'> | null | undefined): boolean {
  return !!goods && sameCode(goods.isPpayBond, 1) && numberOf(goods.pbondMoney) > 0
}

/** A day "yyyy-mm-dd" of a date (local time). */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}

const DAY = /^\d{4}-\d{2}-\d{2}$/

/** A "yyyy-mm-dd" text as a local midnight, or null when it is not such a day. */
export function readDay(text: unknown): Date | null {
  if (typeof text !== 'string' || !DAY.test(text)) return null
  const d = parseLocalDate(text)
  return Number.isFinite(d.getTime()) && dayText(d) === text ? d : null
}

/** The same day `months` later; a day the month lacks moves to its last day (01-31 + 1 → 02-28). */
export function addMonths(day: Date, months: number): Date {
  const first = new Date(day.getFullYear(), day.getMonth() + months, 1)
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
  return new Date(first.getFullYear(), first.getMonth(), Math.min(day.getDate(), last))
}

/** The period from `begin` to `end` lasts at least `months` months. */
export function lastsMonths(begin: Date, end: Date, months: number): boolean {
  return end.getTime() >= addMonths(begin, months).getTime()
}

/** The date pickers offer today up to ten years ahead. */
export const PICKER_YEARS = 10

export function pickerRange(today: Date): { min: Date; max: Date } {
  const min = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  return { min, max: addMonths(min, PICKER_YEARS * 12) }
}
