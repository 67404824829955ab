/**
 * Refund status codes as the after-sale list, the refund detail and the chat's refund card show
 * them: the list's short texts, the status tabs with the codes each asks for, and a row's buttons.
 */
import { present, sameCode } from '@/rules/codes'

/** The list's text of each `RefundStatus`; any other code shows no text. */
export const REFUND_STATUS_TEXT: Readonly<Record<number, string>> = {
  10: '申请中',
  11: '处理中',
  12: '处理中',
  13: '被拒',
  14: '已撤销',
  18: '已拒绝',
  19: '待退款中',
  20: '被拒绝',
  21: '成功',
  29: '已拒绝',
  30: '待确认',
}

export function refundStatusText(code: unknown): string {
  if (!present(code)) return ''
  const n = Number(code)
  return Number.isInteger(n) ? (REFUND_STATUS_TEXT[n] ?? '') : ''
}

/** The status tabs of both kinds: refund codes (`refundStatus`) and service codes (`saleStatusList`, null: none). */
export const AFTER_SALE_TABS = [
  { name: '全部', refund: [] as number[], service: null as number[] | null },
  { name: '待审核', refund: [10, 11, 12, 19], service: [0] },
  { name: '已完成', refund: [21], service: [1] },
  { name: '已关闭', refund: [13, 14, 18, 20], service: [2, 3] },
] as const

/** The tabs a refund of `code` is listed under: "全部" always, and the one naming its code. */
export const refundTabsOf = (code: unknown): string[] =>
  AFTER_SALE_TABS.filter((t) => t.refund.length === 0 || t.refund.some((c) => sameCode(code, c))).map((t) => t.name)

/** A refund the supplier started (`identityType` 1). */
export const supplierStarted = (r: { identityType?: unknown }): boolean => sameCode(r.identityType, 1)

export type RefundRowButton = '查看详情' | '撤销申请' | '拒绝退款' | '同意退款'

/** The buttons of a refund row, in order. */
export function refundRowButtons(r: { refundStatus?: unknown; identityType?: unknown }): RefundRowButton[] {
  const out: RefundRowButton[] = ['查看详情']
  if ((sameCode(r.refundStatus, 10) || sameCode(r.refundStatus, 11)) && !supplierStarted(r)) out.push('撤销申请')
  if (sameCode(r.refundStatus, 30)) out.push('拒绝退款', '同意退款')
  return out
}

/** Open refunds: a new one is refused while one of these runs on the order. */
export const OPEN_REFUND_CODES: readonly number[] = [10, 11, 12, 19, 30]
