import type { ServerContext } from './context'
import { ordersOf, PAY_BUSINESS, PAY_STATUS, type PaymentRecord } from './orders'
import { closePayment } from './payments'

const WITHOUT_ORDERS: readonly string[] = [PAY_BUSINESS.cashCoupon, PAY_BUSINESS.recharge]

/**
 * Keeps at most `openPayOrdersPerEnterprise` unpaid payments without orders (recharges, cash
 * coupons) per enterprise: past it the oldest close, so a new one takes the place of the oldest.
 */
export function closeOldestOpenPayOrders(ctx: ServerContext, enterpriseId: number | string): void {
  const open: PaymentRecord[] = ordersOf(ctx)
    .payments.filter((p) => p.status === PAY_STATUS.open && WITHOUT_ORDERS.includes(p.businessType ?? '') && String(p.enterpriseId) === String(enterpriseId))
    .sort((a, b) => a.createdAt - b.createdAt)
  for (const p of open.slice(0, Math.max(0, open.length - ctx.limits.openPayOrdersPerEnterprise))) closePayment(ctx, p)
}
