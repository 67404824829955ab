/**
 * Order codes and the rules the order list and the order detail share: status texts, the card's
 * state text and buttons, the refund window, the hide-seller flag, where an order opens, and the
 * count-down remainder.
 */
import type { OrderCommon, OrderGoodsLine, OrderListRecord } from '@/api/records'
import { present, sameCode } from '@/rules/codes'
import { parseLocalDate, pad2 } from '@/rules/date'
import { pageUrl } from '@/rules/queryValues'

/** Status texts of the order list; a code without an entry shows no text. */
export const LIST_STATUS_TEXT: Readonly<Record<number, string>> = {
  0: '待支付',
  1: '待发货',
  2: '待收货',
  3: '交易成功',
  4: '已评价',
  5: '退款中',
  6: '退款完成',
  9: '已取消',
  10: '退款申请中',
  11: '退款中',
  12: '退款中',
  13: '退款被拒',
  14: '退款撤销',
  16: '待发货',
  17: '资质不通过',
  18: '退款申请被拒',
  19: '待退款中',
  20: '退款被拒绝',
  21: '退款成功',
  22: '待发货',
  23: '待发货',
  29: '已拒绝',
  30: '退款待确认',
}

/** The order detail's own copy: the list's texts but for 13, 14, 16, 29 and 30. */
export const DETAIL_STATUS_TEXT: Readonly<Record<number, string>> = {
  ...LIST_STATUS_TEXT,
  13: '退款申请被拒',
  14: '退款申请撤销',
  16: '待确认',
  29: '被拒绝',
  30: '待确认',
}

function textOf(table: Readonly<Record<number, string>>, code: unknown): string {
  if (!present(code)) return ''
  const n = Number(code)
  return Number.isInteger(n) ? (table[n] ?? '') : ''
}

export const listStatusText = (code: unknown): string => textOf(LIST_STATUS_TEXT, code)
export const detailStatusText = (code: unknown): string => textOf(DETAIL_STATUS_TEXT, code)

const isOneOf = (code: unknown, codes: readonly number[]): boolean => codes.some((c) => sameCode(code, c))

/** The reasons a buyer chooses from when cancelling, sent as the text. */
export const ORDER_CANCEL_REASONS = ['商品错发、漏发', '拍错了，拍多了，不喜欢', '收到商品与描述不符', '未按约定时间发货', '其他'] as const

/** The tabs of the order list with the `status` each sends. */
export const ORDER_LIST_TABS = [
  { name: '全部', key: 8 },
  { name: '待付款', key: 0 },
  { name: '待发货', key: 1 },
  { name: '待收货', key: 2 },
  { name: '待评价', key: 3 },
] as const

export const ALL_ORDERS_KEY = 8
export const TO_RATE_KEY = 3

/** The tab a `status` query selects: its number as key, index key + 1; nothing for an absent or unreadable value. */
export function tabOfQuery(status: unknown): { tabKey: number; tabIndex: number } | null {
  if (status === undefined || status === null || status === '') return null
  const key = Number(status)
  return Number.isInteger(key) ? { tabKey: key, tabIndex: key + 1 } : null
}

/** The order has a remittance voucher: a non-empty picture list text. */
export function hasVoucher(order: Pick<OrderCommon, 'remitCertificate'>): boolean {
  const text = order.remitCertificate
  if (typeof text !== 'string' || text.trim() === '') return false
  try {
    const list = JSON.parse(text) as unknown
    return !Array.isArray(list) || list.length > 0
  } catch {
    return true
  }
}

const isRemittance = (o: OrderCommon) => sameCode(o.payType, 3)
const unpaidRemittance = (o: OrderCommon) => sameCode(o.status, 0) && isRemittance(o)
const awaitingAudit = (o: OrderCommon) => hasVoucher(o) && (!present(o.remitAuditStatus) || sameCode(o.remitAuditStatus, 0))
/** A remittance voucher the seller refused. */
export const voucherRefused = (o: OrderCommon): boolean => isRemittance(o) && hasVoucher(o) && sameCode(o.remitAuditStatus, 2)

