/*
 * Reads and sets the offset between the server's time and the real clock. Both routes end in the
 * same answer, built after any change, so a POST already shows the shifted time.
 */
import type { RouteModule } from '../../lib/context'
import { fail, ok } from '../../lib/envelope'
import { asBody } from '../../lib/body'
import { devClock, serverNow } from '../../lib/clock'
import { dateTimeText } from '../../seed/clock'

/** Shifts the server's time by `offsetMs` from the real clock (0 puts it back). */
const clock: RouteModule = (app, ctx) => {
  const answer = () => ok({ offsetMs: devClock(ctx).offsetMs, nowTime: dateTimeText(serverNow(ctx)) })
  app.get('/__dev/clock', async () => answer())
  app.post('/__dev/clock', async (req) => {
    const offsetMs = asBody(req.body).offsetMs
    if (typeof offsetMs !== 'number' || !Number.isFinite(offsetMs)) return fail('offsetMs 须为毫秒数')
    // Fractions are cut towards zero, so -1500.7 is stored as -1500.
    devClock(ctx).offsetMs = Math.trunc(offsetMs)
    return answer()
  })
}
export default clock
