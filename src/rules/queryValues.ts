/**
 * Values in navigation queries and scanned links. The page runtime decodes every query value once,
 * so a value written with `encodeURIComponent` once arrives as it was sent. A record travels as
 * JSON text with every "%" written "%25" before that encoding; its receiver decodes once more and
 * parses. Receivers never throw on what they are handed: a record that cannot be read is absent.
 */

/** A value encoded once for a query ("" for null and undefined). */
export function queryValue(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value))
}

/** A record for one query parameter: JSON, every "%" written "%25", then URI-encoded. */
export function encodeRecord(value: unknown): string {
  return encodeURIComponent(JSON.stringify(value ?? null).replace(/%/g, '%25'))
}

/** A text decoded once more; a malformed "%" keeps the text as received (a hot word "50%"). */
export function decodeText(text: unknown): string {
  if (typeof text !== 'string') return ''
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * A record sent with `encodeRecord`, as the page's options hold it: decoded once more and parsed.
 * A value that fails to decode or parse, or is no object or list, gives undefined.
 */
export function decodeRecord<T extends object = Record<string, unknown>>(text: unknown): T | undefined {
  if (typeof text !== 'string') return undefined
  let decoded: string
  try {
    decoded = decodeURIComponent(text)
  } catch {
    return undefined
  }
  return parseRecord<T>(decoded)
}

/** A JSON text as received (no second decode), parsed under a guard; undefined when it is no object or list. */
export function parseRecord<T extends object = Record<string, unknown>>(text: unknown): T | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    const value = JSON.parse(text) as unknown
    return value !== null && typeof value === 'object' ? (value as T) : undefined
  } catch {
    return undefined
  }
}

/**
 * A page address: `values` each encoded once, `records` each with `encodeRecord`, in the order given.
 * Undefined values are left out.
 */
export function pageUrl(path: string, values: Record<string, unknown> = {}, records: Record<string, unknown> = {}): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(values)) if (v !== undefined) parts.push(`${k}=${queryValue(v)}`)
  for (const [k, v] of Object.entries(records)) if (v !== undefined) parts.push(`${k}=${encodeRecord(v)}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}

const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/

/** The id when it is a plain id (letters, digits, "_" and "-", at most 64), else "". Numbers count as their digits. */
export function plainId(value: unknown): string {
  const text = typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? String(value) : value
  return typeof text === 'string' && PLAIN_ID.test(text) ? text : ''
}

/** The query of a link, read with the URL parser; a link without origin is read from its "?" on. */
export function linkParams(link: string): URLSearchParams {
  try {
    return new URL(link).searchParams
  } catch {
    const q = link.indexOf('?')
    return new URLSearchParams(q < 0 ? '' : link.slice(q + 1).split('#')[0])
  }
}

/**
 * The `id` of a scanned link (`q`, URI-encoded as scanned): decoded once more, read with the URL
 * parser, and taken only when it is a plain id. "…?id=12&x=1" gives "12"; anything else gives null.
 */
export function scannedId(q: unknown): string | null {
  const link = decodeText(q)
  if (!link.includes('?')) return null
  return plainId(linkParams(link).get('id')) || null
}
