/** The chat service: one-to-one conversations with suppliers, custom messages and unread counts. */
import { IM_TYPES, draftMessage, type ImService } from './types'
import { webIm } from './web'
import { arriving, loadOnDemand, nativeService } from '../select'

export * from './types'

/**
 * The simulated chat fetched when a client is made (the browser's when it cannot be fetched).
 * Until it is in, handlers and settings wait in order and calls wait for it; the count reads 0
 * and drafts have no sender, as a client that is not logged in gives them.
 */
export function deferredIm(load: () => Promise<{ simulatedIm(): ImService }> = () => import('./simulated')): ImService {
  return {
    create(opts) {
      const c = arriving(loadOnDemand(load, 'chat').then((m) => (m?.simulatedIm() ?? webIm).create(opts)))
      return {
        registerPlugin: (plugins) => c.later((x) => x.registerPlugin(plugins)),
        setLogLevel: (level) => c.later((x) => x.setLogLevel(level)),
        login: async (o) => (await c.ready).login(o),
        logout: async () => (await c.ready).logout(),
        on: (name, h) => c.later((x) => x.on(name, h)),
        off: (name, h) => c.later((x) => x.off(name, h)),
        getTotalUnreadMessageCount: () => c.now?.getTotalUnreadMessageCount() ?? 0,
        createTextMessage: (o) => c.now?.createTextMessage(o) ?? draftMessage('', o.to, IM_TYPES.MSG_TEXT, o.payload),
        createCustomMessage: (o) => c.now?.createCustomMessage(o) ?? draftMessage('', o.to, IM_TYPES.MSG_CUSTOM, o.payload),
        sendMessage: async (m) => (await c.ready).sendMessage(m),
        getConversationList: async () => (await c.ready).getConversationList(),
        getMessageList: async (o) => (await c.ready).getMessageList(o),
        setMessageRead: async (o) => (await c.ready).setMessageRead(o),
      }
    },
  }
}

const slot = nativeService<ImService>(() => webIm, () => deferredIm())

export function im(): ImService {
  return slot.get()
}

/** Installs a service (a fake in tests); null goes back to the configured one. */
export function useIm(s: ImService | null): void {
  slot.use(s)
}
