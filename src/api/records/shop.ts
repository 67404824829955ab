/** Supplier shops, their evaluations, coupons, combination sets and the menu configuration's adverts. */
import type { Code, Id, Num } from './base'
import type { GoodsRecord, TransportTemplate } from './goods'
import type { CertificationRecord } from './user'

/** A supplier shop as shop pages and shop cards receive it. */
export interface ShopRecord {
  id?: Id
  /** Shop-list rows: the shop's id (filled from `id` when missing). */
  shopId?: Id
  shopName?: string
  shopAvatar?: string
  shopStar?: Num | null
  enterpriseId?: Id
  enterpriseName?: string
  follow?: Code
  fansNum?: Num
  onShelvesNum?: Num
  saleNum?: Num
  repurchaseRate?: Num
  replyDuration?: Num
  outboundSpeed?: Num
  /** Label badges; `lableIcon` is JSON text of a `PictureEntry` list. */
  qzShopLabels?: { lableIcon?: string; [extra: string]: unknown }[] | null
  activityDesc?: string
  /** Only the first template is read. */
  transportTmplList?: TransportTemplate[] | null
  shopQuality?: Num
  logisticsService?: Num
  saleService?: Num
  noBuyPower?: Code
  qzGoodsList?: GoodsRecord[] | null
  /** Texts of the qualification and service pages, shown as plain text. */
  enterpriseDesc?: string
  purchaseDesc?: string
  invoiceDesc?: string
  saleDesc?: string
  shippingAddress?: { receivingRegion?: string; [extra: string]: unknown } | null
  /** Client field: the shop freight tip. */
  recomFreightTip?: string
  [extra: string]: unknown
}

/** The licence fields of a supplier's certificate, as the shop qualification page reads them. */
export type QualificationDocumentField =
  | 'busLicense'
  | 'busChangeCertificate'
  | 'drugLicense'
  | 'drugLicenseBusChangeCertificate'
  | 'foodLicense'
  | 'medicalInstLicense'
  | 'medicalInst2License'
  | 'lastPublicForm'
  | 'instLicense'
  | 'drugInternetSaleOnRecord'

/** `shop.forIdgetShopsCertificate`: a certificate with its licences, each the JSON text of a picture list or empty. */
export type QualificationDocumentSet = Partial<Pick<CertificationRecord, 'identityType' | 'enterpriseType' | 'sysEnterpriseBusinessScopeList'>> &
  Partial<Record<QualificationDocumentField, string | null>> & { busEnterpriseName?: string; [extra: string]: unknown }

/** A buyer's evaluation of a shop's order, with the shop's reply. */
export interface EvaluationRecord {
  userAvatar?: string
  userName?: string
  evaluateStar?: Num
  createDate?: string
  evaluateDesc?: string
  /** JSON text of a list of pictures and videos (`fPictureUrl`, `typeVideo` "video"). */
  evaluatePics?: string | null
  evaluateReply?: string | null
  /** JSON text of a list of pictures. */
  replyPics?: string | null
  [extra: string]: unknown
}

/** A coupon, in receivable lists and in held lists alike. */
export interface CouponRecord {
  id?: Id
  /** The buyer's holding (held lists). */
  receiveId?: Id
  /** The issuer; sent with `couponId` when a popup receives the coupon. */
  enterpriseId?: Id
  couponName?: string
  /** `CouponValueType`: 0 amount off, 1 discount in tenths. */
  couponType?: Code
  amountFull?: Num
  amountDecrease?: Num
  /** `CouponScope`: 0 all goods, 1 listed goods, 2 listed categories, 3 not interpreted. */
  applyScope?: Code
  /** Comma-joined ids of the shops the coupon is limited to; empty when not limited. */
  shopIds?: string | null
  shopInfoList?: Record<string, unknown>[] | null
  shopId?: Id
  shopName?: string
  /** `CouponValidityType`: 0 fixed period, 1 `effectDays` from receipt. */
  effectType?: Code
  effectDateStart?: string
  effectDateEnd?: string
  effectDays?: Num
  /** When the buyer received it. */
  createDate?: string
  /** Receivable lists: 0 can receive, 1 received. Held lists: 0 unused, 1 used, 3 expired. */
  status?: Code
  /** `CouponKind`: 0 newcomer, 1 platform, 2 shop, 3 cash coupon. */
  couponReceiveType?: Code
  /** 3 = bought for `couponPrice`. */
  receiveType?: Code
  couponPrice?: Num
  goodsScopeList?: { businessId?: Id; [extra: string]: unknown }[] | null
  businessId?: string
  /** Client field, select mode: the coupon carries the tick. */
  selected?: boolean
  [extra: string]: unknown
}

/** A goods line of a combination set: `cgAmount` pieces of the goods in one set at `cgPrice`. */
export interface CombinationLine {
  id?: Id
  /** The plain goods behind the line; its detail page opens when present. */
  goodsSource?: Id | null
  shopId?: Id
  simplePics?: string
  curShowImg?: string
  cgAmount?: Num
  goodsTitle?: string
  cgPrice?: Num | null
  goodsPrice?: Num | null
  saleNum?: Num | null
  [extra: string]: unknown
}

/** A combination set ("组合套餐") of one supplier shop, sold as one unit with its own minimum, limit and stock. */
export interface CombinationSetRecord {
  cid?: Id
  shopId?: Id
  shopName?: string
  /** The supplier enterprise's name: the cart's `shopName` of the set. */
  enterpriseName?: string
  activityId?: Id | null
  /** Start of sale, "yyyy-MM-dd HH:mm:ss"; missing = on sale. */
  activityBeginTime?: string | null
  combinationSaleAmount?: Num | null
  cpreferentialPrice?: Num | null
  coriginalPrice?: Num | null
  cstartBugNum?: Num | null
  /** 1: the limit is `limitBuyNum` (what this member may still buy); else `climitBugNum` per order. */
  climitType?: Code | null
  limitBuyNum?: Num | null
  climitBugNum?: Num | null
  cinventory?: Num | null
  goodsList?: CombinationLine[] | null
  [extra: string]: unknown
}

/** One advert, banner or menu entry of the server's menu configuration. */
export interface AdvertItemRecord {
  id?: Id
  name?: string
  img?: string
  subTitle?: string
  /** Route path to open; empty or "/" is no link. */
  linkUrl?: string | null
  /** Passed to the opened page as its `id`. */
  linkId?: Id | null
  [extra: string]: unknown
}
