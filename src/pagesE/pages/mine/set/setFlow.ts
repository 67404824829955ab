/** The settings page's steps: sign-out and the three clearing modes. */
import { storage } from '@/platform/storage'
import { secureStorage } from '@/platform/secureStorage'
import { ui } from '@/platform/ui'
import type { AppCacheService } from '@/platform/native/appCache'
import { StorageKey } from '@/common/storageKeys'
import { storedToken } from '@/common/localData'
import { isOk, type ApiEnvelope } from '@/common/types'
import { forgetSignedInAccount } from '@/session/session'
import { keysToClear, LOGIN_PATH, type ClearMode } from './setRules'

export const CLEARED_SIGN_IN = '已清除登录状态，请重新登录'
export const CLEARED_LOCAL = '已清除本地数据'
export const CLEARED_CACHE = '缓存清理完成'
/** The pause between the removals and the toast or relaunch that follows them. */
export const AFTER_CLEAR_MS = 1000

export interface SettingsServices {
  loginout(token: string): Promise<ApiEnvelope<unknown>>
  isChatReady(): boolean
  chatLogout(): Promise<unknown>
  /** Ends the store's sign-in and removes the stored token, openId and key pair. */
  endStoreSignIn(): Promise<void>
  commitToken(token: string): void
  reLaunch(url: string): Promise<void>
  /** Runs `run` later, unless the page has gone by then. */
  later(run: () => void, ms: number): void
  cache: AppCacheService
}

function chatOut(s: SettingsServices): void {
  if (s.isChatReady()) void s.chatLogout().catch(() => console.warn('settings: chat logout failed'))
}

/** Sign-out: only an accepted answer clears the phone's sign-in; the other saved accounts stay. */
export async function signOut(s: SettingsServices): Promise<boolean> {
  let answer: ApiEnvelope<unknown>
  try {
    answer = await s.loginout(storedToken())
  } catch {
    return false
  }
  if (!isOk(answer)) return false
  forgetSignedInAccount()
  chatOut(s)
  storage.removeStorageSync(StorageKey.userInfo)
  await s.endStoreSignIn()
  void s.reLaunch(LOGIN_PATH).catch(() => console.warn('settings: login page did not open'))
  return true
}

/** Removes what the mode clears from both stores; true when anything was removed. */
function removeKeys(mode: ClearMode): boolean {
  const { plain, secure } = keysToClear(mode, { plain: storage.keys(), secure: secureStorage.keys() })
  for (const key of plain) storage.removeStorageSync(key)
  for (const key of secure) secureStorage.removeStorageSync(key)
  return plain.length + secure.length > 0
}

async function clearTemporary(cache: AppCacheService): Promise<void> {
  const done = () => ui.showToast({ title: CLEARED_CACHE, duration: 2000, icon: 'success' })
  if (!cache.perEntry) {
    try {
      await cache.clearAll()
      done()
    } catch {
      console.warn('settings: the cache could not be cleared')
    }
    return
  }
  let entries
  try {
    entries = await cache.list()
  } catch {
    console.warn('settings: the cache directory could not be read')
    return
  }
  for (const entry of entries) {
    try {
      await cache.remove(entry.name)
      if (entry.directory) done()
    } catch {
      console.warn('settings: a cache entry could not be removed')
    }
  }
}

/** Runs a clearing mode of the sheet. */
export async function clearData(mode: ClearMode, s: SettingsServices): Promise<void> {
  if (mode === 'temporary') return clearTemporary(s.cache)
  if (mode === 'local') {
    if (removeKeys('local')) s.later(() => ui.showToast({ title: CLEARED_LOCAL, duration: 1500 }), AFTER_CLEAR_MS)
    return
  }
  chatOut(s)
  // The store would keep the removed token and act signed in; its write of "" goes with the removal.
  if (secureStorage.keys().includes(StorageKey.token)) s.commitToken('')
  if (!removeKeys('signIn')) return
  ui.showToast({ title: CLEARED_SIGN_IN, duration: 2000 })
  s.later(() => void s.reLaunch(LOGIN_PATH).catch(() => console.warn('settings: login page did not open')), AFTER_CLEAR_MS)
}
