import { timingSafeEqual } from 'node:crypto'
import type { ServerContext } from './context'
import { ok } from './envelope'
import { asBody, textOnly } from './body'
import { usersOf, userOfOpenId } from './users'
import type { SeedUser } from '../seed/accounts'
import { checkPassword } from './passwords'
import { checkSmsCode, checkNoPasswordProof, isMobileNumber, SMS_CODE_TTL_MS } from './sms'
import { isIssuedOpenId } from './wechat'
import { openPassword } from './crypto'
import { envelopeKeysFor } from './sealing'
import { loadSettings } from '../../scripts/env'

const settings = loadSettings()

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** Mobiles whose SMS sign-in succeeded lately: mobile → valid until. Only they may list their accounts without a token. */
export function verifiedMobiles(ctx: ServerContext): Map<string, number> {
  return ctx.state('smsVerifiedMobiles', () => new Map<string, number>())
}

const REFUSED_CREDENTIALS = '用户名或密码错误'
const REFUSED_CODE = '验证码错误或已过期'

/** The answer of a sign-in: a fresh token and, with the envelope mode on, its key pair. */
export async function signInAnswer(ctx: ServerContext, user: SeedUser) {
  const token = ctx.issueToken(user.id)
  return ok({ token, ...(await envelopeKeysFor(ctx, token)) }, '登录成功')
}

/** Which account a login form names, or the refusal text. */
export function resolveLogin(ctx: ServerContext, form: unknown): SeedUser | string {
  const body = asBody(form)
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
    case 'password': {
      const user = users.find((u) => u.userName === username)
      const plain = openPassword(field('password'))
      return user && plain && checkPassword(plain, user.passwordHash) ? user : REFUSED_CREDENTIALS
    }
    case 'mobile': {
      if (!isMobileNumber(mobile)) return '请输入正确的手机号'
      if (!checkSmsCode(ctx, mobile, verifyCode)) return REFUSED_CODE
      const user = users.find((u) => u.mobile === mobile)
      if (!user) return '该手机号未注册！'
      verifiedMobiles(ctx).set(mobile, Date.now() + SMS_CODE_TTL_MS)
      return user
    }
    case 'nopassword': {
      const user = users.find((u) => u.userName === username)
      return checkNoPasswordProof(ctx, user, mobile, verifyCode) ? user! : REFUSED_CODE
    }
    case 'wx': {
      const user = userOfOpenId(ctx, username)
      return user && isIssuedOpenId(ctx, username) ? user : '该微信未绑定账号'
    }
    default:
      return '不支持的登录方式'
  }
}
