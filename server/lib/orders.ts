import { randomBytes, randomInt } from 'node:crypto'
import { loadSettings } from '../../scripts/env'
import type { ServerContext } from './context'
import type { Buyer } from './buyer'
import { invoiceTitlesOf } from './invoices'
import { ownAddress } from './addresses'
import { fail, ok, refused, type Envelope } from './envelope'
import { asBody, idOf, text, type Body } from './body'
import { serverNow } from './clock'
import { allGoods, cartGoodsOf, findGoods, findShop, goodsFor, memberLimitLeft, onShelf, purchasesOf } from './goods'
import { buyerProblem, cartOf, goodsProblem, hotSaleLimitsOf, saleProblem, stockKey } from './cart'
import { findSet, listedSet } from './combinations'
import { couponPriceOf, couponsOf, grant, holdingStatus, KIND_SHOP, purchaseProblem } from './coupons'
import { availableBalance, debitHeld, holdBalance, releaseHeld } from './wallet'
import { recordRecharge } from './balanceRecords'
import {
  balanceDeduction, chargedFreight, groupSubtotal, lineAmount, money, platformCouponValue, sameAmount, shopCouponValue, type PricedLine,
} from './orderPricing'
import { dateTimeText } from '../seed/clock'
import type { SeedAddress } from '../seed/addresses'
import type { SeedCoupon, SeedHolding } from '../seed/coupons'
import type { SeedGoods, SeedShop } from '../seed/catalogue'
import type { GoodsRecord, TransportTemplate } from '../../src/api/records'
import { fix2 } from '../../src/common/money'
import { parseLocalDate } from '../../src/common/date'
import { sameCode } from '../../src/common/codes'
import { firstPreferentialWay, hasPreferentialPrice, orderTypeOf, outsideRegion, POPUP_REGION, purchaseLimit } from '../../src/common/goods/goodsRules'
import { startQuantity } from '../../src/common/goods/popupRules'
import { supplierCertificate } from './shops'
import { seedOrders } from '../seed/orders'
import { acceptedRechargeAmount, AMOUNT_REFUSED } from '../../src/common/wallet/rechargeRules'
import { DEPOSIT_CHANGED, depositOwed, depositPaid } from './agency'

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
const MAX_GROUPS = 50
const MAX_LINES = 500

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

