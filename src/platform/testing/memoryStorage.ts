import { createKeyValueStore, memoryBacking, useStorageBacking, useTabStorageBacking, type KeyValueStore, type StringBacking } from '../storage'
import { useSecureStorageBacking } from '../secureStorage'

/** A fresh store over a map; `reports` collects what it reported. */
export function memoryStore(namespace = 'test:'): KeyValueStore & { backing: StringBacking; reports: string[] } {
  const backing = memoryBacking()
  const reports: string[] = []
  const store = createKeyValueStore(backing, namespace, (m) => reports.push(m))
  return Object.assign(store, { backing, reports })
}

/** A backing whose chosen operations throw, as a full or blocked origin storage does. */
export function failingBacking(fail: { get?: boolean; set?: boolean; remove?: boolean; list?: boolean } = { set: true }): StringBacking {
  const inner = memoryBacking()
  const boom = () => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
  }
  return {
    getItem: (k) => (fail.get ? boom() : inner.getItem(k)),
    setItem: (k, v) => (fail.set ? boom() : inner.setItem(k, v)),
    removeItem: (k) => (fail.remove ? boom() : inner.removeItem(k)),
    key: (i) => (fail.list ? boom() : inner.key(i)),
    get length() {
      return fail.list ? boom() : inner.length
    },
  }
}

/** Installs fresh memory stores as `storage`, `secureStorage` and `tabStorage`. */
export function useMemoryStorages(): { storage: ReturnType<typeof memoryStore>; secure: ReturnType<typeof memoryStore>; tab: ReturnType<typeof memoryStore> } {
  const storage = memoryStore('x:')
  const secure = memoryStore('s:')
  const tab = memoryStore('t:')
  useStorageBacking(storage)
  useSecureStorageBacking(secure)
  useTabStorageBacking(tab)
  return { storage, secure, tab }
}
