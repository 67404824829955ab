/** The chat service: one-to-one conversations with suppliers, custom messages and unread counts. */
import type { ImService } from './types'
import { webIm } from './web'

export * from './types'
import { simulatedIm } from './simulated'
import { nativeService } from '../select'


const slot = nativeService<ImService>(() => webIm, () => simulatedIm())

export function im(): ImService {
  return slot.get()
}

/** Installs a service (a fake in tests); null goes back to the configured one. */
export function useIm(s: ImService | null): void {
  slot.use(s)
}
