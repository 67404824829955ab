/**
 * What a buyer does with the orders of the order store: the list and detail shapes, cancelling,
 * receipt, deleting, invoices, the pay type, remittance vouchers, paying an unpaid order, snapshots,
 * packages and their traces, inspection reports and document mails. Every action finds the order
 * among the caller's own (user and current enterprise) and checks its state; a foreign or unknown
 * order answers "订单不存在".
 */
import type { ServerContext } from './context'
import type { Buyer } from './buyer'
import { ownTitle } from './invoices'
import { catalogueOf, findShop } from './goods'
import { buyerUploader, isOwnUpload } from './uploads'
import { availableBalance, heldBy, setHeld } from './wallet'
import { money } from './orderPricing'
import { serverNow } from './clock'
import { fail, ok, page, type Envelope } from './envelope'
import { asBody, idOf, text, textOnly, type Body } from './body'
import { codeOf, openPayment, ordersOf, PAY_STATUS, ORDER_STATUS, secret, type OrderRecord, type PaymentRecord, type ShipmentRecord } from './orders'
import { closeLapsed, closePayment, completePayment, payInfoOf } from './payments'
import { dateTimeText } from '../seed/clock'

export const NO_ORDER = '订单不存在'
export const STATE_CHANGED = '订单状态已变化，请刷新后重试'
/** `OrderStatus` codes the buyer's actions move between. */
export const STATUS = { ...ORDER_STATUS, shipped: 2, received: 3, rated: 4, refunded: 6 } as const
/** The reasons a buyer may cancel with, sent as the text itself. */
export const CANCEL_REASONS = ['商品错发、漏发', '拍错了，拍多了，不喜欢', '收到商品与描述不符', '未按约定时间发货', '其他'] as const
/** Statuses of each tab key of the list; null: every status. */
const TAB_STATUSES: ReadonlyMap<number, readonly number[] | null> = new Map([
  [8, null],
  [0, [0]],
  [1, [1, 16, 22, 23]],
  [2, [2]],
  [3, [3]],
])
/** Statuses the seller ships from. */
const TO_SHIP: readonly number[] = [1, 16, 22, 23]
/** Statuses the buyer may delete: rated, refunded, cancelled. */
const DELETABLE: readonly number[] = [4, 6, 9]
const MAX_VOUCHER_PICTURES = 3
const MAX_PAGE_SIZE = 50

const now = (ctx: ServerContext): string => dateTimeText(serverNow(ctx))

/** An order of the caller (its user and the enterprise it acts for) that it has not deleted. */
export function ownOrder(ctx: ServerContext, buyer: Buyer, id: unknown): OrderRecord | undefined {
  closeLapsed(ctx)
  const orderId = idOf(id)
  const enterprise = String(buyer.cert?.enterpriseId)
  return ordersOf(ctx).orders.find((o) => o.orderId === orderId && o.userId === buyer.userId && String(o.buyerEnterpriseId) === enterprise && !o.buyerDeleted)
}

/** The orders of the caller (its user and current enterprise) that it has not deleted. */
export const ownOrders = (ctx: ServerContext, buyer: Buyer): OrderRecord[] => {
  closeLapsed(ctx)
  const enterprise = String(buyer.cert?.enterpriseId)
  return ordersOf(ctx).orders.filter((o) => o.userId === buyer.userId && String(o.buyerEnterpriseId) === enterprise && !o.buyerDeleted)
}

// ——— Shapes ———

/** The fields every shape carries: the record less what only the server keeps. */
function shared(ctx: ServerContext, o: OrderRecord): Record<string, unknown> {
  const { userId: _u, buyerEnterpriseId: _e, payId: _p, couponReceiveId: _c, buyerDeleted: _d, inspections: _i, cancelReason: _r, ...rest } = structuredClone(o)
  return { ...rest, noBuyPower: catalogueOf(ctx).noBuyPowerShops.has(o.shopId) ? 1 : 0 }
}

/** The list shape: keyed `orderId`, lines in `qzOrderSubList`, with the shop's own picture. */
export const listShape = (ctx: ServerContext, o: OrderRecord): Record<string, unknown> => ({ ...shared(ctx, o), shopAvatar: String(findShop(ctx, o.shopId)?.shopAvatar ?? '') })

