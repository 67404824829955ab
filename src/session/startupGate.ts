/**
 * Start-up loads that no first paint needs wait until the first page has painted (or 1.5 s after
 * start). Each runs once per run: a reader that needs its value before then starts it at once and
 * waits for its answer, so nothing reads an empty value.
 */
import { whenFirstScreen } from '@/platform/firstPaint'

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

/** How long a read's answer stays fresh: the first page's own ask within it takes that answer. */
export const FRESH_READ_MS = 5000
const reads = new Map<string, { done: Promise<void>; answeredAt: number }>()

/**
 * One read of `key`: an ask while it is on its way, or within `FRESH_READ_MS` of a good answer,
 * takes that one (the launch and the first page both ask the layout and the menus). `again` (a
 * pull-down) always sends. `run` resolves true on a good answer; a bad one is not kept.
 */
export function sharedRead(key: string, run: () => Promise<boolean>, again = false): Promise<void> {
  const hit = again ? null : readOnItsWay(key)
  if (hit) return hit
  const entry = { done: Promise.resolve(), answeredAt: 0 }
  entry.done = run().then((ok) => {
    if (reads.get(key) !== entry) return
    if (ok) entry.answeredAt = Date.now()
    else reads.delete(key)
  })
  reads.set(key, entry)
  return entry.done
}

/** The read of `key` an ask now would take (on its way, or answered well within `FRESH_READ_MS`), or null. */
export function readOnItsWay(key: string): Promise<void> | null {
  const hit = reads.get(key)
  return hit && (hit.answeredAt === 0 || Date.now() - hit.answeredAt < FRESH_READ_MS) ? hit.done : null
}

/** Tests start each run afresh. */
export function resetStartupLoads(): void {
  loads.clear()
  reads.clear()
}

/**
 * Runs `stage` once the first screen is in (the first page painted, its first banner arrived) and the
 * loads its paint needs (`needs`: menus, layout) have been answered, so the pictures they name are
 * asked for first; or `DEFERRED_START_MS` after this call, whichever comes first.
 */
export function afterStartPaint(stage: () => void, needs: readonly Promise<unknown>[] = []): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const painted = Promise.all([whenFirstScreen(), ...needs.map((p) => p.catch(() => undefined))]).then(() => new Promise<void>((r) => setTimeout(r, 0)))
  const capped = new Promise<void>((r) => (timer = setTimeout(r, DEFERRED_START_MS)))
  return Promise.race([painted, capped]).then(() => {
    clearTimeout(timer)
    stage()
  })
}
