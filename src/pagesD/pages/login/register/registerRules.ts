/** Rules of the registration and password-recovery page: its query, field checks and form check. */
import { decodeComponent } from '@/platform/nav/query'
import { isMobile } from '../index/loginRules'
import { newPasswordProblem, PASSWORD_LENGTH_TEXT } from '@/rules/passwordRule'

export type PageType = '注册' | '忘记密码' | '重置密码'

export interface RegistForm {
  mobile: string
  userName: string
  verifyCode: string
  password: string
  passwords: string
  realName: string
  inviteCode: string
}

export interface Toast {
  title: string
  duration: number
}

export const emptyRegistForm = (): RegistForm => ({ mobile: '', userName: '', verifyCode: '', password: '', passwords: '', realName: '', inviteCode: '' })

const PAGE_TYPES: readonly PageType[] = ['注册', '忘记密码', '重置密码']
const PLAIN_CODE = /^[A-Za-z0-9]{1,32}$/
const PLAIN_OPEN_ID = /^[A-Za-z0-9_-]{1,64}$/

/** An openId worth sending: a plain id, not "undefined", "null" or empty. */
export function realOpenId(value: unknown): string {
  return typeof value === 'string' && PLAIN_OPEN_ID.test(value) && value !== 'undefined' && value !== 'null' ? value : ''
}

/** The invite code a scanned link carries: read with a URL parser, kept only when it is a plain code. */
export function inviteCodeOfLink(q: string): { isLink: boolean; inviteCode: string } {
  const link = decodeComponent(q)
  const at = link.indexOf('?')
  if (at < 0) return { isLink: false, inviteCode: '' }
  let params: URLSearchParams
  try {
    params = new URL(link).searchParams
  } catch {
    params = new URLSearchParams(link.slice(at + 1).split('#')[0])
  }
  const code = (params.get('inviteCode') ?? '').trim()
  return { isLink: true, inviteCode: PLAIN_CODE.test(code) ? code : '' }
}

export interface RegisterStart {
  pageType: PageType
  inviteCode: string
  isDisabledCode: boolean
  openId: string
}

/** What the login page hands over for a WeChat registration: the openId signs in on its own, so it never goes in the query. */
export interface RegisterHandOff {
  openId: string
}

/** What the page takes at load from its query and from the hand-over (null after a reload). */
export function readRegisterQuery(options: Record<string, string>, handed: RegisterHandOff | null = null): RegisterStart {
  const start: RegisterStart = {
    pageType: PAGE_TYPES.includes(options.data as PageType) ? (options.data as PageType) : '注册',
    inviteCode: '',
    isDisabledCode: false,
    openId: realOpenId(handed?.openId),
  }
  const code = (options.code ?? '').trim()
  if (PLAIN_CODE.test(code)) Object.assign(start, { inviteCode: code, isDisabledCode: true })
  if (options.q) {
    const link = inviteCodeOfLink(options.q)
    if (link.isLink) {
      start.pageType = '注册'
      if (link.inviteCode) Object.assign(start, { inviteCode: link.inviteCode, isDisabledCode: true })
    }
  }
  return start
}

export interface FieldCheck {
  value: string
  toast?: Toast
}

/** The user name on leaving its field; `check` tells whether to ask the server if it is taken. */
export function userNameBlur(value: string, pageType: PageType): FieldCheck & { check: boolean } {
  if (/\s/.test(value)) return { value: '', toast: { title: '用户名不能输入空格，请重新输入', duration: 1500 }, check: false }
  return { value, check: pageType === '注册' && value !== '' }
}

const hasDigit = (v: string) => /\d/.test(v)

/** A password or its confirmation on leaving its field. */
export function passwordBlur(value: string): FieldCheck {
  const problem = newPasswordProblem(value)
  if (!problem) return { value }
  return { value: '', toast: { title: problem, duration: problem === PASSWORD_LENGTH_TEXT ? 3000 : 1500 } }
}

const toast = (title: string, duration = 2000): Toast => ({ title, duration })

/** The form check of each mode; the first failing field's toast, or null. */
export function validateForm(pageType: PageType, form: RegistForm): Toast | null {
  if (pageType === '注册' && !form.userName) return toast('请输入用户名')
  if (pageType !== '忘记密码') {
    if (!form.password) return toast('请输入密码')
    if (!hasDigit(form.password) || form.password.length < 6) return toast('密码长度必须至少为6位', 3000)
    if (!form.passwords) return toast('请输入确认密码')
    if (form.passwords !== form.password) return toast('两次密码不一致请重新输入')
  }
  if (pageType !== '重置密码') {
    if (!form.mobile) return toast('请输入手机号')
    if (!isMobile(form.mobile)) return toast('请输入正确手机号')
    if (!form.verifyCode) return toast('请输入短信验证码')
  }
  return null
}

/** Whether the mode's button is drawn at full opacity (a tap always runs the checks). */
export function buttonActive(pageType: PageType, form: RegistForm): boolean {
  const passwords = form.password.length >= 6 && form.passwords.length >= 6
  const mobileAndCode = form.mobile.length === 11 && form.verifyCode.length === 4
  if (pageType === '注册') return !!form.userName && passwords && mobileAndCode
  if (pageType === '忘记密码') return mobileAndCode
  return !!form.userName && passwords
}
