import { createKeyValueStore, memoryBacking, type KeyValueStore, type StringBacking } from './storage'

/**
 * Credentials ("token", "reqPublicKey", "resPrivateKey", "userSig", "infoArr", "username",
 * "password") live here, in their own namespace, and are never logged. On the web this is origin
 * storage under its own prefix: a native shell maps it to the phone's keychain.
 */
function originBacking(): StringBacking {
  try {
    if (typeof localStorage !== 'undefined') return localStorage
  } catch {
    /* storage blocked */
  }
  return memoryBacking()
}

let current: KeyValueStore = createKeyValueStore(originBacking(), 'hv-secure:', () => console.warn('secure storage: operation failed'))

export const secureStorage: KeyValueStore = {
  getStorageSync: (key) => current.getStorageSync(key),
  setStorageSync: (key, value) => current.setStorageSync(key, value),
  removeStorageSync: (key) => current.removeStorageSync(key),
  clearStorageSync: () => current.clearStorageSync(),
  keys: () => current.keys(),
}

export function useSecureStorageBacking(store: KeyValueStore): void {
  current = store
}
