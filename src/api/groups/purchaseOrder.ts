import type { ApiGroupTable } from '../table'

export const purchaseOrder = {
  exportCash: ['post', 'api/quickPurchase/exportCash', 'body', false],
  purchaseDelete: ['post', 'api/quickPurchase/delete', 'body', false],
  purchaseDetail: ['post', 'api/quickPurchase/detail', 'body', false],
  queryCateGory: ['post', 'api/qzGoods/queryCateGory', 'body', false],
  quickPurchasePage: ['post', 'api/quickPurchase/quickPurchasePage', 'body', false],
  recommendGoods: ['post', 'api/quickPurchase/recommend', 'body', false],
  selectByCateGoryName: ['post', 'api/quickPurchase/selectByCateGoryName', 'body', false],
  selectOrderIds: ['post', 'api/qzOrder/selectOrderIds', 'body', false],
  submitPurchase: ['post', 'api/quickPurchase/submit', 'body', false],
} as const satisfies ApiGroupTable
