/**
 * Packages and their tracking: the kind of a package, the state texts, the shipment list of a
 * query, the trace's waybill line, address and timeline, and the address a trace frame may show.
 */
import type { ShipmentRecord } from '@/api/records'
import type { LogisticsTrace } from '@/api/groups/mine'
import { sameCode } from '@/rules/codes'
import { decodeRecord, parseRecord } from '@/rules/queryValues'
import { framableAddress } from '@/rules/webView/frameHosts'

export type LogisticsKind = 'delivery' | 'pickup' | 'express'

/** "1" the seller's delivery, "2" pickup at the warehouse (numbers count as their text), anything else express. */
export function logisticsKind(logisticsType: unknown): LogisticsKind {
  if (sameCode(logisticsType, 1)) return 'delivery'
  if (sameCode(logisticsType, 2)) return 'pickup'
  return 'express'
}

export const isExpress = (s: ShipmentRecord | undefined): boolean => !!s && logisticsKind(s.logisticsType) === 'express'

/** Title and code label of a delivery or pickup package. */
export const KIND_TEXTS = {
  delivery: { title: '商家配送', codeLabel: '配送验证码' },
  pickup: { title: '客户自提', codeLabel: '自提码' },
} as const

const STATUS_TEXTS: Record<string, string> = {
  0: '运输中',
  1: '已揽收',
  3: '已签收',
  4: '已退签',
  5: '派件中',
  6: '退回',
  7: '转投',
  8: '清关',
  9: '待揽收',
  14: '拒签',
}

/** The state text of a package or trace; "" for a code not in the table. */
export function logisticsStatusText(status: unknown): string {
  if (typeof status !== 'number' && typeof status !== 'string') return ''
  return Object.hasOwn(STATUS_TEXTS, String(status)) ? STATUS_TEXTS[String(status)] : ''
}

/** The package list of the page's query; an unreadable value or one without packages gives []. */
export function shipmentsOf(query: unknown): ShipmentRecord[] {
  const list = decodeRecord<unknown[]>(query)
  return Array.isArray(list) ? list.filter((s): s is ShipmentRecord => s !== null && typeof s === 'object' && !Array.isArray(s)) : []
}

/** Courier and waybill: `logisticsCompany` ":" `logisticsNo`, each empty when missing. */
export function waybillLine(t: LogisticsTrace): string {
  return `${t.logisticsCompany ?? ''}:${t.logisticsNo ?? ''}`
}

/** The receiving address of the trace's `receivingAddressInfo`; "" when it cannot be read. */
export function receivingAddressOf(t: LogisticsTrace): string {
  const info = parseRecord<{ receivingAddress?: unknown }>(t.receivingAddressInfo)
  return typeof info?.receivingAddress === 'string' ? info.receivingAddress : ''
}

export interface TraceLine {
  time: string
  context: string
}

/** The timeline: the first entry (empty without entries), then, when expanded, the others in list order. */
export function timelineOf(t: LogisticsTrace, expanded: boolean): { first: TraceLine; more: TraceLine[]; finished: boolean } {
  const list = (Array.isArray(t.statusList) ? t.statusList : []).map((e) => ({ time: String(e?.time ?? ''), context: String(e?.context ?? '') }))
  return { first: list[0] ?? { time: '', context: '' }, more: expanded ? list.slice(1) : [], finished: sameCode(t.status, 3) }
}

/** The route page the trace frame may show: an absolute http(s) address on a host of the web views' allow-list only. */
export function traceFrameUrl(trailUrl: unknown, hosts: readonly string[]): string | null {
  return framableAddress(trailUrl, hosts)
}
