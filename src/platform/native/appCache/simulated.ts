import type { AppCacheService, CacheEntry } from './types'

/** What a phone's cache directory typically holds after some use. */
const SEED: readonly CacheEntry[] = [
  { name: 'image_manager_disk_cache', directory: true },
  { name: 'WebView', directory: true },
  { name: 'http-cache', directory: true },
  { name: 'update.log', directory: false },
]

/** The simulated Android phone: a cache directory of folders and files, for this run of the app. */
export function simulatedAppCache(seed: readonly CacheEntry[] = SEED): AppCacheService {
  const entries = seed.map((e) => ({ ...e }))
  return {
    perEntry: true,
    list: async () => entries.map((e) => ({ ...e })),
    async remove(name) {
      const at = entries.findIndex((e) => e.name === name)
      if (at < 0) throw new Error('no such entry')
      entries.splice(at, 1)
    },
    clearAll: async () => void entries.splice(0),
  }
}
