/**
 * The layers over the home page: the popup advert queue, the qualification bar and the expiry
 * reminder, and the new-coupon modal's pick. Pure: the component hands in the store and storage values.
 */
import type { AdvertItemRecord, CertificationRecord, CouponRecord } from '@/api/records'
import { present, sameCode } from '@/rules/codes'

// Popup adverts

/**
 * The queue remembers closed entries by `id`, so a menu answer that replaces the list while the
 * layer shows keeps what was closed; the open entry is the first one of the current list not closed.
 */
export interface PopupQueue {
  /** The layer was set up at load (the list had entries then). */
  readonly setUp: boolean
  readonly closed: readonly string[]
}

/** An entry's key: its `id`, else its picture and link, else its place in the list. */
export function popupKey(entry: AdvertItemRecord, index: number): string {
  if (present(entry.id)) return `id:${String(entry.id)}`
  if (present(entry.img)) return `img:${String(entry.img)}|${String(entry.linkUrl ?? '')}`
  return `at:${index}`
}

const listOf = (list: unknown): AdvertItemRecord[] => (Array.isArray(list) ? (list as AdvertItemRecord[]).filter((e) => e && typeof e === 'object') : [])

/** The queue at load: set up when the stored list has entries. */
export function startPopupQueue(list: unknown): PopupQueue {
  return { setUp: listOf(list).length > 0, closed: [] }
}

/** The entry shown now, none when the layer was not set up, the run ended it, or every entry was closed. */
export function openPopup(queue: PopupQueue, list: unknown, endedThisRun: boolean): { entry: AdvertItemRecord; key: string } | undefined {
  if (!queue.setUp || endedThisRun) return undefined
  const entries = listOf(list)
  for (let i = 0; i < entries.length; i += 1) {
    const key = popupKey(entries[i], i)
    if (!queue.closed.includes(key)) return { entry: entries[i], key }
  }
  return undefined
}

/** Closes the entry of `key`; `ended` when no entry of the current list is open any more. */
export function closePopup(queue: PopupQueue, list: unknown, key: string): { queue: PopupQueue; ended: boolean } {
  const next: PopupQueue = { setUp: queue.setUp, closed: queue.closed.includes(key) ? queue.closed : [...queue.closed, key] }
  return { queue: next, ended: openPopup(next, list, false) === undefined }
}

// Qualification bar

/** The bar shows for 1, "1", true and "true". */
export function barShown(flag: unknown): boolean {
  return flag === 1 || flag === '1' || flag === true || flag === 'true'
}

/**
 * The bar's flag at load: signed out, true; signed in, the query's `isShowFlag` when it is a
 * non-empty text, else element 1 of the stored [identityType, notApproved, status] when its
 * identity is the stored one, else false.
 */
export function resolveShowFlag(signedIn: boolean, queryFlag: unknown, stored: unknown, identityType: unknown): unknown {
  if (!signedIn) return true
  if (typeof queryFlag === 'string' && queryFlag !== '') return queryFlag
  return storedShowFlag(stored, identityType) ?? false
}

/**
 * Element 1 of the stored array when element 0 is the stored identity; undefined otherwise. A sign-in
 * without certification stores [0, true] and no identity: that pair matches too.
 */
export function storedShowFlag(stored: unknown, identityType: unknown): unknown {
  if (!Array.isArray(stored)) return undefined
  const same = present(identityType) ? sameCode(stored[0], identityType) : stored[0] === 0
  return same ? stored[1] : undefined
}

const BAR_BY_STATUS: Record<string, { text: string; button: string }> = {
  0: { text: '您的资质正在审核中', button: '审核中' },
  1: { text: '您的资质认证已通过', button: '已通过' },
  2: { text: '您的资质认证未通过，请重新提交', button: '未通过' },
  3: { text: '您的资质认证已过期，请重新提交', button: '已过期' },
}

/** Text and button of the bar. */
export function barTexts(signedIn: boolean, record: Pick<CertificationRecord, 'status'> | null | undefined): { text: string; button: string } {
  if (!signedIn) return { text: '您还尚未登录', button: '去登录' }
  const status = record?.status
  return (present(status) ? BAR_BY_STATUS[String(status)] : undefined) ?? { text: '您尚未资格认证', button: '去认证' }
}

export const LOGIN_PAGE = '/pagesD/pages/login/index/index'
export const QUALIFICATION_PAGE = '/pagesD/pages/login/qualifications/index'
export const MY_COUPONS_PAGE = '/pagesE/pages/mine/coupon/index'

/**
 * Where the bar's button leads: the login page signed out, else the qualification form with the
 * record's status, enterprise type and identity type; a missing one is written "undefined", which
 * the form reads as absent.
 */
export function barTarget(signedIn: boolean, record: Partial<Pick<CertificationRecord, 'status' | 'enterpriseType' | 'identityType'>> | null | undefined): string {
  if (!signedIn) return LOGIN_PAGE
  const v = (x: unknown) => encodeURIComponent(String(x ?? 'undefined'))
  return `${QUALIFICATION_PAGE}?type=0&status=${v(record?.status)}&isLoggedType=${v(record?.enterpriseType)}&isLoggedIdentityType=${v(record?.identityType)}`
}

/** The expiry reminder opens for an approved record whose licences are expired (1) or expiring (2). */
export function expiryReminderDue(record: Pick<CertificationRecord, 'status' | 'isCerOverdue'> | null | undefined | ''): boolean {
  if (!record || typeof record !== 'object') return false
  return sameCode(record.status, 1) && (sameCode(record.isCerOverdue, 1) || sameCode(record.isCerOverdue, 2))
}

// New-coupon modal

/** The coupons the modal shows: the first two of the answer's `list`. */
export function modalCoupons(list: unknown): CouponRecord[] {
  return Array.isArray(list) ? (list as CouponRecord[]).slice(0, 2) : []
}

export const modalTitle = (count: number): string => `恭喜获得${count}张优惠券`
