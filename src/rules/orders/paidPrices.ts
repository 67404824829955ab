/**
 * The unit price each order line is paid at after coupons (`goodsCouponAfterPrice`): each coupon's
 * discount is spread over the lines it covers by their amounts, in cents, the cents the spread leaves
 * going to the largest remainders, so the lines add up to what was paid for the goods. A line no
 * coupon covers keeps its own price; no line goes below 0.
 */

/** A line's amount before coupons and its quantity. */
export interface PricedQuantity {
  amount: number
  quantity: number
}

/** A coupon's discount and the indices of the lines it covers. */
export interface CouponShare {
  discount: number
  covers: readonly number[]
}

const cents = (v: number): number => Math.round(v * 100)

/** `total` cents over `weights` in proportion; the cents rounding leaves go to the largest remainders (ties: the first). */
export function spreadCents(total: number, weights: readonly number[]): number[] {
  const sum = weights.reduce((s, w) => s + w, 0)
  if (sum <= 0 || total <= 0) return weights.map(() => 0)
  const exact = weights.map((w) => (total * w) / sum)
  const parts = exact.map(Math.floor)
  let left = total - parts.reduce((s, p) => s + p, 0)
  const order = exact.map((e, i) => [e - Math.floor(e), i] as const).sort((a, b) => b[0] - a[0] || a[1] - b[1])
  for (const [, i] of order) {
    if (left <= 0) break
    parts[i] += 1
    left -= 1
  }
  return parts
}

/** The fewest decimals (2 to 6) whose unit price gives back `paid` cents over `quantity` pieces. */
function unitPrice(paid: number, quantity: number): number {
  if (quantity <= 0) return 0
  for (let d = 2; d < 6; d++) {
    const unit = Number((paid / 100 / quantity).toFixed(d))
    if (Math.round(unit * quantity * 100) === paid) return unit
  }
  return Number((paid / 100 / quantity).toFixed(6))
}

/** Each line's paid cents after the coupons: the discounts spread exactly, then rounded once so the lines keep the total. */
export function paidCents(lines: readonly PricedQuantity[], coupons: readonly CouponShare[]): number[] {
  const left = lines.map((l) => Math.max(0, cents(l.amount)))
  for (const c of coupons) {
    const covered = [...new Set(c.covers)].filter((i) => i >= 0 && i < left.length)
    const room = covered.reduce((s, i) => s + left[i], 0)
    const discount = Math.min(cents(c.discount), room)
    if (room <= 0 || discount <= 0) continue
    for (const i of covered) left[i] -= (discount * left[i]) / room
  }
  return spreadCents(Math.round(left.reduce((s, v) => s + v, 0)), left)
}

/** `goodsCouponAfterPrice` of each line. */
export const paidUnitPrices = (lines: readonly PricedQuantity[], coupons: readonly CouponShare[]): number[] =>
  paidCents(lines, coupons).map((paid, i) => unitPrice(paid, lines[i].quantity))
