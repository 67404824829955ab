import type { ServerContext } from './context'
import { ordersOf, type OrderRecord } from './orders'

/** An order as far as the change of its receiving address reads and writes it. */
export type AddressedOrder = Pick<OrderRecord, 'orderId' | 'buyerEnterpriseId' | 'status' | 'receivingAddressId' | 'receivingAddressInfo'>

export function findAddressedOrder(ctx: ServerContext, orderId: number | null): AddressedOrder | undefined {
  return orderId === null ? undefined : ordersOf(ctx).orders.find((o) => o.orderId === orderId)
}

/** Order states before shipment: to pay (0), to ship (1, 16, 22, 23). */
const UNSHIPPED = new Set([0, 1, 16, 22, 23])

export function isUnshipped(order: Pick<AddressedOrder, 'status'>): boolean {
  return UNSHIPPED.has(Number(order.status))
}