interface Submission {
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

export const ordersOf = (ctx: ServerContext): OrderStore =>
  ctx.state('orders', () => {
    const store: OrderStore = { orders: [], payments: [], invoices: [], traces: [], lastOrderId: 700000, lastLineId: 710000, recent: new Map() }
    seedOrders(ctx, store)
    return store
  })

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

export const findPayment = (ctx: ServerContext, pred: (p: PaymentRecord) => boolean): PaymentRecord | undefined => {
  closeLapsed(ctx)
  return ordersOf(ctx).payments.find(pred)
}

const ordersOfPayment = (ctx: ServerContext, p: PaymentRecord): OrderRecord[] => ordersOf(ctx).orders.filter((o) => p.orderIds.includes(o.orderId))

/** Changes the stock of a goods, and of every goods sharing its synchronised stock. */
function changeStock(ctx: ServerContext, goodsId: number, delta: number): void {
  const g = findGoods(ctx, goodsId)
  if (!g) return
  const key = stockKey(g)
  for (const x of [...allGoods(ctx), ...cartGoodsOf(ctx)]) if (x === g || (String(g.isSyncInventory) === '1' && stockKey(x) === key)) x.inventory = Number(x.inventory) + delta
}

function changePurchases(ctx: ServerContext, userId: number, goodsId: number, delta: number): void {
  const all = purchasesOf(ctx)
  const mine = all.get(userId) ?? new Map<number, number>()
  mine.set(goodsId, Math.max(0, (mine.get(goodsId) ?? 0) + delta))
  all.set(userId, mine)
}

const holdingsByReceive = (ctx: ServerContext, ids: readonly number[]): SeedHolding[] => couponsOf(ctx).holdings.filter((h) => ids.includes(h.receiveId))

/** Marks the payment and its orders paid; what it held of the balance is debited. */
export function completePayment(ctx: ServerContext, p: PaymentRecord): boolean {
  if (p.status !== PAY_STATUS.open) return false
  const now = dateTimeText(serverNow(ctx))
  p.status = PAY_STATUS.paid
  for (const o of ordersOfPayment(ctx, p)) Object.assign(o, { status: ORDER_STATUS.paid, payDate: now, updateDate: now })
  debitHeld(ctx, p.payId)
  if (p.businessType === PAY_BUSINESS.recharge) recordRecharge(ctx, p.enterpriseId, p.amount, p.businessCode)
  if (p.businessType === PAY_BUSINESS.cashCoupon && p.businessId !== null) grant(ctx, p.enterpriseId, p.businessId)
  if (p.businessType === PAY_BUSINESS.agentDeposit && p.businessId !== null) depositPaid(ctx, p.businessId)
  return true
}

/** Closes an open payment: orders cancelled, coupons, stock, member purchases and the held balance back. */
export function closePayment(ctx: ServerContext, p: PaymentRecord): boolean {
  if (p.status !== PAY_STATUS.open) return false
  const now = dateTimeText(serverNow(ctx))
  p.status = PAY_STATUS.closed
  for (const o of ordersOfPayment(ctx, p)) {
    Object.assign(o, { status: ORDER_STATUS.cancelled, updateDate: now })
    for (const l of o.qzOrderSubList) {
      changeStock(ctx, l.goodsId, l.goodsAmount)
      changePurchases(ctx, o.userId, l.goodsId, -l.goodsAmount)
    }
  }
  for (const h of holdingsByReceive(ctx, p.couponReceiveIds)) h.useStatus = 0
  releaseHeld(ctx, p.payId)
  return true
}

/** A remittance closes this long after its `updateDate` while no voucher awaits the seller. */
export const REMIT_CLOSE_MS = 24 * 3600_000

/**
 * Closes the payments whose orders stayed unpaid 2 h after their `updateDate`, judged now (by the
 * server clock). A remittance waits 24 h for its voucher instead (again after a refusal), and not at
 * all while a voucher awaits the seller.
 */
export function closeLapsed(ctx: ServerContext): void {
  const now = serverNow(ctx).getTime()
  const store = ordersOf(ctx)
  for (const p of store.payments) {
    if (p.status !== PAY_STATUS.open) continue
    const orders = ordersOfPayment(ctx, p)
    if (p.payType === 3 && orders.some((o) => o.remitCertificate && o.remitAuditStatus !== 2)) continue
    const last = orders.length === 0 ? p.createdAt : Math.max(...orders.map((o) => parseLocalDate(o.updateDate).getTime()))
    if (now >= last + (p.payType === 3 ? REMIT_CLOSE_MS : UNPAID_CLOSE_MS)) closePayment(ctx, p)
  }
}

// ——— Submission ———

type Row = Record<string, unknown>

interface Line {
  goods: SeedGoods
  view: PricedLine
  cartId: number | null
  /** The cart package the line belongs to. */
  setId: number | null
}

interface Group {
  shopId: number
  lines: Line[]
  remarks: string
  accompanyCertificate: number | null
  freight: number
  linesAmount: number
  discount: number
  subtotal: number
  couponReceiveId: number | null
}

const rows = (v: unknown): Row[] | null => (Array.isArray(v) ? v.map(asBody) : null)

/** A text the buyer typed (a message), trimmed to a sane length. */
const typed = (v: unknown, max: number): string => (typeof v === 'string' ? v.slice(0, max) : '')

const wholeAmount = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,9}$/.test(v) ? Number(v) : NaN)

/** A small code sent as a number or its text (one or two digits); null otherwise. */
export const codeOf = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : typeof v === 'string' && /^\d{1,2}$/.test(v) ? Number(v) : null)

