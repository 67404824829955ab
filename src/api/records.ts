/** Records the server sends that more than one layer reads: the user, its certifications, sign-in and chat answers. */
import type { LooseRecord, PageResult } from '@/common/types'

export type Id = number | string

/** A page of records whose fields the pages read freely. */
export type Paged = PageResult<LooseRecord>

/** "0" buyer (采购端), "1" seller (商家端). */
export type IdentityType = '0' | '1'

/** Buyer types "101"–"104", seller types "201"–"202" (names from the dictionary ENTERPRISE_TYPE). */
export type EnterpriseType = '101' | '102' | '103' | '104' | '201' | '202'

/** 0 认证中, 1 已认证, 2 认证失败, 3 认证过期; missing 未认证. Only 1 is approved. */
export type CertificationStatus = 0 | 1 | 2 | 3

export interface BusinessScope {
  businessCode: string
  businessName: string
}

/** One enterprise identity of the user. Fields the server adds are carried along unchanged. */
export interface CertificationRecord {
  id: number | string
  enterpriseId: number | string
  identityType: IdentityType | string
  enterpriseType: EnterpriseType | string
  shopId?: number | string | null
  shopName?: string
  /** A number; a text of the same digits counts the same. */
  status?: CertificationStatus | number | string | null
  isCerOverdue?: number | null
  isFirstAudit?: number
  enable?: number
  isPlatformNewCustomer?: number
  sysEnterpriseBusinessScopeList?: BusinessScope[]
  enterpriseName?: string
  enterpriseLogo?: string
  belongProvinceCode?: string
  belongProvinceName?: string
  belongCityCode?: string
  belongCityName?: string
  belongAreaCode?: string
  belongAreaName?: string
  registAreaName?: string
  registAddress?: string
  availableBalance?: number
  couponNumber?: number
  pointsNumber?: number
  [extra: string]: unknown
}

export interface UserMenuEntry {
  path?: string
  [extra: string]: unknown
}

/** The signed-in user as `user.getCurrentUser` answers it. */
export interface CurrentUser {
  id: number | string
  userName: string
  mobile: string
  realName?: string
  openId?: string
  menuList?: UserMenuEntry[] | null
  certificationList?: CertificationRecord[] | null
  [extra: string]: unknown
}

export type LoginType = 'password' | 'mobile' | 'nopassword' | 'wx'

/** `result` of an accepted `user.login`. */
export interface LoginAnswer {
  token: string
  reqPublicKey: string
  resPrivateKey: string
}

/** One account registered under a mobile, as `user.getMoreEnterprise` lists it. */
export interface EnterpriseChoiceItem {
  id: number | string
  userName: string
  enterpriseId?: number | string | null
  shopId?: number | string | null
  enterpriseName?: string | null
  enterpriseLogo?: string | null
  belongProvinceName?: string | null
  belongCityName?: string | null
  belongAreaName?: string | null
  status?: number | string | null
}

/** `result` of `user.genUserSig`: the chat credentials. */
export interface ChatCredentials {
  sdkappid: number | string
  userSig: string
  socketId: string
}

/** A platform or shop notice; bars read `id` and `name` only. */
export interface NoticeRecord {
  id: Id
  /** Title, plain text. */
  name: string
  /** Publication time, shown as sent. */
  createDate?: string
  /** Server HTML; only the detail answer carries it. */
  content?: string | null
  /** Address of the full article; "" when there is none. */
  linkUrl?: string | null
  [extra: string]: unknown
}

/** A number the server may send as a number or as a digit text. */
export type Num = number | string

/** A code field: compared by value with `sameCode` ("1" = 1). */
export type Code = number | string

/** A receiving address; the default one is stored as JSON text under "addressInfo". */
export interface AddressRecord {
  /** Absent in a new record; a save answers it. */
  id?: Id
  /** Consignee, at most 10 characters. */
  receivingName?: string
  /** Mobile: "1", then 3 to 9, then nine digits. */
  receivingPhone?: string
  /** Province, city and area names joined without separator. */
  receivingRegion?: string
  /** Street and number, at most 50 characters. */
  receivingFullAddress?: string
  /** `receivingRegion` followed by `receivingFullAddress`, joined again at every save. */
  receivingAddress?: string
  /** "1" marks the default address. */
  isDefault?: Code
  belongAreaCode?: string
  belongCityCode?: string
  belongProvinceCode?: string
  belongProvinceName?: string
  belongCityName?: string
  belongAreaName?: string
  /** Flags of a seller identity's return and shipping addresses ("1", "0" or empty). */
  receivingAddressStatus?: string
  shippingAddressStatus?: string
  [extra: string]: unknown
}

