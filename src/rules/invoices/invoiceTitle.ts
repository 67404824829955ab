/**
 * Invoice titles: the kinds and their texts, the form's checks and the server's checks of a save.
 * Pure: the stand-in server checks titles with the same fields and limits.
 */
import type { CertificationRecord } from '@/api/records'
import { validatePhone } from '../phone'

/** `InvoiceType`: "0" ordinary, "1" special VAT invoice. */
export const INVOICE_ORDINARY = '0'
export const INVOICE_SPECIAL = '1'

/** The kind's name in lists, cards and the order detail: every value but "0" reads as the special one. */
export function invoiceTypeName(code: unknown): string {
  return String(code) === INVOICE_ORDINARY ? '增值税普通发票' : '增值税专用发票'
}

/** Checkout's short text: nothing for a value that is neither "0" nor "1". */
export function invoiceTypeShort(code: unknown): string {
  const c = String(code)
  return c === INVOICE_ORDINARY ? '普票' : c === INVOICE_SPECIAL ? '专票' : ''
}

/** The form's choices. */
export const INVOICE_TYPE_CHOICES = [
  { value: INVOICE_ORDINARY, label: '普通发票' },
  { value: INVOICE_SPECIAL, label: '专用发票' },
] as const

/** The owner's fields of a title; anything else a body carries is dropped by the server. */
export const TITLE_FIELDS = [
  'invoiceType',
  'enterpriseName',
  'enterpriseCreditCode',
  'registeredAddress',
  'registeredPhone',
  'bankName',
  'bankAccount',
  'phone',
  'email',
  'isDefault',
] as const

export type TitleField = (typeof TITLE_FIELDS)[number]

/** The form's fields, in the order they are shown and checked; the last four only for a special invoice. */
export const FORM_FIELDS = ['invoiceType', 'enterpriseName', 'enterpriseCreditCode', 'registeredAddress', 'registeredPhone', 'bankName', 'bankAccount'] as const
export type FormField = (typeof FORM_FIELDS)[number]
export const SPECIAL_ONLY: ReadonlySet<FormField> = new Set(['registeredAddress', 'registeredPhone', 'bankName', 'bankAccount'])

/** Longest text of each form field. */
export const FIELD_MAX: Readonly<Record<Exclude<FormField, 'invoiceType'>, number>> = {
  enterpriseName: 20,
  enterpriseCreditCode: 20,
  registeredAddress: 255,
  registeredPhone: 20,
  bankName: 32,
  bankAccount: 100,
}

/** The form's label of each field. */
export const FIELD_LABEL: Readonly<Record<FormField, string>> = {
  invoiceType: '发票类型',
  enterpriseName: '抬头',
  enterpriseCreditCode: '税号',
  registeredAddress: '注册地址',
  registeredPhone: '电话',
  bankName: '开户银行',
  bankAccount: '银行账号',
}

const EMPTY_TEXT: Readonly<Record<FormField, string>> = {
  invoiceType: '发票类型不能为空',
  enterpriseName: '抬头不能为空',
  enterpriseCreditCode: '税号不能为空',
  registeredAddress: '注册地址不能为空',
  registeredPhone: '电话不能为空',
  bankName: '开户银行不能为空',
  bankAccount: '银行账号不能为空',
}
export const PHONE_REFUSED = '手机号码不正确'

/** Enterprise type of a medical institution: no prefill and no locking. */
export const MEDICAL_INSTITUTION = '102'

const certText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export interface Prefill {
  values: Partial<Record<FormField, string>>
  locked: ReadonlySet<FormField>
}

const NONE: Prefill = { values: {}, locked: new Set() }

/**
 * What the certification fills in and locks. A field locks when the certification has its source
 * value; the address joins area name and address without a separator, only the parts there are, and
 * locks only when both are there.
 */
export function prefillFrom(cert: CertificationRecord | undefined | null): Prefill {
  if (!cert || String(cert.enterpriseType) === MEDICAL_INSTITUTION) return NONE
  const name = certText(cert.enterpriseName)
  const code = certText(cert.busCreditCode)
  const area = certText(cert.registAreaName)
  const street = certText(cert.registAddress)
  const bank = certText(cert.depositBank)
  const account = certText(cert.openAccountBankCard)
  const locked = new Set<FormField>()
  if (name) locked.add('enterpriseName')
  if (code) locked.add('enterpriseCreditCode')
  if (area && street) locked.add('registeredAddress')
  if (bank) locked.add('bankName')
  if (account) locked.add('bankAccount')
  return {
    values: { enterpriseName: name, enterpriseCreditCode: code, registeredAddress: area + street, bankName: bank, bankAccount: account },
    locked,
  }
}

