import type { RouteModule } from '../../lib/context'
import { fail, ok } from '../../lib/envelope'
import { intakeRecords } from '../startIndex'

const intake: RouteModule = (app, ctx) => {
  /** The intake form stored last, of one form when `?form=` names it. */
  app.get('/__dev/intake/last', async (req) => {
    const form = (req.query as Record<string, unknown>).form
    const last = intakeRecords(ctx).filter((r) => form === undefined || r.form === form).at(-1)
    return last ? ok(last) : fail('没有记录', 404)
  })
}
export default intake