/** One tier of `goodsLadderPriceList` (`ladderType` 2). */
export interface GoodsLadderPrice {
  /** Lowest quantity of the tier. */
  number?: Num
  /** Highest quantity, inclusive; not set or 0 = no upper bound. */
  endNumber?: Num | null
  /** Unit price of the tier (in the popup's working copy: already net of `subsidyPrice`, a two-decimal text). */
  price?: Num
  /** Subsidy per unit; when set and not 0 the unit price is `price` − `subsidyPrice`. */
  subsidyPrice?: Num | null
  [extra: string]: unknown
}

/**
 * A goods item as every list, card, detail, popup and cart line carries it. All fields optional
 * (lists send a subset). Codes compare by value; `scopeList` area codes, `businessScopeType` and
 * `saleEnterpriseType` compare as exact texts.
 */
export interface GoodsRecord {
  id?: Id
  /** The goods where the row is another record about it (activity, agency rows); preferred by the cart add. */
  goodsId?: Id
  /** The base goods of an activity or combination copy. */
  goodsSource?: Id | null
  shopId?: Id
  shopName?: string
  enterpriseName?: string
  merchantEnterpriseId?: Id
  grsId?: Id
  erpCode?: string | null
  /** 1 = stock synchronised: goods of one `erpCode` share one stock. */
  isSyncInventory?: Code
  activityId?: Id | null
  drugCategoryId?: Id
  goodsTitle?: string
  goodsName?: string
  commonName?: string
  specification?: string
  packageUnit?: string
  /** Medium-package size: the quantity step. */
  mediumPackageNum?: Num
  piecesPackageNum?: Num
  minRetailNum?: Num
  productEnterprise?: string
  productAddress?: string
  productDate?: string
  /** Expiry date-time ("YYYY-MM-DD hh:mm:ss"). */
  effectiveDate?: string | null
  effectiveDateMonth?: Num
  approvalNo?: string
  drugForm?: string
  recipelName?: string
  storageCondition?: string
  goodsComponent?: string
  goodsNatureState?: string
  goodsIndication?: string
  goodsUsage?: string
  goodsAdverseReaction?: string
  goodsTaboo?: string
  goodsAttentPoint?: string
  goodsInteraction?: string
  /** Server HTML: shown only through the sanitising rich text. */
  graphicPics?: string
  graphicDesc?: string
  /** JSON texts of `PictureEntry` lists (pictures or PDF files). */
  certification01?: string | null
  certification02?: string | null
  /** Business-scope code; a code beginning "02" is a device code. */
  businessScopeType?: string | null
  businessScopeTypeName?: string
  sendPeriod?: Num | null
  /** JSON text of the `PictureEntry` list; the first is the main picture. */
  simplePics?: string
  goodsPrice?: Num
  /** Set and not 0: the price paid, with `goodsPrice` struck through. 0 counts as not set. */
  preferentialPrice?: Num | null
  estimateLowestPrice?: Num | null
  msrp?: Num | null
  activityReportingPrice?: Num | null
  isActivitySubsidy?: Code
  /** 1 two-step price (`ladderNum`, `ladderPrice1`), 2 tiers (`goodsLadderPriceList`). */
  ladderType?: Code | null
  ladderNum?: Num
  ladderPrice1?: Num
  goodsLadderPriceList?: GoodsLadderPrice[] | null
  minPrice?: Num | null
  maxPrice?: Num | null
  /** `GoodsType` code. */
  goodsType?: Code | null
  activityBeginTime?: string | null
  activityEndTime?: string | null
  paBeginTime?: string | null
  paEndTime?: string | null
  /** JSON text of a list of `PreferentialWay` codes; only the first is shown. */
  preferentialWay?: string | Code[] | null
  saleNum?: Num
  hasPlatformCoupon?: Code | boolean
  hasShopCoupon?: Code | boolean
  /** 0 = shop coupons do not apply. */
  isUseCoupon?: Code
  inventory?: Num | null
  startBugNum?: Num | null
  /** 1 = per-member limit (`limitBuyNum`); any other value = plain limit (`limitBugNum`). */
  limitType?: Code | null
  /** Under `limitType` 1: what this member may still buy; 0 = limit reached. */
  limitBuyNum?: Num | null
  /** The plain limit; 0 or missing = none. */
  limitBugNum?: Num | null
  limitBugNumView?: Num | null
  /** 1 on sale, 0 off the shelf. */
  status?: Code
  /** 0 normal, any other value deleted. */
  deleted?: Code
  /** Regions where the goods is sold; "0000000" = nationwide; empty or missing = no region limit. */
  scopeList?: { areaCode?: string | number | null; [extra: string]: unknown }[] | null
  /** Enterprise types allowed to buy: a comma-joined text or a list; null or missing = all. */
  saleEnterpriseType?: string | string[] | null
  isRegionalSalesCtrl?: Code
  noBuyPower?: Code
  isHideEnterprise?: Code
  focusStatus?: Code
  shopCartAvailable?: Code
  agentAvailable?: Code
  ctrlScopeKm?: Num
  pbondMoney?: Num
  minQuantityEveryMonth?: Num
  goodsContractCustomerNum?: Num
  onSaleAmount?: Num
  // Client fields.
  curShowImg?: string
  swiperList?: string[]
  grossMargin?: string
  isBuyGoods?: boolean
  isStartTime?: boolean
  isManageFlag?: boolean
  /** The chosen quantity, written by the purchase popup before order submission. */
  goodsAmount?: Num
  [extra: string]: unknown
}

