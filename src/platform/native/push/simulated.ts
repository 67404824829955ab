import type { PushNotificationEvent, PushService } from './types'
import { webPush } from './web'
import { browserSocket, hubSocketUrl, type HubSocket, type SocketFactory } from '../im/socket'
import { notificationsAllowed } from './phoneSettings'

/** Push driven by the stand-in server: it hands out a registration id on connect, can push notifications and keeps the permission. */
export function simulatedPush(open: SocketFactory = browserSocket, url = () => hubSocketUrl('ws/push')): PushService {
  let socket: HubSocket | null = null
  let registrationId = ''
  let logging = false
  let alias: { alias: string; sequence: number } | null = null
  const connectListeners: ((e: { connectEnable: boolean }) => void)[] = []
  const notificationListeners: ((e: PushNotificationEvent) => void)[] = []
  const log = (...a: unknown[]) => logging && console.debug('[push]', ...a)

  const sendAlias = () => {
    // State 1 is an open socket. An alias set earlier is only remembered here and goes out when
    // the "connected" frame arrives.
    if (alias && socket?.readyState === 1) socket.send(JSON.stringify({ type: 'setAlias', ...alias }))
  }

  return {
    init() {
      // A second call while a socket is held must not open another, or listeners would hear each
      // notification twice.
      if (socket) return
      try {
        socket = open(url())
      } catch {
        log('no push channel')
        return
      }
      socket.onmessage = (ev) => {
        let frame: { type?: string; registrationId?: string } & Partial<PushNotificationEvent>
        try {
          frame = JSON.parse(String(ev.data)) as typeof frame
        } catch {
          // A frame that is not JSON is dropped and the channel stays open.
          return
        }
        if (frame.type === 'connected' && frame.registrationId) {
          registrationId = frame.registrationId
          sendAlias()
          log('connected')
          for (const cb of connectListeners) cb({ connectEnable: true })
        } else if (frame.type === 'notification') {
          const e: PushNotificationEvent = { eventType: frame.eventType ?? 'notificationArrived', title: frame.title, content: frame.content, extras: frame.extras ?? {} }
          for (const cb of notificationListeners) cb(e)
        }
      }
      socket.onclose = () => {
        // Clearing the socket lets a later `init` open a new one; nothing reconnects by itself.
        socket = null
        // A channel that closes before any id was given reports nothing, since listeners never
        // heard of a connection. The id itself outlives the close, so `getRegistrationID` keeps
        // answering it.
        if (!registrationId) return
        log('disconnected')
        for (const cb of connectListeners) cb({ connectEnable: false })
      }
      socket.onerror = () => log('channel error')
    },
    setLoggerEnable(on) {
      logging = on
    },
    setAlias(opts) {
      alias = { ...opts }
      sendAlias()
    },
    addConnectEventListener(cb) {
      connectListeners.push(cb)
    },
    addNotificationListener(cb) {
      notificationListeners.push(cb)
    },
    setBadge() {},
    setAppIconBadge: webPush.setAppIconBadge,
    getRegistrationID: async () => registrationId,
    // The phone's permission is its system setting, kept by the stand-in server.
    requestNotificationAuthorization: async () => ({ status: (await notificationsAllowed()) ? 2 : 0 }),
    isNotificationEnabled: async () => ({ code: (await notificationsAllowed()) ? 1 : 0 }),
  }
}