/** The state text on the right of a card's seller row, and whether it is red. */
export function cardStateText(o: OrderCommon): { text: string; red: boolean } {
  if (unpaidRemittance(o)) {
    if (!hasVoucher(o)) return { text: '待上传凭证', red: false }
    if (awaitingAudit(o)) return { text: '待审核', red: false }
    if (sameCode(o.remitAuditStatus, 2)) return { text: '审核失败', red: true }
  }
  const red = isOneOf(o.status, [13, 17])
  if (!present(o.refundStatus)) return { text: listStatusText(o.status), red }
  const head = sameCode(o.status, 0) ? '' : `${listStatusText(o.status)}/`
  return { text: head + listStatusText(o.refundStatus), red }
}

export type CardButton = '取消订单' | '查看物流' | '申请退款' | '立即付款' | '查看凭证' | '收款信息' | '上传凭证' | '确认收货' | '查看详情' | '评价商品'

/** The card's buttons in their order. `toRateTab`: the tab "待评价" is selected. */
export function cardButtons(o: OrderCommon & { isShowRefundBtn?: boolean }, toRateTab: boolean): CardButton[] {
  const s = o.status
  const unpaid = sameCode(s, 0)
  const inService = isOneOf(s, [1, 2, 13, 14, 16, 22, 23]) || (sameCode(s, 3) && o.isShowRefundBtn === true)
  const refundable =
    (inService && o.isRejectReturn === 0 && !sameCode(o.serviceType, 1) && !present(o.refundStatus)) || isOneOf(o.refundStatus, [13, 14])
  const shown: [CardButton, boolean][] = [
    ['取消订单', unpaid && !(isRemittance(o) && awaitingAudit(o))],
    ['查看物流', sameCode(s, 2)],
    ['申请退款', refundable],
    ['立即付款', unpaid && !isRemittance(o)],
    ['查看凭证', unpaidRemittance(o) && hasVoucher(o)],
    ['收款信息', unpaidRemittance(o) && !hasVoucher(o)],
    ['上传凭证', unpaidRemittance(o) && !hasVoucher(o)],
    ['确认收货', sameCode(s, 2)],
    ['查看详情', isOneOf(s, [6, 9, 10, 11, 12, 13, 14]) || sameCode(o.refundStatus, 10)],
    ['评价商品', sameCode(s, 3) || toRateTab],
  ]
  return shown.filter(([, on]) => on).map(([b]) => b)
}

export type MoreEntry = '申请开票' | '售后服务' | '商家资质'

/** The entries of a card's "更多" box. */
export function moreEntries(o: OrderCommon): MoreEntry[] {
  const out: MoreEntry[] = []
  if (sameCode(o.status, 3) && sameCode(o.invoiceStatus, 0)) out.push('申请开票')
  if (isOneOf(o.status, [3, 4])) out.push('售后服务')
  out.push('商家资质')
  return out
}

/** The refund line of a card ("退款：2盒"), or "" when it is not shown. */
export function cardRefundLine(o: OrderCommon): string {
  if (!sameCode(o.serviceType, 0) || isOneOf(o.refundStatus, [13, 14])) return ''
  const unit = typeof o.packageUnit === 'string' && o.packageUnit !== '' ? o.packageUnit : '件'
  return `退款：${present(o.goodsAmountSum) ? String(o.goodsAmountSum) : '0'}${unit}`
}

const WEEK_S = 604_800
const MONTH_S = 2_592_000

/** Whole seconds of a server date-time text (or a millisecond count), NaN when unreadable. */
function secondsOf(value: unknown): number {
  if (!present(value) || (typeof value !== 'string' && typeof value !== 'number')) return NaN
  return Math.floor(parseLocalDate(value).getTime() / 1000)
}

