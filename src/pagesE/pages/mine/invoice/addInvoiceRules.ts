/** The invoice title form: its starting record, what the certification fills in and which fields it locks. */
import type { InvoiceTitle } from '@/api/records'
import { INVOICE_ORDINARY, type FormField } from '@/rules/invoices/invoiceTitle'

export { MEDICAL_INSTITUTION, prefillFrom, type Prefill } from '@/rules/invoices/invoiceTitle'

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

/** The default mark after a tap. */
export const toggledDefault = (isDefault: unknown): '0' | '1' => (String(isDefault) === '1' ? '0' : '1')
