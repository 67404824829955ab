import { randomBytes } from 'node:crypto'
import type { ServerContext } from './context'
import type { SeedUser } from '../seed/accounts'

/**
 * The simulated WeChat of this run: a WeChat user (a short name the simulated phone holds) logs in
 * and gets a one-use login code; the mini program's server side trades the code for that user's
 * openId. Only openIds handed out this way count as real.
 */
interface WechatState {
  /** WeChat user name → openId, fixed for the run. */
  openIdOf: Map<string, string>
  issued: Set<string>
  codes: Map<string, { openId: string; expiresAt: number }>
  /** Profiles saved by the mini-program login page, by openId. */
  profiles: Map<string, Record<string, unknown>>
  /** When each binding of this run was made, by user id (seeded bindings are old). */
  boundAt: Map<number, number>
}

export const LOGIN_CODE_TTL_MS = 5 * 60 * 1000
const WX_USER = /^[A-Za-z0-9_-]{1,32}$/

function wechatState(ctx: ServerContext): WechatState {
  return ctx.state('wechat', () => ({ openIdOf: new Map(), issued: new Set(), codes: new Map(), profiles: new Map(), boundAt: new Map() }))
}

export function isPlainWxUser(name: unknown): name is string {
  return typeof name === 'string' && WX_USER.test(name)
}

/** The openId of a simulated WeChat user, created on first use. */
export function openIdOfWxUser(ctx: ServerContext, wxUser: string): string {
  const s = wechatState(ctx)
  let id = s.openIdOf.get(wxUser)
  if (!id) {
    id = `oHv${randomBytes(12).toString('hex')}`
    s.openIdOf.set(wxUser, id)
    s.issued.add(id)
  }
  return id
}

/** What WeChat's login gives the mini program: a code valid once, for a few minutes. */
export function issueLoginCode(ctx: ServerContext, wxUser: string, now = Date.now()): string {
  const openId = openIdOfWxUser(ctx, wxUser)
  const code = randomBytes(12).toString('hex')
  wechatState(ctx).codes.set(code, { openId, expiresAt: now + LOGIN_CODE_TTL_MS })
  return code
}

/** Trades a login code for its openId; a code works once and not after it expired. */
export function exchangeLoginCode(ctx: ServerContext, code: unknown, now = Date.now()): string | null {
  if (typeof code !== 'string' || !code) return null
  const codes = wechatState(ctx).codes
  const entry = codes.get(code)
  if (!entry) return null
  codes.delete(code)
  return entry.expiresAt > now ? entry.openId : null
}

/** True for an openId that the simulated mini program handed out in this run. */
export function isIssuedOpenId(ctx: ServerContext, openId: unknown): boolean {
  return typeof openId === 'string' && wechatState(ctx).issued.has(openId)
}

export function saveWxProfile(ctx: ServerContext, openId: string, profile: Record<string, unknown>): void {
  wechatState(ctx).profiles.set(openId, profile)
}

/** Binds an openId to the user, from now. */
export function bindWechat(ctx: ServerContext, user: SeedUser, openId: string): void {
  user.openId = openId
  wechatState(ctx).boundAt.set(user.id, Date.now())
}

/** Ends the user's binding; a change of mobile or password does so too, so a WeChat bound by a thief does not outlive the owner's recovery. */
export function unbindWechat(ctx: ServerContext, user: SeedUser): void {
  user.openId = ''
  wechatState(ctx).boundAt.delete(user.id)
}

/**
 * The proof time a sign-in through the user's WeChat binding rests on: none of its own (now) for an old
 * binding; for one made less than `recentSignInMs` ago, a time too old for any step-up.
 */
export function wechatProofAt(ctx: ServerContext, user: SeedUser): number | undefined {
  const at = wechatState(ctx).boundAt.get(user.id)
  return at !== undefined && Date.now() - at < ctx.limits.recentSignInMs ? 0 : undefined
}
