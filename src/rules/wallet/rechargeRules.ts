/** The recharge amount: what the page lets through and what the server accepts. */
import { positiveAmount } from '../money'

export const AMOUNT_TOO_SMALL = '输入金额不能少于1'
export const AMOUNT_REFUSED = '充值金额格式不正确'
export const MAX_RECHARGE = 1_000_000

/** The page's check: the text read as a number (empty as 0) must be above 0; 0.5 passes although the toast names 1. */
export function amountAboveZero(amount: string): boolean {
  return Number(amount || 0) > 0
}

/** The server's check: a positive decimal with at most two decimals, at most 1,000,000; null otherwise. */
export function acceptedRechargeAmount(amount: unknown): number | null {
  const n = positiveAmount(amount)
  return n !== null && n <= MAX_RECHARGE ? n : null
}
