/*
 * Speaks a JSON request and event protocol over one WebSocket and presents it as an ImClient. A
 * call connects if needed, sends a frame with a fresh seq and waits in the pending map until a
 * result frame with that seq, a timeout or a close settles it; other frames become events for the
 * registered handlers. After a successful login, a dropped connection is reopened with the stored
 * credentials and a growing delay. Logout and a kick-out set the ended flag, which stops this
 * until the next login.
 */
import { IM_EVENT, IM_TYPES, NOT_READY_TEXT, draftMessage, type ImClient, type ImEvent, type ImEventName, type ImMessage, type ImResponse, type ImService } from './types'
import { browserSocket, hubSocketUrl, type HubSocket, type SocketFactory } from './socket'
import { NETWORK_TIMEOUT_MS } from '@/platform/http'

/**
 * A request waiting for its result frame. Whoever settles it, be it result, timeout or close, also
 * takes it out of the map; result and close clear the timer too.
 */
interface Pending {
  resolve: (data: unknown) => void
  reject: (e: { code: number; message: string }) => void
  timer: ReturnType<typeof setTimeout>
}

const DISCONNECTED = { code: -2, message: '聊天连接已断开' }
const NOT_LOGGED_IN = { code: 70002, message: NOT_READY_TEXT }
/**
 * Upper limit of the doubling delay: 1000, 2000, 4000, 8000, 16000, then 30000 instead of 32000.
 */
const MAX_RETRY_MS = 30000

/** The chat service on the stand-in server's hub ("ws/im"). */
export function simulatedIm(open: SocketFactory = browserSocket, url = () => hubSocketUrl('ws/im')): ImService {
  return {
    create({ SDKAppID }) {
      return createClient(SDKAppID, open, url)
    },
  }
}

