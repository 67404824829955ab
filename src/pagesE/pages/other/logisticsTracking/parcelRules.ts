/** A prize or points parcel: the tracking page's address and the timeline drawn from its trace. */
import type { Id } from '@/api/records'
import { sameCode } from '@/rules/codes'
import { pageUrl } from '@/rules/queryValues'

export const PARCEL_TRACKING_PATH = '/pagesE/pages/other/logisticsTracking/index'

export interface ParcelQuery {
  id: Id
  no?: unknown
  logId?: unknown
  name?: unknown
}

/** Each value encoded once, so a waybill or courier name with "&" or "#" arrives whole. */
export function parcelTrackingUrl(q: ParcelQuery): string {
  return pageUrl(PARCEL_TRACKING_PATH, { id: q.id, no: q.no ?? '', logId: q.logId ?? '', name: q.name ?? '' })
}

export interface TraceEntry {
  time?: string | null
  context?: string | null
}

export interface LogisticsTrace {
  id?: Id
  /** 3 = signed for. */
  status?: number | string
  logisticsCompany?: string
  logisticsNo?: string
  statusList?: TraceEntry[] | null
}

export interface TimelineRow {
  time: string
  context: string
  newest: boolean
  signed: boolean
}

/** The rows, newest first as sent; the newest one carries the signed-for marker when `status` is 3. */
export function timeline(trace: LogisticsTrace | null | undefined): TimelineRow[] {
  const list = Array.isArray(trace?.statusList) ? trace.statusList : []
  const signed = sameCode(trace?.status, 3)
  return list.map((e, i) => ({ time: e?.time ?? '', context: e?.context ?? '', newest: i === 0, signed: i === 0 && signed }))
}

/** The request body from the page's query: `id`, courier code and name, waybill. */
export function traceBody(options: Record<string, string | undefined>): { id: string; sendLogisticsId: string; sendLogisticsName: string; sendLogisticsNo: string } {
  return { id: options.id ?? '', sendLogisticsId: options.logId ?? '', sendLogisticsName: options.name ?? '', sendLogisticsNo: options.no ?? '' }
}
