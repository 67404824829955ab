import type { ApiGroupTable } from '../table'

export const statusChange = {
  orderStatus: ['post', 'api/qzSupplierOrder/orderStatus', 'body', false],
  selectLogisticsNews: ['post', 'api/qzMessageLogistics/selectLogisticsNews', 'body', true],
  systemMessage: ['post', 'api/qzMessageLogistics/systemMessage', 'body', true],
} as const satisfies ApiGroupTable
