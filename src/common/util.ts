import { ui, type ModalResult } from '@/platform/ui'
import { http } from '@/platform/http'
import { storage } from '@/platform/storage'
import { StorageKey } from '@/common/storageKeys'
import { baseAssetsPath, NO_PICTURE } from './assetRoot'
import { parseLocalDate, pad2 } from '../rules/date'
import { validatePhone } from '../rules/phone'
import type { LooseRecord } from './types'

export const NO_DATA_IMAGE = NO_PICTURE
const CONFIRM_COLOR = '#00C1B3'
const CANCEL_COLOR = '#666666'

/** How long a `util` toast stays unless given, in ms (the `ui` toast: `TOAST_MS`). */
export const UTIL_TOAST_MS = 2000

/** A toast without icon, 2000 ms unless given: a thin name for `ui.showToast`. */
export function showToast(title: string, duration = UTIL_TOAST_MS): void {
  ui.showToast({ title: String(title ?? ''), duration, icon: 'none' })
}

/** A modal; the callback receives the answer (confirm or cancel), which is also returned. */
export function showModal(
  title: string,
  content: string,
  confirmText = '确定',
  cancelText = '取消',
  showCancel = true,
  callback?: (res: ModalResult) => void,
  confirmColor = CONFIRM_COLOR,
): Promise<ModalResult> {
  return ui.showModal({ title, content, confirmText, cancelText, showCancel, confirmColor, cancelColor: CANCEL_COLOR }).then((res) => {
    callback?.(res)
    return res
  })
}

/** Leading-edge throttle: runs at once, then drops calls until more than `wait` ms (1000 when none) have passed. */
export function throttle<A extends unknown[]>(fn: (...args: A) => unknown, wait?: number): (...args: A) => void {
  const windowMs = wait || 1000
  let last: number | null = null
  return function (this: unknown, ...args: A) {
    const now = Date.now()
    if (last !== null && now - last <= windowMs) return
    last = now
    fn.apply(this, args)
  }
}

const EMAIL = /^\w+(?:[-.]\w+)*@[A-Za-z0-9]+(?:[.-][A-Za-z0-9]+)*\.[A-Za-z0-9]+$/

export { validatePhone }

export function validateEmail(text: string): boolean {
  return typeof text === 'string' && EMAIL.test(text)
}

/** The first `fPictureUrl` of a JSON text (or list) of pictures; "" when there is none. */
export function firstPicture(simplePics: unknown): string {
  let list: unknown = simplePics
  if (typeof simplePics === 'string') {
    try {
      list = JSON.parse(simplePics)
    } catch {
      return ''
    }
  }
  const url = Array.isArray(list) ? (list[0] as { fPictureUrl?: unknown } | undefined)?.fPictureUrl : undefined
  return typeof url === 'string' && url ? url : ''
}

/** Sets `curShowImg` on each goods record: its first picture under the asset root, else the no-data picture. */
export function dataImgHandle(list: LooseRecord[] | null | undefined): void {
  if (!Array.isArray(list) || list.length === 0) return
  for (const item of list) {
    if (!item || typeof item !== 'object') continue
    item.curShowImg = goodsPicture(item.simplePics)
  }
}

/** A goods picture from its stored list (the first entry) under the asset root, else the no-picture picture: the one rule for every goods picture. */
export function goodsPicture(pics: unknown): string {
  const url = firstPicture(pics)
  return url ? baseAssetsPath() + url : NO_PICTURE
}

/** The year and two-digit month of a date, joined by "-" ("2025-03"); "" for an invalid date. */
export function newerDate(value: string | number): string {
  const d = parseLocalDate(value)
  return Number.isNaN(d.getTime()) ? '' : `${d.getFullYear()}-${pad2(d.getMonth() + 1)}`
}

/**
 * A conversation's last-message time (milliseconds) as the message centre shows it: today "HH:mm",
 * yesterday "昨天 HH:mm", earlier this year "MM-DD", before that "YYYY-MM-DD"; "" for no time.
 */
