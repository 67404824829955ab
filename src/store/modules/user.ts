import { defineStore } from 'pinia'
import type { CertificationRecord } from '@/api/records'
import type { LooseRecord } from '@/common/types'
import { persist, readBack } from '../keys'
import { StorageKey } from '@/common/storageKeys'
import { storedToken } from '@/common/localData'

export interface UserState {
  /** Bearer token; "" when signed out. Persisted in secure storage. */
  token: string
  openId: string
  isHasNews: boolean
  imAccount: string
  /** "" until the chat hooks ran, then true or false. */
  isSDKReady: boolean | ''
  sdkappid: string | number
  socketId: string
  userSig: string
  /** The signed-in user; memory only, filled when the user is loaded. */
  userInfo: LooseRecord
  /** The current certification; "" when none. */
  loginUserInfo: CertificationRecord | ''
}

function initialState(): UserState {
  return {
    token: storedToken(),
    openId: readBack(StorageKey.openId, 'text') as string,
    isHasNews: false,
    imAccount: '',
    isSDKReady: '',
    sdkappid: '',
    socketId: '',
    userSig: '',
    userInfo: {},
    loginUserInfo: readBack(StorageKey.loginUserInfo, 'record') as CertificationRecord | '',
  }
}

/** Module `user`: sign-in token, chat credentials and user records. */
export const useUserStore = defineStore('user', {
  state: initialState,
  actions: {
    SET_TOKEN(v: string) {
      this.token = v
      persist(StorageKey.token, v)
    },
    SET_OPENID(v: string) {
      this.openId = v
      persist(StorageKey.openId, v)
    },
    SET_ISHASNEWS(v: boolean) { this.isHasNews = v },
    SET_IMACCOUNT(v: string) { this.imAccount = v },
    SET_ISSDKREADY(v: boolean | '') { this.isSDKReady = v },
    SET_SDKAPPID(v: string | number) { this.sdkappid = v },
    SET_SOCKETID(v: string) { this.socketId = v },
    SET_USERSIG(v: string) { this.userSig = v },
    /** Memory only: the JSON text under "userInfo" is written by whoever loads the user. */
    SET_USERINFO(v: LooseRecord | null | undefined) { this.userInfo = v ?? {} },
    SET_LOGINUSERINFO(v: CertificationRecord | '' | null | undefined) {
      const value = v ?? ''
      this.loginUserInfo = value
      persist(StorageKey.loginUserInfo, value)
    },
  },
})
