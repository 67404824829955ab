import type { ApiGroupTable, ByFunction } from '../table'
import type { CouponRecord, Paged } from '../records'

export const coupon = {
  batchGetShopCoupon: ['post', 'api/coupon/selectCouponList', 'body', true],
  batchReceiveCoupon: ['post', 'api/coupon/batchReceiveCoupon', 'body', true],
  enableCoupon: ['post', 'api/coupon/enable/{}', 'pathBody', false],
  getCouponDetail: ['post', 'api/coupon/selectById/{}', 'pathBody', false],
  getCouponPage: ['post', 'api/coupon/page', 'body', false],
  getMyCoupon: ['post', 'api/coupon/selectMyCoupon', 'body', true],
  getPreferentialRule: ['post', 'api/preferential/rule/selectPreferentialRule', 'body', false],
  getReceivePage: ['post', 'api/coupon/receivePage', 'body', false],
  getShopCouponList: ['post', 'api/coupon/shopCouponList', 'body', true],
  queryAllCouponBypEtp: ['post', 'api/qzGoods/queryAllCouponBypEtp', 'body', false],
  receiveCoupon: ['post', 'api/coupon/receiveCoupon', 'body', true],
  saveCoupon: ['post', 'api/coupon/save', 'body', false],
  savePreferentialRule: ['post', 'api/preferential/rule/save', 'body', false],
  selectPayCoupon: ['post', 'api/coupon/selectPayCoupon', 'body', true],
} as const satisfies ApiGroupTable

/** `result` of the functions whose fields this client reads; the others answer `unknown` unless the caller names a type. */
export type CouponAnswers = ByFunction<typeof coupon, {
  getMyCoupon: Paged
  getShopCouponList: CouponRecord[]
}>
