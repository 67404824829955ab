import type { AlipayService } from './types'

function randomPart(): string {
  const bytes = new Uint8Array(8)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The demo phone's Alipay: the buyer always agrees. */
export const simulatedAlipay: AlipayService = {
  async login(opts) {
    return { resultStatus: '9000', memo: '', auth_code: `sim-${randomPart()}`, scope: opts.scope, state: opts.state }
  },
}
