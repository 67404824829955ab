/** The end of a sign-in the server no longer accepts (expired, or timed out); the request pipeline calls it. */
import { getActivePinia } from 'pinia'
import { secureStorage } from '@/platform/secureStorage'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/nav'
import { readSavedAccounts } from '@/common/localData'
import { StorageKey } from '@/common/storageKeys'
import { store } from '@/store'
import { storedCurrentUser } from './identity'

export const LOGIN_PAGE_REDIRECT = '/pagesD/pages/login/index/index?type=redirectTo'
const LOGIN_PAGE = '/pagesD/pages/login/index/index'

/** Drops the saved accounts of the expired sign-in: same token, or same mobile as the stored user. */
function pruneSavedAccounts(): void {
  const list = readSavedAccounts()
  if (list.length === 0) return
  const token = secureStorage.getStorageSync(StorageKey.token)
  const mobile = storedCurrentUser()?.mobile
  const kept = list.filter((a) => a.token !== token && !(mobile !== undefined && mobile !== '' && a.mobile === mobile))
  secureStorage.setStorageSync(StorageKey.infoArr, kept)
}

/** Saved accounts pruned, token removed (the store's copy too, so pages that test the store see it), login page opened. */
export function endExpiredSignIn(): void {
  pruneSavedAccounts()
  // Committed before the removal, so no stored token is left behind.
  if (getActivePinia()) store.commit('SET_TOKEN', '')
  secureStorage.removeStorageSync(StorageKey.token)
  reLaunch({ url: LOGIN_PAGE_REDIRECT }).catch((e: unknown) => console.warn('request: could not open the login page', e instanceof Error ? e.message : ''))
}

/** A call that needs a sign-in went without one: the login page opens over the page (unless it is on top already); nothing stored changes. */
export function openSignIn(): void {
  if (getCurrentPages().at(-1)?.route === LOGIN_PAGE.slice(1)) return
  navigateTo({ url: LOGIN_PAGE }).catch((e: unknown) => console.warn('request: could not open the login page', e instanceof Error ? e.message : ''))
}
