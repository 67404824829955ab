/**
 * The one app-wide chat client: credentials from `user.genUserSig`, the client itself, and the
 * hooks that keep the store's ready flag and unread count.
 */
import { storage } from '@/platform/storage'
import { secureStorage } from '@/platform/secureStorage'
import { StorageKey } from '@/common/storageKeys'
import { ui } from '@/platform/ui'
import { reLaunch } from '@/platform/nav'
import { im, IM_EVENT, IM_TYPES, IM_VERSION, type ImClient, type ImEvent } from '@/platform/native/im'
import { store } from '@/store'
import { isOk, type ApiEnvelope } from '@/common/types'
import type { ChatCredentials } from '@/api/records'

export type RequestSignature = (type: string) => Promise<ApiEnvelope<ChatCredentials>>

export const LOGIN_PAGE = '/pagesD/pages/login/index/index'
export const KICKED_OUT_TEXT = '您被踢下线'
export const KICK_OUT_RELAUNCH_MS = 1000

/** The chat service's event, version and type constants, kept app-wide with the client. */
export const imConstants = { EVENT: IM_EVENT, TYPES: IM_TYPES, VERSION: IM_VERSION }

let client: ImClient | null = null
let detach: (() => void) | null = null
const replaced = new Set<(next: ImClient, previous: ImClient | null) => void>()

/** The chat client of this run, or null before a chat set-up succeeded. */
export function getImClient(): ImClient | null {
  return client
}

function unreadOf(n: unknown): number {
  return typeof n === 'number' && !Number.isNaN(n) ? n : 0
}

function setReady(ready: boolean): void {
  storage.setStorageSync(StorageKey.ready, ready)
  store.commit('SET_ISSDKREADY', ready)
}

export function onSDKReady(event: ImEvent): void {
  setReady(event.name === IM_EVENT.SDK_READY)
  followUnreadCount()
}

/** The store's unread count follows the client's total from now on. */
export function followUnreadCount(): void {
  store.commit('SET_MSGNUM', unreadOf(client?.getTotalUnreadMessageCount()))
  client?.off(IM_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, onUnreadChanged)
  client?.on(IM_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, onUnreadChanged)
}

function onUnreadChanged(event: ImEvent): void {
  store.commit('SET_MSGNUM', unreadOf(event.data))
}

export function onSdkNotReady(): void {
  setReady(false)
}

export function onTIMError(): void {
  setReady(false)
}

/** Signed in on another device: the chat is gone, and so is this sign-in's page stack. */
export function onKickedOut(): void {
  setReady(false)
  ui.showToast({ title: KICKED_OUT_TEXT, icon: 'fail' })
  setTimeout(() => {
    reLaunch({ url: LOGIN_PAGE }).catch(() => console.warn('chat: could not open the login page'))
  }, KICK_OUT_RELAUNCH_MS)
}

function logOnly(event: ImEvent): void {
  console.debug('[im]', event.name)
}

/** Asks for chat credentials and stores them; null when the answer is not a 200 with a result. */
async function fetchSignature(requestSignature: RequestSignature): Promise<ChatCredentials | null> {
  let answer: ApiEnvelope<ChatCredentials>
  try {
    answer = await requestSignature('3')
  } catch {
    return null
  }
  if (!isOk(answer) || !answer.result) return null
  const { sdkappid, userSig, socketId } = answer.result
  storage.setStorageSync(StorageKey.sdkappid, sdkappid)
  secureStorage.setStorageSync(StorageKey.userSig, userSig)
  storage.setStorageSync(StorageKey.socketId, socketId)
  store.commit('SET_SDKAPPID', sdkappid)
  store.commit('SET_SOCKETID', socketId)
  store.commit('SET_USERSIG', userSig)
  storage.setStorageSync(StorageKey.islogin, false)
  return answer.result
}

type Hooks = Partial<Record<(typeof IM_EVENT)[keyof typeof IM_EVENT], (e: ImEvent) => void>>

/** Replaces the app's client: the previous one is detached first, so it cannot report for the new one. */
function newClient(hooks: Hooks): ImClient {
  if (client) {
    const old = client
    detach?.()
    old.logout().catch(() => undefined)
  }
  const c = im().create({ SDKAppID: Number(storage.getStorageSync(StorageKey.sdkappid)) })
  c.registerPlugin({ 'file-upload': 'file/file/upload' })
  c.setLogLevel(3)
  const entries = Object.entries(hooks) as [keyof Hooks & string, (e: ImEvent) => void][]
  for (const [name, fn] of entries) c.on(name, fn)
  detach = () => {
    for (const [name, fn] of entries) c.off(name, fn)
    c.off(IM_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, onUnreadChanged)
  }
  const previous = client
  client = c
  for (const fn of [...replaced]) fn(c, previous)
  return c
}

/**
 * Holds one subscription to a client event on the client that is current: it moves to a fresh
 * client when `imInit` replaces it, and the returned function drops it.
 */
export function subscribeCurrentClient(name: (typeof IM_EVENT)[keyof typeof IM_EVENT], handler: (e: ImEvent) => void): () => void {
  let on: ImClient | null = client
  on?.on(name, handler)
  const move = (next: ImClient) => {
    on?.off(name, handler)
    on = next
    next.on(name, handler)
  }
  replaced.add(move)
  return () => {
    replaced.delete(move)
    on?.off(name, handler)
    on = null
  }
}

/** Logs the client in with the stored chat user id and signature; the outcome is only logged. */
export async function loginTim(c: ImClient | null = client): Promise<boolean> {
  if (!c) return false
  try {
    await c.login({ userID: String(storage.getStorageSync(StorageKey.socketId)), userSig: String(secureStorage.getStorageSync(StorageKey.userSig)) })
    console.debug('[im] login ok')
    return true
  } catch {
    console.warn('[im] login failed')
    return false
  }
}

/** The application object's chat set-up: credentials, client, login and the four hooks. */
export async function setUpAppChat(requestSignature: RequestSignature): Promise<void> {
  if (!(await fetchSignature(requestSignature))) return
  const c = newClient({
    [IM_EVENT.SDK_NOT_READY]: onSdkNotReady,
    [IM_EVENT.KICKED_OUT]: onKickedOut,
    [IM_EVENT.ERROR]: onTIMError,
    [IM_EVENT.NET_STATE_CHANGE]: logOnly,
    [IM_EVENT.SDK_RELOAD]: logOnly,
    [IM_EVENT.SDK_READY]: onSDKReady,
  })
  await loginTim(c)
}

/**
 * The pages' entry to the chat set-up (`$util.imInit`): credentials and client with the ready
 * hooks. It does not log in and does not follow the unread count; callers do both themselves.
 */
export async function imInit(requestSignature: RequestSignature): Promise<void> {
  if (!(await fetchSignature(requestSignature))) return
  newClient({
    [IM_EVENT.SDK_NOT_READY]: onSdkNotReady,
    [IM_EVENT.ERROR]: onTIMError,
    [IM_EVENT.KICKED_OUT]: onKickedOut,
    [IM_EVENT.NET_STATE_CHANGE]: logOnly,
    [IM_EVENT.SDK_RELOAD]: logOnly,
    [IM_EVENT.SDK_READY]: (e) => setReady(e.name === IM_EVENT.SDK_READY),
  })
}
