import { storage } from '@/platform/storage'

/** Lifetime of cached dictionaries and settings, in seconds. */
export const CACHE_SECONDS = 3600

const nowSeconds = () => Math.floor(Date.now() / 1000)

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== ''
}

/**
 * Expiring cache in the key-value store, one key per entry holding `JSON|expiry` (whole seconds).
 * With a present value it stores; without one it reads: a dead or malformed entry is removed and
 * reads as "", a key holding nothing reads as undefined.
 */
export function myCache(key: string, value?: unknown, seconds = 0): unknown {
  if (!key) return undefined
  if (value !== undefined) {
    if (isPresent(value)) storage.setStorageSync(key, `${JSON.stringify(value)}|${nowSeconds() + seconds}`)
    return undefined
  }
  const raw = storage.getStorageSync(key)
  if (raw === '' || typeof raw !== 'string') return undefined
  const bar = raw.indexOf('|')
  const expiry = bar < 0 ? NaN : Number(raw.slice(bar + 1).split('|')[0])
  if (!Number.isFinite(expiry) || expiry === 0 || expiry <= nowSeconds()) {
    storage.removeStorageSync(key)
    return ''
  }
  try {
    return JSON.parse(raw.slice(0, bar)) as unknown
  } catch {
    storage.removeStorageSync(key)
    return ''
  }
}

/** A cache read that missed (nothing stored, or a dead entry). */
export function isCacheMiss(value: unknown): boolean {
  return value === undefined || value === ''
}

const DICT_PATH = 'auth/combo/combobox'
const SETTING_PATH = 'api/login/getSysConfig'

/** The cache key of a request, or "" when the request is not cached. */
export function cacheKeyOf(url: string, data: unknown): string {
  if (!url.includes(DICT_PATH) && !url.includes(SETTING_PATH)) return ''
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    const code = (data as { dictTypeCode?: unknown }).dictTypeCode
    if (typeof code === 'string' && code) return code
    if (typeof code === 'number') return String(code)
  }
  const at = url.indexOf(SETTING_PATH + '/')
  return at >= 0 ? url.slice(at + SETTING_PATH.length + 1) : ''
}
