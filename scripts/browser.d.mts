export const INSTALL_HINT: string
/** Path of a Chromium executable, or null. */
export function findChromium(env?: NodeJS.ProcessEnv): string | null
