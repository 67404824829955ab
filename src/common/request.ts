import { http, NETWORK_TIMEOUT_MS, TRANSPORT_FAILED_TEXT, type HttpMethod, type HttpResult } from '@/platform/http'
import { storage } from '@/platform/storage'
import { StorageKey } from './storageKeys'
import { ui } from '@/platform/ui'
import { device } from '@/platform/device'
import { config } from '@/config'
import type { RequestDescriptor } from './descriptor'
import { ApiResultCode, type ApiEnvelope } from './types'
import { cacheKeyOf, isCacheMiss, myCache, CACHE_SECONDS } from './cache'
import { storedToken } from './localData'

/** The API root; every request goes to baseUrl + url. */
export const baseUrl = config.baseUrl

const SESSION_TIMEOUT_MESSAGE = '会话超时,请刷新页面重试'
const FORM_LOGIN_PATH = 'auth/oauth/form'
const SERVER_TIME_PATH = 'api/qzNowTime/nowTime'
const NO_TOKEN_PATHS = ['auth/combo/combobox', 'auth/combo/combobox/tree', 'api/login/getSysConfig', 'api/banner/getAppNavMenu']

const TOAST_MS = 3000
const TRANSPORT_TOAST_MS = 2000

let inFlight = 0

function toast(title: string, duration = TOAST_MS): void {
  ui.showToast({ title, duration, icon: 'none' })
}

function diagnostic(url: string, code: unknown): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(`[request] ${url.split('?')[0]} ${String(code)}`)
}

function started(): void {
  inFlight += 1
  storage.setStorageSync(StorageKey.loadNum, false)
}

function ended(): void {
  inFlight = Math.max(0, inFlight - 1)
  if (inFlight === 0) storage.setStorageSync(StorageKey.loadNum, true)
}

/** The sign-in headers ("" when no token is stored, or for the paths that go without one). */
export function signInHeaders(withToken = true): { Authorization: string; token: string; Version: string } {
  const token = withToken ? storedToken() : ''
  return {
    Authorization: token ? `Bearer ${token}` : '',
    token,
    Version: String(storage.getStorageSync(StorageKey.version) ?? ''),
  }
}

function headersFor(url: string): Record<string, string> {
  return {
    'Content-Type': url === FORM_LOGIN_PATH ? 'application/x-www-form-urlencoded' : 'application/json',
    ...signInHeaders(!NO_TOKEN_PATHS.some((p) => url.includes(p))),
  }
}

// The end of a sign-in the server no longer accepts: saved accounts, token, store and login page
// belong to the app, which hands the handler in at start-up.
let signInEnded: () => void = () => undefined
let signInNeeded: () => void = () => undefined

/** Wires what happens when an answer says the sign-in has ended (expired, or timed out). */
export function setSignInEndedHandler(handler: () => void): void {
  signInEnded = handler
}

/** Wires what happens when a call that needs a sign-in went without one (the login page opens). */
export function setSignInNeededHandler(handler: () => void): void {
  signInNeeded = handler
}

const SIGN_IN_FIRST_TEXT = '请先登录'

/**
 * A refused sign-in ends only the token that was refused: a call sent without one asks for a sign-in,
 * and one sent with a token that is no longer the stored one (signed out or in again meanwhile) ends nothing.
 */
type SentToken = string

function field(body: unknown, name: string): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined
}

/** Toasts and sign-in handling by answer code. */
function dispatch(url: string, body: unknown, sent: SentToken): void {
  const code = field(body, 'code')
  if (code === ApiResultCode.SUCCESS || code === ApiResultCode.REFUSED) return
  if (code === ApiResultCode.LOGIN_EXPIRED) {
    if (sent === '') {
      toast(SIGN_IN_FIRST_TEXT)
      signInNeeded()
    } else if (sent === storedToken()) {
      toast('登录过期，请重新登录')
      signInEnded()
    }
    return
  }
  if (url !== SERVER_TIME_PATH) {
    const message = field(body, 'message')
    toast(typeof message === 'string' ? message : '')
  }
}

/**
 * Sends one API call. Resolves with the answer body for every answer the server gives (the caller
 * tests `code`); rejects only when offline, when the transport fails, or when a sealed answer
 * cannot be opened, each after a toast.
 */
export async function request<T = unknown>(d: RequestDescriptor): Promise<ApiEnvelope<T>> {
  const { url } = d
  const cacheKey = cacheKeyOf(url, d.data)
  if (cacheKey) {
    const cached = myCache(cacheKey)
    if (!isCacheMiss(cached)) return { code: ApiResultCode.SUCCESS, message: '操作成功', result: cached as T }
  }

  // A type that cannot be read lets the call go on.
  const networkType = await Promise.resolve()
    .then(() => device().getNetworkType())
    .catch(() => null)
  if (networkType === 'none') {
    toast('当前无网络，请检查您的网络连接')
    return Promise.reject()
  }

  started()
  let envelope: typeof import('./cryptoEnvelope') | null = null
  let data = d.data
  let answer: HttpResult
  const headers = headersFor(url)
  const sent: SentToken = headers.token
  try {
    if (config.isRsa) {
      envelope = await import('./cryptoEnvelope')
      if (!envelope.isPlainRequestPath(url)) data = await envelope.sealBody(d.data)
    }
    answer = await http.request({
      url: baseUrl + url,
      method: d.method.toUpperCase() as HttpMethod,
      headers,
      data,
      timeout: NETWORK_TIMEOUT_MS,
    })
  } catch (e) {
    answer = { ok: false, kind: 'transport', message: e instanceof Error ? e.message : 'request failed' }
  }
  ended()
  if (!answer.ok) {
    diagnostic(url, answer.kind)
    toast(TRANSPORT_FAILED_TEXT, TRANSPORT_TOAST_MS)
    return Promise.reject(answer)
  }
  const raw = answer.data as unknown
  diagnostic(url, field(raw, 'code'))

  // Only good answers are cached: a failure must not be served as success for an hour.
  if (cacheKey && field(raw, 'code') === ApiResultCode.SUCCESS && isCacheMiss(myCache(cacheKey))) {
    myCache(cacheKey, field(raw, 'result'), CACHE_SECONDS)
  }

  if (field(raw, 'status') === 500 && field(raw, 'message') === SESSION_TIMEOUT_MESSAGE) {
    if (sent !== '' && sent === storedToken()) signInEnded()
    dispatch(url, raw, sent)
    return raw as ApiEnvelope<T>
  }

  let body = raw
  if (envelope && !envelope.isPlainAnswerPath(url) && field(raw, 'code') !== ApiResultCode.LOGIN_EXPIRED) {
    // A cipher that cannot even load ends like any answer that does not open.
    const opened = await envelope.openAnswer(raw).catch(() => ({ ok: false, reason: 'book' }) as const)
    if (!opened.ok) {
      if (opened.reason === 'key') toast('服务器异常，请稍后再试')
      else toast(TRANSPORT_FAILED_TEXT, TRANSPORT_TOAST_MS)
      return Promise.reject(new Error('sealed answer could not be opened'))
    }
    body = opened.envelope
  }

  dispatch(url, body, sent)
  return body as ApiEnvelope<T>
}
