import type { ApiGroupTable } from '../table'

export const orderList = {
  exprotElxs: ['post', 'api/customer/exportOrderInfo', 'body', false],
  getCouponOrderPage: ['post', 'api/coupon/couponOrderPage', 'body', false],
  getList: ['post', 'api/customer/orderRecord', 'body', false],
  getTodayOrderList: ['post', 'api/qzOrder/queryOrderListByDate', 'body', false],
  thawBalance: ['post', 'api/qzOrder/thawBalance', 'body', false],
} as const satisfies ApiGroupTable
