/** Rules of the change-password form: its check order, the button's look and what is sent. */
import { newPasswordProblem, PASSWORD_LENGTH_TEXT } from '@/rules/passwordRule'

export interface PasswordForm {
  userName: string
  oldPassword: string
  password: string
  passwords: string
}

export interface Toast {
  title: string
  duration: number
}

const toast = (title: string, duration = 2000): Toast => ({ title, duration })

/** The first failing check of "确认", or null when the change may be sent. */
export function changePasswordCheck(form: PasswordForm): Toast | null {
  if (!form.userName) return toast('请输入用户名')
  if (!form.oldPassword) return toast('请输入原密码')
  if (!form.password) return toast('请输入新密码')
  const problem = newPasswordProblem(form.password)
  if (problem) return toast(problem, problem === PASSWORD_LENGTH_TEXT ? 3000 : 2000)
  if (!form.passwords) return toast('请输入确认密码')
  if (form.passwords !== form.password) return toast('两次密码不一致请重新输入')
  return null
}

/** "确认" at full opacity (a tap always runs the checks). */
export function confirmActive(form: PasswordForm): boolean {
  return !!form.userName && [form.oldPassword, form.password, form.passwords].every((p) => p.length >= 6)
}

/** The body of the change: both passwords enciphered; the confirmation stays on the phone. */
export function changePasswordBody(form: PasswordForm, encrypt: (plain: string) => string): { oldPassword: string; password: string } {
  return { oldPassword: encrypt(form.oldPassword), password: encrypt(form.password) }
}
