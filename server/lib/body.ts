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

/** Deepest nesting of lists and objects a JSON body may have; the app's deepest form is far shallower. */
export const MAX_BODY_DEPTH = 64

/** Whether a JSON text nests lists and objects deeper than `max` (brackets inside texts do not count); read without recursion. */
export function nestedTooDeep(json: string, max = MAX_BODY_DEPTH): boolean {
  let depth = 0
  let inText = false
  for (let i = 0; i < json.length; i++) {
    const c = json.charCodeAt(i)
    if (inText) {
      if (c === 0x5c) i++
      else if (c === 0x22) inText = false
    } else if (c === 0x22) inText = true
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return true
    } else if (c === 0x5d || c === 0x7d) depth--
  }
  return false
}

/** A body refused for its nesting: a bad request, logged as one line, never a fault. */
export class BodyTooDeep extends Error {
  readonly statusCode = 400
  constructor() {
    super('body nested too deep')
  }
}
