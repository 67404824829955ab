/**
 * Records handed from one page to the page it opens, held in memory and keyed by the target
 * page's path, so that nothing secret travels in the address or the history.
 */
const pending = new Map<string, unknown>()

/** `value` is plain data (JSON). */
export function handOff(path: string, value: unknown): void {
  // A plain copy: later edits on the sending page do not reach it.
  pending.set(path, JSON.parse(JSON.stringify(value)))
}

/** The record waiting for `path`, taken once; null when none. */
export function takeHandOff<T>(path: string): T | null {
  if (!pending.has(path)) return null
  const value = pending.get(path) as T
  pending.delete(path)
  return value
}
