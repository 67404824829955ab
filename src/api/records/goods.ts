/** Goods, their ladder prices, agency goods and applications, freight templates. */
import type { Code, Id, Num } from './base'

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
