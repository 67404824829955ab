import type { ApiGroupTable, ByFunction } from '../table'
import type { Id } from '../records'

/** Monthly bills of the buyer: a page of money movements with the month's totals, and its export. */
export const billManagement = {
  exportCash: ['post', 'api/qzBill/exportCash', 'body', true],
  selectCashPage: ['post', 'api/qzBill/selectCashPage', 'body', true],
} as const satisfies ApiGroupTable

/** The monthly bills query; `pageNo` and `pageNum` carry the same page. */
export interface BillQuery {
  pageNo: number
  pageNum: number
  pageSize: number
  /** "YYYY-MM" */
  periodDate: string
  /** 0 all, 3 purchases, 7 refunds. */
  businessType: number
}

export interface BillRecord {
  shopName: string
  /** 3 purchase, 7 refund. */
  businessType: number
  businessId: Id
  amountPay: number
  /** "YYYY-MM-DD hh:mm:ss" */
  createDate: string
  /** JSON text. */
  detailInfo: string
}

export interface BillPage {
  /** The month's refund total. */
  income: number
  /** The month's purchase total. */
  payout: number
  page: { list: BillRecord[]; total: number }
}

/** Bodies of the functions whose fields this client sends; the others take any data. */
export type BillManagementBodies = ByFunction<typeof billManagement, {
  selectCashPage: BillQuery
  exportCash: BillQuery
}>

/** `result` of the functions whose fields this client reads; the others answer `unknown` unless the caller names a type. */
export type BillManagementAnswers = ByFunction<typeof billManagement, {
  selectCashPage: BillPage
  exportCash: string
}>
