/** The payment result page's rules: what its query holds and which result it shows. */
import { sameCode } from '@/rules/codes'
import { isStatus } from '@/rules/payment/statusPoll'
import { FULL_BALANCE_CODE, PayType } from '@/rules/payment/paymentRules'

export const PAID_TEXT = '恭喜您，支付成功！'
export const SUBMITTED_TEXT = '订单已提交，请尽快去支付'
export const FAILED_TEXT = '抱歉支付失败'

export interface ResultOptions {
  payType: string
  /** Present only when the balance paid everything. */
  returnCode?: string
  businessCode?: string
  businessType?: string
}

/** The query as the openers write it; absent values stay absent. */
export function readResultOptions(options: Record<string, string | undefined>): ResultOptions {
  const read: ResultOptions = { payType: options.payType ?? '' }
  if (typeof options.returnCode === 'string') read.returnCode = options.returnCode
  if (options.businessCode) read.businessCode = options.businessCode
  if (typeof options.businessType === 'string') read.businessType = options.businessType
  return read
}

export interface ResultView {
  /** The green tick, or the failure picture. */
  success: boolean
  text: string
}

/** The first rule that applies: the balance's code, then an arrived status (not for remittance or a friend), else "submitted". */
export function resultView(o: ResultOptions, payStatus: unknown): ResultView {
  if (o.returnCode !== undefined) return o.returnCode === FULL_BALANCE_CODE ? { success: true, text: PAID_TEXT } : { success: false, text: FAILED_TEXT }
  const ownChannel = !sameCode(o.payType, PayType.REMITTANCE) && !sameCode(o.payType, PayType.FRIEND)
  if (isStatus(payStatus) && ownChannel) {
    if (sameCode(payStatus, 1)) return { success: true, text: PAID_TEXT }
    if (sameCode(o.payType, PayType.WECHAT) || sameCode(o.payType, PayType.ALIPAY)) return { success: true, text: SUBMITTED_TEXT }
    return { success: false, text: FAILED_TEXT }
  }
  return { success: true, text: SUBMITTED_TEXT }
}

/** "查看订单" shows only without a `businessType` (recharge and coupon purchases set one). */
export function showsOrderButton(o: ResultOptions): boolean {
  return o.businessType === undefined
}
