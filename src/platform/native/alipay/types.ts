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
