/** Bodies and answers of the catalogue functions, where this client sends or reads their fields. */
import type { DictNode, LooseRecord, PageResult, SysConfigValue } from '@/common/types'
import type { CertificationRecord, ChatCredentials, CurrentUser, EnterpriseChoiceItem, Id, LoginAnswer, LoginType } from './records'

/** The caller's fields of the password login form; the four fixed fields are added by the catalogue. */
export interface LoginFields {
  username: string
  /** AES-encrypted for "password", empty text otherwise. */
  password?: string
  loginType: LoginType
  mobile?: string
  verifyCode?: string
}

/** `user.downloadByEmail`: 1 authorisation letter template, 2 shop documents, 3 certification documents, 4 invoice, 6 inspection reports. */
export type DownloadByEmailBody = { toEmail: string } & (
  | { type: 1; data: string }
  | { type: 2; enterpriseId: Id }
  | { type: 3; certificationId: Id }
  | { type: 4; invoiceRecordId?: Id; orderId?: Id }
  | { type: 6; invoiceRecordId: Id; qzOrderSubInspectIds: Id[] | string }
)

export interface AppVersion {
  version: string
  versionIos: string
  url: string
}

export interface LicenceText {
  Name?: string
  RegNum?: string
  Address?: string
  Period?: string
}

/** Notification switches; 0 means off. */
export interface NoticeSettings {
  chatMsg: number
  orderMsg: number
  saleMsg: number
  preferMsg: number
  ringMsg: number
  [extra: string]: unknown
}

/** `flag` "2": no account has this phone. */
export interface RegistedAnswer {
  flag: string
}

export interface AppNavMenus {
  navMenuList: LooseRecord[]
  navAdList: LooseRecord[]
  homeMenuList: LooseRecord[]
  homeAdList: LooseRecord[]
  homeCapsuleActList: LooseRecord[]
  homeHangAdList: LooseRecord[]
  homePopupAdList: LooseRecord[]
  homeZoneLeftList: LooseRecord[]
  homeZoneMidList: LooseRecord[]
  homeZoneRightList: LooseRecord[]
  homeGoodsRegionSaleCtrlList: LooseRecord[]
  goodsRegionSaleCarouselImageList: LooseRecord[]
  mineOrderList: LooseRecord[]
  mineOrtherList: LooseRecord[]
  mineServiceList: LooseRecord[]
}

/** Filter choices of a goods search; chosen entries go back in the search body under the same names. */
export interface SearchFilter {
  sellerList: LooseRecord[]
  factoryList: LooseRecord[]
  specificationsList: LooseRecord[]
  freeShippingList: LooseRecord[]
}

export interface HomeActivityGoods {
  flashSale: LooseRecord[]
  bargain: LooseRecord[]
  teamwork: LooseRecord[]
  combination: LooseRecord[]
}

/** A suggestion; `type` 0 is a shop. */
export interface TipSearchEntry {
  id: Id
  name: string
  type: number | string
}

export interface ShopReleasePage {
  pageCode: 'shop_page_1' | 'shop_page_2' | string
}

export interface SubmitOrderAnswer {
  payId: Id
  orderIdList: Id[]
  payMoney: number | string
  businessCode: string
  isFullBalance: boolean | number
  uniPayVo: LooseRecord
}

export interface ScopeZoneCount {
  saleCtrlMerchantTotalNum: number
  saleCtrlCategoryTotalNum: number
  saleCtrlSignCustomerTotalNum: number
}

/** A cart-line change: a goods line by `shopId` and `goodsId`, a combination set by `shopId` and `combinationId`. */
export type CartLineChange = { shopId: Id; goodsAmount?: number } & ({ goodsId: Id } | { combinationId: Id })

/** The line's quantity after an add, reduce or set. */
export interface CartLineAmount {
  goodsAmount: number
}

export interface PurchaseRule {
  everydayLimitNum: number | null
  preferentialType: number | string | null
}

export interface OrderCounts {
  toBePaid: number
  toBeShipped: number
  toBeReceived: number
  toBeEvaluated: number
  afterSales: number
}

export interface TransactionSnapshot {
  transactionSnapshot: unknown
  qzGoods: LooseRecord
  goodsPrice: number | string
  goodsAmount: number
  /** JSON text of picture entries. */
  showPics: string
}

/** A payment for a paid coupon ("01"), a balance recharge ("02") or an agent deposit ("04"). */
export interface PayOrderRequest {
  businessType: '01' | '02' | '04'
  businessId?: Id
  payChannel: string
  payScenes: '01' | '02'
  payMoney?: number | string
  openId?: string
  payType?: number
  orderType?: number | string
  clientType?: number | string
  authCode?: string
}

export interface PayOrderAnswer {
  payId: Id
  orderIdList: Id[]
  businessCode: string
  uniPayVo: LooseRecord
}

export interface CouponCenter {
  newCoupon: LooseRecord[]
  shopCoupon: { couponShopList: LooseRecord[]; total: number }
}

/** The monthly bills query; `pageNo` and `pageNum` carry the same page. */
export interface BillQuery {
  pageNo: number
  pageNum: number
  pageSize: number
  /** "YYYY-MM" */
  periodDate: string
  /** 0 all, 3 purchases, 7 refunds. */
  businessType: number
}

export interface BillRecord {
  shopName: string
  /** 3 purchase, 7 refund. */
  businessType: number
  businessId: Id
  amountPay: number
  /** "YYYY-MM-DD hh:mm:ss" */
  createDate: string
  /** JSON text. */
  detailInfo: string
}

export interface BillPage {
  /** The month's refund total. */
  income: number
  /** The month's purchase total. */
  payout: number
  page: { list: BillRecord[]; total: number }
}

