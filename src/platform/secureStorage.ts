import { createKeyValueStore, memoryBacking, originBacking, swappableStore, type KeyValueStore, type StringBacking } from './storage'
import { openBrowserCipher, SECURE_AT_REST, type SealCipher } from './secureKeyStore'

/**
 * Credentials ("token", "reqPublicKey", "resPrivateKey", "userSig", "infoArr", "username",
 * "password") live here and are never logged. At rest they are sealed with the browser's key
 * (`secureKeyStore.ts`); `loadSecureStorage()` opens them into memory before the app mounts, so
 * reads stay synchronous. A native shell maps this to the phone's keychain.
 */

/** Prefix of the clear entries an earlier version wrote; they are moved in once and removed. */
const CLEAR_PREFIX = 'hv-secure:'

export interface SealedStoreOptions {
  backing: StringBacking
  /** The cipher; rejects where the browser keeps no key. */
  openCipher: () => Promise<SealCipher>
  report?: (message: string) => void
  /** How long the key may take before the store stays in memory only for this run. */
  keyTimeoutMs?: number
}

export interface SealedStore {
  store: KeyValueStore
  /** Opens what lies at rest; runs once, never rejects. */
  load(): Promise<void>
  /** Resolves once every write so far lies sealed at rest. */
  settled(): Promise<void>
}

function namesUnder(backing: StringBacking, prefix: string): string[] {
  const out: string[] = []
  for (let i = 0; i < backing.length; i++) {
    const name = backing.key(i)
    if (name !== null && name.startsWith(prefix)) out.push(name.slice(prefix.length))
  }
  return out
}

function withTimeout<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no key after ${ms} ms`)), ms)
    p.then(resolve, reject).finally(() => clearTimeout(timer))
  })
}

/**
 * Values live in memory as the key-value store boxes them. A write updates memory at once and is
 * sealed and persisted after, in order; a removal also leaves the disk at once. Without a cipher
 * nothing is persisted (and nothing in clear).
 */
export function createSealedStore(opts: SealedStoreOptions): SealedStore {
  const { backing } = opts
  const report = opts.report ?? ((m: string) => console.warn(m))
  const memory = memoryBacking()
  const view = createKeyValueStore(memory, '', report)
  let cipher: SealCipher | null = null
  let state: 'new' | 'loading' | 'sealed' | 'memory' = 'new'
  // Keys written before the load ended: what lies at rest is older and is not taken.
  const touched = new Set<string>()
  const writes = new Map<string, number>()
  let loaded!: () => void
  let queue = new Promise<void>((resolve) => (loaded = resolve))

  const guarded = (what: string, fn: () => void) => {
    try {
      fn()
    } catch {
      report(`secure storage: ${what} failed`)
    }
  }
  const dropAtRest = (key: string) => guarded(`remove of ${key}`, () => backing.removeItem(SECURE_AT_REST.prefix + key))

  function written(key: string): void {
    writes.set(key, (writes.get(key) ?? 0) + 1)
    if (state === 'new' || state === 'loading') touched.add(key)
  }

  function persist(key: string): void {
    queue = queue.then(async () => {
      const text = memory.getItem(key)
      if (text === null) return
      if (!cipher) return dropAtRest(key)
      const at = writes.get(key)
      let sealed: string
      try {
        sealed = await cipher.seal(key, text)
      } catch {
        report(`secure storage: ${key} could not be sealed`)
        return dropAtRest(key)
      }
      // Written or removed meanwhile: that later write persists itself.
      if (writes.get(key) !== at) return
      guarded(`write of ${key}`, () => backing.setItem(SECURE_AT_REST.prefix + key, sealed))
    })
  }

  const store: KeyValueStore = {
    getStorageSync: (key) => view.getStorageSync(key),
    setStorageSync(key, value) {
      if (!view.setStorageSync(key, value)) return false
      written(key)
      if (state === 'memory') dropAtRest(key)
      else persist(key)
      return true
    },
    removeStorageSync(key) {
      view.removeStorageSync(key)
      written(key)
      dropAtRest(key)
    },
    clearStorageSync() {
      let atRest: string[] = []
      guarded('listing', () => (atRest = namesUnder(backing, SECURE_AT_REST.prefix)))
      for (const key of new Set([...view.keys(), ...atRest])) store.removeStorageSync(key)
    },
    keys: () => view.keys(),
  }

  async function open(): Promise<void> {
    try {
      cipher = await withTimeout(opts.openCipher(), opts.keyTimeoutMs ?? 3000)
    } catch (e) {
      cipher = null
      report(`secure storage: the browser keeps no key here (${e instanceof Error ? e.message : 'unavailable'}); credentials stay in memory for this run`)
    }
    let sealedNames: string[] = []
    let clearNames: string[] = []
    guarded('listing', () => {
      sealedNames = namesUnder(backing, SECURE_AT_REST.prefix)
      clearNames = namesUnder(backing, CLEAR_PREFIX)
    })
    const c = cipher
    if (c) {
      await Promise.all(
        sealedNames.map(async (name) => {
          if (touched.has(name)) return
          try {
            const text = await c.open(name, backing.getItem(SECURE_AT_REST.prefix + name) ?? '')
            if (!touched.has(name)) memory.setItem(name, text)
          } catch {
            report(`secure storage: ${name} does not open with this browser's key and is dropped`)
            dropAtRest(name)
          }
        }),
      )
    }
    for (const name of clearNames) {
      guarded(`move of ${name}`, () => {
        const text = backing.getItem(CLEAR_PREFIX + name)
        if (text !== null && !touched.has(name)) {
          memory.setItem(name, text)
          persist(name)
        }
        backing.removeItem(CLEAR_PREFIX + name)
      })
    }
    state = cipher ? 'sealed' : 'memory'
  }

  let loading: Promise<void> | null = null
  return {
    store,
    load() {
      if (!loading) {
        state = 'loading'
        loading = open().then(loaded, loaded)
      }
      return loading
    },
    settled: () => queue,
  }
}

const sealed = createSealedStore({ backing: originBacking(), openCipher: openBrowserCipher })
const secure = swappableStore(sealed.store)

export const secureStorage: KeyValueStore = secure.store

/** Opens secure storage; the app awaits this before it mounts. */
export function loadSecureStorage(): Promise<void> {
  return sealed.load()
}

export function useSecureStorageBacking(store: KeyValueStore): void {
  secure.use(store)
}
