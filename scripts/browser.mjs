// Finds the Chromium the browser tests drive (CHROMIUM_PATH, else the first one on PATH) and their worker count.
import { accessSync, constants } from 'node:fs'
import { availableParallelism } from 'node:os'
import { delimiter, join } from 'node:path'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

export const INSTALL_HINT = 'Install one with: apt-get install chromium fonts-wqy-microhei (or set CHROMIUM_PATH)'

function executable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** Path of a Chromium executable, or null. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return executable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of NAMES) if (executable(join(dir, name))) return join(dir, name)
  }
  return null
}

/** Browser-test workers: HALVORE_E2E_WORKERS (a whole number above 0), else one per core, at most 8. */
export function workerCount(env = process.env, cores = availableParallelism()) {
  const asked = Number(env.HALVORE_E2E_WORKERS)
  return Number.isInteger(asked) && asked > 0 ? asked : Math.min(cores, 8)
}
