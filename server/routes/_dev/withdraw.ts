import type { RouteModule } from '../../lib/context'
import { asBody } from '../../lib/body'
import { settleWithdrawal } from '../../lib/withdrawals'

/** Ends a withdrawal under review: `{id, status}` with 1 (paid out) or 4 (failed, the money returns). */
const withdraw: RouteModule = (app, ctx) => {
  app.post('/__dev/withdraw/settle', async (req) => {
    const b = asBody(req.body)
    return settleWithdrawal(ctx, b.id, b.status)
  })
}
export default withdraw
