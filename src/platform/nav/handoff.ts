/**
 * The page-to-page hand-over: a page hands a value to the page it opens, keyed by the target's
 * route path, and that page takes it once (in `onLoad`). It is held in memory only, so nothing
 * travels in the address or the history and a reload keeps nothing: a page opened without its
 * hand-over takes null and starts over.
 */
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
