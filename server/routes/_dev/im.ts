import type { RouteModule } from '../../lib/context'
import { fail, ok } from '../../lib/envelope'
import { deliver, inboxOf, isMessageType, kickOut, socketIdOf } from '../../lib/im'

const im: RouteModule = (app, ctx) => {
  /** Kicks a chat user (or the chat user of a mall user) out of every connection. */
  app.post('/__dev/im/kickOut', async (req) => {
    const body = (req.body ?? {}) as { userID?: string; userId?: number }
    const user = body.userID ?? (body.userId !== undefined ? socketIdOf(Number(body.userId)) : '')
    if (!user) return fail('userID 缺失')
    return ok({ closed: kickOut(ctx, user) })
  })

  /** The messages sent to a chat id (a supplier's service desk is never connected). */
  app.get('/__dev/im/inbox', async (req) => {
    const to = (req.query as { to?: unknown }).to
    return typeof to === 'string' && to ? ok(inboxOf(ctx, to)) : fail('to 缺失')
  })

  /** Sends a message as someone else (a supplier) to a chat user. */
  app.post('/__dev/im/send', async (req) => {
    const body = (req.body ?? {}) as { from?: string; to?: string; userId?: number; type?: string; payload?: unknown }
    const to = body.to ?? (body.userId !== undefined ? socketIdOf(Number(body.userId)) : '')
    const type = body.type ?? 'TEXT'
    if (!body.from || !to || !isMessageType(type)) return fail('from、to 或 type 无效')
    return ok(deliver(ctx, body.from, to, type, body.payload ?? { text: '' }))
  })
}
export default im
