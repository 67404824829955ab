import type { RouteModule } from '../../lib/context'
import { fail, ok } from '../../lib/envelope'
import { asBody, textOnly } from '../../lib/body'

const session: RouteModule = (app, ctx) => {
  /** Makes a token idle past its expiry, so the next request with it meets an expired sign-in. */
  app.post('/__dev/session/expire', async (req) => {
    const s = ctx.sessions.get(textOnly(asBody(req.body), 'token'))
    if (!s) return fail('没有该登录凭证', 404)
    s.lastSeenAt = Date.now() - ctx.limits.tokenIdleMs
    return ok(null)
  })
}
export default session
