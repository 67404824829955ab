/** The remembered login: account name and the password in its enciphered form, in secure storage only. */
import { secureStorage } from '@/platform/secureStorage'
import { StorageKey } from '@/common/storageKeys'
import { AesCipher } from '@/common/aesCipher'

/** Written after a successful password sign-in, never before the checks. */
export function remember(username: string, encipheredPassword: string): void {
  secureStorage.setStorageSync(StorageKey.username, username)
  secureStorage.setStorageSync(StorageKey.password, encipheredPassword)
}

export function forgetRemembered(): void {
  secureStorage.removeStorageSync(StorageKey.username)
  secureStorage.removeStorageSync(StorageKey.password)
}

/** The remembered account with its password deciphered, or null. */
export function readRemembered(): { username: string; password: string } | null {
  const username = secureStorage.getStorageSync(StorageKey.username)
  if (typeof username !== 'string' || username === '') return null
  const stored = secureStorage.getStorageSync(StorageKey.password)
  return { username, password: typeof stored === 'string' && stored ? AesCipher.decrypt(stored) : '' }
}