/**
 * A region-controlled goods item of the agency zone: a goods record with its control entry's
 * fields. `id` is the goods id (as `goodsId`); `grsId` names the control entry.
 */
export interface ScopeGoods extends GoodsRecord {
  /** 1 = a deposit is due when applying (`pbondMoney` above 0). */
  isPpayBond?: Code
  /** Deposit shown by the detail; the application charges `pbondMoney`. */
  sbondMoney?: Num
  /** Shortest agency period in months. */
  minContractCycle?: Num
  /** Server HTML of the detail's "图文详情": shown only through the sanitising rich text. */
  detailsInfo?: string | null
  monthShopNum?: Num
}

/** One agent application of the buyer's enterprise, with its goods' fields. */
export interface AgentRecord extends ScopeGoods {
  recordId?: Id
  /** The selling enterprise (the goods' `merchantEnterpriseId`). */
  penterpriseId?: Id
  procureQuantityMonth?: Num
  agentBeginDate?: string
  agentEndDate?: string
  /** `DepositAuditStatus`: 0 deposit due, 1 awaiting audit, 2 approved, 3 refused. */
  customerBondAuditStatus?: Code
  customerBondAuditRefuseReason?: string | null
  /** `AgencyStatus` codes of the application and of the agency now. */
  regionSaleAgentStatus?: Code
  currentRegionSaleAgentStatus?: Code
}

/** An area of a freight condition. */
export interface FreightArea {
  areaCode?: string | number | null
  areaName?: string | null
  [extra: string]: unknown
}

/** One entry of a freight template. */
export interface FreightCondition {
  id?: Id
  /** Minimum order amount ("起配"). */
  numberStart?: Num | null
  /** Free-freight threshold ("包邮"). */
  numberIndex?: Num | null
  /** Freight charged below `numberIndex`. */
  numberIndexExpenses?: Num | null
  /** Missing, empty, or holding an area with neither code nor name: the default entry. */
  expensesScopeList?: FreightArea[] | null
  [extra: string]: unknown
}

export interface TransportTemplate {
  /** In server order; the order decides which entry applies. */
  conditionExpensesList?: FreightCondition[] | null
  [extra: string]: unknown
}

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

