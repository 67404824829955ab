/** Texts and actions of a winning-record card. */
import type { Id } from '@/api/records'
import { present, sameCode } from '@/rules/codes'
import { parcelTrackingUrl } from '@/pagesE/pages/other/logisticsTracking/parcelRules'
import { WHEEL_PICTURES, ownPicture } from './raffleRules'
import { HOME_PATH } from '@/routes'

export const APP_LOGO = '/static/logo.png'
export { HOME_PATH }
export const SERVICE_PATH = '/pagesE/pages/mine/customerService/customerService'

export interface CouponInfo {
  effectType?: number | string
  effectDays?: number | string | null
  effectDateStart?: string | null
  effectDateEnd?: string | null
  couponType?: number | string
  amountDecrease?: number | string | null
  amountFull?: number | string | null
}

export interface PrizeDrawRecord {
  id: Id
  enterpriseName?: string
  prizeName?: string
  prizeType?: number | string
  activityPrizeImgurl?: string
  senterpriseLogo?: string
  couponInfo?: CouponInfo | null
  createDate?: string
  sendLogisticsNo?: string
  sendLogisticsId?: string
  sendLogisticsName?: string
  indexpic?: string
}

/** Adds `indexpic` to the physical prizes that have pictures. */
export function withIndexPic(records: PrizeDrawRecord[], root: string): PrizeDrawRecord[] {
  return records.map((r) => {
    const own = sameCode(r.prizeType, 3) && r.activityPrizeImgurl ? ownPicture(r.activityPrizeImgurl) : ''
    return own ? { ...r, indexpic: root + own } : r
  })
}

/** The card's picture by prize type; "" for none. */
export function recordPicture(r: PrizeDrawRecord, root: string): string {
  if (sameCode(r.prizeType, 1)) return r.senterpriseLogo ? root + r.senterpriseLogo : APP_LOGO
  if (sameCode(r.prizeType, 2)) return root + WHEEL_PICTURES.coupon
  if (sameCode(r.prizeType, 3)) return r.indexpic ?? ''
  return ''
}

const dotted = (text: unknown): string => (typeof text === 'string' ? text.slice(0, 10).replace(/-/g, '.') : '')

const coupon = (r: PrizeDrawRecord): CouponInfo | null => (sameCode(r.prizeType, 2) && r.couponInfo && typeof r.couponInfo === 'object' ? r.couponInfo : null)

/** The one detail line under the name. */
export function recordDetail(r: PrizeDrawRecord): string {
  const c = coupon(r)
  if (!c) return '数量：1件'
  if (sameCode(c.effectType, 1)) return `到账${c.effectDays ?? ''}天后过期`
  return `适用时间：${dotted(c.effectDateStart)}-${dotted(c.effectDateEnd)}`
}

export interface RecordValue {
  prefix: string
  value: string
  suffix: string
  threshold: string
}

/** The coupon's value on the right: "¥" or "折", the absolute amount, and the threshold; null for no coupon. */
export function recordValue(r: PrizeDrawRecord): RecordValue | null {
  const c = coupon(r)
  if (!c) return null
  const discount = sameCode(c.couponType, 1)
  const n = Math.abs(Number(c.amountDecrease))
  return {
    prefix: discount ? '' : '¥',
    value: present(c.amountDecrease) && Number.isFinite(n) && n !== 0 ? String(n) : '',
    suffix: discount ? '折' : '',
    threshold: `满${c.amountFull ?? ''}可用`,
  }
}

export type RecordAction =
  | { label: '去使用'; kind: 'relaunch'; url: string }
  | { label: '查看物流'; kind: 'push'; url: string }
  | { label: '联系客服'; kind: 'push'; url: string }

/** The card's one button. */
export function recordAction(r: PrizeDrawRecord): RecordAction {
  if (sameCode(r.prizeType, 2)) return { label: '去使用', kind: 'relaunch', url: HOME_PATH }
  if (r.sendLogisticsNo) {
    return { label: '查看物流', kind: 'push', url: parcelTrackingUrl({ id: r.id, no: r.sendLogisticsNo, logId: r.sendLogisticsId, name: r.sendLogisticsName }) }
  }
  return { label: '联系客服', kind: 'push', url: SERVICE_PATH }
}

export const recordName = (r: PrizeDrawRecord): string => r.prizeName || '未知'
