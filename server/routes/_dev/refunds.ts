import type { RouteModule } from '../../lib/context'
import { advanceRefund, supplierStartRefund } from '../../lib/refundActions'
import { replyServiceRequest } from '../../lib/serviceRequests'

/** The supplier's side of after-sale: moving a refund on, starting one for the buyer, answering a service request. */
const refunds: RouteModule = (app, ctx) => {
  // {id, refundStatus, refuseReason?, auditDescription?, auditDescImage?, slogisticsList?}
  app.post('/__dev/refunds/advance', async (req) => advanceRefund(ctx, req.body))
  // {orderId, serviceType, serviceStatus, reGoodsStatus, refundReason, refundMoney, subList?}
  app.post('/__dev/refunds/supplierStart', async (req) => supplierStartRefund(ctx, req.body))
  // {id, saleStatus 1|2, replyContent, replyImages}
  app.post('/__dev/service/reply', async (req) => replyServiceRequest(ctx, req.body))
}
export default refunds
