// The order store: orders, payments, invoices and traces of this run, and its repeat check.
import type { ServerContext } from './context'
import type { Buyer } from './buyer'
import type { Envelope } from './envelope'
import type { Body } from './body'
import { seedOrders } from '../seed/orders'
import { REPEAT_WINDOW_MS, type OrderStore, type Submission } from './orderRecord'

export * from './orderRecord'

export const ordersOf = (ctx: ServerContext): OrderStore =>
  ctx.state('orders', () => {
    const store: OrderStore = { orders: [], payments: [], invoices: [], traces: [], lastOrderId: 700000, lastLineId: 710000, recent: new Map() }
    seedOrders(ctx, store)
    return store
  })

/** The request as the repeat check compares it: everything but the one-use authorisation code. */
export const requestKey = (buyer: Buyer, b: Body): string => {
  const { authCode: _once, ...rest } = b
  return `${buyer.userId}:${String(buyer.cert?.enterpriseId)}:${JSON.stringify(rest)}`
}

/** The answer of the same request made within the repeat window, if any; older ones are forgotten. */
export function recentAnswer(store: { recent: Map<string, Submission> }, repeatKey: string, nowMs: number): Envelope<unknown> | undefined {
  for (const [k, s] of store.recent) if (nowMs - s.at > REPEAT_WINDOW_MS) store.recent.delete(k)
  return store.recent.get(repeatKey)?.answer
}
