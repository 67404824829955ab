/** The balance page's rules: the query, the figures and the rows' texts. */
import { newerDate } from '@/common/util'

/** The direction chips in order: "0" all, "1" money in, "2" money out. */
export const REV_EXP_CHIPS = [
  { label: '全部', value: '0' },
  { label: '收入金额', value: '1' },
  { label: '支出金额', value: '2' },
] as const

export interface BalanceRecordQuery {
  /** "0" | "1" | "2", or the number 0 after a month is picked. */
  revExpType: string | number
  /** "YYYY-MM" */
  yyyyMM: string
  /** The picker's own value: "YYYY-MM" at start, a time stamp after a pick. */
  yyyyMMs: string | number
  pageNo: number
  pageSize: number
}

export interface BalanceEntry {
  id?: unknown
  brId?: unknown
  brTitle?: unknown
  brPayTime?: unknown
  brType?: unknown
  money?: unknown
  senterpriseLogo?: unknown
  senterpriseName?: unknown
  saleId?: unknown
  orderId?: unknown
}

export interface BalanceSummary {
  availableBalance?: unknown
  frozenBalance?: unknown
  list?: BalanceEntry[]
  total?: unknown
}

export const BALANCE_PAGE_SIZE = 10
export const NO_LOGO = '/static/logo.png'
/** Shown until the first answer. */
export const HIDDEN_FIGURE = '****'

const ENTRY_TYPES: Record<string, string> = { 1: '退款到账', 2: '提现到账', 3: '充值到账', 4: '平台赠送到账', 5: '余额支付' }

export function startQuery(now: number | Date = Date.now()): BalanceRecordQuery {
  const month = newerDate(now instanceof Date ? now.getTime() : now)
  return { revExpType: '0', yyyyMM: month, yyyyMMs: month, pageNo: 1, pageSize: BALANCE_PAGE_SIZE }
}

/** A chip: its direction from page 1, the month kept. */
export function chipQuery(q: BalanceRecordQuery, revExpType: string): BalanceRecordQuery {
  return { ...q, revExpType, pageNo: 1 }
}

/** A picked month (its time stamp): page 1, "全部" sent as the number 0. */
export function monthQuery(q: BalanceRecordQuery, stamp: number): BalanceRecordQuery {
  return { ...q, pageNo: 1, revExpType: 0, yyyyMM: newerDate(stamp), yyyyMMs: stamp }
}

/** The chip marked as chosen (the number 0 is "全部"). */
export const chipChosen = (q: BalanceRecordQuery, value: string): boolean => String(q.revExpType) === value

const isEmpty = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0

/** A figure of the card: "****" before the first answer, "0.00" for empty or zero, else as given. */
export function figure(value: unknown, loaded: boolean, absolute = false): string {
  if (!loaded) return HIDDEN_FIGURE
  if (isEmpty(value)) return '0.00'
  return absolute ? String(Math.abs(Number(value))) : String(value)
}

export const isIncome = (money: unknown): boolean => Number(money) > 0

/** "+" for money in, "-" otherwise. */
export const sign = (money: unknown): string => (isIncome(money) ? '+' : '-')

/** The absolute amount as the server gives it. */
export const absoluteAmount = (money: unknown): string => (isEmpty(money) ? '0' : String(Math.abs(Number(money))))

/** A row's amount: "+¥12.5", "-¥8", "-¥--" for 0 or none. */
export function rowAmount(money: unknown): string {
  return `${sign(money)}¥${isEmpty(money) ? '--' : absoluteAmount(money)}`
}

export function entryTypeText(brType: unknown): string {
  return ENTRY_TYPES[String(brType)] ?? ''
}

/** The detail's reason: the refund request, else the order, else nothing. */
export function reasonOf(e: BalanceEntry): string {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return text(e.saleId) || text(e.orderId)
}

export function logoOf(e: BalanceEntry, assetRoot: string): string {
  return typeof e.senterpriseLogo === 'string' && e.senterpriseLogo ? assetRoot + e.senterpriseLogo : NO_LOGO
}
