import type { ServerContext } from './context'

/**
 * An order as far as the change of its receiving address reads and writes it, with the field names
 * of the order records, which it reads once they are kept.
 */
export interface AddressedOrder {
  orderId: number
  /** The buying enterprise. */
  buyerEnterpriseId: number | string
  status: number
  receivingAddressId?: number | null
  /** JSON text of the address the order ships to. */
  receivingAddressInfo: string
}

/** The orders whose address may change. */
export const addressedOrdersOf = (ctx: ServerContext): AddressedOrder[] => ctx.state('addressedOrders', () => [] as AddressedOrder[])

export function findAddressedOrder(ctx: ServerContext, orderId: number | null): AddressedOrder | undefined {
  return orderId === null ? undefined : addressedOrdersOf(ctx).find((o) => o.orderId === orderId)
}

/** Order states before shipment: to pay (0), to ship (1, 16, 22, 23). */
const UNSHIPPED = new Set([0, 1, 16, 22, 23])

export function isUnshipped(order: Pick<AddressedOrder, 'status'>): boolean {
  return UNSHIPPED.has(Number(order.status))
}
