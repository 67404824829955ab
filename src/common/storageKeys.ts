import { storage, type KeyValueStore } from '@/platform/storage'
import { secureStorage } from '@/platform/secureStorage'

/**
 * Every storage key the code names, spelled once here; the strings are the keys as stored. A
 * persisted store field uses its own name as key (`persist`), so those written elsewhere are listed too.
 */
export const StorageKey = {
  userInfo: 'userInfo',
  menuList: 'menuList',
  identityType: 'identityType',
  enterpriseId: 'enterpriseId',
  qualificateId: 'qualificateId',
  shopId: 'shopId',
  userId: 'userId',
  isShowFlag: 'isShowFlag',
  isChangeIdentity: 'isChangeIdentity',
  loginUserInfo: 'loginUserInfo',
  addressInfo: 'addressInfo',
  invoiceInfo: 'invoiceInfo',
  releaseSetData: 'releaseSetData',
  /** The home page's banners (a persisted store field), read at start for the first banner's picture. */
  homeAdList: 'homeAdList',
  /** The home page's popup adverts (a persisted store field), read at start for the first one's picture. */
  homePopupAdList: 'homePopupAdList',
  shoppingCartNum: 'shoppingCartNum',
  sdkappid: 'sdkappid',
  userSig: 'userSig',
  socketId: 'socketId',
  islogin: 'islogin',
  ready: 'ready',
  // The system message a list row opens in its detail page.
  systemDetail: 'systemDetail',
  registerID: 'registerID',
  CommonNetConnected: 'CommonNetConnected',
  version: 'version',
  loadNum: 'loadNum',
  token: 'token',
  openId: 'openId',
  reqPublicKey: 'reqPublicKey',
  resPrivateKey: 'resPrivateKey',
  infoArr: 'infoArr',
  username: 'username',
  password: 'password',
  fileSystemType: 'fileSystemType',
  dsAreaCode: 'dsAreaCode',
  allMsgAmount: 'allMsgAmount',
  /** The search page's history: JSON text of the searched texts, first searched first. */
  historyList: 'historyList',
  /** The WeChat profile of the mini-program authorisation sign-in. */
  userInfo_winxin: 'userInfo_winxin',
} as const
export type StorageKey = (typeof StorageKey)[keyof typeof StorageKey]

/** Credentials: kept in secure storage under their own names. */
export const SECURE_KEYS: readonly string[] = [
  StorageKey.token,
  StorageKey.reqPublicKey,
  StorageKey.resPrivateKey,
  StorageKey.userSig,
  StorageKey.infoArr,
  StorageKey.username,
  StorageKey.password,
  // The WeChat openId signs in on its own.
  StorageKey.openId,
]

/** The store that holds a key: secure storage for credentials, the key-value store otherwise. */
export function storeOfKey(key: string): KeyValueStore {
  return SECURE_KEYS.includes(key) ? secureStorage : storage
}

/** Credentials an earlier version kept in the key-value store move into secure storage (the clear copy goes). */
export function moveCredentialsToSecureStorage(): void {
  for (const key of SECURE_KEYS) {
    const clear = storage.getStorageSync<unknown>(key)
    if (clear === '' || clear === null || clear === undefined) continue
    if (secureStorage.getStorageSync<unknown>(key) === '') secureStorage.setStorageSync(key, clear)
    storage.removeStorageSync(key)
  }
}
