import type { ApiGroupTable } from '../table'

/** Monthly bills of the buyer: a page of money movements with the month's totals, and its export. */
export const billManagement = {
  exportCash: ['post', 'api/qzBill/exportCash', 'body', true],
  selectCashPage: ['post', 'api/qzBill/selectCashPage', 'body', true],
} as const satisfies ApiGroupTable
