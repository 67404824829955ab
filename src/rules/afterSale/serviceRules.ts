/**
 * Service requests (invoice or qualification help, no money): the two kinds with their reasons from
 * the "SALES_REASONS" dictionary, and the texts the list and the detail show for each state.
 */
import { sameCode } from '@/rules/codes'

export interface ServiceKind {
  label: string
  key: number
  /** The `value` of the dictionary's top-level entry holding the reasons. */
  reasons: string
}

export const SERVICE_KINDS: readonly ServiceKind[] = [
  { label: '发票相关', key: 1, reasons: 'Invoice' },
  { label: '资质相关', key: 2, reasons: 'Aptitude' },
]

/** A dictionary entry as far as the reasons are read. */
export interface ReasonNode {
  label: string
  value: string
  key?: string
  children?: ReasonNode[]
  [extra: string]: unknown
}

/** The reasons of a kind: the children of its entry (kind 1 the invoice reasons, any other the qualification ones); [] when missing. */
export function reasonsOf(dict: readonly ReasonNode[] | null | undefined, kind: unknown): ReasonNode[] {
  const value = sameCode(kind, 1) ? 'Invoice' : 'Aptitude'
  const entry = (Array.isArray(dict) ? dict : []).find((d) => d && d.value === value)
  return Array.isArray(entry?.children) ? [...entry.children] : []
}

/** Whether the reason `code` is one of the kind's reasons (no reason chosen counts as fitting). */
export function reasonFitsKind(dict: readonly ReasonNode[] | null | undefined, kind: unknown, code: unknown): boolean {
  return code === '' || code === null || code === undefined || reasonsOf(dict, kind).some((r) => r.value === code)
}

export const serviceKindText = (saleType: unknown): string => (sameCode(saleType, 1) ? '发票相关' : sameCode(saleType, 2) ? '资质相关' : '')

/** The list's kind line: "发票相关" for 1, else "资质相关". */
export const serviceListKindText = (saleType: unknown): string => (sameCode(saleType, 1) ? '发票相关' : '资质相关')

const LIST_TEXT: Record<number, string> = { 0: '审核中', 1: '已完成', 2: '已拒绝', 3: '已关闭' }
const DETAIL_TITLE: Record<number, string> = { 0: '客服处理中', 1: '售后已处理完成', 2: '售后被驳回', 3: '售后已撤销' }

const textOf = (table: Record<number, string>, code: unknown): string => {
  const n = typeof code === 'number' || (typeof code === 'string' && code.trim() !== '') ? Number(code) : NaN
  return Number.isInteger(n) ? (table[n] ?? '') : ''
}

export const serviceListText = (saleStatus: unknown): string => textOf(LIST_TEXT, saleStatus)
export const serviceDetailTitle = (saleStatus: unknown): string => textOf(DETAIL_TITLE, saleStatus)

/** The detail's tip: fixed for 0 and 3, otherwise the reply. */
export function serviceDetailTip(r: { saleStatus?: unknown; replyContent?: unknown }): string {
  if (sameCode(r.saleStatus, 0)) return '请耐心等待，客服正在处理'
  if (sameCode(r.saleStatus, 3)) return '您已撤销售后申请'
  return typeof r.replyContent === 'string' ? r.replyContent : ''
}

/** `saleStatus` of a withdrawal. */
export const SERVICE_REVOKED = 3