/** The lines of one group from the server's records: the buyer's cart rows for a cart order, the goods alone for buy-now. */
function readLines(ctx: ServerContext, buyer: Buyer, group: Row, orderType: number): Line[] | string {
  const sent = rows(group.goodsList)
  if (!sent || sent.length === 0 || sent.length > MAX_LINES) return '订单商品有误'
  const cart = cartOf(ctx, buyer.userId)
  const lines: Line[] = []
  for (const s of sent) {
    const goods = findGoods(ctx, idOf(s.goodsId ?? s.id))
    if (!goods) return '商品不存在'
    const view = goodsFor(ctx, goods, buyer) as PricedLine
    if (orderType !== 1) {
      if (idOf(s.cartId) !== null) return '订单商品有误'
      // Missing or 0 is ordered as one piece, as the page does; anything else must be a whole number.
      const unset = s.goodsAmount === undefined || s.goodsAmount === null || s.goodsAmount === '' || Number(s.goodsAmount) === 0
      view.goodsAmount = unset ? 1 : wholeAmount(s.goodsAmount)
      lines.push({ goods, view, cartId: null, setId: null })
      continue
    }
    const cartId = idOf(s.cartId)
    const setId = idOf(s.combinationId)
    if (setId !== null) {
      const held = cart.sets.find((x) => x.cid === setId && cartId !== null && x.lineCartIds.includes(cartId))
      const set = held && findSet(ctx, setId)
      const entry = set?.goodsList.find((g, i) => g.id === goods.id && held!.lineCartIds[i] === cartId)
      if (!held || !set || !entry) return '采购车商品已变化，请返回重新确认'
      if (!listedSet(set)) return '该套餐已下架'
      view.goodsPrice = entry.goodsPrice
      view.preferentialPrice = entry.cgPrice ?? null
      view.ladderType = 0
      view.goodsLadderPriceList = []
      view.combinationId = set.cid
      view.goodsAmount = entry.cgAmount * held.combinationAmount
      lines.push({ goods, view, cartId, setId })
      continue
    }
    const row = cart.lines.find((l) => l.cartId === cartId && l.goodsId === goods.id)
    if (!row) return '采购车商品已变化，请返回重新确认'
    view.goodsAmount = row.goodsAmount
    lines.push({ goods, view, cartId, setId: null })
  }
  return lines
}

/** Why a line may not be ordered to this address now, or null. */
function lineProblem(ctx: ServerContext, buyer: Buyer, line: Line, address: SeedAddress, orderType: number): string | null {
  const { view, goods } = line
  if (!Number.isSafeInteger(view.goodsAmount) || view.goodsAmount < 1) return '提交商品不能低于1件'
  if (outsideRegion(view, address, POPUP_REGION)) return '该地址不能配送，请重新选择'
  if (line.setId !== null) return onShelf(goods) ? null : '该套餐已下架'
  const kind = orderTypeOf(view)
  if (orderType === 1 ? kind !== null : kind !== orderType) return '该商品不能以此方式下单'
  const problem = goodsProblem(ctx, buyer, view, goods, address) ?? saleProblem(ctx, view)
  if (problem) return problem
  if (view.goodsAmount < startQuantity(view)) return '采购数量不能少于起购量'
  if (sameCode(view.limitType, 1) && memberLimitLeft(ctx, buyer.userId, goods) === 0) return '已达限购数量'
  const limit = purchaseLimit(view)
  if (limit !== undefined && view.goodsAmount > limit) return `超出限购数量，当前可购${limit}`
  return null
}

/** Units per stock over the whole order, each within its stock. */
function stockProblem(lines: readonly Line[]): string | null {
  const pools = new Map<string, { units: number; stock: number; title: unknown }>()
  for (const { goods, view } of lines) {
    const key = stockKey(goods)
    const pool = pools.get(key) ?? { units: 0, stock: Number(goods.inventory), title: goods.goodsTitle }
    pool.units += view.goodsAmount
    pools.set(key, pool)
  }
  const short = [...pools.values()].find((p) => p.units > p.stock)
  return short ? `${String(short.title)}库存不足` : null
}

/** Hot-sale lines of a shop's order: a special price with the first label 0. */
const hotSaleKinds = (lines: readonly Line[]): number => lines.filter(({ view }) => hasPreferentialPrice(view) && sameCode(firstPreferentialWay(view), 0)).length

/** The coupons named, each a usable holding of the buyer's enterprise: the coupon and its receipt. */
function usableHoldings(ctx: ServerContext, buyer: Buyer, ids: unknown): { coupon: SeedCoupon; holding: SeedHolding }[] | string {
  if (ids === undefined || ids === null || ids === '') return []
  if (!Array.isArray(ids) || ids.length > 50) return '优惠券不可用'
  const now = serverNow(ctx)
  const store = couponsOf(ctx)
  const out: { coupon: SeedCoupon; holding: SeedHolding }[] = []
  for (const receiveId of new Set(ids.map(idOf))) {
    const holding = receiveId === null ? undefined : store.holdings.find((h) => h.receiveId === receiveId && String(h.enterpriseId) === String(buyer.cert?.enterpriseId))
    const coupon = holding && store.coupons.find((c) => c.id === holding.couponId && c.deleted === 0)
    if (!holding || !coupon) return '优惠券不存在'
    const begun = coupon.effectType !== 0 || now.getTime() >= parseLocalDate(coupon.effectDateStart).getTime()
    if (holdingStatus(coupon, holding, now) !== 0 || !begun) return '优惠券已使用或已过期'
    out.push({ coupon, holding })
  }
  return out
}