/** The refund window of a finished order (`isShowRefundBtn`) at server time `now`. */
export function refundWindowOpen(o: Pick<OrderCommon, 'status' | 'receiptedTime' | 'lastApplicationTime'>, now: unknown): boolean {
  if (!sameCode(o.status, 3)) return false
  const r = secondsOf(o.receiptedTime)
  const n = secondsOf(now)
  if (!Number.isFinite(r) || !Number.isFinite(n)) return false
  if (n <= r + WEEK_S) return true
  if (n > r + MONTH_S) return false
  const l = secondsOf(o.lastApplicationTime)
  return !Number.isFinite(l) || l <= r + WEEK_S
}

/** The order-level hide-seller flag: 1 when a group-buy or batch line hides its seller; what the server sent when there are no lines. */
export function hideSellerFlag(lines: readonly OrderGoodsLine[] | null | undefined, sent: OrderCommon['isHideEnterprise']): OrderCommon['isHideEnterprise'] {
  if (!Array.isArray(lines) || lines.length === 0) return sent
  return lines.some((l) => isOneOf(l.goodsType, [3, 9]) && sameCode(l.isHideEnterprise, 1)) ? 1 : ''
}

/** A loaded row with the client's fields: the refund window and the hide-seller flag. */
export function preparedRow<T extends OrderListRecord>(row: T, now: unknown): T {
  const out: T = { ...row, isHideEnterprise: hideSellerFlag(row.qzOrderSubList, row.isHideEnterprise) }
  if (sameCode(row.status, 3) && present(row.receiptedTime)) out.isShowRefundBtn = refundWindowOpen(row, now)
  return out
}

export const REFUND_DETAIL_PAGE = '/pagesE/pages/mine/afterSale/refundDetail'
export const ORDER_DETAIL_PAGE = '/pagesE/pages/mine/index/orderDetail'
export const LOGISTICS_PAGE = '/pagesE/pages/mine/index/logisticsTracking'

/** Where a card opens: the refund detail for refund states, else the order detail. */
export function toDetailUrl(o: Pick<OrderListRecord, 'status' | 'orderId' | 'saleId'>): string {
  if (isOneOf(o.status, [10, 11, 12, 13, 14, 18, 19, 20, 21])) return pageUrl(REFUND_DETAIL_PAGE, { id: o.saleId ?? '' })
  return pageUrl(ORDER_DETAIL_PAGE, { id: o.orderId, saleId: o.saleId ?? '' })
}

/** The tracking page for an order with packages, or null (no packages or no list). */
export function trackingUrl(o: Pick<OrderListRecord, 'qzSupplierShipments' | 'sEnterpriseId' | 'enterpriseName'>): string | null {
  const list = o.qzSupplierShipments
  if (!Array.isArray(list) || list.length === 0) return null
  return pageUrl(LOGISTICS_PAGE, { enterpriseId: o.sEnterpriseId ?? '', enterpriseName: o.enterpriseName ?? '' }, { qzSupplierShipments: list })
}

/** Count-down limits: 2 hours to pay, 24 hours to upload a voucher. */
export const PAY_LIMIT_MS = 7_200_000
export const VOUCHER_LIMIT_MS = 86_400_000

/** The remaining time of a count-down started at `updateDate`, in ms (may be negative); null when the date is unset or unreadable. */
export function countDownRemainder(updateDate: unknown, limitMs: number, nowMs: number): number | null {
  if (typeof updateDate !== 'string' || updateDate.trim() === '') return null
  const start = parseLocalDate(updateDate).getTime()
  return Number.isFinite(start) ? limitMs - (nowMs - start) : null
}

/** "HH:mm:ss" of a remaining time; at or below zero "00:00:00". */
export function countDownText(remainingMs: number): string {
  if (!(remainingMs > 0)) return '00:00:00'
  const total = Math.floor(remainingMs / 1000)
  return `${pad2(Math.floor(total / 3600))}:${pad2(Math.floor((total % 3600) / 60))}:${pad2(total % 60)}`
}
