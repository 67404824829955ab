import type { AppCacheService } from './types'

/** The browser's cache of the app is its Cache Storage: every cache of this origin is deleted. */
export function webAppCache(caches: CacheStorage | undefined = globalThis.caches): AppCacheService {
  return {
    perEntry: false,
    list: async () => [],
    remove: async () => {},
    async clearAll() {
      if (!caches) return
      for (const name of await caches.keys()) await caches.delete(name)
    },
  }
}
