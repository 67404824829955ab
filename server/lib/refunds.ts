/**
 * Refund requests beside the order store: the records, the shapes the buyer reads, and the 72-hour
 * rule of a return waiting for its waybill. Every read finds the refund among the token's current
 * enterprise's own; another enterprise's answers "退款记录不存在".
 */
import type { ServerContext } from './context'
import type { Buyer } from './buyer'
import { catalogueOf } from './goods'
import { serverNow } from './clock'
import { fail, ok, page, type Envelope } from './envelope'
import { asBody, idOf } from './body'
import { ordersOf, type OrderRecord } from './orders'
import { dateTimeText } from '../seed/clock'
import { seedRefunds } from '../seed/refunds'
import type { RefundRecord, ReturnPackage } from './refundRecord'

export * from './refundRecord'
import { parseLocalDate } from '../../src/rules/date'

export const NO_REFUND = '退款记录不存在'
export const RETURN_WINDOW_MS = 72 * 3600_000
export const LAPSED_REASON = '超时未填写退货物流单号，系统自动取消'

export interface RefundStore {
  refunds: RefundRecord[]
  lastId: number
}

export const refundsOf = (ctx: ServerContext): RefundStore =>
  ctx.state('refunds', () => ({ refunds: seedRefunds(ctx, ordersOf(ctx)), lastId: 961000 }))

export const now = (ctx: ServerContext): string => dateTimeText(serverNow(ctx))

/** `RefundStatus` codes an order takes over as its own status while it stands in one of them. */
const REFUND_ORDER_STATES: readonly number[] = [10, 11, 12, 13, 14, 18, 19, 20, 21, 29, 30]

/** The order follows its refund: its `refundStatus`, and its status while that is a refund state. */
export function followRefund(ctx: ServerContext, r: RefundRecord, code: number): void {
  r.refundStatus = code
  r.updateDate = now(ctx)
  const o = orderOf(ctx, r)
  if (!o || o.saleId !== r.id) return
  o.refundStatus = code
  if (REFUND_ORDER_STATES.includes(o.status)) o.status = code
  o.updateDate = r.updateDate
}

export const orderOf = (ctx: ServerContext, r: RefundRecord): OrderRecord | undefined => ordersOf(ctx).orders.find((o) => o.orderId === r.orderId)

/** A return (whole or part refund with goods going back). */
export const isReturn = (r: Pick<RefundRecord, 'serviceType' | 'reGoodsStatus'>): boolean => r.reGoodsStatus === 1 && (r.serviceType === 1 || r.serviceType === 2)

/** A return waiting for the buyer's waybill: 11 or 12, no package yet. */
export const awaitingWaybill = (r: RefundRecord): boolean => (r.refundStatus === 11 || r.refundStatus === 12) && isReturn(r) && r.plogisticsList.length === 0

/** Cancels the returns whose 72 hours passed without a waybill, judged now by the server clock. */
export function lapseRefunds(ctx: ServerContext): void {
  const at = serverNow(ctx).getTime()
  for (const r of refundsOf(ctx).refunds) {
    if (!awaitingWaybill(r) || at < parseLocalDate(r.createDate).getTime() + RETURN_WINDOW_MS) continue
    r.refuseReason = LAPSED_REASON
    r.auditDescription = ''
    followRefund(ctx, r, 14)
  }
}

const mine = (buyer: Buyer) => {
  const enterprise = String(buyer.cert?.enterpriseId)
  return (r: RefundRecord) => r.userId === buyer.userId && String(r.buyerEnterpriseId) === enterprise
}

/** A refund of the caller's current enterprise, after the 72-hour rule. */
export function ownRefund(ctx: ServerContext, buyer: Buyer, id: unknown): RefundRecord | undefined {
  lapseRefunds(ctx)
  const refundId = idOf(id)
  return refundsOf(ctx).refunds.find((r) => r.id === refundId && mine(buyer)(r))
}

/** A package as tracked by now: the courier's entries up to the server's now (newest first), its last line the newest of them. */
export function trackedByNow(ctx: ServerContext, p: ReturnPackage): ReturnPackage {
  const at = serverNow(ctx).getTime()
  const statusList = p.statusList.filter((e) => parseLocalDate(e.time).getTime() <= at).map((e) => ({ ...e }))
  return { ...p, statusList, lastLogisticsContent: statusList[0]?.context ?? '' }
}

/** What the buyer reads of a refund: the record less what only the server keeps. */
export function refundShape(ctx: ServerContext, r: RefundRecord): Record<string, unknown> {
  const { userId: _u, buyerEnterpriseId: _e, ...rest } = structuredClone(r)
  const packages = (list: ReturnPackage[]) => list.map((p) => trackedByNow(ctx, p)).map(({ statusList: _s, ...p }) => p)
  return { ...rest, plogisticsList: packages(r.plogisticsList), slogisticsList: packages(r.slogisticsList), noBuyPower: catalogueOf(ctx).noBuyPowerShops.has(r.shopId) ? 1 : 0 }
}

const MAX_PAGE_SIZE = 50

/** `salePage` {pageNo, pageNum, pageSize, refundStatus[]}: the caller's refunds, newest first; an empty list is all. */
export function refundPage(ctx: ServerContext, buyer: Buyer, body: unknown): Envelope<unknown> {
  lapseRefunds(ctx)
  const b = asBody(body)
  const codes = Array.isArray(b.refundStatus) ? b.refundStatus.map(Number).filter(Number.isInteger) : []
  const rows = refundsOf(ctx)
    .refunds.filter((r) => mine(buyer)(r) && (codes.length === 0 || codes.includes(r.refundStatus)))
    .sort((x, y) => (x.createDate === y.createDate ? y.id - x.id : x.createDate < y.createDate ? 1 : -1))
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(Number(b.pageSize)) || 10))
  const shaped = page(rows.map((r) => refundShape(ctx, r)), Number(b.pageNum ?? b.pageNo), size, 'list')
  return ok({ ...shaped, records: shaped.list })
}

export function refundDetail(ctx: ServerContext, buyer: Buyer, id: unknown): Envelope<unknown> {
  const r = ownRefund(ctx, buyer, id)
  return r ? ok(refundShape(ctx, r)) : fail(NO_REFUND)
}

/** `selectAfterByLogisticsNo` {orderId, saleAfterId, logisticsNo}: the trace of a package of the caller's refund. */
export function returnTrace(ctx: ServerContext, buyer: Buyer, body: unknown): Envelope<unknown> {
  const b = asBody(body)
  const r = ownRefund(ctx, buyer, b.saleAfterId)
  const no = typeof b.logisticsNo === 'string' ? b.logisticsNo : ''
  const p = r && idOf(b.orderId) === r.orderId ? [...r.plogisticsList, ...r.slogisticsList].find((x) => x.logisticsNo === no) : undefined
  if (!p) return fail('物流信息不存在')
  return ok({ logisticsCompany: p.logisticsCompany, logisticsNo: p.logisticsNo, status: 1, statusList: trackedByNow(ctx, p).statusList })
}
