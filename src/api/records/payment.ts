/** Payment: the answer of a created payment and its channel fields. */
import type { Id } from './base'

/** The payment provider's fields: the cashier's trade token and member id, its mini program, the Alipay trade number. */
export interface UniPayVo {
  baoFooToken?: string | null
  baoFooMemberId?: string | null
  baoFooPayAppId?: string | null
  tradeNo?: string | null
  /** Payment orders that are not order payments (recharge, coupons, deposits) nest the fields here. */
  baoFuPayMpVo?: UniPayVo | null
  codeUrl?: string | null
  [extra: string]: unknown
}

/** `result` of a created payment (order submission, unpaid orders, recharge) and of the landing page's read. */
export interface PullUpPayInfo {
  isFullBalance?: boolean | number | null
  payId?: Id | null
  payMoney?: number | string | null
  orderIdList?: Id[] | null
  businessCode?: string | null
  uniPayVo?: UniPayVo | null
  /** Only in the landing page's answer: 0 to pay, 1 paid, any other value lapsed. */
  payStatus?: number | string | null
  [extra: string]: unknown
}
