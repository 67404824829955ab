/** After a change of mobile or contact name: the stored user and its saved accounts carry the server's value. */
import { storage } from '@/platform/storage'
import { secureStorage } from '@/platform/secureStorage'
import { StorageKey } from '@/common/storageKeys'
import { readSavedAccounts } from '@/common/localData'
import { sameCode } from '@/common/codes'
import type { CurrentUser } from '@/api/records'
import { storedCurrentUser } from '@/session/identity'

export type ChangedFields = Partial<Pick<CurrentUser, 'mobile' | 'realName'>>

/** Rewrites `userInfo` and every saved account of the same id; without a stored user nothing changes, and the store is not touched. */
export function rewriteStoredUser(fields: ChangedFields): void {
  const user = storedCurrentUser()
  if (!user) return
  storage.setStorageSync(StorageKey.userInfo, JSON.stringify({ ...user, ...fields }))
  if (!secureStorage.getStorageSync(StorageKey.infoArr)) return
  const list = readSavedAccounts().map((entry) => (sameCode(entry.id, user.id) ? { ...entry, ...fields } : entry))
  secureStorage.setStorageSync(StorageKey.infoArr, list)
}
