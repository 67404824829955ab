import type { RouteModule } from '../../lib/context'
import { fail, ok } from '../../lib/envelope'
import { lastMail } from '../../lib/mail'

/** The latest document mail the server kept instead of sending (`?to=` one address): the simulated inbox. */
const mail: RouteModule = (app, ctx) => {
  app.get('/__dev/mail/last', async (req) => {
    const to = (req.query as Record<string, unknown>).to
    const found = lastMail(ctx, typeof to === 'string' ? to : '')
    return found ? ok(structuredClone(found)) : fail('没有邮件', 404)
  })
}
export default mail
