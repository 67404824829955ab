import type { RouteModule } from '../lib/context'

const REGISTER_PAGE = '/pagesD/pages/login/register/index'
// Invitation codes are digits and letters; anything else opens registration without one.
const CODE = /^[0-9A-Za-z]{1,32}$/

/** The invitation QR code's address (the management site's "/sacn"): registration opens with the code filled. */
const scan: RouteModule = (app) => {
  app.get('/sacn', async (req, reply) => {
    const code = (req.query as Record<string, unknown> | undefined)?.inviteCode
    const target = typeof code === 'string' && CODE.test(code) ? `${REGISTER_PAGE}?code=${code}` : REGISTER_PAGE
    return reply.redirect(target, 302)
  })
}
export default scan