const snapshot = (view: GoodsRecord): string => {
  const { focusStatus: _f, hasShopCoupon: _s, hasPlatformCoupon: _p, ...goods } = view as Row
  return JSON.stringify(goods)
}

/** Spreads an amount over the orders by their subtotals; the last takes what rounding leaves. */
function spread(total: number, weights: number[]): number[] {
  const sum = weights.reduce((s, w) => s + w, 0)
  let left = total
  return weights.map((w, i) => {
    if (i === weights.length - 1) return money(left)
    const part = sum > 0 ? money((total * w) / sum) : 0
    left -= part
    return part
  })
}

/** What a payment answers (`PullUpPayInfo`): paid by the balance alone, or the channel fields of what is left. */
export function payInfoOf(p: PaymentRecord): Record<string, unknown> {
  if (p.status === PAY_STATUS.paid && p.amount === 0) return { isFullBalance: true, payId: p.payId, payMoney: 0, orderIdList: [...p.orderIds], businessCode: p.businessCode }
  return {
    isFullBalance: false,
    payId: p.payId,
    payMoney: fix2(p.amount),
    orderIdList: [...p.orderIds],
    businessCode: p.businessCode,
    uniPayVo: { baoFooToken: p.baoFooToken, baoFooMemberId: p.baoFooMemberId, baoFooPayAppId: baoFooPayAppId(), tradeNo: p.tradeNo },
  }
}

/** The answer for a created payment, by what is left to pay and how. */
function answerOf(p: PaymentRecord): Envelope<unknown> {
  if (p.payType === 3 && p.status === PAY_STATUS.open) return ok({ orderIdList: [...p.orderIds] }, '下单成功')
  return ok(payInfoOf(p), '下单成功')
}

/** The request as the repeat check compares it: everything but the one-use authorisation code. */
const requestKey = (buyer: Buyer, b: Body): string => {
  const { authCode: _once, ...rest } = b
  return `${buyer.userId}:${String(buyer.cert?.enterpriseId)}:${JSON.stringify(rest)}`
}

/** The answer of the same request made within the repeat window, if any; older ones are forgotten. */
function recentAnswer(store: OrderStore, repeatKey: string, nowMs: number): Envelope<unknown> | undefined {
  for (const [k, s] of store.recent) if (nowMs - s.at > REPEAT_WINDOW_MS) store.recent.delete(k)
  return store.recent.get(repeatKey)?.answer
}

/**
 * `api/pay/submitOrder`: checks the buyer, address, invoice title, every line, stock, the shops'
 * minimums and hot-sale rules and the coupons, prices everything from the server's records, refuses
 * amounts the client worked out differently, then creates one order per group and the payment.
 */
