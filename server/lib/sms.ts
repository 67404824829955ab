import { randomInt } from 'node:crypto'
import type { ServerContext } from './context'
import { isMobile } from '../../src/rules/phone'
import { lockout, ONE_DAY_MS, retryAfterText, windowCounter } from './limits'

/** How long an SMS code proves its mobile number. */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000

export const isMobileNumber = isMobile

interface IssuedCode {
  code: string
  expiresAt: number
}

const REFUSED_CODE = '验证码错误或已过期'
const TOO_OFTEN = '验证码发送过于频繁，请稍后再试'
const DAILY_CAP = '今日验证码发送次数已达上限，请明天再试'
const lockedText = (ctx: ServerContext) => `验证码错误次数过多，${retryAfterText(ctx.limits.lockMs)}`

/** The latest code per mobile; an earlier code stops counting once a new one is sent. */
function codesOf(ctx: ServerContext): Map<string, IssuedCode> {
  return ctx.state('smsCodes', () => new Map<string, IssuedCode>())
}

/** Wrong codes in a row per mobile (whichever code they were meant for), and the sending limits. */
function guardsOf(ctx: ServerContext) {
  const l = ctx.limits
  return ctx.state('smsGuards', () => ({
    wrong: lockout(l.wrongTriesBeforeLock, l.lockMs),
    resend: windowCounter(1, l.smsResendMs),
    mobileDaily: windowCounter(l.smsPerMobileDaily, ONE_DAY_MS),
    addressDaily: windowCounter(l.smsPerAddressDaily, ONE_DAY_MS),
  }))
}

/** Keeps a fresh four-digit code for the mobile, without the sending limits. The code is never logged. */
export function issueSmsCode(ctx: ServerContext, mobile: string): string {
  const code = String(randomInt(0, 10_000)).padStart(4, '0')
  codesOf(ctx).set(mobile, { code, expiresAt: Date.now() + SMS_CODE_TTL_MS })
  return code
}

export interface SmsRefusal {
  message: string
  /** A code was sent to the mobile moments ago: the seconds until the next may go, so the page can count them down. */
  waitSeconds?: number
}

/** Sends (here: keeps) a code when the mobile and the client address are within their limits; the refusal otherwise. */
export function sendSmsCode(ctx: ServerContext, mobile: string, address: string): SmsRefusal | null {
  const g = guardsOf(ctx)
  if (g.wrong.isLocked(mobile)) return { message: lockedText(ctx) }
  if (g.resend.full(mobile)) return { message: TOO_OFTEN, waitSeconds: Math.max(1, Math.ceil(g.resend.freeInMs(mobile) / 1000)) }
  if (g.mobileDaily.full(mobile) || g.addressDaily.full(address)) return { message: DAILY_CAP }
  for (const [counter, key] of [[g.resend, mobile], [g.mobileDaily, mobile], [g.addressDaily, address]] as const) counter.add(key)
  issueSmsCode(ctx, mobile)
  return null
}

/** Null for a right try on an unlocked mobile, else the refusal; a wrong try counts against the mobile. */
function judged(ctx: ServerContext, mobile: string, right: boolean): string | null {
  const g = guardsOf(ctx)
  if (g.wrong.isLocked(mobile)) return lockedText(ctx)
  if (right) {
    g.wrong.clear(mobile)
    return null
  }
  return g.wrong.wrong(mobile) ? lockedText(ctx) : REFUSED_CODE
}

/** True while `code` is the mobile's latest code and unexpired (an expired one is dropped). */
function freshCodeMatches(ctx: ServerContext, mobile: string, code: unknown): boolean {
  const issued = codesOf(ctx).get(mobile)
  if (!issued) return false
  if (Date.now() >= issued.expiresAt) {
    codesOf(ctx).delete(mobile)
    return false
  }
  return typeof code === 'string' && issued.code === code
}

/**
 * Null while `code` is the mobile's latest code, unexpired, and the mobile is not locked; the
 * refusal text otherwise. The code stays valid until `useUpSmsCode`.
 */
export function smsCodeProblem(ctx: ServerContext, mobile: unknown, code: unknown): string | null {
  if (!isMobileNumber(mobile)) return REFUSED_CODE
  return judged(ctx, mobile, freshCodeMatches(ctx, mobile, code))
}

/** The sign-in or step a code served has used it up. */
export function useUpSmsCode(ctx: ServerContext, mobile: string): void {
  codesOf(ctx).delete(mobile)
}

/** The last code of a mobile, for the dev control only. */
export function lastSmsCode(ctx: ServerContext, mobile: string): string | null {
  const issued = codesOf(ctx).get(mobile)
  return issued && Date.now() < issued.expiresAt ? issued.code : null
}

interface SmsProof {
  code: string
  until: number
}

/** Mobiles whose SMS sign-in succeeded lately, with the code it used up: the account choice that follows rides on it. */
function proofsOf(ctx: ServerContext): Map<string, SmsProof> {
  return ctx.state('smsSignInProofs', () => new Map<string, SmsProof>())
}

/** An SMS sign-in succeeded: its code is used up and proves the mobile for the account choice. */
export function proveMobile(ctx: ServerContext, mobile: string, code: string): void {
  useUpSmsCode(ctx, mobile)
  proofsOf(ctx).set(mobile, { code, until: Date.now() + SMS_CODE_TTL_MS })
}

/** True while the mobile's SMS sign-in is fresh (it may then list its accounts without a token). */
export function isProvenMobile(ctx: ServerContext, mobile: string): boolean {
  return Date.now() < (proofsOf(ctx).get(mobile)?.until ?? 0)
}

/**
 * A "nopassword" sign-in names an account without its password: null (it counts) when the
 * account is registered under `mobile` and `code` is the code of that mobile's fresh SMS sign-in,
 * or an unused code of that mobile (then this is the SMS sign-in that uses it up).
 */
export function noPasswordProblem(ctx: ServerContext, account: { mobile: string } | undefined, mobile: unknown, code: unknown): string | null {
  if (!account || !isMobileNumber(mobile) || account.mobile !== mobile) return REFUSED_CODE
  const byCode = freshCodeMatches(ctx, mobile, code)
  const problem = judged(ctx, mobile, byCode || (isProvenMobile(ctx, mobile) && proofsOf(ctx).get(mobile)?.code === code))
  if (!problem && byCode) proveMobile(ctx, mobile, String(code))
  return problem
}