export const SPECIAL_TITLE_REFUSED = '专用发票的抬头和税号须与企业认证信息一致'

/**
 * A special title of an audited enterprise (other than a medical institution) is in that enterprise's
 * name: its title and tax number, where the form locks them, equal the certification's.
 */
export function certifiedTitleRefusal(t: Record<TitleField, string>, cert: CertificationRecord | undefined | null): string | null {
  if (t.invoiceType !== INVOICE_SPECIAL || !cert || Number(cert.status) !== 1) return null
  const { values, locked } = prefillFrom(cert)
  const own = (['enterpriseName', 'enterpriseCreditCode'] as const).every((f) => !locked.has(f) || t[f].trim() === values[f])
  return own ? null : SPECIAL_TITLE_REFUSED
}

/** The form shows (and checks) a field for this kind. */
export function fieldShown(field: FormField, invoiceType: unknown): boolean {
  return !SPECIAL_ONLY.has(field) || String(invoiceType) === INVOICE_SPECIAL
}

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The message of one shown field, or "" when it passes. */
export function fieldMessage(field: FormField, title: Partial<Record<FormField, unknown>>): string {
  const value = textOf(title[field])
  if (value === '') return EMPTY_TEXT[field]
  if (field === 'registeredPhone' && !validatePhone(value)) return PHONE_REFUSED
  return ''
}

/** The messages of every shown field that fails (hidden fields are not checked). */
export function formMessages(title: Partial<Record<FormField, unknown>>): Partial<Record<FormField, string>> {
  const out: Partial<Record<FormField, string>> = {}
  for (const f of FORM_FIELDS) {
    if (!fieldShown(f, title.invoiceType)) continue
    const m = fieldMessage(f, title)
    if (m) out[f] = m
  }
  return out
}

/** At most this many titles per enterprise. */
export const MAX_TITLES = 20
const CREDIT_CODE = /^[0-9A-Za-z]+$/
const DIGITS = /^\d+$/

/** The owner's fields of a body as texts (numbers taken as their text), unknown fields dropped. */
export function titleFieldsOf(body: unknown): Record<TitleField, string> {
  const b = body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  const out = {} as Record<TitleField, string>
  for (const f of TITLE_FIELDS) {
    const v = b[f]
    out[f] = typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
  }
  return out
}

/** Why the server refuses a title, or null. The form's lock on fields is no check: every field is judged here. */
export function titleRefusal(t: Record<TitleField, string>): string | null {
  if (t.invoiceType !== INVOICE_ORDINARY && t.invoiceType !== INVOICE_SPECIAL) return '发票类型有误'
  if (t.isDefault !== '' && t.isDefault !== '0' && t.isDefault !== '1') return '默认标记有误'
  // Lengths hold for every kind: a title of type "0" keeps the special fields it was given.
  for (const [field, max] of Object.entries(FIELD_MAX) as [keyof typeof FIELD_MAX, number][]) {
    if ([...t[field]].length > max) return `${FIELD_LABEL[field]}不能超过${max}个字`
  }
  if ([...t.phone].length > 20 || [...t.email].length > 50) return '联系方式过长'
  if (!t.enterpriseName.trim()) return EMPTY_TEXT.enterpriseName
  if (!t.enterpriseCreditCode) return EMPTY_TEXT.enterpriseCreditCode
  if (!CREDIT_CODE.test(t.enterpriseCreditCode)) return '税号格式不正确'
  if (t.invoiceType !== INVOICE_SPECIAL) return null
  if (!t.registeredAddress.trim()) return EMPTY_TEXT.registeredAddress
  if (!t.registeredPhone) return EMPTY_TEXT.registeredPhone
  if (!validatePhone(t.registeredPhone)) return PHONE_REFUSED
  if (!t.bankName.trim()) return EMPTY_TEXT.bankName
  if (!t.bankAccount) return EMPTY_TEXT.bankAccount
  if (!DIGITS.test(t.bankAccount)) return '银行账号须为数字'
  return null
}
