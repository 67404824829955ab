/** Account deletion: the server's answer, then the phone's own records of the deleted account. */
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { StorageKey } from '@/common/storageKeys'
import { isOk, type ApiEnvelope } from '@/common/types'
import { forgetSignedInAccount, removeStoredToken, type SessionServices } from '@/session/session'

export const DELETED_TEXT = '账户已注销，请重新登录'

export interface DeletionServices extends Pick<SessionServices, 'commit' | 'isChatReady' | 'chatLogout'> {
  clearAccount(): Promise<ApiEnvelope<unknown>>
}

/**
 * Sends the deletion; on 200 drops the account's saved entry, the stored user and the token (the
 * store's copy too) and logs the chat out, so nothing of the deleted account stays live. True when deleted.
 */
export async function deleteOwnAccount(s: DeletionServices): Promise<boolean> {
  const answer = await s.clearAccount().catch(() => null)
  if (!isOk(answer)) return false
  ui.showToast({ title: DELETED_TEXT, icon: 'none', duration: 1500 })
  forgetSignedInAccount()
  storage.removeStorageSync(StorageKey.userInfo)
  removeStoredToken(s.commit)
  if (s.isChatReady()) await s.chatLogout().catch(() => console.warn('deletion: chat logout failed'))
  return true
}
