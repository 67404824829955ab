/** My coupons: the tabs and chips with what they send, the texts of a row per tab, and where "使用" leads. */
import type { CertificationRecord, CouponRecord, Id } from '@/api/records'
import { present, sameCode } from '@/rules/codes'
import { couponTagText, daysLeftText, useControl } from '@/rules/coupons/couponRules'
import { HOME_PAGE } from '@/rules/payment/paymentRules'

/** The tabs; the value goes out as `useStatus`. */
export const COUPON_TABS = [
  { name: '未使用', value: 0 },
  { name: '已作废', value: 1 },
] as const

/** The chips; the value goes out as `couponReceiveType` ("全部" null). */
export const COUPON_CHIPS: readonly { name: string; value: number[] | null }[] = [
  { name: '全部', value: null },
  { name: '店铺券', value: [2] },
  { name: '平台券', value: [0, 1, 3] },
]

export const BLOCKED_TEXT = '店铺被禁用，请联系客服'
export const HOME_URL = `${HOME_PAGE}?isUpdInfo=1`

export interface MyCouponQuery {
  pageNum: number
  pageSize: number
  useStatus: number
  couponReceiveType: number[] | null
}

/** The body of a page request: the tab's `useStatus`, the chip's kinds (null before any chip). */
export function couponQuery(pageNum: number, pageSize: number, tab: number, chip: number | null): MyCouponQuery {
  const kinds = chip === null ? null : (COUPON_CHIPS[chip]?.value ?? null)
  return { pageNum, pageSize, useStatus: COUPON_TABS[tab]?.value ?? 0, couponReceiveType: kinds ? [...kinds] : null }
}

export interface MyCouponRow {
  greyed: boolean
  value: string
  /** "满{amountFull}可用"; "" for scope 0 or none. */
  threshold: string
  /** Tag and validity are shown on "未使用" only. */
  tag: string
  validity: string
  shops: string[]
  control: ReturnType<typeof useControl>
}

function valueText(c: CouponRecord): string {
  const off = Number(c.amountDecrease)
  const amount = present(c.amountDecrease) && off !== 0 ? String(c.amountDecrease) : ''
  return `${sameCode(c.couponType, 0) ? '￥' : ''}${amount}${sameCode(c.couponType, 1) ? '折' : ''}`
}

const shopsLimited = (c: CouponRecord): Record<string, unknown>[] => (present(c.shopIds) && Array.isArray(c.shopInfoList) ? c.shopInfoList : [])

/** The texts of one row on the tab shown (0 "未使用", 1 "已作废") at `now`. */
export function myCouponRow(c: CouponRecord, tab: number, now: number): MyCouponRow {
  const usable = tab === 0
  const shops: string[] = []
  if (present(c.shopName)) shops.push(String(c.shopName))
  const limited = shopsLimited(c)
  if (limited.length > 0) shops.push(limited.map((s) => String(s.shopName ?? '')).join('、'))
  return {
    greyed: !sameCode(c.status, 0),
    value: valueText(c),
    threshold: present(c.applyScope) && !sameCode(c.applyScope, 0) ? `满${c.amountFull ?? ''}可用` : '',
    tag: usable ? couponTagText(c, 'compact') : '',
    validity: !usable ? '' : sameCode(c.effectType, 0) ? `${c.effectDateStart ?? ''}至${c.effectDateEnd ?? ''}` : daysLeftText(c, now),
    shops,
    control: useControl(c),
  }
}

/** Where "使用" leads. */
export type UseTarget =
  | { kind: 'blocked' }
  | { kind: 'shop'; shopId: Id | undefined }
  | { kind: 'chooser'; shops: Record<string, unknown>[] }
  | { kind: 'home' }

/**
 * "使用": a blocked enterprise (`enable` 1) is stopped; a coupon limited to shops opens its one shop
 * or the chooser; a shop coupon opens its shop; any other relaunches the home page.
 */
export function useTarget(c: CouponRecord, userInfo: Pick<CertificationRecord, 'enable'> | null | undefined): UseTarget {
  if (sameCode(userInfo?.enable, 1)) return { kind: 'blocked' }
  const limited = shopsLimited(c)
  if (limited.length === 1) return { kind: 'shop', shopId: (limited[0].shopId ?? limited[0].id) as Id | undefined }
  if (limited.length > 1) return { kind: 'chooser', shops: JSON.parse(JSON.stringify(limited)) as Record<string, unknown>[] }
  if (sameCode(c.couponReceiveType, 2)) return { kind: 'shop', shopId: c.shopId }
  return { kind: 'home' }
}
