/** The native services run simulated (driven by the stand-in server) or as the browser allows. */
export function isSimulated(): boolean {
  return import.meta.env?.HALVORE_NATIVE === 'simulated'
}

/** One native service: chosen by the setting on first use; tests install a fake, null goes back. */
export function nativeService<T>(web: () => T, simulated: () => T): { get(): T; use(s: T | null): void } {
  let current: T | null = null
  return {
    get: () => (current ??= isSimulated() ? simulated() : web()),
    use: (s) => {
      current = s
    },
  }
}
