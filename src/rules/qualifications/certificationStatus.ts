/**
 * Texts of a certification's `status` by the place that shows it. A status the table does not know
 * (none, empty, any other value) reads as never certified.
 */
import { present, sameCode } from '../codes'

export interface StatusBadge {
  text: string
  color: string
}

interface StatusTexts {
  badge: StatusBadge
  /** The short text with its colour; an expired certification reads as never certified. */
  short: StatusBadge
  auditStep: string
}

const NEVER_BADGE: StatusBadge = { text: '未认证', color: '#cccccc' }

const BY_STATUS: Record<string, StatusTexts> = {
  '0': { badge: { text: '认证中', color: '#ff9900' }, short: { text: '认证中', color: '#ff9900' }, auditStep: '审核中' },
  '1': { badge: { text: '已认证', color: '#0EB341' }, short: { text: '已认证', color: '#0EB341' }, auditStep: '审核通过' },
  '2': { badge: { text: '认证失败', color: '#fa3534' }, short: { text: '认证失败', color: '#fa3534' }, auditStep: '审核驳回' },
  '3': { badge: { text: '认证过期', color: '#E6A23C' }, short: NEVER_BADGE, auditStep: '资质过期' },
}

const NEVER: StatusTexts = { badge: NEVER_BADGE, short: NEVER_BADGE, auditStep: '审核中' }

const OVERDUE_COLOR = '#FCCA00'
const OVERDUE_TEXT: Record<string, string> = { '1': '已过期', '2': '即将过期' }

type Status = number | string | null | undefined

export interface StatusSource {
  status?: Status
  isCerOverdue?: number | string | null
}

function textsOf(status: Status): StatusTexts {
  return (present(status) && BY_STATUS[String(status)]) || NEVER
}

/** Short text of the shop and account cards, the sign-in choice, order submission and order detail. */
export function certificationShortText(status: Status): string {
  return textsOf(status).short.text
}

/** The short text with its colour, as order submission's address card draws it. */
export function certificationShortBadge(status: Status): StatusBadge {
  return { ...textsOf(status).short }
}

/** Step shown by the qualification form's audit. */
export function certificationAuditStep(status: Status): string {
  return textsOf(status).auditStep
}

/**
 * Badge of the "我的" page and the points mall. An approved certification whose licence is overdue
 * (`isCerOverdue` 1) or about to be (2) shows that instead.
 */
export function certificationBadge(cert: StatusSource | null | undefined): StatusBadge {
  const overdue = cert && sameCode(cert.status, 1) && present(cert.isCerOverdue) ? OVERDUE_TEXT[String(cert.isCerOverdue)] : undefined
  if (overdue) return { text: overdue, color: OVERDUE_COLOR }
  return { ...textsOf(cert?.status).badge }
}
