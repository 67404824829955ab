/** Rules of the change-of-phone page: the SMS button's and "确定"'s checks. */
import { isMobile } from '@/rules/phone'

export interface Toast {
  title: string
  duration: number
}

export interface PhoneForm {
  mobile: string
  verifyCode: string
}

/** The SMS button's check of the new number; null when a code may be sent. */
export function smsCheck(mobile: string): Toast | null {
  return isMobile(mobile) ? null : { title: '请输入正确的手机号', duration: 1500 }
}

/** The first failing check of "确定", or null when the change may be sent. */
export function changePhoneCheck(form: PhoneForm): Toast | null {
  if (!isMobile(form.mobile)) return { title: '请输入正确格式的手机号', duration: 1500 }
  if (form.verifyCode.length !== 4 || Number(form.verifyCode) < 0) return { title: '请输入正确的手机号或验证码', duration: 3000 }
  return null
}
