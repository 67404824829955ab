/** The new-card form: its fields, and the message each shows under itself. */
import { validatePhone } from '@/rules/phone'

export interface BankCardForm {
  bcAccountName: string
  bankCardNo: string
  bankName: string
  /** 1 法人银行卡, 2 公户. */
  accountType: 1 | 2
  phone: string
  validateCode: string
}

export const ACCOUNT_TYPES = [
  { value: 1, label: '法人银行卡' },
  { value: 2, label: '公户' },
] as const

export const emptyBankForm = (): BankCardForm => ({ bcAccountName: '', bankCardNo: '', bankName: '', accountType: 1, phone: '', validateCode: '' })

export type BankField = 'bcAccountName' | 'bankCardNo' | 'bankName' | 'phone' | 'validateCode'

const EMPTY: Record<BankField, string> = {
  bcAccountName: '姓名不能为空',
  bankCardNo: '银行卡号不能为空',
  bankName: '开户行不能为空',
  phone: '电话不能为空',
  validateCode: '验证码不能为空',
}

/** One field's message: emptiness first; the phone must then pass `validatePhone`. "" when it passes. */
export function fieldError(form: BankCardForm, field: BankField): string {
  const v = form[field]
  if (!v) return EMPTY[field]
  if (field === 'phone' && !validatePhone(v)) return '手机号码不正确'
  return ''
}

/** Every field's message at once ("保存"); the form may be sent when all are "". */
export function formErrors(form: BankCardForm): Record<BankField, string> {
  const fields = Object.keys(EMPTY) as BankField[]
  return Object.fromEntries(fields.map((f) => [f, fieldError(form, f)])) as Record<BankField, string>
}

export const formPasses = (errors: Record<BankField, string>): boolean => Object.values(errors).every((e) => !e)
