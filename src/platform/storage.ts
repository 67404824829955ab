/**
 * The phone's key-value store: synchronous, values read back as stored (numbers, booleans,
 * records, lists, texts); an absent key reads "". A full or failing store is reported, never thrown.
 */
export interface KeyValueStore {
  getStorageSync<T = unknown>(key: string): T | ''
  setStorageSync(key: string, value: unknown): boolean
  removeStorageSync(key: string): void
  clearStorageSync(): void
  keys(): string[]
}

/** Backing of a store: the browser's origin storage, or a map in tests. */
export interface StringBacking {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  key(index: number): string | null
  readonly length: number
}

// Values are written as a small JSON record so a number stays a number and a text stays a text.
interface Boxed { v: unknown }

export function createKeyValueStore(backing: StringBacking, namespace: string, report: (msg: string) => void = console.warn): KeyValueStore {
  const k = (key: string) => namespace + key
  const store: KeyValueStore = {
    getStorageSync<T>(key: string): T | '' {
      let raw: string | null
      try {
        raw = backing.getItem(k(key))
      } catch {
        report(`storage: read failed for ${key}`)
        return ''
      }
      if (raw === null) return ''
      try {
        const boxed = JSON.parse(raw) as Boxed
        if (boxed && typeof boxed === 'object' && 'v' in boxed) return (boxed.v ?? '') as T
      } catch {
        /* a value written by someone else: hand back the text */
      }
      return raw as T
    },
    setStorageSync(key, value) {
      let text: string
      try {
        text = JSON.stringify({ v: value === undefined ? '' : value })
      } catch {
        report(`storage: value for ${key} cannot be stored`)
        return false
      }
      try {
        backing.setItem(k(key), text)
        return true
      } catch {
        report(`storage: write failed for ${key} (store full or unavailable)`)
        return false
      }
    },
    removeStorageSync(key) {
      try {
        backing.removeItem(k(key))
      } catch {
        report(`storage: remove failed for ${key}`)
      }
    },
    clearStorageSync() {
      for (const key of store.keys()) store.removeStorageSync(key)
    },
    keys() {
      const out: string[] = []
      try {
        for (let i = 0; i < backing.length; i++) {
          const name = backing.key(i)
          if (name !== null && name.startsWith(namespace)) out.push(name.slice(namespace.length))
        }
      } catch {
        report('storage: listing failed')
      }
      return out
    },
  }
  return store
}

/** A map standing in for origin storage (tests, or a browser that refuses storage). */
export function memoryBacking(): StringBacking {
  const m = new Map<string, string>()
  return {
    getItem: (key) => m.get(key) ?? null,
    setItem: (key, value) => void m.set(key, value),
    removeItem: (key) => void m.delete(key),
    key: (i) => [...m.keys()][i] ?? null,
    get length() {
      return m.size
    },
  }
}

/** The browser's origin storage, or a map when the browser refuses storage. */
export function originBacking(): StringBacking {
  try {
    if (typeof localStorage !== 'undefined') return localStorage
  } catch {
    /* storage blocked */
  }
  return memoryBacking()
}

/** A store whose implementation tests can swap: the exported object always reaches the current one. */
export function swappableStore(initial: KeyValueStore): { store: KeyValueStore; use(next: KeyValueStore): void } {
  let current = initial
  return {
    store: {
      getStorageSync: (key) => current.getStorageSync(key),
      setStorageSync: (key, value) => current.setStorageSync(key, value),
      removeStorageSync: (key) => current.removeStorageSync(key),
      clearStorageSync: () => current.clearStorageSync(),
      keys: () => current.keys(),
    },
    use(next) {
      current = next
    },
  }
}

/** The browser tab's own storage (it outlives a reload of the tab, not the tab), or a map when refused. */
export function tabBacking(): StringBacking {
  try {
    if (typeof sessionStorage !== 'undefined') return sessionStorage
  } catch {
    /* storage blocked */
  }
  return memoryBacking()
}

const plain = swappableStore(createKeyValueStore(originBacking(), 'hv:'))
const tab = swappableStore(createKeyValueStore(tabBacking(), 'hv:'))

export const storage: KeyValueStore = plain.store

/** Kept for this browser tab only: what a reload of the same tab needs back (page hand-overs). */
export const tabStorage: KeyValueStore = tab.store

/** Tests swap the backing store. */
export function useStorageBacking(store: KeyValueStore): void {
  plain.use(store)
}

/** Tests swap the tab's store. */
export function useTabStorageBacking(store: KeyValueStore): void {
  tab.use(store)
}
