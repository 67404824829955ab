import type { PushService } from './types'

/** A browser has no push service of this mall: no connection ever comes; notifications read as allowed. */
export const webPush: PushService = {
  init() {},
  setLoggerEnable() {},
  setAlias() {},
  addConnectEventListener() {},
  addNotificationListener() {},
  setBadge() {},
  setAppIconBadge(n) {
    const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> }) : undefined
    if (n === 0) void nav?.clearAppBadge?.().catch(() => {})
    else void nav?.setAppBadge?.(n).catch(() => {})
  },
  getRegistrationID: async () => '',
  requestNotificationAuthorization: async () => ({ status: 2 }),
  isNotificationEnabled: async () => ({ code: 1 }),
}
