/** The push service as the application object uses it. */
import type { PushService } from './types'
import { webPush } from './web'
import { arriving, loadOnDemand, nativeService } from '../select'

export type * from './types'

/**
 * Simulated push fetched on first use (the browser's push when it cannot be fetched). Until it is
 * in, calls that return nothing wait in order and answers wait for it: nothing asked is lost.
 */
export function deferredPush(load: () => Promise<{ simulatedPush(): PushService }> = () => import('./simulated')): PushService {
  const p = arriving(loadOnDemand(load, 'push').then((m) => m?.simulatedPush() ?? webPush))
  return {
    init: () => p.later((s) => s.init()),
    setLoggerEnable: (on) => p.later((s) => s.setLoggerEnable(on)),
    setAlias: (opts) => p.later((s) => s.setAlias(opts)),
    addConnectEventListener: (cb) => p.later((s) => s.addConnectEventListener(cb)),
    addNotificationListener: (cb) => p.later((s) => s.addNotificationListener(cb)),
    setBadge: (n) => p.later((s) => s.setBadge(n)),
    setAppIconBadge: (n) => p.later((s) => s.setAppIconBadge(n)),
    getRegistrationID: async () => (await p.ready).getRegistrationID(),
    requestNotificationAuthorization: async () => (await p.ready).requestNotificationAuthorization(),
    isNotificationEnabled: async () => (await p.ready).isNotificationEnabled(),
  }
}

// The phone's notification setting is a dev control.
const slot = nativeService<PushService>(() => webPush, () => deferredPush(), { devControls: true })

export function push(): PushService {
  return slot.get()
}

/** Installs a service (a fake in tests); null goes back to the configured one. */
export function usePush(p: PushService | null): void {
  slot.use(p)
}
