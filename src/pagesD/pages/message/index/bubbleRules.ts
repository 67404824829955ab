/** How each chat bubble is drawn: its layout by kind and side, and the texts of its card. */
import { fix2, yuan } from '@/rules/money'
import { sameCode } from '@/rules/codes'
import { storedEntries, storedPath } from '@/rules/storedFiles'
import { isKind, KIND, type ChatDisplayMessage } from './chatRules'

export const NO_DATA_PICTURE = '/static/images/no-data.png'
export const NO_AVATAR = '/static/logo.png'

export type Drawing = 'text' | 'picture' | 'video' | 'goods' | 'invoice' | 'order' | 'localOrder' | 'file' | 'refund' | 'empty'

/** A card's record, parsed once; a content that does not parse to a record is none. */
export function parseCard(content: unknown): Record<string, unknown> | null {
  if (typeof content !== 'string' || content === '') return null
  try {
    const v = JSON.parse(content) as unknown
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

const CARD_KINDS: readonly string[] = [KIND.goods, KIND.invoice, KIND.order, KIND.localOrder, KIND.file, KIND.refund]

/** What a bubble draws, by its kind and side; a card that does not parse is the empty bubble of its side. */
export function drawingOf(entry: Pick<ChatDisplayMessage, 'type' | 'content'>, own: boolean, card: Record<string, unknown> | null): Drawing {
  const kind = CARD_KINDS.find((k) => isKind(entry.type, k)) ?? (isKind(entry.type, KIND.text) ? KIND.text : isKind(entry.type, KIND.media) ? KIND.media : '')
  if (kind === KIND.text) return 'text'
  if (kind === KIND.media) return entry.content.includes('.mp4') ? 'video' : 'picture'
  if (!kind || !card) return 'empty'
  switch (kind) {
    case KIND.goods:
      return 'goods'
    case KIND.invoice:
      return 'invoice'
    case KIND.order:
      return 'order'
    case KIND.localOrder:
      return own ? 'localOrder' : 'empty'
    case KIND.file:
      return own ? 'empty' : 'file'
    default:
      return 'refund'
  }
}

/** A stored path under the asset root, or "" (nothing is shown or fetched). */
export function assetOf(root: string, path: unknown): string {
  const p = storedPath(path)
  return p ? root + p : ''
}

/** The first picture of a stored list, else the no-data picture. */
export function firstPicture(root: string, list: unknown): string {
  return assetOf(root, storedEntries(list)[0]?.fPictureUrl) || NO_DATA_PICTURE
}

const set = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

/** "￥" and the price with two decimals: `preferentialPrice` when set and not 0, else `goodsPrice`. */
export function linePrice(r: Record<string, unknown>): string {
  return `￥${fix2(set(r.preferentialPrice) ? Number(r.preferentialPrice) : Number(r.goodsPrice ?? 0))}`
}

export function goodsCardView(card: Record<string, unknown>, root: string) {
  return { picture: firstPicture(root, card.simplePics), title: String(card.goodsTitle ?? ''), price: linePrice(card) }
}

export function invoiceCardView(card: Record<string, unknown>) {
  return {
    heading: card.invoiceType === '0' ? '增值税普通发票' : '增值税专用发票',
    name: String(card.enterpriseName ?? ''),
    creditCode: String(card.enterpriseCreditCode ?? ''),
  }
}

/** An order card (lines `qzOrderSubList`) or a local order card (lines `goodsList`). */
export function orderCardView(card: Record<string, unknown>, root: string, drawing: 'order' | 'localOrder', own: boolean) {
  const lines = drawing === 'localOrder' ? card.goodsList : card.qzOrderSubList
  const first = (Array.isArray(lines) ? lines[0] : undefined) as Record<string, unknown> | undefined
  const byOrder = drawing === 'localOrder' || !own
  return {
    orderNo: String(card.orderNo ?? ''),
    picture: firstPicture(root, first?.showPics),
    title: String(first?.goodsTitle ?? ''),
    price: byOrder ? `￥${fix2(Number(card.orderMoney ?? 0))}` : first ? linePrice(first) : '￥0.00',
    orderId: card.orderId === undefined || card.orderId === null || card.orderId === '' ? '' : String(card.orderId),
  }
}

const FILE_ICONS: Record<string, string> = {
  doc: '/pagesD/static/images/file-doc.png',
  pdf: '/pagesD/static/images/file-pdf.png',
  xls: '/pagesD/static/images/file-xls.png',
  ppt: '/pagesD/static/images/file-ppt.png',
  txt: '/pagesD/static/images/file-txt.png',
  zip: '/pagesD/static/images/file-zip.png',
}

export function fileCardView(card: Record<string, unknown>) {
  const type = String(card.fileType ?? '')
  return { name: String(card.name ?? ''), size: String(card.size ?? ''), icon: Object.hasOwn(FILE_ICONS, type) ? FILE_ICONS[type] : '', url: storedPath(card.url) }
}

const SERVICE_TYPE: Record<string, string> = { 0: '整单退款', 1: '整单退款', 2: '部分退款', 3: '退运费' }
const GOODS_STATUS: Record<string, string> = { 0: '未发货', 1: '未收到货', 2: '已收到货' }
const RETURN_GOODS: Record<string, string> = { 0: '否', 1: '是' }

export function refundHeading(status: unknown): string {
  if (sameCode(status, 30)) return '商家帮您申请快捷退款'
  if (sameCode(status, 29)) return '已拒绝退款'
  return '已同意退款，待商家处理'
}

/** The refund card: heading, goods rows (not for a freight refund), and its label rows in order. */
export function refundCardView(card: Record<string, unknown>, root: string) {
  const started = sameCode(card.refundStatus, 30)
  const text = (table: Record<string, string>, v: unknown) => table[String(v)] ?? ''
  const rows: [string, string][] = []
  if (started) {
    rows.push(['退款类型：', text(SERVICE_TYPE, card.serviceType)], ['退款原因：', String(card.refundReason ?? '')])
    rows.push(['货物状态：', text(GOODS_STATUS, card.serviceStatus)], ['是否退货：', text(RETURN_GOODS, card.reGoodsStatus)])
  }
  rows.push(['退款金额：', yuan(card.refundMoney, { orZero: true })])
  if (started) rows.push(['退款说明：', String(card.certificateDesc ?? '')])
  const lines = sameCode(card.serviceType, 3) || !Array.isArray(card.subList) ? [] : (card.subList as Record<string, unknown>[])
  return {
    heading: refundHeading(card.refundStatus),
    goods: lines.map((l) => ({ picture: firstPicture(root, l?.showPics), title: String(l?.goodsTitle ?? ''), amount: `x ${String(l?.goodsAmount ?? '')}` })),
    rows,
    id: card.id === undefined || card.id === null ? '' : String(card.id),
  }
}
