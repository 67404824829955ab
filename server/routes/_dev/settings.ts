import type { RouteModule } from '../../lib/context'
import { fail, ok } from '../../lib/envelope'
import { asBody } from '../../lib/body'
import { feedbackOf, noticeFaults } from '../set'

/** Whether the simulated phone lets the app post notifications (its system setting). */
export const phoneNotifications = (ctx: Parameters<RouteModule>[1]): { allowed: boolean } => ctx.state('phoneNotifications', () => ({ allowed: true }))

const settings: RouteModule = (app, ctx) => {
  /** The next notification switch change answers 500. */
  app.post('/__dev/notice-settings/fail-next', async () => {
    noticeFaults(ctx).failNext = true
    return ok(null)
  })

  /** The feedback stored so far, oldest first. */
  app.get('/__dev/feedback', async () => ok(feedbackOf(ctx).map((e) => ({ ...e }))))

  app.get('/__dev/notifications', async () => ok({ ...phoneNotifications(ctx) }))
  app.post('/__dev/notifications', async (req) => {
    const allowed = asBody(req.body).allowed
    if (typeof allowed !== 'boolean') return fail('allowed 须为 true 或 false')
    phoneNotifications(ctx).allowed = allowed
    return ok({ allowed })
  })
}
export default settings
