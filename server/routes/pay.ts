import { apiGroup, signedIn } from '../lib/catalogue'
import { payStatusOf } from '../lib/orders'

/** Payments of the signed-in buyer. */
export default apiGroup('pay', (handle, ctx) => {
  handle('pay.getPayStatus', signedIn(ctx, async (userId, _req, _reply, [code]) => payStatusOf(ctx, userId, code)))
})
