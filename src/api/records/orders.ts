/** Orders: the list shape (`orderId`, `qzOrderSubList`), the detail shape (`id`, `goodsList`), packages. */
import type { Code, Id, Num } from './base'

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
