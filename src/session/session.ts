/** After-login setup: turns a login answer into a working sign-in, and keeps the saved accounts. */
import type { ChatCredentials, CurrentUser, LoginAnswer } from '@/api/records'
import { storage } from '@/platform/storage'
import { secureStorage } from '@/platform/secureStorage'
import { StorageKey } from '@/common/storageKeys'
import { ui } from '@/platform/ui'
import { readSavedAccounts } from '@/common/localData'
import { present, sameCode } from '@/rules/codes'
import { isOk, type ApiEnvelope } from '@/common/types'
import { $api } from '@/api'
import { store, type MutationValue } from '@/store'
import { reLaunch } from '@/platform/nav'
import { pickSignInCertification, storeLoadedUser, storedCurrentUser } from './identity'
import { getImClient, setUpAppChat } from './imInit'
import { AGENCY_ZONE_LISTS, getAddressList, getAppNavMenu, getInvoiceList, getShoppingCart, makeCertificationCurrent } from './startupData'

/** An entry of "infoArr": the user as answered at sign-in, with the sign-in's token and key pair. */
export type SavedAccount = CurrentUser & LoginAnswer

export const FUN_LIST_PATH = '/pagesD/pages/startIndex/funList'
export const SELLER_REFUSAL = '该账号没有采购端权限'

/** What the setup needs of the store, the server, the chat client and the app. */
export interface SessionServices {
  getCurrentUser(): Promise<ApiEnvelope<CurrentUser>>
  changeIdentity(enterpriseId: number | string): Promise<ApiEnvelope<unknown>>
  genUserSig(): Promise<ApiEnvelope<ChatCredentials>>
  /** The start-up refreshes, sent without waiting: default address, invoice title, menus (without the agency-zone lists). */
  refreshAddress(): void
  refreshInvoice(): void
  refreshMenus(): void
  commit<N extends 'SET_TOKEN' | 'SET_USERINFO' | 'SET_LOGINUSERINFO' | 'SET_SHOPPINGCARTNUM'>(mutation: N, value: MutationValue<N>): void
  isChatReady(): boolean
  chatLogout(): Promise<unknown>
  /** Stores the credentials of the answer, makes the app's chat client for them and logs it in. */
  chatLogin(signature: ApiEnvelope<ChatCredentials>): Promise<unknown>
  reLaunch(url: string): Promise<void>
  recountCart(): void
}

export type SessionOutcome = 'entered' | 'refused' | 'stopped'

/** The services of the running app. */
export function sessionServices(): SessionServices {
  return {
    getCurrentUser: () => $api.user.getCurrentUser<CurrentUser>(),
    changeIdentity: (enterpriseId) => $api.user.changeIdentity(enterpriseId),
    genUserSig: () => $api.user.genUserSig<ChatCredentials>('3'),
    refreshAddress: () => void getAddressList(),
    refreshInvoice: () => void getInvoiceList(),
    refreshMenus: () => void getAppNavMenu(AGENCY_ZONE_LISTS),
    commit: (mutation, value) => store.commit(mutation, value),
    isChatReady: () => store.getters.isSDKReady === true,
    chatLogout: async () => getImClient()?.logout(),
    chatLogin: (signature) => setUpAppChat(async () => signature),
    reLaunch: (url) => reLaunch({ url }),
    recountCart: () => void getShoppingCart(),
  }
}


function quietly(run: () => void): void {
  try {
    run()
  } catch {
    console.warn('sign-in: a refresh failed to start')
  }
}

/** Answers of a request that failed in transport count as a stop (the pipeline has shown its toast). */
async function answerOf<T>(send: () => Promise<ApiEnvelope<T>>): Promise<ApiEnvelope<T> | null> {
  try {
    return await send()
  } catch {
    return null
  }
}

export interface IdentityStep {
  /** Go on with the chat step. */
  proceed: boolean
  noCertification: boolean
  /** No record fits this build (sellers only): the sign-in must be refused. */
  noBuyerChoice: boolean
}

/**
 * Stores the user of a new sign-in, makes its certification current and has the server confirm it.
 * The identity confirmed is always the one chosen for this user: a previous account's enterprise
 * left in storage is never sent under the new token.
 */
