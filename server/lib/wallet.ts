import type { ServerContext } from './context'
import { fix2 } from '../../src/rules/money'
import { usersOf } from './users'
import type { SeedCertification } from '../seed/accounts'

/**
 * Balances of the buyer enterprises, seeded from their certifications. A payment that counts on the
 * balance holds its part until it completes (then it is debited) or closes (then it is freed), so
 * the same money never pays two orders.
 */
interface Wallet {
  balances: Map<string, number>
  /** Held amounts by payment id. */
  holds: Map<string, { enterpriseId: string; amount: number }>
}

const key = (enterpriseId: number | string): string => String(enterpriseId)
// Amounts kept as the two decimals toFixed(2) writes.
const cents = (amount: number): number => Number(fix2(amount))

const walletOf = (ctx: ServerContext): Wallet =>
  ctx.state('wallet', () => {
    const balances = new Map<string, number>()
    for (const u of usersOf(ctx)) for (const c of u.certificationList) if (c.enterpriseId !== null) balances.set(key(c.enterpriseId), Number(c.availableBalance) || 0)
    return { balances, holds: new Map() }
  })

/** The balance still free to pay with: the balance less what open payments hold. */
export function availableBalance(ctx: ServerContext, enterpriseId: number | string): number {
  const w = walletOf(ctx)
  const held = [...w.holds.values()].filter((h) => h.enterpriseId === key(enterpriseId)).reduce((s, h) => s + h.amount, 0)
  return Math.max(0, cents((w.balances.get(key(enterpriseId)) ?? 0) - held))
}

export function holdBalance(ctx: ServerContext, payId: string, enterpriseId: number | string, amount: number): void {
  if (amount > 0) walletOf(ctx).holds.set(payId, { enterpriseId: key(enterpriseId), amount })
}

/** The payment completed: what it held leaves the balance. */
export function debitHeld(ctx: ServerContext, payId: string): void {
  const w = walletOf(ctx)
  const hold = w.holds.get(payId)
  if (!hold) return
  w.holds.delete(payId)
  w.balances.set(hold.enterpriseId, cents((w.balances.get(hold.enterpriseId) ?? 0) - hold.amount))
}

/** The payment closed: what it held is free again. */
export function releaseHeld(ctx: ServerContext, payId: string): void {
  walletOf(ctx).holds.delete(payId)
}

/** Certifications as `getCurrentUser` answers them: `availableBalance` is the server's free balance. */
export function withBalances(ctx: ServerContext, list: SeedCertification[]): SeedCertification[] {
  return list.map((c) => (c.enterpriseId === null || c.enterpriseId === undefined ? c : { ...c, availableBalance: availableBalance(ctx, c.enterpriseId) }))
}

/** A hold made before this run (a seeded unpaid order): the balance also holds it, so the free balance stays as seeded. */
export function holdSeeded(ctx: ServerContext, payId: string, enterpriseId: number | string, amount: number): void {
  if (amount <= 0) return
  creditBalance(ctx, enterpriseId, amount)
  holdBalance(ctx, payId, enterpriseId, amount)
}

/** What a payment holds (0 for none). */
export const heldBy = (ctx: ServerContext, payId: string): number => walletOf(ctx).holds.get(payId)?.amount ?? 0

/** Sets what a payment holds: a split payment takes its share, a new deduction adds to it. */
export function setHeld(ctx: ServerContext, payId: string, enterpriseId: number | string, amount: number): void {
  releaseHeld(ctx, payId)
  holdBalance(ctx, payId, enterpriseId, cents(amount))
}

/** Money paid into the balance (a recharge). */
export function creditBalance(ctx: ServerContext, enterpriseId: number | string, amount: number): void {
  const w = walletOf(ctx)
  w.balances.set(key(enterpriseId), cents((w.balances.get(key(enterpriseId)) ?? 0) + amount))
}
