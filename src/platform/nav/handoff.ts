/**
 * The page-to-page hand-over: a page hands a value to the page it opens, keyed by the target's
 * route path, and that page takes it once (in `onLoad`). It is held in memory only, so nothing
 * travels in the address or the history and a reload keeps nothing: a page opened without its
 * hand-over takes null and starts over.
 *
 * A large record a reload must rebuild (the order page's groups) goes with `handOffKept`: the same
 * hand-over, plus a copy in the tab's storage under a short key that travels in the address. Only
 * the latest such value per page is kept; nothing secret goes this way.
 */
import { tabStorage } from '../storage'

const pending = new Map<string, unknown>()

// The route of a page address: the query does not count.
const routeOf = (path: string) => path.split('?')[0]

/** Hands `value` (plain data, JSON) to the page at `path`; a second hand-over to the same page replaces the first. */
export function handOff<T>(path: string, value: T): void {
  // A plain copy: later edits on the sending page do not reach it.
  pending.set(routeOf(path), JSON.parse(JSON.stringify(value)))
}

/** The value waiting for the page at `path`, taken once; null when none. */
export function takeHandOff<T>(path: string): T | null {
  const route = routeOf(path)
  if (!pending.has(route)) return null
  const value = pending.get(route) as T
  pending.delete(route)
  return value
}

interface Kept {
  key: string
  value: unknown
}

const keptName = (route: string) => `handOff:${route}`
let counter = 0

/** Hands `value` to the page at `path` and keeps a copy for a reload of this tab; returns the key the address carries. */
export function handOffKept<T>(path: string, value: T): string {
  const route = routeOf(path)
  const key = `${Date.now().toString(36)}${(counter++).toString(36)}`
  const copy = JSON.parse(JSON.stringify(value)) as unknown
  pending.set(keptName(route), { key, value: copy } satisfies Kept)
  // Too large for the tab's storage: it travels in memory alone and a reload starts over.
  if (!tabStorage.setStorageSync(keptName(route), { key, value: copy } satisfies Kept)) tabStorage.removeStorageSync(keptName(route))
  return key
}

/** The value handed to the page at `path` under `key`: the one just handed, else the tab's copy after a reload; null when neither. */
export function takeKeptHandOff<T>(path: string, key: unknown): T | null {
  if (typeof key !== 'string' || key === '') return null
  const name = keptName(routeOf(path))
  const held = pending.get(name) as Kept | undefined
  if (held?.key === key) {
    pending.delete(name)
    return held.value as T
  }
  const stored = tabStorage.getStorageSync<Kept>(name)
  return stored && typeof stored === 'object' && stored.key === key ? (stored.value as T) : null
}

/**
 * What a page is opened with travels in the address only while it is short. A query value longer
 * than `LONG_VALUE` (a record handed from the page before: an order with its lines) is kept in the
 * tab under a short key and the address carries `kept=<key>` instead; a reload reads it back, so the
 * page is rebuilt with the same options. Only the latest such query per page is kept; in another tab
 * the values are absent and the page shows what it shows without them.
 */
export const LONG_VALUE = 200
const KEPT_PARAM = 'kept'
const queryName = (route: string) => `pageQuery:${route}`

interface KeptQuery {
  key: string
  parts: string[]
}

/** The raw query for the address (`shown`) and the one the page is opened with (`full`). */
export function keptQuery(path: string, query: string): { shown: string; full: string } {
  const parts = query.split('&').filter((p) => p !== '')
  const route = routeOf(path)
  const keyPart = parts.find((p) => p.startsWith(`${KEPT_PARAM}=`))
  if (keyPart) {
    const stored = tabStorage.getStorageSync<KeptQuery>(queryName(route))
    const key = keyPart.slice(KEPT_PARAM.length + 1)
    const rest = parts.filter((p) => p !== keyPart)
    const back = stored && typeof stored === 'object' && stored.key === key && Array.isArray(stored.parts) ? stored.parts : []
    return { shown: query, full: [...rest, ...back].join('&') }
  }
  const long = parts.filter((p) => p.length - p.indexOf('=') - 1 > LONG_VALUE)
  if (long.length === 0) return { shown: query, full: query }
  const key = `${Date.now().toString(36)}${(counter++).toString(36)}`
  // Too large for the tab's storage: the page still gets it now; a reload opens it without.
  if (!tabStorage.setStorageSync(queryName(route), { key, parts: long } satisfies KeptQuery)) tabStorage.removeStorageSync(queryName(route))
  return { shown: [...parts.filter((p) => !long.includes(p)), `${KEPT_PARAM}=${key}`].join('&'), full: query }
}
