/** Reading request bodies that come from outside: nothing is assumed about their shape. */
export type Body = Record<string, unknown>

/** The body as a record; {} for anything else (a list, a bare text, nothing). */
export const asBody = (b: unknown): Body => (b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {})

/** A field sent as text or number, as text; "" otherwise. */
export const text = (b: Body, name: string): string => {
  const v = b[name]
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** A field sent as text; "" otherwise (numbers too). */
export const textOnly = (b: Body, name: string): string => {
  const v = b[name]
  return typeof v === 'string' ? v : ''
}

/** A whole positive id sent as a number or a digit text; null otherwise. */
export const idOf = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,15}$/.test(v) ? Number(v) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : null
}