export async function applySignInCertification(user: CurrentUser, s: SessionServices): Promise<IdentityStep> {
  storeLoadedUser(user, (u) => s.commit('SET_USERINFO', u))
  storage.setStorageSync(StorageKey.userId, user.id)

  const list = Array.isArray(user.certificationList) ? user.certificationList : []
  if (list.length === 0) {
    for (const key of [StorageKey.identityType, StorageKey.enterpriseId, StorageKey.qualificateId, StorageKey.shopId]) storage.removeStorageSync(key)
    storage.setStorageSync(StorageKey.isShowFlag, [0, true])
    return { proceed: true, noCertification: true, noBuyerChoice: false }
  }
  const choice = pickSignInCertification(user)
  if (!choice || !present(choice.enterpriseId)) {
    storage.setStorageSync(StorageKey.isChangeIdentity, false)
    ui.hideLoading()
    return { proceed: false, noCertification: false, noBuyerChoice: !choice }
  }
  makeCertificationCurrent(choice)
  const answer = await answerOf(() => s.changeIdentity(choice.enterpriseId))
  if (!isOk(answer)) return { proceed: false, noCertification: false, noBuyerChoice: false }
  storage.setStorageSync(StorageKey.isChangeIdentity, true)
  return { proceed: true, noCertification: false, noBuyerChoice: false }
}

/** The chat login with fresh credentials; a failure is only logged and never blocks the sign-in. */
export async function imLogin(signature: ApiEnvelope<ChatCredentials>, s: SessionServices): Promise<void> {
  try {
    await s.chatLogin(signature)
  } catch {
    console.warn('chat login failed')
  }
}

/** Fresh chat credentials, a ready client logged out, then the chat login; false when the credentials could not be had. */
export async function changeImAndJump(s: SessionServices): Promise<boolean> {
  const answer = await answerOf(() => s.genUserSig())
  if (!isOk(answer) || !answer.result) return false
  if (s.isChatReady()) await s.chatLogout().catch(() => undefined)
  await imLogin(answer, s)
  return true
}

/** A seller certification became current. */
export function isSellerCurrent(): boolean {
  const identityType = storage.getStorageSync(StorageKey.identityType)
  return identityType !== 0 && identityType !== '0' && present(storage.getStorageSync(StorageKey.enterpriseId))
}

const SIGN_IN_KEYS = [
  StorageKey.addressInfo,
  StorageKey.menuList,
  StorageKey.shopId,
  StorageKey.loginUserInfo,
  StorageKey.socketId,
  StorageKey.enterpriseId,
  StorageKey.invoiceInfo,
  StorageKey.identityType,
  StorageKey.islogin,
  StorageKey.allMsgAmount,
]

type TokenCommit = (mutation: 'SET_TOKEN', value: '') => void
const commitToStore: TokenCommit = (mutation, value) => store.commit(mutation, value)

/** The stored token goes, and the store's copy with it, so no page acts as signed in without one. */
export function removeStoredToken(commit: TokenCommit = commitToStore): void {
  commit('SET_TOKEN', '')
  secureStorage.removeStorageSync(StorageKey.token)
}

/** The keys of a local sign-in: removed when the login page opens for a fresh sign-in and on a refusal. */
export function removeSignInKeys(commit: TokenCommit = commitToStore): void {
  removeStoredToken(commit)
  secureStorage.removeStorageSync(StorageKey.userSig)
  for (const key of SIGN_IN_KEYS) storage.removeStorageSync(key)
}

/** Ends a half-made sign-in completely: token, key pair, identity, chat credentials and chat session. */
export async function endHalfMadeSignIn(s: SessionServices): Promise<void> {
  removeSignInKeys(s.commit)
  for (const key of [StorageKey.reqPublicKey, StorageKey.resPrivateKey]) secureStorage.removeStorageSync(key)
  s.commit('SET_LOGINUSERINFO', '')
  s.commit('SET_SHOPPINGCARTNUM', '')
  await s.chatLogout().catch(() => undefined)
}

function savedEntry(user: CurrentUser): SavedAccount {
  return {
    ...user,
    token: String(secureStorage.getStorageSync(StorageKey.token)),
    reqPublicKey: String(secureStorage.getStorageSync(StorageKey.reqPublicKey)),
    resPrivateKey: String(secureStorage.getStorageSync(StorageKey.resPrivateKey)),
  }
}

