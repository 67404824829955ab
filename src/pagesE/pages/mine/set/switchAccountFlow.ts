/** Switching to a saved account, deleting saved entries, and what each row shows. */
import { storage } from '@/platform/storage'
import { secureStorage } from '@/platform/secureStorage'
import { StorageKey } from '@/common/storageKeys'
import type { CurrentUser } from '@/api/records'
import { storedCurrentUser } from '@/session/identity'
import { readSavedAccounts } from '@/common/localData'
import { isOk } from '@/common/types'
import { applySignInCertification, changeImAndJump, refuseSeller, removeStoredToken, saveAccountAfterSwitch, type SavedAccount, type SessionServices } from '@/session/session'
import { HOME_PATH } from '@/routes'

export { HOME_PATH }

export interface SwitchPageState {
  /** 0 switch mode, 1 manage mode. */
  isShow: 0 | 1
  infoArr: SavedAccount[]
  token: string
  userName: string
  mobile: string
  /** False while a switch runs. */
  autoBackShow: boolean
  userInfo: CurrentUser | Record<string, never>
  noCertification: boolean
}

export function initialSwitchState(): SwitchPageState {
  return {
    isShow: 0,
    infoArr: readSavedAccounts() as SavedAccount[],
    token: String(secureStorage.getStorageSync(StorageKey.token) ?? ''),
    userName: storedCurrentUser()?.userName ?? '',
    mobile: '',
    autoBackShow: true,
    userInfo: {},
    noCertification: false,
  }
}

/** The mark of a row in switch mode, and whether manage mode offers its delete control. */
export function rowView(entry: SavedAccount, state: SwitchPageState): { mark: string | null; deletable: boolean } {
  if (state.isShow === 1) return { mark: null, deletable: entry.token !== state.token }
  const current = entry.userName === state.userName
  return { mark: current ? (state.autoBackShow ? '当前使用' : '切换中...') : null, deletable: false }
}

export type SwitchOutcome = 'entered' | 'refused' | 'stopped'

/** Moves the sign-in to a saved account without signing in again; the home page follows. */
export async function changAccount(entry: SavedAccount, state: SwitchPageState, s: SessionServices): Promise<SwitchOutcome> {
  state.autoBackShow = false
  state.mobile = entry.mobile
  state.userName = entry.userName

  secureStorage.removeStorageSync(StorageKey.token)
  storage.removeStorageSync(StorageKey.shoppingCartNum)
  secureStorage.setStorageSync(StorageKey.token, entry.token)
  secureStorage.setStorageSync(StorageKey.reqPublicKey, entry.reqPublicKey)
  secureStorage.setStorageSync(StorageKey.resPrivateKey, entry.resPrivateKey)
  state.token = entry.token

  // A switch that stops gives the page back, so another account can be tried.
  const stop = (): SwitchOutcome => {
    state.autoBackShow = true
    return 'stopped'
  }

  const got = await s.getCurrentUser().catch(() => null)
  if (!isOk(got) || !got.result) return stop()
  const user = got.result
  state.userInfo = user
  for (const key of [StorageKey.userInfo, StorageKey.allMsgAmount, StorageKey.addressInfo, StorageKey.menuList, StorageKey.loginUserInfo]) storage.removeStorageSync(key)
  s.commit('SET_LOGINUSERINFO', '')
  s.commit('SET_SHOPPINGCARTNUM', '')

  const identity = await applySignInCertification(user, s)
  state.noCertification = identity.noCertification
  if (identity.noBuyerChoice) {
    state.autoBackShow = true
    await refuseSeller(s, true)
    return 'refused'
  }
  if (!identity.proceed || !(await changeImAndJump(s))) return stop()
  return relaunchPage(user, state, s)
}

/** The switch's last step: the seller refusal, or the menus, the home page and the saved account. */
async function relaunchPage(user: CurrentUser, state: SwitchPageState, s: SessionServices): Promise<SwitchOutcome> {
  state.autoBackShow = true
  if (await refuseSeller(s)) return 'refused'
  try {
    s.refreshMenus()
  } catch {
    console.warn('switch: menus not refreshed')
  }
  void s.reLaunch(`${HOME_PATH}?isShowFlag=${state.noCertification ? 'true' : 'false'}&isShowTip=true`).catch(() => console.warn('switch: home page did not open'))
  state.infoArr = saveAccountAfterSwitch(user)
  return 'entered'
}

/** Removes a saved entry; deleting the signed-in account ends the local sign-in. */
export function deleteAccount(index: number, entry: SavedAccount, state: SwitchPageState, s: Pick<SessionServices, 'commit'>): void {
  const stored = state.infoArr[index]
  if ((stored && stored.token === secureStorage.getStorageSync(StorageKey.token)) || entry.userName === storedCurrentUser()?.userName) {
    removeStoredToken(s.commit)
    storage.removeStorageSync(StorageKey.userInfo)
    storage.removeStorageSync(StorageKey.loginUserInfo)
    s.commit('SET_LOGINUSERINFO', '')
  }
  state.infoArr.splice(index, 1)
  secureStorage.setStorageSync(StorageKey.infoArr, state.infoArr)
}