/** A goods line of a cart shop group: the server's goods fields plus the cart's own. */
export interface CartLine extends GoodsRecord {
  /** The cart row id: deletes and answers find the line by it. */
  cartId?: Id
  /** Quantity in the cart. */
  goodsAmount?: Num
  /** Drug category of the line (coupon categories, "找同类"). */
  drugCategoryCode?: string | null
  categoryFirstCode?: string | null
  /** 1 = goods blocked. */
  enable?: Code
  // Client fields set when the cart loads.
  /** The quantity as loaded; the shared-stock check reads it. */
  goodsInitialAmount?: Num
  /** Swipe offset of the row actions, 0 to 324 layout units. */
  right?: number
  saleEnterpriseTypes?: string[]
  /** Validity flags: true when the line fails that check; unset when the check does not apply. */
  noOrdFlag?: boolean
  manageExpenses?: boolean
  enterpriseFlag?: boolean
  overdueFlag?: boolean
  selected?: boolean
  // Settle copies: goods of a package travel as lines.
  combinationId?: Id
  combinationAmount?: Num
}

/** A combination package of a cart shop group; `goodsList` holds the goods of one package. */
export interface CartCombination {
  cid?: Id
  /** 1 = the package can be bought. */
  cenable?: Code
  /** Number of packages in the cart. */
  combinationAmount?: Num
  cstartBugNum?: Num | null
  /** Empty or 0 = no limit. */
  climitBugNum?: Num | null
  cinventory?: Num | null
  cpreferentialPrice?: Num | null
  coriginalPrice?: Num | null
  deleteFlag?: Code
  goodsSource?: Id | null
  /** Each goods' `goodsAmount` is its units in one package. */
  goodsList?: CartLine[] | null
  selected?: boolean
  [extra: string]: unknown
}

/** A held coupon as the cart computes with it. */
export interface CartCoupon extends CouponRecord {
  /** The amount it gives, two decimals. */
  discountMoney?: string
  businessIds?: Id[]
  payCouponShopInfoList?: CartLine[]
}

/** One supplier group of `shoppingCart.getShoppingCart`, in server order, with the fields the cart adds. */
export interface CartShopGroup {
  shopId?: Id
  shopName?: string
  /** The supplier enterprise: coupons and the hot-sale rule. */
  enterpriseId?: Id
  senterpriseLogo?: string
  qzShopLabels?: { lableIcon?: string; [extra: string]: unknown }[] | null
  /** 0 shows the shop header. */
  isHideEnterprise?: Code
  transportTmpl?: TransportTemplate | null
  qzGoodsList?: CartLine[] | null
  /** Missing when the shop has none. */
  combinationList?: CartCombination[] | null
  // Client fields.
  selected?: boolean
  /** Receivable shop coupons ("领券"). */
  couponList?: CouponRecord[]
  activityDesc?: string
  recomFreightTip?: string
  diffFreightTip?: string
  /** The hot-sale rule: 0 limits the hot-sale kinds per order, 99 no rule, unset = not asked yet. */
  preferentialType?: Code | null
  everydayLimitNum?: Num | null
  isShowRule?: boolean
  preferentialItemNum?: number
  invalidGoodsFlag?: boolean
  // Coupon amounts.
  partakeCountMoney?: number
  partakePlatformCountMoney?: number
  couponReceiveId?: Id
  /** Two-decimal text; the number 0 when no line takes part. */
  discountMoney?: string | number
  shopCouponMoney?: number
  pCouponReceiveId?: Id
  platformCouponMoney?: number
  // Settle copies.
  combinationGoodsList?: CartLine[]
  goodsListLen?: number
  goodsList?: CartLine[]
  [extra: string]: unknown
}

/** A shop's shortfall at the settle: below its minimum order amount, or below free freight. */
export interface ShopFreightTip {
  shopId?: Id
  shopName?: string
  shopLogo?: string
  tips: string
  distributionCosts: unknown
  numberStart?: Num | null
  numberIndex?: Num | null
  diffFreightTip: number
  isNoStart: boolean
  isNoFree: boolean
}

