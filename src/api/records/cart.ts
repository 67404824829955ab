/** The cart: its goods lines, packages, held coupons, shop groups and the settle's refusals. */
import type { Code, Id, Num } from './base'
import type { GoodsRecord, TransportTemplate } from './goods'
import type { CouponRecord } from './shop'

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
