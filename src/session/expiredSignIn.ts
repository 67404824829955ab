/** The end of a sign-in the server no longer accepts (expired, or timed out); the request pipeline calls it. */
import { getActivePinia } from 'pinia'
import { secureStorage } from '@/platform/secureStorage'
import { reLaunch } from '@/platform/nav'
import { readSavedAccounts } from '@/common/localData'
import { useUserStore } from '@/store/modules/user'
import { storedCurrentUser } from './identity'

export const LOGIN_PAGE_REDIRECT = '/pagesD/pages/login/index/index?type=redirectTo'

/** Drops the saved accounts of the expired sign-in: same token, or same mobile as the stored user. */
function pruneSavedAccounts(): void {
  const list = readSavedAccounts()
  if (list.length === 0) return
  const token = secureStorage.getStorageSync('token')
  const mobile = storedCurrentUser()?.mobile
  const kept = list.filter((a) => a.token !== token && !(mobile !== undefined && mobile !== '' && a.mobile === mobile))
  secureStorage.setStorageSync('infoArr', kept)
}

/** Saved accounts pruned, token removed (the store's copy too, so pages that test the store see it), login page opened. */
export function endExpiredSignIn(): void {
  pruneSavedAccounts()
  secureStorage.removeStorageSync('token')
  const pinia = getActivePinia()
  if (pinia) useUserStore(pinia).token = ''
  reLaunch({ url: LOGIN_PAGE_REDIRECT }).catch((e: unknown) => console.warn('request: could not open the login page', e instanceof Error ? e.message : ''))
}
