/*
 * Signs a WeChat user in by two calls: `code2Session` trades a login code for an openId, and
 * `getToken` trades that openId for a sign-in if an account is bound to it. `saveWxUser` then
 * needs that sign-in and stores the profile under the openId.
 */
import type { RouteModule } from '../lib/context'
import { ok, fail } from '../lib/envelope'
import { asBody, text } from '../lib/body'
import { findUser, userOfOpenId } from '../lib/users'
import { exchangeLoginCode, isIssuedOpenId, saveWxProfile, wechatProofAt } from '../lib/wechat'
import { signInAnswer } from '../lib/login'
import { loadSettings } from '../../scripts/env'

const settings = loadSettings()

const PROFILE_FIELDS = ['nickName', 'avatarUrl', 'gender', 'country', 'province', 'city', 'language'] as const

/** The mini program's own functions (outside the catalogue): its login page trades code → openId → sign-in, and saves the profile. */
const miniProgram: RouteModule = (app, ctx) => {
  app.post('/api/qzApplet/code2Session', async (req) => {
    const b = asBody(req.body)
    // Checked before the exchange, so a wrong appId does not use up the one-use code.
    if (text(b, 'appId') !== (settings.HALVORE_WEIXIN_APP_ID ?? '')) return fail('小程序标识不正确')
    const openId = exchangeLoginCode(ctx, text(b, 'code'))
    return openId ? ok({ openid: openId }) : fail('微信登录凭证无效或已过期')
  })

  app.post('/api/qzApplet/getToken', async (req) => {
    const openId = text(asBody(req.body), 'openId')
    // An openId that was not issued here counts as unbound, even if an account carries it.
    const user = isIssuedOpenId(ctx, openId) ? userOfOpenId(ctx, openId) : undefined
    if (!user) return fail('该微信未绑定账号')
    return signInAnswer(ctx, user, wechatProofAt(ctx, user))
  })

  app.post('/api/qzApplet/saveWxUser', async (req, reply) => {
    const me = ctx.requireUser(req, reply)
    if (me === null) return reply
    const b = asBody(req.body)
    const openId = text(b, 'openId')
    // A user may write only the profile of the openId bound to their own account.
    if (!openId || findUser(ctx, me)?.openId !== openId) return fail('无权操作该账号')
    const profile: Record<string, string> = {}
    for (const k of PROFILE_FIELDS) profile[k] = text(b, k).slice(0, 500)
    saveWxProfile(ctx, openId, profile)
    return ok(null)
  })
}
export default miniProgram
