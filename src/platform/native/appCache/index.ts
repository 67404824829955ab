/** The app's cache on the phone: a directory on Android, the platform's cache elsewhere. */
import { platformFromSetting } from '../../device/web'
import type { AppCacheService } from './types'
import { webAppCache } from './web'
import { simulatedAppCache } from './simulated'

export type * from './types'

let current: AppCacheService | null = null

export function appCache(): AppCacheService {
  current ??= platformFromSetting(import.meta.env.HALVORE_PLATFORM) === 'android' ? simulatedAppCache() : webAppCache()
  return current
}

/** Installs a service (a fake in tests); null goes back to the configured one. */
export function useAppCache(s: AppCacheService | null): void {
  current = s
}
