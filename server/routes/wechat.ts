/*
 * Registers the routes that tie a WeChat openId to an account and let a mini program sign in with
 * it. Sign-in runs from a login code to an openId, then from a bound openId to a token with its
 * envelope keys. The binding lives in `openId` on the user record, where an empty string means
 * unbound; bind and unbind write it after checking that the signed-in user names its own id.
 */
import type { RouteModule, ServerContext } from '../lib/context'
import { ok, fail } from '../lib/envelope'
import { usersOf, findUser } from '../lib/users'
import type { SeedUser } from '../seed/accounts'
import { exchangeLoginCode, isIssuedOpenId, isPlainWxUser, issueLoginCode, saveWxProfile } from '../lib/wechat'
import { envelopeKeysFor } from '../lib/sealing'
import { loadSettings } from '../../scripts/env'

const settings = loadSettings()

type Body = Record<string, unknown>
const asBody = (b: unknown): Body => (b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {})
/**
 * Reads a field as text: 1001 and '1001' both give '1001', while a missing field, null, boolean or
 * object gives ''. Callers must therefore treat '' as absent.
 */
const text = (b: Body, name: string): string => {
  const v = b[name]
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

const NOT_YOURS = '无权操作该账号'

/** The signed-in user, only when the body's `id` names that same user. */
function ownUser(ctx: ServerContext, signedIn: number, body: Body): SeedUser | undefined {
  return text(body, 'id') === String(signedIn) ? findUser(ctx, signedIn) : undefined
}

/**
 * Unbound users all hold '', so without the guard an empty openId would match the first of them.
 */
const boundTo = (ctx: ServerContext, openId: string) => (openId ? usersOf(ctx).find((u) => u.openId === openId) : undefined)

const PROFILE_FIELDS = ['nickName', 'avatarUrl', 'gender', 'country', 'province', 'city', 'language'] as const

const wechat: RouteModule = (app, ctx) => {
  app.post('/api/login/bindWxAccount', async (req, reply) => {
    const me = ctx.requireUser(req, reply)
    if (me === null) return reply
    const b = asBody(req.body)
    const user = ownUser(ctx, me, b)
    if (!user) return fail(NOT_YOURS)
    const openId = text(b, 'openId')
    if (!isIssuedOpenId(ctx, openId)) return fail('微信授权已失效，请重新授权')
    const other = boundTo(ctx, openId)
    // Binding the same openId to the same user again passes. No await separates this check from
    // the write, so two requests cannot both claim one openId.
    if (other && other.id !== user.id) return fail('该微信已绑定其他账号')
    user.openId = openId
    return ok(openId, '绑定成功')
  })

  app.post('/api/login/unbindWxAccount', async (req, reply) => {
    const me = ctx.requireUser(req, reply)
    if (me === null) return reply
    const b = asBody(req.body)
    const user = ownUser(ctx, me, b)
    if (!user) return fail(NOT_YOURS)
    // Without the first test, an unbound account and a body lacking `openId` would compare '' with
    // '' and report success.
    if (!user.openId || user.openId !== text(b, 'openId')) return fail('当前微信与账号绑定的微信不一致')
    user.openId = ''
    return ok(null, '解绑成功')
  })

  app.post('/api/login/getUserInfoByWx', async (req) => {
    const openId = text(asBody(req.body), 'openId')
    return ok(isIssuedOpenId(ctx, openId) && !!boundTo(ctx, openId))
  })

  // The mini-program login page: code → openId, openId → sign-in, profile.
  app.post('/api/qzApplet/code2Session', async (req) => {
    const b = asBody(req.body)
    // Checked before the exchange, so a wrong appId leaves the one-use code unspent.
    if (text(b, 'appId') !== (settings.HALVORE_WEIXIN_APP_ID ?? '')) return fail('小程序标识不正确')
    const openId = exchangeLoginCode(ctx, text(b, 'code'))
    return openId ? ok({ openid: openId }) : fail('微信登录凭证无效或已过期')
  })

  app.post('/api/qzApplet/getToken', async (req) => {
    const openId = text(asBody(req.body), 'openId')
    const user = isIssuedOpenId(ctx, openId) ? boundTo(ctx, openId) : undefined
    if (!user) return fail('该微信未绑定账号')
    const token = ctx.issueToken(user.id)
    return ok({ token, ...(await envelopeKeysFor(ctx, token)) }, '登录成功')
  })

  app.post('/api/qzApplet/saveWxUser', async (req, reply) => {
    const me = ctx.requireUser(req, reply)
    if (me === null) return reply
    const b = asBody(req.body)
    const openId = text(b, 'openId')
    // The empty check is needed because '' would otherwise equal an unbound user's openId.
    if (!openId || findUser(ctx, me)?.openId !== openId) return fail(NOT_YOURS)
    const profile: Record<string, string> = {}
    // Copies just the listed fields: absent ones become '', a gender of 1 becomes '1', and longer
    // text is cut to 500 UTF-16 units.
    for (const k of PROFILE_FIELDS) profile[k] = text(b, k).slice(0, 500)
    saveWxProfile(ctx, openId, profile)
    return ok(null)
  })

  if (ctx.devControls) {
    // The simulated phone's WeChat login: a one-use code for its WeChat user.
    app.post('/__dev/wechat/code', async (req) => {
      const wxUser = asBody(req.body).wxUser
      if (!isPlainWxUser(wxUser)) return fail('微信用户无效')
      return ok(issueLoginCode(ctx, wxUser))
    })
  }
}
export default wechat
