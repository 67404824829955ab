/** The recharge page's rules: its payment choices and the request it sends. */
import type { PayOrderRequest } from '@/api/groups/marketing'
import type { UniPayVo } from '@/api/records'
import { PayBusinessType, PayChannel, PayType, cashierFields } from '@/rules/payment/paymentRules'

/** The choices in order: the request reads `payChannel`, the launch reads `current` (its `PayType`). */
export const PAY_CHOICES = [
  { label: '微信', payChannel: PayChannel.WECHAT, current: PayType.WECHAT },
  { label: '支付宝', payChannel: PayChannel.ALIPAY, current: PayType.ALIPAY },
] as const

export const RECHARGE_THROTTLE_MS = 1500
export const RECHARGE_MISSING_TEXT = '缺少参数'
export const RECHARGE_PAID_TEXT = '支付宝充值成功'
export const RECHARGE_FAILED_TEXT = '充值失败'
/** The result page gets "01" (it only tests that a business type is present). */
export const RESULT_BUSINESS_TYPE = PayBusinessType.CASH_COUPON

/** The recharge request: the amount as typed, `authCode` only when Alipay gave one. */
export function rechargeRequest(amount: string, payChannel: PayChannel, openId: string, authCode?: string): PayOrderRequest {
  const body: PayOrderRequest = { businessType: PayBusinessType.RECHARGE, payChannel, payScenes: '02', payMoney: amount, openId }
  if (authCode) body.authCode = authCode
  return body
}

/** The cashier needs its app id and token; otherwise "缺少参数" and nothing is launched. */
export function cashierReady(vo: UniPayVo | null | undefined): boolean {
  const { appId, token } = cashierFields(vo)
  return appId !== '' && token !== ''
}
