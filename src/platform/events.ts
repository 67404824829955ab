/** App-wide events ("connectStatusChange", "onReachBottom"): one small bus. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Listener = (...args: any[]) => void

/** A simulated trip out of the app (the phone's settings): false on leaving, true on coming back. */
export const APP_VISIBILITY_EVENT = 'simulatedAppVisibility'

const listeners = new Map<string, Set<Listener>>()

export function $on(name: string, fn: Listener): void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(fn)
}

/** Removes one listener, or every listener of the event when `fn` is left out. */
export function $off(name: string, fn?: Listener): void {
  if (!fn) listeners.delete(name)
  else listeners.get(name)?.delete(fn)
}

/** Calls the listeners in the order they were added; a failing one is logged, the rest still run. */
export function $emit(name: string, ...args: unknown[]): void {
  for (const fn of [...(listeners.get(name) ?? [])]) {
    try {
      fn(...args)
    } catch (e) {
      console.error(`[events] listener of "${name}" failed:`, e)
    }
  }
}
