/*
 * Implements the chat interface without any connection. Handlers can be registered and messages
 * drafted, but login and sendMessage reject as unavailable, and the reading calls reject with the
 * same code and text as calls made before a login. The one event it emits is the not-ready event
 * after a login attempt.
 */
import { IM_EVENT, IM_TYPES, NOT_READY_TEXT, draftMessage, type ImClient, type ImEvent, type ImEventName, type ImService } from './types'

const UNAVAILABLE = { code: -1, message: '当前环境不支持聊天服务' }
const NOT_READY = { code: 70002, message: NOT_READY_TEXT }
const notReady = async (): Promise<never> => {
  throw NOT_READY
}

/** A browser build without a chat service: the client exists, logging in fails and it never gets ready. */
export const webIm: ImService = {
  create(): ImClient {
    const handlers = new Map<ImEventName, Set<(e: ImEvent) => void>>()
    const emit = (name: ImEventName) => handlers.get(name)?.forEach((h) => h({ name }))
    return {
      registerPlugin() {},
      setLogLevel() {},
      login: async () => {
        // Queued so that the event fires after login has returned its promise, but before a caller
        // awaiting it sees the rejection.
        queueMicrotask(() => emit(IM_EVENT.SDK_NOT_READY))
        throw UNAVAILABLE
      },
      logout: async () => ({ code: 0, data: null }),
      on(name, h) {
        if (!handlers.has(name)) handlers.set(name, new Set())
        handlers.get(name)!.add(h)
      },
      off(name, h) {
        handlers.get(name)?.delete(h)
      },
      // No messages can arrive, so the count is constant.
      getTotalUnreadMessageCount: () => 0,
      createTextMessage: (o) => draftMessage('', o.to, IM_TYPES.MSG_TEXT, o.payload),
      createCustomMessage: (o) => draftMessage('', o.to, IM_TYPES.MSG_CUSTOM, o.payload),
      sendMessage: async () => {
        throw UNAVAILABLE
      },
      // Never ready: every call fails as before a login.
      getConversationList: notReady,
      getMessageList: notReady,
      setMessageRead: notReady,
    }
  },
}
