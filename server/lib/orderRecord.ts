// The stand-in's order and payment records, their states and the fields a new one starts with.
import { randomBytes, randomInt } from 'node:crypto'
import { loadSettings } from '../../scripts/env'
import type { ServerContext } from './context'
import type { Envelope } from './envelope'
import type { SeedShop } from '../seed/catalogue'
import { supplierCertificate } from './shops'

/** `OrderStatus` codes used here. */
export const ORDER_STATUS = { unpaid: 0, paid: 1, cancelled: 9 } as const
/** `PayBusinessType` codes the stand-in serves. */
export const PAY_BUSINESS = { cashCoupon: '01', recharge: '02', agentDeposit: '04' } as const
/** A payment's state: 0 to pay, 1 paid, 2 closed. */
export const PAY_STATUS = { open: 0, paid: 1, closed: 2 } as const
/** An unpaid order closes this long after its `updateDate`. */
export const UNPAID_CLOSE_MS = 2 * 3600_000
/** The same buyer's identical submission within this time answers the first result. */
export const REPEAT_WINDOW_MS = 30_000
export const AMOUNT_CHANGED = '订单金额有变化，请返回重新确认'
export const HOT_SALE_REFUSED = '订单中特价商品种类数量超出了特价商品种类限购数量'

/** A goods line of an order (`qzOrderSubList` of the list shape). */
export interface OrderLine {
  id: number
  goodsId: number
  goodsSource: unknown
  goodsTitle: unknown
  goodsSpec: unknown
  showPics: unknown
  preferentialWay: unknown
  goodsPrice: unknown
  preferentialPrice: unknown
  goodsCouponAfterPrice: number
  goodsAmount: number
  goodsAmountSum: number
  packageUnit: string
  goodsType: unknown
  combinationId: number | null
  activityId: unknown
  startBugNum: unknown
  isHideEnterprise: unknown
  /** JSON text of the goods record as it was ordered. */
  transactionSnapshot: string
}

/** One order of one seller shop, in the list shape (keyed `orderId`, lines in `qzOrderSubList`). */
export interface OrderRecord {
  orderId: number
  orderNo: string
  /** The buyer: its user and the enterprise it ordered for. */
  userId: number
  buyerEnterpriseId: number | string
  payId: string
  status: number
  refundStatus: number | null
  saleId: number | null
  serviceType: number | null
  /** The number 0 while refunds may be asked for; any other value (the text "0" too) withholds them. */
  isRejectReturn: number | string
  payType: number
  payMethod: number
  amountMoney: number
  orderMoney: number
  payMoney: number
  balancePayMoney: number
  distributionCosts: number
  discountMoney: number
  shopCouponMoney: number
  platformCouponMoney: number
  isFare: number
  invoiceStatus: number
  /** 1 once the seller issued an invoice for the order, else 0. */
  isInvoice: number
  invoiceInfo: string
  receivingAddressId: number
  /** JSON text of the address the order ships to. */
  receivingAddressInfo: string
  accompanyCertificate: number | null
  remarks: string
  creatTime: string
  createDate: string
  updateDate: string
  payDate: string | null
  shippingDate: string | null
  finishTime: string | null
  receiptedTime: string | null
  lastApplicationTime: string | null
  goodsAmountSum: number
  packageUnit: string
  remitCertificate: string
  remitAuditStatus: number | null
  remitRefuseReason: string
  qzBankCart: { enterpriseName: string; depositBank: string; bankCardNumber: string } | null
  qzSupplierShipments: ShipmentRecord[]
  qzOrderSubList: OrderLine[]
  shopId: number
  sShopName: string
  shopName: string
  senterpriseLogo: unknown
  qzShopLabels: unknown
  sEnterpriseId: string
  enterpriseName: string
  scertificationId: number | null
  /** The buyer enterprise's name. */
  penterpriseName: string
  orderSerialnumber: string
  /** JSON text of the purchase contract's pictures, or "". */
  purchaseContract: string
  /** The shop coupon this order used (its receipt id). */
  couponReceiveId: number | null
  cancelReason: string
  /** Deleted by the buyer: gone from the buyer's list and actions. */
  buyerDeleted: boolean
  /** The drug inspection reports the seller attached. */
  inspections: InspectionReport[]
}

/** One package of an order. `logisticsType` "1" own delivery, "2" pickup, else express. */
export interface ShipmentRecord {
  orderId: number
  logisticsType: string
  logisticsCompany: string
  logisticsNo: string
  status: number
  returnFullAddress: string
  receivingName: string
  receivingPhone: string
}

/** The courier's tracking of one express package; `key` names its trace page. */
export interface TraceRecord {
  id: number
  key: string
  orderId: number
  logisticsNo: string
  logisticsCompany: string
  logisticsPhone: string
  status: number
  /** Newest first. */
  statusList: { time: string; context: string }[]
}

/** An invoice the seller issued for an order; `invoiceFile` is the JSON text of its PDF entries. */
export interface InvoiceRecord {
  id: number
  orderId: number
  invoiceType: number
  invoiceFile: string
  invoiceNo: string
  logisticsNo: string
  outDate: string
}

