import { apiGroup, signedIn } from '../lib/catalogue'
import { payStatusOf } from '../lib/payments'
import { forBuyer } from '../lib/buyer'
import { payUnpaidOrder } from '../lib/orderActions'

/** Payments of the signed-in buyer. */
export default apiGroup('pay', (handle, ctx) => {
  // Paying an unpaid order: its own payment, the pay information first, then the pay call with the deduction.
  handle('pay.getPayInfo', forBuyer(ctx, async (buyer, req) => payUnpaidOrder(ctx, buyer, req.body, false)))
  handle('pay.pullUpPayment', forBuyer(ctx, async (buyer, req) => payUnpaidOrder(ctx, buyer, req.body, true)))
  handle('pay.getPayStatus', signedIn(ctx, async (userId, _req, _reply, [code]) => payStatusOf(ctx, userId, code)))
})
