import type { ApiGroupTable, ByFunction } from '../table'
import type { LooseRecord } from '@/common/types'
import type { NoticeRecord, Paged, PullUpPayInfo, QualificationDocumentSet, ShopRecord } from '../records'

export const shop = {
  addCommentsInfo: ['post', 'api/qzGoods/addCommentsInfo', 'body', true],
  addPurchaseSaleInfo: ['post', 'api/qzGoods/addPurchaseSaleInfo', 'body', true],
  changeShopsAvatar: ['post', 'api/shop/saveAvatar', 'body', false],
  changeShopsDetail: ['post', 'api/shop', 'body', false],
  clearFollow: ['post', 'api/shop/cancleFollowShop', 'body', true],
  countCommentNumber: ['post', 'api/qzGoods/countCommentNumber', 'body', true],
  delNotice: ['post', 'api/notice/deleteBatch', 'body', false],
  delShopBanner: ['post', 'api/banner/delete/{}', 'path', false],
  deleCommentsInfo: ['post', 'api/qzGoods/deleCommentsInfo', 'body', true],
  forIdGetShopInfo: ['post', 'api/shop/selectById/{}', 'pathBody', true, 'shopId'],
  forIdgetShopsCertificate: ['post', 'api/certificate/selectById/{}', 'pathBody', true, 'id'],
  forIdgetShopsDetail: ['post', 'api/shop/Details/{}', 'pathBody', false, 'enterpriseId'],
  getFollow: ['post', 'api/shop/followShop/{}', 'pathBody', true],
  getNoticeList: ['post', 'api/notice/selectShopNoticeList', 'body', false],
  getShopBannerList: ['post', 'api/banner/selectShopBannerList', 'body', false],
  getShopIndexBannerList: ['post', 'api/banner/selectShopIndexBannerList/{}', 'pathBody', true],
  getShopIndexNoticeList: ['post', 'api/notice/selectShopIndexNoticeList/{}', 'pathBody', true],
  getShopReleasePage: ['post', 'api/pageLayout/getShopReleasePage', 'body', true],
  getShopsDetail: ['post', 'api/shop/homepage/{}', 'pathBody', false, 'id'],
  getUniPay: ['post', 'api/pay/getUniPay', 'body', true],
  noticeSelectById: ['post', 'api/notice/selectById/{}', 'pathBody', false, 'id'],
  queryByPublicationId: ['post', 'api/qzGoods/queryByPublicationId', 'body', true],
  queryCommonDetailsByPublicationId: ['post', 'api/qzGoods/queryCommonDetailsByPublicationId', 'body', true],
  queryCommonMessage: ['post', 'api/qzGoods/queryCommonMessage', 'body', true],
  queryDetailsByPublicationId: ['post', 'api/qzGoods/queryDetailsByPublicationId', 'body', true],
  queryMyPublicationType: ['post', 'api/qzGoods/queryMyPublicationType', 'body', true],
  queryPublicationType: ['post', 'api/qzGoods/queryPublicationType', 'body', true],
  saveActivity: ['post', 'api/shop/saveActivity', 'body', false],
  saveBanner: ['post', 'api/banner/save', 'body', false],
  saveEnterpriseDesc: ['post', 'api/shop/saveEnterpriseDesc', 'body', false],
  saveNotice: ['post', 'api/notice/save', 'body', false],
  saveShopServiceInfo: ['post', 'api/shop/save', 'body', false],
  screenList: ['post', 'api/shop/listScreen', 'body', false],
  selectById: ['post', 'api/shop/selectById/{}', 'pathBody', false, 'shopId'],
  shopClassifyGoods: ['post', 'api/qzGoods/shopGoodsList', 'body', true],
  shopList: ['post', 'api/shop/list', 'body', true],
  submitOrder: ['post', 'api/pay/submitOrder', 'body', true],
  systemMessage: ['post', 'api/qzMessageLogistics/systemMessage', 'body', false],
} as const satisfies ApiGroupTable

export interface ShopReleasePage {
  pageCode: 'shop_page_1' | 'shop_page_2' | string
}

/** The submission's answer: the created payment. */
export type SubmitOrderAnswer = PullUpPayInfo

/** `result` of the functions whose fields this client reads; the others answer `unknown` unless the caller names a type. */
export type ShopAnswers = ByFunction<typeof shop, {
  forIdGetShopInfo: ShopRecord
  forIdgetShopsCertificate: QualificationDocumentSet
  getShopReleasePage: ShopReleasePage
  getShopIndexBannerList: LooseRecord[]
  getShopIndexNoticeList: NoticeRecord[]
  shopClassifyGoods: Paged
  shopList: Paged
  submitOrder: SubmitOrderAnswer
  getUniPay: PullUpPayInfo
  queryPublicationType: Paged
  queryMyPublicationType: Paged
  queryDetailsByPublicationId: Paged
  queryCommonDetailsByPublicationId: Paged
  queryCommonMessage: Paged
}>
