import type { RouteModule } from '../../lib/context'
import { issueInvoice } from '../../lib/billing'
import { replyToEvaluation } from '../../lib/evaluations'

/** The seller's side of invoices and evaluations: issuing an invoice for an order, replying to an evaluation. */
const invoices: RouteModule = (app, ctx) => {
  // {orderId, invoiceType: 0 (electronic, path of its PDF) | 1 (paper), path?}
  app.post('/__dev/invoices/issue', async (req) => issueInvoice(ctx, req.body))
  // {orderId, index (0 the first evaluation, 1 the follow-up), evaluateReply, replyPics: [stored paths]}
  app.post('/__dev/evaluations/reply', async (req) => replyToEvaluation(ctx, req.body))
}
export default invoices
