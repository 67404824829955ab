/** The bills page's rules: its query, the totals' money text, the month label and the rows' texts. */
import type { BillQuery, BillRecord } from '@/api/groups/billManagement'
import { fix2 } from '@/rules/money'
import { parseRecord } from '@/rules/queryValues'
import { newerDate } from '@/common/util'

/** The tabs in order. */
export const BILL_TABS = [
  { label: '全部', businessType: 0 },
  { label: '采购金额', businessType: 3 },
  { label: '退款金额', businessType: 7 },
] as const

export const BILL_PURCHASE = 3
export const BILL_REFUND = 7
export const BILL_PAGE_SIZE = 10

export function startBillQuery(now: number = Date.now()): BillQuery {
  return { pageNo: 1, pageNum: 1, pageSize: BILL_PAGE_SIZE, periodDate: newerDate(now), businessType: 0 }
}

/** The query for page `n`: `pageNo` and `pageNum` carry the same page. */
export const pageQuery = (q: BillQuery, n: number): BillQuery => ({ ...q, pageNo: n, pageNum: n })

/** The totals' text: only digits, "." and "-" read, two decimals, "," between groups of three of the whole part. */
export function fmoney(value: unknown): string {
  const n = Number(String(value ?? '').replace(/[^\d.-]/g, ''))
  const fixed = fix2(Number.isFinite(n) ? n : 0)
  const [whole, cents] = fixed.split('.')
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${cents}`
}

/** "2024-03-05 14:07:09" → "03月05日 14:07"; a shorter text stays as it is. */
export function billDate(createDate: unknown): string {
  const text = typeof createDate === 'string' ? createDate : ''
  if (text.length < 16) return text
  return `${text.slice(5, 7)}月${text.slice(8, 10)}日 ${text.slice(11, 16)}`
}

/** "2025-03" → "2025年03月"; "" when there is no month (the bar then reads "请选择时间"). */
export function monthLabel(periodDate: string): string {
  const m = /^(\d{4})-(\d{2})$/.exec(periodDate)
  return m ? `${m[1]}年${m[2]}月` : ''
}

export const isRefund = (row: Pick<BillRecord, 'businessType'>): boolean => Number(row.businessType) === BILL_REFUND

/** "+ ¥30.00" for a refund, "- ¥128.00" otherwise, "--" in place of the number for 0 or none. */
export function billAmount(row: Pick<BillRecord, 'businessType' | 'amountPay'>): string {
  const amount = Number(row.amountPay)
  return `${isRefund(row) ? '+' : '-'} ¥${row.amountPay === undefined || row.amountPay === null || !amount ? '--' : fix2(amount)}`
}

export interface BillRow extends BillRecord {
  /** `detailInfo` parsed on arrival (not shown). */
  detail?: Record<string, unknown>
}

/** A row as it arrives: the date rewritten for display, `detailInfo` parsed. */
export function prepareBillRow(row: BillRecord): BillRow {
  return { ...row, createDate: billDate(row.createDate), detail: parseRecord(row.detailInfo) }
}
