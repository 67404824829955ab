/**
 * What the order detail draws from its record: the title, the status banners, the money rows, the
 * bottom-bar buttons, the goods lines, and the pages it opens.
 */
import type { Id, OrderDetailRecord, OrderGoodsLine } from '@/api/records'
import { KIND_TEXTS, logisticsKind, logisticsStatusText } from './logisticsRules'
import { present, sameCode } from '@/rules/codes'
import { fix2 } from '@/rules/money'
import { encodeRecord, pageUrl } from '@/rules/queryValues'
import { HOME_PAGE, PayType } from '@/rules/payment/paymentRules'
import { goodsBadge } from '@/rules/goods/goodsRules'
import { amount } from './orderPayRules'
import { detailStatusText, hasVoucher, LOGISTICS_PAGE, PAY_LIMIT_MS, VOUCHER_LIMIT_MS } from './orderRules'

const isOneOf = (code: unknown, codes: readonly number[]): boolean => codes.some((c) => sameCode(code, c))
const unpaid = (o: OrderDetailRecord) => sameCode(o.status, 0)
const remittance = (o: OrderDetailRecord) => sameCode(o.payType, PayType.REMITTANCE)
const auditPending = (o: OrderDetailRecord) => !present(o.remitAuditStatus) || sameCode(o.remitAuditStatus, 0)

/** The page's query: the bottom bar shows for a missing `isShow` or one that reads as 1; `jump` defaults to "0". */
export function detailQuery(options: Record<string, string | undefined>): { id: string; saleId: string; showBar: boolean; jump: string } {
  const isShow = options.isShow
  return {
    id: options.id ?? '',
    saleId: options.saleId ?? '',
    showBar: isShow === undefined || isShow === '' || Number(isShow) === 1,
    jump: options.jump !== undefined && options.jump !== '' ? options.jump : '0',
  }
}

/** The top bar's title. */
export function detailTitle(o: OrderDetailRecord): string {
  if (unpaid(o) && remittance(o) && !hasVoucher(o)) return '上传汇款凭证'
  if (sameCode(o.status, 4)) return '评价完成'
  return '订单详情'
}

export type BannerIcon = 'money' | 'wait' | 'rate' | 'cancel'

/** One block of the status banner; `limitMs` adds a count-down, `link` a tappable text after `line`. */
export interface Banner {
  kind: 'pay' | 'upload' | 'audit' | 'refused' | 'qualification' | 'qualificationRefused' | 'waitShip' | 'rate' | 'cancelled' | 'refund' | 'delivery'
  icon?: BannerIcon
  title?: string
  line?: string
  /** Text after the count-down. */
  after?: string
  limitMs?: number
  link?: '评价商品' | '首页逛逛' | '退款详情'
  /** Text after the link. */
  tail?: string
}

/** The banner blocks in their order; several may show at once. */
export function statusBanners(o: OrderDetailRecord, jump: string, shipmentCount: number): Banner[] {
  const out: Banner[] = []
  const s = o.status
  const refundLink = jump !== '1' ? ({ link: '退款详情' } as const) : {}
  if (unpaid(o) && !remittance(o)) out.push({ kind: 'pay', icon: 'money', title: '等待付款', line: '请在', limitMs: PAY_LIMIT_MS, after: '内支付，逾期订单将自动取消' })
  if (unpaid(o) && remittance(o) && !hasVoucher(o)) out.push({ kind: 'upload', title: '上传汇款凭证', line: '请在', limitMs: VOUCHER_LIMIT_MS, after: '内上传凭证，逾期订单将自动取消' })
  if (unpaid(o) && remittance(o) && hasVoucher(o)) {
    if (auditPending(o)) out.push({ kind: 'audit', icon: 'money', title: '等待卖家确认', line: '请耐心等待卖家查看并确认您上传的汇款凭证' })
    else if (sameCode(o.remitAuditStatus, 2)) out.push({ kind: 'refused', icon: 'money', title: '凭证审核不通过', line: '请在', limitMs: VOUCHER_LIMIT_MS, after: '内重新上传' })
  }
  if (sameCode(s, 16)) out.push({ kind: 'qualification', icon: 'money', title: '等待卖家确认认证资质', line: '请耐心等待卖家查看并确认您的认证资质' })
  if (sameCode(s, 17)) out.push({ kind: 'qualificationRefused', icon: 'money', title: '订单已拒绝', line: '您的认证资质不符合，订单被退回，请联系商家详细询问' })
  if (isOneOf(s, [1, 22, 23])) out.push({ kind: 'waitShip', icon: 'wait', title: '等待发货', line: '您已提交订单，请等待系统确认' })
  if (sameCode(s, 3)) out.push({ kind: 'rate', icon: 'rate', title: '待评价', line: '您的订单已签收，去', link: '评价商品' })
  if (sameCode(s, 9)) out.push({ kind: 'cancelled', icon: 'cancel', title: '订单已取消', line: '订单已取消，去', link: '首页逛逛', tail: '吧' })
  const text = detailStatusText(s)
  if (isOneOf(s, [10, 11, 12, 13, 14])) out.push({ kind: 'refund', icon: 'cancel', title: `订单${text}`, ...(jump !== '1' ? { line: `订单${text}，去查看`, ...refundLink } : {}) })
  if (sameCode(s, 29)) out.push({ kind: 'refund', icon: 'cancel', title: '商家申请退款被拒绝', ...(jump !== '1' ? { line: `${text}，去查看`, ...refundLink } : {}) })
  if (sameCode(s, 30)) out.push({ kind: 'refund', icon: 'cancel', title: '商家申请退款中', ...(jump !== '1' ? { line: `${text}，去查看`, ...refundLink } : {}) })
  if ((!present(o.refundStatus) || sameCode(o.refundStatus, 0)) && shipmentCount > 0) out.push({ kind: 'delivery' })
  return out
}

