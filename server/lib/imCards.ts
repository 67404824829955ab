import type { ServerContext } from './context'
import { catalogueOf, goodsFor } from './goods'
import { ordersOf } from './orders'
import { listShape } from './orderActions'
import { invoiceTitlesOf } from './invoices'
import { refundsOf } from './refunds'

/**
 * Chat cards as a supplier's client builds them, from the stand-in's own records: the JSON text
 * that goes into a custom message's `data`, or null for an unknown record.
 */

export type CardKind = 'goods' | 'order' | 'invoice' | 'file' | 'refund'

/** The card kinds' message codes. */
export const CARD_CODES: Record<CardKind, string> = { goods: '3', invoice: '4', order: '5', file: '7', refund: '9' }

/** Files a supplier can send: stored paths of the seed (one that the store does not hold, one that is not a stored path). */
export const SEED_FILES: Record<string, { name: string; size: string; fileType: string; url: string }> = {
  pdf: { name: '2027年度价格表.pdf', size: '1.2MB', fileType: 'pdf', url: 'seed/chat/price-list.pdf' },
  doc: { name: '购销合同模板.doc', size: '36KB', fileType: 'doc', url: 'seed/chat/contract.doc' },
  dwg: { name: '仓库平面图.dwg', size: '820KB', fileType: 'dwg', url: 'seed/chat/warehouse.dwg' },
  missing: { name: '已删除的文件.zip', size: '2KB', fileType: 'zip', url: 'seed/chat/missing.zip' },
  foreign: { name: '外部文件.pdf', size: '1KB', fileType: 'pdf', url: '//evil.example/x' },
}

/** A refund card (`RefundCardPayload`) of a record of the after-sale store. */
function refundCard(ctx: ServerContext, ref: unknown): string | null {
  const r = refundsOf(ctx).refunds.find((x) => x.id === Number(ref))
  if (!r) return null
  return JSON.stringify({
    id: r.id,
    refundStatus: r.refundStatus,
    serviceType: r.serviceType,
    serviceStatus: r.serviceStatus,
    reGoodsStatus: r.reGoodsStatus,
    refundReason: r.refundReason,
    refundMoney: r.refundMoney,
    certificateDesc: r.certificateDesc,
    subList: r.subList.map((l) => ({ goodsTitle: l.goodsTitle, goodsAmount: l.goodsAmount, showPics: l.showPics })),
  })
}

/** The first seeded refund of a buyer's user in a state (the chat seed's refund cards). */
export function refundIdIn(ctx: ServerContext, userId: number, status: number): number | null {
  return refundsOf(ctx).refunds.find((r) => r.refundStatus === status && ordersOf(ctx).orders.find((o) => o.orderId === r.orderId)?.userId === userId)?.id ?? null
}

function goodsCard(ctx: ServerContext, ref: unknown): string | null {
  const g = catalogueOf(ctx).goods.find((x) => x.id === Number(ref))
  return g ? JSON.stringify(goodsFor(ctx, g, null)) : null
}

/** An order card as the order picker sends it: the list shape, cut to its first line without snapshot. */
function orderCard(ctx: ServerContext, ref: unknown): string | null {
  const o = ordersOf(ctx).orders.find((x) => x.orderId === Number(ref))
  if (!o) return null
  const view = listShape(ctx, o) as { qzOrderSubList: Record<string, unknown>[] }
  view.qzOrderSubList = view.qzOrderSubList.slice(0, 1).map((l) => ({ ...l, transactionSnapshot: '' }))
  return JSON.stringify(view)
}

function invoiceCard(ctx: ServerContext, ref: unknown): string | null {
  const t = [...invoiceTitlesOf(ctx).values()].flat().find((x) => x.id === Number(ref))
  return t ? JSON.stringify(t) : null
}

/** The card's `data` for a record, or null when there is none. */
export function cardData(ctx: ServerContext, kind: unknown, ref: unknown): string | null {
  switch (kind) {
    case 'goods':
      return goodsCard(ctx, ref)
    case 'order':
      return orderCard(ctx, ref)
    case 'invoice':
      return invoiceCard(ctx, ref)
    case 'file':
      return typeof ref === 'string' && SEED_FILES[ref] ? JSON.stringify(SEED_FILES[ref]) : null
    case 'refund':
      return refundCard(ctx, ref)
    default:
      return null
  }
}
