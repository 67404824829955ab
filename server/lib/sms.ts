import { randomInt } from 'node:crypto'
import type { ServerContext } from './context'

/** How long an SMS code proves its mobile number. */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000

const MOBILE = /^1[3-9]\d{9}$/

export function isMobileNumber(mobile: unknown): mobile is string {
  return typeof mobile === 'string' && MOBILE.test(mobile)
}

interface IssuedCode {
  code: string
  expiresAt: number
  wrongTries: number
}

/** A code stops counting after this many wrong tries (four digits are quickly guessed otherwise). */
export const SMS_CODE_MAX_WRONG_TRIES = 5

/** The latest code per mobile; an earlier code stops counting once a new one is sent. */
function codesOf(ctx: ServerContext): Map<string, IssuedCode> {
  return ctx.state('smsCodes', () => new Map<string, IssuedCode>())
}

/** Sends (here: keeps) a fresh four-digit code for the mobile. The code is never logged. */
export function issueSmsCode(ctx: ServerContext, mobile: string): string {
  const code = String(randomInt(0, 10_000)).padStart(4, '0')
  codesOf(ctx).set(mobile, { code, expiresAt: Date.now() + SMS_CODE_TTL_MS, wrongTries: 0 })
  return code
}

/** True while `code` is the mobile's latest code and has not expired. */
export function checkSmsCode(ctx: ServerContext, mobile: unknown, code: unknown): boolean {
  if (!isMobileNumber(mobile) || typeof code !== 'string' || code === '') return false
  const issued = codesOf(ctx).get(mobile)
  if (!issued) return false
  if (Date.now() >= issued.expiresAt || issued.wrongTries >= SMS_CODE_MAX_WRONG_TRIES) {
    codesOf(ctx).delete(mobile)
    return false
  }
  if (issued.code === code) return true
  issued.wrongTries += 1
  return false
}

/** The last code of a mobile, for the dev control only. */
export function lastSmsCode(ctx: ServerContext, mobile: string): string | null {
  const issued = codesOf(ctx).get(mobile)
  return issued && Date.now() < issued.expiresAt ? issued.code : null
}

/**
 * A "nopassword" sign-in names an account without its password: it counts only when the
 * account is registered under `mobile` and `code` still proves that mobile.
 */
export function checkNoPasswordProof(
  ctx: ServerContext,
  account: { mobile: string } | undefined,
  mobile: unknown,
  code: unknown,
): boolean {
  return !!account && account.mobile === mobile && checkSmsCode(ctx, mobile, code)
}