/** The detail shape: keyed `id`, lines in `goodsList`, the seller as `enterpriseId`/`senterpriseName`. */
export function detailShape(ctx: ServerContext, o: OrderRecord): Record<string, unknown> {
  const { orderId, qzOrderSubList, ...rest } = shared(ctx, o)
  return { ...rest, id: orderId, goodsList: qzOrderSubList, enterpriseId: o.sEnterpriseId, senterpriseName: o.enterpriseName }
}

// ——— Reading ———

/** `getOrderList` {goodsName, status (tab key), page, size}: the caller's orders, newest first. */
export function orderList(ctx: ServerContext, buyer: Buyer, body: unknown): Envelope<unknown> {
  const b = asBody(body)
  const tab = codeOf(b.status ?? 8)
  if (tab === null || !TAB_STATUSES.has(tab)) return fail('订单状态有误')
  const statuses = TAB_STATUSES.get(tab)
  const name = textOnly(b, 'goodsName').trim().slice(0, 30)
  const rows = ownOrders(ctx, buyer)
    .filter((o) => (!statuses || statuses.includes(o.status)) && (!name || o.qzOrderSubList.some((l) => String(l.goodsTitle).includes(name))))
    .sort((x, y) => (x.createDate === y.createDate ? y.orderId - x.orderId : x.createDate < y.createDate ? 1 : -1))
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(Number(b.size)) || 10))
  return ok(page(rows.map((o) => listShape(ctx, o)), Number(b.page), size))
}

/** Statuses of a refund under way, counted under after-sales. */
const AFTER_SALES: readonly number[] = [10, 11, 12, 13, 14]

/** `orderCounts`: the caller's orders (user and current enterprise) per shortcut of the "我的" page. */
export function orderCounts(ctx: ServerContext, buyer: Buyer): Envelope<unknown> {
  const rows = ownOrders(ctx, buyer)
  const count = (statuses: readonly number[]) => rows.filter((o) => statuses.includes(o.status)).length
  return ok({
    toBePaid: count([STATUS.unpaid]),
    toBeShipped: count(TO_SHIP),
    toBeReceived: count([STATUS.shipped]),
    toBeEvaluated: count([STATUS.received]),
    afterSales: count(AFTER_SALES),
  })
}

export function orderDetail(ctx: ServerContext, buyer: Buyer, id: unknown): Envelope<unknown> {
  const o = ownOrder(ctx, buyer, id)
  return o ? ok(detailShape(ctx, o)) : fail(NO_ORDER)
}

/** The issued invoices of one of the caller's orders. */
export function orderInvoices(ctx: ServerContext, buyer: Buyer, id: unknown): Envelope<unknown> {
  const o = ownOrder(ctx, buyer, id)
  return o ? ok(structuredClone(ordersOf(ctx).invoices.filter((i) => i.orderId === o.orderId))) : fail(NO_ORDER)
}

/** The inspection reports of one of the caller's orders. */
export function orderReports(ctx: ServerContext, buyer: Buyer, id: unknown): Envelope<unknown> {
  const o = ownOrder(ctx, buyer, id)
  return o ? ok(structuredClone(o.inspections)) : fail(NO_ORDER)
}

/** `querySnapshot` with the bare line id: the goods as ordered, for a line of the caller's own orders. */
export function lineSnapshot(ctx: ServerContext, buyer: Buyer, body: unknown): Envelope<unknown> {
  const id = idOf(body)
  const line = id === null ? undefined : ownOrders(ctx, buyer).flatMap((o) => o.qzOrderSubList).find((l) => l.id === id)
  if (!line) return fail('快照不存在')
  return ok({ transactionSnapshot: line.transactionSnapshot, qzGoods: parsedOr(line.transactionSnapshot, {}), goodsPrice: line.goodsCouponAfterPrice, goodsAmount: line.goodsAmount, showPics: line.showPics ?? '' })
}

/** The address of a trace page on this server, for the origin the caller reached. */
export const tracePath = (key: string): string => `/logistics/trace/${key}`

/** `selectByLogisticsNo` {logisticsNo, orderId}: the trace of an express package of the caller's order. */
export function packageTrace(ctx: ServerContext, buyer: Buyer, body: unknown, origin: string | null): Envelope<unknown> {
  const b = asBody(body)
  const o = ownOrder(ctx, buyer, b.orderId)
  const no = text(b, 'logisticsNo')
  if (!o || !no || !o.qzSupplierShipments.some((s) => s.logisticsNo === no)) return fail('物流信息不存在')
  const t = ordersOf(ctx).traces.find((x) => x.orderId === o.orderId && x.logisticsNo === no)
  if (!t) return fail('该包裹为商家配送或客户自提，暂无快递物流信息')
  return ok({
    id: t.id,
    status: t.status,
    logisticsCompany: t.logisticsCompany,
    logisticsNo: t.logisticsNo,
    logisticsPhone: t.logisticsPhone,
    receivingAddressInfo: o.receivingAddressInfo,
    statusList: structuredClone(t.statusList),
    trailUrl: origin ? `${origin}${tracePath(t.key)}` : '',
  })
}

