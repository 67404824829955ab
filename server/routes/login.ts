/*
 * Signs users in and answers the questions around it: SMS codes, the accounts behind a mobile,
 * openIds and the confirmation of a web sign-in. A login form goes through resolveLogin, which
 * yields either an account or a refusal text, and only an account gets a token and its envelope
 * keys. SMS sign-in also leaves a time-limited mark in shared state, which the account listing
 * later accepts in place of a token. So a caller without a token must complete the SMS sign-in
 * before asking for the accounts.
 */
import { timingSafeEqual } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { RouteModule, ServerContext } from '../lib/context'
import { ok, fail } from '../lib/envelope'
import { usersOf, findUser } from '../lib/users'
import { checkPassword, type SeedUser } from '../seed/accounts'
import { checkSmsCode, checkNoPasswordProof, issueSmsCode, isMobileNumber, lastSmsCode, SMS_CODE_TTL_MS } from '../lib/sms'
import { isIssuedOpenId, exchangeLoginCode } from '../lib/wechat'
import { openPassword } from '../lib/crypto'
import { envelopeKeysFor } from '../lib/sealing'
import { loadSettings } from '../../scripts/env'

/**
 * Read once when the module loads, so a changed setting takes effect only after a restart.
 */
const settings = loadSettings()

/**
 * Compares UTF-8 bytes in constant time. The length test must come first, because timingSafeEqual
 * throws on buffers of different lengths.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/**
 * Reads one string from an untyped body. A missing body, a missing field and a non-string value
 * all become '', so callers need no type checks: a numeric username of 123 reads as ''.
 */
function field(body: unknown, name: string): string {
  const v = body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined
  return typeof v === 'string' ? v : ''
}

/** Mobiles whose SMS sign-in succeeded lately: only they may list their accounts without a token. */
function verifiedMobiles(ctx: ServerContext): Map<string, number> {
  // Maps each mobile to the time, in epoch milliseconds, until which its verification holds.
  return ctx.state('smsVerifiedMobiles', () => new Map<string, number>())
}

function signedInUser(ctx: ServerContext, req: FastifyRequest): SeedUser | undefined {
  const id = ctx.userIdOf(req)
  return id === null ? undefined : findUser(ctx, id)
}

const REFUSED_CREDENTIALS = '用户名或密码错误'
const REFUSED_CODE = '验证码错误或已过期'

/**
 * The token is issued first because the envelope keys are made for that token.
 */
async function loginAnswer(ctx: ServerContext, user: SeedUser) {
  const token = ctx.issueToken(user.id)
  return ok({ token, ...(await envelopeKeysFor(ctx, token)) }, '登录成功')
}

/** Which account a login form names, or the refusal text. */
export function resolveLogin(ctx: ServerContext, body: unknown): SeedUser | string {
  if (!sameText(field(body, 'client_id'), settings.HALVORE_CLIENT_ID ?? '') || !sameText(field(body, 'client_secret'), settings.HALVORE_CLIENT_SECRET ?? '')) {
    return '客户端认证失败'
  }
  if (field(body, 'grant_type') !== 'password') return '不支持的授权方式'
  const users = usersOf(ctx)
  const username = field(body, 'username')
  const mobile = field(body, 'mobile')
  const verifyCode = field(body, 'verifyCode')
  switch (field(body, 'loginType')) {
    case 'password': {
      const user = users.find((u) => u.userName === username)
      const plain = openPassword(field(body, 'password'))
      // An unknown user, a password that does not open and a wrong password share one refusal, so
      // the answer does not reveal which user names exist.
      return user && plain && checkPassword(plain, user.passwordHash) ? user : REFUSED_CREDENTIALS
    }
    case 'mobile': {
      if (!isMobileNumber(mobile)) return '请输入正确的手机号'
      // The code is checked before the account is looked up, so only someone holding a valid code
      // learns that a mobile is not registered.
      if (!checkSmsCode(ctx, mobile, verifyCode)) return REFUSED_CODE
      const user = users.find((u) => u.mobile === mobile)
      if (!user) return '该手机号未注册！'
      verifiedMobiles(ctx).set(mobile, Date.now() + SMS_CODE_TTL_MS)
      return user
    }
    case 'nopassword': {
      const user = users.find((u) => u.userName === username)
      // The user may be undefined here. The non-null mark holds only as long as
      // checkNoPasswordProof refuses an undefined user.
      return checkNoPasswordProof(ctx, user, mobile, verifyCode) ? user! : REFUSED_CODE
    }
    case 'wx': {
      // An empty username skips the lookup, so it cannot match an account whose openId is empty.
      const user = username ? users.find((u) => u.openId === username) : undefined
      return user && isIssuedOpenId(ctx, username) ? user : '该微信未绑定账号'
    }
    default:
      return '不支持的登录方式'
  }
}

