import { loadSettings } from '../../scripts/env'

const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE

/** The sign-in limits of a run: settings with defaults; tests may pass shorter ones to `buildServer`. */
export interface AuthLimits {
  /** A token not used for this long has expired. */
  tokenIdleMs: number
  /** At most one SMS code per mobile within this time. */
  smsResendMs: number
  smsPerMobileDaily: number
  smsPerAddressDaily: number
  /** Wrong passwords (per account) or wrong SMS codes (per mobile) in a row that lock it. */
  wrongTriesBeforeLock: number
  lockMs: number
  /** Refused sign-ins per client address within `lockMs`. */
  refusedSignInsPerAddress: number
}

function positive(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return value !== undefined && value.trim() !== '' && Number.isFinite(n) && n > 0 ? n : fallback
}

export function authLimits(over: Partial<AuthLimits> = {}, settings = loadSettings()): AuthLimits {
  return {
    tokenIdleMs: positive(settings.SERVER_TOKEN_IDLE_DAYS, 7) * DAY,
    smsResendMs: positive(settings.SERVER_SMS_RESEND_SECONDS, 60) * 1000,
    smsPerMobileDaily: positive(settings.SERVER_SMS_DAILY_PER_MOBILE, 10),
    smsPerAddressDaily: positive(settings.SERVER_SMS_DAILY_PER_ADDRESS, 50),
    wrongTriesBeforeLock: positive(settings.SERVER_SIGNIN_MAX_WRONG, 5),
    lockMs: positive(settings.SERVER_SIGNIN_LOCK_MINUTES, 15) * MINUTE,
    refusedSignInsPerAddress: positive(settings.SERVER_SIGNIN_REFUSED_PER_ADDRESS, 30),
    ...over,
  }
}

export const ONE_DAY_MS = DAY

/** "请15分钟后再试" for a lock of that length. */
export const retryAfterText = (ms: number) => `请${Math.max(1, Math.ceil(ms / MINUTE))}分钟后再试`

/** What happened per key within the last `windowMs`: each entry counts until it is that old. */
export function slidingWindow<T>(windowMs: number) {
  const seen = new Map<string, { at: number; value: T }[]>()
  return {
    recent(key: string, now = Date.now()): T[] {
      const kept = (seen.get(key) ?? []).filter((e) => now - e.at < windowMs)
      if (kept.length > 0) seen.set(key, kept)
      else seen.delete(key)
      return kept.map((e) => e.value)
    },
    add(key: string, value: T, now = Date.now()): void {
      this.recent(key, now)
      seen.set(key, [...(seen.get(key) ?? []), { at: now, value }])
    },
  }
}

/** Events per key within a sliding window of `windowMs`: a key is full at `limit` of them. */
export function windowCounter(limit: number, windowMs: number) {
  const events = slidingWindow<number>(windowMs)
  return {
    full: (key: string, now = Date.now()) => events.recent(key, now).length >= limit,
    add: (key: string, now = Date.now()): void => events.add(key, now, now),
    /** Milliseconds until a full key takes one more (0 when it is not full). */
    freeInMs(key: string, now = Date.now()): number {
      const at = events.recent(key, now)
      return at.length < limit ? 0 : Math.max(0, at[at.length - limit] + windowMs - now)
    },
  }
}

/**
 * Wrong tries in a row per key: the `maxWrong`th locks the key for `lockMs`. A right try, or
 * `lockMs` without a wrong one, starts the count again.
 */
export function lockout(maxWrong: number, lockMs: number) {
  const entries = new Map<string, { wrong: number; lastWrongAt: number; lockedUntil: number }>()
  const live = (key: string, now: number) => {
    const e = entries.get(key)
    if (e && now >= e.lockedUntil && now - e.lastWrongAt >= lockMs) entries.delete(key)
    return entries.get(key)
  }
  return {
    isLocked: (key: string, now = Date.now()) => (live(key, now)?.lockedUntil ?? 0) > now,
    /** Counts a wrong try; true when the key is locked from now on. */
    wrong(key: string, now = Date.now()): boolean {
      const e = live(key, now) ?? { wrong: 0, lastWrongAt: now, lockedUntil: 0 }
      e.wrong += 1
      e.lastWrongAt = now
      if (e.wrong >= maxWrong) {
        e.wrong = 0
        e.lockedUntil = now + lockMs
      }
      entries.set(key, e)
      return e.lockedUntil > now
    },
    clear: (key: string) => void entries.delete(key),
  }
}