export interface InspectionReport {
  id: number
  goodsTitle: string
  /** JSON text of the report's pictures. */
  inspectReport: string
}

/** A payment of one or more orders. */
export interface PaymentRecord {
  payId: string
  businessCode: string
  userId: number
  enterpriseId: number | string
  orderIds: number[]
  /** What is paid outside the balance. */
  amount: number
  balancePayMoney: number
  payType: number
  payMethod: number
  status: number
  /** The cashier's trade token and merchant member id; the Alipay trade number. Never logged. */
  baoFooToken: string
  baoFooMemberId: string
  tradeNo: string
  couponReceiveIds: number[]
  createdAt: number
  /** `PayBusinessType` of a payment that is not for orders ("01" a cash coupon, "02" a recharge); null for orders. */
  businessType: string | null
  /** What such a payment buys: the cash coupon's id. */
  businessId: number | null
}

/** A successful answer kept for the repeat check. */
export interface Submission {
  at: number
  answer: Envelope<unknown>
}

export interface OrderStore {
  orders: OrderRecord[]
  payments: PaymentRecord[]
  invoices: InvoiceRecord[]
  traces: TraceRecord[]
  lastOrderId: number
  lastLineId: number
  /** Recent successful submissions by buyer and request. */
  recent: Map<string, Submission>
}


const BAOFOO_MEMBER_ID = '100029401'
/** The cashier mini program's account id (a setting). */
let cashierAppId: string | undefined
export const baoFooPayAppId = (): string => (cashierAppId ??= loadSettings().HALVORE_CASHIER_MINI_PROGRAM_ID || 'gh_halvore_baofoo')

export const secret = (bytes: number): string => randomBytes(bytes).toString('hex')
/** 15 random digits, the first not 0: exact as a number too. */
const randomPayId = (): string => String(randomInt(1, 10)) + Array.from({ length: 14 }, () => randomInt(0, 10)).join('')

/** A payment id no payment of the store has yet. */
export function newPayId(store: OrderStore): string {
  let payId = ''
  while (!payId || store.payments.some((p) => p.payId === payId)) payId = randomPayId()
  return payId
}

/** A fresh open payment of some orders of one buyer, with its channel tokens. */
export function openPayment(
  store: OrderStore,
  over: Pick<PaymentRecord, 'userId' | 'enterpriseId' | 'orderIds' | 'amount' | 'balancePayMoney' | 'payType' | 'payMethod' | 'couponReceiveIds' | 'createdAt'> & {
    day: string
    /** Set for a payment of something other than orders (a cash coupon, a recharge), with what it buys. */
    businessType?: string
    businessId?: number | null
    codePrefix?: string
  },
): PaymentRecord {
  const { day, businessType = null, businessId = null, codePrefix = 'PAY', ...rest } = over
  return {
    payId: newPayId(store),
    businessCode: `${codePrefix}${day}${secret(6)}`,
    businessType,
    businessId,
    status: PAY_STATUS.open,
    baoFooToken: secret(16),
    baoFooMemberId: BAOFOO_MEMBER_ID,
    tradeNo: `${day}${secret(10)}`,
    ...rest,
  }
}

/** The fields of an order that nothing has filled yet: no refund, voucher, packages or later dates. */
export const blankOrderFields = () => ({
  refundStatus: null,
  saleId: null,
  serviceType: null,
  isRejectReturn: 0,
  isFare: 0,
  isInvoice: 0,
  payDate: null,
  shippingDate: null,
  finishTime: null,
  receiptedTime: null,
  lastApplicationTime: null,
  goodsAmountSum: 0,
  packageUnit: '',
  remitCertificate: '',
  remitAuditStatus: null,
  remitRefuseReason: '',
  qzSupplierShipments: [],
  orderSerialnumber: '',
  purchaseContract: '',
  cancelReason: '',
  buyerDeleted: false,
  inspections: [],
})

/** The fields an order takes from its seller's shop; a remittance also its payee account. */
export function sellerFields(ctx: ServerContext, shop: SeedShop, remittance: boolean) {
  const bank = shop.qzBankCart as OrderRecord['qzBankCart'] | undefined
  return {
    shopId: shop.id,
    sShopName: shop.shopName,
    shopName: shop.shopName,
    senterpriseLogo: shop.senterpriseLogo,
    qzShopLabels: structuredClone(shop.qzShopLabels),
    sEnterpriseId: shop.enterpriseId,
    enterpriseName: shop.enterpriseName,
    scertificationId: supplierCertificate(ctx, shop.enterpriseId)?.id ?? null,
    qzBankCart: remittance ? (bank ?? { enterpriseName: shop.enterpriseName, depositBank: '中国工商银行', bankCardNumber: `6222${String(shop.id).padStart(12, '0')}` }) : null,
  }
}

/** A small code sent as a number or its text (one or two digits); null otherwise. */
export const codeOf = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : typeof v === 'string' && /^\d{1,2}$/.test(v) ? Number(v) : null)
