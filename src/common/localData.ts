import { secureStorage } from '@/platform/secureStorage'
import { StorageKey } from '@/common/storageKeys'
import type { LooseRecord } from './types'
import { parseRecord } from '../rules/queryValues'

/** A stored JSON text (or a structured value stored as is) read as a record or list; anything else gives `empty`. */
export function parseStoredJson<T>(raw: unknown, empty: T): T {
  if (raw && typeof raw === 'object') return raw as T
  return (parseRecord(raw) as T | undefined) ?? empty
}

/** The saved accounts ("infoArr"), or an empty list. */
export function readSavedAccounts(): LooseRecord[] {
  const list = parseStoredJson<unknown>(secureStorage.getStorageSync(StorageKey.infoArr), [])
  return Array.isArray(list) ? list.filter((e): e is LooseRecord => !!e && typeof e === 'object') : []
}

/** What a sign-in token can be: visible ASCII characters only (no blanks, no line breaks), at most 4096 of them. */
const TOKEN = /^[\x21-\x7e]{1,4096}$/

/**
 * The stored sign-in token, or "" for none. A stored value that cannot be a token (not a text,
 * line breaks, blanks, characters outside ASCII, oversized) counts as none and is removed, so the
 * app reaches the sign-in page instead of every call failing.
 */
export function storedToken(): string {
  const v = secureStorage.getStorageSync<unknown>(StorageKey.token)
  if (v === '') return ''
  if (typeof v === 'string' && TOKEN.test(v)) return v
  secureStorage.removeStorageSync(StorageKey.token)
  return ''
}
