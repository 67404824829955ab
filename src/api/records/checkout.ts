/** Order submission: its coupons, shop groups, invoice titles and body. */
import type { Code, Id, Num } from './base'
import type { CartLine } from './cart'
import type { TransportTemplate } from './goods'
import type { CouponRecord } from './shop'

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