export function submitOrder(ctx: ServerContext, buyer: Buyer, body: unknown): Envelope<unknown> {
  const b = asBody(body)
  closeLapsed(ctx)
  const store = ordersOf(ctx)
  const nowMs = serverNow(ctx).getTime()
  const repeatKey = requestKey(buyer, b)
  const repeat = recentAnswer(store, repeatKey, nowMs)
  if (repeat) return repeat

  const problem = buyerProblem(buyer)
  if (problem) return fail(problem)
  const payType = codeOf(b.payType)
  const payMethod = codeOf(b.payMethod) ?? 0
  if (payType === null || ![0, 1, 3].includes(payType)) return fail('请选择支付方式')
  if (payMethod !== 0 && !(payMethod === 1 && payType === 0)) return fail('请选择支付方式')
  const orderType = codeOf(b.orderType) ?? 1
  if (![1, 2, 3, 4].includes(orderType)) return fail('订单类型有误')

  const address = ownAddress(ctx, buyer.cert, b.receivingAddressId)
  if (!address) return fail('请选择收货地址')
  const invoiceId = b.invoiceId === undefined || b.invoiceId === null || b.invoiceId === '' ? null : idOf(b.invoiceId)
  const invoice = invoiceId === null ? undefined : (invoiceTitlesOf(ctx).get(buyer.userId) ?? []).find((t) => t.id === invoiceId)
  if (invoiceId === null && b.invoiceId !== undefined && b.invoiceId !== null && b.invoiceId !== '') return fail('发票抬头不存在')
  if (invoiceId !== null && !invoice) return fail('发票抬头不存在')

  const sentGroups = rows(b.orderList)
  if (!sentGroups || sentGroups.length === 0 || sentGroups.length > MAX_GROUPS) return fail('订单商品有误')
  if (orderType !== 1 && (sentGroups.length !== 1 || (rows(sentGroups[0].goodsList)?.length ?? 0) !== 1)) return fail('订单商品有误')

  const groups: Group[] = []
  for (const sent of sentGroups) {
    const lines = readLines(ctx, buyer, sent, orderType)
    if (typeof lines === 'string') return fail(lines)
    const shopId = lines[0].goods.shopId
    if (lines.some((l) => l.goods.shopId !== shopId) || groups.some((g) => g.shopId === shopId)) return fail('订单商品有误')
    for (const line of lines) {
      const refusal = lineProblem(ctx, buyer, line, address, orderType)
      if (refusal) return fail(refusal)
    }
    const accompany = sent.accompanyCertificate
    groups.push({
      shopId,
      lines,
      remarks: typed(sent.remarks, 200),
      accompanyCertificate: accompany === 1 || accompany === '1' || (Array.isArray(accompany) && accompany.length > 0) ? 1 : null,
      freight: 0,
      linesAmount: 0,
      discount: 0,
      subtotal: 0,
      couponReceiveId: null,
    })
  }
  const allLines = groups.flatMap((g) => g.lines)
  const seen = new Set<string>()
  for (const l of allLines) {
    const key = l.cartId === null ? `goods:${l.goods.id}` : `cart:${l.cartId}`
    if (seen.has(key)) return fail('订单商品有误')
    seen.add(key)
  }
  const stock = stockProblem(allLines)
  if (stock) return fail(stock)
  for (const g of groups) {
    const limit = hotSaleLimitsOf(ctx).get(g.shopId)
    if (limit !== undefined && hotSaleKinds(g.lines) > limit) return refused(HOT_SALE_REFUSED)
  }

  // Prices: line amounts (ladder tiers set special prices), freight for the address, minimums.
  for (const g of groups) {
    const shop = findShop(ctx, g.shopId)
    if (!shop) return fail('店铺不存在')
    g.linesAmount = g.lines.reduce((s, l) => s + lineAmount(l.view), 0)
    const freight = chargedFreight(orderType === 1 ? (shop.transportTmplList[0] as unknown as TransportTemplate | undefined) : undefined, g.lines.map((l) => l.view), address)
    if (freight.belowMinimum !== null) return fail(`${shop.shopName}店铺订单总价格不能低于${freight.belowMinimum}元`)
    g.freight = freight.fee
  }

  // Coupons: one shop coupon per group, one platform coupon on the cart lines.
  const coupons = usableHoldings(ctx, buyer, b.couponReceiveIds)
  if (typeof coupons === 'string') return fail(coupons)
  let platformDiscount = 0
  let platformUsed = false
  for (const { coupon, holding } of coupons) {
    if (coupon.couponReceiveType === KIND_SHOP) {
      const g = groups.find((x) => x.shopId === coupon.shopId)
      const value = g && g.couponReceiveId === null ? shopCouponValue(coupon, g.lines.map((l) => l.view)) : null
      if (!g || value === null) return fail('优惠券不可用')
      g.discount = value
      g.couponReceiveId = holding.receiveId
      continue
    }
    const value = platformUsed || orderType !== 1 ? null : platformCouponValue(coupon, allLines.map((l) => l.view))
    if (value === null) return fail('优惠券不可用')
    platformDiscount = value
    platformUsed = true
  }
  for (const g of groups) g.subtotal = groupSubtotal(g.linesAmount, g.freight, g.discount)
  const payMoney = money(Math.max(0, groups.reduce((s, g) => s + g.subtotal, 0) - platformDiscount))
  const deduction = balanceDeduction(payType, availableBalance(ctx, buyer.cert!.enterpriseId), payMoney)
  if (!sameAmount(b.payMoney, payMoney) || !sameAmount(b.platformCouponMoney, platformDiscount) || !sameAmount(b.balancePayMoney, deduction)) return fail(AMOUNT_CHANGED)

  // Create the orders and the payment.
  const now = dateTimeText(serverNow(ctx))
  // The friend card carries the payment id to anyone: not a number one could count through.
  const payId = newPayId(store)
  const day = now.slice(0, 10).replace(/-/g, '')
  const platformShares = spread(platformDiscount, groups.map((g) => g.subtotal))
  const balanceShares = spread(deduction, groups.map((g, i) => Math.max(0, g.subtotal - platformShares[i])))
  const orders: OrderRecord[] = groups.map((g, i) => {
    const shop = findShop(ctx, g.shopId)!
    store.lastOrderId += 1
    const orderMoney = money(g.subtotal - platformShares[i])
    const shopLines = g.lines.map((l): OrderLine => {
      store.lastLineId += 1
      const v = l.view
      const unit = v.goodsAmount > 0 ? money(lineAmount({ ...v }) / v.goodsAmount) : 0
      return {
        id: store.lastLineId,
        goodsId: l.goods.id,
        goodsSource: v.goodsSource ?? null,
        goodsTitle: v.goodsTitle,
        goodsSpec: v.specification,
        showPics: v.simplePics,
        preferentialWay: v.preferentialWay,
        goodsPrice: v.goodsPrice,
        preferentialPrice: v.preferentialPrice ?? null,
        goodsCouponAfterPrice: unit,
        goodsAmount: v.goodsAmount,
        goodsAmountSum: 0,
        packageUnit: String(v.packageUnit ?? ''),
        goodsType: v.goodsType,
        combinationId: l.setId,
        activityId: v.activityId ?? '',
        startBugNum: v.startBugNum,
        isHideEnterprise: v.isHideEnterprise,
        transactionSnapshot: snapshot(v),
      }
    })
    return {
      ...blankOrderFields(),
      ...sellerFields(ctx, shop, payType === 3),
      orderId: store.lastOrderId,
      orderNo: `QZ${day}${String(store.lastOrderId).padStart(8, '0')}`,
      userId: buyer.userId,
      buyerEnterpriseId: buyer.cert!.enterpriseId,
      payId,
      status: ORDER_STATUS.unpaid,
      payType: payMethod === 1 ? 4 : payType,
      payMethod,
      amountMoney: money(g.linesAmount),
      orderMoney,
      payMoney: money(orderMoney - balanceShares[i]),
      balancePayMoney: balanceShares[i],
      distributionCosts: g.freight,
      discountMoney: money(g.discount + platformShares[i]),
      shopCouponMoney: g.discount,
      platformCouponMoney: platformShares[i],
      invoiceStatus: 1,
      invoiceInfo: invoice ? JSON.stringify(invoice) : '',
      receivingAddressId: address.id,
      receivingAddressInfo: JSON.stringify(address),
      accompanyCertificate: g.accompanyCertificate,
      remarks: g.remarks,
      creatTime: now,
      createDate: now,
      updateDate: now,
      qzOrderSubList: shopLines,
      penterpriseName: buyer.cert!.enterpriseName,
      couponReceiveId: g.couponReceiveId,
    }
  })
  const payment: PaymentRecord = {
    ...openPayment(store, {
      day,
      userId: buyer.userId,
      enterpriseId: buyer.cert!.enterpriseId,
      orderIds: orders.map((o) => o.orderId),
      amount: money(payMoney - deduction),
      balancePayMoney: deduction,
      payType,
      payMethod,
      couponReceiveIds: coupons.map((c) => c.holding.receiveId),
      createdAt: nowMs,
    }),
    payId,
  }
  store.orders.push(...orders)
  store.payments.push(payment)

  // Reserve: cart rows out, stock and member purchases counted, coupons used, balance held.
  const cart = cartOf(ctx, buyer.userId)
  const cartIds = new Set(allLines.flatMap((l) => (l.cartId !== null && l.setId === null ? [l.cartId] : [])))
  const setIds = new Set(allLines.flatMap((l) => (l.setId !== null ? [l.setId] : [])))
  cart.lines = cart.lines.filter((l) => !cartIds.has(l.cartId))
  cart.sets = cart.sets.filter((s) => !setIds.has(s.cid))
  for (const l of allLines) {
    changeStock(ctx, l.goods.id, -l.view.goodsAmount)
    changePurchases(ctx, buyer.userId, l.goods.id, l.view.goodsAmount)
  }
  for (const c of coupons) c.holding.useStatus = 1
  holdBalance(ctx, payId, payment.enterpriseId, deduction)
  if (payment.amount === 0) completePayment(ctx, payment)

  const answer = answerOf(payment)
  store.recent.set(repeatKey, { at: nowMs, answer })
  return answer
}