// ——— Actions ———

/**
 * The open payment of an unpaid order, alone: an order paid together with others is split off
 * into a payment of its own, with its share of the amount, of the held balance and its shop coupon.
 */
export function paymentOfOrder(ctx: ServerContext, o: OrderRecord): PaymentRecord | undefined {
  const store = ordersOf(ctx)
  const p = store.payments.find((x) => x.payId === o.payId)
  if (!p || p.status !== PAY_STATUS.open || p.orderIds.length === 1) return p
  const mine = openPayment(store, {
    day: now(ctx).slice(0, 10).replace(/-/g, ''),
    userId: p.userId,
    enterpriseId: p.enterpriseId,
    orderIds: [o.orderId],
    amount: o.payMoney,
    balancePayMoney: o.balancePayMoney,
    payType: p.payType,
    payMethod: p.payMethod,
    couponReceiveIds: o.couponReceiveId === null ? [] : [o.couponReceiveId],
    createdAt: serverNow(ctx).getTime(),
  })
  p.orderIds = p.orderIds.filter((id) => id !== o.orderId)
  p.amount = money(p.amount - o.payMoney)
  p.balancePayMoney = money(p.balancePayMoney - o.balancePayMoney)
  p.couponReceiveIds = p.couponReceiveIds.filter((id) => id !== o.couponReceiveId)
  setHeld(ctx, p.payId, p.enterpriseId, heldBy(ctx, p.payId) - o.balancePayMoney)
  setHeld(ctx, mine.payId, mine.enterpriseId, o.balancePayMoney)
  store.payments.push(mine)
  o.payId = mine.payId
  return mine
}

/** A remittance voucher the seller has not audited yet. */
const voucherAwaitingAudit = (o: OrderRecord): boolean => o.payType === 3 && !!o.remitCertificate && (o.remitAuditStatus === 0 || o.remitAuditStatus === null)

/** `cancelOrder` {id, cancelReason}: an unpaid order (not a voucher in audit) is cancelled; coupons, balance and stock go back. */
export function cancelOrder(ctx: ServerContext, buyer: Buyer, body: unknown): Envelope<unknown> {
  const b = asBody(body)
  const o = ownOrder(ctx, buyer, b.id)
  if (!o) return fail(NO_ORDER)
  const reason = textOnly(b, 'cancelReason')
  if (!(CANCEL_REASONS as readonly string[]).includes(reason)) return fail('请选择取消原因')
  if (o.status !== STATUS.unpaid) return fail(STATE_CHANGED)
  if (voucherAwaitingAudit(o)) return fail('汇款凭证审核中，不能取消订单')
  const p = paymentOfOrder(ctx, o)
  if (!p || !closePayment(ctx, p)) return fail(STATE_CHANGED)
  o.cancelReason = reason
  return ok(null, '取消订单成功')
}

/** A package's (and a trace's) state once signed for. */
const SIGNED = 3

/** The buyer has the goods: every package is signed for, and an express trace says so on top. */
function signPackages(ctx: ServerContext, o: OrderRecord, at: string): void {
  for (const p of o.qzSupplierShipments) p.status = SIGNED
  for (const t of ordersOf(ctx).traces.filter((x) => x.orderId === o.orderId && x.status !== SIGNED)) {
    t.status = SIGNED
    t.statusList.unshift({ time: at, context: `【${t.logisticsCompany}】快件已签收，签收人：本人` })
  }
}

/** `confirmReceive` {id}: a shipped order is received now. */
export function confirmReceive(ctx: ServerContext, buyer: Buyer, body: unknown): Envelope<unknown> {
  const o = ownOrder(ctx, buyer, asBody(body).id)
  if (!o) return fail(NO_ORDER)
  if (o.status !== STATUS.shipped) return fail(STATE_CHANGED)
  const at = now(ctx)
  Object.assign(o, { status: STATUS.received, receiptedTime: at, finishTime: at, updateDate: at })
  signPackages(ctx, o, at)
  return ok(null, '确认收货成功')
}

