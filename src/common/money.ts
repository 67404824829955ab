/**
 * Money in whole cents, so sums and products of amounts keep two exact decimals. Amounts come as
 * numbers or decimal texts; an empty amount (null, undefined, "") counts as 0, anything else that
 * is not a number gives NaN.
 */
const DECIMAL = /^([+-])?(\d*)(?:\.(\d*))?$/

export function toCents(amount: unknown): number {
  if (amount === null || amount === undefined || amount === '') return 0
  if (typeof amount !== 'number' && typeof amount !== 'string') return NaN
  const text = String(amount).trim()
  const m = DECIMAL.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) {
    const n = Number(text)
    return Number.isFinite(n) ? Math.round(n * 100) : NaN
  }
  const sign = m[1] === '-' ? -1 : 1
  const frac = (m[3] ?? '').padEnd(3, '0')
  // Half a cent rounds away from zero.
  const cents = Number(m[2] || '0') * 100 + Number(frac.slice(0, 2)) + (Number(frac[2]) >= 5 ? 1 : 0)
  return sign * cents || 0
}

export function fromCents(cents: number): number {
  return Math.round(cents) / 100
}

/** Sum of amounts, exact to the cent. */
export function addMoney(...amounts: unknown[]): number {
  return fromCents(amounts.reduce<number>((s, a) => s + toCents(a), 0))
}

/** a − b, exact to the cent. */
export function subMoney(a: unknown, b: unknown): number {
  return fromCents(toCents(a) - toCents(b))
}

/** An amount (taken to the cent) times a quantity or rate, rounded half away from zero to the cent. */
export function mulMoney(amount: unknown, quantity: number): number {
  const cents = toCents(amount) * Number(quantity)
  return fromCents(Math.sign(cents) * Math.round(Math.abs(cents)))
}

/** Two decimals ("12.30"); "" when the amount is not a number. */
export function formatMoney(amount: unknown): string {
  const cents = toCents(amount)
  if (!Number.isFinite(cents)) return ''
  const abs = Math.abs(cents)
  return `${cents < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
