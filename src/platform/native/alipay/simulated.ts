import type { AlipayService } from './types'
import { loadOnDemand } from '../select'

function randomPart(): string {
  const bytes = new Uint8Array(8)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The demo phone's Alipay: the buyer always agrees to the authorisation; the payment sheet is fetched when first needed. */
export const simulatedAlipay: AlipayService = {
  async login(opts) {
    return { resultStatus: '9000', memo: '', auth_code: `sim-${randomPart()}`, scope: opts.scope, state: opts.state }
  },
  async pay(orderInfo) {
    const sheet = await loadOnDemand(() => import('./simulatedPay'), 'alipay payment')
    return sheet ? sheet.simulatedPay(orderInfo) : { resultStatus: '4000', memo: '支付宝不可用' }
  },
}