export function newerDateSecond(ms: number, now: Date = new Date()): string {
  const d = new Date(ms)
  if (!Number.isFinite(ms) || Number.isNaN(d.getTime())) return ''
  const day = (x: Date) => new Date(x.getFullYear(), x.getMonth(), x.getDate()).getTime()
  const hm = `${pad2(d.getHours())}:${pad2(d.getMinutes())}`
  const days = Math.round((day(now) - day(d)) / 86_400_000)
  if (days === 0) return hm
  if (days === 1) return `昨天 ${hm}`
  if (d.getFullYear() === now.getFullYear()) return `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

export interface CountDownParts {
  day: number
  hour: number
  minute: number
  second: number
}

// Turns -0 into 0.
const z = (n: number) => n || 0

/** Time left until `end` (phone clock); past ends give negative parts. */
export function countDown(end: string | number): CountDownParts {
  const seconds = (parseLocalDate(end).getTime() - Date.now()) / 1000
  if (!Number.isFinite(seconds)) return { day: 0, hour: 0, minute: 0, second: 0 }
  return {
    day: z(Math.floor(seconds / 60 / 60 / 24)),
    hour: z(Math.floor(seconds / 60 / 60) % 24),
    minute: z(Math.floor(seconds / 60) % 60),
    second: z(Math.floor(seconds) % 60),
  }
}

function isRecord(v: unknown): v is LooseRecord {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** Trailing-edge debounce, 1000 ms unless given. */
export function _debounce<A extends unknown[]>(fn: (...args: A) => unknown, wait = 1000): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | null = null
  return function (this: unknown, ...args: A) {
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      fn.apply(this, args)
    }, wait)
  }
}

/** Throttle that also runs the last dropped call when the window ends, 1000 ms unless given. */
export function _throttle<A extends unknown[]>(fn: (...args: A) => unknown, wait = 1000): (...args: A) => void {
  let last = 0
  let timer: ReturnType<typeof setTimeout> | null = null
  return function (this: unknown, ...args: A) {
    const now = Date.now()
    const left = wait - (now - last)
    if (left <= 0) {
      if (timer) clearTimeout(timer)
      timer = null
      last = now
      fn.apply(this, args)
    } else {
      if (timer) clearTimeout(timer)
      timer = setTimeout(() => {
        last = Date.now()
        timer = null
        fn.apply(this, args)
      }, left)
    }
  }
}

const LOCAL_DOWNLOADS = '_downloads/'
const serverKey = (field: string) => `${field}ServerUrl`

/** Points a picture field at its file name in the local downloads folder, keeping the server address beside it. */
export function imageLocalHandle(record: LooseRecord, field: string): void {
  const url = record?.[field]
  if (typeof url !== 'string' || !url || url.startsWith(LOCAL_DOWNLOADS)) return
  record[serverKey(field)] = url
  record[field] = LOCAL_DOWNLOADS + (url.split('?')[0].split('/').pop() ?? '')
}

/** A local picture failed: restores the server address and downloads the picture again. */
export function imageError(record: LooseRecord, field: string): void {
  const url = record?.[serverKey(field)]
  if (typeof url !== 'string' || !url) return
  record[field] = url
  void http.download({ url }).catch(() => undefined)
}

/** True when every field of `a` equals the same field of `b`, records and lists compared field by field. */
export function diffObject(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object') return false
  if (Array.isArray(a) !== Array.isArray(b)) return false
  return Object.keys(a).every((k) => diffObject((a as LooseRecord)[k], (b as LooseRecord)[k]))
}

/**
 * Licence expiry check of the current certification: false with a toast when the stored user or
 * certification cannot be read, or when a licence has expired (`isCerOverdue` 1).
 */
export function checkQualificationIsExpired(_drug?: unknown, _device?: unknown): boolean {
  const cert = storage.getStorageSync<unknown>(StorageKey.loginUserInfo)
  if (!storage.getStorageSync(StorageKey.userInfo)) {
    showToast('用户信息错误，资质有效期检查失败')
    return false
  }
  if (!isRecord(cert)) {
    showToast('资质信息错误，资质有效期检查失败')
    return false
  }
  return Number(cert.isCerOverdue) !== 1
}

/** The date `days` from now as year, month and day joined by "-". */
export function getThreeDayDates(days: number): string {
  const d = new Date(Date.now() + Number(days || 0) * 86_400_000)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

/** The query parameters of an address, decoded. */
export function getQueryParams(address: string): Record<string, string> {
  const out: Record<string, string> = {}
  const q = String(address ?? '').split('#')[0].split('?')[1]
  if (!q) return out
  for (const part of q.split('&')) {
    if (!part) continue
    const [k, ...rest] = part.split('=')
    const decode = (s: string) => {
      try {
        return decodeURIComponent(s)
      } catch {
        return s
      }
    }
    out[decode(k)] = decode(rest.join('='))
  }
  return out
}

/** The util functions as pages reach them (`$util`). */
const util = {
  showToast,
  showModal,
  throttle,
  validatePhone,
  validateEmail,
  dataImgHandle,
  newerDate,
  newerDateSecond,
  countDown,
  _debounce,
  _throttle,
  imageLocalHandle,
  imageError,
  diffObject,
  checkQualificationIsExpired,
  getThreeDayDates,
  getQueryParams,
}

export type Util = typeof util
export default util
