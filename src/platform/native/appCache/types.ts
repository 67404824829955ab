/** One entry of the app's cache directory (Android). */
export interface CacheEntry {
  name: string
  directory: boolean
}

export interface AppCacheService {
  /** Android: the cache directory is listed and emptied entry by entry. */
  readonly perEntry: boolean
  /** The entries of the cache directory; [] where there is none. */
  list(): Promise<CacheEntry[]>
  /** Removes an entry with everything in it; rejects when it cannot. */
  remove(name: string): Promise<void>
  /** Clears the platform's whole cache of the app (iOS, web). */
  clearAll(): Promise<void>
}
