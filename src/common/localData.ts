import { secureStorage } from '@/platform/secureStorage'
import { StorageKey } from '@/common/storageKeys'
import type { LooseRecord } from './types'
import { parseRecord } from './queryValues'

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