function createClient(appId: number, open: SocketFactory, url: () => string): ImClient {
  const handlers = new Map<ImEventName, Set<(e: ImEvent) => void>>()
  const pending = new Map<number, Pending>()
  let socket: HubSocket | null = null
  // The connection attempt under way, shared so that calls made at the same time wait for one
  // socket instead of opening several.
  let opening: Promise<HubSocket> | null = null
  let seq = 0
  let credentials: { userID: string; userSig: string } | null = null
  let loggedIn = false
  // True after a logout or a kick-out, when a close must not lead to a new login.
  let ended = false
  let unread = 0
  let retryMs = 1000
  let retryTimer: ReturnType<typeof setTimeout> | null = null
  let logLevel = 0

  const emit = (name: ImEventName, data?: unknown) => {
    // Walks over a copy, so a handler may add or remove handlers while the event is delivered. A
    // throwing handler is logged and the remaining ones still run.
    for (const h of [...(handlers.get(name) ?? [])]) {
      try {
        h({ name, data })
      } catch (e) {
        console.warn('[im] event handler failed', name, e instanceof Error ? e.message : '')
      }
    }
  }
  const log = (...a: unknown[]) => logLevel < 3 && console.debug('[im]', ...a)
  // Sets the conversation type last, so it is C2C even if the server sent another value.
  const withType = (m: Omit<ImMessage, 'conversationType'> & { conversationType?: string }): ImMessage => ({ ...m, conversationType: IM_TYPES.CONV_C2C })

  function onFrame(raw: unknown): void {
    let f: { type?: string; seq?: number; ok?: boolean; data?: unknown; error?: { code: number; message: string }; total?: number; message?: ImMessage; messages?: ImMessage[]; reason?: string }
    try {
      f = JSON.parse(String(raw)) as typeof f
    } catch {
      return
    }
    switch (f.type) {
      case 'result': {
        // A result that comes after its timeout finds no entry here and is dropped.
        const p = f.seq !== undefined ? pending.get(f.seq) : undefined
        if (!p) return
        pending.delete(f.seq!)
        clearTimeout(p.timer)
        if (f.ok) p.resolve(f.data)
        else p.reject(f.error ?? { code: -1, message: '请求失败' })
        return
      }
      case 'ready':
        // The delay goes back to its start only once the server reports ready; an opened socket
        // alone does not reset it.
        retryMs = 1000
        emit(IM_EVENT.NET_STATE_CHANGE, { state: IM_TYPES.NET_STATE_CONNECTED })
        emit(IM_EVENT.SDK_READY)
        return
      case 'unread':
        // A missing or non-numeric total counts as 0.
        unread = Number(f.total) || 0
        emit(IM_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, unread)
        return
      case 'message':
        if (f.message) emit(IM_EVENT.MESSAGE_RECEIVED, [withType(f.message)])
        return
      case 'messages':
        // Messages delivered together arrive in one event.
        if (Array.isArray(f.messages) && f.messages.length > 0) emit(IM_EVENT.MESSAGE_RECEIVED, f.messages.map(withType))
        return
      case 'kickedOut':
        // Both flags change before the event goes out, so a handler that logs in again does not
        // have its new state overwritten, and the close that follows stays silent.
        loggedIn = false
        ended = true
        emit(IM_EVENT.KICKED_OUT, { type: f.reason ?? 'multipleAccount' })
        return
    }
  }

  function connect(): Promise<HubSocket> {
    if (socket && socket.readyState === 1) return Promise.resolve(socket)
    opening ??= new Promise<HubSocket>((resolve, reject) => {
      let s: HubSocket
      try {
        s = open(url())
      } catch {
        opening = null
        reject(DISCONNECTED)
        return
      }
      s.onopen = () => {
        socket = s
        opening = null
        resolve(s)
      }
      s.onmessage = (ev) => onFrame(ev.data)
      s.onerror = () => emit(IM_EVENT.ERROR, { code: DISCONNECTED.code, message: DISCONNECTED.message })
      s.onclose = () => {
        // Tells the loss of the established socket from a failed attempt; only the latter still
        // has a connect promise to reject.
        const wasOpen = socket === s
        if (wasOpen) socket = null
        if (opening && !wasOpen) {
          opening = null
          reject(DISCONNECTED)
        }
        // Nobody will answer on a closed socket, so the waiting calls fail now rather than at
        // their timeouts. Deleting the current entry while iterating a Map is well defined.
        for (const [k, p] of pending) {
          clearTimeout(p.timer)
          p.reject(DISCONNECTED)
          pending.delete(k)
        }
        // loggedIn stays true through a drop. It records that a session is wanted, which keeps the
        // retries going.
        if (loggedIn && !ended) {
          emit(IM_EVENT.NET_STATE_CHANGE, { state: IM_TYPES.NET_STATE_DISCONNECTED })
          emit(IM_EVENT.SDK_NOT_READY)
          scheduleRetry()
        }
      }
    })
    return opening
  }

  function scheduleRetry(): void {
    // A failed reconnect can arrive here twice, from the socket's close and from the rejected
    // login; one timer serves both.
    if (retryTimer) return
    retryTimer = setTimeout(() => {
      retryTimer = null
      if (!credentials || ended) return
      emit(IM_EVENT.NET_STATE_CHANGE, { state: IM_TYPES.NET_STATE_CONNECTING })
      // Uses call directly, so the stored credentials and the loggedIn flag stay as they are while
      // the new login is pending.
      call('login', { sdkAppId: appId, ...credentials })
        .then(() => emit(IM_EVENT.SDK_RELOAD))
        .catch(() => {
          retryMs = Math.min(retryMs * 2, MAX_RETRY_MS)
          if (loggedIn && !ended) scheduleRetry()
        })
    }, retryMs)
  }

  // Sends one frame and resolves with the data of its result. The seq is taken after the
  // connection stands, so numbers follow sending order.
  async function call<T>(type: string, body: Record<string, unknown> = {}): Promise<T> {
    const s = await connect()
    seq += 1
    const id = seq
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        pending.delete(id)
        reject({ code: -3, message: '聊天请求超时' })
      }, NETWORK_TIMEOUT_MS)
      // Registered before sending, so that even an immediate answer finds its entry.
      pending.set(id, { resolve: resolve as (d: unknown) => void, reject, timer })
      s.send(JSON.stringify({ type, seq: id, ...body }))
    })
  }

  async function signedIn<T>(type: string, body: Record<string, unknown> = {}): Promise<ImResponse<T>> {
    // Thrown inside an async function, so the caller gets a rejected promise, not a synchronous
    // exception.
    if (!loggedIn) throw NOT_LOGGED_IN
    return { code: 0, data: await call<T>(type, body) }
  }

  return {
    registerPlugin() {},
    setLogLevel(level) {
      logLevel = level
    },
    async login(opts) {
      credentials = { userID: opts.userID, userSig: opts.userSig }
      // Lifts the block left by an earlier logout or kick-out, so retries work again for this
      // session.
      ended = false
      const data = await call<{ userID: string }>('login', { sdkAppId: appId, ...credentials })
      loggedIn = true
      log('logged in')
      return { code: 0, data }
    },
    async logout() {
      // Remembered because the flag is cleared before the server is told. Clearing it and setting
      // ended first keeps the close below from being taken for a lost connection.
      const was = loggedIn
      loggedIn = false
      ended = true
      credentials = null
      if (retryTimer) clearTimeout(retryTimer)
      retryTimer = null
      // A failed logout request is ignored; the socket is closed locally either way.
      if (was && socket) await call('logout').catch(() => {})
      socket?.close(1000, 'logout')
      return { code: 0, data: null }
    },
    on(name, h) {
      if (!handlers.has(name)) handlers.set(name, new Set())
      handlers.get(name)!.add(h)
    },
    off(name, h) {
      handlers.get(name)?.delete(h)
    },
    getTotalUnreadMessageCount: () => unread,
    createTextMessage: (o) => draftMessage(credentials?.userID ?? '', o.to, IM_TYPES.MSG_TEXT, o.payload),
    createCustomMessage: (o) => draftMessage(credentials?.userID ?? '', o.to, IM_TYPES.MSG_CUSTOM, o.payload),
    async sendMessage(message) {
      // The message's type travels as messageType, since a type key in the body would replace the
      // frame's own type.
      const r = await signedIn<{ message: ImMessage }>('sendMessage', { to: message.to, messageType: message.type, payload: message.payload })
      return { code: 0, data: { message: withType(r.data.message) } }
    },
    getConversationList: () => signedIn('getConversationList'),
    async getMessageList(o) {
      const r = await signedIn<{ messageList: ImMessage[]; nextReqMessageID: string; isCompleted: boolean }>('getMessageList', { ...o })
      return { code: 0, data: { ...r.data, messageList: r.data.messageList.map(withType) } }
    },
    setMessageRead: (o) => signedIn('setMessageRead', { ...o }),
  }
}