/** `delete/{id}`: a rated, refunded or cancelled order leaves the caller's list. */
export function deleteOrder(ctx: ServerContext, buyer: Buyer, id: unknown): Envelope<unknown> {
  const o = ownOrder(ctx, buyer, id)
  if (!o) return fail(NO_ORDER)
  if (!DELETABLE.includes(o.status)) return fail('该订单不能删除')
  o.buyerDeleted = true
  return ok(null, '删除成功')
}

/** `applyInvoice` {id, invoiceId}: a received order without an invoice asks for one with the caller's own title. */
export function applyInvoice(ctx: ServerContext, buyer: Buyer, body: unknown): Envelope<unknown> {
  const b = asBody(body)
  const o = ownOrder(ctx, buyer, b.id)
  if (!o) return fail(NO_ORDER)
  const title = ownTitle(ctx, buyer.cert, b.invoiceId)
  if (!title) return fail('发票抬头不存在')
  if (o.status !== STATUS.received || o.invoiceStatus !== 0) return fail('该订单不能申请开票')
  Object.assign(o, { invoiceStatus: 1, invoiceInfo: JSON.stringify(title) })
  return ok(null, '申请成功')
}

/** The pay type a pay call names: WeChat or Alipay (a friend's payment comes as 0 with `payMethod` 1). */
function channelOf(b: Body): { payType: number; payMethod: number } | null {
  const payType = codeOf(b.payType)
  const payMethod = codeOf(b.payMethod ?? 0)
  if ((payType !== 0 && payType !== 1) || (payMethod !== 0 && !(payMethod === 1 && payType === 0))) return null
  return { payType, payMethod }
}

/** The open payment of an unpaid order of the caller that is paid online, or the refusal. */
function payableOrder(ctx: ServerContext, buyer: Buyer, id: unknown): { o: OrderRecord; p: PaymentRecord } | string {
  const o = ownOrder(ctx, buyer, id)
  if (!o) return NO_ORDER
  if (o.status !== STATUS.unpaid) return STATE_CHANGED
  if (o.payType === 3) return '线下汇款订单请上传汇款凭证'
  const p = paymentOfOrder(ctx, o)
  return p && p.status === PAY_STATUS.open ? { o, p } : STATE_CHANGED
}

/** `changePayType` {id, payType}: an unpaid online order changes between WeChat and Alipay. */
export function changePayType(ctx: ServerContext, buyer: Buyer, body: unknown): Envelope<unknown> {
  const b = asBody(body)
  const found = payableOrder(ctx, buyer, b.id)
  if (typeof found === 'string') return fail(found)
  const channel = channelOf({ payType: b.payType })
  if (!channel) return fail('请选择支付方式')
  Object.assign(found.o, { payType: channel.payType, payMethod: 0 })
  Object.assign(found.p, { payType: channel.payType, payMethod: 0 })
  return ok(null, '修改成功')
}

/** A deduction sent as a number or a text of at most two decimals, ≥ 0; null otherwise. */
function deductionOf(v: unknown): number | null {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : v === undefined || v === null ? '0' : ''
  return /^\d{1,9}(\.\d{1,2})?$/.test(t) ? Number(t) : null
}

/**
 * `getPayInfo` (without `deduct`) and `payOrder` {orderId, payType, payMethod, balancePayMoney}: the
 * order's own payment. The pay call takes the deduction (at most the free balance and what is left to
 * pay) into the payment's balance hold; a payment the balance covers is paid at once.
 */
export function payUnpaidOrder(ctx: ServerContext, buyer: Buyer, body: unknown, deduct: boolean): Envelope<unknown> {
  const b = asBody(body)
  const found = payableOrder(ctx, buyer, b.orderId)
  if (typeof found === 'string') return fail(found)
  const channel = channelOf(b)
  if (!channel) return fail('请选择支付方式')
  const { o, p } = found
  if (!deduct) return ok(payInfoOf(p))
  const d = deductionOf(b.balancePayMoney)
  if (d === null) return fail('余额抵扣金额有误')
  if (d > Math.min(availableBalance(ctx, p.enterpriseId), p.amount) + 1e-9) return fail('可用余额不足，请重新确认')
  if (d > 0) {
    setHeld(ctx, p.payId, p.enterpriseId, heldBy(ctx, p.payId) + d)
    p.balancePayMoney = money(p.balancePayMoney + d)
    p.amount = money(p.amount - d)
    o.balancePayMoney = money(o.balancePayMoney + d)
    o.payMoney = money(o.payMoney - d)
  }
  Object.assign(p, channel)
  Object.assign(o, { payType: channel.payMethod === 1 ? 4 : channel.payType, payMethod: channel.payMethod })
  if (p.amount === 0) completePayment(ctx, p)
  return ok(payInfoOf(p))
}