// ——— Payments that are not for orders ———

/** `PayChannel` → `PayType`: "01" the WeChat cashier, "02" Alipay. */
const CHANNELS = new Map([
  ['01', 0],
  ['02', 1],
])

/** `api/pay/submitPayOrder`: one payment by `businessType`. */
export function submitPayOrder(ctx: ServerContext, buyer: Buyer, body: unknown): Envelope<unknown> {
  const b = asBody(body)
  if (b.businessType === PAY_BUSINESS.cashCoupon) return submitCouponPayment(ctx, buyer, b)
  if (b.businessType === PAY_BUSINESS.recharge) return submitRecharge(ctx, buyer, b)
  if (b.businessType === PAY_BUSINESS.agentDeposit) return submitDepositPayment(ctx, buyer, b)
  return fail('暂不支持该业务')
}

/**
 * An agent deposit ("04") of the buyer's own application awaiting it: the amount is the entry's
 * `pbondMoney` (a different `payMoney` is refused), Alipay needs its authorisation code. While a
 * payment of that application is open, asking again answers it. Paying it sends the application to
 * its audit (`completePayment`).
 */
function submitDepositPayment(ctx: ServerContext, buyer: Buyer, b: Body): Envelope<unknown> {
  const problem = buyerProblem(buyer)
  if (problem) return fail(problem)
  const payType = CHANNELS.get(String(b.payChannel ?? ''))
  if (payType === undefined) return fail('请选择支付方式')
  if (payType === 1 && !text(b, 'authCode')) return fail('支付宝授权失败，请重试')
  const owed = depositOwed(ctx, buyer, idOf(b.businessId))
  if (typeof owed === 'string') return fail(owed)
  if (Number(b.payMoney) !== owed.amount || text(b, 'payMoney') === '') return fail(DEPOSIT_CHANGED)
  const enterpriseId = buyer.cert!.enterpriseId
  const recordId = owed.application.recordId
  const open = findPayment(ctx, (p) => p.status === PAY_STATUS.open && p.businessType === PAY_BUSINESS.agentDeposit && p.businessId === recordId && String(p.enterpriseId) === String(enterpriseId))
  if (open) {
    open.payType = payType
    return payOrderAnswer(open)
  }
  const store = ordersOf(ctx)
  const now = serverNow(ctx)
  const p = openPayment(store, {
    day: dateTimeText(now).slice(0, 10).replace(/-/g, ''),
    codePrefix: 'AD',
    businessType: PAY_BUSINESS.agentDeposit,
    businessId: recordId,
    userId: buyer.userId,
    enterpriseId,
    orderIds: [],
    amount: money(owed.amount),
    balancePayMoney: 0,
    payType,
    payMethod: 0,
    couponReceiveIds: [],
    createdAt: now.getTime(),
  })
  store.payments.push(p)
  return payOrderAnswer(p)
}

