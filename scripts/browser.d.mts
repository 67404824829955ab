export const INSTALL_HINT: string
/** Path of a Chromium executable, or null. */
export function findChromium(env?: NodeJS.ProcessEnv): string | null
/** Browser-test workers: HALVORE_E2E_WORKERS (a whole number above 0), else one per core, at most 8. */
export function workerCount(env?: NodeJS.ProcessEnv, cores?: number): number
