import { timingSafeEqual } from 'node:crypto'
import type { ServerContext } from './context'
import { ok } from './envelope'
import { asBody, textOnly } from './body'
import { usersOf, userOfOpenId } from './users'
import type { SeedUser } from '../seed/accounts'
import { checkPassword } from './passwords'
import { isMobileNumber, noPasswordProblem, proveMobile, smsCodeProblem } from './sms'
import { isIssuedOpenId, unbindWechat } from './wechat'
import { openPassword } from './crypto'
import { envelopeKeysFor } from './sealing'
import { lockout, retryAfterText, windowCounter } from './limits'
import { loadSettings } from '../../scripts/env'

const settings = loadSettings()

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

const REFUSED_CREDENTIALS = '用户名或密码错误'
const TOO_MANY_TRIES = '登录尝试过于频繁，请稍后再试'

/** Wrong passwords in a row per account name (known or not, so a lock tells nothing), and refused sign-ins per client address. */
function guardsOf(ctx: ServerContext) {
  const l = ctx.limits
  return ctx.state('signInGuards', () => ({
    passwords: lockout(l.wrongTriesBeforeLock, l.lockMs),
    refusedByAddress: windowCounter(l.refusedSignInsPerAddress, l.lockMs),
  }))
}

/** A password set by reset or change: the old password's lock is lifted, every session of the user and its WeChat binding end. */
export function passwordChanged(ctx: ServerContext, user: SeedUser): void {
  guardsOf(ctx).passwords.clear(user.userName)
  ctx.endSessionsOf(user.id)
  unbindWechat(ctx, user)
}

/** The answer of a sign-in: a fresh token and, with the envelope mode on, its key pair. `provenAt`: an earlier proof it rests on. */
export async function signInAnswer(ctx: ServerContext, user: SeedUser, provenAt?: number) {
  const token = ctx.issueToken(user.id, provenAt)
  return ok({ token, ...(await envelopeKeysFor(ctx, token)) }, '登录成功')
}

/** Null for the right password of an unlocked account, else the refusal; a wrong try counts against the account name. */
function judgedPassword(ctx: ServerContext, userName: string, user: SeedUser | undefined, plain: string, wrongText: string): string | null {
  const locks = guardsOf(ctx).passwords
  const lockedText = `密码错误次数过多，${retryAfterText(ctx.limits.lockMs)}`
  if (locks.isLocked(userName)) return lockedText
  if (user && plain && checkPassword(plain, user.passwordHash)) {
    locks.clear(userName)
    return null
  }
  return locks.wrong(userName) ? lockedText : wrongText
}

function passwordSignIn(ctx: ServerContext, username: string, sealed: string): SeedUser | string {
  const user = usersOf(ctx).find((u) => u.userName === username)
  return judgedPassword(ctx, username, user, openPassword(sealed), REFUSED_CREDENTIALS) ?? user!
}

/** The old password of a change, judged as a sign-in's: wrong tries count toward the same lock. */
export function oldPasswordProblem(ctx: ServerContext, user: SeedUser, plain: string): string | null {
  return judgedPassword(ctx, user.userName, user, plain, '原密码错误')
}

/**
 * Which account a login form names, or the refusal text. `address` is the client's: its refused sign-ins are limited.
 * `signedInMobile` is the mobile of the bearer token's user, when the request carries one.
 */
export function resolveLogin(ctx: ServerContext, form: unknown, address = '', signedInMobile?: string): SeedUser | string {
  const byAddress = guardsOf(ctx).refusedByAddress
  if (byAddress.full(address)) return TOO_MANY_TRIES
  const who = resolveForm(ctx, asBody(form), signedInMobile)
  if (typeof who === 'string') byAddress.add(address)
  return who
}

function resolveForm(ctx: ServerContext, body: Record<string, unknown>, signedInMobile?: string): SeedUser | string {
  const field = (name: string) => textOnly(body, name)
  if (!sameText(field('client_id'), settings.HALVORE_CLIENT_ID ?? '') || !sameText(field('client_secret'), settings.HALVORE_CLIENT_SECRET ?? '')) {
    return '客户端认证失败'
  }
  if (field('grant_type') !== 'password') return '不支持的授权方式'
  const users = usersOf(ctx)
  const username = field('username')
  const mobile = field('mobile')
  const verifyCode = field('verifyCode')
  switch (field('loginType')) {
    case 'password':
      return passwordSignIn(ctx, username, field('password'))
    case 'mobile': {
      if (!isMobileNumber(mobile)) return '请输入正确的手机号'
      const problem = smsCodeProblem(ctx, mobile, verifyCode)
      if (problem) return problem
      const user = users.find((u) => u.mobile === mobile)
      if (!user) return '该手机号未注册！'
      proveMobile(ctx, mobile, verifyCode)
      return user
    }
    case 'nopassword': {
      const user = users.find((u) => u.userName === username)
      // Signed in already: another account of the same mobile may be entered on that sign-in's proof.
      if (user && signedInMobile && user.mobile === signedInMobile) return user
      return noPasswordProblem(ctx, user, mobile, verifyCode) ?? user!
    }
    case 'wx': {
      const user = userOfOpenId(ctx, username)
      return user && isIssuedOpenId(ctx, username) ? user : '该微信未绑定账号'
    }
    default:
      return '不支持的登录方式'
  }
}
