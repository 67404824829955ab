import type { ApiGroupTable } from '../table'

export const scopeZone = {
  getGoodsDetail: ['post', 'goods/goodsRegionSaleCtrl/goodsRegionSaleDetail', 'body', true],
  scopeZoneAgentCustomer: ['post', 'auth/customerBehavior/behaviorDetailListPage', 'body', true],
  scopeZoneCount: ['post', 'goods/goodsRegionSaleCtrl/goodsSaleCtrlCountInfo', 'body', true],
  scopeZoneGoodsAgentHistory: ['post', 'goods/goodsRegionSaleApply/regionSaleApplyRecordPage', 'body', true],
  scopeZoneGoodsApply: ['post', 'goods/goodsRegionSaleApply/applyAgentRegionSale', 'body', true],
  scopeZoneGoodsList: ['post', 'goods/goodsRegionSaleCtrl/goodsRegionSaleWebPage', 'body', true],
} as const satisfies ApiGroupTable
