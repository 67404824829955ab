/** The Alipay app's authorisation: a login that hands back an authorisation code. */
import { webAlipay } from './web'
import { simulatedAlipay } from './simulated'
import { nativeService } from '../select'

export interface AlipayLoginOptions {
  appId: string
  /** URL scheme through which Alipay returns to this app. */
  scheme: string
  scope: string
  state: string
}

/** The plugin's answer; `auth_code` is absent when the buyer cancelled or Alipay gave none. */
export interface AlipayAuthAnswer {
  auth_code?: string
  resultStatus?: string
  memo?: string
  [field: string]: unknown
}

export interface AlipayService {
  /** Always resolves with an answer. */
  login(opts: AlipayLoginOptions): Promise<AlipayAuthAnswer>
}

const slot = nativeService<AlipayService>(() => webAlipay, () => simulatedAlipay)

export function alipay(): AlipayService {
  return slot.get()
}

/** Installs a service (a fake in tests); null goes back to the configured one. */
export function useAlipay(a: AlipayService | null): void {
  slot.use(a)
}
