import type { ServerContext } from './context'
import { catalogueOf, goodsFor } from './goods'
import { ordersOf } from './orders'
import { listShape } from './orderActions'
import { invoiceTitlesOf } from './invoices'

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

/**
 * The refund cards a supplier sends (`RefundCardPayload`), by refund id: a supplier-started refund
 * awaiting the buyer (30), one the buyer refused (29) and one refunded (21).
 */
export const SEED_REFUND_CARDS: Record<string, Record<string, unknown>> = {
  960030: {
    id: 960030, refundStatus: 30, serviceType: 1, serviceStatus: 1, reGoodsStatus: 0, refundReason: '商品缺货', refundMoney: '128.00', certificateDesc: '库存不足，为您快捷退款',
    subList: [{ goodsTitle: '阿莫西林胶囊 0.25g*24粒', goodsAmount: 2, showPics: '[{"fPictureUrl":"seed/goods/20001.png","fPhotoSort":0}]' }],
  },
  960029: {
    id: 960029, refundStatus: 29, serviceType: 2, serviceStatus: 2, reGoodsStatus: 1, refundReason: '发错货', refundMoney: '36.50', certificateDesc: '',
    subList: [{ goodsTitle: '板蓝根颗粒 10g*20袋', goodsAmount: 1, showPics: '[]' }],
  },
  960051: {
    id: 960051, refundStatus: 21, serviceType: 3, serviceStatus: 2, reGoodsStatus: 0, refundReason: '运费多收', refundMoney: '8.00', certificateDesc: '',
    subList: [{ goodsTitle: '维生素C片 100片', goodsAmount: 1, showPics: '[]' }],
  },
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
      return SEED_REFUND_CARDS[String(ref)] ? JSON.stringify(SEED_REFUND_CARDS[String(ref)]) : null
    default:
      return null
  }
}
