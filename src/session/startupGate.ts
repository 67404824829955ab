/**
 * Start-up loads that no first paint needs wait until the first page has painted (or 1.5 s after
 * start). Each runs once per run: a reader that needs its value before then starts it at once and
 * waits for its answer, so nothing reads an empty value.
 */
import { afterFirstPaint } from '@/platform/firstPaint'

export const DEFERRED_START_MS = 1500

const loads = new Map<string, Promise<unknown>>()

/** The one run of a start-up load: started by its first reader or by the deferred stage. */
export function loadOnce<T>(key: string, run: () => Promise<T>): Promise<T> {
  let p = loads.get(key) as Promise<T> | undefined
  if (!p) {
    p = run()
    loads.set(key, p)
  }
  return p
}

/** Tests start each run afresh. */
export function resetStartupLoads(): void {
  loads.clear()
}

/** Runs `stage` once the first page has painted, or `DEFERRED_START_MS` after this call. */
export function afterStartPaint(stage: () => void): Promise<void> {
  return afterFirstPaint(DEFERRED_START_MS).then(stage)
}