/** One card of the account choice: the account and its buyer certification (else its first). */
function choiceItem(u: SeedUser) {
  const c = u.certificationList.find((x) => x.identityType === '0') ?? u.certificationList[0]
  return {
    id: u.id,
    userName: u.userName,
    enterpriseId: c?.enterpriseId ?? null,
    shopId: c?.shopId ?? null,
    enterpriseName: c?.enterpriseName ?? '',
    enterpriseLogo: c?.enterpriseLogo ?? '',
    belongProvinceName: c?.belongProvinceName ?? '',
    belongCityName: c?.belongCityName ?? '',
    belongAreaName: c?.belongAreaName ?? '',
    status: c ? c.status : null,
  }
}

const login: RouteModule = (app, ctx) => {
  app.post('/auth/oauth/form', async (req) => {
    const who = resolveLogin(ctx, req.body)
    return typeof who === 'string' ? fail(who) : loginAnswer(ctx, who)
  })

  app.post('/api/login/generateSmsCode', async (req) => {
    const mobile = (req.query as Record<string, unknown>).mobile
    if (!isMobileNumber(mobile)) return fail('请输入正确的手机号')
    issueSmsCode(ctx, mobile)
    return ok(null, '发送成功')
  })

  app.post('/api/login/getMoreEnterprise', async (req) => {
    const mobile = field(req.body, 'mobile')
    if (!isMobileNumber(mobile)) return fail('请输入正确的手机号')
    // A mobile that was never verified counts as expired at time 0, so the comparison below
    // refuses it.
    const verifiedUntil = verifiedMobiles(ctx).get(mobile) ?? 0
    // Either proof is enough: a token whose user has this mobile, or a verification still running.
    // At the exact expiry millisecond the verification no longer counts.
    if (signedInUser(ctx, req)?.mobile !== mobile && Date.now() >= verifiedUntil) return fail('请先完成短信验证')
    return ok(usersOf(ctx).filter((u) => u.mobile === mobile).map(choiceItem))
  })

  // The mini program trades WeChat's one-use login code for the openId.
  app.get('/api/qzApplet/getOpenId/:code', async (req) => {
    const openId = exchangeLoginCode(ctx, (req.params as Record<string, string>).code)
    return openId ? ok(openId) : fail('微信登录凭证无效或已过期')
  })

  // The web client's QR sign-in, confirmed from the mini program with the scanned id.
  app.post('/auth/wxUser/confirmLogin', async (req) => {
    const randomId = field(req.body, 'randomId')
    const openId = field(req.body, 'openId')
    if (!/^[A-Za-z0-9_-]{1,64}$/.test(randomId)) return fail('二维码无效')
    const user = openId ? usersOf(ctx).find((u) => u.openId === openId) : undefined
    if (!user || !isIssuedOpenId(ctx, openId)) return fail('该微信未绑定账号')
    // Keyed by the scanned id, so a second confirmation of the same id replaces the user stored by
    // the first.
    ctx.state('webLoginConfirmations', () => new Map<string, number>()).set(randomId, user.id)
    return ok(openId)
  })

  // The route is registered only when the development controls are on; otherwise the path does not
  // exist in this module.
  if (ctx.devControls) {
    app.get('/__dev/sms/last', async (req) => {
      const mobile = (req.query as Record<string, unknown>).mobile
      if (!isMobileNumber(mobile)) return fail('请输入正确的手机号')
      const code = lastSmsCode(ctx, mobile)
      return code ? ok(code) : fail('没有有效的验证码', 404)
    })
  }
}
export default login
