/** The invoice title form: its starting record, what the certification fills in and which fields it locks. */
import type { CertificationRecord, InvoiceTitle } from '@/api/records'
import { INVOICE_ORDINARY, type FormField } from '@/rules/invoices/invoiceTitle'

/** Enterprise type of a medical institution: no prefill and no locking. */
export const MEDICAL_INSTITUTION = '102'

/** A new title: type "0", not the default, every other field an empty text. */
export function blankTitle(): InvoiceTitle & Record<FormField | 'phone' | 'email', string> {
  return {
    invoiceType: INVOICE_ORDINARY,
    enterpriseName: '',
    enterpriseCreditCode: '',
    registeredAddress: '',
    registeredPhone: '',
    bankName: '',
    bankAccount: '',
    phone: '',
    email: '',
    isDefault: '0',
  }
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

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
  const name = textOf(cert.enterpriseName)
  const code = textOf(cert.busCreditCode)
  const area = textOf(cert.registAreaName)
  const street = textOf(cert.registAddress)
  const bank = textOf(cert.depositBank)
  const account = textOf(cert.openAccountBankCard)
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

/** The default mark after a tap. */
export const toggledDefault = (isDefault: unknown): '0' | '1' => (String(isDefault) === '1' ? '0' : '1')
