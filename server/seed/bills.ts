import { monthText, type SeedClock } from './clock'

/** One money movement of a buyer: 3 a purchase (businessId = order id), 7 a refund. */
export interface BillRecord {
  shopName: string
  businessType: 3 | 7
  businessId: number
  /** In cents; answered in yuan. */
  cents: number
  createDate: string
  detailInfo: string
}

const SHOPS = ['康美药业旗舰店', '华润医药商城', '九州通医药自营店']
const p2 = (n: number) => String(n).padStart(2, '0')

/** An order a bill row names. */
export interface BillOrder {
  orderId: number
  orderNo: string
  shopName: string
  orderMoney: number
}

/**
 * Records of the start's month (more than one page), the month before, and none earlier; newest first.
 * Purchase rows name the buyer's paid orders (with their amounts) and refund rows its refunded ones,
 * in turn, when it has such orders.
 */
export function seedBills(userId: number, clock: SeedClock, orders: { purchases: BillOrder[]; refunds: BillOrder[] } = { purchases: [], refunds: [] }): BillRecord[] {
  const today = clock.start
  const rows: BillRecord[] = []
  const plan: [back: number, count: number][] = [
    [0, 13],
    [1, 4],
  ]
  for (const [back, count] of plan) {
    const period = monthText(today, back)
    const lastDay = back === 0 ? today.getDate() : 28
    for (let i = 0; i < count; i++) {
      const refund = i % 4 === 3
      const day = Math.max(1, lastDay - i * 2 + (i % 2))
      const seq = (userId % 1_000_000) * 1000 + back * 100 + i
      const named = refund ? orders.refunds : orders.purchases
      const order = named.length > 0 ? named[(back * 100 + i) % named.length] : undefined
      rows.push({
        shopName: order?.shopName ?? SHOPS[i % SHOPS.length],
        businessType: refund ? 7 : 3,
        businessId: order?.orderId ?? 880000 + seq,
        cents: refund ? 3000 + i * 150 : order ? Math.round(order.orderMoney * 100) : 12800 + i * 2375,
        createDate: `${period}-${p2(Math.min(day, 28))} ${p2(9 + (i % 9))}:${p2((i * 7) % 60)}:${p2((i * 13) % 60)}`,
        detailInfo: JSON.stringify({ orderNo: order?.orderNo ?? `QZ${seq}`, goodsKinds: 1 + (i % 3) }),
      })
    }
  }
  return rows.sort((a, b) => (a.createDate < b.createDate ? 1 : a.createDate > b.createDate ? -1 : 0))
}
