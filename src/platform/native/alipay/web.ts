import type { AlipayService } from './types'

/** A browser has no Alipay app to hand over to: the answer carries no code. */
export const webAlipay: AlipayService = {
  async login() {
    return { resultStatus: '6001', memo: '当前环境不支持支付宝授权' }
  },
  async pay() {
    return { resultStatus: '4000', memo: '当前环境不支持支付宝支付' }
  },
}