/** Sign-in: entries of the same mobile give way to the new one, which goes last. */
export function saveAccountAfterLogin(user: CurrentUser): SavedAccount[] {
  const list = readSavedAccounts().filter((e) => e.mobile !== user.mobile) as SavedAccount[]
  list.push(savedEntry(user))
  secureStorage.setStorageSync(StorageKey.infoArr, list)
  return list
}

/** Account switch: appended only when no entry has the same user name. */
export function saveAccountAfterSwitch(user: CurrentUser): SavedAccount[] {
  const list = readSavedAccounts() as SavedAccount[]
  if (!list.some((e) => e.userName === user.userName)) list.push(savedEntry(user))
  secureStorage.setStorageSync(StorageKey.infoArr, list)
  return list
}

/** The saved accounts that stay when a user leaves (sign-out, deletion): every entry of another id; no user leaves the list as it is. */
export function accountsWithout<T extends { id?: unknown }>(list: readonly T[], user: { id?: unknown } | null | undefined): T[] {
  return list.filter((e) => !user || !sameCode(e.id, user.id))
}

/** Stores the saved accounts without the stored user's entry (none stored gives []) and hands them back. */
export function forgetSignedInAccount(): SavedAccount[] {
  const list = accountsWithout(readSavedAccounts() as SavedAccount[], storedCurrentUser())
  secureStorage.setStorageSync(StorageKey.infoArr, list)
  return list
}

/** Refuses a seller sign-in: true when refused (the local sign-in is then ended). */
export async function refuseSeller(s: SessionServices, noBuyerChoice = false): Promise<boolean> {
  if (!noBuyerChoice && !isSellerCurrent()) return false
  await endHalfMadeSignIn(s)
  ui.showToast({ title: SELLER_REFUSAL, duration: 1500 })
  return true
}

/**
 * The after-login setup for every accepted login: keys stored, user and identity loaded and
 * confirmed, address, invoice title and menus refreshed, chat signed in, then the function list.
 */
export async function SessionSetup(answer: LoginAnswer, s: SessionServices): Promise<SessionOutcome> {
  secureStorage.setStorageSync(StorageKey.reqPublicKey, answer.reqPublicKey)
  secureStorage.setStorageSync(StorageKey.resPrivateKey, answer.resPrivateKey)
  s.commit('SET_TOKEN', answer.token)
  secureStorage.setStorageSync(StorageKey.token, answer.token)

  const userAnswer = answerOf(() => s.getCurrentUser())
  quietly(s.refreshAddress)
  quietly(s.refreshInvoice)
  quietly(s.refreshMenus)

  return continueWithUser(await userAnswer, s)
}

/**
 * The set-up from its current-user step, for an enterprise change of the signed-in user: the
 * token stays, and the address, invoice title and menus are not loaded again.
 */
export async function SessionFromCurrentUser(s: SessionServices): Promise<SessionOutcome> {
  return continueWithUser(await answerOf(() => s.getCurrentUser()), s)
}

async function continueWithUser(got: ApiEnvelope<CurrentUser> | null, s: SessionServices): Promise<SessionOutcome> {
  if (!isOk(got) || !got.result) return stopSignIn(s)
  const user = got.result
  const identity = await applySignInCertification(user, s)
  if (identity.noBuyerChoice) {
    await refuseSeller(s, true)
    return 'refused'
  }
  if (!identity.proceed || !(await changeImAndJump(s))) return stopSignIn(s)
  return relaunchPage(user, s)
}

/** A sign-in that cannot finish leaves no token behind: a restart would otherwise enter it half made. */
async function stopSignIn(s: SessionServices): Promise<SessionOutcome> {
  await endHalfMadeSignIn(s)
  ui.hideLoading()
  return 'stopped'
}

/** The last step: the seller refusal, or the function list, the cart recount and the saved account. */
async function relaunchPage(user: CurrentUser, s: SessionServices): Promise<SessionOutcome> {
  ui.hideLoading()
  if (await refuseSeller(s)) return 'refused'
  void s.reLaunch(FUN_LIST_PATH).catch(() => console.warn('sign-in: function list did not open'))
  quietly(s.recountCart)
  saveAccountAfterLogin(user)
  return 'entered'
}
