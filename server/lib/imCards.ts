import type { ServerContext } from './context'
import { catalogueOf, findGoods, goodsFor } from './goods'
import { ordersOf } from './orders'
import { detailShape, listShape } from './orderActions'
import type { OrderRecord } from './orderRecord'
import type { ChatAccount } from './imAccounts'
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
function pickerOrderCard(ctx: ServerContext, o: OrderRecord): Record<string, unknown> {
  const view = listShape(ctx, o) as { qzOrderSubList: Record<string, unknown>[] }
  view.qzOrderSubList = view.qzOrderSubList.slice(0, 1).map((l) => ({ ...l, transactionSnapshot: '' }))
  return view
}

/** An order card as a local order card sends it: the detail shape with its lines under `qzOrderSubList`, and `orderId`. */
function localOrderCard(ctx: ServerContext, o: OrderRecord): Record<string, unknown> {
  const { goodsList, ...rest } = detailShape(ctx, o)
  return { ...rest, orderId: o.orderId, qzOrderSubList: goodsList }
}

function orderCard(ctx: ServerContext, ref: unknown): string | null {
  const o = ordersOf(ctx).orders.find((x) => x.orderId === Number(ref))
  return o ? JSON.stringify(pickerOrderCard(ctx, o)) : null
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

// ——— Cards a buyer sends ———

type Card = Record<string, unknown>

const objectOf = (data: string): Card | null => {
  try {
    const v: unknown = JSON.parse(data)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Card) : null
  } catch {
    return null
  }
}

/** The fields a goods card always carries, beside those it was sent with. */
const GOODS_CARD_FIELDS = ['id', 'shopId', 'goodsTitle', 'simplePics', 'goodsPrice', 'preferentialPrice']

/** A goods card of a catalogue goods: the fields sent (and the ones readers use), each from the catalogue. */
function goodsCardOf(ctx: ServerContext, sent: Card): Card | string {
  const g = findGoods(ctx, Number(sent.id))
  if (!g) return '商品不存在'
  const view = goodsFor(ctx, g, null)
  const keys = new Set([...Object.keys(sent), ...GOODS_CARD_FIELDS])
  return Object.fromEntries([...keys].filter((k) => k in view).map((k) => [k, view[k]]))
}

/** An order card of an order of the sender's enterprise sold by the desk's: the order's own record, in the shape sent. */
function orderCardOf(ctx: ServerContext, sender: ChatAccount, desk: ChatAccount, sent: Card): Card | string {
  const id = Number(sent.orderId ?? sent.id)
  const o = ordersOf(ctx).orders.find((x) => x.orderId === id)
  if (!o || !sender.enterpriseId || String(o.buyerEnterpriseId) !== sender.enterpriseId || !desk.enterpriseId || String(o.sEnterpriseId) !== desk.enterpriseId) return '订单不存在'
  return 'id' in sent ? localOrderCard(ctx, o) : pickerOrderCard(ctx, o)
}

/** An invoice card of one of the sender's enterprise's titles, as stored. */
function invoiceCardOf(ctx: ServerContext, sender: ChatAccount, sent: Card): Card | string {
  const t = sender.enterpriseId ? invoiceTitlesOf(ctx).get(sender.enterpriseId)?.find((x) => x.id === Number(sent.id)) : undefined
  return t ? structuredClone(t) : '发票抬头不存在'
}

const BUYER_CARDS: Record<string, (ctx: ServerContext, sender: ChatAccount, desk: ChatAccount, sent: Card) => Card | string> = {
  [CARD_CODES.goods]: (ctx, _s, _d, sent) => goodsCardOf(ctx, sent),
  [CARD_CODES.invoice]: (ctx, sender, _d, sent) => invoiceCardOf(ctx, sender, sent),
  [CARD_CODES.order]: orderCardOf,
}

/**
 * A card a buyer sends to a desk, rebuilt from the records (money, names and pictures never come from
 * the sender): the new `data`, the refusal, or null for a kind that is no card.
 */
export function buyerCard(ctx: ServerContext, sender: ChatAccount, desk: ChatAccount, kind: string, data: string): { data: string } | { refusal: string } | null {
  const build = BUYER_CARDS[kind]
  if (!build) return null
  const sent = objectOf(data)
  if (!sent) return { refusal: '消息内容格式有误' }
  const card = build(ctx, sender, desk, sent)
  return typeof card === 'string' ? { refusal: card } : { data: JSON.stringify(card) }
}
