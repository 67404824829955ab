/** The push service as the application object uses it. */
import type { PushService } from './types'
import { webPush } from './web'

export type * from './types'
import { simulatedPush } from './simulated'
import { nativeService } from '../select'


const slot = nativeService<PushService>(() => webPush, () => simulatedPush())

export function push(): PushService {
  return slot.get()
}

/** Installs a service (a fake in tests); null goes back to the configured one. */
export function usePush(p: PushService | null): void {
  slot.use(p)
}
