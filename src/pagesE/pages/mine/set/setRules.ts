/** The settings page: its entries and what each clearing mode removes. */
import { StorageKey } from '@/common/storageKeys'

export const LOGIN_PATH = '/pagesD/pages/login/index/index'
export const SWITCH_ACCOUNT_PATH = '/pagesE/pages/mine/set/switchAccount'

/** Entries in the order shown; a tap opens the page beside it ("清除缓存" opens the clearing sheet). */
export const SET_ENTRIES: readonly { title: string; url: string | null }[] = [
  { title: '账户与安全', url: '/pagesE/pages/mine/set/account-security' },
  { title: '清除缓存', url: null },
  { title: '用户协议', url: '/pagesD/pages/login/agreement/index?type=0' },
  { title: '隐私政策', url: '/pagesD/pages/login/agreement/privacyWebView?type=1' },
  { title: '通知管理', url: '/pagesE/pages/mine/set/notification-management' },
  { title: '关于', url: '/pagesE/pages/mine/set/about' },
  { title: '功能反馈', url: '/pagesE/pages/mine/set/functional-feedback' },
]

export type ClearMode = 'signIn' | 'local' | 'temporary'

export const CLEAR_MODES: readonly { text: string; mode: ClearMode }[] = [
  { text: '清除登录状态（多账户信息也会清除）', mode: 'signIn' },
  { text: '清除本地数据（只保留账户登录状态）', mode: 'local' },
  { text: '清除临时数据（只清除垃圾数据，不影响正常使用）', mode: 'temporary' },
]

/** The sign-in and the saved accounts: what "clear the sign-in state" removes and "clear local data" keeps. */
export const SIGN_IN_STATE: readonly string[] = [StorageKey.token, StorageKey.userInfo, StorageKey.infoArr]

export interface StoredKeys {
  plain: readonly string[]
  secure: readonly string[]
}

/** The keys a mode removes from each store, given the keys present. */
export function keysToClear(mode: ClearMode, present: StoredKeys): { plain: string[]; secure: string[] } {
  const pick = (keys: readonly string[]) =>
    mode === 'temporary' ? [] : keys.filter((k) => SIGN_IN_STATE.includes(k) === (mode === 'signIn'))
  return { plain: pick(present.plain), secure: pick(present.secure) }
}
