import type { ApiGroupTable } from '../table'

export const integral = {
  getMyPointsRecords: ['post', 'api/qzOrder/checkMyPointsRecords', 'body', true],
  getPointsGoodsDetail: ['post', 'api/qzIntegralProduct/queryIntegralProductDetailsById', 'body', true],
  getPointsGoodsList: ['post', 'api/qzIntegralProduct/queryIntegralProductByProductType', 'body', true],
  getRuleConfig: ['post', 'api/qzOrder/checkRuleConfig', 'body', true],
  productExchange: ['post', 'api/qzIntegralProduct/productExchange', 'body', true],
  queryExchangeRecords: ['post', 'api/qzIntegralProduct/queryExchangeRecords', 'body', true],
  queryRedemption: ['post', 'api/qzIntegralProduct/queryRedemption', 'body', true],
} as const satisfies ApiGroupTable
