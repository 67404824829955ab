import type { PushNotificationEvent, PushService } from './types'
import { webPush } from './web'
import { browserSocket, hubSocketUrl, type HubSocket, type SocketFactory } from '../im/socket'

/** Push driven by the stand-in server: it hands out a registration id on connect and can push notifications. */
export function simulatedPush(open: SocketFactory = browserSocket, url = () => hubSocketUrl('ws/push')): PushService {
  let socket: HubSocket | null = null
  let registrationId = ''
  let logging = false
  let alias: { alias: string; sequence: number } | null = null
  const connectListeners: ((e: { connectEnable: boolean }) => void)[] = []
  const notificationListeners: ((e: PushNotificationEvent) => void)[] = []
  const log = (...a: unknown[]) => logging && console.debug('[push]', ...a)

  const sendAlias = () => {
    if (alias && socket?.readyState === 1) socket.send(JSON.stringify({ type: 'setAlias', ...alias }))
  }

  return {
    init() {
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
        socket = null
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
    requestNotificationAuthorization: async () => ({ status: 2 }),
    isNotificationEnabled: async () => ({ code: 1 }),
  }
}