type Paged = PageResult<LooseRecord>

/** Body of a function, by `group.function`; functions not listed take any data. */
export interface ApiBodies {
  'user.login': LoginFields
  'user.downloadByEmail': DownloadByEmailBody
  'shoppingCart.addShoppingCart': CartLineChange
  'shoppingCart.reduceShoppingCart': CartLineChange
  'shoppingCart.updShoppingCart': CartLineChange
  'marketing.submitPayOrder': PayOrderRequest
  'billManagement.selectCashPage': BillQuery
  'billManagement.exportCash': BillQuery
}

/** `result` of a function, by `group.function`; functions not listed answer `unknown` unless the caller names a type. */
export interface ApiResults {
  'user.bindWxAccount': string
  'user.certificationDetail': CertificationRecord
  'user.confirmLogin': string
  'user.genUserSig': ChatCredentials
  'user.getCertificationDetail': CertificationRecord
  'user.getCurrentUser': CurrentUser
  'user.getMoreEnterprise': EnterpriseChoiceItem[]
  'user.isRegisted': RegistedAnswer
  'user.login': LoginAnswer
  'user.regist': Id
  'user.selectAppVersion': AppVersion
  'user.wordRecognition': LicenceText
  'user.wxLogin': string
  'set.getNoticeSet': NoticeSettings
  'common.getComboboxTree': DictNode[]
  'common.getSysConfig': SysConfigValue
  'sBankCard.getCombobox': DictNode[]
  'index.getAppNavMenu': AppNavMenus
  'index.saleSearchFilter': SearchFilter
  'index.shopSearchFilter': SearchFilter
  'index.getHomeActivityGoods': HomeActivityGoods
  'index.getNoticeDetail': { content: string }
  'index.getTipSearch': PageResult<TipSearchEntry>
  'index.getGoodsDetail': LooseRecord
  'index.getShopDetail': LooseRecord
  'index.getReleasePage': LooseRecord
  'index.saleSearch': Paged
  'index.saleShopCart': Paged
  'index.getEvaluateList': Paged
  'index.getNoticeList': Paged
  'index.getCateList': Paged
  'index.getPersonCategoryList': Paged
  'index.getQueryCateGory': Paged
  'index.getSupplyShopGoodsList': Paged
  'index.getAlwayAndNiceList': Paged
  'index.hotWordsHistory': Paged
  'shop.forIdGetShopInfo': LooseRecord
  'shop.getShopReleasePage': ShopReleasePage
  'shop.getShopIndexBannerList': LooseRecord[]
  'shop.getShopIndexNoticeList': LooseRecord[]
  'shop.shopClassifyGoods': Paged
  'shop.shopList': Paged
  'shop.submitOrder': SubmitOrderAnswer
  'shop.queryPublicationType': Paged
  'shop.queryMyPublicationType': Paged
  'shop.queryDetailsByPublicationId': Paged
  'shop.queryCommonDetailsByPublicationId': Paged
  'shop.queryCommonMessage': Paged
  'scopeZone.scopeZoneCount': ScopeZoneCount
  'scopeZone.scopeZoneGoodsList': Paged
  'scopeZone.scopeZoneGoodsAgentHistory': Paged
  'scopeZone.getGoodsDetail': LooseRecord
  'shoppingCart.addShoppingCart': CartLineAmount
  'shoppingCart.reduceShoppingCart': CartLineAmount
  'shoppingCart.updShoppingCart': CartLineAmount
  'shoppingCart.getShoppingCart': LooseRecord[]
  'shoppingCart.getShoppingCartCount': number
  'shoppingCart.judgeRule': PurchaseRule
  'shoppingCart.recommendGoods': Paged
  'balance.getBalanceRecord': Paged
  'balance.pGetBankList': LooseRecord[]
  'mine.getAddressList': LooseRecord[]
  'mine.getInvoiceList': LooseRecord[]
  'mine.getOrderCounts': OrderCounts
  'mine.getOrderDetail': LooseRecord
  'mine.getOrderList': Paged
  'mine.getInviteInfo': { mineInviteCode: string }
  'mine.querySnapshot': TransactionSnapshot
  'mine.getCollectList': Paged
  'mine.getFollowList': Paged
  'mine.getFootPrintList': Paged
  'mine.frequentBugPage': Paged
  'mine.getBillingRecord': Paged
  'mine.getBillingRecordDetail': LooseRecord[]
  'mine.getSalePage': Paged
  'mine.getAfterListPage': Paged
  'mine.getMyEvaluateList': Paged
  'marketing.submitPayOrder': PayOrderAnswer
  'marketing.getCouponCenterInfo': CouponCenter
  'marketing.drawPrize': { prizeItemId?: Id } | null
  'marketing.getHomeNewbornZoneGoods': { NewbornZone: LooseRecord[] }
  'marketing.getActivityGoodsPage': Paged
  'marketing.getBargainGoodsPage': Paged
  'marketing.getCombinationGoodsPage': Paged
  'marketing.getNewbornZoneGoodsPage': Paged
  'marketing.getPlatformCouponPage': Paged
  'marketing.getSingleGoodsPage': Paged
  'marketing.getSpecialSubjectPage': Paged
  'marketing.drawPrizeRecordPage': Paged
  'coupon.getMyCoupon': Paged
  'integral.getRuleConfig': { pointsDesc: string }
  'integral.getPointsGoodsList': Paged
  'integral.getMyPointsRecords': Paged
  'integral.queryExchangeRecords': Paged
  'message.getChatObj': Id
  'message.chatOrderList': Paged
  'statusChange.systemMessage': Paged
  'statusChange.selectLogisticsNews': Paged
  'billManagement.selectCashPage': BillPage
  'billManagement.exportCash': string
}
