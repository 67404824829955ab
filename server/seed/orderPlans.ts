// The plans the order seed is written in: one per order, with its lines.
import type { OrderLine, OrderRecord, ShipmentRecord, TraceRecord } from '../lib/orderRecord'

/** A package of a seeded order, with the courier's trace of an express one. */
export interface Shipment {
  record: ShipmentRecord
  trace?: Omit<TraceRecord, 'id' | 'key' | 'orderId'>
}

export interface LinePlan {
  goodsId: number
  amount: number
  /** Unit price paid. */
  unit: number
  over?: Partial<OrderLine>
}

export interface OrderPlan {
  n: number
  status: number
  /** How long before the start the order was placed. */
  age: number
  lines: LinePlan[]
  shopId?: number
  payType?: number
  freight?: number
  balance?: number
  shipments?: ((orderId: number) => Shipment)[]
  over?: Partial<OrderRecord>
  /** The lines carry their own refunded quantities (else an order with a refund has 1 refunded on its first line). */
  refundLines?: boolean
}