/** The stored pictures of a voucher list; null unless every one is the uploader's own (or already in this voucher). */
function voucherPictures(ctx: ServerContext, o: OrderRecord, v: unknown, uploader: string): string[] | null {
  const list = typeof v === 'string' ? parsedOr(v, null) : null
  if (!Array.isArray(list) || list.length === 0 || list.length > MAX_VOUCHER_PICTURES) return null
  const kept = new Set(pathsOf(o.remitCertificate))
  const paths = list.map((e) => text(asBody(e), 'fPictureUrl'))
  return paths.every((p) => p && isOwnUpload(ctx, p, uploader, kept)) ? paths : null
}

/** A stored JSON text parsed, or `fallback` when it is empty or unreadable. */
function parsedOr(json: string, fallback: unknown): unknown {
  try {
    return json ? JSON.parse(json) : fallback
  } catch {
    return fallback
  }
}

/** The stored paths of a picture list's JSON text. */
const pathsOf = (json: string): string[] => {
  const list = parsedOr(json, [])
  return Array.isArray(list) ? list.map((e) => text(asBody(e), 'fPictureUrl')).filter(Boolean) : []
}

/** `uploadRemitCertificate` {id, remitCertificate}: an unpaid remittance order's voucher (1–3 uploaded pictures), awaiting the seller. */
export function uploadVoucher(ctx: ServerContext, buyer: Buyer, body: unknown): Envelope<unknown> {
  const b = asBody(body)
  const o = ownOrder(ctx, buyer, b.id)
  if (!o) return fail(NO_ORDER)
  if (o.status !== STATUS.unpaid || o.payType !== 3) return fail(STATE_CHANGED)
  const paths = voucherPictures(ctx, o, b.remitCertificate, buyerUploader(buyer))
  if (!paths) return fail(`请上传1至${MAX_VOUCHER_PICTURES}张汇款凭证图片`)
  Object.assign(o, {
    remitCertificate: JSON.stringify(paths.map((fPictureUrl, fPhotoSort) => ({ fPictureUrl, fPhotoSort }))),
    remitAuditStatus: 0,
    remitRefuseReason: '',
    updateDate: now(ctx),
  })
  return ok(null, '提交成功')
}

/** What a document mail of an order attaches, or the refusal. Types: 4 an issued invoice, 6 inspection reports. */
export function orderDocuments(ctx: ServerContext, buyer: Buyer, b: Body, type: number): { order: OrderRecord; subject: string; attachments: string[] } | string {
  const store = ordersOf(ctx)
  if (type === 4) {
    const invoiceId = idOf(b.invoiceRecordId)
    const byRecord = invoiceId === null ? undefined : store.invoices.find((i) => i.id === invoiceId)
    const order = ownOrder(ctx, buyer, byRecord ? byRecord.orderId : b.orderId)
    const invoices = order ? store.invoices.filter((i) => i.orderId === order.orderId && (!byRecord || i === byRecord)) : []
    if (!order || invoices.length === 0) return '发票不存在'
    return { order, subject: `订单${order.orderNo}的发票`, attachments: invoices.flatMap((i) => pathsOf(i.invoiceFile)) }
  }
  const no = text(b, 'invoiceRecordId')
  const order = ownOrders(ctx, buyer).find((o) => o.orderNo === no)
  const ids = Array.isArray(b.qzOrderSubInspectIds) ? b.qzOrderSubInspectIds.map(idOf) : []
  const reports = order ? order.inspections.filter((r) => ids.includes(r.id)) : []
  if (!order) return NO_ORDER
  if (ids.length === 0 || ids.length > order.inspections.length || reports.length !== new Set(ids).size) return '请选择药检报告'
  return { order, subject: `订单${order.orderNo}的药检报告`, attachments: reports.flatMap((r) => pathsOf(r.inspectReport)) }
}

// ——— The seller's side (dev controls) ———

