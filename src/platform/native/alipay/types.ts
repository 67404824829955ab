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
  /** App payment with the order text ("trade_no=…"); always resolves. */
  pay(orderInfo: string): Promise<AlipayPayAnswer>
}

/** Alipay app payment's answer: "9000" paid; anything else (e.g. "6001" cancelled) is a failure. */
export interface AlipayPayAnswer {
  resultStatus: string
  memo?: string
}

/** The status of a completed Alipay payment. */
export const ALIPAY_PAID = '9000'
/** The status of a payment the buyer cancelled. */
export const ALIPAY_CANCELLED = '6001'
