/** The buyer's Alipay authorisation code for a payment request. */
import { alipay, type AlipayAuthAnswer } from '@/platform/native/alipay'

export type AliPayAuthCallback = (authCode: string | undefined, answer: AlipayAuthAnswer) => void

/** Resolves with the code, or undefined when Alipay gave none; never rejects. */
export async function aliPayAuth(callback?: AliPayAuthCallback): Promise<string | undefined> {
  let answer: AlipayAuthAnswer
  try {
    answer = (await alipay().login({
      appId: import.meta.env.HALVORE_ALIPAY_APP_ID ?? '',
      scheme: import.meta.env.HALVORE_URL_SCHEME ?? '',
      scope: 'auth_user',
      state: 'init',
    })) ?? {}
  } catch {
    answer = {}
  }
  const code = typeof answer.auth_code === 'string' && answer.auth_code !== '' ? answer.auth_code : undefined
  try {
    callback?.(code, answer)
  } catch (e) {
    console.warn('aliPayAuth: callback failed', e instanceof Error ? e.message : '')
  }
  return code
}

export default aliPayAuth
