import type { ApiGroupTable } from '../table'

export const seek = {
  deleteBidding: ['post', 'api/applyBuy/deleteBidding', 'body', false],
  enableSeek: ['post', 'api/applyBuy/enable', 'body', false],
  getHistoryBiddingPage: ['post', 'api/applyBuy/biddingPage', 'body', false],
  getMyBiddingPage: ['post', 'api/applyBuy/selectByApplyBuyId', 'body', false],
  getSeekAllPage: ['post', 'api/applyBuy/allPage', 'body', false],
  getSeekGoodsDetail: ['post', 'api/applyBuy/selectById', 'body', false],
  getSeekPage: ['post', 'api/applyBuy/page', 'body', false],
  judgeCateGoryCode: ['post', 'api/applyBuy/judgeCateGoryCode', 'body', false],
  releaseSeekGoods: ['post', 'api/applyBuy/postPurchase', 'body', false],
  saveBidding: ['post', 'api/applyBuy/bidding', 'body', false],
} as const satisfies ApiGroupTable
