/**
 * What an order costs, from the server's own goods, freight templates and coupons: line amounts with
 * ladder prices, the freight charged for the receiving address with the shop's minimum, the shop and
 * platform coupon values, group subtotals and the balance deduction. The order submission page works
 * the same amounts out for display; a request whose amounts differ is refused.
 */
import type { CartLine, CheckoutCoupon, CouponRecord, GoodsRecord, TransportTemplate } from '../../src/api/records'
import { present, sameCode } from '../../src/rules/codes'
import { fix2 } from '../../src/rules/money'
import { cartLineAmount } from '../../src/rules/cart/cartTotalRules'
import { platformCouponValue as platformValue, shopCouponValue as shopValue } from '../../src/rules/coupons/couponRules'
import { lineValue as orderLineValue, platformBases, platformCovers } from '../../src/rules/checkout/couponModeRules'
import { chargedFreight as orderFreight } from '../../src/rules/goods/freightRules'
import { hasPreferentialPrice } from '../../src/rules/goods/priceRules'
import type { SeedCoupon } from '../seed/coupons'

/** An ordered line: the buyer's view of the goods with the quantity ordered. */
export type PricedLine = GoodsRecord & { goodsAmount: number }

type Region = { belongAreaCode?: unknown; belongCityCode?: unknown; belongProvinceCode?: unknown }

const text = (v: unknown): string | undefined => (present(v) ? String(v) : undefined)

const num = (v: unknown): number => {
  const n = present(v) ? Number(v) : 0
  return Number.isFinite(n) ? n : 0
}

/** Money as the page fixes it: two decimals, read back as a number. */
export const money = (v: number): number => Number(fix2(v))

/**
 * A line's amount, unfixed: ladder type 1 splits at `ladderNum`, type 2 prices every unit at its tier
 * (net of the subsidy, except for a group buy, which pays the plain tier price), else the current price.
 * A tier sets the line's `preferentialPrice`, so the line no longer counts as ordinary-price.
 */
export function lineAmount(line: PricedLine): number {
  const copy = (sameCode(line.goodsType, 3) && Array.isArray(line.goodsLadderPriceList)
    ? { ...line, goodsLadderPriceList: line.goodsLadderPriceList.map(({ subsidyPrice: _s, ...t }) => t) }
    : line) as CartLine
  const amount = cartLineAmount(copy)
  line.preferentialPrice = copy.preferentialPrice
  return amount
}

const takesShopCoupons = (l: PricedLine): boolean => ordinary(l) && !sameCode(l.isUseCoupon, 0)

/** List-price value of a line (`goodsPrice` × amount), as the page values it. */
const lineValue = (l: PricedLine): number => orderLineValue(l as unknown as CartLine)
const ordinary = (l: PricedLine): boolean => !hasPreferentialPrice(l)

export interface Freight {
  fee: number
  /** The minimum the goods total falls below, or null. */
  belowMinimum: number | null
}

/**
 * The freight charged for a group, by the client's charged-freight rule on the server's lines: the
 * first condition serving the address decides; without one the last default condition seen does at
 * the last entry. No template, no conditions, a group buy or batch purchase: nothing.
 */
export function chargedFreight(template: TransportTemplate | undefined, lines: readonly PricedLine[], address: Region): Freight {
  const pieces = lines.reduce((n, l) => n + l.goodsAmount, 0)
  const g = lines.reduce((s, l) => s + num(hasPreferentialPrice(l) ? l.preferentialPrice : l.goodsPrice) * l.goodsAmount, 0)
  const codes = { belongAreaCode: text(address.belongAreaCode), belongCityCode: text(address.belongCityCode), belongProvinceCode: text(address.belongProvinceCode) }
  const f = orderFreight({ goodsList: lines, transportTmpl: template ?? null }, pieces, g, codes)
  return { fee: num(f.freight), belowMinimum: f.minimum === undefined ? null : num(f.minimum) }
}

/**
 * A shop coupon's discount on its group, or null when it cannot be used there: E is the list value of
 * the lines that take shop coupons at their list price, S the same for the goods the coupon names;
 * the threshold must be met by E, then the client's shop coupon rule values it.
 */
export function shopCouponValue(c: SeedCoupon, lines: readonly PricedLine[]): number | null {
  const eligible = lines.filter(takesShopCoupons)
  const e = eligible.reduce((s, l) => s + lineValue(l), 0)
  const named = new Set(c.goodsScopeList.map((g) => String(g.businessId)))
  const s = named.size ? eligible.filter((l) => named.has(String(l.id))).reduce((sum, l) => sum + lineValue(l), 0) : 0
  if (!(c.amountFull <= e)) return null
  return shopValue(c as unknown as CouponRecord, e, s)
}

/**
 * A platform coupon's discount on the ordered cart lines (a buy-now order has none), or null, by the
 * page's own rule: P is the list value of the ordinary-price lines, the scope sums come from the same
 * lines; a coupon whose threshold P does not reach is not valued.
 */
export function platformCouponValue(c: SeedCoupon, cartLines: readonly PricedLine[]): number | null {
  const lines = cartLines.filter(ordinary) as unknown as CartLine[]
  const p = cartLines.filter(ordinary).reduce((sum, l) => sum + lineValue(l), 0)
  if (!(p > 0) || !(c.amountFull <= p)) return null
  return platformValue(c as unknown as CouponRecord, platformBases(c as unknown as CheckoutCoupon, lines, p))
}

/** The indices of the group's lines a shop coupon's discount falls on: the goods it names among those taking shop coupons, else all of those. */
export function shopCouponCovers(c: SeedCoupon, lines: readonly PricedLine[]): number[] {
  const eligible = lines.map((l, i) => (takesShopCoupons(l) ? i : -1)).filter((i) => i >= 0)
  const named = new Set(c.goodsScopeList.map((g) => String(g.businessId)))
  const scoped = eligible.filter((i) => named.has(String(lines[i].id)))
  return scoped.length > 0 ? scoped : eligible
}

/** The indices of the cart lines a platform coupon's discount falls on: the ordinary-price lines its scope takes in. */
export const platformCouponCovers = (c: SeedCoupon, cartLines: readonly PricedLine[]): number[] =>
  cartLines.map((l, i) => (ordinary(l) && platformCovers(c as unknown as CheckoutCoupon, l as unknown as CartLine) ? i : -1)).filter((i) => i >= 0)

/** A group's subtotal: lines plus freight less the shop discount, never below 0. */
export const groupSubtotal = (lines: number, freight: number, discount: number): number => Math.max(0, lines + freight - discount)

/**
 * The balance deduction: min(available, amount) for WeChat, Alipay and a friend's payment
 * (`payType` 0 and 1), nothing for a remittance (3).
 */
export function balanceDeduction(payType: number, available: number, amount: number): number {
  if (payType !== 0 && payType !== 1) return 0
  return money(Math.max(0, Math.min(available, amount)))
}

/** Whether a client figure (text, number, nothing) equals the server's within half a cent. */
export const sameAmount = (sent: unknown, own: number): boolean => Math.abs(num(sent) - own) <= 0.005 + 1e-9
