import type { ApiGroupTable, ByFunction } from '../table'
import type { LooseRecord, PageResult } from '@/common/types'
import type { CombinationSetRecord, CouponRecord, Id, Paged, PullUpPayInfo } from '../records'

export const marketing = {
  batchReceiveCoupon: ['post', 'api/coupon/batchReceiveCoupon', 'body', true],
  drawPrize: ['post', 'goods/drawActivity/drawPrize', 'body', true],
  drawPrizeRecordPage: ['post', 'goods/drawPrize/drawPrizeRecordPage', 'body', true],
  getActivityGoodsFilter: ['post', 'api/activity/getActivityGoodsFilter', 'body', true],
  getActivityGoodsPage: ['post', 'api/activity/getActivityGoodsPage', 'body', true],
  getActivityList: ['post', 'api/activity/getActivity', 'body', true],
  getActivityPrizeList: ['post', 'goods/drawActivity/getActivityPrizeList', 'body', true],
  getActivityRecommendGoodsList: ['post', 'api/activity/getActivityRecommendGoodsList', 'body', true],
  getBargainGoodsPage: ['post', 'api/activity/getBargainGoodsPage', 'body', true],
  getCombinationGoodsPage: ['post', 'api/activity/getCombinationGoodsPage', 'body', true],
  getCouponCenterInfo: ['post', 'api/coupon/getCouponCenterInfo', 'body', true],
  getDrawActivityDetail: ['post', 'goods/drawActivity/getDrawActivityEnterprise', 'body', true],
  getHomeNewbornZoneGoods: ['post', 'api/activity/getHomeNewbornZoneGoods', 'body', true],
  getNewbornZoneGoodsPage: ['post', 'api/activity/getNewbornZoneGoodsPage', 'body', true],
  getPlatformCouponPage: ['post', 'api/coupon/getPlatformCouponPage', 'body', true],
  getShopCouponPage: ['post', 'api/coupon/getShopCouponPage', 'body', false],
  getSingleGoodsPage: ['post', 'api/activity/getSingleGoodsPage', 'body', true],
  getSpecialSubjectDetail: ['post', 'api/specialSubject/selectById/{}', 'pathBody', true],
  getSpecialSubjectPage: ['post', 'api/goods/saleSearch', 'body', true],
  receiveCoupon: ['post', 'api/coupon/receiveCoupon', 'body', true],
  selectMyCoupon: ['post', 'api/coupon/selectMyCoupon', 'body', false],
  submitPayOrder: ['post', 'api/pay/submitPayOrder', 'body', true],
} as const satisfies ApiGroupTable

/** A payment for a paid coupon ("01"), a balance recharge ("02") or an agent deposit ("04"). */
export interface PayOrderRequest {
  /** `PayBusinessType`. */
  businessType: '01' | '02' | '04'
  businessId?: Id
  /** `PayChannel`: "01" WeChat, "02" Alipay. */
  payChannel: '01' | '02'
  payScenes: '01' | '02'
  payMoney?: number | string
  openId?: string
  payType?: number
  orderType?: number | string
  clientType?: number | string
  authCode?: string
}

/** The provider's fields lie in `uniPayVo.baoFuPayMpVo`. */
export type PayOrderAnswer = PullUpPayInfo

export interface CouponCenter {
  newCoupon: CouponRecord[]
  /** Platform coupons to receive and cash coupons to buy. */
  commonCoupon?: CouponRecord[]
  /** One page of shop groups; `total` counts groups. */
  shopCoupon?: { couponShopList: { shopId?: Id; shopName?: string; couponList?: CouponRecord[] }[]; total: number }
}

/** A page of combination sets: all shops, or one supplier's (`senterpriseId`); `goodsTitle` searches. */
export interface CombinationQuery {
  pageNum: number
  pageSize: number
  senterpriseId?: Id
  goodsTitle?: string
}

/** Bodies of the functions whose fields this client sends; the others take any data. */
export type MarketingBodies = ByFunction<typeof marketing, {
  submitPayOrder: PayOrderRequest
  getCombinationGoodsPage: CombinationQuery
}>

/** `result` of the functions whose fields this client reads; the others answer `unknown` unless the caller names a type. */
export type MarketingAnswers = ByFunction<typeof marketing, {
  submitPayOrder: PayOrderAnswer
  getCouponCenterInfo: CouponCenter
  drawPrize: { prizeItemId?: Id } | null
  getHomeNewbornZoneGoods: { NewbornZone: LooseRecord[] }
  getActivityGoodsPage: Paged
  getBargainGoodsPage: Paged
  getCombinationGoodsPage: PageResult<CombinationSetRecord>
  getNewbornZoneGoodsPage: Paged
  getPlatformCouponPage: Paged
  getSingleGoodsPage: Paged
  getSpecialSubjectPage: Paged
  drawPrizeRecordPage: Paged
}>