/**
 * A recharge ("02"): the amount must be a positive decimal of at most two places, at most
 * 1,000,000. Paying it credits the balance (`completePayment`).
 */
function submitRecharge(ctx: ServerContext, buyer: Buyer, b: Body): Envelope<unknown> {
  closeLapsed(ctx)
  const store = ordersOf(ctx)
  const nowMs = serverNow(ctx).getTime()
  const repeatKey = `payOrder:${requestKey(buyer, b)}`
  const repeat = recentAnswer(store, repeatKey, nowMs)
  if (repeat) return repeat

  const problem = buyerProblem(buyer)
  if (problem) return fail(problem)
  const payType = CHANNELS.get(String(b.payChannel ?? ''))
  if (payType === undefined) return fail('请选择支付方式')
  const amount = acceptedRechargeAmount(b.payMoney)
  if (amount === null) return fail(AMOUNT_REFUSED)

  const day = dateTimeText(serverNow(ctx)).slice(0, 10).replace(/-/g, '')
  const p = openPayment(store, {
    day,
    codePrefix: 'RC',
    businessType: PAY_BUSINESS.recharge,
    userId: buyer.userId,
    enterpriseId: buyer.cert!.enterpriseId,
    orderIds: [],
    amount,
    balancePayMoney: 0,
    payType,
    payMethod: 0,
    couponReceiveIds: [],
    createdAt: nowMs,
  })
  store.payments.push(p)
  const answer = payOrderAnswer(p)
  store.recent.set(repeatKey, { at: nowMs, answer })
  return answer
}

