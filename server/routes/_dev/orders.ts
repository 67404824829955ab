import type { RouteModule } from '../../lib/context'
import { auditRemittance, shipOrder } from '../../lib/orderActions'

/** The seller's side of an order: shipping it in packages, auditing a remittance voucher. */
const orders: RouteModule = (app, ctx) => {
  // {orderId, packages: [{logisticsType, logisticsCompany, logisticsNo, returnFullAddress, receivingName, receivingPhone}]}
  app.post('/__dev/orders/ship', async (req) => shipOrder(ctx, req.body))
  // {orderId, approve: true} or {orderId, approve: false, reason}
  app.post('/__dev/orders/remit', async (req) => auditRemittance(ctx, req.body))
}
export default orders