/** {orderId, approve, reason}: the seller's audit of a remittance voucher; a refusal restarts the 24 h. */
export function auditRemittance(ctx: ServerContext, body: unknown): Envelope<unknown> {
  const b = asBody(body)
  const store = ordersOf(ctx)
  const order = store.orders.find((o) => o.orderId === idOf(b.orderId) && o.payType === 3)
  if (!order) return fail(NO_ORDER, 404)
  if (order.status !== STATUS.unpaid) return fail('订单状态已变化')
  const at = now(ctx)
  if (b.approve === true) {
    Object.assign(order, { status: STATUS.paid, payDate: at, updateDate: at, remitAuditStatus: 1, remitRefuseReason: '' })
    const p = store.payments.find((x) => x.payId === order.payId)
    const all = store.orders.filter((o) => p?.orderIds.includes(o.orderId))
    if (p && all.every((o) => o.status === STATUS.paid)) p.status = PAY_STATUS.paid
  } else {
    const reason = typeof b.reason === 'string' ? b.reason.slice(0, 100) : ''
    if (!reason) return fail('请填写拒绝原因')
    Object.assign(order, { remitAuditStatus: 2, remitRefuseReason: reason, updateDate: at })
  }
  return ok({ orderId: order.orderId, status: order.status, remitAuditStatus: order.remitAuditStatus, remitRefuseReason: order.remitRefuseReason })
}

const WAYBILL = /^[A-Za-z0-9-]{1,40}$/
const MAX_PACKAGES = 10

/**
 * {orderId, packages: [{logisticsType, logisticsCompany, logisticsNo, …}]}: the seller ships an order
 * awaiting shipment in these packages ("1" own delivery, "2" pickup at the warehouse, else express).
 */
export function shipOrder(ctx: ServerContext, body: unknown): Envelope<unknown> {
  const b = asBody(body)
  const store = ordersOf(ctx)
  const order = store.orders.find((o) => o.orderId === idOf(b.orderId))
  if (!order) return fail(NO_ORDER, 404)
  if (!TO_SHIP.includes(order.status)) return fail('订单不是待发货状态')
  const sent = Array.isArray(b.packages) ? b.packages.map(asBody) : []
  if (sent.length === 0 || sent.length > MAX_PACKAGES) return fail(`packages 须为 1 至 ${MAX_PACKAGES} 个包裹`)
  const at = now(ctx)
  const packages: ShipmentRecord[] = []
  for (const [i, s] of sent.entries()) {
    const type = ['1', '2'].includes(text(s, 'logisticsType')) ? text(s, 'logisticsType') : '0'
    const no = text(s, 'logisticsNo') || `${type === '0' ? 'SF' : type === '1' ? 'PS' : 'ZT'}${order.orderId}${i + 1}`
    if (!WAYBILL.test(no)) return fail('logisticsNo 须为字母、数字或连字符')
    const company = type === '1' ? '商家配送' : type === '2' ? '客户自提' : textOnly(s, 'logisticsCompany').slice(0, 30) || '顺丰速运'
    const line = (name: string) => textOnly(s, name).slice(0, 100)
    packages.push({
      orderId: order.orderId,
      logisticsType: type,
      logisticsCompany: company,
      logisticsNo: no,
      status: 0,
      returnFullAddress: type === '2' ? line('returnFullAddress') : '',
      receivingName: type === '2' ? line('receivingName') : '',
      receivingPhone: type === '2' ? line('receivingPhone') : '',
    })
  }
  for (const p of packages.filter((x) => x.logisticsType === '0')) {
    store.traces.push({
      id: 880000 + store.traces.length + 1,
      key: secret(12),
      orderId: order.orderId,
      logisticsNo: p.logisticsNo,
      logisticsCompany: p.logisticsCompany,
      logisticsPhone: '95338',
      status: 1,
      statusList: [{ time: at, context: `【${p.logisticsCompany}】已揽收，运单号${p.logisticsNo}` }],
    })
  }
  Object.assign(order, { status: STATUS.shipped, shippingDate: at, updateDate: at, qzSupplierShipments: [...order.qzSupplierShipments, ...packages] })
  return ok({ orderId: order.orderId, status: order.status, qzSupplierShipments: structuredClone(order.qzSupplierShipments) })
}

/** The trace page of a waybill, by its page key (no sign-in: the key is the secret, as a courier's page). */
export const traceByKey = (ctx: ServerContext, key: string) => (key ? ordersOf(ctx).traces.find((t) => t.key === key) : undefined)
