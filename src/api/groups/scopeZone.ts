import type { ApiGroupTable, ByFunction } from '../table'
import type { PageResult } from '@/common/types'
import type { AgentRecord, Id, ScopeGoods } from '../records'

export const scopeZone = {
  getGoodsDetail: ['post', 'goods/goodsRegionSaleCtrl/goodsRegionSaleDetail', 'body', true],
  scopeZoneAgentCustomer: ['post', 'auth/customerBehavior/behaviorDetailListPage', 'body', true],
  scopeZoneCount: ['post', 'goods/goodsRegionSaleCtrl/goodsSaleCtrlCountInfo', 'body', true],
  scopeZoneGoodsAgentHistory: ['post', 'goods/goodsRegionSaleApply/regionSaleApplyRecordPage', 'body', true],
  scopeZoneGoodsApply: ['post', 'goods/goodsRegionSaleApply/applyAgentRegionSale', 'body', true],
  scopeZoneGoodsList: ['post', 'goods/goodsRegionSaleCtrl/goodsRegionSaleWebPage', 'body', true],
} as const satisfies ApiGroupTable

export interface ScopeZoneCount {
  saleCtrlMerchantTotalNum?: number
  saleCtrlCategoryTotalNum?: number
  saleCtrlSignCustomerTotalNum?: number
}

/** A signed-customer row of the marquee: the enterprise name comes masked. */
export interface SignedCustomer {
  enterpriseName?: string
  goodsTitle?: string
  createTime?: string
  [extra: string]: unknown
}

/** `result` of the functions whose fields this client reads; the others answer `unknown` unless the caller names a type. */
export type ScopeZoneAnswers = ByFunction<typeof scopeZone, {
  scopeZoneCount: ScopeZoneCount
  scopeZoneGoodsList: PageResult<ScopeGoods>
  scopeZoneGoodsAgentHistory: PageResult<AgentRecord>
  getGoodsDetail: ScopeGoods
  scopeZoneGoodsApply: { recordId?: Id }
  scopeZoneAgentCustomer: PageResult<SignedCustomer>
}>
