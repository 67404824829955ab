import type { ApiGroupTable, ByFunction } from '../table'
import type { Paged } from '../records'

export const integral = {
  getMyPointsRecords: ['post', 'api/qzOrder/checkMyPointsRecords', 'body', true],
  getPointsGoodsDetail: ['post', 'api/qzIntegralProduct/queryIntegralProductDetailsById', 'body', true],
  getPointsGoodsList: ['post', 'api/qzIntegralProduct/queryIntegralProductByProductType', 'body', true],
  getRuleConfig: ['post', 'api/qzOrder/checkRuleConfig', 'body', true],
  productExchange: ['post', 'api/qzIntegralProduct/productExchange', 'body', true],
  queryExchangeRecords: ['post', 'api/qzIntegralProduct/queryExchangeRecords', 'body', true],
  queryRedemption: ['post', 'api/qzIntegralProduct/queryRedemption', 'body', true],
} as const satisfies ApiGroupTable

/** `result` of the functions whose fields this client reads; the others answer `unknown` unless the caller names a type. */
export type IntegralAnswers = ByFunction<typeof integral, {
  getRuleConfig: { pointsDesc: string }
  getPointsGoodsList: Paged
  getMyPointsRecords: Paged
  queryExchangeRecords: Paged
}>
