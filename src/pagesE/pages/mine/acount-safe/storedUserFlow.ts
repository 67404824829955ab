/** The account pages' user: a fresh copy from the server, and the stored copies rewritten after a change. */
import { $api } from '@/api'
import { isOk } from '@/common/types'
import { storage } from '@/platform/storage'
import { secureStorage } from '@/platform/secureStorage'
import { StorageKey } from '@/common/storageKeys'
import { readSavedAccounts } from '@/common/localData'
import { sameCode } from '@/rules/codes'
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

/** The signed-in user as the server answers now; null after a refusal or a failed send (the pipeline has said why). */
export function fetchCurrentUser(): Promise<CurrentUser | null> {
  return $api.user
    .getCurrentUser<CurrentUser>()
    .then((r) => (isOk(r) && r.result ? r.result : null))
    .catch(() => null)
}
