import { cookieOffersDevControls } from '@/rules/devControls'

/** The native services run simulated (driven by the stand-in server) or as the browser allows. */
export function isSimulated(): boolean {
  return import.meta.env?.HALVORE_NATIVE === 'simulated'
}

/**
 * Whether the server offers the dev controls (`/__dev/…`): a dev server does, a stand-in in
 * development or test mode says so with its cookie; a production server never does.
 */
export function devControlsOffered(cookie = typeof document === 'undefined' ? '' : document.cookie): boolean {
  return !!import.meta.env?.DEV || cookieOffersDevControls(cookie)
}

/**
 * One native service: chosen by the setting on first use; tests install a fake, null goes back. A
 * simulation that is driven by the dev controls (`devControls`) runs only where they are offered,
 * elsewhere the browser's service does.
 */
export function nativeService<T>(web: () => T, simulated: () => T, opts: { devControls?: boolean } = {}): { get(): T; use(s: T | null): void } {
  let current: T | null = null
  const simulate = () => isSimulated() && (!opts.devControls || devControlsOffered())
  return {
    get: () => (current ??= simulate() ? simulated() : web()),
    use: (s) => {
      current = s
    },
  }
}

/** An implementation in its own chunk, fetched when first needed; null when it could not be fetched. */
export function loadOnDemand<M>(load: () => Promise<M>, what: string): Promise<M | null> {
  return load().catch(() => {
    console.warn(`native: ${what} could not be loaded`)
    return null
  })
}

/** An implementation on its way, as the service's calls see it. */
export interface Arriving<T> {
  /** The implementation once it is in, else null. */
  readonly now: T | null
  readonly ready: Promise<T>
  /** Runs `call` with the implementation: at once when it is in, else once it is, in the order asked. */
  later(call: (t: T) => void): void
}

export function arriving<T>(ready: Promise<T>): Arriving<T> {
  let now: T | null = null
  let failed = false
  const queue: ((t: T) => void)[] = []
  const run = (call: (t: T) => void, t: T) => {
    try {
      call(t)
    } catch (e) {
      console.warn('native: a call failed', e instanceof Error ? e.message : '')
    }
  }
  ready.then(
    (t) => {
      now = t
      for (const call of queue.splice(0)) run(call, t)
    },
    () => {
      failed = true
      queue.length = 0
      console.warn('native: the implementation could not be made')
    },
  )
  return {
    get now() {
      return now
    },
    ready,
    later(call) {
      if (now !== null) run(call, now)
      else if (!failed) queue.push(call)
    },
  }
}
