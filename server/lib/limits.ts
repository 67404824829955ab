import { loadSettings } from '../../scripts/env'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** The limits of a run: settings with defaults; tests may pass other ones to `buildServer`. */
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
  /** Money and account changes need a sign-in (password or SMS proof) within this time. */
  recentSignInMs: number
  /** A card saved this recently takes no withdrawal. */
  newCardHoldMs: number
  /** Certifications awaiting audit or refused and not resubmitted, per user at once. */
  pendingCertificationsPerUser: number
  enterprisesPerUser: number
  /** Document mails per user: per hour, per day, and distinct recipients per hour. */
  mailsPerUserHour: number
  mailsPerUserDay: number
  mailRecipientsPerUserHour: number
  /** Intake forms and feedback: signed out per client address and hour, signed in per user and day. */
  formsPerAddressHour: number
  formsPerUserDay: number
  /** Calls that tell whether a mobile or a user name exists, per client address. */
  probesPerAddressMinute: number
  probesPerAddressDay: number
  /** A signed-out search or hot-word tap counts once per client address and word within this time. */
  hotWordRecountMs: number
  /** Counted search words kept; past it the least used goes. */
  hotWordsMax: number
  addressesPerEnterprise: number
  feedbackPerUser: number
  /** Unpaid payments without orders (recharges, cash coupons) per enterprise; a new one closes the oldest past it. */
  openPayOrdersPerEnterprise: number
  bankCardsPerEnterprise: number
  /** Chat messages a sender may send a minute. */
  chatMessagesPerMinute: number
  /** Community posts awaiting audit per enterprise. */
  pendingPostsPerEnterprise: number
  /** Times a service request of an order may be revoked and applied for again. */
  serviceReappliesPerOrder: number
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
    recentSignInMs: positive(settings.SERVER_RECENT_SIGNIN_MINUTES, 15) * MINUTE,
    newCardHoldMs: positive(settings.SERVER_NEW_CARD_HOLD_HOURS, 24) * HOUR,
    pendingCertificationsPerUser: positive(settings.SERVER_PENDING_CERTIFICATIONS_PER_USER, 3),
    enterprisesPerUser: positive(settings.SERVER_ENTERPRISES_PER_USER, 20),
    mailsPerUserHour: positive(settings.SERVER_MAILS_PER_USER_HOUR, 10),
    mailsPerUserDay: positive(settings.SERVER_MAILS_PER_USER_DAY, 30),
    mailRecipientsPerUserHour: positive(settings.SERVER_MAIL_RECIPIENTS_PER_USER_HOUR, 3),
    formsPerAddressHour: positive(settings.SERVER_FORMS_PER_ADDRESS_HOUR, 5),
    formsPerUserDay: positive(settings.SERVER_FORMS_PER_USER_DAY, 20),
    probesPerAddressMinute: positive(settings.SERVER_PROBES_PER_ADDRESS_MINUTE, 20),
    probesPerAddressDay: positive(settings.SERVER_PROBES_PER_ADDRESS_DAY, 200),
    hotWordRecountMs: positive(settings.SERVER_HOTWORD_RECOUNT_MINUTES, 60) * MINUTE,
    hotWordsMax: positive(settings.SERVER_HOTWORDS_MAX, 1000),
    addressesPerEnterprise: positive(settings.SERVER_ADDRESSES_PER_ENTERPRISE, 50),
    feedbackPerUser: positive(settings.SERVER_FEEDBACK_PER_USER, 100),
    openPayOrdersPerEnterprise: positive(settings.SERVER_OPEN_PAY_ORDERS_PER_ENTERPRISE, 20),
    bankCardsPerEnterprise: positive(settings.SERVER_BANK_CARDS_PER_ENTERPRISE, 10),
    chatMessagesPerMinute: positive(settings.SERVER_CHAT_MESSAGES_PER_MINUTE, 30),
    pendingPostsPerEnterprise: positive(settings.SERVER_PENDING_POSTS_PER_ENTERPRISE, 10),
    serviceReappliesPerOrder: positive(settings.SERVER_SERVICE_REAPPLIES_PER_ORDER, 5),
    ...over,
  }
}

export const ONE_DAY_MS = DAY
export const ONE_HOUR_MS = HOUR
export const ONE_MINUTE_MS = MINUTE

/** The answer of every rate limit. */
export const TOO_OFTEN_TEXT = '操作过于频繁，请稍后再试'

/** "请15分钟后再试" for a lock of that length. */
export const retryAfterText = (ms: number) => `请${Math.max(1, Math.ceil(ms / MINUTE))}分钟后再试`

/** Keys held before the window's stale keys are swept. */
const SWEEP_AT_KEYS = 10_000

/** What happened per key within the last `windowMs`: each entry counts until it is that old. */
export function slidingWindow<T>(windowMs: number) {
  const seen = new Map<string, { at: number; value: T }[]>()
  const sweep = (now: number) => {
    for (const [key, entries] of seen) if (entries.every((e) => now - e.at >= windowMs)) seen.delete(key)
  }
  return {
    recent(key: string, now = Date.now()): T[] {
      const kept = (seen.get(key) ?? []).filter((e) => now - e.at < windowMs)
      if (kept.length > 0) seen.set(key, kept)
      else seen.delete(key)
      return kept.map((e) => e.value)
    },
    add(key: string, value: T, now = Date.now()): void {
      if (seen.size >= SWEEP_AT_KEYS) sweep(now)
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