/**
 * A cash coupon ("01"): priced from the coupon's own `couponPrice` (no amount is read from the
 * request), sold only while the buyer could take it. While the buyer's payment for that coupon is
 * open, asking again answers that payment, so double taps make one order. Paying it grants the
 * coupon (`completePayment`, once).
 */
function submitCouponPayment(ctx: ServerContext, buyer: Buyer, b: Body): Envelope<unknown> {
  const problem = buyerProblem(buyer)
  if (problem) return fail(problem)
  const payType = CHANNELS.get(String(b.payChannel ?? ''))
  if (payType === undefined) return fail('请选择支付方式')
  const couponId = idOf(b.businessId)
  const enterpriseId = buyer.cert!.enterpriseId
  const open = findPayment(ctx, (p) => p.status === PAY_STATUS.open && p.businessType === PAY_BUSINESS.cashCoupon && p.businessId === couponId && p.userId === buyer.userId && String(p.enterpriseId) === String(enterpriseId))
  if (open) {
    open.payType = payType
    return payOrderAnswer(open)
  }
  const refusal = purchaseProblem(ctx, buyer, couponId)
  if (refusal) return fail(refusal)

  const store = ordersOf(ctx)
  const now = serverNow(ctx)
  const p = openPayment(store, {
    day: dateTimeText(now).slice(0, 10).replace(/-/g, ''),
    codePrefix: 'CP',
    businessType: PAY_BUSINESS.cashCoupon,
    businessId: couponId,
    userId: buyer.userId,
    enterpriseId,
    orderIds: [],
    amount: money(couponPriceOf(ctx, couponId!)),
    balancePayMoney: 0,
    payType,
    payMethod: 0,
    couponReceiveIds: [],
    createdAt: now.getTime(),
  })
  store.payments.push(p)
  return payOrderAnswer(p)
}

/** The answer to a payment order: the provider's fields one level down, in `uniPayVo.baoFuPayMpVo`. */
function payOrderAnswer(p: PaymentRecord): Envelope<unknown> {
  return ok({
    payId: p.payId,
    orderIdList: [],
    businessCode: p.businessCode,
    payMoney: fix2(p.amount),
    uniPayVo: { baoFuPayMpVo: { baoFooPayAppId: baoFooPayAppId(), baoFooToken: p.baoFooToken, baoFooMemberId: p.baoFooMemberId, tradeNo: p.tradeNo } },
  })
}

// ——— Reading payments ———

/** `selectPayStatus/{businessCode}`: null while open, 1 paid, 2 closed; another buyer's code is unknown. */
export function payStatusOf(ctx: ServerContext, userId: number, businessCode: string): Envelope<unknown> {
  const p = findPayment(ctx, (x) => x.businessCode === businessCode)
  if (!p || p.userId !== userId) return fail('订单不存在')
  return ok(p.status === PAY_STATUS.open ? null : p.status)
}

/**
 * `getUniPay` {payId, orderIdList}: for whoever holds the friend card, so only the amount, the state
 * and, while it can be paid, the cashier fields; only when `orderIdList` names exactly its orders.
 */
export function uniPayOf(ctx: ServerContext, body: unknown): Envelope<unknown> {
  const b = asBody(body)
  const payId = text(b, 'payId')
  const ids = Array.isArray(b.orderIdList) ? b.orderIdList.map(idOf) : null
  const p = payId ? findPayment(ctx, (x) => x.payId === payId && x.payType !== 3) : undefined
  const same = p && ids && ids.length === p.orderIds.length && [...ids].sort().join() === [...p.orderIds].sort().join()
  if (!p || !same) return fail('订单不存在')
  const open = p.status === PAY_STATUS.open
  return ok({
    payId: p.payId,
    payMoney: fix2(p.amount),
    payStatus: p.status,
    uniPayVo: open ? { baoFooPayAppId: baoFooPayAppId(), baoFooToken: p.baoFooToken, baoFooMemberId: p.baoFooMemberId } : {},
  })
}
