/** The Alipay app's authorisation: a login that hands back an authorisation code. */
import type { AlipayService } from './types'
import { webAlipay } from './web'
import { simulatedAlipay } from './simulated'
import { nativeService } from '../select'

export * from './types'

// Its trades are dev controls.
const slot = nativeService<AlipayService>(() => webAlipay, () => simulatedAlipay, { devControls: true })

export function alipay(): AlipayService {
  return slot.get()
}

/** Installs a service (a fake in tests); null goes back to the configured one. */
export function useAlipay(a: AlipayService | null): void {
  slot.use(a)
}
