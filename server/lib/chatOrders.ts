/*
 * Picks one buyer's orders with one seller out of the order store, sorts and pages them, and
 * answers rows in the shared list shape.
 */
import type { ServerContext } from './context'
import type { Buyer } from './buyer'
import { ok, page, type Envelope } from './envelope'
import { asBody, text } from './body'
import { ordersOf } from './orders'
import { closeLapsed } from './payments'
import { listShape } from './orderActions'

const MAX_PAGE_SIZE = 50

/** The chat's order picker: the caller's orders (user and current enterprise) with one seller, newest first, in the list shape. */
export function chatOrderList(ctx: ServerContext, buyer: Buyer, body: unknown): Envelope<unknown> {
  const b = asBody(body)
  const seller = text(b, 'senterpriseId')
  // Runs before the orders are read, so whatever it changes already shows in this answer.
  closeLapsed(ctx)
  const enterprise = String(buyer.cert?.enterpriseId)
  const rows = ordersOf(ctx)
    .orders.filter((o) => o.userId === buyer.userId && String(o.buyerEnterpriseId) === enterprise && !o.buyerDeleted && !!seller && o.sEnterpriseId === seller)
    .sort((x, y) => (x.createDate === y.createDate ? y.orderId - x.orderId : x.createDate < y.createDate ? 1 : -1))
  // A missing, zero or non-numeric size becomes 10; 80 is cut to 50.
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(Number(b.size)) || 10))
  return ok(page(rows.map((o) => listShape(ctx, o)), Number(b.page), size))
}