/** A goods the stock check refused (the 501 `message` is a JSON list of them). */
export interface FailedGoods {
  simplePics?: string
  preferentialWay?: string
  goodsTitle?: string
  preferentialPrice?: Num | null
  goodsPrice?: Num | null
  nonDesc?: string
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

// ——— Order submission ———

/** A coupon held for order submission, with the flags the checkout computation writes on it. */
export interface CheckoutCoupon extends CouponRecord {
  /** Shop coupon: in use by its shop's group. */
  isUseFlag?: boolean
  /** Last computed discount of a percentage or platform coupon, two decimals. */
  discountMoney?: string
}

/** One supplier group of order submission (`orderAllList`); every field travels in the order request. */
export interface OrderShopGroup {
  goodsList: CartLine[]
  /** Freight of the group: a number, or the server's value unchanged. */
  distributionCosts?: unknown
  /** Pieces: the sum of the lines' `goodsAmount`. */
  allAmount?: number
  /** Subtotal: line amounts + freight − shop discount, unrounded, never below 0. */
  payMoney?: number
  remarks?: string
  shopName?: string
  shopId?: Id
  /** null at entry; the ticked values of "需要" while open; sent as 1 or null. */
  accompanyCertificate?: (number | string)[] | number | string | null
  couponReceiveId?: Id
  discountMoney?: string | number
  couponInfo?: CheckoutCoupon | null
  isChecked?: boolean
  qzTransportTmplExpensesId?: Id
  isHideEnterprise?: Code
  senterpriseLogo?: string
  qzShopLabels?: { lableIcon?: string; [extra: string]: unknown }[] | null
  transportTmpl?: TransportTemplate | null
  partakePlatformCountMoney?: number
  pCouponReceiveId?: Id
  transportExpenses?: Num | null
  /** Cart groups: every line of the cart group, selected or not (the platform coupon's sums). */
  qzGoodsList?: CartLine[] | null
  [extra: string]: unknown
}

/** An invoice title; the default one is stored as JSON text under "invoiceInfo". */
export interface InvoiceTitle {
  id?: Id
  /** "0" ordinary, "1" special VAT invoice. */
  invoiceType?: Code
  isDefault?: Code
  enterpriseName?: string
  [extra: string]: unknown
}

/** The body of `shop.submitOrder`, fields in the order they are sent. */
export interface OrderSubmitRequest {
  invoiceId?: Id
  orderList: OrderShopGroup[]
  payMoney: string | 0
  payType: number
  receivingAddressId?: Id
  invoiceStatus: 1
  shopIds: Id[]
  isSeek: string
  type: string
  sourceTypeId: string
  biddingPriceId: string
  couponReceiveIds: Id[]
  platformCouponMoney?: string | 0
  balancePayMoney: string | 0
  openId: string
  orderType: number
  clientType: 1
  payMethod: 0 | 1
  authCode?: string
}

// Payment records: the pay method codes, the answer of a created payment and its channel fields.


/** The payment provider's fields: the cashier's trade token and member id, its mini program, the Alipay trade number. */
export interface UniPayVo {
  baoFooToken?: string | null
  baoFooMemberId?: string | null
  baoFooPayAppId?: string | null
  tradeNo?: string | null
  /** Payment orders that are not order payments (recharge, coupons, deposits) nest the fields here. */
  baoFuPayMpVo?: UniPayVo | null
  codeUrl?: string | null
  [extra: string]: unknown
}

/** `result` of a created payment (order submission, unpaid orders, recharge) and of the landing page's read. */
export interface PullUpPayInfo {
  isFullBalance?: boolean | number | null
  payId?: Id | null
  payMoney?: number | string | null
  orderIdList?: Id[] | null
  businessCode?: string | null
  uniPayVo?: UniPayVo | null
  /** Only in the landing page's answer: 0 to pay, 1 paid, any other value lapsed. */
  payStatus?: number | string | null
  [extra: string]: unknown
}

// Order records: one order in its list shape (`orderId`, `qzOrderSubList`) and its detail shape (`id`, `goodsList`).

/** A goods line of an order. */
export interface OrderGoodsLine {
  id: Id
  goodsId: Id
  /** The base goods of a combination-set line (goodsType 5). */
  goodsSource?: Id | null
  goodsTitle?: string
  goodsSpec?: string
  /** JSON text of a picture list. */
  showPics?: string | null
  /** JSON text of a list of preferential-way codes. */
  preferentialWay?: string | null
  goodsPrice?: Num
  preferentialPrice?: Num | null
  goodsCouponAfterPrice?: Num | null
  goodsAmount?: Num | null
  goodsAmountSum?: Num | null
  packageUnit?: string | null
  goodsType?: Code
  combinationId?: Id | null
  activityId?: Id | null
  startBugNum?: Num | null
  isHideEnterprise?: Code | null
  transactionSnapshot?: unknown
  /** Set by buy again once the cart took the line. */
  isAdd?: boolean
  [extra: string]: unknown
}

/** Where a remittance order is to be paid; the order list adds the order's `payMoney`. */
export interface PayeeAccount {
  enterpriseName?: string | null
  depositBank?: string | null
  bankCardNumber?: string | null
  payMoney?: Num | null
}

/** Fields both shapes of an order carry. */
export interface OrderCommon {
  orderNo?: string
  status: Code
  refundStatus?: Code | null
  saleId?: Id | null
  serviceType?: Code | null
  /** The number 0 while refunds may be requested; any other value (the text "0" too) withholds them. */
  isRejectReturn?: unknown
  payType?: Code
  orderMoney?: Num
  payMoney?: Num
  balancePayMoney?: Num | null
  distributionCosts?: Num | null
  discountMoney?: Num | null
  isFare?: Code | null
  invoiceStatus?: Code
  receiptedTime?: string | null
  lastApplicationTime?: string | null
  goodsAmountSum?: Num | null
  packageUnit?: string | null
  /** JSON text of the voucher's picture list. */
  remitCertificate?: string | null
  remitAuditStatus?: Code | null
  remitRefuseReason?: string | null
  qzBankCart?: PayeeAccount | null
  qzSupplierShipments?: unknown
  isHideEnterprise?: Code | null
  [extra: string]: unknown
}

/** The list shape, rows of `mine.getOrderList`. */
export interface OrderListRecord extends OrderCommon {
  orderId: Id
  qzOrderSubList?: OrderGoodsLine[] | null
  creatTime?: string
  shopId?: Id
  sShopName?: string
  senterpriseLogo?: string | null
  qzShopLabels?: { lableIcon?: string | null }[] | null
  noBuyPower?: Code | null
  sEnterpriseId?: Id
  enterpriseName?: string
  scertificationId?: Id
  /** Set by the order list for finished orders: the refund window is open. */
  isShowRefundBtn?: boolean
}

/** The detail shape, the answer of `mine.getOrderDetail`. */
export interface OrderDetailRecord extends OrderCommon {
  id: Id
  goodsList?: OrderGoodsLine[] | null
  enterpriseId?: Id
  shopId?: Id
  shopName?: string
  senterpriseName?: string
  enterpriseName?: string
  createDate?: string
  updateDate?: string | null
  [extra: string]: unknown
}

/** The body of `mine.getOrderList`: `status` is the tab key (8 all, 0 unpaid, 1 to ship, 2 to receive, 3 to rate). */
export interface OrderListQuery {
  goodsName: string
  status: number
  page: number
  size: number
}

/** The body of both pay calls of an unpaid order. */
export interface UnpaidOrderPayRequest {
  orderId: Id
  /** The chosen pay type, a friend's payment sent as 0. */
  payType: number
  openId: string
  /** 0 for the pay information; the deduction for the pay call. */
  balancePayMoney: number | string
  clientType: 1
  /** 1 for a friend's payment, else 0. */
  payMethod: 0 | 1
  authCode?: string
}

/** One package of an order (`qzSupplierShipments` of both order shapes). */
export interface ShipmentRecord {
  orderId?: Id
  /** "1" delivery, "2" pickup, anything else express; numbers count as their text. */
  logisticsType?: Code
  /** Courier; "客户自提" or "商家配送" for the two other kinds. */
  logisticsCompany?: string
  /** Waybill, delivery verification code or pickup code. */
  logisticsNo?: string
  status?: Code
  /** Pickup: the warehouse address, contact and phone. */
  returnFullAddress?: string
  receivingName?: string
  receivingPhone?: string
}
