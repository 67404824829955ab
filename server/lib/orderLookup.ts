import type { ServerContext } from './context'

/** An order as far as the change of its receiving address reads and writes it. */
export interface AddressedOrder {
  orderId: number
  /** The buying enterprise. */
  enterpriseId: number | string
  status: number
  receivingAddressId?: number | null
  /** JSON text of the address the order ships to. */
  receivingAddressInfo?: string
}

/** Orders by id. */
export const addressedOrdersOf = (ctx: ServerContext): Map<number, AddressedOrder> => ctx.state('addressedOrders', () => new Map<number, AddressedOrder>())

/** Order states before shipment: to pay (0), to ship (1, 16, 22, 23). */
const UNSHIPPED = new Set([0, 1, 16, 22, 23])

export function isUnshipped(order: AddressedOrder): boolean {
  return UNSHIPPED.has(Number(order.status))
}
