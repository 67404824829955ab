import { apiGroup } from '../lib/catalogue'
import { ok } from '../lib/envelope'

/** Settings of the signed-in user: sign-out. */
export default apiGroup('set', (handle, ctx) => {
  // Sign-out ends the session of the token it names (or carries); holding a token is the right to end it.
  handle('set.loginout', async (req, _reply, [accessToken]) => {
    const token = accessToken || ctx.tokenOf(req)
    if (token) ctx.endSession(token)
    return ok(null, '退出成功')
  })
})
