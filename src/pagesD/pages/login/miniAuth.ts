/**
 * What the mini-program authorisation login page calls beside the catalogue: the code → openId →
 * token exchange, saving the WeChat profile, and where to continue after the sign-in.
 */
import { request } from '@/common/request'
import { findRoute } from '@/routes'
import { resolveUrl } from '@/platform/nav/query'
import { ui } from '@/platform/ui'

/** `{ isLoading: false }`: the caller shows its own indicator (the pipeline shows none anyway). */
export interface CallOptions {
  isLoading?: boolean
}

export interface WxTokenAnswer {
  token: string
  reqPublicKey?: string
  resPrivateKey?: string
}

export const wxUserApi = {
  /** Code of WeChat's login → `result.openid`. */
  getOpenId(params: { code: string; appId: string }, _options?: CallOptions) {
    return request<{ openid?: string }>({ url: 'api/qzApplet/code2Session', method: 'post', data: params })
  },
  /** The bound account's sign-in: `result` is a token record or the token text. */
  getToken(openId: string, _options?: CallOptions) {
    return request<WxTokenAnswer | string>({ url: 'api/qzApplet/getToken', method: 'post', data: { openId } })
  },
  saveWxUser(profile: Record<string, unknown>, _options?: CallOptions) {
    return request<unknown>({ url: 'api/qzApplet/saveWxUser', method: 'post', data: profile })
  },
}

/** Where a sign-in continues when the page names none. */
export const DEFAULT_AFTER_LOGIN = '/pagesD/pages/startIndex/funList'

/** The page to continue to: an absolute route of this app (with its query), else the default page. */
export function afterLoginUrl(url: string): string {
  const text = (url ?? '').trim()
  if (!text.startsWith('/') || text.startsWith('//')) return DEFAULT_AFTER_LOGIN
  return findRoute(resolveUrl(text).path) ? text : DEFAULT_AFTER_LOGIN
}

export function showLoadingToast(text: string): void {
  ui.showLoading({ title: text, mask: true })
}