/** A package as the detail reads it. */
export interface DetailShipment {
  logisticsType?: unknown
  logisticsCompany?: string
  logisticsNo?: string
  status?: unknown
  returnFullAddress?: string
  receivingName?: string
  receivingPhone?: string
  [extra: string]: unknown
}

/** The delivery banner's two lines, from the first package. */
export function deliveryLines(s: DetailShipment): { title: string; line: string } {
  const kind = logisticsKind(s.logisticsType)
  if (kind !== 'express') return { title: KIND_TEXTS[kind].title, line: `${KIND_TEXTS[kind].codeLabel}：${s.logisticsNo ?? ''}` }
  return { title: logisticsStatusText(s.status), line: `${s.logisticsCompany ?? ''} ${s.logisticsNo ?? ''}` }
}

/** The page's package list from a loaded record: a non-empty list, else null (the page keeps its own). */
export function shipmentsOf(o: OrderDetailRecord): DetailShipment[] | null {
  const list = o.qzSupplierShipments
  return Array.isArray(list) && list.length > 0 ? (list as DetailShipment[]) : null
}

const PAY_TYPE_TEXT: Readonly<Record<number, string>> = { 0: '微信支付', 1: '支付宝支付', 2: '银行卡支付', 3: '线下汇款', 4: '好友代付' }

/** The pay method's text; "" for a code outside the table. */
export function payTypeText(code: unknown): string {
  const n = Number(code)
  return present(code) && Number.isInteger(n) ? (PAY_TYPE_TEXT[n] ?? '') : ''
}

export interface MoneyRow {
  label: string
  value: string
  bold?: boolean
}

/** The money block. `payBalaceMoney` is the record's `payMoney` as loaded. */
export function moneyRows(o: OrderDetailRecord & { payBalaceMoney?: unknown }): MoneyRow[] {
  const rows: MoneyRow[] = []
  const goods = amount(o.amountMoney) !== 0
  if (goods) rows.push({ label: '商品小计', value: `￥${fix2(o.amountMoney)}` })
  const freight = o.distributionCosts
  rows.push({ label: '运费', value: `￥${freight === undefined || freight === null || freight === '' || freight === 0 ? '0' : fix2(freight)}` })
  if (amount(o.shopCouponMoney) !== 0) rows.push({ label: '店铺优惠', value: `-￥${fix2(o.shopCouponMoney)}` })
  if (amount(o.platformCouponMoney) !== 0) rows.push({ label: '平台优惠', value: `-￥${fix2(o.platformCouponMoney)}` })
  if (amount(o.balancePayMoney) !== 0) rows.push({ label: '余额抵扣', value: `-￥${fix2(o.balancePayMoney)}` })
  if (amount(o.payMoney) !== 0 && !unpaid(o)) rows.push({ label: payTypeText(o.payType), value: `￥${fix2(o.payBalaceMoney)}` })
  if (goods) rows.push({ label: '付款合计', value: `￥${fix2(o.orderMoney)}`, bold: true })
  return rows
}

export type DetailButton = '取消订单' | '继续支付' | '删除订单' | '申请退款' | '重新上传' | '售后服务' | '退款/退货' | '确认收货' | '再次加采' | '退款详情'

/** `serviceType` reads as 0: the number 0 or a text that reads as 0 (an empty text too); missing is not. */
const serviceTypeZero = (v: unknown) => v !== undefined && v !== null && (typeof v === 'number' || typeof v === 'string') && Number(v) === 0

