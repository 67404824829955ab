/**
 * Money texts. Amounts are computed in doubles, in the order each rule states, and fixed only where a
 * rule says so: `fix2` writes the exact double value to two decimals the way `toFixed(2)` does (the
 * nearest hundredth, an exact half away from zero), so 1.005 gives "1.00" and 0.125 gives "0.13".
 * A fixed text that enters a further sum is read back with `Number`.
 */

/** `value` as a number for a fixed text, or NaN when it is empty or not a number. */
function amountOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string' || value.trim() === '') return NaN
  return Number(value)
}

function fixed(value: unknown, digits: number): string {
  const n = amountOf(value)
  if (!Number.isFinite(n)) return ''
  const text = n.toFixed(digits)
  // A negative amount that rounds to zero is written without its sign.
  return n < 0 && Number(text) === 0 ? text.slice(1) : text
}

/** Two decimals with `toFixed(2)` semantics ("12.50", "-0.13"; "-0.00" is written "0.00"); "" when `value` is no amount. */
export function fix2(value: unknown): string {
  return fixed(value, 2)
}

/** A whole number with `toFixed(0)` semantics (halves away from zero; "-0" is written "0"); "" when `value` is no number. */
export function fix0(value: unknown): string {
  return fixed(value, 0)
}

const DECIMAL = /^\d+(?:\.\d{1,2})?$/

/** An amount the buyer typed (text, or a number as its text): a positive decimal with at most two decimals; null otherwise. */
export function positiveAmount(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value
  if (typeof text !== 'string' || !DECIMAL.test(text)) return null
  const n = Number(text)
  return n > 0 ? n : null
}

/** The currency sign every amount is shown with. */
export const YUAN = '￥'

/** An amount as shown: the sign and two decimals ("￥12.50"); `orZero` writes a missing amount as "￥0.00", else "". */
export function yuan(value: unknown, opts: { orZero?: boolean } = {}): string {
  const text = fix2(value)
  if (text) return YUAN + text
  return opts.orZero ? `${YUAN}0.00` : ''
}

/** A price range joined by `joiner` ("-" or " ~ "); equal ends, or one end missing, show one price. */
export function yuanRange(low: unknown, high: unknown, joiner = '-'): string {
  const [a, b] = [yuan(low), yuan(high)]
  if (!a || !b || a === b) return a || b
  return `${a}${joiner}${b}`
}
