/**
 * The refund detail: which areas show for a record, the progress bar, the status text and the
 * return window, the closing box of a refusal or withdrawal, the count-down and the amount text.
 */
import { fix2 } from '@/rules/money'
import { present, sameCode } from '@/rules/codes'
import { parseLocalDate } from '@/rules/date'
import { serviceTypeText } from '@/rules/afterSale/refundRules'

export interface DetailRecord {
  refundStatus?: unknown
  serviceType?: unknown
  reGoodsStatus?: unknown
  refundMoney?: unknown
  distributionCosts?: unknown
  discountMoney?: unknown
  refuseReason?: unknown
  auditDescription?: unknown
  updateDate?: unknown
  createDate?: unknown
  plogisticsList?: unknown[] | null
  slogisticsList?: unknown[] | null
  receivingAddressInfo?: unknown
}

export const RETURN_WINDOW_MS = 259_200_000

const isOneOf = (code: unknown, codes: readonly number[]) => codes.some((c) => sameCode(code, c))
const count = (list: unknown): number => (Array.isArray(list) ? list.length : 0)
const wholeOrPart = (r: DetailRecord) => isOneOf(r.serviceType, [1, 2])
const withReturn = (r: DetailRecord) => wholeOrPart(r) && sameCode(r.reGoodsStatus, 1)

/** The active step: 0 for 10, 2 for 20 and 21, 1 otherwise. */
export const activeStep = (code: unknown): number => (sameCode(code, 10) ? 0 : isOneOf(code, [20, 21]) ? 2 : 1)

export function stepTitles(serviceType: unknown): [string, string, string] {
  const name = sameCode(serviceType, 1) ? '整单退款' : sameCode(serviceType, 2) ? '部分退款' : sameCode(serviceType, 3) ? '退运费' : '退款'
  return ['处理申请中', `${name}中`, `${name}成功`]
}

/** No status area at all for 29 and 30. */
export const hasStatusArea = (r: DetailRecord): boolean => !isOneOf(r.refundStatus, [29, 30])

/** The closing box of a refusal (13, 18, 20) or withdrawal (14), else null. */
export function closingBox(r: DetailRecord): { caption: string; reason: string; sentence: string } | null {
  const refused = isOneOf(r.refundStatus, [13, 18, 20])
  if (!refused && !sameCode(r.refundStatus, 14)) return null
  const reason = (present(r.refuseReason) ? String(r.refuseReason) : '无') + ' ' + (present(r.auditDescription) ? `，${String(r.auditDescription)}` : '')
  return {
    caption: refused ? '商家拒绝原因：' : '撤销原因：',
    reason,
    sentence: `因${refused ? '商家拒绝您的退款申请' : '您撤销退款申请'}，退款已关闭，交易将正常进行。请关注交易订单。`,
  }
}

export type WindowState = 'countdown' | 'awaitSupplier' | 'supplierSent'

/** 11 or 12 with a return: no package yet, packages waiting for the supplier, or the supplier's packages too. */
export function windowState(r: DetailRecord): WindowState | null {
  if (!isOneOf(r.refundStatus, [11, 12]) || !withReturn(r)) return null
  if (count(r.plogisticsList) === 0) return 'countdown'
  return count(r.slogisticsList) === 0 ? 'awaitSupplier' : 'supplierSent'
}

/** The status text of the progress variant ("" for none; the return window draws its own). */
export function statusText(r: DetailRecord): string {
  if (sameCode(r.refundStatus, 10)) return '待商家处理'
  if (isOneOf(r.refundStatus, [11, 12]) && sameCode(r.serviceType, 0)) return '退款中'
  if (sameCode(r.refundStatus, 21)) return `${serviceTypeText(r.serviceType)}成功`
  return ''
}

export const showsAddress = (r: DetailRecord): boolean => isOneOf(r.refundStatus, [11, 12]) && withReturn(r) && count(r.plogisticsList) === 0
export const showsPackages = (r: DetailRecord): boolean => isOneOf(r.refundStatus, [11, 12, 19, 21]) && withReturn(r) && count(r.plogisticsList) > 0

export interface ReturnAddress {
  receivingName?: string
  receivingPhone?: string
  receivingAddress?: string
}

/** The address a load takes (parsed when it is text), or the one held before. */
export function addressAfterLoad(r: DetailRecord, held: ReturnAddress): ReturnAddress {
  if (!(isOneOf(r.refundStatus, [11, 12, 19, 21]) && withReturn(r) && count(r.plogisticsList) === 0)) return held
  const v = r.receivingAddressInfo
  if (v && typeof v === 'object' && !Array.isArray(v)) return v as ReturnAddress
  if (typeof v !== 'string' || v === '') return held
  try {
    const parsed = JSON.parse(v) as unknown
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as ReturnAddress) : held
  } catch {
    return held
  }
}

/** Milliseconds left of the 72 hours from `createDate` (a local date-time), by the phone clock. */
export function downTimeOf(createDate: unknown, nowMs: number): number {
  const t = typeof createDate === 'string' && createDate ? parseLocalDate(createDate).getTime() : NaN
  return Number.isFinite(t) ? t + RETURN_WINDOW_MS - nowMs : 0
}

const NBSP = '\u00a0'
const two = (n: number) => String(n).padStart(2, '0')

/** "D 天 HH 时 MM 分 SS 秒" with no-break spaces; past the end it stays at zeros. */
export function countDownText(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000))
  const days = Math.floor(s / 86400)
  return `${days}${NBSP}天${two(Math.floor(s / 3600) % 24)}${NBSP}时${two(Math.floor(s / 60) % 60)}${NBSP}分${two(s % 60)}${NBSP}秒`
}

/** "退款金额": a whole refund shows its freight and a coupon. */
export function amountText(r: DetailRecord): string {
  const money = present(r.refundMoney) ? String(r.refundMoney) : ''
  if (!sameCode(r.serviceType, 1)) return `¥${money}`
  const coupon = present(r.discountMoney) && Number(r.discountMoney) !== 0 ? '+优惠券' : ''
  return `¥${money}(含运费¥${fix2(Number(r.distributionCosts) || 0)})${coupon}`
}

/** The update time: month, day, hour and minute of the text. */
export const updateTimeText = (v: unknown): string => (typeof v === 'string' ? v.slice(5, 16) : '')