/** The bottom bar's buttons in their order. */
export function bottomButtons(o: OrderDetailRecord, jump: string): DetailButton[] {
  const s = o.status
  const first = o.goodsList?.[0]
  const shown: [DetailButton, boolean][] = [
    ['取消订单', unpaid(o) && !(remittance(o) && hasVoucher(o) && auditPending(o))],
    ['继续支付', unpaid(o) && !remittance(o)],
    ['删除订单', isOneOf(s, [4, 6, 9])],
    ['申请退款', isOneOf(s, [1, 2, 22, 23]) || serviceTypeZero(o.serviceType) || isOneOf(o.refundStatus, [13, 14])],
    ['重新上传', unpaid(o) && remittance(o) && hasVoucher(o)],
    ['售后服务', isOneOf(s, [3, 4])],
    ['退款/退货', isOneOf(s, [3, 4])],
    ['确认收货', sameCode(s, 2)],
    ['再次加采', isOneOf(s, [3, 9]) && first !== undefined && !isOneOf(first.goodsType, [3, 9])],
    ['退款详情', jump === '0' && isOneOf(s, [10, 11, 12, 13, 14, 29, 30])],
  ]
  return shown.filter(([, on]) => on).map(([b]) => b)
}

export const PRIMARY_BUTTONS: ReadonlySet<DetailButton> = new Set(['继续支付', '确认收货', '再次加采', '退款详情'])

/** The tag of a goods line. */
export function lineTag(line: OrderGoodsLine): string {
  if (present(line.combinationId)) return '组合购'
  const n = Number(line.goodsType)
  return present(line.goodsType) ? ({ 2: '秒杀', 3: '拼团', 9: '批购', 4: '特价' } as Record<number, string>)[n] ?? '' : ''
}

/** The label badge over a line's picture: its first preferential-way code, or null. */
export const lineBadge = (line: OrderGoodsLine): ReturnType<typeof goodsBadge> => goodsBadge({ preferentialWay: line.preferentialWay } as Parameters<typeof goodsBadge>[0])

/** A line's texts: paid price, unit price, and the refund line ("" when not shown). */
export function lineTexts(line: OrderGoodsLine, serviceType: unknown): { paid: string; price: string; refund: string } {
  const after = line.goodsCouponAfterPrice
  const paid = !present(after) ? '' : Number(after) === 0 ? '0' : fix2(after)
  const price = present(line.preferentialPrice) && Number(line.preferentialPrice) !== 0 ? fix2(line.preferentialPrice) : fix2(line.goodsPrice)
  const refund = sameCode(serviceType, 0) && present(line.goodsAmountSum) && Number(line.goodsAmountSum) !== 0 ? `退款：${line.goodsAmountSum}${line.packageUnit ?? ''}` : ''
  return { paid, price, refund }
}

export const GOODS_DETAIL_PAGE = '/pagesC/pages/shops/goodsList/details'
export const SHOP_PAGE = '/pagesC/pages/shops/shopDetail/shopDetail'
export const REFUND_APPLY_PAGE = '/pagesE/pages/mine/afterSale/refundApplySubmit'
export const AFTER_SALES_PAGE = '/pagesE/pages/mine/afterSale/invoiceAfterSales'
export const EVALUATE_PAGE = '/pagesE/pages/mine/evaluate/addEvaluate'
export const QUALIFICATION_PAGE = '/pagesE/pages/mine/index/auditQualificate'
export const SNAPSHOT_LIST_PAGE = '/pagesE/pages/mine/index/snapshotList'
export const SNAPSHOT_PAGE = '/pagesE/pages/mine/index/transactionSnapshot'
export const INVOICE_VIEWER_PAGE = '/pagesE/pages/mine/invoice/seeInvoice'
export { HOME_PAGE }
export const CHAT_PAGE = '/pagesD/pages/message/index/index'

/** A goods line's detail: a combination line opens its base goods. */
export const goodsLineUrl = (line: OrderGoodsLine, shopId: Id | undefined): string =>
  pageUrl(GOODS_DETAIL_PAGE, { id: present(line.combinationId) ? (line.goodsSource ?? '') : line.goodsId, shopId: shopId ?? '' })

/** The tracking page with the page's packages. */
export const detailTrackingUrl = (o: OrderDetailRecord, shipments: readonly DetailShipment[]): string =>
  pageUrl(LOGISTICS_PAGE, { enterpriseId: o.enterpriseId ?? '', shopName: o.shopName ?? '' }, { qzSupplierShipments: shipments })

/** The copy handed to the refund application and the evaluation: `qzOrderSubList` and `orderId` beside the record's own fields. */
export function handedCopy(o: OrderDetailRecord): OrderDetailRecord & { qzOrderSubList: OrderGoodsLine[]; orderId: Id } {
  return { ...o, qzOrderSubList: o.goodsList ?? [], orderId: o.id }
}

export const refundApplyUrl = (o: OrderDetailRecord): string => pageUrl(REFUND_APPLY_PAGE, {}, { info: handedCopy(o) })
export const evaluateUrl = (o: OrderDetailRecord): string => pageUrl(EVALUATE_PAGE, {}, { data: handedCopy(o) })
export const snapshotListUrl = (o: OrderDetailRecord): string => pageUrl(SNAPSHOT_LIST_PAGE, {}, { data: o.goodsList ?? [] })
export const snapshotUrl = (line: OrderGoodsLine): string => `${SNAPSHOT_PAGE}?id=${encodeURIComponent(String(line.id))}&data=${encodeRecord(line)}`

