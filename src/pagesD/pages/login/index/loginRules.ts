/** Rules of the login page: field checks, the "登录" check order and what each login sends. */
import type { LoginType } from '@/api/records'
import { isMobile } from '@/rules/phone'
import { certificationShortText } from '@/rules/qualifications/certificationStatus'

export type LoginMode = 0 | 1 // 0 SMS, 1 account

export interface LoginForm {
  username: string
  password: string
  loginType: LoginType
  mobile: string
  verifyCode: string
}

export interface FieldResult {
  value: string
  toast?: { title: string; duration?: number }
}

export { isMobile }

/** The mobile field on every input: points go while it is short, a full value must be a mobile number. */
export function checkPhone(value: string): FieldResult {
  if (value !== '' && value.length < 11) return { value: value.replace(/\./g, '') }
  if (value.length === 11 && !isMobile(value)) return { value: '', toast: { title: '请输入正确的手机号' } }
  return { value }
}

// Characters the password field never keeps: Chinese, keycaps, emoji and symbol pictographs.
const PASSWORD_STRIP = new RegExp(
  [
    '[\\u4e00-\\u9fa5]',
    '[0-9*#]\\ufe0f\\u20e3',
    '[0-9#]\\u20e3',
    '[\\u203c-\\u3299]\\ufe0f\\u200d?',
    '[\\u2122-\\u2b55]',
    '[\\u303d\\u3030\\u00a9\\u00ae]',
    '[\\ud83c\\ud83d\\ud83e][\\udc00-\\udfff]',
  ].join('|'),
  'g',
)

export function stripPassword(value: string): string {
  return value.replace(PASSWORD_STRIP, '')
}

/** Leaving the password field: at least 6 characters with a digit, else it is emptied. */
export function passwordBlur(value: string): FieldResult {
  if (value === '' || (value.length >= 6 && /\d/.test(value))) return { value }
  return { value: '', toast: { title: '密码长度必须至少为6位', duration: 3000 } }
}

/** The first failing check of "登录", or null when the login may be sent. */
export function loginCheck(form: LoginForm, mode: LoginMode, agreed: boolean): FieldResult['toast'] | null {
  if (form.verifyCode.trim() !== '' && Number(form.verifyCode) < 0) return { title: '请输入正确的短信验证码' }
  if (!agreed) return { title: '请先确认同意用户协议及隐私政策', duration: 3000 }
  if (mode === 0 && (!form.mobile || !form.verifyCode)) return { title: '请输入手机号或验证码', duration: 3000 }
  if (mode === 1 && (!form.username || !form.password)) return { title: '请输入账户名或密码', duration: 3000 }
  return null
}

/** What `user.login` carries for a login of the page (choice = entering one account after an SMS sign-in). */
export function loginRecord(form: LoginForm, mode: LoginMode, choice: boolean, encrypt: (plain: string) => string): LoginForm {
  const loginType: LoginType = choice ? 'nopassword' : mode === 1 ? 'password' : 'mobile'
  const password = mode === 1 && !choice ? encrypt(form.password) : ''
  return { username: form.username, password, loginType, mobile: form.mobile, verifyCode: form.verifyCode }
}

/** A WeChat sign-in names only the openId. */
export function wxLoginRecord(openId: string): { username: string; loginType: LoginType } {
  return { username: openId, loginType: 'wx' }
}

export interface ChoiceCardSource {
  userName?: string | null
  enterpriseName?: string | null
  belongProvinceName?: string | null
  belongCityName?: string | null
  belongAreaName?: string | null
  status?: number | string | null
}

export function cardRegion(item: ChoiceCardSource): string {
  const { belongProvinceName: p, belongCityName: c, belongAreaName: a } = item
  return p && c && a ? `${p}${c}${a}` : '暂无地区'
}

export function cardStatusText(status: ChoiceCardSource['status']): string {
  return certificationShortText(status)
}

/** `user.isRegisted` answers flag 2 for a mobile without an account. */
export function isUnregisteredAnswer(result: unknown): boolean {
  return String((result as { flag?: unknown } | null | undefined)?.flag) === '2'
}
