import { createKeyValueStore, originBacking, swappableStore, type KeyValueStore } from './storage'

/**
 * Credentials ("token", "reqPublicKey", "resPrivateKey", "userSig", "infoArr", "username",
 * "password") live here, in their own namespace, and are never logged. On the web this is origin
 * storage under its own prefix: a native shell maps it to the phone's keychain.
 */
const secure = swappableStore(createKeyValueStore(originBacking(), 'hv-secure:', () => console.warn('secure storage: operation failed')))

export const secureStorage: KeyValueStore = secure.store

export function useSecureStorageBacking(store: KeyValueStore): void {
  secure.use(store)
}
