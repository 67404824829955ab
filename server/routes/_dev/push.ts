import type { RouteModule } from '../../lib/context'
import { fail, ok } from '../../lib/envelope'
import { devicesOfUser, knownDevices, notifyDevices } from '../../lib/push'

const push: RouteModule = (app, ctx) => {
  /** Pushes a notification to a registration id, or to every device bound to a user. */
  app.post('/__dev/push/notify', async (req) => {
    const body = (req.body ?? {}) as { registrationId?: string; userId?: number; title?: string; content?: string; extras?: Record<string, unknown> }
    const ids = body.registrationId ? [body.registrationId] : body.userId !== undefined ? devicesOfUser(ctx, Number(body.userId)) : []
    if (ids.length === 0) return fail('没有可推送的设备')
    const delivered = notifyDevices(ctx, ids, { title: body.title ?? 'Halvore商城', content: body.content ?? '', extras: body.extras ?? {} })
    return ok({ delivered })
  })

  /** The devices the server knows (for checks). */
  app.get('/__dev/push/devices', async () => ok(knownDevices(ctx)))
}
export default push
