/** The document pages: which web page of the common file host each shows, under which title. */

export interface WebDocument {
  title: string
  /** Path under the common file host. */
  path: string
}

export const USER_AGREEMENT: WebDocument = { title: '用户协议', path: 'yhxy/#/index' }
export const PRIVACY_POLICY: WebDocument = { title: '隐私政策', path: 'yszc/#/index' }
export const SITE_QUALIFICATION: WebDocument = { title: '网站资质', path: 'wzzz/#/index' }

/** The agreement page: "0" the user agreement, any other type or none the privacy policy. */
export const agreementOf = (type: unknown): WebDocument => (type === '0' ? USER_AGREEMENT : PRIVACY_POLICY)
