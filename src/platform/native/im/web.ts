import { IM_EVENT, type ImClient, type ImEvent, type ImEventName, type ImMessage, type ImService } from './index'

const UNAVAILABLE = { code: -1, message: '当前环境不支持聊天服务' }

/** A browser build without a chat service: the client exists, logging in fails and it never gets ready. */
export const webIm: ImService = {
  create(): ImClient {
    const handlers = new Map<ImEventName, Set<(e: ImEvent) => void>>()
    const emit = (name: ImEventName) => handlers.get(name)?.forEach((h) => h({ name }))
    const message = (to: string, conversationType: string, type: string, payload: unknown): ImMessage => ({
      ID: '',
      conversationID: `${conversationType}${to}`,
      conversationType,
      from: '',
      to,
      type,
      payload,
      time: Math.floor(Date.now() / 1000),
      isRead: false,
    })
    return {
      registerPlugin() {},
      setLogLevel() {},
      login: async () => {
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
      getTotalUnreadMessageCount: () => 0,
      createTextMessage: (o) => message(o.to, o.conversationType, 'TEXT', o.payload),
      createCustomMessage: (o) => message(o.to, o.conversationType, 'CUSTOM', o.payload),
      sendMessage: async () => {
        throw UNAVAILABLE
      },
      getConversationList: async () => ({ code: 0, data: { conversationList: [] } }),
      getMessageList: async () => ({ code: 0, data: { messageList: [], nextReqMessageID: '', isCompleted: true } }),
      setMessageRead: async () => ({ code: 0, data: null }),
    }
  },
}
