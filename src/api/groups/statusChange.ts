import type { ApiGroupTable, ByFunction } from '../table'
import type { Paged } from '../records'

export const statusChange = {
  orderStatus: ['post', 'api/qzSupplierOrder/orderStatus', 'body', false],
  selectLogisticsNews: ['post', 'api/qzMessageLogistics/selectLogisticsNews', 'body', true],
  systemMessage: ['post', 'api/qzMessageLogistics/systemMessage', 'body', true],
} as const satisfies ApiGroupTable

/** `result` of the functions whose fields this client reads; the others answer `unknown` unless the caller names a type. */
export type StatusChangeAnswers = ByFunction<typeof statusChange, {
  systemMessage: Paged
  selectLogisticsNews: Paged
}>
