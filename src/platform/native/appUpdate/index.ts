/** Installed version, package download and install, store page, restart and quit. */
import type { AppUpdateService } from './types'
import { webAppUpdate } from './web'

export type * from './types'

let current: AppUpdateService | null = null

export function appUpdate(): AppUpdateService {
  current ??= webAppUpdate()
  return current
}

/** Installs a service (a fake in tests); null goes back to the browser one. */
export function useAppUpdate(s: AppUpdateService | null): void {
  current = s
}
