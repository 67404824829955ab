/** The remembered login: account name and the password in its enciphered form, in secure storage only. */
import { secureStorage } from '@/platform/secureStorage'
import { AesCipher } from '@/common/aesCipher'

/** Written after a successful password sign-in, never before the checks. */
export function remember(username: string, encipheredPassword: string): void {
  secureStorage.setStorageSync('username', username)
  secureStorage.setStorageSync('password', encipheredPassword)
}

export function forgetRemembered(): void {
  secureStorage.removeStorageSync('username')
  secureStorage.removeStorageSync('password')
}

/** The remembered account with its password deciphered, or null. */
export function readRemembered(): { username: string; password: string } | null {
  const username = secureStorage.getStorageSync('username')
  if (typeof username !== 'string' || username === '') return null
  const stored = secureStorage.getStorageSync('password')
  return { username, password: typeof stored === 'string' && stored ? AesCipher.decrypt(stored) : '' }
}
